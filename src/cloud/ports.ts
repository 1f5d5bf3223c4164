// The cloud ports: the only surface the services see. Shaped after the
// modular Firebase calls so the Firebase adapter stays thin, and so the
// embedded local implementation can follow the same contract.

export type DocData = { [field: string]: unknown };
export type Unsubscribe = () => void;

/** Errors of every port carry the short code (no "auth/" or "storage/" prefix). */
export class CloudError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
  /** Firebase's text form: "[service/code] message"; getError relies on the "]". */
  toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

// ---------------------------------------------------------------- auth

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface PhoneVerification {
  /** Resolves with the verification id once the code has been sent. */
  verificationId: string;
}

export interface AuthPort {
  readonly currentUser: CloudUser | null;
  /** Resolves once the stored sign-in (if any) has been restored. */
  authStateReady(): Promise<void>;
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends an SMS code to an E.164 number. */
  verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification>;
  /** Signs in (or creates) the user of a phone number with the code. Resolves with isNewUser. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<{ user: CloudUser; isNewUser: boolean }>;
  /**
   * Adds the phone number, proven by its code, to the signed-in user, who stays
   * signed in. A number of another account: "account-exists-with-different-credential";
   * a user who has a number already: "provider-already-linked".
   */
  linkWithPhoneCode(verificationId: string, code: string): Promise<CloudUser>;
  /** Deletes the signed-in user and signs out. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------- store

export type WhereOp = '==' | 'in' | 'array-contains';

/** A marker for the document id in where() and orderBy(). */
export const DOCUMENT_ID = '__name__';

export type FieldValueSentinel =
  | { readonly __op: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __op: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __op: 'increment'; readonly by: number }
  | { readonly __op: 'delete' };

export interface DocRef {
  readonly kind: 'doc';
  readonly id: string;
  /** Slash-separated path, e.g. "users/abc/chats/def". */
  readonly path: string;
}

export interface CollectionRef {
  readonly kind: 'collection';
  readonly id: string;
  readonly path: string;
}

export type QueryConstraint =
  | { readonly type: 'where'; readonly field: string; readonly op: WhereOp; readonly value: unknown }
  | { readonly type: 'orderBy'; readonly field: string; readonly direction: 'asc' | 'desc' }
  | { readonly type: 'limit'; readonly n: number }
  | { readonly type: 'startAfter'; readonly cursor: DocSnapshot | readonly unknown[] };

export interface Query {
  readonly kind: 'query';
  readonly collection: CollectionRef;
  readonly constraints: readonly QueryConstraint[];
}

export interface DocSnapshot {
  readonly id: string;
  readonly ref: DocRef;
  exists(): boolean;
  data(): DocData | undefined;
  get(field: string): unknown;
}

export type DocChangeType = 'added' | 'modified' | 'removed';

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  docChanges(): readonly { type: DocChangeType; doc: DocSnapshot }[];
}

export interface WriteBatch {
  set(ref: DocRef, data: DocData, options?: { merge?: boolean }): WriteBatch;
  update(ref: DocRef, data: DocData): WriteBatch;
  delete(ref: DocRef): WriteBatch;
  commit(): Promise<void>;
}

export interface StorePort {
  doc(path: string): DocRef;
  /** A reference to a new document with a fresh 20-character id. */
  newDoc(collection: CollectionRef): DocRef;
  collection(path: string): CollectionRef;
  query(collection: CollectionRef, ...constraints: QueryConstraint[]): Query;

  getDoc(ref: DocRef): Promise<DocSnapshot>;
  getDocs(query: Query | CollectionRef): Promise<QuerySnapshot>;
  setDoc(ref: DocRef, data: DocData, options?: { merge?: boolean }): Promise<void>;
  updateDoc(ref: DocRef, data: DocData): Promise<void>;
  addDoc(collection: CollectionRef, data: DocData): Promise<DocRef>;
  deleteDoc(ref: DocRef): Promise<void>;
  writeBatch(): WriteBatch;

  onDocSnapshot(ref: DocRef, next: (snap: DocSnapshot) => void, error?: (e: CloudError) => void): Unsubscribe;
  onQuerySnapshot(
    query: Query | CollectionRef,
    next: (snap: QuerySnapshot) => void,
    error?: (e: CloudError) => void,
  ): Unsubscribe;
}

/** Constraint and value builders; pure data, shared by both implementations. */
export const where = (field: string, op: WhereOp, value: unknown): QueryConstraint => ({ type: 'where', field, op, value });
export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint => ({
  type: 'orderBy',
  field,
  direction,
});
export const limit = (n: number): QueryConstraint => ({ type: 'limit', n });
export const startAfter = (...cursor: unknown[]): QueryConstraint =>
  cursor.length === 1 && isDocSnapshot(cursor[0])
    ? { type: 'startAfter', cursor: cursor[0] }
    : { type: 'startAfter', cursor };
export const arrayUnion = (...elements: unknown[]): FieldValueSentinel => ({ __op: 'arrayUnion', elements });
export const arrayRemove = (...elements: unknown[]): FieldValueSentinel => ({ __op: 'arrayRemove', elements });
export const increment = (by: number): FieldValueSentinel => ({ __op: 'increment', by });
export const deleteField = (): FieldValueSentinel => ({ __op: 'delete' });

export function isSentinel(v: unknown): v is FieldValueSentinel {
  return typeof v === 'object' && v !== null && '__op' in v;
}

export function isDocSnapshot(v: unknown): v is DocSnapshot {
  return typeof v === 'object' && v !== null && 'ref' in v && typeof (v as DocSnapshot).exists === 'function';
}

// ---------------------------------------------------------------- files

export interface FilesPort {
  /** Uploads the file at a local URI (file:, blob:, data:) to a storage path. */
  upload(localUri: string, path: string): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
}

// ---------------------------------------------------------------- http

export interface HttpPort {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

// ---------------------------------------------------------------- the whole

export interface Cloud {
  readonly kind: 'local' | 'firebase';
  readonly auth: AuthPort;
  readonly store: StorePort;
  readonly files: FilesPort;
  readonly http: HttpPort;
}
