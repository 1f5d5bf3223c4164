/*
 * Drives the player, coach, club and agency homes through the app's navigator and providers
 * against a local cloud, and checks their tabs, settings rows, logout and the hand-over to the
 * profile editor. Before each test a new cloud, a signed-up user and a new NavbarProvider go into
 * shared variables, which `seed` and `openHome` read. Loading begins inside `openHome`, so
 * documents, the starting tab and spies on loading must be in place before it is called. The first
 * block runs once per row of `roles`; later blocks pick rows by index.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CloudError, setCloud } from '../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../testing/cloud';
import { flush } from '../testing/renderApp';
import { fakeAgency, fakeClub, fakeCoach, fakePlayer } from '../testing/fixtures';
import { Providers } from '../state/lookup';
import { ScaleRoot } from '../state/scaling';
import { appRegistrations } from '../app/MyApp';
import { AppNavigator } from '../app/AppNavigator';
import { ToastHost } from '../app/ToastHost';
import { Navigator } from '../app/navigation';
import { MainCubit } from '../services/MainCubit';
import { PlayerModel } from '../models/PlayerModel';
import { UserType } from '../utils/enums';
import { NavbarProvider, PlayerController, ChatCubit, PlayerCubit, CoachCubit } from '.';
import { LOGOUT_FAILED } from './shared/SettingsPage';
import { settingsDestinations } from './shared/openers';

// Jest lifts this call above the imports, so the screens load with the mock icons. The factory
// uses `require` because it may not refer to imported names at that point.
jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

/**
 * Reassigned before each test, so the helpers below work only from inside a test or hook, not
 * while the describe blocks are being collected.
 */
let cloud: LocalCloud;
let uid: string;
let navbar: NavbarProvider;

/**
 * `collection` serves twice: as the role stored on the user and as the collection of the profile.
 * `edits` tells whether Settings offers "Edit profile". The order matters, since later blocks use
 * roles[0] for the player, [1] for the coach, [2] for the club and [3] for the agency.
 */
const roles = [
  { role: 'player', route: '/playerhomescreen', collection: 'players', profile: () => fakePlayer().toJson(), name: 'Ana Lima', edits: true },
  { role: 'coach', route: '/coachhomescreen', collection: 'coachs', profile: () => fakeCoach().toJson(), name: 'Ben Okafor', edits: true },
  { role: 'club', route: '/clubhomescreen', collection: 'clubs', profile: () => fakeClub().toJson(), name: 'FC Example', edits: false },
  { role: 'agency', route: '/agencyhomescreen', collection: 'agencys', profile: () => fakeAgency().toJson(), name: 'Example Sports', edits: false },
];
type Role = (typeof roles)[number];

/**
 * Writes the user document and, unless `withProfile` is false, the profile under the same uid.
 * Without a profile the user still has a role but nothing to load.
 */
async function seed(r: Role, { withProfile = true } = {}) {
  const { store } = cloud;
  await store.setDoc(store.doc(`users/${uid}`), { id: uid, role: r.collection });
  // `id` comes after the spread, so the signed-up uid replaces the id that the fixture brings
  // along.
  if (withProfile) await store.setDoc(store.doc(`${r.collection}/${uid}`), { ...r.profile(), id: uid });
}

/**
 * The NavbarProvider factory returns the test's own instance, so a tab index set beforehand
 * decides the first page and can be read again afterwards. ToastHost is mounted next to the
 * navigator so that messages can be found as text on the screen.
 */
async function openHome(route: string) {
  render(
    <SafeAreaProvider>
      <ScaleRoot>
        <Providers
          registrations={[
            ...appRegistrations(),
            [NavbarProvider, () => navbar],
            [MainCubit, () => new MainCubit()],
            [ChatCubit, () => new ChatCubit()],
            [PlayerController, () => new PlayerController()],
          ]}
        >
          <View style={{ flex: 1 }}>
            <AppNavigator initialRoute={route} />
            <ToastHost />
          </View>
        </Providers>
      </ScaleRoot>
    </SafeAreaProvider>,
  );
  await flush();
  // The first loads start on a zero-length timer after the first frame.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

/**
 * Presses by test id, because a word such as "Profile" or "Settings" could also stand on a page.
 */
const tab = (label: string) => fireEvent.press(screen.getByTestId(`tab-${label}`));
// The bottom bar's tabs; a profile page has tabs of its own.
const barTabs = () => screen.getAllByRole('tab').filter((t) => String(t.props.testID ?? '').startsWith('tab-'));
/**
 * `aria-selected` wins even when it is false; the accessibility state is asked only if that prop
 * is missing. The result is a list, so comparing it with ['Offers'] also proves that no second tab
 * is selected.
 */
const selected = () => barTabs().filter((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected).map((t) => t.props.accessibilityLabel);

beforeEach(async () => {
  cloud = await freshLocalCloud();
  // Signing up needs the cloud from the line before; the uid then names the documents that `seed`
  // writes.
  uid = (await signUp(cloud, 'home@example.com')).uid;
  navbar = new NavbarProvider();
});
afterEach(async () => {
  // Several spies sit on class prototypes, which outlive a test. Left in place, they would carry
  // call counts and replaced behaviour into the next one.
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

describe.each(roles)('the $role home', (r) => {
  it('opens on "Profile" with four tabs and starts the chat profile and the first chat page', async () => {
    // The holders are created by the providers during `openHome`, so there is no instance to spy
    // on yet. The prototype is spied instead, before opening; the real methods still run.
    const userData = jest.spyOn(MainCubit.prototype, 'getUserData');
    const chats = jest.spyOn(ChatCubit.prototype, 'getNextChatsList');
    await seed(r);
    await openHome(r.route);
    expect(barTabs().map((t) => t.props.accessibilityLabel)).toEqual(['Profile', 'Offers', 'Messages', 'Settings']);
    expect(selected()).toEqual(['Profile']);
    expect(userData).toHaveBeenCalledTimes(1);
    expect(chats).toHaveBeenCalledWith({ isFirst: true });
  });

  it('switches tabs, and Settings shows the profile header and the menu of the role', async () => {
    await seed(r);
    await openHome(r.route);
    tab('Offers');
    expect(selected()).toEqual(['Offers']);
    tab('Settings');
    await flush();
    expect(screen.getByText('Manage Your App')).toBeTruthy();
    expect(screen.getByText(r.name)).toBeTruthy();
    // Five rows for the player and the coach, four for the club and the agency. The last check
    // makes sure that the editor row is really absent for those two.
    const rows = ['About', 'Privacy', ...(r.edits ? ['Edit profile'] : []), 'Delete Account', 'Logout'];
    for (const t of rows) expect(screen.getByText(t)).toBeTruthy();
    if (!r.edits) expect(screen.queryByText('Edit profile')).toBeNull();
  });

  it('Settings opens About and Privacy over the home, which back returns to', async () => {
    await seed(r);
    // Tabs count from 0, so index 3 opens the home directly on Settings.
    navbar.updateIndex(3);
    await openHome(r.route);
    fireEvent.press(screen.getByText('About'));
    await flush();
    expect(Navigator.stackNames()).toEqual([r.route, '/aboutusscreen']);
    // Takes About off again, so that Privacy becomes the second entry above the home and not a
    // third.
    Navigator.pop();
    await flush();
    fireEvent.press(screen.getByText('Privacy'));
    await flush();
    expect(Navigator.stackNames()).toEqual([r.route, '/privacypolicyscreen']);
  });

  it('Logout signs out, then leaves for the welcome screen alone, with the first tab selected next time', async () => {
    await seed(r);
    navbar.updateIndex(3);
    await openHome(r.route);
    // Signing out is asynchronous; the async `act` lets the updates that follow the press land
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    await flush();
    expect(cloud.auth.currentUser).toBeNull();
    // The stack holds the login screen alone, so there is no home beneath it to go back to.
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
    expect(screen.getAllByText('LogOut.')).toHaveLength(1);
    // The index was set to 3 above, so 0 here shows that logging out resets it.
    expect(navbar.currentIndex).toBe(0);
  });

  it('a failed sign-out says so and stays in the home, still signed in (mended)', async () => {
    await seed(r);
    navbar.updateIndex(3);
    await openHome(r.route);
    // Only the next sign-out is rejected. The spy goes on the cloud's own auth object, which the
    // Logout row ends up calling.
    jest.spyOn(cloud.auth, 'signOut').mockRejectedValueOnce(new CloudError('network-request-failed', 'Offline.'));
    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    await flush();
    expect(screen.getByText(LOGOUT_FAILED)).toBeTruthy();
    expect(Navigator.stackNames()).toEqual([r.route]);
    expect(cloud.auth.currentUser?.uid).toBe(uid);
    // Still 3, where a successful logout gives 0: the tab is reset only once signing out has
    // worked.
    expect(navbar.currentIndex).toBe(3);
  });
});

describe('settings without a loaded profile still offer the ways out (mended)', () => {
  // The coach is left out because its settings behave differently without a profile; the test
  // below covers it. The third value is the text shown in place of the profile, or null where none
  // is checked.
  it.each([
    ['player', roles[0], 'No Data found'],
    ['club', roles[2], null],
    ['agency', roles[3], null],
  ])('%s', async (_role, r, absentText) => {
    await seed(r, { withProfile: false });
    navbar.updateIndex(3);
    await openHome(r.route);
    if (absentText) expect(screen.getByText(absentText)).toBeTruthy();
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByTestId('settings-profile')).toBeNull();
  });

  it('the coach gets the full menu over empty values', async () => {
    await seed(roles[1], { withProfile: false });
    navbar.updateIndex(3);
    await openHome(roles[1].route);
    // Unlike the other three roles, the coach keeps all five rows although no profile document
    // exists.
    for (const t of ['About', 'Privacy', 'Edit profile', 'Delete Account', 'Logout']) expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('the coach home', () => {
  it('covers the body while the profile loads, and shows a load error as the snack bar', async () => {
    await seed(roles[1], { withProfile: false });
    // A placeholder until the profile read begins; the mock below then stores the function that
    // lets that read finish.
    let release: () => void = () => {};
    // Bound before the spy is set. Calling `cloud.store.getDoc` inside the mock would lead back
    // into the mock.
    const getDoc = cloud.store.getDoc.bind(cloud.store);
    // Only reads under `coachs/` are held back; the user document and the rest load normally. On
    // release the promise takes on the outcome of the real read, which finds no document and so
    // leads to the error text.
    jest.spyOn(cloud.store, 'getDoc').mockImplementation(
      (ref) => (ref.path.startsWith('coachs/') ? new Promise((ok) => (release = () => ok(getDoc(ref)))) : getDoc(ref)),
    );
    await openHome(roles[1].route);
    expect(screen.getByTestId('coach-loading')).toBeTruthy();
    // The bar still answers while the cover is up, and the cover stays when the page beneath it
    // changes.
    tab('Settings');
    expect(selected()).toEqual(['Settings']);
    expect(screen.getByTestId('coach-loading')).toBeTruthy();
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('coach-loading')).toBeNull();
    expect(screen.getByText('No user Found!')).toBeTruthy();
    // The spinner animates on real timers, which is slow on a busy machine.
  }, 20_000);
});

describe('the home shell', () => {
  it('builds a page anew when its tab is chosen again, but not when the selected tab is tapped', async () => {
    // Counts profile loads while the real method keeps running.
    const holder = jest.spyOn(PlayerCubit.prototype, 'loadData');
    await seed(roles[0]);
    await openHome(roles[0].route);
    tab('Settings');
    await flush();
    expect(holder).toHaveBeenCalledTimes(1);
    // Kept for an identity check: the same element means the page stayed mounted, another one
    // means it was built anew.
    const header = screen.getByTestId('settings-page');
    tab('Settings');
    expect(screen.getByTestId('settings-page')).toBe(header);
    tab('Profile');
    tab('Settings');
    expect(screen.getByTestId('settings-page')).not.toBe(header);
    // One holder per route: the profile is not loaded again.
    expect(holder).toHaveBeenCalledTimes(1);
  });

  it('opens on the tab chosen last in this run', async () => {
    await seed(roles[2]);
    // The index lives in the NavbarProvider and not in the home, so a home opened later starts
    // from it.
    navbar.updateIndex(1);
    await openHome(roles[2].route);
    expect(selected()).toEqual(['Offers']);
  });
});

describe('rows that lead to other flows', () => {
  it('"Delete Account" opens the deletion flow over the home', async () => {
    await seed(roles[0]);
    navbar.updateIndex(3);
    await openHome(roles[0].route);
    fireEvent.press(screen.getByText('Delete Account'));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/playerhomescreen', '/accountDeletionWarningRoute']);
  });

  it('"Edit profile" opens the editor over the home', async () => {
    await seed(roles[0]);
    navbar.updateIndex(3);
    await openHome(roles[0].route);
    fireEvent.press(screen.getByText('Edit profile'));
    await flush();
    // The editor appears in the stack only as '<page>', so the test id below is what tells which
    // page was opened.
    expect(Navigator.stackNames()).toEqual(['/playerhomescreen', '<page>']);
    expect(screen.getByTestId('update-profile-page')).toBeTruthy();
  });
});

describe('"Edit profile"', () => {
  it.each([
    ['player', roles[0], UserType.player],
    ['coach', roles[1], UserType.coach],
  ])('hands the editor the drawn record itself, and an update lands in place without a new state (%s)', async (_role, r, userType) => {
    const holders: (PlayerCubit | CoachCubit)[] = [];
    // Both classes are wrapped because the table runs this body for either. The replacement is a
    // `function`, not an arrow, so that `this` is the holder being loaded; it is recorded and the
    // saved original then does the real load.
    for (const C of [PlayerCubit, CoachCubit]) {
      const original = C.prototype.loadData;
      jest.spyOn(C.prototype, 'loadData').mockImplementation(function (this: PlayerCubit | CoachCubit) {
        holders.push(this);
        original.call(this);
      });
    }
    // Replaced by an empty function, so no editor opens and the request can be read from the
    // recorded call.
    const open = jest.spyOn(settingsDestinations, 'openProfileEditor').mockImplementation(() => {});
    await seed(r);
    navbar.updateIndex(3);
    await openHome(r.route);
    fireEvent.press(screen.getByText('Edit profile'));
    const request = open.mock.calls[0][0];
    const holder = holders[0];
    const drawn = holder instanceof PlayerCubit ? holder.state.model : (holder as CoachCubit).state.coachModel;
    expect(request.userType).toBe(userType);
    // `toBe` compares identity: the editor receives the very object the page draws, not a copy
    // with equal values.
    expect(request.player ?? request.coach).toBe(drawn);
    expect(request.userId).toBe(uid);

    // The state object stays the same and no listener runs, yet the model read from it is the new
    // one. The update is therefore written into the existing state rather than emitted.
    const before = holder.state;
    const listener = jest.fn();
    holder.subscribe(listener);
    const updated = new PlayerModel({ id: uid, firstName: 'New' });
    request.onUpdated(updated);
    expect(holder.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(holder instanceof PlayerCubit ? holder.state.model : (holder as CoachCubit).state.coachModel).toBe(updated);
  });
});
