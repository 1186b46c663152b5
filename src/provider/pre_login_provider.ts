/** The (empty) state object above the introduction and language pages. */
export class PreLoginProvider {}
