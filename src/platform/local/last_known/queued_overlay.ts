// Answers with the queued list changes applied: until the backend has acknowledged a change, the
// documents it touches read as changed, and a query's answer gains or loses them accordingly.
import type { QueryDocument, QueryFilter } from '@/platform/ports.ts';
import { documentKey, matchesFilters, queryKey } from '@/platform/local/read_keys.ts';
import type { WriteOutbox } from '@/platform/local/write_outbox.ts';
import type { KeptAnswers, KeptDocument, KeptQuery } from './kept_answers.ts';

export interface QueuedOverlay {
  /**
   * The query's answer with the queued changes applied: documents they take out or bring in.
   * A fresh answer does not wait for the queue of an earlier launch to be read from the device,
   * so that reading it never holds up the first frame; that queue is sent right after anyway.
   */
  withQueued(
    uid: string,
    collection: string,
    filters: readonly QueryFilter[],
    docs: readonly QueryDocument[],
  ): Promise<QueryDocument[]>;
  /** The kept answer of the query, with the queued changes applied; undefined when none was kept. */
  keptQuery(uid: string, collection: string, filters: readonly QueryFilter[]): Promise<QueryDocument[] | undefined>;
}

export function queuedOverlay(outbox: WriteOutbox, answers: KeptAnswers): QueuedOverlay {
  async function withQueued(
    uid: string,
    collection: string,
    filters: readonly QueryFilter[],
    docs: readonly QueryDocument[],
  ): Promise<QueryDocument[]> {
    const touched = outbox.touched(collection);
    if (touched.length === 0) return [...docs];
    const candidates = new Map(docs.map((doc) => [doc.id, doc.data]));
    const others = touched.filter((id) => !candidates.has(id));
    const kept = await Promise.all(others.map((id) => answers.recall<KeptDocument>(uid, documentKey(collection, id))));
    others.forEach((id, at) => {
      const doc = kept[at];
      if (doc?.exists && doc.data) candidates.set(id, doc.data);
    });
    const result: QueryDocument[] = [];
    for (const [id, data] of candidates) {
      const changed = outbox.apply(collection, id, data);
      if (matchesFilters(changed, filters)) result.push({ id, data: changed });
    }
    return result;
  }

  return {
    withQueued,
    async keptQuery(uid, collection, filters) {
      const [kept] = await Promise.all([
        answers.recall<KeptQuery>(uid, queryKey(collection, filters)),
        outbox.loaded(),
      ]);
      if (!kept) return undefined;
      const found = await Promise.all(
        kept.ids.map((id) => answers.recall<KeptDocument>(uid, documentKey(collection, id))),
      );
      const docs = kept.ids.flatMap((id, at) => {
        const doc = found[at];
        return doc?.exists && doc.data ? [{ id, data: doc.data }] : [];
      });
      return withQueued(uid, collection, filters, docs);
    },
  };
}
