// The local cloud without its backend: a launch of the same device with the backend out of
// reach answers from what the last launch kept; list changes made then are queued, survive the
// launch, and reach the backend in order; one attendee's data never answers another's reads.
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';
import type { CloudServices, QueryFilter } from '@/platform/ports.ts';
import { createLocalCloud } from './create_local_cloud.ts';
import { memoryStore, type OfflineStore } from './offline_store.ts';
import { documentKey, treeKey } from './read_keys.ts';

const PASSWORD = 'secret123';
const UNREACHABLE = 'http://127.0.0.1:9';

interface Device {
  sessions: Map<string, string>;
  kept: OfflineStore;
}

describe('the local cloud when the backend cannot be reached', () => {
  const { backend } = serverForSuite();
  let accounts = 0;

  const newDevice = (): Device => ({ sessions: new Map(), kept: memoryStore() });
  const launch = (device: Device, baseUrl = backend().server.url): CloudServices =>
    createLocalCloud({ baseUrl, sessionStore: device.sessions, offlineStore: device.kept, WebSocketImpl: WebSocket });
  const launchOffline = async (device: Device) => {
    const cloud = launch(device, UNREACHABLE);
    await cloud.auth.init();
    return cloud;
  };

  async function newAttendee(device: Device): Promise<{ uid: string; email: string; cloud: CloudServices }> {
    const email = `offline${++accounts}@example.com`;
    const { uid } = await backend().server.store.createAccount({ email, password: PASSWORD });
    const cloud = launch(device);
    await cloud.auth.signInWithEmailAndPassword(email, PASSWORD);
    return { uid, email, cloud };
  }

  const saved = (uid: string): QueryFilter[] => [
    { field: 'users', op: 'array-contains', value: uid },
    { field: 'dayEvent', op: '==', value: 'day-1' },
  ];
  const ids = (docs: { id: string }[]) => docs.map((doc) => doc.id).sort();
  const usersOn = (id: string) => backend().server.store.getDocument('events', id)?.users;

  it('answers reads and first deliveries from what was kept, and fails a read with nothing kept as it would have', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    const { store } = backend().server;
    store.setDocument('events', 'kept-1', { dayEvent: 'day-1', users: [uid], name: 'Kept' });
    store.setRealtime('kept-day', { d1: { s1: { name: 'Opening' } } });
    await cloud.documents.getDocument('events', 'kept-1');
    await cloud.documents.getDocument('events', 'never-there');
    await cloud.documents.query('events', saved(uid));
    await cloud.realtime.read('kept-day');

    const offline = await launchOffline(device);
    expect(offline.auth.currentUser()?.uid).toBe(uid);
    expect(await offline.documents.getDocument('events', 'kept-1')).toEqual({
      id: 'kept-1',
      exists: true,
      data: { dayEvent: 'day-1', users: [uid], name: 'Kept' },
    });
    expect((await offline.documents.getDocument('events', 'never-there')).exists).toBe(false);
    expect(ids(await offline.documents.query('events', [...saved(uid)].reverse()))).toEqual(['kept-1']);
    expect(await offline.realtime.read('kept-day')).toEqual({ d1: { s1: { name: 'Opening' } } });
    await expect(offline.documents.getDocument('events', 'never-read')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(offline.realtime.read('never-read')).rejects.toMatchObject({ code: 'unavailable' });
    expect(offline.offline?.isOffline()).toBe(true);

    const deliveries: string[][] = [];
    const stop = offline.documents.listenQuery('events', saved(uid), (docs) => deliveries.push(ids(docs)));
    await vi.waitFor(() => expect(deliveries).toEqual([['kept-1']]));
    stop();
  });

  it('queues list changes made offline and sends them in order at the next launch that reaches the backend', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    const { store } = backend().server;
    store.setDocument('events', 'order-a', { dayEvent: 'day-1', users: ['someone'] });
    store.setDocument('events', 'order-b', { dayEvent: 'day-1', users: [] });
    for (const id of ['order-a', 'order-b']) await cloud.documents.getDocument('events', id);
    await cloud.documents.query('events', saved(uid));

    const offline = await launchOffline(device);
    await offline.documents.arrayUnion('events', 'order-a', 'users', uid);
    await offline.documents.arrayUnion('events', 'order-b', 'users', uid);
    await offline.documents.arrayRemove('events', 'order-a', 'users', uid);
    // Shown at once on this device, before the backend has heard of them.
    expect((await offline.documents.getDocument('events', 'order-b')).data?.users).toEqual([uid]);
    expect(ids(await offline.documents.query('events', saved(uid)))).toEqual(['order-b']);
    expect(usersOn('order-b')).toEqual([]);

    const reopened = await launchOffline(device);
    expect(ids(await reopened.documents.query('events', saved(uid)))).toEqual(['order-b']);

    launch(device);
    await vi.waitFor(async () => expect(await device.kept.queued(uid)).toEqual([]));
    expect(usersOn('order-b')).toEqual([uid]);
    // Added, then removed: sent out of order the identifier would have stayed.
    expect(usersOn('order-a')).toEqual(['someone']);
  });

  it('keeps the kept documents and queries in step with the changes the backend acknowledged', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    const { store } = backend().server;
    store.setDocument('events', 'acked-out', { dayEvent: 'day-1', users: [uid, 'someone'] });
    store.setDocument('events', 'acked-in', { dayEvent: 'day-1', users: [] });
    await cloud.documents.query('events', saved(uid));
    await cloud.documents.getDocument('events', 'acked-in');

    await cloud.documents.arrayRemove('events', 'acked-out', 'users', uid);
    await cloud.documents.arrayUnion('events', 'acked-in', 'users', uid);
    expect(usersOn('acked-out')).toEqual(['someone']);

    await vi.waitFor(async () => {
      const offline = await launchOffline(device);
      expect(ids(await offline.documents.query('events', saved(uid)))).toEqual(['acked-in']);
      expect((await offline.documents.getDocument('events', 'acked-out')).data?.users).toEqual(['someone']);
      expect((await offline.documents.getDocument('events', 'acked-in')).data?.users).toEqual([uid]);
    });
  });

  it('undoes a queued change the backend refuses once it is reached again, and says so', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    const { store } = backend().server;
    store.setDocument('events', 'refused', { dayEvent: 'day-1', users: [] });
    await cloud.documents.getDocument('events', 'refused');
    const deliveries: string[][] = [];
    cloud.documents.listenQuery('events', saved(uid), (docs) => deliveries.push(ids(docs)));
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    const refusals: Error[] = [];
    cloud.offline?.onQueuedWriteRefused((error) => refusals.push(error));

    store.deleteDocument('events', 'refused');
    const bringBack = await backend().takeDown();
    await vi.waitFor(() => expect(cloud.offline?.isOffline()).toBe(true));
    await cloud.documents.arrayUnion('events', 'refused', 'users', uid);
    await vi.waitFor(() => expect(deliveries.at(-1)).toEqual(['refused']));

    await bringBack();
    await vi.waitFor(() => expect(refusals).toHaveLength(1), { timeout: 10_000 });
    expect(refusals[0]).toMatchObject({ status: 404 });
    await vi.waitFor(() => expect(deliveries.at(-1)).toEqual([]));
    await vi.waitFor(async () => expect(await device.kept.queued(uid)).toEqual([]));
    expect(cloud.offline?.isOffline()).toBe(false);
  });

  it("never keeps another attendee's user record, and never answers one attendee's reads with another's data", async () => {
    const device = newDevice();
    const first = await newAttendee(device);
    const other = await backend().server.store.createAccount({
      email: `other${++accounts}@example.com`,
      password: PASSWORD,
    });
    await first.cloud.documents.getDocument('users', first.uid);
    await expect(first.cloud.documents.getDocument('users', other.uid)).rejects.toMatchObject({ status: 403 });
    expect(await device.kept.readAnswer(first.uid, documentKey('users', first.uid))).toBeDefined();
    expect(await device.kept.readAnswer(first.uid, documentKey('users', other.uid))).toBeUndefined();

    await first.cloud.auth.signOut();
    const secondAttendee = await newAttendee(device);
    const offline = await launchOffline(device);
    expect(offline.auth.currentUser()?.uid).toBe(secondAttendee.uid);
    await expect(offline.documents.getDocument('users', first.uid)).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('clears what was kept at sign-out, while queued changes wait for their own attendee to sign in again', async () => {
    const device = newDevice();
    const { uid, email, cloud } = await newAttendee(device);
    backend().server.store.setDocument('events', 'waiting', { dayEvent: 'day-1', users: [] });
    await cloud.documents.getDocument('events', 'waiting');

    const offline = await launchOffline(device);
    await offline.documents.arrayUnion('events', 'waiting', 'users', uid);
    await offline.auth.signOut();
    expect(offline.auth.currentUser()).toBeNull();
    await vi.waitFor(async () =>
      expect(await device.kept.readAnswer(uid, documentKey('events', 'waiting'))).toBeUndefined(),
    );
    expect(await device.kept.queued(uid)).toHaveLength(1);

    const nextAttendee = await newAttendee(device);
    await nextAttendee.cloud.documents.getDocument('events', 'waiting');
    expect(usersOn('waiting')).toEqual([]);
    await nextAttendee.cloud.auth.signOut();

    const back = launch(device);
    await back.auth.signInWithEmailAndPassword(email, PASSWORD);
    await vi.waitFor(async () => expect(await device.kept.queued(uid)).toEqual([]));
    expect(usersOn('waiting')).toEqual([uid]);
  });

  it('writes a realtime value the backend confirms unchanged to the device once, and again once it changed or was cleared', async () => {
    const device = newDevice();
    const { email, cloud } = await newAttendee(device);
    const writes = vi.spyOn(device.kept, 'writeAnswers');
    const treeWrites = () =>
      writes.mock.calls.filter(([, answers]) => answers.some(([key]) => key === treeKey('large-day'))).length;
    backend().server.store.setRealtime('large-day', { d1: { s1: { name: 'Opening' } } });

    await cloud.realtime.read('large-day');
    await cloud.realtime.read('large-day');
    expect(treeWrites()).toBe(1);
    backend().server.store.setRealtime('large-day', { d1: { s1: { name: 'Opening, moved' } } });
    await cloud.realtime.read('large-day');
    expect(treeWrites()).toBe(2);

    await cloud.auth.signOut();
    await cloud.auth.signInWithEmailAndPassword(email, PASSWORD);
    await cloud.realtime.read('large-day');
    expect(treeWrites()).toBe(3);
    const offline = await launchOffline(device);
    expect(await offline.realtime.read('large-day')).toEqual({ d1: { s1: { name: 'Opening, moved' } } });
  });

  it('keeps the session through a launch without the backend, and ends it once the backend, back again, refuses it', async () => {
    const device = newDevice();
    const { cloud } = await newAttendee(device);
    const token = await cloud.auth.getIdToken();
    const bringBack = await backend().takeDown();
    const relaunched = launch(device);
    await relaunched.auth.init();
    await expect(relaunched.documents.getDocument('events', 'never-read')).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(relaunched.auth.currentUser()).not.toBeNull();
    const refused = new Promise<void>((resolve) => relaunched.offline?.onSessionRefused(resolve));

    await bringBack();
    // Signed out on another device meanwhile: the token kept here is no longer valid.
    await fetch(`${backend().server.url}/api/auth/sign-out`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    await expect(relaunched.documents.getDocument('events', 'never-read')).rejects.toMatchObject({ status: 401 });
    await refused;
    expect(relaunched.auth.currentUser()).toBeNull();
    expect(device.sessions.size).toBe(0);
  });

  it('revokes the token of a sign-out made offline once the backend is reached, before the next sign-in', async () => {
    const device = newDevice();
    const { email, cloud } = await newAttendee(device);
    const signedOutOffline = await cloud.auth.getIdToken();
    const me = (token: string | null) =>
      fetch(`${backend().server.url}/api/auth/me`, { headers: { authorization: `Bearer ${token}` } });
    const bringBack = await backend().takeDown();
    const offline = launch(device);
    await offline.auth.init();
    await offline.auth.signOut();
    expect(offline.auth.currentUser()).toBeNull();
    await bringBack();
    expect((await me(signedOutOffline)).status).toBe(200);

    await offline.auth.signInWithEmailAndPassword(email, PASSWORD);
    expect((await me(signedOutOffline)).status).toBe(401);
    expect((await me(await offline.auth.getIdToken())).status).toBe(200);
    expect(device.sessions.has('tulo.pendingSignOuts')).toBe(false);
  });

  it('revokes a pending sign-out once a later launch reaches the backend', async () => {
    const device = newDevice();
    const { cloud } = await newAttendee(device);
    const signedOutOffline = await cloud.auth.getIdToken();
    const bringBack = await backend().takeDown();
    await (await launchOffline(device)).auth.signOut();
    await bringBack();

    const next = launch(device);
    await next.auth.init();
    await vi.waitFor(async () => {
      await next.documents.getDocument('dayEvents', 'any').catch(() => undefined);
      const answer = await fetch(`${backend().server.url}/api/auth/me`, {
        headers: { authorization: `Bearer ${signedOutOffline}` },
      });
      expect(answer.status).toBe(401);
    });
  });

  it('drops the queued changes and what was kept when the attendee is forgotten', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    backend().server.store.setDocument('events', 'forgotten', { dayEvent: 'day-1', users: [] });
    await cloud.documents.getDocument('events', 'forgotten');
    const offline = await launchOffline(device);
    await offline.documents.arrayUnion('events', 'forgotten', 'users', uid);

    await offline.offline?.forgetAttendee(uid);
    expect(await device.kept.queued(uid)).toEqual([]);
    expect(await device.kept.readAnswer(uid, documentKey('events', 'forgotten'))).toBeUndefined();
  });

  it('sends a change at once, and again behind a change another tab queued meanwhile, so the later one is applied last', async () => {
    const device = newDevice();
    const { uid, cloud } = await newAttendee(device);
    const { store } = backend().server;
    store.setDocument('events', 'tabs-1', { dayEvent: 'day-1', users: [], name: 'Two tabs' });
    // Another tab, offline a moment ago, queued the opposite change on the same device.
    await device.kept.enqueue(uid, { collection: 'events', id: 'tabs-1', field: 'users', op: 'remove', value: uid });

    await cloud.documents.arrayUnion('events', 'tabs-1', 'users', uid);

    await vi.waitFor(async () => expect(await device.kept.queued(uid)).toEqual([]));
    expect(usersOn('tabs-1')).toEqual([uid]);
  });
});
