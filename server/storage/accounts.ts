import type { Db } from './database.ts';

export interface AccountRow {
  uid: string;
  email: string;
  passwordHash: string | null;
  phoneNumber: string | null;
  tokenVersion: number;
  /** 1 for an account that may use the organiser's console, else 0. */
  organiser: number;
}

const COLUMNS =
  'uid, email, password_hash AS passwordHash, phone_number AS phoneNumber, token_version AS tokenVersion, organiser';

export class AccountTable {
  private readonly byUid;
  private readonly byEmail;
  private readonly insert;
  private readonly updatePassword;
  private readonly updateFirstPassword;
  private readonly updatePhone;
  private readonly bumpTokenVersion;
  private readonly remove;
  private readonly updateOrganiser;
  private readonly selectOrganisers;

  constructor(db: Db) {
    this.byUid = db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE uid = ?`);
    this.byEmail = db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE email = ?`);
    this.insert = db.prepare(
      'INSERT INTO accounts (uid, email, password_hash, phone_number, token_version, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    );
    this.updatePassword = db.prepare(
      'UPDATE accounts SET password_hash = ?, token_version = token_version + 1 WHERE uid = ?',
    );
    this.updateFirstPassword = db.prepare(
      'UPDATE accounts SET password_hash = ?, token_version = token_version + 1 WHERE uid = ? AND password_hash IS NULL',
    );
    this.updatePhone = db.prepare('UPDATE accounts SET phone_number = ? WHERE uid = ?');
    this.bumpTokenVersion = db.prepare('UPDATE accounts SET token_version = token_version + 1 WHERE uid = ?');
    this.remove = db.prepare('DELETE FROM accounts WHERE uid = ?');
    this.updateOrganiser = db.prepare('UPDATE accounts SET organiser = ? WHERE uid = ?');
    this.selectOrganisers = db.prepare(`SELECT ${COLUMNS} FROM accounts WHERE organiser = 1 ORDER BY email`);
  }

  findByUid(uid: string): AccountRow | undefined {
    return this.byUid.get(uid) as AccountRow | undefined;
  }

  /** Emails compare without regard to case, as the column's collation says. */
  findByEmail(email: string): AccountRow | undefined {
    return this.byEmail.get(email) as AccountRow | undefined;
  }

  create(account: { uid: string; email: string; passwordHash: string | null; phoneNumber: string | null }): void {
    this.insert.run(account.uid, account.email, account.passwordHash, account.phoneNumber, new Date().toISOString());
  }

  /** A new password ends every session signed in with the old one. */
  setPasswordHash(uid: string, passwordHash: string): void {
    this.updatePassword.run(passwordHash, uid);
  }

  /** Sets a password only where none is set yet, in one statement; false when another got there first. */
  setFirstPasswordHash(uid: string, passwordHash: string): boolean {
    return this.updateFirstPassword.run(passwordHash, uid).changes === 1;
  }

  setPhoneNumber(uid: string, phoneNumber: string | null): void {
    this.updatePhone.run(phoneNumber, uid);
  }

  revokeTokens(uid: string): void {
    this.bumpTokenVersion.run(uid);
  }

  setOrganiser(uid: string, organiser: boolean): void {
    this.updateOrganiser.run(organiser ? 1 : 0, uid);
  }

  organisers(): AccountRow[] {
    return this.selectOrganisers.all() as AccountRow[];
  }

  delete(uid: string): void {
    this.remove.run(uid);
  }
}
