import { asMap, FormatError, readBool, readInt, readText, required, type JsonMap } from '../json_reader';
import { CollectionsData } from './collections_data';

/** One celebrity category (one row of the Celebrations page) with the offers it holds. */
export class CelebrationCategoryList {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "category": its title opens the category's page. */
    readonly type: string,
    readonly showname: boolean,
    readonly imageUrl: string,
    /** True: the row shows the banner in place of the strip of offers. */
    readonly showbanner: boolean,
    /** The offers in the service's order; undefined when the category came without "collections_data". */
    readonly collectionsData: readonly CollectionsData[] | undefined,
  ) {}

  /** The first six keys are required; an offer that cannot be read fails the whole category. */
  static fromJson(json: unknown): CelebrationCategoryList {
    const m = asMap(json, 'celebrity category');
    const id = readInt(m, 'id', required);
    const name = readText(m, 'name', required);
    const type = readText(m, 'type', required);
    const showname = readBool(m, 'showname', required);
    const imageUrl = readText(m, 'image_url', required);
    const showbanner = readBool(m, 'showbanner', required);
    const offers = m.collections_data;
    if (offers !== undefined && offers !== null && !Array.isArray(offers)) {
      throw new FormatError('"collections_data" is not a list');
    }
    return new CelebrationCategoryList(
      id,
      name,
      type,
      showname,
      imageUrl,
      showbanner,
      offers?.map((offer) => CollectionsData.fromJson(offer)),
    );
  }

  /** The offers to draw: none for a category without a list. */
  get offers(): readonly CollectionsData[] {
    return this.collectionsData ?? [];
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      showname: this.showname,
      image_url: this.imageUrl,
      showbanner: this.showbanner,
      collections_data: this.collectionsData?.map((offer) => offer.toJson()) ?? null,
    };
  }
}
