/** An empty state object that some first pages offer above their screens. */
export class StyleProvider {}
