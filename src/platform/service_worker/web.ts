import { Workbox } from 'workbox-window';

import { log, logError } from '../../core/log';
import type { ServiceWorkerPort } from './types';

// Written by the web build next to index.html; its scope is the whole site.
const SCRIPT_URL = '/sw.js';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

async function register(): Promise<ServiceWorkerRegistration | null> {
  // The development server has no worker, and its bundles must never be cached.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const container = navigator.serviceWorker;
  // A worker takes over as soon as it has the whole build; the page already running
  // keeps the code it loaded.
  const update = container.controller !== null;
  container.addEventListener('controllerchange', () =>
    log(update ? '[ServiceWorker] a new version is installed; it runs from the next start' : '[ServiceWorker] ready for offline use'),
  );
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
