/*
 * Checks how a caption is split into plain text and hashtag runs, in order and with the tags' "#"
 * removed.
 */
import { hashtagRuns } from '../hashtag_text';

describe('hashtagRuns', () => {
  // A "#" without a word directly after it stays text: "##x" gives a text ending in "#" and then
  // the tag "x".
  test.each([
    ['Golden hour', [{ kind: 'text', text: 'Golden hour' }]],
    ['', []],
    [
      '#a_b1 and #c',
      [
        { kind: 'tag', tag: 'a_b1' },
        { kind: 'text', text: ' and ' },
        { kind: 'tag', tag: 'c' },
      ],
    ],
    [
      'new #look! # alone ##x',
      [
        { kind: 'text', text: 'new ' },
        { kind: 'tag', tag: 'look' },
        { kind: 'text', text: '! # alone #' },
        { kind: 'tag', tag: 'x' },
      ],
    ],
  ])('%j', (caption, runs) => {
    expect(hashtagRuns(caption)).toEqual(runs);
  });
});
