/** "申请开票": the company bar, the order cards and the selection bar. */
import { PullToRefresh } from 'antd-mobile';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { InvoiceApplyPageProvider, type IndicatorState } from './invoice_apply_page_provider';
import { InvoicePages } from './invoice_page_names';
import { installInvoiceUi } from './invoice_ui_view';
import { EmptyWidget } from './widget/empty_widget';
import { BottomActionButtons, InvoiceOrderWidget } from './widget/invoice_order_widget';
import s from './invoice_pages.module.css';
import c from './invoice_apply_page.module.css';

installInvoiceUi();

const TAG = 'invoice-apply';
export const LOAD_MORE_TEXT: Record<IndicatorState, string> = { idle: '下拉加载更多...', loading: '', failed: '加载失败....', noMore: '没有数据了' };

function InvoiceApplyPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel('InvoiceApplyPage', (cx) => new InvoiceApplyPageProvider(cx));
  const more = () => {
    if (m.hasMore) fireAndForget(m.loadMore(), TAG);
  };
  const showCards = m.cargoList.length > 0 || m.isFirstLoading;
  const sel = m.selectCompany;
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
        <PullToRefresh onRefresh={() => m.refreshData()}>
          <div
            className={s.list}
            data-testid="invoice-order-list"
            data-refresh={m.refreshState}
            data-load={m.loadMoreState}
            onScroll={(e) => {
              const el = e.currentTarget;
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) more();
            }}
          >
            {showCards ? m.cargoList.map((o, i) => <InvoiceOrderWidget key={`${o.number}-${i}`} order={o} isAllSelected={m.isAllSelected} onTap={(x) => m.selectAction(x)} onCopy={(t) => m.copyAction(t)} />) : <EmptyWidget text="暂无数据" />}
            {m.cargoList.length > 0 && (
              <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                {m.loadMoreState === 'loading' ? <span className={c.spinner} aria-label="加载中" /> : LOAD_MORE_TEXT[m.loadMoreState]}
              </button>
            )}
          </div>
        </PullToRefresh>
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
      {getAppBarWidget(ctx, body, '申请开票', { backgroundColor: 0xfff5f5f5, actions: rules })}
    </DesignScope>
  );
}

export function invoiceApplyRoute(params: unknown): RouteSpec {
  return { name: InvoicePages.apply, arguments: params, build: (ctx) => <InvoiceApplyPage ctx={ctx} /> };
}
