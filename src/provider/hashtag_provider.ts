import { action, makeObservable, observable, runInAction } from 'mobx';

import { followTapsOf, isFollowInFlight, toggleFollow } from '../helper/follow';
import { NumberFormatter } from '../helper/number_formatter';
import { offsetPages, PagedList } from '../helper/paged_list';
import { asMap } from '../model/json_reader';
import type { Look } from '../model/look';
import { success, type Outcome } from '../network/outcome';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { HashtagService } from '../ui/hashtag/hashtag_service';

export const FOLLOW = 'Follow';
export const FOLLOWING = 'Following';

/** A hashtag's page: its looks paged by 24, its counts, and following it. */
export class HashtagProvider {
  readonly looks: PagedList<Look>;
  postCount = '0';
  followersCount = '0';
  hashtagID = 0;
  /** The follow button waits for the hashtag's id. */
  hashtagKnown = false;
  followButonTitle = FOLLOW;
  private countsRead = false;
  private alive = true;

  constructor(
    readonly name: string,
    /** Handed on to the look filter screen as the calling screen. */
    readonly source: string,
    private readonly service = new HashtagService(),
  ) {
    const prefs = new QuillardenSharedPreferences();
    this.looks = new PagedList({
      source: offsetPages((from) => this.fetchPage(from)),
      isOnline: () => prefs.isInternet(),
    });
    makeObservable(this, {
      postCount: observable,
      followersCount: observable,
      hashtagID: observable,
      hashtagKnown: observable,
      followButonTitle: observable,
      followUnFollowHashTag: action,
    });
  }

  /** The counts, the id and the follow state come with the first page that arrives; refreshes read only looks. */
  private async fetchPage(from: number): Promise<Outcome<Look[]>> {
    const answer = await this.service.getHashtagLooks(this.name, from);
    if (!answer.ok) return answer;
    const page = answer.value;
    if (from === 0 && !this.countsRead && this.alive) {
      this.countsRead = true;
      const data = page.hashtag;
      if (data) {
        runInAction(() => {
          this.postCount = NumberFormatter.formatter(String(data.post_count));
          this.followersCount = NumberFormatter.formatter(String(data.followers_count));
          this.hashtagID = data.id;
          this.hashtagKnown = true;
        });
        void this.getUserIsFollowingHashtag();
      }
    }
    return success(page.looks);
  }

  /** Asked only with a stored token and a connection; a failure leaves the button as it is. */
  async getUserIsFollowingHashtag(): Promise<void> {
    const prefs = new QuillardenSharedPreferences();
    if (prefs.getSharePreference().getString('token') === undefined) return;
    if (!(await prefs.isInternet())) return;
    const tapsBefore = followTapsOf(this);
    const answer = await this.service.isFollowing(this.hashtagID);
    if (!answer.ok) {
      if (__DEV__) console.log('hashtag follow state failed', answer.problem.kind);
      return;
    }
    const following = answer.value;
    // A tap since the question decides the button: the answer tells the state from before it.
    if (following !== undefined && this.alive && !isFollowInFlight(this) && followTapsOf(this) === tapsBefore) {
      runInAction(() => (this.followButonTitle = following ? FOLLOWING : FOLLOW));
    }
  }

  /**
   * A signed-in user's tap, under the one follow rule: the text flips at once and the request is sent; the
   * answer's "follow" decides the text (an empty one leaves the flipped text), and a failed or unreadable answer
   * puts back the text from before the tap. Nothing happens until the hashtag's id is known, nor while the
   * previous tap is unanswered. False for a guest (nothing is sent).
   */
  followUnFollowHashTag(): boolean {
    if (!this.hashtagKnown || isFollowInFlight(this)) return true;
    if (!new QuillardenSharedPreferences().getLoginStatus()) return false;
    void toggleFollow({
      target: this,
      isFollowing: () => this.followButonTitle !== FOLLOW,
      show: (following) => {
        if (this.alive) runInAction(() => (this.followButonTitle = following ? FOLLOWING : FOLLOW));
      },
      send: () => this.service.hashtagFollowFollowing({ hashtagid: this.hashtagID }),
      read: (answer, shown) => {
        if (__DEV__) console.log('hashtagFollowFollowing response -- ', answer);
        const follow = readFollow(answer);
        return follow === undefined ? undefined : follow === '' ? shown : follow === FOLLOW;
      },
    });
    return true;
  }

  dispose(): void {
    this.alive = false;
    this.looks.dispose();
  }
}

/** The "follow" text of a follow answer; undefined when the request failed or the answer is not readable. */
function readFollow(answer: Outcome<unknown>): string | undefined {
  if (!answer.ok) return undefined;
  try {
    const follow = asMap(answer.value, 'follow answer').follow;
    return typeof follow === 'string' ? follow : '';
  } catch {
    return undefined;
  }
}
