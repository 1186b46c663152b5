import { offsetPages, PagedList } from '../helper/paged_list';
import type { ContestEvent } from '../model/contest/contest_event';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { ContestService } from '../ui/contest/contest_service';

/** Every page of contests is applied a second after it arrives. */
const APPLY_DELAY_MS = 1000;

/**
 * The contest list, paged by 24 from "from" 0. An empty page is not the end: each later pull-up asks 24 further on.
 * The offset moves only when a page arrives, so a failed page is asked for again by the footer's tap.
 */
export class ContestChallengeListProvider {
  readonly events: PagedList<ContestEvent>;

  constructor(service = new ContestService()) {
    const prefs = new QuillardenSharedPreferences();
    this.events = new PagedList({
      source: offsetPages((from) => service.getEvents(from)),
      isOnline: () => prefs.isInternet(),
      delays: { first: APPLY_DELAY_MS, refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
  }

  dispose(): void {
    this.events.dispose();
  }
}
