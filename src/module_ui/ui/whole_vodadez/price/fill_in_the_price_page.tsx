/** "我的出价": the fee card, the deduction and per-ton sections, similar deals and the price summary. */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AmountInput, OilStrip, PayRows } from './amount_input';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { dec, DeductType, formatDoubleWithStr, oneDecimal, priceSummary } from './model/offer_pricing';
import { capText, DUN_MAX, FillInThePriceProvider, PAYMENT_MAX, PRICE_PAGE, SCALE_MAX, type PriceField } from './model/fill_in_the_price_provider';
import { PriceDealSheet } from './price_deal_sheet';
import { ImagePackage } from '../../../utils/image_package_tool';
import s from './price.module.css';
import { argbOf } from '../../../utils/colors_util';
import { graphemeList } from '../../../../platform/text/graphemes';

/**
 * Built from PAYMENT_MAX, the same constant the inputs use as their limit, so the number in the
 * toast cannot drift from the one enforced.
 */
const paymentToast = `输入最大值不能超过${formatDoubleWithStr(PAYMENT_MAX)}`;

/**
 * Shows the payment fields and, when the model allows it, the oil card strip. Each edit goes to
 * setPayment, which stores the text, asks for a new price and recomputes a ratio deduction, since
 * the payments are that ratio's base.
 */
function FeeCard({ m }: { m: FillInThePriceProvider }) {
  const receipt = m.orderAgainEntity?.needReceipt === 1;
  return (
    <div className={s.card}>
      <div className={s.heading}>请填写您的出价（必填）</div>
      <PayRows values={{ did: m.didPrice, will: m.willPrice, back: m.backPrice }} showWill={m.isPrePay} showBack={receipt} onText={(f, t) => m.setPayment(f, t)} max={PAYMENT_MAX} tooMuch={paymentToast} testIds="price" />
      {m.showPrepaymentToOilCard && <OilStrip m={m} />}
    </div>
  );
}

function Basis({ m }: { m: FillInThePriceProvider }) {
  // Payment method 30 offers no choice of basis, so the whole block disappears and isAdditional
  // keeps the value it had.
  if (m.orderAgainEntity?.paymentMethod === 30) return null;
  // The pressed state and the picture both come from comparing isAdditional with the button's own
  // value, so exactly one of the two buttons is on at a time.
  const choice = (on: boolean, label: string) => (
    <button type="button" className={s.choice} onClick={() => m.setAdditional(on)} aria-pressed={m.isAdditional === on}>
      <img className={s.checkPic} src={m.isAdditional === on ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked_new.png'} alt="" />
      {label}
    </button>
  );
  return (
    <div className={s.basis}>
      {choice(false, '按司机净得出价')}
      {choice(true, '按含税价出价')}
    </div>
  );
}

/**
 * Used by both the deduction and the per-ton section. The text 请选择 doubles as the sign of an empty
 * value and decides the styling, so it must stay identical to what deductHeader and dunHeader
 * return when their amount is not above zero.
 */
function Header({ title, value, open, onToggle, testId }: { title: string; value: string; open: boolean; onToggle: () => void; testId: string }) {
  return (
    <div className={s.header}>
      <span className={s.headerTitle}>{title}</span>
      <button type="button" className={s.toggle} onClick={onToggle} data-testid={testId}>
        <span className={value === '请选择' ? '' : s.toggleValue}>{value}</span>
        {ImagePackage.asset(open ? 'assets/whole/whole_deduct_unSelected.png' : 'assets/whole/whole_deduct_selected.png', { width: 14, height: 14 })}
      </button>
    </div>
  );
}

/** A reason longer than five characters as its first four and "..."; a character (an emoji, a flag) is never split. */
export function chipText(reason: string): string {
  const chars = graphemeList(reason);
  // Five characters still fit: 延误扣款项 stays whole, while the six of 超长时间装卸 become 超长时间... with the
  // last two dropped.
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : reason;
}

/**
 * The header stays visible when the section is closed. Opening goes through toggleDeduct, which
 * refuses while there is no payment to deduct from. The refs belong to the page, which needs them
 * to move the focus after a mode switch.
 */
function DeductSection({ m, fixedRef, scaleRef }: { m: FillInThePriceProvider; fixedRef: RefObject<HTMLInputElement | null>; scaleRef: RefObject<HTMLInputElement | null> }) {
  // Chooses which of the two inputs is mounted. Their different keys make React replace the input
  // on a switch instead of reusing it, so no state of the fixed amount's input carries over to the
  // ratio's.
  const scale = m.deductType === DeductType.scale;
  // The model holds the cap as decimal text, while the input takes a number as its limit. The
  // input refuses a larger amount with its own toast, so such text does not get as far as
  // changeImmobilizationText.
  const cap = dec(m.maxDeductPrice).toNumber();
  return (
    <div className={s.card}>
      <Header title="扣款费用" value={m.deductHeader} open={m.isDeductSelected} onToggle={() => m.toggleDeduct()} testId="deduct-toggle" />
      {m.isDeductSelected && (
        <>
          <div className={s.row}>
            <span className={s.label}>扣款形式</span>
            <span className={s.segments}>
              <button type="button" className={`${s.segment} ${!scale ? s.segmentOn : ''}`} aria-pressed={!scale} onClick={() => m.selectedImmobilization()}>
                固定金额
              </button>
              <button type="button" className={`${s.segment} ${scale ? s.segmentOn : ''}`} aria-pressed={scale} onClick={() => m.selectedScale()}>
                固定比例
              </button>
            </span>
          </div>
          <div className={s.row}>
            <span className={s.label}>{scale ? '请输入比例' : '请输入固定金额'}</span>
            {!scale && <span className={s.unit}>-</span>}
            {scale ? (
              <AmountInput key="scale" inputRef={scaleRef} value={m.scaleValue} max={SCALE_MAX} tooMuch="扣款比例不可超99%,请合理控制" onText={(t) => m.changeImmobilizationText(t)} testId="deduct-scale" />
            ) : (
              <AmountInput key="fixed" inputRef={fixedRef} value={m.immobilizationPrice} max={cap} tooMuch={`扣款金额不可超${capText(m.maxDeductPrice)},请合理控制`} onText={(t) => m.changeImmobilizationText(t)} testId="deduct-fixed" />
            )}
            <span className={s.unit}>{scale ? '%' : '元'}</span>
          </div>
          <div className={s.row}>
            <span className={s.label}>扣款原因</span>
          </div>
          <div className={s.chips}>
            {m.reasonList.map((r, i) => (
              <button key={`${r}-${i}`} type="button" className={`${s.chip} ${r === m.reason ? s.chipOn : ''}`} aria-pressed={r === m.reason} onClick={() => m.setReason(r)}>
                {chipText(r)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The header shows price times weight, for example 12.5 × 7 as ¥87.5, and follows each edit. The
 * price typed here triggers no new pricing; it is compared with the net sum when 确认 is pressed.
 */
function DunSection({ m }: { m: FillInThePriceProvider }) {
  const w = dec(m.weight);
  return (
    <div className={s.card}>
      <Header title="按吨出价" value={m.dunHeader} open={m.isDunSelected} onToggle={() => m.toggleDun()} testId="dun-toggle" />
      {m.isDunSelected && (
        <div className={s.row}>
          <AmountInput value={m.dunPrice} max={DUN_MAX} tooMuch="输入最大值不能超过1000" hint="请输入费用" onText={(t) => m.setDunPrice(t)} testId="price-dun" />
          <span className={s.unit}>元/吨</span>
          <span className={s.weight}>重量{oneDecimal(w)}吨</span>
        </div>
      )}
    </div>
  );
}

function PriceBar({ m }: { m: FillInThePriceProvider }) {
  // The payment method takes part because the extra freight is left out for method 30. In that
  // case extra has no value, and the line below ends after the net amount.
  const sum = priceSummary(m.serviceMoneyModel, m.paymentMethod);
  return (
    <div className={s.bar}>
      <div className={s.figures}>
        <div className={s.total} data-testid="price-total">
          {sum.total}
        </div>
        <div className={s.sub} data-testid="price-net">
          {`司机净得${sum.net === '--' ? '--' : sum.net}${sum.extra ?? ''}`}
        </div>
      </div>
      <button
        type="button"
        className={s.sure}
        onClick={() => {
          // Takes the focus off the field being edited before submitting, which on a touch device
          // also puts its keyboard away.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // The click handler does not wait for the submission. A second press while the offer
          // check is out is handled inside sureButtonAction, which runs one submission at a time.
          fireAndForget(m.sureButtonAction(), 'price-page');
        }}
      >
        确认
      </button>
    </div>
  );
}

/**
 * Ties the model to the view: it hands over the route's source, passes the model to the sections,
 * and carries out the two things the model cannot do itself, moving the focus and folding the deal
 * sheet.
 */
function FillInThePricePage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('FillInThePricePage', (c) => new FillInThePriceProvider(c));
  // Runs on every render, but takes effect once: after the source is stored, the model returns at
  // its first check. The model works on a JSON copy, so edits made here do not reach the caller's
  // entity.
  m.getDesPriceFormModel(args);
  const fixedRef = useRef<HTMLInputElement>(null);
  const scaleRef = useRef<HTMLInputElement>(null);
  // A counter and not a flag, so that each use of a deal gives a new value and the sheet can
  // notice a second one without anything being reset in between.
  const [closeSignal, setCloseSignal] = useState(0);
  const focus: PriceField | null = m.focusRequest;
  // Focusing has to wait for an effect because switching the mode mounts a new input, and its ref
  // is filled only once that render is committed.
  useEffect(() => {
    if (focus === null) return;
    // Cleared as soon as it is taken, so later renders do not pull the focus back and the next
    // request for the same field counts as a change again.
    m.focusRequest = null;
    // Any request other than scale goes to the fixed amount's input; the mode switches in the
    // model set just immobilization or scale. If the input is not mounted, nothing happens.
    (focus === 'scale' ? scaleRef : fixedRef).current?.focus();
  }, [focus, m]);
  const body = (
    <div className={s.page} style={{ height: '100%' }} data-module-page={PRICE_PAGE}>
      <div
        className={s.scroll}
        onPointerDown={(e) => {
          // A press outside an input ends editing. Presses on an input are left out, otherwise
          // moving from one field to another would first drop the focus.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <FeeCard m={m} />
        <Basis m={m} />
        <DeductSection m={m} fixedRef={fixedRef} scaleRef={scaleRef} />
        <DunSection m={m} />
      </div>
      <PriceDealSheet
        deals={m.recommendedPriceList}
        closeSignal={closeSignal}
        onUse={(d) => {
          // The sheet is told to close even when the deal has no usable price; in that case
          // takeDeal returns early and the entered amounts stay as they are.
          setCloseSignal((n) => n + 1);
          m.takeDeal(d);
        }}
      />
    </div>
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '我的出价', { backgroundColor: argbOf('grey-f5'), bottomNavigationBar: <PriceBar m={m} /> })}
    </DesignScope>
  );
}

/**
 * The parameters are handed to the page directly as well as recorded on the route. They should
 * hold a WholeOrderAgainEntity under orderAgainEntity; with anything else the page opens without a
 * source, and 确认 cannot close it.
 */
export function fillInThePriceRoute(args: unknown): RouteSpec {
  return { name: PRICE_PAGE, arguments: args, build: (ctx) => <FillInThePricePage ctx={ctx} args={args} /> };
}
