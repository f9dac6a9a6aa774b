import { createHash, timingSafeEqual } from 'node:crypto';
import { SignJWT, errors as joseErrors, jwtVerify, type JWTPayload } from 'jose';
import type { StoredRecord } from '../repositories/types.js';

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares a presented secret with the hash of the expected one in constant time. */
export function matchesHash(presented: string, expectedHash: string): boolean {
  const a = Buffer.from(sha256(presented), 'hex');
  const b = Buffer.from(expectedHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export type TokenCheck =
  | { outcome: 'valid'; userId: string; payload: JWTPayload }
  | { outcome: 'expired' }
  | { outcome: 'invalid' };

/** Session tokens: HS256 JWTs whose payload carries the user record, bound to one app. */
export class SessionTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(appId: string, user: StoredRecord, ttlSeconds = this.ttlSeconds): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ user })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user._id))
      .setAudience(appId)
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  async check(appId: string, token: string): Promise<TokenCheck> {
    try {
      // Only HS256 is accepted: an unsigned token (alg none) or any other algorithm fails here.
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], audience: appId });
      if (typeof payload.sub !== 'string' || payload.sub === '') return { outcome: 'invalid' };
      return { outcome: 'valid', userId: payload.sub, payload };
    } catch (error) {
      // The signature is checked before the claims, so only a genuine token can count as expired.
      if (error instanceof joseErrors.JWTExpired) return { outcome: 'expired' };
      return { outcome: 'invalid' };
    }
  }
}
