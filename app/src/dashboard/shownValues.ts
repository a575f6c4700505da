/** What a tile shows for a value that could not be computed from the stored record. */
export const missingValue = '–';

export function isShownCount(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function showCount(value: number | undefined): string {
  return isShownCount(value) ? String(value) : missingValue;
}

// The hub writes amounts with two decimals; anything else (e.g. "NaN" from a broken price) is
// not an amount.
export function showAmount(text: string | undefined): string {
  return text !== undefined && /^-?\d+\.\d{2}$/.test(text) ? text : missingValue;
}
