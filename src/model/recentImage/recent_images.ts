import { asMap, FormatError, readInt, readText, required, type JsonMap } from '../json_reader';

/** One face photo that the user uploaded before. */
export class RecentImage {
  constructor(
    /** The full photo, downloaded when its tile is chosen. */
    public uimage_url_link: string,
    /** Its thumbnail, shown in the grid. */
    public thumbnail_image: string,
  ) {}

  static fromJson(json: unknown): RecentImage {
    const m = asMap(json, 'recent image');
    return new RecentImage(readText(m, 'uimage_url_link', required), readText(m, 'thumbnail_image', required));
  }

  toJson(): JsonMap {
    return { uimage_url_link: this.uimage_url_link, thumbnail_image: this.thumbnail_image };
  }
}

/** One page of the user's earlier face photos; "next" is the address of the next page (none on the last). */
export class RecentImageUsedInLooks {
  count: number | undefined;
  next: string | undefined;
  previous: string | undefined;
  results: RecentImage[] | undefined;

  static fromJson(json: unknown): RecentImageUsedInLooks {
    const m = asMap(json, 'page of recent images');
    const page = new RecentImageUsedInLooks();
    page.count = readInt(m, 'count', undefined);
    page.next = readText(m, 'next', undefined);
    page.previous = readText(m, 'previous', undefined);
    if (m.results !== undefined && m.results !== null) {
      if (!Array.isArray(m.results)) throw new FormatError('"results" is not a list');
      page.results = m.results.map((item) => RecentImage.fromJson(item));
    }
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = { count: this.count ?? null, next: this.next ?? null, previous: this.previous ?? null };
    if (this.results) json.results = this.results.map((image) => image.toJson());
    return json;
  }
}
