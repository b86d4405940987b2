import dayjs from 'dayjs';
import 'dayjs/locale/fr';

/** The date formatter's default locale follows the language. */
export function setDateLocale(language: string): void {
  dayjs.locale(language === 'fr' ? 'fr' : 'en');
}
