// The listeners of the last-known reads. Each one's deliveries run one after another, in the
// order they came, each only while it lives; what was kept is delivered first when the backend
// cannot be reached, and again whenever a queued change alters the answers of its collection.
import type { Connectivity } from '@/platform/local/connectivity.ts';
import type { WriteOutbox } from '@/platform/local/write_outbox.ts';

interface KeptListener {
  readonly collection: string | null;
  delivered: boolean;
  deliverKept(): void;
}

export type Subscribe = (
  owner: string | null,
  deliver: (next: () => Promise<void>) => void,
  markFresh: () => void,
) => () => void;

/**
 * `subscribe` opens the backend's listener; `kept` delivers what was kept for the attendee who
 * opened it, and only to them.
 */
export type OrderedListener = (
  collection: string | null,
  subscribe: Subscribe,
  kept: (owner: string) => Promise<void>,
) => () => void;

export function orderedListeners(
  connectivity: Connectivity,
  outbox: WriteOutbox,
  currentUid: () => string | null,
  log: (line: string) => void,
): OrderedListener {
  const listeners = new Set<KeptListener>();

  connectivity.subscribe(() => {
    if (!connectivity.isOffline()) return;
    for (const listener of listeners) if (!listener.delivered) listener.deliverKept();
  });
  outbox.onLocalChange((collection) => {
    for (const listener of listeners) if (listener.collection === collection) listener.deliverKept();
  });

  return (collection, subscribe, kept) => {
    const owner = currentUid();
    let chain = Promise.resolve();
    let active = true;
    const deliver = (next: () => Promise<void>) => {
      chain = chain.then(() => (active ? next() : undefined)).catch((error: unknown) => log(String(error)));
    };
    const entry: KeptListener = {
      collection,
      delivered: false,
      deliverKept: () => deliver(() => (owner !== null && owner === currentUid() ? kept(owner) : Promise.resolve())),
    };
    const stop = subscribe(owner, deliver, () => (entry.delivered = true));
    listeners.add(entry);
    if (connectivity.isOffline()) entry.deliverKept();
    return () => {
      active = false;
      listeners.delete(entry);
      stop();
    };
  };
}
