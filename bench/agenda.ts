import { ms, printFigure } from './print_figure.ts';
import { withModuleThroughVite } from './through_vite.ts';

/** Session details and bookmark round trip at the controller level, on the embedded backend. */
export function benchAgenda(): Promise<void> {
  return withModuleThroughVite<typeof import('./agenda_scenario.ts')>('/bench/agenda_scenario.ts', async (scenario) => {
    const figures = await scenario.measureAgenda();
    printFigure('session details load p50 (5 documents)', ms(figures.detailLoadP50), '<= 100 ms');
    printFigure('session details reads in sequence (5 documents)', String(figures.detailReadsInSequence), '-');
    printFigure('bookmark round trip p50 (write, listener, reload)', ms(figures.bookmarkRoundTripP50), '<= 150 ms');
  });
}
