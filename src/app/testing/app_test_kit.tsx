import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../../core/i18n';
import { logger } from '../../core/log';
import { AppManager } from '../../managers/app_manager';
import { BannerManager } from '../../managers/banner_manager';
import { FirestoreCacheHelper } from '../../managers/firebase/firestore_cache_helper';
import { RemoteConfigHelper } from '../../managers/firebase/remote_config_helper';
import { MagnetismController } from '../../managers/magnetism_controller';
import { NotificationService } from '../../managers/notification_service';
import { installTestPlatform, type Disk, type TestPlatform } from '../../platform/testing';
import { NavigationService } from '../../routing/navigation_service';
import { ToastController } from '../../ui/toast/toast_controller';
import { CacheHelper } from '../../utils/cache_helper';
import { InAppUpdate } from '../../utils/in_app_update';
import { PermissionUtil } from '../../utils/permission_util';
import { VibrationService } from '../../utils/vibration_service';
import { AppProviders } from '../app_providers';
import { Catcher } from '../catcher/catcher';
import { RegistryContext, type Registry } from '../registry';

export interface TestApp {
  p: TestPlatform;
  providers: AppProviders;
  registry: Registry;
}

/** Fresh doubles, an open store and a new registry, with every singleton reset; fake timers on. */
export async function setUpTestApp({ disk = new Map(), os, before }: { disk?: Disk; os?: TestPlatform['os']; before?: (p: TestPlatform) => void } = {}): Promise<TestApp> {
  jest.useFakeTimers();
  CacheHelper.resetForTests();
  AppManager.resetForTests();
  MagnetismController.resetForTests();
  NavigationService.resetForTests();
  RemoteConfigHelper.resetForTests();
  FirestoreCacheHelper.resetForTests();
  BannerManager.resetForTests();
  NotificationService.resetForTests();
  PermissionUtil.resetForTests();
  ToastController.resetForTests();
  InAppUpdate.resetForTests();
  VibrationService.resetForTests();
  Catcher.resetForTests();
  logger.clear();
  const p = installTestPlatform({ disk, os });
  before?.(p);
  await CacheHelper._cacheHelper.initializeHive();
  const providers = new AppProviders(<></>, null);
  return { p, providers, registry: providers.registry };
}

export function tearDownTestApp(): void {
  jest.clearAllTimers();
  jest.useRealTimers();
}

export function WithRegistry({ registry, children }: { registry: Registry; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={registry}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </RegistryContext.Provider>
  );
}

export function renderWith(registry: Registry, element: ReactNode) {
  return render(<WithRegistry registry={registry}>{element}</WithRegistry>);
}

/** Lets pending promise callbacks run (inside act, so screens may update). */
export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/** Advances the fake clock and lets the work it starts settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}
