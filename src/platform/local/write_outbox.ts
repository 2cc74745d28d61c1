// The list changes (atomic add or removal of one value) on their way to the backend. Each one is
// kept on the device before it is sent, and sent in the order made, so a change made offline
// survives a reload or a closed tab and reaches the backend once it can be reached. Until the
// backend has acknowledged a change, every answer about its document shows it applied.
import type { DocumentData, Unsubscribe } from '@/platform/ports.ts';
import { CloudError, isUnreachable } from './cloud_error.ts';
import type { Connectivity } from './connectivity.ts';
import { listenerSet } from './listener_set.ts';
import { patienceOver } from './patience.ts';
import type { OfflineStore, QueuedEntry, QueuedWrite } from './offline_store.ts';

export interface WriteOutbox {
  /** The attendee now signed in, or nobody: their queued changes are loaded and sent. */
  follow(uid: string | null): void;
  /**
   * Resolves once the backend has acknowledged the change, or once it is kept to be sent later
   * because the backend cannot be reached; fails when the backend refuses it at once.
   */
  submit(write: QueuedWrite): Promise<void>;
  /** Sends what is queued, in order, as far as the backend can be reached. */
  drain(): Promise<void>;
  /** Drops the attendee's queued changes unsent, on the device and here. */
  forget(uid: string): Promise<void>;
  /** Resolves once the queued changes of the attendee followed are known. */
  loaded(): Promise<void>;
  /** The document's data with the queued changes applied. */
  apply(collection: string, id: string, data: DocumentData): DocumentData;
  /** The documents of the collection that queued changes touch. */
  touched(collection: string): string[];
  /** A change kept for later was refused when it was sent: it is dropped, and its answers no longer show it. */
  onRefused(listener: (error: Error) => void): Unsubscribe;
  /** The answers about the collection changed on the device alone. */
  onLocalChange(listener: (collection: string) => void): Unsubscribe;
  /** The backend acknowledged the change. */
  onAcknowledged(listener: (entry: QueuedEntry) => void): Unsubscribe;
}

/** Answers that say "not now" rather than "no": the change is kept and sent again later. */
function worthRetrying(error: unknown): boolean {
  if (!(error instanceof CloudError)) return false;
  const { status } = error;
  return status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The document's data with the change applied. */
export function applied(data: DocumentData, entry: QueuedWrite): DocumentData {
  const current = data[entry.field];
  const list: unknown[] = Array.isArray(current) ? [...(current as unknown[])] : [];
  if (entry.op === 'add') {
    if (!list.some((item) => sameValue(item, entry.value))) list.push(entry.value);
    return { ...data, [entry.field]: list };
  }
  return { ...data, [entry.field]: list.filter((item) => !sameValue(item, entry.value)) };
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export function createWriteOutbox(
  store: OfflineStore,
  send: (write: QueuedWrite) => Promise<void>,
  connectivity: Connectivity,
  log: (line: string) => void,
): WriteOutbox {
  let uid: string | null = null;
  let pending: QueuedEntry[] = [];
  let loading: Promise<void> = Promise.resolve();
  const waiters = new Map<number, Waiter>();
  const refused = listenerSet<[Error]>();
  const localChanges = listenerSet<[string]>();
  const acknowledgements = listenerSet<[QueuedEntry]>();
  let draining: Promise<void> | null = null;
  let drainAgain = false;

  async function forget(entry: QueuedEntry): Promise<void> {
    pending = pending.filter((queued) => queued.seq !== entry.seq);
    await store
      .dequeue(entry.seq)
      .catch((error: unknown) => log(`The sent change could not be removed from the device: ${String(error)}`));
  }

  /**
   * The device's queue is the one that counts: another tab of the app may have sent some of it,
   * or added to it. Whoever waits for a change another tab has sent learns it is done.
   */
  async function reread(owner: string): Promise<boolean> {
    let queued: QueuedEntry[];
    try {
      queued = await store.queued(owner);
    } catch {
      return uid === owner;
    }
    if (uid !== owner) return false;
    pending = queued;
    for (const [seq, waiter] of waiters) {
      if (queued.some((entry) => entry.seq === seq)) continue;
      waiters.delete(seq);
      waiter.resolve();
    }
    return true;
  }

  /** The backend cannot be reached now: whoever waits for a queued change learns it is kept. */
  function keepForLater(): void {
    const collections = new Set<string>();
    for (const [seq, waiter] of waiters) {
      const entry = pending.find((queued) => queued.seq === seq);
      if (entry) collections.add(entry.collection);
      waiter.resolve();
    }
    waiters.clear();
    for (const collection of collections) localChanges.call(collection);
  }

  /**
   * The backend has not acknowledged the change in time: it counts as out of reach, and whoever
   * waits learns the change is kept. It is still sent, now or once the backend answers again.
   */
  function keptUnacknowledged(entry: QueuedEntry): void {
    const waiter = waiters.get(entry.seq);
    if (!waiter) return;
    waiters.delete(entry.seq);
    connectivity.unreachable();
    waiter.resolve();
    localChanges.call(entry.collection);
  }

  async function sendQueued(): Promise<void> {
    for (;;) {
      const owner = uid;
      if (!owner || !(await reread(owner))) return;
      const entry = pending[0];
      if (!entry) return;
      if (connectivity.deviceOffline()) {
        keepForLater();
        return;
      }
      try {
        await send(entry);
      } catch (error) {
        if (worthRetrying(error)) {
          if (isUnreachable(error)) connectivity.unreachable();
          else connectivity.reached();
          keepForLater();
          return;
        }
        connectivity.reached();
        await forget(entry);
        const waiter = waiters.get(entry.seq);
        waiters.delete(entry.seq);
        if (waiter) waiter.reject(error);
        else {
          localChanges.call(entry.collection);
          refused.call(error instanceof Error ? error : new Error(String(error)));
        }
        continue;
      }
      connectivity.reached();
      await forget(entry);
      acknowledgements.call(entry);
      waiters.get(entry.seq)?.resolve();
      waiters.delete(entry.seq);
    }
  }

  /**
   * Sends a change at once, while it is being kept on the device, instead of after: on a phone
   * every step through the browser (the device's store, the lock between tabs) costs a frame or
   * so, and none of them is waited for before the change goes. This tab knows of nothing queued
   * before it; what another tab may have queued is read beside the send, and if there is such a
   * change, this one stays queued and is sent again behind it, so that the last change made is the
   * last applied (a list change applied twice is applied once). The kept copy is dealt with
   * holding the queue, so no other tab sends it meanwhile. Resolves with the backend's answer, or
   * once the patience runs out first (the change is then kept, and sent later).
   */
  function sentWhileKept(owner: string, write: QueuedWrite): Promise<void> {
    const sending = send(write).then(
      () => ({ sent: true as const }),
      (failure: unknown) => ({ sent: false as const, failure }),
    );
    const queuedBefore = store.queued(owner).catch(() => []);
    const keeping = store.enqueue(owner, write).catch((error: unknown) => {
      log(`The change could not be kept on the device: ${String(error)}`);
      return undefined;
    });
    const patience = patienceOver(connectivity);
    let settle: { resolve(): void; reject(error: unknown): void } = { resolve() {}, reject() {} };
    const answered = new Promise<void>((resolve, reject) => (settle = { resolve, reject })).finally(patience.stop);
    const keptForLater = (entry: QueuedEntry | undefined) => {
      if (entry && uid === owner && !pending.some((queued) => queued.seq === entry.seq)) pending.push(entry);
    };
    let waited = false;
    void patience.over.then(async () => {
      waited = true;
      keptForLater(await keeping);
      connectivity.unreachable();
      settle.resolve();
      localChanges.call(write.collection);
    });
    let sendAgain = false;
    void oneTabAtATime(async () => {
      const outcome = await sending;
      const entry = await keeping;
      if (outcome.sent || !worthRetrying(outcome.failure)) {
        connectivity.reached();
        sendAgain = outcome.sent && entry !== undefined && (await queuedBefore).length > 0;
        if (sendAgain) keptForLater(entry);
        else if (entry) await forget(entry);
        if (outcome.sent) {
          if (entry && !sendAgain) acknowledgements.call(entry);
          settle.resolve();
        } else if (!waited) settle.reject(outcome.failure);
        else {
          localChanges.call(write.collection);
          refused.call(outcome.failure instanceof Error ? outcome.failure : new Error(String(outcome.failure)));
        }
        return;
      }
      if (isUnreachable(outcome.failure)) connectivity.unreachable();
      else connectivity.reached();
      if (!entry) return settle.reject(outcome.failure);
      keptForLater(entry);
      settle.resolve();
      localChanges.call(write.collection);
    }).then(() => {
      if (sendAgain) void outbox.drain();
    });
    return answered;
  }

  /** One tab at a time sends the device's queue, so no change is sent twice or out of its order. */
  function oneTabAtATime(run: () => Promise<void>): Promise<void> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? locks.request('tulo-outbox', run) : run();
  }

  const outbox: WriteOutbox = {
    follow(next) {
      if (next === uid) return;
      uid = next;
      pending = [];
      keepForLater();
      const owner = next;
      loading = owner
        ? store.queued(owner).then(
            (entries) => {
              if (uid === owner) pending = [...entries, ...pending.filter((entry) => entry.uid === owner)];
            },
            (error: unknown) => log(`The queued changes could not be read: ${String(error)}`),
          )
        : Promise.resolve();
      void loading.then(() => outbox.drain());
    },

    async submit(write) {
      await loading;
      const owner = uid;
      if (!owner) throw new Error('Nobody is signed in');
      if (pending.length === 0 && !draining && !connectivity.deviceOffline()) return sentWhileKept(owner, write);
      let entry: QueuedEntry;
      try {
        entry = await store.enqueue(owner, write);
      } catch (error) {
        // Without a place on the device the change can only be sent as it is.
        log(`The change could not be kept on the device: ${String(error)}`);
        await send(write);
        return;
      }
      if (uid !== owner) return;
      pending.push(entry);
      const acknowledged = new Promise<void>((resolve, reject) => waiters.set(entry.seq, { resolve, reject }));
      void outbox.drain();
      const patience = patienceOver(connectivity);
      void patience.over.then(() => keptUnacknowledged(entry));
      return acknowledged.finally(patience.stop);
    },

    drain() {
      drainAgain = true;
      if (draining) return draining;
      draining = (async () => {
        // Cleared in the same step as the last check, so a change queued meanwhile is never left behind.
        try {
          while (drainAgain) {
            drainAgain = false;
            await oneTabAtATime(sendQueued);
          }
        } finally {
          draining = null;
        }
      })();
      return draining;
    },

    async forget(owner) {
      await loading;
      const dropped = pending.filter((entry) => entry.uid === owner);
      pending = pending.filter((entry) => entry.uid !== owner);
      for (const entry of dropped) waiters.get(entry.seq)?.resolve();
      for (const entry of dropped) waiters.delete(entry.seq);
      await store.dropQueued(owner);
    },

    loaded: () => loading,

    apply(collection, id, data) {
      return pending.filter((entry) => entry.collection === collection && entry.id === id).reduce(applied, data);
    },

    touched(collection) {
      return [...new Set(pending.filter((entry) => entry.collection === collection).map((entry) => entry.id))];
    },

    onRefused: (listener) => refused.add(listener),
    onLocalChange: (listener) => localChanges.add(listener),
    onAcknowledged: (listener) => acknowledgements.add(listener),
  };
  return outbox;
}
