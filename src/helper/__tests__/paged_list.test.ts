import { LoadState, PagedList, type PagedListOptions } from '../paged_list';

/** A fetchPage whose answers the test hands out one by one. */
function pages() {
  const asked: number[] = [];
  const pending: { resolve: (items: number[]) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = (from: number) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push(from);
      pending.push({ resolve, reject });
    });
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no request is waiting');
    return p;
  };
  return {
    asked,
    fetchPage,
    answer: (items: number[]) => next().resolve(items),
    answerLast: (items: number[]) => pending.pop()!.resolve(items),
    fail: () => next().reject(new Error('500')),
  };
}

const page = (from: number, n = 24) => Array.from({ length: n }, (_, i) => from + i);
const settle = () => new Promise((ok) => setTimeout(ok, 0));

function make(extra: Partial<PagedListOptions<number>> = {}) {
  const server = pages();
  const list = new PagedList<number>({ fetchPage: server.fetchPage, ...extra });
  return { server, list };
}

/** Runs one load and answers it. */
async function run(load: Promise<void>, reply: () => void) {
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
    await run(list.loadMore(), () => server.answer([]));
    expect(server.asked).toEqual([0, 24, 48, 0, 24]);
    expect(list.items).toEqual([0, 1, 2]);
  });

  it('moves only when a page arrives: a failed load-more is asked again for the same offset', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.fail());
    expect(list.footer).toBe(LoadState.failed);
    expect(list.offset).toBe(0);
    expect(list.items).toHaveLength(24);
    await run(list.retry(), () => server.answer(page(24)));
    expect(server.asked).toEqual([0, 24, 24]);
    expect(list.footer).toBe(LoadState.idle);
    expect(list.items).toHaveLength(48);
  });

  it('asks for one page at a time and nothing before the first page', async () => {
    const { server, list } = make();
    const first = list.load();
    await list.loadMore();
    await run(first, () => server.answer(page(0)));
    const more = list.loadMore();
    await list.loadMore();
    await run(more, () => server.answer(page(24)));
    expect(server.asked).toEqual([0, 24]);
  });
});

describe('end of data', () => {
  it('an empty page appends nothing and the next pull asks further on', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer([]));
    expect(list.footer).toBe(LoadState.idle);
    await run(list.loadMore(), () => server.answer([]));
    expect(server.asked).toEqual([0, 24, 48]);
    expect(list.items).toHaveLength(24);
  });

  it('with endOnEmptyPage an empty page ends the paging until a refresh', async () => {
    const { server, list } = make({ endOnEmptyPage: true });
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer([]));
    expect(list.footer).toBe(LoadState.noMore);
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
    await run(list.refresh(), () => server.answer(page(0)));
    expect(list.isInternetAvailable).toBe(true);
    expect(list.isLoading).toBe(false);
    expect(list.items).toHaveLength(24);
  });

  it('a failed refresh ends the refresh, keeps the items, and the footer retries the refresh', async () => {
    const { server, list } = make();
    await run(list.load(), () => server.answer(page(0)));
    await run(list.loadMore(), () => server.answer(page(24)));
    await run(list.refresh(), () => server.fail());
    expect(list.refreshing).toBe(false);
    expect(list.items).toHaveLength(48);
    expect(list.footer).toBe(LoadState.failed);
    await run(list.retry(), () => server.answer(page(0)));
    expect(server.asked).toEqual([0, 24, 0, 0]);
    expect(list.items).toHaveLength(24);
  });

  it('offline, a first load or a refresh sends nothing and shows the no-connection view', async () => {
    let online = false;
    const { server, list } = make({ isOnline: async () => online });
    await list.load();
    expect(list.isInternetAvailable).toBe(false);
    online = true;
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
    server.answer(page(24));
    server.answer(page(100, 2));
    await Promise.all([more, reload]);
    expect(list.items).toEqual([100, 101]);
    expect(list.offset).toBe(0);
  });

  it('an older first page that arrives last never overwrites the newer one', async () => {
    const { server, list } = make();
    const older = list.load();
    const newer = list.load();
    await settle();
    server.answerLast([2]);
    server.answer([1]);
    await Promise.all([older, newer]);
    expect(list.items).toEqual([2]);
    expect(list.isLoading).toBe(false);
  });

  it('nothing is applied after dispose', async () => {
    const { server, list } = make();
    const load = list.load();
    list.dispose();
    await run(load, () => server.answer(page(0)));
    expect(list.items).toEqual([]);
    expect(list.isLoading).toBe(true);
  });
});

it('waits before applying a page when told to', async () => {
  jest.useFakeTimers();
  try {
    const list = new PagedList<number>({ fetchPage: async () => [1], delays: { refresh: 1000 } });
    const refresh = list.refresh();
    await jest.advanceTimersByTimeAsync(999);
    expect(list.items).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;
    expect(list.items).toEqual([1]);
  } finally {
    jest.useRealTimers();
  }
});
