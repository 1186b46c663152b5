import { asMap, readInt, required } from '../json_reader';

/** One category whose name is shown on look tiles. */
export class ShowCategoryIDList {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): ShowCategoryIDList {
    return new ShowCategoryIDList(readInt(asMap(json, 'category'), 'id', required));
  }
}
