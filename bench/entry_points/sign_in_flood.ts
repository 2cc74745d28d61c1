import { callFrom, inParallel, statusCounts } from '../../server/test_kit/attacker.ts';
import { withFreshBackend } from '../kit/fresh_backend.ts';
import { percentile } from '../kit/percentile.ts';
import { ms, printFigure } from '../kit/print_figure.ts';

const IDLE_SIGN_INS = 40;
const WAVES = 5;
const FLOOD_SIZE = 100;

/** Sign-in latency with nothing else running, then while waves of registrations from 100 addresses run. */
export function benchSignInFlood(): Promise<void> {
  return withFreshBackend({ seed: false, tokenSecret: 'bench' }, async (server) => {
    const credentials = { email: 'bench@example.org', password: 'bench-password' };
    await server.store.createAccount(credentials);
    const signIn = async (): Promise<number> => {
      const started = performance.now();
      const answer = await callFrom(server, '127.0.0.1', 'POST', '/api/auth/sign-in', credentials);
      if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
      return performance.now() - started;
    };

    const idle: number[] = [];
    for (let i = 0; i < IDLE_SIGN_INS; i += 1) idle.push(await signIn());
    const idleP50 = percentile(idle, 0.5);

    const flooded: number[] = [];
    const answers: { status: number }[] = [];
    for (let wave = 0; wave < WAVES; wave += 1) {
      let running = true;
      const flood = inParallel(FLOOD_SIZE, (n) =>
        callFrom(server, `127.0.${wave + 1}.${n + 2}`, 'POST', '/accountService/createUser', {
          email: `bogus-${wave}-${n}@example.org`,
          firstName: 'Bogus',
          lastName: 'Caller',
          password: 'bogus-password',
        }),
      ).finally(() => (running = false));
      while (running) flooded.push(await signIn());
      answers.push(...(await flood));
    }

    printFigure('sign-in p50, idle', ms(idleP50), '-');
    printFigure(
      `sign-in p50, ${FLOOD_SIZE} parallel createUser`,
      ms(percentile(flooded, 0.5)),
      `< ${ms(2 * idleP50)} (2x idle)`,
    );
    const counts = statusCounts(answers);
    console.log(`  (${flooded.length} sign-ins timed; createUser answers: ${JSON.stringify(counts)})`);
  });
}
