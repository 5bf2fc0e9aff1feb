/** "我的账单", its type dialog, and the bill detail with its receipts. */
import { AS_SENT, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { showMonthPicker } from '../../pickers/pickers_public';
import { showOutPutOrderExcelSuccessDialog } from '../../../utils/dialogs/output_excel_success_dialog';
import { WalletRouteNames as N } from '../mine_ports';
import { flattenGroups, GroupHead, PULL_TEXTS, RECORD_ESTIMATE } from '../balance/month_groups_view';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { fullTime, rowTime, signedAmountText, signOf } from '../balance/wallet_records';
import { billRecordOf, type BillRecord } from '../balance/bill_record';
import { BillDetailModel, BillHomeModel, receiptAddress } from './bill_models';
import { WalletBar } from '../balance/wallet_bar';
import s from '../balance/wallet.module.css';
import b from './bill.module.css';
import { palette } from '../../../../platform/theme/palette';

/**
 * Each cell is a title, the type number it hands back and an optional second line of text. The
 * number has to match a `value` in `BILL_TYPES`: `setType` looks the tapped number up there, and
 * `rowOf` falls back to the first row, so an unmatched number would show and query all types. It
 * is also the React key, so no two cells may share one.
 */
const CELLS: [string, number, string?][] = [
  ['全部', 0],
  ['运费支出', 6],
  ['附加费支出', 7],
  ['代理费支出', 8],
  ['运费收入', 9],
  ['附加费收入', 10],
  ['代理费收入', 11],
  ['平台服务费支出', 12],
  ['综合收入', 4, '应收应付对账收入'],
  ['综合支出', 5, '应收应付对账支出'],
  ['保费', 13],
  ['履约赔款', 15],
];

/** "选择交易类型": the tapped cell's value, nothing when closed otherwise. */
export function showBillSelectDialog(selectType: number, navigator: Navigator): Promise<number | undefined> {
  // Resolves with what the layer hands to `route.pop`; a close without a choice gives undefined,
  // which `setType` ignores because it is no number, so the filter stays and no bills are fetched.
  return showDialog<number>((route) => <BillSelectLayer selectType={selectType} pop={(v) => route.pop(v)} />, { navigator }).result;
}

/**
 * Both ways of ending without a choice, the close button and the callback given to
 * `useAimedLayer`, call `pop` with no value; only a cell passes its type. The layer changes no
 * filter itself: the page does that with the dialog's result.
 */
function BillSelectLayer({ selectType, pop }: { selectType: number; pop: (v?: number) => void }) {
  // a press begun on the header or a cell and let go beside them is no tap beside the cells
  const { tapAimed, ...layer } = useAimedLayer(() => pop());
  return (
    <div {...layer} className={b.layer}>
      <div className={b.panel}>
        <div className={b.head} onClick={(e) => e.stopPropagation()}>
          <b>选择交易类型</b>
          <button type="button" className={b.close} aria-label="关闭" onClick={() => pop()}>
            <img src="/assets/appoint/appoint_list_order_abnormal_feedback_close.png" alt="" width={16} />
          </button>
        </div>
        <div className={b.cells}>
          {CELLS.map(([title, type, sub]) => (
            <button
              type="button"
              key={type}
              className={b.cell}
              data-type={type}
              onClick={(e) => {
                // Keeps the cell's click from bubbling to the layer around the panel, whose
                // callback closes the dialog without a value.
                e.stopPropagation();
                // Type 0 is a real choice and not the same as undefined: 全部 pops 0, `setType`
                // accepts it as a number, and the query then carries neither BillType nor
                // ChargeType. A truthiness test on the way would make it impossible to go back to
                // all types.
                if (tapAimed()) pop(type);
              }}
            >
              <span style={{ color: type === selectType ? palette['orange-f97c25'] : palette.black }}>{title}</span>
              {sub ? <span className={b.sub}>{sub}</span> : null}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows one account's bills for one month and type. Tabs and filters only call the model, which
 * changes its choice, redraws the headings at once and then loads; the list follows when the
 * newest answer arrives.
 */
export function BillHomePage({ ctx }: PageProps<Record<string, never>>) {
  // The model shows no dialog itself: it calls back here once an export has brought a usable link,
  // with the month plus 账单 as title and the bare month as message.
  const m = useRouteModel(ctx, () => new BillHomeModel({ excelDialog: (url, title, message) => fireAndForget(showOutPutOrderExcelSuccessDialog({ url, title, message }, { navigator: ctx.navigator }).result, 'bill') }));
  // The first load waits until the page is mounted. `start` returns nothing, so the effect leaves
  // no cleanup behind.
  useEffect(() => m.start(), [m]);
  // Turns the month groups into one flat run of heads and bills that the list can address by
  // index. The memo compares only the array itself, which works because `getBillList` puts a new
  // array in place; changing `dataList` in place would leave old rows on screen.
  const items = useMemo(() => flattenGroups(m.dataList, (g) => g.ChargeInfo), [m.dataList]);
  const nav = ctx.navigator;
  // the type dialog still open takes no second one
  const [typeOnce] = useState(oneActionAtATime);
  // Passes the raw JSON of the bill, which the detail page reads again with `billRecordOf`;
  // `isBillHome` picks that page's title. The callback stays the same while the navigator does,
  // which lets the memoised rows skip redraws.
  const open = useCallback((r: BillRecord) => fireAndForget(nav.pushNamed(N.billDetail, { billItem: r.raw, isBillHome: true }), 'bill'), [nav]);
  const renderRow = useCallback(
    (i: number) => {
      // An item whose `row` is null stands for the head of its group; any other item is a bill.
      const it = items[i];
      return it.row === null ? <GroupHead g={it.group} totals /> : <BillRow r={it.row} onTap={open} />;
    },
    [items, open],
  );
  // The area above the rows has three states: nothing when there are groups, the retry line when
  // the shown choice failed to load, and the empty picture when the answer held no groups. A
  // failed refresh of bills already shown changes none of this, since the model returns before
  // touching `loadFailed`. A month picker that ends without a text is ignored by `setMonth`.
  return (
    <div className={s.page} data-page="BillHomePage">
      <WalletBar
        title="我的账单"
        onBack={() => ctx.pop()}
        action={
          <button type="button" className={s.barAction} onClick={() => fireAndForget(m.shareBillList(), 'bill')}>
            导出
          </button>
        }
      />
      <div className={b.tabs}>
        {[true, false].map((p) => (
          <button type="button" key={String(p)} className={m.isPersonal === p ? b.tabOn : b.tab} onClick={() => m.selectTab(p)}>
            {p ? '个人账户' : '企业账户'}
          </button>
        ))}
      </div>
      <div className={b.filters}>
        <button type="button" data-filter="month" onClick={() => fireAndForget(showMonthPicker({ selectDate: m.timeStr, isShowAll: false, selectColor: palette.orange }).result.then((t) => m.setMonth(t)), 'bill')}>
          {m.timeStr}
          <img src="/assets/home/down_button.png" alt="" />
        </button>
        <button type="button" data-filter="type" onClick={() => fireAndForget(typeOnce(() => showBillSelectDialog(m.selectType, ctx.navigator).then((v) => m.setType(v))), 'bill')}>
          {m.typeStr}
          <img src="/assets/home/down_button.png" alt="" />
        </button>
      </div>
      {/* the indicator ends with the answer: a failed one does not end as done */}
      <PulledList
        boxClassName={s.list}
        pull={{ renderText: (st) => PULL_TEXTS[st] }}
        onRefresh={() => m.getBillList()}
        estimate={RECORD_ESTIMATE}
        count={m.dataList.length === 0 ? 0 : items.length}
        renderRow={renderRow}
        head={
          m.dataList.length > 0 ? undefined : m.loadFailed ? (
            <LoadFailedLine onRetry={() => m.retry()} />
          ) : (
            <div className={s.empty} data-empty="">
              <img src="/assets/home/home_no_data_icon.png" alt="" />
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * Memoised, so a tab or filter redraw skips bills whose record is the same object. That depends on
 * `onTap` keeping its identity, so an inline function passed here would redraw each visible row.
 */
const BillRow = memo(function BillRow({ r, onTap }: { r: BillRecord; onTap: (r: BillRecord) => void }) {
  // The word after the charge type and the colour both hang on this one sign. Whatever is not '+'
  // is shown as 支出.
  const sign = signOf(r.BillType);
  return (
    <button type="button" className={s.record} data-bill={textOf(r.BillDetailId)} onClick={() => onTap(r)}>
      <div>
        <span className={s.name}>{textOf(r.FinalOtherAccountName)}</span>
        <span className={s.grey}>{rowTime(r.TransactionDate)}</span>
      </div>
      <div className={s.right}>
        <b>
          {textOf(r.TransactionChargeTypeDesc)}
          {sign === '+' ? '收入' : '支出'}
        </b>
        <span className={sign === '+' ? s.income : s.expense}>{signedAmountText(r.BillType, r.TransactionCharge, YUAN)}</span>
      </div>
    </button>
  );
});

/**
 * Draws the record from the route arguments straight away; nothing waits for the network. The
 * receipts come later and add their row only if there is at least one, and a failed receipt load
 * leaves the page as it is, without a message.
 */
export function BillDetailPage({ args, ctx }: PageProps<{ billItem: JsonMap; isBillHome: boolean }>) {
  const m = useRouteModel(ctx, () => new BillDetailModel(billRecordOf(args.billItem)));
  useEffect(() => m.start(), [m]);
  const r = m.billItem;
  // Null for an empty number or "0", and the 业务单号 row is then left out. With charge type 15 the
  // number becomes a button: code "A1" with BillType 0 opens the award page with id "A1", view 1
  // and byAward true.
  const code = m.businessCode;
  const order = m.orderCode;
  // The amount is formatted with `AS_SENT` here, while the list row uses `YUAN`. Receipt buttons
  // are numbered by position after the model has dropped null entries, so an answer of receipt,
  // null, receipt shows 电子回单1 and 电子回单2. An address that is not HTTPS reaches the receipt page as
  // an empty string.
  return (
    <div className={`${s.page} ${s.white}`} data-page="BillDetailPage">
      <WalletBar title={args.isBillHome ? '账单明细' : '余额明细'} onBack={() => fireAndForget(popOrLeave(ctx), 'bill')} />
      <div className={b.band} />
      <div className={b.detailHead}>{textOf(r.FinalOtherAccountName)}</div>
      <div className={b.detailAmount}>
        {signedAmountText(r.BillType, r.TransactionCharge, AS_SENT)}
      </div>
      <div className={b.notes}>{textOf(r.TransactionNotes)}</div>
      <div className={b.divider} />
      <div className={b.rows}>
        <Label name="交易类型" value={textOf(r.TransactionChargeTypeDesc)} />
        <Label name="记账时间" value={fullTime(r.TransactionDate)} />
        <Label name="对方名称" value={textOf(r.FinalOtherAccountName)} />
        <Label name="交易流水号" value={textOf(r.BillDetailId)} />
        {m.receiptList.length > 0 ? (
          <Label
            name="电子回单"
            value={
              <span className={b.links}>
                {m.receiptList.map((e, i) => (
                  <button type="button" key={i} className={b.blue} onClick={() => fireAndForget(ctx.navigator.pushNamed(N.receipt, { electReceipt: receiptAddress(e) }), 'bill')}>
                    电子回单{i + 1}
                  </button>
                ))}
              </span>
            }
          />
        ) : null}
        {code !== null ? (
          <Label
            name="业务单号"
            value={
              m.isAward ? (
                <button type="button" className={b.blue} onClick={() => fireAndForget(ctx.navigator.pushNamed(N.awardDetail, m.awardArgs()), 'bill')}>
                  {code}
                </button>
              ) : (
                code
              )
            }
          />
        ) : null}
        {order !== null ? <Label name="订  单  号" value={order} /> : null}
      </div>
    </div>
  );
}

/**
 * One name and value line. It draws even when the value is empty, so a caller that wants no blank
 * line has to leave the whole `Label` out, as the receipt and number rows do. The value may be a
 * node because some rows hold buttons.
 */
function Label({ name, value }: { name: string; value: ReactNode }) {
  return (
    <div className={b.label} data-label={name}>
      <span>{name}</span>
      <span>{value}</span>
    </div>
  );
}

