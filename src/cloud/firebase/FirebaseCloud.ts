// The ports over the modular Firebase SDK. Kept thin: it converts references,
// values and errors, and nothing more. The only module allowed to import firebase/*.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getAuth,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import * as fs from 'firebase/firestore';
import { getDownloadURL, getStorage, ref as storageRef, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import {
  CloudError,
  DOCUMENT_ID,
  isDocSnapshot,
  isSentinel,
  type AuthPort,
  type Cloud,
  type CloudUser,
  type CollectionRef,
  type DocChangeType,
  type DocData,
  type DocRef,
  type DocSnapshot,
  type FilesPort,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type StorePort,
  type WriteBatch,
} from '../ports';
import type { FirebaseSettings } from '../settings';

export interface FirebaseCloudOptions {
  /** host:port of the Auth emulator; default EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR. */
  authEmulator?: string;
  /** A named app (tests make several clouds in one process). */
  appName?: string;
}

// ------------------------------------------------------------ errors

/** Short codes: "auth/wrong-password" → "wrong-password"; Firestore codes have no prefix. */
export function toCloudError(e: unknown): CloudError {
  // An error that is already converted passes through untouched, so nested guards keep its code. A
  // 'no-current-user' thrown inside a guarded method reaches the caller as 'no-current-user', not
  // 'unknown'.
  if (e instanceof CloudError) return e;
  const err = e as { code?: unknown; message?: unknown };
  if (typeof err?.code === 'string') {
    const code = err.code.replace(/^(auth|storage|firestore)\//, '');
    const message = typeof err.message === 'string' ? err.message.replace(/^Firebase: /, '') : String(e);
    return new CloudError(code, message);
  }
  return new CloudError('unknown', e instanceof Error ? e.message : String(e));
}

/**
 * Takes a function, not a promise, so that an SDK call which throws before returning its promise
 * is converted as well. Callers see both cases as a rejection with a CloudError.
 */
async function guard<T>(p: () => Promise<T>): Promise<T> {
  try {
    return await p();
  } catch (e) {
    throw toCloudError(e);
  }
}

/**
 * For SDK calls that check their arguments at once. The CloudError is thrown to the caller
 * directly, not through a promise.
 */
function guardSync<T>(f: () => T): T {
  try {
    return f();
  } catch (e) {
    throw toCloudError(e);
  }
}

// ------------------------------------------------------------ auth

function makeAuth(app: FirebaseApp): Auth {
  if (Platform.OS === 'web') return getAuth(app);
  // Only the React Native build exports it; without it users are signed out on every restart.
  const { getReactNativePersistence } = require('firebase/auth') as {
    getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
  };
  // initializeAuth throws when this app already has an Auth made with different options. getAuth
  // then hands back the existing instance.
  try {
    return initializeAuth(app, getReactNativePersistence ? { persistence: getReactNativePersistence(AsyncStorage) } : {});
  } catch {
    return getAuth(app);
  }
}

class FirebaseAuthPort implements AuthPort {
  /**
   * One wrapper per SDK User, so currentUser, the listeners and the sign-in results give the same
   * object for the same User and can be compared with ===. The weak keys let an entry go once its
   * User is no longer in use.
   */
  private readonly users = new WeakMap<User, CloudUser>();

  constructor(
    private readonly auth: Auth,
    private readonly emulated: boolean,
  ) {}

  private wrap(u: User | null): CloudUser | null {
    if (!u) return null;
    let w = this.users.get(u);
    if (!w) {
      w = {
        // Getters, not copied values: when the SDK changes the User in place, for example after a
        // phone number is linked, the wrapper already held by callers shows the new value.
        get uid() {
          return u.uid;
        },
        get email() {
          return u.email;
        },
        get phoneNumber() {
          return u.phoneNumber;
        },
        getIdToken: (force?: boolean) => guard(() => u.getIdToken(force)),
      };
      this.users.set(u, w);
    }
    return w;
  }

  get currentUser(): CloudUser | null {
    return this.wrap(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void) {
    // The listener gets null when nobody is signed in. The returned function ends the
    // subscription.
    return onAuthStateChanged(this.auth, (u) => listener(this.wrap(u)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return guard(async () => this.wrap((await createUserWithEmailAndPassword(this.auth, email, password)).user) as CloudUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return guard(async () => this.wrap((await signInWithEmailAndPassword(this.auth, email, password)).user) as CloudUser);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guard(() => sendPasswordResetEmail(this.auth, email));
  }

  async verifyPhoneNumber(phoneNumber: string) {
    // The verifier is made inside the guard, so an unsupported platform shows up as a rejection.
    // The finally block removes the verifier on success and on failure alike; otherwise each
    // attempt on the web would leave another element in the page.
    return guard(async () => {
      const { verifier, dispose } = this.phoneVerifier();
      try {
        const verificationId = await new PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier);
        return { verificationId };
      } finally {
        dispose();
      }
    });
  }

  private phoneVerifier(): { verifier: ApplicationVerifier; dispose: () => void } {
    if (this.emulated) {
      // The emulator accepts any token once app verification is off.
      this.auth.settings.appVerificationDisabledForTesting = true;
      // Just enough of a verifier for the SDK: it asks verify() for a token and may call _reset()
      // afterwards. There is nothing to clean up, so dispose does nothing.
      const verifier = { type: 'recaptcha', verify: async () => 'emulator-token', _reset: () => {} } as ApplicationVerifier;
      return { verifier, dispose: () => {} };
    }
    const doc = (globalThis as { document?: Document }).document;
    // A real verifier needs all three: the web platform, the SDK's RecaptchaVerifier class and a
    // page with a body. On native without the emulator this throws.
    if (Platform.OS !== 'web' || typeof RecaptchaVerifier !== 'function' || !doc?.body) {
      throw new CloudError(
        'operation-not-supported-in-this-environment',
        'Phone verification needs a reCAPTCHA verifier, which this platform does not provide.',
      );
    }
    // A fresh element for each attempt, because reCAPTCHA refuses to render twice into the same
    // one. It has to be in the page before the verifier uses it.
    const host = doc.createElement('div');
    doc.body.appendChild(host);
    const verifier = new RecaptchaVerifier(this.auth, host, { size: 'invisible' });
    return {
      verifier,
      dispose: () => {
        verifier.clear();
        host.remove();
      },
    };
  }

  signInWithPhoneCode(verificationId: string, code: string) {
    return guard(async () => {
      // Signing in with a number that has no account creates one, and isNewUser tells the two
      // cases apart. If the SDK gives no additional info, it is false.
      const result = await signInWithCredential(this.auth, PhoneAuthProvider.credential(verificationId, code));
      return { user: this.wrap(result.user) as CloudUser, isNewUser: !!getAdditionalUserInfo(result)?.isNewUser };
    });
  }

  linkWithPhoneCode(verificationId: string, code: string): Promise<CloudUser> {
    return guard(async () => {
      // The SDK needs its own User object here, not the CloudUser wrapper, so it is read from auth
      // at the time of the call.
      const u = this.auth.currentUser;
      if (!u) throw new CloudError('no-current-user', 'No user is currently signed in.');
      try {
        return this.wrap((await linkWithCredential(u, PhoneAuthProvider.credential(verificationId, code))).user) as CloudUser;
      } catch (e) {
        // Converted first so that the comparison works on the short code, without 'auth/'. Callers
        // then have one code to handle for a number that belongs to another account; other errors
        // are rethrown with their own code.
        const err = toCloudError(e);
        // SDKs before 9.9.2 named a number of another account this way.
        if (err.code === 'credential-already-in-use') throw new CloudError('account-exists-with-different-credential', err.message);
        throw err;
      }
    });
  }

  deleteCurrentUser(): Promise<void> {
    return guard(async () => {
      const u = this.auth.currentUser;
      if (!u) throw new CloudError('no-current-user', 'No user is currently signed in.');
      // Firebase refuses this when the last sign-in is too long ago. Callers then get
      // 'requires-recent-login' and have to sign the user in again before retrying.
      await deleteUser(u);
    });
  }

  signOut(): Promise<void> {
    return guard(() => signOut(this.auth));
  }
}

// ------------------------------------------------------------ store

type FsSnap = fs.DocumentSnapshot<fs.DocumentData>;

/**
 * Carries the SDK's own snapshot along, because startAfter() needs it as a cursor and the port's
 * snapshot alone is not enough.
 */
interface WrappedSnapshot extends DocSnapshot {
  readonly _snap: FsSnap;
}

/**
 * Turns the port's sentinels into SDK field values at any depth. For example { n: increment by 2,
 * tags: ['a'] } becomes { n: fs.increment(2), tags: ['a'] }. Arrays and objects are rebuilt, so
 * the caller's data is not changed.
 */
function toFieldValues(v: unknown): unknown {
  if (isSentinel(v)) {
    switch (v.__op) {
      case 'arrayUnion':
        return fs.arrayUnion(...v.elements.map(toFieldValues));
      case 'arrayRemove':
        return fs.arrayRemove(...v.elements.map(toFieldValues));
      case 'increment':
        return fs.increment(v.by);
      // Every op not named above ends here as a field deletion, so a new op in the ports needs its
      // own case.
      default:
        return fs.deleteField();
    }
  }
  if (Array.isArray(v)) return v.map(toFieldValues);
  // Only plain objects are walked. Dates, SDK timestamps and other class instances have another
  // prototype and go through as they are; copying their keys would destroy them.
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toFieldValues((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

class FirestorePort implements StorePort {
  constructor(private readonly db: fs.Firestore) {}

  /**
   * Port references are plain { kind, id, path } objects, so the SDK reference is rebuilt from the
   * path on each use.
   */
  private fsDoc(ref: DocRef) {
    return guardSync(() => fs.doc(this.db, ref.path));
  }

  private fsCollection(ref: CollectionRef) {
    return guardSync(() => fs.collection(this.db, ref.path));
  }

  private wrapRef(r: fs.DocumentReference): DocRef {
    return { kind: 'doc', id: r.id, path: r.path };
  }

  private wrapSnap(s: FsSnap): WrappedSnapshot {
    return {
      _snap: s,
      id: s.id,
      ref: this.wrapRef(s.ref),
      exists: () => s.exists(),
      data: () => s.data(),
      // The document id is not a stored field, so s.get() could not find it; DOCUMENT_ID is
      // answered from the snapshot itself.
      get: (field: string) => (field === DOCUMENT_ID ? s.id : s.get(field)),
    };
  }

  private wrapQuerySnap(q: fs.QuerySnapshot<fs.DocumentData>): QuerySnapshot {
    const docs = q.docs.map((d) => this.wrapSnap(d));
    return {
      docs,
      size: q.size,
      empty: q.empty,
      // Worked out only when asked for. The documents here get wrappers of their own, so compare
      // them with those in docs by id, not by identity.
      docChanges: () => q.docChanges().map((c) => ({ type: c.type as DocChangeType, doc: this.wrapSnap(c.doc) })),
    };
  }

  private fsQuery(q: Query | CollectionRef): fs.Query<fs.DocumentData> {
    if (q.kind === 'collection') return this.fsCollection(q);
    // The constraints keep the caller's order, which matters: the SDK rejects an orderBy that
    // comes after a startAfter.
    return guardSync(() => fs.query(this.fsCollection(q.collection), ...q.constraints.map((c) => this.constraint(c))));
  }

  private constraint(c: QueryConstraint): fs.QueryConstraint {
    switch (c.type) {
      case 'where':
        return fs.where(c.field === DOCUMENT_ID ? fs.documentId() : c.field, c.op, c.value);
      case 'orderBy':
        return fs.orderBy(c.field === DOCUMENT_ID ? fs.documentId() : c.field, c.direction);
      case 'limit':
        return fs.limit(c.n);
      case 'startAfter':
        // A cursor is either a snapshot or a list of values, one for each orderBy in turn: ['Ann',
        // 5] becomes startAfter('Ann', 5). A snapshot without _snap did not come from wrapSnap and
        // is refused.
        if (isDocSnapshot(c.cursor)) {
          const snap = (c.cursor as Partial<WrappedSnapshot>)._snap;
          if (!snap) throw new CloudError('invalid-argument', 'startAfter() needs a snapshot read through this cloud.');
          return fs.startAfter(snap);
        }
        return fs.startAfter(...(c.cursor as unknown[]));
    }
  }

  doc(path: string): DocRef {
    // The SDK checks the path: a document needs an even number of segments, so 'users/a' is
    // accepted and 'users' throws.
    return this.wrapRef(guardSync(() => fs.doc(this.db, path)));
  }

  newDoc(collection: CollectionRef): DocRef {
    // Without a path the SDK makes up a random id locally. Nothing is written, so the id can be
    // used before the document exists.
    return this.wrapRef(fs.doc(this.fsCollection(collection)));
  }

  collection(path: string): CollectionRef {
    const c = guardSync(() => fs.collection(this.db, path));
    return { kind: 'collection', id: c.id, path: c.path };
  }

  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query {
    const q: Query = { kind: 'query', collection, constraints: [...constraints] };
    this.fsQuery(q); // the SDK's argument checks, at the call
    return q;
  }

  getDoc(ref: DocRef): Promise<DocSnapshot> {
    // A bad reference throws here, at the call; a failed read rejects the promise. The other
    // methods that build a reference first work the same way.
    const r = this.fsDoc(ref);
    return guard(async () => this.wrapSnap(await fs.getDoc(r)));
  }

  getDocs(q: Query | CollectionRef): Promise<QuerySnapshot> {
    const fq = this.fsQuery(q);
    return guard(async () => this.wrapQuerySnap(await fs.getDocs(fq)));
  }

  setDoc(ref: DocRef, data: DocData, options?: { merge?: boolean }): Promise<void> {
    const r = this.fsDoc(ref);
    // The write starts outside the promise guard so that invalid data throws at the call, while a
    // refusal by the server rejects later. With merge, { a: 1 } over { a: 0, b: 2 } gives { a: 1,
    // b: 2 }; without it the document becomes { a: 1 }. Offline, the promise stays pending until
    // the server confirms.
    const p = guardSync(() => (options?.merge ? fs.setDoc(r, toFieldValues(data) as DocData, { merge: true }) : fs.setDoc(r, toFieldValues(data) as DocData)));
    return guard(() => p);
  }

  updateDoc(ref: DocRef, data: DocData): Promise<void> {
    const r = this.fsDoc(ref);
    // The document must exist, or the promise rejects with 'not-found'. Keys are passed on
    // unchanged, and the SDK reads dots in them as a path: 'a.b' updates b inside a and leaves the
    // rest of a alone.
    const p = guardSync(() => fs.updateDoc(r, toFieldValues(data) as DocData));
    return guard(() => p);
  }

  addDoc(collection: CollectionRef, data: DocData): Promise<DocRef> {
    const c = this.fsCollection(collection);
    const p = guardSync(() => fs.addDoc(c, toFieldValues(data) as DocData));
    // The reference arrives only after the server has confirmed the write. Use newDoc with setDoc
    // when the id is needed at once.
    return guard(async () => this.wrapRef(await p));
  }

  deleteDoc(ref: DocRef): Promise<void> {
    const r = this.fsDoc(ref);
    // Deleting a document that does not exist also succeeds.
    return guard(() => fs.deleteDoc(r));
  }

  writeBatch(): WriteBatch {
    const b = fs.writeBatch(this.db);
    // Each call only queues a write and returns the same batch for chaining. Nothing is sent
    // before commit, which applies all the writes or none. Invalid data throws at the call that
    // adds it, and so does using the batch after commit.
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        guardSync(() =>
          options?.merge ? b.set(this.fsDoc(ref), toFieldValues(data) as DocData, { merge: true }) : b.set(this.fsDoc(ref), toFieldValues(data) as DocData),
        );
        return batch;
      },
      update: (ref, data) => {
        guardSync(() => b.update(this.fsDoc(ref), toFieldValues(data) as DocData));
        return batch;
      },
      delete: (ref) => {
        guardSync(() => b.delete(this.fsDoc(ref)));
        return batch;
      },
      commit: () => {
        const p = guardSync(() => b.commit());
        return guard(() => p);
      },
    };
    return batch;
  }

  /**
   * Returns the function that stops listening. A bad path throws here; later failures go to the
   * error callback, or are dropped if there is none. After an error the SDK sends no more
   * snapshots, so a caller who wants them has to subscribe again.
   */
  onDocSnapshot(ref: DocRef, next: (snap: DocSnapshot) => void, error?: (e: CloudError) => void) {
    return fs.onSnapshot(
      this.fsDoc(ref),
      (s) => next(this.wrapSnap(s)),
      (e) => error?.(toCloudError(e)),
    );
  }

  onQuerySnapshot(q: Query | CollectionRef, next: (snap: QuerySnapshot) => void, error?: (e: CloudError) => void) {
    // The first snapshot reports every matching document as 'added'; later ones list only what
    // changed since the one before.
    return fs.onSnapshot(
      this.fsQuery(q),
      (s) => next(this.wrapQuerySnap(s)),
      (e) => error?.(toCloudError(e)),
    );
  }
}

// ------------------------------------------------------------ files

class StoragePort implements FilesPort {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(localUri: string, path: string): Promise<void> {
    let blob: Blob;
    try {
      // React Native needs a native Blob: fetch gives one; byte arrays fail there.
      blob = await (await fetch(localUri)).blob();
    } catch {
      throw new CloudError('object-not-found', `No file could be read at '${localUri}'.`);
    }
    // Outside the try above, so that storage failures keep their own code, such as 'unauthorized'.
    // Only a failure to read the local file is reported as 'object-not-found'.
    await guard(() => uploadBytes(storageRef(this.storage, path), blob));
  }

  getDownloadURL(path: string): Promise<string> {
    return guard(() => getDownloadURL(storageRef(this.storage, path)));
  }
}

// ------------------------------------------------------------ the whole

export async function createFirebaseCloud(settings: FirebaseSettings, options: FirebaseCloudOptions = {}): Promise<Cloud> {
  const name = options.appName;
  // '[DEFAULT]' is the name the SDK gives an app made without one. An app that exists is reused,
  // since initialising it again with different settings throws; the settings passed in then have
  // no effect.
  const existing = getApps().find((a) => a.name === (name ?? '[DEFAULT]'));
  const app = existing ?? (name ? initializeApp(settings, name) : initializeApp(settings));
  const auth = makeAuth(app);
  const emulator = options.authEmulator ?? process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
  // The SDK requires this before the Auth instance makes its first network call, so it is done
  // only for an app created just now. A reused app keeps the connection it was first given.
  if (emulator && !existing) connectAuthEmulator(auth, `http://${emulator}`, { disableWarnings: true });
  // The emulator covers auth only: store and files are made from the app with no emulator
  // connection here. The http port looks up the global fetch at each call, so a replacement
  // installed later is used too.
  return {
    kind: 'firebase',
    auth: new FirebaseAuthPort(auth, !!emulator),
    store: new FirestorePort(fs.getFirestore(app)),
    files: new StoragePort(getStorage(app)),
    http: { fetch: (input, init) => fetch(input, init) },
  };
}
