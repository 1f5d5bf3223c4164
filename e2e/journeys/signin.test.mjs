/*
 * Walks the account entry screens in a browser: sign-up with its toast code, a reload in mid-flow,
 * a wrong password, the remembered login and the password reset. Each test signs up an account of
 * its own first, under an address from `newEmail`, and only then exercises what it checks.
 * `journey` starts each one with empty storage, so the tests do not depend on their order. What
 * they share is the browser, which the `after` hook closes.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openApp, shot, closeBrowser } from '../lib.mjs';
import { newEmail, signUp, readCode, typeCode, waitText, logIn, fillHint, tap, signUpToRoleChoice } from '../steps.mjs';

after(closeBrowser);

test('sign up, read the code from the toast, type it, arrive at the role choice', async () => {
  await journey('signup-to-role', async (page) => {
    await openApp(page);
    await signUp(page, newEmail('signup'), 'secret123', { shotName: 'signup' });
    const code = await readCode(page);
    await shot(page, 'email-code');
    await typeCode(page, code);
    // No button is pressed after the code is typed, so the page has to move on by itself once the
    // sixth digit is in.
    await waitText(page, 'Please tell us who you are?');
    await waitText(page, 'Login successfully.');
    for (const t of ['Candidate', 'Employer', 'Player', 'Coach', 'Club', 'Agent']) {
      assert.ok(await page.getByText(t, { exact: true }).first().isVisible(), t);
    }
    await shot(page, 'role-choice');
  });
});

test('a reload on the code page without the code leads to the welcome screen', async () => {
  await journey('reload-on-code', async (page) => {
    await openApp(page);
    await signUp(page, newEmail('reload'), 'secret123');
    // The code itself is dropped: the call is there to wait for the toast, so that the reload
    // comes after a code was issued.
    await readCode(page);
    await page.reload();
    await waitText(page, 'Starts here!');
    // `count` does not wait, so it says something only after the welcome text above has appeared.
    assert.equal(await page.getByText('Please tell us who you are?').count(), 0);
  });
});

test('a wrong password shows its message and keeps the fields filled', async () => {
  await journey('wrong-password', async (page) => {
    const email = newEmail('wrong');
    await openApp(page);
    // Registers the account with the helper's default password, 'secret123', so 'not-the-one'
    // below fails on the password and not on an unknown e-mail.
    await signUpToRoleChoice(page, email);
    // Back to the welcome screen through the role choice's login link, then a wrong password.
    await tap(page, 'Log in');
    await fillHint(page, 'Email', email);
    await fillHint(page, 'Password', 'not-the-one');
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitText(page, 'Wrong password provided for that user.');
    assert.equal(await page.getByPlaceholder('Email', { exact: true }).inputValue(), email);
    assert.equal(await page.getByPlaceholder('Password', { exact: true }).inputValue(), 'not-the-one');
    await shot(page, 'login-wrong-password');
  });
});

test('remember-me: after the code, the role choice\'s "Log in" shows the remembered login', async () => {
  await journey('remember-me', async (page) => {
    const email = newEmail('remember');
    await openApp(page);
    await signUp(page, email, 'secret123');
    await readCode(page);
    // Leaves the code page for the welcome screen, where `logIn` begins; the new account outlives
    // the reload.
    await page.reload();
    await logIn(page, email, 'secret123', { remember: true });
    // The login issues a code of its own. `logIn` returns right after its click, so the toast wait
    // in `readCode` is what holds the test until that code is there.
    await typeCode(page, await readCode(page));
    await waitText(page, 'Please tell us who you are?');
    await tap(page, 'Log in');
    await page.getByPlaceholder('Email', { exact: true }).waitFor();
    // The field can be on screen before the remembered value is put in, so poll the value instead
    // of reading it once.
    await page.waitForFunction(
      (e) => document.querySelector('input[placeholder="Email"]')?.value === e,
      email,
    );
    assert.equal(await page.getByPlaceholder('Password', { exact: true }).inputValue(), 'secret123');
    assert.equal(await page.getByRole('checkbox', { name: 'Remember me' }).getAttribute('aria-checked'), 'true');
    await shot(page, 'login-remembered');
  });
});

test('a password reset for a known e-mail shows the reset toast and opens the welcome screen', async () => {
  await journey('password-reset', async (page) => {
    const email = newEmail('reset');
    await openApp(page);
    await signUp(page, email, 'secret123');
    await page.reload();
    await waitText(page, 'Starts here!');
    await tap(page, 'Log in');
    await tap(page, 'Forget Password?');
    await fillHint(page, 'Please enter register email', email);
    await shot(page, 'forgot-password');
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitText(page, 'We have send you email to recover password please check email');
    await waitText(page, 'Starts here!');
  });
});
