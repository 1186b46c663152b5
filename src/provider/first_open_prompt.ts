import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';

/**
 * The sign-in prompt of the very first open, which tab 2's category page and tab 3's Celebrations page share
 * through the preference "first_time_open_processed": whichever page is drawn first shows it, once per
 * installation, to a guest. A signed-in user never gets it, and his start counts as dealt with.
 */
export class FirstOpenPrompt {
  private processed: boolean;

  constructor(private readonly prefs = new QuillardenSharedPreferences()) {
    this.processed = prefs.isAppFirstTimeOpenProcessed();
    if (prefs.getLoginStatus() && !this.processed) this.markProcessed();
  }

  /** True once per installation, for a guest: the prompt is to be shown now. */
  take(): boolean {
    // Another page may have shown it since this one started.
    if (this.processed || this.prefs.isAppFirstTimeOpenProcessed()) {
      this.processed = true;
      return false;
    }
    this.markProcessed();
    return true;
  }

  private markProcessed(): void {
    this.processed = true;
    this.prefs.updateAppFirstTimeOpenProcessed();
  }
}
