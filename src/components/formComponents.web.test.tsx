/*
 * Runs the form components through the DOM testing library, so the checks see real inputs, buttons
 * and menus as a browser would. Each test follows one pattern: create controllers, render, act as
 * a user would by label or role, then compare the controller's text and what is shown. Modules
 * that need a device, a network or browser features absent from jsdom are replaced at the top,
 * before any component loads.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import * as ImagePicker from 'expo-image-picker';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Providers } from '../state/lookup';
import { ValueNotifier } from '../state/ChangeNotifier';
import { TextEditingController } from '../state/TextEditingController';
import { LoginController } from '../onboarding/LoginController';
import { ButtonState } from '../utils/enums';
import { genderList } from '../utils/options';
import { AnimSecondButton } from './AnimSecondButton';
import { CustomClubSearch } from './CustomClubSearch';
import { CustomCountryPicker } from './CustomCountryPicker';
import { CustomAgeDatepicker, CustomDatepicker, ageOn } from './CustomDatepicker';
import { CustomDropdown, dropdownWidget } from './CustomDropdown';
import { CustomImagePicker } from './CustomImagePicker';
import { AuthTextfield, CustomTextfield } from './CustomTextfield';
import { flagEmoji } from './countries';
import { profileWidget, profileWidget2 } from './profileWidgets';

// Jest moves these mock calls above the imports, so the components below already receive the
// replacements.
jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));
// The __esModule flag makes a default import resolve to the object with show, not to the whole
// mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Only the two launch functions are replaced; the rest of the module stays real.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// jsdom has neither canvas nor WebAssembly streaming: the player is replaced, its set-up is checked.
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  // The props are copied into data attributes as strings, which lets a test read them from the
  // DOM.
  DotLottieReact: (props: { loop?: boolean; autoplay?: boolean }) => (
    <canvas data-testid="dotlottie" data-loop={String(props.loop)} data-autoplay={String(props.autoplay)} />
  ),
}));
// The WebAssembly import becomes a plain URL string, which the last check on setWasmUrl matches.
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => '/assets/dotlottie-player.wasm');
// Returns JSON text, as the real loader does, with two clubs of which only one contains "dud".
jest.mock('./clubList', () => ({
  loadJsonData: async () =>
    JSON.stringify([
      { club: 'Real Madrid', league: 'La Liga', club_logo_url: 'https://crests.example/rm.png', country: 'Spain' },
      { club: 'F91 Dudelange', league: 'BGL Ligue', club_logo_url: 'https://crests.example/f91.png', country: 'Luxembourg' },
    ]),
}));

/**
 * getByLabelText throws when nothing matches, so the cast does not hide a missing field.
 */
const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe('form components in the browser', () => {
  it('text fields are found by their caption and write what is typed', () => {
    const c = new TextEditingController();
    render(<CustomTextfield label="First Name" controller={c} />);
    // Setting the DOM value fires the change that ends in the controller; the last line checks
    // that it came back to the field.
    fireEvent.change(input('First Name'), { target: { value: 'Anna' } });
    expect(c.text).toBe('Anna');
    expect(input('First Name').value).toBe('Anna');
  });

  it('the password eye reveals the text of every password field', () => {
    const login = new LoginController();
    render(
      <Providers registrations={[[LoginController, () => login]]}>
        <AuthTextfield hint="Password" controller={new TextEditingController('pw')} isPassword />
        <AuthTextfield hint="Email" controller={new TextEditingController('a@b.lu')} />
      </Providers>,
    );
    // In the browser a hidden field is an input of type password, so the type shows whether the
    // text is masked.
    expect(input('Password').type).toBe('password');
    expect(input('Email').type).not.toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input('Password').type).not.toBe('password');
  });

  it('dropdowns open a menu and write the choice', () => {
    const gender = new TextEditingController();
    // Starts with a value, to check that a dropdown shows what its controller already holds.
    const height = new TextEditingController('152cm');
    render(
      <>
        <CustomDropdown controller={gender} label="Gender" items={genderList} />
        {dropdownWidget(height, ['151cm', '152cm'], 'Height')}
      </>,
    );
    expect(screen.getByRole('button', { name: 'Height' }).textContent).toContain('152cm');
    fireEvent.click(screen.getByRole('button', { name: 'Gender' }));
    // The items exist as menu entries only after the click on the field above has opened the menu.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Female' }));
    expect(gender.text).toBe('Female');
    expect(screen.getByRole('button', { name: 'Gender' }).textContent).toContain('Female');
  });

  it('the date field uses the browser date input within its bounds', () => {
    const date = new TextEditingController();
    const age = new TextEditingController();
    render(<CustomAgeDatepicker dateController={date} ageController={age} />);
    fireEvent.click(screen.getByRole('button', { name: 'Date Of Birthday' }));
    const field = screen.getByTestId('date-input') as HTMLInputElement;
    expect(field.type).toBe('date');
    // With an empty controller the field opens on its upper bound, so the value equals max.
    expect([field.min, field.max, field.value]).toEqual(['1970-01-01', '2011-01-01', '2011-01-01']);
    // The browser input takes year-month-day, while the controller receives day/month/year once OK
    // is pressed.
    fireEvent.change(field, { target: { value: '1998-09-05' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(date.text).toBe('05/09/1998');
    // The expected age is computed from today, so the test does not expire; month 8 is September,
    // as months count from 0.
    expect(age.text).toBe(String(ageOn(new Date(1998, 8, 5), new Date())));
  });

  it('a day typed past the last day is held to it', () => {
    const c = new TextEditingController();
    render(<CustomDatepicker controller={c} label="Under Contract Until" />);
    fireEvent.click(screen.getByRole('button', { name: 'Under Contract Until' }));
    // This sets a date beyond the bound directly, as typing can; the max of a date input does not
    // stop that by itself.
    fireEvent.change(screen.getByTestId('date-input'), { target: { value: '2150-03-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // 1 March 2150 lies past the last day, so the result is that last day, 1 January 2101.
    expect(c.text).toBe('01/01/2101');
  });

  it('the country sheet searches and writes the flag', () => {
    const c = new TextEditingController();
    render(<CustomCountryPicker flagController={c} label="Nationality" />);
    fireEvent.click(screen.getByRole('button', { name: 'Nationality' }));
    // Part of a name in lower case is enough to find Luxembourg.
    fireEvent.change(screen.getByPlaceholderText('Start typing to search'), { target: { value: 'luxem' } });
    fireEvent.click(screen.getByRole('button', { name: 'Luxembourg' }));
    // The controller stores the flag emoji, while the button shows the country's name.
    expect(c.text).toBe(flagEmoji('LU'));
    expect(screen.getByRole('button', { name: 'Nationality' }).textContent).toContain('Luxembourg');
  });

  it('the club search suggests after the pause and fills name and crest', async () => {
    // Fake timers let the test step over the search pause exactly instead of waiting for it.
    jest.useFakeTimers();
    try {
      const name = new TextEditingController();
      const crest = new TextEditingController();
      const onSelected = jest.fn();
      render(<CustomClubSearch nameController={name} crestController={crest} label="Name Of your club" onSelected={onSelected} />);
      // Lets the promise of the mocked club list settle, so the list is there before typing
      // starts.
      await act(async () => {
        await Promise.resolve();
      });
      fireEvent.change(input('Name Of your club'), { target: { value: 'dud' } });
      // No time has passed on the fake clock yet, so there must be no suggestion.
      expect(screen.queryByRole('button', { name: 'F91 Dudelange' })).toBeNull();
      // Moves the clock on by 300 ms, after which the suggestion is expected.
      act(() => jest.advanceTimersByTime(300));
      fireEvent.click(screen.getByRole('button', { name: 'F91 Dudelange' }));
      expect([name.text, crest.text]).toEqual(['F91 Dudelange', 'https://crests.example/f91.png']);
      expect(onSelected).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('the image field hands the picked file to the controller', async () => {
    // Stands for a user who picks one file; canceled is false and the list holds a single asset.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/1234', width: 1, height: 1 }],
    });
    const c = new TextEditingController();
    render(<CustomImagePicker controller={c} hint="upload here" label="CV/Resume" />);
    fireEvent.click(screen.getByRole('button', { name: 'CV/Resume' }));
    // The pick resolves asynchronously, so an async act waits for the resulting updates before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    });
    expect(c.text).toBe('blob:http://127.0.0.1/1234');
    expect(screen.getByRole('button', { name: 'CV/Resume' }).textContent).toContain('Uploaded');
  });

  it('the submit button plays the success mark once, its player set up from the app’s own files', async () => {
    jest.useFakeTimers();
    try {
      const state = new ValueNotifier<ButtonState>(ButtonState.init);
      // The caller owns the button state: the tap handler itself moves it to loading, and the
      // button follows the notifier.
      const onTap = jest.fn(() => {
        state.value = ButtonState.loading;
      });
      render(<AnimSecondButton onTap={onTap} text="Create Profile" heightFactor={0.06} color="#43AC6A" buttonState={state} />);
      fireEvent.click(screen.getByRole('button', { name: 'Create Profile' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      // Gives the change from text button to spinner time to finish before it is checked.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByRole('button', { name: 'Create Profile' })).toBeNull();
      expect(screen.getByTestId('busy-spinner')).toBeTruthy();
      // Changing the notifier renders the button again, so it happens inside act.
      act(() => (state.value = ButtonState.done));
    } finally {
      // Real timers return before the wait below, so its timeout is measured in real time while
      // the player loads.
      jest.useRealTimers();
    }
    // The player loads on demand; a cold module transform can take a while.
    await waitFor(() => expect(screen.getByTestId('dotlottie')).toBeTruthy(), { timeout: 8000 });
    // Data attributes are strings, hence 'false' and 'true'.
    expect(screen.getByTestId('dotlottie').dataset).toMatchObject({ loop: 'false', autoplay: 'true' });
    // The path must begin with /assets/ and end in .wasm, which ties the player to a file served
    // with the app.
    expect(setWasmUrl).toHaveBeenCalledWith(expect.stringMatching(/^\/assets\/.*\.wasm$/));
  });

  it('profile blocks render with their texts', () => {
    render(
      <>
        {profileWidget('🇱🇺', '', 'Jo Weber', { iconShare: 'share' })}
        {profileWidget2('10', '', 'F91 Dudelange', '24', 'Esch', { isLogo: true })}
      </>,
    );
    // getByText matches the whole text of an element, so '10' and '24' each have to stand in an
    // element of their own.
    for (const t of ['Jo Weber', '🇱🇺', '10', 'F91 Dudelange', '24', 'Esch']) expect(screen.getByText(t)).toBeTruthy();
  });
});
