import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { addMissingColumns } from './added_columns.ts';
import { SCHEMA_SQL } from './schema.ts';

export type Db = Database.Database;

export const DATABASE_FILE_NAME = 'tulo.sqlite';

/**
 * Opens (and creates when new) the database of a data folder. FULL sync makes every committed
 * transaction reach the disk before the client hears of it, so an acknowledged write survives a crash.
 */
export function openDatabase(dataDir: string): Db {
  // The folder holds password hashes and the token secret: a new one is private to its owner.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DATABASE_FILE_NAME);
  keepPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite gives its side files the database's mode; those of an older start are set here too.
  for (const side of [`${file}-wal`, `${file}-shm`]) if (existsSync(side)) chmodSync(side, 0o600);
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  return db;
}

/**
 * Makes the file readable by its owner only, creating it empty if need be: a folder that
 * already existed (0755, say) must not leave the accounts readable by everyone.
 */
function keepPrivate(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

export function deleteMeta(db: Db, key: string): void {
  db.prepare('DELETE FROM meta WHERE key = ?').run(key);
}
