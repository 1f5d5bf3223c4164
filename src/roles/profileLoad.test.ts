/*
 * Runs one set of tests over the four role holders to pin down how each loads the signed-in user's
 * own profile. The `roles` table supplies what differs: the collection, the holder, a sample
 * record and where the profile sits in the state. Each test stores or withholds a document, calls
 * `loadData`, waits with `settled` and then reads the state. Failures are made by replacing
 * `getDoc` on the local store, and the replacement is undone after each test.
 */
import { CloudError, setCloud } from '../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from '../testing/fixtures';
import { NO_USER_FOUND } from '../services/FirestoreService';
import { PlayerCubit } from './player/PlayerCubit';
import { CoachCubit } from './coach/CoachCubit';
import { ClubCubit } from './club/ClubCubit';
import { AgencyCubit } from './agency/AgencyCubit';
import { record, until } from './shared/holderTesting';

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'someone@example.com')).uid;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

type AnyHolder = PlayerCubit | CoachCubit | ClubCubit | AgencyCubit;
interface ProfileState {
  isLoading: boolean;
  error?: string;
}

/**
 * `name` is a field to compare after loading, and `profile` hides that the coach keeps its record
 * in `coachModel` while the others use `model`. The collection strings must match those the
 * holders read, odd plurals included.
 */
const roles = [
  { role: 'player', collection: 'players', make: () => new PlayerCubit(), json: () => fakePlayer().toJson(), name: 'firstName', profile: (c: AnyHolder) => (c as PlayerCubit).state.model },
  { role: 'coach', collection: 'coachs', make: () => new CoachCubit(), json: () => fakeCoach().toJson(), name: 'firstName', profile: (c: AnyHolder) => (c as CoachCubit).state.coachModel },
  { role: 'club', collection: 'clubs', make: () => new ClubCubit(), json: () => fakeClub().toJson(), name: 'nameYourClub', profile: (c: AnyHolder) => (c as ClubCubit).state.model },
  { role: 'agency', collection: 'agencys', make: () => new AgencyCubit(), json: () => fakeAgency().toJson(), name: 'nameYourAgency', profile: (c: AnyHolder) => (c as AgencyCubit).state.model },
];

const state = (c: AnyHolder) => c.state as ProfileState;
/**
 * Only meaningful after `loadData`, which turns loading on before it returns. Before that call
 * there may be nothing to wait for, and the wait could end at once.
 */
const settled = (c: AnyHolder) => until(c as never, () => !state(c).isLoading);

describe.each(roles)('the $role holder loads the own profile', ({ collection, make, json, name, profile }) => {
  const put = (d: Record<string, unknown>) => cloud.store.setDoc(cloud.store.doc(`${collection}/${uid}`), d);

  it('loads the stored record, passing on loading first', async () => {
    await put({ ...json(), id: uid });
    const cubit = make();
    const seen = record(cubit as never) as ProfileState[];
    cubit.loadData();
    // Checked without an await in between, so loading has to be passed on synchronously.
    expect(seen[0].isLoading).toBe(true);
    await settled(cubit);
    const loaded = profile(cubit) as unknown as Record<string, unknown>;
    expect(loaded.id).toBe(uid);
    expect(loaded[name]).toBe((json() as Record<string, unknown>)[name]);
    expect(state(cubit).error).toBeUndefined();
  });

  it.each([
    ['a missing document', () => Promise.resolve(), NO_USER_FOUND],
    [
      'a failed read',
      async () => {
        jest.spyOn(cloud.store, 'getDoc').mockRejectedValue(new CloudError('unavailable', 'The service is currently unavailable.'));
      },
      ' The service is currently unavailable.',
    ],
  ])('%s sets the error and no profile', async (_case, arrange, error) => {
    await arrange();
    const cubit = make();
    cubit.loadData();
    await settled(cubit);
    // For the failed read, the leading blank is part of the expected text.
    expect(state(cubit).error).toBe(error);
    expect(profile(cubit)).toBeUndefined();
  });

  it('a failure after a success keeps the profile, and a later success keeps the error', async () => {
    await put({ ...json(), id: uid });
    const cubit = make();
    cubit.loadData();
    await settled(cubit);
    const first = profile(cubit);

    // Fails one read only.
    const spy = jest.spyOn(cloud.store, 'getDoc').mockRejectedValueOnce(new CloudError('unavailable', 'Offline.'));
    cubit.loadData();
    await settled(cubit);
    expect(state(cubit).error).toBe(' Offline.');
    // Compared by identity: the very object from the first load must still be there.
    expect(profile(cubit)).toBe(first);

    spy.mockRestore();
    cubit.loadData();
    await settled(cubit);
    expect(profile(cubit)).not.toBe(first);
    // The error outlives the successful load. In `PlayerState.copyWith`, for one, an absent error
    // means "keep the current one", so leaving it out does not clear it.
    expect(state(cubit).error).toBe(' Offline.');
  });

  it('drops a result that arrives after the holder was closed', async () => {
    await put({ ...json(), id: uid });
    const cubit = make();
    cubit.loadData();
    cubit.close();
    // A fixed pause instead of `settled`, since no further state is expected. It gives the pending
    // read time to arrive and be dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(profile(cubit)).toBeUndefined();
  });
});
