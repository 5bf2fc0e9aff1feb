/** The order centre: four state entries with counts, the waiting row and the waiting list. */
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/units';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { TabBarIndex } from '../main/tab_bar_index';
import { waitTakeBadge } from '../../data_model/order_main_list_count_model_entity';
import { OrderListWidget, prepareOrderListWidget } from './order_list/order_list_widget';
import { WAITING_LIST_STATE } from './order_list/order_list_widget_provider';
import { badgeText, ORDER_MAIN_LIST_ROUTE, OrderMainListPageProvider } from './order_main_list_provider';
import styles from './order_main_list_page.module.css';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import type { ModuleRouteSpec } from '../../utils/module_page_table';

/**
 * The order matters as well as the keys: the index of an entry goes to `gotoOrderSecondList` and
 * on to the list page as its tab, so moving 运输中 from index 1 would open another tab.
 */
const ENTRIES = [
  { title: '待发车', icon: 'assets/images/icon_waiting_drive.png', key: 'receivedNum' },
  { title: '运输中', icon: 'assets/images/icon_in_transit.png', key: 'toConfirmReceivingGoodsNum' },
  { title: '待签收', icon: 'assets/images/icon_pending_receipt.png', key: 'toConfirmReceiptNum' },
  { title: '已完成', icon: 'assets/images/icon_done.png', key: 'completedNum' },
] as const;

/**
 * `data-wide` carries the number of characters, for example 1 for "9" and 3 for "99+". An empty
 * text gives no element at all, so a zero count leaves no empty bubble.
 */
function Badge({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span className={styles.badge} data-badge={text} data-wide={text.length}>
      {text}
    </span>
  );
}

/** `parentContext`: the screen that shows the centre as one of its tabs; the cards' menus open over it, clear of its tab bar. */
const MODEL = 'OrderMainListPage';
/**
 * Both the route's `prepare` and the rendered list use this tag; they must agree for the prepared
 * list to be the one the page shows.
 */
const LIST_TAG = 'OrderListWidget0';
/**
 * Kept at module level so that `prepare` and the component make the model in the same way,
 * whichever comes first.
 */
const makeModel = (ctx: RouteContext | null) => new OrderMainListPageProvider(ctx, () => new CompleteVehiclesMethod());
/**
 * `eventName` ties the list to this model: `refreshRequest` fires that very name, so a refresh
 * reaches this centre's list. Without a parent screen there is no tab bar to stay clear of, and
 * the inset is 0.
 */
const waitingOptions = (model: OrderMainListPageProvider, parentContext: RouteContext | null) => ({
  appOrderState: WAITING_LIST_STATE,
  listIndex: 0,
  isSiblingHost: model.isSiblingHost,
  eventName: model.waitingListEventName,
  parentContext,
  menuBottomInset: parentContext ? TabBarIndex.instance.tabBarHeight : 0,
});

/**
 * Taps go straight to the model, which decides between a module page and the host; the component
 * itself keeps no state.
 */
export function OrderMainListPage({ parentContext = null }: { parentContext?: RouteContext | null } = {}) {
  const model = usePageModel(MODEL, makeModel);
  const c = model.countEntity;
  // `c` is null until the first counts arrive and again after a sign-out; the fallback to '' then
  // hides the badge. With 11 normal and 22 bulk orders it reads "33".
  const waiting = waitTakeBadge(c) ?? '';
  return (
    <DesignScope base={375} className={styles.page}>
      <div className={styles.tabs} data-state-entries>
        {ENTRIES.map((e, i) => (
          <button key={e.title} type="button" className={styles.entry} data-entry={e.title} onClick={() => model.gotoOrderSecondList(i)}>
            <span className={styles.iconBox}>
              <img src={e.icon} alt="" />
              <Badge text={badgeText(c ? Number(c[e.key] ?? 0) : 0)} />
            </span>
            <span>{e.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.waitingRow}>
        <span className={styles.waitingTitle} data-waiting-title>
          待接单
          <Badge text={waiting} />
        </span>
        {model.unpublishedCount > 0 && (
          <button type="button" className={`${styles.chip} ${HIT_AREA_FULL}`} data-unpublished onClick={() => model.gotoUnPublishList()}>
            未发布
            <img src="assets/images/icon_order_unPublish_more.png" alt="" />
            <span className={styles.dot} />
          </button>
        )}
        <span className={styles.grow} />
        <button type="button" className={`${styles.filter} ${HIT_AREA_FULL}`} data-filtrate onClick={() => model.gotoFiltrate()}>
          <img src="assets/images/icon_order_saixuan.png" alt="" />
          筛选
        </button>
      </div>
      <div className={styles.list}>
        <OrderListWidget tag={LIST_TAG} options={waitingOptions(model, parentContext)} />
      </div>
    </DesignScope>
  );
}

/** The page table's entry; no outer context can be handed over here. */
export function orderMainListRoute(): ModuleRouteSpec {
  // the centre's model, then its waiting list, as the first render makes them
  const prepare = (route: RouteContext) => preparePageModel(MODEL, makeModel, { start: (m) => void prepareOrderListWidget(LIST_TAG, waitingOptions(m, null))(route) })(route);
  // `build` passes no `parentContext`, so it defaults to null, the same value `prepare` gives to
  // `waitingOptions`. Both therefore arrive at the same list options, with a menu inset of 0.
  return { name: ORDER_MAIN_LIST_ROUTE, build: () => <OrderMainListPage />, prepare };
}
