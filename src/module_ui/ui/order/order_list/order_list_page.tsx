/** "订单列表": the quick-filter row, five state tabs and their lists. */
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/units';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { networkAnswersOf } from '../../../../module_base/net/request_method';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { orderListParams } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { OrderListWidget, prepareOrderListWidget } from './order_list_widget';
import { showOrderFilterPanel } from '../order_filter/order_filter_panel';
import { ORDER_LIST_ROUTE, ORDER_TABS, OrderListProvider, type FilterKind } from './order_list_provider';

/**
 * Label and model kind of each quick filter, in display order. The label also serves as React key
 * and as the data-quick-filter value, so it must be unique.
 */
const QUICK_FILTERS: [string, FilterKind][] = [
  ['司机', 'driver'],
  ['车牌', 'carNum'],
  ['起始地', 'start'],
  ['目的地', 'end'],
];
import styles from './order_list_page.module.css';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { HomeCustomTabIndicator } from '../../customize/home_custom_tab_indicator';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';

const MODEL = 'OrderListPage';
/**
 * Takes the tab index first and the route context later, so the route's prepare step and the
 * component can build the model in the same way.
 */
const makeModel = (pageIndex: number) => (c: RouteContext | null) => new OrderListProvider(c, () => new CompleteVehiclesMethod(), pageIndex);
/**
 * The prepare step and the render must use the same tag for a tab, or the list prepared ahead
 * would not be the one shown.
 */
const listTag = (i: number) => `OrderListWidget-tab${i}`;
/**
 * `i` must be a valid position in ORDER_TABS, since reading appOrderState from a missing entry
 * throws.
 */
const listOptions = (i: number) => ({ appOrderState: ORDER_TABS[i].appOrderState, listIndex: i, isSiblingHost: false });

// a sideways move this far (CSS pixels), clearly more sideways than down, turns the page
const SWIPE_PX = 50;

/** A flick over the pages: `onSwipe(1)` to the next page, `onSwipe(-1)` to the one before. */
function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  // The press being followed, or null when there is none. A ref keeps it across renders without
  // causing one.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Set by a completed swipe and used up by the click that follows it.
  const swiped = useRef(false);
  return {
    // a fresh press drops a start whose release happened off the pages; a second finger is no fresh press
    down: (e: PointerEvent) => {
      // While finger 1 is followed, a non-primary finger 2 is ignored and finger 1 keeps its
      // starting point. A primary press always starts afresh.
      if (start.current && !e.isPrimary) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      // A swipe may be followed by no click at all; a flag left over from it would swallow the
      // next real tap.
      swiped.current = false;
    },
    up: (e: PointerEvent) => {
      const s = start.current;
      // only the finger that began the swipe ends it
      if (!s || s.id !== e.pointerId) return;
      // Cleared before the distance is judged, so a move too short to turn the page ends the press
      // as well.
      start.current = null;
      const dx = e.clientX - s.x;
      // A move of -120 across and 10 down passes, as 120 is over 50 and over 20. One of 60 across
      // and 40 down fails, as 60 is not over 80. Exactly 50 is not enough.
      if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > 2 * Math.abs(e.clientY - s.y)) {
        swiped.current = true;
        // Moving left gives a negative dx and brings in the next page.
        onSwipe(dx < 0 ? 1 : -1);
      }
    },
    cancel: (e: PointerEvent) => {
      // A cancel for some other finger leaves the followed press alone.
      if (start.current?.id === e.pointerId) start.current = null;
    },
    // the mouse's click after a swipe is no tap on the card under it
    clickCapture: (e: MouseEvent) => {
      // This runs in the capture phase, so stopping the click here keeps it from reaching the
      // card's own handler. The flag is dropped at once, so one swipe costs one click at most.
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
    },
  };
}

/**
 * Draws the filters, tabs and pages from the model, and sends taps and swipes back to it. Pages
 * sit side by side on a track shifted by 100% per tab, so index 2 gives -200%. A list is mounted
 * once its tab has been shown and then stays; pages other than the current one are inert.
 */
function OrderListPage({ ctx, pageIndex }: { ctx: RouteContext; pageIndex: number }) {
  const model = usePageModel(MODEL, makeModel(pageIndex));
  // The sum can be -1 or 5 at the ends; swipedTo ignores a page outside the tabs.
  const swipe = useSideSwipe((step) => model.swipedTo(model.index + step));
  const body = (
    <div className={styles.body}>
      <div className={styles.filters}>
        {QUICK_FILTERS.map(([t, kind]) => {
          // One openFilter serves all four items, so no more than one is lit at a time.
          const on = model.openFilter === kind;
          return (
            <button
              key={t}
              type="button"
              className={`${styles.filterItem} ${HIT_AREA_FULL}`}
              style={{ color: on ? colorVar('accent') : colorVar('text') }}
              data-quick-filter={t}
              data-open={on}
              onClick={(e) => {
                // a panel is up (or the same tap came again before it was drawn): it closes first
                if (model.openFilter !== null) return;
                // Set before the panel is shown, so a second tap in the same moment already finds
                // a filter open and returns.
                model.setFilter(kind);
                // Start and end share the address panel. Which of the two was tapped survives only
                // in the callbacks' `kind`, which later decides between fromAddress and toAddress.
                showOrderFilterPanel({
                  navigator: ctx.navigator,
                  // right under the row
                  top: (e.currentTarget.parentElement ?? e.currentTarget).getBoundingClientRect().bottom,
                  kind: kind === 'start' || kind === 'end' ? 'address' : kind,
                  request: model.request,
                  onSelected: (text) => model.onFilterSelected(kind, text),
                  // Back to null on closing, otherwise the check above would keep turning away
                  // taps on all four filters.
                  onClose: () => model.setFilter(null),
                });
              }}
            >
              {t}
              <img src={on ? 'assets/images/icon_order_list_arrow_up.png' : 'assets/images/icon_order_list_arrow_down.png'} alt="" />
            </button>
          );
        })}
        <button type="button" className={styles.filterItem} data-filtrate onClick={() => model.gotoFiltrate()}>
          <img src="assets/images/icon_order_list_serch.png" alt="" />
          筛选
        </button>
      </div>
      <div className={styles.tabBar} role="tablist">
        {ORDER_TABS.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={i === model.index} className={i === model.index ? styles.tabOn : styles.tab} onClick={() => model.tapTab(i)}>
            {t.title}
            {i === model.index && <HomeCustomTabIndicator />}
          </button>
        ))}
      </div>
      <div className={styles.pages} data-tab-pages onPointerDown={swipe.down} onPointerUp={swipe.up} onPointerCancel={swipe.cancel} onClickCapture={swipe.clickCapture}>
        <div className={styles.track} data-animated={model.animated} data-page={model.index} style={{ transform: `translateX(${-model.index * 100}%)`, transition: model.animated ? 'transform 300ms ease' : 'none' }}>
          {ORDER_TABS.map((t, i) => (
            <div key={t.title} className={styles.page} inert={i !== model.index} data-tab-page={i}>
              {model.shown.has(i) && <OrderListWidget tag={listTag(i)} options={listOptions(i)} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
  return (
    <DesignScope base={375} className={styles.root}>
      {getAppBarWidget(ctx, body, '订单列表', { colors: [argbOf('orange-fff1e6'), argbOf('grey-f5')] })}
    </DesignScope>
  );
}

export function orderListRoute(params: unknown): ModuleRouteSpec {
  // The parameters come in several shapes: a bare number, a map whose pageIndex may be text such
  // as "3", or nothing, which gives 0.
  const { pageIndex } = orderListParams(params);
  // the tabs' model, then the shown tab's list, as the first render makes them
  const prepare = (route: RouteContext) =>
    networkAnswersOf(() => {
      // The model may correct the index: 9 lies outside the five tabs and becomes 0. The list to
      // prepare is therefore taken from the model, which has to be made first, and not from
      // pageIndex.
      let shown = 0;
      void preparePageModel(MODEL, makeModel(pageIndex), { start: (m) => (shown = m.index) })(route);
      void prepareOrderListWidget(listTag(shown), listOptions(shown))(route);
    });
  // Build and prepare close over the same pageIndex, so the prepared model and the rendered page
  // start on the same tab.
  return { name: ORDER_LIST_ROUTE, build: (ctx) => <OrderListPage ctx={ctx} pageIndex={pageIndex} />, prepare };
}
