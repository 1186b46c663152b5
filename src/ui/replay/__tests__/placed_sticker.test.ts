/*
 * Checks StickerBoard without any rendering: where new stickers land, how taps change the
 * selection, and what a removal leaves alone. Boards come from boardWith(), which lays stickers in
 * order, so index n - 1 holds the nth.
 */
import { StickerBoard } from '../placed_sticker';

/** A board with `count` stickers laid, named s1, s2 ... by their images. */
function boardWith(count: number) {
  const board = new StickerBoard();
  for (let i = 1; i <= count; i++) board.add(`s${i}`);
  return board;
}

const selection = (board: StickerBoard) => board.stickers.map((s) => s.selected);

describe('laying stickers', () => {
  // The nth sticker lands at left 100 + 10n and top 50 + 10n, each capped at 210. Left reaches the
  // cap at the 11th and top at the 16th; later ones land on the same spot.
  it.each([
    [1, 110, 60],
    [10, 200, 150],
    [11, 210, 160],
    [15, 210, 200],
    [16, 210, 210],
    [30, 210, 210],
  ])('sticker %i lands at left %i, top %i, unscaled and unturned', (n, left, top) => {
    const sticker = boardWith(n).stickers[n - 1];
    expect(sticker).toMatchObject({ left, top, scale: 1, angle: 0 });
  });
});

describe('the selection', () => {
  it.each<[string, (board: StickerBoard) => void, boolean[]]>([
    ['a new sticker is selected and the earlier ones keep theirs', (b) => b.add('s4'), [true, false, true, true]],
    ['a tap on a selected sticker unselects only it', (b) => b.tap(b.stickers[2]), [true, false, false]],
    ['a tap on an unselected sticker leaves only it selected', (b) => b.tap(b.stickers[1]), [false, true, false]],
    ['a tap on the bare photo unselects all', (b) => b.clearSelection(), [false, false, false]],
  ])('%s', (_name, act, expected) => {
    // s1 and s3 selected, s2 not.
    const board = boardWith(3);
    // Stickers are selected when laid, so the mixed start is made by unselecting s2 by hand.
    board.stickers[1].selected = false;
    act(board);
    expect(selection(board)).toEqual(expected);
  });

  it('delete takes only its sticker, by identity; the others keep place, scale and selection', () => {
    const board = boardWith(3);
    const [first, second, third] = board.stickers;
    second.setPose({ left: 5, top: 6, scale: 2, angle: 1 });
    first.selected = false;
    // With two stickers of image s2 on the board, a removal that matched by image could take the
    // wrong one or both.
    board.add('s2'); // another sticker with the same image
    board.remove(second);
    expect(second.selected).toBe(false);
    expect(board.stickers.map((s) => s.image)).toEqual(['s1', 's3', 's2']);
    expect(board.stickers[0]).toBe(first);
    // The third keeps the place it was laid at, 130 and 80; it does not move up into the gap.
    expect(third).toMatchObject({ left: 130, top: 80, scale: 1, selected: true });
    expect(first.selected).toBe(false);
  });
});
