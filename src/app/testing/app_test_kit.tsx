import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../../core/i18n';
import { logger } from '../../core/log';
import { RegistryContext, type Lookup, type Registry } from '../../core/state';
import { installTestPlatform, type Disk, type TestPlatform } from '../../platform/testing';
import { AppProviders } from '../app_providers';
import { AppServices } from '../app_services';

export interface TestServices {
  p: TestPlatform;
  services: AppServices;
}

export interface TestApp extends TestServices {
  providers: AppProviders;
  registry: Registry;
}

export interface TestAppOptions {
  disk?: Disk;
  os?: TestPlatform['os'];
  /** Runs on the doubles before anything is built. */
  before?: (p: TestPlatform) => void;
  /** Off for tests that talk to real sockets on the real clock. */
  fakeTimers?: boolean;
  /** Runs on the open services before the registry is built (say, values cached by an earlier run). */
  beforeRegistry?: (run: TestServices) => void;
}

/** A new run on doubles: fresh platform doubles and services, store open; fake timers on unless asked not to. */
export async function setUpTestServices({ disk = new Map(), os, before, fakeTimers = true }: TestAppOptions = {}): Promise<TestServices> {
  if (fakeTimers) jest.useFakeTimers();
  logger.clear();
  const p = installTestPlatform({ disk, os });
  before?.(p);
  const services = new AppServices().install();
  await services.cache.initializeHive();
  return { p, services };
}

/** A new run on doubles up to the registry of shared state objects, as start-up leaves it. */
export async function setUpTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { p, services } = await setUpTestServices(options);
  options.beforeRegistry?.({ p, services });
  const providers = new AppProviders(services, <></>, null);
  return { p, services, providers, registry: providers.registry };
}

export function tearDownTestApp(): void {
  jest.clearAllTimers();
  jest.useRealTimers();
}

export function WithRegistry({ registry, children }: { registry: Lookup; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={registry}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </RegistryContext.Provider>
  );
}

export function renderWith(registry: Lookup, element: ReactNode) {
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
