/*
 * Checks the preferences wrapper and its store against a fake platform, then key watching and the
 * connectivity answer. Most tests install the fakes first, act through `p()` or `prefs()`, and
 * compare what the getters return with the raw texts that reached the fake stores. Seeding values
 * through `installFakePlatform` stands for what an earlier run had stored.
 */
import NetInfo from '@react-native-community/netinfo';

import { installFakePlatform, prefs } from '../../../jest/fakes';
import { createConnectivity } from '../../platform/connectivity';
import { PreferencesStore } from '../preferences_store';
import { QuillardenSharedPreferences } from '../quillarden_shared_preferences';

/**
 * The constructor hands back the existing instance, so each call reaches the store that was set
 * last.
 */
const p = () => new QuillardenSharedPreferences();

describe('QuillardenSharedPreferences', () => {
  test('is one instance', () => {
    expect(new QuillardenSharedPreferences()).toBe(QuillardenSharedPreferences.instance);
  });

  // The flags and the language code have fallbacks in their getters; the language name has none
  // and stays undefined.
  test('a fresh install reads the defaults', async () => {
    await installFakePlatform();
    expect(p().getLoginStatus()).toBe(false);
    expect(p().getUserOnboardingScreenStatus()).toBe(false);
    expect(p().isAppFirstTimeOpenProcessed()).toBe(false);
    expect(p().getSelectedLanguage()).toBe('en');
    expect(p().getSelectedLanguageName()).toBeUndefined();
    expect(p().isShowCategoryIdFound('18')).toBe(false);
    expect(prefs().getString('token')).toBeUndefined();
  });

  test('shown-category ids are stored as texts in order', async () => {
    const fakes = await installFakePlatform();
    p().setShowCategoryListIds([18, 32]);
    expect(p().isShowCategoryIdFound('18')).toBe(true);
    expect(p().isShowCategoryIdFound('64')).toBe(false);
    // The store keeps JSON text, so the numbers 18 and 32 appear here as quoted strings.
    expect(fakes.keyValue.data.get('categoryIDList')).toBe('["18","32"]');
  });

  test('the sign-in is written at once; the token only to the secure store', async () => {
    const fakes = await installFakePlatform();
    p().upDateUserDetails(true, 'tok', 'google', 'Ann', 'ann@example.com');
    // Read before any await: the in-memory view has to change in the same turn as the write.
    expect(prefs().getString('token')).toBe('tok');
    expect(p().getLoginStatus()).toBe(true);
    await Promise.resolve();
    expect(fakes.secureTokens.data.get('token')).toBe('tok');
    // Compared unsorted, so this also fixes the order in which `upDateUserDetails` writes its
    // plain keys.
    expect([...fakes.keyValue.data.keys()]).toEqual(['login_type', 'login_status', 'user_name', 'user_email']);
    expect(fakes.keyValue.data.has('token')).toBe(false);
  });

  // Look-alike keys ("language_code" and "languageCode", "user_name" and "languageName" ...) hold different
  // values, so a read of the wrong key shows.
  test('every typed operation writes its own key, and a reopened store reads them back', async () => {
    const fakes = await installFakePlatform();
    p().setCallingScreenFrom('feed');
    p().updateUserName('Ann');
    p().setUserImage('img');
    p().setRecentImage('/tmp/a.jpg');
    p().setSelectedLanguageCode('fi');
    p().setSelectedLanguageName('German');
    p().setSelectedLanguageTitle('Deutsch');
    p().setSelectedLanguageId(4);
    p().updateAppFirstTimeOpenProcessed();
    // Written straight to the store because the wrapper has a getter for this key but no setter.
    prefs().setString('language_code', 'de');
    await Promise.resolve();
    // Both sides are sorted, so only the set of keys counts here, not the order of the writes.
    expect([...fakes.keyValue.data.keys()].sort()).toEqual(
      [
        'from_screen',
        'user_name',
        'user_image',
        'recent_image',
        'languageCode',
        'languageName',
        'languageTitle',
        'languageId',
        'first_time_open_processed',
        'language_code',
      ].sort(),
    );
    // The new store is filled from the persisted texts, so the values below have survived encoding
    // and decoding; the id comes back as the number 4, not as text.
    p().setSharedPreference(await PreferencesStore.open());
    expect([
      p().getCallingScreenFrom(),
      p().getUseName(),
      p().getUserImage(),
      p().getRecentImage(),
      p().getSelectedLanguageCode(),
      p().getSelectedLanguageName(),
      p().getSelectedLanguageTitle(),
      p().getSelectedLanguageId(),
      p().getSelectedLanguage(),
    ]).toEqual(['feed', 'Ann', 'img', '/tmp/a.jpg', 'fi', 'German', 'Deutsch', 4, 'de']);
  });

  test.each(['login_status', 'onBoarding_screen_status', 'first_time_open_processed'])(
    'with only "%s" true, only its own flag reads true',
    async (key) => {
      await installFakePlatform({ [key]: true });
      // All three flags are read each time, so a getter that used a neighbour's key would show up
      // as a second true or a missing one.
      expect({
        login_status: p().getLoginStatus(),
        onBoarding_screen_status: p().getUserOnboardingScreenStatus(),
        first_time_open_processed: p().isAppFirstTimeOpenProcessed(),
      }).toEqual({
        login_status: key === 'login_status',
        onBoarding_screen_status: key === 'onBoarding_screen_status',
        first_time_open_processed: key === 'first_time_open_processed',
      });
    },
  );

  // An empty text is still a string to `getString`, so code that tests for undefined does not see
  // a signed-out token as missing.
  test('a sign-out leaves empty texts, not absent values', async () => {
    await installFakePlatform({ token: 't', login_status: true });
    p().upDateUserDetails(false, '', '', '', '');
    expect(prefs().getString('token')).toBe('');
    expect(prefs().getString('login_type')).toBe('');
    expect(p().getLoginStatus()).toBe(false);
  });

  // The typed getters check the kind of the stored value: the text 'yes' is no boolean, so the
  // login flag falls back to false, while the id has no fallback and gives undefined.
  test('a stored value of another kind reads as absent', async () => {
    await installFakePlatform({ login_status: 'yes', languageId: 'x' });
    expect(p().getLoginStatus()).toBe(false);
    expect(p().getSelectedLanguageId()).toBeUndefined();
  });
});

describe('PreferencesStore.watch', () => {
  test('tells of each change of its key until stopped', async () => {
    await installFakePlatform({ login_status: false });
    const store = prefs();
    const seen: (boolean | undefined)[] = [];
    // Reads the store inside the listener, which shows that the view already holds the new value
    // when watchers run.
    const stop = store.watch('login_status', () => seen.push(store.getBool('login_status')));
    store.setBool('login_status', false); // no change
    store.setString('login_type', 'google'); // another key
    store.setBool('login_status', true);
    store.remove('login_status');
    stop();
    store.setBool('login_status', true);
    // Writing false over false is silent, true is reported, the removal reads as undefined, and
    // the last write comes after `stop()`.
    expect(seen).toEqual([true, undefined]);
  });
});

describe('isInternet (netinfo)', () => {
  test.each([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
    ['none', false],
  ])('%s connection: %s', async (type, expected) => {
    // The mocked answer serves one fetch only, so each row supplies its own.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type, isConnected: type !== 'none' } as never);
    expect(await createConnectivity().isConnected()).toBe(expected);
  });
});
