/*
 * Follows an offer from publication to approval, with the club, the player and the agency each in
 * their own page of one browser context. The pages share the stored data but sign in as different
 * users, so what one does must appear in another's lists. Lists are refreshed by leaving the tab
 * and returning, or by loading the page again. publishThroughWizard serves both the club and the
 * agency, and the club's run must come first because the player applies to its offer.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, journey, shot, closeBrowser } from '../lib.mjs';
import { waitText, logIn, readCode, typeCode, tap, fillHint } from '../steps.mjs';

after(closeBrowser);

// The users of the scenario "club, agency and player" (src/testing/scenarios.ts).
const PASSWORD = 'secret123';
const CLUB = 'offers.club@korvana.test';
const AGENCY = 'offers.agency@korvana.test';
const PLAYER = 'offers.player@korvana.test';

/**
 * Covered screens can keep their elements in the document, so lookups are narrowed to what is on
 * show.
 */
const visible = (loc) => loc.filter({ visible: true });
const tabOf = (page, label) => page.getByRole('tab', { name: label, exact: true });

async function logInWithCode(page, email) {
  await logIn(page, email, PASSWORD);
  await typeCode(page, await readCode(page));
  // Ends only once the home is there; callers go straight on to its tabs.
  await tabOf(page, 'Profile').waitFor({ timeout: 15000 });
}

/**
 * Opens the field's menu by its label and picks the entry. Since the button is found by its exact
 * label, a field is looked up by that label only before a choice has been made.
 */
async function choose(page, label, entry) {
  await visible(page.getByRole('button', { name: label, exact: true })).last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Each wizard step has a Next button, and the last visible one belongs to the step on top.
 */
const next = (page) => visible(page.getByRole('button', { name: 'Next', exact: true })).last().click();

/** Through every step of the wizard to the author's own list, with a shot of each screen. */
async function publishThroughWizard(page, who, { position, team, desc, tick }) {
  await tabOf(page, 'Offers').click();
  await waitText(page, 'Manage Your Offers');
  await page.getByTestId('add-offer').click();
  await waitText(page, 'For who are you looking for?');
  await shot(page, `offers-${who}-step1`);
  // Pressing Next with nothing chosen must keep the wizard on step one and show the warning; the
  // choices are made only afterwards.
  await next(page);
  await waitText(page, 'All Field Required');
  await choose(page, 'Type', 'Player');
  await choose(page, 'Position', position);
  await next(page);
  await waitText(page, "What's the budget for this request?");
  await choose(page, 'Kind of contract', 'Proffesionnel');
  // The field is found by its hint, "0 - 1000 €", and the amount typed lies above that range, so
  // the hint does not act as a limit.
  await fillHint(page, '0 - 1000 €', '2500');
  await choose(page, 'Month/Year', 'Month');
  await choose(page, 'Net/Brut', 'Net');
  await shot(page, `offers-${who}-step2`);
  await next(page);
  await waitText(page, 'When this offer will expire?');
  await choose(page, 'Team', team);
  await shot(page, `offers-${who}-step3`);
  await next(page);
  await waitText(page, 'Please desribe your request');
  await fillHint(page, 'Enter your text here', desc);
  // The club ticks this box and the agency leaves it, so both ways through the last step are
  // covered.
  if (tick) await visible(page.getByRole('checkbox', { name: 'Show your club' })).click();
  await shot(page, `offers-${who}-step4`);
  await next(page);
  await waitText(page, 'Publish Offer');
  // The description typed in the last step must reappear in the preview before anything is
  // published.
  await waitText(page, desc);
  await shot(page, `offers-${who}-preview`);
  await visible(page.getByRole('button', { name: 'Publish Offer' })).click();
  // Publishing leads back to the home, so the tab bar is awaited before the list is opened.
  await tabOf(page, 'Profile').waitFor({ timeout: 15000 });
  await tabOf(page, 'Offers').click();
  // A new offer starts without candidates, and the position ties the entry to the choice made in
  // step one.
  await waitText(page, '0 Candidates');
  await waitText(page, position);
  await shot(page, `offers-${who}-list`);
}

test('a club publishes, a player applies, the club views the candidate and approves; an agency publishes too', async () => {
  await journey('offers', async (page, { context, errors }) => {
    await page.goto(`${BASE_URL}?scenario=${encodeURIComponent('club, agency and player')}`);
    await waitText(page, 'Starts here!');
    await logInWithCode(page, CLUB);
    await waitText(page, 'FC Example');
    await publishThroughWizard(page, 'club', { position: 'Centre-Forward', team: 'U21', desc: 'A tall striker for our U21.', tick: true });

    // The player, in a second page of the same browser: same data, own user.
    const player = await context.newPage();
    await player.goto(BASE_URL);
    // No scenario is passed for this page: it works on the data the club's page has already loaded
    // and changed.
    await logInWithCode(player, PLAYER);
    await tabOf(player, 'Offers').click();
    await waitText(player, 'Centre-Forward');
    await shot(player, 'offers-player-list');
    await visible(player.getByTestId('player-offer-tile')).first().click();
    await waitText(player, 'A tall striker for our U21.');
    await player.waitForTimeout(500); // the offer fades in over 400 ms
    await shot(player, 'offers-player-detail');
    await visible(player.getByRole('button', { name: 'Apply', exact: true })).click();
    // Applying returns to the list. The offer is opened a second time to prove that the
    // application was stored and not just shown.
    await waitText(player, 'Manage Your Offers');
    await visible(player.getByTestId('player-offer-tile')).first().click();
    // The text has two spaces before the mark, as on the screen.
    await waitText(player, 'Applied  ✅');
    await shot(player, 'offers-player-applied');

    // The club rebuilds its list and reviews the candidate.
    await tabOf(page, 'Profile').click();
    // Leaving for Profile and coming back rebuilds the list; the counter then goes from 0 to 1 for
    // the player's application.
    await tabOf(page, 'Offers').click();
    await waitText(page, '1 Candidates');
    await visible(page.getByTestId('agency-offer-tile')).first().click();
    await waitText(page, 'Ana Lima');
    await shot(page, 'offers-candidates');
    await visible(page.getByRole('button', { name: 'View Profile', exact: true })).click();
    await visible(page.getByRole('tab', { name: 'Contact' })).click();
    // The player's e-mail on the Contact tab shows that the opened profile is the applicant's own.
    await waitText(page, PLAYER);
    // Approving is not offered inside the profile view, so the club has to go back and open the
    // offer again to do it.
    assert.equal(await visible(page.getByRole('button', { name: 'Approve', exact: true })).count(), 0);
    await shot(page, 'offers-candidates-profile');
    await visible(page.getByTestId('candidates-back')).click();
    await visible(page.getByTestId('agency-offer-tile')).first().click();
    await visible(page.getByRole('button', { name: 'Approve', exact: true })).click();
    await waitText(page, 'Manage Your Offers');
    await tabOf(page, 'Profile').click();
    await tabOf(page, 'Offers').click();
    // Approval takes the candidate off the offer, so the counter falls from 1 back to 0.
    await waitText(page, '0 Candidates');

    // The approval's message reaches the player's conversations.
    await player.goto(BASE_URL);
    // Loading the address again may or may not keep the player signed in. If the tab bar has not
    // appeared after 15 seconds, the helper signs in again, and the journey continues the same
    // way.
    await tabOf(player, 'Profile').waitFor({ timeout: 15000 }).catch(async () => logInWithCode(player, PLAYER));
    await tabOf(player, 'Messages').click();
    // Nothing in the player's page sends this text; it arrives through the club's approval, and
    // gets 20 seconds to do so.
    await waitText(player, /I am happy to work with you,if you are interested!/, 20000);
    await shot(player, 'offers-player-messages');

    // An agency, in a third page, goes through the same wizard.
    const agency = await context.newPage();
    await agency.goto(BASE_URL);
    await logInWithCode(agency, AGENCY);
    await waitText(agency, 'Example Sports');
    // The agency uses another position and team, so its entry cannot be mistaken for the club's.
    await publishThroughWizard(agency, 'agency', { position: 'Left Winger', team: 'U19', desc: 'A fast winger.', tick: false });
    assert.deepEqual(errors, []);
  });
});
