// The document-store cases every StorePort implementation must pass, written
// once against the ports. Each runner supplies a harness that makes an empty store.
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  DOCUMENT_ID,
  increment,
  limit,
  orderBy,
  startAfter,
  where,
  type CloudError,
  type DocData,
  type DocSnapshot,
  type FieldValueSentinel,
  type QueryConstraint,
  type QuerySnapshot,
  type StorePort,
} from '../ports';

/**
 * What a runner supplies for the suite. Cases reuse the same paths, such as p/a and live/a, so
 * each store has to start empty.
 */
export interface StoreHarness {
  /** A store without documents. */
  make(): Promise<StorePort>;
  /**
   * Runs after each case, when the runner has something to tear down.
   */
  cleanup?(): Promise<void>;
}

/**
 * Polls about every 5 ms and returns at once if the condition already holds. The condition is
 * tested before the deadline, so one that comes true on the last round still passes; after that
 * the thrown error fails the case.
 */
export async function waitFor(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting for a snapshot');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Long enough for any pending listener callback to have run. */
export const quiet = () => new Promise((r) => setTimeout(r, 30));

/**
 * Keeps the order of the result, so comparing the list also checks the sorting.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
/**
 * Writes each change as type and id, such as added:p, in the order the store lists them.
 */
const changes = (s: QuerySnapshot) => s.docChanges().map((c) => `${c.type}:${c.doc.id}`);

/**
 * Registers the whole suite under the given label. The nested groups share the store variable,
 * which is replaced before each case, so cases have to read it when they run and not while the
 * suite is being built.
 */
export function describeStoreContract(label: string, harness: StoreHarness): void {
  describe(`store contract (${label})`, () => {
    let store: StorePort;

    beforeEach(async () => {
      store = await harness.make();
    });
    afterEach(async () => {
      await harness.cleanup?.();
    });

    const ref = (path: string) => store.doc(path);
    // Gives undefined for a missing document, which some cases rely on to show a deletion.
    const read = async (path: string) => (await store.getDoc(ref(path))).data();
    // Writes one document after another, in the key order of the object.
    async function seed(collection: string, docs: Record<string, DocData>): Promise<void> {
      for (const [id, data] of Object.entries(docs)) await store.setDoc(ref(`${collection}/${id}`), data);
    }
    // Builds the query from the constraints, reads it once and returns the ids in result order.
    const run = async (collection: string, ...c: QueryConstraint[]) => ids(await store.getDocs(store.query(store.collection(collection), ...c)));

    describe('documents and writes', () => {
      it('reads a missing document as not existing', async () => {
        const snap = await store.getDoc(ref('users/nobody'));
        // A missing document still yields a snapshot that knows its id; its data and fields read
        // as undefined and do not throw.
        expect([snap.exists(), snap.data(), snap.get('x'), snap.id]).toEqual([false, undefined, undefined, 'nobody']);
      });

      it('replaces the whole document with a plain set', async () => {
        await store.setDoc(ref('chats/a'), { lastMessage: 'x', unSeenCount: 3 });
        await store.setDoc(ref('chats/a'), { lastMessage: 'y' });
        // unSeenCount is gone because a set without merge does not carry old fields over.
        expect(await read('chats/a')).toEqual({ lastMessage: 'y' });
      });

      it('merges maps key by key, replaces arrays, and lets {} replace a map', async () => {
        await store.setDoc(ref('p/a'), { a: { x: 1, y: 2 }, list: [1, 2, 3], m: { k: 1 }, keep: true });
        await store.setDoc(ref('p/a'), { a: { x: 9 }, list: [4], m: {} }, { merge: true });
        // Map a keeps y because it was merged key by key, the list became [4] as a whole, and the
        // empty map wiped k instead of merging nothing into it.
        expect(await read('p/a')).toEqual({ a: { x: 9, y: 2 }, list: [4], m: {}, keep: true });
      });

      it('creates a missing document with a merge set, and keeps a dot in a set key literal', async () => {
        await store.setDoc(ref('p/new'), { 'a.b': 1 }, { merge: true });
        // The key stays one field named a.b; a dot acts as a path in updateDoc, as a later case
        // shows, but not in a set.
        expect(await read('p/new')).toEqual({ 'a.b': 1 });
      });

      it('fails an update of a missing document with not-found and writes nothing', async () => {
        await expect(store.updateDoc(ref('p/missing'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
        // A failed update must not leave an empty document behind.
        expect((await store.getDoc(ref('p/missing'))).exists()).toBe(false);
      });

      it('updates a dotted path alone, while a map value replaces the whole map', async () => {
        await store.setDoc(ref('p/a'), { a: { x: 1, y: 2 }, b: { x: 1, y: 2 }, c: 7 });
        await store.updateDoc(ref('p/a'), { 'a.x': 5, b: { x: 5 }, 'c.d': 1 });
        // The path a.x changes x alone, the plain key b swaps its whole map and so loses y, and c
        // turns from the number 7 into a map to make room for c.d.
        expect(await read('p/a')).toEqual({ a: { x: 5, y: 2 }, b: { x: 5 }, c: { d: 1 } });
      });

      it('makes 20-character ids for added documents', async () => {
        const added = await store.addDoc(store.collection('agencyoffers'), { title: 'A' });
        // Only makes a reference with a new id; unlike addDoc, nothing is written here.
        const fresh = store.newDoc(store.collection('agencyoffers'));
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(fresh.id).not.toBe(added.id);
        expect(added.path).toBe(`agencyoffers/${added.id}`);
        expect(await read(added.path)).toEqual({ title: 'A' });
      });

      it('resolves a delete of a missing document', async () => {
        await expect(store.deleteDoc(ref('p/missing'))).resolves.toBeUndefined();
      });

      it('applies writes issued without waiting in issue order', async () => {
        // Not awaited on purpose: if the update overtook the set, it would fail with not-found
        // instead of giving 1 + 2 = 3.
        const first = store.setDoc(ref('p/n'), { n: 1 });
        const second = store.updateDoc(ref('p/n'), { n: increment(2) });
        await Promise.all([first, second]);
        expect(await read('p/n')).toEqual({ n: 3 });
      });

      it('copies values in and out', async () => {
        const data = { list: [1], m: { k: 1 } };
        await store.setDoc(ref('p/c'), data);
        // Changes the caller's object after the write and then the object that was read. Neither
        // may reach the stored document, or code holding old data could alter it without a write.
        data.list.push(2);
        data.m.k = 2;
        const out = (await store.getDoc(ref('p/c'))).data() as typeof data;
        out.list.push(3);
        expect(await read('p/c')).toEqual({ list: [1], m: { k: 1 } });
      });
    });

    describe('argument errors thrown during the call', () => {
      // Filled before each case, while the table below is built when the suite is registered; its
      // rows are functions so that they read these variables late.
      let existing: DocSnapshot;
      let missing: DocSnapshot;
      beforeEach(async () => {
        // Has a field other but no t, which is what makes a cursor on this document invalid under
        // orderBy('t').
        await store.setDoc(ref('q/has'), { other: 1 });
        existing = await store.getDoc(ref('q/has'));
        missing = await store.getDoc(ref('q/none'));
      });
      const coll = () => store.collection('q');
      // Each row holds a name, the call that must throw, and the expected error code.
      const cases: [string, () => unknown, string][] = [
        ['an undefined value', () => store.setDoc(ref('q/a'), { a: undefined }), 'invalid-argument'],
        ['an array inside an array', () => store.setDoc(ref('q/a'), { a: [[1]] }), 'invalid-argument'],
        ['a field named __x__', () => store.setDoc(ref('q/a'), { __x__: 1 }), 'invalid-argument'],
        ['a field path with ~', () => store.updateDoc(ref('q/has'), { 'a~b': 1 }), 'invalid-argument'],
        ['a field path with an empty segment', () => store.updateDoc(ref('q/has'), { 'a..b': 1 }), 'invalid-argument'],
        ['an empty document path', () => store.doc(''), 'invalid-argument'],
        ['a document path with an odd segment count', () => store.doc('users'), 'invalid-argument'],
        ['a collection path with an even segment count', () => store.collection('users/a'), 'invalid-argument'],
        ['deleteField() in a plain set', () => store.setDoc(ref('q/a'), { a: deleteField() }), 'invalid-argument'],
        ['deleteField() nested in an update map', () => store.updateDoc(ref('q/has'), { a: { b: deleteField() } }), 'invalid-argument'],
        ["'in' with an empty list", () => store.query(coll(), where('x', 'in', [])), 'invalid-argument'],
        ["documentId() 'in' with a slash", () => store.query(coll(), where(DOCUMENT_ID, 'in', ['a/b'])), 'invalid-argument'],
        ["documentId() 'in' with an empty id", () => store.query(coll(), where(DOCUMENT_ID, 'in', [''])), 'invalid-argument'],
        ['limit(0)', () => store.query(coll(), limit(0)), 'invalid-argument'],
        ['a negative limit', () => store.query(coll(), limit(-1)), 'invalid-argument'],
        ['more cursor values than orderBy clauses', () => store.query(coll(), orderBy('t'), startAfter(1, 2)), 'invalid-argument'],
        ['startAfter before orderBy', () => store.query(coll(), startAfter(existing), orderBy('other')), 'invalid-argument'],
        ['startAfter a missing document', () => store.query(coll(), orderBy('t'), startAfter(missing)), 'not-found'],
        ['startAfter a document lacking the orderBy field', () => store.query(coll(), orderBy('t'), startAfter(existing)), 'invalid-argument'],
        [
          'a batch used after commit',
          () => {
            const b = store.writeBatch();
            // Not awaited, so the set that follows shows that a batch closes when commit() is
            // called, not when it finishes.
            void b.commit();
            b.set(ref('q/a'), { a: 1 });
          },
          'failed-precondition',
        ],
      ];
      it.each(cases)('refuses %s', (_name, call, code) => {
        let thrown: unknown;
        try {
          const result = call();
          // A store that returns a rejected promise instead of throwing leaves thrown undefined
          // and fails the check below; the catch just keeps that rejection from surfacing as
          // unhandled.
          if (result instanceof Promise) result.catch(() => {});
        } catch (e) {
          thrown = e;
        }
        expect(thrown).toMatchObject({ code });
      });
    });

    describe('queries', () => {
      // The data is built around its edge cases: a and f hold equal numbers in n while b holds the
      // text '1', b and c tie on t, d has a null t, and e has no t at all.
      beforeEach(async () => {
        // Written out of id order, so an id order in results is the store's doing.
        await seed('offers', {
          f: { type: 'Player', t: 10, n: 1.0 },
          c: { type: 'Player', t: 20, tags: 'x', n: null },
          a: { type: 'Player', t: 30, tags: ['x', 'y'], n: 1 },
          e: { type: 'Player' },
          b: { type: 'Coach', t: 20, tags: ['y'], n: '1' },
          d: { type: 'Player', t: null },
        });
      });

      it('orders by id when there is no orderBy', async () => {
        expect(await run('offers')).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
      });

      // Rows hold a name, a ready-made constraint and the expected ids; where() needs no store, so
      // the constraints can be built when the suite is registered.
      const filters: [string, QueryConstraint, string[]][] = [
        ["'=='", where('type', '==', 'Player'), ['a', 'c', 'd', 'e', 'f']],
        ["'==' a number (1 equals 1.0, not \"1\")", where('n', '==', 1), ['a', 'f']],
        ["'==' a text", where('n', '==', '1'), ['b']],
        ["'==' null (not a missing field)", where('n', '==', null), ['c']],
        ["'in'", where('type', 'in', ['Coach', 'Nobody']), ['b']],
        ["'in' with a repeated value", where('t', 'in', [20, 20]), ['b', 'c']],
        ["'array-contains' (a text field never matches)", where('tags', 'array-contains', 'x'), ['a']],
        ["documentId() 'in'", where(DOCUMENT_ID, 'in', ['f', 'a', 'zz']), ['a', 'f']],
      ];
      it.each(filters)('filters with %s', async (_name, filter, expected) => {
        // Without an orderBy the matches come back by id, so the expected lists are alphabetical
        // whatever order the filter values had.
        expect(await run('offers', filter)).toEqual(expected);
      });

      it('orders descending with ties by id descending, null last, documents without the field left out', async () => {
        // Values run 30, 20, 20, 10, null. The tie between b and c follows the sort direction, so
        // c comes first here, and e is left out because it has no t.
        expect(await run('offers', orderBy('t', 'desc'))).toEqual(['a', 'c', 'b', 'f', 'd']);
        expect(await run('offers', orderBy('t', 'desc'), limit(3))).toEqual(['a', 'c', 'b']);
        // The exact reverse of the descending list, ties and null included.
        expect(await run('offers', orderBy('t'))).toEqual(['d', 'f', 'b', 'c', 'a']);
      });

      it('pages after a document without skipping or repeating documents that share its value', async () => {
        const seen: string[] = [];
        let cursor: DocSnapshot | undefined;
        // Three pages hold a c, b f and d, and the fourth is empty and ends the loop. The bound of
        // five stops a store whose cursor does not advance from looping forever.
        for (let page = 0; page < 5; page++) {
          // The first page has no cursor. It ends on c with t 20, and the next must begin with b,
          // which has the same t, so the cursor has to compare the id as well.
          const c = [orderBy('t', 'desc'), limit(2), ...(cursor ? [startAfter(cursor)] : [])];
          const snap = await store.getDocs(store.query(store.collection('offers'), ...c));
          if (snap.empty) break;
          seen.push(...ids(snap));
          cursor = snap.docs[snap.docs.length - 1];
        }
        expect(seen).toEqual(['a', 'c', 'b', 'f', 'd']);
      });

      it('pages after a value by skipping every document equal to it', async () => {
        // A bare value carries no id, so both documents with t 20 are passed over, unlike the
        // document cursor above.
        expect(await run('offers', orderBy('t', 'desc'), startAfter(20))).toEqual(['f', 'd']);
        expect(await run('offers', where('type', '==', 'Player'), orderBy('t', 'desc'), limit(2))).toEqual(['a', 'c']);
        // The cursor applies before the limit although it is listed after it: the two results are
        // taken from what follows 20.
        expect(await run('offers', where('type', '==', 'Player'), orderBy('t', 'desc'), limit(2), startAfter(20))).toEqual(['f', 'd']);
      });

      it('pages after a document that was deleted since it was read', async () => {
        const first = await store.getDocs(store.query(store.collection('offers'), orderBy('t', 'desc'), limit(2)));
        // Deletes c, the last document of the page. The snapshot still holds its t and id, and
        // those are enough to place the cursor between a and b.
        await store.deleteDoc(first.docs[1].ref);
        expect(await run('offers', orderBy('t', 'desc'), startAfter(first.docs[1]))).toEqual(['b', 'f', 'd']);
      });

      it("refuses more than 30 'in' values in the read and in the listener", async () => {
        // One value more than the limit of 30.
        const many = Array.from({ length: 31 }, (_, i) => `v${i}`);
        // Building the query must succeed; the count is refused when it runs, unlike an empty
        // list, which query() itself refuses.
        const q = store.query(store.collection('offers'), where('type', 'in', many));
        await expect(store.getDocs(q)).rejects.toMatchObject({ code: 'invalid-argument' });
        const next = jest.fn();
        const errors: CloudError[] = [];
        const stop = store.onQuerySnapshot(q, next, (e) => errors.push(e));
        // A listener gets the refusal through its error callback, while next must stay uncalled.
        await waitFor(() => errors.length > 0);
        stop();
        expect([next.mock.calls.length, errors.map((e) => e.code)]).toEqual([0, ['invalid-argument']]);
        // Exactly 30 values are accepted; no document has such a type, so the result is empty
        // rather than an error.
        expect(await run('offers', where('type', 'in', many.slice(0, 30)))).toEqual([]);
      });

      it('sorts mixed types null < booleans < numbers < texts < arrays < maps', async () => {
        // The ids hint at the type of each value, and are written out of order so that the result
        // reflects the sort.
        await seed('mixed', { m: { v: { k: 1 } }, s: { v: 'a' }, l: { v: [1] }, n: { v: 2 }, b: { v: true }, z: { v: null }, i: { v: -1 } });
        expect(await run('mixed', orderBy('v'))).toEqual(['z', 'b', 'i', 'n', 's', 'l', 'm']);
      });
    });

    describe('field transforms', () => {
      // Rows hold a name, the field's value before, the transform, and the value after; undefined
      // before means that the field is absent.
      const cases: [string, unknown, FieldValueSentinel, unknown][] = [
        ['arrayUnion appends missing elements once', ['a', 'b', 'a'], arrayUnion('b', 'c', 'c'), ['a', 'b', 'a', 'c']],
        ['arrayUnion on a missing field', undefined, arrayUnion('x', 'x'), ['x']],
        ['arrayUnion on null', null, arrayUnion('x'), ['x']],
        ['arrayUnion on a number', 4, arrayUnion('x'), ['x']],
        ['arrayUnion compares maps by value', [{ k: 1 }], arrayUnion({ k: 1 }, { k: 2 }), [{ k: 1 }, { k: 2 }]],
        ['arrayRemove removes every instance', ['a', 'b', 'a'], arrayRemove('a'), ['b']],
        ['arrayRemove on a text', 'a', arrayRemove('a'), []],
        ['increment adds', 2, increment(3), 5],
        ['increment in floating point', 0.1, increment(0.2), 0.1 + 0.2],
        ['increment on a missing field', undefined, increment(3), 3],
        ['increment on a text', '2', increment(3), 3],
      ];
      it.each(cases)('%s', async (_name, before, op, after) => {
        // An undefined value would be refused as an argument, so that row leaves the field out.
        // The field named other shows that a transform leaves its neighbours alone.
        await store.setDoc(ref('t/a'), before === undefined ? { other: 1 } : { f: before, other: 1 });
        await store.updateDoc(ref('t/a'), { f: op });
        expect(await read('t/a')).toEqual({ f: after, other: 1 });
      });

      it('removes fields with deleteField() in an update and in a merge set', async () => {
        await store.setDoc(ref('t/a'), { a: 1, b: 2, m: { x: 1, y: 2 } });
        // The update removes m.x by its path, and the merge set below removes m.y through a nested
        // map; m itself stays behind as an empty map.
        await store.updateDoc(ref('t/a'), { a: deleteField(), 'm.x': deleteField() });
        await store.setDoc(ref('t/a'), { b: deleteField(), m: { y: deleteField() }, c: 3 }, { merge: true });
        expect(await read('t/a')).toEqual({ m: {}, c: 3 });
      });

      it('applies several transforms in one update, and transforms in sets', async () => {
        // Transforms in a set on a missing document start from nothing: n becomes 1, list ['a']
        // and m.c, in the next set, 5.
        await store.setDoc(ref('t/a'), { n: increment(1), list: arrayUnion('a') });
        await store.setDoc(ref('t/a'), { list: arrayUnion('b'), m: { c: increment(5) } }, { merge: true });
        await store.updateDoc(ref('t/a'), { n: increment(1), list: arrayRemove('a'), 'm.c': increment(-2) });
        // n is 1 + 1, the list went from ['a', 'b'] to ['b'], and m.c is 5 - 2.
        expect(await read('t/a')).toEqual({ n: 2, list: ['b'], m: { c: 3 } });
      });
    });

    describe('batches', () => {
      it('writes nothing when one write of the batch fails', async () => {
        const b = store.writeBatch();
        b.set(ref('b/x'), { a: 1 });
        // The document does not exist, so this write fails and must take the valid set before it
        // down too.
        b.update(ref('b/missing'), { a: 1 });
        await expect(b.commit()).rejects.toMatchObject({ code: 'not-found' });
        expect((await store.getDoc(ref('b/x'))).exists()).toBe(false);
      });

      it('applies its writes in order, an update after a set of the same document included', async () => {
        const b = store.writeBatch();
        // The update works only because it sees the set queued before it, and y is created and
        // deleted within the same batch.
        b.set(ref('b/x'), { a: 1 }).update(ref('b/x'), { b: 2 }).set(ref('b/y'), { c: 3 }).delete(ref('b/y'));
        await b.commit();
        expect([await read('b/x'), await read('b/y')]).toEqual([{ a: 1, b: 2 }, undefined]);
      });

      it('refuses more than 500 writes', async () => {
        const b = store.writeBatch();
        // One write over the limit. Adding it must not throw, since the refusal is expected from
        // commit().
        for (let i = 0; i < 501; i++) b.set(ref(`b/d${i}`), { i });
        await expect(b.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
        // The first write was within the limit, so its absence shows that the batch was refused as
        // a whole and not cut off at 500.
        expect((await store.getDoc(ref('b/d0'))).exists()).toBe(false);
      });
    });

    describe('live snapshots', () => {
      // Subscribes to the live collection and collects each snapshot; the caller has to call
      // stop() before the case ends.
      function listen(...c: QueryConstraint[]) {
        const events: QuerySnapshot[] = [];
        const stop = store.onQuerySnapshot(store.query(store.collection('live'), ...c), (s) => events.push(s));
        return { events, stop };
      }

      it('first reports the current state of a document, also of a missing one', async () => {
        await store.setDoc(ref('live/a'), { n: 1 });
        // Both listeners push into one array, so the comparison also expects their first reports
        // in the order they subscribed.
        const seen: [boolean, unknown][] = [];
        const stopA = store.onDocSnapshot(ref('live/a'), (s) => seen.push([s.exists(), s.data()]));
        const stopB = store.onDocSnapshot(ref('live/none'), (s) => seen.push([s.exists(), s.data()]));
        await waitFor(() => seen.length === 2);
        stopA();
        stopB();
        expect(seen).toEqual([
          [true, { n: 1 }],
          [false, undefined],
        ]);
      });

      it('lists every document as added first, then added, modified and removed as writes change the window', async () => {
        await seed('live', { p: { t: 3 }, q: { t: 2 } });
        const { events, stop } = listen(orderBy('t', 'desc'), limit(2));
        // Waiting for the event before the next write keeps the steps apart, so each snapshot can
        // be matched to one write.
        await waitFor(() => events.length === 1);
        // With t 4 the new document enters at the top of the two-document window and pushes q out.
        await store.setDoc(ref('live/r'), { t: 4 });
        await waitFor(() => events.length === 2);
        // x plays no part in the sort, so p keeps its place and is reported as modified only.
        await store.updateDoc(ref('live/p'), { x: 1 });
        await waitFor(() => events.length === 3);
        // Frees a place in the window, and q returns as added although the document itself was not
        // written.
        await store.deleteDoc(ref('live/r'));
        await waitFor(() => events.length === 4);
        stop();
        // Removals are listed before additions, so a consumer applying the changes one by one has
        // made room first.
        expect(events.map((e) => [ids(e), changes(e)])).toEqual([
          [['p', 'q'], ['added:p', 'added:q']],
          [['r', 'p'], ['removed:q', 'added:r']],
          [['r', 'p'], ['modified:p']],
          [['p', 'q'], ['removed:r', 'added:q']],
        ]);
      });

      it('calls listeners after the write call has returned, never inside it', async () => {
        let inWrite = false;
        const flags: boolean[] = [];
        const stop = store.onDocSnapshot(ref('live/a'), () => flags.push(inWrite));
        await waitFor(() => flags.length === 1);
        // True only while setDoc runs up to its return, so a listener called from inside the write
        // would record true.
        inWrite = true;
        const p = store.setDoc(ref('live/a'), { n: 1 });
        inWrite = false;
        await p;
        await waitFor(() => flags.length === 2);
        stop();
        expect(flags).toEqual([false, false]);
      });

      it('shows a batch in one snapshot', async () => {
        const { events, stop } = listen();
        await waitFor(() => events.length === 1);
        const b = store.writeBatch();
        b.set(ref('live/a'), { n: 1 }).set(ref('live/b'), { n: 2 }).set(ref('live/c'), { n: 3 });
        await b.commit();
        // Accepts more than two events and then waits, so that a store sending the batch in pieces
        // is caught by the comparison below.
        await waitFor(() => events.length >= 2);
        await quiet();
        stop();
        // The empty collection is reported first with no changes; the three writes then arrive
        // together.
        expect(events.map(changes)).toEqual([[], ['added:a', 'added:b', 'added:c']]);
      });

      it('sends no event when the result does not change', async () => {
        await seed('live', { a: { t: 3, k: 'in' }, b: { t: 2, k: 'in' }, c: { t: 1, k: 'in' } });
        // The window holds a and b; c matches the filter but lies third, so a change to it stays
        // out of sight.
        const { events, stop } = listen(where('k', '==', 'in'), orderBy('t', 'desc'), limit(2));
        const docEvents: DocSnapshot[] = [];
        const stopDoc = store.onDocSnapshot(ref('live/a'), (s) => docEvents.push(s));
        await waitFor(() => events.length === 1 && docEvents.length === 1);
        await store.setDoc(ref('live/a'), { t: 3, k: 'in' }); // same data
        await store.setDoc(ref('live/z'), { t: 9, k: 'out' }); // outside the filter
        await store.updateDoc(ref('live/c'), { extra: 1 }); // outside the limit window
        // An absent event can't be waited for, so this allows time for an unwanted one to arrive.
        await quiet();
        stop();
        stopDoc();
        expect([events.length, docEvents.length]).toEqual([1, 1]);
      });

      it('stops calling after unsubscribe', async () => {
        const { events, stop } = listen();
        const docEvents: unknown[] = [];
        const stopDoc = store.onDocSnapshot(ref('live/a'), (s) => docEvents.push(s));
        // Both listeners must have had their first report, so that the case tests ending a running
        // subscription and not one that had yet to start.
        await waitFor(() => events.length === 1 && docEvents.length === 1);
        stop();
        stopDoc();
        await store.setDoc(ref('live/a'), { n: 1 });
        await quiet();
        expect([events.length, docEvents.length]).toEqual([1, 1]);
      });

      it('shows one listener the states in write order', async () => {
        const values: unknown[] = [];
        const stop = store.onDocSnapshot(ref('live/n'), (s) => values.push(s.get('n')));
        await waitFor(() => values.length === 1);
        for (const n of [1, 2, 3]) {
          await store.setDoc(ref('live/n'), { n });
          // Waits for each value before writing the next, so a store that joins quick writes into
          // one snapshot still shows all three.
          await waitFor(() => values[values.length - 1] === n);
        }
        stop();
        // The leading undefined is the first report, made while the document did not exist.
        expect(values).toEqual([undefined, 1, 2, 3]);
      });
    });
  });
}
