import { FormatError, tryParse, asMap } from '../../model/json_reader';
import { ShowCategoryIDList } from '../../model/response/show_category_id_list';
import { apiUri } from '../../network/addresses';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

/**
 * Refreshes the stored ids of the categories whose name is shown on look tiles. Offline, or on any failure, the
 * stored list stays as it was.
 */
export async function categoryIDListByShowTrue(): Promise<void> {
  const prefs = new QuillardenSharedPreferences();
  if (!(await prefs.isInternet())) return;
  try {
    const response = await fetch(apiUri('search/category_list_by_showname_true/', { from: '0' }), {
      headers: { Accept: 'application/json' },
    });
    const body: unknown = JSON.parse(await response.text());
    const entries = tryParse(() => {
      const results = asMap(body, 'category list').results;
      if (!Array.isArray(results)) throw new FormatError('"results" is not a list');
      return results.map((r) => ShowCategoryIDList.fromJson(r));
    });
    if (entries instanceof FormatError) return;
    if (__DEV__) console.log('ids: ', entries);
    prefs.setShowCategoryListIds(entries.map((e) => e.id));
  } catch {
    // No connection, or not JSON: keep the stored list.
  }
}
