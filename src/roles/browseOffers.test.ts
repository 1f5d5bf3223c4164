/*
 * Runs one set of paging tests against both the player and the coach holder, which have to page
 * alike. Each test seeds offers into a fresh local cloud with a signed-up user, calls
 * getNextAgencyList on a new holder and reads the outcome from its state, because the call itself
 * resolves to nothing.
 */
import { CloudError, setCloud } from '../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { FIXED_TIME, fakeOffer } from '../testing/fixtures';
import type { AgencyOfferModel } from '../models/AgencyOfferModel';
import { PlayerCubit } from './player/PlayerCubit';
import { CoachCubit } from './coach/CoachCubit';
import { record, seedOffers } from './shared/holderTesting';

let cloud: LocalCloud;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  await signUp(cloud, 'browser@example.com');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

type Browser = PlayerCubit | CoachCubit;
/**
 * `make` builds a holder per test, so no cursor, list or guard carries over; `other` is the kind
 * that must stay out of the list.
 */
const roles = [
  { role: 'player', type: 'Player', other: 'Coach', make: (): Browser => new PlayerCubit() },
  { role: 'coach', type: 'Coach', other: 'Player', make: (): Browser => new CoachCubit() },
];

/** n offers of a type, the i-th published i minutes after FIXED_TIME (so the last is the newest). */
const offersOf = (positionType: string, n: number, at = (i: number) => FIXED_TIME + i * 60_000) =>
  Array.from({ length: n }, (_, i) => fakeOffer({ positionType, desc: `${positionType} ${i}`, timestamp: at(i) }));

/**
 * An absent list reads as empty here, so the test that has to tell the two apart compares
 * state.list itself.
 */
const descs = (list: readonly AgencyOfferModel[] | undefined) => (list ?? []).map((o) => o.desc);

describe.each(roles)('the $role holder pages the offers of its kind', ({ type, other, make }) => {
  it('pages ten at a time, newest first, only its own kind, and appends', async () => {
    // Thirteen offers make a full page and a rest of three: the first page runs from 12 down to 3,
    // the second adds 2 to 0. The five of the other kind share timestamps with the first five, so
    // they would mix in if the kind were ignored.
    await seedOffers(cloud, [...offersOf(type, 13), ...offersOf(other, 5)]);
    const cubit = make();

    await cubit.getNextAgencyList(0, true);
    expect(descs(cubit.state.list)).toEqual(Array.from({ length: 10 }, (_, i) => `${type} ${12 - i}`));

    await cubit.getNextAgencyList(1);
    expect(descs(cubit.state.list)).toEqual(Array.from({ length: 13 }, (_, i) => `${type} ${12 - i}`));
    expect(cubit.state.pageKey).toBe(1);

    // Past the end: nothing new is passed on, and the guard is released.
    const before = cubit.state;
    const seen = record(cubit);
    // Asking with key 1 a second time must not append the second page again.
    await cubit.getNextAgencyList(1);
    expect(seen).toEqual([]);
    expect(cubit.state.list).toBe(before.list);
    expect(cubit.state.isLoadOfferList).toBe(false);
  });

  it('continues after the last document shown when offers share a timestamp (mended)', async () => {
    // With one timestamp for all fourteen, a cursor that knew only the time would skip the four
    // left after the first page.
    await seedOffers(cloud, offersOf(type, 14, () => FIXED_TIME));
    const cubit = make();
    await cubit.getNextAgencyList(0, true);
    await cubit.getNextAgencyList(1);
    const got = descs(cubit.state.list);
    expect(got).toHaveLength(14);
    expect(new Set(got).size).toBe(14);
  });

  it('drops a request made while another runs, so overlapping requests never duplicate a page', async () => {
    await seedOffers(cloud, offersOf(type, 25));
    const cubit = make();
    await cubit.getNextAgencyList(0, true);
    // All three start before an answer arrives. The first holds the guard and the others are
    // dropped, even the one with isFirst, so the list has 10 + 10 = 20 offers.
    await Promise.all([cubit.getNextAgencyList(1), cubit.getNextAgencyList(1), cubit.getNextAgencyList(0, true)]);
    const got = descs(cubit.state.list);
    expect(got).toHaveLength(20);
    expect(new Set(got).size).toBe(20);
  });

  it('starts again from the newest with isFirst', async () => {
    await seedOffers(cloud, offersOf(type, 15));
    const cubit = make();
    await cubit.getNextAgencyList(0, true);
    await cubit.getNextAgencyList(1);
    await cubit.getNextAgencyList(0, true);
    expect(descs(cubit.state.list)).toEqual(Array.from({ length: 10 }, (_, i) => `${type} ${14 - i}`));
  });

  it('passes on an empty list when no offer of its kind exists, and asks again next time', async () => {
    await seedOffers(cloud, offersOf(other, 3));
    const cubit = make();
    await cubit.getNextAgencyList(0, true);
    expect(cubit.state.list).toEqual([]);
    // The next request finds these offers only if the empty answer released the guard.
    await seedOffers(cloud, offersOf(type, 2));
    await cubit.getNextAgencyList(0, true);
    expect(descs(cubit.state.list)).toEqual([`${type} 1`, `${type} 0`]);
  });

  it('a failed read keeps the list and releases the guard for a retry', async () => {
    await seedOffers(cloud, offersOf(type, 12));
    const cubit = make();
    await cubit.getNextAgencyList(0, true);
    const list = cubit.state.list;
    // Only the next read fails; the retry reaches the store again and adds the remaining two of
    // twelve.
    jest.spyOn(cloud.store, 'getDocs').mockRejectedValueOnce(new CloudError('unavailable', 'Offline.'));
    await cubit.getNextAgencyList(1);
    expect(cubit.state.list).toBe(list);
    expect(cubit.state.isLoadOfferList).toBe(false);
    await cubit.getNextAgencyList(1);
    expect(cubit.state.list).toHaveLength(12);
  });
});
