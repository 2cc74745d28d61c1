// First passwords waiting for their mailed link, in Firestore. Firebase Auth needs the password
// itself when the link is opened, so it is kept sealed (AES-256-GCM) under the link's token, which
// only the mail holds: the stored document alone neither signs in nor yields the password.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import {
  FIRST_PASSWORD_LINK_LIFETIME_MS,
  firstPasswordMail,
  invalidFirstPasswordLink,
  type ServiceAccount,
} from '@tulo/account_service';

export const FIRST_PASSWORD_REQUESTS = 'firstPasswordRequests';
/** Where the "Trigger Email from Firestore" extension picks up mail to send. */
export const MAIL = 'mail';

export type FirstPasswordLink = (uid: string, token: string) => string;

interface StoredRequest {
  digest: string;
  iv: string;
  sealed: string;
  tag: string;
  expiresAt: Timestamp;
}

const digest = (token: Buffer) => createHash('sha256').update(token).digest('hex');

export function firstPasswordRequests(db: Firestore, link: FirstPasswordLink) {
  const request = (uid: string) => db.collection(FIRST_PASSWORD_REQUESTS).doc(uid);
  return {
    /** Keeps the password, sealed, in place of any earlier one waiting, and mails the link. */
    async request(account: ServiceAccount, password: string): Promise<void> {
      const token = randomBytes(32);
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', token, iv);
      const sealed = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]);
      const stored: StoredRequest = {
        digest: digest(token),
        iv: iv.toString('base64'),
        sealed: sealed.toString('base64'),
        tag: cipher.getAuthTag().toString('base64'),
        expiresAt: Timestamp.fromMillis(Date.now() + FIRST_PASSWORD_LINK_LIFETIME_MS),
      };
      await request(account.uid).set(stored);
      const address = link(account.uid, token.toString('base64url'));
      await db.collection(MAIL).add({ to: account.email, message: firstPasswordMail(account.email, address) });
    },

    /** Uses the link up, once: the password it confirms; refused when unknown, replaced or past its time. */
    async take(uid: string, tokenText: string): Promise<string> {
      const token = Buffer.from(tokenText, 'base64url');
      const stored = await db.runTransaction(async (transaction) => {
        const found = (await transaction.get(request(uid))).data() as StoredRequest | undefined;
        if (!found || found.digest !== digest(token)) return undefined;
        transaction.delete(request(uid));
        return found;
      });
      if (!stored || stored.expiresAt.toMillis() <= Date.now()) throw invalidFirstPasswordLink();
      const decipher = createDecipheriv('aes-256-gcm', token, Buffer.from(stored.iv, 'base64'));
      decipher.setAuthTag(Buffer.from(stored.tag, 'base64'));
      return Buffer.concat([decipher.update(Buffer.from(stored.sealed, 'base64')), decipher.final()]).toString('utf8');
    },

    discard: async (uid: string): Promise<void> => void (await request(uid).delete()),
  };
}
