import { asMap, FormatError, readText, required } from '../json_reader';

/** One entry of a drop-down of the tag form: only its name is shown and sent. */
export type DropDownRecord = { name: string };

/** The tag form's four lists: {"categories", "colors", "brands", "looks"}, each of records {"id", "name"}. */
export class TaggingDropDownDetailsResponse {
  constructor(
    readonly categories: DropDownRecord[],
    readonly colors: DropDownRecord[],
    readonly brands: DropDownRecord[],
    readonly looks: DropDownRecord[],
  ) {}

  static fromJson(json: unknown): TaggingDropDownDetailsResponse {
    const m = asMap(json, 'drop-down lists');
    const list = (key: string): DropDownRecord[] => {
      const value = m[key] ?? [];
      if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
      return value.map((entry) => ({ name: readText(asMap(entry, key), 'name', required) }));
    };
    return new TaggingDropDownDetailsResponse(list('categories'), list('colors'), list('brands'), list('looks'));
  }

  get isEmpty(): boolean {
    return [this.categories, this.colors, this.brands, this.looks].every((l) => l.length === 0);
  }
}
