/*
 * Tests the look pager's model for its two ways of opening, with a look in hand or with an id from
 * a link, and for the view count sent when it ends. Starting loads the opened look if needed and
 * then its author's other looks; disposal sends the collected ids as one batch and exposes that
 * request as a promise. The server's answers come from one table of defaults that a test overrides
 * by path. The tests wait for the response status to be set before they dispose, since that marks
 * the end of loading.
 */
import { waitFor } from '@testing-library/react-native';

import { appServer } from '../../../jest/app_shell';
import { installFakePlatform } from '../../../jest/fakes';
import type { Handler } from '../../../jest/http_server';
import { Look } from '../../model/look';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { NewLookDetailsProvider, VIEW_COUNT_INCREASED } from '../new_look_details_provider';

const server = appServer();
beforeEach(async () => {
  server.reset();
  await installFakePlatform({ login_status: true, token: 'tok' });
});

const until = (test: () => boolean) => waitFor(() => expect(test()).toBe(true));

/**
 * The author's id is text here and a number in the detail answer below, yet both lead to the same
 * query, user_id=5.
 */
const lookJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: '5',
  image: `https://m/${id}.png`,
  ...fields,
});
const VIEWS = '/looks/increase-view-count';
const PUBLIC = '/api/v1/search/public-looks/';

/** The service: the author's looks 8 and 7 (the opened one again), look 7's detail, and the view count. */
function answering(overrides: Partial<Record<string, ReturnType<Handler>>> = {}) {
  server.handler = (r) => {
    // Overrides are looked up first and by exact path, so a test replaces one answer and keeps the
    // others.
    if (r.path in overrides) return overrides[r.path]!;
    if (r.path === PUBLIC) return { body: { result: [lookJson(8), lookJson(7)] } };
    if (r.path === '/looks/lookdetail/7')
      return { body: { look: { id: 7, user_id: 5, like_count: '4', description: 'x' }, is_liked: true } };
    if (r.path === VIEWS) return { body: [VIEW_COUNT_INCREASED] };
    return { status: 404, body: {} };
  };
}

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const viewBodies = () => sent(VIEWS).map((r) => JSON.parse(r.body));

/**
 * The arguments are typed as unknown because the model receives them unparsed, including the
 * incomplete ones used further down.
 */
async function opened(args: unknown) {
  const model = new NewLookDetailsProvider(args);
  model.start();
  return model;
}

describe('the look pager', () => {
  test("opened with a look: it comes first, then its author's other looks; the record's number id is counted", async () => {
    answering();
    const model = await opened({ from: 'look_detail', look: Look.fromJson(lookJson(7, { is_liked: true })) });
    await until(() => model.userLookResponseStatus !== undefined);
    expect(sent(PUBLIC).map((r) => r.url)).toEqual([`${PUBLIC}?user_id=5&from=0`]);
    expect(model.userLookResponseStatus).toBe(NetWorkResponseStatus.ResponseData);
    // The author's page returns 8 and then 7. The opened look keeps the first place and its second
    // appearance is dropped, giving 7, 8.
    expect(model.looks.map((l) => l.id)).toEqual([7, 8]);
    expect(model.firstLiked).toBe(true);
    model.dispose();
    // The promise exists only once disposal has started the report, so it has to be read after
    // that call.
    await model.viewCountReport;
    expect(viewBodies()).toEqual([{ ids: [7] }]);
    // The batch is emptied when the service confirms it with the expected word.
    expect(model.viewedLooks).toEqual([]);
  });

  test("opened from a link: the look is fetched by its id, then its author's looks; the link's text id is counted", async () => {
    answering();
    const model = await opened({ from: 'deep_link', look_id: '7' });
    await until(() => model.userLookResponseStatus !== undefined);
    // The order matters: the author's id is known only from the detail answer, so the second
    // request cannot go out before the first has been answered.
    expect(server.requests.map((r) => r.url)).toEqual(['/looks/lookdetail/7', `${PUBLIC}?user_id=5&from=0`]);
    // The text count "4" becomes the number 4, a missing count becomes 0, and the liked flag is
    // taken from beside the look in the detail answer.
    expect(model.looks.map((l) => [l.id, l.like_count, l.is_liked])).toEqual([
      [7, 4, true],
      [8, 0, false],
    ]);
    model.dispose();
    await model.viewCountReport;
    // The id stays text, as the link gave it, while a look opened directly is counted with its
    // number.
    expect(viewBodies()).toEqual([{ ids: ['7'] }]);
  });

  test.each([
    ['an unknown look', { status: 200, body: { message: 'Look Does Not Exist' } }],
    ['a failing answer', { status: 500, body: {} }],
  ])('a link to %s shows the not-found text, asks for no author looks, and still counts the id', async (_n, reply) => {
    answering({ '/looks/lookdetail/7': reply });
    const model = await opened({ from: 'deep_link', look_id: '7' });
    await until(() => model.userLookResponseStatus !== undefined);
    // An unknown look is answered with status 200 and a message, so the status alone cannot tell
    // it from a found one. Both cases must end in the same state, without a request for an author
    // nobody knows.
    expect([model.lookMissing, model.looks, sent(PUBLIC)]).toEqual([true, [], []]);
    expect(model.firstLiked).toBe(false);
    model.dispose();
    await model.viewCountReport;
    expect(viewBodies()).toEqual([{ ids: ['7'] }]);
  });

  test('a model whose page was never shown reports nothing', async () => {
    answering();
    const model = new NewLookDetailsProvider({ from: 'deep_link', look_id: '7' });
    // Disposed without having been started, so no view took place and no report may be created.
    model.dispose();
    expect(model.viewCountReport).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['no "from"', {}],
    ['"look_detail" without a look', { from: 'look_detail' }],
    ['another "from"', { from: 'wishlist', look_id: '7' }],
  ])('%s loads nothing and, its batch empty, sends nothing when it ends', async (_name, args) => {
    answering();
    const model = await opened(args);
    model.dispose();
    // Awaiting is harmless if there is no promise, so this line works whether or not disposal
    // created a report.
    await model.viewCountReport;
    expect(server.requests).toEqual([]);
    expect(model.userLookResponseStatus).toBeUndefined();
  });

  test.each([
    ['another answer', { body: ['not counted'] }],
    ['a failure', { status: 500, body: {} }],
  ])('a batch answered with %s stays as it was and is not sent again', async (_name, reply) => {
    answering({ [VIEWS]: reply });
    // The look is passed as a plain record here, while an earlier test passes a Look object; the
    // model has to accept both.
    const model = await opened({ from: 'look_detail', look: lookJson(7) });
    await until(() => model.userLookResponseStatus !== undefined);
    model.dispose();
    // The second call is deliberate: an unconfirmed batch still holds 7, and disposing again must
    // not send it once more.
    model.dispose();
    await model.viewCountReport;
    expect(model.viewedLooks).toEqual([7]);
    expect(sent(VIEWS)).toHaveLength(1);
  });

  test.each([
    ['an empty page', { body: { result: [] } }, NetWorkResponseStatus.ResponseData],
    ['a failing answer', { status: 500, body: {} }, NetWorkResponseStatus.ResponseError],
    ['an unreadable page', { body: { result: 'none' } }, NetWorkResponseStatus.ResponseError],
  ])("the author's looks answered with %s keep the opened look alone", async (_name, reply, status) => {
    answering({ [PUBLIC]: reply });
    const model = await opened({ from: 'look_detail', look: lookJson(7) });
    await until(() => model.userLookResponseStatus !== undefined);
    // An empty list counts as data. A body whose "result" is not a list is reported as an error
    // even though its status is 200.
    expect(model.userLookResponseStatus).toBe(status);
    expect(model.looks.map((l) => l.id)).toEqual([7]);
  });

  test('without a token and a signed-in user nothing is sent, not even the batch', async () => {
    // Replaces the signed-in platform from the hook; the model must be created after this to meet
    // the signed-out state.
    await installFakePlatform({ login_status: false });
    answering();
    const model = await opened({ from: 'look_detail', look: lookJson(7) });
    await until(() => model.userLookResponseStatus !== undefined);
    // Loading still ends with a status of its own, so a screen waiting for one is not left
    // hanging.
    expect(model.userLookResponseStatus).toBe(NetWorkResponseStatus.ResponseEmpty);
    model.dispose();
    await model.viewCountReport;
    expect(server.requests).toEqual([]);
  });
});
