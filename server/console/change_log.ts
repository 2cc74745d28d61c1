/*
 * Appends each organiser's edit to the `change_log` table and reads entries back one target at a
 * time, as a recent page, or whole. `record` stores the detail as JSON text and the readers parse
 * it again through `entryOf`. Order comes from `seq`, not from the recorded time.
 */
import type { ChangeEntry, Organiser } from '@tulo/wire';
import type { Db } from '../storage/database.ts';

/** Kept in the database with the data it describes, written in the same transaction. */
export class ChangeLog {
  private readonly insert;
  private readonly selectRecent;
  private readonly selectLast;
  private readonly selectAll;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO change_log (at, uid, name, action, target, detail) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const columns = 'at, uid, name, action, target, detail';
    this.selectRecent = db.prepare(`SELECT ${columns} FROM change_log ORDER BY seq DESC LIMIT ?`);
    this.selectLast = db.prepare(`SELECT ${columns} FROM change_log WHERE target = ? ORDER BY seq DESC LIMIT 1`);
    this.selectAll = db.prepare(`SELECT ${columns} FROM change_log ORDER BY seq`);
  }

  record(by: Organiser, action: string, target: string, detail: unknown, at = new Date()): void {
    // `JSON.stringify(undefined)` gives undefined rather than text, so a missing detail becomes
    // null and is stored as the text `null`, which `entryOf` can parse back.
    this.insert.run(at.toISOString(), by.uid, by.name, action, target, JSON.stringify(detail ?? null));
  }

  /** Newest first. */
  recent(limit: number): ChangeEntry[] {
    return (this.selectRecent.all(limit) as RawEntry[]).map(entryOf);
  }

  lastFor(target: string): ChangeEntry | undefined {
    const row = this.selectLast.get(target) as RawEntry | undefined;
    return row ? entryOf(row) : undefined;
  }

  /** Oldest first, for the export. */
  all(): ChangeEntry[] {
    return (this.selectAll.all() as RawEntry[]).map(entryOf);
  }
}

type RawEntry = Omit<ChangeEntry, 'detail'> & { detail: string };

const entryOf = (row: RawEntry): ChangeEntry => ({ ...row, detail: JSON.parse(row.detail) as unknown });
