/*
 * Fills the player, coach, club and agency wizards from sign-up to the role's home, then compares
 * the stored profile with what was entered. Each test takes the same path: `startWizard` creates
 * the account and opens the role's card, the screens are filled in order, and
 * `createProfileAndLand` saves. After `landedHome` has seen the home, `uidOfRole` finds the user's
 * id, and `storedDoc` reads the profile under that id from the page's storage. The reads have to
 * follow the save, because the documents do not wait for it. The screenshots taken by `look` are
 * not compared with anything.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openApp, closeBrowser } from '../lib.mjs';
import { newEmail, signUpToRoleChoice, waitText } from '../steps.mjs';
import {
  assertPictureLinks,
  createProfileAndLand,
  look,
  next,
  onScreen,
  picture,
  pickClub,
  pickCountry,
  pickDate,
  pickDialCode,
  pickOption,
  pickPicture,
  storedDoc,
  typeInto,
  typeIntoHinted,
  uidOfRole,
} from '../wizardSteps.mjs';

after(closeBrowser);

/**
 * Several video fields carry this same hint, so it is used together with an index.
 */
const VIDEO_HINT = 'www.youtube.com/watch?v=...';

/** Signs up a new account and opens the wizard of the role card. */
async function startWizard(page, card, tag) {
  // Handed back to the test, which expects this address both on the contact screen and in the
  // stored profile.
  const email = newEmail(tag);
  await openApp(page);
  await signUpToRoleChoice(page, email);
  // `card` is the exact caption on the role choice, which can differ from the role's name
  // elsewhere: 'Agent' opens the agency wizard.
  await page.getByRole('button', { name: card, exact: true }).click();
  return email;
}

/** The role's home: its placeholder until the homes land, else the home's tab bar. */
async function landedHome(page, role, errors) {
  try {
    // `first` is needed because the two alternatives together may match more than one element, and
    // Playwright's `waitFor` rejects an ambiguous locator.
    await page.getByText(`${role} home`, { exact: true }).or(page.getByRole('tab', { name: 'Profile' })).first().waitFor({ timeout: 20000 });
  } catch (e) {
    // A home that fails to draw leaves a blank page: say why.
    throw new Error(`The ${role} home did not show. Page errors: ${errors.map((x) => x.message).join(' | ') || 'none'}`, { cause: e });
  }
}

/** The phone number field beside the dial code (a field without a caption). */
const phoneNumber = (page) => page.locator('input[inputmode="numeric"]');

/**
 * The address is an input's value, not page text, so `waitText` could not find it.
 */
async function emailShown(page) {
  return page.getByLabel('Email', { exact: true }).inputValue();
}

test('a new player fills the five screens and lands on the player home with the profile stored', async () => {
  await journey('wizard-player', async (page, { errors }) => {
    const email = await startWizard(page, 'Player', 'player');

    // `next` only clicks, so waiting for the title keeps the following steps from acting on the
    // screen before. The same holds for each `onScreen` call below.
    await onScreen(page, 'Personal Informations');
    await typeInto(page, 'First Name', 'Ana');
    await typeInto(page, 'Last Name', 'Lima');
    // Entered as year-month-day and stored as day/month/year: '2001-02-04' becomes '04/02/2001'.
    // Day and month differ, so swapping them would fail the check.
    await pickDate(page, 'Date Of Birthday', '2001-02-04');
    await pickCountry(page, 'Nationality', 'Portugal');
    await pickOption(page, 'Gender', 'Female');
    await look(page, 'wizard-player-1');
    await next(page);

    await onScreen(page, 'Player Characteristics');
    await pickOption(page, 'Your Main Position', 'Central Midfield');
    await pickOption(page, 'Your Second Position', 'Off.Midfielder');
    await pickOption(page, 'Height', '170cm');
    await pickOption(page, 'Weight', '60kg');
    await pickOption(page, 'Your Strong Foot', 'Right');
    await look(page, 'wizard-player-2');
    await next(page);

    await onScreen(page, 'Actual Situation');
    // Types only 'porto' and picks the suggestion named 'FC Porto'; the profile must hold the full
    // name, not the typed part.
    await pickClub(page, 'Actual Club', 'porto', 'FC Porto');
    await pickDate(page, 'Under Contract Until', '2026-06-30');
    await pickOption(page, 'Jersey number', '8');
    await look(page, 'wizard-player-3');
    await next(page);

    await onScreen(page, 'Refrences');
    await look(page, 'wizard-player-4-empty');
    await typeInto(page, 'Your transfermarkt URL', 'https://example.com/tm/ana');
    await typeInto(page, 'Your Fupa Url', 'https://example.com/fupa/ana');
    await pickPicture(page, 'CV/Resume', picture('cv'));
    await typeInto(page, 'Your Videos URL', 'https://example.com/v1');
    // The index counts from zero over all fields with this hint, so 1 and 2 are the second and
    // third; the first video was filled through its caption.
    await typeIntoHinted(page, VIDEO_HINT, 'https://example.com/v2', 1);
    await typeIntoHinted(page, VIDEO_HINT, 'https://example.com/v3', 2);
    await look(page, 'wizard-player-4');
    await next(page);

    await onScreen(page, 'Contact');
    await waitText(page, '5/5');
    // Nothing was typed here: the wizard has to bring the sign-up address along by itself.
    assert.equal(await emailShown(page), email);
    await look(page, 'wizard-player-5-empty');
    await typeInto(page, 'Your Actual Country Location', 'Porto');
    // Country and code together name the entry to click, here 'Portugal +351'.
    await pickDialCode(page, 'Portugal', '+351');
    await phoneNumber(page).fill('912345678');
    await pickPicture(page, 'Valid your identity', picture('id-card'));
    // This caption differs from the one before only by its asterisk. Labels are matched exactly,
    // so both fields are reached without an index.
    await pickPicture(page, 'Valid your identity*', picture('passport'));
    await pickPicture(page, 'Profile Image*', picture('me'));
    await look(page, 'wizard-player-5');
    await createProfileAndLand(page);
    await landedHome(page, 'Player', errors);

    // The stored role, which is also the collection's name, is 'players', while the card and the
    // home say 'Player'.
    const uid = await uidOfRole(page, 'players');
    // The home merges the chat profile into the same document once it loads: check the role record's keys.
    const { id, role } = await storedDoc(page, `users/${uid}`);
    assert.deepEqual({ id, role }, { id: uid, role: 'players' });
    const p = await storedDoc(page, `players/${uid}`);
    // An exact count also catches a key that was added or dropped but is named in no check here.
    // It has to change along with the record's shape.
    assert.equal(Object.keys(p).length, 37);
    // The nationality is stored as the flag alone: picking 'Portugal' gives '🇵🇹'.
    assert.deepEqual(
      [p.id, p.email, p.firstName, p.lastName, p.date, p.nationality, p.gender],
      [uid, email, 'Ana', 'Lima', '04/02/2001', '🇵🇹', 'Female'],
    );
    // The birthday is kept a second time as a string of digits. Only that form is checked, not the
    // value.
    assert.match(p.dateOfBirth, /^\d+$/);
    assert.deepEqual(
      [p.yourMainPosition, p.yourSecondPosition, p.height, p.weight, p.yourStrongFoot],
      ['Central Midfield', 'Off.Midfielder', '170cm', '60kg', 'Right'],
    );
    // The crest link was never entered; it has to come with the club chosen from the suggestions.
    assert.deepEqual(
      [p.actualClub, p.clubFlag, p.underContractUntil, p.jerseyNumber],
      ['FC Porto', 'https://media.korvana.app/crests/portugal/fc-porto.png', '30/06/2026', '8'],
    );
    // `yourSeccerwayUrl` was left untouched and must be stored as an empty string, not as null or
    // a missing key.
    assert.deepEqual(
      [p.yourTransfermarktUrl, p.yourFupaUrl, p.yourVideosUrl1, p.yourVideosUrl2, p.yourVideosUrl3, p.yourSeccerwayUrl],
      ['https://example.com/tm/ana', 'https://example.com/fupa/ana', 'https://example.com/v1', 'https://example.com/v2', 'https://example.com/v3', ''],
    );
    assert.deepEqual([p.youractualCityLocation, p.phoneCode, p.yourPhoneNumber], ['Porto', '+351', '912345678']);
    assertPictureLinks(p, ['cvResume', 'validYourIdendity', 'validYourIdendity1', 'profileImg']);
    // No step enters these figures, and they start as null, unlike the empty string of an
    // untouched text field. The strict comparison also tells null from a missing key.
    assert.deepEqual([p.appearance, p.goals, p.assists, p.yCard, p.rCard], [null, null, null, null, null]);
  });
});

test('a new coach fills the five screens and lands on the coach home with the profile stored', async () => {
  await journey('wizard-coach', async (page, { errors }) => {
    const email = await startWizard(page, 'Coach', 'coach');

    await onScreen(page, 'Personal Informations');
    await typeInto(page, 'First Name', 'Ben');
    await typeInto(page, 'Last Name', 'Okafor');
    await pickDate(page, 'Date Of Birthday', '1982-09-12');
    await pickCountry(page, 'Nationality', 'Nigeria');
    await pickOption(page, 'Gender', 'Male');
    await look(page, 'wizard-coach-1');
    await next(page);

    await onScreen(page, 'Coach Characteristics');
    await pickOption(page, 'Your Role', 'Video analyste');
    await pickOption(page, 'Your Licence', 'Uefa A');
    await look(page, 'wizard-coach-2');
    await next(page);

    await onScreen(page, 'Actual Situation');
    await pickClub(page, 'Actual Club', 'ajax', 'Ajax');
    await pickOption(page, 'Available For Transfer', 'Yes');
    await look(page, 'wizard-coach-3');
    await next(page);

    await onScreen(page, 'Refrences');
    await look(page, 'wizard-coach-4-empty');
    await typeInto(page, 'Your transfermarkt URL', 'https://example.com/tm/ben');
    await pickPicture(page, 'Charge Your CV', picture('cv'));
    // Both photo fields share one caption, so the index picks the field: 0 for the first photo, 1
    // for the second.
    await pickPicture(page, 'Charge some photos', picture('photo-1'), 0);
    await pickPicture(page, 'Charge some photos', picture('photo-2'), 1);
    await look(page, 'wizard-coach-4');
    await next(page);

    await onScreen(page, 'Contact');
    assert.equal(await emailShown(page), email);
    await typeInto(page, 'Your Actual Country Location', 'Lagos');
    await pickDialCode(page, 'Nigeria', '+234');
    await phoneNumber(page).fill('8012345678');
    await pickPicture(page, 'Valid your identity', picture('id-card'));
    await pickPicture(page, 'Valid your identity*', picture('passport'));
    await pickPicture(page, 'Profile Image*', picture('me'));
    await look(page, 'wizard-coach-5');
    await createProfileAndLand(page);
    await landedHome(page, 'Coach', errors);

    // The collection is spelled 'coachs', and the same string is the role value `uidOfRole` looks
    // for.
    const uid = await uidOfRole(page, 'coachs');
    const c = await storedDoc(page, `coachs/${uid}`);
    assert.equal(Object.keys(c).length, 24);
    assert.deepEqual(
      [c.id, c.email, c.firstName, c.lastName, c.date, c.nationality, c.gender, c.yourRole, c.yourLicence],
      [uid, email, 'Ben', 'Okafor', '12/09/1982', '🇳🇬', 'Male', 'Video analyste', 'Uefa A'],
    );
    // `transferCoasts` stays an empty string even though the transfer answer is 'Yes', as this
    // journey enters nothing for it.
    assert.deepEqual(
      [c.actualClub, c.clubFlag, c.availableTransfer, c.transferCoasts, c.yourTransfermarktUrl],
      ['Ajax', 'https://media.korvana.app/crests/netherlands/ajax.png', 'Yes', '', 'https://example.com/tm/ben'],
    );
    assert.deepEqual([c.youractualCityLocation, c.phoneCode, c.yourPhoneNumber], ['Lagos', '+234', '8012345678']);
    // Keys are written exactly as the record spells them. A tidied spelling would read undefined
    // and fail the check for a string.
    assertPictureLinks(c, ['changeYourcv', 'chanrgeSomePhotos', 'chargeSomePhotos2', 'validYourIdendity', 'validYourIdendity1', 'profileImg']);
  });
});

test('a new club picks its club, gets its country\'s own flag, and lands on the club home', async () => {
  await journey('wizard-club', async (page, { errors }) => {
    const email = await startWizard(page, 'Club', 'club');

    await onScreen(page, 'Club Information');
    await look(page, 'wizard-club-1-empty');
    // Choosing the club is the only entry on this screen; name, crest, country and flag all have
    // to follow from it.
    await pickClub(page, 'Name Of your club', 'feyen', 'Feyenoord');
    // The country's own flag, not that of a longer name holding "Netherlands".
    assert.equal(await page.getByLabel('Country', { exact: true }).inputValue(), 'Netherlands');
    await waitText(page, '🇳🇱');
    await look(page, 'wizard-club-1');
    await next(page);

    await onScreen(page, 'Personal Informations');
    await pickOption(page, 'Your role in the Club', 'Sports director');
    await typeInto(page, 'First Name', 'Carla');
    await typeInto(page, 'Last Name', 'Mendes');
    await look(page, 'wizard-club-2');
    await next(page);

    await onScreen(page, 'Contact');
    await waitText(page, '3/3');
    assert.equal(await emailShown(page), email);
    await look(page, 'wizard-club-3-empty');
    // The address can be read but not edited here, so the profile keeps the one used at sign-up.
    assert.equal(await page.getByLabel('Email', { exact: true }).isEditable(), false);
    await pickDialCode(page, 'Netherlands', '+31');
    await phoneNumber(page).fill('612345678');
    // In this wizard the two identity fields have the same caption, without the asterisk that
    // separates them for players and coaches, so the index is required.
    await pickPicture(page, 'Valid your identity', picture('id-card'), 0);
    await pickPicture(page, 'Valid your identity', picture('selfie'), 1);
    await pickPicture(page, 'Profile Image', picture('me'));
    await look(page, 'wizard-club-3');
    await createProfileAndLand(page);
    await landedHome(page, 'Club', errors);

    const uid = await uidOfRole(page, 'clubs');
    const c = await storedDoc(page, `clubs/${uid}`);
    assert.equal(Object.keys(c).length, 18);
    // A club stores both the country's name and its flag, and neither was picked by hand.
    assert.deepEqual(
      [c.id, c.email, c.nameYourClub, c.clubFlag, c.countryName, c.countryFlag],
      [uid, email, 'Feyenoord', 'https://media.korvana.app/crests/netherlands/feyenoord.png', 'Netherlands', '🇳🇱'],
    );
    assert.deepEqual(
      [c.yourRoleinClub, c.firstName, c.lastName, c.phoneCode, c.yourPhoneNumber],
      ['Sports director', 'Carla', 'Mendes', '+31', '612345678'],
    );
    // The journey never fills these fields; they must still be present, as empty strings.
    assert.deepEqual([c.adressYourClub, c.dateOfBirth, c.yourActualLocation, c.transfermarktUrl], ['', '', '', '']);
    assertPictureLinks(c, ['validYourIdendity', 'validYourIdendity1', 'profileImg']);
  });
});

test('a new agency fills the three screens and lands on the agency home with the profile stored', async () => {
  await journey('wizard-agency', async (page, { errors }) => {
    const email = await startWizard(page, 'Agent', 'agency');

    await onScreen(page, 'Agency Information');
    await look(page, 'wizard-agency-1-empty');
    await typeInto(page, 'Name of your Agency', 'Example Sports');
    await pickPicture(page, 'Select Agency Logo', picture('logo'));
    await typeInto(page, 'Adress of your Agency', '1 Rue Exemple, Lyon');
    // Of this choice only the flag reaches the profile: 'France' is stored as '🇫🇷' in
    // `countryFlag`, while `countryName` stays empty, as the check below expects.
    await pickCountry(page, 'Country', 'France');
    await look(page, 'wizard-agency-1');
    await next(page);

    await onScreen(page, 'Personal Informations');
    await pickOption(page, 'Your role in the Agency', 'Scout');
    await typeInto(page, 'First Name', 'Dora');
    await typeInto(page, 'Last Name', 'Martin');
    await look(page, 'wizard-agency-2');
    await next(page);

    await onScreen(page, 'Contact');
    assert.equal(await emailShown(page), email);
    await pickDialCode(page, 'France', '+33');
    await phoneNumber(page).fill('612345678');
    // The identity fields share a caption as in the club wizard, so the index tells them apart.
    await pickPicture(page, 'Valid your identity', picture('id-card'), 0);
    await pickPicture(page, 'Valid your identity', picture('selfie'), 1);
    await pickPicture(page, 'Profile Image', picture('me'));
    await look(page, 'wizard-agency-3');
    await createProfileAndLand(page);
    // One role goes by three names: the card 'Agent', the home 'Agency' and the collection
    // 'agencys'.
    await landedHome(page, 'Agency', errors);

    const uid = await uidOfRole(page, 'agencys');
    const a = await storedDoc(page, `agencys/${uid}`);
    assert.equal(Object.keys(a).length, 18);
    assert.deepEqual(
      [a.id, a.email, a.nameYourAgency, a.adressYourAgency, a.countryFlag, a.countryName],
      [uid, email, 'Example Sports', '1 Rue Exemple, Lyon', '🇫🇷', ''],
    );
    assert.deepEqual(
      [a.yourRoleinAgency, a.firstName, a.lastName, a.phoneCode, a.yourPhoneNumber],
      ['Scout', 'Dora', 'Martin', '+33', '612345678'],
    );
    // The logo from the first screen is held to the same rule as the contact pictures: an uploaded
    // image link under each key.
    assertPictureLinks(a, ['agencyLogo', 'validYourIdendity', 'validYourIdendity1', 'profileImg']);
  });
});
