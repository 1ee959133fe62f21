import { Workbox } from 'workbox-window';

import { log, logError } from '../../core/log';
import type { ServiceWorkerPort } from './types';

// Written by the web build next to index.html; its scope is the whole site.
const SCRIPT_URL = '/sw.js';

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

async function register(): Promise<ServiceWorkerRegistration | null> {
  // The development server has no worker, and its bundles must never be cached.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const workbox = new Workbox(SCRIPT_URL);
  workbox.addEventListener('activated', (event) => {
    // The worker takes over at once; the page already running keeps the code it loaded.
    log(event.isUpdate ? '[ServiceWorker] a new version is installed; it runs from the next start' : '[ServiceWorker] ready for offline use');
  });
  try {
    return (await workbox.register()) ?? null;
  } catch (error) {
    logError('[ServiceWorker] registration failed: ', error);
    return null;
  }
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
