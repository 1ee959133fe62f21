/*
 * Turns a report into one block of text and logs it. The options decide which parameter sections
 * and whether the stack appear; the time and the error itself are printed regardless.
 */
import { log } from '../../core/log';
import type { Report, ReportHandler } from './report';

export interface ConsoleHandlerOptions {
  enableDeviceParameters: boolean;
  enableApplicationParameters: boolean;
  enableStackTrace: boolean;
  enableCustomParameters: boolean;
  handleWhenRejected: boolean;
}

/**
 * For example, 'APP INFO' with version 3.1.0 gives two lines, '------- APP INFO -------' and
 * 'version: 3.1.0'. Empty parameters give the title alone.
 */
const section = (title: string, params: Record<string, unknown>) => [
  `------- ${title} -------`,
  ...Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`),
];

/** Prints each report as one console entry. */
export class ConsoleHandler implements ReportHandler {
  readonly name = 'ConsoleHandler';

  constructor(readonly options: ConsoleHandlerOptions) {}

  /**
   * Being async, it turns an exception during formatting into a rejection, which Catcher logs
   * before going on.
   */
  async handle(report: Report): Promise<boolean> {
    const o = this.options;
    const lines = ['============================ CATCHER LOG ============================', `Crash occurred on ${report.dateTime.toISOString()}`];
    if (o.enableDeviceParameters) lines.push(...section('DEVICE INFO', report.deviceParameters));
    if (o.enableApplicationParameters) lines.push(...section('APP INFO', report.applicationParameters));
    lines.push('---------- ERROR ----------', String(report.error));
    // A missing stack leaves an empty line under the title.
    if (o.enableStackTrace) lines.push('------- STACK TRACE -------', report.stackTrace ?? '');
    if (o.enableCustomParameters) lines.push(...section('CUSTOM INFO', report.customParameters));
    lines.push('======================================================================');
    // Joined into a single call so that other log output cannot split a report.
    log(lines.join('\n'));
    return true;
  }
}
