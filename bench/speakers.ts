import { createServer } from 'vite';
import { printFigure } from './print_figure.ts';
import type { SpeakerFigures } from './speakers_scenario.ts';

/** A speaker's details with five sessions, at the controller level, on the embedded backend. */
export async function benchSpeakers(): Promise<void> {
  // Vite loads the scenario as it loads the app: the controller reaches modules that import styles.
  const vite = await createServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false } });
  try {
    const scenario = (await vite.ssrLoadModule('/bench/speakers_scenario.ts')) as { measureSpeakers: () => Promise<SpeakerFigures> };
    const figures = await scenario.measureSpeakers();
    printFigure(`speaker details, sessions shown p50 (${figures.sessions} sessions)`, `${figures.sessionsShownP50.toFixed(1)} ms`, '<= 150 ms');
  } finally {
    await vite.close();
  }
}
