/** The amount field of the price screens. */
import type { RefObject } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { ImagePackage } from '../../../utils/image_package_tool';
import { MaxValueTextInputFormatter, WZTextFieldFormatter } from '../../../utils/input_formatters';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import type { OfferPriceProvider } from './model/offer_price_provider';
import s from './price.module.css';

/**
 * Renders the money inputs and the oil-card strip without keeping any state of their own. An edit
 * runs through a shape formatter and then a maximum check, and goes up through onText; the field
 * shows it once the parent passes it back as value. PayRows tags each edit with the field it
 * belongs to, while OilStrip reads and calls the provider directly. This formatter is shared by
 * the fields because its settings depend on no prop.
 */
const amount = new WZTextFieldFormatter(2, true);

/** An amount field: digits and one point, two decimals, and a maximum with its toast. */
export function AmountInput({ value, max, tooMuch, onText, hint = '请输入', inputRef, testId }: { value: string; max: number; tooMuch: string; onText: (t: string) => void; hint?: string; inputRef?: RefObject<HTMLInputElement | null>; testId?: string }) {
  // Built on each render, so the check and its toast use the current max and tooMuch.
  const cap = new MaxValueTextInputFormatter(max, () => WZToast.show(tooMuch));
  // inputMode only suggests a keyboard; pasted or typed text of any kind still reaches onChange,
  // which does the filtering.
  return (
    <input
      ref={inputRef}
      className={s.input}
      inputMode="decimal"
      placeholder={hint}
      value={value}
      data-testid={testId}
      onChange={(e) => {
        // Shape comes first, so the maximum is checked against the formatted text and not the raw
        // input.
        const typed = amount.format(value, e.target.value);
        // An edit the formatter turns back into the old value skips the cap: if "12.345" over
        // "12.34" comes back as "12.34", no maximum toast can appear.
        const next = typed === value ? value : cap.format(value, typed);
        // Without a call the parent keeps its value, and React puts that text back into the
        // controlled input.
        if (next !== value) onText(next);
      }}
    />
  );
}


/** 到付, then on one row 预付 and 回单付 where offered: the fee rows of the price page and sheet. */
export function PayRows({ values, showWill, showBack, onText, max, tooMuch, didRef, testIds }: { values: { did: string; will: string; back: string }; showWill: boolean; showBack: boolean; onText: (field: 'did' | 'will' | 'back', t: string) => void; max: number; tooMuch: string; didRef?: RefObject<HTMLInputElement | null>; testIds: string }) {
  // The maximum applies to each field separately. Hiding 预付 or 回单付 leaves its entry in values
  // untouched, and the vertical line needs both. testIds is a prefix: "fee" gives "fee-did".
  return (
    <>
      <div className={s.row}>
        <span className={s.label}>到付</span>
        <AmountInput inputRef={didRef} value={values.did} max={max} tooMuch={tooMuch} hint="请输入费用" onText={(t) => onText('did', t)} testId={`${testIds}-did`} />
        <span className={s.unit}>元</span>
      </div>
      {(showWill || showBack) && (
        <>
          <div className={s.divider} />
          <div className={s.row}>
            {showWill && (
              <span className={s.pair}>
                <span className={s.label}>预付</span>
                <AmountInput value={values.will} max={max} tooMuch={tooMuch} onText={(t) => onText('will', t)} testId={`${testIds}-will`} />
                <span className={s.unit}>元</span>
              </span>
            )}
            {showWill && showBack && <span className={s.vline} />}
            {showBack && (
              <span className={s.pair}>
                <span className={s.label}>回单付</span>
                <AmountInput value={values.back} max={max} tooMuch={tooMuch} onText={(t) => onText('back', t)} testId={`${testIds}-back`} />
                <span className={s.unit}>元</span>
              </span>
            )}
          </div>
        </>
      )}
    </>
  );
}

/** The oil-card strip: route the prepayment to the driver's oil card, its explanation and the stations. */
export function OilStrip({ m }: { m: Pick<OfferPriceProvider, 'selectGasoline' | 'setSelectGasoline' | 'lookGasolineIntroduce' | 'lookGasoline'> }) {
  // Nothing here subscribes to m, so the parent must render again after setSelectGasoline for the
  // picture and aria-pressed to follow.
  return (
    <div className={s.oilStrip} data-testid="oil-strip">
      <span className={s.oilPointer}>{ImagePackage.asset('assets/whole/icon_gasoline_up.png', { width: 12, height: 6 })}</span>
      <div className={s.oil}>
      <button type="button" className={`${s.picButton} ${HIT_AREA_FULL}`} aria-pressed={m.selectGasoline} aria-label="预付油卡" onClick={() => m.setSelectGasoline(!m.selectGasoline)}>
        <img src={m.selectGasoline ? '/assets/whole/icon_gasoline_checked.png' : '/assets/whole/icon_gasoline_unchecked.png'} alt="" />
      </button>
      <span className={s.oilTitle} data-asset="assets/whole/icon_gasoline_title.png">
        预付油卡
      </span>
      <button type="button" className={`${s.iconButton} ${HIT_AREA_FULL}`} aria-label="油卡说明" onClick={() => fireAndForget(m.lookGasolineIntroduce(), 'oil-strip')}>
        <img className={s.iconPic} src="/assets/whole/icon_gasoline_warning.png" alt="" />
      </button>
      <button type="button" className={s.link} onClick={() => m.lookGasoline()}>
        看油站
        {ImagePackage.asset('assets/whole/icon_gasoline_right_arrow.png', { width: 5, height: 9 })}
      </button>
      </div>
    </div>
  );
}
