import type { Db } from './database.ts';

export interface FirstPasswordRequest {
  uid: string;
  passwordHash: string;
}

/** The first passwords waiting for their mailed link, one per account, by the digest of its token. */
export class FirstPasswordRequestTable {
  private readonly upsert;
  private readonly byDigest;
  private readonly byUid;
  private readonly remove;
  private readonly removeExpired;

  constructor(private readonly db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO first_password_requests (uid, digest, password_hash, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (uid) DO UPDATE SET digest = excluded.digest, password_hash = excluded.password_hash,
         expires_at = excluded.expires_at`,
    );
    this.byDigest = db.prepare(
      'SELECT uid, password_hash AS passwordHash, expires_at AS expiresAt FROM first_password_requests WHERE digest = ?',
    );
    this.byUid = db.prepare(
      'SELECT password_hash AS passwordHash FROM first_password_requests WHERE uid = ? AND expires_at > ?',
    );
    this.remove = db.prepare('DELETE FROM first_password_requests WHERE digest = ?');
    this.removeExpired = db.prepare('DELETE FROM first_password_requests WHERE expires_at <= ?');
  }

  /** Makes this the account's one waiting password, in place of any earlier one; requests past their time go. */
  replace(uid: string, digest: string, passwordHash: string, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      this.removeExpired.run(now);
      this.upsert.run(uid, digest, passwordHash, expiresAt);
    })();
  }

  /** The hash of the account's waiting password, while its link is live. */
  waiting(uid: string, now: number): string | undefined {
    return (this.byUid.get(uid, now) as { passwordHash: string } | undefined)?.passwordHash;
  }

  /** Uses the link up: the request it was for, or undefined when it is unknown or past its time. */
  take(digest: string, now: number): FirstPasswordRequest | undefined {
    return this.db.transaction(() => {
      const row = this.byDigest.get(digest) as (FirstPasswordRequest & { expiresAt: number }) | undefined;
      this.remove.run(digest);
      this.removeExpired.run(now);
      return row && row.expiresAt > now ? { uid: row.uid, passwordHash: row.passwordHash } : undefined;
    })();
  }
}
