/** "未发布货源": the saved sources as cards with "删除货源" and "立即发布", pulled to refresh and up for more. */
import { PullToRefresh } from 'antd-mobile';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { NoDataWidget } from '../../../global/ui/shared_widgets';
import { isFromHomePageOf } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LIST_FOOTER } from '../assign_driver/assign_driver_provider';
import { CargoOrderWidget } from '../widget/cargo_cards';
import { NO_PUBLISH_PAGE, NoPublishPageProvider } from './no_publish_page_provider';
import { whenNearEnd } from '../../../widget/scroll_end';
import s from './no_publish_page.module.css';

function NoPublishPage({ ctx, isFromHomePage }: { ctx: RouteContext; isFromHomePage: boolean }) {
  const m = usePageModel('NoPublishPage', (c) => new NoPublishPageProvider(c, isFromHomePage));
  const more = () => fireAndForget(m.loadMore(), 'no-publish');
  const rows = m.cargoList.length > 0 || m.firstLoading || !m.answered;
  const body = (
    <DesignScope base={375} className={s.page}>
      <PullToRefresh onRefresh={() => m.refreshData()}>
        <div
          className={s.list}
          data-testid="no-publish-list"
          data-load={m.listState}
          onScroll={whenNearEnd(more)}
        >
          {rows ? (
            m.cargoList.map((row, i) => (
              <CargoOrderWidget key={`${row.number ?? ''}-${i}`} source={row} onDelete={() => m.deleteAction(row.number ?? '')} onPublish={() => fireAndForget(m.publishAction(row.number ?? ''), 'no-publish')} />
            ))
          ) : (
            <div className={s.empty}>
              <NoDataWidget text="暂无数据" />
            </div>
          )}
          {m.cargoList.length > 0 || m.listState === 'failed' ? (
            <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
              {LIST_FOOTER[m.listState]}
            </button>
          ) : null}
        </div>
      </PullToRefresh>
    </DesignScope>
  );
  return (
    <DesignScope base={375} className={s.root}>
      {getAppBarWidget(ctx, body, '未发布货源', { backgroundColor: 0xfff4f4f4 })}
    </DesignScope>
  );
}

export function noPublishRoute(params: unknown): RouteSpec {
  const { isFromHomePage } = isFromHomePageOf(params);
  return { name: NO_PUBLISH_PAGE, arguments: params, build: (ctx) => <NoPublishPage ctx={ctx} isFromHomePage={isFromHomePage} /> };
}
