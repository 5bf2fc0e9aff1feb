/** The confirmation page's sections: the line card, the consignee, the money rows, the receipt slips and the bottom bar. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { AmountField, DigitsField, PhoneField, MoreArrow, hideKeyboard } from '../order_confirm_widgets';
import s from '../order_confirm.module.css';
import type { ParityOrderDealModel } from './deal_model';
import { PayWay, authorisedDeferredWay, cleanConsigneeName, dec, discountText, isAmount, promiseText, productTag, quoteOf, voucherBase } from './deal_rules';
import { colorVar } from '../../../../platform/theme/palette';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'ParityOrderDealPage';

type M = { m: ParityOrderDealModel };

/**
 * Asks canClick at the moment of the tap and leaves fn uncalled when it refuses. The order button
 * uses it, so that a refused tap never reaches postNext.
 */
const guarded = (fn: () => unknown) => () => {
  if (AppFastClickUtils.get().canClick()) fireAndForget(Promise.resolve(fn()), TAG);
};
/**
 * A click handler for a plain or promise-returning fn: Promise.resolve turns either into a promise
 * that fireAndForget can take under this page's tag. It has no click check, unlike guarded.
 */
export const run = (fn: () => unknown) => () => fireAndForget(Promise.resolve(fn()), TAG);
/**
 * An amount with two decimals, such as 3.5 as 3.50; anything below zero is shown as 0.00.
 */
const two = (d: ReturnType<typeof dec>) => (d.lessThan(0) ? '0.00' : d.toFixed(2));
/** The line's quote as the freight row and the deferred band show it. */
const quoteOneDecimal = (m: ParityOrderDealModel) => {
  const quote = quoteOf(m.line);
  // Mode 4 is decimal.js's ROUND_HALF_UP, so 145.55 becomes 145.6. A missing quote has already
  // gone through as null, which the callers treat differently from a number.
  return quote === null ? null : quote.toDecimalPlaces(1, 4);
};

/**
 * One payment chip. A null way stands for deferred payment the line has not granted: the chip is
 * still shown and can be tapped, but it explains itself through showNoAuth instead of choosing
 * anything.
 */
function PayItem({ m, way, text, kind }: { m: ParityOrderDealModel; way: number | null; text: string; kind: number }) {
  const on = way !== null && m.payWayIndex === way;
  // Covers receipt, monthly and the locked chip. Cash on delivery is left out, so
  // platformBlocksDeferred does not grey it, although isDeferredWay counts it as deferred.
  const deferred = way === PayWay.receipt || way === PayWay.monthly || way === null;
  // Grey is a look and not a disabled state: the tap still reaches the model, which has to answer
  // it. Instant payment is grey on a type "2" order even while chosen, whereas a platform block
  // leaves the chosen deferred way in its normal colours.
  const grey = (way === PayWay.instant && m.orderType === '2') || (deferred && m.platformBlocksDeferred && !on);
  const tap = way === null ? run(() => m.showNoAuth()) : () => m.choosePayWay(way);
  return (
    <button type="button" data-pay-way={text} data-kind={kind} data-selected={on} className={`${s.chip} ${on ? s.chipOn : ''} ${grey ? s.chipGrey : ''}`} onClick={tap}>
      {text}
    </button>
  );
}

/**
 * Turns the kinds the line offers into chips. Kinds come from paymentTypes and ways go to the
 * model, so the branches below are where one numbering is turned into the other, the reverse of
 * kindOfPayWay.
 */
function PaySection({ m, onInfo }: { m: ParityOrderDealModel; onInfo: () => void }) {
  const deferred = authorisedDeferredWay(m.authPaymentType);
  // Filtering the fixed list, rather than mapping paymentTypes, keeps the chips in one order and
  // ignores repeats and unknown kinds: [4, 1, 1, 9] gives 1 and 4. It also keeps the React keys
  // unique.
  const items = [1, 2, 3, 4].filter((k) => m.paymentTypes.includes(k));
  return (
    <div data-testid="pay-section">
      <div className={s.row} onClick={onInfo} role="button">
        <span className={s.label}>付款方式</span>
        <span aria-hidden="true" className={s.grey} style={{ marginLeft: 'calc(10 * var(--u))', marginRight: 'auto' }}>
          ⓘ
        </span>
      </div>
      <div className={s.chips}>
        {items.map((k) => {
          if (k === 1) return <PayItem key={k} m={m} way={PayWay.instant} text="即时支付" kind={k} />;
          if (k === 2) return <PayItem key={k} m={m} way={PayWay.guaranteed} text="担保支付" kind={k} />;
          if (k === 3) return <PayItem key={k} m={m} way={PayWay.cod} text="货到付款" kind={k} />;
          // an empty or "-1" answer leaves the deferred ways locked; any other code reads as 月结
          if (deferred === null) return <PayItem key={k} m={m} way={null} text="回单/月结" kind={k} />;
          // Receipt and monthly payment share kind 4, so one chip stands for whichever the line
          // has granted, and the two never appear together.
          return <PayItem key={k} m={m} way={deferred} text={deferred === PayWay.receipt ? '回单付' : '月结'} kind={k} />;
        })}
      </div>
    </div>
  );
}


/**
 * The whole card is the tap target for calling the line, not just the phone icon. Without a phone
 * number both the icon and the handler are left out, so a tap does nothing.
 */
export function LineCard({ m }: M) {
  const l = m.line;
  const product = m.product;
  const lineName = textOf(l.lineName);
  // no company, no title: the line's name in brackets alone names nothing
  const title = textOf(l.companyName) === '' ? '' : textOf(l.companyName) + (lineName !== '' ? `(${lineName})` : '');
  // a cap sent below zero or unreadable makes no promise ("上限-30%"); one left out reads 0 as before
  const limit = product === null ? '' : textOf(product.limitRate).trim();
  // The late-refund badge needs a flag that is exactly true, a product and a daily rate above
  // zero; a rate that does not read as a decimal counts as 0 and hides it. An empty cap passes,
  // while one that is sent must satisfy isAmount.
  const badge = (l.isQualityLine === true || l.isPerformanceLine === true) && product !== null && dec(product.dailyRate).greaterThan(0) && (limit === '' || isAmount(limit));
  // Takes the part before the first hyphen, so "普运-标准" becomes "普运"; a name without a hyphen stays
  // whole.
  const kindName = textOf(product?.productName).split('-')[0];
  const tag = productTag(kindName, m.inquiry);
  return (
    <div className={s.card} data-testid="line-card" style={{ marginTop: 0 }} onClick={m.hasPhoneNumber ? run(() => m.getLinePhoneCall()) : undefined}>
      <div className={s.row}>
        <span className={`${s.bold} ${s.ellipsis}`} style={{ maxWidth: 'calc(468 * var(--u))' }}>
          {title}
        </span>
        {textOf(m.args.orderMap.AssignStoreType) === '1' && gobalWidget.furnitureTag()}
        {/* a 76-unit grey circle round the 32-unit icon */}
        {m.hasPhoneNumber && (
          <img
            src="/assets/line/carry_icon_phone.png"
            alt="电话"
            style={{ boxSizing: 'content-box', width: 'calc(32 * var(--u))', height: 'calc(32 * var(--u))', borderRadius: '50%', background: colorVar('grey-f7'), padding: 'calc(22 * var(--u))', marginRight: 'calc(31 * var(--u))' }}
          />
        )}
      </div>
      <div className={s.row} style={{ justifyContent: 'flex-start', minHeight: 'calc(60 * var(--u))', paddingBottom: 'calc(20 * var(--u))' }}>
        <span className={s.tag} data-testid="product-chip">
          <span className={s.kind} style={{ background: tag.color }}>
            {tag.text}
          </span>
          {promiseText(product, m.inquiry)}
        </span>
        {badge && product && (
          <span className={s.tag} style={{ paddingLeft: 'calc(10 * var(--u))' }}>
            每延迟一天退运费{ToolUtils.cutpointZero(textOf(product.dailyRate))}% 上限{ToolUtils.cutpointZero(textOf(product.limitRate))}%{' '}
          </span>
        )}
      </div>
    </div>
  );
}

/** Asked only when the opening map names no consignee. */
export function ConsigneeCard({ m }: M) {
  // The model sets name and phone in one call, so each field hands back the other's current value,
  // and leaving it out would lose it. Committed names are cleaned, while text still being composed
  // is stored as typed. The done key finds the phone field by its data-testid inside the same row:
  // renaming that attribute or moving the field out of the row would stop the focus from moving
  // on.
  return (
    <div className={s.card} data-testid="consignee-card">
      <div className={s.row}>
        <span className={s.kind} style={{ background: colorVar('green-12ab67'), borderRadius: 8, height: 'calc(50 * var(--u))', width: 'calc(50 * var(--u))' }}>
          收
        </span>
        <ComposingInput
          className={s.input}
          style={{ textAlign: 'left', flex: 1 }}
          placeholder="收货人"
          enterKeyHint="next"
          value={m.consignee.name}
          onText={(t) => m.setConsignee(cleanConsigneeName(t), m.consignee.tel)}
          // pinyin runs past ten letters while composing: the rules apply to what the input method commits
          onComposingText={(t) => m.setConsignee(t, m.consignee.tel)}
          onKeyDown={(e) => {
            // done on the name goes on to the phone
            if (isDoneKey(e)) e.currentTarget.parentElement?.querySelector<HTMLInputElement>('[data-testid="consignee-tel"]')?.focus();
          }}
        />
        <span className={s.vdivider} data-testid="consignee-divider" />
        <PhoneField className={s.input} style={{ textAlign: 'left', flex: 1 }} placeholder="收货人电话" data-testid="consignee-tel" value={m.consignee.tel} onChanged={(t) => m.setConsignee(m.consignee.name, t)} />
      </div>
    </div>
  );
}

/** The freight row's tip pictures and the wording drawn on each. */
const SPECIAL_TIP = { src: '/assets/parity/order_goods_tips.png', text: '特殊货物运费以专线上门核实为准' };
const REFERENCE_TIP = { src: '/assets/parity/order_ck_tips.png', text: '参考价仅供参考，实际运费以专线确认为准' };
/**
 * MoneyCard uses src as the React key, and this tip can stand beside SPECIAL_TIP, so their paths
 * must differ.
 */
const CHANGE_TIP = { src: '/assets/parity/order_change_tips.png', text: '改单后运费以专线重新确认为准' };

/** The tips under the freight line, bottom first: a changed order's tip lies over the other. */
function freightTips(m: ParityOrderDealModel): (typeof SPECIAL_TIP)[] {
  const change = m.args.isChange === true;
  // A type "2" order gets the special-cargo tip only when SpecialCargo is the boolean true. A type
  // "3" order gets the reference tip unless the order is being changed, and type "1" has no base
  // tip.
  const base = m.orderType === '2' && m.args.orderMap.SpecialCargo === true ? SPECIAL_TIP : m.orderType === '3' && !change ? REFERENCE_TIP : null;
  // A changed type "2" order with special cargo gives both tips, with the change tip last so that
  // it is drawn on top; a changed type "3" order gives the change tip alone.
  return [...(base === null ? [] : [base]), ...(change ? [CHANGE_TIP] : [])];
}

/**
 * Shows the model's money state and passes each edit to its setters; no total is worked out here.
 * The payment way decides the rows: the collected amount and agency fee belong to cash on
 * delivery, and the voucher row to guaranteed and instant payment, the two ways for which priceOf
 * takes a discount off. The insurance row depends on offlinePayEnabled instead.
 */
export function MoneyCard({ m, onPayInfo }: M & { onPayInfo: () => void }) {
  // Already rounded to one decimal, so the two decimals printed below end in 0: 145.55 is shown as
  // 145.60. A quote that is null or not above zero becomes 暂无报价, and tapping it calls the line.
  const q = quoteOneDecimal(m);
  // Changes wording only: with a transport invoice the freight is labelled as before tax, and so
  // is the quote unless the order is type "1".
  const invoice = m.transportInvoice;
  const anyVoucher = m.specialVoucherList.length + m.platformVoucherList.length + m.otherVoucherList.length > 0;
  const tips = freightTips(m);
  // A discount in force comes first, so 30 reads "-¥30.0"; the hints about available vouchers
  // appear only while nothing is being taken off.
  const voucherValue = m.voucherDiscount.greaterThan(0) ? '-¥' + discountText(m.voucherDiscount) : m.specialVoucherList.length > 0 ? '您有发货券可用' : m.platformVoucherList.length === 0 ? '您暂无发货券可用' : '您有发货券可用';
  // On the freight row data-tips is an empty string when there are tips and undefined otherwise;
  // React omits an undefined attribute, so its presence alone marks the row.
  return (
    <div className={s.card}>
      <PaySection m={m} onInfo={onPayInfo} />
      <div className={s.divider} />
      {m.payWayIndex === PayWay.cod && (
        <>
          <div className={s.row}>
            <span className={s.label}>货到付款</span>
            <AmountField className={s.input} data-testid="cod-input" placeholder="货到付款金额" value={m.codAmount} onChanged={(t) => m.setCodAmount(t)} />
            <span>元</span>
            <span>
              代理费 <span className={s.red}>{two(m.agencyFee)}</span>元
            </span>
          </div>
          <div className={s.divider} />
        </>
      )}
      <div className={s.freightRow} data-tips={tips.length > 0 ? '' : undefined}>
        <div className={s.row}>
          <span className={s.label}>{invoice ? '税前运费' : '实际运费'}</span>
          <AmountField className={s.input} data-testid="freight-input" placeholder={invoice ? '运费不含税' : '请输入运费'} value={m.freight} onChanged={(t) => m.setFreight(t)} />
          <span>元</span>
          <span onClick={q === null || q.lessThanOrEqualTo(0) ? run(() => m.getLinePhoneCall()) : undefined} data-testid="quote">
            {!invoice || m.orderType === '1' ? '专线报价' : '税前报价'}{' '}
            {q === null || q.lessThanOrEqualTo(0) ? (
              <span className={s.red}>暂无报价</span>
            ) : (
              <>
                <span className={s.red}>{q.toFixed(2)}</span>元
              </>
            )}
          </span>
        </div>
        {tips.length > 0 && (
          <div className={s.freightTips}>
            {tips.map((t) => (
              <img key={t.src} src={t.src} alt={t.text} />
            ))}
          </div>
        )}
      </div>
      <div className={s.divider} />
      {!m.offlinePayEnabled && (
        <>
          <div className={s.row} role="button" data-testid="insurance-row" onClick={run(() => m.chooseInsurance())}>
            <span className={s.label}>
              保价
              {dec(m.insurance.amountInsured).greaterThan(0) && dec(m.insurance.premium).greaterThan(0) && (
                <span className={s.tag} style={{ marginLeft: 8, paddingLeft: 8 }}>
                  {ToolUtils.cutpointZero(m.insurance.premium)}元保{ToolUtils.cutpointZero(m.insurance.amountInsured)}
                </span>
              )}
            </span>
            <span>
              保价服务费 <span className={s.red}>¥ {m.insurance.premium}</span>
              <MoreArrow />
            </span>
          </div>
          <div className={s.divider} />
        </>
      )}
      {(m.payWayIndex === PayWay.guaranteed || m.payWayIndex === PayWay.instant) && (
        <>
          <div className={s.row} role="button" data-testid="voucher-row" onClick={run(() => m.chooseVouchers())}>
            <span className={s.label}>发货券</span>
            <span className={anyVoucher ? s.red : s.grey}>
              {voucherValue}
              <MoreArrow />
            </span>
          </div>
          <div className={s.divider} />
        </>
      )}
      <div className={s.row}>
        <span className={s.label}>服务费</span>
        <span className={s.red}>¥ 0</span>
      </div>
    </div>
  );
}

/**
 * Chooses the kind of slip and its quantity, and opens the notes. The position in the list of
 * three words is the value stored as ackRecType (0 无需, 1 回单, 2 收条), so reordering the words would
 * change what is saved. The quantity row exists only for a type other than 0.
 */
export function ReceiptCard({ m, onNotes }: M & { onNotes: () => void }) {
  // Pointer down comes before click, so a typed quantity is settled before stepAckRecQty works on
  // it; settling in the click handler after the step would reverse that. The step colours read the
  // quantity with anything unreadable as 0: minus is dark above 1 and plus is dark below 10. They
  // are only colours, since neither button is disabled, so the limits have to be kept by the
  // model.
  return (
    <div className={s.card}>
      <div className={s.row}>
        <span className={s.label}>回单收条</span>
        <span style={{ display: 'flex', gap: 'calc(16 * var(--u))' }}>
          {['无需', '回单', '收条'].map((t, i) => (
            <button type="button" key={t} data-ack={t} className={`${s.chip} ${m.ackRecType === i ? s.chipOn : ''}`} onClick={() => m.setAckRecType(i)}>
              {t}
            </button>
          ))}
        </span>
      </div>
      <div className={s.divider} />
      {m.ackRecType !== 0 && (
        <>
          <div className={s.row}>
            <span className={s.label}>{m.ackRecType === 1 ? '回单数量' : '收条数量'}</span>
            <span className={s.stepper}>
              <button type="button" aria-label="减少" className={s.step} style={{ color: (Number.parseInt(m.ackRecQty, 10) || 0) > 1 ? colorVar('grey-12') : colorVar('grey-d3') }} onPointerDown={() => m.settleAckRecQty()} onClick={() => m.stepAckRecQty(-1)}>
                —
              </button>
              <DigitsField
                className={s.stepInput}
                data-testid="ack-qty"
                placeholder="输入数量"
                maxLength={4}
                value={m.ackRecQty}
                onChanged={(t) => {
                  // The setter's answer decides whether the keyboard closes, so its return value
                  // matters here as well as its effect on the quantity.
                  if (m.setAckRecQty(t)) hideKeyboard();
                }}
                onBlur={() => m.settleAckRecQty()}
              />
              <button type="button" aria-label="增加" className={s.step} style={{ color: (Number.parseInt(m.ackRecQty, 10) || 0) < 10 ? colorVar('grey-12') : colorVar('grey-d3') }} onPointerDown={() => m.settleAckRecQty()} onClick={() => m.stepAckRecQty(1)}>
                +
              </button>
            </span>
          </div>
          <div className={s.divider} />
        </>
      )}
      <div
        className={s.row}
        role="button"
        style={{ minHeight: 'calc(188 * var(--u))' }}
        onClick={onNotes}
      >
        <span className={s.label}>货物备注</span>
        <span className={m.cargoNotes === '' ? s.grey : s.mid}>
          {m.cargoNotes === '' ? '请输入备注' : m.cargoNotes}
          <MoreArrow />
        </span>
      </div>
    </div>
  );
}

/**
 * The bottom bar: receipt time, agreements, the amount to pay and the order button. With one time
 * it can show a plain band, with several a button that opens the choice, and with none neither.
 * Placing the order goes through guarded, while the other taps use run or call their handler
 * directly.
 */
export function DealBottom({ m, onAgreement, onUserNotice }: M & { onAgreement: () => void; onUserNotice: () => void }) {
  const q = quoteOneDecimal(m);
  // Channel "1" names the three-party agreement and any other value the two-party one. The user
  // notice is added for channel "0" or without a transport invoice, so an invoiced order on
  // channel "1" links a single document.
  const channel = textOf(m.args.orderMap.TransportFaPiaoChannel);
  const invoice = m.transportInvoice;
  // The freight shown for receipt and monthly payment; null hides the line for other ways. A valid
  // typed freight is shown with both taxes, the model itself supplying the rates: "100" at 9% and
  // 1% gives 110. Without one the quote stands in, untaxed, and without a quote 0. isAmount has to
  // come first, because voucherBase would read unusable text as 0 and the quote would never be
  // used.
  const base = m.payWayIndex === PayWay.receipt || m.payWayIndex === PayWay.monthly ? (m.freight !== '' && isAmount(m.freight) ? voucherBase(m.freight, m) : (q ?? dec(0))) : null;
  const showTip = m.datetimeList.length === 1 && m.transportTimeTip !== '';
  // An index of -1 means nothing chosen yet. An index past the end also gives undefined, and the
  // text below is then empty instead of failing.
  const chosen = m.datetimeIndex >= 0 ? m.datetimeList[m.datetimeIndex] : undefined;
  // Joins the texts as sent, such as "12月25日周五到达"; receiptDateText is the one that shortens the
  // date to 12-25.
  const chosenText = chosen ? textOf(chosen.DateString) + textOf(chosen.WeekOfDay) + textOf(chosen.PickUpTypeString) : '';
  // The slices of cutoffTimeStr rely on a two-character day word before the time: "明天18:00" splits
  // into "明天" and "18:00". A shorter text gives shorter or empty pieces, not an error. The agency
  // fee and the deferred freight are shown as 0.00 when negative.
  return (
    <div className={s.bottom}>
      {showTip && (
        <div className={s.timeBand} data-testid="time-tip">
          {m.cutoffTimeStr.slice(2, 7)}前送至专线，预计<b>{chosenText}</b>
        </div>
      )}
      {m.datetimeList.length > 1 && (
        <button type="button" className={s.timeBand} data-testid="time-select" onClick={run(() => m.chooseReceiptTime())}>
          {m.datetimeIndex < 0 ? (
            <span style={{ color: colorVar('grey-12'), flex: 1 }}>
              {m.cutoffTimeStr.slice(0, 2)}
              <b>{m.cutoffTimeStr.slice(2, 7)}前</b>送至专线
              <span className={s.blue} style={{ float: 'right' }}>
                请选择收货时间
              </span>
            </span>
          ) : (
            <span style={{ flex: 1 }}>
              {m.cutoffTimeStr.slice(2, 7)}前送至专线，预计<b>{chosenText}</b>
            </span>
          )}
          <MoreArrow src="/assets/parity/icon_more_time_select.png" />
        </button>
      )}
      <div className={s.agree}>
        <img className={s.tick} data-testid="agreement-tick" src={m.agreementChecked ? '/assets/enquiry/hookSelect.png' : '/assets/enquiry/hookUnSelect.png'} alt={m.agreementChecked ? '已同意' : '未同意'} onClick={() => m.toggleAgreement()} />
        <span onClick={() => m.toggleAgreement()}>我已阅读并同意</span>
        <button type="button" className={s.link} onClick={onAgreement}>
          {channel === '1' ? '《货物运输三方协议》' : '《货物运输协议》'}
        </button>
        {(channel === '0' || !invoice) && (
          <>
            和
            <button type="button" className={s.link} onClick={onUserNotice}>
              《用户须知》
            </button>
          </>
        )}
      </div>
      <div className={s.amountRow}>
        <div className={s.amountText} role="button" data-testid="amount-row" onClick={run(() => m.showBreakdown())}>
          <div>
            支付金额 ¥ <span className={s.money} data-testid="pay-amount">{ToolUtils.cutpointZero(m.amountToPay)}</span> <span className={s.blue}>明细{m.amountDetailShown ? '▲' : '▼'}</span>
          </div>
          {m.payWayIndex === PayWay.cod && (
            <div className={s.grey}>
              代理费 ¥ <span data-testid="agency-fee">{ToolUtils.cutpointZero(m.agencyFee.lessThan(0) ? '0.00' : m.agencyFee.toFixed())}</span>
            </div>
          )}
          {base !== null && (
            <div className={s.grey}>
              <span className={s.tag} style={{ padding: '0 8px' }}>
                {m.payWayIndex === PayWay.receipt ? '回单付' : '月结'}
              </span>{' '}
              运费 ¥ <span data-testid="deferred-freight">{ToolUtils.cutpointZero(base.lessThan(0) ? '0.00' : base.toFixed())}</span>
            </div>
          )}
        </div>
        <button type="button" className={s.orderButton} onClick={guarded(() => m.postNext())}>
          立即下单
        </button>
      </div>
    </div>
  );
}
