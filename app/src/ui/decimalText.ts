// The text a decimal field shows for a number and the number it reads from typed text. Users type
// a decimal comma; a comma typed last must stay visible although the number has no fraction yet.

export type DecimalReading = { value: number | undefined; separatorPending: boolean };

const leadingNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

export function getDecimalText(value: number | undefined, separatorPending: boolean): string {
  const written = value === undefined || value === 0 || Number.isNaN(value) ? '0' : String(value);
  return written.replace('.', ',') + (separatorPending ? ',' : '');
}

export function readDecimalText(text: string | undefined): DecimalReading {
  const pointed = (text ?? '').replace(',', '.');
  const match = leadingNumber.exec(pointed);
  return {
    value: match ? Number(match[0]) : undefined,
    separatorPending: pointed.endsWith('.'),
  };
}
