import { CloudError, getCloud, type AuthPort, type CloudUser, type DocData, type DocRef, type StorePort } from '../../cloud';
import { EmailCodeGate } from '../../services/EmailCodeGate';
import { errorText, getError } from '../../utils/functions';
import { log } from '../../utils/logger';

/** What a phone request reports: "OTP", "true", "Time-Out", an error code or an error text. */
export type PhoneReport = (text: string, extra: { correctCode?: string; userCredential?: CloudUser }) => void;
/** 1: the number's new user; 2: an existing user; -1 with the error's text. */
export type CodeResult = (result: number, text: string) => void;

export const NOT_YOUR_NUMBER = 'This phone number does not belong to your account.';

const PROFILE_COLLECTIONS = ['players', 'coachs', 'clubs', 'agencys'];

/** Phone verification, the code check and the deletion of the signed-in account. */
export class CreateAccountService {
  // The number each verification id was sent to, to tell the user's own number from another.
  private readonly numbers = new Map<string, string>();

  constructor(
    private readonly auth: AuthPort,
    private readonly store?: StorePort,
  ) {}

  /** Sends a code to "+" and the number; the outcome goes to `report`. */
  async loginWithOtp(number: string, report: PhoneReport): Promise<void> {
    const phone = `+${number}`;
    let verificationId: string;
    try {
      ({ verificationId } = await this.auth.verifyPhoneNumber(phone));
    } catch (e) {
      report(e instanceof CloudError ? e.code : getError(errorText(e)), {});
      return;
    }
    this.numbers.set(verificationId, phone);
    report('OTP', { correctCode: verificationId });
  }

  /**
   * Proves the number with its code. Mended: the code no longer signs in the
   * number's own account in place of the user who asked (deleting that one
   * instead): a signed-in user has the number added to the account, and a
   * number of another account is refused.
   */
  async signWithCredential(verificationId: string, code: string, result: CodeResult): Promise<void> {
    let outcome: [number, string];
    try {
      outcome = await this.confirm(verificationId, code);
    } catch (e) {
      const refused = e instanceof CloudError && (e.code === 'account-exists-with-different-credential' || e.code === 'provider-already-linked');
      outcome = [-1, refused ? NOT_YOUR_NUMBER : getError(errorText(e))];
    }
    result(...outcome);
  }

  private async confirm(verificationId: string, code: string): Promise<[number, string]> {
    const user = this.auth.currentUser;
    const phone = this.numbers.get(verificationId);
    if (!user || (phone !== undefined && user.phoneNumber === phone)) {
      const { isNewUser } = await this.auth.signInWithPhoneCode(verificationId, code);
      return [isNewUser ? 1 : 2, ''];
    }
    await this.auth.linkWithPhoneCode(verificationId, code);
    return [2, ''];
  }

  /**
   * Deletes the signed-in user: undefined with nobody signed in, else whether
   * it worked. Mended: the user's role record and profile go first, while the
   * store still admits this user (they used to be left behind), and come back
   * when the account itself cannot be deleted (a sign-in that is not recent).
   */
  async deleteAccount(): Promise<boolean | undefined> {
    const user = this.auth.currentUser;
    if (!user) return undefined;
    let removed: OwnDocument[] = [];
    try {
      removed = await this.deleteOwnDocuments(user.uid);
      await this.auth.deleteCurrentUser();
    } catch (e) {
      log.warn('Account not deleted:', errorText(e));
      await this.restore(removed);
      return false;
    }
    await EmailCodeGate.clear().catch((e: unknown) => log.warn(errorText(e)));
    return true;
  }

  private get db(): StorePort {
    return this.store ?? getCloud().store;
  }

  private async deleteOwnDocuments(uid: string): Promise<OwnDocument[]> {
    const store = this.db;
    const userDoc = store.doc(`users/${uid}`);
    const userSnap = await store.getDoc(userDoc);
    const role = userSnap.get('role');
    const docs: OwnDocument[] = [{ ref: userDoc, data: userSnap.data() }];
    // Only the four profile collections: a stored text never picks the path.
    if (typeof role === 'string' && PROFILE_COLLECTIONS.includes(role)) {
      const profile = store.doc(`${role}/${uid}`);
      docs.push({ ref: profile, data: (await store.getDoc(profile)).data() });
    }
    const batch = store.writeBatch();
    for (const d of docs) batch.delete(d.ref);
    await batch.commit();
    return docs;
  }

  private async restore(docs: OwnDocument[]): Promise<void> {
    const kept = docs.filter((d): d is Required<OwnDocument> => d.data !== undefined);
    if (kept.length === 0) return;
    try {
      const batch = this.db.writeBatch();
      for (const d of kept) batch.set(d.ref, d.data);
      await batch.commit();
    } catch (e) {
      log.warn('Account documents not restored:', errorText(e));
    }
  }
}

interface OwnDocument {
  ref: DocRef;
  data?: DocData;
}
