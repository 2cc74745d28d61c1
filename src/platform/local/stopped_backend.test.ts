// The backend process stopped without closing its sockets (SIGSTOP), as a stalled server is: a
// launch after one visit goes on with the kept session and answers, a bookmark waits in the
// outbox, and it reaches the backend once the process runs again (SIGCONT).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ADA_UID, demoAccounts } from '../../../server/seed/demo_accounts.ts';
import { startBackendProcess, type BackendProcess } from '../../../server/test_kit/backend_process.ts';
import { call } from '../../../server/test_kit/test_server.ts';
import { createLocalCloud } from './create_local_cloud.ts';
import { memoryStore } from './offline_store.ts';

/**
 * The one event this test reads, bookmarks and looks up on the backend; its `users` list is what
 * the bookmark changes.
 */
const BOOKMARKED = 's104';
const ada = demoAccounts.find((account) => account.uid === ADA_UID)!;

describe('the local cloud when the backend process is stopped', () => {
  let dataDir = '';
  let backend: BackendProcess | undefined;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tulo-stopped-'));
    backend = await startBackendProcess(dataDir, 'stopped-secret');
  }, 60_000);
  afterAll(async () => {
    // Runs after a failed test too, so a failure between SIGSTOP and SIGCONT leaves no stopped
    // process behind. `backend` is still undefined when the start itself failed.
    backend?.process.kill('SIGCONT');
    backend?.process.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  });

  it('opens on what was kept, queues a bookmark, and sends it once the process runs again', async () => {
    // Shared by both launches, as one device's storage outlives a restart: the second launch finds
    // its session and its kept event only here.
    const device = { sessions: new Map<string, string>(), kept: memoryStore() };
    const launch = () =>
      createLocalCloud({
        baseUrl: backend!.url,
        sessionStore: device.sessions,
        offlineStore: device.kept,
        WebSocketImpl: WebSocket,
      });
    const visit = launch();
    await visit.auth.signInWithEmailAndPassword(ada.email, ada.password!);
    const token = await visit.auth.getIdToken();
    // Read while the backend still answers, so that there is a kept copy for the second launch to
    // give.
    const seen = await visit.documents.getDocument('events', BOOKMARKED);

    backend!.process.kill('SIGSTOP');
    const cloud = launch();
    await cloud.auth.init();
    expect(cloud.auth.currentUser()?.uid).toBe(ADA_UID);
    // Compared before the bookmark is made, since a queued change would show in the answer and
    // differ from `seen`.
    expect(await cloud.documents.getDocument('events', BOOKMARKED)).toEqual(seen);
    expect(cloud.offline?.isOffline()).toBe(true);
    await cloud.documents.arrayUnion('events', BOOKMARKED, 'users', ADA_UID);
    expect(await device.kept.queued(ADA_UID)).toHaveLength(1);

    backend!.process.kill('SIGCONT');
    // Asks the backend itself with the token taken earlier; the cloud's own answer would show the
    // queued bookmark before it had arrived.
    const usersOnBackend = async () =>
      (await call<{ data: { users: string[] } }>(backend!, 'GET', `/api/docs/events/${BOOKMARKED}`, undefined, token!))
        .body.data.users;
    await vi.waitFor(async () => expect(await usersOnBackend()).toContain(ADA_UID), { timeout: 20_000 });
    // A wait of its own, because the entry leaves the device only after the backend's
    // acknowledgement, a moment after the backend already lists the user.
    await vi.waitFor(async () => expect(await device.kept.queued(ADA_UID)).toEqual([]), { timeout: 20_000 });
  }, 60_000);
});
