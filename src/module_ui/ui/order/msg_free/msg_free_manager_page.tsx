/** "信息费/履约金": the four tabs with their gradient bar, the rule links and the tab pages side by side. */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo, useCallback, useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { networkAnswersOf } from '../../../../module_base/net/request_method';
import { LoadFailedLine, NoDataWidget } from '../../../global/ui/shared_widgets';
import { orderListParams } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import type { MsgFeeModelEntity } from '../../../data_model/msg_fee_model_entity';
import { HomeCustomTabIndicator } from '../../customize/home_custom_tab_indicator';
import { LIST_FOOTER } from '../assign_driver/assign_driver_provider';
import { BOND_RULES, FEE_RULES, firstTab, MSG_FREE_PAGE, MSG_FREE_TABS, MsgFreeManagerProvider } from './msg_free_manager_provider';
import { MsgFreeListWidgetProvider, amountText, dealAddressLogic, driverLine } from './msg_free_list_widget_provider';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { useOnePageSwipe } from '../../../../platform/widgets/one_page_swipe';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import layers from '../../../../platform/widgets/layers.module.css';
import s from './msg_free.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 150;

/** `account` and `acted`: what the actions read besides the record, so a change of either redraws the cards. */
const FeeCard = memo(function FeeCard({ m, r }: { m: MsgFreeListWidgetProvider; r: MsgFeeModelEntity; account: unknown; acted: number }) {
  // Both ends are cut together, as the space one may take depends on the length of the other.
  const [from, to] = dealAddressLogic(r);
  // Asked anew at each draw, since the answer depends on the model as well as the record. The
  // model stays the same object when it changes, so memo could not notice by m and r alone. Null
  // leaves out the whole button row.
  const action = m.actionOf(r);
  // Type 1, as number or text, reads 履约金; every other value, a missing one too, reads 信息费. A
  // missing amount leaves just the unit 元.
  return (
    <div className={s.card} data-fee-record={r.performanceBondNumber ?? ''}>
      <div className={s.head}>
        <span>{`${r.orderTypeDesc ?? ''}:${r.orderNumber ?? ''}`}</span>
        <span>{r.orderStateDesc ?? ''}</span>
      </div>
      <div className={s.route}>
        <span>{from}</span>
        <span aria-hidden="true">→</span>
        <span>{to}</span>
      </div>
      <div className={s.money}>
        <span>{driverLine(r)}</span>
        <span data-field="amount">
          <em>{`${r.payStateDesc ?? ''}  `}</em>
          {Number(r.type) === 1 ? '履约金  ' : '信息费  '}
          <b>{amountText(r)}</b>元
        </span>
      </div>
      {action ? (
        <div className={s.actions}>
          <button type="button" className={s.action} onClick={action.run}>
            {action.text}
          </button>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The name under which msgFreeRoute prepares a list model and the tab page asks for it; both have
 * to use this constant to meet.
 */
const LIST_MODEL = 'MsgFreeListWidgetPage';
/**
 * The pay states are bound first and the route context comes when the model is made, so
 * preparation and render can share one factory.
 */
const makeListModel = (payStateList: number[]) => (c: RouteContext | null) => new MsgFreeListWidgetProvider(c, payStateList);
/**
 * All tabs use the same model name, so the tag keeps them apart: index 2 gives "tab-2".
 */
const listTag = (index: number) => `tab-${index}`;

function MsgFreeListWidgetPage({ index, payStateList }: { index: number; payStateList: number[] }) {
  // Name and tag must be the same as in msgFreeRoute, or the first tab would not pick up the model
  // prepared for it.
  const m = usePageModel(LIST_MODEL, makeListModel(payStateList), listTag(index));
  const list = useRef<VirtualListHandle>(null);
  // Lends the model a way to scroll the list, which it uses after a successful refresh but not
  // after a later page. It is taken back when the tab goes, so the model does not keep calling
  // into a list that is no longer there.
  useEffect(() => {
    m.scrollToTop = () => list.current?.element?.scrollTo({ top: 0 });
    return () => {
      m.scrollToTop = null;
    };
  }, [m]);
  // Serves both the near-end signal and a tap on the footer. The two may come together or
  // repeatedly: loadMoreList itself turns them down while a page is loading, after the last page
  // and while a first page is out. After a failure it asks for the same page again.
  const more = () => fireAndForget(m.loadMoreList(), 'msg-free');
  const items = m.items;
  // hasLoaded is also set by a failed answer, so this covers two cases, and loadFailure decides
  // between the failure line and 暂无订单. Before the first answer neither shows.
  const empty = m.hasLoaded && items.length === 0;
  const account = m.accountState;
  const acted = m.actedVersion;
  // The callback changes only with its dependencies, and a change is what makes the rows redraw.
  // The model puts a new array in items for each page instead of pushing into the old one, so new
  // rows are noticed here.
  const renderRow = useCallback((i: number) => <FeeCard m={m} r={items[i]} account={account} acted={acted} />, [m, items, account, acted]);
  // The footer needs rows and a list that has not ended: with 18 records it stands below the first
  // 15 and goes once the last 3 are in. The retry in the empty tab uses refreshList, since there
  // it is page 1 that is missing.
  return (
    <div className={layers.pulledBox}>
      <ModulePullToRefresh onRefresh={() => m.refreshList()}>
        <MeasuredList
          ref={list}
          className={s.list}
          scrollerData={{ 'data-fee-list': String(index), 'data-load': m.listState }}
          count={empty ? 0 : items.length}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          head={
            empty ? (
              <div className={s.empty}>
                {m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.refreshList(), 'msg-free')} /> : <NoDataWidget text="暂无订单" />}
              </div>
            ) : undefined
          }
          foot={
            items.length > 0 && m.listState !== 'end' ? (
              <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                {LIST_FOOTER[m.listState]}
              </button>
            ) : undefined
          }
          onNearEnd={more}
        />
      </ModulePullToRefresh>
    </div>
  );
}

const MODEL = 'MsgFreeManagerPage';
const makeModel = (pageIndex: number) => (c: RouteContext | null) => new MsgFreeManagerProvider(c, pageIndex);

/**
 * The tab index in the model and the scroll position of the pager follow each other: a tap changes
 * the index and the effect scrolls to it, a swipe scrolls and the scroll handler selects the tab
 * it came to rest on.
 */
function MsgFreeManagerPage({ ctx, pageIndex }: { ctx: RouteContext; pageIndex: number }) {
  const m = usePageModel(MODEL, makeModel(pageIndex));
  const pager = useRef<HTMLDivElement>(null);
  // -1 until the effect has moved the pager once. That first move is a jump, so a page opened on
  // its second tab does not slide there from the first.
  const shownPage = useRef(-1);
  const swipe = useOnePageSwipe(MSG_FREE_TABS.length);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The page nearest to the current position: 750 at a width of 375 gives 2. The lower bound of
    // 1 keeps a pager without a width from giving 0 / 0, which is NaN and equal to no index.
    const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // After a swipe the pager already stands where the index points, and scrolling again would
    // disturb it.
    if (at === m.index) return;
    // a neighbour slides in, a farther tab jumps
    el.scrollTo({ left: m.index * el.clientWidth, behavior: Math.abs(at - m.index) === 1 && shownPage.current !== -1 ? 'smooth' : 'auto' });
    shownPage.current = m.index;
  }, [m.index]);
  // A page box is drawn for each tab, but its list only once the tab is in m.visited. So an
  // unvisited tab makes no model and sends no request, while the boxes keep their places in the
  // row.
  const body = (
    <DesignScope base={375} className={s.page}>
      <div className={s.tabs} role="tablist">
        {MSG_FREE_TABS.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={i === m.index} className={s.tab} onClick={() => m.select(i)}>
            {t.title}
            {i === m.index ? <HomeCustomTabIndicator /> : null}
          </button>
        ))}
      </div>
      <div className={s.strip}>
        如有疑问详见
        <button type="button" onClick={() => m.openWebView(FEE_RULES)}>
          《信息费规则》
        </button>
        <button type="button" onClick={() => m.openWebView(BOND_RULES)}>
          《履约金规则》
        </button>
      </div>
      <div
        ref={pager}
        className={s.pager}
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        onTouchCancel={swipe.onTouchEnd}
        onScrollEnd={(e) => e.target === e.currentTarget && swipe.onScrollEnd()}
        onScroll={(e) => {
          // the tab lists scroll inside: only the pager's own updates count
          if (e.target !== e.currentTarget) return;
          const el = e.currentTarget;
          swipe.keep(el);
          const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Selects only within 2 pixels of a page's edge, which allows for fractional positions.
          // At a width of 375, 374 selects tab 1; 200 also rounds to 1 but is 175 away, so a
          // half-finished swipe changes nothing.
          if (Math.abs(el.scrollLeft - at * el.clientWidth) < 2) m.select(at);
        }}
      >
        {MSG_FREE_TABS.map((t, i) => (
          <div key={t.title} className={s.pagerPage} data-tab-page={i}>
            {m.visited.has(i) ? <MsgFreeListWidgetPage index={i} payStateList={t.payStateList} /> : null}
          </div>
        ))}
      </div>
    </DesignScope>
  );
  return (
    <DesignScope base={375} className={s.root}>
      {getAppBarWidget(ctx, body, '信息费/履约金', { colors: [argbOf('orange-fff3e8'), argbOf('grey-f4')], backgroundColor: argbOf('grey-f4'), titleBackColor: argbOf('black-a00') })}
    </DesignScope>
  );
}

export function msgFreeRoute(params: unknown): ModuleRouteSpec {
  // pageIndex may lie outside the tabs. For the table lookup it goes through firstTab, where 7
  // becomes 0; used directly it would find no entry, and reading its pay states would throw.
  const { pageIndex } = orderListParams(params);
  // the tabs' model and the first tab's list, as the first render makes them
  const tab = firstTab(pageIndex);
  // Has to match the name and factory MsgFreeManagerPage uses.
  const prepareTabs = preparePageModel(MODEL, makeModel(pageIndex));
  // Only the first tab is prepared; the others get their models when they are first drawn. Name,
  // pay states and tag must be those the tab page passes for this index.
  const prepareList = preparePageModel(LIST_MODEL, makeListModel(MSG_FREE_TABS[tab].payStateList), { tag: listTag(tab) });
  const prepare = (route: RouteContext) =>
    networkAnswersOf(() => {
      // In the order of the first render: the page's model, then that of the list inside it.
      prepareTabs(route);
      prepareList(route);
    });
  return { name: MSG_FREE_PAGE, arguments: params, build: (ctx) => <MsgFreeManagerPage ctx={ctx} pageIndex={pageIndex} />, prepare };
}
