import { createServer } from 'vite';
import { printFigure } from './print_figure.ts';

/** The Useful Information list load at the controller level, on the embedded backend. */
export async function benchUsefulInfo(): Promise<void> {
  const vite = await createServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false } });
  try {
    const scenario = (await vite.ssrLoadModule('/bench/useful_info_scenario.ts')) as typeof import('./useful_info_scenario.ts');
    const p50 = await scenario.measureUsefulInfo();
    const shape = `${scenario.ENTRIES} entries, ${scenario.DOCUMENTS_PER_ENTRY} files each`;
    printFigure(`useful information list p50 (${shape})`, `${p50.toFixed(1)} ms`, '<= 150 ms');
  } finally {
    await vite.close();
  }
}
