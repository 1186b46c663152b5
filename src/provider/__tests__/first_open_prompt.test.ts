/*
 * Checks that the first-open prompt is handed out at most once per installation: whichever page
 * calls take() first gets true, and the stored flag makes later pages and signed-in starts get
 * false.
 */
import { installFakePlatform, prefs } from '../../../jest/fakes';
import { FirstOpenPrompt } from '../first_open_prompt';

describe('the first-open prompt that tab 2 and tab 3 share', () => {
  test('of two pages started before either drew, only the first to draw shows it, once per installation', async () => {
    await installFakePlatform();
    const categoryPage = new FirstOpenPrompt();
    const cameoPage = new FirstOpenPrompt();
    expect(cameoPage.take()).toBe(true);
    expect(categoryPage.take()).toBe(false);
    expect(cameoPage.take()).toBe(false);
    expect(prefs().getBool('first_time_open_processed')).toBe(true);
    expect(new FirstOpenPrompt().take()).toBe(false);
  });

  test('a signed-in user never gets it, and his start counts as dealt with', async () => {
    await installFakePlatform({ login_status: true });
    const page = new FirstOpenPrompt();
    // The constructor stores the flag for a signed-in user, before take() is called.
    expect(prefs().getBool('first_time_open_processed')).toBe(true);
    expect(page.take()).toBe(false);
  });
});
