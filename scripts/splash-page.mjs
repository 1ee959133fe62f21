// Fills in the splash the exported page paints before any script (public/index.html):
// the theme's splash colours, light and dark, and the address the export gave the
// splash icon, the same file the app's splash screen shows.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));

// Where the theme's splash colours live (a file without imports), and the picture
// AnimatedSplashIcon draws.
const SPLASH_COLOURS = 'src/core/constants/splash_colors.ts';
const SPLASH_ICON = 'asset/image/splashIcon.png';

/**
 * Loads one of the app's TypeScript modules in Node, with the relative modules it
 * imports (type-only imports vanish in the transpiling). Enough for plain constant
 * modules; a module that needs React Native fails loudly here rather than guessing.
 */
export function loadAppModule(file, cache = new Map()) {
  const abs = path.resolve(root, file);
  if (cache.has(abs)) return cache.get(abs).exports;
  const ts = requireFromRoot('typescript');
  const { outputText } = ts.transpileModule(readFileSync(abs, 'utf8'), {
    fileName: abs,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  const module = { exports: {} };
  cache.set(abs, module);
  const load = (request) => {
    if (!request.startsWith('.')) return requireFromRoot(request);
    const base = path.resolve(path.dirname(abs), request);
    const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((f) => existsSync(f));
    if (!found) throw new Error(`${file}: cannot find ${request}`);
    return loadAppModule(found, cache);
  };
  new Function('require', 'module', 'exports', outputText)(load, module, module.exports);
  return module.exports;
}

/** The theme's splash background colours, as CSS. */
export function splashColours() {
  const { SPLASH_BACKGROUND } = loadAppModule(SPLASH_COLOURS);
  return { light: SPLASH_BACKGROUND.light, dark: SPLASH_BACKGROUND.dark };
}

/** The splash icon's address in the export: Expo names a picture by the MD5 of its content. */
export function splashIconUrl(outDir) {
  const source = path.join(root, SPLASH_ICON);
  const md5 = createHash('md5').update(readFileSync(source)).digest('hex');
  const { dir, name, ext } = path.parse(SPLASH_ICON);
  const url = `/assets/${dir}/${name}.${md5}${ext}`;
  if (!existsSync(path.join(outDir, url))) throw new Error(`splash page: the export has no ${url}`);
  return url;
}

const CSS_COLOUR = /^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/;

/** Writes the colours and the icon into the exported index.html. */
export function writeSplashPage(outDir) {
  const file = path.join(outDir, 'index.html');
  const colours = splashColours();
  for (const [mode, colour] of Object.entries(colours)) {
    if (!CSS_COLOUR.test(colour)) throw new Error(`splash page: the ${mode} splash colour ${colour} is not a CSS hex colour`);
  }
  const values = {
    __SPLASH_BACKGROUND_LIGHT__: colours.light,
    __SPLASH_BACKGROUND_DARK__: colours.dark,
    __SPLASH_ICON__: splashIconUrl(outDir),
  };
  let html = readFileSync(file, 'utf8');
  for (const [key, value] of Object.entries(values)) {
    if (!html.includes(key)) throw new Error(`splash page: ${key} is missing from public/index.html`);
    html = html.replaceAll(key, value);
  }
  writeFileSync(file, html);
  return values;
}
