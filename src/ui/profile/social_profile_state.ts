import { action, makeObservable, observable } from 'mobx';

import { offsetPages, PagedList } from '../../helper/paged_list';
import { Look } from '../../model/look';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, listOf } from '../../network/plain_client';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

/** Each page of own looks is applied a second after its answer. */
const APPLY_DELAY_MS = 1000;

/** One page of the signed-in user's own looks ("search/self-looks/", its "result"). */
export async function fetchOwnLooks(from: number): Promise<Outcome<Look[]>> {
  const answer = await getJson('search/self-looks/', { from: String(from) }, { token: 'required' });
  return readOutcome(answer, (body) => listOf(body, 'result').map((item) => Look.fromJson(item)));
}

export enum ProfileSection {
  art = 0,
  orders = 1,
}

/**
 * The own profile page's state: the selected section, and the Art grid's own looks paged by 24 (an empty page is
 * not the end: the next pull asks 24 further on), tested for a connection before a first load and a refresh.
 */
export class SocialProfileState {
  selectedSection = ProfileSection.art;
  readonly art: PagedList<Look>;

  constructor(fetch: (from: number) => Promise<Outcome<Look[]>> = fetchOwnLooks) {
    const prefs = new QuillardenSharedPreferences();
    this.art = new PagedList({
      source: offsetPages(fetch),
      isOnline: () => prefs.isInternet(),
      delays: { first: APPLY_DELAY_MS, refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
    makeObservable(this, { selectedSection: observable, selectSection: action });
  }

  /** The page is shown: the first page of own looks (once for the page). */
  open(): void {
    void this.art.start();
  }

  selectSection(section: ProfileSection): void {
    this.selectedSection = section;
  }

  dispose(): void {
    this.art.dispose();
  }
}
