import { getCloud, arrayRemove, arrayUnion, type CollectionRef, type DocRef } from '../cloud';
import { Navigator } from '../app/navigation';
import { PlayerModel } from '../models/PlayerModel';
import { CoachModel } from '../models/CoachModel';
import { ClubModel } from '../models/ClubModel';
import { AgencyModel } from '../models/AgencyModel';
import { AgencyOfferModel } from '../models/AgencyOfferModel';
import type { UserRoleModel } from '../models/UserRoleModel';
import type { JsonMap } from '../models/convert';
import { User } from '../models/chat/User';
import { errorText, getError } from '../utils/functions';
import { Utils } from '../utils/Utils';
import { log } from '../utils/logger';
import type { BuildContext } from './BuildContext';

export const NO_USER_FOUND = 'No user Found!';
export const NOT_SIGNED_IN = 'You are not signed in.';
export const APPLY_FAILED = 'Your application could not be saved. Please try again.';

const HOME_OF_ROLE: readonly [string, string][] = [
  ['players', '/playerhomescreen'],
  ['coachs', '/coachhomescreen'],
  ['clubs', '/clubhomescreen'],
  ['agencys', '/agencyhomescreen'],
];

type Loaded<M> = (result: M | string) => void;

interface ProfileParts {
  phoneCode?: string;
  firstName?: string;
  lastName?: string;
  yourPhoneNumber?: string;
  profileImg?: string;
}

/**
 * The store access for everything but the chat conversations. Holds no
 * state: every owner makes its own. The cloud is reached at each call, never
 * at construction, so holders can be built before start-up has finished.
 */
export class FirestoreService {
  private get store() {
    return getCloud().store;
  }

  private get uid(): string | undefined {
    return getCloud().auth.currentUser?.uid;
  }

  private col(name: string): CollectionRef {
    return this.store.collection(name);
  }

  private docIn(collection: string, id: string): DocRef {
    return this.store.doc(`${collection}/${id}`);
  }

  private requireUid(): string {
    const uid = this.uid;
    if (!uid) throw new Error(NOT_SIGNED_IN);
    return uid;
  }

  // ------------------------------------------------------------ role record and profiles

  /** Replaces users/{id} whole: a chat profile stored there is gone until the next profile load. */
  async saveUserInfo(model: UserRoleModel): Promise<void> {
    await this.store.setDoc(this.docIn('users', model.id), model.toJson());
  }

  async savePlayerInfo(model: PlayerModel): Promise<void> {
    await this.saveProfile('players', model.id, model.toJson());
  }

  async saveCoachInfor(model: CoachModel): Promise<void> {
    await this.saveProfile('coachs', model.id, model.toJson());
  }

  async saveClubInfo(model: ClubModel): Promise<void> {
    await this.saveProfile('clubs', model.id, model.toJson());
  }

  async saveAgencyInfo(model: AgencyModel): Promise<void> {
    await this.saveProfile('agencys', model.id, model.toJson());
  }

  private async saveProfile(collection: string, id: string | undefined, json: JsonMap): Promise<void> {
    if (!id) throw new Error('The profile has no id.');
    await this.store.setDoc(this.docIn(collection, id), json);
  }

  getPlayerInfoCubit(callback: Loaded<PlayerModel>): Promise<void> {
    return this.startLoad('players', PlayerModel.fromJson, callback);
  }

  getCoachInfo(callback: Loaded<CoachModel>): Promise<void> {
    return this.startLoad('coachs', CoachModel.fromJson, callback);
  }

  getClubInfoCubit(callback: Loaded<ClubModel>): Promise<void> {
    return this.startLoad('clubs', ClubModel.fromJson, callback);
  }

  getAgencyInfoCubit(callback: Loaded<AgencyModel>): Promise<void> {
    return this.startLoad('agencys', AgencyModel.fromJson, callback);
  }

  /** Returns at once; the callback runs later, exactly once. */
  private startLoad<M extends ProfileParts>(
    collection: string,
    fromJson: (json: JsonMap) => M,
    callback: Loaded<M>,
  ): Promise<void> {
    void this.loadProfile(collection, fromJson, callback);
    return Promise.resolve();
  }

  private async loadProfile<M extends ProfileParts>(
    collection: string,
    fromJson: (json: JsonMap) => M,
    callback: Loaded<M>,
  ): Promise<M | undefined> {
    let outcome: M | string;
    const uid = this.uid;
    if (!uid) {
      // Mended: with nobody signed in the holder hears why instead of waiting forever.
      outcome = NOT_SIGNED_IN;
    } else {
      try {
        const snap = await this.store.getDoc(this.docIn(collection, uid));
        outcome = snap.exists() ? fromJson(snap.data() ?? {}) : NO_USER_FOUND;
      } catch (e) {
        outcome = getError(errorText(e));
      }
    }
    // Mended: one answer only. A callback that throws is logged, not called again.
    try {
      callback(outcome);
    } catch (e) {
      log.warn('Profile callback failed:', errorText(e));
    }
    if (typeof outcome === 'string' || !uid) return undefined;
    const profile = outcome;
    this.checkChatUserExist((exists) => {
      if (exists !== false) return;
      this.updateChatUserData(
        profile.phoneCode ?? '',
        // Mended: an absent name part is left out, never written as "null".
        [profile.firstName, profile.lastName].filter((p): p is string => p !== undefined).join(' '),
        profile.yourPhoneNumber ?? '',
        profile.profileImg ?? '',
        uid,
      );
    }, uid);
    return profile;
  }

  /** Calls back with true when users/{uid} holds a chat profile (a non-null "uid"), false when not, or an error text. */
  checkChatUserExist(callback: (result: boolean | string) => void, uid: string): void {
    this.store
      .getDoc(this.docIn('users', uid))
      .then((snap) => {
        const data = snap.exists() ? snap.data() : undefined;
        callback(!!data && data.uid !== undefined && data.uid !== null);
      })
      .catch((e: unknown) => callback(getError(errorText(e))));
  }

  /** Merges the chat profile into users/{uid}, keeping "id" and "role"; not awaited. */
  updateChatUserData(countryCode: string, userName: string, phoneNumber: string, profilePic: string, uid: string): void {
    const user = new User({ name: userName, uid, profilePic, isOnline: false, phoneNumber, groupId: [], countryCode });
    this.store
      .setDoc(this.docIn('users', uid), user.toMap() as unknown as JsonMap, { merge: true })
      .catch((e: unknown) => log.warn('Chat profile merge failed:', errorText(e)));
  }

  /**
   * Sends the signed-in user to the home of the stored role, or to the role
   * choice when there is no role record yet. Returns before the read is
   * answered; the promise settles after the navigation (for tests).
   */
  route(_context: BuildContext | undefined, { isRemoveUntil = false, action }: { isRemoveUntil?: boolean; action?: () => void } = {}): Promise<void> {
    const uid = this.uid;
    if (!uid) {
      safely(() => Navigator.pushNamedAndRemoveUntil('/loginscreen'));
      return Promise.resolve();
    }
    return this.store.getDoc(this.docIn('users', uid)).then(
      (snap) => {
        if (!snap.exists()) {
          if (action) safely(action);
          else safely(() => Navigator.pushNamedAndRemoveUntil('/typescreen'));
          return;
        }
        const role = snap.get('role');
        const home = HOME_OF_ROLE.find(([r]) => r === role)?.[1];
        if (!home) return;
        safely(() => (isRemoveUntil ? Navigator.pushNamedAndRemoveUntil(home) : void Navigator.pushNamed(home)));
      },
      (e: unknown) => log.warn('Role record read failed:', errorText(e)),
    );
  }

  /** The season card's figures, in argument order: appearances, goals, assists, red cards, yellow cards. */
  async updatePlayerInfo(
    appearance: string,
    goals: string,
    assists: string,
    rCard: string,
    yCard: string,
    callback?: () => void,
  ): Promise<void> {
    const uid = this.requireUid();
    await this.store.updateDoc(this.docIn('players', uid), { appearance, goals, assists, rCard, yCard });
    callback?.();
  }

  // ------------------------------------------------------------ offers

  /** Mended: the id is taken first, so the offer is written once, already holding its "offerId". */
  async saveAgencyOffer(offer: AgencyOfferModel): Promise<void> {
    const ref = this.store.newDoc(this.col('agencyoffers'));
    await this.store.setDoc(ref, { ...offer.toJson(), offerId: ref.id });
  }

  /** Returns at once. Mended: a failed write is shown instead of being lost. */
  saveApply(offerId: string): Promise<void> {
    let uid: string;
    try {
      uid = this.requireUid();
    } catch (e) {
      return Promise.reject(e);
    }
    this.store.updateDoc(this.docIn('agencyoffers', offerId), { applicantIds: arrayUnion(uid) }).catch((e: unknown) => {
      log.warn('Application failed:', errorText(e));
      new Utils().toastMessage(APPLY_FAILED);
    });
    return Promise.resolve();
  }

  /** Never fails. Mended: removed with array-remove, so an application made meanwhile is kept. */
  async deleteApplicantIdFromList(offerId: string, applicantId: string): Promise<void> {
    try {
      const ref = this.docIn('agencyoffers', offerId);
      const snap = await this.store.getDoc(ref);
      if (!snap.exists() || !Array.isArray(snap.get('applicantIds'))) return;
      await this.store.updateDoc(ref, { applicantIds: arrayRemove(applicantId) });
    } catch (e) {
      log.warn('Withdrawing a candidate failed:', errorText(e));
    }
  }

  async approvedOffer(applicantId: string): Promise<void> {
    const uid = this.requireUid();
    await this.store.addDoc(this.col('approvedOffers'), { toID: applicantId, fromID: uid });
  }

  /** Returns at once; later calls one of the callbacks with the offer or the error's whole text. */
  getOffersDetails(offerId: string, onError: (text: string) => void, onData: (offer: AgencyOfferModel) => void): Promise<void> {
    void (async () => {
      try {
        const snap = await this.store.getDoc(this.docIn('agencyoffers', offerId));
        if (!snap.exists()) throw new Error(`The offer ${offerId} does not exist.`);
        onData(AgencyOfferModel.fromJson(snap.data() ?? {}));
      } catch (e) {
        onError(errorText(e));
      }
    })();
    return Promise.resolve();
  }
}

function safely(navigate: () => void): void {
  try {
    navigate();
  } catch (e) {
    log.warn('Navigation failed:', errorText(e));
  }
}
