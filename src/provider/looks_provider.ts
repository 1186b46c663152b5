import { action, makeObservable, observable } from 'mobx';

import type { QuillardenApplication } from '../quillarden_application';
import type { UserLookService } from '../ui/social/user_look_service';
import { followUser } from './follow_user';

/** A trending-user entry as the service sent it; following writes its "is_following". */
export type TrendingUser = Record<string, unknown>;

/**
 * The feed page's state: asks for the trending users when its page starts, and follows or unfollows a suggested user.
 * Views that show the users read `revision`, which grows whenever this object tells its listeners.
 */
export class LooksProvider {
  revision = 0;

  constructor(readonly userLookService: UserLookService) {
    makeObservable<LooksProvider, 'notifyListeners'>(this, {
      revision: observable,
      notifyListeners: action,
    });
  }

  /**
   * The page's first load. Not asked in the constructor: React may draw a page more than once before showing it
   * (a first drawing that waits for code), and each drawing makes a model.
   */
  start(): void {
    void this.getTrendingUsers();
  }

  private notifyListeners(): void {
    this.revision++;
  }

  /** The answer is dropped: the users that screens show come from the app-wide state. */
  async getTrendingUsers(): Promise<void> {
    const answer = await this.userLookService.getTrendingUsers();
    const isPage =
      answer.ok &&
      answer.value !== null &&
      typeof answer.value === 'object' &&
      Array.isArray((answer.value as Record<string, unknown>).results);
    if ((!answer.ok && answer.problem.kind !== 'notSignedIn') || isPage) this.notifyListeners();
  }

  /**
   * Toggles following a suggested user on the service, under the one follow rule: his "is_following" flips at
   * once, the answer decides it ("Unfollow" clears it, any other answer sets it and counts one more followed
   * user), and a failed request (or no answer) puts it back.
   */
  onClickOfUserFollow(user: TrendingUser, application: QuillardenApplication): Promise<boolean | undefined> {
    return followUser(
      {
        target: user,
        isFollowing: () => user.is_following === true,
        show: (following) => {
          user.is_following = following;
          this.notifyListeners();
        },
        send: () => this.userLookService.getFollowUser({ following_user_id: user.id }),
      },
      application,
    );
  }
}
