// Finds the Chromium the end-to-end tests drive, and installs Debian's when it is missing
// and we may (running as root with apt-get), so a fresh machine needs no set-up by hand.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL = 'apt-get install -y chromium';

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The browser binary: CHROMIUM_PATH, else the first of the usual names on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of [...dirs, '/usr/bin']) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

/**
 * The browser, installed first when it is missing and this process runs as root on a
 * machine with apt-get; otherwise null after one line that says what to install.
 */
export function ensureChromium({ log = console.log } = {}) {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    log(`Chromium not found at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}: point it at a Chromium or Chrome binary.`);
    return null;
  }
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!root || !apt) {
    log(`Chromium is missing for the end-to-end tests: install it (${root ? '' : 'sudo '}${INSTALL}) or set CHROMIUM_PATH.`);
    return null;
  }
  log(`Chromium is missing: installing it (${INSTALL})`);
  const r = spawnSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${INSTALL} -qq`], { stdio: 'inherit' });
  const installed = r.status === 0 ? findChromium() : null;
  if (!installed) log(`Could not install Chromium (${INSTALL}): install it by hand or set CHROMIUM_PATH.`);
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = ensureChromium();
  if (found) console.log(found);
  process.exit(found ? 0 : 1);
}
