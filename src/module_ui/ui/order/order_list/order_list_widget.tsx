/**
 * One order list: pull down to refresh, scroll to the end for more, the empty view and the
 * bulk bar while orders are selected.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OrderListItem, type OrderCardHost } from './order_list_item';
import { OrderListWidgetProvider, type FooterState, type OrderListOptions } from './order_list_widget_provider';
import styles from './order_list.module.css';

const PULL_PX = 60;

const FOOTER_TEXT: Record<FooterState, string> = { idle: '下拉加载更多...', loading: '加载中...', failed: '加载失败....', noMore: '' };

export function OrderListWidget({ options, tag }: { options: OrderListOptions; tag: string }) {
  const model = usePageModel(tag, (ctx) => new OrderListWidgetProvider(ctx, () => new CompleteVehiclesMethod(), options), tag);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; id: number } | null>(null);
  useEffect(() => {
    model.scrollToTop = () => scroller.current?.scrollTo({ top: 0 });
    return () => {
      model.scrollToTop = null;
    };
  }, [model]);
  const host: OrderCardHost = {
    context: model.context,
    parentContext: options.parentContext,
    menuBottomInset: options.menuBottomInset,
    isSiblingHost: model.isSiblingHost,
    showSelectBox: true,
    isSelected: (r) => model.isSelected(r),
    onSelectChanged: (r, s) => model.onSelectChanged(r, s),
    refreshList: () => model.refreshList(),
    buttonsFor: (r) => model.buttonsFor(r),
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el || model.footer !== 'idle' || model.orderList.length === 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) model.loadMoreList();
  };
  const down = (e: PointerEvent) => {
    if ((scroller.current?.scrollTop ?? 1) <= 0) pull.current = { y: e.clientY, id: e.pointerId };
  };
  const up = (e: PointerEvent) => {
    const p = pull.current;
    pull.current = null;
    if (p && p.id === e.pointerId && e.clientY - p.y > PULL_PX) model.refreshList();
  };
  const n = model.selectedOrders.length;
  const empty = model.isLoaded && model.orderList.length === 0;
  return (
    <div className={styles.listFrame} data-order-list={model.appOrderState} data-loaded={model.isLoaded}>
      <div className={styles.listBody}>
        <div ref={scroller} className={styles.list} data-scroller onScroll={onScroll} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (pull.current = null)}>
          {model.refreshing && <div className={styles.header}>努力刷新中...</div>}
          {empty ? (
            <div className={styles.empty} data-empty-view>
              <img src={model.isWaitingList ? 'assets/images/icon_empty_list_source.png' : 'assets/images/icon_empty_list_order.png'} alt="" />
              <span>暂无订单</span>
            </div>
          ) : (
            model.orderList.map((row, i) => <OrderListItem key={`${row.number ?? ''}-${i}`} row={row} host={host} />)
          )}
          {model.isLoaded && !empty && (
            <div className={styles.footer} data-footer={model.footer}>
              {model.footer === 'failed' ? (
                <button type="button" onClick={() => model.loadMoreList()}>
                  {FOOTER_TEXT.failed}
                </button>
              ) : (
                FOOTER_TEXT[model.footer]
              )}
            </div>
          )}
        </div>
      </div>
      {n > 0 && (
        <div className={styles.bulkBar} data-bulk-bar>
          <button type="button" className={styles.selectAll} data-select-all onClick={() => model.toggleSelectAll()}>
            <img src={model.allSelected ? 'assets/images/icon_select.png' : 'assets/images/icon_unselect.png'} alt="" />
            <span>
              全选
              <br />
              <span className={styles.count} data-field="selected-count">
                已选择<b> {n} </b>条
              </span>
            </span>
          </button>
          <span className={styles.grow} />
          <button type="button" className={model.showsBulkSign ? styles.bulkSecondary : styles.bulkPrimary} onClick={() => model.funBulkPayments()}>
            批量付款
          </button>
          {model.showsBulkSign && (
            <button type="button" className={styles.bulkPrimary} onClick={() => model.funBulkSignOffs()}>
              批量签收
            </button>
          )}
        </div>
      )}
    </div>
  );
}
