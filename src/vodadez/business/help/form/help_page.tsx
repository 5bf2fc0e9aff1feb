/** "代货主开单": shipper, consignee, cargo, hand-over and vodadezy, services, insurance and the amount bar. */
import { useEffect, useRef, type ReactNode, type RefObject, type KeyboardEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { SmallSwitchButton } from '../../../utils/widgets/small_switch_button';
import { dec, productCard } from '../help_rules';
import s from '../help.module.css';
import { isControl } from '../../../../platform/keyboard/blank_tap';
import { isDoneKey, leaveOnEnter } from '../../../../platform/keyboard/done_key';
import { DetailArrow, OrderButton } from '../help_widgets';
import { HelpFormModel, type HelpFormArgs } from './help_form_model';
import { colorVar } from '../../../../platform/theme/palette';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { QVXshowMenu, type QVXPopupMenuItemProps } from '../../../utils/widgets/custom_pop_item';
import { anchorPosition, type RelativeRect } from '../../../utils/widgets/popup_menu_layout';
import { px } from '../../../../platform/screen/units';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { exclusive } from '../../../../platform/one_at_a_time';

/** The pick-up menu's entries: a pointer row, then the outlet and the designated address. */
function pickupMenuItems(m: HelpFormModel): QVXPopupMenuItemProps<string>[] {
  // The rows are built from the model's values at the moment of the call, so the list is made anew
  // for each opening. The two place rows carry their own choice in `choose`, 1 for the outlet and
  // 2 for the designated address, matching their item values. The region text joins three parts
  // with spaces, so an empty city between two filled parts leaves a double space.
  return [
    { value: '0', height: 80, noPadding: true, child: <span className={s.menuPointer} aria-hidden="true">▴<br />▴</span> },
    { value: '1', height: 84, noPadding: true, child: <PickupMenuRow value="1" label="专线网点：" text={m.zirezevoAddress} choose={() => m.choosePickup(1)} /> },
    { value: '2', height: 84, noPadding: true, child: <PickupMenuRow value="2" label="指定地址：" text={[m.consignee.province, m.consignee.city, m.consignee.area].join(' ')} choose={() => m.choosePickup(2)} /> },
  ];
}

/** A place row of the pick-up menu: it makes its own choice and closes the menu without a value; a refused one leaves it open. */
function PickupMenuRow({ value, label, text, choose }: { value: string; label: string; text: string; choose: () => boolean }) {
  // This component is rendered inside the menu, so the context it reads belongs to the menu's
  // route, and `pop` closes the menu rather than the form page. It has to stay a component of its
  // own for that: the hook could not be called from `pickupMenuItems`.
  const menu = useRouteContext();
  return (
    <div
      className={s.menuRow}
      data-pickup={value}
      onClick={(e) => {
        // The tap ends at this row, so a click handler on an element around it, such as the menu
        // item that holds it, does not act on the same tap a second time.
        e.stopPropagation();
        // The choice reaches the model before the menu closes. Popping without a value makes
        // `openPickupMenu` skip `pickupMenuClosed`, so one tap is not reported twice.
        if (choose()) menu.pop();
      }}
    >
      <span className={s.red}>{label}</span>
      <span className={s.ellipsis}>{text}</span>
    </div>
  );
}

const TAG = 'HelpPage';
/**
 * Model methods called from click handlers may return a promise or nothing. A promise is handed to
 * `fireAndForget` under the page's tag, because an event handler cannot await it; a plain return
 * is ignored.
 */
const run = (p: Promise<unknown> | void) => {
  if (p) fireAndForget(p, TAG);
};
/**
 * Both optional steps are needed: there may be no active element, and the cast to `HTMLElement`
 * does not prove that the element has a `blur` method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The chip keeps no state: `on` comes from the model, and a tap reports through `onClick` even
 * when the chip is already selected. `data-selected` mirrors the same flag as the highlight class.
 */
function Chip({ on, grey, children, onClick, testId }: { on: boolean; grey?: boolean; children: ReactNode; onClick: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={testId} data-selected={on} className={`${s.chip} ${on ? s.chipOn : ''} ${grey ? s.chipGrey : ''}`} onClick={onClick}>
      {children}
    </button>
  );
}

const Divider = () => <div className={s.divider} />;
/** The mark of a field the order needs. */
const Must = () => <img className={s.must} src="/assets/appoint/msutInput_icon.png" alt="必填" />;

/**
 * The strip has its own empty check because the page decides by `priceList` whether to mount it,
 * while the cards come from `cardList`. If prices exist but no card does, nothing is drawn here
 * and the bottom bar still keeps its taller height.
 */
function ProductStrip({ m }: { m: HelpFormModel }) {
  const cards = m.cardList;
  if (cards.length === 0) return null;
  return (
    <div className={s.products} data-testid="product-strip">
      {cards.map((p, i) => {
        // Selection is worked out from the model's current product at every render, so no card
        // remembers it. Comparing with `true` makes an unset `isQualityLine` count as not a
        // quality line.
        const c = productCard(p, m.product, m.line.isQualityLine === true);
        // The tap passes the raw product `p` to the model, not the display card `c`. The badge
        // text is black for 普运 and 自主交易 and white for other names, so a product added with a pale
        // badge colour needs an entry in that test. The index key is enough because the cards hold
        // no state.
        return (
          <button type="button" key={i} data-product={c.shortName} data-selected={c.selected} className={`${s.product} ${c.selected ? s.productOn : ''}`} onClick={() => m.chooseProduct(p)}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span className={s.badge} style={{ background: c.color, color: c.shortName === '普运' || c.shortName === '自主交易' ? colorVar('black') : colorVar('white') }}>
                {c.icon && <img src={c.selected ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png'} alt="" style={{ width: 12 }} />}
                {c.shortName}
              </span>
              <span className={s.productLine}>{c.days}</span>
            </div>
            <div className={`${s.productLine} ${s.money}`}>{c.priceLine}</div>
            {c.oldPrice && <div className={`${s.productLine} ${s.grey}`}>{c.oldPrice}</div>}
            <div className={`${s.productLine} ${s.grey} ${s.keepSpaces}`}>{c.footer}</div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two amounts appear independently of each other. With a freight of 0 and a premium of 12, the
 * row shows just the insurance part, and with both at 0 it shows the order button alone.
 */
function AmountBar({ m }: { m: HelpFormModel }) {
  // Read once, so the amount tested against zero is the same one that is printed.
  const amount = m.barAmount;
  return (
    <div className={s.amountRow} data-testid="amount-row" onClick={() => run(m.openBreakdown())}>
      <div className={s.amountText}>
        {dec(amount).greaterThan(0) && (
          <span data-testid="line-freight">
            专线运费 <span className={s.money}>¥{amount}</span> <DetailArrow open={m.priceDetailOpen} />
          </span>
        )}
        {dec(m.insurance.premium).greaterThan(0) && (
          <span data-testid="premium-line">
            保价服务费 <span className={s.money}>¥{m.insurance.premium}</span>
          </span>
        )}
      </div>
      <OrderButton onOrder={() => run(m.postNext())} />
    </div>
  );
}

/**
 * The model has no access to the inputs, so it asks for focus by publishing a target and a
 * counter, and this hook carries the request out after rendering. The keys of `refs` are the field
 * names the model may use as targets; a new focusable field needs a ref here and the same ref on
 * its input.
 */
function useFocus(m: HelpFormModel) {
  const refs = {
    qty: useRef<HTMLInputElement>(null),
    weight: useRef<HTMLInputElement>(null),
    cubage: useRef<HTMLInputElement>(null),
    packaging: useRef<HTMLInputElement>(null),
    cargoName: useRef<HTMLInputElement>(null),
  };
  // The counter makes a repeated request visible: asking for `qty` twice leaves the target
  // unchanged, but `n` going from 3 to 4 runs the effect again.
  const { target, n } = m.focusRequest;
  useEffect(() => {
    // Zero means nothing has been requested yet. Without this check the first render would move
    // the focus, and on a phone could raise the keyboard.
    if (n === 0) return;
    // `blank` is the one target without an input: it takes the focus away from whatever holds it.
    // Other targets index `refs`, and an input that is not mounted is skipped.
    if (target === 'blank') blur();
    else refs[target].current?.focus();
    // refs are stable; the request counter drives the effect
  }, [n, target]);
  return refs;
}

/** The chosen shipper's card; a tap opens the shipper list. */
function ShipperCard({ m }: { m: HelpFormModel }) {
  // A `null` mobile leaves its line out. The test is against `null` itself, so an empty string
  // still renders the element.
  const card = m.shipperCard;
  return (
    <div className={s.card} data-testid="shipper-card" role="button" onClick={() => run(m.chooseShipper())}>
      <div className={s.row}>
        <div>
          <div style={{ fontWeight: 700 }}>{card.name}</div>
          {card.mobile !== null && <div>{card.mobile}</div>}
        </div>
        <img src="/assets/home/home_arrow_icon.png" alt="" style={{ width: 'calc(20 * var(--u))' }} />
      </div>
    </div>
  );
}

/** The sender's name and mobile, and the consignee with the address book. */
function PartiesCard({ m }: { m: HelpFormModel }) {
  // The sender's name has two paths to the model: text still being composed in an input method
  // goes to `composeShipperName`, and settled text to `setShipperName`. The consignee is not typed
  // here; the block and the address-book button call the same `openConsignee`, with `false` and
  // `true`. Empty consignee values fall back to grey prompts, which are display text and never
  // enter the model.
  return (
    <div className={s.card}>
      <div className={s.row}>
        <img src="/assets/enquiry/send.png" alt="发" style={{ width: 'calc(50 * var(--u))' }} />
        <ComposingInput className={s.input} data-testid="shipper-name" placeholder="姓名" value={m.sender.name} onText={(t) => m.setShipperName(t)} onComposingText={(t) => m.composeShipperName(t)} />
        <span className={s.shortDivider} />
        <input className={s.input} data-testid="shipper-tel" type="tel" placeholder="手机号码" value={m.sender.tel} onChange={(e) => m.setShipperTel(e.target.value)} />
      </div>
      <Divider />
      <div className={s.row}>
        <img src="/assets/enquiry/get.png" alt="收" style={{ width: 'calc(50 * var(--u))' }} />
        <div style={{ flex: 1, minWidth: 0 }} data-testid="consignee-block" role="button" onClick={() => run(m.openConsignee(false))}>
          <div>
            <span className={m.consignee.name ? '' : s.grey}>{m.consignee.name || '收货人'}</span> | <span className={m.consignee.tel ? '' : s.grey}>{m.consignee.tel || '手机号'}</span>
          </div>
          <div className={`${s.two} ${m.poiKeyword ? '' : s.grey}`}>{m.poiKeyword || '请输入收货地址 '}</div>
        </div>
        <span className={s.shortDivider} />
        <button type="button" className={`${s.link}`} onClick={() => run(m.openConsignee(true))}>
          地址簿
        </button>
      </div>
    </div>
  );
}

/**
 * Derived from the hook, so a ref added in `useFocus` reaches `CargoRows` without a second list to
 * keep in step.
 */
type Refs = ReturnType<typeof useFocus>;

/**
 * Cargo name and packaging are read-only until the model turns on their "other" editing flags;
 * before that, a tap is a request to the model. The name field stops forwarding taps once it is
 * editable, so placing the cursor does not call `tapCargoName`. Packaging forwards taps in both
 * states, so `tapPackaging` has to cope with being called during editing.
 */
function CargoRows({ m, refs }: { m: HelpFormModel; refs: Refs }) {
  // Weight and volume share one set of props, so that typing, the done key and leaving the field
  // behave alike for both. It is spread last on the inputs and would override a prop of the same
  // name written before it.
  const measure = (which: 'weight' | 'cubage') => ({
    value: m.cargo[which],
    // The text goes to the model as typed, and the input shows what `m.cargo` holds afterwards.
    // Whatever the model refuses or alters therefore does not stay on screen.
    onChange: (e: { target: { value: string } }) => m.setMeasure(which, e.target.value),
    // The field name is passed along so that the model can tell which of the two was finished.
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => isDoneKey(e) && m.measureDone(which),
    // This runs however the focus leaves, including a tap on the blank form area. If the done key
    // leads to a focus request, it runs after `measureDone`, because the request is carried out in
    // an effect.
    onBlur: () => m.measureLeft(),
  });
  return (
    <>
      <div className={s.row}>
        <span className={s.label}>
          <Must />货物名称
        </span>
        <input
          ref={refs.cargoName}
          className={`${s.input} ${s.right}`}
          data-testid="cargo-name"
          placeholder="请输入货物名称"
          readOnly={!m.cargoNameOtherEditing}
          value={m.cargo.name}
          onClick={() => !m.cargoNameOtherEditing && run(m.tapCargoName())}
          onChange={(e) => m.setCargoName(e.target.value)}
          onKeyDown={(e) => isDoneKey(e) && m.cargoNameDone()}
        />
        <button type="button" className={`${s.link} ${s.grey}`} onClick={() => run(m.openGoodName())}>
          选择
          <img src="assets/enquiry/selectMore.png" alt="" style={{ width: 'calc(24 * var(--u))', height: 'calc(24 * var(--u))', marginLeft: 'calc(6 * var(--u))', verticalAlign: 'middle' }} />
        </button>
      </div>
      <Divider />
      <div className={s.row}>
        <span className={s.label}>
          <Must />包装
        </span>
        <input
          ref={refs.packaging}
          className={s.input}
          data-testid="packaging"
          placeholder="请输入包装"
          readOnly={!m.packagingOtherEditing}
          value={m.cargo.packaging}
          onClick={() => run(m.tapPackaging())}
          onChange={(e) => m.setPackaging(e.target.value)}
          onKeyDown={(e) => isDoneKey(e) && m.packagingDone()}
        />
        <span className={s.label}>
          <Must />数量
        </span>
        <input ref={refs.qty} className={s.input} data-testid="qty" inputMode="numeric" placeholder="请输入数量" value={m.cargo.qty} onChange={(e) => m.setQty(e.target.value)} onKeyDown={(e) => isDoneKey(e) && m.qtyDone()} />
      </div>
      <Divider />
      <div className={s.row}>
        <span className={s.label}>
          <Must />重量
        </span>
        <input ref={refs.weight} className={s.input} data-testid="weight" inputMode="decimal" enterKeyHint="done" placeholder="输入重量" {...measure('weight')} />
        <span>T</span>
        <span className={s.label}>
          <Must />体积
        </span>
        <input ref={refs.cubage} className={s.input} data-testid="cubage" inputMode="decimal" enterKeyHint="done" placeholder="输入体积" {...measure('cubage')} />
        <span>m³</span>
      </div>
    </>
  );
}

/** 交货方式: the ways the start city offers, and the door pick-up's point. */
function HandOverRows({ m }: { m: HelpFormModel }) {
  // The city's options and the form's choice use different codes: option 1 stands for send type 0,
  // and option 2 for send type 1. With `pickUpTypes` of [2], the one chip shown is 上门提货, and it
  // sets send type 1. The door address box follows the chosen send type and not the options, so it
  // stays visible if the options change under an existing choice.
  return (
    <>
      <div className={s.row}>
        <span className={s.label}>交货方式</span>
        <div className={s.chips}>
          {m.cityOptionsFailed && <LoadFailedLine onRetry={() => m.retryCityOptions()} />}
          {m.pickUpTypes.includes(1) && (
            <Chip on={m.handOver.sendType === 0} onClick={() => m.chooseSendType(0)}>
              自送专线
            </Chip>
          )}
          {m.pickUpTypes.includes(2) && (
            <Chip on={m.handOver.sendType === 1} onClick={() => m.chooseSendType(1)}>
              上门提货
            </Chip>
          )}
        </div>
      </div>
      {m.handOver.sendType === 1 && (
        <>
          <div className={s.box} role="button" data-testid="door-point" onClick={() => run(m.openDoorPoint())}>
            <span className={`${s.ellipsis} ${m.handOver.pickupAddress ? '' : s.grey}`} style={{ flex: 1 }}>
              {m.handOver.pickupAddress || '请输入详细地址'}
            </span>
            <img src="/assets/enquiry/location.png" alt="" style={{ width: 'calc(30 * var(--u))' }} />
          </div>
          <div className={s.red} style={{ padding: '0 calc(35 * var(--u)) calc(16 * var(--u))' }}>
            平台报价不含上门提货费用，请与专线另行协商
          </div>
        </>
      )}
    </>
  );
}

/** 配送方式: to the door (with the address search) or self-pickup (with its place menu). */
function DeliveryRows({ m, pickupAnchor, openPickupMenu }: { m: HelpFormModel; pickupAnchor: RefObject<HTMLDivElement | null>; openPickupMenu: () => Promise<void> }) {
  // The label and the text come from one model value, so they describe the same place. A `place`
  // of 0 means none is chosen yet, and the text is then greyed as a prompt.
  const place = m.pickupPlaceText;
  // The self-pickup box carries the anchor ref, so the menu can be placed only while way 1 is
  // selected. When the menu is not enabled, the tap still goes to the model through
  // `pickupBoxTapped`. For door delivery, the search shows while a town is required or the
  // consignee has no address: with an address filled in and `townRequired` false it is hidden.
  // Result lines treat missing region parts as empty text, and a pick is reported by its index in
  // `pois`.
  return (
    <>
      <div className={s.row}>
        <span className={s.label}>配送方式</span>
        <div className={s.chips}>
          <Chip on={m.delivery.way === 0} onClick={() => m.chooseDoorDelivery()}>
            送货上门
          </Chip>
          <Chip on={m.delivery.way === 1} onClick={() => m.chooseSelfPickup()}>
            自提
          </Chip>
        </div>
      </div>
      {m.delivery.way === 1 && (
        <div className={s.box} role="button" data-testid="pickup-point" ref={pickupAnchor} onClick={() => (m.pickupMenuEnabled ? run(openPickupMenu()) : m.pickupBoxTapped())}>
          {place.label && <span className={s.red}>{place.label}</span>}
          <span className={`${s.ellipsis} ${m.delivery.place === 0 ? s.grey : ''}`} style={{ flex: 1 }}>
            {place.text}
          </span>
          <span>▾</span>
        </div>
      )}
      {m.delivery.way === 0 && (m.delivery.townRequired || m.consignee.address === '') && (
        <>
          <div className={s.box}>
            <ComposingInput
              className={s.input}
              data-testid="poi-search"
              placeholder="请输入详细的地址"
              enterKeyHint="search"
              value={m.poiSearch}
              onText={(t) => m.setPoiSearch(t)}
              onComposingText={(t) => m.setPoiSearch(t, true)}
              onKeyDown={(e) => isDoneKey(e) && m.poiSearchKey()}
              onClick={() => m.poiSearchTapped()}
            />
          </div>
          {m.pois.length > 0 && (
            <div className={s.results} data-testid="poi-results">
              {m.pois.map((p, i) => (
                <button type="button" key={i} className={s.resultRow} onClick={() => run(m.pickPoi(i))}>
                  <LightText keyword={m.poiSearch} text={p.name ?? ''} />
                  <div className={s.grey}>{(p.pname ?? '') + (p.cityname ?? '') + (p.adname ?? '') + (p.name ?? '')}</div>
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </>
  );
}

/** Receipts, notes and the invoice. */
function ServicesCard({ m }: { m: HelpFormModel }) {
  // The position of each receipt label is its code: 无需 is 0, 回单 is 1 and 收条 is 2, so reordering
  // the array would change what a tap selects. The invoice options need translating: option 0
  // offers channel 1, and option -1 offers channel 0. The minus and plus buttons just send a step
  // of -1 or 1, so limits on the number of copies are a matter for the model.
  return (
    <div className={s.card}>
      <div className={s.row}>
        <span className={s.label}>回单收条</span>
        <div className={s.chips}>
          {(['无需', '回单', '收条'] as const).map((t, i) => (
            <Chip key={t} on={m.ackRecTypeIndex === i} onClick={() => m.chooseReceipt(i as 0 | 1 | 2)}>
              {t}
            </Chip>
          ))}
        </div>
      </div>
      {m.ackRecTypeIndex !== 0 && (
        <>
          <Divider />
          <div className={s.row}>
            <span className={s.label}>{m.ackRecTypeIndex === 1 ? '回单数量' : '收条数量'}</span>
            <div className={s.chips}>
              <button type="button" className={s.chip} onClick={() => m.stepReceiptCopies(-1)}>
                -
              </button>
              <input className={`${s.field} ${s.right}`} inputMode="numeric" placeholder="请输入" value={m.ackRecQtyText} onChange={(e) => m.setReceiptCopies(e.target.value)} />
              <button type="button" className={s.chip} onClick={() => m.stepReceiptCopies(1)}>
                +
              </button>
            </div>
          </div>
        </>
      )}
      <Divider />
      <div className={s.row}>
        <span className={s.label}>备注</span>
        <textarea className={s.input} rows={2} maxLength={60} placeholder="请输入备注，最多60个字" value={m.cargo.notes} enterKeyHint="done" onKeyDown={leaveOnEnter} onChange={(e) => m.setNotes(e.target.value)} />
      </div>
      <Divider />
      <div className={s.row}>
        <span className={s.label}>是否开票</span>
        <div className={s.chips}>
          {m.invoicingTypes.includes(0) && (
            <Chip on={m.invoice.channel === 1} onClick={() => m.chooseInvoice(1)}>
              开具发票
            </Chip>
          )}
          {m.invoicingTypes.includes(-1) && (
            <Chip on={m.invoice.channel === 0} onClick={() => m.chooseInvoice(0)}>
              不开发票
            </Chip>
          )}
        </div>
      </div>
    </div>
  );
}

/** The declared value and its premium, the odd-size switch and the signed-receipt upload. */
function InsuranceCard({ m }: { m: HelpFormModel }) {
  // Both switches list 是 first, so index 0 means yes, the reverse of the usual reading of 0 as
  // false: `special` true becomes 0. For the receipt upload, any index other than 0 is shown as 否.
  // The upload row appears under the same condition as the copies row in `ServicesCard`. The
  // premium is shown to two decimals, so 3.5 reads 3.50, while the amount bar prints the model's
  // value as it is.
  return (
    <div className={s.card}>
      <div className={s.row} role="button" data-testid="insurance-row" onClick={() => run(m.openInsurance())}>
        <span className={s.label}>声明价值</span>
        <span style={{ flex: 1 }} className={m.shownDeclaredValue ? '' : s.grey}>
          {m.shownDeclaredValue || '请输入'}
        </span>
        <span>元</span>
        <span>保价服务费</span>
        <span className={s.red}>{dec(m.insurance.premium).toFixed(2)}</span>
        <span>元</span>
      </div>
      <Divider />
      <div className={s.row}>
        <span className={s.label}>异形件</span>
        {m.cargo.special && <span className={s.red}>品质线路针对异形货物存在溢价或拒单</span>}
        <SmallSwitchButton labels={['是', '否']} index={m.cargo.special ? 0 : 1} onChange={(i) => m.setSpecialCargo(i)} testId="special-cargo" />
      </div>
      {m.ackRecTypeIndex !== 0 && (
        <>
          <Divider />
          <div className={s.row}>
            <span className={s.label}>要求专线上传签收单</span>
            <SmallSwitchButton labels={['是', '否']} index={m.needUpReceiptIndex === 0 ? 0 : 1} onChange={(i) => m.setNeedUpReceipt(i)} testId="need-receipt" />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The self-pickup row's menu. A tap on the row opens it at the row, shifted by 2 right and down;
 * a submission with 自提 and no place opens the same entries under the row, where their own taps decide.
 */
function usePickupMenu(m: HelpFormModel, ctx: PageProps<HelpFormArgs>['ctx']) {
  // Filled while `DeliveryRows` draws the self-pickup box, and null when door delivery is
  // selected.
  const pickupAnchor = useRef<HTMLDivElement>(null);
  // Measured at each opening and not stored, because scrolling the form moves the box.
  const pickupRect = () => {
    const el = pickupAnchor.current;
    if (!el) return null;
    // The menu is placed within the page's route element, which need not start at the window's
    // corner. The document body stands in when no such ancestor exists.
    const page = (el.closest('[data-route-id]') ?? document.body).getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // All four edges are offsets from the page's left and top. With the page at left 100 and the
    // box from 120 to 420, `left` is 20 and `right` is 320, so `right` is not a distance from the
    // right edge.
    return { page, button: { left: r.left - page.left, top: r.top - page.top, right: r.right - page.left, bottom: r.bottom - page.top } };
  };
  // one menu at a time: a second tap while it opens (or a submission while it is up) opens no other
  const menuOwner = useRef({}).current;
  // Both ways of opening pass through here and share one owner, which is what makes the limit of
  // one menu hold between them. The entries are built inside the callback, so they carry the
  // model's values of that moment. The transparent, flat surface leaves the look to the rows
  // themselves.
  const showPickupMenu = (position: RelativeRect) => exclusive(menuOwner, () => QVXshowMenu<string>({ navigator: ctx.navigator, position, items: pickupMenuItems(m), color: 'transparent', elevation: 0 }));
  const openPickupMenu = async () => {
    const at = pickupRect();
    // Without a box on screen there is nothing to place the menu by, so the tap ends quietly.
    if (!at) return;
    const v = await showPickupMenu(anchorPosition(at.button, { dx: 2, dy: 2 }, { width: at.page.width, height: at.page.height }));
    // A place row closes the menu without a value after making its own choice, and that ends here.
    // A value that does come back from the menu is left for the model to handle.
    if (v !== undefined && v !== null) m.pickupMenuClosed(v);
  };
  // The model calls this when a submission needs a place, since it cannot measure the page itself.
  // It is assigned during every render, so the model holds the latest closure. Any value the menu
  // returns is dropped here, unlike in `openPickupMenu`.
  m.showmenupop = async () => {
    const at = pickupRect();
    // The offset from the box's top is in design units that `px` converts: if 86 units come to 43
    // pixels, a box at 400 puts the menu at 443. The right value is fixed and does not depend on
    // the box's width.
    if (at) await showPickupMenu({ left: at.button.left, top: at.button.top + px(86), right: px(60), bottom: 0 });
  };
  // The caller must attach the anchor to the box that opens the menu; otherwise both openers find
  // no position and do nothing.
  return { pickupAnchor, openPickupMenu };
}

/** The form scrolls to 300 units, 200 ms after the model asks, so the address search stands above the keyboard. */
function useSearchScroll(m: HelpFormModel): RefObject<HTMLDivElement | null> {
  const body = useRef<HTMLDivElement>(null);
  // A counter like the one in `useFocus`: its value carries no position, and a change of it is the
  // request.
  const n = m.searchScroll;
  useEffect(() => {
    // Zero is the state before any request, so the form does not scroll by itself when it opens.
    if (n === 0) return;
    // The ref is read when the timer fires, and a form body that is gone by then is skipped.
    const h = window.setTimeout(() => body.current?.scrollTo({ top: px(300), behavior: 'smooth' }), 200);
    // A newer request or leaving the page cancels the pending scroll. Requests at 0 and 150 ms
    // therefore give one scroll, at about 350 ms.
    return () => window.clearTimeout(h);
  }, [n]);
  return body;
}

/**
 * One model drives the whole page: the cards read from it and call its methods, and the hooks here
 * handle what needs the DOM, namely focus, menu position and scrolling. The form's values live in
 * the model, so a card can be unmounted without losing them.
 */
export default function HelpPage({ args, ctx }: PageProps<HelpFormArgs>) {
  // The model is started inside the factory, before it is returned, so the first render already
  // sees whatever `start` sets synchronously.
  const m = useRouteModel(ctx, () => {
    const model = new HelpFormModel(args);
    model.start();
    return model;
  });
  // Called in the page while the inputs sit in `CargoRows`. This works because React fills the
  // children's refs before it runs the page's effects.
  const refs = useFocus(m);
  const { pickupAnchor, openPickupMenu } = usePickupMenu(m, ctx);
  const body = useSearchScroll(m);
  // One flag sets both the strip and the bar's minimum height, 338 units with prices and 208
  // without, so the two change together.
  const hasList = m.priceList.length > 0;
  // A tap on the form body outside a control drops the focus, which also puts the keyboard away.
  // Without the `isControl` test, tapping an input would take away the focus it had just received.
  // The body element also carries the ref that `useSearchScroll` scrolls, so it has to remain the
  // scrolling container.
  return (
    <div className={s.page} data-page="HelpPage" data-args={JSON.stringify(ctx.entry.arguments ?? {})}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        代货主开单
      </div>
      <div ref={body} data-form-body className={`${s.body} ${s.behindBar}`} onClick={(e) => !isControl(e.target) && blur()}>
        <div className={s.band} />
        <ShipperCard m={m} />
        <PartiesCard m={m} />
        <div className={s.card}>
          <CargoRows m={m} refs={refs} />
          <Divider />
          <HandOverRows m={m} />
          <Divider />
          <DeliveryRows m={m} pickupAnchor={pickupAnchor} openPickupMenu={openPickupMenu} />
        </div>
        <ServicesCard m={m} />
        <InsuranceCard m={m} />
        <div className={s.row}>
          <span className={s.red}>如未投保，出现货损货差请与专线自行协商处理！</span>
          <button type="button" className={`${s.link} ${s.red}`} onClick={() => run(m.cleanUpData())}>
            <img src="assets/appoint/clearAllMessage_icon.png" alt="" style={{ width: 'calc(28 * var(--u))', height: 'calc(28 * var(--u))', marginRight: 'calc(6 * var(--u))', verticalAlign: 'middle' }} />
            清空当前信息
          </button>
        </div>
      </div>
      <div className={s.bottom} style={{ minHeight: `calc(${hasList ? 338 : 208} * var(--u))` }}>
        {hasList && <ProductStrip m={m} />}
        <AmountBar m={m} />
      </div>
    </div>
  );
}
