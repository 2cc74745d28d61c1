// Journeys on the Firebase build: the stack for the worker, its site as the base address, and a
// skip with the reason where the Firestore emulator is not installed.
import { test as base } from '@playwright/test';
import { firebaseStackUnavailable, startFirebaseStack, type FirebaseStack } from './firebase_stack.ts';

// Two emulators, the demo import and a build of the app: more than a test's minute on a busy machine.
const STACK_START_LIMIT_MS = 240_000;

export const firebaseTest = base.extend<object, { stack: FirebaseStack }>({
  stack: [
    async ({}, use) => {
      const stack = await startFirebaseStack();
      await use(stack);
      await stack.stop();
    },
    { scope: 'worker', timeout: STACK_START_LIMIT_MS },
  ],
  baseURL: async ({ stack }, use) => use(stack.url),
});

const unavailable = firebaseStackUnavailable();
firebaseTest.skip(unavailable !== undefined, `skipped: ${unavailable}`);
