// The document store that answers from what was kept when the backend cannot be reached, shows
// queued list changes applied, and queues every list change in the outbox.
import type { DocumentSnapshot, DocumentStore, QueryDocument } from '@/platform/ports.ts';
import { documentKey } from '@/platform/local/read_keys.ts';
import type { WriteOutbox } from '@/platform/local/write_outbox.ts';
import type { AnswerOrKept } from './answer_or_kept.ts';
import type { KeptAnswers, KeptDocument } from './kept_answers.ts';
import type { OrderedListener } from './ordered_listeners.ts';
import type { QueuedOverlay } from './queued_overlay.ts';

export interface KeptDocumentsParts {
  answer: AnswerOrKept;
  answers: KeptAnswers;
  overlay: QueuedOverlay;
  listener: OrderedListener;
  outbox: WriteOutbox;
  currentUid(): string | null;
}

/**
 * Reads go to the inner store through `answer`, which falls back on the kept copy. Queued changes
 * are laid over the result afterwards, so what is kept is the answer as the backend gave it.
 */
export function keptDocuments(
  inner: DocumentStore,
  { answer, answers, overlay, listener, outbox, currentUid }: KeptDocumentsParts,
): DocumentStore {
  return {
    async getDocument(collection, id) {
      const snapshot = await answer<DocumentSnapshot>(
        () => inner.getDocument(collection, id),
        (uid, fresh) => answers.keepDocument(uid, collection, id, { exists: fresh.exists, data: fresh.data ?? null }),
        async (uid) => {
          // Waiting for the outbox to load lets the overlay below include changes queued in an
          // earlier launch. A fresh answer skips this wait.
          const [kept] = await Promise.all([
            answers.recall<KeptDocument>(uid, documentKey(collection, id)),
            outbox.loaded(),
          ]);
          // Undefined means nothing was kept, so the read goes on waiting or fails. A document
          // kept as missing still counts as an answer, with `exists` false and no data.
          return kept && { id, exists: kept.exists, data: kept.exists ? (kept.data ?? {}) : undefined };
        },
      );
      if (!snapshot.exists || !snapshot.data) return snapshot;
      return { ...snapshot, data: outbox.apply(collection, id, snapshot.data) };
    },

    async query(collection, filters) {
      // Read before the wait, so the overlay uses the attendee who asked even if the account
      // changes meanwhile.
      const uid = currentUid();
      const docs = await answer<QueryDocument[]>(
        () => inner.query(collection, filters),
        (owner, fresh) => answers.keepQuery(owner, collection, filters, fresh),
        (owner) => overlay.keptQuery(owner, collection, filters),
      );
      return uid === null ? docs : overlay.withQueued(uid, collection, filters, docs);
    },

    listenQuery(collection, filters, onNext, onError) {
      return listener(
        collection,
        (owner, deliver, markFresh) =>
          inner.listenQuery(
            collection,
            filters,
            (docs) => {
              // Marked at once, outside the delivery chain: from here on, losing the connection no
              // longer triggers a kept delivery for this listener.
              markFresh();
              if (owner !== null) answers.keepQuery(owner, collection, filters, docs);
              // The overlay may wait on the device, so it runs inside the chain; a later delivery
              // cannot overtake this one.
              deliver(async () =>
                onNext(owner === null ? docs : await overlay.withQueued(owner, collection, filters, docs)),
              );
            },
            onError,
          ),
        async (owner) => {
          const docs = await overlay.keptQuery(owner, collection, filters);
          // An empty list is still delivered, as a query that matched nothing; only an answer that
          // was never kept stays silent.
          if (docs) onNext(docs);
        },
      );
    },

    updateDocument: (collection, id, fields) => inner.updateDocument(collection, id, fields),
    // List changes go to the outbox alone and never call the inner store here, unlike
    // `updateDocument`, which is neither queued nor overlaid.
    arrayUnion: (collection, id, field, value) => outbox.submit({ collection, id, field, op: 'add', value }),
    arrayRemove: (collection, id, field, value) => outbox.submit({ collection, id, field, op: 'remove', value }),
  };
}
