import type { Db } from './database.ts';

/** The live password-reset link of each account, by the digest of its token. */
export class PasswordResetTable {
  private readonly upsert;
  private readonly byDigest;
  private readonly remove;
  private readonly removeExpired;

  constructor(private readonly db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO password_resets (uid, digest, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (uid) DO UPDATE SET digest = excluded.digest, expires_at = excluded.expires_at`,
    );
    this.byDigest = db.prepare('SELECT uid, expires_at AS expiresAt FROM password_resets WHERE digest = ?');
    this.remove = db.prepare('DELETE FROM password_resets WHERE digest = ?');
    this.removeExpired = db.prepare('DELETE FROM password_resets WHERE expires_at <= ?');
  }

  /** Makes `digest` the account's one live link, in place of any earlier one; links past their time go. */
  replace(uid: string, digest: string, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      this.removeExpired.run(now);
      this.upsert.run(uid, digest, expiresAt);
    })();
  }

  /** Uses the link up: the account it was for, or undefined when it is unknown or past its time. */
  take(digest: string, now: number): string | undefined {
    return this.db.transaction(() => {
      const row = this.byDigest.get(digest) as { uid: string; expiresAt: number } | undefined;
      this.remove.run(digest);
      this.removeExpired.run(now);
      return row && row.expiresAt > now ? row.uid : undefined;
    })();
  }
}
