/** "修改运费": promised days, the order's freight items, pricing basis, oil card, reason with quick tags, agreement and totals. */
import type { ReactNode } from 'react';
import { asNumber } from '../../../../platform/entity/field_table';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { graphemeLength } from '../../../../platform/text/graphemes';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { ImagePackage } from '../../../utils/image_package_tool';
import { AmountInput, OilStrip } from '../price/amount_input';
import { formatDoubleWithStr } from '../price/model/offer_pricing';
import { showCommitPaymentDayDialog } from '../widgets/dialog/select_commit_payment_day_dialog';
import { CHANGE_FREIGHT_PAGE, ChangeFreightPageProvider, FREIGHT_MAX, REASON_MAX, typedReason, withTag } from './provider/change_freight_page_provider';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import p from '../price/price.module.css';
import s from './change_freight.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';

/**
 * The cast and both optional calls cover a page with no focused element and a focused element that
 * has no blur method. The pointer handler below, the promised-days button and the model's
 * hideKeyboard share this function.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Stands in for an amount input when an item may not change. A missing name shows as nothing,
 * while a missing amount is formatted as 0, so the row keeps a figure in front of 元.
 */
const readOnly = (name: string | null | undefined, money: number | null | undefined) => (
  <span className={s.readOnly}>
    <span>{name ?? ''}</span>
    <span>{formatDoubleWithStr(money ?? 0)}</span>
  </span>
);

/**
 * Keeps no state of its own: texts, amounts and choices are read from the model on every build,
 * and every edit goes back through a model method. Until the detail arrives the cards are drawn
 * from fallbacks, with the 到付 input open because didEditable() accepts a missing item.
 */
function ChangeFreightPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('ChangeFreightPage', (c) => new ChangeFreightPageProvider(c));
  // The model starts with a sheet and a keyboard that do nothing, so these must be installed
  // before a press can reach showCommittedPaymentDaysDialog() or sure(). Setting them on each
  // build also keeps them tied to the current ctx.
  m.ui = {
    paymentDays: (max, initial, onConfirm) => void showCommitPaymentDayDialog(ctx.navigator, max, initial, onConfirm),
    hideKeyboard: blur,
  };
  // Calling this while building is harmless after the first time: the model returns at once when
  // it already holds an order number. Arguments without a text orderNumber load nothing, and
  // sure() then stops at its promised-days message.
  m.getInfoFormModel(args);
  // Null until the load succeeds. The model changes this object in place (days, pricing basis,
  // item amounts), so its identity stays the same after an edit and must not be used to decide
  // whether something changed.
  const d = m.detail;
  const tooMuch = `输入最大值不能超过${formatDoubleWithStr(FREIGHT_MAX)}`;
  // Below 1 the row shows the prompt instead of a number, in line with sure(), which refuses
  // promised days of 0 or less.
  const days = asNumber(d?.paymentPromiseDays);
  // Gates the pricing-basis choice, the additional freight and the agreement line together. With
  // another payType the agreement cannot be unticked, and since agreementAccepted starts as true,
  // sure() still passes that check.
  const payType1 = d?.payType === 1;
  const charges = m.charges;
  // A flag of 1 replaces the total and the additional freight with ***; the basic freight stays
  // readable. Before the first charges arrive nothing is masked and the figures fall back to 0.
  const masked = charges !== null && charges.desensitizationServiceMoney === 1;
  const extraShown = payType1 && (charges?.serviceMoney ?? 0) > 0;
  // The model caches the row list, but the texts are looked up by row.input on each build, so
  // typing shows without new rows. An input of -1 means read-only. The key includes the position
  // because two items may share one freight type.
  const rows: ReactNode[] = m.itemRows().map((row, i) => (
    <div key={`${String(row.item.freightType)}-${i}`}>
      <div className={p.divider} />
      <div className={p.row} data-item={row.label}>
        <span className={p.label}>{row.label}</span>
        {row.input >= 0 ? (
          <AmountInput
            value={m.itemTexts[row.input] ?? ''}
            max={FREIGHT_MAX}
            tooMuch={tooMuch}
            hint="请输入费用"
            testId={`freight-item-${String(row.item.freightType)}`}
            onText={(t) => {
              // Must run before calculatePrice, which remembers the text it finds. If the order
              // were swapped while 100 becomes 1000, the delayed check would hold 100, find 1000
              // and send nothing. Passing row.input keeps two items of one type apart.
              m.textFieldValueChange(asNumber(row.item.freightType), t, row.input);
              // Starts the wait for this input. Typing 1, 12, 120 in quick succession leaves three
              // timers, but the first two find a text that has moved on, so only 120 is priced.
              m.calculatePrice(row.input);
            }}
          />
        ) : (
          readOnly(row.item.payStateName, row.item.freightMoney)
        )}
        <span className={p.unit}>元</span>
      </div>
      {row.oilAfter && <OilStrip m={{ selectGasoline: m.selectGasoline, setSelectGasoline: () => m.toggleGasoline(), lookGasolineIntroduce: () => m.lookGasolineIntroduce(), lookGasoline: () => m.lookGasoline() }} />}
    </div>
  ));
  // hasServiceMoney serves here as a mode, 1 or 2, and not as an amount. Pressing the active
  // choice does nothing; the other one is stored on the detail and priced at once, without the
  // wait that typing has.
  const basis = (v: 1 | 2, label: string) => {
    const on = d?.hasServiceMoney === v;
    return (
      <button type="button" className={p.choice} aria-pressed={on} onClick={() => m.choosePriceType(v)}>
        <img className={p.checkPic} src={on ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked_new.png'} alt="" />
        {label}
      </button>
    );
  };
  const body = (
    <div className={p.page} style={{ height: '100%' }} data-module-page={CHANGE_FREIGHT_PAGE}>
      <div
        className={p.scroll}
        onPointerDown={(e) => {
          // Presses bubble up here from the whole scroll area, so touching anything but a field
          // closes the keyboard. Without the exception, a tap that only moves the caret would take
          // the focus from the field being typed in.
          if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) blur();
        }}
      >
        {m.loadFailed ? (
          <LoadFailedLine text="加载失败" onRetry={() => m.retryLoad()} />
        ) : (
          <>
        <button
          type="button"
          className={`${p.card} ${p.row}`}
          style={{ width: '100%', border: 'none' }}
          onClick={() => {
            blur();
            // The sheet gets the day limit (15 unless the configuration gives another) and the
            // current days, "0" when there are none. Confirming "7" stores the number 7 and the
            // row reads 7天; an empty answer changes nothing.
            m.showCommittedPaymentDaysDialog();
          }}
        >
          <span className={s.must}>*</span>
          <span className={p.label}>承诺付款天数</span>
          <span style={{ marginLeft: 'auto', color: days < 1 ? colorVar('hint') : colorVar('text-strong') }} data-testid="freight-days">
            {days < 1 ? '请输入' : `${days}天`}
          </span>
          <img className={p.iconPic} src="/assets/whole/dispatcher_arrow_right.png" alt="" data-testid="freight-days-arrow" />
        </button>
        <div className={p.card} style={{ background: colorVar('orange-fff7ef') }}>
          <div className={p.heading} style={{ color: colorVar('accent') }}>
            运费明细
          </div>
          <div className={s.box}>
            <div className={p.row}>
              <span className={p.label}>到付</span>
              {m.didEditable() ? (
                <AmountInput
                  value={m.didText}
                  max={FREIGHT_MAX}
                  tooMuch={tooMuch}
                  hint="请输入费用"
                  testId="freight-did"
                  onText={(t) => {
                    // No index is passed because 到付 has its own text, didText, outside the item
                    // inputs. The code 3 must match the model's didPay, or the field would not
                    // take up what is typed.
                    m.textFieldValueChange(3, t);
                    m.didTextFieldValueChange();
                  }}
                />
              ) : (
                readOnly(m.didItem?.payStateName, m.didItem?.freightMoney)
              )}
              <span className={p.unit}>元</span>
            </div>
            {rows}
          </div>
          {payType1 && (
            <div className={p.basis} style={{ marginTop: 'calc(10 * var(--u))' }}>
              {basis(2, '按司机净得出价')}
              {basis(1, '按含税价出价')}
            </div>
          )}
        </div>
        <div className={p.card}>
          <div className={p.row}>
            <span className={s.mustMark}>{ImagePackage.asset('assets/whole/image_mustInput_icon.png', { width: 8, height: 8 })}</span>
            <span className={p.label}>修改原因</span>
          </div>
          <div className={s.reasonBox}>
            <textarea
              className={s.reason}
              rows={3}
              placeholder="请输入修改原因"
              value={m.reasonText}
              aria-label="修改原因"
              onChange={(e) => m.setReason(typedReason(e.target.value))}
            />
            <span className={s.counter} data-testid="reason-count">{`${graphemeLength(m.reasonText)}/${REASON_MAX}`}</span>
          </div>
          <div className={s.quickLabel}>快捷输入</div>
          <div className={s.tags}>
            {m.quickReasons.map((tag) => (
              <button
                key={tag}
                type="button"
                className={s.tag}
                onClick={() => {
                  // A tag is joined with a full-width comma, which counts towards the 50
                  // characters: 47 characters plus ，其他 make exactly 50 and pass, 48 make 51 and
                  // give null. The reason then stays whole and a toast explains why.
                  const next = withTag(m.reasonText, tag);
                  if (next === null) WZToast.show('字数超过限制，无法再次选中快捷输入信息');
                  else m.setReason(next);
                }}
              >
                {tag}
              </button>
            ))}
          </div>
        </div>
          </>
        )}
      </div>
    </div>
  );
  // Drawn even when the load has failed, with figures of 0. Pressing 确定 in that state sends
  // nothing, since sure() requires a loaded detail.
  const bar = (
    <div>
      {payType1 && (
        <div className={s.agreement}>
          <button type="button" className={`${s.agreeCheck} ${HIT_AREA_FULL}`} aria-pressed={m.agreementAccepted} aria-label="我已阅读并同意" onClick={() => m.agreementBtnClicked()}>
            <img className={p.checkPic} src={m.agreementAccepted ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked.png'} alt="" />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className={s.docLink} onClick={() => m.agreement()}>
            《改单补充协议》
          </button>
        </div>
      )}
      <div className={p.bar}>
        <div className={p.figures} style={{ textAlign: 'right' }}>
          <div className={s.totalLine} data-testid="freight-total">
            {'总运费    '}
            <b className={p.total}>{masked ? '***' : `¥${formatDoubleWithStr(charges?.freightTotal ?? 0)}`}</b>
          </div>
          <div className={p.sub} data-testid="freight-sub">
            {`基础运费￥${formatDoubleWithStr(charges?.agreedFreightTotal ?? 0)} `}
            {extraShown && ` 附加运费${masked ? '***' : `¥${formatDoubleWithStr(charges?.serviceMoney ?? 0)}`}`}
          </div>
        </div>
        <button type="button" className={p.sure} disabled={m.changeDone} onClick={() => fireAndForget(m.sure(), 'change-freight')}>
          确定
        </button>
      </div>
    </div>
  );
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '修改运费', { backgroundColor: argbOf('grey-f5'), bottomNavigationBar: bar, moveToTop: false })}
    </DesignScope>
  );
}

/**
 * The arguments are passed on unchecked; getInfoFormModel decides whether they hold a usable order
 * number.
 */
export function changeFreightRoute(args: unknown): RouteSpec {
  return { name: CHANGE_FREIGHT_PAGE, arguments: args, build: (ctx) => <ChangeFreightPage ctx={ctx} args={args} /> };
}
