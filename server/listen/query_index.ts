import type { WireFilter } from '@tulo/wire';
import type { DocumentData } from '../storage/documents.ts';
import type { QueryGroup } from './listen_group.ts';
import { valueKey } from './value_key.ts';

interface CollectionIndex {
  unfiltered: Set<QueryGroup>;
  byFilter: Map<string, Set<QueryGroup>>;
}

const filterKey = (field: string, op: WireFilter['op'], value: unknown) =>
  `${op}\u0000${field}\u0000${valueKey(value)}`;

/** An array-contains filter names one attendee or tag, far fewer documents than an equality on the day. */
function indexedFilter(filters: readonly WireFilter[]): WireFilter | undefined {
  return filters.find((filter) => filter.op === 'array-contains') ?? filters[0];
}

/**
 * The queries of each collection by one of their filters, so a written document is tested only
 * against the queries it could match: those filed under one of its own field values.
 */
export class QueryIndex {
  private readonly collections = new Map<string, CollectionIndex>();

  add(group: QueryGroup): void {
    const { collection, filters } = group.target;
    let index = this.collections.get(collection);
    if (!index) {
      index = { unfiltered: new Set(), byFilter: new Map() };
      this.collections.set(collection, index);
    }
    const filter = indexedFilter(filters);
    if (!filter) {
      index.unfiltered.add(group);
      return;
    }
    const key = filterKey(filter.field, filter.op, filter.value);
    const bucket = index.byFilter.get(key) ?? new Set<QueryGroup>();
    bucket.add(group);
    index.byFilter.set(key, bucket);
  }

  remove(group: QueryGroup): void {
    const { collection, filters } = group.target;
    const index = this.collections.get(collection);
    if (!index) return;
    const filter = indexedFilter(filters);
    if (!filter) index.unfiltered.delete(group);
    else {
      const key = filterKey(filter.field, filter.op, filter.value);
      const bucket = index.byFilter.get(key);
      bucket?.delete(group);
      if (bucket?.size === 0) index.byFilter.delete(key);
    }
    if (index.unfiltered.size === 0 && index.byFilter.size === 0) this.collections.delete(collection);
  }

  /** Queries that may match the document; each still has to be tested exactly. */
  candidates(collection: string, data: DocumentData): Set<QueryGroup> {
    const found = new Set<QueryGroup>();
    const index = this.collections.get(collection);
    if (!index) return found;
    const take = (key: string) => index.byFilter.get(key)?.forEach((group) => found.add(group));
    index.unfiltered.forEach((group) => found.add(group));
    if (index.byFilter.size === 0) return found;
    for (const [field, value] of Object.entries(data)) {
      take(filterKey(field, '==', value));
      if (Array.isArray(value)) for (const item of value) take(filterKey(field, 'array-contains', item));
    }
    return found;
  }
}
