import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { readDeliveryDate } from './deliveryDate';
import type { Postponement } from '../services/postponements';
import { getCurrentLanguage, t } from '../services/translation';

/**
 * The date a postponement was sent with, in the reader's language: "14/07/2027" in French,
 * "14 Jul 2027" in English (a day-first date reads the other way round there); as sent when it
 * names no day.
 */
export function postponedDateText(date: string): string {
  const day = readDeliveryDate(date);
  if (!day) return date;
  return getCurrentLanguage() === 'en'
    ? dayjs(day).locale('en').format('D MMM YYYY')
    : dayjs(day).locale('fr').format('DD/MM/YYYY');
}

/** "Reporté au 14/07/2027", the line a postponed parcel's card shows. */
export function postponedToText({ date }: Postponement): string {
  return t('Reporté au {{date}}', { date: postponedDateText(date) });
}
