/*
 * Checks the signed-in home of the four roles: which tabs it has, what Settings leads to, and that
 * logging out really ends the session. One test is generated per entry of the roles table, and two
 * more cover accounts whose profile is missing. Each journey loads a named scenario through the
 * address, signs in with the code the app shows, and then moves through the tabs. Later steps rely
 * on the screen the earlier ones left open.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, journey, shot, closeBrowser } from '../lib.mjs';
import { waitText, logIn, readCode, typeCode, tap } from '../steps.mjs';

after(closeBrowser);

// The users of src/testing/scenarios.ts (all with this password).
const PASSWORD = 'secret123';
/**
 * The scenario must contain the e-mail of the same entry, and the name is what Settings is
 * expected to show. The article serves only the test title.
 */
const roles = [
  { role: 'player', article: 'a', scenario: 'player with profile', email: 'player@korvana.test', name: 'Ana Lima' },
  { role: 'coach', article: 'a', scenario: 'coach with profile', email: 'coach@korvana.test', name: 'Ben Okafor' },
  { role: 'club', article: 'a', scenario: 'club with profile', email: 'club@korvana.test', name: 'FC Example' },
  { role: 'agency', article: 'an', scenario: 'agency with profile', email: 'agency@korvana.test', name: 'Example Sports' },
];

/**
 * The order here is also the order of the labels selectedTab returns.
 */
const TABS = ['Profile', 'Offers', 'Messages', 'Settings'];

/**
 * Encoding is needed because scenario names contain spaces: "club with profile" becomes
 * "club%20with%20profile".
 */
async function openWithScenario(page, scenario) {
  await page.goto(`${BASE_URL}?scenario=${encodeURIComponent(scenario)}`);
}

/** From the welcome screen to the role home: e-mail, password, and the code the local backend states. */
async function logInWithCode(page, email) {
  await logIn(page, email, PASSWORD);
  await typeCode(page, await readCode(page));
  // The Profile tab is the sign that the code was accepted and the home has been drawn.
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15000 });
  // The sign-in toast covers the bar for a moment; screenshots want the bar.
  await page.waitForFunction(
    () => {
      // The toast counts as gone when no such div exists or when it has slid below the window: at
      // a height of 800, a top of 800 passes and 740 keeps waiting.
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Login successfully.');
      return !el || el.getBoundingClientRect().top >= window.innerHeight;
    },
    null,
    { timeout: 10000 },
  );
}

const tabOf = (page, label) => page.getByRole('tab', { name: label, exact: true });

/**
 * Collects every selected tab, so a bar with two marked tabs fails the assertions instead of
 * passing on the first.
 */
async function selectedTab(page) {
  const out = [];
  for (const t of TABS) if ((await tabOf(page, t).getAttribute('aria-selected')) === 'true') out.push(t);
  return out;
}

for (const r of roles) {
  test(`${r.article} ${r.role} lands in the four-tab home, finds About and Privacy in Settings, and logs out for good`, async () => {
    // The role is part of the journey and shot names, which keeps the four runs from sharing them.
    await journey(`home-${r.role}`, async (page, { errors }) => {
      await openWithScenario(page, r.scenario);
      await waitText(page, 'Starts here!');
      // With the parameter gone, reloading the current address does not ask for the scenario
      // again.
      assert.ok(!page.url().includes('scenario='), 'the scenario is dropped from the address');
      await logInWithCode(page, r.email);

      assert.deepEqual(await selectedTab(page), ['Profile']);
      for (const t of TABS) assert.ok(await tabOf(page, t).isVisible(), `tab ${t}`);
      await shot(page, `home-${r.role}-profile`);

      await tabOf(page, 'Offers').click();
      // The comparison also proves that the previous tab has lost its mark.
      assert.deepEqual(await selectedTab(page), ['Offers']);
      await tabOf(page, 'Messages').click();
      assert.deepEqual(await selectedTab(page), ['Messages']);

      await tabOf(page, 'Settings').click();
      await waitText(page, 'Manage Your App');
      await waitText(page, r.name);
      // The stored photo links cannot load here; the shot waits for the placeholder.
      await page.getByTestId('profile-placeholder').first().waitFor({ timeout: 15000 }).catch(() => {});
      await shot(page, `home-${r.role}-settings`);

      await tap(page, 'About');
      await waitText(page, 'About us');
      // Earlier screens can leave their own back buttons in the document; the last one belongs to
      // the screen opened most recently.
      await page.getByTestId('appbar-back').last().click();
      await waitText(page, 'Manage Your App');
      await tap(page, 'Privacy');
      await waitText(page, 'Privacy and Policy');
      await page.getByTestId('appbar-back').last().click();
      await waitText(page, 'Manage Your App');

      await tap(page, 'Logout');
      await waitText(page, 'Starts here!');
      await waitText(page, 'LogOut.');
      // A count of zero means the home has been removed, whereas a visibility check would accept
      // one that is only covered.
      assert.equal(await tabOf(page, 'Settings').count(), 0);
      // No way back: the browser's back leaves the app rather than returning to the home,
      await page.goBack().catch(() => {});
      // Going back may leave the app altogether, for instance to the blank page the tab began
      // with. The tabs are checked only if the address is still the app's.
      if (page.url().startsWith(BASE_URL)) assert.equal(await tabOf(page, 'Settings').count(), 0);
      // and a new start of the app in this tab shows the welcome screen.
      await page.goto(BASE_URL);
      await waitText(page, 'Starts here!');
      // This start loads the app afresh, so a session surviving in the browser's storage would
      // show up here as a Profile tab.
      assert.equal(await tabOf(page, 'Profile').count(), 0);

      // Signing in again opens the home on "Profile", not on the tab used last.
      await logInWithCode(page, r.email);
      // Settings was the last tab used before the logout, so a remembered tab would fail this
      // check.
      assert.deepEqual(await selectedTab(page), ['Profile']);
      assert.deepEqual(errors, []);
    });
  });
}

test('a player whose profile is missing still finds Delete Account and Logout in Settings', async () => {
  await journey('home-player-no-profile', async (page) => {
    await openWithScenario(page, 'player without profile');
    await logInWithCode(page, 'noprofile@korvana.test');
    await tabOf(page, 'Settings').click();
    await waitText(page, 'No Data found');
    // Without a profile these two entries are the user's only tested way out, so both must be
    // visible beside the "No Data found" text.
    for (const t of ['Delete Account', 'Logout']) assert.ok(await page.getByText(t, { exact: true }).isVisible(), t);
    await shot(page, 'home-player-settings-no-profile');
    await tap(page, 'Logout');
    await waitText(page, 'Starts here!');
  });
});

test('a coach whose profile is missing hears why, and still gets the whole menu', async () => {
  await journey('home-coach-no-profile', async (page) => {
    await openWithScenario(page, 'coach without profile');
    await logInWithCode(page, 'noprofile.coach@korvana.test');
    // The message is awaited before Settings is opened, while the home is still on its first tab.
    await waitText(page, 'No user Found!');
    await tabOf(page, 'Settings').click();
    // Unlike the player's case above, the list also includes "Edit profile", although there is no
    // profile to edit.
    for (const t of ['About', 'Privacy', 'Edit profile', 'Delete Account', 'Logout']) {
      assert.ok(await page.getByText(t, { exact: true }).isVisible(), t);
    }
  });
});
