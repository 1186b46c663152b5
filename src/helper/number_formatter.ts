/** [below this, divide by this, then this suffix]; a count at or above the last limit has no short text. */
const STEPS: readonly [limit: number, divisor: number, suffix: string][] = [
  [1e6, 1e3, 'k'],
  [1e9, 1e6, 'M'],
  [1e11, 1e9, 'B'],
  [1e13, 1e11, 'T'],
];

/** Short texts of counts: 999, 1.23k, 4.50M, 7.00B, 1.20T. */
export class NumberFormatter {
  /**
   * The short text of the decimal text of a count. A text that is not a number, and a count of 10^13 or more,
   * give the empty text.
   */
  static formatter(text: string): string {
    const x = text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(x)) {
      if (__DEV__) console.log(`not a count: "${text}"`);
      return '';
    }
    if (x < 1000) return x.toFixed(0);
    const step = STEPS.find(([limit]) => x < limit);
    if (!step) return '';
    const [, divisor, suffix] = step;
    return `${(x / divisor).toFixed(2)}${suffix}`;
  }
}
