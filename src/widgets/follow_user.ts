import { runInAction } from 'mobx';

import type { NetworkResult } from '../network/network_util';
import type { QuillardenApplication } from '../quillarden_application';
import { PublicUserDetailService } from '../ui/social/public_user_detail_service';

/** The part of a public-profile record that following changes. */
export type FollowTarget = { user: number; is_following: boolean };

/** Whether a follow answer says that a user is now followed: an answer that is neither an error nor "Unfollow". */
export function isFollowConfirmed(answer: NetworkResult): boolean {
  return answer !== undefined && answer !== null && !(answer instanceof Error) && answer !== 'Unfollow';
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
): Promise<NetworkResult> {
  const body = { following_user_id: profile.user };
  runInAction(() => {
    profile.is_following = !profile.is_following;
  });
  let answer: NetworkResult;
  try {
    answer = await service.getFollowUser(body);
  } catch (e) {
    // Nothing was sent (no sign-in token stored).
    answer = e;
  }
  if (isFollowConfirmed(answer)) application.updateFollowersCount();
  return answer;
}
