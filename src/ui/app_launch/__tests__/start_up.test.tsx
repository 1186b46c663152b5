/*
 * Tests the launch in two halves: the steps that startUp runs before the interface, and what
 * QuillardenApp does on its first render. The first half replaces platform services with recorders
 * that write to one shared list, so the order across services can be compared. The second half
 * renders the real root view over fake preferences and a local HTTP server, then reads the store,
 * the recorded requests and the visible texts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderInAppLife } from '../../../../jest/texts';
import { asBuild, installFakePlatform, prefs } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import { _messageHandler, startUp } from '../../../main';
import { overridePlatform } from '../../../platform/services';
import { QuillardenSharedPreferences } from '../../../shared_preferences/quillarden_shared_preferences';
import { Config } from '../../../util/config';
import { QuillardenApp } from '../quillarden_app';
import de from '../../../generated/intl/messages_de';
import { QuillardenApplication } from '../../../quillarden_application';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Answers the category request with two ids and everything else with an empty page, so that
  // screens opened by the root view get a readable reply.
  server.handler = (r) =>
    r.path.endsWith('category_list_by_showname_true/')
      ? { body: { results: [{ id: 18 }, { id: 32 }] } }
      : { body: { result: [], scroll_id: 's' } };
});

describe('start-up', () => {
  test('runs in order: system bars, Firebase (awaited), background handler, then the preferences', async () => {
    await installFakePlatform();
    const calls: string[] = [];
    // Holds the resolver of the Firebase promise, which lets the test stop start-up in the middle
    // of that step.
    let releaseFirebase!: () => void;
    overridePlatform({
      systemBars: { style: (c) => calls.push(`bars ${c.navigationBar} ${c.statusBar}`), hide() {}, show() {} },
      firebase: {
        initializeApp: () => {
          calls.push('firebase');
          return new Promise<void>((ok) => (releaseFirebase = ok));
        },
        setBackgroundMessageHandler: () => calls.push('background handler'),
        inAppMessaging: () => ({
          triggerEvent: async (e) => void calls.push(`fiam ${e}`),
          setMessagesSuppressed: async (v) => void calls.push(`fiam suppressed ${v}`),
          setAutomaticDataCollectionEnabled: async (v) => void calls.push(`fiam collection ${v}`),
        }),
        analytics: () => calls.push('analytics'),
        messaging: () => calls.push('messaging'),
      },
    });
    // Loading is recorded in the same list as the platform calls, which places it in the overall
    // order.
    const keyValue = {
      loadAll: jest.fn(async () => (calls.push('preferences'), {})),
      setItem: jest.fn(async () => {}),
      removeItem: jest.fn(async () => {}),
    };
    overridePlatform({ keyValue });
    const started = startUp();
    await Promise.resolve();
    // Firebase is still pending here. If startUp did not await it, the background handler could
    // already be in the list.
    expect(calls).toEqual(['bars #000000 #E2E6EA', 'firebase']);
    releaseFirebase();
    await started;
    await waitFor(() => expect(calls).toContain('preferences'));
    // The exact comparison also shows that no analytics, messaging or fiam call has been recorded
    // by this point; QuillardenApp makes those on its first render.
    expect(calls).toEqual(['bars #000000 #E2E6EA', 'firebase', 'background handler', 'preferences']);
  });

  // A line is logged only for a message with a notification in a development build. The body
  // follows the fixed text without a space, so 'Hi' gives 'bgHi'. A data-only message and null
  // must pass without logging or throwing.
  test.each([
    [true, { notification: { body: 'Hi' } }, ['background message hello bgHi']],
    [true, { data: { looks: '{}' } }, []],
    [true, null, []],
    [false, { notification: { body: 'Hi' } }, []],
  ])('in a development build (%s) the background handler logs %j', async (development, message, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await asBuild(development, () => _messageHandler(message));
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    log.mockRestore();
  });
});

describe('the root view', () => {
  // The stored 'Nepal' and 'X' differ from the expected values, so the test fails unless the first
  // render overwrites them.
  test('writes country and city, stores the shown category ids, and starts in the stored language', async () => {
    await installFakePlatform({ country: 'Nepal', city: 'X', language_code: 'de', onBoarding_screen_status: true });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    // Country and city are written synchronously during the first render and need no wait, unlike
    // the ids, which arrive over HTTP.
    expect(prefs().getString('country')).toBe('India');
    expect(prefs().getString('city')).toBe('Mumbai');
    await waitFor(() => expect(new QuillardenSharedPreferences().isShowCategoryIdFound('32')).toBe(true));
    expect(prefs().getStringList('categoryIDList')).toEqual(['18', '32']);
    const call = server.requests.find((r) => r.path.endsWith('category_list_by_showname_true/'))!;
    expect(call.url).toBe('/api/v1/search/category_list_by_showname_true/?from=0');
    expect(call.headers.accept).toBe('application/json');
    // The category request is sent without a sign-in token.
    expect(call.headers.authorization).toBeUndefined();
    expect(await screen.findByText(de.Language)).toBeTruthy();
  });

  test.each([
    ['offline', false, undefined],
    ['a failing answer', true, { status: 500, raw: 'oops' }],
    ['no results list', true, { body: { results: 'x' } }],
  ])('%s keeps the stored ids', async (_n, online, reply) => {
    const fakes = await installFakePlatform({ categoryIDList: ['5'] });
    fakes.online.value = online;
    // The offline row has no reply of its own, so the default handler stays in place. A request
    // sent by mistake would store 18 and 32 and fail the last check.
    if (reply) server.handler = () => reply;
    renderInAppLife(<QuillardenApp store={prefs()} />);
    await screen.findByText('Face Swap');
    // An unchanged list gives no event to wait for, so this pause gives a wrong write time to
    // happen.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(prefs().getStringList('categoryIDList')).toEqual(['5']);
  });

  test('a language change re-renders the app in the new language without a restart', async () => {
    // No language_code is stored, so the root view falls back to 'en' and shows the English text
    // first.
    await installFakePlatform({ onBoarding_screen_status: true, languageName: 'English' });
    renderInAppLife(<QuillardenApp store={prefs()} />);
    expect(await screen.findByText('Categories')).toBeTruthy();
    // The change is made on a separate QuillardenApplication over the same store. act lets the
    // resulting re-render finish before the text is looked up.
    await act(async () => new QuillardenApplication(prefs()).updateLanguageSelection('de'));
    expect(await screen.findByText(de.categories)).toBeTruthy();
    expect(prefs().getString('language_code')).toBe('de');
  });
});
