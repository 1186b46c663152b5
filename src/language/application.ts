/*
 * Keeps one shared object with a single callback slot. Code that sets `onLocaleChanged` fills the
 * slot, and code that reads it gets that function back to call with the new locale. The assignment
 * must come before the first read, because reading an empty slot throws.
 */
import type { Locale } from '../generated/l10n';

/** Carries the callback through which a language change reaches the root view. */
export class Application {
  /**
   * Created when the module is first loaded. The slot belongs to the instance, so setter and
   * reader must both use this object to meet.
   */
  private static readonly _application = new Application();
  /**
   * Names and codes stand in the same order ('English' with 'en', 'arabic' with 'ar'), so a
   * language added to one list belongs at the same position in the other.
   */
  readonly supportedLanguages = ['English', 'arabic'];
  readonly supportedLanguagesCodes = ['en', 'ar'];
  /**
   * Stays undefined until the setter first runs; the getter turns that state into an error.
   */
  private _onLocaleChanged: ((locale: Locale) => void) | undefined;

  static get instance(): Application {
    return Application._application;
  }

  get onLocaleChanged(): (locale: Locale) => void {
    // Fails at the read itself, before any locale is passed, so a language change requested too
    // early is reported instead of being lost silently.
    if (!this._onLocaleChanged) throw new Error('The root view has not set onLocaleChanged yet');
    return this._onLocaleChanged;
  }

  set onLocaleChanged(callback: (locale: Locale) => void) {
    // Holds one callback, not a list: a second assignment replaces the first, and the parameter
    // type leaves no way to empty the slot again.
    this._onLocaleChanged = callback;
  }
}

/**
 * The same object as `Application.instance`, not a second one, so a callback set through either is
 * seen through both.
 */
export const application = Application.instance;
