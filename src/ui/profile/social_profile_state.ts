import { action, computed, makeObservable, observable } from 'mobx';

import { offsetPages, PagedList } from '../../helper/paged_list';
import type { JsonMap } from '../../model/json_reader';
import { Look } from '../../model/look';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, listOf } from '../../network/plain_client';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { applyOrderEntries, NO_ORDERS, type OrderLists } from './order_lists';

/** Each page of own looks, and each refreshed or next page of orders, is applied a second after its answer. */
const APPLY_DELAY_MS = 1000;

/** One page of the signed-in user's own looks ("search/self-looks/", its "result"). */
export async function fetchOwnLooks(from: number): Promise<Outcome<Look[]>> {
  const answer = await getJson('search/self-looks/', { from: String(from) }, { token: 'required' });
  return readOutcome(answer, (body) => listOf(body, 'result').map((item) => Look.fromJson(item)));
}

/** One page of the user's cameo orders: the entries of "results" ({"send_order": [...]}, {"received_order": [...]}). */
export async function fetchOrderEntries(from: number): Promise<Outcome<unknown[]>> {
  const answer = await getJson('search/pending_order_list_all/', { from: String(from) }, { token: 'required' });
  return readOutcome(answer, (body) => listOf(body, 'results'));
}

export enum ProfileSection {
  art = 0,
  orders = 1,
}

export enum OrderTab {
  customers = 10,
  open = 11,
  completed = 12,
}

/**
 * The own profile page's state: the selected section and order tab, the Art grid's own looks and the cameo orders.
 * Both are paged by 24 (an empty page is not the end: the next pull asks 24 further on) and tested for a connection
 * before a first load and a refresh. The orders are kept as the entries of their pages; the three lists are made
 * from them, so a first page or a refresh starts them from empty and a next page appends to them.
 */
export class SocialProfileState {
  selectedSection = ProfileSection.art;
  selectedOrderTab = OrderTab.customers;
  readonly art: PagedList<Look>;
  readonly orders: PagedList<unknown>;
  private readonly prefs = new QuillardenSharedPreferences();

  constructor(
    fetchLooks: (from: number) => Promise<Outcome<Look[]>> = fetchOwnLooks,
    fetchOrders: (from: number) => Promise<Outcome<unknown[]>> = fetchOrderEntries,
  ) {
    const isOnline = () => this.prefs.isInternet();
    this.art = new PagedList({
      source: offsetPages(fetchLooks),
      isOnline,
      delays: { first: APPLY_DELAY_MS, refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
    // The first page of orders, asked by a tap, is applied at once.
    this.orders = new PagedList({
      source: offsetPages(fetchOrders),
      isOnline,
      delays: { refresh: APPLY_DELAY_MS, more: APPLY_DELAY_MS },
    });
    makeObservable(this, {
      selectedSection: observable,
      selectedOrderTab: observable,
      orderLists: computed,
      selectSection: action,
      selectOrderTab: action,
    });
  }

  /** The page is shown: the first page of own looks (once for the page). */
  open(): void {
    void this.art.start();
  }

  selectSection(section: ProfileSection): void {
    this.selectedSection = section;
  }

  /**
   * "Orders": the orders section, and its first page asked again. Without a connection the lists already shown
   * stay as they are; before any, the section shows the no-connection view with its retry.
   */
  async showOrders(): Promise<void> {
    this.selectSection(ProfileSection.orders);
    if (this.orders.hasStarted && !(await this.prefs.isInternet())) return;
    await this.orders.load();
  }

  selectOrderTab(tab: OrderTab): void {
    this.selectedOrderTab = tab;
  }

  /** Customers, Open and Completed, from every page of orders that arrived. */
  get orderLists(): OrderLists {
    return applyOrderEntries(NO_ORDERS, this.orders.items, true);
  }

  /** The list of an order tab. */
  ordersOf(tab: OrderTab): readonly JsonMap[] {
    const lists = this.orderLists;
    if (tab === OrderTab.customers) return lists.customerOrderList;
    if (tab === OrderTab.open) return lists.orderList;
    return lists.customerOrderCompletedList;
  }

  /** The tabs whose lists hold orders, in their order; the selected tab stays selected while it is not among them. */
  get shownOrderTabs(): OrderTab[] {
    return [OrderTab.customers, OrderTab.open, OrderTab.completed].filter((tab) => this.ordersOf(tab).length > 0);
  }

  dispose(): void {
    this.art.dispose();
    this.orders.dispose();
  }
}
