import { createSecretKey, type KeyObject } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export interface TokenClaims {
  uid: string;
  tokenVersion: number;
}

const ISSUER = 'tulo-embedded-backend';
const LIFETIME = '30d';

/** Signs and checks the session tokens; a token names its account and the token version it was issued under. */
export class TokenSigner {
  // A key object made once: handing jose raw bytes would import the key again on every check.
  private readonly key: KeyObject;

  constructor(secret: string) {
    this.key = createSecretKey(Buffer.from(secret, 'utf8'));
  }

  sign(claims: TokenClaims): Promise<string> {
    return new SignJWT({ tv: claims.tokenVersion })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.uid)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(LIFETIME)
      .sign(this.key);
  }

  /** The claims of a sound token, undefined for any other text. */
  async verify(token: string): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: ISSUER, algorithms: ['HS256'] });
      if (typeof payload.sub !== 'string' || typeof payload.tv !== 'number') return undefined;
      return { uid: payload.sub, tokenVersion: payload.tv };
    } catch {
      return undefined;
    }
  }
}
