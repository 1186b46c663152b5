/*
 * Runs the contest page against a local HTTP server and a fake platform, and checks both what the
 * user sees and which requests leave the page. A test sets the answers with serve, opens the page
 * with openPage, slides the panel up with openPanel and presses the button there with confirm. The
 * server, its recorded requests and the fakes are shared by the file, so serve has to run before
 * the page opens. Answers travel over real HTTP, which is why the tests poll for a state before
 * they assert on it.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform, onOS, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../../jest/http_server';
import { ContestEvent } from '../../../model/contest/contest_event';
import { HomeProvider } from '../../../provider/home_provider';
import { tabRouters } from '../../../routes/tab_routers';
import { AppColors } from '../../../util/color/colors';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ContestEventDetails } from '../contest_event_details';

// Icon fonts count as loaded: icons draw at once instead of re-rendering after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = new TestServer();
let fakes: FakePlatform;

beforeAll(async () => {
  // The address is known only once the server has started, and the page has to find it in the
  // config before its first request.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

const PROFILE = {
  image: 'https://m/p.png',
  thumbnail_image: '',
  id: 3,
  user: 9,
  look_count: 1,
  followers_count: 2,
  following_count: 3,
  profile_username: 'ann',
  gender: 'Male',
  bag_item_count: 0,
  is_verified: false,
  country: 'India',
  city: 'Mumbai',
  language: 'en',
};
const PARTICIPANTS = [
  { id: 1, profile_username: 'ravi', profile_image: 'https://m/u1.png', event: 4 },
  { id: 2, profile_username: 'meera', event: 4 },
];
/**
 * The far end date keeps the contest running by the real clock, which the page uses. Later fields
 * win, so passing an event_date of 2024 turns it into an ended contest.
 */
const running = (fields: Record<string, unknown> = {}) =>
  ContestEvent.fromJson({ id: 4, name: 'Retro Week', event_date: '2099-01-01T00:00:00Z', rules: 'One', ...fields });

type Answers = Partial<Record<'profile' | 'update' | 'participate' | 'participants', Reply>>;

/** The service: the profile record, the participants, the profile update and the participation, by `answers`. */
function serve(answers: Answers = {}) {
  // A test with answers of its own calls serve again after the beforeEach, and the later handler
  // replaces the earlier one.
  server.reset();
  server.handler = (r: Recorded) => {
    // The crop test gives this address as the location of its cropped photo.
    if (r.path === '/cropped.png') return { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]) };
    if (r.path === '/api/v1/web/userdetails/') {
      // One path serves two purposes: a GET loads the profile, and any other method counts as its
      // update.
      return r.method === 'GET'
        ? (answers.profile ?? { body: { user_profile: PROFILE, user: {} } })
        : (answers.update ?? { body: { user_profile: PROFILE, user: {} } });
    }
    if (r.path === '/api/v1/search/participants_list/')
      return answers.participants ?? { body: { result: PARTICIPANTS } };
    if (r.path === '/api/v1/looks/participate/') return answers.participate ?? { body: { vote: 'participated' } };
    // Requests that the tests do not care about, such as the trending ones, end here with a 404.
    return { status: 404, body: {} };
  };
}

/** What the page sent, apart from the two loads of its opening. */
const sentAfterOpening = () =>
  server.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path} ${r.headers['content-type']?.split(';')[0] ?? ''}`.trim());

/**
 * Passing undefined as the seed keeps the signed-in default. A test whose profile load fails
 * passes false for profileArrives, as the name it would wait for never shows.
 */
async function openPage(
  event = running(),
  seed: Record<string, unknown> = { login_status: true, token: 'tok' },
  profileArrives = true,
) {
  fakes = await installFakePlatform(seed);
  const home = new HomeProvider(2, tabRouters());
  const nav = renderPage(() => <ContestEventDetails event={event} homeProvider={home} />);
  await screen.findByTestId('contest-event-details');
  // Both loads of the opening have been answered.
  await until(() => server.requests.filter((r) => r.path.startsWith('/api/v1/')).length >= 2);
  // A recorded request does not yet mean that its answer was applied. The placeholder turning to
  // "ann" shows that the profile has reached the form; a guest has no profile to wait for.
  if (seed.login_status && profileArrives) {
    await until(() => panel().getByTestId('contest-username').props.placeholder === 'ann');
  }
  return nav;
}

/**
 * The page and the panel both hold a participate button with the same caption, so lookups are
 * narrowed to the panel. It is a function so that each call searches the current tree.
 */
const panel = () => within(screen.getByTestId('contest-panel'));
const openPanel = async () => {
  fireEvent.press(screen.getByTestId('contest-participate'));
  // An empty asynchronous act lets pending promises and the state updates they cause finish.
  await act(async () => undefined);
};
/**
 * This settles only what is already pending. A server answer may come later, so callers wait for
 * the outcome themselves.
 */
const confirm = async () => {
  fireEvent.press(panel().getByTestId('contest-confirm'));
  await act(async () => undefined);
};
const until = async (test: () => boolean) => {
  // Up to 200 rounds of 10 ms, about two seconds. The wait sits inside act so that updates
  // arriving meanwhile are drawn before the next check, and the expect below fails the test if the
  // state never came.
  for (let i = 0; i < 200 && !test(); i++) await act(() => new Promise((ok) => setTimeout(ok, 10)));
  expect(test()).toBe(true);
};

describe('the contest page', () => {
  beforeEach(() => serve());

  test('shows the contest and its participants, asked once with the event id and the bare lang_code key', async () => {
    await openPage();
    await screen.findByText('ravi');
    expect(screen.getByText('meera')).toBeOnTheScreen();
    expect(screen.getByText('Rules')).toBeOnTheScreen();
    const lists = server.requests.filter((r) => r.path === '/api/v1/search/participants_list/');
    // Comparing the whole list proves that there was a single request, and the exact address pins
    // lang_code as a key without "=" or value.
    expect(lists.map((r) => r.url)).toEqual(['/api/v1/search/participants_list/?from=0&event_id=4&lang_code']);
    // The list is asked for without the token even though this user is signed in.
    expect(lists[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a failing status', { status: 500, body: {} }],
    ['a participant of the wrong form', { body: { result: [{ id: 'one' }] } }],
  ])('participants that do not load (%s) leave the grid empty, and the page works', async (_n, reply) => {
    serve({ participants: reply });
    await openPage();
    // One participant whose id is a text empties the whole grid, just as a failed request does.
    expect(within(screen.getByTestId('contest-participants')).queryAllByText(/./)).toEqual([]);
    await openPanel();
    await confirm();
    expect(await panel().findByText('Thank you for your\nParticipation')).toBeOnTheScreen();
  });

  test('a guest’s tap opens the sign-in prompt and asks nothing of the service', async () => {
    await openPage(running(), { login_status: false });
    await openPanel();
    expect(await screen.findByText('More Log In / Sign Up ->')).toBeOnTheScreen();
    // The trending requests are not the contest page's concern, so they are left out. What remains
    // shows that a guest causes no profile load and no participation.
    const contestCalls = server.requests.filter((r) => !r.path.includes('trending'));
    expect(contestCalls.map((r) => r.path)).toEqual(['/api/v1/search/participants_list/']);
  });

  test('an ended contest’s buttons are grey and ignore taps', async () => {
    // The user is a guest on purpose: a tap that got through would open the sign-in prompt, so its
    // absence below proves that the tap was ignored.
    await openPage(running({ event_date: '2024-01-01T00:00:00Z' }), { login_status: false });
    const button = screen.getByTestId('contest-participate');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(AppColors.grey);
    await openPanel();
    expect(screen.queryByText('More Log In / Sign Up ->')).toBeNull();
  });
});

describe('the confirm step', () => {
  beforeEach(() => serve());
  // The change step of the rows in which the user leaves the form untouched.
  const none = (): void => undefined;
  // The content type is added per row, since the update goes out as JSON or, with a photo, as
  // multipart.
  const PUT = 'PUT /api/v1/web/userdetails/';
  const POST = 'POST /api/v1/looks/participate/ multipart/form-data';
  // Gives undefined when no update was sent, so it is for use once a PUT is known to have arrived.
  const put = () => server.requests.find((r) => r.method === 'PUT')!;

  // Each row holds a name, the service's answers, the user's change, the requests expected in
  // order, and the outcome. The profile update goes before the participation and only when
  // something changed; when it fails, the participation is not sent. The outcome is "thanks",
  // "other" or the very message the page must show.
  test.each([
    ['nothing changed', {}, none, [POST], 'thanks'],
    [
      'the gender only',
      {},
      () => fireEvent.press(panel().getByLabelText('Female')),
      [`${PUT} application/json`, POST],
      'thanks',
    ],
    [
      'the user name only',
      {},
      () => fireEvent.changeText(panel().getByTestId('contest-username'), 'ann_new'),
      [`${PUT} application/json`, POST],
      'thanks',
    ],
    [
      'no profile record, a gender chosen',
      { profile: { status: 500, body: {} } },
      () => fireEvent.press(panel().getByLabelText('Male')),
      [`${PUT} application/json`, POST],
      'thanks',
    ],
    ['no profile record, nothing chosen', { profile: { status: 500, body: {} } }, none, [POST], 'thanks'],
    [
      'a failing profile update',
      { update: { status: 500, body: {} } },
      () => fireEvent.press(panel().getByLabelText('Female')),
      [`${PUT} application/json`],
      'Something went wrong. Try later',
    ],
    [
      'a failing participation',
      { participate: { status: 500, body: {} } },
      none,
      [POST],
      'Something went wrong. Try later',
    ],
    [
      'an answer without a "vote" text',
      { participate: { body: { vote: 3 } } },
      none,
      [POST],
      'Something went wrong. Try later',
    ],
    ['another answer', { participate: { body: { vote: 'Already participated' } } }, none, [POST], 'other'],
  ] as [string, Answers, () => void, string[], string][])(
    '%s: the requests in order, then what the panel shows',
    async (_n, answers, change, sent, outcome) => {
      serve(answers);
      // A row that replaces the profile answer makes it fail, so openPage must not wait for the
      // name "ann" there.
      await openPage(running(), undefined, !('profile' in answers));
      await openPanel();
      change();
      await confirm();
      // The overlay goes when the confirm step has ended, so from here on the list of requests is
      // complete.
      await until(() => screen.queryByTestId('progress-indicator') === null);
      expect(sentAfterOpening()).toEqual(sent);
      const post = server.requests.find((r) => r.method === 'POST');
      // The row with the failing update stops before the participation and has no POST to look at.
      if (post) {
        expect(post.headers.authorization).toBe('JWT tok');
        // In a multipart body an empty line parts a field's headers from its value, here the id 4
        // of the running event.
        expect(post.body).toMatch(/name="event"\r\n\r\n4\r\n/);
      }
      if (outcome === 'thanks') {
        expect(panel().getByText('Thank you for your\nParticipation')).toBeOnTheScreen();
        // The store links belong to the other answers; a first participation shows the thanks
        // alone.
        expect(screen.queryByLabelText('Review on the store')).toBeNull();
        expect(screen.getByText('Participated')).toBeOnTheScreen();
      } else if (outcome === 'other') {
        expect(panel().getByText('Already participated')).toBeOnTheScreen();
        expect(screen.getByLabelText('Review on the store')).toBeOnTheScreen();
        expect(screen.getByLabelText('Rate with stars')).toBeOnTheScreen();
      } else {
        expect(screen.getByText(outcome)).toBeOnTheScreen();
        // After a failure the form stays with its button, so the user can try again.
        expect(panel().getByTestId('contest-confirm')).toBeOnTheScreen();
        expect(screen.queryByText('Participated')).toBeNull();
      }
    },
  );

  test('the JSON update carries the chosen gender and the typed name, or the profile’s name when none is typed', async () => {
    await openPage();
    await openPanel();
    fireEvent.press(panel().getByLabelText('Female'));
    await confirm();
    await until(() => server.requests.some((r) => r.method === 'POST'));
    // Only the gender was touched, yet the name travels too. It comes from the profile, since the
    // field shows "ann" merely as a placeholder.
    expect(JSON.parse(put().body)).toEqual({ gender: 'Female', profile_username: 'ann' });
  });

  test('offline: nothing is sent, a message says why, and the overlay goes', async () => {
    await openPage();
    await openPanel();
    fireEvent.press(panel().getByLabelText('Female'));
    // The connection drops after the opening loads have succeeded, and the chosen gender means
    // that an update is due, so both requests have to be held back.
    fakes.online.value = false;
    await confirm();
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(sentAfterOpening()).toEqual([]);
  });

  test('with the token gone and nobody signed in, the participation is not sent and the overlay goes', async () => {
    await openPage();
    await openPanel();
    // The token goes after the page has opened, so the tap still passes the button's sign-in check
    // and the failure comes out of the confirm step.
    prefs().remove('token');
    await confirm();
    expect(await screen.findByText('Something went wrong. Try later')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(sentAfterOpening()).toEqual([]);
  });

  test('a cropped photo always goes first, as a multipart update: the photo under a time name, gender, user name', () =>
    onOS('web', async () => {
      await openPage();
      await openPanel();
      // A photo from the gallery, cropped on this page (the crop road has tests of its own).
      fireEvent.press(panel().getByTestId('contest-pencil'));
      fireEvent.press(await screen.findByText('UPLOAD'));
      await screen.findByTestId('profile-crop');
      // These fakes are replaced only once the crop page is open, so the picking of the photo
      // still runs on the standard ones. From here the cropped file is an address on the test
      // server.
      fakes.imageCropper.crop = async () => ({ uri: `${Config.apiUrl}/cropped.png`, width: 1, height: 1 });
      fakes.files.read = async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
      fakes.files.writeTemporary = async () => `${Config.apiUrl}/cropped.png`;
      fireEvent.press(screen.getByText('UPDATE'));
      // The page gets the cropped path when the crop page completes, so confirming earlier could
      // miss the photo.
      await until(() => screen.queryByTestId('profile-crop') === null);
      await confirm();
      await until(() => server.requests.some((r) => r.method === 'POST'));
      // Neither gender nor name was changed, so it is the photo alone that calls for the update.
      expect(sentAfterOpening()).toEqual([`${PUT} multipart/form-data`, POST]);
      // The groups are the field's name, its file name if it has one, and its value up to the
      // first carriage return. Other header lines, such as a content type, are skipped.
      const parts = [
        ...put().body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g),
      ];
      expect(parts.map((p) => p[1])).toEqual(['image', 'gender', 'profile_username']);
      expect(parts[0][2]).toMatch(/^\d{13}\.png$/);
      // The photo's own bytes are left out; the untouched gender and name are sent with the
      // profile's values.
      expect(parts.slice(1).map((p) => p[3])).toEqual(['Male', 'ann']);
    }));
});

describe('opening the panel', () => {
  beforeEach(() => serve());
  const checked = (label: string) => panel().getByLabelText(label).props.accessibilityState.checked;

  test('after a close, the radios are the profile’s gender again, the typed user name stays', async () => {
    await openPage();
    await openPanel();
    expect([checked('Male'), checked('Female')]).toEqual([true, false]);
    fireEvent.press(panel().getByLabelText('Female'));
    fireEvent.changeText(panel().getByTestId('contest-username'), 'typed');
    // The user drags the panel down out of sight, then taps the button again.
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
    // The button does nothing while the panel counts as open. The sheet's index -1 above means
    // closed, and that is what lets this tap reopen the panel and reset the radios.
    await openPanel();
    expect([checked('Male'), checked('Female')]).toEqual([true, false]);
    expect(panel().getByTestId('contest-username').props.value).toBe('typed');
  });

  test('a profile without a gender shows no radio on, and confirming untouched sends the participation alone', async () => {
    serve({ profile: { body: { user_profile: { ...PROFILE, gender: '' }, user: {} } } });
    await openPage();
    await openPanel();
    // An empty gender equals neither value, so no radio is on, and an untouched form must not
    // count that as a change.
    expect([checked('Male'), checked('Female')]).toEqual([false, false]);
    expect(panel().getByTestId('contest-username').props.placeholder).toBe('ann');
    await confirm();
    await until(() => server.requests.some((r) => r.method === 'POST'));
    expect(sentAfterOpening()).toEqual(['POST /api/v1/looks/participate/ multipart/form-data']);
  });
});
