import { PreferencesStore } from './preferences_store';
import { QuillardenSharedPreferences } from './quillarden_shared_preferences';

let opening: Promise<PreferencesStore> | undefined;
let handOver: ((store: PreferencesStore) => void) | undefined;

/** Who receives the store each time `getSharedPreferenceObject` completes: the start-up (one at a time). */
export function setPreferencesHandOver(receiver: ((store: PreferencesStore) => void) | undefined): void {
  handOver = receiver;
}

/**
 * Opens the preferences store (one object per run), gives it to `QuillardenSharedPreferences`, and hands it to
 * the start-up, which starts the root view the first time and makes "/" choose its first page anew later on.
 */
export async function getSharedPreferenceObject(): Promise<void> {
  opening ??= PreferencesStore.open();
  const store = await opening;
  new QuillardenSharedPreferences().setSharedPreference(store);
  handOver?.(store);
}
