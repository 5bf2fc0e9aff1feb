/** "待开票": the un-invoiced items of one invoicing group by month, checked into an application. */
import type { CSSProperties } from 'react';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { showMonthsPicker } from '../../pickers/pickers_public';
import { cargoText, deliveryWay, mergeByYear } from '../../../kit/settlement/settlement_rules';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { COMPENSATION, SelectModel, shortTime, type SelectArgs } from './select_model';
import type { InvoiceItem, UnInvoicedItem } from '../invoice_apply_replies';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar, palette } from '../../../../platform/theme/palette';

// a value the back end wrote out as the word "null" is none
const shown = (v: string | null, none = '') => ToolUtilsBase.textOr(v, none);
/**
 * For fields whose row would otherwise end after its label: a missing value shows as "-".
 */
const dash = (v: string | null) => shown(v, '-');
/**
 * Nulls drop out before the join, so a lone city or area carries no stray blank: ("无锡", null)
 * gives "无锡", and two nulls give an empty text. An empty string is not null and keeps its blank.
 */
const both = (a: string | null, b: string | null) => [a, b].filter((x) => x !== null).join(' ');

/**
 * The start of an order's route. Goods the sender brings to the line ("自送专线") start at the From
 * fields, others at the place of the house call. The two pairs are never mixed: a missing
 * house-call city is not filled from FromCity.
 */
function startOf(r: UnInvoicedItem): string {
  const own = r.PickupType === '自送专线';
  const a = own ? r.FromCity : r.HouseCallCity;
  const b = own ? r.FromArea : r.HouseCallArea;
  // Only when both parts are null does the fixed text stand in; one part alone is shown as it is.
  return a === null && b === null ? '自送专线' : both(a, b);
}

/**
 * As a block the image takes exactly its 24 units of height; inline, it would add the gap of a
 * text line.
 */
const CONNECTOR: CSSProperties = { display: 'block', height: 'calc(24 * var(--u))', marginLeft: 'calc(4 * var(--u))' };
/**
 * Without flex "none" a long cargo text beside it could squeeze the icon.
 */
const CARGO_ICON: CSSProperties = { width: 'calc(30 * var(--u))', height: 'calc(30 * var(--u))', flex: 'none' };

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 150;

/**
 * One card of the list. Whether it is checked is kept in the model by position, not on the item,
 * so i must be the item's index in m.itemRows: the same i reads itemChecks and is handed to
 * toggle().
 */
function Item({ m, item, i }: { m: SelectModel; item: InvoiceItem; i: number }) {
  const r = item.typed;
  // A missing type becomes the word "null", so the data attribute is still written and the row
  // falls through to the order layout.
  const type = r.ChargeType ?? 'null';
  // Picks the card's body: "10", "17" and "18" show a line name and signer, "12" a payment time
  // and payer. Everything else is drawn as an order, so compensation ("19"), a missing type and a
  // type not listed here get the route and cargo rows.
  const kind = ['10', '17', '18'].includes(type) ? 'member' : type === '12' ? 'location' : 'order';
  const on = m.itemChecks[i];
  // Only an order falls back to "金额" when its charge has no name; the other kinds leave the name
  // blank.
  const name = shown(r.ChargeTypeName, kind === 'order' ? '金额' : '');
  // Built once and placed in whichever body is drawn. Compensation differs here by colour alone:
  // no minus is put before it, though the model subtracts it from the sum. A checked order of 100
  // and a compensation of 30 show 100 and 30, with a total of 70.
  const amount = (
    <span style={{ textAlign: 'right' }}>
      <span className={s.small}>{name}</span>{' '}
      <b className={type === COMPENSATION ? s.blue : s.money} style={{ fontSize: 'calc(36 * var(--u))' }}>
        {amountText(r.Charge, YUAN)}
      </b>
    </span>
  );
  // The click handler sits on the card's head alone, so a tap on the route, cargo or amount does
  // not change the check. The head leaves out the short time for "location" rows, whose body
  // already gives the full date.
  return (
    <div className={s.card} data-item={i} data-charge-type={type} data-checked={on}>
      <div className={s.cardHead} role="checkbox" aria-checked={on} onClick={() => m.toggle(i)}>
        <img className={s.mark} src={on ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt="" />
        <span className={s.grow}>开票主体：{shown(r.InvoicingEntityName)}</span>
        {kind !== 'location' ? <span className={s.grey}>{shortTime(r.CreateDate)}</span> : null}
      </div>
      <div className={s.divider} />
      {kind === 'order' ? (
        <>
          <div className={s.row}>
            <i className={s.dot} style={{ background: colorVar('green-12ab67') }} />
            <span className={`${s.bold} ${s.grow}`}>{startOf(r)}</span>
            <span className={s.tag} data-plain="true">
              {shown(r.PickupType)}
            </span>
            {amount}
          </div>
          <img src="assets/orderDetail/fatoShou_mid_icon.png" alt="" style={CONNECTOR} />
          <div className={s.row}>
            <i className={s.dot} style={{ background: colorVar('red-ff602b') }} />
            <span className={`${s.bold} ${s.grow}`}>{both(r.ToCity, r.ToArea)}</span>
            <span className={s.tag} data-plain="true">
              {deliveryWay(item.map)}
            </span>
          </div>
          <div className={`${s.row} ${s.grow}`}>
            <img src="assets/parity/order_icon_cargo.png" alt="" style={CARGO_ICON} />
            {cargoText(item.map)}
            {r.SpecialCargo === true ? (
              <>
                ，<span className={s.red}>异形件</span>
              </>
            ) : null}
          </div>
          {m.isPlatformGroup ? (
            <>
              <div className={s.divider} />
              <div className={s.row}>承运专线：{shown(r.AssignCompanyName)}</div>
            </>
          ) : null}
        </>
      ) : kind === 'location' ? (
        <>
          <div className={s.row}>
            <span className={s.grow}>支付时间：{(r.CreateDate ?? '').replaceAll('T', ' ')}</span>
            {amount}
          </div>
          <div className={s.row}>
            <span className={s.label}>支  付  人：</span>
            {dash(r.CreateUser)}
          </div>
        </>
      ) : (
        <>
          <div className={s.row}>
            <span className={s.grow}>线路名称：{dash(r.LineName)}</span>
            {amount}
          </div>
          <div className={s.row}>
            <span className={s.label}>签  约  人：</span>
            {dash(r.CreateUser)}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Draws the model and passes input back to it; the page keeps no state of its own. With no rows,
 * the list's head tells three cases apart, in this order: a load under way, a failed step with its
 * second try, and an empty result. The month picker's result goes to monthsChosen(), which ignores
 * anything but a filled array, so a picker closed without a choice leaves months and rows as they
 * were.
 */
export default function SelectPage({ args, ctx }: PageProps<SelectArgs>) {
  // start() belongs in this function with the model's creation. In the body of the component it
  // would ask for the months again at every redraw, and each answer could reload the items and
  // drop the user's checks.
  const m = useRouteModel(ctx, () => {
    const model = new SelectModel(ctx, args.invoiceGroup);
    model.start();
    return model;
  });
  return (
    <div className={s.page} data-page="InvoiceCargoSelectListPage">
      <AppBar ctx={ctx} title="待开票" white />
      {m.showLineSearch ? (
        <div className={s.search}>
          <img src="assets/mine/fp_field_search.png" alt="" />
          <ComposingInput
            enterKeyHint="done"
            placeholder="请输入承运专线"
            aria-label="承运专线"
            value={m.boxText}
            onText={(t) => m.typed(t)}
            onComposingText={(t) => {
              // Text still being composed goes to the box alone. Through typed() it would start
              // the 500 ms wait and search for half-entered letters; the committed text arrives by
              // onText.
              m.boxText = t;
              // The input shows m.boxText, and a plain assignment redraws nothing, so the
              // listeners have to be told here; typed() does this for itself.
              m.notifyListeners();
            }}
          />
          <button type="button" className={s.clear} aria-label="清除" onClick={() => m.typed('')}>
            <img src="assets/mine/fp_field_delete.png" alt="" />
          </button>
        </div>
      ) : null}
      <div className={s.filters}>
        <button
          type="button"
          className={s.months}
          style={{ marginLeft: 0, maxWidth: '100%' }}
          data-months=""
          onClick={() =>
            fireAndForget(showMonthsPicker({ selectDate: '', chosenMonths: m.pickedMonths, markedMonths: m.monthChoices, isInvoice: true, selectColor: palette['green-5ac57f'] }).result.then((r) => m.monthsChosen(r)), 'invoice')
          }
        >
          {mergeByYear(m.pickedMonths)} ▾
        </button>
      </div>
      {/* the visible rows redraw with the page: a check changes its row in place */}
      <MeasuredList
        className={s.list}
        count={m.itemRows.length}
        renderRow={(i) => <Item m={m} item={m.itemRows[i]} i={i} />}
        estimate={ROW_ESTIMATE}
        head={
          m.itemRows.length > 0 ? undefined : m.itemsLoading ? (
            <ActivityLoading />
          ) : m.retry !== null ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.retry?.() ?? Promise.resolve(), 'invoice')} />
          ) : (
            <div className={s.empty} data-state="empty">
              <img src="assets/home/home_no_data_icon.png" alt="" />
            </div>
          )
        }
      />
      <div className={s.bottom}>
        <button type="button" className={s.all} aria-pressed={m.allChecked} onClick={() => m.toggleAll()}>
          <img className={s.mark} src={m.allChecked ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt="" />
          全选
        </button>
        <div className={s.totals}>
          合计：¥ <b data-sum="">{m.checkedSum}</b>
        </div>
        <button type="button" className={s.next} onClick={() => fireAndForget(m.next(), 'invoice')}>
          下一步
        </button>
      </div>
    </div>
  );
}
