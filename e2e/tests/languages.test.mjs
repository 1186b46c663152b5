// Screens in scripts other than Latin: the texts come from the chosen catalogue, and the screenshots are looked at
// for missing glyphs and clipped texts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { newPage, screenshot, seedPreferences, SHELL_READY, withBrowser, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

/** The texts of one catalogue file (a data file of `key: 'text'` lines). */
function catalogueTexts(code) {
  const source = readFileSync(new URL(`../../src/generated/intl/messages_${code}.ts`, import.meta.url), 'utf8');
  return [...source.matchAll(/^ {2}\w+: '((?:[^'\\]|\\.)*)',$/gm)].map((m) => m[1].replace(/\\n/g, '\n').trim());
}

for (const code of ['hi', 'ja', 'ru']) {
  test(`the shell in "${code}" shows its own texts`, async () => {
    const page = await newPage(chromium.browser, standIn);
    try {
      await seedPreferences(page, { ...SHELL_READY, language_code: code });
      await page.goto(standIn.webUrl);
      await page.getByTestId('tab-2').waitFor();
      const own = new Set(catalogueTexts(code).filter((t) => t.length >= 2));
      for (const tab of ['tab-2', 'tab-4']) {
        await page.getByTestId(tab).click();
        await page.waitForTimeout(1500);
        await screenshot(page, `language_${code}_${tab}`);
      }
      const shown = (await page.evaluate(() => document.body.innerText)).split('\n').map((t) => t.trim());
      assert.ok(
        shown.some((t) => own.has(t)),
        `no text of the "${code}" catalogue on screen: ${shown.slice(0, 10).join(' | ')}`,
      );
      // Every text in the app's font falls back to a sans-serif for the characters Cairo has no glyph for.
      const families = await page.evaluate(() => {
        const found = new Set();
        for (const el of document.querySelectorAll('body *')) {
          const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
          if (ownText) found.add(getComputedStyle(el).fontFamily);
        }
        return [...found];
      });
      const cairo = families.filter((f) => /cairo/i.test(f));
      assert.ok(cairo.length > 0, `no text in the app's font: ${families.join(' | ')}`);
      assert.deepEqual(
        cairo.filter((f) => !/,\s*sans-serif$/.test(f)),
        [],
        'font lists without a sans-serif fallback',
      );
      assert.deepEqual(page.errors, []);
    } finally {
      await page.close();
    }
  });
}
