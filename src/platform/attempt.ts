/** Runs `action`; when it fails, the failure goes to the debug log under `what` and `fallback` is the answer. */
export async function attempt<T>(what: string, fallback: T, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (e) {
    if (__DEV__) console.log(`${what} failed`, e);
    return fallback;
  }
}
