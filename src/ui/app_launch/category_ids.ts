import { ShowCategoryIDList } from '../../model/response/show_category_id_list';
import { readOutcome } from '../../network/outcome';
import { getJson, listOf } from '../../network/plain_client';
import { platform } from '../../platform/services';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

let waitingForConnection: (() => void) | undefined;

/**
 * Refreshes the stored ids of the categories whose name is shown on look tiles. Only a successful, readable
 * answer is stored; offline, or on any failure, the stored list stays as it was. When there is no list yet (a
 * first start offline), it asks again once the connection returns.
 */
export async function categoryIDListByShowTrue(): Promise<void> {
  const prefs = new QuillardenSharedPreferences();
  const online = await prefs.isInternet();
  const stored = online && (await fetchAndStore(prefs));
  if (!stored && prefs.getSharePreference().getStringList('categoryIDList') === undefined) askWhenOnline(online);
}

async function fetchAndStore(prefs: QuillardenSharedPreferences): Promise<boolean> {
  const answer = await getJson('search/category_list_by_showname_true/', { from: '0' });
  const entries = readOutcome(answer, (body) => listOf(body, 'results').map((r) => ShowCategoryIDList.fromJson(r)));
  if (!entries.ok) {
    if (__DEV__) console.log('shown-category ids not read', entries.problem.kind);
    return false;
  }
  if (__DEV__) console.log('ids: ', entries.value);
  prefs.setShowCategoryListIds(entries.value.map((e) => e.id));
  return true;
}

/** One listener at a time: the next time the connection comes back, it asks once more. */
function askWhenOnline(online: boolean): void {
  if (waitingForConnection) return;
  let wasConnected = online;
  waitingForConnection = platform().connectivity.onChange((connected) => {
    const returned = connected && !wasConnected;
    wasConnected = connected;
    if (!returned || !waitingForConnection) return;
    waitingForConnection();
    waitingForConnection = undefined;
    void categoryIDListByShowTrue();
  });
}

/** Stops waiting for the connection (tests). */
export function stopWaitingForConnection(): void {
  waitingForConnection?.();
  waitingForConnection = undefined;
}
