// A test run without the Firestore emulator: skipped suites on a developer's machine, a failing
// run where the setting requires the emulator (CI on machines that have it).
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

function runWithoutEmulator(required: boolean) {
  const env: NodeJS.ProcessEnv = { ...process.env, FIRESTORE_EMULATOR_LAUNCHER: '/nowhere/cloud_firestore_emulator' };
  if (required) env.REQUIRE_FIRESTORE_EMULATOR = '1';
  else delete env.REQUIRE_FIRESTORE_EMULATOR;
  // Any one small suite: the global setup looks for the emulator before it runs.
  const run = spawnSync(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', 'packages/wire/date_time_text.test.ts', '--maxWorkers=1'],
    { env, encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('a run without the Firestore emulator', () => {
  it('passes with the emulator suites skipped where nothing requires it', () => {
    expect(runWithoutEmulator(false).status).toBe(0);
  });

  it('fails, saying why, where REQUIRE_FIRESTORE_EMULATOR=1', () => {
    const run = runWithoutEmulator(true);
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('REQUIRE_FIRESTORE_EMULATOR=1, but FIRESTORE_EMULATOR_LAUNCHER names /nowhere/');
  });
});
