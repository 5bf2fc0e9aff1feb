/**
 * The filtered order list page's model: five state tabs kept in step with their pages, and
 * the quick filters whose choices open the search results.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { openModulePageByName } from '../../../utils/page_opener';
import { OrderPages } from '../../../utils/order_button_utils';
import { isMap } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export const ORDER_LIST_ROUTE = 'module.ui/ui/order/order_list/order_list_page';

export const ORDER_TABS = [
  { title: '待发车', appOrderState: 8 },
  { title: '运输中', appOrderState: 7 },
  { title: '待签收', appOrderState: 3 },
  { title: '已完成', appOrderState: 4 },
  { title: '已取消', appOrderState: 5 },
] as const;

export type FilterKind = 'driver' | 'carNum' | 'start' | 'end';

export interface OrderSearchBean {
  driverCodeList?: string[];
  carNumberList?: string[];
  fromAddress?: string;
  toAddress?: string;
  searchType: 1;
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What a panel's choice searches for; null when there is nothing to search. */
export function searchOfChoice(kind: FilterKind, choice: unknown): OrderSearchBean | null {
  if (typeof choice !== 'string') return null;
  const v = decoded(choice);
  if (kind === 'driver' || kind === 'carNum') {
    if (!Array.isArray(v)) return null;
    const maps = v.filter(isMap);
    if (kind === 'driver') {
      const codes = maps.map((m) => m.driverCode).filter((c): c is string => typeof c === 'string' && c !== '');
      return codes.length === 0 ? null : { driverCodeList: codes, searchType: 1 };
    }
    if (v.length === 0) return null;
    return { carNumberList: maps.map((m) => m.carNumber).filter((c): c is string => typeof c === 'string' && c !== ''), searchType: 1 };
  }
  const path = isMap(v) && typeof v.currentAddressPath === 'string' ? v.currentAddressPath : '';
  if (path === '') return null;
  return kind === 'start' ? { fromAddress: path, searchType: 1 } : { toAddress: path, searchType: 1 };
}

export class OrderListProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  /** The tab selected; pages follow it. */
  index: number;
  /** The page shown at the last tab change that moved the pages. */
  lastPage = 0;
  /** Whether the last move of the pages was animated (300 ms) or a jump. */
  animated = false;
  /** Tabs whose list has been shown (and so made). */
  readonly shown = new Set<number>();
  openFilter: FilterKind | null = null;

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod, pageIndex: number) {
    super(context, requestFactory, CompleteVehiclesMethod);
    // an index outside the tabs starts on the first
    this.index = Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < ORDER_TABS.length ? pageIndex : 0;
    this.shown.add(this.index);
  }

  /** A tap on a tab: neighbours of the last page animate, farther tabs jump. */
  tapTab(i: number): void {
    if (i === this.index) return;
    const current = this.index;
    this.animated = Math.abs(this.lastPage - current) === 1;
    this.lastPage = current;
    this.index = i;
    this.shown.add(i);
    this.notifyListeners();
  }

  /** The pages were swiped to `page`: the tab follows. */
  swipedTo(page: number): void {
    if (page === this.index || page < 0 || page >= ORDER_TABS.length) return;
    this.index = page;
    this.animated = true;
    this.shown.add(page);
    this.notifyListeners();
  }

  setFilter(kind: FilterKind | null): void {
    this.openFilter = kind;
    this.notifyListeners();
  }

  /** A confirmed panel: the results page opens when there is something to search for. */
  onFilterSelected(kind: FilterKind, choice: unknown): void {
    const bean = searchOfChoice(kind, choice);
    if (bean) fireAndForget(openModulePageByName(OrderPages.searchResult, bean, this.context?.navigator), 'OrderListPage');
  }

  /** One way out at a time: taps while the search is opening or open open no second one. */
  private readonly wayOut = oneActionAtATime();

  gotoFiltrate(): void {
    fireAndForget(this.wayOut(async () => void (await this.alive(openModulePageByName(OrderPages.orderSearch, { type: 1 }, this.context?.navigator)))), 'OrderListPage');
  }
}
