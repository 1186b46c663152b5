/** The whole app against a local service, for tests of screens inside the home shell. */
import { act } from '@testing-library/react-native';

import { QuillardenApp } from '../src/ui/app_launch/quillarden_app';
import { Config } from '../src/util/config';
import { closeDialog } from '../src/widgets/overlay_host';
import { installFakePlatform, prefs, type FakePlatform } from './fakes';
import { TestServer } from './http_server';
import { renderInAppLife } from './texts';

/** The stored preferences of a user past the first-open flow who has seen the first-open sign-in prompt. */
export const SHELL_READY = { onBoarding_screen_status: true, languageName: 'English', first_time_open_processed: true };

/**
 * A local service for the calling test file, at the app's API address. Dialogs live above every page for the whole
 * run, so a dialog that a test left open is closed after it.
 */
export function appServer(): TestServer {
  const server = new TestServer();
  beforeAll(async () => {
    Config.apiUrl = await server.start();
  });
  afterAll(() => server.stop());
  afterEach(() => act(() => closeDialog()));
  return server;
}

/**
 * Installs fresh fakes with the stored preferences `seed` and renders the app; "/" chooses the first page. Its pages
 * end after the test, so nothing they started outlives the file. Resolves with the fakes, for the test to script.
 */
export async function renderApp(seed: Record<string, unknown>): Promise<FakePlatform> {
  const fakes = await installFakePlatform(seed);
  renderInAppLife(<QuillardenApp store={prefs()} />);
  return fakes;
}
