/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findCycles, importGraph, sourceFiles } = require('./import_graph.js') as {
  findCycles: (graph: Map<string, string[]>) => string[][];
  importGraph: (files: string[]) => Map<string, string[]>;
  sourceFiles: (dir: string) => string[];
};

/**
 * A Map keeps insertion order, so the search starts from the first key written, which fixes the
 * order of names in the expected circles.
 */
const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

// In the second case a gets index 0 and b index 1; b sees a still on the stack and lowers its own
// mark to 0, so both come off together as one circle. By the time c is visited a has left the
// stack, so c, which only points into the circle, is not reported.
test.each([
  ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
  ['two files importing each other', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
  ['a loop through three files', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
  ['a file importing itself', { a: ['a'], b: [] }, [['a']]],
])('%s', (_name, edges, cycles) => {
  expect(findCycles(graphOf(edges))).toEqual(cycles);
});

describe('over files', () => {
  let dir: string;
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // store.ts reaches remote.ts through a type import alone, and lazy.ts reaches user.ts only
  // through a require inside a function; each circle is lost if that kind of import is not read.
  test('a type-only import and a lazy require close circles too; tests are left out', () => {
    write('store.ts', "import type { Remote } from './remote';\nexport class Store { r?: Remote }\n");
    write('remote.ts', "import { Store } from './store';\nexport class Remote { s = new Store() }\n");
    write('lazy.ts', "export const f = () => require('./user');\n");
    write('user.ts', "import { f } from './lazy';\nexport const g = f;\n");
    write('user.test.ts', "import { g } from './user';\nimport './store';\nexport const h = g;\n");
    const files = sourceFiles(dir);
    expect(files.map((f) => path.basename(f)).sort()).toEqual(['lazy.ts', 'remote.ts', 'store.ts', 'user.ts']);
    // Names are sorted within each circle, and the circles among themselves, because their order
    // follows the directory listing.
    const cycles = findCycles(importGraph(files)).map((c) => c.map((f) => path.basename(f)).sort());
    expect(cycles.sort()).toEqual([
      ['lazy.ts', 'user.ts'],
      ['remote.ts', 'store.ts'],
    ]);
  });

  test('an import of a component reaches its phone and web variants', () => {
    write('view.tsx', "export const V = 1;\n");
    write('view.web.tsx', "import { P } from './page';\nexport const V = P;\n");
    // './view' resolves to view.tsx, which imports nothing; the circle exists only because
    // view.web.tsx is added as a further target of the same import.
    write('page.tsx', "import { V } from './view';\nexport const P = V;\n");
    const cycles = findCycles(importGraph(sourceFiles(dir))).map((c) => c.map((f) => path.basename(f)).sort());
    expect(cycles).toEqual([['page.tsx', 'view.web.tsx']]);
  });
});
