import { ms, printFigure } from '../kit/print_figure.ts';
import { withModuleThroughVite } from '../kit/through_vite.ts';

/** A speaker's details with five sessions, at the controller level, on the embedded backend. */
export function benchSpeakers(): Promise<void> {
  return withModuleThroughVite<typeof import('../scenarios/speakers_scenario.ts')>(
    '/bench/scenarios/speakers_scenario.ts',
    async (scenario) => {
      const figures = await scenario.measureSpeakers();
      printFigure(
        `speaker details, sessions shown p50 (${figures.sessions} sessions)`,
        ms(figures.sessionsShownP50),
        '<= 150 ms',
      );
    },
  );
}
