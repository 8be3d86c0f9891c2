/** How the shop writes the server's figures. */

/** Rounds half away from zero (249.5 → 250, -12.5 → -13); never gives -0. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A price or point figure as shown: a whole number, no separators; empty when absent. */
export function roundedText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(roundHalfAwayFromZero(value));
}

/** A text the server may leave out, shown as empty rather than as a missing value. */
export function plainText(value: string | null | undefined): string {
  return value ?? '';
}

/** An id as the decimal text the next request or screen takes; empty when absent. */
export function idText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * An e-wallet amount unrounded: the shortest decimal form that reads back as the same number, always
 * with a fractional part (500 → "500.0", 1250.5 → "1250.5", -120.75 → "-120.75").
 */
export function statementAmountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
