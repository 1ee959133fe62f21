// The app's layers, top to bottom. A file may import from its own layer and the
// layers below it, never from one above. The lint rule and the import-graph check
// both read this table; docs/architecture.md explains it.
const LAYERS = [
  { name: 'entry', paths: ['src/main.tsx', 'src/app'] },
  { name: 'screens', paths: ['src/routing', 'src/ui'] },
  { name: 'managers', paths: ['src/managers'] },
  { name: 'helpers', paths: ['src/utils'] },
  { name: 'platform', paths: ['src/platform'] },
  { name: 'base', paths: ['src/core', 'src/generated', 'src/models'] },
];

/** `import/no-restricted-paths` zones: each layer is kept from every layer above it. */
function layerZones(root = '.') {
  const at = (p) => `${root}/${p}`;
  return LAYERS.slice(1).map((layer, i) => {
    const above = LAYERS.slice(0, i + 1);
    return {
      target: layer.paths.map(at),
      from: above.flatMap((l) => l.paths).map(at),
      message: `${layer.name} code must not import from a layer above it (${above.map((l) => l.name).join(', ')}); hand it down instead.`,
    };
  });
}

module.exports = { LAYERS, layerZones };
