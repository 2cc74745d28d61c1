// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '@/constants/settings.ts';
import { createCloudServices } from './create_cloud_services.ts';
import { browserSessionStore, writeSession } from './local/session_store.ts';

const UNREACHABLE = 'http://127.0.0.1:9';
const firebaseConfig = {
  apiKey: 'offline-api-key',
  projectId: 'demo-tulo-offline',
  appId: '1:000000000000:web:offline',
  databaseURL: 'https://demo-tulo-offline.firebaseio.com',
  storageBucket: 'demo-tulo-offline.appspot.com',
};

describe('choosing the cloud at start-up', () => {
  afterEach(() => {
    window.localStorage.clear();
    vi.unstubAllEnvs();
  });

  it('uses the embedded backend by default, with the sign-in kept in localStorage', async () => {
    const user = { uid: 'u1', email: 'a@example.com', phoneNumber: null };
    writeSession(browserSessionStore(), { token: 'stored.token', user });
    const services = await createCloudServices(readSettings({ VITE_BACKEND_URL: UNREACHABLE }));
    expect(services.auth.currentUser()).toEqual(user);
  });

  it('loads the Firebase clients when the build names Firebase', async () => {
    vi.stubEnv('VITE_BACKEND', 'firebase');
    const services = await createCloudServices(
      readSettings({ VITE_BACKEND: 'firebase', VITE_FIREBASE_CONFIG: JSON.stringify(firebaseConfig) }),
    );
    expect(services.auth.currentUser()).toBeNull();
  });

  it('refuses Firebase without its configuration', async () => {
    vi.stubEnv('VITE_BACKEND', 'firebase');
    await expect(createCloudServices(readSettings({ VITE_BACKEND: 'firebase' }))).rejects.toThrow(
      'VITE_FIREBASE_CONFIG must be set when VITE_BACKEND is firebase',
    );
  });
});
