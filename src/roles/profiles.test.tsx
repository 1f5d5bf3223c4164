/*
 * Starts the whole app at a role's home and checks the profile page as a user sees it, for
 * players, coaches, clubs and agencies. Each test first calls `seed` and then `openHome`, because
 * the profile is read while the home opens. The browser and the image picker are replaced by
 * fakes, so link tests look at the addresses passed on. Objects the app creates for itself, such
 * as the coach's holder and the offer controller, are reached by spying on their prototypes. Spies
 * and the local cloud are taken down after each test.
 */
import * as WebBrowser from 'expo-web-browser';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCloud } from '../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { flush, renderApp } from '../testing/renderApp';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from '../testing/fixtures';
import { AgencyOfferController } from '../offers/AgencyOfferController';
import { INVALID_LINK_TEXT } from './PlayerController';
import { PlayerCubit } from './player/PlayerCubit';
import { CoachCubit } from './coach/CoachCubit';

// Jest lifts these calls above the imports, so the app's modules receive the fakes too. Opening
// resolves like a browser that did open.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));

/**
 * The same fake function, only with its mock type.
 */
const open = jest.mocked(WebBrowser.openBrowserAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

let cloud: LocalCloud;
let uid: string;

beforeEach(async () => {
  // Clearing forgets the calls but keeps the resolving implementation; the reset below also drops
  // any implementation.
  open.mockClear();
  gallery.mockReset();
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'profile@example.com')).uid;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/**
 * Stores the user with a role named after the collection, and the profile only when one is given.
 * The `id` follows the spread, so the signed-in user's id replaces the one from the fixture.
 * Leaving the profile out is how the tests get a user without one.
 */
async function seed(collection: string, profile?: object) {
  const { store } = cloud;
  await store.setDoc(store.doc(`users/${uid}`), { id: uid, role: collection });
  if (profile) await store.setDoc(store.doc(`${collection}/${uid}`), { ...profile, id: uid });
}

/** The whole app at a role home, after its first loads. */
async function openHome(route: string) {
  // One flush is not relied on: the short real timer lets work that waits for a later tick finish,
  // and `act` applies the state changes it causes. The last flush takes care of what those changes
  // set off.
  await renderApp(route);
  await flush();
  await act(() => new Promise((r) => setTimeout(r, 5)));
  await flush();
}

/**
 * Gives undefined for an unknown label despite the `!`, which is why tests can check a tab's
 * presence with `toBeTruthy`.
 */
const tabOf = (label: string) => screen.getAllByRole('tab').find((t) => t.props.accessibilityLabel === label)!;
/**
 * Reads the selection from either of two props. With `??` an explicit false in the first one
 * counts, and only a missing one falls through to the second.
 */
const isSelected = (label: string) => !!(tabOf(label).props['aria-selected'] ?? tabOf(label).props.accessibilityState?.selected);

describe('the player profile', () => {
  it('stays blank while there is no profile, without the error text', async () => {
    await seed('players');
    await openHome('/playerhomescreen');
    expect(screen.getByTestId('player-profile-blank')).toBeTruthy();
    expect(screen.queryByText('Player Data')).toBeNull();
    expect(screen.queryByText('No user Found!')).toBeNull();
  });

  it('draws the header and three tabs from the loaded profile; a missing first name leaves the blank', async () => {
    await seed('players', fakePlayer({ firstName: undefined }).toJson());
    await openHome('/playerhomescreen');
    expect(screen.getByText(' Lima')).toBeTruthy();
    for (const t of ['Player Data', 'Stats', 'Contact']) expect(tabOf(t)).toBeTruthy();
    expect(isSelected('Player Data')).toBe(true);
    expect(screen.getByText('Central Midfield')).toBeTruthy();
    expect(screen.getByTestId('pitch-marker-main')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.getByText('912345678')).toBeTruthy();
    for (const l of ['appearance', 'Goals', 'Assists', 'Y_Cards', 'R_Cards']) expect(screen.getByTestId(`season-${l}`)).toHaveTextContent(`${l}0`);
  });

  // The last two columns are the address expected in the browser and whether the toast appears. A
  // link of blanks is not empty, so it is not faded, but trimming leaves nothing to open. Null and
  // false together mark the faded case.
  it.each([
    ['an empty link: faded, and a tap does nothing', { yourFupaUrl: '' }, 'FuPa', null, false],
    ['a link between blanks opens trimmed', { yourFupaUrl: '  https://example.com/fupa  ' }, 'FuPa', 'https://example.com/fupa', false],
    ['a link of blanks only is live and ends in the toast', { cvResume: '   ' }, 'CV', null, true],
    ['a link without http(s) ends in the toast', { yourTransfermarktUrl: 'javascript:alert(1)' }, 'Transfermarkt', null, true],
    ['a link without a scheme ends in the toast', { yourVideosUrl1: 'www.example.com/v' }, 'Video 1', null, true],
  ])('%s', async (_case, fields, label, opened, toast) => {
    await seed('players', fakePlayer(fields).toJson());
    await openHome('/playerhomescreen');
    fireEvent.press(tabOf('Stats'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    await flush();
    // Compares the full list of calls, so a second opening would fail as well.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    expect(screen.queryByText(INVALID_LINK_TEXT) !== null).toBe(toast);
    if (!opened && !toast) expect(screen.getByTestId(`link-faded-${label}`)).toBeTruthy();
  });

  it('a season save stores the figures and reloads the profile, with "Stats" still selected', async () => {
    await seed('players', fakePlayer().toJson());
    await openHome('/playerhomescreen');
    // Set up after the home has loaded, so the first load is not counted. The spy still runs the
    // real method, which the tile checks below depend on.
    const load = jest.spyOn(PlayerCubit.prototype, 'loadData');
    fireEvent.press(tabOf('Stats'));
    fireEvent.press(screen.getByLabelText('Edit season'));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Yellow Cards up'));
    fireEvent.press(screen.getByLabelText('Red Cards up'));
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('season-Y_Cards')).toHaveTextContent('Y_Cards3');
    expect(screen.getByTestId('season-R_Cards')).toHaveTextContent('R_Cards1');
    // A reload that rebuilt the page would fall back to "Player Data", the tab selected at the
    // start.
    expect(isSelected('Stats')).toBe(true);
    // Matches only the two raised figures: three presses make "3" and one makes "1".
    expect((await cloud.store.getDoc(cloud.store.doc(`players/${uid}`))).data()).toMatchObject({ yCard: '3', rCard: '1' });
  });

  it('"/playerprofilescreen" has a holder of its own and shows the signed-in player', async () => {
    await seed('players', fakePlayer().toJson());
    await openHome('/playerprofilescreen');
    expect(screen.getByText('Ana Lima')).toBeTruthy();
  });
});

describe('the coach profile', () => {
  it('links always react; an empty CV ends in the toast, "Gallery" opens the second identity document', async () => {
    await seed('coachs', fakeCoach({ changeYourcv: '' }).toJson());
    await openHome('/coachhomescreen');
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByText('Uefa A')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('CV'));
    });
    await flush();
    expect(screen.getByText(INVALID_LINK_TEXT)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Gallery'));
    });
    // Looks at the last call only, so it does not say whether the earlier tap on the CV reached
    // the browser.
    expect(open).toHaveBeenLastCalledWith('https://example.com/passport.png');
  });

  // The dial code is put straight before the number, and the divider comes and goes with the
  // e-mail. Undefined fields override the fixture's own values.
  it.each([
    ['with e-mail and dial code', {}, true, '+2348012345678'],
    ['without e-mail or dial code', { email: undefined, phoneCode: undefined }, false, '8012345678'],
  ])('Contact %s', async (_case, fields, withEmail, phone) => {
    await seed('coachs', fakeCoach(fields).toJson());
    await openHome('/coachhomescreen');
    fireEvent.press(tabOf('Contact'));
    expect(screen.getByText(phone)).toBeTruthy();
    expect(screen.queryByText('ben@example.com') !== null).toBe(withEmail);
    expect(screen.queryByTestId('contact-divider') !== null).toBe(withEmail);
  });

  it('a new state that keeps the record leaves the page and its tab as they were', async () => {
    let holder: CoachCubit | undefined;
    // Kept before the spy is installed; fetched afterwards, it would be the replacement, which
    // would then call itself without end.
    const original = CoachCubit.prototype.loadData;
    // A `function` instead of an arrow, because `this` is the holder being loaded, and the test
    // has no other way to get at it.
    jest.spyOn(CoachCubit.prototype, 'loadData').mockImplementation(function (this: CoachCubit) {
      holder = this;
      original.call(this);
    });
    await seed('coachs', fakeCoach().toJson());
    await openHome('/coachhomescreen');
    fireEvent.press(tabOf('Contact'));
    const page = screen.getByTestId('coach-profile');
    // The new state differs in its page key while the coach's record stays the same object.
    act(() => holder!.emit(holder!.state.copyWith({ pageKey: 3 })));
    // Compared by identity: an equal page that had been built anew would not pass.
    expect(screen.getByTestId('coach-profile')).toBe(page);
    expect(isSelected('Contact')).toBe(true);
  });
});

describe('the club and agency profiles', () => {
  // Set by the first handover a test causes, so it can be read only after a home with a profile
  // has been opened.
  let offers: AgencyOfferController;
  beforeEach(() => {
    const original = AgencyOfferController.prototype.setDivisionControllerValue;
    // Notes the controller and then runs the real method, so the text fields hold real values. It
    // also counts the calls, which the club without a profile needs to show that there were none.
    jest.spyOn(AgencyOfferController.prototype, 'setDivisionControllerValue').mockImplementation(function (this: AgencyOfferController, a, b) {
      offers = this;
      original.call(this, a, b);
    });
  });

  it('a club without a profile shows "failed Data" and hands nothing over', async () => {
    await seed('clubs');
    await openHome('/clubhomescreen');
    expect(screen.getByText('failed Data')).toBeTruthy();
    expect(screen.queryByText('No user Found!')).toBeNull();
    expect(AgencyOfferController.prototype.setDivisionControllerValue).not.toHaveBeenCalled();
  });

  it('a club hands its flag and crest to the offer wizard and shows its number without the dial code', async () => {
    await seed('clubs', fakeClub({ lastName: undefined }).toJson());
    await openHome('/clubhomescreen');
    expect(screen.getByText('FC Example')).toBeTruthy();
    expect(screen.getByText('Club data')).toBeTruthy();
    // The blank between the names stays when the last name is missing.
    expect(screen.getByText('Carla ')).toBeTruthy();
    expect(screen.getByText('923456789')).toBeTruthy();
    expect(offers.counteryFlagController.text).toBe('🇵🇹');
    expect(offers.flagController.text).toBe('https://example.com/crest.png');
  });

  it('an agency hands its flag and an empty crest, and runs dial code and number together', async () => {
    await seed('agencys', fakeAgency().toJson());
    await openHome('/agencyhomescreen');
    expect(screen.getByText('Agency data')).toBeTruthy();
    // Dial code and number run together without a blank, unlike the club, whose page shows the
    // number alone.
    expect(screen.getByText('+33612345678')).toBeTruthy();
    expect(offers.counteryFlagController.text).toBe('🇫🇷');
    expect(offers.flagController.text).toBe('');
  });

  it('coming back to the tab hands the values over again', async () => {
    await seed('agencys', fakeAgency().toJson());
    await openHome('/agencyhomescreen');
    // Spoils the value first. Otherwise the flag from the first opening would still be there, and
    // the last check would pass without a second handover.
    offers.counteryFlagController.text = 'changed';
    fireEvent.press(screen.getByTestId('tab-Settings'));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await flush();
    expect(offers.counteryFlagController.text).toBe('🇫🇷');
  });

  it('an agency without a profile stays blank below its header', async () => {
    await seed('agencys');
    await openHome('/agencyhomescreen');
    // The page itself is present, so the two absent texts below are not just the result of a page
    // that never opened.
    expect(screen.getByTestId('org-profile')).toBeTruthy();
    expect(screen.queryByText('failed Data')).toBeNull();
    expect(screen.queryByText('Agency data')).toBeNull();
  });
});
