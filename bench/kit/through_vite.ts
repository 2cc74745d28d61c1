import { createServer } from 'vite';

/**
 * Runs `run` with the module at `path` (from the project root) loaded as Vite loads the app, for
 * scenarios that reach modules importing styles.
 */
export async function withModuleThroughVite<Module>(
  path: string,
  run: (module: Module) => Promise<void>,
): Promise<void> {
  const vite = await createServer({
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    await run((await vite.ssrLoadModule(path)) as Module);
  } finally {
    await vite.close();
  }
}
