/** "未发布货源": the saved sources as cards with "删除货源" and "立即发布", pulled to refresh and up for more. */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo, useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { EmptyWidget } from '../../mine/invoice_manage/widget/empty_widget';
import { isFromHomePageOf } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LIST_FOOTER } from '../assign_driver/assign_driver_provider';
import { CargoOrderWidget } from '../widget/cargo_cards';
import { NO_PUBLISH_PAGE, NoPublishPageProvider } from './no_publish_page_provider';
import type { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import s from './no_publish_page.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 170;

// one set of handlers per source
const Row = memo(function Row({ row, m }: { row: OrderListItemEntity; m: NoPublishPageProvider }) {
  // Both handlers depend on the model and the row object, so a card keeps the same ones until its
  // own row is replaced. Together with the memo on Row, this lets a new page or a footer change
  // redraw no card already shown.
  const onDelete = useCallback(() => m.deleteAction(row.number ?? ''), [m, row]);
  const onPublish = useCallback(() => fireAndForget(m.publishAction(row.number ?? ''), 'no-publish'), [m, row]);
  return (
    <div className={s.row}>
      <CargoOrderWidget source={row} onDelete={onDelete} onPublish={onPublish} />
    </div>
  );
});

/**
 * The page and the route's prepare step both use this name with makeModel, so the two uses must
 * stay the same.
 */
const MODEL = 'NoPublishPage';
const makeModel = (isFromHomePage: boolean) => (c: RouteContext | null) => new NoPublishPageProvider(c, isFromHomePage);

function NoPublishPage({ ctx, isFromHomePage }: { ctx: RouteContext; isFromHomePage: boolean }) {
  const m = usePageModel(MODEL, makeModel(isFromHomePage));
  // Scrolling near the end and tapping the footer share this handler. Repeated calls are cheap
  // because loadMore returns early when no page is left or one is already loading; after a failed
  // later page hasMore is still true, so a tap asks for that page again.
  const more = useCallback(() => fireAndForget(m.loadMore(), 'no-publish'), [m]);
  // A failure takes over the page only when no source is shown. While a retry is out, refreshing
  // is true and the failure line goes away.
  const failed = m.cargoList.length === 0 && m.loadFailure !== undefined && !m.refreshing;
  // True also before any list answer, which leaves the list blank instead of claiming there is no
  // data. With no sources, answered true and no failure it is false, and the empty view shows.
  const rows = !failed && (m.cargoList.length > 0 || m.firstLoading || !m.answered);
  const list = m.cargoList;
  // Depends on the array itself: the model assigns a new cargoList on each change and never pushes
  // into the old one. Changing it in place would leave this callback reading stale rows.
  const renderRow = useCallback((i: number) => <Row row={list[i]} m={m} />, [list, m]);
  const body = (
    <DesignScope base={375} className={s.page}>
      <ModulePullToRefresh onRefresh={() => m.refreshData()}>
        <MeasuredList
          className={s.list}
          testId="no-publish-list"
          scrollerData={{ 'data-load': m.listState }}
          count={rows ? list.length : 0}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          head={
            rows ? undefined : failed ? (
              <div className={s.empty}>
                <LoadFailedLine text={m.loadFailure ?? ''} onRetry={() => fireAndForget(m.refreshData({ showLoading: true }), 'no-publish')} />
              </div>
            ) : (
              // the empty view keeps its own 120 units above the picture
              <EmptyWidget text="暂无数据" />
            )
          }
          foot={
            list.length > 0 || (m.listState === 'failed' && !failed) ? (
              <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                {LIST_FOOTER[m.listState]}
              </button>
            ) : undefined
          }
          // the end within 40 px asks for more, as before
          onNearEnd={more}
          nearEndPx={40}
        />
      </ModulePullToRefresh>
    </DesignScope>
  );
  return (
    <DesignScope base={375} className={s.root}>
      {getAppBarWidget(ctx, body, '未发布货源', { backgroundColor: argbOf('grey-f4') })}
    </DesignScope>
  );
}

/**
 * The same flag goes to build and prepare, so the model gets it whichever of them creates it. The
 * raw params still travel as the route's arguments.
 */
export function noPublishRoute(params: unknown): ModuleRouteSpec {
  const { isFromHomePage } = isFromHomePageOf(params);
  return { name: NO_PUBLISH_PAGE, arguments: params, build: (ctx) => <NoPublishPage ctx={ctx} isFromHomePage={isFromHomePage} />, prepare: preparePageModel(MODEL, makeModel(isFromHomePage)) };
}
