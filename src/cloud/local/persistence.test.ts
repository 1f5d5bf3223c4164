/*
 * Checks that local cloud data survives a reload or restart and travels between open pages. The
 * web tests run real LocalCloud instances on webDeviceStorage over a fake browser, whose pages
 * share one map for localStorage and hold a session map each; a write by one page reaches the
 * others as a delayed storage event. Reopening a page with its earlier session map stands for a
 * reload. The native test instead creates clouds one after another on the same AsyncStorage,
 * closing each before the next opens so that queued writes are finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { orderBy, type QuerySnapshot } from '../ports';
import { waitFor } from '../contract/storeContract';
import { latestOutbox, signUp } from '../../testing/cloud';
import { webDeviceStorage, type StorageLike, type WebWindowLike } from './deviceStorage';
import { createLocalCloud, type LocalCloud } from './LocalCloud';

/**
 * Carries no storageArea; webDeviceStorage skips its area check when that is undefined. Only the
 * shared map broadcasts, so session changes never turn up here.
 */
type StorageEventLike = { key: string | null; newValue: string | null };

function mapStorage(map: Map<string, string>, onChange?: (key: string, value: string | null) => void): StorageLike {
  return {
    // A getter, so the length follows the map while webDeviceStorage.readAll walks the indexes.
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // Compared before the map is updated. As in a browser, storing the value a key already has
      // raises no event.
      const changed = map.get(k) !== v;
      map.set(k, v);
      if (changed) onChange?.(k, v);
    },
    removeItem: (k) => {
      // Map.delete returns true only if the key existed, so removing an absent key stays silent.
      if (map.delete(k)) onChange?.(k, null);
    },
  };
}

/** One browser: localStorage shared by its pages, a sessionStorage per page, storage events to the other pages. */
function fakeBrowser() {
  const shared = new Map<string, string>();
  const pages: Set<(e: StorageEventLike) => void>[] = [];
  return {
    // Pass the session map of an earlier page to model its reload; by default the page starts with
    // an empty one.
    openPage(session = new Map<string, string>()): WebWindowLike & { session: Map<string, string> } {
      const listeners = new Set<(e: StorageEventLike) => void>();
      pages.push(listeners);
      const broadcast = (key: string, newValue: string | null) => {
        for (const other of pages) {
          // A page gets no event for its own writes, as in a browser.
          if (other === listeners) continue;
          // Delivered in a later task, one event per key, so the writing page finishes its
          // synchronous work first and a batch reaches the other pages as several events.
          for (const l of other) setTimeout(() => l({ key, newValue }), 0);
        }
      };
      return {
        session,
        localStorage: mapStorage(shared, broadcast),
        sessionStorage: mapStorage(session),
        addEventListener: (_t, fn) => listeners.add(fn),
        removeEventListener: (_t, fn) => listeners.delete(fn),
      };
    },
  };
}

const open = (page: WebWindowLike) => createLocalCloud({ device: webDeviceStorage(page), backendBaseUrl: 'https://backend.test/' });

describe('pages of one browser', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  const clouds: LocalCloud[] = [];
  beforeEach(() => {
    browser = fakeBrowser();
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its clouds, so the next test starts with none.
    // A cloud that a test closed itself is closed again here, so close() has to accept a second
    // call.
    await Promise.all(clouds.splice(0).map((c) => c.close()));
  });
  const page = async (p = browser.openPage()) => {
    const c = await open(p);
    clouds.push(c);
    return c;
  };

  it("deliver one page's writes to another page's listeners, a batch in one snapshot", async () => {
    const a = await page();
    const b = await page();
    const events: QuerySnapshot[] = [];
    b.store.onQuerySnapshot(b.store.query(b.store.collection('users/u/chats'), orderBy('time', 'desc')), (s) => events.push(s));
    // Waits for the initial empty snapshot; writing earlier could merge it with the first change
    // and upset the counts below.
    await waitFor(() => events.length === 1);
    await a.store.setDoc(a.store.doc('users/u/chats/p1'), { time: 1 });
    await waitFor(() => events.length === 2);
    // Touches two documents and also reorders them: p1 moves to time 3 and must come before p2
    // with time 2 under the descending order.
    await a.store.writeBatch().set(a.store.doc('users/u/chats/p2'), { time: 2 }).update(a.store.doc('users/u/chats/p1'), { time: 3 }).commit();
    await waitFor(() => events.length === 3);
    // The wait above ends at the third snapshot; this pause gives a surplus fourth one, from a
    // batch split in two, time to show up in the comparison.
    await new Promise((r) => setTimeout(r, 20));
    expect(events.map((e) => e.docs.map((d) => [d.id, d.get('time')]))).toEqual([
      [],
      [['p1', 1]],
      [
        ['p1', 3],
        ['p2', 2],
      ],
    ]);
    // Taking over changes made by the other page must not count as writes of this one.
    expect(b.stats.writes).toBe(0);
  });

  it('keep a signed-in user per page while sharing the accounts', async () => {
    const a = await page();
    const b = await page();
    const ana = await signUp(a, 'ana@example.com');
    expect(b.auth.currentUser).toBeNull();
    await new Promise((r) => setTimeout(r, 5)); // the storage event reaches the other page
    const bo = await signUp(b, 'bo@example.com');
    // Page b signs in to an account created on page a and gets the same uid, which shows that
    // accounts are shared. The switch back to bo then must leave ana signed in on page a.
    expect(await b.auth.signInWithEmailAndPassword('ana@example.com', 'secret1')).toMatchObject({ uid: ana.uid });
    await b.auth.signInWithEmailAndPassword('bo@example.com', 'secret1');
    expect([a.auth.currentUser?.uid, b.auth.currentUser?.uid]).toEqual([ana.uid, bo.uid]);
  });

  it('keep documents, files and the page user over a reload; a new page starts signed out', async () => {
    const first = browser.openPage();
    const a = await page(first);
    const ana = await signUp(a, 'ana@example.com');
    await a.store.setDoc(a.store.doc(`players/${ana.uid}`), { firstName: 'Ana' });
    await a.files.upload('data:image/png;base64,AAAA', `${ana.uid}/images/1`);
    const token = await ana.getIdToken();
    await a.close();

    // Same session map and same browser, but a new set of listeners: everything found below has to
    // come from storage.
    const reloaded = await page(browser.openPage(first.session));
    expect(reloaded.auth.currentUser?.uid).toBe(ana.uid);
    expect((await reloaded.store.getDoc(reloaded.store.doc(`players/${ana.uid}`))).data()).toEqual({ firstName: 'Ana' });
    expect(await reloaded.files.getDownloadURL(`${ana.uid}/images/1`)).toBe('data:image/png;base64,AAAA');
    // The signing key is shared, so a token from before the reload still passes the backend.
    const res = await reloaded.http.fetch('https://backend.test/api/sendOtp', { method: 'POST', body: JSON.stringify({ idToken: token }) });
    expect(res.status).toBe(200);

    // Opened with an empty session map, so it finds the shared file but no signed-in user.
    const other = await page();
    expect(other.auth.currentUser).toBeNull();
    expect(await other.files.getDownloadURL(`${ana.uid}/images/1`)).toBe('data:image/png;base64,AAAA');
  });
});

describe('device storage of a native app', () => {
  // Both clouds of the test use this one store, so entries left by an earlier test would be loaded
  // as well.
  beforeEach(() => AsyncStorage.clear());

  it('keeps documents and the signed-in user over a restart', async () => {
    const before = await createLocalCloud({ storage: 'device', backendBaseUrl: 'https://backend.test/' });
    const ana = await signUp(before, 'ana@example.com');
    await before.store.setDoc(before.store.doc('users/x'), { role: 'players' });
    // Set and delete of the same key are queued in order; were they swapped, x would reappear
    // after the restart.
    await before.store.deleteDoc(before.store.doc('users/x'));
    await before.store.setDoc(before.store.doc('users/y'), { role: 'coachs' });
    // Device writes land in the background; close() waits for them.
    await before.close();

    const after = await createLocalCloud({ storage: 'device', backendBaseUrl: 'https://backend.test/' });
    expect(after.auth.currentUser?.uid).toBe(ana.uid);
    const users = await after.store.getDocs(after.store.collection('users'));
    expect(users.docs.map((d) => [d.id, d.data()])).toEqual([['y', { role: 'coachs' }]]);
    const idToken = await after.auth.currentUser?.getIdToken();
    await after.http.fetch('https://backend.test/api/sendOtp', { method: 'POST', body: JSON.stringify({ idToken }) });
    // The code goes to ana's address although the request carries only a token, so the restarted
    // cloud has both verified the token and found the stored account.
    expect(latestOutbox(after, 'email-code')?.to).toBe('ana@example.com');
    await after.auth.signOut();
    // Waits for the queued removal of the session entry; otherwise the next cloud could still read
    // ana as signed in.
    await after.close();
    expect((await createLocalCloud({ storage: 'device' })).auth.currentUser).toBeNull();
  });
});
