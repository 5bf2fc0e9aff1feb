/** "搜索结果": the matching orders or cargo sources as order cards; pull down to refresh, scroll on for more. */
import { useEffect, useRef, type PointerEvent } from 'react';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { NoDataWidget } from '../../../global/ui/shared_widgets';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { OrderListItem, type OrderCardHost } from '../order_list/order_list_item';
import { SEARCH_RESULT_PAGE } from './order_search_bean';
import { SourceOrOrderSearchResultPageProvider, type ResultFooter } from './source_or_order_search_result_provider';
// the module's list pages share one list frame and load-more footer
import ls from '../order_list/order_list.module.css';

const PULL_PX = 60;
const FOOTER: Record<ResultFooter, string> = { idle: '下拉加载更多...', loading: '加载中...', failed: '加载失败....', noMore: '没有数据了' };

function SourceOrOrderSearchResultPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const model = usePageModel('SourceOrOrderSearchResultPage', (c) => new SourceOrOrderSearchResultPageProvider(c));
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; id: number } | null>(null);
  // the query is taken once, when the page first shows
  useEffect(() => model.getInfoFormModel(args), [model, args]);
  const host: OrderCardHost = {
    context: model.context,
    isSiblingHost: false,
    showSelectBox: false,
    isSelected: () => false,
    onSelectChanged: () => undefined,
    refreshList: () => void model.refresh(),
    buttonsFor: (r) => model.buttonsFor(r),
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el || model.dataList.length === 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void model.loadMore();
  };
  const down = (e: PointerEvent) => {
    if ((scroller.current?.scrollTop ?? 1) <= 0) pull.current = { y: e.clientY, id: e.pointerId };
  };
  const up = (e: PointerEvent) => {
    const p = pull.current;
    pull.current = null;
    if (p && p.id === e.pointerId && e.clientY - p.y > PULL_PX) void model.refresh();
  };
  const body = (
    <div ref={scroller} className={ls.list} data-module-page={SEARCH_RESULT_PAGE} data-loaded={model.loaded} onScroll={onScroll} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (pull.current = null)}>
      {model.refreshing && <div className={ls.header}>努力刷新中...</div>}
      {model.dataList.length === 0 ? model.loaded && <NoDataWidget imagePath="assets/whole/image_empty_data.png" text="暂无数据" /> : model.dataList.map((row, i) => <OrderListItem key={`${row.number ?? ''}-${i}`} row={row} host={host} />)}
      {model.loaded && (
        <div className={ls.footer} data-footer={model.footer}>
          {model.footer === 'failed' ? (
            <button type="button" onClick={() => void model.loadMore()}>
              {FOOTER.failed}
            </button>
          ) : (
            FOOTER[model.footer]
          )}
        </div>
      )}
    </div>
  );
  return (
    <DesignScope base={375} style={{ height: '100%' }}>
      {getAppBarWidget(ctx, body, '搜索结果', { backgroundColor: 0xfff5f5f5 })}
    </DesignScope>
  );
}

export function searchResultRoute(params: unknown): RouteSpec {
  return { name: SEARCH_RESULT_PAGE, arguments: params, build: (ctx) => <SourceOrOrderSearchResultPage ctx={ctx} args={params} /> };
}
