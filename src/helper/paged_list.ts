import { action, makeObservable, observable, observableRef } from 'mobx';

/** What the footer of a paged list shows. */
export enum LoadState {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  /** Pulled far enough: letting go loads the next page. */
  ready = 'ready',
  noMore = 'noMore',
}

/** Pages are asked for by offset, this many items at a time. */
export const PAGE_SIZE = 24;

export type PagedListOptions<T> = {
  /** Fetches the items from `from` on; a failure (no answer, a failing status, an unreadable body) throws. */
  fetchPage: (from: number) => Promise<T[]>;
  /** Tested before a first load and a refresh; false shows the no-connection view. Load-more never tests. */
  isOnline?: () => Promise<boolean>;
  /** Waits before a page is applied, by kind of load (milliseconds). */
  delays?: { first?: number; refresh?: number; more?: number };
  /** An empty page ends the paging ("No more Data"); otherwise it appends nothing and the next pull asks on. */
  endOnEmptyPage?: boolean;
  /** Runs before each load-more request. */
  beforeMore?: () => void;
  pageSize?: number;
};

type Load = 'first' | 'refresh' | 'more';

const wait = (ms: number | undefined) => (ms ? new Promise<void>((ok) => setTimeout(ok, ms)) : Promise.resolve());

/**
 * The state of one offset-paged list: the items shown, the offset of the last page that arrived, the first-load,
 * refresh and footer states. Every paged list of the app keeps its data in one of these.
 *
 * - A first load or a refresh asks for offset 0 and replaces the items; a load-more asks for the page after the last
 *   one that arrived and appends it. The offset moves only when a page arrives.
 * - A failure ends the spinner or refresh and keeps the items; before any page has arrived it shows the
 *   no-connection view, afterwards the footer's failed state, whose tap retries the failed load.
 * - A new first load or refresh makes every answer still on its way stale: stale answers are dropped, as are all
 *   answers after `dispose`.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** Offset of the last page that arrived. */
  offset = 0;
  /** True until the first page has arrived (or while a reload waits for its page). */
  isLoading = true;
  /** False after a load found no connection, or while no page ever arrived because loading failed. */
  isInternetAvailable = true;
  refreshing = false;
  footer: LoadState = LoadState.idle;

  private generation = 0;
  private hasLoaded = false;
  private lastFailed: Load | undefined;
  private alive = true;
  private readonly pageSize: number;

  constructor(private readonly options: PagedListOptions<T>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    makeObservable<PagedList<T>, 'apply' | 'fail' | 'begin'>(this, {
      items: observableRef,
      offset: observable,
      isLoading: observable,
      isInternetAvailable: observable,
      refreshing: observable,
      footer: observable,
      clear: action,
      apply: action,
      fail: action,
      begin: action,
    });
  }

  /** The first page; also a reload that shows the progress view until its page arrives (a new search text). */
  load(): Promise<void> {
    return this.fromStart('first');
  }

  /** Pull-down: asks for the first page again while the items stay on screen. */
  refresh(): Promise<void> {
    return this.fromStart('refresh');
  }

  /** Pull-up: the next page. Does nothing while a page is on its way, before the first page, or at the end. */
  async loadMore(): Promise<void> {
    if (this.footer === LoadState.loading || this.footer === LoadState.noMore) return;
    if (!this.hasLoaded || this.isLoading || this.refreshing) return;
    const generation = this.generation;
    const from = this.offset + this.pageSize;
    this.begin('more');
    this.options.beforeMore?.();
    let page: T[];
    try {
      page = await this.options.fetchPage(from);
      await wait(this.options.delays?.more);
    } catch (e) {
      if (this.current(generation)) this.fail('more', e);
      return;
    }
    if (this.current(generation)) this.apply('more', page, from);
  }

  /** The footer's tap: retries what failed, or asks for the next page. */
  retry(): Promise<void> {
    if (this.footer === LoadState.failed && this.lastFailed && this.lastFailed !== 'more') {
      return this.fromStart(this.lastFailed);
    }
    return this.loadMore();
  }

  /** Drops the items (a refresh will fill them again); answers on their way are dropped too. */
  clear(): void {
    this.generation++;
    this.items = [];
    this.offset = 0;
  }

  dispose(): void {
    this.alive = false;
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private async fromStart(kind: 'first' | 'refresh'): Promise<void> {
    const generation = ++this.generation;
    this.begin(kind);
    if (this.options.isOnline && !(await this.options.isOnline())) {
      if (!this.current(generation)) return;
      this.fail(kind, undefined, true);
      return;
    }
    let page: T[];
    try {
      page = await this.options.fetchPage(0);
      await wait(kind === 'first' ? this.options.delays?.first : this.options.delays?.refresh);
    } catch (e) {
      if (this.current(generation)) this.fail(kind, e);
      return;
    }
    if (this.current(generation)) this.apply(kind, page, 0);
  }

  private begin(kind: Load): void {
    if (kind === 'first') this.isLoading = true;
    if (kind === 'refresh') this.refreshing = true;
    if (kind === 'more') this.footer = LoadState.loading;
  }

  private apply(kind: Load, page: T[], from: number): void {
    this.offset = from;
    this.items = kind === 'more' ? [...this.items, ...page] : page;
    this.hasLoaded = true;
    this.isLoading = false;
    this.isInternetAvailable = true;
    this.refreshing = false;
    this.lastFailed = undefined;
    this.footer = this.options.endOnEmptyPage && page.length === 0 ? LoadState.noMore : LoadState.idle;
  }

  private fail(kind: Load, cause: unknown, offline = false): void {
    if (__DEV__ && cause !== undefined) console.log(`${kind} page failed`, cause);
    this.refreshing = false;
    this.lastFailed = kind;
    if (offline || !this.hasLoaded) {
      this.isInternetAvailable = false;
      if (this.hasLoaded) this.isLoading = false;
      if (this.footer === LoadState.loading) this.footer = LoadState.idle;
      return;
    }
    this.isLoading = false;
    this.footer = LoadState.failed;
  }
}
