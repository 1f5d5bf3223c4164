/*
 * Drives the guest home through the real navigator and provider list, starting at the welcome
 * screen and pressing "Guest Account" as a user would. Each test gets a new local cloud and its
 * own navigation bar object, then checks the route stack, the visible texts and the selected tabs.
 * The cloud counters and the fetch spy set up beforehand let the last test prove that guest mode
 * touches no data and sends no request.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setCloud } from '../../cloud';
import { freshLocalCloud, type LocalCloud } from '../../testing/cloud';
import { flush } from '../../testing/renderApp';
import { Providers } from '../../state/lookup';
import { ScaleRoot } from '../../state/scaling';
import { appRegistrations } from '../../app/MyApp';
import { AppNavigator } from '../../app/AppNavigator';
import { Navigator } from '../../app/navigation';
import { MainCubit } from '../../services/MainCubit';
import { ChatCubit } from '../../chat/ChatCubit';
import { NavbarProvider } from '../../roles/NavbarProvider';

// Replaces the icon package with a local mock for the whole file.
jest.mock('@expo/vector-icons', () => require('../../testing/mockIcons'));

let cloud: LocalCloud;
let navbar: NavbarProvider;
/**
 * Spies on the cloud's fetch without replacing it, so a request would still run but be recorded.
 */
let fetches: jest.SpyInstance;

beforeEach(async () => {
  cloud = await freshLocalCloud();
  // Clears the counters after the set-up, so that the figures compared later belong to the test
  // alone.
  cloud.resetStats();
  navbar = new NavbarProvider();
  fetches = jest.spyOn(cloud.http, 'fetch');
});
afterEach(async () => {
  // The spies come off first, as one of them sits on the cloud that is closed next. Setting the
  // cloud to null then keeps the closed one from being used by a later test.
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/** The app from the welcome screen, through "Guest Account". */
async function enterGuestMode() {
  // The NavbarProvider entry follows the app's own registrations and hands out the object created
  // in beforeEach. Tests can therefore set its index before rendering and read it after the guest
  // home is gone.
  render(
    <SafeAreaProvider>
      <ScaleRoot>
        <Providers registrations={[...appRegistrations(), [NavbarProvider, () => navbar]]}>
          <View style={{ flex: 1 }}>
            <AppNavigator initialRoute="/loginscreen" />
          </View>
        </Providers>
      </ScaleRoot>
    </SafeAreaProvider>,
  );
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Guest Account' }));
  await flush();
}

const tab = (label: string) => fireEvent.press(screen.getByTestId(`tab-${label}`));
/**
 * Returns the labels of the selected tabs in tree order. Selection is read from aria-selected, or
 * from accessibilityState where that prop is absent; a false aria-selected counts as an answer and
 * doesn't fall through.
 */
const selected = (role: 'tab') =>
  screen
    .getAllByRole(role)
    .filter((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

describe('guest home', () => {
  it('replaces the whole stack and opens on "Profile" with the sample player', async () => {
    await enterGuestMode();
    // The guest home is shown in the stack as "<page>" rather than under a route name. Being the
    // single entry, it leaves nothing to pop.
    expect(Navigator.stackNames()).toEqual(['<page>']);
    expect(Navigator.canPop()).toBe(false);
    expect(screen.getAllByTestId(/^tab-/).map((t) => t.props.accessibilityLabel)).toEqual(['Profile', 'Offers', 'Messages', 'Settings']);
    // Two tab lists are on screen at once: the profile's strip comes first in the tree, the bottom
    // bar second, so one selected label from each is expected.
    expect(selected('tab')).toEqual(['Player Data', 'Profile']);
    for (const t of ['Guest Account', '10', 'Guest', '01/01/2000', 'United State', 'Central Midfield', 'Attacking Midfield', '70Kg', '178cm', 'Right', '31/07/2024']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.getByTestId('club-app-logo')).toBeTruthy();
    expect(screen.getByTestId('pitch-marker-main')).toBeTruthy();
    expect(screen.getByTestId('pitch-marker-second')).toBeTruthy();
  });

  it('"Statics" shows 0 for every empty figure and 172 goals, with nothing to edit', async () => {
    await enterGuestMode();
    fireEvent.press(screen.getByRole('tab', { name: 'Statics' }));
    // Takes the first text in the tile made of digits alone, which skips the caption. The value is
    // compared as a string, so the goals must read '172'.
    const figure = (label: string) => within(screen.getByTestId(`season-${label}`)).getAllByText(/^\d+$/)[0].props.children;
    expect(['appearance', 'Goals', 'Assists', 'Y_Cards', 'R_Cards'].map(figure)).toEqual(['0', '172', '0', '0', '0']);
    expect(screen.queryByLabelText(/edit/i)).toBeNull();
    for (const link of ['Video 1', 'Video 2', 'Video 3', 'Transfermarkt', 'FUPA', 'CV']) {
      fireEvent.press(screen.getByRole('button', { name: link }));
    }
    // After all six icons were pressed the stack is unchanged, which shows that they open nothing.
    expect(Navigator.stackNames()).toEqual(['<page>']);
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    expect(screen.getByText('contact@example.com')).toBeTruthy();
    expect(screen.getByText('+1234567890')).toBeTruthy();
  });

  it('the profile starts on "Player Data" every time its tab is shown again', async () => {
    await enterGuestMode();
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    // Moving to another bottom tab unmounts the profile and with it the chosen "Contact" tab;
    // coming back mounts it anew.
    tab('Settings');
    tab('Profile');
    expect(selected('tab')).toEqual(['Player Data', 'Profile']);
  });

  it('"Offers" and "Messages" both ask to log in; "Login Now" leaves the welcome screen alone and keeps the tab', async () => {
    await enterGuestMode();
    tab('Offers');
    expect(screen.getByRole('button', { name: 'Login Now' })).toBeTruthy();
    tab('Messages');
    expect(screen.getByRole('button', { name: 'Login Now' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/loginscreen']);
    // Index 2 is "Messages", the last tab tapped: the bar's index outlives the home that displayed
    // it.
    expect(navbar.currentIndex).toBe(2);
  });

  it('opens on the tab the navigation bar holds', async () => {
    // Set before the first render, so the home has to read the stored index instead of assuming 0.
    // Index 3 is "Settings".
    navbar.updateIndex(3);
    await enterGuestMode();
    expect(screen.getByText('Manage Your App')).toBeTruthy();
  });

  it('Settings leads to About and Privacy over the guest home, and back', async () => {
    await enterGuestMode();
    tab('Settings');
    expect(screen.getByText('Manage Your App')).toBeTruthy();
    for (const [row, route] of [
      ['About', '/aboutusscreen'],
      ['Privacy', '/privacypolicyscreen'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: row }));
      await flush();
      expect(Navigator.stackNames()).toEqual(['<page>', route]);
      // Each pass must end on the guest home again, or the next row would not be there to press.
      await act(async () => Navigator.pop());
      await flush();
      expect(Navigator.stackNames()).toEqual(['<page>']);
    }
  });

  it('reads, writes, sends and signs in nothing, whatever is tapped', async () => {
    // Spied on the prototypes, so a call on whichever instance the providers create is caught.
    const userData = jest.spyOn(MainCubit.prototype, 'getUserData');
    const chats = jest.spyOn(ChatCubit.prototype, 'getNextChatsList');
    await enterGuestMode();
    // A short real wait gives work started by a timer the chance to run before the counters are
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    for (const t of ['Offers', 'Messages', 'Settings', 'Profile']) tab(t);
    fireEvent.press(screen.getByRole('tab', { name: 'Statics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Video 1' }));
    await flush();
    expect(cloud.stats).toEqual({ reads: 0, writes: 0, deletes: 0 });
    expect(fetches).not.toHaveBeenCalled();
    expect(userData).not.toHaveBeenCalled();
    expect(chats).not.toHaveBeenCalled();
    expect(cloud.auth.currentUser).toBeNull();
  });
});
