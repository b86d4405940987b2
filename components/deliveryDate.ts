// The one reader of the server's delivery dates, for the cards, rows and timelines.
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { getCurrentLanguage } from '../services/translation';

// "2024-01-05", "2024-01-05 14:30", "2024-01-05T14:30:15.250+01:00", "…Z"
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;
// "05/07/2024", "05/07/2024 14:30": always day first.
const dayFirstPattern = /^(\d{2})\/(\d{2})\/(\d{4})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

interface Parts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** minutes east of UTC; absent: the phone's local time */
  offset?: number;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

type Capture = string | undefined;

// Both written forms capture the same six parts, in their own order; a missing time is midnight.
function calendarParts(
  year: Capture,
  month: Capture,
  day: Capture,
  hours: Capture,
  minutes: Capture,
  seconds: Capture,
) {
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
  };
}

function partsOf(text: string): Parts | undefined {
  const iso = isoPattern.exec(text);
  if (iso) {
    const [, year, month, day, hours, minutes, seconds, fraction, zone] = iso;
    return {
      ...calendarParts(year, month, day, hours, minutes, seconds),
      milliseconds: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
      offset: zone === undefined ? undefined : offsetMinutes(zone),
    };
  }
  const dayFirst = dayFirstPattern.exec(text);
  if (dayFirst) {
    const [, day, month, year, hours, minutes, seconds] = dayFirst;
    return { ...calendarParts(year, month, day, hours, minutes, seconds), milliseconds: 0 };
  }
  return undefined;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The moment a server date names, or `undefined` when it names none (absent, null, empty,
 * the text "null", or unreadable). Without an offset the text is the phone's local time,
 * a date alone being local midnight.
 */
export function readDeliveryDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = partsOf(value.trim());
  if (!parts) return undefined;
  const { year, month, day, hours, minutes, seconds, milliseconds, offset } = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
    // years below 100 would otherwise be read as 19xx
    local.setFullYear(year);
    return local;
  }
  if (Number.isNaN(offset)) return undefined;
  return new Date(
    Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds) - offset * 60_000,
  );
}

/**
 * "5 janv. 2024 14:30" ("5 Jan 2024 14:30" in English) in the phone's time, or `undefined`
 * when the value names no date.
 */
export function formatDeliveryDate(value: unknown): string | undefined {
  const date = readDeliveryDate(value);
  return date && formatDateTime(date);
}

/** A moment as the app writes one, in the reader's language: "5 janv. 2024 14:30". */
export function formatDateTime(date: Date | number): string {
  const locale = getCurrentLanguage() === 'en' ? 'en' : 'fr';
  return dayjs(date).locale(locale).format('D MMM YYYY HH:mm');
}
