// The one reader of numbers and timestamps as the backend sends them: JSON numbers or their plain
// decimal text. `Number()` alone would also take "0x10", "1e3", "0b1" or "" (as 0), which no
// backend field means.

/** A number, or its decimal text; null and undefined give no value. */
export type NumericInput = number | string | null | undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The largest instant a `Date` can hold; beyond it date formatting throws. */
const MAX_EPOCH_MS = 8.64e15;

/** A finite number from a number or plain decimal text (surrounding blanks allowed); else undefined. */
export function parseNumeric(input: NumericInput): number | undefined {
  let value: number;
  if (typeof input === 'number') value = input;
  else if (typeof input === 'string' && DECIMAL.test(input.trim())) value = Number(input);
  else return undefined;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Epoch milliseconds from a timestamp sent as decimal text or as a number. Any other form (an ISO
 * date, say, which an integer parse would misread as its year) and instants a `Date` cannot hold
 * give undefined.
 */
export function parseTimestamp(input: NumericInput): number | undefined {
  const ms = parseNumeric(input);
  return ms !== undefined && Math.abs(ms) <= MAX_EPOCH_MS ? ms : undefined;
}
