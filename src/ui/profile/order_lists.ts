import { format, isValid, parse } from 'date-fns';

import type { JsonMap } from '../../model/json_reader';

/** The three order lists of the profile: Open (booked by the user), Customers (booked from him), Completed (both). */
export type OrderLists = {
  readonly orderList: readonly JsonMap[];
  readonly customerOrderList: readonly JsonMap[];
  readonly customerOrderCompletedList: readonly JsonMap[];
};

export const NO_ORDERS: OrderLists = { orderList: [], customerOrderList: [], customerOrderCompletedList: [] };

/** An order counts as completed when its video address is a text holding ".mp4". */
export function isCompletedOrder(order: JsonMap): boolean {
  const video = order.upload_completed_video_url;
  return typeof video === 'string' && video.includes('.mp4');
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lists after the entries of one orders answer ({"send_order": [...]} or {"received_order": [...]}, others
 * skipped), in their order. `replace` (a first page or a refresh) starts from empty lists, so a reload never
 * repeats an order; otherwise (a next page) each entry's orders are appended.
 */
export function applyOrderEntries(lists: OrderLists, entries: readonly unknown[], replace: boolean): OrderLists {
  let { orderList, customerOrderList, customerOrderCompletedList } = replace ? NO_ORDERS : lists;
  for (const entry of entries) {
    if (!isMap(entry)) continue;
    const sent = Array.isArray(entry.send_order) ? entry.send_order.filter(isMap) : undefined;
    const received = Array.isArray(entry.received_order) ? entry.received_order.filter(isMap) : undefined;
    const orders = sent ?? received;
    if (!orders) continue;
    const done = orders.filter(isCompletedOrder);
    const pending = orders.filter((o) => !isCompletedOrder(o));
    customerOrderCompletedList = [...customerOrderCompletedList, ...done];
    if (sent) orderList = [...orderList, ...pending];
    else customerOrderList = [...customerOrderList, ...pending];
  }
  return { orderList, customerOrderList, customerOrderCompletedList };
}

/** A delivery day "yyyy-MM-dd" as "Mar 5, 2024", read as a calendar day (no time zone moves it); else the text. */
export function getFormattedDate(text: string): string {
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? format(day, 'MMM d, yyyy') : text;
}
