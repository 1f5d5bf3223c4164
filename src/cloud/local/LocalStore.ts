// The embedded document store: collections of documents held in memory by
// collection path, with the document database's write, query and listener
// rules (see the cloud contract), persisted through a DeviceStorage.
import {
  CloudError,
  DOCUMENT_ID,
  isDocSnapshot,
  type CollectionRef,
  type DocChangeType,
  type DocData,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type StorePort,
  type Unsubscribe,
  type WriteBatch,
} from '../ports';
import type { DeviceStorage } from './deviceStorage';
import { autoId, collectionSegments, docSegments } from './paths';
import {
  applyWrite,
  compareStrings,
  compareValues,
  copyValue,
  getAt,
  invalid,
  parseFieldPath,
  parseQueryValue,
  parseWrite,
  valuesEqual,
  type ParsedWrite,
  type Value,
  type ValueMap,
} from './values';

/**
 * A document's device key is this prefix plus its path, and open() cuts the prefix off to get the
 * path back. The commit key lies outside the prefix, so it cannot be taken for a document.
 */
export const DOC_KEY_PREFIX = 'korvana/doc/';
const COMMIT_KEY = 'korvana/commit';
/**
 * Counts operations, not distinct documents: 501 updates of one document are refused as well.
 */
const MAX_BATCH = 500;
const MAX_DISJUNCTIONS = 30;

/**
 * LocalCloud zeroes these fields in place, so the store must keep the same object instead of
 * replacing it.
 */
export interface StoreStats {
  reads: number;
  writes: number;
  deletes: number;
}

// ------------------------------------------------------------ refs and snapshots

class LocalDocRef implements DocRef {
  readonly kind = 'doc' as const;
  constructor(
    readonly id: string,
    readonly path: string,
  ) {}
}

class LocalCollectionRef implements CollectionRef {
  readonly kind = 'collection' as const;
  constructor(
    readonly id: string,
    readonly path: string,
  ) {}
}

function docRefOf(collectionPath: string, id: string): LocalDocRef {
  return new LocalDocRef(id, `${collectionPath}/${id}`);
}

/**
 * A view of one document at the time of the read. It keeps the stored object itself and copies
 * only when data() or get() is called, so a snapshot nobody reads costs no copy.
 */
class LocalDocSnapshot implements DocSnapshot {
  constructor(
    readonly ref: DocRef,
    // Stored objects are never mutated (writes copy on write), so holding one is safe.
    private readonly stored: ValueMap | undefined,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    return this.stored !== undefined;
  }
  data(): DocData | undefined {
    return this.stored === undefined ? undefined : copyValue(this.stored);
  }
  get(field: string): unknown {
    // The id comes from the ref, so it is available even when the document does not exist.
    if (field === DOCUMENT_ID) return this.ref.id;
    return copyValue(getAt(this.stored, parseFieldPath(field, 'get')));
  }
  /** The stored data, for cursors. */
  _stored(): ValueMap | undefined {
    return this.stored;
  }
}

interface Change {
  type: DocChangeType;
  doc: DocSnapshot;
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(
    readonly docs: readonly DocSnapshot[],
    private readonly changes: readonly Change[],
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  docChanges(): readonly Change[] {
    return this.changes;
  }
}

// ------------------------------------------------------------ query plans

type FieldSel = { kind: 'id' } | { kind: 'field'; segments: string[] };

/**
 * `in` uses `values` and leaves `value` null; the other two operators use `value` and leave
 * `values` empty.
 */
interface Filter {
  field: FieldSel;
  op: '==' | 'in' | 'array-contains';
  value: Value;
  values: Value[];
}

interface Order {
  field: FieldSel;
  dir: 1 | -1;
}

/**
 * The checked form of a query's constraints. Reads build one per call, while a listener keeps its
 * plan for life and uses it both to run the query and to decide whether a write concerns it.
 */
interface Plan {
  collectionPath: string;
  filters: Filter[];
  orders: Order[];
  limit: number | null;
  /** startAfter position, aligned with the full ordering (see orderingOf). */
  cursor: Value[] | null;
  /** A server-side refusal, reported by the read or the listener. */
  deferredError: CloudError | null;
}

/**
 * `data` is the stored object, not a copy; deliverQuery relies on its identity as a quick test for
 * "unchanged".
 */
interface Row {
  id: string;
  data: ValueMap;
}

/**
 * Undefined means the field is absent, which differs from a stored null: an absent field fails
 * filters and orderings, a null one takes part in them.
 */
function selValue(sel: FieldSel, row: Row): Value | undefined {
  return sel.kind === 'id' ? row.id : getAt(row.data, sel.segments);
}

/**
 * Document ids are compared as plain strings, so a reference is reduced to its id. A string must
 * be a single segment: 'c1' passes, 'chats/c1' and '' throw.
 */
function plainId(v: unknown): string {
  if (typeof v === 'object' && v !== null && (v as DocRef).kind === 'doc' && typeof (v as DocRef).id === 'string') {
    return (v as DocRef).id;
  }
  if (typeof v !== 'string') {
    throw invalid(
      `Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${String(v)}.`,
    );
  }
  if (v === '') {
    throw invalid('Invalid query. When querying with documentId(), you must provide a valid document ID, but it was an empty string.');
  }
  if (v.includes('/')) {
    throw invalid(
      `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${v}' contains a '/' character.`,
    );
  }
  return v;
}

function fieldSel(field: string, fn: string): FieldSel {
  return field === DOCUMENT_ID ? { kind: 'id' } : { kind: 'field', segments: parseFieldPath(field, fn) };
}

/**
 * Turns constraints into a plan from left to right. Malformed ones throw at once, and too many
 * disjunctions are only noted in deferredError. Filters and orders add up, whereas a later limit
 * or startAfter replaces the earlier one.
 */
function buildPlan(collectionPath: string, constraints: readonly QueryConstraint[]): Plan {
  const plan: Plan = { collectionPath, filters: [], orders: [], limit: null, cursor: null, deferredError: null };
  let cursorSeen = false;
  for (const c of constraints) {
    switch (c.type) {
      case 'where': {
        const field = fieldSel(c.field, 'where');
        if (c.op !== '==' && c.op !== 'in' && c.op !== 'array-contains') throw invalid(`Invalid query. Unsupported operator '${String(c.op)}'.`);
        if (c.op === 'in') {
          if (!Array.isArray(c.value) || c.value.length === 0) {
            throw invalid("Invalid Query. A non-empty array is required for 'in' filters.");
          }
          const values = c.value.map((v) => (field.kind === 'id' ? plainId(v) : parseQueryValue(v, 'where')));
          plan.filters.push({ field, op: 'in', value: null, values });
        } else {
          if (field.kind === 'id' && c.op === 'array-contains') {
            throw invalid("Invalid query. You can't perform 'array-contains' queries on documentId().");
          }
          const value = field.kind === 'id' ? plainId(c.value) : parseQueryValue(c.value, 'where');
          plan.filters.push({ field, op: c.op, value, values: [] });
        }
        break;
      }
      case 'orderBy': {
        // A cursor is resolved against the orders seen so far; an orderBy added afterwards would
        // leave its values out of step with the ordering.
        if (cursorSeen) throw invalid('Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
        if (c.direction !== 'asc' && c.direction !== 'desc') {
          throw invalid(`Function orderBy() has unknown direction '${String(c.direction)}'. Use 'asc' or 'desc'.`);
        }
        plan.orders.push({ field: fieldSel(c.field, 'orderBy'), dir: c.direction === 'desc' ? -1 : 1 });
        break;
      }
      case 'limit': {
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // numbers. Fractions are rounded down afterwards: 2.7 becomes 2.
        if (typeof c.n !== 'number' || !(c.n > 0)) throw invalid(`Function limit() requires a positive number, but it was: ${String(c.n)}.`);
        plan.limit = Math.floor(c.n);
        break;
      }
      case 'startAfter': {
        cursorSeen = true;
        plan.cursor = cursorOf(c.cursor, plan.orders);
        break;
      }
      default:
        throw invalid(`Invalid query constraint ${JSON.stringify(c)}.`);
    }
  }
  // `in` filters multiply: lists of 5 and 7 values make 35 disjunctions, over the limit of 30. The
  // error is kept in the plan so that getDocs can reject with it and a listener can get it through
  // its error callback.
  let disjunctions = 1;
  for (const f of plan.filters) if (f.op === 'in') disjunctions *= f.values.length;
  if (disjunctions > MAX_DISJUNCTIONS) {
    plan.deferredError = invalid(
      `Invalid Query. The query has ${disjunctions} disjunctions in disjunctive normal form; at most ${MAX_DISJUNCTIONS} are allowed.`,
    );
  }
  return plan;
}

/**
 * Gives the values a row must come after, in the order of the orderBy clauses. A snapshot supplies
 * a value for each clause plus its id; an explicit list may be shorter and then fixes only the
 * leading clauses.
 */
function cursorOf(cursor: DocSnapshot | readonly unknown[], orders: Order[]): Plan['cursor'] {
  if (isDocSnapshot(cursor)) {
    if (!cursor.exists()) throw new CloudError('not-found', "Can't use a DocumentSnapshot that doesn't exist for startAfter().");
    // A snapshot of this store lends its stored map without a copy; another implementation's
    // snapshot is read through data().
    const data = cursor instanceof LocalDocSnapshot ? cursor._stored() : (cursor.data() as ValueMap | undefined);
    const row: Row = { id: cursor.id, data: data ?? {} };
    const values: Value[] = [];
    for (const o of orders) {
      if (o.field.kind === 'id') {
        values.push(row.id);
        continue;
      }
      const v = selValue(o.field, row);
      if (v === undefined) {
        throw invalid(
          `Invalid query. You are trying to start or end a query using a document for which the field '${o.field.segments.join('.')}' (used as the orderBy) does not exist.`,
        );
      }
      values.push(v);
    }
    // The document's id ends the position, so documents sharing its values are neither skipped nor repeated.
    if (!orders.some((o) => o.field.kind === 'id')) values.push(row.id);
    return values;
  }
  // Given values carry no id unless documentId() is ordered on, so with orderBy('time') the list
  // [3] skips every document whose time is 3, while a snapshot cursor skips only up to that
  // document.
  const given = [...cursor];
  if (given.length > orders.length) {
    throw invalid(
      'Too many arguments provided to startAfter(). The number of arguments must be less than or equal to the number of orderBy() clauses',
    );
  }
  return given.map((v, i) => (orders[i].field.kind === 'id' ? plainId(v) : parseQueryValue(v, 'startAfter')));
}

function matches(f: Filter, row: Row): boolean {
  const v = selValue(f.field, row);
  // An absent field matches nothing, not even a filter for null.
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return valuesEqual(v, f.value);
    case 'in':
      return f.values.some((x) => valuesEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, f.value));
  }
}

function qualifies(plan: Plan, row: Row): boolean {
  for (const f of plan.filters) if (!matches(f, row)) return false;
  // A document without one of the ordered fields is left out of the result. This also lets
  // compareRows and afterCursor treat the ordered values as present.
  for (const o of plan.orders) if (o.field.kind === 'field' && getAt(row.data, o.field.segments) === undefined) return false;
  return true;
}

/** The full ordering: the explicit orders, then the id in the direction of the last one. */
function orderingOf(plan: Plan): Order[] {
  // Ids are unique within a collection, so once the id is among the orders no further tie-break is
  // needed. Otherwise orderBy('time', 'desc') becomes time descending, then id descending.
  if (plan.orders.some((o) => o.field.kind === 'id')) return plan.orders;
  const lastDir = plan.orders.length ? plan.orders[plan.orders.length - 1].dir : 1;
  return [...plan.orders, { field: { kind: 'id' }, dir: lastDir }];
}

/**
 * The first order that tells the rows apart decides. With the id in the ordering, two different
 * rows never compare as equal, so the result does not depend on insertion order.
 */
function compareRows(ordering: Order[], a: Row, b: Row): number {
  for (const o of ordering) {
    const c =
      o.field.kind === 'id' ? compareStrings(a.id, b.id) : compareValues(selValue(o.field, a) as Value, selValue(o.field, b) as Value);
    if (c !== 0) return c * o.dir;
  }
  return 0;
}

/**
 * Compares only as many orders as the cursor has values. For time descending and cursor [3], time
 * 2 compares below 3, the direction flips the sign and the row is kept; time 4 is dropped.
 */
function afterCursor(ordering: Order[], cursor: Value[], row: Row): boolean {
  for (let i = 0; i < cursor.length; i++) {
    const o = ordering[i];
    const v = selValue(o.field, row) as Value;
    const c = o.field.kind === 'id' ? compareStrings(row.id, cursor[i] as string) : compareValues(v, cursor[i]);
    if (c !== 0) return c * o.dir > 0;
  }
  // Equal on every given value: startAfter skips it.
  return false;
}

// ------------------------------------------------------------ listeners

interface DocListener {
  kind: 'doc';
  /**
   * Registration number; flush() delivers in this order, whatever order the writes marked the
   * listeners in.
   */
  order: number;
  path: string;
  collectionPath: string;
  id: string;
  next: (s: DocSnapshot) => void;
  error?: (e: CloudError) => void;
  /**
   * Tells "nothing sent yet" from "sent, and the document was missing", since `last` is undefined
   * in both cases.
   */
  delivered: boolean;
  last: ValueMap | undefined;
  active: boolean;
}

interface QueryListener {
  kind: 'query';
  order: number;
  plan: Plan;
  next: (s: QuerySnapshot) => void;
  error?: (e: CloudError) => void;
  delivered: boolean;
  /**
   * The rows of the latest run, against which the next run is compared to find the changes.
   */
  last: Row[];
  active: boolean;
}

type Listener = DocListener | QueryListener;

interface WriteOp {
  ref: { path: string; collectionPath: string; id: string };
  write: ParsedWrite | 'delete';
}

/**
 * Rebuilds the location from the path alone, so the ref's own id is not relied on. It throws
 * synchronously, and so do the write methods that call it: a bad ref is not reported as a rejected
 * promise.
 */
function locate(ref: DocRef, fn: string): WriteOp['ref'] {
  if (!ref || typeof ref.path !== 'string') throw invalid(`Function ${fn}() requires a DocumentReference.`);
  const seg = docSegments(ref.path);
  return { path: seg.join('/'), collectionPath: seg.slice(0, -1).join('/'), id: seg[seg.length - 1] };
}

function reportCallbackError(e: unknown): void {
  // Like the SDK's async queue: a throwing callback surfaces as an uncaught error, not a broken store.
  setTimeout(() => {
    // Thrown from a timer, outside flush(), so the remaining listeners still get their snapshots.
    throw e;
  }, 0);
}

// ------------------------------------------------------------ the store

export class LocalStore implements StorePort {
  /**
   * Collection path to document id to data. put() removes a collection along with its last
   * document, so no empty inner map stays behind.
   */
  private readonly collections = new Map<string, Map<string, ValueMap>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  /**
   * Listeners to look at in the next flush. Being a set, it holds a listener once however many
   * writes concern it, so several commits in a row can end in one snapshot.
   */
  private readonly dirty = new Set<Listener>();
  private flushScheduled = false;
  private listenerCount = 0;
  private stopExternal: Unsubscribe = () => {};
  readonly stats: StoreStats = { reads: 0, writes: 0, deletes: 0 };

  constructor(private readonly device: DeviceStorage | null) {}

  /** Loads persisted documents and follows writes of other pages. */
  async open(): Promise<void> {
    // Reads look only at memory, so this has to finish before the store is used; createLocalCloud
    // awaits it. Without a device there is nothing to load or follow.
    if (!this.device) return;
    for (const [key, json] of await this.device.readAll(DOC_KEY_PREFIX)) {
      const path = key.slice(DOC_KEY_PREFIX.length);
      try {
        // The last segment is the id and the rest the collection: 'chats/c1' goes into 'chats' as
        // 'c1', and nested paths split the same way.
        const seg = path.split('/');
        this.put(seg.slice(0, -1).join('/'), seg[seg.length - 1], JSON.parse(json) as ValueMap);
      } catch {
        // A damaged entry is dropped rather than stopping the start-up.
      }
    }
    this.stopExternal = this.device.onExternalChange((key, value) => {
      // Entries of single documents are ignored here; acting on them would show listeners a batch
      // half applied. A removed commit entry has no value and is skipped too.
      if (key === COMMIT_KEY && value) this.applyExternal(value);
    });
  }

  close(): void {
    // Ends only the following of other pages. Listeners and the documents in memory stay as they
    // are.
    this.stopExternal();
  }

  // -------------------------------------------------- refs

  doc(path: string): DocRef {
    const seg = docSegments(path);
    return new LocalDocRef(seg[seg.length - 1], seg.join('/'));
  }

  newDoc(collection: CollectionRef): DocRef {
    const seg = collectionSegments(collection.path);
    return docRefOf(seg.join('/'), autoId());
  }

  collection(path: string): CollectionRef {
    const seg = collectionSegments(path);
    return new LocalCollectionRef(seg[seg.length - 1], seg.join('/'));
  }

  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query {
    const path = collectionSegments(collection.path).join('/');
    // Built only for its checks, so that a malformed query throws where it is written. The result
    // is dropped and planOf() builds it again for each read; a deferred error stays silent until
    // then.
    buildPlan(path, constraints);
    return { kind: 'query', collection, constraints: [...constraints] };
  }

  /**
   * A bare collection is a query without constraints: all its documents, by ascending id.
   */
  private planOf(q: Query | CollectionRef): Plan {
    if (q.kind === 'collection') return buildPlan(collectionSegments(q.path).join('/'), []);
    return buildPlan(collectionSegments(q.collection.path).join('/'), q.constraints);
  }

  // -------------------------------------------------- reads

  private stored(collectionPath: string, id: string): ValueMap | undefined {
    return this.collections.get(collectionPath)?.get(id);
  }

  /**
   * Filter, sort, cursor, limit: the order matters. With times 4, 3, 2, 1 descending,
   * startAfter(3) and limit(1) give 2; cutting to one row first would leave 4, which the cursor
   * then drops.
   */
  private run(plan: Plan): Row[] {
    const coll = this.collections.get(plan.collectionPath);
    if (!coll) return [];
    let rows: Row[] = [];
    for (const [id, data] of coll) {
      const row = { id, data };
      if (qualifies(plan, row)) rows.push(row);
    }
    const ordering = orderingOf(plan);
    rows.sort((a, b) => compareRows(ordering, a, b));
    if (plan.cursor) {
      const cursor = plan.cursor;
      rows = rows.filter((r) => afterCursor(ordering, cursor, r));
    }
    if (plan.limit !== null) rows = rows.slice(0, plan.limit);
    return rows;
  }

  private snapshotOf(collectionPath: string, row: Row): LocalDocSnapshot {
    return new LocalDocSnapshot(docRefOf(collectionPath, row.id), row.data);
  }

  getDoc(ref: DocRef): Promise<DocSnapshot> {
    const at = locate(ref, 'getDoc');
    // A missing document costs one read as well.
    this.stats.reads += 1;
    return Promise.resolve(new LocalDocSnapshot(new LocalDocRef(at.id, at.path), this.stored(at.collectionPath, at.id)));
  }

  getDocs(q: Query | CollectionRef): Promise<QuerySnapshot> {
    const plan = this.planOf(q);
    // Rejected before the query runs, so a refused query is not billed.
    if (plan.deferredError) return Promise.reject(plan.deferredError);
    const rows = this.run(plan);
    // A query that returns nothing is still billed one read.
    this.stats.reads += Math.max(1, rows.length);
    const docs = rows.map((r) => this.snapshotOf(plan.collectionPath, r));
    return Promise.resolve(new LocalQuerySnapshot(docs, docs.map((doc) => ({ type: 'added' as const, doc }))));
  }

  // -------------------------------------------------- writes

  setDoc(ref: DocRef, data: DocData, options?: { merge?: boolean }): Promise<void> {
    // Location and data are checked before commit() is called, so invalid input throws with
    // neither documents nor counters touched.
    const at = locate(ref, 'setDoc');
    const write = parseWrite(data, options?.merge ? 'merge' : 'set', 'setDoc', at.path);
    return this.commit([{ ref: at, write }]);
  }

  updateDoc(ref: DocRef, data: DocData): Promise<void> {
    const at = locate(ref, 'updateDoc');
    const write = parseWrite(data, 'update', 'updateDoc', at.path);
    return this.commit([{ ref: at, write }]);
  }

  addDoc(collection: CollectionRef, data: DocData): Promise<DocRef> {
    // The id is chosen here, before the write, so the promise can resolve with the same ref that
    // was stored.
    const ref = this.newDoc(collection);
    const at = locate(ref, 'addDoc');
    const write = parseWrite(data, 'set', 'addDoc', at.path);
    return this.commit([{ ref: at, write }]).then(() => ref);
  }

  deleteDoc(ref: DocRef): Promise<void> {
    const at = locate(ref, 'deleteDoc');
    return this.commit([{ ref: at, write: 'delete' }]);
  }

  /**
   * Collects operations without looking at the stored documents; only commit() compares them with
   * the store. Data is parsed when an operation is added, so a bad value throws from set() or
   * update() and that operation is not queued.
   */
  writeBatch(): WriteBatch {
    const ops: WriteOp[] = [];
    let committed = false;
    const check = () => {
      if (committed) throw new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    };
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        check();
        const at = locate(ref, 'WriteBatch.set');
        ops.push({ ref: at, write: parseWrite(data, options?.merge ? 'merge' : 'set', 'WriteBatch.set', at.path) });
        return batch;
      },
      update: (ref, data) => {
        check();
        const at = locate(ref, 'WriteBatch.update');
        ops.push({ ref: at, write: parseWrite(data, 'update', 'WriteBatch.update', at.path) });
        return batch;
      },
      delete: (ref) => {
        check();
        ops.push({ ref: locate(ref, 'WriteBatch.delete'), write: 'delete' });
        return batch;
      },
      commit: () => {
        check();
        // Set before the size check, so a batch refused for being too large is used up as well.
        committed = true;
        if (ops.length > MAX_BATCH) {
          return Promise.reject(invalid(`A write batch can hold at most ${MAX_BATCH} writes, but it holds ${ops.length}.`));
        }
        return this.commit(ops);
      },
    };
    return batch;
  }

  /** All or nothing: every precondition is checked against the staged state before anything is applied. */
  private commit(ops: WriteOp[]): Promise<void> {
    // One entry per path: `before` is the state ahead of the whole batch, `after` the state
    // following the latest operation on it. A set followed by an update of the same new document
    // therefore works, because the update sees the staged set.
    const staged = new Map<string, { ref: WriteOp['ref']; before: ValueMap | undefined; after: ValueMap | undefined }>();
    for (const op of ops) {
      const prev = staged.get(op.ref.path);
      const current = prev ? prev.after : this.stored(op.ref.collectionPath, op.ref.id);
      let after: ValueMap | undefined;
      if (op.write === 'delete') {
        after = undefined;
      } else {
        if (op.write.kind === 'update' && current === undefined) {
          // Returning here leaves documents and counters as they were, since so far only `staged`
          // has been filled.
          return Promise.reject(new CloudError('not-found', `No document to update: ${op.ref.path}`));
        }
        after = applyWrite(current, op.write);
      }
      staged.set(op.ref.path, { ref: op.ref, before: prev ? prev.before : current, after });
    }
    // Billing goes by operation, not by effect: two updates of one document count as two writes,
    // and a write that changes nothing or a delete of a missing document is counted too.
    for (const op of ops) {
      if (op.write === 'delete') this.stats.deletes += 1;
      else this.stats.writes += 1;
    }
    const changed: { path: string; collectionPath: string; id: string; before: ValueMap | undefined; after: ValueMap | undefined }[] =
      [];
    for (const { ref, before, after } of staged.values()) {
      // Covers a document created and deleted within one batch, and the delete of one that never
      // existed.
      if (before === undefined && after === undefined) continue;
      // A write that leaves equal data is neither persisted nor announced. The old object stays in
      // place, so the identity checks of the listeners still hold.
      if (before !== undefined && after !== undefined && valuesEqual(before, after)) continue;
      this.put(ref.collectionPath, ref.id, after);
      changed.push({ path: ref.path, collectionPath: ref.collectionPath, id: ref.id, before, after });
    }
    if (changed.length) {
      this.persist(changed);
      this.markDirty(changed);
    }
    // Resolves once memory is updated, without waiting for the device; LocalCloud.close() flushes
    // what is still pending.
    return Promise.resolve();
  }

  /**
   * The single place where documents enter or leave memory. It neither bills, persists nor wakes
   * listeners; its callers do what applies, and open() needs none of it.
   */
  private put(collectionPath: string, id: string, data: ValueMap | undefined): void {
    let coll = this.collections.get(collectionPath);
    if (data === undefined) {
      coll?.delete(id);
      if (coll && coll.size === 0) this.collections.delete(collectionPath);
      return;
    }
    if (!coll) {
      coll = new Map();
      this.collections.set(collectionPath, coll);
    }
    coll.set(id, data);
  }

  private persist(changed: { path: string; after: ValueMap | undefined }[]): void {
    if (!this.device) return;
    // One entry per changed document, with null for a deleted one; open() reads these at the next
    // start.
    const entries: [string, string | null][] = changed.map((c) => [
      DOC_KEY_PREFIX + c.path,
      c.after === undefined ? null : JSON.stringify(c.after),
    ]);
    // Other pages apply a commit from this one entry, so a batch reaches them whole.
    const docs: Record<string, ValueMap | null> = {};
    for (const c of changed) docs[c.path] = c.after ?? null;
    // The fresh `n` makes the text differ even when two commits carry the same documents; browsers
    // raise a storage event only when a value actually changes.
    entries.push([COMMIT_KEY, JSON.stringify({ n: autoId(), docs })]);
    this.device.write(entries);
  }

  /**
   * Brings another page's commit into memory and wakes the listeners here. It does not persist, as
   * the writing page has done so, and does not count writes. Unreadable JSON is ignored.
   */
  private applyExternal(json: string): void {
    let docs: Record<string, ValueMap | null>;
    try {
      docs = (JSON.parse(json) as { docs: Record<string, ValueMap | null> }).docs;
    } catch {
      return;
    }
    const changed = [];
    for (const path of Object.keys(docs)) {
      const seg = path.split('/');
      const collectionPath = seg.slice(0, -1).join('/');
      const id = seg[seg.length - 1];
      const before = this.stored(collectionPath, id);
      // JSON has no undefined, so a deletion travels as null and is turned back here for put().
      const after = docs[path] ?? undefined;
      this.put(collectionPath, id, after);
      changed.push({ path, collectionPath, id, before, after });
    }
    this.markDirty(changed);
  }

  // -------------------------------------------------- listeners

  private markDirty(changed: { path: string; collectionPath: string; id: string; before?: ValueMap; after?: ValueMap }[]): void {
    // Narrows a change down to the listeners it can concern. Limit and cursor are not considered,
    // so this may mark too many: with limit 3 over times 4, 3, 2, a change to the document at time
    // 1 marks the query, and deliverQuery then finds no difference.
    for (const c of changed) {
      this.docListeners.get(c.path)?.forEach((l) => this.dirty.add(l));
      const qs = this.queryListeners.get(c.collectionPath);
      if (!qs) continue;
      for (const l of qs) {
        if (this.dirty.has(l)) continue;
        // Both states count: a document that no longer passes the filter must still wake the query
        // so that its removal is reported.
        const was = c.before !== undefined && qualifies(l.plan, { id: c.id, data: c.before });
        const is = c.after !== undefined && qualifies(l.plan, { id: c.id, data: c.after });
        if (was || is) this.dirty.add(l);
      }
    }
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    // One flush takes everything marked until it runs, so a second one is not queued meanwhile.
    if (this.flushScheduled || this.dirty.size === 0) return;
    this.flushScheduled = true;
    // Never inside the write call: listeners run after it has returned.
    void Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    // The flag and the set are cleared before any callback runs, so a callback that writes or
    // subscribes gets a flush of its own instead of being lost.
    this.flushScheduled = false;
    const due = [...this.dirty].sort((a, b) => a.order - b.order);
    this.dirty.clear();
    for (const l of due) {
      // An earlier callback of this same flush may have unsubscribed this listener.
      if (!l.active) continue;
      if (l.kind === 'doc') this.deliverDoc(l);
      else this.deliverQuery(l);
    }
  }

  private deliverDoc(l: DocListener): void {
    const now = this.stored(l.collectionPath, l.id);
    // The deep comparison catches a value changed and changed back before the flush, such as 1 to
    // 2 to 1: no snapshot and no read. The first delivery always goes out, even for a missing
    // document.
    if (l.delivered && (now === l.last || (now !== undefined && l.last !== undefined && valuesEqual(now, l.last)))) return;
    l.delivered = true;
    // Recorded before the callback, so one that throws does not get the same state again. A
    // snapshot of a deleted document is billed too.
    l.last = now;
    this.stats.reads += 1;
    try {
      l.next(new LocalDocSnapshot(new LocalDocRef(l.id, l.path), now));
    } catch (e) {
      reportCallbackError(e);
    }
  }

  private deliverQuery(l: QueryListener): void {
    const { plan } = l;
    if (plan.deferredError) {
      // A refused query ends its listener: it is detached first, so the error arrives once and
      // later writes no longer reach it.
      this.detach(l);
      try {
        l.error?.(plan.deferredError);
      } catch (e) {
        reportCallbackError(e);
      }
      return;
    }
    const rows = this.run(plan);
    const changes: Change[] = [];
    let billed = 0;
    if (!l.delivered) {
      // The first snapshot is sent and billed even when it is empty, at one read.
      billed = Math.max(1, rows.length);
      for (const r of rows) changes.push({ type: 'added', doc: this.snapshotOf(plan.collectionPath, r) });
    } else {
      // Compares the previous rows with the new ones by id. If c4, c3, c2 becomes c3, c2, c1 after
      // c4 was deleted, c4 is reported as removed for free and c1 as added for one read.
      const before = new Map(l.last.map((r) => [r.id, r]));
      const now = new Set(rows.map((r) => r.id));
      for (const r of l.last) {
        if (now.has(r.id)) continue;
        // Carries the data as last delivered, since the document may no longer exist.
        changes.push({ type: 'removed', doc: this.snapshotOf(plan.collectionPath, r) });
        // Leaving the result because it changed is billed; because it was deleted is not.
        if (this.stored(plan.collectionPath, r.id) !== undefined) billed += 1;
      }
      const added: Change[] = [];
      const modified: Change[] = [];
      for (const r of rows) {
        const old = before.get(r.id);
        if (!old) added.push({ type: 'added', doc: this.snapshotOf(plan.collectionPath, r) });
        else if (old.data !== r.data && !valuesEqual(old.data, r.data)) {
          modified.push({ type: 'modified', doc: this.snapshotOf(plan.collectionPath, r) });
        }
      }
      billed += added.length + modified.length;
      // Removals come first, then additions, then modifications; the last two each follow the
      // order of the result.
      changes.push(...added, ...modified);
      // Equal rows also mean an equal order, since the order depends only on their ids and data.
      // The new rows are kept so that later identity checks succeed, but nothing is sent or
      // billed.
      if (changes.length === 0) {
        l.last = rows;
        return;
      }
    }
    l.delivered = true;
    l.last = rows;
    this.stats.reads += billed;
    try {
      l.next(
        new LocalQuerySnapshot(
          rows.map((r) => this.snapshotOf(plan.collectionPath, r)),
          changes,
        ),
      );
    } catch (e) {
      reportCallbackError(e);
    }
  }

  /**
   * Can be called repeatedly, as after an error the caller may still unsubscribe. Clearing
   * `active` stops a flush already under way, leaving `dirty` stops the next one, and empty sets
   * are dropped from the maps.
   */
  private detach(l: Listener): void {
    l.active = false;
    this.dirty.delete(l);
    if (l.kind === 'doc') {
      const set = this.docListeners.get(l.path);
      set?.delete(l);
      if (set && set.size === 0) this.docListeners.delete(l.path);
    } else {
      const set = this.queryListeners.get(l.plan.collectionPath);
      set?.delete(l);
      if (set && set.size === 0) this.queryListeners.delete(l.plan.collectionPath);
    }
  }

  onDocSnapshot(ref: DocRef, next: (snap: DocSnapshot) => void, error?: (e: CloudError) => void): Unsubscribe {
    const at = locate(ref, 'onSnapshot');
    const l: DocListener = {
      kind: 'doc',
      order: this.listenerCount++,
      path: at.path,
      collectionPath: at.collectionPath,
      id: at.id,
      next,
      error,
      delivered: false,
      last: undefined,
      active: true,
    };
    let set = this.docListeners.get(at.path);
    if (!set) this.docListeners.set(at.path, (set = new Set()));
    set.add(l);
    // The first snapshot takes the same route as later ones: marked here and delivered after this
    // call returns, so the caller already holds the unsubscribe function when `next` first runs.
    this.dirty.add(l);
    this.scheduleFlush();
    return () => this.detach(l);
  }

  onQuerySnapshot(q: Query | CollectionRef, next: (snap: QuerySnapshot) => void, error?: (e: CloudError) => void): Unsubscribe {
    // A malformed query throws from this call; one with too many disjunctions subscribes normally
    // and then gets its error in the first flush.
    const plan = this.planOf(q);
    const l: QueryListener = {
      kind: 'query',
      order: this.listenerCount++,
      plan,
      next,
      error,
      delivered: false,
      last: [],
      active: true,
    };
    let set = this.queryListeners.get(plan.collectionPath);
    if (!set) this.queryListeners.set(plan.collectionPath, (set = new Set()));
    set.add(l);
    // If writes happen before the flush, the first snapshot already contains them and reports its
    // rows as added.
    this.dirty.add(l);
    this.scheduleFlush();
    return () => this.detach(l);
  }
}
