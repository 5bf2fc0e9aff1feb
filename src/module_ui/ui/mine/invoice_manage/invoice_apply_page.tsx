/** "申请开票": the company bar, the order cards and the selection bar. */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo, useCallback } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { CargoOrderEntity } from '../../../data_model/cargo_order_entity';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { InvoiceApplyPageProvider, type IndicatorState } from './invoice_apply_page_provider';
import { InvoicePages } from './invoice_page_names';
import { installInvoiceUi } from './invoice_ui_view';
import { EmptyWidget } from './widget/empty_widget';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { BottomActionButtons, InvoiceOrderWidget } from './widget/invoice_order_widget';
import s from './invoice_pages.module.css';
import c from './invoice_apply_page.module.css';
import { argbOf } from '../../../utils/colors_util';

// Draws the order list with its company bar, pull-to-refresh, load-more footer and selection bar,
// and leaves every decision to the page model. Installing the invoice UI runs on import, ahead of
// any render here. Each render reads the model's state, and taps go back to its methods, with the
// asynchronous ones started through fireAndForget. The route and the component share one model
// name and factory.
installInvoiceUi();

const TAG = 'invoice-apply';
/**
 * Empty for loading because the footer draws a spinner in its place.
 */
export const LOAD_MORE_TEXT: Record<IndicatorState, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', noMore: '没有数据了' };

// selection changes an order in place: the card is told it as a prop
const OrderRow = memo(function OrderRow(props: { order: CargoOrderEntity; selected: boolean; isAllSelected: boolean; onTap: (o: CargoOrderEntity) => void; onCopy: (t: string) => void }) {
  // selected is not passed on: it is there so that memo sees a changed prop when a mark flips,
  // since order stays the same object.
  return <InvoiceOrderWidget order={props.order} isAllSelected={props.isAllSelected} onTap={props.onTap} onCopy={props.onCopy} />;
});

const MODEL = 'InvoiceApplyPage';
const makeModel = (cx: RouteContext | null) => new InvoiceApplyPageProvider(cx);

function InvoiceApplyPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  // Serves both the footer tap and nearing the list's end; loadMore itself ignores calls while a
  // page or a refresh is out. After a failed page hasMore stays set, so a tap retries: if page 3
  // fails, the model steps back to 2 and the next call asks for 3 again.
  const more = () => {
    if (m.hasMore) fireAndForget(m.loadMore(), TAG);
  };
  // True during the first load as well, so neither the empty text nor the failure line shows
  // before an answer has come.
  const showCards = m.cargoList.length > 0 || m.isFirstLoading;
  const rows = m.cargoList;
  const all = m.isAllSelected;
  // Both callbacks depend on the model alone and so keep their identity between renders; new
  // functions each time would make memo redraw every card.
  const onTap = useCallback((x: CargoOrderEntity) => m.selectAction(x), [m]);
  const onCopy = useCallback((t: string) => m.copyAction(t), [m]);
  // Later pages are pushed into the same array, so this function keeps its identity and the growth
  // shows through count. The mark is read when a row is drawn, and an unset one becomes false.
  const renderRow = useCallback((i: number) => <OrderRow order={rows[i]} selected={rows[i].isSelected === true} isAllSelected={all} onTap={onTap} onCopy={onCopy} />, [rows, all, onTap, onCopy]);
  const sel = m.selectCompany;
  // The list's head doubles as its empty state: without cards, a failed refresh offers a retry and
  // anything else shows the empty text. The footer needs at least one row, so it does not appear
  // under that text.
  const body = (
    <div className={c.frame}>
      {m.companyList.length > 0 && (
        <div className={c.companyBar}>
          <button type="button" className={c.company} aria-label="平台公司" onClick={() => fireAndForget(m.selectCompanyAction(), TAG)}>
            <span className={sel ? c.companyName : c.companyHint}>{sel ? (sel.name ?? '') : '请选择'}</span>
            <img src={m.isSheetOpen ? '/assets/images/icon_select_down.png' : '/assets/images/icon_select_up.png'} alt="" />
          </button>
        </div>
      )}
      <div className={c.listBox}>
        <ModulePullToRefresh onRefresh={() => m.refreshData()}>
          <MeasuredList
            className={s.list}
            testId="invoice-order-list"
            scrollerData={{ 'data-refresh': m.refreshState, 'data-load': m.loadMoreState }}
            count={showCards ? rows.length : 0}
            renderRow={renderRow}
            estimate={160}
            head={showCards ? undefined : m.refreshState === 'failed' ? <LoadFailedLine text="加载失败" onRetry={() => fireAndForget(m.refreshData({ showLoading: true }), TAG)} /> : <EmptyWidget text="暂无数据" />}
            foot={
              rows.length > 0 ? (
                <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                  {m.loadMoreState === 'loading' ? <span className={c.spinner} aria-label="加载中" /> : LOAD_MORE_TEXT[m.loadMoreState]}
                </button>
              ) : undefined
            }
            onNearEnd={more}
          />
        </ModulePullToRefresh>
      </div>
      <BottomActionButtons
        onSelectAll={() => m.onSelectAllPageAction()}
        onSelectPage={() => m.onSelectCurrentPageAction()}
        title="申请开票"
        onButton={() => fireAndForget(m.onApplyInvoiceAction(), TAG)}
        enabled={m.isRightButtonEnabled}
        count={m.selectNumber}
        amount={m.selectAmount}
        isAllSelected={m.isAllSelected}
        isCurrentPageSelected={m.isCurrentPageSelected}
      />
    </div>
  );
  const rules = (
    <button type="button" className={s.ruleAction} onClick={() => m.jumpToInvoiceRulePage()}>
      开票规则
    </button>
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '申请开票', { backgroundColor: argbOf('grey-f5'), actions: rules })}
    </DesignScope>
  );
}

/**
 * prepare must use the same name and factory as usePageModel in the component; change them
 * together.
 */
export function invoiceApplyRoute(params: unknown): ModuleRouteSpec {
  return { name: InvoicePages.apply, arguments: params, build: (ctx) => <InvoiceApplyPage ctx={ctx} />, prepare: preparePageModel(MODEL, makeModel) };
}
