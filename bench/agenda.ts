import { createServer } from 'vite';
import type { AgendaFigures } from './agenda_scenario.ts';
import { printFigure } from './print_figure.ts';

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Session details and bookmark round trip at the controller level, on the embedded backend. */
export async function benchAgenda(): Promise<void> {
  // Vite loads the scenario as it loads the app: the controllers reach modules that import styles.
  const vite = await createServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false } });
  try {
    const scenario = (await vite.ssrLoadModule('/bench/agenda_scenario.ts')) as { measureAgenda: () => Promise<AgendaFigures> };
    const figures = await scenario.measureAgenda();
    printFigure('session details load p50 (5 documents)', ms(figures.detailLoadP50), '<= 100 ms');
    printFigure('session details reads in sequence (5 documents)', String(figures.detailReadsInSequence), '-');
    printFigure('bookmark round trip p50 (write, listener, reload)', ms(figures.bookmarkRoundTripP50), '<= 150 ms');
  } finally {
    await vite.close();
  }
}
