/**
 * How every cameo page shows an amount: its whole part, the fraction cut off (not rounded), in plain digits.
 * No amount shows as nothing.
 */
export function wholeAmount(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return '';
  return Math.trunc(amount).toFixed(0);
}

/** A price line: the currency (empty when absent), a blank, and the whole amount. */
export function priceLine(currency: string | undefined, amount: number | undefined): string {
  return `${currency ?? ''} ${wholeAmount(amount)}`;
}
