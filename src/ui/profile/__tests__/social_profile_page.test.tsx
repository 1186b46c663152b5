/*
 * Tests the own profile page on its own, inside the providers it needs, with a test server for the
 * profile record, the looks and their media. Config.apiUrl is pointed at that server before the
 * tests run, and each test sets the replies before it renders, since the page fetches as it opens.
 * Results are read from the screen, the navigator's stack, the request log and the fake platform's
 * record of files, preferences and status bar colours.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { accountDetailsJson } from '../../../../jest/fixtures';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { HomeProvider } from '../../../provider/home_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { Scope } from '../../../provider/scope';
import { tabRouters } from '../../../routes/tab_routers';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { SocialProfilePage } from '../social_profile_page';

const server = new TestServer();
let fakes: FakePlatform;

// The address is known once the server has started, so looks() must be called inside a test or a
// handler, not while the file loads.
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const LOOKS = '/api/v1/search/self-looks/';
const DETAILS = '/api/v1/web/userdetails/';

/**
 * looks(48, 2) gives ids 49 and 50. Within a page the images alternate between .png and .mp4,
 * starting with .png, and the first look has no thumbnail, so one page mixes these cases.
 */
const looks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    image: `${Config.apiUrl}/media/look_${from + i + 1}${i % 2 ? '.mp4' : '.png'}`,
    thumbnail_image: i === 0 ? null : `${Config.apiUrl}/media/thumb_${from + i + 1}.png`,
    published: i % 3 === 0,
  }));

/** The profile record as `details` says, and the own looks by offset (each offset's attempts counted). */
function serve(pages: (from: number, attempt: number) => Reply, details: Reply = { body: profileJson() }) {
  server.reset();
  // Each offset has its own count, so a test can fail the first request for a page and answer its
  // retry.
  const attempts = new Map<number, number>();
  server.handler = (r) => {
    if (r.path === DETAILS) return details;
    if (r.path.startsWith('/media/')) return { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) };
    if (r.path !== LOOKS) return { body: {} };
    const from = Number(new URL(r.url, 'http://x').searchParams.get('from'));
    const attempt = attempts.get(from) ?? 0;
    attempts.set(from, attempt + 1);
    return pages(from, attempt);
  };
}

function profileJson() {
  const json = accountDetailsJson(0, 'https://cdn.example.com/ana.png');
  Object.assign(json.user_profile, { name: 'Ana Lee', profile_username: 'analee' });
  return json;
}

const offsets = () =>
  server.requests.filter((r) => r.path === LOOKS).map((r) => new URL(r.url, 'http://x').searchParams.get('from'));

async function openProfile() {
  fakes = await installFakePlatform({ login_status: true, token: 'tok' });
  // The two named routes render nothing; they exist so that a push to them can be seen on the
  // stack.
  const nav = renderPage(
    () => (
      <Scope type={HomeProvider} create={() => new HomeProvider(4, tabRouters())}>
        <Scope type={ProfileProvider} create={() => new ProfileProvider()}>
          <SocialProfilePage />
        </Scope>
      </Scope>
    ),
    { profile_information: () => null, create_look: () => null },
  );
  await screen.findByTestId('social-profile');
  return nav;
}

const footer = () => screen.getByTestId('load-more-footer');

describe('the own profile page', () => {
  test('the header shows a lone at sign until the record arrives, then the name, user name and photo; the record is stored', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The handler returns a promise that stays open until the test calls `answer`, which holds the
    // page in its state before the record arrives for as long as the checks need.
    const held = new Promise<Reply>((resolve) => (answer = resolve));
    server.reset();
    server.handler = (r) => (r.path === DETAILS ? held : { body: { result: [] } });
    await openProfile();
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('@');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    answer({ body: profileJson() });
    await waitFor(() => expect(screen.getByTestId('profile-user-name')).toHaveTextContent('@analee'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Lee');
    expect(screen.getByTestId('header-photo-network')).toBeOnTheScreen();
    // The preferences are written on their own way (the header reads the app-wide state).
    await waitFor(() => expect(prefs().getString('user_name')).toBe('Ana Lee'));
    expect(prefs().getString('user_image')).toBe('https://cdn.example.com/ana.png');
    const detail = server.requests.find((r) => r.path === DETAILS);
    expect(detail?.headers.authorization).toContain('tok');
  });

  test("the status bar takes the accent colour while the page is shown, the app's own when it is covered", async () => {
    serve(() => ({ body: { result: [] } }));
    const nav = await openProfile();
    await waitFor(() => expect(fakes.systemBars.statusBarColors).toEqual(['#FF3E7E']));
    fireEvent.press(screen.getByLabelText('Profile'));
    // Covering the page adds the app's own colour to the log, and popping back adds the accent
    // colour again. The log is compared whole up to here, so a needless extra change would fail
    // the test.
    await waitFor(() => expect(fakes.systemBars.statusBarColors).toEqual(['#FF3E7E', '#E2E6EA']));
    act(() => nav.pop());
    await waitFor(() => expect(fakes.systemBars.statusBarColors.at(-1)).toBe('#FF3E7E'));
  });

  test('a failing profile record leaves the header empty and the page up', async () => {
    serve(() => ({ body: { result: [] } }), { status: 500, body: { detail: 'boom' } });
    await openProfile();
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('@');
  });

  test('the Art grid pages by 24 with the token; an empty page is no end and a failed page is asked again', async () => {
    // Offset 24 fails once and then answers with an empty page; 48 holds two looks. The three
    // footer presses therefore ask for 24, 24 and 48: a failure repeats the offset, while an empty
    // page moves it on.
    serve((from, attempt) => {
      if (from === 24 && attempt === 0) return { status: 500, body: {} };
      return { body: { result: from === 0 ? looks(0, 24) : from === 48 ? looks(48, 2) : [] } };
    });
    await openProfile();
    expect(await screen.findByTestId('art-1')).toBeOnTheScreen();
    fireEvent.press(footer());
    expect(await screen.findByText('Load Failed!Click retry!')).toBeOnTheScreen();
    fireEvent.press(footer());
    expect(await screen.findByText('pull up load')).toBeOnTheScreen();
    // After the empty page at 24, the next pull asks 24 further on.
    fireEvent.press(footer());
    await waitFor(() => expect(offsets()).toContain('48'));
    await waitFor(() => expect(screen.getByText('pull up load')).toBeOnTheScreen());
    // The model's own fetch of the first page counts too.
    expect(offsets().filter((o) => o !== '0')).toEqual(['24', '24', '48']);
    const first = server.requests.find((r) => r.path === LOOKS);
    expect(first?.headers.authorization).toContain('tok');
  }, 15000);

  test('opened offline shows the no-internet view; its retry online shows the grid', async () => {
    serve(() => ({ body: { result: looks(0, 3) } }));
    fakes = await installFakePlatform({ login_status: true, token: 'tok' });
    fakes.online.value = false;
    renderPage(() => (
      <Scope type={ProfileProvider} create={() => new ProfileProvider()}>
        <SocialProfilePage />
      </Scope>
    ));
    // The first retry happens while still offline and must bring no grid. The button is then
    // looked up again, and the second retry succeeds because the connection is back.
    fireEvent.press(await screen.findByText('Try Again'));
    expect(screen.queryByTestId('art-1')).toBeNull();
    fakes.online.value = true;
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByTestId('art-1')).toBeOnTheScreen();
  }, 10000);

  test.each([
    ['Favorites', 'page:wish_list_page'],
    ['Profile', 'profile_information'],
    ['Create Look', 'create_look'],
  ])('%s opens %s on the profile navigator', async (label, path) => {
    serve(() => ({ body: { result: [] } }));
    const nav = await openProfile();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(nav.stack().at(-1)).toBe(path));
  });

  // The service answers both with a picture's bytes: the file is named by the look's address, not by them.
  test.each([
    ['a picture', 1, '.png'],
    ['a video', 2, '.mp4'],
  ])(
    'a tile of %s downloads it into a file of its kind and opens the result screen as "myimage"',
    async (_name, index, ext) => {
      serve(() => ({ body: { result: looks(0, 2) } }));
      const nav = await openProfile();
      // Files that exist before the tap are noted, so the check below sees just what the download
      // wrote.
      const before = new Set(fakes.files.data.keys());
      fireEvent.press(await screen.findByTestId(`art-${index}`));
      await waitFor(() => expect(nav.stack().at(-1)).toBe('page:processed_look'));
      const media = server.requests.filter((r) => r.path.startsWith('/media/look_'));
      // looks(0, 2) makes look 1 a .png and look 2 an .mp4. The full list of media requests shows
      // that the tapped look was fetched once and the other not at all.
      expect(media.map((r) => r.path)).toEqual([`/media/look_${index}${ext}`]);
      // The user is signed in, yet the media request must go out without the token.
      expect(media[0].headers.authorization).toBeUndefined();
      const written = [...fakes.files.data.keys()].filter((uri) => !before.has(uri));
      // `ext` starts with a dot, so the backslash before it escapes that dot: '.png' becomes the
      // pattern \.png at the end of the name.
      expect(written).toEqual([expect.stringMatching(new RegExp(`^file:///cache/.+\\${ext}$`))]);
    },
    10000,
  );
});
