/*
 * Sends one report to Crashlytics and answers whether that worked. The handler switches collection
 * on, folds the three parameter maps into one message, chooses the error and the stack to show
 * with it, then waits for the record call.
 */
import { errorText, log } from '../../core/log';
import { platform } from '../../platform';
import { asError, type Report, type ReportHandler } from './report';

const LOGGER = 'CrashlyticsHandler';

/** Forwards reports to Firebase Crashlytics; a failure is logged and answered false. */
export class CrashlyticsHandler implements ReportHandler {
  readonly name = LOGGER;

  async handle(report: Report): Promise<boolean> {
    try {
      this.info('Sending crashlytics report');
      const crashlytics = platform().crashlytics;
      // Not awaited: a failed switch is only logged, and the record below is still attempted.
      crashlytics.setCollectionEnabled(true).catch((e: unknown) => this.info('Crashlytics collection switch failed: ' + errorText(e)));
      const message = this._getLogMessage(report);
      const details = report.errorDetails;
      const error = asError(details ? details.exception : report.error);
      // The stack is written onto the error object itself, so an Error passed in by the caller is
      // changed in place. A non-empty component stack wins over report.stackTrace.
      if (details?.componentStack) error.stack = `${error.stack ?? String(error)}\n${details.componentStack}`;
      else if (report.stackTrace) error.stack = report.stackTrace;
      await crashlytics.recordError(error, message);
      this.info('Crashlytics report sent');
      return true;
    } catch (e) {
      this.info('Failed to send crashlytics report: ' + errorText(e));
      return false;
    }
  }

  _getLogMessage(report: Report): string {
    // { a: 1, b: null } becomes "a: 1 b: null "; an empty map leaves just its heading in the
    // message.
    const pairs = (params: Record<string, unknown>) =>
      Object.entries(params)
        .map(([k, v]) => `${k}: ${String(v)} `)
        .join('');
    return (
      '||| Device parameters ||| ' +
      pairs(report.deviceParameters) +
      '||| Application parameters ||| ' +
      pairs(report.applicationParameters) +
      '||| Custom parameters ||| ' +
      pairs(report.customParameters)
    );
  }

  private info(message: string): void {
    log(`[${LOGGER}] ${message}`);
  }
}
