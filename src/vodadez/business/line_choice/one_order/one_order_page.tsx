/** `ParityOneOrderPage`: booking with one known line company. */
import { isMap, listOf, shownTextOf as shown } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { NoticeWidget } from '../../../global/ui/notice_widgets';
import { SmallSwitchButton } from '../../../utils/widgets/small_switch_button';
import { lineChoiceUi } from '../line_choice_ui_default';
import { delayLine, familyOf, listPrice, shownPrice, t } from '../line_rules';
import type { ProductRecord } from '../line_records';
import { KindColumn, SHOWN_PRODUCT_ROWS } from '../widgets/product_bits';
import { OneOrderModel, type OneOrderArgs } from './one_order_model';
import s from './one_order.module.css';
import { KindTabs } from '../../booking/booking_public';
import { furniInstallTag, FurnitureModel } from '../../cargo/cargo_public';
import { colorVar } from '../../../../platform/theme/palette';
import { phoneEdit } from '../../../../platform/input/number_text';
import { blurOutside } from '../../../../platform/input/blur_outside';

/**
 * Draws one choice as a button and keeps no state of its own: `on` comes from the model on every
 * render. A tap on a chip that is already on still calls `onTap`, so repeated taps have to be
 * handled by the model method behind it. The label doubles as the `data-chip` value, so rewording
 * a label also changes the selector that finds the chip.
 */
function Chip({ on, label, onTap, narrow }: { on: boolean; label: string; onTap: () => void; narrow?: boolean }) {
  return (
    <button type="button" className={`${s.chip} ${on ? s.chipOn : ''} ${narrow ? s.narrow : ''}`} data-chip={label} data-selected={on} onClick={onTap}>
      {label}
    </button>
  );
}

// a priced card with its margin and divider
const PRODUCT_CARD_UNITS = 276;

/**
 * One row of the product list. `i` is the zero-based position in `m.products` and goes to
 * `chooseProduct` together with the record, so the list must be rendered in the model's own order.
 * The card has two fixed heights, 186 units without an amount and 264 with one.
 */
function ProductCard({ m, p, i }: { m: OneOrderModel; p: ProductRecord; i: number }) {
  const kindText = familyOf(p.productName);
  // Selection is compared by product family and not by object identity, so the tick survives when
  // the list is replaced by new records of the same family. Two rows of one family would both show
  // as chosen; with `m.chosen` null no row does.
  const chosen = m.chosen !== null && familyOf(m.chosen.productName) === kindText;
  // A family containing 自主 has its price agreed between the parties: the card drops the amount,
  // shows 协商定价 自由交易 and uses the lower height.
  const talk = kindText.includes('自主');
  const e = m.selectGoodElement;
  // The flags are compared strictly, so a missing `isMember` or `memberUpShelf` counts as not true
  // and gives 一口价. The label 参考价 needs both of them true and neither line flag true.
  const fixed = e.isQualityLine === true || e.isPerformanceLine === true || e.isMember !== true || e.memberUpShelf !== true;
  // Narrower than `fixed`: whenever this holds, `fixed` holds too, but not the other way round. It
  // picks the info line under the price, delay text or 参考价格 自由交易, while `fixed` picks the label
  // before the amount.
  const framed = e.isQualityLine === true || e.isPerformanceLine === true;
  // Inside this component `shown` is the price to display and hides the imported text reader of
  // the same name, so record fields can't be read through `shown(...)` here.
  const shown = shownPrice(p);
  // Struck through beside the price, and left out when it is strictly equal to `shown`, so an
  // undiscounted product shows a single amount.
  const full = listPrice(p);
  // The chosen card hides its own divider, and so does the card just above it: with
  // `selectedProductIndex` 2, row 1 matches because 1 + 1 is 2. The divider turns transparent
  // instead of being removed, so the row height stays the same when the selection moves.
  const hideDivider = talk || chosen || m.selectedProductIndex === i + 1;
  return (
    <>
      <div className={`${s.productCard} ${chosen ? s.chosen : ''}`} style={{ height: `calc(${talk ? 186 : 264} * var(--u))` }} onClick={() => m.chooseProduct(p, i)} data-product={t(p.productName)} data-chosen={chosen}>
        <img className={s.tick} src={chosen ? 'assets/parity/line_product_select.png' : 'assets/parity/line_product_unselect.png'} alt="" />
        <KindColumn product={p} className={s.productColumn} lineClassName={s.kindLine} />
        <div className={s.productPrice}>
          {talk ? (
            <span className={s.info}>协商定价 自由交易</span>
          ) : (
            <>
              <span className={s.priceLine}>
                <span className={s.priceLabel}>{fixed ? '一口价' : '参考价'}</span>¥<span className={s.amount}>{shown}</span>
                {full !== shown && <s className={s.full}>{full}</s>}
              </span>
              <span className={s.info}>{framed ? delayLine(p, '% ', '0') : '参考价格 自由交易'}</span>
            </>
          )}
        </div>
      </div>
      <div className={s.productDivider} style={{ background: hideDivider ? 'transparent' : 'rgba(225,225,225,0.6)' }} />
    </>
  );
}


/**
 * Picks the text of the cargo row. The furniture flag is tested first, so any general cargo text
 * is ignored while furniture is selected; each kind has its own hint for the empty case.
 */
function CargoValue({ m }: { m: OneOrderModel }) {
  if (m.cargo.isFurniture) return m.cargo.furnitureText === '' ? <span className={s.hint}>请选择家具品类</span> : <b>{m.cargo.furnitureText}</b>;
  // The suffix tested is four characters long, but three are cut off, which leaves the comma in
  // place. For example 配件，异形件 becomes 配件， in the normal colour followed by 异形件 in red. Changing
  // the suffix means changing the slice length as well.
  if (m.cargo.generalText.endsWith('，异形件'))
    return (
      <span className={s.oneLine}>
        {m.cargo.generalText.slice(0, -3)}
        <span className={s.redText}>异形件</span>
      </span>
    );
  return m.cargo.generalText === '' ? <span className={s.hint}>请填写货物信息</span> : <span>{m.cargo.generalText}</span>;
}

/**
 * Lists the furniture in the cart. A tap on the box opens the cart dialog, while the expand button
 * stands outside the box so that its tap does not bubble into that handler.
 */
function DoorItems({ m }: { m: OneOrderModel }) {
  // Entries that are not maps are dropped before anything is counted, so the row limit and the
  // expand button both go by the filtered list.
  const items = listOf(m.cargo.furniture.shopCartList).filter(isMap);
  if (items.length === 0) return null;
  return (
    <>
      <div className={s.doorBox} onClick={() => m.showCargoShopListDialog()} data-testid="door-items">
        {items.map((it, i) => {
          // Collapsed, rows 0 to 3 are drawn. This limit belongs with the `items.length >= 5` test
          // below: four items all fit and get a spacer, a fifth is hidden and brings the button.
          // Move one limit and the other must follow, or rows could be hidden with no way to open
          // them.
          if (!m.doorListExpanded && i > 3) return null;
          // The typed model is built just for the install tag; the texts in the row are read from
          // the raw map.
          const f = FurnitureModel.fromJson(it);
          return (
            <div key={i} className={s.doorRow}>
              <b>
                {shown(it.tradeParentName)}｜{shown(it.tradeName)}
              </b>
              {furniInstallTag(f)}
              <span className={s.grow} />
              {shown(it.TradeUnitCount)}
              <span className={s.unit}>{shown(it.tradeUnit)}</span>
            </div>
          );
        })}
      </div>
      {items.length >= 5 ? (
        <button type="button" className={s.toggle} onClick={() => m.toggleDoorList()}>
          {m.doorListExpanded ? '收起' : '展开'}
          <img src={m.doorListExpanded ? 'assets/parity/door_close.png' : 'assets/parity/door_open.png'} alt="" />
        </button>
      ) : (
        <div style={{ height: 'calc(26 * var(--u))' }} />
      )}
    </>
  );
}

/** The hand-over, delivery and invoice rows of the main card. */
export function OptionRows({ m }: { m: OneOrderModel }) {
  // Place 2 shows the consignee's region without separators, such as 上海市上海市浦东新区, or 上海市上海市 when
  // `showArea` is off. Any other place, including 0 for nothing chosen yet, falls back to the
  // station address.
  const selfText = m.delivery.place === 2 ? m.consignee.province + m.consignee.city + (m.showArea ? m.consignee.area : '') : m.stationAddress;
  // The codes in `pickUpTypes` are one higher than the matching `sendType`: 1 offers 自送专线, which
  // is `sendType` 0, and 2 offers 上门提货, which is 1. The furniture chips spread three choices over
  // two fields, `way` and `install`. The invoice switch lists 是 first, so its index 0 stands for a
  // channel of 1 or more.
  return (
    <>
      <div className={s.rowLine} />
      <div className={s.optionRow}>
        <b>交货方式</b>
        <span className={s.grow} />
        {m.pickUpTypes.includes(1) && <Chip on={m.handOver.sendType === 0} label="自送专线" onTap={() => m.setSendType(0)} />}
        {m.pickUpTypes.includes(2) && <Chip on={m.handOver.sendType === 1} label="上门提货" onTap={() => m.setSendType(1)} />}
      </div>
      {m.handOver.sendType === 1 && <img src="assets/parity/parity_door_tip.png" alt="" style={{ width: '100%', display: 'block' }} data-testid="door-tip" />}
      {m.handOver.sendType === 1 && (
        <div className={s.greyBox} onClick={() => m.openPickupPoint()} data-testid="pickup-box">
          <span className={m.handOver.pickupAddress === '' ? s.hint : s.oneLine}>{m.handOver.pickupAddress === '' ? '请输入详细地址' : m.handOver.pickupAddress}</span>
          <img src="assets/enquiry/location.png" alt="" />
        </div>
      )}
      <div className={s.rowLine} />
      <div className={s.optionRow}>
        <b>配送方式</b>
        <span className={s.grow} />
        {m.cargo.isFurniture ? (
          <>
            <Chip on={m.delivery.way === 0 && m.delivery.install} label="送货安装" onTap={() => m.setDelivery('install')} />
            <Chip on={m.delivery.way === 0 && !m.delivery.install} label="送货不安装" onTap={() => m.setDelivery('noInstall')} />
            <Chip on={m.delivery.way === 1} label="自提" narrow onTap={() => m.setDelivery('pick')} />
          </>
        ) : (
          <>
            <Chip on={m.delivery.way === 0} label="送货上门" onTap={() => m.setDelivery('door')} />
            <Chip on={m.delivery.way === 1} label="自提" onTap={() => m.setDelivery('pick')} />
          </>
        )}
      </div>
      {m.delivery.way === 1 && (
        <div className={s.greyBox} onClick={() => m.toggleSelfPick()} data-testid="self-pick-box">
          <span className={s.twoLines}>{selfText}</span>
          <img src="assets/bill/top_down.png" alt="" />
        </div>
      )}
      {m.delivery.way === 1 && m.selfPickOpen && (
        <div className={s.selfPanel}>
          <div className={s.panelRow} onClick={() => m.chooseOutlet()} data-pick="outlet">
            <span className={s.blue}>专线网点：</span>
            <span className={s.twoLines}>{m.lineFitted ? m.stationAddress : ''}</span>
            <img src={m.delivery.place === 1 ? 'assets/parity/icon_checkbox_on.png' : 'assets/parity/icon_checkbox_off.png'} alt="" />
          </div>
          <div className={s.rowLine} />
          <div className={s.panelRow} onClick={() => m.chooseAddress()} data-pick="address">
            <span className={s.blue}>指定地址：</span>
            <span className={s.twoLines}>{`${m.consignee.province} ${m.consignee.city} ${m.showArea ? m.consignee.area : ''}`}</span>
            <img src={m.delivery.place === 2 ? 'assets/parity/icon_checkbox_on.png' : 'assets/parity/icon_checkbox_off.png'} alt="" />
          </div>
        </div>
      )}
      <div className={s.rowLine} />
      <div className={s.optionRow}>
        <b>是否开票</b>
        <span className={s.grow} />
        <SmallSwitchButton labels={['是', '否']} index={m.invoice.channel >= 1 ? 0 : 1} onChange={(i) => m.setInvoice(i)} testId="invoice-switch" width={265} height={71} thumbWidth={144} labelSize={26} thumbColor={colorVar('yellow')} activeLabelColor={colorVar('grey-33')} />
      </div>
      {m.invoice.channel > 0 && <NoticeWidget />}
      {m.invoice.channel > 0 && !m.platformInvoicePayAll && m.platformInvoiceEnabled === true && <div className={s.note}>*平台开票暂不支持月结/回单付</div>}
    </>
  );
}

/**
 * The route's page component. It and the components above hold no state themselves: they read the
 * model during render and pass taps and typing back through its methods.
 */
export default function OneOrderPage({ args, ctx }: PageProps<OneOrderArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new OneOrderModel(args, lineChoiceUi(ctx));
    // Runs before the model is handed back, so no render sees one that has not been started.
    model.start();
    return model;
  });
  const e = m.selectGoodElement;
  // The joined region decides what to show while the consignee has no name: the hint if it is
  // empty, otherwise region plus address. Once there is a name, the name, phone and `fullText` are
  // shown instead.
  const region = m.consignee.province + m.consignee.city + m.consignee.area + m.consignee.town;
  // The products card appears when there are products or when pricing failed. A failure replaces
  // the list with a retry button, which calls the same `next()` as the button at the bottom, so
  // that method has to cover both uses.
  const products = m.products;
  // `aria-disabled` marks the bottom button without blocking it: the click still reaches
  // `m.next()`, so refusing a tap while prices are not ready is up to the model. The phone field
  // passes both the old and the new text through `phoneEdit` before the model stores it, so the
  // model's value is what the input shows.
  return (
    // a tap beside the fields closes the keyboard; a tap into a field keeps it
    <div className={s.page} data-page="ParityOneOrderPage" data-price-ready={m.priceReady} onClick={blurOutside}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => m.leave()}>
          ‹
        </button>
        <b>指派下单</b>
      </div>
      <div className={s.scroll}>
        <div className={s.header} onClick={() => m.getLinePhoneCall()}>
          <b className={s.company}>{e.companyName ?? ''}</b>
          {m.hasPhoneNumber() && (
            <span className={s.phone} aria-label="电话">
              <img src="assets/line/carry_icon_phone.png" alt="" />
            </span>
          )}
        </div>
        <div className={s.contact}>
          <div className={s.contactRow}>
            <span className={s.badge} style={{ background: colorVar('brand') }}>
              发
            </span>
            <input className={s.nameInput} placeholder="姓名" maxLength={5} value={m.sender.name} onChange={(ev) => m.setShipperName(ev.target.value)} aria-label="发货人姓名" />
            <i className={s.vline} />
            <input className={s.phoneInput} placeholder="手机号码" inputMode="tel" value={m.sender.tel} onChange={(ev) => m.setShipperPhone(phoneEdit(m.sender.tel, ev.target.value, 11))} aria-label="发货人手机号码" />
          </div>
          <div className={s.rowLine} />
          <div className={s.contactRow}>
            <span className={s.badge} style={{ background: colorVar('green-5ac57f') }}>
              收
            </span>
            <div className={s.consignee} onClick={() => m.openConsigneeForm()} data-testid="consignee">
              {m.consignee.name === '' ? (
                <span className={region === '' ? s.hint : s.twoLinesBold}>{region === '' ? '请填写收货地址' : region + m.consignee.address}</span>
              ) : (
                <>
                  <span className={s.oneLine}>
                    <b>{m.consignee.name}</b>
                    <i className={s.vline} />
                    {m.consignee.tel}
                  </span>
                  <span className={s.twoLines}>{m.consignee.fullText}</span>
                </>
              )}
            </div>
            <i className={s.vline} />
            <button type="button" className={s.book} onClick={() => m.openConsigneeList()}>
              地址簿
            </button>
          </div>
        </div>
        {m.hasBothKinds && (
          <KindTabs furniture={m.cargo.isFurniture} onGeneral={() => m.selectGeneral()} onFurniture={() => m.selectFurniture()} />
        )}
        <div className={s.main} style={m.hasBothKinds ? { borderRadius: '0 0 calc(22 * var(--u)) calc(22 * var(--u))', marginTop: 0 } : undefined}>
          <div className={s.cargoRow} onClick={() => m.openCargo()} data-testid="cargo-row">
            <img className={s.must} src="assets/appoint/msutInput_icon.png" alt="" />
            <b>货物信息</b>
            <span className={s.cargoValue}>
              <CargoValue m={m} />
            </span>
            <img className={s.arrow} src="assets/parity/icon_more_right.png" alt="" />
          </div>
          {m.cargo.isFurniture && <DoorItems m={m} />}
          <OptionRows m={m} />
        </div>
        {(products.length > 0 || m.priceFailed) && (
          <div className={s.productsCard} data-testid="products">
            <b className={s.productsTitle}>运输产品</b>
            {m.priceFailed ? (
              <button type="button" className={s.retry} onClick={() => m.next()}>
                价格获取失败，点击重试
              </button>
            ) : (
              <MeasuredList
                count={products.length}
                estimate={px(PRODUCT_CARD_UNITS)}
                // a longer answer scrolls inside the card, drawn as it comes on screen
                style={products.length > SHOWN_PRODUCT_ROWS ? { maxHeight: `calc(${PRODUCT_CARD_UNITS * SHOWN_PRODUCT_ROWS} * var(--u))` } : undefined}
                scrollerData={{ 'data-products': String(products.length) }}
                renderRow={(i) => <ProductCard m={m} p={products[i]} i={i} />}
              />
            )}
          </div>
        )}
        <button type="button" className={s.clear} onClick={() => m.cleanUpData()}>
          <img src="assets/parity/carry_icon_del.png" alt="" />
          清空当前信息
        </button>
        <div style={{ height: 'calc(40 * var(--u))' }} />
      </div>
      <div className={s.bottom}>
        {/* while the line or its prices are out it takes no tap: it does not look as if it did */}
        <button type="button" className={s.next} onClick={() => m.next()} data-ready={m.priceReady} aria-disabled={!m.priceReady}>
          下一步
        </button>
      </div>
    </div>
  );
}
