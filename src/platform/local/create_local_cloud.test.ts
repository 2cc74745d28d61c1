// What only the local adapters do: keep the session in their store across reloads, and carry
// every listener over a dropped connection.
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { serverForSuite } from '../../../server/test_kit/test_server.ts';
import type { CloudServices } from '@/platform/ports.ts';
import { createLocalCloud } from './create_local_cloud.ts';

const PASSWORD = 'secret123';

describe('the local cloud client', () => {
  const { backend } = serverForSuite();
  let accounts = 0;

  function client(sessionStore: Map<string, string>, baseUrl = backend().server.url): CloudServices {
    return createLocalCloud({ baseUrl, sessionStore, WebSocketImpl: WebSocket });
  }

  async function signedInDevice(): Promise<{ device: Map<string, string>; uid: string; cloud: CloudServices }> {
    const email = `local${++accounts}@example.com`;
    const { uid } = await backend().server.store.createAccount({ email, password: PASSWORD });
    const device = new Map<string, string>();
    const cloud = client(device);
    await cloud.auth.signInWithEmailAndPassword(email, PASSWORD);
    return { device, uid, cloud };
  }

  describe('restoring the stored session at launch', () => {
    it('keeps the stored user when the backend cannot be reached', async () => {
      const { device, uid } = await signedInDevice();
      const offline = client(device, 'http://127.0.0.1:9');
      await offline.auth.init();
      expect(offline.auth.currentUser()?.uid).toBe(uid);
      expect(device.size).toBe(1);
    });

    it('starts signed out when the backend refuses the stored token', async () => {
      const { device } = await signedInDevice();
      const [key, raw] = [...device][0]!;
      device.set(key, JSON.stringify({ ...JSON.parse(raw), token: 'forged.token.value' }));
      const reloaded = client(device);
      await reloaded.auth.init();
      expect(reloaded.auth.currentUser()).toBeNull();
      expect(await reloaded.auth.getIdToken()).toBeNull();
      expect(device.size).toBe(0);
    });
  });

  it('gives every listener a fresh first delivery after the connection drops', async () => {
    const { cloud, uid } = await signedInDevice();
    const { store } = backend().server;
    store.setDocument('events', 'drop-1', { dayEvent: 'day-1', users: [uid] });
    store.setRealtime('dropped', { day1: { name: 'before' } });
    const queries: string[][] = [];
    const values: unknown[] = [];
    const stopQuery = cloud.documents.listenQuery(
      'events',
      [{ field: 'users', op: 'array-contains', value: uid }],
      (docs) => queries.push(docs.map((doc) => doc.id).sort()),
    );
    const stopValue = cloud.realtime.listen('dropped', (value) => values.push(value));
    try {
      await vi.waitFor(() => {
        expect(queries).toHaveLength(1);
        expect(values).toHaveLength(1);
      });

      await backend().restart();
      backend().server.store.setDocument('events', 'drop-2', { dayEvent: 'day-1', users: [uid] });
      backend().server.store.setRealtime('dropped', { day1: { name: 'after' } });

      await vi.waitFor(
        () => {
          expect(queries.at(-1)).toEqual(['drop-1', 'drop-2']);
          expect(values.at(-1)).toEqual({ day1: { name: 'after' } });
        },
        { timeout: 10_000 },
      );
    } finally {
      stopQuery();
      stopValue();
    }
  });

  it('carries all listeners of a client over one socket', async () => {
    const { device, uid } = await signedInDevice();
    const opened: string[] = [];
    class CountedSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        opened.push(url);
      }
    }
    const cloud = createLocalCloud({
      baseUrl: backend().server.url,
      sessionStore: device,
      WebSocketImpl: CountedSocket,
    });
    backend().server.store.setDocument('events', 'shared-1', { dayEvent: 'day-1', users: [uid] });
    const delivered = new Set<string>();
    const stops = [
      cloud.documents.listenQuery('events', [{ field: 'users', op: 'array-contains', value: uid }], () =>
        delivered.add('saved'),
      ),
      cloud.documents.listenQuery('events', [{ field: 'dayEvent', op: '==', value: 'day-1' }], () =>
        delivered.add('day'),
      ),
      cloud.realtime.listen('shared', () => delivered.add('tree')),
    ];
    try {
      await vi.waitFor(() => expect(delivered.size).toBe(3));
      expect(opened).toHaveLength(1);
    } finally {
      for (const stop of stops) stop();
    }
  });

  it('reads a node again unchanged without its content, handing back the same value, and a changed node anew', async () => {
    const { cloud } = await signedInDevice();
    backend().server.store.setRealtime('revalidated', { day1: { name: 'first' } });
    const first = await cloud.realtime.read('revalidated');
    const again = await cloud.realtime.read('revalidated');
    expect(again).toBe(first);
    expect(Object.isFrozen((first as { day1: object }).day1)).toBe(true);
    backend().server.store.setRealtime('revalidated', { day1: { name: 'second' } });
    expect(await cloud.realtime.read('revalidated')).toEqual({ day1: { name: 'second' } });
  });

  it('tells a listener opened while signed out that it was refused', async () => {
    const cloud = client(new Map());
    const error = await new Promise<Error>((refused) => {
      cloud.realtime.listen('anything', () => undefined, refused);
    });
    expect(error.message).not.toBe('');
  });
});
