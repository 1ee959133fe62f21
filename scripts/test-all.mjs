#!/usr/bin/env node
// Runs every test: the type, lint and import-circle checks, unit and component tests (jest,
// once per phone platform), the phone-side checks (prebuild output, Android and iOS Hermes
// bundles), then the end-to-end tests in Chromium. The last line sums every runner's results.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jestOut = path.join(os.tmpdir(), `vantora-jest-${process.pid}.json`);
const e2eOut = path.join(os.tmpdir(), `vantora-e2e-${process.pid}.json`);
const cleanUp = () => {
  rmSync(jestOut, { force: true });
  rmSync(e2eOut, { force: true });
};
process.on('exit', cleanUp);

let passed = 0;
let failed = 0;
let allOk = true;

// The type, lint and import-circle checks count as one check each.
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
allOk &&= jest.status === 0;

/** Runs node's test runner over `files`, echoing its TAP output, and adds its totals. */
async function nodeTests(files, env = process.env) {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=tap', ...files], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  let text = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    text += chunk;
  });
  const code = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
  const count = (key) => Number((text.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (code !== 0 && count('fail') + count('cancelled') === 0) failed += 1;
  allOk &&= code === 0;
}

// Phone side: what prebuild writes and the Hermes bundles, each in a temporary folder.
const nativeDir = path.join(root, 'scripts', 'native');
await nodeTests(readdirSync(nativeDir).filter((f) => f.endsWith('.test.mjs')).map((f) => path.join('scripts', 'native', f)));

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
allOk &&= e2e.status === 0;

cleanUp();
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
