// Prints every figure beside its budget. It asserts nothing: budgets are read, not enforced.
import { execSync } from 'node:child_process';
import { benchBundleSize } from './bundle_size.ts';

// The app and the server bundle, as `npm start` builds them.
execSync('npx vite build --logLevel error && node scripts/build/server_bundle.mjs', { stdio: 'inherit' });
await benchBundleSize();
await (await import('./first_visit.ts')).benchFirstVisit();
await (await import('./agenda.ts')).benchAgenda();
await (await import('./speakers.ts')).benchSpeakers();
await (await import('./useful_info.ts')).benchUsefulInfo();
await (await import('./backend.ts')).benchBackend();
await (await import('./sign_in_flood.ts')).benchSignInFlood();
await (await import('./listeners.ts')).benchListeners();
await (await import('./agenda_render.ts')).benchAgendaRender();
await (await import('./search_render.ts')).benchSearchRender();
await (await import('./startup.ts')).benchStartup();
await (await import('./offline_start.ts')).benchOfflineStart();
await (await import('./silent_start.ts')).benchSilentStart();
await (await import('./server_start.ts')).benchServerStart();
await (await import('./firestore_bookmarks.ts')).benchFirestoreBookmarks();
