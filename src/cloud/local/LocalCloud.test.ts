/*
 * Runs the embedded cloud through its public ports and checks what a caller can observe: billed
 * reads and writes, links to uploaded files, error codes and sent messages. beforeEach replaces
 * the shared `cloud` variable, so a test works on the instance made for it. The billing tests
 * reset the counters first and then compare them with exact numbers. Where a listener is involved
 * they wait with settle(), because snapshots arrive after the write call has returned.
 */
import { getCloud, increment, limit, orderBy, where } from '..';
import { freshLocalCloud, settle, signUp, type LocalCloud } from '../../testing/cloud';

let cloud: LocalCloud;
beforeEach(async () => {
  cloud = await freshLocalCloud();
});

describe('billing', () => {
  it('counts reads and writes the way the hosted database bills them', async () => {
    const { store } = cloud;
    const offers = store.collection('agencyoffers');
    // The steps share one store and depend on their order: the query finds the three offers set
    // first (the batch adds x to o1 but keeps its type), and the delete removes the users/u that
    // the batch created.
    const steps: [string, () => Promise<unknown>, { reads: number; writes: number; deletes: number }][] = [
      ['three sets', () => Promise.all([1, 2, 3].map((t) => store.setDoc(store.doc(`agencyoffers/o${t}`), { t, type: 'Player' }))), { reads: 0, writes: 3, deletes: 0 }],
      ['a batch of two', () => store.writeBatch().update(store.doc('agencyoffers/o1'), { x: 1 }).set(store.doc('users/u'), {}).commit(), { reads: 0, writes: 2, deletes: 0 }],
      ['a read of a missing document', () => store.getDoc(store.doc('users/none')), { reads: 1, writes: 0, deletes: 0 }],
      ['a query returning three', () => store.getDocs(store.query(offers, where('type', '==', 'Player'))), { reads: 3, writes: 0, deletes: 0 }],
      ['a query returning none', () => store.getDocs(store.query(offers, where('type', '==', 'Coach'))), { reads: 1, writes: 0, deletes: 0 }],
      ['a delete', () => store.deleteDoc(store.doc('users/u')), { reads: 0, writes: 0, deletes: 1 }],
    ];
    for (const [name, step, delta] of steps) {
      cloud.resetStats();
      await step();
      // The step's name sits on both sides so that a failure shows which row of the table broke.
      expect([name, cloud.stats]).toEqual([name, delta]);
    }
  });

  it('bills a listener every document of its first snapshot, then only the changed ones', async () => {
    const { store } = cloud;
    for (const t of [1, 2, 3, 4]) await store.setDoc(store.doc(`chats/c${t}`), { time: t });
    cloud.resetStats();
    // Four chats exist, but the limit keeps times 4, 3 and 2, so the first snapshot costs three
    // reads.
    const stop = store.onQuerySnapshot(store.query(store.collection('chats'), orderBy('time', 'desc'), limit(3)), () => {});
    await settle();
    expect(cloud.stats.reads).toBe(3);
    await store.updateDoc(store.doc('chats/c4'), { n: increment(1) });
    await settle();
    expect(cloud.stats.reads).toBe(4);
    // Deleted out of the window: the removal is free, the document moving in is billed.
    await store.deleteDoc(store.doc('chats/c4'));
    // The window goes from c4, c3, c2 to c3, c2, c1: one document moves in, so 4 reads become 5.
    await settle();
    expect(cloud.stats.reads).toBe(5);
    stop();
  });
});

describe('files', () => {
  it('uploads a local file and gives a link that shows it', async () => {
    cloud.putLocalFile('file:///picker/a.png', 'abc', 'image/png');
    await cloud.files.upload('file:///picker/a.png', 'u1/images/1700000000000');
    // The doubled and trailing slashes are dropped by path normalization, so this names the object
    // uploaded above.
    expect(await cloud.files.getDownloadURL('u1//images/1700000000000/')).toBe('data:image/png;base64,YWJj');
    await cloud.files.upload('data:text/plain;base64,eHl6', 'chats/image/a/b/m1');
    expect(await cloud.files.getDownloadURL('chats/image/a/b/m1')).toBe('data:text/plain;base64,eHl6');
  });

  it.each([
    ['an unreadable local file', () => cloud.files.upload('file:///nowhere.png', 'u1/images/1'), 'object-not-found'],
    ['a link to a missing object', () => cloud.files.getDownloadURL('u1/images/404'), 'object-not-found'],
    ['the root', () => cloud.files.upload('data:,x', '/'), 'invalid-root-operation'],
  ])('fails for %s', async (_name, call, code) => {
    // The table wraps its calls in functions because it is built before beforeEach has assigned
    // `cloud`.
    await expect(call()).rejects.toMatchObject({ code });
  });
});

describe('test fixtures', () => {
  it('installs the fresh cloud as the app cloud and lists what it sent', async () => {
    expect(getCloud()).toBe(cloud);
    const seen: string[] = [];
    const stop = cloud.onOutbox((m) => seen.push(m.kind));
    await signUp(cloud, 'ana@example.com');
    await cloud.auth.sendPasswordResetEmail('ana@example.com');
    stop();
    // Sent after stop(): the listener misses it, but the outbox still records it, hence one kind
    // seen and two recipients.
    await cloud.auth.sendPasswordResetEmail('ana@example.com');
    expect([seen, cloud.outbox.map((m) => m.to)]).toEqual([['password-reset'], ['ana@example.com', 'ana@example.com']]);
  });
});
