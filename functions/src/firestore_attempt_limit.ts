// The limit on the account calls open to anyone, kept in Firestore: every instance of the
// functions takes from the same buckets, so more instances do not mean more guesses.
import { createHash } from 'node:crypto';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { bucketAt, fullAgainAt, type AttemptLimit, type Bucket, type RateLimit } from '@tulo/account_service';

/**
 * One document a key, named by the key's hash (keys are addresses and emails, kept out of
 * document names). `expiresAt` is when the bucket is full again: Firestore's TTL policy on it
 * deletes what no longer limits anyone. Clients never reach it (the rules deny what they do not name).
 */
export const ATTEMPT_COUNTERS = 'attemptCounters';

export function firestoreAttemptLimit(db: Firestore, limit: RateLimit): AttemptLimit {
  return {
    take(key) {
      const counter = db.collection(ATTEMPT_COUNTERS).doc(createHash('sha256').update(key).digest('hex'));
      // In a transaction: of attempts racing on one key, each sees the others' takes.
      return db.runTransaction(async (transaction) => {
        const bucket = bucketAt((await transaction.get(counter)).data() as Bucket | undefined, limit, Date.now());
        if (bucket.tokens < 1) return false;
        const left = { tokens: bucket.tokens - 1, at: bucket.at };
        transaction.set(counter, { ...left, expiresAt: Timestamp.fromMillis(fullAgainAt(left, limit)) });
        return true;
      });
    },
  };
}
