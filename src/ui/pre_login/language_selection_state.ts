import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { DEFAULT_LANGUAGE, fetchLanguageList, LanguageList } from './language_list';

export type LanguageListStatus = 'loading' | 'ready' | 'failed';

/** The state of the language page: the list from the service and the entry the user marked. */
export class LanguageSelectionState {
  status: LanguageListStatus = 'loading';
  languages: LanguageList[] = [];
  selected: LanguageList;
  selectedId: number;
  private closed = false;

  constructor() {
    const prefs = new QuillardenSharedPreferences();
    const name = prefs.getSelectedLanguageName();
    if (name === undefined) {
      const { id, name: n, code, title } = DEFAULT_LANGUAGE;
      this.selected = new LanguageList(id, n, code, title);
      this.selectedId = id;
    } else {
      const id = prefs.getSelectedLanguageId();
      this.selected = new LanguageList(id, name, prefs.getSelectedLanguageCode(), prefs.getSelectedLanguageTitle());
      this.selectedId = id ?? DEFAULT_LANGUAGE.id;
    }
    makeObservable(this, {
      status: observable,
      languages: observableRef,
      selected: observableRef,
      selectedId: observable,
      select: action,
      load: action,
    });
  }

  select(entry: LanguageList): void {
    this.selected = entry;
    this.selectedId = entry.id ?? DEFAULT_LANGUAGE.id;
  }

  /** Asks for the list; offline, or on any failure, the page offers a retry. */
  async load(): Promise<void> {
    this.status = 'loading';
    let list: LanguageList[] | undefined;
    if (await new QuillardenSharedPreferences().isInternet()) {
      const answer = await fetchLanguageList();
      if (answer.ok) list = answer.value;
      else if (__DEV__) console.log('language list failed: ', answer.problem);
    }
    if (this.closed) return;
    runInAction(() => {
      if (list === undefined) {
        this.status = 'failed';
        return;
      }
      this.languages = list;
      this.status = 'ready';
    });
  }

  /** A list that arrives after the page was closed is dropped. */
  dispose(): void {
    this.closed = true;
  }

  /** Stores the marked entry, with the defaults for what it lacks. */
  store(): void {
    const prefs = new QuillardenSharedPreferences();
    prefs.setSelectedLanguageId(this.selectedId);
    prefs.setSelectedLanguageName(this.selected.name ?? DEFAULT_LANGUAGE.name);
    prefs.setSelectedLanguageCode(this.selected.code ?? DEFAULT_LANGUAGE.code);
    prefs.setSelectedLanguageTitle(this.selected.title ?? DEFAULT_LANGUAGE.title);
  }
}
