/** The big number: a first day reads "1.". */
export function getDayNumber(dayCount: number): string {
  return dayCount === 0 ? '1.' : String(dayCount);
}

/** The line under the number; the count 0 is the first day. */
export function getDayLine(dayCount: number): string {
  if (dayCount === 0) return 'Tag nebelklar';
  return `Tag${dayCount > 1 ? 'e' : ''} bist du bereits\nnebelklar`;
}

export function getShareMessage(dayCount: number | undefined): string {
  const count = dayCount ?? 0;
  if (count === 0) return 'Das ist mein erster nebelklarer Tag!';
  if (count === 1) return 'Seit einem Tag bin ich nebelklar!';
  return `Seit ${count} Tagen bin ich nebelklar!`;
}
