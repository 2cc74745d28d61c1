// Prints every figure beside its budget. It asserts nothing: budgets are read, not enforced.
import { execSync } from 'node:child_process';
import { benchBundleSize } from './entry_points/bundle_size.ts';

// The app and the server bundle, as `npm start` builds them.
execSync('npx vite build --logLevel error && node scripts/build/server_bundle.mjs', { stdio: 'inherit' });
await benchBundleSize();
await (await import('./entry_points/first_visit.ts')).benchFirstVisit();
await (await import('./entry_points/agenda.ts')).benchAgenda();
await (await import('./entry_points/speakers.ts')).benchSpeakers();
await (await import('./entry_points/useful_info.ts')).benchUsefulInfo();
await (await import('./entry_points/backend.ts')).benchBackend();
await (await import('./entry_points/sign_in_flood.ts')).benchSignInFlood();
await (await import('./entry_points/floods.ts')).benchFloods();
await (await import('./entry_points/listeners.ts')).benchListeners();
await (await import('./entry_points/agenda_render.ts')).benchAgendaRender();
await (await import('./entry_points/search_render.ts')).benchSearchRender();
await (await import('./entry_points/startup.ts')).benchStartup();
await (await import('./entry_points/offline_start.ts')).benchOfflineStart();
await (await import('./entry_points/silent_start.ts')).benchSilentStart();
await (await import('./entry_points/server_start.ts')).benchServerStart();
await (await import('./entry_points/firestore_bookmarks.ts')).benchFirestoreBookmarks();
