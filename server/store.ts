import { randomUUID } from 'node:crypto';
import type { WireFilter } from '@tulo/wire';
import { hashPassword } from './auth/passwords.ts';
import type { OutgoingMail, Outbox } from './auth/outbox.ts';
import type { ChangeFeed } from './listen/change_feed.ts';
import { AccountTable, type AccountRow } from './storage/accounts.ts';
import { PasswordResetTable } from './storage/password_resets.ts';
import { FirstPasswordRequestTable } from './storage/first_password_requests.ts';
import type { Db } from './storage/database.ts';
import { DocumentTable, type DocumentData, type StoredDocument } from './storage/documents.ts';
import { FileTable } from './storage/files.ts';
import { RealtimeTable } from './storage/realtime.ts';

export interface NewAccount {
  uid?: string;
  email: string;
  /** Absent (and no hash): known to the organiser, no password yet. */
  password?: string;
  /** A password already hashed, when the caller hashed it under its own terms. */
  passwordHash?: string;
  phoneNumber?: string;
}

/** The server's state; every write goes through here so listeners hear of it. */
export class ServerStore {
  readonly documents: DocumentTable;
  readonly realtime: RealtimeTable;
  readonly files: FileTable;
  readonly accounts: AccountTable;
  readonly passwordResets: PasswordResetTable;
  readonly firstPasswordRequests: FirstPasswordRequestTable;

  constructor(
    readonly db: Db,
    private readonly feed: ChangeFeed,
    private readonly mail: Outbox,
    /** The scrypt work factor of the passwords it hashes. */
    readonly passwordCost: number,
  ) {
    this.documents = new DocumentTable(db);
    this.realtime = new RealtimeTable(db);
    this.files = new FileTable(db);
    this.accounts = new AccountTable(db);
    this.passwordResets = new PasswordResetTable(db);
    this.firstPasswordRequests = new FirstPasswordRequestTable(db);
  }

  getDocument(collection: string, id: string): DocumentData | undefined {
    return this.documents.get(collection, id);
  }

  queryDocuments(collection: string, filters: readonly WireFilter[]): StoredDocument[] {
    return this.documents.query(collection, filters);
  }

  setDocument(collection: string, id: string, data: DocumentData): void {
    this.documents.set(collection, id, data);
    this.feed.publish({ kind: 'document', collection, id, data });
  }

  deleteDocument(collection: string, id: string): void {
    if (this.documents.delete(collection, id)) this.feed.publish({ kind: 'document', collection, id, data: undefined });
  }

  updateDocument(collection: string, id: string, fields: DocumentData): boolean {
    const data = this.documents.update(collection, id, fields);
    if (data) this.feed.publish({ kind: 'document', collection, id, data });
    return data !== undefined;
  }

  changeArray(collection: string, id: string, field: string, op: 'add' | 'remove', value: unknown): boolean {
    const data = this.documents.arrayChange(collection, id, field, op, value);
    if (data) this.feed.publish({ kind: 'document', collection, id, data });
    return data !== undefined;
  }

  setRealtime(key: string, value: unknown): void {
    this.realtime.set(key, value);
    this.feed.publish({ kind: 'realtime', key });
  }

  /** After a write past the tables' own methods (a whole-conference import): every listener reads again. */
  announceWholeChange(): void {
    this.feed.publish({ kind: 'everything' });
  }

  putFile(path: string, contentType: string, bytes: Uint8Array): void {
    this.files.put(path, contentType, bytes);
  }

  async createAccount(account: NewAccount): Promise<AccountRow> {
    const passwordHash =
      account.passwordHash ??
      (account.password === undefined ? null : await hashPassword(account.password, this.passwordCost));
    const uid = account.uid ?? randomUUID().replaceAll('-', '');
    this.accounts.create({ uid, email: account.email, passwordHash, phoneNumber: account.phoneNumber ?? null });
    return this.accounts.findByUid(uid)!;
  }

  /** Ends every session of the account (sign-out): older tokens are refused, its listeners stop. */
  endSessions(uid: string): void {
    this.accounts.revokeTokens(uid);
    this.feed.endSessions(uid);
  }

  /** A new password ends every session signed in with the old one. */
  setPasswordHash(uid: string, passwordHash: string): void {
    this.accounts.setPasswordHash(uid, passwordHash);
    this.feed.endSessions(uid);
  }

  /** Removes an account with its `users` record and its identifier from every session's `users`. */
  deleteAccount(uid: string): void {
    const changedSessions = this.db.transaction(() => {
      this.accounts.delete(uid);
      this.documents.delete('users', uid);
      return this.documents.removeFromAll('events', 'users', uid);
    })();
    // Its listeners end before the removal of its bookmarks reaches anyone.
    this.feed.endSessions(uid);
    this.feed.publish({ kind: 'document', collection: 'users', id: uid, data: undefined });
    for (const { id, data } of changedSessions) this.feed.publish({ kind: 'document', collection: 'events', id, data });
  }

  /** The password-reset mails sent so far, oldest first. */
  outbox(): OutgoingMail[] {
    return this.mail.all();
  }
}
