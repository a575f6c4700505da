import dayjs from 'dayjs';
import { parseStoredDateTime, type DateInput } from './dates';

// toFixed rounds the exact binary value, a true half away from zero (1.005 is stored just below
// the half and gives 1.00). A value that rounds to zero is written without a minus sign.
export function toTwoDecimals(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export function formatPrice(value: number): string {
  return `${toTwoDecimals(value)}€`;
}

function readDate(date: DateInput | null | undefined): Date | undefined {
  if (date == null) {
    return undefined;
  }
  if (typeof date === 'string') {
    return parseStoredDateTime(date);
  }
  const moment = dayjs(date);
  return moment.isValid() ? moment.toDate() : undefined;
}

// 5 March gives "5.3".
export function formatDayAndMonth(date: DateInput | null | undefined): string {
  const moment = readDate(date);
  return moment ? `${moment.getDate()}.${moment.getMonth() + 1}` : '';
}

// Math.round takes halves up, towards positive infinity.
export function formatRoundedPercent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

export function formatHour(date: DateInput): string {
  const moment = readDate(date);
  return moment ? dayjs(moment).format('HH:mm') : '';
}
