/*
 * Renders wizard pages against real controllers and a fresh local cloud, presses their buttons and
 * checks what follows. Navigation and toasts are replaced by recorders, so a test reads the
 * outcome from the pushed and toasts lists. The first group covers "Next": refusal with a toast,
 * or moving on. The second runs the same three cases on the last page of each wizard: refusal, a
 * successful save with its timed success mark, and a failed save. Controllers are usually filled
 * before rendering, as if earlier pages had been completed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setCloud } from '../../cloud';
import { freshLocalCloud, signUp, type LocalCloud } from '../../testing/cloud';
import { Providers, type Registration } from '../../state/lookup';
import { Navigator } from '../../app/navigation';
import { Utils } from '../../utils/Utils';
import { blackTitle } from '../../utils/colors';
import type { FirestoreService } from '../../services/FirestoreService';
import { PlayerAuthController } from './player/PlayerAuthController';
import { CoachController } from './coach/CoachController';
import { ClubController } from './club/ClubController';
import { AgencyController } from './agency/AgencyController';
import { PlayerInfoScreen1, PlayerInfoScreen3, PlayerInfoScreen4, PlayerInfoScreen5 } from './player/PlayerInfoScreens';
import { CoachInfoScreen2, CoachInfoScreen3, CoachInfoScreen5 } from './coach/CoachInfoScreens';
import { ClubInfoScreen1, ClubInfoScreen3 } from './club/ClubInfoScreens';
import { AgencyInfoScreen1, AgencyInfoScreen3 } from './agency/AgencyInfoScreens';
import { UploadFailedError, type SaveCallback } from './WizardController';
import { SUCCESS_PAUSE_MS } from './CreateProfileButton';

// Jest hoists this call above the imports, so the factory loads its module with require inside the
// function instead of using an imported name.
jest.mock('@expo/vector-icons', () => require('../../testing/mockIcons'));

/**
 * Assigned anew before each test. The test and the rendered page hold the same instances, which is
 * why filling or spying on them here affects the page.
 */
let player: PlayerAuthController;
let coach: CoachController;
let club: ClubController;
let agency: AgencyController;
let cloud: LocalCloud;
let pushed: string[];
let toasts: [string, string | undefined][];

beforeEach(async () => {
  cloud = await freshLocalCloud();
  await signUp(cloud, 'signed.in@example.com');
  player = new PlayerAuthController();
  coach = new CoachController();
  club = new ClubController();
  agency = new AgencyController();
  pushed = [];
  toasts = [];
  // Records the route name and opens nothing, so the page under test stays mounted after a
  // successful "Next".
  jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
  });
  // Spying on the prototype catches the call whichever Utils instance makes it. A toast without a
  // colour is recorded with undefined, which is how the refusals appear below.
  jest.spyOn(Utils.prototype, 'toastMessage').mockImplementation((message: string, o?: { bgColor?: string }) => {
    toasts.push([message, o?.bgColor]);
  });
});

afterEach(async () => {
  // Real timers come back first, so that closing the cloud cannot wait on a fake timer that nobody
  // advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await cloud.close();
  setCloud(null);
});

/**
 * Registers all four controllers, so one helper serves every page. Each factory returns the
 * instance made in beforeEach instead of a new one.
 */
async function show(page: React.ReactElement) {
  const registrations: Registration[] = [
    [PlayerAuthController, () => player],
    [CoachController, () => coach],
    [ClubController, () => club],
    [AgencyController, () => agency],
  ];
  render(<Providers registrations={registrations}>{page}</Providers>);
  // Lets the club list and other loads that start on mount come in.
  await act(async () => {});
}

/**
 * Sets the text directly, as a stand-alone input would, skipping pickers and searches.
 */
const fill = (pairs: [{ text: string }, string][]) => pairs.forEach(([c, t]) => (c.text = t));

describe('"Next"', () => {
  // Pages and fill steps are functions because Jest builds this table while collecting tests,
  // before beforeEach has assigned any controller. Read at that point, player or coach would still
  // be undefined.
  it.each<[string, () => React.ReactElement, () => void, string]>([
    ['player 1, all but the gender', () => <PlayerInfoScreen1 />, () => fill([[player.firstNameController, 'Ana'], [player.lastNameController, 'Lima'], [player.dateOfBirthController, '23'], [player.nationalityController, '🇵🇹']]), 'All fields are required.'],
    ['coach 2, a role but no licence', () => <CoachInfoScreen2 />, () => fill([[coach.yourRoleController, 'Head coach']]), 'All fields are required'],
    ['coach 3, a club typed but never chosen', () => <CoachInfoScreen3 />, () => fill([[coach.actualClubController, 'My Club'], [coach.availableTransferController, 'Yes']]), 'All fields are required'],
    ['club 1, a name without a country', () => <ClubInfoScreen1 />, () => fill([[club.nameYourClubController, 'My Club']]), 'All fields are required'],
    ['agency 1, no logo', () => <AgencyInfoScreen1 />, () => fill([[agency.nameYourAgencyController, 'Agency'], [agency.countryFlagController, '🇫🇷']]), 'All fields are required'],
  ])('%s: the toast, and the screen stays', async (_case, page, prepare, message) => {
    prepare();
    await show(page());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(toasts).toEqual([[message, undefined]]);
    expect(pushed).toEqual([]);
  });

  // These cases mark what is optional: the player's crest, the whole of page 4, the agency's
  // address. Jersey number '0' also shows that a zero counts as filled.
  it.each<[string, () => React.ReactElement, () => void, string]>([
    ['player 3 with a typed club and no crest', () => <PlayerInfoScreen3 />, () => fill([[player.actualClubController, 'My Club'], [player.underContractUntilController, '30/06/2026'], [player.jerseyNumberController, '0']]), '/playerinfoscreen4'],
    ['player 4 with nothing filled', () => <PlayerInfoScreen4 />, () => {}, '/playerinfoscreen5'],
    ['agency 1 without an address', () => <AgencyInfoScreen1 />, () => fill([[agency.nameYourAgencyController, 'Agency'], [agency.countryFlagController, '🇫🇷'], [agency.agencyLogoController, 'file:///logo.png']]), '/agencyinfoscreen2'],
  ])('%s goes on', async (_case, page, prepare, route) => {
    prepare();
    await show(page());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(toasts).toEqual([]);
    expect(pushed).toEqual([route]);
  });

  it('on the player\'s first screen ends busy-free whether the check passes or not', async () => {
    const busy: boolean[] = [];
    // Written as a function, not an arrow, so that this is the controller. It keeps isLoading in
    // step but does not notify listeners.
    jest.spyOn(player, 'setIsLoading').mockImplementation(function (this: PlayerAuthController, v: boolean) {
      busy.push(v);
      this.isLoading = v;
    });
    await show(<PlayerInfoScreen1 />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The page is already mounted, so the change is wrapped in act to let its updates finish
    // before the next press.
    act(() => fill([[player.firstNameController, 'Ana'], [player.lastNameController, 'Lima'], [player.dateOfBirthController, '23'], [player.nationalityController, '🇵🇹'], [player.genderController, 'Female']]));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Two presses, two pairs: the first is refused for empty fields, the second passes. Only the
    // second one adds a route.
    expect(busy).toEqual([true, false, true, false]);
    expect(pushed).toEqual(['/playerinfoscreen2']);
  });
});

/**
 * Describes one wizard's last page for the shared tests. The members that touch a controller are
 * functions, since the table exists before the controllers do.
 */
interface LastScreen {
  name: string;
  page: () => React.ReactElement;
  /** Fills all but the last required field; the second entry fills that one. */
  required: () => [{ text: string }, string][];
  /**
   * Spies on the instance. The page looks the method up when it saves, so it reaches the spy even
   * if that was set before rendering.
   */
  save: () => jest.SpyInstance<Promise<void>, [SaveCallback]>;
  email: () => { text: string };
  message: string;
}

/**
 * The order within required matters: the refusal test drops the final pair, which is the passport
 * for the player and the phone number for the other three. The e-mail is absent from all four
 * lists because the page fills it from the account.
 */
const lastScreens: LastScreen[] = [
  {
    name: 'player',
    page: () => <PlayerInfoScreen5 />,
    required: () => [[player.validYourIdendityController, 'file:///id.jpg'], [player.youractualCityLocationController, 'Porto'], [player.profileImgController, 'file:///me.jpg'], [player.validYourIdendity1Controller, 'file:///passport.jpg']],
    save: () => jest.spyOn(player, 'savePlyarAccount'),
    email: () => player.emailController,
    message: 'All fields are required.',
  },
  {
    name: 'coach',
    page: () => <CoachInfoScreen5 />,
    required: () => [[coach.validYourIdendityController, 'file:///id.jpg'], [coach.validYourIdendity1Controller, 'file:///passport.jpg'], [coach.youractualCityLocationController, 'Lagos'], [coach.profileImgController, 'file:///me.jpg'], [coach.yourPhoneNumberController, '8012345678']],
    save: () => jest.spyOn(coach, 'saveCoachAccount'),
    email: () => coach.emailController,
    message: 'All fields are required',
  },
  {
    name: 'club',
    page: () => <ClubInfoScreen3 />,
    required: () => [[club.validYourIdendityController, 'file:///id.jpg'], [club.validYourIdendity1Controller, 'file:///selfie.jpg'], [club.yourPhoneNumberController, '923456789']],
    save: () => jest.spyOn(club, 'saveClubAccount'),
    email: () => club.emailController,
    message: 'All fields are required',
  },
  {
    name: 'agency',
    page: () => <AgencyInfoScreen3 />,
    required: () => [[agency.validYourIdendityController, 'file:///id.jpg'], [agency.validYourIdendity1Controller, 'file:///selfie.jpg'], [agency.yourPhoneNumberController, '612345678']],
    save: () => jest.spyOn(agency, 'saveAgencyAccount'),
    email: () => agency.emailController,
    message: 'All fields are required',
  },
];

const createProfile = () => fireEvent.press(screen.getByRole('button', { name: 'Create Profile' }));

describe.each(lastScreens)('"Create Profile" of the $name wizard', (w) => {
  // The button's resizing runs on timers: only what a test advances plays.
  beforeEach(() => jest.useFakeTimers());

  it('takes the e-mail from the signed-in account and refuses while a required field is empty', async () => {
    const save = w.save();
    const fields = w.required();
    // Leaves exactly one required field empty, so the refusal can only come from that one. For the
    // coach, four of five pairs are set and the phone number is missing.
    fill(fields.slice(0, -1));
    await show(w.page());
    // The address is the one signed up in beforeEach; nothing in the test writes it into the
    // controller.
    expect(w.email().text).toBe('signed.in@example.com');
    createProfile();
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([[w.message, undefined]]);
  });

  it('saves once, shows the success mark, and a second later opens the home and says so', async () => {
    const route = jest.fn(() => Promise.resolve());
    let finish: (() => void) | null = null;
    // The save hangs until finish is called, which keeps it running while the second press
    // arrives. Only then does it call done, with an object that has just the route method this
    // path uses.
    const save = w.save().mockImplementation(async (done) => {
      await new Promise<void>((r) => (finish = r));
      await done({ route } as unknown as FirestoreService);
    });
    fill(w.required());
    await show(w.page());

    createProfile();
    // Pressed again while the first save runs: nothing more starts.
    fireEvent.press(screen.getByRole('button', { name: 'Create Profile' }));
    expect(save).toHaveBeenCalledTimes(1);

    // Releases the save and lets done run as far as the pause, which has to be under way before
    // the clock is moved.
    await act(async () => finish!());
    // Stops one millisecond short of the pause: the success mark is showing and the home has not
    // been opened. The single millisecond advanced next completes the pause and triggers the route
    // call.
    await act(async () => jest.advanceTimersByTime(SUCCESS_PAUSE_MS - 1));
    expect(screen.queryByTestId('success-animation')).not.toBeNull();
    expect(route).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // isRemoveUntil is part of the check, since the home is to be opened with that option and not
    // as a plain route.
    expect(route).toHaveBeenCalledWith(expect.anything(), { isRemoveUntil: true });
    expect(toasts).toEqual([['Login successfully.', blackTitle]]);
  });

  it('tells a failed save and stays ready for another try', async () => {
    // The error carries the upload's name from the plan, and the toast is built around it: 'ID
    // card picture' becomes 'The ID card picture could not be uploaded. Please try again.'
    w.save().mockRejectedValue(new UploadFailedError('ID card picture'));
    fill(w.required());
    await show(w.page());

    createProfile();
    // Gives the rejected promise time to reach the button's handling before the toast is checked.
    await act(async () => {});

    expect(toasts).toEqual([['The ID card picture could not be uploaded. Please try again.', undefined]]);
    // The button must be found under its label again, so the failure has not left it in its busy
    // or success look.
    expect(screen.getByRole('button', { name: 'Create Profile' })).toBeTruthy();
  });
});
