// Prints every figure beside its budget. It asserts nothing: budgets are read, not enforced.
import { execSync } from 'node:child_process';
import { benchBundleSize } from './entry_points/bundle_size.ts';

// The app and the server bundle, as `npm start` builds them.
execSync('npx vite build --logLevel error && node scripts/build/server_bundle.mjs', { stdio: 'inherit' });

/** A bench that fails says so, and the others still run: one broken figure must not hide the rest. */
async function step(name: string, bench: () => Promise<void>): Promise<void> {
  try {
    await bench();
  } catch (error) {
    console.log(`${name} bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}

await benchBundleSize();
await step('first_visit', async () => (await import('./entry_points/first_visit.ts')).benchFirstVisit());
await step('agenda', async () => (await import('./entry_points/agenda.ts')).benchAgenda());
await step('speakers', async () => (await import('./entry_points/speakers.ts')).benchSpeakers());
await step('useful_info', async () => (await import('./entry_points/useful_info.ts')).benchUsefulInfo());
await step('backend', async () => (await import('./entry_points/backend.ts')).benchBackend());
await step('sign_in_flood', async () => (await import('./entry_points/sign_in_flood.ts')).benchSignInFlood());
await step('floods', async () => (await import('./entry_points/floods.ts')).benchFloods());
await step('listeners', async () => (await import('./entry_points/listeners.ts')).benchListeners());
await step('agenda_render', async () => (await import('./entry_points/agenda_render.ts')).benchAgendaRender());
await step('search_render', async () => (await import('./entry_points/search_render.ts')).benchSearchRender());
await step('startup', async () => (await import('./entry_points/startup.ts')).benchStartup());
await step('offline_start', async () => (await import('./entry_points/offline_start.ts')).benchOfflineStart());
await step('silent_start', async () => (await import('./entry_points/silent_start.ts')).benchSilentStart());
await step('server_start', async () => (await import('./entry_points/server_start.ts')).benchServerStart());
await step('firestore_bookmarks', async () =>
  (await import('./entry_points/firestore_bookmarks.ts')).benchFirestoreBookmarks(),
);
