const STEPS: readonly [limit: number, divisor: number, suffix: string][] = [
  [1e6, 1e3, 'k'],
  [1e9, 1e6, 'M'],
  [1e12, 1e9, 'B'],
  [Infinity, 1e12, 'T'],
];

/** Short texts of counts: 999, 1.23k, 4.50M, 7.00B, 1.20T. */
export class NumberFormatter {
  /** The short text of the decimal text of a count; a text that is not a number gives the empty text. */
  static formatter(text: string): string {
    const x = text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(x)) {
      if (__DEV__) console.log(`not a count: "${text}"`);
      return '';
    }
    if (x < 1000) return x.toFixed(0);
    const [, divisor, suffix] = STEPS.find(([limit]) => x < limit)!;
    return `${(x / divisor).toFixed(2)}${suffix}`;
  }
}
