import type { ServerStore } from '../store.ts';
import { matchesFilter, type DocumentData } from '../storage/documents.ts';
import { findId } from './document_order.ts';
import { encodeDocument, queryBody, type QueryGroup } from './listen_group.ts';
import { QueryIndex } from './query_index.ts';

/** A document in at least one listened result, encoded once for all of them. */
interface SharedDocument {
  encoded: string;
  groups: Set<QueryGroup>;
}

/**
 * Keeps each listened query's result up to date from the writes themselves: a write is matched
 * against the queries it may concern, found through the index, and only their results move; the
 * store is queried again only for a new query or after another process wrote.
 */
export class QueryResults {
  private readonly index = new QueryIndex();
  /** Per collection, per document id. */
  private readonly documents = new Map<string, Map<string, SharedDocument>>();

  constructor(private readonly store: ServerStore) {}

  /** Starts keeping the result of a new group; throws, and keeps nothing, when the store fails. */
  add(group: QueryGroup): void {
    this.evaluate(group);
    this.index.add(group);
  }

  remove(group: QueryGroup): void {
    this.index.remove(group);
    this.release(group);
  }

  /** Reads the result afresh from the store, as after another process wrote. */
  evaluate(group: QueryGroup): void {
    const { collection, filters } = group.target;
    const found = this.store.queryDocuments(collection, filters);
    this.release(group);
    const shared = this.sharedIn(collection);
    group.ids = found.map((doc) => doc.id);
    for (const doc of found) {
      const entry = shared.get(doc.id) ?? { encoded: '', groups: new Set<QueryGroup>() };
      entry.encoded = encodeDocument(doc.id, doc.data);
      entry.groups.add(group);
      shared.set(doc.id, entry);
    }
  }

  /**
   * Follows one written document (undefined: deleted) into every result it was or now is in;
   * gives those groups, whose bodies may have changed.
   */
  apply(collection: string, id: string, data: DocumentData | undefined): QueryGroup[] {
    const shared = this.sharedIn(collection);
    let entry = shared.get(id);
    const candidates = data ? this.index.candidates(collection, data) : new Set<QueryGroup>();
    entry?.groups.forEach((group) => candidates.add(group));
    const touched: QueryGroup[] = [];
    for (const group of candidates) {
      const held = entry?.groups.has(group) ?? false;
      const matches = data !== undefined && group.target.filters.every((filter) => matchesFilter(data, filter));
      if (!matches && !held) continue;
      touched.push(group);
      const place = findId(group.ids, id);
      if (matches && !held) {
        entry ??= { encoded: '', groups: new Set() };
        entry.groups.add(group);
        if (!place.found) group.ids.splice(place.index, 0, id);
      } else if (!matches) {
        entry!.groups.delete(group);
        if (place.found) group.ids.splice(place.index, 1);
      }
    }
    if (!entry) return touched;
    if (entry.groups.size === 0) shared.delete(id);
    else {
      entry.encoded = encodeDocument(id, data);
      shared.set(id, entry);
    }
    return touched;
  }

  body(group: QueryGroup): Buffer {
    const shared = this.sharedIn(group.target.collection);
    return queryBody(group.ids.map((id) => shared.get(id)!.encoded));
  }

  private release(group: QueryGroup): void {
    const shared = this.sharedIn(group.target.collection);
    for (const id of group.ids) {
      const entry = shared.get(id);
      entry?.groups.delete(group);
      if (entry?.groups.size === 0) shared.delete(id);
    }
    group.ids = [];
    if (shared.size === 0) this.documents.delete(group.target.collection);
  }

  private sharedIn(collection: string): Map<string, SharedDocument> {
    let shared = this.documents.get(collection);
    if (!shared) {
      shared = new Map();
      this.documents.set(collection, shared);
    }
    return shared;
  }
}
