/** The whole-truck bills: 待支付 and 已支付, the filter, ticking, paying in the cashier and refusing. */
import { BackArrow } from './back_arrow';
import { memo, useState } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { DesignScope } from '../../../platform/screen/design_scope';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import type { BillPageBean } from '../../bean/bill_bean';
import { LoadFailedLine, WZRadio } from '../../global/ui/shared_widgets';
import { ImagePackage } from '../../utils/image_package_tool';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { refuseLongPaste } from '../../widget/refuse_long_paste';
import { CustomTabIndicator } from '../customize/custom_views';
import { WalletPages } from '../balance/wallet_pages';
import { walletUi } from '../balance/wallet_ui';
import { feeTagLines, maskUserName, NewBillProvider, PAY_TYPE_LABELS, showTakeDriver } from './provider/new_bill_provider';
import s from './new_bill_page.module.css';
import { amountText, YUAN } from '../../../platform/json/amount';
import { palette } from '../../../platform/theme/palette';
import { HIT_AREA } from '../../../platform/widgets/hit_area';
import { entryOf } from '../../../platform/json/code_table';

/**
 * The position is the tab number the model works with: 0 is the unpaid list, the one that can show
 * the payment bar.
 */
const TABS = ['待支付', '已支付'];

/** The fee tags in lines of three; more than three fold behind the toggle. */
function FeeTags({ m, b }: { m: NewBillProvider; b: BillPageBean }) {
  // The model decides both the split into lines and whether a toggle is needed, so the folding
  // rule is not repeated here. With four fee items and the surcharge, the unfolded lines hold 3
  // and 2 tags and take the matching line classes.
  const { lines, toggle } = feeTagLines(b, m.showFreight);
  return (
    <div className={s.tags}>
      {lines.map((line, i) => (
        <div key={i} className={`${s.line} ${line.length === 3 ? s.line3 : line.length === 2 ? s.line2 : ''}`}>
          {/* two fee items may read alike: a tag is known by its place */}
          {line.map((t, j) => (
            <span key={j} className={s.tag}>
              {t}
            </span>
          ))}
        </div>
      ))}
      {toggle && (
        <button type="button" className={`${s.more} ${HIT_AREA} ${b.isExpanded ? s.moreOpen : ''}`} aria-label={b.isExpanded ? '收起' : '展开'} onClick={() => m.toggleTagExpanded(b)}>
          {ImagePackage.asset('assets/images/icon_mine_bill_page_more_up.webp', { width: 16, height: 16 })}
        </button>
      )}
    </div>
  );
}

// `b` changes in place (its tags fold out), so what the card shows of it and of the page comes as props
const BillCard = memo(function BillCard({ m, b, selectable, selected }: { m: NewBillProvider; b: BillPageBean; selectable: boolean; selected: boolean; showFreight: boolean; expanded: boolean }) {
  // A pay type outside the table gives no label, and the badge is then left out instead of showing
  // a bare number.
  const label = entryOf(PAY_TYPE_LABELS, b.payType);
  // A hidden total still keeps its unit and reads "***元". An empty driver name drops the whole
  // driver line, car number included, and the payment-failed notice needs the flag to be exactly
  // true, so a missing flag shows nothing.
  return (
    <div className={s.card} data-testid="bill-card" data-number={b.number}>
      <div className={s.inner}>
        <div className={s.head}>
          {selectable && <WZRadio value={b} selected={selected} onChanged={() => m.toggleItemSelected(b)} />}
          <span className={s.number}>{`${b.typeName ?? ''} ${b.number}`}</span>
          {label && <span className={`${s.badge} ${b.payType === 1 ? s.badgeCompany : ''}`}>{label}</span>}
        </div>
        <div className={s.route}>
          <div className={s.cities}>
            <span className={s.city}>
              <i className={s.dot} />
              {b.fromCity}
            </span>
            <span className={s.chevron}>︾</span>
            <span className={s.city}>
              <i className={`${s.dot} ${s.dotTo}`} />
              {b.toCity}
            </span>
          </div>
          <div className={s.money}>
            <span className={s.amount} data-field="amount">{`${m.showFreight ? amountText(b.freightTotal, YUAN) : '***'}元`}</span>
            {b.assignDriverRealname !== '' && <span className={s.driver}>{`${b.assignDriverRealname}/${b.carNumber}`}</span>}
            {showTakeDriver(b) && <span className={s.driver}>{`代收：${b.takeDriverRealname ?? ''}/${maskUserName(b.takeDriverUsername ?? '')}`}</span>}
          </div>
        </div>
        <FeeTags m={m} b={b} />
      </div>
      {b.njFinancePayFail === true && (
        <div className={s.nj}>
          <span aria-hidden="true">⊗</span>此单运易贷支付失败，建议用余额支付
        </div>
      )}
    </div>
  );
});

/**
 * Collects the reason for refusing the ticked bills. The text lives in this sheet alone and is
 * handed to the model on confirming, so cancelling discards it.
 */
function RefuseSheet({ ctx, m }: { ctx: RouteContext<void>; m: NewBillProvider }) {
  const [reason, setReason] = useState('');
  // The confirm button merely changes its look while the reason is empty; it stays pressable, and
  // confirmRefuse decides what an empty reason leads to. The 50 of the field and the 50 of the
  // paste check must stay equal, or a paste could pass the check and still be cut.
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.sheetHead}>
        <button type="button" onClick={() => ctx.pop()}>
          取消
        </button>
        <b>拒绝支付</b>
        <button
          type="button"
          className={`${s.ok} ${reason !== '' ? s.okOn : ''}`}
          onClick={() => {
            // The sheet closes just when the model accepts the reason; otherwise it stays open
            // with the text still in place.
            if (m.confirmRefuse(reason)) ctx.pop();
          }}
        >
          确定
        </button>
      </div>
      <textarea className={s.reason} aria-label="拒绝原因" placeholder="请填写拒绝原因" rows={5} maxLength={50} onPaste={refuseLongPaste(50)} value={reason} onChange={(e) => setReason(e.target.value)} />
    </DesignScope>
  );
}

/**
 * Both prepare and NewBillPage pass this name together with makeModel, so the two must keep using
 * the same one to mean the same page model.
 */
const MODEL = 'NewBillPage';

/**
 * Builds the model and starts its first load at once without waiting, so a model has its requests
 * under way whichever caller made it. Failures of that promise go to fireAndForget under the
 * 'bill' label.
 */
function makeModel(c: RouteContext | null): NewBillProvider {
  const p = new NewBillProvider(walletUi(c, 'bill'));
  fireAndForget(p.firstLoad(), 'bill');
  return p;
}

/** The model and its first requests as the code comes in; the first render waits a moment for their answers. */
function prepare(ctx: RouteContext): Promise<unknown> {
  // The promise of the first load is handed back so that the navigator has something to wait for
  // before the first render.
  return attachStateLifeCycle(ctx, MODEL, MODEL, makeModel).provider.firstLoad();
}

/**
 * Draws the title tabs, the refreshing list and the payment bar from the page model. The model
 * holds the rows, ticks and amounts; the component itself keeps just the list's key and the guard
 * for the refuse sheet.
 */
function NewBillPage() {
  const ctx = useRouteContext();
  const m = usePageModel(MODEL, makeModel);
  // Raising this key makes React discard the list and mount a new one, so nothing the old list
  // kept in its own state carries over. It happens on a tab switch and after a payment.
  const [listKey, setListKey] = useState(0);
  // The function is passed, not called, so React runs it once and keeps the resulting guard. A
  // guard made anew on each render would forget that a sheet is already open.
  const [sheetOnce] = useState(oneActionAtATime);
  // Paying and refusing need both the unpaid tab and the permission; this one value also sets the
  // space left below the rows.
  const showBar = m.activeTab === 0 && m.canPay;
  const switchTab = (i: number) => {
    // A press on the current tab does nothing, so it neither reloads the list nor loses its place.
    if (i === m.activeTab) return;
    // The tab is set before the refresh is asked for, so a request that reads the active tab gets
    // the new one.
    m.setActiveTab(i);
    setListKey((k) => k + 1);
    fireAndForget(m.refreshBillList(), 'bill');
  };
  // The failure line with its retry appears just while there are no rows, so a failed reload does
  // not push loaded bills down. The tail is 160 high while the payment bar shows, to let the last
  // card scroll clear of it, and 1 otherwise. After paying, the list is mounted anew if the model
  // reports success; an abandoned payment leaves it as it is.
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.bar} role="banner">
        <BackArrow ctx={ctx} className={s.back} />
        <div className={s.tabs} role="tablist">
          {TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={m.activeTab === i} className={`${s.tab} ${m.activeTab === i ? s.tabOn : ''}`} onClick={() => switchTab(i)}>
              {t}
              {m.activeTab === i && <CustomTabIndicator width={16} height={4} color={palette.accent} radius={4} />}
            </button>
          ))}
        </div>
        <button type="button" className={s.filter} onClick={() => fireAndForget(m.openFilter(), 'bill')}>
          {ImagePackage.asset('assets/images/icon_mine_bill_page_filter.webp', { width: 16, height: 16 })}
          筛选
        </button>
      </div>
      <div className={s.listWrap}>
        <ModuleRefreshList
          key={listKey}
          controller={m.refreshController}
          onRefresh={() => m.refreshBillList()}
          onLoading={() => m.loadMoreBillList()}
          testId="bill-list"
          footerTexts={{ failed: '加载失败', noMore: '没有更多了' }}
          rows={{
            count: m.bills.length,
            render: (i) => {
              const b = m.bills[i];
              // The card is memoised and the bill object is changed in place, so unfolding leaves
              // `b` equal to itself; it is `expanded` going from false to true that makes the card
              // draw again. The card does not read that prop or `showFreight` directly, yet
              // removing either would leave stale cards. Ticks are matched by object identity, so
              // the selection has to hold the very objects in the rows.
              return <BillCard m={m} b={b} selectable={m.rowsSelectable} selected={m.selectedBills.includes(b)} showFreight={m.showFreight} expanded={b.isExpanded === true} />;
            },
            estimate: 170,
            screenFirst: true,
            head: m.bills.length === 0 && m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.refreshBillList(), 'bill')} /> : undefined,
            tail: <div style={{ height: showBar ? 160 : 1 }} />,
          }}
        />
        {showBar && (
          <div className={s.bottom}>
            <div className={s.selectRow}>
              <WZRadio value="all" selected={m.isAllSelected} onChanged={() => m.toggleSelectAll()} />
              <span>本页全选</span>
              <span className={s.count}>{`已选择${m.selectedBills.length}条`}</span>
              <span className={s.sum}>
                合计：<b data-field="total">{m.showFreight ? m.totalCheckedAmount.toFixed(2) : '***'}</b>
              </span>
            </div>
            <div className={s.actions}>
              <button
                type="button"
                className={s.refuse}
                onClick={() =>
                  // a fast second tap lands before the sheet's barrier is drawn: one sheet only
                  fireAndForget(
                    sheetOnce(async () => {
                      // The check runs inside the guard, so repeated taps with nothing ticked do
                      // not stack up messages. Awaiting the sheet's result keeps the guard held
                      // until the sheet is closed, after which the next press can open it again.
                      if (m.canRefuse()) await showModalBottomSheet<void>((c) => <RefuseSheet ctx={c} m={m} />, { navigator: ctx.navigator, name: 'refuseSheet' }).result;
                    }),
                    'bill',
                  )
                }
              >
                拒绝支付
              </button>
              <button type="button" className={s.payNow} onClick={() => fireAndForget(m.pay().then((paid) => paid && setListKey((k) => k + 1)), 'bill')}>
                立即支付
              </button>
            </div>
          </div>
        )}
      </div>
    </DesignScope>
  );
}

/**
 * The route carries prepare beside build, which lets the first requests start before the page
 * component exists.
 */
export function newBillRoute(): ModuleRouteSpec {
  return { name: WalletPages.bill, build: () => <NewBillPage />, prepare };
}
