/*
 * Checks the random text and the upload names built from it, using seeded generators so that each
 * run sees the same draws. Some tests fix the shape and repeatability of single texts, one
 * measures how often characters come up, and the last two join a text with a number drawn from a
 * separate generator.
 */
import { Random, RANDOM_ALPHABET, RandomString, uploadFileName } from '../random_string';

describe('RandomString', () => {
  test('the alphabet has 58 characters: every letter and digit, and 22 letters again', () => {
    expect(RANDOM_ALPHABET).toHaveLength(58);
    const distinct = new Set(RANDOM_ALPHABET);
    expect(distinct.size).toBe(36);
    expect([...distinct].every((c) => /[a-z0-9]/.test(c))).toBe(true);
  });

  test('30 lower-case letters or digits; the same seed gives the same text, another seed another', () => {
    const a = RandomString(new Random(1_700_000_000_000));
    expect(a).toMatch(/^[a-z0-9]{30}$/);
    expect(RandomString(new Random(1_700_000_000_000))).toBe(a);
    expect(RandomString(new Random(1_700_000_000_001))).not.toBe(a);
  });

  test('every index of the alphabet is drawn, uniformly', () => {
    const random = new Random(42);
    const counts = new Map<string, number>();
    // 2000 texts of 30 characters make 60,000 draws, about 1,034 for each of the 58 places; a
    // letter that stands there twice gets about 2,069, so the ratio below lies near 2.
    for (let i = 0; i < 2000; i++) {
      for (const c of RandomString(random)) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(36);
    // A letter of the repeated part comes up about twice as often as a digit.
    expect(counts.get('a')! / counts.get('0')!).toBeGreaterThan(1.7);
    expect(counts.get('a')! / counts.get('0')!).toBeLessThan(2.3);
  });

  test.each([
    [1, 'baseImage'],
    [99, 'baseImage'],
  ])('upload names read "baseImage" + 0..999 + 30 characters + ".png" (seed %i)', (seed, prefix) => {
    const name = uploadFileName(new Random(seed), RandomString(new Random(seed)));
    // The number has no leading zeros: 7 fits, 007 does not, because exactly 30 characters must
    // follow it.
    expect(name).toMatch(new RegExp(`^${prefix}(0|[1-9]\\d{0,2})[a-z0-9]{30}\\.png$`));
  });

  test('two uploads in the same millisecond share the random text but not the whole name', () => {
    const text = RandomString(new Random(5));
    expect(uploadFileName(new Random(1), text)).not.toBe(uploadFileName(new Random(2), text));
  });
});
