// Stored values of the local store: plain JSON-like trees (null, boolean,
// number, string, arrays, maps), never aliased with the caller's objects.
// Ordering and equality follow the document database's typed rules, not JS's.
import { CloudError, isSentinel, type DocData, type FieldValueSentinel } from '../ports';

/**
 * Turns write data and query arguments into checked, copied value trees, works out the new content
 * of a document from them, and orders and compares such trees. A write takes two steps: parseWrite
 * validates the caller's data without needing the current document, and applyWrite later combines
 * the result with that document. Between the two, parseValue recurses through the data and
 * collects deletes, transforms and merge leaves in a shared Ctx. Documents are changed by copying
 * along the path (setAt, deleteAt), so unchanged branches are shared between old and new trees and
 * must not be mutated. compareValues ranks types first, and valuesEqual builds on it for
 * arrayUnion and arrayRemove.
 */
export type Value = null | boolean | number | string | Value[] | ValueMap;
export interface ValueMap {
  [key: string]: Value;
}

/**
 * Returns the error instead of throwing it, so the caller has to throw it.
 */
export function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

export function isMap(v: unknown): v is ValueMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep copy of a stored value (stored values are plain data). */
export function copyValue<T extends Value | undefined>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => copyValue(x)) as T;
  if (isMap(v)) {
    const out: ValueMap = {};
    for (const k of Object.keys(v)) out[k] = copyValue(v[k]);
    return out as T;
  }
  return v;
}

// ------------------------------------------------------------ field paths

const FORBIDDEN = /[~*/[\]]/;

/** A dotted path of where(), orderBy(), get() and update keys. */
export function parseFieldPath(path: string, fn: string): string[] {
  if (typeof path !== 'string') throw invalid(`Function ${fn}() requires its field path to be a string.`);
  if (FORBIDDEN.test(path)) {
    throw invalid(`Function ${fn}() called with invalid data. Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  }
  const segments = path.split('.');
  // Splitting leaves an empty segment for each stray dot: "a..b" gives ["a", "", "b"] and "" gives
  // [""].
  if (segments.some((s) => s.length === 0)) {
    throw invalid(
      `Function ${fn}() called with invalid data. Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return segments;
}

/**
 * Arrays are not entered: for {a: [1]} the path a.0 gives undefined, as does a path through null
 * or a missing field. The result is not a copy.
 */
export function getAt(data: ValueMap | undefined, segments: readonly string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (const s of segments) {
    if (!isMap(cur)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/** Copy-on-write set: returns a new root, sharing untouched branches. */
export function setAt(root: ValueMap, segments: readonly string[], value: Value): ValueMap {
  const [head, ...rest] = segments;
  const out: ValueMap = { ...root };
  if (rest.length === 0) {
    out[head] = value;
  } else {
    // A parent that is missing or not a map is replaced by a new map: setting a.b to 1 in {a: 5}
    // gives {a: {b: 1}}. The path needs at least one segment.
    const child = root[head];
    out[head] = setAt(isMap(child) ? child : {}, rest, value);
  }
  return out;
}

/**
 * Returns the same root when the path's first field is missing or a non-map stands in the way.
 * Parents emptied by the removal stay: deleting a.b from {a: {b: 1}} leaves {a: {}}.
 */
export function deleteAt(root: ValueMap, segments: readonly string[]): ValueMap {
  const [head, ...rest] = segments;
  if (!(head in root)) return root;
  const out: ValueMap = { ...root };
  if (rest.length === 0) {
    delete out[head];
  } else {
    const child = root[head];
    if (!isMap(child)) return root;
    out[head] = deleteAt(child, rest);
  }
  return out;
}

// ------------------------------------------------------------ parsing write data

export type WriteKind = 'set' | 'merge' | 'update';

/**
 * A sentinel whose result depends on the stored value, so it waits here until applyWrite knows
 * that value.
 */
export interface Transform {
  path: string[];
  op: FieldValueSentinel;
}

/**
 * The kind decides which parts count: applyWrite reads data for set, but fieldSets and deletes for
 * merge and update. Transforms apply to all three.
 */
export interface ParsedWrite {
  kind: WriteKind;
  /** set: the new document. */
  data: ValueMap;
  /** merge and update: the fields to set, by path, in key order. */
  fieldSets: { path: string[]; value: Value }[];
  /** merge/update: fields removed by deleteField(). */
  deletes: string[][];
  transforms: Transform[];
}

/**
 * Collects the side results of one parse. parseValue returns the tree itself and pushes here
 * whatever cannot stand in that tree.
 */
interface Ctx {
  fn: string;
  docPath: string;
  kind: WriteKind;
  transforms: Transform[];
  deletes: string[][];
  /** Merge mask: every non-map value, and every map given empty (which replaces). */
  leaves: { path: string[]; value: Value }[];
}

function dataError(ctx: Ctx, reason: string, field: string[] | null): CloudError {
  const where = field && field.length ? ` (found in field ${field.join('.')} in document ${ctx.docPath})` : ` (found in document ${ctx.docPath})`;
  return invalid(`Function ${ctx.fn}() called with invalid data. ${reason}${where}`);
}

/**
 * Wording for rejected values in error messages: a Date becomes "a custom Date object", null
 * becomes "null".
 */
function describe(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return 'a function';
  if (typeof v === 'object' && v !== null) {
    const name = (v as object).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return String(v);
}

/**
 * Class instances such as Date or Map fail here and so are refused as field values; literals and
 * Object.create(null) pass.
 */
function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Tells the parent map to leave the key out, because the field was recorded in deletes or
 * transforms. null could not serve, being a storable value.
 */
const SKIP = Symbol('skip');

/** `direct`: the value stands right at an update key (a whole path), where deleteField() may appear. */
function parseValue(v: unknown, path: string[], ctx: Ctx, inArray: boolean, direct = false): Value | typeof SKIP {
  // Must come before the plain-object branch, since a sentinel is itself a plain object and would
  // otherwise be stored as a map.
  if (isSentinel(v)) {
    if (inArray) throw dataError(ctx, `${sentinelName(v)}() is not currently supported inside arrays`, path);
    if (v.__op === 'delete') {
      if (ctx.kind === 'set') throw dataError(ctx, 'deleteField() cannot be used with set() unless you pass {merge:true}', path);
      // For update, {"a.b": deleteField()} is accepted, but {a: {b: deleteField()}} is refused,
      // because there the map replaces a as a whole.
      if (ctx.kind === 'update' && !direct) {
        throw dataError(ctx, 'deleteField() can only appear at the top level of your update data', path);
      }
      ctx.deletes.push(path);
      return SKIP;
    }
    if (v.__op === 'increment') {
      if (typeof v.by !== 'number') throw dataError(ctx, 'increment() requires a number', path);
    } else {
      // The elements are validated and copied now, so later changes to the caller's objects do not
      // reach the pending transform.
      const elements = v.elements.map((e, i) => parseElement(e, [...path, String(i)], ctx, sentinelName(v)));
      ctx.transforms.push({ path, op: { __op: v.__op, elements } });
      return SKIP;
    }
    ctx.transforms.push({ path, op: v });
    return SKIP;
  }
  // Records a merge leaf. Values inside an array are not recorded, since a merge replaces the
  // array as one leaf, and the root has no path to set.
  const leaf = <T extends Value>(value: T): T => {
    if (!inArray && path.length > 0) ctx.leaves.push({ path, value });
    return value;
  };
  if (v === null || typeof v === 'boolean' || typeof v === 'string' || typeof v === 'number') return leaf(v);
  if (Array.isArray(v)) {
    if (inArray) throw dataError(ctx, 'Nested arrays are not supported', path);
    const out: Value[] = [];
    v.forEach((x, i) => {
      // The cast holds because a sentinel inside an array throws, so SKIP cannot come back here.
      const parsed = parseValue(x, [...path, String(i)], ctx, true);
      out.push(parsed as Value);
    });
    return leaf(out);
  }
  if (typeof v === 'object' && isPlainObject(v)) {
    const out: ValueMap = {};
    const keys = Object.keys(v);
    // An empty map has no children to record, so it is a leaf itself. Merging {a: {}} therefore
    // replaces a with an empty map.
    if (keys.length === 0) return leaf(out);
    for (const key of keys) {
      const childPath = [...path, key];
      checkFieldName(key, childPath, ctx);
      const parsed = parseValue((v as Record<string, unknown>)[key], childPath, ctx, inArray);
      if (parsed !== SKIP) out[key] = parsed;
    }
    // A filled map is no leaf, as its children were recorded instead: merging {a: {b: 1}} sets a.b
    // and keeps a stored a.c.
    return out;
  }
  throw dataError(ctx, `Unsupported field value: ${describe(v)}`, path);
}

function parseElement(v: unknown, path: string[], ctx: Ctx, fn: string): Value {
  if (isSentinel(v)) throw dataError(ctx, `${fn}() called with a field value inside its elements`, path);
  if (Array.isArray(v)) throw dataError(ctx, 'Nested arrays are not supported', path);
  return parseValue(v, path, ctx, true) as Value;
}

function sentinelName(s: FieldValueSentinel): string {
  return s.__op === 'delete' ? 'deleteField' : s.__op;
}

/**
 * The pattern needs at least four underscores: "____" is refused, "__" is allowed.
 */
function checkFieldName(key: string, path: string[], ctx: Ctx): void {
  if (key.length === 0) throw dataError(ctx, 'Document fields must not be empty', path);
  if (/^__.*__$/.test(key)) throw dataError(ctx, 'Document fields cannot begin and end with "__"', path);
}

/** Validates and copies write data; throws the SDK's synchronous errors. */
export function parseWrite(data: DocData, kind: WriteKind, fn: string, docPath: string): ParsedWrite {
  const ctx: Ctx = { fn, docPath, kind, transforms: [], deletes: [], leaves: [] };
  if (typeof data !== 'object' || data === null || Array.isArray(data) || isSentinel(data)) {
    throw invalid(`Function ${fn}() called with invalid data. Data must be an object, but it was: ${describe(data)}`);
  }
  // For set and merge a key is a literal field name, dots included. Only the update branch below
  // splits "a.b" into a path.
  if (kind !== 'update') {
    const parsed = parseValue(data, [], ctx, false) as ValueMap;
    return { kind, data: parsed, fieldSets: kind === 'merge' ? ctx.leaves : [], deletes: ctx.deletes, transforms: ctx.transforms };
  }
  const fieldSets: { path: string[]; value: Value }[] = [];
  const seen: string[][] = [];
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key, fn);
    if (path.some((s) => /^__.*__$/.test(s))) throw dataError(ctx, 'Document fields cannot begin and end with "__"', path);
    // Overlapping paths such as "a" and "a.b" are refused, as the result would depend on which was
    // applied first. "a.b" and "a.c" go together.
    if (seen.some((p) => isPrefix(p, path) || isPrefix(path, p))) {
      throw invalid(`Function ${fn}() called with invalid data. Field '${key}' conflicts with another field of the same update`);
    }
    seen.push(path);
    const parsed = parseValue(data[key], path, ctx, false, true);
    if (parsed !== SKIP) fieldSets.push({ path, value: parsed });
  }
  return { kind, data: {}, fieldSets, deletes: ctx.deletes, transforms: ctx.transforms };
}

/**
 * Compares whole segments, so a is a prefix of a.b but not of ab. Equal paths count as prefixes
 * too.
 */
function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

/** Applies a parsed write to the current data (undefined = missing). Never mutates `current`. */
export function applyWrite(current: ValueMap | undefined, w: ParsedWrite): ValueMap {
  let doc: ValueMap;
  if (w.kind === 'set') {
    doc = w.data;
  } else {
    // A missing document starts as an empty map, also for an update; this function does not refuse
    // that case.
    doc = current ?? {};
    for (const s of w.fieldSets) doc = setAt(doc, s.path, copyValue(s.value));
    for (const d of w.deletes) doc = deleteAt(doc, d);
  }
  // Transforms run last and one after another, each reading the document as left by the steps
  // before. In a set the sentinel fields were left out of data, so increment(5) there simply
  // stores 5.
  for (const t of w.transforms) doc = setAt(doc, t.path, applyTransform(getAt(doc, t.path), t.op));
  return doc;
}

const INT_MAX = 2 ** 63 - 1;
const INT_MIN = -(2 ** 63);

function applyTransform(prev: Value | undefined, op: FieldValueSentinel): Value {
  switch (op.__op) {
    case 'increment': {
      // A missing or non-numeric field counts as no previous value: increment(3) on "x" gives 3.
      if (typeof prev !== 'number') return op.by;
      const sum = prev + op.by;
      if (Number.isInteger(prev) && Number.isInteger(op.by)) return Math.min(INT_MAX, Math.max(INT_MIN, sum));
      return sum;
    }
    case 'arrayUnion': {
      const out = Array.isArray(prev) ? [...prev] : [];
      // Checking against the growing result also drops duplicates among the new elements: [1] with
      // 2, 2, 1 gives [1, 2]. Duplicates already stored stay.
      for (const e of op.elements as Value[]) if (!out.some((x) => valuesEqual(x, e))) out.push(copyValue(e));
      return out;
    }
    case 'arrayRemove': {
      // A missing or non-array field becomes an empty array, even though nothing was removed.
      if (!Array.isArray(prev)) return [];
      return prev.filter((x) => !(op.elements as Value[]).some((e) => valuesEqual(x, e)));
    }
    default:
      return prev ?? null;
  }
}

/** Copies a query or cursor argument, with the same value rules as writes. */
export function parseQueryValue(v: unknown, fn: string): Value {
  const ctx: Ctx = { fn, docPath: '(query)', kind: 'set', transforms: [], deletes: [], leaves: [] };
  // Checked before parsing, because parseValue would return SKIP for a sentinel such as
  // increment(), and the cast below would hide it.
  if (isSentinel(v)) throw invalid(`Function ${fn}() called with invalid data. ${sentinelName(v)}() can only be used with update() and set()`);
  if (v === undefined) throw invalid(`Function ${fn}() called with invalid data. Unsupported field value: undefined`);
  return parseValue(v, [], ctx, false) as Value;
}

// ------------------------------------------------------------ order and equality

function typeRank(v: Value): number {
  // The ranks order the types, and compareValues switches on the same numbers, so change both
  // together. NaN has its own rank, which places it before all other numbers.
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return Number.isNaN(v) ? 2 : 3;
  if (typeof v === 'string') return 5;
  if (Array.isArray(v)) return 9;
  return 10;
}

/** Code-point order, which is the byte order of UTF-8 (JS's < compares UTF-16 units). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      const sa = ca >= 0xd800 && ca <= 0xdfff;
      const sb = cb >= 0xd800 && cb <= 0xdfff;
      // A surrogate (a code point above U+FFFF) sorts after every BMP unit.
      if (sa !== sb) return sa ? 1 : -1;
      return ca < cb ? -1 : 1;
    }
  }
  // Reached only when one string is a proper prefix of the other; the shorter sorts first.
  return a.length < b.length ? -1 : 1;
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
    case 2:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 3:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 5:
      return compareStrings(a as string, b as string);
    case 9: {
      const x = a as Value[];
      const y = b as Value[];
      // The first differing element decides, then the length: [1, 2] sorts before [1, 2, 0], and
      // [2] after both.
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length === 0 ? 0 : x.length < y.length ? -1 : 1;
    }
    default: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      // Entries are compared in sorted key order, key before value: {a: 1, b: 2} sorts before {a:
      // 2} because 1 < 2 decides at a.
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const ck = compareStrings(kx[i], ky[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return kx.length === ky.length ? 0 : kx.length < ky.length ? -1 : 1;
    }
  }
}

/** Typed equality: 1 never equals "1"; NaN equals NaN; key order of maps is irrelevant. */
export function valuesEqual(a: Value | undefined, b: Value | undefined): boolean {
  // A missing field equals only another missing one, so undefined and null differ.
  if (a === undefined || b === undefined) return a === b;
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}
