import { isRTLLanguage } from '../core/languages';

/**
 * Every number the app shows goes through here, so one screen never mixes two ways of
 * writing numbers: the language's decimal sign and grouping, and its own digits where its
 * readers expect them (Persian, Bengali); Latin digits elsewhere, Arabic and Hindi included.
 */

const MINUS = '\u2212';
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';
// Intl puts direction marks around signs in some languages; the app places its own.
const BIDI_MARKS = /[\u200e\u200f\u061c\u2066-\u2069]/g;

const OWN_DIGITS: Readonly<Record<string, string>> = { fa: 'arabext', bn: 'beng' };
const DIGIT_ZERO: Readonly<Record<string, number>> = { arabext: 0x06f0, beng: 0x09e6 };

export type LengthUnit = 'km' | 'mi';

function baseLanguage(language: string): string {
  return (language || 'en').split(/[_-]/)[0].toLowerCase();
}

export function numberingSystem(language: string): string {
  return OWN_DIGITS[baseLanguage(language)] ?? 'latn';
}

const formats = new Map<string, Intl.NumberFormat | null>();

function formatter(language: string, fractionDigits: number, unit?: LengthUnit): Intl.NumberFormat | null {
  const id = `${language}|${fractionDigits}|${unit ?? ''}`;
  let format = formats.get(id);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(`${baseLanguage(language)}-u-nu-${numberingSystem(language)}`, {
        minimumFractionDigits: fractionDigits,
        maximumFractionDigits: fractionDigits,
        ...(unit ? { style: 'unit', unit: unit === 'km' ? 'kilometer' : 'mile', unitDisplay: 'short' } : null),
      });
    } catch {
      format = null;
    }
    formats.set(id, format);
  }
  return format;
}

/** Without Intl: a point, no grouping, the language's digits all the same. */
function plain(value: number, language: string, fractionDigits: number): string {
  const text = value.toFixed(fractionDigits);
  const zero = DIGIT_ZERO[numberingSystem(language)];
  return zero === undefined ? text : text.replace(/[0-9]/g, (d) => String.fromCharCode(zero + d.charCodeAt(0) - 48));
}

/** A number as the language writes it; a negative one with a true minus sign. */
export function formatNumber(value: number, language: string, fractionDigits = 0): string {
  const size = Math.abs(value);
  const text = formatter(language, fractionDigits)?.format(size).replace(BIDI_MARKS, '') ?? plain(size, language, fractionDigits);
  return value < 0 ? MINUS + text : text;
}

/** A length with the language's unit symbol ("1,3 км", "0.50 mi"). */
export function formatLength(value: number, unit: LengthUnit, language: string, fractionDigits: number): string {
  const format = formatter(language, fractionDigits, unit);
  return format ? format.format(value) : `${plain(value, language, fractionDigits)} ${unit}`;
}

/**
 * A bearing with its sign, one decimal and "°". In a right-to-left language it is isolated
 * left to right, so the sign stays before the number and the degree sign after it.
 */
export function formatDegree(bearing: number, language: string): string {
  const text = formatNumber(bearing, language, 1) + '°';
  return isRTLLanguage(language) ? LTR_ISOLATE + text + POP_ISOLATE : text;
}
