/** "提现记录" and "提现详情". */
import { ModulePullToRefresh } from '../../widget/module_pull';
import { memo, useCallback, useMemo } from 'react';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { buildData, cardTextOf, crashStateText } from '../../bean/with_draw_item';
import { moneyShort } from '../../bean/wallet_read';
import { LoadFailedLine, NoDataWidget, TimeLineWidget } from '../../global/ui/shared_widgets';
import { withdrawIdOf } from '../../utils/module_page_params';
import { ImagePackage } from '../../utils/image_package_tool';
import { WithDrawDetailProvider, WithDrawRecordProvider, type ListState } from './withdraw_record_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './withdraw_record_page.module.css';

// while a page loads the footer turns a small spinner
const FOOTER: Record<Exclude<ListState, 'loading'>, string> = { idle: '下拉加载更多...', failed: '加载失败....', noMore: '没有数据了' };

/**
 * Taken from the provider's own list field, so the row follows whatever element type the provider
 * stores.
 */
type Withdrawal = WithDrawRecordProvider['withDrawList'][number];

/**
 * memo compares r and open by identity. The page redraws on each notifyListeners, such as a change
 * from idle to loading, and cards whose record object and open callback are unchanged skip that
 * redraw.
 */
const WithdrawRow = memo(function WithdrawRow({ r, open }: { r: Withdrawal; open: (id: string) => void }) {
  return (
    // a record without its id has no detail to ask for
    <button type="button" className={s.card} data-withdrawal={r.id ?? ''} onClick={() => r.id !== undefined && r.id !== '' && open(r.id)}>
      <span className={s.line}>
        <b className={s.bank}>{r.bankName ?? ''}</b>
        <b className={s.money}>{`￥${r.money ? moneyShort(r.money) : ''}`}</b>
        <span className={s.arrow}>›</span>
      </span>
      <span className={s.line2}>
        <span>{r.applyTime ?? ''}</span>
        <span>{crashStateText(r.crashState)}</span>
      </span>
    </button>
  );
});

/**
 * The footer, the pull and the head all read one WithDrawRecordProvider. A footer tap or nearing
 * the end asks for the next page through more, while a pull or the head's retry asks for page 1.
 */
function WithDrawRecordPage() {
  const ctx = useRouteContext();
  const m = usePageModel('WithDrawRecordPage', () => new WithDrawRecordProvider(null));
  const ui = useMemo(() => walletUi(ctx, 'withdraw-record'), [ctx]);
  // Serves both the footer tap and onNearEnd. While a page is loading it does nothing, so
  // scrolling near the end cannot supersede a running request, and after noMore no further page is
  // asked for. In the failed state the provider's page has not moved: with page 1 shown and page 2
  // failed, this asks for page 2 again.
  const more = () => {
    if (m.state === 'idle' || m.state === 'failed') fireAndForget(m.requestWithDrawList(false), 'wallet');
  };
  // Kept stable as long as ui is, because a new function here would defeat the memo on
  // WithdrawRow.
  const open = useCallback((id: string) => fireAndForget(ui.openPage(WalletPages.withdrawDetail, id), 'wallet'), [ui]);
  const rows = m.withDrawList;
  // Later pages are pushed into the same array, so rows and renderRow keep their identity and
  // count is what tells the list of the growth. A first page assigns a new array, which gives a
  // new renderRow as well.
  const renderRow = useCallback((i: number) => <WithdrawRow r={rows[i]} open={open} />, [rows, open]);
  // With no rows the head chooses between the failure line and NoDataWidget. The provider sets
  // loadFailure just for a failed page 1 with nothing shown, so once records are there a failed
  // page is told by the footer alone and the records stay.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="提现记录" />
      <div className={s.pulled}>
        <ModulePullToRefresh onRefresh={() => m.requestWithDrawList(true)}>
          <MeasuredList
            className={`${s.list} ${s.fill}`}
            testId="withdraw-list"
            scrollerData={{ 'data-load': m.state }}
            count={rows.length}
            renderRow={renderRow}
            estimate={90}
            head={
              rows.length > 0 ? undefined : m.loadFailure !== undefined ? (
                <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestWithDrawList(true), 'wallet')} />
              ) : (
                <NoDataWidget />
              )
            }
            foot={
              <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
                {m.state === 'loading' ? <span className={s.footSpinner} role="progressbar" aria-label="加载中" /> : FOOTER[m.state]}
              </button>
            }
            onNearEnd={more}
          />
        </ModulePullToRefresh>
      </div>
    </DesignScope>
  );
}

/**
 * The frame is drawn before the withdrawal arrives: with d undefined the amount is blank, and
 * cardTextOf and buildData take undefined too. A failure line stands above that frame rather than
 * replacing it, and its retry repeats the request for the same id.
 */
function WithDrawDetailPage({ id }: { id: string }) {
  const ctx = useRouteContext();
  const m = usePageModel('WithDrawDetailPage', () => new WithDrawDetailProvider(id));
  const d = m.withDrawDetail;
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="提现详情" />
      {m.loadFailure !== undefined && (
        <div className={s.failed}>
          <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestWithDrawDetail(), 'wallet')} />
        </div>
      )}
      <div className={s.detail}>
        <div className={s.amount}>
          <span className={s.yen}>¥</span>
          <span className={s.big} data-field="amount">
            {d?.money ? moneyShort(d.money) : ''}
          </span>
        </div>
        <div className={s.cardText}>{cardTextOf(d)}</div>
        <div className={s.divider}>{ImagePackage.asset('assets/images/bg_line_lack.png', { height: 2, fit: 'fill' })}</div>
        <div className={s.steps}>
          <TimeLineWidget items={buildData(d)} />
        </div>
      </div>
    </DesignScope>
  );
}

export function withDrawRecordRoute(): RouteSpec {
  return { name: WalletPages.withdrawRecord, build: () => <WithDrawRecordPage /> };
}

/**
 * The id is read from params once, when the route is made, so each build of the page gets the same
 * id and the page itself never sees the raw params.
 */
export function withDrawDetailRoute(params: unknown): RouteSpec {
  const id = withdrawIdOf(WalletPages.withdrawDetail, params);
  return { name: WalletPages.withdrawDetail, build: () => <WithDrawDetailPage id={id} /> };
}
