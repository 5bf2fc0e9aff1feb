/** `BalanceFlowRecord`: "流水明细", the income and expenditure records in two tabs. */
import { memo, useCallback } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { useNotifier } from '../../../platform/use_notifier';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { LoadFailedLine, NoDataWidget } from '../../global/ui/shared_widgets';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { useTabSwipe } from '../../widget/tab_swipe';
import { BalanceFlowRecordProvider, FLOW_TITLES, flowMoneyText, type FlowRecordListProvider } from './balance_flow_record_page_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './balance_flow_record_page.module.css';

const FOOTER = { idle: '下拉加载更多...', failed: '加载失败....', noMore: '没有数据了' };

/**
 * Taken from the provider's own list, so the row follows whatever record type that list holds.
 */
type FlowRecord = FlowRecordListProvider['records'][number];

/**
 * Loading a further page copies the old record objects into a new array, so the memo lets rows
 * already drawn skip a render. This holds while records are replaced and not changed in place.
 */
const FlowRow = memo(function FlowRow({ r, tab }: { r: FlowRecord; tab: number }) {
  return (
    <div className={s.card} data-record={r.orderNumber}>
      <div className={s.line}>
        <b className={s.name}>{r.businessName}</b>
        <b className={s.money} data-field="money">
          {flowMoneyText(tab, r.money)}
        </b>
      </div>
      <div className={s.time}>{r.createTimeStr}</div>
      <div className={s.number}>{r.orderNumber}</div>
    </div>
  );
});

/**
 * Redraws when the list notifies, which it does after a page lands or after a first page fails
 * with nothing shown. A failure with records on screen reaches the user by toast and by the
 * refresh controller instead.
 */
function FlowRecordChildWidget({ list }: { list: FlowRecordListProvider }) {
  useNotifier(list);
  const records = list.records;
  const tab = list.tabIndex;
  // Each landed page assigns a new `records` array, which gives a new callback; pushing into the
  // old array would leave this one unchanged.
  const render = useCallback((i: number) => <FlowRow r={records[i]} tab={tab} />, [records, tab]);
  // An empty list has two meanings: page 1 failed, which offers a retry through `onRefresh`, or
  // the tab truly has no records.
  const empty = list.loadFailure !== undefined ? <LoadFailedLine text={list.loadFailure} onRetry={() => void list.onRefresh()} /> : <NoDataWidget />;
  return (
    <ModuleRefreshList
      controller={list.refreshController}
      onRefresh={() => list.onRefresh()}
      onLoading={() => list.onLoading()}
      footerTexts={FOOTER}
      testId="flow-records"
      rows={{ count: records.length, render, estimate: 90, head: records.length === 0 ? empty : undefined }}
    />
  );
}

/**
 * The list widget is keyed by tab: `selectTab` disposes the old list and makes another, and the
 * key remounts the widget with it, so no widget state passes from one tab to the other.
 */
function BalanceFlowRecord({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel('BalanceFlowRecord', () => new BalanceFlowRecordProvider(walletUi(ctx, 'flow-record')));
  // Swipes and tab buttons both go through `selectTab`, which ignores the index already shown, so
  // repeating a tab does not reload it.
  const swipe = useTabSwipe(m.tab, FLOW_TITLES.length, (i) => m.selectTab(i));
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="流水明细" />
      <div className={s.tabs} role="tablist">
        {FLOW_TITLES.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === m.tab} className={i === m.tab ? s.tabOn : s.tab} onClick={() => m.selectTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className={s.body} data-tab={m.tab} {...swipe}>
        <FlowRecordChildWidget key={m.tab} list={m.list} />
      </div>
    </DesignScope>
  );
}

export function balanceFlowRecordRoute(): RouteSpec {
  return { name: WalletPages.flowRecord, build: (ctx) => <BalanceFlowRecord ctx={ctx} /> };
}
