import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The claims of an access token: the customer, the session it belongs to, and its life. */
export interface TokenClaims {
  sub: string;
  jti: string;
  iat: number;
  exp: number;
}

// Made afresh at every start: tokens of an earlier run never open a session.
const secret = randomBytes(32);

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const sign = (input: string) => createHmac('sha256', secret).update(input).digest();

/** A signed JSON Web Token (HS256): header.payload.signature, each part base64url. */
export function signToken(claims: TokenClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${HEADER}.${payload}.${sign(`${HEADER}.${payload}`).toString('base64url')}`;
}

const isClaims = (value: unknown): value is TokenClaims => {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === 'string' &&
    typeof claims.jti === 'string' &&
    Number.isInteger(claims.exp) &&
    Number.isInteger(claims.iat)
  );
};

/** The claims of a token this server signed and that has not expired; null for any other text. */
export function readToken(token: string, nowMs = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const expected = sign(`${parts[0]}.${parts[1]}`);
  const actual = Buffer.from(parts[2], 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isClaims(claims) || nowMs >= claims.exp * 1000) return null;
  return claims;
}
