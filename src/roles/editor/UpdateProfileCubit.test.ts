/*
 * Tests the profile editor's holder against a local cloud, from seeding through an update to what
 * ends up stored. The set-up stores a document and gives the holder a separate record of the same
 * user, so a test can tell the edited record, the returned profile and the stored document apart.
 * Updates go through the local backend unless a test replaces its next reply. A successful run
 * passes through loading and done, and the return to init follows later, so tests that need it
 * wait for it.
 */
import { setCloud } from '../../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { fakeCoach, fakePlayer } from '../../testing/fixtures';
import { record, until } from '../shared/holderTesting';
import { FirebaseService } from '../../services/FirebaseService';
import { PlayerModel } from '../../models/PlayerModel';
import { CoachModel } from '../../models/CoachModel';
import { ButtonState, ToastType, UserType } from '../../utils/enums';
import { UpdateProfileCubit } from './UpdateProfileCubit';
import { UpdateProfileState } from './UpdateProfileState';

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'edit@example.com')).uid;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/**
 * Stores a document and returns a holder set up for the same user: type first, then record, then
 * id. The fixture's values are not stored, only `stored` and the id, so a field left out of
 * `stored` is missing from the document until an update writes it. The id is spread last and wins
 * over one in `stored`.
 */
async function seeded(userType: UserType, stored: object) {
  const collection = userType === UserType.player ? 'players' : 'coachs';
  await cloud.store.setDoc(cloud.store.doc(`${collection}/${uid}`), { ...stored, id: uid });
  const cubit = new UpdateProfileCubit();
  cubit.setUserType(userType);
  const profile = userType === UserType.player ? fakePlayer({ id: uid }) : fakeCoach({ id: uid });
  if (profile instanceof PlayerModel) cubit.setPlayer(profile);
  else cubit.setCoach(profile);
  cubit.setUserId(uid);
  return { cubit, profile };
}

/**
 * The done state already has isLoading false, so the button's return to init is what marks the end
 * of a run.
 */
const settled = (c: UpdateProfileCubit) => until(c, (s) => s.isLoading === false && s.updateProfileButtonState === ButtonState.init, 3000);
/**
 * Reads the store directly, so a check sees what was saved and not what the holder reports.
 */
const storedPlayer = async () => (await cloud.store.getDoc(cloud.store.doc(`players/${uid}`))).data();

/**
 * Has just the members listed here, hence the cast through unknown; there is no json(), so a
 * reader has to use text() or arrayBuffer(). Only 200 counts as ok, while a real Response accepts
 * 200 to 299.
 */
function fakeResponse(status: number, body: string): Response {
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    ok: status === 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    arrayBuffer: async () => bytes.buffer,
    text: async () => body,
  } as unknown as Response;
}

/** A reply of the given status and body text, in place of the backend. */
function replyOnce(status: number, body: string) {
  // Once the single reply is used up, the spy calls the original again, so the retry in the
  // failure tests reaches the local backend.
  jest.spyOn(cloud.http, 'fetch').mockResolvedValueOnce(fakeResponse(status, body));
}

describe('UpdateProfileState', () => {
  it('shows "null" for every value of a fresh state', () => {
    expect(String(new UpdateProfileState())).toBe(
      'UpdateProfileState(playerModel: null, clubModel: null, agencyModel: null, coachModel: null, message: null, messageType: null, ' +
        'isLoading: null, userId: null, userType: null, profile: null, name: null, updateProfileButtonState: null)',
    );
  });

  it('copyWith keeps what is left out, and records compare by identity', () => {
    const a = new PlayerModel({ firstName: 'A' });
    const s = new UpdateProfileState({ playerModel: a, message: 'm' });
    s.userId = 'u';
    const c = s.copyWith({ isLoading: true });
    expect([c.playerModel, c.message, c.userId, c.isLoading]).toEqual([a, 'm', 'u', true]);
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith({ playerModel: new PlayerModel({ firstName: 'A' }) }).equals(s)).toBe(false);
  });
});

describe('UpdateProfileCubit', () => {
  it('seeding: type, then player are new states; the id changes the state without telling anyone', () => {
    const cubit = new UpdateProfileCubit();
    const seen = record(cubit);
    const initial = cubit.state;
    cubit.setUserType(UserType.player);
    const player = fakePlayer();
    cubit.setPlayer(player);
    cubit.setUserId('u-1');
    expect(seen).toHaveLength(2);
    // A Set counts objects by identity: the initial state and the two emitted ones make three, so
    // neither setter reused a state object. setUserId adds none to `seen`.
    expect(new Set([initial, ...seen]).size).toBe(3);
    expect(cubit.state.userId).toBe('u-1');
    // Emits a copied state, which shows that the silently written id is carried over.
    cubit.setProfileImage('file:///a.png');
    expect(cubit.state.userId).toBe('u-1');
  });

  it('a player update goes through the backend: loading, then done with the stored profile, then init', async () => {
    // `goals` is stored here but absent from the record that is sent, which is how the null
    // expected below comes about.
    const { cubit, profile } = await seeded(UserType.player, { firstName: 'Old', goals: '3' });
    const seen = record(cubit);
    // The holder keeps this very object, so the edit is visible in its state at once; what goes
    // out is the JSON made from it in the next call.
    profile.firstName = 'Anna';
    // The whole record goes out, so the stored figure it lacks is emptied too.
    await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    expect(seen[0]).toMatchObject({ isLoading: true, updateProfileButtonState: ButtonState.loading });
    const done = seen[1];
    expect(done).toMatchObject({ isLoading: false, message: 'Profile updated successfully', messageType: ToastType.SUCCESS, updateProfileButtonState: ButtonState.done });
    expect(done.playerModel).toBeInstanceOf(PlayerModel);
    // The published profile is a new object, so code that still holds the edited record does not
    // see what the update returned.
    expect(done.playerModel).not.toBe(profile);
    expect(done.playerModel?.firstName).toBe('Anna');
    expect(await storedPlayer()).toMatchObject({ firstName: 'Anna', lastName: 'Lima', goals: null, id: uid });
    await settled(cubit);
    expect(cubit.state.updateProfileButtonState).toBe(ButtonState.init);
  });

  it('a picked photo goes with the update, and again with the next one; a path of blanks sends none', async () => {
    const { cubit, profile } = await seeded(UserType.player, {});
    // What a browser's picker hands over; under Jest the platform's fetch cannot read it, so the test does.
    const picked = `data:image/jpeg;base64,${Buffer.from('jpeg-bytes').toString('base64')}`;
    // Taken and bound before the spy goes in. The replacement passes all other requests on to it;
    // calling cloud.http.fetch there instead would call the replacement itself without end.
    const original = cloud.http.fetch.bind(cloud.http);
    const fetch = jest.spyOn(cloud.http, 'fetch').mockImplementation((input, init) =>
      String(input) === picked ? Promise.resolve(fakeResponse(200, 'jpeg-bytes')) : original(input, init),
    );
    cubit.setProfileImage(picked);
    await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    expect(cubit.state.message).toBe('Profile updated successfully');
    const first = (await storedPlayer())?.profileImg;
    expect(Buffer.from(String(first).split(',')[1], 'base64').toString()).toBe('jpeg-bytes');
    expect(cubit.state.playerModel?.profileImg).toBe(first);
    // The picked path stays in the state after a success, which is why the next update reads and
    // sends the photo again.
    expect(cubit.state.profile).toBe(picked);
    await settled(cubit);

    // mockClear forgets the recorded calls but keeps the replacement, so the picked photo can
    // still be read and the count below covers the second update alone.
    fetch.mockClear();
    await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    expect(fetch.mock.calls.filter(([url]) => String(url) === picked)).toHaveLength(1);
    await settled(cubit);

    fetch.mockClear();
    // Blanks count as no photo: the one fetch expected is the update itself, and the profileImg of
    // the record that is sent gets stored.
    cubit.setProfileImage('   ');
    await cubit.updatePlayerProfileData(new PlayerModel({ id: uid, profileImg: 'kept' }).toJsonNew(), UserType.player);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await storedPlayer())?.profileImg).toBe('kept');
  });

  it('a coach update publishes the returned CoachModel as playerModel and keeps coachModel as given', async () => {
    const { cubit, profile } = await seeded(UserType.coach, {});
    await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.coach);
    // Code that wants the updated coach has to take it from playerModel; coachModel still points
    // to the record the holder was seeded with.
    expect(cubit.state.playerModel).toBeInstanceOf(CoachModel);
    expect(cubit.state.playerModel).not.toBe(profile);
    expect(cubit.state.coachModel).toBe(profile);
    expect((await cloud.store.getDoc(cloud.store.doc(`coachs/${uid}`))).get('lastName')).toBe('Okafor');
  });

  it('a second submit while the first is under way sends nothing', async () => {
    const { cubit, profile } = await seeded(UserType.player, {});
    const fetch = jest.spyOn(cloud.http, 'fetch');
    // Left without await so that the second call starts while this one runs. It holds only if the
    // guard shuts before the first asynchronous step; otherwise both calls would get through.
    const first = cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  describe('every failure ends as an error with the button back and the guard open', () => {
    // Each row names a fault, a function that sets it up and the message expected. toMatch looks
    // for a string as a part of the message, and /JSON/ leaves the exact wording of the parser
    // open.
    it.each<[string, () => void, string | RegExp]>([
      ['nobody signed in (no token)', () => void cloud.auth.signOut(), 'Unauthorized: no ID token was sent'],
      ['the backend refuses the body', () => replyOnce(400, '{"status":false,"message":"Invalid profile body"}'), 'Invalid profile body'],
      ['an error reply that is no JSON object', () => replyOnce(500, '<html>oops</html>'), /JSON/],
      // Mended: a reply that says it did not store the edit is not shown as a success.
      ['a 200 reply whose status is false', () => replyOnce(200, '{"status":false,"message":"Not saved","result":null}'), 'Not saved'],
      // Mended: without these the guard stayed shut until the editor was opened again.
      ['a 200 reply that is no JSON object', () => replyOnce(200, 'ok'), /JSON/],
      ['a 200 reply without a profile', () => replyOnce(200, '{"status":true,"message":"done","result":[]}'), 'The reply holds no profile.'],
      ['the token cannot be had', () => jest.spyOn(FirebaseService.prototype, 'getToken').mockRejectedValueOnce(new Error('token-expired')), 'token-expired'],
    ])('%s', async (_case, arrange, message) => {
      const { cubit, profile } = await seeded(UserType.player, { firstName: 'Stored' });
      // Set up after the seeding, so the fault hits the update and not the preparation.
      arrange();
      profile.firstName = 'Edited';
      await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
      expect(cubit.state).toMatchObject({ messageType: ToastType.ERROR, updateProfileButtonState: ButtonState.init, isLoading: false });
      expect(cubit.state.message).toMatch(message);
      // The record keeps what the editor wrote; the stored profile is untouched.
      expect(cubit.state.playerModel).toBe(profile);
      expect(profile.firstName).toBe('Edited');
      expect((await storedPlayer())?.firstName).toBe('Stored');
      // The next submit goes out.
      await cloud.auth.signInWithEmailAndPassword('edit@example.com', 'secret1');
      // The user is signed in again and the one-time faults are used up, so this run succeeds if
      // the failed one released the guard.
      await cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
      expect(cubit.state.messageType).toBe(ToastType.SUCCESS);
    });
  });

  it('closed while the update runs: the answer is dropped', async () => {
    const { cubit, profile } = await seeded(UserType.player, {});
    const seen = record(cubit);
    const run = cubit.updatePlayerProfileData(profile.toJsonNew(), UserType.player);
    // The loading state went out before the call first paused, so it is the one state seen;
    // whatever the run produces after this point must not reach the listener.
    cubit.close();
    await run;
    // The return to init would come after the run has ended, so the wait gives a late state the
    // chance to show up before the count.
    await new Promise((r) => setTimeout(r, 250));
    expect(seen).toHaveLength(1);
    expect(seen[0].updateProfileButtonState).toBe(ButtonState.loading);
    // The backend still stored it.
    expect((await storedPlayer())?.lastName).toBe('Lima');
  });
});
