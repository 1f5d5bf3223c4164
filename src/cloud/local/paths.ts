import { invalid } from './values';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random bytes; Math.random only where the platform has no crypto (ids and salts, not secrets of a real service). */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(out);
  for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

/** A 20-character id from [A-Za-z0-9], like the SDK's. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    for (const b of randomBytes(40)) {
      // 62 * 4 = 248: reject the top bytes so every character is equally likely.
      if (b < 248 && id.length < 20) id += AUTO_ID_CHARS[b % 62];
    }
  }
  return id;
}

export function randomDigits(n: number): string {
  let s = '';
  while (s.length < n) {
    for (const b of randomBytes(n * 2)) if (b < 250 && s.length < n) s += String(b % 10);
  }
  return s;
}

function checkSegment(seg: string): void {
  if (seg === '.' || seg === '..') throw invalid(`Invalid document or collection id "${seg}".`);
  if (/^__.*__$/.test(seg)) throw invalid(`Invalid document or collection id "${seg}": ids must not match __.*__.`);
}

/** Splits a slash path; leading and trailing slashes are dropped, as the SDK does. */
export function splitPath(path: string, fn: string, what: 'path' | 'document path' | 'collection path'): string[] {
  if (typeof path !== 'string') throw invalid(`Function ${fn}() requires a string ${what}.`);
  if (path.indexOf('//') >= 0) throw invalid(`Invalid segment (${path}). Paths must not contain // in them.`);
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) throw invalid(`Function ${fn}() cannot be called with an empty path.`);
  segments.forEach(checkSegment);
  return segments;
}

export function docSegments(path: string): string[] {
  const s = splitPath(path, 'doc', 'document path');
  if (s.length % 2 !== 0) {
    throw invalid(
      `Invalid document reference. Document references must have an even number of segments, but ${s.join('/')} has ${s.length}.`,
    );
  }
  return s;
}

export function collectionSegments(path: string): string[] {
  const s = splitPath(path, 'collection', 'collection path');
  if (s.length % 2 !== 1) {
    throw invalid(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${s.join('/')} has ${s.length}.`,
    );
  }
  return s;
}
