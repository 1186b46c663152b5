import { runInAction } from 'mobx';

import { toggleFollow } from '../helper/follow';
import type { Outcome } from '../network/outcome';
import type { QuillardenApplication } from '../quillarden_application';
import { PublicUserDetailService } from '../ui/social/public_user_detail_service';

/** The part of a public-profile record that following changes (no follow state before the record arrived). */
export type FollowTarget = { user: number; is_following: boolean | undefined };

/**
 * What an answer of "social/social_follow" says: "Unfollow" means the user is no longer followed, any other
 * answer that is not a failure means he is followed now; a failure (any problem) confirms nothing.
 */
export function readFollowUserAnswer(answer: Outcome<unknown>): boolean | undefined {
  return answer.ok ? answer.value !== 'Unfollow' : undefined;
}

/** A follow button for another user: which record it follows, what it shows, and how it sends the toggle. */
export type UserFollowButton = {
  readonly target: object;
  isFollowing(): boolean;
  show(following: boolean): void;
  send(): Promise<Outcome<unknown>>;
};

/**
 * Follows or unfollows another user (the service toggles the relation) under the one follow rule: the shown
 * state flips at once, a failure (an error, no answer) puts it back and changes no count; the signed-in user's
 * following count grows by one on a confirmed follow and drops by one on a confirmed "Unfollow".
 */
export function followUser(button: UserFollowButton, application: QuillardenApplication): Promise<boolean | undefined> {
  return toggleFollow({
    ...button,
    read: readFollowUserAnswer,
    confirmed: (following) => {
      if (following) application.updateFollowersCount();
      else application.lowerFollowersCount();
    },
  });
}

/** The follow button of a public profile's head. */
export function followFromProfile(
  profile: FollowTarget,
  application: QuillardenApplication,
  service: PublicUserDetailService = new PublicUserDetailService(),
): Promise<boolean | undefined> {
  return followUser(
    {
      target: profile,
      isFollowing: () => profile.is_following === true,
      show: (following) => runInAction(() => (profile.is_following = following)),
      send: () => service.getFollowUser({ following_user_id: profile.user }),
    },
    application,
  );
}
