import { action, makeObservable, observable, observableRef } from 'mobx';

import { Pauses } from './pauses';
import { asMap, FormatError } from '../model/json_reader';
import { readOutcome, success, type Outcome, type Problem } from '../network/outcome';

/** What the footer of a paged list shows. */
export enum LoadState {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  /** Pulled far enough: letting go loads the next page. */
  ready = 'ready',
  noMore = 'noMore',
}

/** Offset pages are asked for this many items at a time. */
export const PAGE_SIZE = 24;

/** One page as its source read it: its items, and where the next page starts (none: this was the last page). */
export type Page<T, C> = { readonly items: readonly T[]; readonly next: C | undefined };

/**
 * Reads the page that starts at `cursor` (undefined: the first page). It never throws: a failure (no answer, a
 * failing status, an answer that is not a page) is a problem outcome.
 */
export type PageSource<T, C> = (cursor: C | undefined) => Promise<Outcome<Page<T, C>>>;

export type PagedListOptions<T, C> = {
  source: PageSource<T, C>;
  /** Tested before a first load and a refresh; false shows the no-connection view. Load-more never tests. */
  isOnline?: () => Promise<boolean>;
  /** Waits before a page is applied, by kind of load (milliseconds). */
  delays?: { first?: number; refresh?: number; more?: number };
  /** Runs before each load-more request. */
  beforeMore?: () => void;
  /** A pull-down empties the list at once and shows the progress view until the first page arrives. */
  refreshEmpties?: boolean;
  /** After the last page the footer stays idle ("pull up load") instead of showing that no more data comes. */
  lastPageIdle?: boolean;
  /**
   * A first load or refresh that fails for a reason other than no connection shows the footer's failed state (its
   * tap asks again) instead of the no-connection view: for a list whose screen shows fixed tiles before the items.
   */
  failuresInFooter?: boolean;
};

/**
 * Offset pages ("from" = 0, 24, 48 ...). The next page starts 24 further on; with `endOnEmptyPage` an empty page is
 * the last one, otherwise it appends nothing and the next load-more asks further on.
 */
export function offsetPages<T>(
  fetch: (from: number) => Promise<Outcome<readonly T[]>>,
  { endOnEmptyPage = false, pageSize = PAGE_SIZE } = {},
): PageSource<T, number> {
  return async (cursor) => {
    const from = cursor ?? 0;
    const outcome = await fetch(from);
    if (!outcome.ok) return outcome;
    const items = outcome.value;
    return success({ items, next: endOnEmptyPage && items.length === 0 ? undefined : from + pageSize });
  };
}

/**
 * The page number in the "next" address of a {"count", "next", "previous", "results"} answer (its "page" query
 * parameter, whatever other keys it carries); none on the last page.
 */
export function nextPageNumber(next: unknown): number | undefined {
  if (next === null || next === undefined) return undefined;
  if (typeof next !== 'string') throw new FormatError('"next" is not an address');
  let page: string | null;
  try {
    page = new URL(next, 'http://localhost/').searchParams.get('page');
  } catch {
    throw new FormatError('"next" is not an address');
  }
  if (page === null || !/^\d+$/.test(page)) throw new FormatError('"next" has no page number');
  return Number(page);
}

/**
 * Pages that answer {"count", "next", "previous", "results"}: `fetch` asks for a page number (undefined: the
 * first page), the items are read from "results" (none when it is missing) and the next page number from the
 * "next" address (no "next": the last page).
 */
export function nextAddressPages<T>(
  fetch: (page: number | undefined) => Promise<Outcome<unknown>>,
  readItem: (json: unknown) => T,
): PageSource<T, number> {
  return async (cursor) =>
    readOutcome(await fetch(cursor), (body) => {
      const m = asMap(body, 'page');
      const results = m.results ?? [];
      if (!Array.isArray(results)) throw new FormatError('"results" is not a list');
      return { items: results.map(readItem), next: nextPageNumber(m.next) };
    });
}

type Load = 'first' | 'refresh' | 'more';

/**
 * The state of one paged list: the items shown, where the next page starts, the first-load, refresh and footer
 * states. Every paged list of the app, the feeds included, keeps its pages in one of these; its source says how a
 * page is asked for (an offset, a scroll id, a page number) and where the next one starts.
 *
 * - A first load or a refresh asks for the first page and replaces the items; a load-more asks for the page after
 *   the last one that arrived and appends it. The cursor moves only when a page arrives, so a failed page is asked
 *   for again by the footer's tap.
 * - A failed first load (or any failure while no page is shown) gives the no-connection view with its retry; a
 *   failure with items shown gives the footer's failed state, whose tap retries the failed load.
 * - The end of the list asks for the next page only once the user has moved the list since the last page settled
 *   (see `scrolled` and `endReached`): a list that does not fill its frame asks at most once more after its first
 *   page, an empty page leaves the footer idle and nothing more is sent, and a re-render of the footer never asks.
 * - A new first load or refresh makes every answer still on its way stale: stale answers are dropped, as are all
 *   answers after `dispose`.
 */
export class PagedList<T, C = number> {
  items: readonly T[] = [];
  /** True until the first page has arrived, and while a reload waits for its page. */
  isLoading = true;
  /** False after a load found no connection, or while no page is shown because loading failed. */
  isInternetAvailable = true;
  refreshing = false;
  footer: LoadState = LoadState.idle;
  /** What went wrong with the last load that failed; cleared by the next page that arrives. */
  problem: Problem | undefined = undefined;

  private next: C | undefined = undefined;
  private generation = 0;
  private started = false;
  private hasLoaded = false;
  private lastFailed: Load | undefined;
  private alive = true;
  /** The pauses before applying a page; `dispose` stops those still running. */
  private readonly pauses = new Pauses();
  /** Whether reaching the end may ask for the next page now. */
  private endArmed = false;
  /** The list's scroll offset as its view last told it, and where it was when the last page settled. */
  private position = 0;
  private restPosition = 0;

  constructor(private readonly options: PagedListOptions<T, C>) {
    makeObservable<PagedList<T, C>, 'apply' | 'fail' | 'begin' | 'connected'>(this, {
      items: observableRef,
      isLoading: observable,
      isInternetAvailable: observable,
      refreshing: observable,
      footer: observable,
      problem: observableRef,
      clear: action,
      apply: action,
      fail: action,
      begin: action,
      connected: action,
    });
  }

  /** Whether a next page may be asked for (false once the source said the last page has arrived). */
  get hasMore(): boolean {
    return this.footer !== LoadState.noMore && !(this.hasLoaded && this.next === undefined);
  }

  /** The first page, once for the life of the list: a view shown again asks for nothing. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    return this.load();
  }

  /** Whether a first page has been asked for. */
  get hasStarted(): boolean {
    return this.started;
  }

  /** The first page; also a reload that shows the progress view until its page arrives (a new search text). */
  load(): Promise<void> {
    return this.fromStart('first');
  }

  /** Pull-down: asks for the first page again while the items stay on screen. */
  refresh(): Promise<void> {
    return this.fromStart(this.options.refreshEmpties ? 'first' : 'refresh');
  }

  /** The next page. Does nothing while a page is on its way, before the first page, or after the last one. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore()) return;
    const generation = this.generation;
    const cursor = this.next;
    this.begin('more');
    this.options.beforeMore?.();
    const outcome = await this.options.source(cursor);
    await this.wait(this.options.delays?.more);
    if (!this.current(generation)) return;
    if (outcome.ok) this.apply('more', outcome.value);
    else this.fail('more', outcome.problem);
  }

  /** The footer's tap: retries what failed, or asks for the next page. */
  retry(): Promise<void> {
    if (this.footer === LoadState.failed && this.lastFailed && this.lastFailed !== 'more') {
      return this.fromStart(this.lastFailed);
    }
    return this.loadMore();
  }

  /** The view's scroll offset, on every scroll event. A move after the last page settled re-arms the end. */
  scrolled(offset: number): void {
    this.position = offset;
    if (this.footer !== LoadState.loading && !this.refreshing && Math.abs(offset - this.restPosition) >= 1) {
      this.endArmed = true;
    }
  }

  /**
   * The view reached the end of the list. It asks for the next page only when armed: once after a first page that
   * brought items, and after that only when the user has moved the list since the last page settled.
   */
  endReached(): Promise<void> {
    if (!this.endArmed || !this.canLoadMore()) return Promise.resolve();
    this.endArmed = false;
    return this.loadMore();
  }

  /** Drops the items (a load will fill them again); answers on their way are dropped too. */
  clear(): void {
    this.generation++;
    this.items = [];
    this.next = undefined;
    this.hasLoaded = false;
    this.endArmed = false;
    if (this.footer === LoadState.loading) this.footer = LoadState.idle;
  }

  /** Ends the list: no answer is applied any more, and the pauses before applying one stop. */
  dispose(): void {
    this.alive = false;
    this.pauses.end();
  }

  private wait(ms: number | undefined): Promise<void> {
    return this.pauses.wait(ms);
  }

  private canLoadMore(): boolean {
    if (this.footer === LoadState.loading || this.footer === LoadState.noMore) return false;
    return this.hasLoaded && !this.isLoading && !this.refreshing && this.next !== undefined;
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private async fromStart(kind: 'first' | 'refresh'): Promise<void> {
    this.started = true;
    const generation = ++this.generation;
    this.begin(kind);
    if (this.options.isOnline && !(await this.options.isOnline())) {
      if (this.current(generation)) this.fail(kind, { kind: 'cannotConnect', detail: 'offline' }, true);
      return;
    }
    // A connection: a first load (the no-connection view's retry too) shows its progress view.
    if (kind === 'first' && this.current(generation)) this.connected();
    const outcome = await this.options.source(undefined);
    await this.wait(kind === 'first' ? this.options.delays?.first : this.options.delays?.refresh);
    if (!this.current(generation)) return;
    if (outcome.ok) this.apply(kind, outcome.value);
    else this.fail(kind, outcome.problem);
  }

  private begin(kind: Load): void {
    if (kind === 'first') this.isLoading = true;
    if (kind === 'refresh') this.refreshing = true;
    if (kind === 'more') this.footer = LoadState.loading;
    // A page on its way: moving the list now does not arm the end.
    this.endArmed = false;
  }

  private connected(): void {
    this.isInternetAvailable = true;
  }

  private settle(): void {
    this.restPosition = this.position;
  }

  private apply(kind: Load, page: Page<T, C>): void {
    this.next = page.next;
    // An empty load-more keeps the same array: the view has nothing new to lay out.
    if (kind !== 'more') this.items = page.items;
    else if (page.items.length > 0) this.items = [...this.items, ...page.items];
    this.hasLoaded = true;
    this.isLoading = false;
    this.isInternetAvailable = true;
    this.refreshing = false;
    this.lastFailed = undefined;
    this.problem = undefined;
    this.footer = page.next === undefined && !this.options.lastPageIdle ? LoadState.noMore : LoadState.idle;
    // After a first page with items the end may ask once without a move (a list too short to scroll).
    this.endArmed = kind !== 'more' && page.items.length > 0;
    this.settle();
  }

  private fail(kind: Load, problem: Problem, offline = false): void {
    if (__DEV__) console.log(`${kind} page failed`, problem);
    this.problem = problem;
    this.refreshing = false;
    this.lastFailed = kind;
    this.settle();
    // A first load shows no items while it runs: when it fails, the items of before (another search text) go too.
    if (kind === 'first') {
      this.items = [];
      this.next = undefined;
      this.hasLoaded = false;
    }
    // Offline, or nothing on screen to keep: the no-connection view. A failed next page keeps the list.
    const toFooter = this.options.failuresInFooter && !offline;
    if (kind !== 'more' && !toFooter && (offline || this.items.length === 0)) {
      this.isInternetAvailable = false;
      this.isLoading = false;
      if (this.footer === LoadState.loading) this.footer = LoadState.idle;
      return;
    }
    this.isLoading = false;
    this.footer = LoadState.failed;
  }
}
