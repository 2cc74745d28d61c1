import { webcrypto } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { systemClock, type Clock } from '../time/clock.ts';

export interface TokenClaims {
  uid: string;
  tokenVersion: number;
}

const ISSUER = 'tulo-embedded-backend';
const DAY_SECONDS = 24 * 60 * 60;
/**
 * What a token taken from a device is worth: a week at most, and nothing once its attendee signs
 * out. An attendee who opens the app within the week stays signed in, as the session check then
 * hands the app a fresh token (see `RENEW_AFTER_SECONDS`).
 */
const LIFETIME_SECONDS = 7 * DAY_SECONDS;
/** A token older than a day is renewed at the session check, so daily use never meets the end of a week. */
export const RENEW_AFTER_SECONDS = DAY_SECONDS;

/** A sound token's claims, with when it was issued (milliseconds since the epoch). */
export interface VerifiedClaims extends TokenClaims {
  issuedAt: number;
}
const REMEMBERED_TOKENS = 10_000;

/** Signs and checks the session tokens; a token names its account and the token version it was issued under. */
export class TokenSigner {
  // A Web Crypto key made once: handing jose raw bytes would import the key again on every
  // check, and a Node KeyObject is refused by jose's Web Crypto build, which test runs with a
  // browser-like environment resolve to when they start the backend in-process.
  private readonly key: Promise<webcrypto.CryptoKey>;
  /**
   * Tokens already found sound, with their expiry: the signature check is an asynchronous Web
   * Crypto call, and every request of a session carries the same token. Sign-out is still seen,
   * since the caller compares the token version with the account on every use.
   */
  private readonly verified = new Map<string, VerifiedClaims & { expiresAt: number }>();

  constructor(
    secret: string,
    private readonly clock: Clock = systemClock,
  ) {
    this.key = webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
  }

  async sign(claims: TokenClaims): Promise<string> {
    const issuedAt = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ tv: claims.tokenVersion })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.uid)
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + LIFETIME_SECONDS)
      .sign(await this.key);
  }

  /** The claims of a sound token, undefined for any other text. */
  async verify(token: string): Promise<VerifiedClaims | undefined> {
    const known = this.verified.get(token);
    if (known && known.expiresAt > this.clock.now()) {
      return { uid: known.uid, tokenVersion: known.tokenVersion, issuedAt: known.issuedAt };
    }
    this.verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      const { sub, tv, exp, iat } = payload;
      if (typeof sub !== 'string' || typeof tv !== 'number' || typeof exp !== 'number' || typeof iat !== 'number') {
        return undefined;
      }
      const claims = { uid: sub, tokenVersion: tv, issuedAt: iat * 1000 };
      if (this.verified.size >= REMEMBERED_TOKENS) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, { ...claims, expiresAt: exp * 1000 });
      return claims;
    } catch {
      return undefined;
    }
  }
}
