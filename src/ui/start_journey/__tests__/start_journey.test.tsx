/*
 * Renders the StartJourney page against a local HTTP server and checks what it shows for each
 * trending users status and how its follow button behaves. The services are real; the platform and
 * the server's answers are set up anew before each test. renderPage mounts the page, waits for its
 * own request and then writes the wanted status and users into the application state. The follow
 * tests press a button and count the provider's revisions to know when the answer has been
 * handled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';

import { installFakePlatform, prefs } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { LocalizationScope } from '../../../generated/l10n';
import { LooksProvider } from '../../../provider/looks_provider';
import {
  QuillardenApplicationProvider,
  useQuillardenApplication,
} from '../../../provider/quillarden_application_context';
import { Scope } from '../../../provider/scope';
import type { QuillardenApplication } from '../../../quillarden_application';
import { Config } from '../../../util/config';
import { NetWorkResponseStatus } from '../../../util/enums/net_work_response_status';
import { UserLookService } from '../../social/user_look_service';
import { StartJourney } from '../start_journey';

// Reports every font as loaded, so nothing has to wait for one; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = new TestServer();
/**
 * What the server answers to a follow request. A test sets it before pressing the button.
 */
let followReply: Reply = { body: 'Follow' };

beforeAll(async () => {
  // The address is known only once the server has started, so it has to be set before any page is
  // rendered.
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Put back before each test, because the follow tests replace it.
  followReply = { body: 'Follow' };
  // The handler reads followReply when a request arrives and not when it is installed, so a later
  // assignment in a test still takes effect. Other paths get an empty result list.
  server.handler = (r) => (r.path.endsWith('/social/social_follow') ? followReply : { body: { result: [] } });
  await installFakePlatform({ token: 't' });
});

let application!: QuillardenApplication;
let provider!: LooksProvider;
/**
 * Draws nothing and only copies the application out of the context, so that tests can change and
 * inspect it. The effect has no dependency list and runs after each render, which keeps the
 * variable current.
 */
function Grab() {
  const found = useQuillardenApplication();
  useEffect(() => {
    application = found;
  });
  return null;
}

/** The page with the app-wide trending users set to `users` with `status` (none: never asked for). */
async function renderPage(status?: NetWorkResponseStatus, users?: unknown[]) {
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <QuillardenApplicationProvider store={prefs()}>
        <Grab />
        <Scope type={LooksProvider} create={() => (provider = new LooksProvider(new UserLookService()))}>
          <StartJourney />
        </Scope>
      </QuillardenApplicationProvider>
    </LocalizationScope>,
  );
  // The page asked for the trending users and the app-wide state for its feed; neither answer redraws the page.
  await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/v1/survey/trendinguseropen/'));
  // runInAction groups both writes, so observers never see the new status with the old users, and
  // act lets React finish redrawing before the test goes on.
  act(() =>
    runInAction(() => {
      application.trendingUsersResponseStatus = status;
      application.users = users;
    }),
  );
}

describe('by the trending users status', () => {
  // The columns are the title, the status, the users and what should appear. The last one is a
  // text to find, except for 'progress-indicator', which is a test id.
  test.each([
    ['never asked for: the progress view', undefined, undefined, 'progress-indicator'],
    ['an error: "No Internet"', NetWorkResponseStatus.ResponseError, undefined, 'No Internet'],
    ['empty: the empty view', NetWorkResponseStatus.ResponseEmpty, undefined, 'No result found'],
    ['no network: the empty view', NetWorkResponseStatus.NetworkError, undefined, 'No result found'],
    ['data without users: the no-users text', NetWorkResponseStatus.ResponseData, [], 'No Users Avaliable'],
  ])('%s', async (_n, status, users, shown) => {
    await renderPage(status, users);
    // The heading is expected whatever the status is.
    expect(screen.getByText(/STYLE/)).toBeOnTheScreen();
    if (shown === 'progress-indicator') expect(screen.getByTestId(shown)).toBeOnTheScreen();
    else expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('users show their names and their follow state, in list order', async () => {
    await renderPage(NetWorkResponseStatus.ResponseData, [
      { id: 1, name: 'Asha', image: 'https://media.example/u1.png', is_following: true },
      { id: 2, name: 'Rohan' },
      { id: 3 },
    ]);
    // The third user has no name and so is missing from this list, but still gets a button: three
    // buttons, one "UnFollow" and two "Follow ".
    expect(screen.getAllByText(/^(Asha|Rohan)$/).map((t) => t.props.children)).toEqual(['Asha', 'Rohan']);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('UnFollow')).toBeOnTheScreen();
    expect(screen.getAllByText('Follow ')).toHaveLength(2);
  });
});

describe('following', () => {
  test.each([
    ['a follow answer keeps "UnFollow" and counts him', { body: 'Follow' }, 'UnFollow', 1],
    ['an error answer puts "Follow " back and counts nobody', { status: 500, body: { detail: 'x' } }, 'Follow ', 0],
  ])('%s', async (_n, reply, label, count) => {
    followReply = reply;
    await renderPage(NetWorkResponseStatus.ResponseData, [{ id: 2, name: 'Rohan' }]);
    // Taken after rendering, so notifications from the setup are not counted. Two more are
    // expected: from 5, say, the flip on the press gives 6 and the answer gives 7. The error
    // answer has to notify as well, or its case would time out.
    const told = provider.revision;
    fireEvent.press(screen.getByText('Follow '));
    // Flipped at once, before any answer.
    expect(screen.getByText('UnFollow')).toBeOnTheScreen();
    // The answer tells the listeners once more.
    await waitFor(() => expect(provider.revision).toBe(told + 2));
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The count has to follow the answer and not the early flip, so the failed request leaves it
    // at 0.
    expect(application.followingCount).toBe(count);
  });

  test('"Unfollow" turns the button back to "Follow "', async () => {
    followReply = { body: 'Unfollow' };
    await renderPage(NetWorkResponseStatus.ResponseData, [{ id: 2, name: 'Rohan', is_following: true }]);
    const told = provider.revision;
    fireEvent.press(screen.getByText('UnFollow'));
    // Waiting for the second notification makes the label check apply to the state after the
    // answer, not just to the flip made by the press.
    await waitFor(() => expect(provider.revision).toBe(told + 2));
    expect(screen.getByText('Follow ')).toBeOnTheScreen();
  });
});
