/**
 * The one logger. Every diagnostic line goes through `log` exactly as the app
 * words it; the recent lines are kept so tests can read them.
 */
const MAX_LINES = 2000;

type Sink = (line: string) => void;

const lines: string[] = [];
let sink: Sink | null = (line) => console.log(line);

export function log(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  sink?.(line);
}

/** Formats an error the way the app's log lines expect ("prefix" + error text). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name === 'Error' ? '' : error.name + ': '}${error.message}` : String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(prefix: string, error: unknown): void {
  log(prefix + errorText(error));
}

export const logger = {
  /** A copy of the recent lines, oldest first. */
  lines(): string[] {
    return lines.slice();
  },
  clear(): void {
    lines.length = 0;
  },
  /** Replaces where lines go besides the memory buffer; null keeps them silent (tests). */
  setSink(next: Sink | null): void {
    sink = next;
  },
  has(line: string): boolean {
    return lines.includes(line);
  },
  count(line: string): number {
    return lines.filter((l) => l === line).length;
  },
  some(prefix: string): boolean {
    return lines.some((l) => l.startsWith(prefix));
  },
};
