/** Answers of the service that several tests share. */

/** The signed-in user's "web/userdetails/" answer: profile id 77, following `following` users. */
export function accountDetailsJson(following: number, image = 'https://x/me.png') {
  return {
    user_profile: {
      image,
      id: 77,
      user: 9,
      look_count: 0,
      followers_count: 0,
      following_count: following,
      profile_username: 'me',
      bag_item_count: 0,
      is_verified: false,
      country: 'India',
      city: 'Mumbai',
      language: 'en',
    },
    user: { name: 'Me', email: 'me@example.com' },
  };
}
