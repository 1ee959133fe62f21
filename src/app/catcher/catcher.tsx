import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { logError, log } from '../../core/log';
import { platform } from '../../platform';
import type { CatcherOptions } from './app_catcher_options';
import { ErrorPage } from './error_page';
import { stackOf, type Report, type ToolkitErrorDetails } from './report';

export interface CatcherSetup {
  debugConfig?: CatcherOptions;
  releaseConfig?: CatcherOptions;
  /** Kept for report modes that open a page or dialog; the app reports silently. */
  navigatorKey?: unknown;
  runApp: () => ReactElement;
}

let options: CatcherOptions | null = null;
let uninstall: (() => void) | null = null;
const lastReported = new Map<string, number>();

function deviceParameters(): Record<string, unknown> {
  const p = platform();
  return { os: p.os, locale: p.locale.localeName() ?? 'unknown' };
}

function applicationParameters(): Record<string, unknown> {
  const p = platform();
  return { appName: p.settings.appName, version: p.settings.appVersion, environment: p.isDebug ? 'debug' : 'release' };
}

function withTimeout(work: Promise<boolean>, ms: number): Promise<boolean | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return Promise.race([work, timeout]).finally(() => {
    if (timer) clearTimeout(timer);
  });
}

/** Error capture around the app: every uncaught error goes, silently, to the configured handlers. */
export const Catcher = {
  /** Installs the handlers for this build, then runs the app inside an error boundary. */
  run(setup: CatcherSetup): ReactElement {
    const isDebug = platform().isDebug;
    options = (isDebug ? setup.debugConfig : setup.releaseConfig) ?? null;
    uninstall?.();
    uninstall = platform().errorEvents.install(({ error }) => {
      void Catcher.reportCheckedError(error, stackOf(error));
    });
    return <CatcherErrorBoundary>{setup.runApp()}</CatcherErrorBoundary>;
  },

  /** Reports an error; the same error again within the occurrence time-out is dropped. */
  async reportCheckedError(error: unknown, stackTrace: string | null, errorDetails: ToolkitErrorDetails | null = null): Promise<void> {
    const config = options;
    if (!config) return;
    const key = String(error);
    const now = Date.now();
    const last = lastReported.get(key);
    if (last !== undefined && now - last < config.reportOccurrenceTimeout) {
      log(`[Catcher] Same error reported again within ${config.reportOccurrenceTimeout} ms, skipped: ${key}`);
      return;
    }
    lastReported.set(key, now);

    let report: Report;
    try {
      report = {
        error,
        stackTrace,
        deviceParameters: deviceParameters(),
        applicationParameters: applicationParameters(),
        customParameters: { ...config.customParameters },
        errorDetails,
        dateTime: new Date(now),
      };
    } catch (e) {
      logError('[Catcher] report could not be built: ', e);
      return;
    }
    for (const handler of config.handlers) {
      try {
        const result = await withTimeout(handler.handle(report), config.handlerTimeout);
        if (result === 'timeout') log(`[Catcher] ${handler.name} failed to report error because of timeout`);
      } catch (e) {
        logError(`[Catcher] ${handler.name} failed: `, e);
      }
    }
  },

  /** Removes the global handlers and forgets earlier reports (tests only). */
  resetForTests(): void {
    uninstall?.();
    uninstall = null;
    options = null;
    lastReported.clear();
  },
};

/**
 * Catches errors thrown while drawing. The broken tree gives way to a plain page whose
 * "Try again" mounts the app afresh (the shared objects stay; the screens start over).
 */
export class CatcherErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; mounts: number }> {
  override state = { failed: false, mounts: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void Catcher.reportCheckedError(error, stackOf(error), { exception: error, componentStack: info.componentStack ?? null });
  }

  private readonly tryAgain = (): void => {
    log('[Catcher] trying again: the app is mounted afresh');
    this.setState(({ mounts }) => ({ failed: false, mounts: mounts + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <ErrorPage testID="catcher-fallback" body="ErrorBody" action="ErrorTryAgain" onAction={this.tryAgain} />;
    }
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}
