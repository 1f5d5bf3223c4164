/*
 * Drives the web app through two journeys: a guest who looks around without signing in, and a
 * player who deletes the account. Each test runs inside journey, which supplies the page and the
 * errors that must be empty at the end. The steps depend on their order, since each one starts
 * from the screen the previous one left open. The deletion journey reads both the login code and
 * the SMS code from the running app, so no code is fixed in the test.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, journey, openApp, shot, closeBrowser } from '../lib.mjs';
import { waitText, tap, logIn, readCode, typeCode, fillHint } from '../steps.mjs';

after(closeBrowser);

/**
 * Screens may stay in the document while hidden, so only a visible tab with exactly this label
 * counts.
 */
const tabOf = (page, label) => page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });

/**
 * Returns a list rather than one label, so that no selected tab, or two at once, fails the
 * comparison with a list of one.
 */
async function selectedTabs(page, labels) {
  const out = [];
  for (const t of labels) if ((await tabOf(page, t).getAttribute('aria-selected')) === 'true') out.push(t);
  return out;
}

test('a guest looks around: sample profile, "Login Now" on Offers and Messages, About and Privacy in Settings', async () => {
  await journey('guest', async (page, { errors }) => {
    await openApp(page);
    await waitText(page, 'Starts here!');
    await tap(page, 'Guest Account');
    await waitText(page, 'Under Contract Until');
    // These values belong to the built-in sample profile and are matched as they are spelled on
    // the screen.
    for (const t of ['Guest Account', 'Central Midfield', 'Attacking Midfield', '01/01/2000', 'United State']) await waitText(page, t);
    assert.deepEqual(await selectedTabs(page, ['Profile', 'Offers', 'Messages', 'Settings']), ['Profile']);
    await shot(page, 'guest-profile');

    await tabOf(page, 'Statics').click();
    await waitText(page, 'Actual Season');
    await waitText(page, '172');
    await waitText(page, 'TM/FUPA/CV');
    await shot(page, 'guest-statics');
    await tabOf(page, 'Contact').click();
    await waitText(page, '+1234567890');
    await shot(page, 'guest-contact');

    // Both tabs must show the login prompt, and the bar must mark the tab just clicked and no
    // other of the four.
    for (const t of ['Offers', 'Messages']) {
      await tabOf(page, t).click();
      await waitText(page, 'Login Now');
      assert.deepEqual(await selectedTabs(page, ['Profile', 'Offers', 'Messages', 'Settings']), [t]);
    }
    await shot(page, 'guest-login-now');

    await tabOf(page, 'Settings').click();
    await waitText(page, 'Manage Your App');
    await shot(page, 'guest-settings');
    // Each pass ends on the Settings list again, which the next row's tap needs.
    for (const [row, title] of [
      ['About', 'About us'],
      ['Privacy', 'Privacy and Policy'],
    ]) {
      await tap(page, row);
      await waitText(page, title);
      await page.getByTestId('appbar-back').filter({ visible: true }).click();
      await waitText(page, 'Manage Your App');
    }
    // A guest has no account, so the entry must be absent from the document, not merely hidden.
    assert.equal(await page.getByText('Delete Account', { exact: true }).count(), 0);

    // Back to the profile: it opens on its first tab again.
    await tabOf(page, 'Profile').click();
    await waitText(page, 'Under Contract Until');

    await tabOf(page, 'Offers').click();
    await tap(page, 'Login Now');
    await waitText(page, 'Starts here!');
    // No way back into guest mode but "Guest Account": the stack holds the welcome screen alone.
    await page.goBack().catch(() => {});
    // An absence cannot be waited for by text, so the page gets 300 ms to react to the back step
    // before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Login Now', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
  });
});

/**
 * Picks a country in the sheet by its combined button name: "Germany" and "+49" look for "Germany
 * +49". The optional shot is taken while the list is filtered, before the choice closes it.
 */
async function chooseDialCode(page, country, dial, { shotName } = {}) {
  await page.getByRole('button', { name: 'Dial code' }).click();
  await fillHint(page, 'Start typing to search', country);
  if (shotName) await shot(page, shotName);
  await page.getByRole('button', { name: `${country} ${dial}` }).click();
  // The sheet hands the focus back as it goes, which would take it from a field focused before.
  await page.getByLabel('Close country list').waitFor({ state: 'detached' });
}

/** The code the local cloud "texted", read from its toast. */
async function readSms(page) {
  // Several toasts can be present after repeated requests; the last one carries the newest code.
  const toast = page.getByText(/\d{6} is your verification code/).filter({ visible: true }).last();
  await toast.waitFor({ timeout: 15000 });
  // Index 1 is the captured group, so "123456 is your verification code" gives "123456".
  return /(\d{6}) is your verification code/.exec(await toast.innerText())[1];
}

/** Types the six digits, replacing any already in the field. */
async function typeSms(page, code) {
  const input = page.getByLabel('Verification code', { exact: true }).filter({ visible: true });
  // Keys go to whatever has the focus, so the field needs it first. Six backspaces clear a full
  // code and do nothing in an empty field, which lets the same helper type the first and the
  // second attempt.
  await input.focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(code, { delay: 20 });
}

test('a player deletes the account: phone code, "Delete Account", and the account and profile are gone', async () => {
  await journey('account-deletion', async (page, { errors }) => {
    await page.goto(`${BASE_URL}?scenario=${encodeURIComponent('player with profile')}`);
    await logIn(page, 'player@korvana.test', 'secret123');
    // The argument is evaluated first, so the code has been read before typing begins.
    await typeCode(page, await readCode(page));
    await tabOf(page, 'Settings').click();
    await waitText(page, 'Ana Lima');
    await tap(page, 'Delete Account');

    await waitText(page, 'Account Deletion');
    await waitText(page, '+352');
    await shot(page, 'deletion-warning');

    // Switching to Germany and back shows that the sheet really changes the code. It must end on
    // Luxembourg, because the number typed next belongs with +352.
    await chooseDialCode(page, 'Germany', '+49', { shotName: 'deletion-country-sheet' });
    await waitText(page, '+49');
    await chooseDialCode(page, 'Luxembourg', '+352');
    await waitText(page, '+352');

    await fillHint(page, 'Enter Mobile Number', '621123456');
    await page.getByRole('button', { name: 'Request for Account Deletion' }).click();
    // The pattern accepts a line break or several spaces between the words.
    await waitText(page, /Please Enter\s+Verification Code/);
    const code = await readSms(page);
    await shot(page, 'deletion-code');

    // The wrong code must differ from the real one: 000000 is used unless that is the real code,
    // and then 111111.
    await typeSms(page, code === '000000' ? '111111' : '000000');
    await waitText(page, 'The SMS verification code used to create the phone auth credential is invalid.');
    await shot(page, 'deletion-code-wrong');

    // The rejected digits are still to be replaced here. The deletion button is awaited only after
    // the right code.
    await typeSms(page, code);
    await page.getByRole('button', { name: 'Delete Account' }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await shot(page, 'deletion-verified');

    await page.getByRole('button', { name: 'Delete Account' }).filter({ visible: true }).click();
    await waitText(page, 'Starts here!');
    await shot(page, 'deletion-done');

    // The account is gone, and a reload does not bring the home back.
    await page.reload();
    // The same credentials that worked at the start must now be refused, so no login code is read
    // or typed after this call.
    await logIn(page, 'player@korvana.test', 'secret123');
    await waitText(page, 'No user found for that email.');
    assert.deepEqual(errors, []);
  });
});
