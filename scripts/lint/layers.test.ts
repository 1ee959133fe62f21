/** @jest-environment node */
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own lint configuration, run over small pieces of code placed in the layers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const root = path.resolve(__dirname, '../..');
/**
 * With overrideConfigFile set to true ESLint looks for no config file itself, so the rules come
 * from the config passed here.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * The text is linted as if it stood at the given path, so no fixture file has to exist; the path
 * decides which layer's zone applies and where the relative imports lead. Messages from other
 * rules are dropped.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

// The imported modules must exist in src: the rule passes over an import it cannot resolve, so a
// case here stops failing the lint if its target is moved or renamed.
test.each([
  ['a helper importing a manager', 'src/utils/fixture.ts', "import { AppManager } from '../managers/app_manager';\nexport const a = AppManager;\n"],
  ['a manager importing a screen element', 'src/managers/fixture.ts', "import { ToastHost } from '../ui/toast/toast_host';\nexport const a = ToastHost;\n"],
  ['an adapter importing a helper', 'src/platform/fixture.ts', "import { qiblaBearing } from '../utils/sensor_extension';\nexport const a = qiblaBearing;\n"],
  ['core importing the platform', 'src/core/fixture.ts', "import { platform } from '../platform';\nexport const a = platform;\n"],
  ['a screen importing start-up', 'src/ui/fixture.ts', "import { AppServices } from '../app/app_services';\nexport const a = AppServices;\n"],
  ['a type-only import up', 'src/core/fixture.ts', "import type { LocationManager } from '../managers/location_manager';\nexport type A = LocationManager;\n"],
])('%s fails the lint', async (_name, file, code) => {
  const errors = await layerErrors(file, code);
  // Exactly one error, as each layer has a single zone covering everything above it. For
  // src/platform that zone spans the entry, screens, managers and helpers layers, and the one
  // import matches one path in it.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(/must not import from a layer above it/);
});

// Covers imports downwards and within a layer. The entry layer gets no zone at all, since
// layerZones starts from the second layer, so start-up code may import from every layer.
test.each([
  ['a manager importing a helper and core', 'src/managers/fixture.ts', "import { CacheHelper } from '../utils/cache_helper';\nimport { log } from '../core/log';\nexport const a = [CacheHelper, log];\n"],
  ['a screen importing a manager and its own layer', 'src/ui/fixture.ts', "import { AppManager } from '../managers/app_manager';\nimport { NavigationService } from '../routing/navigation_service';\nexport const a = [AppManager, NavigationService];\n"],
  ['core importing a model', 'src/core/fixture.ts', "import { MarkerUIModel } from '../models/marker_ui_model';\nexport const a = MarkerUIModel;\n"],
  ['start-up importing anything', 'src/app/fixture.ts', "import { ToastHost } from '../ui/toast/toast_host';\nexport const a = ToastHost;\n"],
])('%s passes', async (_name, file, code) => {
  expect(await layerErrors(file, code)).toEqual([]);
});
