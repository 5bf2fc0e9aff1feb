/** The order tab: search box with the role switch, filter, more menu, status tabs and lists. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { px } from '../../../../platform/screen/units';
import { CustomPopupMenuN, CustomPopupMenuNController } from '../../../utils/widgets/custom_popup_menu_n';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { useNotifier } from '../../../../platform/use_notifier';
import { OrderCardDispatcher } from '../card_dispatch';
import { OrderListPageModel } from '../provider/order_list_page_model';
import { OrderListTabs } from './order_list_tabs';
import s from './order_list.module.css';

/** Where the page's model lives: the tab navigator's tab slot, or the route itself. */
export type ModelSlot = <T extends ChangeNotifier>(make: () => T) => T;

/**
 * Without `modelSlot` the model is kept by the route.
 */
export interface OrderListPageArgs {
  modelSlot?: ModelSlot;
}

// the rings rest while a list under them scrolls: each frame the page draws would otherwise restyle them
const RINGS_REST_MS = 200;

/** The time-out warning over the lists: five rings one second apart, drawn by the style sheet. */
export function SignWarning({ count, onTap }: { count: number; onTap: () => void }) {
  // Serves twice: its parent is the element listened on, and the button itself carries the
  // `data-scrolling` mark.
  const button = useRef<HTMLButtonElement>(null);
  // Listens on the button's parent, so the warning has to sit directly inside the element that
  // also holds the scrolling lists. The mark is set as an attribute on the node, which spares a
  // React render at the start and end of a scroll.
  useEffect(() => {
    const page = button.current?.parentElement;
    if (!page) return;
    let rest: TimerHandle | null = null;
    // a scroll event comes every frame: it only stamps the time, and one timer at a time looks at it
    let lastScroll = 0;
    // Runs when the timer fires and waits out whatever is left since the last scroll. With scrolls
    // at 0 and 150 ms the timer fires at 200, finds 150 + 200 - 200 = 150 ms left, and fires again
    // at 350, where nothing is left and the mark comes off.
    const restOrWait = () => {
      const left = lastScroll + RINGS_REST_MS - clock().now();
      if (left > 0) {
        rest = clock().setTimeout(restOrWait, left);
        return;
      }
      // Null tells `scrolled` that the next scroll starts a new round and must set the mark again.
      rest = null;
      button.current?.removeAttribute('data-scrolling');
    };
    const scrolled = () => {
      lastScroll = clock().now();
      // A pending timer means the mark is already on; the new stamp is enough to prolong it.
      if (rest !== null) return;
      button.current?.setAttribute('data-scrolling', '');
      rest = clock().setTimeout(restOrWait, RINGS_REST_MS);
    };
    // Scroll events of inner elements do not bubble, so the page sees those of its lists only in
    // the capture phase.
    page.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => {
      // `capture` has to match the value given on adding, or the listener stays.
      page.removeEventListener('scroll', scrolled, { capture: true });
      if (rest !== null) clock().clearTimeout(rest);
    };
  }, []);
  // From 1000 on the visible count turns into `...`, while `data-sign-warning` keeps the full
  // number.
  return (
    <button ref={button} type="button" className={s.warning} data-sign-warning={count} onClick={onTap}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={s.ring} style={{ animationDelay: `${i}s` }} />
      ))}
      <span className={s.warningDisc}>{'超时\n预警'}</span>
      <span className={s.warningCount}>{count >= 1000 ? '...' : count}</span>
    </button>
  );
}

/**
 * Draws the page from the model and redraws when it notifies; taps go back as calls on the model,
 * and the view keeps no order state of its own. The role switch, the filter picture, the tabs and
 * the warning all follow from what the model reports.
 */
export function OrderListView({ model }: { model: OrderListPageModel }) {
  useNotifier(model);
  // Kept for as long as the model is the same, so redraws hand the lists one and the same
  // dispatcher.
  const centre = useMemo(() => new OrderCardDispatcher(model.navigator), [model]);
  // Made once through the state initialiser: a new controller on a redraw would not be the one an
  // open popup is tied to.
  const [roleMenu] = useState(() => new CustomPopupMenuNController());
  const [moreMenu] = useState(() => new CustomPopupMenuNController());
  const lineView = model.role === 'line';
  return (
    <div className={s.page} data-page="OrderListPage" data-view={model.currentCharacterType}>
      <div className={s.header}>
        <div className={`${s.search} ${lineView ? s.searchLine : ''}`}>
          {model.showsSwitch && (
            <CustomPopupMenuN
              controller={roleMenu}
              arrowSize={px(9)}
              horizontalMargin={px(22)}
              verticalMargin={px(-5)}
              arrowLeftMargin={px(74)}
              menuBuilder={() => (
                <div className={s.popup} data-role-popup="">
                  {(['shipper', 'line'] as const).map((r) => (
                    <button
                      key={r}
                      type="button"
                      className={`${s.popupItem} ${s.roleItem}`}
                      onClick={() => {
                        roleMenu.hideMenu();
                        model.chooseRole(r);
                      }}
                    >
                      {r === 'shipper' ? '货主' : '专线'}
                    </button>
                  ))}
                </div>
              )}
            >
              <button type="button" className={s.roleSwitch} data-role-switch={model.switchLabel}>
                {model.switchLabel}
                <img src="/assets/order_list/order_list_down.png" alt="" />
              </button>
            </CustomPopupMenuN>
          )}
          <img className={s.searchIcon} src="/assets/order_list/order_list_search.png" alt="" />
          <button type="button" className={`${s.hint} ${model.showsSwitch ? s.hintBeside : ''}`} data-search-box="" onClick={() => model.goSearchPage()}>
            单号/货物名称/专线名称/目的地/下单人手机号
          </button>
        </div>
        <button type="button" className={`${s.filter} ${model.checkOrderIsFit() ? s.filterOn : ''}`} data-filter={model.checkOrderIsFit() ? 'on' : 'off'} onClick={() => fireAndForget(model.fillerAction(), 'orders')}>
          <img src={model.filterImage} alt="" style={{ width: 'calc(32 * var(--u))', height: 'calc(32 * var(--u))' }} />
          筛选
        </button>
        <CustomPopupMenuN
          controller={moreMenu}
          arrowSize={px(8)}
          horizontalMargin={px(13)}
          verticalMargin={px(-5)}
          menuBuilder={() => (
            <div className={s.popup} data-more-popup="">
              {model.moreMenu.map(([code, text]) => (
                <button
                  key={code}
                  type="button"
                  className={s.popupItem}
                  onClick={() => {
                    moreMenu.hideMenu();
                    // The code identifies the action; the text is just what the menu shows.
                    model.listMoreActions(code);
                  }}
                >
                  {text}
                </button>
              ))}
            </div>
          )}
        >
          <button type="button" className={s.more} aria-label="更多" data-more-menu="">
            <img src="/assets/order_list/order_list_more.png" alt="" />
          </button>
        </CustomPopupMenuN>
      </div>
      <OrderListTabs
        tabs={model.currentTabList}
        current={model.currentTabIndex}
        showBadge
        onTab={(i) => model.selectTab(i)}
        listOf={(t) => model.listOf(t)}
        navigator={model.navigator}
        centre={centre}
        fromListPage
      />
      {model.showsWarning && <SignWarning count={model.alertSignCount} onTap={() => fireAndForget(model.goSignAlertPage(), 'orders')} />}
    </div>
  );
}

/**
 * Both `prepare` and the page component come through here, so the slot or route has to hand back
 * the model it already keeps: the one whose list `prepare` started is then the one drawn.
 */
function pageModel({ args, ctx }: PageProps<OrderListPageArgs>): OrderListPageModel {
  const make = () => {
    const m = new OrderListPageModel(ctx.navigator);
    // Started inside `make`, so it starts once when the model is built and not on each render.
    m.start(ctx);
    return m;
  };
  return args.modelSlot ? args.modelSlot(make) : routeModel(ctx, make, 'orderList');
}

/** The model, and the shown tab's list with its request, as the code comes in; its first answer. */
export function prepare(props: PageProps<OrderListPageArgs>): Promise<unknown> | undefined {
  const m = pageModel(props);
  // as the tabs' first render starts it
  const tab = m.currentTabList[m.currentTabIndex];
  // No tab at the current index leaves no list to wait for.
  if (!tab) return undefined;
  const list = m.listOf(tab.tabType);
  // `OrderListTabs` calls `start` on the current tab's list whenever it renders, so `start` has to
  // stand repeated calls.
  list.start();
  return list.firstAnswer;
}

export default function OrderListPage(props: PageProps<OrderListPageArgs>) {
  return <OrderListView model={pageModel(props)} />;
}

