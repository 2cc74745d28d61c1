import { webcrypto } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { systemClock, type Clock } from '../time/clock.ts';

export interface TokenClaims {
  uid: string;
  tokenVersion: number;
}

const ISSUER = 'tulo-embedded-backend';
const LIFETIME_SECONDS = 30 * 24 * 60 * 60;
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
  private readonly verified = new Map<string, TokenClaims & { expiresAt: number }>();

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
  async verify(token: string): Promise<TokenClaims | undefined> {
    const known = this.verified.get(token);
    if (known && known.expiresAt > this.clock.now()) return { uid: known.uid, tokenVersion: known.tokenVersion };
    this.verified.delete(token);
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      if (typeof payload.sub !== 'string' || typeof payload.tv !== 'number' || typeof payload.exp !== 'number') {
        return undefined;
      }
      const claims = { uid: payload.sub, tokenVersion: payload.tv };
      if (this.verified.size >= REMEMBERED_TOKENS) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, { ...claims, expiresAt: payload.exp * 1000 });
      return claims;
    } catch {
      return undefined;
    }
  }
}
