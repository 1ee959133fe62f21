/** What the screen toolkit adds to errors raised while drawing (React's component stack). */
export interface ToolkitErrorDetails {
  exception: unknown;
  componentStack: string | null;
}

/** One error as the catcher hands it to every handler. */
export interface Report {
  error: unknown;
  stackTrace: string | null;
  deviceParameters: Record<string, unknown>;
  applicationParameters: Record<string, unknown>;
  customParameters: Record<string, unknown>;
  errorDetails: ToolkitErrorDetails | null;
  dateTime: Date;
}

export interface ReportHandler {
  /** A short name for diagnostics. */
  readonly name: string;
  /** True when the report was delivered. */
  handle(report: Report): Promise<boolean>;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : String(error));
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}
