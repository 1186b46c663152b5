/** The (empty) state object above the start-journey page. */
export class StartJourneyProvider {}
