/*
 * Renders the whole app over a fake platform and a local HTTP server, then walks from the
 * introduction through the language page to the shell. The preferences given to the fake platform
 * decide which of these pages opens first, so a test that starts later installs its own platform
 * before it renders. The server answers language requests with whatever `languageReply` holds at
 * that moment. Checks are made on the texts on screen, the raw stored values and the requests the
 * server recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInAppLife } from '../../../../jest/texts';
import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import de from '../../../generated/intl/messages_de';
import { Config } from '../../../util/config';
import * as start from '../../../shared_preferences/open_preferences';
import { QuillardenApp, rootNavigator } from '../../app_launch/quillarden_app';

/**
 * The empty last entry must not become a row: four entries go in and the first test expects three
 * rows. English carries id 88, the same id the app stores when nothing is tapped, so its row
 * starts out marked.
 */
const LANGUAGES = [
  { id: 88, langauge_name: 'English', language_code: 'en', title: 'English' },
  { id: 91, langauge_name: 'German', language_code: 'de', title: 'Deutsch' },
  { id: 105, langauge_name: 'Arabic', language_code: 'ar', title: 'العربية' },
  {},
];

const server = new TestServer();
/**
 * Read by the handler on each request, not when the handler is set, so a test can change it
 * between a failed load and its retry.
 */
let languageReply: Reply;
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

let fakes: FakePlatform;
beforeEach(async () => {
  server.reset();
  languageReply = { body: { result: LANGUAGES } };
  server.handler = (r) =>
    r.path === '/api/v1/search/language-list' ? languageReply : { body: { results: [], result: [] } };
  // Tests that install a platform again must also reassign `fakes` if they use `stored()` or
  // `fakes.online`; otherwise they would look at this earlier one.
  fakes = await installFakePlatform({ first_time_open_processed: true });
  // The root view runs already: the start-up step only makes "/" choose the first page anew.
  jest.spyOn(start, 'getSharedPreferenceObject').mockImplementation(async () => void rootNavigator.resetTo('/'));
});

/** The rows of the language page: title and mark. */
const radios = () =>
  screen
    .getAllByRole('radio')
    .map((r) => [
      within(r).getAllByText(/./)[0].props.children as string,
      r.props.accessibilityState.checked as boolean,
    ]);

/**
 * The shell asks the same server for its content too, so counts are taken on this path alone.
 */
const languageCalls = () => server.requests.filter((r) => r.path === '/api/v1/search/language-list');
/**
 * Values come back as the raw stored text: strings keep their JSON quotes ('"de"'), numbers and
 * booleans do not ('91', 'true'), and a missing key gives null. The introduction's flag is first,
 * so `slice(1)` leaves the five language values.
 */
const stored = () =>
  ['onBoarding_screen_status', 'language_code', 'languageId', 'languageName', 'languageCode', 'languageTitle'].map(
    (k) => fakes.keyValue.data.get(k) ?? null,
  );

describe('the first open', () => {
  test('introduction, then the language page, then the shell in the chosen language', async () => {
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Face Swap')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Skip')).toBeTruthy();
    // Skip only jumps to the last introduction page; it is the press on Done that sets the flag
    // checked below.
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(await screen.findByText('Done'));
    expect(prefs().getBool('onBoarding_screen_status')).toBe(true);

    // Every readable entry, in the order received, Arabic (which has no texts of its own) included.
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    expect(radios()).toEqual([
      ['English', true],
      ['Deutsch', false],
      ['العربية', false],
    ]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    const call = languageCalls()[0];
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toBeUndefined();
    // Showing the page with English marked stores nothing, and neither does the tap on a row
    // below: only the confirm button writes the choice.
    expect(stored().slice(1)).toEqual([null, null, null, null, null]);

    fireEvent.press(screen.getByText('Deutsch'));
    expect(stored().slice(1)).toEqual([null, null, null, null, null]);
    fireEvent.press(screen.getByTestId('language-confirm'));
    // The German heading shows that the new language applies at once, within the same render.
    expect(await screen.findByText(de.categories)).toBeTruthy();
    expect(stored()).toEqual(['true', '"de"', '91', '"German"', '"de"', '"Deutsch"']);
  });

  // Each row gives the labels pressed in turn and the page reached: Next then Skip goes from 1 to
  // 2 to 3.
  test.each([
    [['Skip'], 'Page 3 of 3'],
    [['Next'], 'Page 2 of 3'],
    [['Next', 'Next'], 'Page 3 of 3'],
    [['Next', 'Skip'], 'Page 3 of 3'],
  ])('on the introduction, %j leads to %s', async (presses, shown) => {
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByLabelText('Page 1 of 3')).toBeTruthy();
    // The presses follow each other without waiting, so each label must already be on screen after
    // the press before it; `getByText` throws otherwise.
    for (const label of presses) fireEvent.press(screen.getByText(label));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    const last = shown === 'Page 3 of 3';
    // Done and Skip are never shown together: page 3 gives [true, false], page 2 gives [false,
    // true].
    expect([screen.queryByText('Done') !== null, screen.queryByText('Skip') !== null]).toEqual([last, !last]);
    // Reaching the last page is not enough to finish the introduction; the flag stays unset, not
    // false.
    expect(prefs().getBool('onBoarding_screen_status')).toBeUndefined();
  });

  test('entries that cannot be read are left out; the others keep their order', async () => {
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    // Eleven entries give four rows. The complete German one comes last, so a reader that gave up
    // at the first bad entry would never show it.
    languageReply = {
      body: {
        result: [
          null,
          { id: 7, title: 'Kiswahili' },
          7,
          'English',
          [],
          {},
          { id: 5 },
          { title: '', langauge_name: 'Nothing' },
          { id: 9, language_code: 'sw' },
          { id: '8', title: 42, language_code: 'de' },
          { id: 91, langauge_name: 'German', language_code: 'de', title: 'Deutsch' },
        ],
      },
    };
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    // Absent titles read as the default's; an absent id marks the row as the default does.
    expect(radios()).toEqual([
      ['Kiswahili', false],
      ['English', false],
      ['English', true],
      ['Deutsch', false],
    ]);
  });

  test('a language without texts of its own shows English and asks the content in that language', async () => {
    fakes = await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    fireEvent.press(await screen.findByText('العربية'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(stored().slice(1)).toEqual(['"ar"', '105', '"Arabic"', '"ar"', '"العربية"']);
    // The content request may arrive after the heading is drawn, hence the wait. The `\b` keeps a
    // longer code that merely begins with "ar" from matching.
    await waitFor(() =>
      expect(
        server.requests.some((r) => r.path === '/api/v1/search/category_list/' && /lang_code=ar\b/.test(r.url)),
      ).toBe(true),
    );
  });

  test('a list of 10,000 entries draws only the rows on screen', async () => {
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i, language_code: `x${i}`, title: `Language ${i}` }));
    languageReply = { body: { result: many } };
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Language 0')).toBeTruthy();
    // The bound is loose on purpose: it tells a windowed list from one that mounts all 10,000
    // rows, without fixing the window's size.
    expect(screen.getAllByRole('radio').length).toBeLessThan(100);
    fireEvent.press(screen.getByText('Language 2'));
    expect(radios().slice(0, 3)).toEqual([
      ['Language 0', false],
      ['Language 1', false],
      ['Language 2', true],
    ]);
  });

  test('confirming without a tap stores the English default', async () => {
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    // An empty list is a valid answer, unlike a missing one: the page still offers its confirm
    // button.
    languageReply = { body: { result: [] } };
    renderInAppLife(<QuillardenApp store={prefs()} />);
    fireEvent.press(await screen.findByTestId('language-confirm'));
    await screen.findByText('Categories');
    expect(prefs().getString('language_code')).toBe('en');
    expect([prefs().getInt('languageId'), prefs().getString('languageName')]).toEqual([88, 'English']);
  });

  // Three separate ways to fail: the status, the parsing of the body, and the type of `result`.
  test.each([
    ['a failing status', { status: 500, body: { detail: 'down' } }],
    ['an answer that is not JSON', { raw: '<html>' }],
    ['no "result" list', { body: { result: 'x' } }],
  ])('%s shows the no-internet view, whose retry loads the list', async (_name, reply) => {
    languageReply = reply;
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Try Again')).toBeTruthy();
    languageReply = { body: { result: LANGUAGES } };
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    // One failed call and one retry: the page does not ask again by itself.
    expect(languageCalls()).toHaveLength(2);
  });

  test('offline, nothing is asked for until a retry finds a connection', async () => {
    fakes = await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    fakes.online.value = false;
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(languageCalls()).toHaveLength(0);
    fakes.online.value = true;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Deutsch')).toBeTruthy();
  });

  test('a language already chosen goes straight to the shell', async () => {
    // The stored `languageName` is enough to pass the language page, even with no code or id
    // beside it.
    await installFakePlatform({
      onBoarding_screen_status: true,
      languageName: 'English',
      first_time_open_processed: true,
    });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
    expect(languageCalls()).toHaveLength(0);
  });
});
