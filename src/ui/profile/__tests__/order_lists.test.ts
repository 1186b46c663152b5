/*
 * Tests the pure helpers behind the order lists: the split of the service's entries into open,
 * customer and completed orders, the check for a finished video, and the delivery date text. The
 * split takes the lists so far and returns the resulting ones, so each case feeds in lists and
 * compares ids.
 */
import { inTimeZone } from '../../../../jest/fakes';
import { applyOrderEntries, getFormattedDate, isCompletedOrder, NO_ORDERS, type OrderLists } from '../order_lists';

/**
 * Leaving out the video drops the key altogether, so E has no such field while A holds null. Both
 * have to count as not completed.
 */
const order = (id: string, video?: unknown) =>
  video === undefined ? { id } : { id, upload_completed_video_url: video };
const A = order('A', null);
const B = order('B', 'https://x/media/order_B.mp4');
const C = order('C', '');
const D = order('D', 'https://x/media/order_D.mp4');
const E = order('E');
const F = order('F', 'https://x/media/order_F.mp4');

const ids = (lists: OrderLists) => ({
  open: lists.orderList.map((o) => o.id),
  customers: lists.customerOrderList.map((o) => o.id),
  completed: lists.customerOrderCompletedList.map((o) => o.id),
});

const earlier: OrderLists = { orderList: [E], customerOrderList: [E], customerOrderCompletedList: [F] };

describe('the order split', () => {
  // A sent order without a video goes to open, a received one to customers, and either kind with a
  // video to completed. Replacing drops E and F; a next page appends behind them, giving F, B, D
  // as completed.
  test.each([
    [
      'a first page over earlier lists',
      earlier,
      [{ send_order: [A, B] }, { received_order: [C, D] }],
      true,
      { open: ['A'], customers: ['C'], completed: ['B', 'D'] },
    ],
    [
      'a refresh with only received orders, applied to its own result',
      applyOrderEntries(NO_ORDERS, [{ received_order: [C, D] }], true),
      [{ received_order: [C, D] }],
      true,
      { open: [], customers: ['C'], completed: ['D'] },
    ],
    [
      'a next page',
      earlier,
      [{ send_order: [A, B] }, { received_order: [C, D] }],
      false,
      { open: ['E', 'A'], customers: ['E', 'C'], completed: ['F', 'B', 'D'] },
    ],
    [
      'entries with neither key, or not objects',
      earlier,
      [{ other: [A] }, null, 'x', { send_order: 'none' }],
      false,
      { open: ['E'], customers: ['E'], completed: ['F'] },
    ],
  ])('%s', (_name, before, entries, replace, after) => {
    expect(ids(applyOrderEntries(before, entries, replace))).toEqual(after);
  });

  test.each([
    ['null', null, false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a text', 5, false],
    ['an ".mp4" address', 'https://x/order_1.mp4', true],
    ['another address', 'https://x/order_1.png', false],
  ])('an order whose video is %s is completed: %s', (_name, video, completed) => {
    expect(isCompletedOrder(order('X', video))).toBe(completed);
  });
});

describe('the delivery date', () => {
  // A day read as midnight UTC would show the day before west of Greenwich.
  test.each(['America/New_York', 'UTC', 'Asia/Kolkata'])('is the same calendar day in %s', (zone) =>
    inTimeZone(zone, () => {
      expect(getFormattedDate('2024-03-05')).toBe('Mar 5, 2024');
      expect(getFormattedDate('2024-12-31')).toBe('Dec 31, 2024');
      expect(getFormattedDate('2024-01-01')).toBe('Jan 1, 2024');
    }),
  );

  // '2024-13-40' has the shape of a date but no such month or day, so matching digits alone is not
  // enough to format it.
  test.each(['soon', '', '2024-13-40'])('a text that is no day ("%s") is shown as it is', (text) => {
    expect(getFormattedDate(text)).toBe(text);
  });
});
