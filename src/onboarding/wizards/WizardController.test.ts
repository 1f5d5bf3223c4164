/*
 * Runs the save of four role wizards (player, coach, club, agency) against a local cloud and
 * checks what ends up in its store, its file uploads and the form fields. A table describes each
 * role, and one shared suite runs once per entry, filling the fields, saving, then reading the
 * documents back by path. The cloud and the signed-in user are module variables that are set again
 * before each test, so the helpers work only inside a running test. The failure cases check that
 * the callback is not reached and that the typed values survive for a second attempt.
 */
import { CloudError, setCloud, type DocData, type DocRef } from '../../cloud';
import { dataUrlBytes } from '../../cloud/local/LocalFiles';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { PLAYER_FIELDS } from '../../models/PlayerModel';
import { COACH_FIELDS } from '../../models/CoachModel';
import { CLUB_FIELDS } from '../../models/ClubModel';
import { AGENCY_FIELDS } from '../../models/AgencyModel';
import type { FirestoreService } from '../../services/FirestoreService';
import type { TextEditingController } from '../../state/TextEditingController';
import { PlayerAuthController, PLAYER_WIZARD_KEYS } from './player/PlayerAuthController';
import { CoachController, COACH_WIZARD_KEYS } from './coach/CoachController';
import { ClubController, CLUB_WIZARD_KEYS } from './club/ClubController';
import { AgencyController, AGENCY_WIZARD_KEYS } from './agency/AgencyController';
import type { SaveCallback } from './WizardController';

/**
 * The least the suite needs from a wizard, with plain string keys so that one table can hold all
 * the roles. Keep `controllerOf` in method form: written as a function property, strict function
 * types would reject controllers that accept only their own key union.
 */
interface AnyWizard {
  controllerOf(key: string): TextEditingController;
}

/**
 * One row of the table. `save` takes the general wizard type and casts it back, which holds only
 * while `make` in the same row builds that class.
 */
interface RoleCase {
  name: string;
  role: string;
  make(): AnyWizard;
  save(w: AnyWizard, cb: SaveCallback): Promise<void>;
  keys: readonly string[];
  modelFields: readonly string[];
  /** Picture keys, in the order they are uploaded. */
  pictures: readonly string[];
  /** Keys no screen fills and the model fields the wizard never sets. */
  unset: readonly string[];
}

/**
 * The order inside `pictures` matters: the tests compare it with the recorded uploads, leave out
 * the first entry in one case and break the last in another. For the club that is ID card, profile
 * picture, selfie, as in its plan.
 */
const roles: RoleCase[] = [
  {
    name: 'player',
    role: 'players',
    make: () => new PlayerAuthController(),
    save: (w, cb) => (w as PlayerAuthController).savePlyarAccount(cb),
    keys: PLAYER_WIZARD_KEYS,
    modelFields: PLAYER_FIELDS,
    pictures: ['cvResume', 'validYourIdendity', 'validYourIdendity1', 'profileImg'],
    unset: ['appearance', 'goals', 'assists', 'yCard', 'rCard'],
  },
  {
    name: 'coach',
    role: 'coachs',
    make: () => new CoachController(),
    save: (w, cb) => (w as CoachController).saveCoachAccount(cb),
    keys: COACH_WIZARD_KEYS,
    modelFields: COACH_FIELDS,
    pictures: ['changeYourcv', 'validYourIdendity', 'validYourIdendity1', 'profileImg', 'chanrgeSomePhotos', 'chargeSomePhotos2'],
    unset: [],
  },
  {
    name: 'club',
    role: 'clubs',
    make: () => new ClubController(),
    save: (w, cb) => (w as ClubController).saveClubAccount(cb),
    keys: CLUB_WIZARD_KEYS,
    modelFields: CLUB_FIELDS,
    pictures: ['validYourIdendity', 'profileImg', 'validYourIdendity1'],
    unset: [],
  },
  {
    name: 'agency',
    role: 'agencys',
    make: () => new AgencyController(),
    save: (w, cb) => (w as AgencyController).saveAgencyAccount(cb),
    keys: AGENCY_WIZARD_KEYS,
    modelFields: AGENCY_FIELDS,
    pictures: ['validYourIdendity', 'profileImg', 'validYourIdendity1', 'agencyLogo'],
    unset: [],
  },
];

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  // The cloud must exist before the sign-up, and the new account must be the current user, because
  // the save takes its document ids from it.
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'new.user@example.com')).uid;
});

afterEach(async () => {
  await cloud.close();
  // Drops the closed cloud, so nothing that runs later can reach it through the global accessor.
  setCloud(null);
});

const picturePath = (key: string) => `file:///device/pictures/${key}.jpg`;
const pictureContent = (key: string) => `bytes of ${key}`;

/** Fills every field; each picture is a device file the cloud can read. */
function fillAll(c: RoleCase, w: AnyWizard): void {
  // Every text contains its own key, so a value stored under the wrong field name shows up in the
  // comparison.
  for (const key of c.keys) {
    if (c.pictures.includes(key)) {
      cloud.putLocalFile(picturePath(key), pictureContent(key), 'image/jpeg');
      w.controllerOf(key).text = picturePath(key);
    } else {
      w.controllerOf(key).text = `typed ${key}`;
    }
  }
}

/**
 * Reads straight from the store instead of through a wizard; a document that does not exist comes
 * back as undefined.
 */
async function stored(path: string): Promise<DocData | undefined> {
  const snap = await cloud.store.getDoc(cloud.store.doc(path));
  return snap.exists() ? snap.data() : undefined;
}

const texts = (c: RoleCase, w: AnyWizard) => c.keys.map((k) => w.controllerOf(k).text);

describe.each(roles)('the $name wizard save', (c) => {
  it('stores the role record, the profile under its field names with download links, then clears the fields', async () => {
    const w = c.make();
    fillAll(c, w);
    // The spy still calls the real upload, so the links read back below come from actual uploads.
    const uploads = jest.spyOn(cloud.files, 'upload');
    let handedOver: FirestoreService | null = null;
    let seenWhileCalled: DocData | undefined;

    await c.save(w, async (service) => {
      handedOver = service;
      // Reading inside the callback proves the order: the role record is already stored when the
      // callback runs, not merely by the end of the save.
      seenWhileCalled = await stored(`users/${uid}`);
    });

    expect(handedOver).toBe((w as unknown as { firestoreService: FirestoreService }).firestoreService);
    expect(seenWhileCalled).toEqual({ id: uid, role: c.role });
    expect(await stored(`users/${uid}`)).toEqual({ id: uid, role: c.role });

    const profile = (await stored(`${c.role}/${uid}`))!;
    // Both lists are sorted, so only a missing or an extra field fails here, not a different
    // order.
    expect(Object.keys(profile).sort()).toEqual([...c.modelFields].sort());
    expect(profile.id).toBe(uid);
    for (const key of c.keys) {
      if (c.pictures.includes(key)) continue;
      // The key is compared along with the value so that a failure names the field.
      expect([key, profile[key]]).toEqual([key, `typed ${key}`]);
    }
    // Null, not an empty text, marks a field the wizard has no controller for.
    for (const key of c.unset) expect([key, profile[key]]).toEqual([key, null]);
    // Each picture's link serves that picture, uploaded under the user's folder, in order.
    for (const key of c.pictures) {
      const link = profile[key] as string;
      expect(link).not.toBe(picturePath(key));
      // Decoding the link's bytes ties each picture to its own key; two swapped uploads would both
      // have links but fail here.
      expect(new TextDecoder().decode(dataUrlBytes(link))).toBe(pictureContent(key));
    }
    expect(uploads.mock.calls.map(([from]) => from)).toEqual(c.pictures.map(picturePath));
    // The target is the user's id, then `images`, then a name made only of digits.
    for (const [, to] of uploads.mock.calls) expect(to).toMatch(new RegExp(`^${uid}/images/\\d+$`));

    expect(texts(c, w).every((t) => t === '')).toBe(true);
  });

  it('uploads no picture that was not picked and stores its key empty', async () => {
    const w = c.make();
    fillAll(c, w);
    // For the player, `skipped` is `cvResume` and `picked` holds the other three keys, still in
    // upload order.
    const [skipped, ...picked] = c.pictures;
    w.controllerOf(skipped).text = '';
    const uploads = jest.spyOn(cloud.files, 'upload');

    await c.save(w, () => {});

    expect(uploads.mock.calls.map(([from]) => from)).toEqual(picked.map(picturePath));
    expect((await stored(`${c.role}/${uid}`))![skipped]).toBe('');
  });

  it('stops when a picked picture fails to upload: nothing stored, the user told which, the fields kept', async () => {
    const w = c.make();
    fillAll(c, w);
    // Breaking the last picture lets the earlier ones upload first. Their links must not leak into
    // the fields, which the comparison with `before` checks.
    const failing = c.pictures[c.pictures.length - 1];
    // This path was never handed to `putLocalFile`, so the cloud has no such file to read.
    w.controllerOf(failing).text = 'file:///device/pictures/gone.jpg';
    const before = texts(c, w);
    const callback = jest.fn();

    await expect(c.save(w, callback)).rejects.toThrow(/could not be uploaded\. Please try again\./);

    expect(callback).not.toHaveBeenCalled();
    expect(await stored(`${c.role}/${uid}`)).toBeUndefined();
    expect(await stored(`users/${uid}`)).toBeUndefined();
    expect(texts(c, w)).toEqual(before);
  });

  // Covers both writes of the save. The profile goes first, so in the `users` case it is already
  // stored when the error comes; that is why only the role record is checked for absence.
  it.each([
    ['the profile', c.role],
    ['the role record', 'users'],
  ])('fails without a half-made account when writing %s fails, and keeps the fields for another try', async (_what, collection) => {
    const w = c.make();
    fillAll(c, w);
    const before = texts(c, w);
    const store = cloud.store;
    // Bound before the spy replaces the method; otherwise the pass-through below would call the
    // mock again without end.
    const setDoc = store.setDoc.bind(store);
    const spy = jest.spyOn(store, 'setDoc').mockImplementation((ref: DocRef, data: DocData, o?: { merge?: boolean }) =>
      ref.path.startsWith(`${collection}/`) ? Promise.reject(new CloudError('unavailable', 'The service is unavailable.')) : setDoc(ref, data, o),
    );
    const callback = jest.fn();

    await expect(c.save(w, callback)).rejects.toThrow('The service is unavailable.');

    expect(callback).not.toHaveBeenCalled();
    expect(await stored(`users/${uid}`)).toBeUndefined();
    expect(texts(c, w)).toEqual(before);

    // The same fields go through once the store answers again.
    spy.mockRestore();
    await c.save(w, callback);
    // The same mock serves both attempts, so a count of one also shows that the failed attempt did
    // not call it.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await stored(`users/${uid}`)).toEqual({ id: uid, role: c.role });
  });
});

it('refuses to save with nobody signed in, before any upload', async () => {
  await cloud.auth.signOut();
  const w = new ClubController();
  // Index 2 is the club row and must match the class built above, since the keys to fill come from
  // that row.
  fillAll(roles[2], w);
  const uploads = jest.spyOn(cloud.files, 'upload');

  await expect(w.saveClubAccount(() => {})).rejects.toThrow('You are not signed in.');
  expect(uploads).not.toHaveBeenCalled();
});
