/*
 * Builds a database file by hand with an accounts table that lacks the organiser column, then
 * opens it through openDatabase and checks the upgraded row through AccountTable.
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { AccountTable } from './accounts.ts';
import { DATABASE_FILE_NAME, openDatabase } from './database.ts';

it('gives the accounts of an older data folder the organiser column, none of them an organiser', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-older-'));
  try {
    const older = new Database(join(dataDir, DATABASE_FILE_NAME));
    // The values are given by position, so they must follow the column order: 3 is the token
    // version.
    older.exec(`CREATE TABLE accounts (uid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT, phone_number TEXT, token_version INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL) WITHOUT ROWID;
      INSERT INTO accounts VALUES ('u1', 'kim@example.org', 'hash', NULL, 3, '2026-01-01');`);
    older.close();
    const db = openDatabase(dataDir);
    const accounts = new AccountTable(db);
    // The version still being 3 shows the row was kept, while organiser 0 comes from the added
    // column's default.
    expect(accounts.findByUid('u1')).toMatchObject({ email: 'kim@example.org', tokenVersion: 3, organiser: 0 });
    accounts.setOrganiser('u1', true);
    expect(accounts.organisers().map((account) => account.uid)).toEqual(['u1']);
    db.close();
    // Opened again, the column is there already and nothing is added twice.
    openDatabase(dataDir).close();
  } finally {
    // Runs after a failed expectation too, so no temporary folder stays behind.
    await rm(dataDir, { recursive: true, force: true });
  }
});
