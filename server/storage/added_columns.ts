import type Database from 'better-sqlite3';

// Columns that came after the first databases were made: `CREATE TABLE IF NOT EXISTS` leaves an
// older table as it was, so each is added here when missing, with the default new rows get.
const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'accounts', column: 'organiser', definition: 'INTEGER NOT NULL DEFAULT 0 CHECK (organiser IN (0, 1))' },
];

export function addMissingColumns(db: Database.Database): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const present = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
      (info) => info.name === column,
    );
    if (!present) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}
