/*
 * Fetches one page of rows or looks from a given offset, in the current language, and turns the
 * answer into typed objects inside an outcome.
 */
import { Look } from '../../model/look';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, languageCode, listOf } from '../../network/plain_client';
import { CategoryList } from './category_list';

/** The category rows and the looks of one category; open to guests, no token. */
export class CategoryService {
  /**
   * The offset goes out as text, and the list is read from "results".
   */
  async getCategoryRows(from: number): Promise<Outcome<CategoryList[]>> {
    const answer = await getJson('search/category_list/', { from: String(from), lang_code: languageCode() });
    return readOutcome(answer, (body) => listOf(body, 'results').map((row) => CategoryList.fromJson(row)));
  }

  /**
   * Here the list sits under "result", without the "s"; swapping the two keys would break the
   * reading.
   */
  async getCategoryLooks(categoryId: number, from: number): Promise<Outcome<Look[]>> {
    const answer = await getJson('search/trending-looks-byeffectcategoryid/', {
      effect_category_id: String(categoryId),
      from: String(from),
      lang_code: languageCode(),
    });
    return readOutcome(answer, (body) => listOf(body, 'result').map((look) => Look.fromJson(look)));
  }
}
