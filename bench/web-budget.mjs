// Measures the web build against a bare Expo app with React Navigation:
// first-load JavaScript (gzip) and cold start to the first screen's text.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, symlinkSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDir } from '../e2e/serve.mjs';
import { browser, closeBrowser } from '../e2e/lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bare = join(root, 'bench', 'bare');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Blocks until the export ends. Its output is discarded, so a failure surfaces only as the thrown
 * error naming the directory.
 */
function exportWeb(dir, out) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: dir, env, stdio: 'ignore' });
  if (r.status !== 0) throw new Error(`web export failed in ${dir}`);
}

/** The gzip size of the scripts index.html loads plus the chunks loaded before the first screen. */
async function firstLoadJs(distDir, loaded) {
  let total = 0;
  // Each script is read from disk and compressed by itself, whatever encoding the server used. The
  // page's own URL has the path "/", so it fails the .js test and adds nothing.
  for (const url of loaded) {
    const p = join(distDir, new URL(url).pathname);
    if (p.endsWith('.js') && existsSync(p)) total += gzipSync(readFileSync(p)).length;
  }
  return total;
}

async function measure(distDir, text, runs = 5) {
  const server = await serveDir(distDir);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const b = await browser();
  const times = [];
  let js = 0;
  // A new context starts with an empty cache, which keeps every run a cold start.
  for (let i = 0; i < runs; i++) {
    const ctx = await b.newContext({ viewport: { width: 375, height: 812 } });
    const page = await ctx.newPage();
    const loaded = [];
    // Listening must begin before goto, or the first responses would be missed.
    page.on('response', (r) => loaded.push(r.url()));
    const t0 = Date.now();
    await page.goto(base);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
    times.push(Date.now() - t0);
    if (i === 0) js = await firstLoadJs(distDir, loaded);
    await ctx.close();
  }
  server.close();
  times.sort((a, c) => a - c);
  // The median: runs of 900, 950, 1000, 1100 and 1900 ms give index 2, so 1000 ms, and one slow
  // run does not shift it.
  return { js, startMs: times[Math.floor(times.length / 2)] };
}

// The link lets the bare app build with the packages installed at the root.
if (!existsSync(join(bare, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(bare, 'node_modules'));
rmSync(join(bare, 'dist'), { recursive: true, force: true });
exportWeb(bare, 'dist');
// An existing app build is measured as it is; delete dist to measure changed code.
if (!existsSync(join(root, 'dist', 'index.html'))) exportWeb(root, 'dist');

const base = await measure(join(bare, 'dist'), 'Starts here!');
const app = await measure(join(root, 'dist'), 'Starts here!');
await closeBrowser();

const jsRatio = app.js / base.js;
const startRatio = app.startMs / base.startMs;
console.log(`first-load JS (gzip): bare ${base.js} B, app ${app.js} B, ${jsRatio.toFixed(2)}× (budget 2.5×)`);
console.log(`cold start to welcome: bare ${base.startMs} ms, app ${app.startMs} ms, ${startRatio.toFixed(2)}× (budget 1.5×)`);
for (const d of readdirSync(join(root, 'dist'))) void d;
// The start time counts only when BUDGET_STRICT_START is set: a start ratio of 1.6 passes without
// it and fails with it.
if (jsRatio > 2.5 || (process.env.BUDGET_STRICT_START && startRatio > 1.5)) process.exit(1);
