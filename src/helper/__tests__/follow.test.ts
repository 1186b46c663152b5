/*
 * Exercises a follow toggle that shows the flipped state first and settles it afterwards. A fake
 * button records the states shown and confirmed, and its `read` turns the text sent back into a
 * state or into undefined for a failure. The table runs one tap per kind of answer; the last test
 * holds an answer back to try a second tap.
 */
import { isFollowInFlight, toggleFollow, type FollowSwitch } from '../follow';

/** A button that starts at `following` and records what it showed and what was confirmed. */
function button(following: boolean, send: () => Promise<string>) {
  const shown: boolean[] = [];
  const confirmed: boolean[] = [];
  // Changed by `show`, so `isFollowing` gives what is on the screen, not what was confirmed.
  let state = following;
  const target = {};
  const b: FollowSwitch<string> = {
    target,
    isFollowing: () => state,
    show: (f) => {
      state = f;
      shown.push(f);
    },
    send,
    // "on"/"off" confirm a state, "kept" confirms the state shown since the tap, anything else is a failure.
    read: (answer, flipped) =>
      answer === 'on' ? true : answer === 'off' ? false : answer === 'kept' ? flipped : undefined,
    confirmed: (f) => void confirmed.push(f),
  };
  return { b, shown, confirmed, target };
}

describe('toggleFollow', () => {
  // After the name come the starting state, the send, the states shown, the states confirmed and
  // the result. A failed unfollow shows false, then true again, confirms nothing and resolves to
  // undefined instead of rejecting.
  test.each<[string, boolean, () => Promise<string>, boolean[], boolean[], boolean | undefined]>([
    ['a confirmed follow', false, async () => 'on', [true, true], [true], true],
    ['a confirmed unfollow', true, async () => 'off', [false, false], [false], false],
    ['an answer that keeps the flip', false, async () => 'kept', [true, true], [true], true],
    ['an answer that says the opposite of the tap', false, async () => 'off', [true, false], [false], false],
    ['an unreadable answer', false, async () => '<html>', [true, false], [], undefined],
    ['a send that fails', true, () => Promise.reject(new Error('no token')), [false, true], [], undefined],
  ])('%s', async (_n, start, send, shown, confirmed, result) => {
    const t = button(start, send);
    const pending = toggleFollow(t.b);
    // The flip is shown before any answer.
    expect(t.shown).toEqual([!start]);
    expect(isFollowInFlight(t.target)).toBe(true);
    await expect(pending).resolves.toBe(result);
    expect(t.shown).toEqual(shown);
    expect(t.confirmed).toEqual(confirmed);
    expect(isFollowInFlight(t.target)).toBe(false);
  });

  test('a tap while the previous one is unanswered does nothing', async () => {
    // Receives the promise's resolver when `send` is called, so the test decides when the first
    // tap is answered.
    let answer: (a: string) => void = () => undefined;
    const send = jest.fn(() => new Promise<string>((ok) => (answer = ok)));
    const t = button(false, send);
    const first = toggleFollow(t.b);
    await expect(toggleFollow(t.b)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual([true]);
    answer('on');
    await first;
    // The next tap is taken again.
    void toggleFollow(t.b);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
