/*
 * Drives the profile editor through the rendered app against a local cloud, then compares the
 * screen, the stored document and the record held by the role's home. Before each test a fresh
 * cloud and a signed-up account are made, and loadData is wrapped so that the home's holder can be
 * caught as it loads. The openEditor helper has to run first in a test, because it stores the
 * documents the home needs and then walks to the editor. From there a test fills inputs, calls
 * submit and reads the result back from the store.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCloud } from '../../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { flush, renderApp } from '../../testing/renderApp';
import { fakeCoach, fakePlayer } from '../../testing/fixtures';
import { Navigator } from '../../app/navigation';
import { PlayerCubit } from '../player/PlayerCubit';
import { CoachCubit } from '../coach/CoachCubit';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

let cloud: LocalCloud;
let uid: string;
let holders: (PlayerCubit | CoachCubit)[];
/**
 * Holds the same nine bytes that the fetch stub below answers with, so a stored photo can be
 * decoded and compared with 'new-photo'.
 */
const PICKED = `data:image/png;base64,${Buffer.from('new-photo').toString('base64')}`;

beforeEach(async () => {
  gallery.mockReset();
  cloud = await freshLocalCloud();
  uid = (await signUp(cloud, 'editor@example.com')).uid;
  holders = [];
  for (const C of [PlayerCubit, CoachCubit]) {
    // Taken before the spy goes in; read afterwards it would be the mock, and the call below would
    // recurse without end.
    const original = C.prototype.loadData;
    jest.spyOn(C.prototype, 'loadData').mockImplementation(function (this: PlayerCubit | CoachCubit) {
      // The app creates the holder itself, so the instance is caught here from `this`, and the
      // real loading still runs.
      holders.push(this);
      original.call(this);
    });
  }
  // Under Jest the platform's fetch cannot read a picked data: link; the app's own path can.
  const original = cloud.http.fetch.bind(cloud.http);
  // Requests for other links go to the original fetch, which was bound first so that it keeps its
  // own `this`.
  jest.spyOn(cloud.http, 'fetch').mockImplementation((input, init) =>
    String(input) === PICKED
      ? Promise.resolve({ status: 200, ok: true, arrayBuffer: async () => new TextEncoder().encode('new-photo').buffer } as unknown as Response)
      : original(input, init),
  );
});
afterEach(async () => {
  // Puts the real loadData back on both prototypes; otherwise the next setup would wrap this
  // test's spy.
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

async function openEditor(collection: string, profile: object) {
  const { store } = cloud;
  await store.setDoc(store.doc(`users/${uid}`), { id: uid, role: collection });
  // The id comes after the spread, so the account's uid replaces the fixture's id.
  await store.setDoc(store.doc(`${collection}/${uid}`), { ...profile, id: uid });
  await renderApp(collection === 'players' ? '/playerhomescreen' : '/coachhomescreen');
  await flush();
  // Gives timers of a few milliseconds real time to fire inside act before the tab is pressed.
  await act(() => new Promise((r) => setTimeout(r, 5)));
  await flush();
  fireEvent.press(screen.getByTestId('tab-Settings'));
  fireEvent.press(screen.getByText('Edit profile'));
  await flush();
  expect(screen.getByTestId('update-profile-page')).toBeTruthy();
}

const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Update profile'));
  });
  await flush(20);
};
/**
 * The document must exist, which openEditor sees to; `!` only satisfies the type check.
 */
const stored = async (collection: string) => (await cloud.store.getDoc(cloud.store.doc(`${collection}/${uid}`))).data()!;

describe('the profile editor', () => {
  it('a player: empty inputs, a new photo and a filled field go out; the home holds the returned record', async () => {
    await openEditor('players', fakePlayer().toJson());
    expect(screen.getByTestId('editor-name')).toHaveTextContent('Ana Lima');
    // The stored city is 'Porto', yet the input starts empty: stored values are not filled in.
    expect(screen.getByLabelText('Your Actual Country Location').props.value).toBe('');
    gallery.mockResolvedValueOnce({ canceled: false, assets: [{ uri: PICKED }] } as ImagePicker.ImagePickerResult);
    await act(async () => {
      fireEvent.press(screen.getByText('Change photo'));
    });
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    // Blanks count as text.
    fireEvent.changeText(screen.getByLabelText('Your Actual Country Location'), ' Braga ');
    await submit();
    expect(screen.getByText('Profile updated successfully')).toBeTruthy();
    const doc = await stored('players');
    // The jersey and club inputs were left empty, so the fixture's values go out unchanged; the
    // first name has no input at all.
    expect(doc).toMatchObject({ youractualCityLocation: ' Braga ', jerseyNumber: '8', actualClub: 'FC Example', firstName: 'Ana' });
    // The part after the comma of a data: link is its base64 text.
    expect(Buffer.from(String(doc.profileImg).split(',')[1], 'base64').toString()).toBe('new-photo');
    // In place, without a new state: the home's record is the one the backend returned.
    const home = holders[0] as PlayerCubit;
    expect(home.state.model?.profileImg).toBe(doc.profileImg);
    expect(home.state.model?.youractualCityLocation).toBe(' Braga ');
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
  });

  it('a failed update shows the reason and gives the button back; the edit stays in the record', async () => {
    await openEditor('players', fakePlayer().toJson());
    fireEvent.changeText(screen.getByLabelText('Your Actual Country Location'), 'Faro');
    // At this point the edit is only in its input; submit writes it into the record before the
    // request fails for want of a token. The record therefore ends as 'Faro' while the store keeps
    // 'Porto'.
    await act(() => cloud.auth.signOut());
    await submit();
    expect(screen.getByText('Unauthorized: no ID token was sent')).toBeTruthy();
    expect(screen.getByText('Update profile')).toBeTruthy();
    expect((holders[0] as PlayerCubit).state.model?.youractualCityLocation).toBe('Faro');
    expect((await stored('players')).youractualCityLocation).toBe('Porto');
  });

  it('a coach: a typed club name overwrites only the club, the crest keeps its value', async () => {
    await openEditor('coachs', fakeCoach().toJson());
    expect(screen.getByTestId('editor-name')).toHaveTextContent('Ben Okafor');
    expect(screen.getByText('Your Licence')).toBeTruthy();
    expect(screen.queryByText('Jersey number')).toBeNull();
    // Typing without choosing a search result leaves the crest input empty, so clubFlag is not
    // overwritten.
    fireEvent.changeText(screen.getByPlaceholderText('Search club', { exact: false }), 'Typed FC');
    fireEvent.changeText(screen.getByLabelText('Your transfermarkt URL'), 'https://example.com/tm/ben');
    await submit();
    expect(screen.getByText('Profile updated successfully')).toBeTruthy();
    expect(await stored('coachs')).toMatchObject({
      actualClub: 'Typed FC',
      clubFlag: 'https://example.com/crest.png',
      yourTransfermarktUrl: 'https://example.com/tm/ben',
      yourLicence: 'Uefa A',
    });
    expect((holders[0] as CoachCubit).state.coachModel?.actualClub).toBe('Typed FC');
  });

  it.each(['Back', 'Notifications'])('the %s icon closes the page', async (label) => {
    await openEditor('players', fakePlayer().toJson());
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/playerhomescreen']);
  });

  it('picking no photo changes nothing', async () => {
    await openEditor('players', fakePlayer().toJson());
    // A cancelled pick yields no path, so the photo in the state stays unset and the overlay is
    // not drawn.
    gallery.mockResolvedValueOnce({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    await act(async () => {
      fireEvent.press(screen.getByText('Change photo'));
    });
    expect(screen.queryByTestId('picked-photo')).toBeNull();
  });
});
