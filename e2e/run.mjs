// Builds the web app, serves it on 127.0.0.1 and runs the browser journeys
// (node:test) against it with Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDir } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

// Skipping takes both the variable and an existing dist/index.html; otherwise the app is built.
if (!process.env.E2E_SKIP_BUILD || !existsSync(join(dist, 'index.html'))) {
  const b = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

/**
 * Without a port argument the system picks a free one, read back on the next line.
 */
const server = await serveDir(dist);
const { port } = server.address();
/**
 * Arguments select files by substring: `wiz` runs wizards.test.mjs, no argument runs them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e', 'journeys'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', 'journeys', f));

/**
 * Must stay asynchronous: the server lives in this process, and a blocking spawn would leave the
 * tests' requests unanswered.
 */
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
