// Vitest's global setup: the one Firestore emulator of a test run, shared by the suites that use
// it (each in a project of its own). It is only spawned here; the suites wait until it answers,
// so a run that needs none of them is not held up.
import type { TestProject } from 'vitest/node';
import { findFirestoreLauncher, skipUnlessRequired, spawnFirestoreEmulator } from './firestore_emulator.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const launcher = findFirestoreLauncher();
  if (typeof launcher !== 'string') {
    project.provide('firestoreEmulator', skipUnlessRequired(launcher));
    return async () => undefined;
  }
  const emulator = await spawnFirestoreEmulator(launcher);
  project.provide('firestoreEmulator', emulator.hostAndPort);
  return () => emulator.stop();
}
