/** What the invoice pages share: the search field, the list area, the issuer card and the charge row card. */
import { amountText, YUAN } from '../../../platform/json/amount';
import { memo, type ReactNode } from 'react';
import { ComposingInput } from '../../utils/widgets/composing_input';
import { ActivityLoading } from '../../utils/widgets/loading_animations';
import { cargoText, deliveryWay } from '../../kit/settlement/settlement_rules';
import { PulledRows } from '../../kit/settlement/settlement_widgets';
import { LoadFailedLine } from '../../kit/page/load_failed';
import { cardDate, chargeCardOf, dash, filled, fromText, isCompensation, shortDate } from './invoice_issue_rules';
import type { InvoiceHeader } from './invoice_issue_replies';
import type { InvoiceItem, UnInvoicedItem } from '../invoice_apply/invoice_apply_replies';
import s from '../../kit/settlement/settlement.module.css';
import own from './invoice_issue.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { isDoneKey } from '../../../platform/keyboard/done_key';
import { blurFocused } from '../../../platform/input/blur_outside';

export { blurOutside } from '../../../platform/input/blur_outside';

/**
 * What the search field needs from a page's model: boxText is the text shown in the box, typed
 * takes a finished text, and notifyListeners asks for a redraw.
 */
export interface SearchState {
  boxText: string;
  typed(text: string): void;
  clearSearch(): void;
  notifyListeners(): void;
}

/**
 * Keeps no state and does not subscribe to the model, so the parent has to draw it again after
 * notifyListeners or the box shows the old text. The colour is passed to the stylesheet as the
 * custom property --role.
 */
export function SearchField({ m, hint, colour }: { m: SearchState; hint: string; colour: string }) {
  return (
    <div className={s.search} style={{ ['--role' as string]: colour }}>
      <img src="assets/mine/fp_field_search.png" alt="" />
      <ComposingInput
        enterKeyHint="done"
        placeholder={hint}
        aria-label="搜索"
        value={m.boxText}
        onText={(text) => m.typed(text)}
        onComposingText={(text) => {
          // Text still being composed in an input method is stored without going through typed, so
          // half-entered letters do not count as a search. It has to be stored all the same: the
          // box draws its value from boxText and would otherwise drop what is being entered.
          m.boxText = text;
          m.notifyListeners();
        }}
        onKeyDown={(ev) => {
          // The done key just takes the focus away; nothing is submitted here, because the text
          // already reached the model through typed.
          if (isDoneKey(ev)) ev.currentTarget.blur();
        }}
      />
      <button type="button" className={s.clear} aria-label="清除" onClick={() => m.clearSearch()}>
        <img src="assets/mine/fp_field_delete.png" alt="" />
      </button>
    </div>
  );
}

/** The records (a windowed list) with pull-down refresh; the loading placeholder or the no-data picture while there are none. */
/** The list of a side and tab; `onRetry`, when given, is the second try of a load that failed. */
export function ListArea({ count, loading, onRefresh, renderRow, onRetry }: { count: number; loading: boolean; onRefresh: () => Promise<unknown>; renderRow: (i: number) => ReactNode; onRetry?: () => void }) {
  // A failure wins over both count and loading, and it hides rows that are already there. Pass
  // onRetry only while the last load stands as failed, not as a permanent handler.
  if (onRetry)
    return (
      <div className={s.list} data-state="failed">
        <LoadFailedLine onRetry={onRetry} />
      </div>
    );
  // Without rows there is no PulledRows, so neither the placeholder nor the no-data picture can be
  // pulled to refresh. With rows present, loading changes nothing here and the old rows stay
  // visible during a reload.
  if (count === 0)
    return (
      <div className={s.list} data-state={loading ? 'loading' : 'empty'}>
        {loading ? <ActivityLoading /> : <img className={own.noData} src="assets/home/home_no_data_icon.png" alt="暂无数据" />}
      </div>
    );
  // a pull is no tap: the keyboard of the search field would stay up over the reloaded list
  const pulled = () => {
    blurFocused();
    // The promise is handed back so that PulledRows can follow the reload to its end.
    return onRefresh();
  };
  return <PulledRows count={count} onRefresh={pulled} renderRow={renderRow} />;
}

/**
 * One label and value row; accent gives the value the money style and leaves the label as it is.
 */
export function Line({ label, children, accent }: { label: string; children: ReactNode; accent?: boolean }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={`${s.grow} ${accent ? s.money : ''}`}>{children}</span>
    </div>
  );
}

export function PhoneButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={own.phone}
      aria-label="电话"
      onClick={(ev) => {
        // Stops the tap from bubbling to a handler on the card around the button, which would
        // otherwise run along with onTap.
        ev.stopPropagation();
        onTap();
      }}
    >
      <img src="assets/line/carry_icon_phone.png" alt="" />
    </button>
  );
}

/** The issuer's card of an application header: applicant, content, amount, company and date. */
export function IssuerHeaderLines({ r, lead, tail, onPhone }: { r: InvoiceHeader; lead?: ReactNode; tail?: ReactNode; onPhone: () => void }) {
  // A fragment without a card of its own, so the caller supplies the frame and can add lines
  // below. lead stands before the applicant, and the spacer pushes tail to the right edge. Missing
  // texts are drawn as empty, so each line keeps its label.
  return (
    <>
      <div className={s.cardHead}>
        {lead}
        <span className={s.label}>申请人：</span>
        <span className={s.bold}>{r.ShipperUserName ?? ''}</span>
        <PhoneButton onTap={onPhone} />
        <span className={s.spacer} />
        {tail}
      </div>
      <div className={s.divider} />
      <Line label="发票内容：">{r.InvoiceType ?? ''}</Line>
      <Line label="申请金额：" accent>
        ¥{amountText(r.TotalCarrierActualCarriage, YUAN)}
      </Line>
      <Line label="开票主体：">{r.LogisgticsCompanyName ?? ''}</Line>
      <Line label="申请日期：">{cardDate(r.CreateDate)}</Line>
    </>
  );
}

export const Arrow = () => <img className={own.arrow} src="assets/mine/owner_identification_next_icon.png" alt="" />;

/**
 * The amount with its kind name in front; an empty name leaves just the number.
 */
function Amount({ r, name }: { r: UnInvoicedItem; name: string }) {
  // Judged by the row's own ChargeType and not by the card being drawn: a row of type "19" is blue
  // on the un-applied page too, and other types keep the money style.
  const blue = chargeCardOf(r) === 'order' && isCompensation(r);
  return (
    <span className={own.amount}>
      <span className={s.small}>{name}</span>
      <b className={blue ? s.blue : s.money} data-amount="">
        {amountText(r.Charge, YUAN)}
      </b>
    </span>
  );
}

/** A charge card's height before it is drawn, in CSS pixels. */
export const CHARGE_CARD_ESTIMATE = 160;

/** One charge row of an application: an order, a payment or a line charge. */
export const ChargeRowCard = memo(function ChargeRowCard({ row, companyName, unApplied = false }: { row: InvoiceItem; companyName: string; unApplied?: boolean }) {
  // Most fields come from the typed reading, while deliveryWay and cargoText below take the raw
  // map. The component is memoised on its props, so a row changed in place would not be drawn
  // again; pass a new row object instead.
  const r = row.typed;
  // The un-applied page draws every row as an order. A row of type "12" is a payment card within
  // an application but an order card there, and without a kind name its amount is labelled "金额".
  const kind = unApplied ? 'order' : chargeCardOf(r);
  // a blank or "null" kind name is none: the word would stand before the amount
  const kindName = filled(r.ChargeTypeName) ?? (unApplied ? '金额' : '');
  // "2024-05-06T07:08:09" becomes "05-06 07:08". A date without a time gives an empty text, and
  // the head then leaves the date out.
  const date = shortDate(r.CreateDate);
  // Orders return from this branch, so the code after it deals with payments and line charges
  // alone.
  if (kind === 'order') {
    // Worked out from the raw map, not from the typed row, and shown as the tag beside the
    // destination.
    const way = deliveryWay(row.map);
    return (
      <div className={`${s.card} ${unApplied ? own.roundCard : own.orderCard}`} data-charge-card="order" data-charge-type={r.ChargeType ?? ''}>
        <div className={s.cardHead}>
          <span className={s.grow}>{r.AssignCompanyName ?? ''}</span>
          {date !== '' ? <span className={s.grey}>{date}</span> : null}
        </div>
        <div className={s.divider} />
        <div className={s.row}>
          <i className={s.dot} style={{ background: colorVar('green-12ab67') }} />
          <span className={`${s.bold} ${s.grow}`} style={{ maxWidth: 'calc(550 * var(--u))' }}>
            {fromText(r)}
          </span>
          <span className={s.tag} data-plain="true">
            {r.PickupType ?? ''}
          </span>
          <span className={s.spacer} />
          <Amount r={r} name={kindName} />
        </div>
        <img className={own.connector} src="assets/orderDetail/fatoShou_mid_icon.png" alt="" />
        <div className={s.row}>
          <i className={s.dot} style={{ background: colorVar('red-ff602b') }} />
          <span className={s.bold}>
            {r.ToCity ?? ''} {r.ToArea ?? ''}
          </span>
          <span className={`${s.tag} ${own.wayTag}`} data-plain="true">
            {way}
          </span>
        </div>
        <div className={s.row}>
          <img className={own.cargoIcon} src="assets/parity/order_icon_cargo.png" alt="" />
          <span className={s.grow} style={{ maxWidth: 'calc(680 * var(--u))' }}>
            {cargoText(row.map)}
            {r.SpecialCargo === true ? (
              <>
                ，<span style={{ color: colorVar('red-ff0000') }}>异形件</span>
              </>
            ) : null}
          </span>
        </div>
      </div>
    );
  }
  // The head shows the company passed in by the page, where an order card shows the row's own
  // AssignCompanyName. The short date appears for a line charge only, since a payment gives its
  // time in the row below, seconds included: "2024-05-06T07:08:09" reads "2024-05-06 07:08:09"
  // there. A missing payer, signer or line name is drawn as "-", but a missing payment time stays
  // blank.
  return (
    <div className={`${s.card} ${own.smallCard}`} data-charge-card={kind} data-charge-type={r.ChargeType ?? ''}>
      <div className={s.cardHead}>
        <span className={s.grow}>{companyName}</span>
        {kind === 'line' && date !== '' ? <span className={s.grey}>{date}</span> : null}
      </div>
      <div className={s.divider} />
      {kind === 'payment' ? (
        <>
          <div className={s.row}>
            <span className={s.grow}>支付时间：{(r.CreateDate ?? '').replace(/T/g, ' ')}</span>
            <Amount r={r} name={kindName} />
          </div>
          <Line label="支  付  人：">{dash(r.CreateUser)}</Line>
        </>
      ) : (
        <>
          <div className={s.row}>
            <span className={s.grow} style={{ maxWidth: 'calc(330 * var(--u))' }}>
              线路名称：{dash(r.LineName)}
            </span>
            <span className={s.spacer} />
            <Amount r={r} name={kindName} />
          </div>
          <Line label="签  约  人：">{dash(r.CreateUser)}</Line>
        </>
      )}
    </div>
  );
});
