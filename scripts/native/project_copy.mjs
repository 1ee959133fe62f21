// A throw-away copy of the project for commands that write into it (prebuild) or that must
// not see the developer's own settings. node_modules is linked, not copied.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage', path.join('e2e', 'screenshots'), path.join('e2e', 'output')]);

export function copyProject(prefix = 'vantora-native-') {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(root, source)),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

// Build settings of the developer's shell must not leak into these checks.
const SETTINGS = /^(GOOGLE_SERVICES_|FACEBOOK_|FIREBASE_|GOOGLE_MAPS_|LOCATION_API_|MAP_|MOSQUES_|BUILD_NUMBER$)/;

export function cleanEnv(extra = {}) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.test(name)));
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...extra };
}
