// The web build a benchmark measures: built into `outDir` unless BENCH_SKIP_BUILD is set.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * `settings` are build settings the environment may override (WEB_OUT_DIR is always `outDir`);
 * `quiet` keeps the build's own output out of the benchmark's, errors aside.
 */
export function buildForBench(root, outDir, settings = {}, { quiet = false } = {}) {
  if (process.env.BENCH_SKIP_BUILD) return;
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...settings, ...process.env, WEB_OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
