const RESEND_AFTER_MS = 60_000;
const TICK_MS = 1000;

/** What the countdown shows once the wait is over. */
export const NOT_RECEIVED = "I haven't recevied otp";

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The remainder as "mm:ss", fractions of a second cut off; just after the start it reads 00:59. */
export function remainderText(deadline: number, now: number): string {
  const seconds = Math.floor(Math.max(0, deadline - now - 1) / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The 60-second wait before a code may be asked for again: a tick each second gives the remainder, then
 * `NOT_RECEIVED`. `onText` gets every new text.
 */
export class ResendCountdown {
  text = '';
  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onText: (text: string) => void) {}

  start(): void {
    this.stop();
    this.deadline = Date.now() + RESEND_AFTER_MS;
    this.tick();
  }

  /** Ends the loop; a tick already waiting does not run. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const now = Date.now();
    if (now >= this.deadline) {
      this.timer = undefined;
      this.show(NOT_RECEIVED);
      return;
    }
    this.show(remainderText(this.deadline, now));
    this.timer = setTimeout(() => this.tick(), TICK_MS);
  }

  private show(text: string): void {
    this.text = text;
    this.onText(text);
  }
}
