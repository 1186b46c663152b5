/**
 * The timed waits of one screen model. Ending them (when the model ends) stops the ones still running: such a wait
 * never completes, so nothing after it runs, and no timer outlives its screen.
 */
export class Pauses {
  private readonly running = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  /** Completes after `ms` (at once for none), unless `end` comes first; one begun after `end` never does. */
  readonly wait = (ms: number | undefined): Promise<void> => {
    if (!ms) return Promise.resolve();
    if (this.ended) return new Promise<void>(() => undefined);
    return new Promise<void>((ok) => {
      const pause = setTimeout(() => {
        this.running.delete(pause);
        ok();
      }, ms);
      this.running.add(pause);
    });
  };

  end(): void {
    this.ended = true;
    for (const pause of this.running) clearTimeout(pause);
    this.running.clear();
  }
}
