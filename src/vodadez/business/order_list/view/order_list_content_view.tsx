/** One status tab's list: pull down to refresh, the footer loads the next page. */
import { PullToRefresh } from 'antd-mobile';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import { textOf } from '../../../../platform/json/json_read';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useNotifier } from '../../../../platform/use_notifier';
import type { OrderCardDispatcher } from '../card_dispatch';
import { OrderListRouteNames } from '../order_list_ports';
import type { OrderListContentModel } from '../provider/order_list_content_model';
import { OrderCard, type OrderCardEvents } from './order_card';
import s from './order_list.module.css';

function footerText(m: OrderListContentModel): string {
  if (m.loadingMore) return '努力加载中...';
  if (m.loadFailed) return '更多订单加载失败';
  if (!m.haveMoreData()) return '没有更多数据啦～';
  return '加载更多订单';
}

export function OrderListContentView({ model, navigator, centre, fromListPage }: { model: OrderListContentModel; navigator: Navigator; centre: OrderCardDispatcher; fromListPage: boolean }) {
  useNotifier(model);
  const role = model.roleText === '0' ? 0 : 1;
  const loadMore = () => fireAndForget(model.loadMore(), 'orders');
  const eventsOf = (order: JsonMap): OrderCardEvents => ({
    onTap: () =>
      fireAndForget(navigator.pushNamed(OrderListRouteNames.orderDetail, { orderId: textOf(order.OrderId), userType: role, isFromOutSide: false, fromWay: 'OD_LIST', offlinePay: order.OfflinePay }), 'orders'),
    onValue: (event, value) => centre.pageEventActionWithValue(event, value, order),
    onSubTap: (event) => fireAndForget(centre.pageEvent(model, event, order), 'orders'),
    onButton: (event) => fireAndForget(centre.pageButtonEvent(model, event, order), 'orders'),
  });
  if (model.isNetError) {
    return (
      <div className={s.empty} style={{ paddingTop: 'calc(12.5vh - 50 * var(--u))' }} data-net-error="">
        <span>网络异常，请检查网络连接</span>
        <button type="button" className={s.retry} onClick={() => fireAndForget(model.refresh(), 'orders')}>
          刷新重试
        </button>
      </div>
    );
  }
  const empty = model.orderList.length === 0;
  return (
    <div
      className={s.list}
      data-order-list={model.currentTabType}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) loadMore();
      }}
    >
      <PullToRefresh
        pullingText="下拉刷新"
        canReleaseText="松开手刷新"
        refreshingText="努力刷新中..."
        completeText="刷新完成"
        completeDelay={600}
        onRefresh={async () => {
          await model.refresh();
        }}
      >
        {empty && model.isLoading && (
          <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }} data-loading="">
            加载中...
          </div>
        )}
        {empty && !model.isLoading && (
          <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }} data-empty="">
            暂无数据
          </div>
        )}
        {model.orderList.map((o, i) => (
          <OrderCard key={textOf(o.OrderId) + ':' + i} order={o} role={role} events={eventsOf(o)} version={model.version} />
        ))}
        <button type="button" className={s.footer} style={{ height: `calc(${fromListPage ? 250 : 130} * var(--u))`, width: '100%', border: 'none', background: 'transparent' }} data-list-footer="" onClick={loadMore}>
          {empty ? '' : footerText(model)}
        </button>
      </PullToRefresh>
    </div>
  );
}
