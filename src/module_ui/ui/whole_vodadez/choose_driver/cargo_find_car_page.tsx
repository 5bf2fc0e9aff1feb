/** The 平台找车 tab. */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { asNumber } from '../../../../platform/entity/field_table';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { blurActive } from './cargo_choose_driver_root_page_provider';
import { CargoFindCarPageProvider } from './cargo_find_car_page_provider';
import { CapacityTip } from './choose_driver_parts';
import { chooseDriverSettings } from './choose_driver_settings';
import { discountTenths, extraFreightText, moneyText, savingText } from './choose_driver_texts';
import type { ClosePage } from './choose_driver_tab_base';
import s from './choose_driver.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';

/**
 * Draws the bond card with a single input at a time. The provider holds the texts and limits; this
 * component only chooses which input is mounted and moves the focus when the provider asks for it.
 */
function BondSection({ m, e }: { m: CargoFindCarPageProvider; e: WholeOrderAgainEntity }) {
  const bondRef = useRef<HTMLInputElement>(null);
  const feeRef = useRef<HTMLInputElement>(null);
  const focus = m.focusRequest;
  // Runs when the request object changes. The provider makes a new object for each request, so
  // asking for the same input twice focuses it twice. The input that is not mounted has a null
  // ref, and the optional call then does nothing.
  useEffect(() => {
    if (!focus) return;
    (focus.target === 'fee' ? feeRef : bondRef).current?.focus();
  }, [focus]);
  const enterprise = asNumber(e.authType) === 1;
  // Both conditions are needed: a shipper who is not an enterprise gets the bond input whatever
  // bondType says, as the chips to switch back are not drawn for them.
  const fee = enterprise && m.bondType === 1;
  // the keyboard's done only closes the keyboard
  const done = (ev: KeyboardEvent<HTMLInputElement>) => void leaveOnEnter(ev);
  // The two keys differ, so switching the kind mounts a fresh input instead of reusing the DOM
  // node of the other. Focus and cursor position are not carried over from one amount to the
  // other. Each value comes from the provider, so text the provider rejects or shortens never
  // stays in the field.
  const input = fee ? (
    <input key="fee" ref={feeRef} className={s.amount} inputMode="numeric" enterKeyHint="done" aria-label="信息费金额" placeholder={m.bondHint(1)} value={m.feeText} onChange={(ev) => m.setFeeText(ev.target.value)} onKeyDown={done} />
  ) : (
    <input
      key="bond"
      ref={bondRef}
      className={s.amount}
      inputMode="numeric"
      enterKeyHint="done"
      aria-label="履约金金额"
      placeholder={m.bondHint(0)}
      value={m.bondText}
      onChange={(ev) => m.setBondText(ev.target.value)}
      onKeyDown={done}
      onBlur={() => m.inputPerformance(m.bondText)}
    />
  );
  // The star marks the amount as required, which matches bondChecks in the provider. The rule line
  // under the input follows fee and not bondType alone, so the text and the opened document agree
  // with the input on screen.
  return (
    <div className={s.card} data-testid="bond-section">
      <div className={s.line} style={{ cursor: 'default' }}>
        <span className={s.star}>*</span>
        {enterprise ? (
          <>
            <button type="button" className={m.bondType === 0 ? `${s.chip} ${s.chipOn}` : s.chip} onClick={() => m.switchPerformanceType(0)}>
              履约金
            </button>
            <button type="button" className={m.bondType === 1 ? `${s.chip} ${s.chipOn}` : s.chip} onClick={() => m.switchPerformanceType(1)}>
              信息费
            </button>
          </>
        ) : (
          <>
            <span>履约金</span>
            <img className={s.recommendBadge} src="/assets/whole/icon_image_recommend.png" alt="" data-bond-badge="" />
          </>
        )}
        {input}
        <span>元</span>
      </div>
      <button type="button" className={s.rule} onClick={() => (fee ? m.openInformationFeeAgreements() : m.openPerformanceAgreements())}>
        {fee ? '司机支付，司机发车转给您 规则说明 ›' : '司机支付，您签收退司机 规则说明 ›'}
      </button>
    </div>
  );
}

/**
 * Has three outcomes: a fixed notice for the special car, nothing, or the card with the tick and
 * the plan line.
 */
function ProtectionSection({ m, e }: { m: CargoFindCarPageProvider; e: WholeOrderAgainEntity }) {
  // Comes before the checks below, so the special car shows its notice even where the record has
  // the protection module switched off.
  if (m.bargainingMethod === 12) {
    return (
      <div className={s.card}>
        <div className={s.line} style={{ cursor: 'default' }}>
          购买货损保障<span className={s.green}>专车由平台投保，您无需投保</span>
        </div>
      </div>
    );
  }
  // showProtectionSection is set by configModel from the record as it arrived, so ticking the box
  // later does not make the card vanish. showPremiumModule must be exactly true; null or undefined
  // hides the card.
  if (!m.showProtectionSection || e.showPremiumModule !== true) return null;
  // The second row depends on the state of the choice. Without a priced cargo type it only asks
  // for one, and the tick then opens the protection sheet instead of toggling; once there is a
  // price, it shows the plan, the insured value and a button to change them.
  return (
    <div className={s.card} data-testid="protection-section">
      <span className={s.corner}>新保障上线</span>
      <div className={s.line} style={{ cursor: 'default' }}>
        <b>购买货损保障</b>
        <span className={s.stateGrey}>{m.getMinimumPremiumStr()}</span>
        <button type="button" role="checkbox" aria-checked={e.protectionChosen === true} aria-label="购买货损保障" className={s.tickPicture} style={{ marginLeft: 'auto' }} onClick={() => m.tapProtectionTick()}>
          <img src={e.protectionChosen === true ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked.png'} alt="" />
        </button>
      </div>
      <div className={s.line} style={{ cursor: 'default' }}>
        {m.showChooseCargoType() ? (
          <span>请选择货物类型</span>
        ) : (
          <>
            {e.planLabel && <span className={`${s.chip} ${s.chipOn}`}>{e.planLabel}</span>}
            <span>{m.getCountClaimWorthContent()}</span>
            <button type="button" className={s.link} style={{ marginLeft: 'auto' }} onClick={() => void m.toCountCargoInsurance()}>
              修改 ›
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Lays out the tab from the provider's state and passes each press back to it. Nothing is kept
 * locally: the record is edited in place by the provider, and a redraw reads it again.
 */
export function CargoFindCarPage({ record, closePage }: { record: WholeOrderAgainEntity; closePage: ClosePage }) {
  // The provider is given the record itself and a factory for the requests. closePage is attached
  // here because the provider calls it after a publish, once the host has been asked to open the
  // source page.
  const m = usePageModel('CargoFindCarPage', (ctx) => {
    const p = new CargoFindCarPageProvider(ctx, () => new CompleteVehiclesMethod(), record);
    p.closePage = closePage;
    return p;
  });
  const e = m.model;
  if (!e) return null;
  const mode = m.bargainingMethod;
  // Read through the getter and not from the record, so a draft without a payment way counts as 20
  // here too: it shows the 《运输协议》 link and the extra freight.
  const pay = m.paymentWay;
  // Modes 10 and 11 are the open market, mode 12 the special car. The 《交易规则》 link and the discount
  // banner hang on this, so both disappear when the special car is chosen.
  const open = mode === 10 || mode === 11;
  const showAgreement = m.agreementShown;
  // Masks the total and the extra freight. The net amount and the struck-through older extra
  // freight are drawn without it: with 2210.5, 2080 and 130.5 the row reads ￥***, ￥2080 and ￥***.
  const masked = asNumber(e.desensitizationServiceMoney) === 1;
  const zhuang = m.getZhuangTime();
  // Null for a value that cannot be a saving, such as "-3" or "NaN". The banner then keeps its
  // discount text and drops only the 预估省 part.
  const saving = savingText(e.discountAmount);
  // Everything below the scroll area stays in view while the cards scroll. Payment days are shown
  // from 1 upwards, so -3 gives the hint, in line with the publish check. An empty or zero
  // freightMoney draws the row as unfilled, starred in modes 10 and 12. With a price, payment way
  // 30 leaves out both extra-freight figures.
  return (
    <>
      <div
        className={s.scroll}
        onClick={(ev) => {
          // Clicks on the cards bubble up to this element. Without the check, a tap on an input
          // would take the focus away from it at once; only a tap on the bare background closes
          // the keyboard.
          if (ev.target !== ev.currentTarget) return;
          blurActive();
        }}
      >
        <CapacityTip capacity={m.capacity} text={(n) => <span>附近有<b>{n}</b>个运力，通过平台找车可联系</span>} />
        <div className={s.card}>
          <button type="button" className={s.line} onClick={() => void m.sureZhuangTimePopView()} data-testid="loading-time">
            <span className={s.star}>*</span>装货时间
            <span className={s.right}>
              <b>{zhuang}</b>
              {e.isSureDepartureTime !== true && <span className={s.stateRed}> 请确认</span>} ›
            </span>
          </button>
          <button type="button" className={s.line} onClick={() => void m.showNormalRemarkDialog()}>
            备注信息
            <span className={s.right}>{e.cargoSourceRemark ? e.cargoSourceRemark : <span className={s.hint}>请输入备注内容</span>} ›</span>
          </button>
        </div>
        {m.depositSwitch && mode !== 12 && <BondSection m={m} e={e} />}
        {mode === 12 && (
          <div className={s.card}>
            <button type="button" className={s.line} onClick={() => void m.showCommittedPaymentDaysDialog()} data-item="承诺付款天数">
              <span className={s.star}>*</span>承诺付款天数
              <span className={s.right}>{asNumber(e.paymentPromiseDays) >= 1 ? <b>{String(e.paymentPromiseDays)}</b> : <span className={s.hint}>请输入</span>} ›</span>
            </button>
          </div>
        )}
        <ProtectionSection m={m} e={e} />
      </div>
      {showAgreement && (
        <div className={s.agree}>
          <button type="button" role="checkbox" aria-checked={m.agreementAccepted} aria-label="我已阅读并同意" className={m.agreementAccepted ? `${s.tick} ${s.tickOn}` : s.tick} onClick={() => m.toggleAgreement()} />
          <span onClick={() => m.toggleAgreement()}>我已阅读并同意</span>
          {pay === 20 && (
            <button type="button" className={s.link} onClick={() => m.openTransportationAgreements()}>
              《运输协议》
            </button>
          )}
          {pay === 30 && (
            <button type="button" className={s.link} onClick={() => m.openTransportationCuoHeAgreements()}>
              《运输协议(撮合)》
            </button>
          )}
          {open && (
            <button type="button" className={s.link} onClick={() => m.openTransactionRuleAgreements()}>
              《交易规则》
            </button>
          )}
        </div>
      )}
      {m.discountActive && open && (
        <div className={s.discount} onClick={() => m.lookDiscountRule()}>
          通过Norvik找车，附加运费{discountTenths(m.discountRate)}折 规则 ›{saving !== null ? ` 预估省${saving}元` : ''}
        </div>
      )}
      <div className={s.bottom}>
        <button type="button" className={s.line} onClick={() => void m.goToOfferPrice()} data-testid={e.freightMoney ? 'price-filled' : 'price-empty'}>
          {!e.freightMoney ? (
            <>
              {mode !== 11 && <span className={s.star}>*</span>}我的出价<span className={s.right}><span className={s.hint}>{mode === 11 ? '选填' : '必填'}</span> ›</span>
            </>
          ) : (
            <>
              我的出价
              <span className={s.right}>
                <span className={s.priceTotal}>￥{moneyText(e.freightTotal, masked)}</span>
                <br />
                <small>
                  司机净得￥{moneyText(e.freightMoney)}
                  {(e.freightMoney ?? 0) > 0 && pay !== 30 && <span className={s.keepBlanks}>{`  附加运费￥${extraFreightText(e.serviceMoney, masked)}`}</span>}
                  {(e.oldServiceAmount ?? 0) > 0 && pay !== 30 && <s style={{ color: colorVar('hint') }}> ￥{moneyText(e.oldServiceAmount)}</s>}
                </small>
              </span>
            </>
          )}
        </button>
        {mode === 10 && (
          <button type="button" className={s.bubble} onClick={() => m.ykjNoDisturbingSwitch()} aria-pressed={m.ykjNoDisturbing}>
            {m.ykjNoDisturbing ? '☑' : '☐'} 司机接单后才可以打电话（免打扰）
          </button>
        )}
        {mode === 11 && (
          <button type="button" className={s.bubble} onClick={() => m.yjNoDisturbingSwitch()} aria-pressed={m.yjNoDisturbing}>
            {m.yjNoDisturbing ? '☑' : '☐'} 司机打电话后才可接单
          </button>
        )}
        <div className={s.modes} role="radiogroup">
          {([10, 11, ...(m.specialCarOffered ? [12] : [])] as number[]).map((k) => (
            <button key={k} type="button" role="radio" aria-checked={mode === k} className={mode === k ? `${s.mode} ${s.modeOn}` : s.mode} onClick={() => m.bargainingMethodChoose(k)}>
              {k === 10 ? '一口价' : k === 11 ? '议价' : 'Norvik专车'}
              {k === 12 && <small>{chooseDriverSettings.specialCarBrand}</small>}
            </button>
          ))}
        </div>
        <button type="button" className={s.findCar} onClick={() => m.sendGoods()}>
          立即找车
        </button>
      </div>
    </>
  );
}
