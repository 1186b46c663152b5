/*
 * Drives the tagging screen through taps on the picture, simulated card gestures and the close
 * icon, then reads the cards' styles, the pages opened and the requests sent. One HTTP server
 * serves all the tests; openTagging resets it, signs in and renders a new page for each. Recorders
 * take the place of the form and publish pages and keep the very objects they were given, so a
 * test can write into a tag as the form would and pop back to see the card change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { installFakePlatform } from '../../../../jest/fakes';
import { TestServer } from '../../../../jest/http_server';
import { LookSaveCropImageResponse } from '../../../model/response/look_save_crop_image_response';
import type { TableNavigatorHandle } from '../../../routes/navigator';
import { Config } from '../../../util/config';
import { renderPage } from '../../auth/forgot_password/testing/page_harness';
import { ImageTagging } from '../image_tagging';
import type { PlacedTag } from '../tagging_rules';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());

/**
 * The id is a number here and leaves the screen as the text '41', in a tag's lookid and in
 * look_id.
 */
const look = LookSaveCropImageResponse.fromJson({ id: 41, image: 'file:///cache/cut.jpg', user_id: '7' });

/** The tagging screen of look 41 from the profile tab; the pages it opens record what they were given. */
async function openTagging() {
  server.reset();
  await installFakePlatform({ login_status: true, token: 'tok' });
  // The arguments each opened page was given.
  const pushed = new Map<string, unknown>();
  const recorder = (path: string) =>
    function Recorded({ arguments: args }: { arguments: unknown }) {
      pushed.set(path, args);
      return <Text>{path} page</Text>;
    };
  const nav: TableNavigatorHandle = renderPage(() => <ImageTagging look={look} from="4" />, {
    image_tagging_details: recorder('image_tagging_details'),
    publish_style: recorder('publish_style'),
  });
  await screen.findByTestId('image-tagging');
  return { nav, pushed };
}

/**
 * The location differs from the page place: tapAt(321, 100) has the location (311, 0), so a screen
 * that read the location would put the card elsewhere.
 */
const tapAt = (pageX: number, pageY: number) =>
  fireEvent.press(screen.getByTestId('tagging-picture'), {
    nativeEvent: { pageX, pageY, locationX: pageX - 10, locationY: pageY - 100 },
  });

const cards = () => screen.queryAllByTestId('tag-card');
/**
 * The style is a nested list that can hold null; flattening and merging it, later entries winning,
 * gives the place set for the card, not a measured one.
 */
const placeOf = (card: ReturnType<typeof cards>[number]) => {
  const { left, top, width } = Object.assign({}, ...[card.props.style].flat(3).filter(Boolean));
  return { left, top, width };
};

/**
 * BEGAN then END is a completed tap, the only kind on which the card calls onOpen; the async act
 * lets the opened page render.
 */
const tapCard = () =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('tag-card-tap'), [{ state: State.BEGAN }, { state: State.END }]),
  );

describe('the tagging screen', () => {
  test('a tap places a card by its place on the whole screen; a tap on a stored place removes it; the 13th shows the limit', async () => {
    await openTagging();
    // 321 is past the limit of 320, so 100 comes off x, and 80 comes off y: the card stands at
    // (221, 20).
    tapAt(321, 100);
    expect(placeOf(await screen.findByTestId('tag-card'))).toEqual({ left: 221, top: 20, width: 110 });
    expect(screen.getByText('Item')).toBeOnTheScreen();

    // Matching uses the raw tap, not the shifted place: (221, 20) equals the stored place, while a
    // second tap at (321, 100) would add a card.
    tapAt(221, 20);
    expect(cards()).toHaveLength(0);

    for (let i = 0; i < 12; i++) tapAt(10 + i, 200);
    await screen.findAllByTestId('tag-card');
    tapAt(100, 300);
    expect(cards()).toHaveLength(12);
    expect(screen.getByText(' You have reached the maximum limit of tags')).toBeOnTheScreen();
    // With 12 tags, a tap on a stored place still removes its tag.
    tapAt(15, 120);
    expect(cards().map((c) => placeOf(c).left)).toEqual([10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21]);
  });

  test('a card opens the form with the tag, shows what the form saved into it, and "next" hands on the tags', async () => {
    const { nav, pushed } = await openTagging();
    tapAt(100, 300);
    await screen.findByTestId('tag-card');
    await tapCard();
    await screen.findByText('image_tagging_details page');
    const tag = pushed.get('image_tagging_details') as PlacedTag;
    expect(tag).toEqual({ dx: 100, dy: 220, image: 'file:///cache/cut.jpg', lookid: '41' });

    // The recorder holds the screen's own tag object, so this write reaches the card; the pop ends
    // the wait in open, which then draws the cards again.
    act(() => {
      Object.assign(tag, { brand: 'Marigold Studio', tagId: '502' });
      nav.pop();
    });
    await screen.findByText('Marigold Studio');
    // 'Marigold Studio' has 15 characters, more than the 12 up to which a card stays 110 wide.
    expect(placeOf(screen.getByTestId('tag-card')).width).toBe(130);

    fireEvent.press(screen.getByText('NEXT'));
    await screen.findByText('publish_style page');
    expect(pushed.get('publish_style')).toEqual({
      image: 'file:///cache/cut.jpg',
      style_details: [tag],
      look_id: '41',
      from: '4',
    });
  });

  test.each([
    // The card's corner on the screen at the drop: where it was when touched, moved by the drag.
    ['a drop within the screen', 40, 30, { left: 100 + (100 + 40), top: 220 + (100 + 30) - 80 }],
    ['a drop whose sums are below 0', -300, -400, { left: 0, top: 0 }],
  ])('%s moves the card by the drop rule', async (_name, moveX, moveY, place) => {
    await openTagging();
    tapAt(100, 300);
    await screen.findByTestId('tag-card');
    // Touched 20 right of and 10 below the card's corner, which is at (100, 100) of the screen. The pan starts
    // late: its translation misses the first part of the move, the finger's place does not.
    const at = (t: number) => ({
      x: 20 + moveX * t,
      y: 10 + moveY * t,
      absoluteX: 120 + moveX * t,
      absoluteY: 110 + moveY * t,
      translationX: moveX * t * 0.8,
      translationY: moveY * t * 0.8,
    });
    // In the first case the finger ends at (160, 140); less the grab point (20, 10), the corner is
    // at (140, 130), which gives left 240 and top 270. Following the translation, 32 instead of
    // 40, would give left 232.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tag-card-pan'), [
        { state: State.BEGAN, ...at(0) },
        { state: State.ACTIVE, ...at(0.5) },
        { state: State.ACTIVE, ...at(1) },
        { state: State.END, ...at(1) },
      ]),
    );
    const [card] = cards();
    expect(placeOf(card)).toMatchObject(place);
    // The drag must not also count as a tap, which would open the form.
    expect(screen.queryByText('image_tagging_details page')).toBeNull();
  });

  test('a card never saved goes without a request', async () => {
    await openTagging();
    tapAt(100, 300);
    await screen.findByTestId('tag-card');
    fireEvent.press(screen.getByTestId('tag-card-close'));
    expect(cards()).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['the service removed it: the card goes', { status: 200, body: { detail: 'Tag deleted.' } }, 0, undefined],
    [
      'the removal failed: the card stays, the banner tells',
      { status: 404, body: { detail: 'Not found.' } },
      1,
      'Not found.',
    ],
  ])("a saved card's close icon asks the service to remove its tag; %s", async (_name, reply, left, banner) => {
    const { nav, pushed } = await openTagging();
    server.handler = () => reply;
    tapAt(100, 300);
    await screen.findByTestId('tag-card');
    // The card's form saved it as tag 502; a second card is never saved.
    await tapCard();
    act(() => {
      Object.assign(pushed.get('image_tagging_details') as PlacedTag, { brand: 'Kavya', tagId: '502' });
      nav.pop();
    });
    await screen.findByText('Kavya');
    tapAt(200, 300);
    fireEvent.press(screen.getAllByTestId('tag-card-close')[0]);
    // The reply comes later: a failure is awaited by its banner, a success by the fall from two
    // cards to one.
    if (banner) await screen.findByText(banner);
    else await waitFor(() => expect(cards()).toHaveLength(1));
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['DELETE', '/looks/tag/502/', 'JWT tok'],
    ]);
    // left counts the saved card alone; the unsaved second card stays in both cases, hence left +
    // 1.
    expect(screen.queryAllByText('Kavya')).toHaveLength(left);
    expect(cards()).toHaveLength(left + 1);
  });
});
