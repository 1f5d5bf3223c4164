// Readers for stored maps. One rule for every record: a missing key and a
// null read alike (absent); a present value of the wrong kind is a TypeError,
// so no half-converted record ever reaches a screen.

export type JsonMap = { [key: string]: unknown };

/**
 * Null and lists are tested first because typeof reports "object" for both. NaN and the infinities
 * come out as "a real number".
 */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a real number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'object') return 'a map';
  return typeof v;
}

/**
 * Builds the error without throwing it; the throw stays in the caller, where it lets the compiler
 * narrow the value's type.
 */
function wrongKind(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`Expected ${expected} under "${key}", found ${kindOf(v)}.`);
}

export function isPlainMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Hands back the same object, only typed, so changes made through the result show in the original.
 */
export function asMap(v: unknown, what: string): JsonMap {
  if (!isPlainMap(v)) throw new TypeError(`Expected a map for ${what}, found ${kindOf(v)}.`);
  return v;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  // Only these two count as absent; an empty text is a value and is returned.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean', v);
  return v;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // 3.0 passes, since it is the same number as 3, while 2.5 and NaN throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  // This is the stored array itself, so a caller that wants its own list must copy it.
  return v;
}

export function optTextList(map: JsonMap, key: string): string[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  // For ['a', 7] under "applicantIds" the error reads: Expected a text under "applicantIds[]",
  // found an integer.
  for (const item of list) if (typeof item !== 'string') throw wrongKind(`${key}[]`, 'a text', item);
  return list as string[];
}

/**
 * Compares with undefined rather than testing truthiness, so false, 0 and '' satisfy a required
 * field.
 */
function required<T>(key: string, expected: string, v: T | undefined): T {
  if (v === undefined) throw new TypeError(`Expected ${expected} under "${key}", found nothing.`);
  return v;
}

/**
 * The optional reader runs first, so a wrong kind is reported as such and "found nothing" appears
 * only for absent values.
 */
export const reqText = (map: JsonMap, key: string): string => required(key, 'a text', optText(map, key));
export const reqBool = (map: JsonMap, key: string): boolean => required(key, 'a boolean', optBool(map, key));
export const reqInt = (map: JsonMap, key: string): number => required(key, 'an integer', optInt(map, key));

/** JSON text of a map: throws a SyntaxError or TypeError for anything but a JSON object. */
export function decodeJsonObject(text: string): JsonMap {
  return asMap(JSON.parse(text), 'the JSON text');
}
