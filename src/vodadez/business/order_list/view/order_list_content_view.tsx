/** One status tab's list: pull down to refresh, the footer loads the next page. */
import { useMemo, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { px } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { PullRefreshBox, type PullHeaderState } from '../../../utils/widgets/pull_refresh_box';
import type { OrderCardDispatcher } from '../card_dispatch';
import { OrderListRouteNames } from '../order_list_ports';
import { cardDetailArgs, type OrderListContentModel } from '../provider/order_list_content_model';
import { cardHeightUnits, OrderCard, type OrderCardEvents } from './order_card';
import type { OrderListRow } from '../model/order_row';
import s from './order_list.module.css';

/** The footer by load state; an idle footer is blank, reaching it starts the next load. */
export function footerText(m: OrderListContentModel): string {
  // The order of the tests matters. A load in progress wins over an earlier failure, so a retry
  // reads as loading, and a failure wins over the end of the list, so it is not passed off as
  // having no more orders.
  if (m.loadingMore || m.rowsComing) return '努力加载中...';
  if (m.loadFailed) return '更多订单加载失败';
  if (!m.haveMoreData()) return '没有更多数据啦～';
  return '';
}

export function OrderListContentView({ model, navigator, centre, fromListPage }: { model: OrderListContentModel; navigator: Navigator; centre: OrderCardDispatcher; fromListPage: boolean }) {
  useNotifier(model);
  const list = useRef<VirtualListHandle>(null);
  const [pull, setPull] = useState<PullHeaderState>('idle');
  // Any role text other than '0' counts as role 1.
  const role = model.roleText === '0' ? 0 : 1;
  // Shared by the scroll handler and a tap on the footer, so a failed page can be asked for again
  // by tapping.
  const loadMore = () => fireAndForget(model.loadMore(), 'orders');
  // one set of handlers per order, so a card redraws only when its own order changes
  const events = useMemo(() => new WeakMap<OrderListRow, OrderCardEvents>(), [model, navigator, centre, role]);
  // Builds the handlers on first use and then returns the same object, which OrderCard's memo
  // needs in order to skip a redraw. The handlers capture the model, navigator, dispatcher and
  // role, so a change in one of these starts a new map. Being weak, the map does not keep rows
  // alive once the list has dropped them.
  const eventsOf = (order: OrderListRow): OrderCardEvents => {
    let e = events.get(order);
    if (!e) {
      e = {
        onTap: () => fireAndForget(navigator.pushNamed(OrderListRouteNames.orderDetail, cardDetailArgs(order, role)), 'orders'),
        onValue: (event, value) => centre.pageEventActionWithValue(event, value, order),
        onSubTap: (event) => fireAndForget(centre.pageEvent(model, event, order), 'orders'),
        onButton: (event) => fireAndForget(centre.pageButtonEvent(model, event, order), 'orders'),
      };
      events.set(order, e);
    }
    return e;
  };
  // This return must stay below the hooks, since React needs them called in the same order on
  // every draw. It replaces the whole list, pull-to-refresh included, even when rows are loaded,
  // so the button is the way to ask again from here.
  if (model.isNetError) {
    return (
      <div className={s.empty} style={{ paddingTop: 'calc(12.5vh - 50 * var(--u))', justifyContent: 'flex-start' }} data-net-error="">
        <img src="/assets/images/net_error.png" alt="" style={{ width: 'calc(397 * var(--u))', height: 'calc(397 * var(--u))' }} />
        <span>网络异常，请检查网络连接</span>
        <button type="button" className={s.retry} onClick={() => fireAndForget(model.refresh(), 'orders')}>
          刷新重试
        </button>
      </div>
    );
  }
  // Only without rows do the loading, failed and empty views come into play, tested in that order.
  // With rows present, a failed refresh leaves them on screen.
  const empty = model.orderList.length === 0;
  const footerUnits = fromListPage ? 250 : 130;
  const rows = model.orderList;
  // Index `rows.length` is the footer, which is why the list's count is one more than the rows:
  // with 3 orders, 0 to 2 are cards and 3 is the footer. `render` below has to split the indexes
  // in the same way, or heights and contents would shift against each other.
  const heightOf = (i: number) => px(i < rows.length ? cardHeightUnits(rows[i], role) : footerUnits);
  const render = (i: number) =>
    i < rows.length ? (
      <OrderCard row={rows[i]} role={role} events={eventsOf(rows[i])} version={rows[i].version} />
    ) : (
      <button type="button" className={s.footer} style={{ height: '100%', width: '100%', border: 'none', background: 'transparent' }} data-list-footer="" onClick={loadMore}>
        {footerText(model)}
      </button>
    );
  // Drives the pull header around the model's refresh. The result is a string, and only 'true'
  // counts as success; testing it for truthiness would accept 'false' too.
  const refresh = async () => {
    setPull('refreshing');
    const r = await model.refresh();
    setPull(r === 'true' ? 'completed' : 'failed');
  };
  return (
    <div className={s.listBox} data-order-list={model.currentTabType}>
      <PullRefreshBox state={pull} onRefresh={() => fireAndForget(refresh(), 'orders')} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
        {empty ? (
          model.isLoading ? (
            <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }} data-loading="">
              <ActivityLoading />
            </div>
          ) : model.refreshFailed ? (
            <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }}>
              <LoadFailedLine onRetry={() => fireAndForget(model.refresh(), 'orders')} />
            </div>
          ) : (
            <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))', justifyContent: 'flex-start' }} data-empty="">
              <div className={s.emptyPicture}>
                <img src="assets/appoint/no_fit_line_data.png" alt="" />
                <span>暂无数据</span>
              </div>
              <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
            </div>
          )
        ) : (
          <VirtualList
            ref={list}
            className={s.list}
            count={rows.length + 1}
            heightOf={heightOf}
            render={render}
            testId="order-list-scroller"
            screenFirst
            onScroll={() => {
              // Starts the next page within 40 pixels of the end. With a content height of 2000
              // and a visible height of 800 that is from a scroll position of 1160. Each scroll
              // event in that zone calls it again, so `model.loadMore` has to cope with repeated
              // calls.
              const el = list.current?.element;
              if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 40) loadMore();
            }}
          />
        )}
      </PullRefreshBox>
    </div>
  );
}
