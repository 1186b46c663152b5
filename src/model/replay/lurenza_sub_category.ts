import { asMap, FormatError, readBool, readInt, readText, type JsonMap } from '../json_reader';

/** One sub-category of an editor category: a tab of the editors' catalogue. */
export class LurenZaSubCategory {
  /** The key of the item caches, and the "subcategory_id" of the item requests. */
  id: number | undefined;
  /** The tab's name. */
  name: string | undefined;
  parent_category: number | undefined;
  priority_no: number | undefined;
  fire: boolean | undefined;
  showname: boolean | undefined;

  static fromJson(json: unknown): LurenZaSubCategory {
    const m = asMap(json, 'sub-category');
    const r = new LurenZaSubCategory();
    r.id = readInt(m, 'id', undefined);
    r.name = readText(m, 'name', undefined);
    r.parent_category = readInt(m, 'parent_category', undefined);
    r.priority_no = readInt(m, 'priority_no', undefined);
    r.fire = readBool(m, 'fire', undefined);
    r.showname = readBool(m, 'showname', undefined);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent_category: this.parent_category ?? null,
      priority_no: this.priority_no ?? null,
      fire: this.fire ?? null,
      showname: this.showname ?? null,
    };
  }
}

/** The sub-categories of one editor category, in the service's order; absent when the answer had no list. */
export class LurenzaSubCategoryDetails {
  result: LurenZaSubCategory[] | undefined;

  static fromJson(json: unknown): LurenzaSubCategoryDetails {
    const m = asMap(json, 'sub-category list');
    const r = new LurenzaSubCategoryDetails();
    const list = m.result;
    if (list === undefined || list === null) return r;
    if (!Array.isArray(list)) throw new FormatError('"result" is not a list');
    r.result = list.map((item) => LurenZaSubCategory.fromJson(item));
    return r;
  }

  /** Written under "results"; nothing at all when the list is absent. */
  toJson(): JsonMap {
    return this.result === undefined ? {} : { results: this.result.map((s) => s.toJson()) };
  }
}

/** One sticker or effect item of a sub-category. */
export class LurenZaSubCategoryLook {
  id: number | undefined;
  name: string | undefined;
  image_url: string | undefined;
  subcategory: number | undefined;
  show_in_category: boolean | undefined;
  thumbnail_image: string | undefined;
  ai_effect: number | undefined;

  static fromJson(json: unknown): LurenZaSubCategoryLook {
    const m = asMap(json, 'item');
    const r = new LurenZaSubCategoryLook();
    r.id = readInt(m, 'id', undefined);
    r.name = readText(m, 'name', undefined);
    r.image_url = readText(m, 'image_url', undefined);
    r.subcategory = readInt(m, 'subcategory', undefined);
    r.show_in_category = readBool(m, 'show_in_category', undefined);
    r.thumbnail_image = readText(m, 'thumbnail_image', undefined);
    r.ai_effect = readInt(m, 'ai_effect', undefined);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image_url: this.image_url ?? null,
      subcategory: this.subcategory ?? null,
      show_in_category: this.show_in_category ?? null,
      thumbnail_image: this.thumbnail_image ?? null,
      ai_effect: this.ai_effect ?? null,
    };
  }
}
