// A cold start after one visit online on a network that connects and answers nothing (the
// backend stalled behind a front that accepts and never answers), against the same start with
// the backend stopped (every connection refused at once): how much later the first agenda row
// shows when the network is silent rather than plainly gone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSilentFront, type FrontMode } from '../../server/test_kit/silent_front.ts';
import { signInAndVisitAgenda, timedStart } from '../scenarios/cold_start_scenario.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { launchPhoneProfile } from '../kit/phone_browser.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const SAMPLES = 5;

export async function benchSilentStart(): Promise<void> {
  const rows: Record<'refused' | 'stalled', number[]> = { refused: [], stalled: [] };
  let ran = false;
  const profile = await mkdtemp(join(tmpdir(), 'tulo-bench-profile-'));
  try {
    await withFreshBackend({ staticDir: 'dist' }, async (server) => {
      const front = await startSilentFront(() => server);
      const context = await launchPhoneProfile(profile, front.url);
      try {
        if (!context) return;
        ran = true;
        const first = context.pages()[0] ?? (await context.newPage());
        await signInAndVisitAgenda(first);
        await first.close();
        for (let sample = 0; sample < SAMPLES; sample += 1) {
          for (const mode of ['refused', 'stalled'] satisfies FrontMode[]) {
            front.setMode(mode);
            rows[mode].push((await timedStart(context)).row!);
            front.setMode('through');
            // Back online between starts, as after a visit that reached the backend.
            await timedStart(context);
          }
        }
      } finally {
        await context?.close();
        await front.close();
      }
    });
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
  if (!ran) {
    console.log("silent start bench skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  const stopped = percentile(rows.refused, 0.5);
  const stalled = percentile(rows.stalled, 0.5);
  printFigure('cold start, backend stopped: first agenda row p50', ms(stopped, 0), '-');
  printFigure('cold start, backend stalled: first agenda row p50', ms(stalled, 0), '-');
  printFigure('  stalled later than stopped by', ms(stalled - stopped, 0), '<= 1000 ms');
}
