import { formatNumber, numberingSystem } from './number_format';

const timeFormats = new Map<string, Intl.DateTimeFormat | null>();

function baseLanguage(language: string): string {
  return (language || 'en').split(/[_-]/)[0].toLowerCase();
}

/** A clock time at the place, as the language writes it: its own 12 or 24 hours, its digits. */
export function formatPrayerTime(at: Date, language: string, timeZone: string): string {
  const id = `${language}|${timeZone}`;
  let format = timeFormats.get(id);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(`${baseLanguage(language)}-u-nu-${numberingSystem(language)}`, { timeZone, hour: 'numeric', minute: '2-digit' });
    } catch {
      format = null;
    }
    timeFormats.set(id, format);
  }
  if (format) return format.format(at);
  return `${String(at.getUTCHours()).padStart(2, '0')}:${String(at.getUTCMinutes()).padStart(2, '0')} UTC`;
}

/** Whole minutes left until a time, rounded up so "in 0 min" never shows before it comes. */
export function minutesUntil(at: Date, now: number): number {
  return Math.max(0, Math.ceil((at.getTime() - now) / 60_000));
}

/** The hours and minutes of a countdown in the language's digits. */
export function countdownParts(minutes: number, language: string): { hours: string; minutes: string } | { minutes: string } {
  if (minutes < 60) return { minutes: formatNumber(minutes, language) };
  return { hours: formatNumber(Math.floor(minutes / 60), language), minutes: formatNumber(minutes % 60, language) };
}
