import { runInAction } from 'mobx';

import type { Outcome } from '../network/outcome';
import type { QuillardenApplication } from '../quillarden_application';
import { PublicUserDetailService } from '../ui/social/public_user_detail_service';

/** The part of a public-profile record that following changes. */
export type FollowTarget = { user: number; is_following: boolean };

/** Whether a follow answer says that a user is now followed: a successful answer other than "Unfollow". */
export function isFollowConfirmed(answer: Outcome<unknown>): boolean {
  return answer.ok && answer.value !== 'Unfollow';
}

/**
 * Follows or unfollows the user of `profile` (the service toggles the relation). The shown state flips at once and
 * stays flipped whatever the answer; the signed-in user's following count grows only when the service confirms
 * a follow, so a failed request or a missing answer counts nobody.
 */
export async function followFromProfile(
  profile: FollowTarget,
  application: QuillardenApplication,
  service: PublicUserDetailService = new PublicUserDetailService(),
): Promise<Outcome<unknown>> {
  const body = { following_user_id: profile.user };
  runInAction(() => {
    profile.is_following = !profile.is_following;
  });
  const answer = await service.getFollowUser(body);
  if (isFollowConfirmed(answer)) application.updateFollowersCount();
  return answer;
}
