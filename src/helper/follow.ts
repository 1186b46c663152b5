/**
 * One follow button: what it follows, what it shows, and how it asks the service. Every follow button in the app
 * (a public profile, a suggested user, a hashtag) goes through `toggleFollow` with one of these.
 */
export type FollowSwitch<A> = {
  /** The record followed (a profile, a suggested user, a hashtag page): one request at a time for each. */
  readonly target: object;
  /** Whether the button shows "following" now. */
  isFollowing(): boolean;
  /** Shows a state: at once on the tap, and again when the answer decides or the request fails. */
  show(following: boolean): void;
  /** Sends the toggle (the service flips the relation and says how it ended). */
  send(): Promise<A>;
  /**
   * The state that `answer` confirms, given the state shown since the tap; undefined when the answer is a failure
   * (an error, no answer, an answer that cannot be read).
   */
  read(answer: A, shown: boolean): boolean | undefined;
  /** Runs only after a confirmed answer: the counts and feeds that follow from the new state. */
  confirmed?(following: boolean): void;
};

const inFlight = new WeakSet<object>();
const taps = new WeakMap<object, number>();

/**
 * How many taps `target` has taken. A follow state asked for before a tap is out of date once the tap is made:
 * compare the count from before the request with the count at its answer.
 */
export function followTapsOf(target: object): number {
  return taps.get(target) ?? 0;
}

/** Whether a follow request for `target` is still unanswered. */
export function isFollowInFlight(target: object): boolean {
  return inFlight.has(target);
}

/**
 * The one follow rule: the button flips at once and the request is sent; a confirmed answer decides the state
 * and only then may counts change; any failure (a rejected send, an error answer, an unreadable answer) puts back
 * the state from before the tap. A tap while the target's previous request is unanswered does nothing.
 * Completes with the confirmed state, or undefined when nothing was confirmed.
 */
export async function toggleFollow<A>(button: FollowSwitch<A>): Promise<boolean | undefined> {
  const { target } = button;
  if (inFlight.has(target)) return undefined;
  const before = button.isFollowing();
  const shown = !before;
  inFlight.add(target);
  taps.set(target, followTapsOf(target) + 1);
  button.show(shown);
  let confirmedState: boolean | undefined;
  try {
    confirmedState = button.read(await button.send(), shown);
  } catch (e) {
    if (__DEV__) console.log('follow request failed', e);
    confirmedState = undefined;
  } finally {
    inFlight.delete(target);
  }
  if (confirmedState === undefined) {
    button.show(before);
    return undefined;
  }
  button.show(confirmedState);
  button.confirmed?.(confirmedState);
  return confirmedState;
}
