/*
 * Drives `PagedList` through its public calls and checks which cursors it asks for, which items it
 * keeps and what its footer and flags say. Most tests use `make`, which puts a list over a server
 * answered by hand, and `run`, which starts a load, lets its request go out, answers it and waits
 * for the load to finish. Others pass a source that answers by itself, or use fake timers to step
 * through the pause before a page is applied.
 */
import { failure, success, type Outcome } from '../../network/outcome';
import {
  LoadState,
  nextAddressPages,
  nextPageNumber,
  offsetPages,
  PagedList,
  type PagedListOptions,
} from '../paged_list';

/** An offset-page server whose answers the test hands out one by one. */
function pages() {
  const asked: number[] = [];
  // Resolvers of the unanswered requests, oldest first. `asked` keeps the offsets of answered
  // requests too.
  const pending: ((outcome: Outcome<number[]>) => void)[] = [];
  const fetch = (from: number) =>
    new Promise<Outcome<number[]>>((resolve) => {
      asked.push(from);
      pending.push(resolve);
    });
  // Takes the oldest waiting request. Throwing when there is none makes a test fail at the missing
  // request, not later on a wrong list.
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no request is waiting');
    return p;
  };
  return {
    asked,
    fetch,
    waiting: () => pending.length,
    answer: (items: number[]) => next()(success(items)),
    // Answers the newest request first, for answers that arrive out of order.
    answerLast: (items: number[]) => pending.pop()!(success(items)),
    // A failure is an outcome the promise resolves with, not a rejection.
    fail: () => next()(failure('server', { status: 500 })),
  };
}

/**
 * Numbers counting up from `from`: `page(24)` holds 24 to 47, and `page(0, 3)` holds 0, 1 and 2.
 */
const page = (from: number, n = 24) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a load time to
 * reach its source.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

function make(extra: Partial<PagedListOptions<number, number>> = {}, endOnEmptyPage = false) {
  const server = pages();
  // `extra` is spread last, so a test can replace the source as well as add options.
  const list = new PagedList<number>({ source: offsetPages(server.fetch, { endOnEmptyPage }), ...extra });
  return { server, list };
}

/** Runs one load and answers it. */
async function run(load: Promise<void>, reply: () => void) {
  // Without this wait `reply` could run before the source was called, and `next` would throw for
  // want of a request.
  await settle();
  reply();
  await load;
}

describe('offsets', () => {
  it('asks 0, then 24 more per load-more, and 0 again after a refresh', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer(page(24)));
    await run(list.loadMore(), () => server.answer(page(48)));
    expect(list.items).toHaveLength(72);
    await run(list.refresh(), () => server.answer(page(0, 3)));
    // The offset moves by the page size, not by the number of items received: the refresh brought
    // 3 items, yet this asks from 24.
    await run(list.loadMore(), () => server.answer([]));
    expect(server.asked).toEqual([0, 24, 48, 0, 24]);
    expect(list.items).toEqual([0, 1, 2]);
  });

  it('a failed next page keeps its offset: the footer shows the failure and its tap asks the same page', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.fail());
    expect(list.footer).toBe(LoadState.failed);
    expect(list.problem?.kind).toBe('server');
    expect(list.items).toHaveLength(24);
    await run(list.retry(), () => server.answer(page(24)));
    expect(server.asked).toEqual([0, 24, 24]);
    expect(list.footer).toBe(LoadState.idle);
    expect(list.items).toHaveLength(48);
  });

  it('asks for one page at a time and nothing before the first page', async () => {
    const { server, list } = make();
    const first = list.load();
    // The first page is still on its way, so this sends nothing. A request here would have no one
    // to answer it, and the await would hang.
    await list.loadMore();
    await run(first, () => server.answer(page(0)));
    const more = list.loadMore();
    await list.loadMore();
    await run(more, () => server.answer(page(24)));
    expect(server.asked).toEqual([0, 24]);
  });

  it('start asks for the first page once for the life of the list', async () => {
    const { server, list } = make();
    await run(list.start(), () => server.answer(page(0)));
    await list.start();
    expect(server.asked).toEqual([0]);
  });
});

describe('other cursors', () => {
  it('scroll ids: every next page sends the id of the first answer until a page brings nothing', async () => {
    const asked: (string | undefined)[] = [];
    const sizes = [24, 24, 0];
    const list = new PagedList<number, string>({
      source: async (cursor) => {
        asked.push(cursor);
        const items = page(0, sizes.shift() ?? 0);
        // The first request has no cursor and is given S1; later ones get back the cursor they
        // sent. The third page is empty, so its `next` is undefined, and the fourth call below
        // sends nothing.
        return success({ items, next: items.length > 0 ? (cursor ?? 'S1') : undefined });
      },
    });
    await list.load();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([undefined, 'S1', 'S1']);
    expect(list.items).toHaveLength(48);
    expect(list.footer).toBe(LoadState.noMore);
  });

  // The body of a page, with one result by default, so each page that is read adds one item.
  const answer = (next: unknown, results: unknown = [{ id: 1 }]) => ({ count: 9, next, previous: null, results });
  it.each([
    ['the page number of "next"', answer('https://api.example/api/v1/social/followers/?page=3&id=7'), [3]],
    ['a last page ("next" null)', answer(null), []],
  ])('next-address pages: %s', async (_n, body, more) => {
    const asked: (number | undefined)[] = [];
    const list = new PagedList({
      source: nextAddressPages(
        async (n) => {
          asked.push(n);
          // Only the first request, which carries no number, gets the body under test. A follow-up
          // gets a null `next`, which ends the paging.
          return success(n === undefined ? body : answer(null));
        },
        (json) => (json as { id: number }).id,
      ),
    });
    await list.load();
    await list.loadMore();
    expect(asked).toEqual([undefined, ...more]);
    // Two pages with the same single result give [1, 1]: equal items are not merged.
    expect(list.items).toEqual(more.length ? [1, 1] : [1]);
  });

  it.each([
    ['"next" without a page number', answer('https://api.example/followers/')],
    ['"results" that is not a list', answer(null, { id: 1 })],
    ['a list where the page object is due', [{ id: 1 }]],
  ])('next-address pages: %s is an unreadable page', async (_n, body) => {
    const list = new PagedList({
      source: nextAddressPages(
        async () => success(body),
        (json) => json,
      ),
    });
    // The request itself succeeds and only reading its body fails. The load still resolves, and
    // the failure is found in `problem`.
    await list.load();
    expect(list.problem?.kind).toBe('unreadable');
    expect(list.isInternetAvailable).toBe(false);
  });
});

describe('reaching the end', () => {
  /** A list past its first page of `first` items. */
  async function shown(first: number) {
    const made = make();
    await run(made.list.load(), () => made.server.answer(page(0, first)));
    return made;
  }

  it('the footer changing after a page arrived asks nothing: a new end needs a move of the list', async () => {
    const { server, list } = await shown(24);
    // Reaching the end sends a request only when it is armed. A first page with items arms it, and
    // so does a move while no page is on its way; one request uses that up.
    list.scrolled(400);
    await run(list.endReached(), () => server.answer(page(24)));
    // The list re-lays out its footer and reports the end again, with the user still.
    await list.endReached();
    await list.endReached();
    expect(server.asked).toEqual([0, 24]);
    list.scrolled(900);
    await run(list.endReached(), () => server.answer(page(48)));
    expect(server.asked).toEqual([0, 24, 48]);
  });

  it('an empty page leaves the footer idle and nothing more is sent until the user moves the list', async () => {
    const { server, list } = await shown(24);
    list.scrolled(400);
    await run(list.endReached(), () => server.answer([]));
    expect(list.footer).toBe(LoadState.idle);
    for (let i = 0; i < 5; i++) await list.endReached();
    expect(server.asked).toEqual([0, 24]);
    // A move back up, from 400 to 380, arms the end as well. The next request asks from 48,
    // because the empty page still moved the offset on from 24.
    list.scrolled(380);
    await run(list.endReached(), () => server.answer([]));
    expect(server.asked).toEqual([0, 24, 48]);
  });

  it('a list too short to scroll asks at most once more', async () => {
    const { server, list } = await shown(5);
    // No move comes before this, so the first page alone has armed the end. The 3 items that
    // arrive do not arm it again; otherwise a list that never fills the screen would keep paging
    // by itself.
    await run(list.endReached(), () => server.answer(page(5, 3)));
    await list.endReached();
    await list.endReached();
    expect(server.asked).toEqual([0, 24]);
  });

  it('an empty first page asks nothing more', async () => {
    const { server, list } = await shown(0);
    await list.endReached();
    expect(server.asked).toEqual([0]);
    expect(list.footer).toBe(LoadState.idle);
  });

  it('moving the list while a page is on its way does not arm the end', async () => {
    const { server, list } = await shown(24);
    list.scrolled(400);
    const more = list.endReached();
    // Both moves fall while the request for 24 is out. If they counted, the end reported after the
    // empty answer would send another request with the user still.
    list.scrolled(450);
    list.scrolled(500);
    await run(more, () => server.answer([]));
    await list.endReached();
    expect(server.asked).toEqual([0, 24]);
  });

  it('a tap on the footer asks at once, moved or not', async () => {
    const { server, list } = await shown(24);
    list.scrolled(400);
    await run(list.endReached(), () => server.answer([]));
    // `retry` does not depend on the arming: the list has not moved since the empty page, yet 48
    // is asked.
    await run(list.retry(), () => server.answer(page(48)));
    expect(server.asked).toEqual([0, 24, 48]);
  });

  it('a refresh arms the end again once', async () => {
    const { server, list } = await shown(24);
    list.scrolled(400);
    await run(list.endReached(), () => server.answer([]));
    await run(list.refresh(), () => server.answer(page(0, 5)));
    // The refreshed first page allows one request without a move, from 24 again. The second report
    // of the end finds that allowance used up.
    await run(list.endReached(), () => server.answer([]));
    await list.endReached();
    expect(server.asked).toEqual([0, 24, 0, 24]);
  });
});

describe('end of data', () => {
  it('an empty page appends nothing and the next load-more asks further on', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    const before = list.items;
    await run(list.loadMore(), () => server.answer([]));
    // `toBe` compares identity: an empty page leaves the very same array in place, so a comparison
    // by reference sees no change.
    expect(list.items).toBe(before);
    await run(list.loadMore(), () => server.answer([]));
    expect(server.asked).toEqual([0, 24, 48]);
  });

  it('where an empty page is the last one, the paging ends until a refresh', async () => {
    // The second argument makes an empty page the last one. The load-more after it sends nothing
    // and so needs no answer, while the refresh starts again from 0 and lifts the end.
    const { server, list } = make({}, true);
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer([]));
    expect(list.footer).toBe(LoadState.noMore);
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    await run(list.refresh(), () => server.answer(page(0)));
    expect(list.footer).toBe(LoadState.idle);
    expect(server.asked).toEqual([0, 24, 0]);
  });
});

describe('failures', () => {
  it('a failed first load shows the no-connection view; its retry loads the list', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.fail());
    expect(list.isInternetAvailable).toBe(false);
    // The no-connection view gives way as soon as the retry starts, before any answer, and the
    // loading state takes its place.
    const retry = list.load();
    await settle();
    expect([list.isInternetAvailable, list.isLoading]).toEqual([true, true]);
    await run(retry, () => server.answer(page(0)));
    expect([list.isInternetAvailable, list.isLoading]).toEqual([true, false]);
    expect(list.items).toHaveLength(24);
  });

  it('a failed reload (a new search text) drops the items of before and shows its own failure', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    // A second `load` stands for a different list, so its failure must not leave the old items on
    // show. A failed `refresh` keeps them, since they still belong to the same list.
    await run(list.load(), () => server.fail());
    expect(list.items).toEqual([]);
    expect(list.isInternetAvailable).toBe(false);
    // With no first page in place there is nothing to continue from, so no request goes out.
    await list.loadMore();
    expect(server.asked).toEqual([0, 0]);
  });

  it('a failed refresh ends the refresh, keeps the items, and the footer retries the refresh', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer(page(24)));
    await run(list.refresh(), () => server.fail());
    expect(list.refreshing).toBe(false);
    expect(list.items).toHaveLength(48);
    expect(list.footer).toBe(LoadState.failed);
    // The retry repeats the step that failed, here the refresh: it asks 0 and not 48, and the 24
    // new items replace the 48 old ones.
    await run(list.retry(), () => server.answer(page(0)));
    expect(server.asked).toEqual([0, 24, 0, 0]);
    expect(list.items).toHaveLength(24);
  });

  it('offline, a first load or a refresh sends nothing and shows the no-connection view', async () => {
    let online = false;
    const { server, list } = make({ isOnline: async () => online });
    // Awaited without an answer, because an offline load ends before it calls the source.
    await list.load();
    expect(list.isInternetAvailable).toBe(false);
    online = true;
    // `isOnline` is asked again for this refresh, so the same list recovers once the answer turns
    // true.
    await run(list.refresh(), () => server.answer(page(0)));
    expect(server.asked).toEqual([0]);
    online = false;
    await list.refresh();
    expect(list.isInternetAvailable).toBe(false);
    expect(list.refreshing).toBe(false);
  });
});

describe('stale answers', () => {
  it('a load-more answer that arrives after a reload is dropped', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    const more = list.loadMore();
    const reload = list.load();
    await settle();
    // The load-more was asked first, so this answer is its own. It arrives before the reload's
    // page and must still be dropped, because the reload has already replaced the list it belonged
    // to.
    server.answer(page(24));
    server.answer(page(100, 2));
    await Promise.all([more, reload]);
    expect(list.items).toEqual([100, 101]);
  });

  it('an older first page that arrives last never overwrites the newer one', async () => {
    const { server, list } = make();
    const older = list.load();
    const newer = list.load();
    await settle();
    // The newer request is answered first with [2] and the older one last with [1]. The order of
    // asking decides, not the order of arrival, and the dropped answer must not leave the list
    // loading.
    server.answerLast([2]);
    server.answer([1]);
    await Promise.all([older, newer]);
    expect(list.items).toEqual([2]);
    expect(list.isLoading).toBe(false);
  });

  it('clear drops the items and the answers on their way', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    const more = list.loadMore();
    list.clear();
    // The answer is still given so that `more` can settle; its items must not come back into the
    // cleared list.
    await run(more, () => server.answer(page(24)));
    expect(list.items).toEqual([]);
    await list.loadMore();
    expect(server.waiting()).toBe(0);
  });

  it('nothing is applied after dispose', async () => {
    const { server, list } = make();
    const load = list.load();
    list.dispose();
    await run(load, () => server.answer(page(0)));
    expect(list.items).toEqual([]);
    // Still true because a disposed list leaves its flags alone too, not only its items.
    expect(list.isLoading).toBe(true);
  });
});

it('waits before applying a page when told to', async () => {
  jest.useFakeTimers();
  try {
    const list = new PagedList<number>({ source: offsetPages(async () => success([1])), delays: { refresh: 1000 } });
    const refresh = list.refresh();
    // One millisecond short of the pause: the page has been fetched but must not show yet. The
    // async form of the advance also runs promise callbacks, which the fetch depends on.
    await jest.advanceTimersByTimeAsync(999);
    expect(list.items).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;
    expect(list.items).toEqual([1]);
  } finally {
    // Restored even when an expectation throws, because `settle` would wait for ever on a fake
    // `setTimeout`.
    jest.useRealTimers();
  }
});

it('dispose stops the pause before a page is applied, and the page is never applied', async () => {
  jest.useFakeTimers();
  try {
    const list = new PagedList<number>({ source: offsetPages(async () => success([1])), delays: { first: 1000 } });
    void list.load();
    // Long enough for the source to answer and the pause of 1000 to begin, so the one timer
    // counted is that pause.
    await jest.advanceTimersByTimeAsync(10);
    expect(jest.getTimerCount()).toBe(1);
    list.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(list.items).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

describe('the page number of a "next" address', () => {
  it.each([
    ['https://api.example/api/v1/looks/recentuserlooks/?page=3', 3],
    // Splitting at "/" and "=" would take the last value of these.
    ['https://api.example/api/v1/looks/recentuserlooks/?page=12&page_size=12', 12],
    ['https://api.example/api/v1/looks/recentuserlooks/?format=json&page=2', 2],
    ['/api/v1/looks/recentuserlooks/?page=4', 4],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (next, page) => {
    expect(nextPageNumber(next)).toBe(page);
  });

  // An address that is present but has no readable number throws, whereas null and undefined mean
  // there is no further page. In the last row `page=2` stands in the path and not in the query, so
  // it does not count.
  it.each([
    [7],
    ['https://api.example/x/?page=two'],
    ['https://api.example/x/?size=2'],
    ['https://api.example/x/page=2'],
  ])('%s cannot be read', (next) => {
    expect(() => nextPageNumber(next)).toThrow('"next"');
  });
});

describe('the footer states of lists paged by "next"', () => {
  it('after the last page the footer stays idle and a tap sends nothing', async () => {
    // `lastPageIdle` changes what the footer shows, not whether the paging ends. An idle footer
    // therefore does not prove that more pages exist; `hasMore` tells the two apart.
    const { server, list } = make({ lastPageIdle: true }, true);
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer([]));
    expect(list.footer).toBe(LoadState.idle);
    expect(list.hasMore).toBe(false);
    await list.retry();
    expect(server.waiting()).toBe(0);
    expect(server.asked).toEqual([0, 24]);
  });

  it('failures in the footer: a failed first page keeps the screen and its tap asks the first page again', async () => {
    // With this option the failure is told by the footer alone, and the no-connection flag stays
    // clear. As no page has arrived yet, the tap asks 0 again and not 24.
    const { server, list } = make({ failuresInFooter: true });
    await run(list.load(), () => server.fail());
    expect([list.isInternetAvailable, list.isLoading, list.footer]).toEqual([true, false, LoadState.failed]);
    await run(list.retry(), () => server.answer(page(0, 3)));
    expect(list.items).toEqual([0, 1, 2]);
    expect(server.asked).toEqual([0, 0]);
  });

  it('failures in the footer: offline still shows the no-connection view', async () => {
    // Being offline is found before anything is sent, and the option does not move that case into
    // the footer.
    const { server, list } = make({ failuresInFooter: true, isOnline: async () => false });
    await list.load();
    expect(list.isInternetAvailable).toBe(false);
    expect(server.asked).toEqual([]);
  });
});
