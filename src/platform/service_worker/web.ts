import { Workbox } from 'workbox-window';

import { log, logError } from '../../core/log';
import type { ServiceWorkerPort } from './types';

// Written by the web build next to index.html; its scope is the whole site.
const SCRIPT_URL = '/sw.js';

export const SW_OFFLINE_READY_LINE = '[ServiceWorker] ready for offline use';
export const SW_NEW_VERSION_LINE = '[ServiceWorker] A new version is ready; it runs from the next start';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

async function register(): Promise<ServiceWorkerRegistration | null> {
  // The development server has no worker, and its bundles must never be cached.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const container = navigator.serviceWorker;
  // A worker takes over as soon as it has the whole build; the page already running
  // keeps the code it loaded.
  // The first worker to take over makes the app work offline; every later one is a new build.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    log(controlled ? SW_NEW_VERSION_LINE : SW_OFFLINE_READY_LINE);
    controlled = true;
  });
  const workbox = new Workbox(SCRIPT_URL);
  let registration: ServiceWorkerRegistration | null;
  try {
    registration = (await workbox.register()) ?? null;
  } catch (error) {
    logError('[ServiceWorker] registration failed: ', error);
    return null;
  }
  // Every start asks for a new version at once: the browser's own check after a page
  // load waits until the page's requests have quietened. Offline the check fails, and
  // the build already installed goes on serving.
  if (registration) workbox.update().catch(() => undefined);
  return registration;
}

export function createServiceWorker(): ServiceWorkerPort {
  return {
    register() {
      registering ??= register();
      return registering;
    },
    registration() {
      return registering ?? Promise.resolve(null);
    },
  };
}
