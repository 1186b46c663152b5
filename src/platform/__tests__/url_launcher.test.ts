/*
 * Checks which URL schemes the browser's launcher accepts: web, mail and phone addresses pass,
 * app-specific ones do not.
 */
import { createUrlLauncher } from '../url_launcher.web';

describe('the browser’s URL launcher', () => {
  test.each([
    ['https://instagram.com/quillarden', true],
    ['http://127.0.0.1:8090/', true],
    ['mailto:help@quillarden.app?subject=Contact-Kelvora&body=', true],
    ['tel:+911234567890', true],
    ['whatsapp://send?phone=+911234567890', false],
    ['intent://scan/#Intent;end', false],
  ])('%s can be opened: %p', async (url, openable) => {
    const launcher = createUrlLauncher();
    expect(await launcher.canOpen(url)).toBe(openable);
    // Opening is tried just for refused addresses, and must answer false, not reject.
    if (!openable) expect(await launcher.open(url)).toBe(false);
  });
});
