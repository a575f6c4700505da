import dayjs from 'dayjs';

/** What a date field may be bound to: nothing, the empty text, a date or an ISO 8601 date text. */
export type DateFieldValue = Date | string | undefined | null;

export const earliestPickableDay = new Date(1899, 11, 31);

/** The day a date field shows, or undefined when it shows no date. */
export function getFieldDate(value: DateFieldValue): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.toDate() : undefined;
}

export function formatFieldDate(date: Date | undefined): string {
  return date ? dayjs(date).format('DD.MM.YYYY') : '';
}
