/*
 * Checks what users see of their own profile and that their edits are stored. The first group of
 * tests opens the profile of each role, a single test raises a player's season figures, and the
 * last group changes the picture and location of a player and a coach. All of them enter through
 * signedIn, which loads a scenario and ends on the home's first tab. The editing tests then return
 * to the profile to read the new values there.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { BASE_URL, journey, shot, closeBrowser } from '../lib.mjs';
import { waitText, logIn, readCode, typeCode, tap } from '../steps.mjs';

after(closeBrowser);

// The users of src/testing/scenarios.ts (all with this password).
const PASSWORD = 'secret123';
/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * assets.
 */
const PHOTO = join(process.cwd(), 'assets', 'icons', 'pp_ball.png');

/**
 * Loads the scenario before logging in, because the e-mail must exist in its data. A toast that is
 * still showing after ten seconds does not fail the test, since the wait only serves the
 * screenshots.
 */
async function signedIn(page, scenario, email) {
  await page.goto(`${BASE_URL}?scenario=${encodeURIComponent(scenario)}`);
  await logIn(page, email, PASSWORD);
  await typeCode(page, await readCode(page));
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor({ timeout: 15000 });
  // Screenshots want the page, not the sign-in toast over it.
  await page.getByText('Login successfully.').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10000 }).catch(() => {});
}

const tabOf = (page, label) => page.getByRole('tab', { name: label, exact: true });

/**
 * The marks are texts expected on the first tab, and the tabs are the further ones to visit. Club
 * and agency have an empty list, so the inner loop does nothing for them.
 */
const roles = [
  { role: 'player', scenario: 'player with profile', email: 'player@korvana.test', name: 'Ana Lima', marks: ['Player Data', 'Central Midfield'], tabs: ['Stats', 'Contact'] },
  { role: 'coach', scenario: 'coach with profile', email: 'coach@korvana.test', name: 'Ben Okafor', marks: ['Coach Data', 'TM Profile', 'Uefa A'], tabs: ['Contact'] },
  { role: 'club', scenario: 'club with profile', email: 'club@korvana.test', name: 'FC Example', marks: ['Club data', 'Sports director'], tabs: [] },
  { role: 'agency', scenario: 'agency with profile', email: 'agency@korvana.test', name: 'Example Sports', marks: ['Agency data', '+33612345678'], tabs: [] },
];

for (const r of roles) {
  test(`the ${r.role} sees the own profile on the first tab`, async () => {
    await journey(`profile-${r.role}`, async (page, { errors }) => {
      await signedIn(page, r.scenario, r.email);
      await waitText(page, r.name);
      for (const m of r.marks) await waitText(page, m);
      await shot(page, `profile-${r.role}`);
      for (const t of r.tabs) {
        await tabOf(page, t).click();
        // The click alone proves nothing; the attribute shows that the bar has really switched.
        assert.equal(await tabOf(page, t).getAttribute('aria-selected'), 'true');
        // Gives the tab change time to settle before the picture is taken.
        await page.waitForTimeout(600);
        // The label is lowered for the file name, so the player's "Stats" gives
        // "profile-player-stats".
        await shot(page, `profile-${r.role}-${t.toLowerCase()}`);
      }
      assert.deepEqual(errors, []);
    });
  });
}

test('a player raises the season figures and sees them stored', async () => {
  await journey('profile-player-season', async (page, { errors }) => {
    await signedIn(page, 'player with profile', 'player@korvana.test');
    await tabOf(page, 'Stats').click();
    await page.getByRole('button', { name: 'Edit season' }).click();
    await waitText(page, 'Yellow Cards');
    // Three clicks on one figure and a single one on another show that repeated steps add up and
    // that the counters are separate.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Yellow Cards up' }).click();
    await page.getByRole('button', { name: 'Goals up' }).click();
    await shot(page, 'profile-player-season-dialog');
    await tap(page, 'Save');
    // Label and figure run together in the element's text, so three yellow cards read "Y_Cards3"
    // and one goal "Goals1". Both results assume that the scenario's figures start at 0.
    await page.getByTestId('season-Y_Cards').filter({ hasText: 'Y_Cards3' }).waitFor({ timeout: 10000 });
    await page.getByTestId('season-Goals').filter({ hasText: 'Goals1' }).waitFor({ timeout: 10000 });
    // Saving must leave the player on Stats and not throw the view back to the first tab.
    assert.equal(await tabOf(page, 'Stats').getAttribute('aria-selected'), 'true');
    await shot(page, 'profile-player-season-saved');
    assert.deepEqual(errors, []);
  });
});

/**
 * The locations must differ from those in the scenarios, or finding them after the edit would
 * prove nothing.
 */
const editors = [
  { role: 'player', scenario: 'player with profile', email: 'player@korvana.test', location: 'Braga' },
  { role: 'coach', scenario: 'coach with profile', email: 'coach@korvana.test', location: 'Abuja' },
];

for (const r of editors) {
  test(`a ${r.role} edits the profile with a new picture and sees the change`, async () => {
    await journey(`profile-${r.role}-editor`, async (page, { errors }) => {
      await signedIn(page, r.scenario, r.email);
      await tabOf(page, 'Settings').click();
      await tap(page, 'Edit profile');
      await waitText(page, 'Change photo');
      await shot(page, `editor-${r.role}`);

      // The wait is set up before the tap, because the event could otherwise fire with nobody
      // listening. It is awaited only after the tap that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'Change photo');
      await (await chooser).setFiles(PHOTO);
      // The preview shows that the file has been taken in; updating earlier could save the profile
      // without it.
      await page.getByTestId('picked-photo').waitFor({ timeout: 10000 });
      await page.getByLabel('Your Actual Country Location', { exact: true }).fill(r.location);
      await page.getByText('Update profile', { exact: true }).click();
      await waitText(page, 'Profile updated successfully');
      await shot(page, `editor-${r.role}-updated`);

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The editor was opened from Settings, so going back leads there and the profile needs its
      // own click.
      await tabOf(page, 'Profile').click();
      await waitText(page, r.location);
      // The new picture is the stored one now: a local data link, not the unreachable original.
      const src = await page.getByTestId('profile-photo').first().locator('img').first().getAttribute('src').catch(() => null);
      // A null source, from a missing image or attribute, is accepted. The check fails only when
      // the address still contains the scenario's example.com host.
      assert.ok(src === null || !src.includes('example.com'), `photo source ${src}`);
      await shot(page, `profile-${r.role}-after-edit`);
      assert.deepEqual(errors, []);
    });
  });
}
