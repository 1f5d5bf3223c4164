/*
 * Exercises FirestoreService against a local cloud with one signed-up user, mostly by reading
 * stored documents back after a call. Navigation and toasts are replaced by spies, so routing and
 * failure notices are checked as calls. Several service methods resolve before their store work is
 * done; their tests let pending work settle before asserting. The cloud, the user id, the service
 * and the spies are shared variables that are rebuilt before each test.
 */
import { CloudError, limit, orderBy, setCloud, where } from '../cloud';
import { Navigator } from '../app/navigation';
import { Utils } from '../utils/Utils';
import { freshLocalCloud, settle, signUp, type LocalCloud } from '../testing/cloud';
import { fakeAgency, fakeClub, fakeCoach, fakeOffer, fakePlayer } from '../testing/fixtures';
import { APPLY_FAILED, FirestoreService, NO_USER_FOUND, NOT_SIGNED_IN } from './FirestoreService';
import { UserRoleModel } from '../models/UserRoleModel';
import { PlayerModel } from '../models/PlayerModel';
import { CoachModel } from '../models/CoachModel';
import { ClubModel } from '../models/ClubModel';
import { AgencyModel } from '../models/AgencyModel';
import { AgencyOfferModel } from '../models/AgencyOfferModel';

let cloud: LocalCloud;
let uid: string;
let svc: FirestoreService;
let nav: { push: jest.SpyInstance; reset: jest.SpyInstance };
let toast: jest.SpyInstance;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  // The service takes its user from the cloud's current user, so this sign-up also decides which
  // documents the loaders, route and saveApply work on.
  uid = (await signUp(cloud, 'ana@example.com')).uid;
  svc = new FirestoreService();
  nav = {
    push: jest.spyOn(Navigator, 'pushNamed').mockImplementation(() => Promise.resolve()),
    reset: jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockImplementation(() => {}),
  };
  // The service makes a new Utils for its toast, so the spy has to sit on the prototype to catch
  // the call.
  toast = jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation(() => {});
});
afterEach(async () => {
  // Navigator and Utils.prototype outlive a single test, so their real methods are put back here.
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/**
 * Gives undefined for a missing document, which the "merges nothing" checks rely on.
 */
const data = async (path: string) => (await cloud.store.getDoc(cloud.store.doc(path))).data();
/**
 * Writes without merge, so a test that wants to keep existing fields must spread them in itself.
 */
const put = (path: string, d: Record<string, unknown>) => cloud.store.setDoc(cloud.store.doc(path), d);

/** Collects every callback a loader makes until things settle. */
async function load<M>(start: (cb: (r: M | string) => void) => Promise<void>): Promise<(M | string)[]> {
  // Keeps all the answers rather than the last one, so a loader that calls back twice is caught.
  const calls: (M | string)[] = [];
  await start((r) => calls.push(r));
  // The loader's promise resolves before its read is answered. Several rounds leave room for the
  // whole chain: profile read, callback, read of the users document, merge write.
  for (let i = 0; i < 5; i++) await settle();
  return calls;
}

/**
 * The table is built before beforeEach has run, so `call` receives the service later, inside the
 * test. The bind keeps `this`, which would be lost when the method is passed on as a plain
 * function.
 */
const loaders = [
  { role: 'players', call: (s: FirestoreService) => s.getPlayerInfoCubit.bind(s), make: () => fakePlayer().toJson(), Model: PlayerModel },
  { role: 'coachs', call: (s: FirestoreService) => s.getCoachInfo.bind(s), make: () => fakeCoach().toJson(), Model: CoachModel },
  { role: 'clubs', call: (s: FirestoreService) => s.getClubInfoCubit.bind(s), make: () => fakeClub().toJson(), Model: ClubModel },
  { role: 'agencys', call: (s: FirestoreService) => s.getAgencyInfoCubit.bind(s), make: () => fakeAgency().toJson(), Model: AgencyModel },
];

describe.each(loaders)('profile loader of "$role"', ({ role, call, make, Model }) => {
  it('answers once with the record, then merges the chat profile beside the role record', async () => {
    await svc.saveUserInfo(new UserRoleModel(uid, role));
    await put(`${role}/${uid}`, { ...make(), id: uid });
    const calls = await load<unknown>(call(svc));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeInstanceOf(Model);
    const user = await data(`users/${uid}`);
    // "id" and "role" come from the role record and survive because the chat profile is merged;
    // "uid", "isOnline" and "groupId" come from the merge itself.
    expect(user).toMatchObject({ id: uid, role, uid, isOnline: false, groupId: [] });
    expect(typeof user?.username).toBe('string');
  });

  // The second row fails in the model's conversion: 42 is not a valid e-mail, and the error text
  // naming the field becomes the answer. The third is answered before any read. `setUp` runs
  // inside the test because `uid` has no value yet when the table is built.
  it.each([
    ['a missing profile', async () => undefined, NO_USER_FOUND],
    ['a field of the wrong kind', async () => put(`${role}/${uid}`, { email: 42 }), expect.stringContaining('email')],
    ['nobody signed in (mended)', async () => cloud.auth.signOut(), NOT_SIGNED_IN],
  ])('answers once with a text for %s, and merges nothing', async (_, setUp, text) => {
    await setUp();
    const calls = await load<unknown>(call(svc));
    expect(calls).toEqual([text]);
    if (cloud.auth.currentUser) expect(await data(`users/${uid}`)).toBeUndefined();
  });
});

describe('chat profile merge', () => {
  // The username joins the name parts that are present with a space: "Ana" and "Lima" give "Ana
  // Lima", "Ana" alone gives "Ana" without a trailing space, and no parts give "". The other
  // absent values fall back to "".
  it.each([
    ['absent last name and number (mended: never "null")', { firstName: 'Ana' }, { username: 'Ana', phoneNumber: '', countryCode: '', profilePic: '' }],
    ['no name at all', {}, { username: '', phoneNumber: '', countryCode: '', profilePic: '' }],
    [
      'every part present',
      { firstName: 'Ana', lastName: 'Lima', yourPhoneNumber: '912', phoneCode: '+351', profileImg: 'https://x/a.png' },
      { username: 'Ana Lima', phoneNumber: '912', countryCode: '+351', profilePic: 'https://x/a.png' },
    ],
  ])('%s', async (_, profile, expected) => {
    await svc.saveUserInfo(new UserRoleModel(uid, 'players'));
    await put(`players/${uid}`, { id: uid, ...profile });
    await load(svc.getPlayerInfoCubit.bind(svc));
    // Compares the whole document, so a stray key or a lost "id" or "role" fails here too.
    expect(await data(`users/${uid}`)).toEqual({ id: uid, role: 'players', uid, isOnline: false, groupId: [], ...expected });
  });

  it('is merged again when "uid" is null, and left alone when it is set', async () => {
    await put(`players/${uid}`, { id: uid, firstName: 'Ana' });
    // A chat profile counts as present by its non-null "uid", not by the document existing. This
    // record therefore counts as absent, and "old" is replaced by "Ana".
    await put(`users/${uid}`, { id: uid, role: 'players', uid: null, username: 'old' });
    await load(svc.getPlayerInfoCubit.bind(svc));
    expect((await data(`users/${uid}`))?.username).toBe('Ana');

    // The first load has set "uid", so the second one must leave "Renamed" alone although the
    // player profile still says "Ana".
    await cloud.store.updateDoc(cloud.store.doc(`users/${uid}`), { username: 'Renamed' });
    await load(svc.getPlayerInfoCubit.bind(svc));
    expect((await data(`users/${uid}`))?.username).toBe('Renamed');
  });

  it('a callback that throws is not called a second time (mended)', async () => {
    await put(`players/${uid}`, { id: uid });
    // If the throw were handled like a failed read, the callback would run again with an error
    // text; the call count rules that out.
    const cb = jest.fn((_: PlayerModel | string) => {
      throw new Error('boom');
    });
    await svc.getPlayerInfoCubit(cb);
    for (let i = 0; i < 5; i++) await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(PlayerModel);
  });

  it('checkChatUserExist answers false for a missing user document', async () => {
    const answers: unknown[] = [];
    svc.checkChatUserExist((a) => answers.push(a), 'nobody');
    await settle();
    expect(answers).toEqual([false]);
  });
});

describe('role record', () => {
  it('saveUserInfo replaces the whole document, dropping a chat profile', async () => {
    await put(`users/${uid}`, { id: uid, role: 'players', uid, username: 'Ana' });
    // The new record holds just "id" and "role". Since the write does not merge, "uid" and
    // "username" disappear, and the next profile load would create the chat profile again.
    await svc.saveUserInfo(new UserRoleModel(uid, 'coachs'));
    expect(await data(`users/${uid}`)).toEqual({ id: uid, role: 'coachs' });
  });

  it('profile saves write every key, absent ones as null', async () => {
    await svc.savePlayerInfo(new PlayerModel({ id: uid, firstName: 'Ana' }));
    const stored = await data(`players/${uid}`);
    // Pins the number of keys PlayerModel.toJson writes, so adding or removing a field there means
    // changing this figure.
    expect(Object.keys(stored ?? {})).toHaveLength(37);
    expect(stored).toMatchObject({ id: uid, firstName: 'Ana', rCard: null });
  });
});

describe('route', () => {
  // `isRemoveUntil` picks between resetting the stack and pushing on top of it; the stored role
  // picks the screen. `as const` keeps `how` typed as "push" or "reset", so it can index `nav`.
  it.each([
    ['coachs', true, 'reset', '/coachhomescreen'],
    ['players', true, 'reset', '/playerhomescreen'],
    ['players', false, 'push', '/playerhomescreen'],
    ['clubs', false, 'push', '/clubhomescreen'],
    ['agencys', true, 'reset', '/agencyhomescreen'],
  ] as const)('role %s with isRemoveUntil %s → %s %s', async (role, isRemoveUntil, how, home) => {
    await svc.saveUserInfo(new UserRoleModel(uid, role));
    await svc.route(undefined, { isRemoveUntil });
    expect(nav[how]).toHaveBeenCalledWith(home);
    expect(nav[how === 'push' ? 'reset' : 'push']).not.toHaveBeenCalled();
  });

  // In both rows the record exists but its role matches no entry of the home table. That differs
  // from a missing record, which leads to the role choice.
  it.each([
    ['a role outside the four', { id: 'x', role: 'fans' }],
    ['a record without a role', { id: 'x' }],
  ])('opens nothing for %s', async (_, doc) => {
    await put(`users/${uid}`, doc);
    await svc.route(undefined, { isRemoveUntil: true });
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('without a role record runs only the action, or else resets to the role choice', async () => {
    const action = jest.fn();
    await svc.route(undefined, { isRemoveUntil: true, action });
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.reset).not.toHaveBeenCalled();

    // Resets even though `isRemoveUntil` is false: the flag matters just when a home screen is
    // opened.
    await svc.route(undefined, { isRemoveUntil: false });
    expect(nav.reset).toHaveBeenCalledWith('/typescreen');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('with nobody signed in resets to the welcome screen without reading the store', async () => {
    await cloud.auth.signOut();
    // Counting starts after the sign-out, so the zero below speaks for route alone.
    cloud.resetStats();
    await svc.route(undefined, { isRemoveUntil: false });
    expect(nav.reset).toHaveBeenCalledWith('/loginscreen');
    expect(cloud.stats.reads).toBe(0);
  });

  it('a failed read leaves the screen in place', async () => {
    // Rejects the next getDoc, which is route's own read. The failure is logged and route still
    // resolves, so the await does not throw.
    jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    await svc.route(undefined, { isRemoveUntil: true });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('updatePlayerInfo', () => {
  it('writes the five figures under their keys, then calls back', async () => {
    await svc.savePlayerInfo(fakePlayer({ id: uid }));
    const done = jest.fn();
    // The fourth figure is red cards and the fifth yellow. Using 2 and 4 makes a swap visible, and
    // "firstName" shows that the update leaves other fields in place.
    await svc.updatePlayerInfo('3', '1', '0', '2', '4', done);
    expect(await data(`players/${uid}`)).toMatchObject({ appearance: '3', goals: '1', assists: '0', rCard: '2', yCard: '4', firstName: 'Ana' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('fails without a profile document and does not call back', async () => {
    const done = jest.fn();
    // An update needs an existing document, unlike a set, and the callback comes after the awaited
    // write, so a rejection skips it.
    await expect(svc.updatePlayerInfo('3', '1', '0', '2', '4', done)).rejects.toMatchObject({ code: 'not-found' });
    expect(done).not.toHaveBeenCalled();
  });
});

describe('offers', () => {
  const offers = () => cloud.store.getDocs(cloud.store.collection('agencyoffers'));

  async function publish(): Promise<string> {
    await svc.saveAgencyOffer(fakeOffer({ id: uid }));
    // Saving resolves with no value, so the generated id has to be read back from the collection.
    const all = await offers();
    return all.docs[all.docs.length - 1].id;
  }

  it('publishes in one write that already holds its own id (mended)', async () => {
    cloud.resetStats();
    await svc.saveAgencyOffer(fakeOffer({ id: uid }));
    expect(cloud.stats.writes).toBe(1);
    const [doc] = (await offers()).docs;
    // "offerId" is the document's own id, while "id" is the author's.
    expect(doc.data()).toMatchObject({ offerId: doc.id, applicantIds: null, nameOrg: null, id: uid });
    expect(Object.keys(doc.data() ?? {})).toEqual(Object.keys(fakeOffer().toJson()));
  });

  it('published offers feed the list queries: by kind and by author, newest first', async () => {
    const { store } = cloud;
    await svc.saveAgencyOffer(fakeOffer({ id: uid, positionType: 'Player', timestamp: 100 }));
    await svc.saveAgencyOffer(fakeOffer({ id: uid, positionType: 'Coach', timestamp: 200 }));
    await svc.saveAgencyOffer(fakeOffer({ id: 'someone-else', positionType: 'Player', timestamp: 300 }));
    const col = store.collection('agencyoffers');
    // Of the timestamps 100, 200 and 300, the kind filter drops the Coach offer at 200 and leaves
    // 300 and 100, whoever wrote them. The author filter below drops 300 and leaves 200 (Coach)
    // and 100 (Player).
    const players = await store.getDocs(store.query(col, where('positionType', '==', 'Player'), orderBy('timestamp', 'desc'), limit(10)));
    expect(players.docs.map((d) => AgencyOfferModel.fromMap(d.data()!).timestamp)).toEqual([300, 100]);
    const own = await store.getDocs(store.query(col, where('id', '==', uid), orderBy('timestamp', 'desc'), limit(10)));
    expect(own.docs.map((d) => d.get('positionType'))).toEqual(['Coach', 'Player']);
    expect(own.docs.every((d) => d.get('offerId') === d.id)).toBe(true);
  });

  it('applying creates the list, and twice keeps the id once', async () => {
    const offerId = await publish();
    // "applicantIds" starts as null, and the array union turns it into a list. saveApply resolves
    // before its write is answered, hence the settle before reading.
    await svc.saveApply(offerId);
    await settle();
    expect((await data(`agencyoffers/${offerId}`))?.applicantIds).toEqual([uid]);
    await svc.saveApply(offerId);
    await settle();
    expect((await data(`agencyoffers/${offerId}`))?.applicantIds).toEqual([uid]);
  });

  it('a failed application is shown to the user (mended)', async () => {
    // The promise resolves before the write fails, so a caller cannot learn of the failure from
    // it; the toast is the only sign to the user.
    await expect(svc.saveApply('no-such-offer')).resolves.toBeUndefined();
    await settle();
    expect(toast).toHaveBeenCalledWith(APPLY_FAILED);
  });

  it('applying needs a signed-in user', async () => {
    const offerId = await publish();
    await cloud.auth.signOut();
    // The user check comes before the write, so this failure does reach the caller as a rejection
    // instead of a toast.
    await expect(svc.saveApply(offerId)).rejects.toThrow(NOT_SIGNED_IN);
  });

  it('withdrawing a candidate keeps an application made meanwhile (mended)', async () => {
    const offerId = await publish();
    await put(`agencyoffers/${offerId}`, { ...(await data(`agencyoffers/${offerId}`)), applicantIds: ['a', uid] });
    // Signing up the second user also makes that user current, so the saveApply below applies as
    // `other`.
    const other = (await signUp(cloud, 'ben@example.com')).uid;
    // The withdrawal reads first; the new application lands before it writes.
    const withdrawal = svc.deleteApplicantIdFromList(offerId, 'a');
    // Traced: the withdrawal reads ['a', uid], the application makes it ['a', uid, other], and
    // removing 'a' leaves [uid, other]. Writing back a list filtered from the earlier read would
    // give [uid] and lose the new applicant.
    void svc.saveApply(offerId);
    await withdrawal;
    await settle();
    expect((await data(`agencyoffers/${offerId}`))?.applicantIds).toEqual([uid, other]);
  });

  it.each([
    ['a candidate not in the list', 'zz', ['a', 'b']],
    ['a listed candidate', 'a', ['b']],
  ])('withdrawing %s', async (_, who, left) => {
    const offerId = await publish();
    await cloud.store.updateDoc(cloud.store.doc(`agencyoffers/${offerId}`), { applicantIds: ['a', 'b'] });
    await svc.deleteApplicantIdFromList(offerId, who);
    expect((await data(`agencyoffers/${offerId}`))?.applicantIds).toEqual(left);
  });

  // A missing offer and a null list both end the method after its read, before any update is
  // tried.
  it.each([
    ['an offer that no longer exists', async () => 'gone'],
    ['an offer without a list', async () => publish()],
  ])('withdrawing from %s does nothing and reports nothing', async (_, setUp) => {
    const offerId = await setUp();
    const before = await data(`agencyoffers/${offerId}`);
    await expect(svc.deleteApplicantIdFromList(offerId, 'a')).resolves.toBeUndefined();
    expect(await data(`agencyoffers/${offerId}`)).toEqual(before);
  });

  it('two approvals of one candidate give two equal records', async () => {
    await svc.approvedOffer('p1');
    await svc.approvedOffer('p1');
    const docs = (await cloud.store.getDocs(cloud.store.collection('approvedOffers'))).docs.map((d) => d.data());
    // Each approval gets a generated document id, so nothing merges repeated ones.
    expect(docs).toEqual([
      { toID: 'p1', fromID: uid },
      { toID: 'p1', fromID: uid },
    ]);
    await cloud.auth.signOut();
    await expect(svc.approvedOffer('p1')).rejects.toThrow();
  });

  it('reads one offer, or reports a deleted one through the error callback only', async () => {
    const offerId = await publish();
    const onError = jest.fn();
    const onData = jest.fn();
    await svc.getOffersDetails(offerId, onError, onData);
    await settle();
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onData.mock.calls[0][0]).toBeInstanceOf(AgencyOfferModel);
    expect(onData.mock.calls[0][0].offerId).toBe(offerId);

    await cloud.store.deleteDoc(cloud.store.doc(`agencyoffers/${offerId}`));
    await svc.getOffersDetails(offerId, onError, onData);
    await settle();
    expect(onData).toHaveBeenCalledTimes(1);
    // Neither mock is cleared between the two reads, so one call each proves that the first read
    // raised no error and the second delivered no offer.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(typeof onError.mock.calls[0][0]).toBe('string');
  });
});
