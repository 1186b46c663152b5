/*
 * Fetches the catalogue lists and turns each answer into an Outcome of model objects. The methods
 * share one path: numbers become query texts, the language code is added, and readOutcome receives
 * the function that maps the list's entries.
 */
import { CelebrationCategoryList } from '../../model/cameo/celebration_category_list';
import { CollectionsData } from '../../model/cameo/collections_data';
import { ModelVideoCollection } from '../../model/cameo/model_video_collection';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, languageCode, listOf } from '../../network/plain_client';

/** The celebrity catalogue: categories, a category's offers and an offer's samples; open to guests, no token. */
export class CameoService {
  async getCategories(from: number): Promise<Outcome<CelebrationCategoryList[]>> {
    const answer = await getJson('search/celibrity_categories_list/', {
      from: String(from),
      lang_code: languageCode(),
    });
    // Categories are listed under 'results', but offers and samples under 'result', so the key
    // cannot be shared between the methods.
    return readOutcome(answer, (body) => listOf(body, 'results').map((c) => CelebrationCategoryList.fromJson(c)));
  }

  async getOffers(categoryId: number, from: number): Promise<Outcome<CollectionsData[]>> {
    const answer = await getJson('search/celibrity_collections_bycategoryid/', {
      celibritycategory_id: String(categoryId),
      from: String(from),
      lang_code: languageCode(),
    });
    return readOutcome(answer, (body) => listOf(body, 'result').map((offer) => CollectionsData.fromJson(offer)));
  }

  async getSamples(offerId: number): Promise<Outcome<ModelVideoCollection[]>> {
    // The start is fixed at '0' here, so callers cannot choose it as they can for categories and
    // offers.
    const answer = await getJson('search/videos_bycelibritycollectionid/', {
      celibritycollection_id: String(offerId),
      from: '0',
      lang_code: languageCode(),
    });
    return readOutcome(answer, (body) => listOf(body, 'result').map((s) => ModelVideoCollection.fromJson(s)));
  }
}
