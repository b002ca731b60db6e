/**
 * `npm start`: the app in a browser against the sandbox back end. Builds the web
 * app when the build is missing or older than the sources, starts the sandbox and
 * serves the build, then, once the sandbox answers, prints the address to open.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { SANDBOX_DEFAULT_PORT } from '../sandbox/start';

import { waitForSandbox } from './wait-for-sandbox';
import { DEFAULT_WEB_PORT, startWebServer } from './web-server';

const root = path.resolve(__dirname, '..');
const buildIndex = path.join(root, 'dist', 'index.html');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'settings/sandbox.env',
];

/**
 * Recursive, so the result for a directory is the latest time in its whole tree. The directory's
 * own time counts too, because deleting or renaming a child updates it without touching any
 * remaining file. An entry that does not exist yields 0 and so can't make the build stale.
 */
function newestChange(entry: string): number {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(full)
    .reduce((latest, child) => Math.max(latest, newestChange(path.join(entry, child))), stat.mtimeMs);
}

export function buildIsStale(): boolean {
  // Only the time of index.html stands for the build. A source changed in the same millisecond
  // counts as already built, since the comparison is strict.
  if (!fs.existsSync(buildIndex)) return true;
  const built = fs.statSync(buildIndex).mtimeMs;
  return sources.some((entry) => newestChange(entry) > built);
}

async function main() {
  if (buildIsStale()) {
    console.log('Building the web app…');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    // The status is null when npm could not be started or was ended by a signal; that exits with
    // 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const sandbox = spawn(process.execPath, [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  // Tells a requested stop from a crash. It must be set before the kill: a sandbox ended by
  // SIGTERM may report a null code, which the exit handler would otherwise announce as a failure
  // and turn into exit code 1.
  let stopping = false;
  sandbox.on('exit', (code) => {
    if (stopping) return;
    console.error(`The sandbox stopped (code ${code}).`);
    process.exit(code ?? 1);
  });
  const port = Number(process.env.WEB_PORT ?? DEFAULT_WEB_PORT);
  const web = await startWebServer(port);
  await waitForSandbox(`http://127.0.0.1:${process.env.SANDBOX_PORT ?? SANDBOX_DEFAULT_PORT}`);
  console.log(`\nZandor is running at ${web.url}`);
  console.log('Open it in a phone-sized browser window (for example the device toolbar of the browser).');
  const stop = () => {
    stopping = true;
    sandbox.kill('SIGTERM');
    void web.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
