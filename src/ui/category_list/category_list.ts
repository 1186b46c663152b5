import { asMap, FormatError, readBool, readInt, readText, required } from '../../model/json_reader';
import { Look } from '../../model/look';

/** One row of the category page: a category or a hashtag, drawn as a banner or as a strip of its looks. */
export class CategoryList {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "category" or "hashtag". */
    readonly type: string,
    readonly image: string,
    readonly showbanner: boolean,
    readonly looks: Look[],
  ) {}

  /** Every key is required; an entry that lacks one makes the whole page unreadable. */
  static fromJson(json: unknown): CategoryList {
    const m = asMap(json, 'category row');
    const looks = m.Looks_data;
    if (!Array.isArray(looks)) throw new FormatError('"Looks_data" is not a list');
    return new CategoryList(
      readInt(m, 'id', required),
      readText(m, 'name', required),
      readText(m, 'type', required),
      readText(m, 'image', required),
      readBool(m, 'showbanner', required),
      looks.map((look) => Look.fromJson(look)),
    );
  }

  /** The row's title: a hashtag's name after "# ". */
  get categoryName(): string {
    return this.type === 'hashtag' ? `# ${this.name}` : this.name;
  }
}
