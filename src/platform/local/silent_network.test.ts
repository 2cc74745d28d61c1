// The local cloud on a network that connects and then answers nothing, or answers with a page
// of its own: after one visit online, a launch goes on with the kept session, reads answer from
// what was kept, list changes wait in the outbox, and all of it reaches the backend once the
// network answers again.
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';
import { startSilentFront, type FrontMode, type SilentFront } from '../../../server/test_kit/silent_front.ts';
import type { CloudServices, QueryFilter } from '@/platform/ports.ts';
import { FIRST_DELIVERY_LIMIT_MS, KEPT_ANSWER_WAIT_MS, SOCKET_OPEN_LIMIT_MS } from '@/platform/time_limits.ts';
import { createLocalCloud } from './create_local_cloud.ts';
import { memoryStore } from './offline_store.ts';

const PASSWORD = 'secret123';

describe('the local cloud on a network that answers nothing', () => {
  const { backend } = serverForSuite();
  let front: SilentFront;
  let accounts = 0;
  beforeAll(async () => {
    // The front sits between the cloud and the server. It takes a function, so the server is
    // looked up when needed.
    front = await startSilentFront(() => backend().server);
  });
  afterAll(() => front.close());
  // The front is shared by the suite, so its mode and the clock are restored even after a test
  // that failed halfway.
  afterEach(() => {
    front.setMode('through');
    vi.useRealTimers();
  });

  const newDevice = () => ({ sessions: new Map<string, string>(), kept: memoryStore() });
  type Device = ReturnType<typeof newDevice>;
  // Launches go through the front, while usersOn reads the server's store directly and so works in
  // every mode.
  const launch = (device: Device): CloudServices =>
    createLocalCloud({
      baseUrl: front.url,
      sessionStore: device.sessions,
      offlineStore: device.kept,
      WebSocketImpl: WebSocket,
    });
  const saved = (uid: string): QueryFilter[] => [
    { field: 'users', op: 'array-contains', value: uid },
    { field: 'dayEvent', op: '==', value: 'day-1' },
  ];
  const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id).sort();
  const usersOn = (id: string) => backend().server.store.getDocument('events', id)?.users;

  /** An attendee who visited once online and saw a saved session, its agenda and another session. */
  async function visitedOnce(): Promise<{ device: Device; uid: string }> {
    const device = newDevice();
    const email = `silent${++accounts}@example.com`;
    const { uid } = await backend().server.store.createAccount({ email, password: PASSWORD });
    const { store } = backend().server;
    store.setDocument('events', `seen-${uid}`, { dayEvent: 'day-1', users: [uid], name: 'Seen' });
    store.setDocument('events', `other-${uid}`, { dayEvent: 'day-1', users: [], name: 'Other' });
    store.setRealtime(`agenda-${uid}`, { d1: { s1: { name: 'Opening' } } });
    const cloud = launch(device);
    await cloud.auth.signInWithEmailAndPassword(email, PASSWORD);
    // This event is outside the saved query and has to be read singly to be kept; the seen one is
    // kept through the query. The uid in each name keeps the runs of the test apart.
    await cloud.documents.getDocument('events', `other-${uid}`);
    await cloud.documents.query('events', saved(uid));
    await cloud.realtime.read(`agenda-${uid}`);
    return { device, uid };
  }

  it.each<FrontMode>(['stalled', 'portal'])(
    'when %s: opens with the kept session, answers from what was kept, queues a bookmark, and sends it once answered',
    async (mode) => {
      const { device, uid } = await visitedOnce();
      front.setMode(mode);
      // The faked clock still moves along with real time, so network traffic and polling go on,
      // while long waits can be skipped by advancing it.
      vi.useFakeTimers({ shouldAdvanceTime: true });

      const cloud = launch(device);
      await cloud.auth.init();
      expect(cloud.auth.currentUser()?.uid).toBe(uid);
      // The request gets no usable answer, so the kept one has to be used, at the latest when
      // patience runs out.
      expect(ids(await cloud.documents.query('events', saved(uid)))).toEqual([`seen-${uid}`]);
      expect(await cloud.realtime.read(`agenda-${uid}`)).toEqual({ d1: { s1: { name: 'Opening' } } });
      expect(cloud.offline?.isOffline()).toBe(true);
      const deliveries: string[][] = [];
      cloud.documents.listenQuery('events', saved(uid), (docs) => deliveries.push(ids(docs)));
      await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([`seen-${uid}`]));

      await cloud.documents.arrayUnion('events', `other-${uid}`, 'users', uid);
      // The bookmark moves the other event into the kept query answer, though the backend has not
      // seen it.
      expect(ids(await cloud.documents.query('events', saved(uid)))).toEqual([`other-${uid}`, `seen-${uid}`]);
      expect(await device.kept.queued(uid)).toHaveLength(1);
      // The failure is caught as soon as the read starts, because the promise may reject while the
      // clock is being advanced, before anything awaits it.
      const neverRead = cloud.documents.getDocument('events', 'never-read').catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(KEPT_ANSWER_WAIT_MS);
      expect(await neverRead).toMatchObject({ code: 'unavailable' });
      expect(usersOn(`other-${uid}`)).toEqual([]);

      // From here the real clock runs and the cloud must find the backend by itself, hence the
      // long timeouts.
      front.setMode('through');
      vi.useRealTimers();
      await vi.waitFor(() => expect(usersOn(`other-${uid}`)).toEqual([uid]), { timeout: 15_000 });
      await vi.waitFor(() => expect(cloud.offline?.isOffline()).toBe(false), { timeout: 15_000 });
      // The same listener, opened during the silence, has to go on delivering after the recovery.
      await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([`other-${uid}`, `seen-${uid}`]));
      expect(await device.kept.queued(uid)).toEqual([]);
    },
    30_000,
  );

  it('drops a listener socket that goes silent, delivers what was kept, and the fresh value once answered', async () => {
    const { device, uid } = await visitedOnce();
    const cloud = launch(device);
    const saves: string[][] = [];
    cloud.documents.listenQuery('events', saved(uid), (docs) => saves.push(ids(docs)));
    // Proves that the socket works before the network goes silent, so the next listener is added
    // to a connection that was good.
    await vi.waitFor(() => expect(saves).toHaveLength(1));

    front.setMode('stalled');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const values: unknown[] = [];
    cloud.realtime.listen(`agenda-${uid}`, (value) => values.push(value));
    // Jumps to the moment by which a first delivery is due. When it has not come, the cloud must
    // count as offline and hand out the kept value, exactly once.
    await vi.advanceTimersByTimeAsync(FIRST_DELIVERY_LIMIT_MS);
    expect(cloud.offline?.isOffline()).toBe(true);
    await vi.waitFor(() => expect(values).toEqual([{ d1: { s1: { name: 'Opening' } } }]));
    // The socket opened again meets the same silence.
    await vi.advanceTimersByTimeAsync(SOCKET_OPEN_LIMIT_MS);
    // A connection that opens but stays silent must not count as the backend being back.
    expect(cloud.offline?.isOffline()).toBe(true);

    front.setMode('through');
    vi.useRealTimers();
    await vi.waitFor(() => expect(cloud.offline?.isOffline()).toBe(false), { timeout: 20_000 });
    // Changed only after the recovery, so the new value can arrive only if the listener was
    // subscribed again on a working socket.
    backend().server.store.setRealtime(`agenda-${uid}`, { d1: { s1: { name: 'Opening, moved' } } });
    await vi.waitFor(() => expect(values.at(-1)).toEqual({ d1: { s1: { name: 'Opening, moved' } } }));
  }, 30_000);

  it("takes a page that is not the backend's answer for no answer, never for data", async () => {
    const { device, uid } = await visitedOnce();
    front.setMode('portal');
    const cloud = launch(device);
    await cloud.auth.init();
    // The kept document is used although the network did return a page.
    expect(await cloud.documents.getDocument('events', `other-${uid}`)).toMatchObject({ exists: true });
    // Status 0 is expected, so the page's own HTTP status must not pass for an answer of the
    // backend.
    await expect(cloud.documents.getDocument('events', 'never-read')).rejects.toMatchObject({ status: 0 });
  });
});
