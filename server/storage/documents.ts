import { type WireFilter, jsonEquals } from '@tulo/wire';
import type Database from 'better-sqlite3';
import type { Db } from './database.ts';

export type DocumentData = Record<string, unknown>;
export interface StoredDocument {
  id: string;
  data: DocumentData;
}

/** The exact test of one filter, types included; SQL only narrows the candidates. */
export function matchesFilter(data: DocumentData, filter: WireFilter): boolean {
  const value = data[filter.field];
  if (filter.op === '==') return jsonEquals(value, filter.value);
  return Array.isArray(value) && value.some((item) => jsonEquals(item, filter.value));
}

// Field paths are bound too; only plain identifiers are narrowed in SQL, so the quoting holds.
const PLAIN_FIELD = /^[A-Za-z_][A-Za-z0-9_]*$/;
const SQL_CONDITIONS: Record<WireFilter['op'], string> = {
  '==': 'json_extract(data, ?) = ?',
  'array-contains': 'EXISTS (SELECT 1 FROM json_each(data, ?) WHERE value = ?)',
};

/** The value as SQLite compares it, for texts, numbers and booleans; undefined for lists, maps and null. */
function sqlValue(value: unknown): string | number | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

/** The list holding `value` exactly once, where it first stood or else at the end. */
function withOnce(list: readonly unknown[], value: unknown): unknown[] {
  const index = list.findIndex((item) => jsonEquals(item, value));
  if (index === -1) return [...list, value];
  return list.filter((item, at) => at === index || !jsonEquals(item, value));
}

/** Document rows of the store. Every statement is prepared once and bound, never spliced. */
export class DocumentTable {
  private readonly selectOne;
  private readonly queryStatements = new Map<string, Database.Statement>();
  private readonly upsert;
  private readonly remove;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?').pluck();
    this.upsert = db.prepare(
      'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  }

  get(collection: string, id: string): DocumentData | undefined {
    const text = this.selectOne.get(collection, id) as string | undefined;
    return text === undefined ? undefined : (JSON.parse(text) as DocumentData);
  }

  /**
   * Scalar filters narrow the rows inside SQLite (bound values, fixed fragments), so only
   * candidates are parsed; every candidate is then checked exactly, types included. Results come
   * in identifier order (the key's own order, so no sort is spent), as the hosted store gives them.
   */
  query(collection: string, filters: readonly WireFilter[]): StoredDocument[] {
    const narrowing = filters.filter(
      (filter) => PLAIN_FIELD.test(filter.field) && sqlValue(filter.value) !== undefined,
    );
    const shape = narrowing.map((filter) => filter.op).join(',');
    let statement = this.queryStatements.get(shape);
    if (!statement) {
      const conditions = narrowing.map((filter) => SQL_CONDITIONS[filter.op]);
      const where = ['collection = ?', ...conditions].join(' AND ');
      statement = this.db.prepare(`SELECT id, data FROM documents WHERE ${where} ORDER BY id`);
      this.queryStatements.set(shape, statement);
    }
    const params = narrowing.flatMap((filter) => [`$."${filter.field}"`, sqlValue(filter.value)]);
    const rows = statement.all(collection, ...params) as { id: string; data: string }[];
    const found: StoredDocument[] = [];
    for (const row of rows) {
      const data = JSON.parse(row.data) as DocumentData;
      if (filters.every((filter) => matchesFilter(data, filter))) found.push({ id: row.id, data });
    }
    return found;
  }

  set(collection: string, id: string, data: DocumentData): void {
    this.upsert.run(collection, id, JSON.stringify(data));
  }

  delete(collection: string, id: string): boolean {
    return this.remove.run(collection, id).changes > 0;
  }

  /** Replaces top-level fields; the data written, undefined when the document is missing. */
  update(collection: string, id: string, fields: DocumentData): DocumentData | undefined {
    return this.db.transaction(() => {
      const current = this.get(collection, id);
      if (current === undefined) return undefined;
      const next = { ...current, ...fields };
      this.set(collection, id, next);
      return next;
    })();
  }

  /**
   * Adds a value to (when absent, as a set does) or removes it from a list field inside one transaction, so two
   * attendees bookmarking the same session at once never lose each other's entry. Gives the data
   * written, undefined when the document is missing.
   */
  arrayChange(
    collection: string,
    id: string,
    field: string,
    op: 'add' | 'remove',
    value: unknown,
  ): DocumentData | undefined {
    return this.db.transaction(() => {
      const current = this.get(collection, id);
      if (current === undefined) return undefined;
      const existing = current[field];
      const list = Array.isArray(existing) ? existing : [];
      const without = list.filter((item) => !jsonEquals(item, value));
      const written = { ...current, [field]: op === 'add' ? withOnce(list, value) : without };
      this.set(collection, id, written);
      return written;
    })();
  }

  /** Takes a value out of a list field of every document of a collection that holds it; gives the documents changed. */
  removeFromAll(collection: string, field: string, value: unknown): StoredDocument[] {
    return this.db.transaction(() => {
      const changed: StoredDocument[] = [];
      for (const doc of this.query(collection, [{ field, op: 'array-contains', value }])) {
        const list = doc.data[field];
        if (Array.isArray(list)) {
          const data = { ...doc.data, [field]: list.filter((item) => !jsonEquals(item, value)) };
          this.set(collection, doc.id, data);
          changed.push({ id: doc.id, data });
        }
      }
      return changed;
    })();
  }
}
