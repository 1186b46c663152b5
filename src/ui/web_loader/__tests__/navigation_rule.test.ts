/*
 * Checks which addresses a page view may load: its own page or the mobile form of it, and nothing
 * else, even on the same site.
 */
import { shouldLoadPage } from '../navigation_rule';

describe('shouldLoadPage', () => {
  // Each row holds a name, the requested address, the page's address and the expected answer. The
  // comparison covers the whole address, so an added query is enough for a refusal.
  test.each([
    ['the page itself, with www', 'https://www.example.com/privacy', 'https://www.example.com/privacy', true],
    ['its mobile form', 'https://m.example.com/privacy', 'https://www.example.com/privacy', true],
    ['the page itself, without www', 'https://example.com/privacy', 'https://example.com/privacy', true],
    ['the page as reported with a trailing slash', 'https://example.com/', 'https://example.com', true],
    ['every www replaced', 'https://m.example.com/m', 'https://www.example.com/www', true],
    ['a link elsewhere on the site', 'https://www.example.com/terms', 'https://www.example.com/privacy', false],
    ['another site', 'https://tracker.example.org/', 'https://example.com/', false],
    ['the page with a query', 'https://example.com/privacy?x=1', 'https://example.com/privacy', false],
  ])('%s', (_name, request, page, allowed) => {
    expect(shouldLoadPage(request, page)).toBe(allowed);
  });
});
