// Bundles the embedded backend into one ES module, so `npm start` runs plain JavaScript instead of
// compiling TypeScript at every start. The native SQLite binding cannot be bundled; `ws`'s
// optional native helpers are looked up at run time and may be absent.
import { build } from 'esbuild';

const SERVER_BUNDLE = 'dist-server/main.mjs';

await build({
  entryPoints: ['server/main.ts'],
  outfile: SERVER_BUNDLE,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: ['better-sqlite3', 'bufferutil', 'utf-8-validate'],
  // Bundled CommonJS packages call require(); an ES module has none of its own.
  banner: {
    js: "import { createRequire as __tuloRequire } from 'node:module'; const require = __tuloRequire(import.meta.url);",
  },
  logLevel: 'warning',
});
