/** The find-car tab's bottom sheet "我的出价": the three amounts, basis, oil card, deals and diagnosis. */
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { MyPriceDialogProvider, type MyPriceDialogArgs } from './model/my_price_dialog_provider';
import { formatDoubleWithStr } from './model/offer_pricing';
import { OilStrip, PayRows } from './amount_input';
import { DealRow } from './price_deal_sheet';
import { PAYMENT_MAX } from './model/fill_in_the_price_provider';
import s from './price.module.css';

/**
 * The limit goes through the amount formatter, so the message writes it the way amounts are
 * written.
 */
const paymentToast = `输入最大值不能超过${formatDoubleWithStr(PAYMENT_MAX)}`;

function blur(): void {
  // activeElement can be null, and the cast is not checked at run time, so `blur` is called only
  // where it exists.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Whether a press landed on (or inside) an element that `selector` names: a button's icon counts as the button. */
function within(target: EventTarget, selector: string): boolean {
  // An event target need not be an Element, and `closest` exists only on elements, hence the check
  // before it.
  return target instanceof Element && target.closest(selector) !== null;
}

/**
 * The model `m` holds the amounts, choices, deals and diagnosis; the component itself keeps only
 * the focus flag. Edits go to the model, and the caller's source is written on confirming alone.
 */
function MyPriceDialog({ args, onDone, close }: { args: MyPriceDialogArgs; onDone: (e: WholeOrderAgainEntity) => void; close: () => void }) {
  const m = usePageModel('MyPriceDialog', (c) => new MyPriceDialogProvider(c));
  m.hideKeyboard = blur;
  // Runs in the render body so that the model has its data before the amounts are read below. The
  // same args are therefore handed over on every render, and a load that started afresh each time
  // would wipe what the user typed.
  m.getDesPriceFormModel(args);
  const did = useRef<HTMLInputElement>(null);
  // True while an input inside the sheet has the focus, which is taken to mean that the on-screen
  // keyboard is up. The sheet is then limited to 50vh instead of 70vh.
  const [keyboard, setKeyboard] = useState(false);
  // The empty dependency list focuses 到付 once, after mounting; with no list, each render would
  // pull the focus back from the other fields.
  useEffect(() => did.current?.focus(), []);
  const e = m.orderAgainEntity ?? args.entity;
  const receipt = e.needReceipt === 1;
  // The callback runs only when the check passes; after a refusal the sheet stays open with its
  // amounts. The order matters: the form is written into the source, the source is handed over,
  // and only then does the sheet close, because closing settles the caller's promise with whatever
  // was handed over by then.
  const sure = () =>
    fireAndForget(
      m.checkPrice(() => {
        m.dealAgainEntityData();
        onDone(e);
        close();
      }),
      'my-price',
    );
  // The two choices work like radio buttons: each sets its own fixed value and does not toggle, so
  // pressing the chosen one again keeps it chosen.
  const choice = (on: boolean, label: string) => (
    <button type="button" className={s.choice} onClick={() => m.setAdditional(on)} aria-pressed={m.isAdditional === on}>
      <img className={s.checkPic} src={m.isAdditional === on ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked_new.png'} alt="" />
      {label}
    </button>
  );
  return (
    <DesignScope base={375} className={s.dialog} style={{ maxHeight: keyboard ? '50vh' : '70vh' }}>
      <div
        className={s.dialogBody}
        data-testid="my-price-sheet"
        onFocus={(ev) => setKeyboard(ev.target instanceof HTMLInputElement)}
        onBlur={() => setKeyboard(false)}
        onPointerDown={(ev) => {
          // Pressing empty space drops the keyboard. Inputs are spared because they are about to
          // take the focus, and buttons for the reason given at the mouse handler below.
          if (!within(ev.target, 'input, button')) blur();
        }}
        onMouseDown={(ev) => {
          // a pressed button leaves the focus where it is until its own action runs: taking it on
          // the press would drop the keyboard and grow the sheet under the pointer, so the release
          // could land beside the button and the tap be lost
          if (within(ev.target, 'button')) ev.preventDefault();
        }}
      >
        <div className={s.dialogHead}>
          <button type="button" className={s.dialogCancel} onClick={close}>
            取消
          </button>
          <b className={s.headerTitle}>我的出价</b>
          <button type="button" className={s.dialogOk} onClick={sure}>
            确定
          </button>
        </div>
        <div className={s.dialogScroll}>
          <div className={s.card}>
            <PayRows
              values={{ did: m.didPrice, will: m.willPrice, back: m.backPrice }}
              showWill={m.canPrepay}
              showBack={receipt}
              onText={(f, t) => (f === 'did' ? m.changeDidPrice(t) : f === 'will' ? m.changeWillPrice(t) : m.changeBackPrice(t))}
              max={PAYMENT_MAX}
              tooMuch={paymentToast}
              didRef={did}
              testIds="sheet"
            />
            {m.showPrepaymentToOilCard && <OilStrip m={m} />}
            {m.diagnosisMsg !== '' && (
              <div className={s.diagnosis} data-testid="price-diagnosis">
                {m.diagnosisMsg}
              </div>
            )}
          </div>
          {e.paymentMethod !== 30 && (
            <div className={s.basis}>
              {choice(false, '按司机净得出价')}
              {choice(true, '按含税价出价')}
            </div>
          )}
          {m.recommendList.length === 0 ? (
            <div style={{ height: 'calc(10 * var(--u))' }} />
          ) : (
            <>
              <div className={s.dealsHeading}>
                查看相似货源成交价<span className={s.note}>（司机净得）</span>
              </div>
              {m.recommendList.map((d, i) => (
                <DealRow
                  key={`${d.companyCode ?? ''}-${i}`}
                  deal={d}
                  onUse={(deal) => {
                    // Pressing the button did not move the focus, so 到付 may still hold it while
                    // its text is about to be replaced. The focus is dropped first, and only if it
                    // is in that field.
                    if (document.activeElement === did.current) blur();
                    // Puts the deal's price into 到付 and empties 预付 and 回单付, after which the model
                    // prices the new amount.
                    m.takeDeal(deal);
                  }}
                />
              ))}
            </>
          )}
        </div>
      </div>
    </DesignScope>
  );
}

/** Opens the sheet; resolves with the caller's source once confirmed, or nothing when cancelled. */
export function showMyPriceDialog(navigator: Navigator | undefined, args: MyPriceDialogArgs): Promise<WholeOrderAgainEntity | undefined> {
  // Set only by a confirmed check. Cancelling pops the same route without setting it, so the
  // caller gets undefined.
  let done: WholeOrderAgainEntity | undefined;
  return ShowDialogUtil.showDialog<void>((c) => <MyPriceDialog args={args} onDone={(e) => (done = e)} close={() => c.pop()} />, undefined, navigator).result.then(() => done);
}
