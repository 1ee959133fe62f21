/*
 * Supplies the debug and release settings for Catcher. Both come from one function and differ only
 * in their handlers: release adds Crashlytics in front of the console.
 */
import { ConsoleHandler } from './console_handler';
import { CrashlyticsHandler } from './crashlytics_handler';
import type { ReportHandler } from './report';

export type ReportMode = 'silent';

export interface CatcherOptions {
  reportMode: ReportMode;
  handlers: ReportHandler[];
  /**
   * Milliseconds allowed to each handler in turn, not to the whole report.
   */
  handlerTimeout: number;
  customParameters: Record<string, unknown>;
  explicitExceptionReportModesMap: Record<string, ReportMode>;
  explicitExceptionHandlersMap: Record<string, ReportHandler>;
  handleSilentError: boolean;
  screenshotsPath: string;
  excludedParameters: string[];
  /** The same error is reported again only after this many milliseconds. */
  reportOccurrenceTimeout: number;
}

const consoleHandler = () =>
  new ConsoleHandler({
    enableDeviceParameters: true,
    enableApplicationParameters: true,
    enableStackTrace: true,
    enableCustomParameters: false,
    handleWhenRejected: false,
  });

const options = (handlers: ReportHandler[]): CatcherOptions => ({
  reportMode: 'silent',
  handlers,
  handlerTimeout: 5000,
  customParameters: {},
  explicitExceptionReportModesMap: {},
  explicitExceptionHandlersMap: {},
  handleSilentError: true,
  screenshotsPath: '',
  excludedParameters: [],
  reportOccurrenceTimeout: 3000,
});

export const AppCatcherOptions = {
  // A getter, so each read makes new handlers and a new object, and changing one copy leaves the
  // next untouched.
  get catcherDebugOptions(): CatcherOptions {
    return options([consoleHandler()]);
  },
  get catcherReleaseOptions(): CatcherOptions {
    // Handlers run one after another in this order, so a stuck Crashlytics call delays the console
    // entry by up to 5000 ms.
    return options([new CrashlyticsHandler(), consoleHandler()]);
  },
};
