// Runs before `npm start` and `npm test` on any machine, a fresh clone included: installs the locked
// packages when they are missing or older than package-lock.json, and with --browser makes sure a
// Chromium is there for the browser tests. Plain Node only: nothing is installed when it starts.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

// npm ci writes node_modules/.package-lock.json last, so its age tells whether the install is current.
function ensurePackages() {
  const installed = modifiedAt(`${root}node_modules/.package-lock.json`);
  const locked = modifiedAt(`${root}package-lock.json`);
  if (installed !== undefined && locked !== undefined && installed >= locked) return;
  console.log('Installing the locked packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function canInstallWithApt() {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable Chromium.`);
  }
  if (!canInstallWithApt()) {
    fail(
      'The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log("Installing Debian's chromium package for the browser tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  if (!findChromium()) fail('apt-get installed chromium, but no chromium executable was found afterwards.');
}

ensurePackages();
if (process.argv.includes('--browser')) ensureChromium();
