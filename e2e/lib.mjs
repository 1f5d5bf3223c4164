/*
 * Gives the journeys of one process a shared Chromium and wraps each in its own context. `browser`
 * launches on first use, `journey` opens and closes the context around the test body, and
 * `closeBrowser` ends the shared instance.
 */
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';
export const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // A failing `which` throws, and that leads to the fixed path below.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

let browserPromise = null;
export function browser() {
  // Keeps the promise, not the browser, so calls made during the launch share it.
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = null;
}

/**
 * Runs a journey in a fresh browser context (a fresh app: empty storage) at
 * the design size; a failing journey leaves a screenshot in e2e/artifacts.
 */
export async function journey(name, fn) {
  const b = await browser();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  // Attached before `fn` runs, so errors of the first page load are collected too.
  page.on('pageerror', (e) => errors.push(e));
  try {
    await fn(page, { context, errors });
  } catch (e) {
    mkdirSync(ARTIFACTS, { recursive: true });
    // Has to run before `finally` closes the context. A failed screenshot is swallowed so that the
    // journey's own error is the one thrown.
    await page.screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}-failure.png`) }).catch(() => {});
    throw e;
  } finally {
    await context.close();
  }
}

/** Saves a screenshot for a person to look at. */
export async function shot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

export async function openApp(page) {
  await page.goto(BASE_URL);
}

export { existsSync };
