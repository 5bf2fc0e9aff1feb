/** `BillPage`: the single (零担) bills under "待支付账单" and "已支付账单". */
import { memo } from 'react';
import { BackArrow } from './back_arrow';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { BillPageBean } from '../../bean/bill_bean';
import { LoadFailedLine, WZRadio } from '../../global/ui/shared_widgets';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { walletUi } from '../balance/wallet_ui';
import { WalletPages } from '../balance/wallet_pages';
import { BillPageProvider, PAY_TYPES, payTypeLabel } from './bill_page_provider';
import { amountText, YUAN } from '../../../platform/json/amount';
import { feeTags } from './fee_tags';
import s from './bill_page.module.css';

/**
 * The position is the tab index the model works with: 0 is the unpaid tab, 1 the paid one.
 * Reordering these labels would put them over the wrong lists.
 */
const TABS = ['待支付账单', '已支付账单'];
const FOOTER = { idle: '上拉加载更多', failed: '加载失败', noMore: '没有更多了' };

function City({ name, end }: { name: string; end: 'from' | 'to' }) {
  return (
    <span className={s.city}>
      <i className={end === 'from' ? s.dotFrom : s.dotTo} />
      <span className={s.cityName}>{name}</span>
    </span>
  );
}

// a card redraws when its bill, its selection, the tab or the amounts' masking change
const Row = memo(function Row({ m, row, unpaid, showFreight, selected }: { m: BillPageProvider; row: BillPageBean; unpaid: boolean; showFreight: boolean; selected: boolean }) {
  // The radio hands back the row object itself, because the model finds a selected bill by
  // identity, not by number; passing a copy would tick it twice. Masking replaces the amount here,
  // while feeTags receives showFreight and masks the surcharge. The driver line depends on the
  // name alone: with an empty name the car number is not shown either. The last fee tag is marked
  // as the service fee, so feeTags has to keep the surcharge at the end.
  return (
    <div className={s.card} data-bill={row.number}>
      <div className={s.head}>
        {unpaid ? <WZRadio value={row} selected={selected} onChanged={(r) => m.toggle(r)} /> : null}
        <span className={s.number}>{`${row.zeroLoadType === 2 ? '指派 ' : ''}${row.number}`}</span>
      </div>
      <div className={s.route}>
        <div className={s.cities}>
          <City name={row.fromCity} end="from" />
          <span className={s.toIcons} aria-hidden="true">
            ︾
          </span>
          <City name={row.toCity} end="to" />
        </div>
        <div className={s.amountColumn}>
          <span>
            <b className={s.amount} data-field="amount">
              {showFreight ? amountText(row.freightTotal, YUAN) : '***'}
            </b>
            元
          </span>
          {row.assignDriverRealname !== '' ? <span className={s.driver}>{`${row.assignDriverRealname}/${row.carNumber}`}</span> : null}
        </div>
      </div>
      <div className={s.fees}>
        {feeTags(row, showFreight).map((t, i, all) => (
          <span key={i} className={s.fee} data-field={i === all.length - 1 ? 'service' : undefined}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * Reads count, total and select-all state straight from the model, whose reference stays the same
 * while its contents change. Wrapping this in memo like Row would therefore freeze the figures. On
 * an empty list isAllSelected is false, so the radio does not show as ticked when there is nothing
 * to tick.
 */
function BottomBar({ m }: { m: BillPageProvider }) {
  return (
    <div className={s.bottom} data-testid="bill-bottom">
      <div className={s.bottomLine}>
        <label className={s.selectAll}>
          <WZRadio value={0} selected={m.isAllSelected} onChanged={() => m.toggleSelectAll()} />
          本页全选
          <span className={s.orange} data-field="selected">{`已选择${m.vm.selectedBills.length}条`}</span>
        </label>
        <span className={s.total}>
          合计：<b data-field="total">{m.totalText}</b>
        </span>
      </div>
      <button type="button" className={s.yellow} onClick={() => m.pay()}>
        立即支付
      </button>
    </div>
  );
}

/**
 * The model is created once for the page and redraws it through its notifications. The list's key
 * is scrollEpoch: switching tabs raises it, say from 0 to 1, so React drops the old list and
 * mounts a new one at the top. A pay-type chip leaves the key alone. The refresh controller
 * belongs to the model, so header and footer state is not lost with the remount. The failure line
 * needs both an empty list and a stored failure; a failed refresh over existing rows keeps showing
 * them.
 */
function BillPage({ ctx, type }: { ctx: RouteContext; type: number }) {
  const m = usePageModel('BillPage', () => new BillPageProvider(walletUi(ctx, 'single-bill'), type));
  // Decides the chips, the radios on the cards and the bottom bar together, so the paid tab offers
  // no way to select or pay.
  const unpaid = m.tabIndex === 0;
  const bills = m.vm.bills;
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.bar} role="banner">
        <BackArrow ctx={ctx} className={s.back} />
        <div className={s.tabs} role="tablist">
          {TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === m.tabIndex} className={i === m.tabIndex ? s.tabOn : s.tab} onClick={() => m.selectTab(i)}>
              {t}
            </button>
          ))}
        </div>
      </div>
      {unpaid ? (
        <div className={s.chips}>
          {PAY_TYPES.map((code) => (
            <button key={code} type="button" aria-pressed={m.payType === code} className={m.payType === code ? s.chipOn : s.chip} onClick={() => m.choosePayType(code)}>
              {payTypeLabel(code)}
            </button>
          ))}
        </div>
      ) : null}
      <div className={s.body}>
        <ModuleRefreshList
          key={m.scrollEpoch}
          controller={m.refreshController}
          onRefresh={() => m.onRefresh()}
          onLoading={() => m.onLoading()}
          footerTexts={FOOTER}
          testId="single-bills"
          rows={{ count: bills.length, render: (i) => <Row m={m} row={bills[i]} unpaid={unpaid} showFreight={m.showFreight} selected={m.isSelected(bills[i])} />, estimate: 150, head: bills.length === 0 && m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.onRefresh(), 'bill')} /> : undefined }}
        />
      </div>
      {unpaid ? <BottomBar m={m} /> : null}
    </DesignScope>
  );
}

/** The host's single-bill page: bill type 2 whatever the parameters say. */
export function singleBillRoute(): RouteSpec {
  return { name: WalletPages.singleBill, build: (ctx) => <BillPage ctx={ctx} type={2} /> };
}
