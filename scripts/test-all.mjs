#!/usr/bin/env node
// Runs every test: unit and component tests (jest), then the end-to-end tests in Chromium.
// The last line sums both runners' results.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jestOut = path.join(os.tmpdir(), `vantora-jest-${process.pid}.json`);
const e2eOut = path.join(os.tmpdir(), `vantora-e2e-${process.pid}.json`);

// The type, lint and import-circle checks count as one check each.
let passed = 0;
let failed = 0;
for (const [name, args] of [
  ['typecheck', ['tsc', '--noEmit']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['import circles', ['node', 'scripts/lint/import_graph.js']],
]) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed`);
  }
}

const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], { cwd: root, stdio: 'inherit' });
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

const e2e = spawnSync(process.execPath, [path.join(root, 'scripts', 'e2e.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_RESULT_FILE: e2eOut },
});
if (existsSync(e2eOut)) {
  const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
  passed += r.passed;
  failed += r.failed;
} else {
  failed += 1;
}

const ok = jest.status === 0 && e2e.status === 0 && failed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
