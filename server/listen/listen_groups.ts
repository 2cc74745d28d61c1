import type { ServerStore } from '../store.ts';
import type { ChangeBatch } from './change_feed.ts';
import { SLICE_MS } from './fan_out.ts';
import { groupKey, valueBody, type ListenGroup, type QueryGroup, type Target } from './listen_group.ts';
import { QueryResults } from './query_results.ts';

const isQuery = (group: ListenGroup): group is QueryGroup => group.target.kind === 'query';

export interface GroupEvents {
  /** The group's body changed: its subscribers are due a delivery. */
  changed(group: ListenGroup): void;
  /** Its result could not be read: its subscribers are told. */
  failed(group: ListenGroup, error: unknown): void;
}

/** The listened queries and paths, each kept once for all its subscribers and current with every change. */
export class ListenGroups {
  private readonly groups = new Map<string, ListenGroup>();
  /** The realtime-path groups apart, as a realtime write concerns only them. */
  private readonly valueGroups = new Set<ListenGroup>();
  /** Groups to read afresh from the store after another process wrote, a slice at a time. */
  private readonly stale = new Set<ListenGroup>();
  private refreshingStale = false;
  private readonly queries: QueryResults;

  constructor(
    private readonly store: ServerStore,
    private readonly events: GroupEvents,
  ) {
    this.queries = new QueryResults(store);
  }

  /** Whether a group of an identical query or path is followed already, so joining it reads nothing. */
  has(target: Target): boolean {
    return this.groups.has(groupKey(target));
  }

  /** The group of an identical query or path, or a new one with the current result; throws when the store fails. */
  join(target: Target): ListenGroup {
    const key = groupKey(target);
    const existing = this.groups.get(key);
    if (existing) return existing;
    let group: ListenGroup;
    if (target.kind === 'query') {
      const query: QueryGroup = { key, target, subscribers: new Map(), body: undefined, version: 0, ids: [] };
      this.queries.add(query);
      group = query;
    } else group = { key, target, subscribers: new Map(), body: undefined, version: 0 };
    group.body = this.bodyOf(group);
    this.groups.set(key, group);
    if (!isQuery(group)) this.valueGroups.add(group);
    return group;
  }

  /** Forgets a group its last subscriber left. */
  leave(group: ListenGroup): void {
    if (this.groups.get(group.key) !== group) return;
    this.groups.delete(group.key);
    this.valueGroups.delete(group);
    this.stale.delete(group);
    if (isQuery(group)) this.queries.remove(group);
  }

  clear(): void {
    this.groups.clear();
    this.valueGroups.clear();
    this.stale.clear();
  }

  /** Follows a batch of writes; a write by another process has every group read afresh. */
  apply(batch: ChangeBatch): void {
    if (batch.some((change) => change.kind === 'everything')) {
      for (const group of this.groups.values()) this.stale.add(group);
      this.refreshStale();
      return;
    }
    const touched = new Set<ListenGroup>();
    for (const change of batch) {
      if (change.kind === 'document')
        this.queries.apply(change.collection, change.id, change.data).forEach((group) => touched.add(group));
      else if (change.kind === 'realtime') {
        for (const group of this.valueGroups) {
          if (group.target.kind === 'value' && (group.target.keys.length === 0 || group.target.keys[0] === change.key))
            touched.add(group);
        }
      }
    }
    for (const group of touched) this.refresh(group, false);
  }

  /**
   * Every query read again costs the store a query: thousands of them are spread over turns of
   * the event loop, so requests are answered meanwhile. Writes in between follow the results as
   * usual; the fresh read of a group then settles it.
   */
  private refreshStale(): void {
    if (this.refreshingStale) return;
    const deadline = performance.now() + SLICE_MS;
    for (const group of this.stale) {
      this.stale.delete(group);
      this.refresh(group, true);
      if (this.stale.size > 0 && performance.now() > deadline) {
        this.refreshingStale = true;
        setImmediate(() => {
          this.refreshingStale = false;
          this.refreshStale();
        });
        return;
      }
    }
  }

  /** A group's new body, announced only when it differs from the last one. */
  private refresh(group: ListenGroup, fromStore: boolean): void {
    let body: Buffer;
    try {
      if (fromStore && isQuery(group)) this.queries.evaluate(group);
      body = this.bodyOf(group);
    } catch (error) {
      this.events.failed(group, error);
      return;
    }
    if (group.body?.equals(body)) return;
    group.body = body;
    group.version += 1;
    this.events.changed(group);
  }

  private bodyOf(group: ListenGroup): Buffer {
    const { target } = group;
    if (target.kind === 'value') return valueBody(this.store.realtime.read(target.keys));
    return this.queries.body(group as QueryGroup);
  }
}
