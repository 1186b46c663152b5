import { action, makeObservable, observable } from 'mobx';

import { offsetPages, PagedList } from '../helper/paged_list';
import type { Look } from '../model/look';
import { SearchService, type IndexName, type SearchArtist } from '../ui/search/search_service';

/**
 * The search screen: one text, searched in two tabs (looks and artists), each a paged list of its own. Every
 * change of the text reloads both tabs; an answer is applied only while it belongs to the tab's current text.
 */
export class SearchProvider {
  text = '';
  indexName: IndexName = 'looks';
  isSearchFieldTapped = false;
  readonly looks: PagedList<Look>;
  readonly people: PagedList<SearchArtist>;

  constructor(service = new SearchService()) {
    // Each request takes the text of its moment; a new text makes the answers still on their way stale.
    this.looks = new PagedList({ source: offsetPages((from) => service.looks(this.text, from)) });
    this.people = new PagedList({ source: offsetPages((from) => service.people(this.text, from)) });
    makeObservable(this, {
      text: observable,
      indexName: observable,
      isSearchFieldTapped: observable,
      search: action,
      tabClickEvent: action,
      textonclick: action,
      backButtonClickEvent: action,
    });
  }

  /** The first search, for the empty text, once for the life of the screen. */
  start(): void {
    if (!this.looks.hasStarted) this.search('');
  }

  /** A search by text in both tabs, looks first; also the empty text. */
  search(text: string): void {
    this.text = text;
    void this.looks.load();
    void this.people.load();
  }

  tabClickEvent(index: number): void {
    this.indexName = index === 1 ? 'people' : 'looks';
  }

  textonclick(): void {
    this.isSearchFieldTapped = true;
  }

  /** "Cancel": an empty field, and both tabs for the empty text. */
  backButtonClickEvent(): void {
    this.isSearchFieldTapped = false;
    this.search('');
  }

  dispose(): void {
    this.looks.dispose();
    this.people.dispose();
  }
}
