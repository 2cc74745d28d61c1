import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { WorkQueue, type WhenBusy } from './work_queue.ts';

// Stored as `scrypt$N$r$p$salt$hash` (base64) so the cost can be raised later without losing old hashes.
const COST = { N: 16384, r: 8, p: 1 };

/** The scrypt work factor `N` of new hashes; checking a stored hash uses the one it names. */
export const DEFAULT_PASSWORD_COST = COST.N;
const KEY_LENGTH = 32;

// Scrypt runs on libuv's four worker threads, which file reads share. Sign-ins get two lanes of
// their own, so a flood of registrations or first passwords queues behind itself and never in
// front of an attendee signing in; one thread is always left for everything else. Of the two,
// one is kept for attendees signing in again where they signed in before, so a flood of guesses
// fills the line of newcomers only. Process-wide, because the threads are.
const signInWork = new WorkQueue(1, 64);
const knownSignInWork = new WorkQueue(1, 32);
const accountWork = new WorkQueue(1, 32);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * A new hash, for a new account or a new password, at work factor `cost`; for a request, refused
 * with 503 when too many wait.
 */
export function hashPassword(password: string, cost: number, whenBusy: WhenBusy = 'wait'): Promise<string> {
  const options = { ...COST, N: cost };
  return accountWork.run(async () => {
    const salt = randomBytes(16);
    const key = await derive(password, salt, options);
    return ['scrypt', options.N, options.r, options.p, salt.toString('base64'), key.toString('base64')].join('$');
  }, whenBusy);
}

/**
 * Checks a sign-in's password, in the kept lane when the account signed in from the same place
 * before (`known`); refused with 503 when too many wait in its lane.
 */
export function verifyPassword(password: string, stored: string, known = false): Promise<boolean> {
  return (known ? knownSignInWork : signInWork).run(async () => {
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    if (scheme !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64');
    const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
    return key.length === expected.length && timingSafeEqual(key, expected);
  });
}
