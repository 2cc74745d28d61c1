import { createHash, randomBytes } from 'node:crypto';
import type { WireUser } from '@tulo/wire';
import type { ServerStore } from '../store.ts';
import type { AccountRow } from '../storage/accounts.ts';
import { AccountLockout } from './account_lockout.ts';
import {
  FIRST_PASSWORD_LINK_LIFETIME_MS,
  firstPasswordUnconfirmed,
  invalidCredential,
  invalidFirstPasswordLink,
  invalidResetLink,
  passwordAlreadySet,
  tooManyRequests,
} from '@tulo/account_service';
import { KnownPlaces } from './known_places.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { RENEW_AFTER_SECONDS, type TokenSigner } from './tokens.ts';
import type { Clock } from '../time/clock.ts';

const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

export function toWireUser(account: AccountRow): WireUser {
  return { uid: account.uid, email: account.email, phoneNumber: account.phoneNumber };
}

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** One lockout per address as the accounts table compares them, known or not, so it tells nothing. */
const lockoutKey = (email: string): string => email.toLowerCase();

/** Sign-in, sessions and password resets of the email-and-password accounts. */
export class Identity {
  constructor(
    private readonly store: ServerStore,
    private readonly tokens: TokenSigner,
    private readonly lockout: AccountLockout,
    private readonly clock: Clock,
  ) {}

  private dummyHash?: Promise<string>;
  private readonly knownPlaces = new KnownPlaces();

  /** Checked whenever no stored hash exists, so an unknown email takes as long as a wrong password. */
  private unknownAccountHash(): Promise<string> {
    this.dummyHash ??= hashPassword(randomBytes(16).toString('hex'), this.store.passwordCost);
    return this.dummyHash;
  }

  /**
   * Checks the password unless the account is held back by earlier failures (429, even for the
   * right one). `address` is where the attempt comes from: an account that signed in from there
   * before is checked in a lane of its own.
   */
  async signIn(email: string, password: string, address: string): Promise<{ user: WireUser; token: string }> {
    const key = lockoutKey(email);
    if (!this.lockout.begin(key)) throw tooManyRequests();
    const account = this.store.accounts.findByEmail(email);
    // An account still without a password may have one waiting for its mailed link.
    const waiting = account && !account.passwordHash ? this.waitingFirstPassword(account.uid) : undefined;
    const hash = account?.passwordHash ?? waiting ?? (await this.unknownAccountHash());
    const known = account !== undefined && this.knownPlaces.has(account.uid, address);
    const valid = await verifyPassword(password, hash, known).catch((error: unknown) => {
      this.lockout.abandoned(key);
      throw error;
    });
    if (valid && waiting !== undefined) {
      this.lockout.abandoned(key);
      throw firstPasswordUnconfirmed(account!.email);
    }
    if (!account?.passwordHash || !valid) {
      this.lockout.failed(key);
      throw invalidCredential();
    }
    this.lockout.clear(key);
    this.knownPlaces.remember(account.uid, address);
    const token = await this.tokens.sign({ uid: account.uid, tokenVersion: account.tokenVersion });
    return { user: toWireUser(account), token };
  }

  /** The account of a token that is sound, unexpired and not signed out; undefined otherwise. */
  async authenticate(token: string | undefined): Promise<AccountRow | undefined> {
    return (await this.session(token))?.account;
  }

  /**
   * The session check: the token's account and, once the token is due for renewal, a fresh one
   * for the app to keep. The one presented stays valid until it expires or its attendee signs out.
   */
  async check(token: string | undefined): Promise<{ account: AccountRow; renewed?: string } | undefined> {
    const session = await this.session(token);
    if (!session) return undefined;
    const { account, issuedAt } = session;
    if (this.clock.now() - issuedAt < RENEW_AFTER_SECONDS * 1000) return { account };
    return { account, renewed: await this.tokens.sign({ uid: account.uid, tokenVersion: account.tokenVersion }) };
  }

  private async session(token: string | undefined): Promise<{ account: AccountRow; issuedAt: number } | undefined> {
    if (!token) return undefined;
    const claims = await this.tokens.verify(token);
    if (!claims) return undefined;
    const account = this.store.accounts.findByUid(claims.uid);
    return account && account.tokenVersion === claims.tokenVersion ? { account, issuedAt: claims.issuedAt } : undefined;
  }

  signOut(uid: string): void {
    this.store.endSessions(uid);
  }

  /**
   * Undefined for an unknown email, so the caller can answer the same either way. The new link
   * is the account's only one: an earlier link stops working.
   */
  createResetToken(email: string): { account: AccountRow; token: string } | undefined {
    const account = this.store.accounts.findByEmail(email);
    if (!account) return undefined;
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    // Only a digest is kept, so the database alone never yields a working link.
    this.store.passwordResets.replace(account.uid, digest(token), now + RESET_LINK_LIFETIME_MS, now);
    return { account, token };
  }

  private waitingFirstPassword(uid: string): string | undefined {
    return this.store.firstPasswordRequests.waiting(uid, this.clock.now());
  }

  /** Keeps the hashed first password until the link with the answered token is opened; an earlier one stops working. */
  requestFirstPassword(uid: string, passwordHash: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    this.store.firstPasswordRequests.replace(
      uid,
      digest(token),
      passwordHash,
      now + FIRST_PASSWORD_LINK_LIFETIME_MS,
      now,
    );
    return token;
  }

  /** The mailed link opened: its password becomes the account's, once. */
  confirmFirstPassword(token: string): void {
    const request = this.store.firstPasswordRequests.take(digest(token), this.clock.now());
    if (!request) throw invalidFirstPasswordLink();
    if (!this.store.accounts.setFirstPasswordHash(request.uid, request.passwordHash)) throw passwordAlreadySet();
  }

  async confirmReset(token: string, password: string): Promise<void> {
    const uid = this.store.passwordResets.take(digest(token), this.clock.now());
    const account = uid === undefined ? undefined : this.store.accounts.findByUid(uid);
    if (!account) throw invalidResetLink();
    this.store.setPasswordHash(account.uid, await hashPassword(password, this.store.passwordCost, 'refuse'));
    // As the lock-out text promises: a new password through the mailed link lifts it at once.
    this.lockout.clear(lockoutKey(account.email));
  }
}
