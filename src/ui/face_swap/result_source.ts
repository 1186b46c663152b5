/** How the result screen's picture is shown. */
export type PictureShown = 'localFitHeight' | 'networkFitHeight' | 'localFitWidth';

/** What a source tag of the result screen turns on. */
export type ResultRules = {
  /** Whether the opener has already registered the result in the user's own gallery. */
  alreadySaved: boolean | 'any';
  picture: PictureShown;
  descriptionField: boolean;
  tryButton: boolean;
  deleteButton: boolean;
  publishButton: boolean;
  /** How many pages the back arrow pops: this screen, or this screen and the one below. */
  backPops: 1 | 2;
};

const PROCESSING: ResultRules = {
  alreadySaved: false,
  picture: 'localFitHeight',
  descriptionField: true,
  tryButton: false,
  deleteButton: false,
  publishButton: true,
  backPops: 2,
};

const RULES: Readonly<Record<string, ResultRules>> = {
  processing: PROCESSING,
  faceEditor: { ...PROCESSING, alreadySaved: true, picture: 'networkFitHeight' },
  sticker: { ...PROCESSING, alreadySaved: true, picture: 'localFitWidth' },
  myimage: {
    alreadySaved: true,
    picture: 'localFitHeight',
    descriptionField: false,
    tryButton: true,
    deleteButton: true,
    publishButton: true,
    backPops: 1,
  },
  lookFilter: {
    alreadySaved: 'any',
    picture: 'localFitHeight',
    descriptionField: false,
    tryButton: false,
    deleteButton: false,
    publishButton: false,
    backPops: 1,
  },
};

/** The rules of a source tag; a tag the table lacks behaves like "processing". */
export function resultRules(source: string): ResultRules {
  return Object.hasOwn(RULES, source) ? RULES[source] : PROCESSING;
}

/** A result whose address contains ".mp4" is a video: it plays, and it has no crop button. */
export function isVideoResult(address: string): boolean {
  return address.includes('.mp4');
}
