/** The protection sheet "货损保障": plan cards, price section, add-on row, money line and agreements. */
import { useState } from 'react';
import { oneActionAtATime } from '../../../../../platform/one_at_a_time';
import { usePageModel } from '../../../../../module_base/base/base_state/use_page_model';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import type { InsuranceResultEntity } from '../../../../data_model/insurance_result_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { WZTextFieldFormatter } from '../../../../utils/input_formatters';
import { openWebDoc } from '../../../../utils/web_doc';
import type { ProtectionSheetArgs } from '../../provider/form_sheets';
import { SwitchWidget } from '../small_controls';
import styles from '../whole.module.css';
import { openSheet, showNoticeDialog, TitleRow } from './sheet_frame';
import { CARGO_TYPE_NAMES, InsuranceDialogProvider, MAX_CLAIM_WORTH, MIN_CLAIM_WORTH } from './insurance_dialog_provider';
import { colorVar } from '../../../../../platform/theme/palette';

/**
 * One instance serves the amount field. It gets the text before and after each edit, while the 20万
 * and 30万 buttons pass their fixed text straight to setAmount.
 */
const amountFormatter = new WZTextFieldFormatter(2, true);
/**
 * Turns a design length into CSS that scales with the --u variable: u(12) gives 'calc(12 *
 * var(--u))', and negative numbers work too. An ancestor has to define --u, or the declarations
 * using it have no effect.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

/**
 * Shared by the plan cards and the Tarnix value options. The border is one pixel wide in both
 * states, so choosing a card changes colours without moving the layout. The relative position
 * anchors the absolutely placed Badge to its card; without it the badge would attach to some outer
 * box.
 */
function card(on: boolean) {
  return { border: `1px solid ${on ? colorVar('accent') : colorVar('grey-dd')}`, background: on ? colorVar('orange-fff6e7') : colorVar('white'), borderRadius: u(8), padding: u(10), flex: 1, position: 'relative' as const, textAlign: 'left' as const };
}

/**
 * Holds no choice of its own: plan, value option, cargo type, amount, add-on and driver-pays are
 * read from the model m, and the controls change them through its methods. m.offers decides which
 * parts exist: '10' the Brisqel card, '20' the Tarnix card, '30' the add-on row. Cancelling pops
 * the sheet without calling onResult, so the caller gets no choice.
 */
function ProtectionSheet({ args, ctx, onResult }: { args: ProtectionSheetArgs; ctx: RouteContext; onResult: (r: InsuranceResultEntity) => void }) {
  // The model receives the addresses, the earlier result, the offered codes and the payment
  // method. It reaches dialogs and documents through the two callbacks, which tie it to this
  // sheet's navigator. showDriverPay is not handed over; it just decides below whether the row is
  // drawn. The minimum premiums and rates are passed later, when the price texts are built.
  const m = usePageModel(
    'InsuranceNewWidget',
    (c) =>
      new InsuranceDialogProvider(c, () => new CompleteVehiclesMethod(), args.loadAddressList, args.unloadAddressList, args.currentResult, args.availablePolicyType, args.paymentMethod, {
        notice: (planKind, title, o) => showNoticeDialog(ctx.navigator, planKind, title, o),
        openDoc: (code) => openWebDoc(ctx.navigator, code),
      }),
  );
  // The function itself is passed, so React calls it once on mount and keeps the guard it returns.
  // Calling it directly in the body would make a new guard on each render, and taps would no
  // longer share one.
  const [confirmOnce] = useState(oneActionAtATime);
  // Kind 1 is Tarnix; any other value is drawn as Brisqel.
  const tarnix = m.planKind === 1;
  // A badge rises u(10) above its card, so if either plan has one the card row gets the same
  // amount of top padding. Both cards move down together and stay aligned.
  const brqBadge = m.brqBadge();
  const tarnixBadge = m.tarnixBadge(args.activityDiscount);
  // The add-on row needs three things at once: the Tarnix plan, a selected value option and the
  // code '30' among the offers. In that row the struck-through price is left out when the premium
  // is exactly 15 or when getSmallMoney gives an empty text.
  const option = m.selectedOption();
  // An empty value here hides the struck-through price beside the Brisqel total.
  const fullPrice = m.brqFullPriceText();
  // every agreement link closes the keyboard first
  const link = (then: () => void) => () => {
    // Runs before the action, so the field has lost focus by the time a page or dialog opens. The
    // optional steps cover having no active element and elements without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    then();
  };
  // Returns a handler and opens nothing while rendering, which is why the markup can write
  // onClick={doc('HYLX')}. The activity link uses link directly, since it calls a model method and
  // has no document code.
  const doc = (code: string) => link(() => m.openPdfPage(code));
  // Cargo types count from one and 0 means none chosen, so chip i stands for type i + 1 and its
  // note is at type - 1; the check for > 0 keeps the index from becoming -1. An empty note hides
  // both the pointer and the note box. Option values lose their last four digits to be shown in 万:
  // '1000000' becomes '100', and a missing value leaves just the unit. When the driver-pays rule
  // is locked, the switch is removed and the wording changes from optional to required.
  return (
    <div className={styles.panelWhite} data-plan={tarnix ? 'tarnix' : 'brisqel'} data-calculating={m.isCalculating}>
      <TitleRow
        title="货损保障"
        onCancel={() => ctx.pop()}
        onSure={() =>
          void confirmOnce(async () => {
            const result = await m.confirm();
            // No result means there is nothing to hand over: the caller is not told and the sheet
            // stays open with the choices as they were.
            if (!result) return;
            // The caller receives the choice before the sheet closes, so it already has it when
            // the promise from openProtectionSheet settles. If onResult throws, the pop is not
            // reached and the sheet remains.
            onResult(result);
            ctx.pop();
          })
        }
      />
      <div style={{ padding: `0 ${u(12)}`, display: 'flex', flexDirection: 'column', gap: u(12) }}>
        {args.showDriverPay && (
          <div style={{ background: colorVar('orange-fff8f0'), borderRadius: u(8), padding: u(10), display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <b>司机承担保障费</b>
              <div style={{ color: colorVar('accent'), fontSize: u(12) }}>{m.driverPayLocked ? '司机需先支付保障费才能接单' : '开启则司机先支付保障费再接单'}</div>
            </div>
            {!m.driverPayLocked && <SwitchWidget isChecked={m.driverPays} onChanged={(v) => m.setDriverPays(v)} label="司机承担保障费" />}
          </div>
        )}
        <div style={{ display: 'flex', gap: u(8), paddingTop: brqBadge || tarnixBadge ? u(10) : 0 }}>
          {m.offers('10') && (
            <button type="button" style={card(!tarnix)} aria-pressed={!tarnix} onClick={() => m.switchToBrq()}>
              <img src="/assets/whole/icon_whole_insurance_type_2.png" alt="" style={{ width: u(28), height: u(28) }} />
              <b style={{ color: !tarnix ? colorVar('accent') : colorVar('text') }}>Brisqel</b>
              <div className={styles.hint}>小货值首选 低免赔</div>
              {brqBadge && <Badge text={brqBadge} picture="/assets/whole/icon_whole_insurance_3.png" />}
            </button>
          )}
          {m.offers('20') && (
            <button type="button" style={card(tarnix)} aria-pressed={tarnix} onClick={() => m.switchToTarnix()}>
              <img src="/assets/whole/icon_whole_insurance_type_1.png" alt="" style={{ width: u(28), height: u(28) }} />
              <b style={{ color: tarnix ? colorVar('accent') : colorVar('text') }}>Tarnix</b>
              <div className={styles.hint}>高货值 性价比高</div>
              {tarnixBadge && <Badge text={tarnixBadge} picture="/assets/whole/icon_whole_insurance_3.png" />}
            </button>
          )}
        </div>
        {tarnix ? (
          <div>
            <div className={styles.hint}>请选择货物价值</div>
            <div style={{ display: 'flex', gap: u(8), marginTop: u(8) }}>
              {m.moneyModels.map((o) => (
                <button type="button" key={o.modelId} style={{ ...card(!!o.isSelect), display: 'flex', alignItems: 'center' }} aria-pressed={!!o.isSelect} onClick={() => m.tapOption(o)}>
                  <span style={{ flex: 1 }}>
                    <div className={styles.hint}>{o.name}</div>
                    <b>{(o.defaultMoney ?? '').slice(0, -4)}万</b>
                  </span>
                  <CheckMark on={!!o.isSelect} />
                </button>
              ))}
            </div>
          </div>
        ) : (
          <div>
            <button type="button" className={styles.cancel} style={{ display: 'flex', gap: u(6), fontSize: u(13) }} onClick={doc('HYLX')}>
              <span className={styles.hint}>请选择货物类型</span>
              <span style={{ color: colorVar('blue-3478f6') }}>货物类型引导</span>
              <img src="/assets/whole/icon_whole_blue_arrow.png" alt="" style={{ width: u(12), height: u(12), alignSelf: 'center' }} />
            </button>
            <div style={{ display: 'flex', gap: u(6) }}>
              {CARGO_TYPE_NAMES.map((name, i) => (
                <button type="button" key={name} className={m.insuranceCargoType === i + 1 ? styles.cellOn : styles.cell} style={{ flex: 1 }} aria-pressed={m.insuranceCargoType === i + 1} onClick={() => m.chooseCargoType(i + 1)}>
                  {name}
                </button>
              ))}
            </div>
            {m.insuranceCargoType > 0 && m.cargoTypeTips[m.insuranceCargoType - 1] && (
              // the pointer stands under the chosen chip: one slot per chip
              <div style={{ display: 'flex', gap: u(6), marginTop: u(4) }} aria-hidden>
                {CARGO_TYPE_NAMES.map((name, i) => (
                  <span key={name} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                    {m.insuranceCargoType === i + 1 && <img src="/assets/whole/icon_cargo_type_up.png" alt="" data-field="cargoTypePointer" style={{ width: u(12), height: u(6) }} />}
                  </span>
                ))}
              </div>
            )}
            {m.insuranceCargoType > 0 && m.cargoTypeTips[m.insuranceCargoType - 1] && (
              <div style={{ background: colorVar('orange-fff6e7'), borderRadius: u(6), padding: u(6), fontSize: u(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-field="cargoTypeTip">
                {m.cargoTypeTips[m.insuranceCargoType - 1]}
              </div>
            )}
            <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(10) }}>
              <b>货物价值</b>
              <input
                className={styles.input}
                style={{ textAlign: 'right', flex: 1 }}
                inputMode="decimal"
                aria-label="货物价值"
                placeholder={`${MIN_CLAIM_WORTH}w-${MAX_CLAIM_WORTH}w`}
                value={m.amountText}
                onChange={(e) => m.setAmount(amountFormatter.format(m.amountText, e.target.value))}
              />
              <span>万</span>
              {['20', '30'].map((q) => (
                <button type="button" key={q} className={styles.chip} onClick={() => m.setAmount(q)}>
                  {q}万
                </button>
              ))}
            </div>
          </div>
        )}
        {tarnix && option && m.offers('30') && (
          <div style={{ background: colorVar('orange-fff8f0'), borderRadius: u(8), padding: u(10), display: 'flex', alignItems: 'center', position: 'relative' }} data-section="xehs">
            <div style={{ flex: 1 }}>
              <span style={{ background: colorVar('accent'), color: colorVar('white'), fontSize: u(11), borderRadius: u(4), padding: `0 ${u(4)}`, marginRight: u(4) }}>追加小额货损</span>
              <span style={{ color: colorVar('accent'), fontSize: u(12) }}>仅保火灾、爆炸、事故</span>
              <div style={{ fontSize: u(12) }}>2万保额运输更安心</div>
            </div>
            <button type="button" className={styles.cancel} aria-pressed={m.buyXehs} onClick={() => m.toggleXehs()}>
              <CheckMark on={m.buyXehs} /> ¥<b style={{ color: colorVar('accent') }}>{m.getSmallDiscountMoneyStr()}</b>
              {m.insuranceBean?.xehsPremiumAmount !== 15 && m.getSmallMoney() !== '' && <s className={styles.hint}>{m.getSmallMoney()}</s>}
            </button>
            {m.showXehsActivity && <Badge text="限时活动" picture="/assets/whole/icon_whole_insurance_notice.png" />}
          </div>
        )}
        <div style={{ background: colorVar('grey-f5'), borderRadius: u(8), padding: u(10), display: 'flex', alignItems: 'center', gap: u(6) }} data-section="money">
          {tarnix ? (
            <>
              <b>总保费</b>
              <span className={styles.hint}>{m.tarnixMinimum(args.minPremium, args.xehsPremium)}</span>
              <b style={{ marginLeft: 'auto' }}>{m.getRatesStr([args.rate100, args.rate200, args.rate300], args.xehsPremium)}</b>
            </>
          ) : (
            <>
              <b>总保障费</b>
              <span style={{ marginLeft: 'auto' }} />
              {fullPrice && <s className={styles.hint}>{fullPrice}</s>}
              <b style={{ color: colorVar('red-ff3b30'), fontSize: u(18) }} data-field="brqTotal">
                {m.brqTotalText()}
              </b>
            </>
          )}
        </div>
        <div style={{ fontSize: u(12) }}>
          选择前请仔细阅读
          <a role="button" style={{ color: colorVar('blue-3478f6') }} onClick={doc(tarnix ? 'BJXZ' : 'BZXZ1')}>
            《保障须知》
          </a>
          <a role="button" style={{ color: colorVar('blue-3478f6') }} onClick={doc(tarnix ? 'TRXZYSS' : 'ZYSS')}>
            《注意事项》
          </a>
          {tarnix ? (
            <a role="button" style={{ color: colorVar('blue-3478f6') }} onClick={doc('ZRMC')}>
              《责任免除》
            </a>
          ) : (
            <a role="button" style={{ color: colorVar('blue-3478f6') }} onClick={link(() => void m.showBrqActivity())}>
              《活动须知》
            </a>
          )}
        </div>
      </div>
    </div>
  );
}

/** A promotion badge: its picture with the white text drawn over it, over the box's top-right corner. */
function Badge({ text, picture }: { text: string; picture: string }) {
  // The parent has to be positioned, as card() and the add-on row are. At 16 units high and 10
  // above the top edge, the badge overlaps its box by 6. Line height equals height, which centres
  // the text vertically, and the picture stretches to whatever width the text needs.
  return (
    <span style={{ position: 'absolute', top: u(-10), right: 0, height: u(16), backgroundImage: `url(${picture})`, backgroundSize: '100% 100%', color: colorVar('white'), fontSize: u(10), lineHeight: u(16), padding: `0 ${u(6)}` }} data-badge={picture}>
      {text}
    </span>
  );
}

/**
 * Shows state only; the surrounding button handles the tap and carries aria-pressed. The state
 * word is alt text, so it does not become part of the button's textContent.
 */
function CheckMark({ on }: { on: boolean }) {
  return <img src={on ? '/assets/whole/icon_whole_address_checked_true.png' : '/assets/whole/icon_whole_address_checked_false.png'} alt={on ? '已选' : '未选'} style={{ width: u(18), height: u(18) }} />;
}

/** The sheet; `onResult` takes a confirmed choice, and the answer settles once the sheet has closed. */
export function openProtectionSheet(navigator: Navigator, args: ProtectionSheetArgs, onResult: (r: InsuranceResultEntity) => void): Promise<void> {
  // The value from openSheet is dropped, so a caller awaiting this learns that the sheet has
  // closed but not whether a choice was made; that comes through onResult alone.
  return openSheet(navigator, (ctx) => <ProtectionSheet args={args} ctx={ctx} onResult={onResult} />, 'protection').then(() => undefined);
}
