/**
 * One order list: pull down to refresh, scroll to the end for more, the empty view and the
 * bulk bar while orders are selected.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { FirstAnswer } from '../../../../platform/navigation/page_catalogue';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OrderListRow, type OrderCardHost } from './order_list_item';
import { OrderListWidgetProvider, type FooterState, type OrderListOptions } from './order_list_widget_provider';
import { useTopPull } from '../../../widget/top_pull';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import styles from './order_list.module.css';

/**
 * One object made once for the module, so the prop handed to the list keeps its identity from
 * render to render.
 */
const SCROLLER = { 'data-scroller': '' } as const;
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;

// while loading, the footer turns a small spinner instead of a text
const FOOTER_TEXT: Record<FooterState, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', noMore: '' };

/**
 * The page's preparation and the component both build the model through this one function, so they
 * cannot differ in how they set it up. Calling the inner function already sends the first page
 * request, because the provider's constructor does so.
 */
const makeListModel = (options: OrderListOptions) => (ctx: RouteContext | null) => new OrderListWidgetProvider(ctx, () => new CompleteVehiclesMethod(), options);

/** The list's model, as its first render makes it, for its page route's preparation. */
export const prepareOrderListWidget = (tag: string, options: OrderListOptions): ((route: RouteContext) => FirstAnswer) => preparePageModel(tag, makeListModel(options), { tag });

/**
 * The view holds no list state of its own: rows, selection and footer are read from the model, and
 * each gesture goes back to it as a method call.
 */
export function OrderListWidget({ options, tag }: { options: OrderListOptions; tag: string }) {
  const model = usePageModel(tag, makeListModel(options), tag);
  const list = useRef<VirtualListHandle>(null);
  // The model calls this once a refresh's rows have landed, not when the refresh is asked for. The
  // function reads the ref at call time, so a list that is not mounted is passed over.
  useEffect(() => {
    model.scrollToTop = () => list.current?.element?.scrollTo({ top: 0 });
    return () => {
      // The model tests for null before it calls, so after unmounting a late refresh does not
      // reach for a list that is gone.
      model.scrollToTop = null;
    };
  }, [model]);
  // permissionEpoch is not read inside but must stay a dependency: a bump makes a new host, which
  // makes a new renderRow, and so the cards redraw with their new buttons.
  const host = useMemo<OrderCardHost>(
    () => ({
      context: model.context,
      parentContext: options.parentContext,
      menuBottomInset: options.menuBottomInset,
      isSiblingHost: model.isSiblingHost,
      showSelectBox: true,
      // These closures ask the model at call time, so the host need not change when a tick does;
      // the redraw comes from the selected prop in renderRow.
      isSelected: (r) => model.isSelected(r),
      onSelectChanged: (r, s) => model.onSelectChanged(r, s),
      refreshList: () => model.refreshList(),
      buttonsFor: (r) => model.buttonsFor(r),
    }),
    [model, options.parentContext, options.menuBottomInset, model.permissionEpoch],
  );
  // A failed footer does not load again by scrolling, it waits for its button; loading and noMore
  // are turned away here too.
  const onScroll = () => {
    const el = list.current?.element;
    if (!el || model.footer !== 'idle' || model.orderList.length === 0) return;
    // Four pixels of slack, as scroll positions can be fractional and may never reach the exact
    // end. With a content height of 2000 and a view of 800, loading starts from a scrollTop of
    // 1196.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) model.loadMoreList();
  };
  // Without a mounted list the position counts as 1, which is not the top, so no pull can begin. A
  // position below zero, as in an elastic overscroll, still counts as the top.
  const pull = useTopPull(() => (list.current?.element?.scrollTop ?? 1) <= 0, () => model.refreshList());
  const n = model.selectedOrders.length;
  // isLoaded also turns true when the first page fails, so empty covers both cases and loadFailure
  // tells them apart in the head.
  const empty = model.isLoaded && model.orderList.length === 0;
  const rows = model.orderList;
  const selected = model.selectedOrders;
  // This relies on the model replacing its arrays and not changing them in place: a row pushed
  // into the same array would leave this callback, and the drawn rows, stale.
  const renderRow = useCallback((i: number) => <OrderListRow row={rows[i]} host={host} selected={selected.includes(rows[i])} />, [rows, host, selected]);
  const head =
    model.refreshing || empty ? (
      <>
        {model.refreshing && <div className={styles.header}>努力刷新中...</div>}
        {empty && model.loadFailure !== undefined && <LoadFailedLine text={model.loadFailure} onRetry={() => model.retryFirstLoad()} />}
        {empty && model.loadFailure === undefined && (
          <div className={styles.empty} data-empty-view>
            <img src={model.isWaitingList ? 'assets/images/icon_empty_list_source.png' : 'assets/images/icon_empty_list_order.png'} alt="" />
            <span>暂无订单</span>
          </div>
        )}
      </>
    ) : undefined;
  // Nothing is shown below the list before the first answer or under the empty view. A failed load
  // becomes a button, since onScroll no longer asks in that state.
  const foot =
    model.isLoaded && !empty ? (
      <div className={styles.footer} data-footer={model.footer}>
        {model.footer === 'failed' ? (
          <button type="button" onClick={() => model.loadMoreList()}>
            {FOOTER_TEXT.failed}
          </button>
        ) : model.footer === 'loading' ? (
          <span className={styles.footSpinner} role="progressbar" aria-label="加载中" />
        ) : (
          FOOTER_TEXT[model.footer]
        )}
      </div>
    ) : undefined;
  return (
    <div className={styles.listFrame} data-order-list={model.appOrderState} data-loaded={model.isLoaded}>
      <div className={styles.listBody} {...pull}>
        <MeasuredList
          ref={list}
          className={styles.list}
          scrollerData={SCROLLER}
          estimate={CARD_ESTIMATE}
          count={empty ? 0 : rows.length}
          renderRow={renderRow}
          onScroll={onScroll}
          head={head}
          foot={foot}
        />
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
