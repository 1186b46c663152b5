/** One row of the liked-looks table. */
export class WishListItem {
  constructor(
    public lookid?: number,
    public count?: number,
  ) {}

  static fromMap(row: Record<string, unknown>): WishListItem {
    // Unlike the JSON readers, this never throws: 12 stays 12, while "12", null or a missing
    // column gives undefined.
    const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
    return new WishListItem(num(row.lookid), num(row.count));
  }
}
