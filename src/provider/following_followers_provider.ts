import { makeObservable, observable, runInAction } from 'mobx';

import { offsetPages, PagedList } from '../helper/paged_list';
import { FollowingListResponce, Results } from '../model/follow/following_list_responce';
import { readOutcome, type Outcome } from '../network/outcome';
import type { QuillardenApplication } from '../quillarden_application';
import type { PublicUserDetailService } from '../ui/social/public_user_detail_service';
import { TextEditingController } from '../widgets/text_input_controllers';
import { followUser } from './follow_user';

/** Whose lists the screen shows: the signed-in user's own, or another user's. */
export enum FollowingFollowersFrom {
  personalProfile = 'personalProfile',
  publicProfile = 'publicProfile',
}

/** The two lists of the screen: tab 0 and tab 1. */
export type FollowListKind = 'following' | 'follower';

/** The id of a row's user: the followed user in the following list, the follower in the follower list. */
export function followRowUserId(row: Results, kind: FollowListKind): number | undefined {
  return kind === 'following' ? row.following_user_id : row.user_id;
}

/** The text of a row's follow button. */
export function followButtonText(mode: FollowingFollowersFrom, kind: FollowListKind, following: boolean): string {
  if (!following) return kind === 'following' ? '    Follow    ' : '    Follow   ';
  return mode === FollowingFollowersFrom.publicProfile ? 'Following' : '  Remove   ';
}

/** One follow list: its pages of 24 rows and the search text its pages were asked with. */
class FollowList {
  /** The text of the latest first load or search; the next pages continue it. */
  text = '';
  readonly rows: PagedList<Results>;

  constructor(fetch: (from: number, text: string) => Promise<Outcome<unknown>>) {
    this.rows = new PagedList({
      source: offsetPages(
        async (from) => {
          const text = this.text;
          return readOutcome(await fetch(from, text), (body) =>
            (FollowingListResponce.fromJson(body).result ?? []).map((row) =>
              makeObservable(row, { is_following: observable }),
            ),
          );
        },
        { endOnEmptyPage: true },
      ),
    });
  }

  /** A first load or a search from offset 0: answers to earlier loads of this list are dropped. */
  search(text: string): Promise<void> {
    this.text = text;
    return this.rows.load();
  }

  /** The pull-down: the unfiltered first page, the rows shown staying until it arrives. */
  reload(): Promise<void> {
    this.text = '';
    return this.rows.refresh();
  }
}

/**
 * The people a user follows (tab 0) and his followers (tab 1), each list paged by 24 and searched on the service;
 * each list keeps its own footer, and a search, a reload or a first load starts it again.
 */
export class FollowingFollowersProvider {
  readonly searchController = new TextEditingController();
  private readonly lists: Record<FollowListKind, FollowList>;

  constructor(
    readonly publicUserDetailService: PublicUserDetailService,
    readonly userId: string,
  ) {
    this.lists = {
      following: new FollowList((from, text) => publicUserDetailService.getSearchFollowing(from, text, userId)),
      follower: new FollowList((from, text) => publicUserDetailService.getSearchFollower(from, text, userId)),
    };
  }

  /** The screen is shown: both first pages at once, the following list first (once for the page). */
  open(): void {
    if (this.list('following').hasStarted) return;
    void this.getFollowing();
    void this.getFollower();
  }

  /** The rows of a list. */
  list(kind: FollowListKind): PagedList<Results> {
    return this.lists[kind].rows;
  }

  getFollowing(): Promise<void> {
    return this.lists.following.search('');
  }

  getFollower(): Promise<void> {
    return this.lists.follower.search('');
  }

  /** Pull-down of a tab. */
  reload(kind: FollowListKind): Promise<void> {
    return this.lists[kind].reload();
  }

  searchFollowing(text: string): Promise<void> {
    return this.lists.following.search(text);
  }

  searchFollower(text: string): Promise<void> {
    return this.lists.follower.search(text);
  }

  /** The search field changed: tab 0 searches the following list, tab 1 the followers. */
  onSearch(text: string, tabIndex: number): void {
    if (tabIndex === 0) void this.searchFollowing(text);
    else if (tabIndex === 1) void this.searchFollower(text);
  }

  /**
   * A row's follow button, under the one follow rule: the button flips at once, a failure (or no answer) turns it
   * back, and a confirmed answer changes the signed-in user's following count.
   */
  onClickOfUserFollow(row: Results, kind: FollowListKind, application: QuillardenApplication): Promise<unknown> {
    const id = followRowUserId(row, kind);
    if (id === undefined) return Promise.resolve();
    return followUser(
      {
        target: row,
        isFollowing: () => row.is_following === true,
        show: (following) => runInAction(() => (row.is_following = following)),
        send: () => this.publicUserDetailService.getFollowUser({ following_user_id: String(id) }),
      },
      application,
    );
  }

  dispose(): void {
    this.lists.following.rows.dispose();
    this.lists.follower.rows.dispose();
  }
}
