// Chromium's V8 compiles a script marked `//# allFunctionsCalledOnLoad` eagerly, on a
// background thread while it downloads, instead of compiling each function on the main
// thread when it first runs. Most of the start chunk runs before the first screen, so the
// scripts the page itself loads get the mark. Other browsers ignore the comment.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks the page's own scripts in `outDir`; returns their paths (site-relative). */
export function addCompileHint(outDir) {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    const file = path.join(outDir, src);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  }
  return scripts;
}
