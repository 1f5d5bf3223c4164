// Shared steps of the browser journeys.
import assert from 'node:assert/strict';
import { shot } from './lib.mjs';

let seq = 0;
/** A fresh, unique e-mail per call. */
export function newEmail(tag = 'user') {
  seq += 1;
  return `${tag}.${Date.now().toString(36)}${seq}@korvana.test`;
}

export async function waitText(page, text, timeout = 15000) {
  // Pages below the top of the stack stay in the DOM, hidden: look at visible ones only.
  await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout });
}

export async function tap(page, name) {
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
}

/** Fills an input found by its placeholder (the hint of the entry fields). */
export async function fillHint(page, hint, value) {
  await page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).fill(value);
}

/** From the welcome screen: sign up, arriving at the code page. */
export async function signUp(page, email, password, { shotName } = {}) {
  await waitText(page, 'Starts here!');
  await tap(page, 'Sign up');
  await fillHint(page, 'Email', email);
  await fillHint(page, 'Password', password);
  await page.getByRole('checkbox', { name: 'Accept terms' }).click();
  if (shotName) await shot(page, shotName);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await waitText(page, 'OTP Verification Code');
}

/** Reads the six-digit code from the local backend's toast. */
export async function readCode(page) {
  const toast = page.getByText(/Your code is \d{6}/).filter({ visible: true }).first();
  await toast.waitFor({ timeout: 15000 });
  const m = /Your code is (\d{6})/.exec(await toast.innerText());
  assert.ok(m, 'the code toast states a code');
  return m[1];
}

export async function typeCode(page, code) {
  const input = page.getByLabel('OTP code', { exact: true });
  await input.focus();
  await page.keyboard.type(code, { delay: 20 });
}

/** From the welcome screen: log in, arriving at the code page. */
export async function logIn(page, email, password, { remember = false } = {}) {
  await waitText(page, 'Starts here!');
  await tap(page, 'Log in');
  await fillHint(page, 'Email', email);
  await fillHint(page, 'Password', password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** A full sign-up with a confirmed code, ending on the role choice. */
export async function signUpToRoleChoice(page, email, password = 'secret123') {
  await signUp(page, email, password);
  await typeCode(page, await readCode(page));
  await waitText(page, 'Please tell us who you are?');
}
