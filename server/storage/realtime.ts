import type { Db } from './database.ts';
import { isPlainObject } from '@tulo/wire';

/** Characters a realtime key may not hold, as in the hosted tree. */
const FORBIDDEN_KEY_CHARACTERS = /[.#$[\]\p{Cc}]/u;

/** Splits `a/b/c` into its keys; `''` (or `/`) is the root. Undefined when a key is not allowed. */
export function parseRealtimePath(path: string): string[] | undefined {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const keys = trimmed.split('/');
  return keys.every((key) => key !== '' && !FORBIDDEN_KEY_CHARACTERS.test(key)) ? keys : undefined;
}

/** A node whose children are keyed 0, 1, 2... (all of them) reads as a list, as the hosted tree delivers it. */
function asDelivered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asDelivered);
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  const children = Object.fromEntries(keys.map((key) => [key, asDelivered(value[key])]));
  const isList = keys.length > 0 && keys.every((key, index) => key === String(index));
  return isList ? keys.map((key) => children[key]) : children;
}

function childAt(value: unknown, key: string): unknown {
  if (Array.isArray(value)) return /^\d+$/.test(key) ? value[Number(key)] : undefined;
  return isPlainObject(value) ? value[key] : undefined;
}

export class RealtimeTable {
  private readonly selectOne;
  private readonly selectAll;
  private readonly upsert;
  private readonly remove;

  constructor(db: Db) {
    this.selectOne = db.prepare('SELECT value FROM realtime_nodes WHERE key = ?').pluck();
    this.selectAll = db.prepare('SELECT key, value FROM realtime_nodes ORDER BY key');
    this.upsert = db.prepare(
      'INSERT INTO realtime_nodes (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    this.remove = db.prepare('DELETE FROM realtime_nodes WHERE key = ?');
  }

  /** The value at the path; null when nothing is there. */
  read(keys: readonly string[]): unknown {
    const [first, ...rest] = keys;
    if (first === undefined) {
      const rows = this.selectAll.all() as { key: string; value: string }[];
      if (rows.length === 0) return null;
      return asDelivered(Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown])));
    }
    return this.valueIn(this.storedText(first), rest);
  }

  /** The stored form of one child of the root, which changes whenever anything below it does. */
  storedText(key: string): string | undefined {
    return this.selectOne.get(key) as string | undefined;
  }

  /** The value at `rest` below a child of the root stored as `text`; null when nothing is there. */
  valueIn(text: string | undefined, rest: readonly string[]): unknown {
    if (text === undefined) return null;
    let node: unknown = JSON.parse(text);
    for (const key of rest) node = childAt(node, key);
    return node === undefined ? null : asDelivered(node);
  }

  /** Replaces one child of the root; null removes it. */
  set(key: string, value: unknown): void {
    if (value === null || value === undefined) this.remove.run(key);
    else this.upsert.run(key, JSON.stringify(value));
  }
}
