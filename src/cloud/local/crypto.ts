// Password hashes and signed ID tokens of the local account store.
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomBytes } from './paths';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0 and their characters become "=". The single byte 65 gives n =
    // 65 << 16, whose top two 6-bit groups are both 16, so the result is "QQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  // Drops padding along with every other character outside the standard alphabet, without an
  // error. The URL-safe "-" and "_" would vanish too, so fromB64url has to map them back first.
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  // Four characters carry three bytes. Without padding, a tail of 2 characters gives floor(1.5) =
  // 1 byte and a tail of 3 gives 2; the o < out.length checks below discard the filler bytes of
  // that last group.
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      (B64.indexOf(clean[i]) << 18) |
      (B64.indexOf(clean[i + 1]) << 12) |
      ((i + 2 < clean.length ? B64.indexOf(clean[i + 2]) : 0) << 6) |
      (i + 3 < clean.length ? B64.indexOf(clean[i + 3]) : 0);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function b64url(bytes: Uint8Array): string {
  // The padding can go because base64ToBytes works out the length from the characters that remain.
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromB64url(text: string): Uint8Array {
  return base64ToBytes(text.replace(/-/g, '+').replace(/_/g, '/'));
}

// Hermes has TextEncoder but no TextDecoder.
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  // No step in the loop header: each branch advances by the length of its sequence, which the lead
  // byte tells. C3 A9 takes the last branch: (3 << 6) | 41 = 233, "é".
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xf0) {
      cp = ((b & 7) << 18) | ((bytes[i + 1] & 63) << 12) | ((bytes[i + 2] & 63) << 6) | (bytes[i + 3] & 63);
      i += 4;
    } else if (b >= 0xe0) {
      cp = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      i += 3;
    } else {
      cp = ((b & 31) << 6) | (bytes[i + 1] & 63);
      i += 2;
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}

// ------------------------------------------------------------ passwords

// Enough work that the stored hash is no plain copy of the password, little
// enough that a test suite creating hundreds of accounts stays quick.
const PBKDF2_ROUNDS = 2048;

export function newSalt(): string {
  return bytesToHex(randomBytes(16));
}

/**
 * Deterministic for a given password and salt, which passwordMatches relies on. The salt must be
 * hex, as newSalt returns it; changing the rounds or dkLen makes every stored hash stop matching.
 */
export function hashPassword(password: string, salt: string): string {
  return bytesToHex(pbkdf2(sha256, utf8ToBytes(password), hexToBytes(salt), { c: PBKDF2_ROUNDS, dkLen: 32 }));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  // Collects the differences of all bytes instead of returning at the first one, so the running
  // time does not tell how much of the value matched.
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  return sameBytes(hexToBytes(hashPassword(password, salt)), hexToBytes(hash));
}

// ------------------------------------------------------------ ID tokens

export const TOKEN_AUDIENCE = 'korvana-local';

export interface TokenClaims {
  iss: string;
  aud: string;
  sub: string;
  uid: string;
  email: string | null;
  phone_number: string | null;
  auth_time: number;
  iat: number;
  exp: number;
}

export function newSecret(): string {
  return bytesToHex(randomBytes(32));
}

/**
 * Built once, because verifyToken compares this part as text: a token naming another algorithm is
 * turned down before any signature is computed.
 */
const HEADER = b64url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

export function signToken(claims: TokenClaims, secret: string): string {
  // The signature covers the encoded text, not the claims object, so verifyToken can recompute it
  // from the received parts without depending on JSON key order.
  const body = `${HEADER}.${b64url(utf8ToBytes(JSON.stringify(claims)))}`;
  return `${body}.${b64url(hmac(sha256, hexToBytes(secret), utf8ToBytes(body)))}`;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: 'missing' | 'malformed' | 'signature' | 'expired' };

/** `nowSeconds`: the verifier's clock. */
export function verifyToken(token: unknown, secret: string, nowSeconds: number): TokenCheck {
  if (typeof token !== 'string' || token.length === 0) return { ok: false, reason: 'missing' };
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'malformed' };
  const expected = hmac(sha256, hexToBytes(secret), utf8ToBytes(`${parts[0]}.${parts[1]}`));
  // Checked before the payload is decoded, so claims are parsed only from text signed with this
  // secret.
  if (!sameBytes(expected, fromB64url(parts[2]))) return { ok: false, reason: 'signature' };
  let claims: TokenClaims;
  try {
    claims = JSON.parse(utf8Decode(fromB64url(parts[1]))) as TokenClaims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (claims.aud !== TOKEN_AUDIENCE || typeof claims.sub !== 'string') return { ok: false, reason: 'malformed' };
  // Written as a negation so that a missing exp, which compares false, counts as expired. A token
  // with exp 100 is already expired at nowSeconds 100.
  if (!(claims.exp > nowSeconds)) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
