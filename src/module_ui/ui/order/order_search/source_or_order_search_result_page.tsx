/** "搜索结果": the matching orders or cargo sources as order cards; pull down to refresh, scroll on for more. */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { LoadFailedLine, NoDataWidget } from '../../../global/ui/shared_widgets';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { OrderListRow, type OrderCardHost } from '../order_list/order_list_item';
import { SEARCH_RESULT_PAGE } from './order_search_bean';
import { SourceOrOrderSearchResultPageProvider, type ResultFooter } from './source_or_order_search_result_provider';
// the module's list pages share one list frame and load-more footer
import { useTopPull } from '../../../widget/top_pull';
import ls from '../order_list/order_list.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

// while the next page loads, the footer is a spinner without words
const FOOTER: Record<ResultFooter, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', noMore: '没有数据了' };

/**
 * Name and factory are shared by usePageModel and preparePageModel, so the model that the route
 * prepares and the one that the page asks for are described alike. Change them together.
 */
const MODEL = 'SourceOrOrderSearchResultPage';
const makeModel = (c: RouteContext | null) => new SourceOrOrderSearchResultPageProvider(c);

/**
 * Connects the model to a measured list: the head shows refreshing, failure or emptiness, the foot
 * shows the load-more state, and the rows are order cards.
 */
function SourceOrOrderSearchResultPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const model = usePageModel(MODEL, makeModel);
  const list = useRef<VirtualListHandle>(null);
  // the query is taken once, when the page first shows
  useEffect(() => model.getInfoFormModel(args), [model, args]);
  // Memoized so that the cards get the same host across renders. This list has no selection, so
  // those members are inert, while refresh and buttons go to the model.
  const host = useMemo<OrderCardHost>(
    () => ({
      context: model.context,
      isSiblingHost: false,
      showSelectBox: false,
      isSelected: () => false,
      onSelectChanged: () => undefined,
      refreshList: () => void model.refresh(),
      buttonsFor: (r) => model.buttonsFor(r),
    }),
    [model],
  );
  const rows = model.dataList;
  // Takes the row by index from the current rows, so it has to be rebuilt when they change or the
  // list would go on drawing the old ones.
  const renderRow = useCallback((i: number) => <OrderListRow row={rows[i]} host={host} selected={false} />, [rows, host]);
  const onScroll = () => {
    const el = list.current?.element;
    // With no rows the list holds only its head and foot, and scrolling that must not ask for a
    // further page.
    if (!el || model.dataList.length === 0) return;
    // The 4 pixels allow for fractional scroll positions. With a height of 3000 and a view of 600,
    // loading starts from scrollTop 2396.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void model.loadMore();
  };
  // Before the list has an element the fallback 1 counts as not at the top, so no pull can begin.
  const pull = useTopPull(() => (list.current?.element?.scrollTop ?? 1) <= 0, () => void model.refresh());
  const empty = rows.length === 0;
  // A failure takes over the head only when there are no rows. If a refresh fails over a filled
  // list, the rows stay and no failure line is drawn. It also hides the foot, leaving the line's
  // retry as the one way on.
  const failed = empty && model.loadFailure !== undefined;
  const body = (
    <div style={{ height: '100%' }} {...pull}>
      <MeasuredList
        ref={list}
        className={ls.list}
        scrollerData={{ 'data-module-page': SEARCH_RESULT_PAGE, 'data-loaded': String(model.loaded) }}
        count={empty ? 0 : rows.length}
        renderRow={renderRow}
        estimate={200}
        onScroll={onScroll}
        head={
          model.refreshing || (empty && model.loaded) ? (
            <>
              {model.refreshing && <div className={ls.header}>努力刷新中...</div>}
              {failed && <LoadFailedLine text={model.loadFailure ?? ''} onRetry={() => void model.refresh()} />}
              {empty && model.loaded && !failed && <NoDataWidget imagePath="assets/whole/image_empty_data.png" text="暂无数据" />}
            </>
          ) : undefined
        }
        foot={
          model.loaded && !failed ? (
            <div className={ls.footer} data-footer={model.footer}>
              {model.footer === 'failed' ? (
                <button type="button" onClick={() => void model.loadMore()}>
                  {FOOTER.failed}
                </button>
              ) : model.footer === 'loading' ? (
                <span className={ls.footSpinner} role="progressbar" aria-label="加载中" />
              ) : (
                FOOTER[model.footer]
              )}
            </div>
          ) : undefined
        }
      />
    </div>
  );
  return (
    <DesignScope base={375} style={{ height: '100%' }}>
      {getAppBarWidget(ctx, body, '搜索结果', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * Builds the route and hands the same params to three places: the prepared model's start, the
 * route's arguments and the page's args.
 */
export function searchResultRoute(params: unknown): ModuleRouteSpec {
  // the search (which the page's first effect asks for) leaves with the model
  const prepare = preparePageModel(MODEL, makeModel, { start: (m) => m.getInfoFormModel(params) });
  return { name: SEARCH_RESULT_PAGE, arguments: params, build: (ctx) => <SourceOrOrderSearchResultPage ctx={ctx} args={params} />, prepare };
}
