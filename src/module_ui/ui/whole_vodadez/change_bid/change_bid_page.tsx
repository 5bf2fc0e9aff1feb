/** "修改出价": receipt, promised days, every fee item, the price mode, the summary and similar deals. */
import { useMemo, useRef, useState } from 'react';
import { asNumber } from '../../../../platform/entity/field_table';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { ImagePackage } from '../../../utils/image_package_tool';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { AmountInput, OilStrip } from '../price/amount_input';
import { priceSummary } from '../price/model/offer_pricing';
import { PriceDealSheet } from '../price/price_deal_sheet';
import { formSheets } from '../widgets/dialog/form_sheet_views';
import { showCommitPaymentDayDialog } from '../widgets/dialog/select_commit_payment_day_dialog';
import { SwitchWidget } from '../widgets/small_controls';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { BID_MAX, CHANGE_BID_PAGE, ChangeBidPageProvider } from './model/change_bid_page_provider';
import s from '../price/price.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';

/**
 * Takes the focus from whatever element holds it, which also puts an on-screen keyboard away. The
 * optional calls let it pass when nothing has the focus or the element has no blur.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * One row for an item beyond the three payment parts. It carries what stays fixed while the user
 * types; the amount itself is read from the model's texts at render time.
 */
interface OtherRow {
  code: number;
  /** Its input among the further items'. */
  index: number;
  /**
   * Position after the payment items are filtered out, so it must keep the same order as the
   * model's otherTexts. With items of codes 2, 7, 3, 9 the rows for 7 and 9 get 0 and 1.
   */
  name: string;
  deduction: boolean;
}

/**
 * The model owns the offer and the input texts; the page draws them and passes each change back.
 * The view keeps for itself just the input reference and the signal that closes the deal sheet.
 */
function ChangeBidPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('ChangeBidPage', (c) => new ChangeBidPageProvider(c));
  const did = useRef<HTMLInputElement>(null);
  // A counter rather than a flag: each used deal gives the sheet a value it has not seen, so a
  // second use is a change as well.
  const [closeSignal, setCloseSignal] = useState(0);
  // Set on each render, so the model's dialogs go through the current navigator and its focus call
  // reaches the mounted input. The model stays free of view code this way.
  m.ui = {
    paymentDays: (max, initial, onConfirm) => void showCommitPaymentDayDialog(ctx.navigator, max, initial, onConfirm),
    remark: (initial, onSave) => formSheets(ctx.navigator).remark({ text: initial }, onSave),
    focusDid: () => did.current?.focus(),
    hideKeyboard: blur,
  };
  // Runs on each render, but the model leaves at once when it already holds a source number, so
  // the offer is requested a single time. Arguments without a string cargoSourceNumber start no
  // load.
  m.getDesPriceFormModel(args);
  // The model edits this object in place, so its identity changes on a load and not on a
  // keystroke. The memo below relies on that: the deduction mark of a row survives while its
  // amount is being retyped.
  const d = m.detail;
  // the further-item rows are made once, with the deduction mark of the loaded amounts
  const rows: OtherRow[] = useMemo(
    () => (d?.shipperOfferInfo ?? []).filter((i) => i.freightType !== 2 && i.freightType !== 3 && i.freightType !== 4).map((i, index) => ({ code: Number(i.freightType ?? 0), index, name: i.freightName ?? '', deduction: m.isDeduction(i) })),
    [d],
  );
  // The limit in the text comes from the same constant that the inputs get as max, so message and
  // check can't drift apart.
  const tooMuch = `输入最大值不能超过${m.formatDouble()}`;
  // Decides both the remark row and the 回单付 input. The model empties that amount when the receipt
  // is switched off, so no hidden figure stays in the offer.
  const receipt = d?.needReceipt === 1;
  // Worked out anew on each render from the last pricing held by the model. A failed pricing
  // leaves these figures standing, which is why submission checks their freshness by itself.
  const sum = priceSummary(m.serviceMoneyModel, String(d?.paymentMethod ?? ''));
  // The price mode can be chosen just for a source of type 20 with no driver code. Before the
  // offer has loaded there is no card, as d is null.
  const modeCard = d !== null && !d.driverCode && d.cargoSourceType === 20;
  const mode = d?.bargainingMethod;
  // The host is told first and its answer is not awaited; a rejected call is swallowed so that
  // leaving never depends on it. When nothing was popped and this is the sole route, popOrLeave
  // takes over.
  const back = () => {
    ModuleUIMethodChannel.instance.invokeMethod('Flutter_notify_native_recover_popView').catch(() => undefined);
    if (!ctx.pop() && isOnlyRoute(ctx)) fireAndForget(popOrLeave(ctx), 'change-bid');
  };
  // Draws one of the two mode tiles. Pressing the chosen one again is harmless, because the model
  // ignores a mode that is already set.
  const tile = (v: 10 | 11, label: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button type="button" className={`${s.segment} ${s.tile} ${mode === v ? s.segmentOn : ''}`} aria-pressed={mode === v} onClick={() => m.bargainingMethodChoose(v)}>
        {label}
        <span className={s.tileMark}>{ImagePackage.asset(mode === v ? 'assets/whole/bid_price_sel.png' : 'assets/whole/bid_price_nor.png', { width: 16, height: 16 })}</span>
      </button>
      {/* the pointer ties the call rule below to the chosen tile */}
      {mode === v && ImagePackage.asset('assets/whole/image_chooe_way_up.png', { width: 14, height: 7 })}
    </div>
  );
  // The scrolling cards with the deal sheet beside them. The sheet sits outside the scrolled
  // element, so it does not move with the cards; a failed load replaces the cards alone.
  const body = (
    <div className={s.page} style={{ height: '100%' }} data-module-page={CHANGE_BID_PAGE}>
      <div
        className={s.scroll}
        onPointerDown={(e) => {
          // A press outside an input ends the typing. Inputs are left out, since otherwise a press
          // inside the focused one, say to move the caret, would drop its focus first.
          if (!(e.target instanceof HTMLInputElement)) blur();
        }}
      >
        {m.loadFailed ? (
          <LoadFailedLine text="加载失败" onRetry={() => m.retryLoad()} />
        ) : (
          <>
        <div className={s.card}>
          <div className={s.row}>
            <span className={s.label}>是否回单</span>
            <span style={{ marginLeft: 'auto' }}>
              <SwitchWidget isChecked={receipt} onChanged={(v) => m.needReceiptSwitch(v)} label="是否回单" />
            </span>
          </div>
          {receipt && (
            <>
              <div className={s.divider} />
              <button type="button" className={s.row} style={{ width: '100%', border: 'none', background: 'none', padding: 0 }} onClick={() => m.showRemarkDialog()}>
                <span className={s.label}>回单备注</span>
                <span className={s.cargo} style={{ flex: 1, textAlign: 'right', color: m.receiptRemark ? colorVar('text') : colorVar('hint') }}>
                  {m.receiptRemark || '请输入备注内容'}
                </span>
                {ImagePackage.asset('assets/whole/dispatcher_arrow_right.png', { width: 14, height: 14 })}
              </button>
            </>
          )}
        </div>
        {asNumber(d?.paymentPromiseDays) > 0 && (
          <button type="button" className={`${s.card} ${s.row}`} style={{ width: '100%', border: 'none' }} onClick={() => m.showCommittedPaymentDaysDialog()}>
            <span style={{ color: colorVar('red-e53935') }}>*</span>
            <span className={s.label}>承诺付款天数</span>
            <span style={{ marginLeft: 'auto' }}>{String(d?.paymentPromiseDays ?? '')}天</span>
            {ImagePackage.asset('assets/whole/dispatcher_arrow_right.png', { width: 14, height: 14 })}
          </button>
        )}
        <div className={s.card} style={{ background: colorVar('orange-fff7ef') }}>
          <div className={s.heading} style={{ color: colorVar('accent') }}>
            请填写您的出价（{mode === 11 ? '选填' : '必填'}）
          </div>
          <div style={{ background: colorVar('white'), borderRadius: 'calc(8 * var(--u))', padding: '0 calc(10 * var(--u))' }}>
            <div className={s.row}>
              <span className={s.label}>到付</span>
              <AmountInput inputRef={did} value={m.didPrice} max={BID_MAX} tooMuch={tooMuch} hint="请输入费用" onText={(t) => m.didPriceValueChange(t)} testId="bid-did" />
              <span className={s.unit}>元</span>
            </div>
            {receipt && (
              <>
                <div className={s.divider} />
                <div className={s.row}>
                  <span className={s.label}>回单付</span>
                  <AmountInput value={m.backPrice} max={BID_MAX} tooMuch={tooMuch} onText={(t) => m.backPriceValueChange(t)} testId="bid-back" />
                  <span className={s.unit}>元</span>
                </div>
              </>
            )}
            {m.isPrePay && (
              <>
                <div className={s.divider} />
                <div className={s.row}>
                  <span className={s.label}>预付</span>
                  <AmountInput value={m.willPrice} max={BID_MAX} tooMuch={tooMuch} onText={(t) => m.willPriceValueChange(t)} testId="bid-will" />
                  <span className={s.unit}>元</span>
                </div>
                {m.showPrepaymentToOilCard && <OilStrip m={m} />}
              </>
            )}
            {rows.map((r) => {
              // each row has its own input: two items of one code keep their own amounts
              const index = r.index;
              // The key joins code and index because a code may occur twice: two items of code 7
              // become 7-0 and 7-1 and keep separate inputs.
              return (
                <div key={`${r.code}-${index}`}>
                  <div className={s.divider} />
                  <div className={s.row}>
                    <span className={s.label}>
                      {r.name}
                      {r.deduction ? '（扣减）' : ''}
                    </span>
                    <AmountInput
                      value={m.otherTexts[index] ?? ''}
                      max={BID_MAX}
                      tooMuch={tooMuch}
                      hint="请输入费用"
                      testId={`bid-item-${r.code}`}
                      onText={(t) => {
                        // Must come before calculatePrice, which reads the stored text to learn
                        // what it is waiting on. In the other order it would hold the previous
                        // text and find it changed when the wait ends.
                        m.textFieldValueChange(r.code, t, index);
                        // Starts the wait for this row alone; the amount is already in the offer
                        // by now, so the later pricing just has to send it.
                        m.calculatePrice(index);
                      }}
                    />
                    <span className={s.unit}>元</span>
                  </div>
                </div>
              );
            })}
          </div>
          {d?.paymentMethod === 20 && (
            <div className={s.basis} style={{ marginTop: 'calc(10 * var(--u))' }}>
              {(
                [
                  [0, '按司机净得出价'],
                  [1, '按含税价出价'],
                ] as const
              ).map(([v, label]) => (
                <button key={v} type="button" className={s.choice} aria-pressed={(d.isExtraFreight ?? 0) === v} onClick={() => m.choosePriceType(v)}>
                  <img className={s.checkPic} src={(d.isExtraFreight ?? 0) === v ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked_new.png'} alt="" />
                  {label}
                </button>
              ))}
            </div>
          )}
        </div>
        {modeCard && (
          <div className={s.card}>
            <div className={s.row}>
              {tile(10, '一口价')}
              {tile(11, '议价')}
            </div>
            {(mode === 10 || mode === 11) && (
              <button type="button" className={s.choice} style={{ marginTop: 'calc(8 * var(--u))' }} aria-pressed={mode === 10 ? m.ykjNoDisturbing : m.yjCallFirst} onClick={() => (mode === 10 ? m.ykjNoDisturbingSwitch() : m.yjNoDisturbingSwitch())}>
                {mode === 10 ? '司机接单后才可以打电话（免打扰）' : '司机打电话后才可接单'}
                <img className={s.checkPic} src={(mode === 10 ? m.ykjNoDisturbing : m.yjCallFirst) ? '/assets/whole/main_select.png' : '/assets/whole/main_unselect.png'} alt="" />
              </button>
            )}
          </div>
        )}
          </>
        )}
      </div>
      <PriceDealSheet
        deals={m.recommendedPriceList}
        closeSignal={closeSignal}
        overBar
        onUse={(deal) => {
          // The updater form counts from the latest value, so uses in quick succession each move
          // the signal on.
          setCloseSignal((n) => n + 1);
          // Replaces everything typed so far: the deal's price becomes the 到付 amount and the other
          // items are emptied.
          m.takeDeal(deal);
        }}
      />
    </div>
  );
  // Shows the total and the driver's net beside the confirm button. The button goes dead once the
  // model reports the change as done; before that, the model itself refuses a press while a
  // pricing is running.
  const bar = (
    <div className={s.bar}>
      <div className={s.figures}>
        <div className={s.total} data-testid="bid-total">
          {sum.total}
        </div>
        <div className={s.sub} data-testid="bid-net">{`司机净得${sum.net}${sum.extra ?? ''}`}</div>
      </div>
      <button type="button" className={s.sure} disabled={m.changeDone} onClick={() => fireAndForget(m.sureButtonAction(), 'change-bid')}>
        确认
      </button>
    </div>
  );
  // The bar is handed over as bottom navigation, apart from the scrolled body, and the app bar's
  // back control uses the handler above so that the host gets its notice.
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '修改出价', { backgroundColor: argbOf('grey-f5'), bottomNavigationBar: bar, appBarBack: back, moveToTop: false })}
    </DesignScope>
  );
}

/**
 * The arguments go both into the route and into the page as a prop; the page hands the prop to the
 * model, which looks for a string cargoSourceNumber in it.
 */
export function changeBidRoute(args: unknown): RouteSpec {
  return { name: CHANGE_BID_PAGE, arguments: args, build: (ctx) => <ChangeBidPage ctx={ctx} args={args} /> };
}
