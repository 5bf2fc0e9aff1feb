/**
 * The sheets and prompts of the choose-driver page: promised payment days, the bond amount,
 * the premium prompt, the loading time (the form's sheet), the remark and the find-car price. Loading this module
 * installs them for the page models.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Decimal from 'decimal.js';
import { rootNavigator, type Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { showMyPriceDialog } from '../price/my_price_dialog';
import { showCommitPaymentDayDialog } from '../widgets/dialog/select_commit_payment_day_dialog';
import { chooseDriverSettings } from './choose_driver_settings';
import { WEB_PAGE } from './cargo_choose_driver_root_page_provider';
import { bondSheetStart, limitAmountInput, limitText, overMaxMessage } from './choose_driver_texts';
import { setChooseDriverUi, chooseDriverUi } from './choose_driver_ui';
import s from './choose_driver.module.css';
import { FreezeInsuranceDialog } from '../widgets/dialog/freeze_insurance_dialog';
import { showNoticeDialog } from '../widgets/dialog/sheet_frame';
import { openRemarkSheet, openTimeSheet } from '../widgets/dialog/form_sheet_views';
import { openProtectionSheet } from '../widgets/dialog/insurance_new_dialog';
import type { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { clock } from '../../../../platform/time/clock';
import { digitsEdit } from '../../../../platform/input/number_text';

/**
 * Each entry handed to setChooseDriverUi opens one dialog on the navigator of the calling route,
 * or on the root navigator when the context is null or carries none. The bond sheet is drawn here
 * and returns its value through the pop function that sheet passes in. Payment days, the premium
 * prompt and the protection sheet report through a callback instead, so their entries keep the
 * choice in a local variable and read it once the dialog's promise has settled. Closing one of
 * those four without a choice gives undefined, or false for the premium prompt.
 */
const navOf = (ctx: RouteContext | null): Navigator => ctx?.navigator ?? rootNavigator;

/**
 * Neither button closes anything by itself. Closing is left to the handlers, which lets a confirm
 * handler refuse an input and keep the sheet open.
 */
function Head({ title, onCancel, onOk }: { title: string; onCancel: () => void; onOk: () => void }) {
  return (
    <div className={s.sheetHead}>
      <button type="button" className={s.cancel} onClick={onCancel}>
        取消
      </button>
      <b>{title}</b>
      <button type="button" className={s.ok} onClick={onOk}>
        确定
      </button>
    </div>
  );
}

const frame = (node: ReactNode) => (
  <DesignScope base={375} className={s.sheet}>
    {node}
  </DesignScope>
);

/**
 * The content gets a pop function whose argument becomes the promise's value. Calling it with no
 * argument yields undefined, so a cancelled bond sheet stays distinct from the "0" of a
 * switched-off bond.
 */
function sheet<T>(ctx: RouteContext | null, build: (pop: (v?: T) => void) => ReactNode): Promise<T | undefined> {
  return ShowDialogUtil.showDialog<T>((c) => frame(build((v) => c.pop(v))), undefined, navOf(ctx)).result;
}

/** The bond sheet: "0" when switched off, the amount text, or nothing. */
export function SelectPerformanceDialog({ initial, max, min, pop, openRules }: { initial: string; max: number; min: number; pop: (v?: string) => void; openRules: () => void }) {
  // Computed once per mount, so start keeps its identity and the effect below does not toast again
  // on every render. An initial "99999" with a max of 1000 loses its last digit twice and opens as
  // "999" with over set.
  const [start] = useState(() => bondSheetStart(initial, max));
  // Kept apart from the text: switching off only hides the input, and switching on again brings
  // back what was typed. A draft of "0" opens switched off with an empty text, so switching on
  // shows an empty field.
  const [on, setOn] = useState(start.on);
  const [text, setText] = useState(start.text);
  // an amount above the maximum is cut on opening as it is while typing, with the same toast
  useEffect(() => {
    if (start.over) WZToast.show(overMaxMessage(max), { milliseconds: 2000 });
  }, [start, max]);
  const change = (raw: string) => {
    // Works from the previous text and the raw input, then drops trailing characters until the
    // amount is no longer above max. With a max of 1000, "1500" becomes "150", while "1000" stays.
    const r = limitAmountInput(digitsEdit(text, raw, 20), max);
    if (r.over) WZToast.show(overMaxMessage(max), { milliseconds: 2000 });
    setText(r.text);
  };
  const confirm = () => {
    // The switch is checked first, so a text left in the hidden input is neither validated nor
    // returned.
    if (!on) return pop('0');
    // Must come before the comparison, because new Decimal('') throws. Both refusals return
    // without pop, so the sheet stays open for a correction.
    if (text === '') return WZToast.show('请输入履约金金额');
    // The test is strict: with a min of 50, "49" is refused and "50" passes. The maximum needs no
    // check here, since typing and opening cut the text to it and presets outside the range are
    // disabled.
    if (new Decimal(text).lessThan(min)) return WZToast.show(`请输入大于${limitText(min)}的数值`);
    pop(text);
  };
  return (
    <>
      <Head title="履约金设置" onCancel={() => pop()} onOk={confirm} />
      <div className={s.sheetRow}>
        <span>是否需履约金</span>
        <button type="button" role="switch" aria-checked={on} aria-label="是否需履约金" className={on ? `${s.switch} ${s.switchOn}` : s.switch} onClick={() => setOn(!on)} />
      </div>
      {on && (
        <>
          <div className={s.sheetRow}>
            <b>金额</b>
            <input className={s.sheetInput} inputMode="numeric" value={text} placeholder={`请输入${limitText(min)}～${limitText(max)}`} onChange={(e) => change(e.target.value)} aria-label="履约金金额" />
            <b> 元</b>
          </div>
          <div className={s.presets}>
            {[50, 100, 200].map((a) => (
              <button key={a} type="button" className={s.preset} disabled={a < min || a > max} onClick={() => setText(String(a))}>
                {a}元
              </button>
            ))}
          </div>
        </>
      )}
      <div className={s.banner}>
        {'司机支付，您签收退司机  规则说明 > '}
        <button type="button" className={s.link} onClick={openRules}>
          《履约金规则》
        </button>
      </div>
    </>
  );
}

setChooseDriverUi({
  paymentDays: (ctx, max, current) => {
    let picked: string | undefined;
    // picked is read inside then, after the dialog has closed; returning it straight away would
    // give undefined.
    return showCommitPaymentDayDialog(navOf(ctx), max, current, (d) => (picked = d)).then(() => picked);
  },
  // The rules link does not call pop, so it leaves the bond promise pending. openPage is not
  // installed by this call, so it is looked up at the moment of the tap.
  bondAmount: (ctx, initial, max, min) =>
    sheet<string>(ctx, (pop) => (
      <SelectPerformanceDialog initial={initial} max={max} min={min} pop={pop} openRules={() => void chooseDriverUi().openPage(ctx, WEB_PAGE, { url: `${chooseDriverSettings.docWebBase}/#/doc/LYJGZHZ`, need: 1 })} />
    )),
  premiumPrompt: async (ctx, o) => {
    // Starts as false so that a dismissed prompt counts as a refusal; premiumStep publishes only
    // on true.
    let agreed = false;
    await FreezeInsuranceDialog(navOf(ctx), () => (agreed = true), o.hasAddOn, o.amount, { title: o.title, content: o.content, tipDec: o.tip });
    return agreed;
  },
  // the form's own time sheet, on this page's window
  loadingTime: (ctx, current, latest, earliest) => openTimeSheet(navOf(ctx), { title: '装货时间', selected: current, start: earliest, end: latest, now: clock().now() }),
  // the form's own remark sheet, as the cargo-source remark
  remark: (ctx, remark, phrases, history) => openRemarkSheet(navOf(ctx), { text: remark, data: phrases, historyData: history, title: '备注信息', canEmpty: true, hintStr: '选填，司机可见，最多50个字' }),
  priceSheet: (ctx, o) =>
    showMyPriceDialog(navOf(ctx), { entity: o.entity, canPrepay: o.advancePayment, recommendList: o.recommendations, fromCityCode: o.codes.fromCity, fromDistrictCode: o.codes.fromDistrict, toCityCode: o.codes.toCity, toDistrictCode: o.codes.toDistrict }),
  // the form's own protection sheet; its confirmed choice, or none when it closed without one
  protectionSheet: async (ctx, o) => {
    let chosen: InsuranceResultEntity | undefined;
    // Rates are matched by position, and each missing one falls back separately: rates of ['0.4']
    // give 0.4, 0.6 and 0.7. Because ?? replaces only null or undefined, an empty string would be
    // passed on as it is.
    await openProtectionSheet(
      navOf(ctx),
      {
        activityDiscount: o.discount,
        loadAddressList: o.loading,
        unloadAddressList: o.unloading,
        minPremium: o.minimumPremium,
        xehsPremium: o.addOnPremium,
        showDriverPay: o.driverMayBear,
        currentResult: o.current,
        paymentMethod: o.paymentMethod,
        availablePolicyType: o.policyTypes,
        rate100: o.rates[0] ?? '0.5',
        rate200: o.rates[1] ?? '0.6',
        rate300: o.rates[2] ?? '0.7',
      },
      (r) => (chosen = r),
    );
    return chosen;
  },
  // the form's own notes of the Tarnix plan, held by the countdown
  protectionNotice: (ctx) => showNoticeDialog(navOf(ctx), 1, '注意事项', { needCountdown: true }),
});
