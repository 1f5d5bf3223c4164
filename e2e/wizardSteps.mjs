// Steps of the role wizards' journeys: filling each kind of field as a
// person does, and reading back what the local cloud stored.
import assert from 'node:assert/strict';
import { waitText } from './steps.mjs';
import { shot } from './lib.mjs';

/** A small valid PNG (one green pixel), with a name per picture so links differ. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNw8V0DAAKDAZ+Vq2hPAAAAAElFTkSuQmCC',
  'base64',
);

export function picture(name) {
  return { name: `${name}.png`, mimeType: 'image/png', buffer: PNG };
}

/** The n-th control of a role and accessible name (duplicate captions share a name). */
function control(page, role, name, nth = 0) {
  return page.getByRole(role, { name, exact: true }).nth(nth);
}

export async function typeInto(page, label, value, nth = 0) {
  const field = page.getByLabel(label, { exact: true }).nth(nth);
  await field.fill(value);
}

/** A text field without a caption, found by its hint. */
export async function typeIntoHinted(page, hint, value, nth = 0) {
  await page.getByPlaceholder(hint, { exact: true }).nth(nth).fill(value);
}

export async function pickOption(page, label, option) {
  await control(page, 'button', label).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await overlaysGone(page);
}

/** Picks a day through the date field's dialog (iso: yyyy-mm-dd). */
export async function pickDate(page, label, iso) {
  await control(page, 'button', label).click();
  await page.getByTestId('date-input').fill(iso);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('date-input').waitFor({ state: 'detached' });
}

/** Waits until no sheet, menu or dialog is on screen (they fade or slide out). */
async function overlaysGone(page) {
  await page.waitForFunction(() => {
    const texts = [...document.querySelectorAll('div, input')];
    return !texts.some(
      (el) => el.getAttribute('aria-label') === 'Search ' || /^Please (upload|capture)$/.test(el.textContent ?? '') || el.getAttribute('role') === 'menu',
    );
  });
}

export async function pickCountry(page, label, country) {
  await control(page, 'button', label).click();
  await page.getByLabel('Search ', { exact: true }).fill(country);
  await page.getByRole('button', { name: country, exact: true }).first().click();
  await overlaysGone(page);
}

export async function pickDialCode(page, country, dialCode) {
  await control(page, 'button', 'Phone').click();
  await page.getByLabel('Search ', { exact: true }).fill(country);
  await page.getByRole('button', { name: `${country} ${dialCode}`, exact: true }).click();
  await overlaysGone(page);
}

/** A screenshot of the screen at rest: no caret, no focus ring. */
export async function look(page, name) {
  await page.evaluate(() => document.activeElement?.blur?.());
  await overlaysGone(page);
  await shot(page, name);
}

/** Types part of a club's name and chooses the club from the suggestions. */
export async function pickClub(page, label, query, club) {
  await page.getByLabel(label, { exact: true }).fill(query);
  await page.getByRole('button', { name: club, exact: true }).click();
}

/** Supplies a picture through the field's dialog and the browser's file chooser. */
export async function pickPicture(page, label, file, nth = 0) {
  await control(page, 'button', label, nth).click();
  const source = page.getByRole('button', { name: /^(Gallery|Camera)$/ }).filter({ visible: true }).first();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), source.click()]);
  await chooser.setFiles(file);
  await page.waitForFunction(
    ([l, n]) => {
      const fields = [...document.querySelectorAll(`[aria-label="${l}"]`)];
      return fields[n]?.textContent?.includes('Uploaded');
    },
    [label, nth],
  );
  await overlaysGone(page);
}

export async function next(page) {
  await control(page, 'button', 'Next').click();
}

/** The page's title text of a wizard screen appears. */
export async function onScreen(page, title) {
  await waitText(page, title);
}

/** A stored document, read from the local cloud's copy in the page's storage. */
export async function storedDoc(page, path) {
  const json = await page.evaluate((key) => localStorage.getItem(key), `korvana/doc/${path}`);
  assert.ok(json, `${path} is stored`);
  return JSON.parse(json);
}

/** The signed-in user's id, from the role record the save wrote for the given collection. */
export async function uidOfRole(page, role) {
  const docs = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('korvana/doc/users/'))
      .map((k) => JSON.parse(localStorage.getItem(k))),
  );
  const mine = docs.filter((d) => d.role === role);
  assert.equal(mine.length, 1, `one role record "${role}"`);
  return mine[0].id;
}

/** Presses "Create Profile" and sees the success mark, then the toast of the way in. */
export async function createProfileAndLand(page) {
  await control(page, 'button', 'Create Profile').click();
  await page.getByTestId('success-animation').waitFor({ timeout: 15000 });
  await waitText(page, 'Login successfully.', 20000);
}

/** Every stored key equals a field name of the record, and each picture key holds a served link. */
export function assertPictureLinks(profile, keys) {
  for (const key of keys) {
    const v = profile[key];
    assert.equal(typeof v, 'string', key);
    assert.ok(v.startsWith('data:image/png'), `${key} holds the uploaded picture's link, not a device path: ${v.slice(0, 40)}`);
  }
}
