/*
 * Checks how the club and agency holders page, watch and delete the signed-in user's own offers
 * against a local cloud. The first block runs the same cases for both holders; a failed page read
 * has a test for each, because they answer it differently. Offers are seeded with the author's uid
 * as `id`, and their timestamps decide the expected order.
 */
import { CloudError, setCloud } from '../cloud';
import { freshLocalCloud, settle, signUp, type LocalCloud } from '../testing/cloud';
import { FIXED_TIME, fakeOffer } from '../testing/fixtures';
import { FirestoreService } from '../services/FirestoreService';
import type { AgencyOfferModel } from '../models/AgencyOfferModel';
import { ClubCubit } from './club/ClubCubit';
import { AgencyCubit } from './agency/AgencyCubit';
import { seedOffers } from './shared/holderTesting';

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'author@example.com')).uid;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

type Author = ClubCubit | AgencyCubit;
/**
 * `make` is called inside each test, so the holder is built after the cloud has been set up.
 */
const roles = [
  { role: 'club', make: (): Author => new ClubCubit() },
  { role: 'agency', make: (): Author => new AgencyCubit() },
];

/**
 * Offer i is dated i minutes after the fixed time, so the highest number is the newest. Passing
 * another `at` or `author` changes the dates or the owner.
 */
const mine = (n: number, at = (i: number) => FIXED_TIME + i * 60_000, author = () => uid) =>
  Array.from({ length: n }, (_, i) => fakeOffer({ id: author(), desc: `offer ${i}`, timestamp: at(i) }));
const descs = (list: readonly AgencyOfferModel[] | undefined) => (list ?? []).map((o) => o.desc);
/**
 * Counts downwards: newest(11, 10) gives offers 11 to 2, and newest(1, 2) gives offers 1 and 0.
 */
const newest = (from: number, n: number) => Array.from({ length: n }, (_, i) => `offer ${from - i}`);

describe.each(roles)('the $role holder pages its own offers', ({ make }) => {
  it('reads ten per page, newest first, only its own, each page a list of its own', async () => {
    // The four foreign offers share their timestamps with own offers 0 to 3, so they would turn up
    // on the second page if the author were not filtered.
    await seedOffers(cloud, [...mine(12), ...mine(4, undefined, () => 'someone-else')]);
    const cubit = make();

    const first = await cubit.getNextAgencyList(0);
    expect(descs(first)).toEqual(newest(11, 10));
    expect(cubit.state.list).toBe(first);

    const second = await cubit.getNextAgencyList(1);
    expect(descs(second)).toEqual(newest(1, 2));
    expect(cubit.state.list).toBe(second);
    expect(cubit.state.pageKey).toBe(1);

    // Page key 0 starts again from the newest.
    expect(descs(await cubit.getNextAgencyList(0))).toEqual(newest(11, 10));
  });

  it('past exactly ten offers passes on an empty list and keeps the cursor', async () => {
    await seedOffers(cloud, mine(10));
    const cubit = make();
    await cubit.getNextAgencyList(0);
    const cursor = cubit.state.lastMessageSnapshot;
    // A full first page can't tell whether more follows, so the second read comes back empty. The
    // cursor must survive it, or there would be no position left to continue from.
    expect(await cubit.getNextAgencyList(1)).toEqual([]);
    expect(cubit.state.list).toEqual([]);
    expect(cubit.state.lastMessageSnapshot).toBe(cursor);
  });

  it('pages through offers sharing a timestamp without skipping or repeating', async () => {
    // Thirteen equal timestamps split into ten and three. A cursor that relied on the time alone
    // could not tell where in the group to resume.
    await seedOffers(cloud, mine(13, () => FIXED_TIME));
    const cubit = make();
    const got = [...descs(await cubit.getNextAgencyList(0)), ...descs(await cubit.getNextAgencyList(1))];
    expect(new Set(got).size).toBe(13);
  });

  it('watches the newest own offer live, from none to a newly published one', async () => {
    const cubit = make();
    const seen: string[][] = [];
    const stop = cubit.getAgencyOffers().listen((offers) => seen.push(descs(offers) as string[]));
    await settle();
    // The first event is an empty list rather than silence, so a listener can tell "no offers"
    // from "still waiting".
    expect(seen).toEqual([[]]);

    await new FirestoreService().saveAgencyOffer(fakeOffer({ id: uid, desc: 'fresh', timestamp: FIXED_TIME }));
    await settle();
    expect(seen.at(-1)).toEqual(['fresh']);

    stop();
    await new FirestoreService().saveAgencyOffer(fakeOffer({ id: uid, desc: 'later', timestamp: FIXED_TIME + 1 }));
    await settle();
    expect(seen.at(-1)).toEqual(['fresh']);
  });

  it('deletes an offer, then calls back; paging continues after the deleted cursor', async () => {
    await seedOffers(cloud, mine(12));
    const cubit = make();
    const page = await cubit.getNextAgencyList(0);
    // Index 9 is offer 2, the last of the page and thus the cursor. Once it is deleted, the next
    // page must still give offers 1 and 0.
    const last = page![9];
    const done = jest.fn();
    cubit.deleteOffer(done, last.offerId!);
    // Nothing is called back synchronously; the callback waits for the deletion.
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect((await cloud.store.getDoc(cloud.store.doc(`agencyoffers/${last.offerId}`))).exists()).toBe(false);
    expect(descs(await cubit.getNextAgencyList(1))).toEqual(newest(1, 2));
  });

  it('a failed deletion never calls back', async () => {
    jest.spyOn(cloud.store, 'deleteDoc').mockRejectedValueOnce(new CloudError('permission-denied', 'Denied.'));
    const done = jest.fn();
    make().deleteOffer(done, 'any');
    await settle();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a failed page read passes nothing on', () => {
  beforeEach(() => {
    // Rejects every query in this block, not just the first.
    jest.spyOn(cloud.store, 'getDocs').mockRejectedValue(new CloudError('unavailable', 'Offline.'));
  });

  it('the club holder completes without a value', async () => {
    const cubit = new ClubCubit();
    await expect(cubit.getNextAgencyList(0)).resolves.toBeUndefined();
    expect(cubit.state.list).toBeUndefined();
  });

  // Here the promise rejects, so callers need their own error handling, while the club's resolves
  // to undefined.
  it('the agency holder hands the failure to its caller', async () => {
    const cubit = new AgencyCubit();
    await expect(cubit.getNextAgencyList(0)).rejects.toThrow('Offline.');
    expect(cubit.state.list).toBeUndefined();
  });
});
