/*
 * Runs the offer screens against a local cloud and checks both what is drawn and what ends up in
 * the store. Before each test an author is signed up, toasts are replaced by a spy and a MainCubit
 * is created, which show() then provides to the opened route. A test seeds its offers, roles and
 * profiles first, opens the screen with show(), and flushes after each action so that pending
 * store work is done before it looks at the result.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openAt } from './offerTesting';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { flush } from '../testing/renderApp';
import { fakeCoach, fakeOffer, fakePlayer, fakeChatUser } from '../testing/fixtures';
import { Navigator } from '../app/navigation';
import { NavbarProvider } from '../roles/NavbarProvider';
import { MainCubit } from '../services/MainCubit';
import { Utils } from '../utils/Utils';
import { seedOffers } from '../roles/shared/holderTesting';
import { AgencyCubit } from '../roles/agency/AgencyCubit';
import { PlayerDetailOfferScreen, APPLIED_TEXT } from './detail/PlayerDetailOfferScreen';
import { AllOffersScreen, APPROVAL_MESSAGE, CHAT_PROFILE_MISSING } from './candidates/AllOffersScreen';
import { NO_CANDIDATE } from './own/AgencyOfferTile';
import { PagingController } from './own/PagingController';
import { fetchPage } from './own/OwnOffersScreen';
import type { AgencyOfferModel } from '../models/AgencyOfferModel';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

/**
 * Set anew by beforeEach, so no test sees documents, toasts or cubit state left by another.
 */
let cloud: LocalCloud;
let uid: string;
let toasts: jest.SpyInstance;
let main: MainCubit;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'author@example.com')).uid;
  // Spying on the prototype catches toasts from each Utils instance the screens create for
  // themselves, and keeps the texts for lastToast.
  toasts = jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation(() => {});
  main = new MainCubit();
});
afterEach(async () => {
  // Puts the prototype methods back; a spy such as the one on getNextAgencyList would otherwise
  // reach into the next test.
  jest.restoreAllMocks();
  await cloud.close();
});

/**
 * Opens the route and, when a page is given, pushes it on top. Tests of a single page use
 * '/loginscreen' as the base, so a page that closes itself leaves exactly that one name on the
 * stack. The tests of the role homes rely on tab 1 being the offers list.
 */
async function show(route: string, { tab = 1, page }: { tab?: number; page?: () => React.ReactElement } = {}) {
  const navbar = new NavbarProvider();
  navbar.updateIndex(tab);
  await openAt(route, [
    [NavbarProvider, () => navbar],
    [MainCubit, () => main],
  ]);
  if (page) {
    await act(async () => void Navigator.push(page));
    await flush();
  }
}

/**
 * Gives undefined when no toast has been shown yet.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0];
const offersDocs = async () => (await cloud.store.getDocs(cloud.store.collection('agencyoffers'))).docs;

/**
 * Writes the user document with nothing but the id and the role.
 */
async function role(id: string, r: string) {
  await cloud.store.setDoc(cloud.store.doc(`users/${id}`), { id, role: r });
}

describe('own-offer lists', () => {
  // Timestamps rise with the index: mine(3) gives P0, P1, P2 at 1000, 1001, 1002. The newest offer
  // is therefore the last one seeded and must be drawn first.
  const mine = (n: number) => Array.from({ length: n }, (_, i) => fakeOffer({ id: uid, position: `P${i}`, timestamp: 1000 + i }));

  it('shows the newest first and asks for the next key once a full page is drawn', async () => {
    await seedOffers(cloud, mine(23));
    const keys: number[] = [];
    // Notes each requested key and then runs the real paging function, so pages still arrive. It
    // is a plain function and not an arrow because it passes on the cubit it was called on as
    // `this`.
    jest.spyOn(AgencyCubit.prototype, 'getNextAgencyList').mockImplementation(function (this: AgencyCubit, k: number) {
      keys.push(k);
      return jest.requireActual('../roles/shared/ownOffers').nextOwnOfferPage(this, { getCurrentUserId: () => uid }, k);
    });
    await role(uid, 'agencys');
    await show('/agencyhomescreen');
    const list = screen.getByTestId('own-offers-list');
    // The test renderer does no layout, so the list is told its window and content height by hand;
    // without these it could not tell how near the end it is.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
    fireEvent(list, 'contentSizeChange', 375, 23 * 150);
    for (let i = 0; i < 4; i++) {
      // With 23 rows taken as 150 high the content is 3450, and an offset of 3450 - 812 = 2638 is
      // its very bottom. Each flush gives a requested page time to arrive before the next scroll.
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 23 * 150 - 812 }, contentSize: { height: 23 * 150, width: 375 }, layoutMeasurement: { height: 812, width: 375 } } });
      await flush();
    }
    // Only the first two keys are fixed here; the full run of keys is checked by the table test
    // below, without a list component.
    expect(keys.slice(0, 2)).toEqual([0, 10]);
    expect(screen.getAllByText(/^P\d+$/)[0].props.children).toBe('P22');
  });

  // Pages hold ten offers, and a page that is not full ends the paging. 23 offers come as 10, 10
  // and 3, so key 20 is the last. Exactly 10 fill the first page, so key 10 is still asked for and
  // brings nothing. With none, the first answer is already empty.
  it.each([
    [23, [0, 10, 20]],
    [10, [0, 10]],
    [0, [0]],
  ])('%i offers through the paging rule ask for keys %p and then stop', async (n, expected) => {
    await seedOffers(cloud, mine(n));
    const cubit = new AgencyCubit();
    const controller = new PagingController<AgencyOfferModel>(0);
    const keys: number[] = [];
    controller.addPageRequestListener((k) => {
      keys.push(k);
      void cubit.getNextAgencyList(k);
    });
    let last = cubit.state.list;
    cubit.subscribe((st) => {
      // The cubit may also emit states that carry the same list. Comparing by reference lets each
      // loaded page reach the controller only once.
      if (st.list === last) return;
      last = st.list;
      if (st.list) fetchPage(controller, st.list, st.pageKey);
    });
    controller.shown();
    // Marking the items as shown plays the part of scrolling. Five rounds are more than the three
    // requests the longest case needs, so a request too many would turn up in the keys.
    for (let i = 0; i < 5; i++) {
      await flush();
      (controller.items ?? []).forEach((_, idx) => controller.itemShown(idx));
    }
    expect(keys).toEqual(expected);
    // The timestamps are all different, so this also catches an offer lost or doubled where two
    // pages meet.
    expect(controller.items?.map((o) => o.timestamp)).toEqual(mine(n).map((o) => o.timestamp).reverse());
    expect(controller.status).toBe(n === 0 ? 'noItemsFound' : 'completed');
  });

  it('an author without offers sees "No items found"', async () => {
    await role(uid, 'clubs');
    await show('/clubhomescreen');
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it('deleting removes exactly that card, also among equal-looking ones, and the last one leaves "No items found"', async () => {
    await seedOffers(cloud, [fakeOffer({ id: uid, timestamp: 1 }), fakeOffer({ id: uid, timestamp: 2 })]);
    await role(uid, 'agencys');
    await show('/agencyhomescreen');
    expect(screen.getAllByText('Delete Offer')).toHaveLength(2);
    // The two offers differ only in their timestamp. The first card is the newer one (2), so the
    // offer left in the store must be the one with timestamp 1.
    fireEvent.press(screen.getAllByText('Delete Offer')[0]);
    await flush();
    expect(screen.getAllByText('Delete Offer')).toHaveLength(1);
    expect(await offersDocs()).toHaveLength(1);
    expect((await offersDocs())[0].get('timestamp')).toBe(1);
    fireEvent.press(screen.getByText('Delete Offer'));
    await flush();
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  // A missing list and an empty one must look and behave the same.
  it.each([
    [undefined, '0 Candidates'],
    [[], '0 Candidates'],
  ])('a card with candidates %p reads "%s" and a tap tells there is none', async (ids, badge) => {
    await seedOffers(cloud, [fakeOffer({ id: uid, applicantIds: ids })]);
    await role(uid, 'agencys');
    await show('/agencyhomescreen');
    expect(screen.getByText(badge)).toBeTruthy();
    fireEvent.press(screen.getByTestId('agency-offer-tile'));
    expect(lastToast()).toBe(NO_CANDIDATE);
  });

  it('the add button opens the first create-offer step', async () => {
    await role(uid, 'agencys');
    await show('/agencyhomescreen');
    fireEvent.press(screen.getByTestId('add-offer'));
    await flush();
    expect(Navigator.stackNames().at(-1)).toBe('/acreateofferscreen1');
  });
});

describe('offer lists of players and coaches', () => {
  it('shows only offers of the kind, newest first, with the shirt number or the coach icon', async () => {
    await seedOffers(cloud, [
      fakeOffer({ position: 'Left Winger', timestamp: 1 }),
      fakeOffer({ positionType: 'Coach', position: 'Head coach', timestamp: 2 }),
      fakeOffer({ position: 'Centre-Back', timestamp: 3, showFlag: false }),
    ]);
    await role(uid, 'players');
    await show('/playerhomescreen');
    // Newest first puts Centre-Back (timestamp 3, shirt 5) before Left Winger (timestamp 1, shirt
    // 11).
    expect(screen.getAllByTestId('offer-shirt-number').map((t) => t.props.children)).toEqual(['5', '11']);
    expect(screen.queryByText('Head coach')).toBeNull();
    // showFlag false hides the crest even with a link.
    expect(screen.getAllByTestId('offer-logo')).toHaveLength(1);
  });

  it('a tap opens the detail of exactly that offer', async () => {
    const [a, b] = await seedOffers(cloud, [fakeOffer({ position: 'Sweeper', timestamp: 1 }), fakeOffer({ position: 'Striker', timestamp: 2 })]);
    expect(a).not.toBe(b);
    await role(uid, 'players');
    await show('/playerhomescreen');
    // Striker is newer and takes the first tile, so index 1 is Sweeper, the offer seeded first.
    fireEvent.press(screen.getAllByTestId('player-offer-tile')[1]);
    await flush();
    expect(screen.getByText('Offer ends: 01/05/2024')).toBeTruthy();
    expect(screen.getAllByText('Sweeper').length).toBeGreaterThan(0);
  });
});

describe('offer detail and Apply', () => {
  it('applies once and closes; opening again shows "Applied  ✅"; a second apply adds no duplicate', async () => {
    const [id] = await seedOffers(cloud, [fakeOffer({ team: '' })]);
    await show('/loginscreen', { page: () => <PlayerDetailOfferScreen offerId={id} /> });
    // An empty team leaves its line out.
    expect(screen.queryByTestId('offer-desc')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
    await act(async () => void Navigator.push(() => <PlayerDetailOfferScreen offerId={id} />));
    await flush();
    expect(screen.getByText(APPLIED_TEXT)).toBeTruthy();
    // Sets the list to exactly this user, so the following saveApply is certain to be a repeat. It
    // is called on the service directly because the screen no longer draws a button after
    // applying.
    await cloud.store.updateDoc(cloud.store.doc(`agencyoffers/${id}`), { applicantIds: [uid] });
    await new (await import('../services/FirestoreService')).FirestoreService().saveApply(id);
    await flush();
    expect((await offersDocs())[0].get('applicantIds')).toEqual([uid]);
  });

  it('an offer that cannot be read keeps the spinner', async () => {
    // No offer is seeded in this test, so the id finds no document.
    await show('/loginscreen', { page: () => <PlayerDetailOfferScreen offerId="null" /> });
    expect(screen.getByTestId('offer-detail-loading')).toBeTruthy();
  });
});

describe('candidates screen', () => {
  async function candidate(email: string, collection: 'players' | 'coachs') {
    // Signing up a candidate switches the current account, so the author is remembered here,
    // signed in again, and checked to be the same user before the test goes on.
    const me = cloud.auth.currentUser!;
    const c = (await signUp(cloud, email)).uid;
    await cloud.auth.signOut();
    await cloud.auth.signInWithEmailAndPassword('author@example.com', 'secret1');
    expect(cloud.auth.currentUser?.uid).toBe(me.uid);
    await role(c, collection);
    const profile = collection === 'players' ? fakePlayer({ firstName: email.split('@')[0] }).toJson() : fakeCoach({ firstName: email.split('@')[0] }).toJson();
    // The account id replaces the fixture's own id, so profile, user document and applicant id all
    // agree.
    await cloud.store.setDoc(cloud.store.doc(`${collection}/${c}`), { ...profile, id: c });
    return c;
  }
  // Puts the author's chat profile into the cubit that show() provides; approving needs it, as the
  // test without it shows.
  const withChatProfile = () => main.emit(main.state.copyWith(false, fakeChatUser({ uid })));
  const approvals = async () => (await cloud.store.getDocs(cloud.store.collection('approvedOffers'))).docs.map((d) => d.data());

  it('approving a player records it, removes the candidate, sends the message and closes', async () => {
    const p1 = await candidate('p1@example.com', 'players');
    const p2 = await candidate('p2@example.com', 'players');
    const [offerId] = await seedOffers(cloud, [fakeOffer({ id: uid, applicantIds: [p1, p2] })]);
    withChatProfile();
    // No message really goes out; only the arguments are checked. The spy sits on the same
    // instance that the screen receives from show().
    const sent = jest.spyOn(main, 'sendTextMessage').mockResolvedValue();
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={[p1, p2]} offerId={offerId} /> });
    expect(screen.getAllByTestId('player-candidate-card')).toHaveLength(2);
    // Cards come in the query's order (by document id).
    const [first, other] = [p1, p2].sort();
    // The first button belongs to the smaller of the two ids, not to the candidate who was created
    // first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]);
    await flush();
    expect(await approvals()).toEqual([{ toID: first, fromID: uid }]);
    expect((await offersDocs())[0].get('applicantIds')).toEqual([other]);
    expect(sent).toHaveBeenCalledWith(APPROVAL_MESSAGE, first, main.state.user);
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
  });

  it('approving without a loaded chat profile writes nothing and says why', async () => {
    const p1 = await candidate('p1@example.com', 'players');
    const [offerId] = await seedOffers(cloud, [fakeOffer({ id: uid, applicantIds: [p1] })]);
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={[p1]} offerId={offerId} /> });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await flush();
    expect(lastToast()).toBe(CHAT_PROFILE_MISSING);
    // The missing profile must stop the approval before its first write: no record is made and the
    // candidate stays on the offer.
    expect(await approvals()).toEqual([]);
    expect((await offersDocs())[0].get('applicantIds')).toEqual([p1]);
  });

  it('declining a player removes the candidate and closes; declining a coach keeps the card', async () => {
    const p1 = await candidate('p1@example.com', 'players');
    const c1 = await candidate('c1@example.com', 'coachs');
    // Each candidate has an offer of their own, so one decline cannot hide the effect of the
    // other.
    const [po, co] = await seedOffers(cloud, [fakeOffer({ id: uid, applicantIds: [p1] }), fakeOffer({ id: uid, applicantIds: [c1] })]);
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={[p1]} offerId={po} /> });
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
    await act(async () => void Navigator.push(() => <AllOffersScreen applicantIds={[c1]} offerId={co} />));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await flush();
    expect(screen.getByTestId('coach-candidate-card')).toBeTruthy();
    // Keyed by document id, because the store need not return the offers in the order they were
    // seeded. The coach is gone from the offer as well, although the card is still drawn.
    const byId = Object.fromEntries((await offersDocs()).map((d) => [d.id, d.get('applicantIds')]));
    expect(byId).toEqual({ [po]: [], [co]: [] });
  });

  it('View Profile turns every card to profile mode; a tab chosen on one card shows on the other', async () => {
    const p1 = await candidate('p1@example.com', 'players');
    const p2 = await candidate('p2@example.com', 'players');
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={[p1, p2]} offerId="x" /> });
    // Pressed on the second card only, yet no card may keep its Approve button: the mode belongs
    // to the whole page.
    fireEvent.press(screen.getAllByRole('button', { name: 'View Profile' })[1]);
    await flush();
    expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(0);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Contact' })[0]);
    await flush();
    // The selected state is read from whichever of the two props the rendered tab carries.
    expect(screen.getAllByRole('tab', { name: 'Contact' }).map((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected)).toEqual([true, true]);
  });

  it('more than thirty candidates all get their cards; one without a profile gets none', async () => {
    const ids: string[] = [];
    // 32 ids are two more than one membership filter takes, so they are asked for in parts of 30
    // and 2. cand-5 has no profile, which leaves 31 cards.
    for (let i = 0; i < 32; i++) {
      const id = `cand-${i}`;
      ids.push(id);
      if (i !== 5) await cloud.store.setDoc(cloud.store.doc(`players/${id}`), { ...fakePlayer().toJson(), id });
    }
    await role(ids[0], 'players');
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={ids} offerId="x" /> });
    expect(screen.getAllByTestId('player-candidate-card')).toHaveLength(31);
  });

  it('a first candidate whose account is gone gives "Data does not exist" and an empty page', async () => {
    // Only the profile is written, not the user document, so the lookup of the account fails
    // although a card could have been filled.
    await cloud.store.setDoc(cloud.store.doc('players/gone'), { ...fakePlayer().toJson(), id: 'gone' });
    await show('/loginscreen', { page: () => <AllOffersScreen applicantIds={['gone']} offerId="x" /> });
    expect(lastToast()).toBe('Data does not exist');
    expect(screen.queryByTestId('player-candidate-card')).toBeNull();
  });
});
