import { FollowingFollowersFrom, FollowingFollowersProvider } from '../../provider/following_followers_provider';
import { MyWishlistProvider } from '../../provider/my_wishlist_provider';
import { PublicProfileProvider } from '../../provider/public_profile_provider';
import { Scope } from '../../provider/scope';
import { PublicUserDetails } from '../../ui/home/public_user_details';
import { FollowingFollowersList } from '../../ui/social/following_followers_list';
import { PublicUserDetailService } from '../../ui/social/public_user_detail_service';
import { WishlistService } from '../../ui/social/wishlist_service';
import { YourWishlist } from '../../ui/social/your_wishlist';

// The public profiles, the follow lists and the wishlist, loaded the first time one of them is shown. Each gets
// the user id of its push as text.

/** "public_user_details": another user's public profile. */
export function PublicUserDetailsRoutePage({ args }: { args: unknown }) {
  const userId = String(args);
  return (
    <Scope type={PublicProfileProvider} create={() => new PublicProfileProvider(new PublicUserDetailService(), userId)}>
      <PublicUserDetails />
    </Scope>
  );
}

/** The follow lists of a user, in the mode given. */
function FollowLists({ args, mode }: { args: unknown; mode: FollowingFollowersFrom }) {
  const userId = String(args);
  return (
    <Scope
      type={FollowingFollowersProvider}
      create={() => new FollowingFollowersProvider(new PublicUserDetailService(), userId)}
    >
      <FollowingFollowersList mode={mode} />
    </Scope>
  );
}

/** "public_follow_unfollow_list": another user's follow lists. */
export function PublicFollowListsRoutePage({ args }: { args: unknown }) {
  return <FollowLists args={args} mode={FollowingFollowersFrom.publicProfile} />;
}

/** "following_follower": the signed-in user's own follow lists. */
export function OwnFollowListsRoutePage({ args }: { args: unknown }) {
  return <FollowLists args={args} mode={FollowingFollowersFrom.personalProfile} />;
}

/** "/my_wish_list": the wishlist. */
export function WishlistRoutePage() {
  return (
    <Scope type={MyWishlistProvider} create={() => new MyWishlistProvider(new WishlistService())}>
      <YourWishlist />
    </Scope>
  );
}
