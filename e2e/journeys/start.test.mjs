/*
 * Checks that opening the app leads past the splash to a welcome screen with its three entry
 * choices, and that `journey` collected no uncaught page error on the way.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openApp, shot, closeBrowser } from '../lib.mjs';

after(closeBrowser);

test('the splash gives way to the welcome screen', async () => {
  await journey('start', async (page, { errors }) => {
    await openApp(page);
    await page.getByText('Starts here!').waitFor({ timeout: 15000 });
    for (const label of ['Sign up', 'Log in', 'Guest Account']) {
      assert.ok(await page.getByText(label, { exact: true }).isVisible(), `${label} is visible`);
    }
    await shot(page, 'welcome');
    assert.deepEqual(errors, []);
  });
});
