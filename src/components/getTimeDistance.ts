import { formatDistance } from 'date-fns/formatDistance';

import { dateLocale } from '@/localisation';

/**
 * How long ago `date` was, in words of the device's date locale, with no "ago" or "in" added;
 * an empty text for a date that cannot be read.
 */
export function getTimeDistance(date: string | Date, now: Date = new Date()): string {
  const then = new Date(date);
  if (Number.isNaN(then.getTime())) return '';
  return formatDistance(then, now, { locale: dateLocale });
}
