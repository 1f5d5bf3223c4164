import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { BASE_URL, journey, shot, closeBrowser } from '../lib.mjs';
import { waitText, logIn, readCode, typeCode } from '../steps.mjs';

after(closeBrowser);

// The users of the scenario in src/testing/scenarios.ts; the coach has written first.
const PASSWORD = 'secret123';
const PLAYER = { email: 'player@korvana.test', name: 'Ana Lima' };
const COACH = { email: 'coach@korvana.test', name: 'Ben Okafor' };
const OPENING = 'Welcome to the trial, Ana!';

// A 16 × 16 picture for the file chooser.
const PICTURE = join(mkdtempSync(join(tmpdir(), 'chat-')), 'kit.png');
writeFileSync(
  PICTURE,
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGklEQVR4nGNkaGAgDTCRqH5Uw6iGUQ1DSQMAt+wBIf2cV7kAAAAASUVORK5CYII=', 'base64'),
);

async function logInWithCode(page, email) {
  await logIn(page, email, PASSWORD);
  await typeCode(page, await readCode(page));
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15000 });
}

const visible = (locator) => locator.filter({ visible: true });
const rows = (page) => visible(page.getByTestId('chat-row'));

async function openMessages(page) {
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
}

/** The unseen badge of the conversation row with that name ('' when none). */
async function badgeOf(page, name) {
  const row = rows(page).filter({ hasText: name }).first();
  await row.waitFor({ timeout: 15000 });
  const badge = row.getByTestId('unseen-badge');
  return (await badge.count()) ? (await badge.innerText()).trim() : '';
}

async function sendText(page, text) {
  const field = visible(page.getByLabel('Message', { exact: true }));
  await field.fill(text);
  await visible(page.getByRole('button', { name: 'Send', exact: true })).click();
  assert.equal(await field.inputValue(), '', 'the field empties after sending');
}

/** Drags a bubble sideways with the mouse, as a finger would swipe it. */
async function swipe(page, bubble, dx) {
  const box = await bubble.boundingBox();
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 10 : box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + 1);
  await page.mouse.up();
}

test('a player and a coach find each other, chat both ways, send a picture as a reply, and see seen marks and counters', async () => {
  await journey('chat', async (ana, { context, errors }) => {
    await ana.goto(`${BASE_URL}?scenario=${encodeURIComponent('player and coach in a conversation')}`);
    await waitText(ana, 'Starts here!');
    await logInWithCode(ana, PLAYER.email);
    const ben = await context.newPage();
    const benErrors = [];
    ben.on('pageerror', (e) => benErrors.push(e));
    await ben.goto(BASE_URL);
    await logInWithCode(ben, COACH.email);

    // Ana's list: the coach's opening message, one unseen.
    await openMessages(ana);
    await waitText(ana, OPENING);
    assert.equal(await badgeOf(ana, COACH.name), '1');

    // Search by the exact user name; another letter case finds nobody and keeps the list.
    const search = visible(ana.getByPlaceholder('Search', { exact: true }));
    await search.fill('ben okafor');
    await search.press('Enter');
    await ana.waitForTimeout(500);
    assert.equal(await visible(ana.getByTestId('user-tile')).count(), 0);
    await waitText(ana, OPENING);
    await search.fill(COACH.name);
    await search.press('Enter');
    await visible(ana.getByTestId('user-tile')).filter({ hasText: COACH.name }).waitFor({ timeout: 15000 });
    assert.equal(await rows(ana).count(), 0, 'results replace the conversations');
    // The result's route is in no table: a tap changes no screen.
    await visible(ana.getByTestId('user-tile')).first().click();
    await ana.waitForTimeout(300);
    assert.ok(await visible(ana.getByTestId('user-tile')).first().isVisible());
    await visible(ana.getByRole('button', { name: 'Clear search' })).click();
    await waitText(ana, OPENING);
    await shot(ana, 'chat-list');

    // Ana opens the conversation: the opening message is seen, her counter goes to 0.
    await rows(ana).filter({ hasText: COACH.name }).first().click();
    await visible(ana.getByTestId('bubble-peer')).filter({ hasText: OPENING }).waitFor({ timeout: 15000 });
    await sendText(ana, 'Hi Ben! See you on Monday.');
    await visible(ana.getByTestId('bubble-own')).filter({ hasText: 'See you on Monday' }).waitFor({ timeout: 15000 });

    // Ben's list: Ana's text is the newest, one unseen; his own opening message shows seen.
    await openMessages(ben);
    await waitText(ben, 'Hi Ben! See you on Monday.');
    assert.equal(await badgeOf(ben, PLAYER.name), '1');
    await rows(ben).filter({ hasText: PLAYER.name }).first().click();
    const opening = visible(ben.getByTestId('bubble-own')).filter({ hasText: OPENING });
    await opening.getByTestId('tick-seen').waitFor({ timeout: 15000 });

    // Ana's message turns seen on her side once Ben's list has drawn it.
    await visible(ana.getByTestId('bubble-own')).filter({ hasText: 'See you on Monday' }).getByTestId('tick-seen').waitFor({ timeout: 15000 });

    // Ben swipes Ana's message to the right: it becomes the pending reply.
    await swipe(ben, visible(ben.getByTestId('bubble-peer')).filter({ hasText: 'See you on Monday' }).first(), 140);
    const preview = visible(ben.getByTestId('reply-preview'));
    await preview.waitFor({ timeout: 5000 });
    assert.match(await preview.innerText(), /Opposite[\s\S]*See you on Monday/);

    // ... and answers with a picture through the file chooser: it carries the quote.
    const chooser = ben.waitForEvent('filechooser');
    await visible(ben.getByRole('button', { name: 'Send picture' })).click();
    await (await chooser).setFiles(PICTURE);
    await preview.waitFor({ state: 'detached', timeout: 5000 });
    const quoted = visible(ben.getByTestId('bubble-own')).filter({ has: ben.getByTestId('quoted-block') });
    await quoted.first().waitFor({ timeout: 15000 });
    assert.match(await quoted.first().getByTestId('quoted-block').innerText(), /Ana Lima[\s\S]*See you on Monday/);
    await sendText(ben, 'Great, bring your boots.');

    // Ana sees both, the picture with its quote, newest at the bottom.
    await visible(ana.getByTestId('bubble-peer')).filter({ hasText: 'bring your boots' }).waitFor({ timeout: 15000 });
    const picture = visible(ana.getByTestId('bubble-peer')).filter({ has: ana.getByTestId('quoted-block') }).first();
    await picture.waitFor({ timeout: 15000 });
    await picture.getByTestId('network-picture').waitFor({ timeout: 15000 });
    await ana.waitForTimeout(1500);
    await shot(ana, 'chat-message-page');

    // Back in Ana's list the conversation shows the newest preview and no badge: she has seen it all.
    await visible(ana.getByTestId('message-back')).click();
    await waitText(ana, 'Great, bring your boots.');
    assert.equal(await badgeOf(ana, COACH.name), '');
    assert.deepEqual([...errors, ...benErrors], []);
  });
});
