import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import de from '../../../generated/intl/messages_de';
import { Config } from '../../../util/config';
import * as start from '../../../main';
import { QuillardenApp, rootNavigator } from '../../app_launch/quillarden_app';

const LANGUAGES = [
  { id: 88, langauge_name: 'English', language_code: 'en', title: 'English' },
  { id: 91, langauge_name: 'German', language_code: 'de', title: 'Deutsch' },
  { id: 105, langauge_name: 'Arabic', language_code: 'ar', title: 'العربية' },
  {},
];

const server = new TestServer();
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
  fakes = await installFakePlatform({ first_time_open_processed: true });
  // The root view runs already: the start-up step only makes "/" choose the first page anew.
  jest.spyOn(start, 'getSharedPreferenceObject').mockImplementation(async () => void rootNavigator.resetTo('/'));
});

const languageCalls = () => server.requests.filter((r) => r.path === '/api/v1/search/language-list');
const stored = () =>
  ['onBoarding_screen_status', 'language_code', 'languageId', 'languageName', 'languageCode', 'languageTitle'].map(
    (k) => fakes.keyValue.data.get(k) ?? null,
  );

describe('the first open', () => {
  test('introduction, then the language page, then the shell in the chosen language', async () => {
    render(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Face Swap')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(await screen.findByText('Done'));
    expect(prefs().getBool('onBoarding_screen_status')).toBe(true);

    // The service's entries that the interface cannot show are left out; an entry without fields reads as 88.
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    expect(screen.queryByText('العربية')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([true, false, true]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    const call = languageCalls()[0];
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toBeUndefined();
    expect(stored().slice(1)).toEqual([null, null, null, null, null]);

    fireEvent.press(screen.getByText('Deutsch'));
    expect(stored().slice(1)).toEqual([null, null, null, null, null]);
    fireEvent.press(screen.getByTestId('language-confirm'));
    expect(await screen.findByText(de.categories)).toBeTruthy();
    expect(stored()).toEqual(['true', '"de"', '91', '"German"', '"de"', '"Deutsch"']);
  });

  test('confirming without a tap stores the English default', async () => {
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    languageReply = { body: { result: [] } };
    render(<QuillardenApp store={prefs()} />);
    fireEvent.press(await screen.findByTestId('language-confirm'));
    await screen.findByText('Categories');
    expect(prefs().getString('language_code')).toBe('en');
    expect([prefs().getInt('languageId'), prefs().getString('languageName')]).toEqual([88, 'English']);
  });

  test.each([
    ['a failing status', { status: 500, body: { detail: 'down' } }],
    ['an answer that is not JSON', { raw: '<html>' }],
    ['no "result" list', { body: { result: 'x' } }],
  ])('%s shows the no-internet view, whose retry loads the list', async (_name, reply) => {
    languageReply = reply;
    await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    render(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Try Again')).toBeTruthy();
    languageReply = { body: { result: LANGUAGES } };
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Deutsch')).toBeTruthy();
    expect(languageCalls()).toHaveLength(2);
  });

  test('offline, nothing is asked for until a retry finds a connection', async () => {
    fakes = await installFakePlatform({ onBoarding_screen_status: true, first_time_open_processed: true });
    fakes.online.value = false;
    render(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(languageCalls()).toHaveLength(0);
    fakes.online.value = true;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Deutsch')).toBeTruthy();
  });

  test('a language already chosen goes straight to the shell', async () => {
    await installFakePlatform({
      onBoarding_screen_status: true,
      languageName: 'English',
      first_time_open_processed: true,
    });
    render(<QuillardenApp store={prefs()} />);
    await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
    expect(languageCalls()).toHaveLength(0);
  });
});
