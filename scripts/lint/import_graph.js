#!/usr/bin/env node
// Finds import circles in src/, type-only imports included: `node scripts/lint/import_graph.js`
// prints each circle and exits 1 when there is one. Tests are left out (nothing imports them).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..', '..');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Metro picks `x.native.tsx` / `x.web.tsx` beside `x.tsx`: an import of one reaches them all. */
function platformVariants(file) {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  return ['.native', '.web'].flatMap((variant) => ['.ts', '.tsx'].map((e) => base + variant + e)).filter((f) => fs.existsSync(f));
}

/** file -> the files it imports (value and type imports, re-exports, requires). */
function importGraph(files) {
  const options = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, jsx: ts.JsxEmit.ReactJSX, allowJs: true, resolveJsonModule: true };
  const inSet = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (!resolved) continue;
      for (const target of [resolved, ...platformVariants(resolved)]) if (inSet.has(target)) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The circles of a graph (Map of node -> neighbours): strongly connected parts of two or more, and self-imports. */
function findCycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(part.reverse());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

function main() {
  const graph = importGraph(sourceFiles(path.join(root, 'src')));
  const cycles = findCycles(graph);
  for (const cycle of cycles) console.log('Import circle: ' + cycle.map((f) => path.relative(root, f)).join(' -> '));
  console.log(`${graph.size} files, ${cycles.length} import circles`);
  process.exitCode = cycles.length === 0 ? 0 : 1;
}

if (require.main === module) main();

module.exports = { findCycles, importGraph, sourceFiles };
