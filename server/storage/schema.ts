// The embedded backend's whole state, kept as a module so that the server bundle carries it.
export const SCHEMA_SQL = `
-- The embedded backend's whole state. One database file in the data folder, WAL mode.

-- Document store: one row per document; \`data\` is the document's JSON object.
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id         TEXT NOT NULL,
  data       TEXT NOT NULL CHECK (json_valid(data) AND json_type(data) = 'object'),
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;

-- Realtime tree: one row per child of the root; \`value\` is that subtree as JSON.
CREATE TABLE IF NOT EXISTS realtime_nodes (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL CHECK (json_valid(value))
) WITHOUT ROWID;

-- File storage: \`path\` is what follows \`/files/\` in a download address.
CREATE TABLE IF NOT EXISTS files (
  path         TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  content      BLOB NOT NULL,
  updated_at   TEXT NOT NULL
) WITHOUT ROWID;

-- Email-and-password accounts. \`password_hash\` is NULL for an account known to the service
-- that has no password yet; \`token_version\` rises on sign-out and invalidates older tokens.
-- \`organiser\` is 1 for an account that may use the organiser's console.
CREATE TABLE IF NOT EXISTS accounts (
  uid           TEXT PRIMARY KEY,
  email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  phone_number  TEXT,
  token_version INTEGER NOT NULL DEFAULT 0,
  created_at    TEXT NOT NULL,
  organiser     INTEGER NOT NULL DEFAULT 0 CHECK (organiser IN (0, 1))
) WITHOUT ROWID;

-- What organisers changed through the console, oldest first; \`detail\` is JSON.
CREATE TABLE IF NOT EXISTS change_log (
  seq    INTEGER PRIMARY KEY AUTOINCREMENT,
  at     TEXT NOT NULL,
  uid    TEXT NOT NULL,
  name   TEXT NOT NULL,
  action TEXT NOT NULL,
  target TEXT NOT NULL,
  detail TEXT NOT NULL CHECK (json_valid(detail))
);

-- The one live password-reset link of an account, as a digest only, so the database alone never
-- yields a working link. A new link replaces the old one; any change of the password, and the
-- removal of the account, void it.
CREATE TABLE IF NOT EXISTS password_resets (
  uid        TEXT PRIMARY KEY,
  digest     TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS password_change_voids_reset AFTER UPDATE OF password_hash ON accounts
BEGIN
  DELETE FROM password_resets WHERE uid = NEW.uid;
END;
CREATE TRIGGER IF NOT EXISTS account_removal_voids_reset AFTER DELETE ON accounts
BEGIN
  DELETE FROM password_resets WHERE uid = OLD.uid;
END;

-- The first password an attendee chose for an account the organiser made without one, waiting
-- for the mailed link to be opened: its hash and the digest of the link's token. A new request
-- replaces the old one; the account getting a password, or going, voids it.
CREATE TABLE IF NOT EXISTS first_password_requests (
  uid           TEXT PRIMARY KEY,
  digest        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  expires_at    INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS password_set_voids_first_password AFTER UPDATE OF password_hash ON accounts
BEGIN
  DELETE FROM first_password_requests WHERE uid = NEW.uid;
END;
CREATE TRIGGER IF NOT EXISTS account_removal_voids_first_password AFTER DELETE ON accounts
BEGIN
  DELETE FROM first_password_requests WHERE uid = OLD.uid;
END;

CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;

-- Earlier versions kept every reset link ever asked for here; those are void.
DELETE FROM meta WHERE key LIKE 'password-reset:%';
`;
