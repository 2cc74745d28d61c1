/*
 * Picks the backend, builds the session on it and mounts the app. The top-level await holds
 * rendering back until the backend exists, so a failed choice leaves the page unrendered.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/tokens.css';
import './console.css';
import { settings } from '@/constants/settings.ts';
import type { ConsoleBackend } from './backend/console_backend.ts';
import { createLocalConsoleBackend } from './backend/local_console_backend.ts';
import { ConsoleSession } from './controllers/console_session.ts';
import { ConsoleApp } from './screens/console_app.tsx';

// The build's choice (`VITE_BACKEND`, a literal once built): each build carries its own adapter only.
async function consoleBackend(): Promise<ConsoleBackend> {
  // Any value but 'firebase', an unset one included, gives the local backend.
  if (import.meta.env.VITE_BACKEND !== 'firebase') return createLocalConsoleBackend(settings.backendUrl);
  if (!settings.firebaseConfig) throw new Error('VITE_FIREBASE_CONFIG must be set when VITE_BACKEND is firebase');
  // Imported on demand, after the configuration check, so the local path does not load this
  // adapter.
  const { createFirebaseConsoleBackend } = await import('./backend/firebase_console_backend.ts');
  const { auth, firestore, storage, database } = settings.firebaseEmulators;
  return createFirebaseConsoleBackend(settings.firebaseConfig, {
    authEmulatorUrl: auth,
    firestoreEmulator: firestore,
    storageEmulator: storage,
    databaseEmulator: database,
  });
}

const session = new ConsoleSession(await consoleBackend());
// Not awaited: the app renders at once and shows its loading text while the session is starting.
void session.start();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConsoleApp session={session} />
  </StrictMode>,
);
