import { ms, printFigure } from '../kit/print_figure.ts';
import { withModuleThroughVite } from '../kit/through_vite.ts';

/** Session details and bookmark round trip at the controller level, on the embedded backend. */
export function benchAgenda(): Promise<void> {
  return withModuleThroughVite<typeof import('../scenarios/agenda_scenario.ts')>(
    '/bench/scenarios/agenda_scenario.ts',
    async (scenario) => {
      const figures = await scenario.measureAgenda();
      printFigure('session details load p50 (5 documents)', ms(figures.detailLoadP50), '<= 100 ms');
      printFigure('session details reads in sequence (5 documents)', String(figures.detailReadsInSequence), '-');
      printFigure('bookmark round trip p50 (write, listener, reload)', ms(figures.bookmarkRoundTripP50), '<= 150 ms');
    },
  );
}
