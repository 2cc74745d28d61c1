import type { WireFilter } from '@tulo/wire';
import type { Connection } from './connection.ts';
import { valueKey } from './value_key.ts';

export type Target =
  { kind: 'query'; collection: string; filters: readonly WireFilter[] } | { kind: 'value'; keys: readonly string[] };

/** Every subscription to the same query or path shares one group: one evaluation per change for all. */
export interface ListenGroup {
  readonly key: string;
  readonly target: Target;
  /** Per socket, the subscription ids it holds on this group. */
  readonly subscribers: Map<Connection, Set<string>>;
  /** The last result, encoded once for every subscriber: what follows the id in the message. */
  body: Buffer | undefined;
  /** Rises with each new body, so a fan-out that a newer one overtook is not finished. */
  version: number;
}

export interface QueryGroup extends ListenGroup {
  readonly target: Extract<Target, { kind: 'query' }>;
  /** The matching documents' ids in the store's order. */
  ids: string[];
}

/** The start of a delivery, up to the part all subscribers share. */
export function messageStart(group: ListenGroup, id: string): string {
  const type = group.target.kind === 'query' ? 'query-snapshot' : 'value';
  return `{"type":"${type}","id":${JSON.stringify(id)}`;
}

export function queryBody(documents: readonly string[]): Buffer {
  return Buffer.from(`,"docs":[${documents.join(',')}]}`);
}

export function valueBody(value: unknown): Buffer {
  return Buffer.from(`,"value":${JSON.stringify(value)}}`);
}

/** One document as a delivery lists it. */
export function encodeDocument(id: string, data: unknown): string {
  return `{"id":${JSON.stringify(id)},"data":${JSON.stringify(data)}}`;
}

/** Identical queries share a key whatever the order of their filters. */
export function groupKey(target: Target): string {
  if (target.kind === 'value') return `v ${target.keys.join('/')}`;
  const filters = target.filters
    .map((filter) => JSON.stringify([filter.field, filter.op, valueKey(filter.value)]))
    .sort();
  return `q ${target.collection} ${filters.join(' ')}`;
}
