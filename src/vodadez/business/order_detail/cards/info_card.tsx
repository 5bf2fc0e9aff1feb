/** The order information card: the parties, the addresses, the product and time row, the cargo. */
import { useRef, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { px } from '../../../../platform/screen/units';
import { ToolUtils } from '../../../utils/tool_utils';
import { useShownWhileHeld } from '../../../utils/widgets/long_press';
import { OrderFitTool, cutAmount } from '../detail_page/order_fit_tool';
import type { OrderDetailModel } from '../entities/order_detail_model';
import { OrderDetailRouteNames } from '../order_detail_ports';
import { cargoImages, cargoViewerArgs, cargoLineFigures as cargoLineFiguresOf, countLeft, overdueDaysText, productTags, rateText, shortName, timeOutPopText } from './card_rules';
import { ODCWidget } from './od_widgets';
import s from './cards.module.css';

/**
 * Hands a tap to the owner of the card: the first argument names the action, such as START_CALL or
 * guide_Address, the second carries the phone number or address it applies to.
 */
export type ValueEvent = (event: string, value: string) => void;

/** Where the app frame stands in the viewport and its CSS pixels per unit of the 828-wide design. */
interface FrameBox {
  left: number;
  top: number;
  k: number;
}

// the pop-up is laid out on the frame's design, which in a wide browser is narrower than the window
function frameOf(el: Element | null): FrameBox {
  const f = el?.closest('[data-app-frame]')?.getBoundingClientRect();
  // A frame 414 pixels wide gives k = 0.5. A zero width must not become k, because ProductRow
  // divides by it; then, as with no frame at all, the viewport's corner and px(1) are used.
  return f && f.width > 0 ? { left: f.left, top: f.top, k: f.width / 828 } : { left: 0, top: 0, k: px(1) };
}

/**
 * The label span comes first and the value span last; the tests read a row by that order.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.rowLabel}>{label}</span>
      <span className={s.rowValue}>{children}</span>
    </div>
  );
}

export function CargoImagesRow({ r, navigator }: { r: OrderDetailModel; navigator: Navigator }) {
  // one viewer at a time: a second tap before it is up would stack another over it
  const [viewing] = useState(oneActionAtATime);
  // The i used below is the place in this filtered list, not the number in the label: with the
  // second image missing, 图片3 is passed to cargoViewerArgs as 1. The labels double as React keys,
  // so they must differ.
  const images = cargoImages(r);
  if (images.length === 0) return null;
  return (
    <Row label="货物图片">
      {images.map((img, i) => (
        <button
          type="button"
          key={img.label}
          className={s.link}
          onClick={() => fireAndForget(viewing(() => navigator.pushNamed(OrderDetailRouteNames.photoView, cargoViewerArgs(r, i)).then(() => undefined)), 'order-card')}
        >
          {img.label}
        </button>
      ))}
    </Row>
  );
}

/**
 * The number is shown spaced, 13700000004 as 137 0000 0004, while data-phone keeps the raw value.
 * The callers close over the raw number in onTap, so the spacing doesn't reach the event.
 */
function Phone({ phone, onTap }: { phone: string; onTap: () => void }) {
  return (
    <button type="button" className={`${s.iconButton} ${s.blue}`} onClick={onTap} data-phone={phone}>
      {ToolUtils.fitpthonethreefout(phone)}
      {ODCWidget.blueSmallCallButon()}
    </button>
  );
}

/**
 * Each line is also its own React key in PopLayer, so two equal lines in one pop-up would clash.
 */
const RULE_POP = ['如遇节假日和周末，普运送货时间顺延', '如入库日期专线不发车，发车时间顺延'];

/**
 * The position travels with the frame it was measured against, so PopLayer turns it back into
 * pixels with the same origin and scale.
 */
interface Pop {
  text: string[];
  /**
   * Set for the waiver text, which gets a box 320 units wide instead of 540.
   */
  dark: boolean;
  /** The icon's top-left corner in design units of the frame. */
  x: number;
  y: number;
  frame: FrameBox;
}

/** A pop-up over the page for as long as the finger stays down. */
function PopLayer({ pop }: { pop: Pop | null }) {
  if (!pop) return null;
  // With the frame at left 100, k = 0.5 and the icon at 300 in the viewport, x is (300 - 100) /
  // 0.5 = 400. The arrow lands (400 + 10) * 0.5 = 205 pixels into the layer, 5 pixels right of the
  // icon's left edge. The layer starts 123 units above the icon and the arrow 100 units down the
  // layer, so 23 units above the icon's top.
  const { left, top, k } = pop.frame;
  return (
    <div className={s.pop} style={{ left, width: 828 * k, top: top + (pop.y - 123) * k }} data-pop="">
      <div className={`${s.popBox} ${pop.dark ? s.popDark : ''}`} style={{ left: countLeft(pop.x) * k, width: (pop.dark ? 320 : 540) * k, minHeight: 100 * k }}>
        {pop.text.map((t) => (
          <div key={t}>{t}</div>
        ))}
      </div>
      <div className={s.popArrow} style={{ left: (pop.x + 10) * k, top: 100 * k }} />
    </div>
  );
}

/**
 * productTags chooses both tags: the promise or the overdue days, then the waiver, the rate with
 * its icon or the bare rate. The bare rate gets neither the hold handlers nor the ref, so it has
 * no pop-up.
 */
function ProductRow({ r, shipper }: { r: OrderDetailModel; shipper: boolean }) {
  const icon = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<Pick<Pop, 'x' | 'y' | 'frame'> | null>(null);
  const [first, second] = productTags(r);
  // Empty when there are no days to show, as for '0'; the tag then carries the product name alone.
  const overdue = overdueDaysText(r.TimeOutDay);
  // Measures at the time of the call and converts viewport pixels to design units. The ref sits on
  // the whole tag for a waiver but on the small image for the rate, so the arrow points at
  // different things.
  const at = (): { x: number; y: number; frame: FrameBox } => {
    const frame = frameOf(icon.current);
    const box = icon.current?.getBoundingClientRect();
    return box ? { x: (box.left - frame.left) / frame.k, y: (box.top - frame.top) / frame.k, frame } : { x: 0, y: 0, frame };
  };
  const popText = second === 'waiver' ? [timeOutPopText(r, shipper)] : RULE_POP;
  // only a long press shows the pop-up; a plain tap shows nothing, and the end of the finger's press removes it
  const { shown, handlers: hold } = useShownWhileHeld(true, () => setPlace(at()));
  // place keeps its last value after the finger lifts, so shown decides whether there is a pop-up;
  // place is null until the first measurement.
  const pop: Pop | null = shown && place ? { text: popText, dark: second === 'waiver', ...place } : null;
  const promise = OrderFitTool.fitOrderPromisSendTimeStr(r);
  return (
    <div className={s.products} data-row="product">
      {first === 'promise' ? (
        <span className={s.promise} data-tag="promise">
          {ODCWidget.colorProudctTag(r.TransportProductName)}
          {promise !== '' ? promise : null}
        </span>
      ) : (
        <span className={s.overdue} data-tag="overdue">
          {ODCWidget.colorProudctTag(r.TransportProductName)}
          {overdue !== '' ? `超时${overdue}天` : null}
        </span>
      )}
      {second === 'waiver' ? (
        <span className={s.waiver} data-tag="waiver" ref={icon} {...hold}>
          {ODCWidget.outCargoTipTag(shipper ? '您已同意免赔' : '货主已同意免赔', OrderFitTool.isNotZeroValue(r.TimeOutMoney) ? 18 : 9)}
          {OrderFitTool.isNotZeroValue(r.TimeOutMoney) ? `免赔金额${cutAmount(r.TimeOutMoney)}元` : null}
        </span>
      ) : second === 'rateWithIcon' ? (
        <span className={s.rate} data-tag="rate" {...hold}>
          {rateText(r)}
          <span ref={icon} data-icon="carry">
            {ODCWidget.getImage('carry_icon_note.png', 26, 26)}
          </span>
        </span>
      ) : (
        <span className={s.rate} data-tag="rate">
          {rateText(r)}
        </span>
      )}
      <PopLayer pop={pop} />
    </div>
  );
}

/**
 * Taps go out through onEvent with the raw value, except the image links, which push the viewer on
 * the navigator. The cargo block is left out as soon as there are furniture lines, which
 * CargoDoorCard lays out with the same service, remark and image rows.
 */
export function InfoCard({ r, role, navigator, onEvent }: { r: OrderDetailModel; role: number; navigator: Navigator; onEvent: ValueEvent }) {
  // anything but the line company's 0 is the shipper, as the page and its actions read the role
  const shipper = role !== 0;
  // The header names the other side: the shipper sees the line company, the line sees the
  // shipper's company or, if that is empty, the user's name.
  const name = shipper ? r.AssignCompanyName : r.UserCompanyName !== '' ? r.UserCompanyName : r.UserName;
  // "null" or blanks from the back end is no number to call
  const headPhone = shipper ? r.AssignLineManagerMobile : r.UserMobile;
  // way is the tag beside the receiver and showWay the label before the address; they differ for
  // pick-ups, where 网点自提 goes with 网点地址. The station phone row compares way with that exact text,
  // so a new wording in OrderFitTool would hide the row.
  const way = OrderFitTool.fitVodadezTypeDetailWay(r.ZirezevoType, r.ZirezevoTypeDetail, r.IsNeedInstall, r.AssignStoreType);
  const showWay = OrderFitTool.fitVodadezTypeDetailShowWay(r.ZirezevoType, r.ZirezevoTypeDetail, r.IsNeedInstall, r.AssignStoreType);
  const selfSend = r.PickupType === '自送专线';
  // An empty string drops the service row, whereas an empty remark keeps its row and shows '-'.
  const service = OrderFitTool.fitOrderSerivceStr(r);
  return (
    <div className={s.card} data-card="info">
      <div className={s.header}>
        <span className={s.name}>{name}</span>
        {ToolUtils.isNotEmpty(headPhone) ? (
          <button type="button" className={s.iconButton} aria-label="拨打" data-call="header" onClick={() => onEvent(shipper ? 'STORE_CALL' : 'LINETOUSER_CALL', headPhone)}>
            {ODCWidget.getImage('order_detail_call_icon.png', 60, 60)}
          </button>
        ) : null}
      </div>
      {ODCWidget.getLineContainer(2, 0, 0)}
      <div className={s.party} data-party="sender">
        {ODCWidget.getFaOrShouContainer('发')}
        <span>{shortName(r.Shipper)}</span>
        <Phone phone={r.ShipperTel} onTap={() => onEvent('START_CALL', r.ShipperTel)} />
        <span className={s.partyEnd}>{ODCWidget.geryPickOrSendWidegt(r.PickupType)}</span>
      </div>
      {ODCWidget.getImage('fatoShou_mid_icon.png', 40, 24)}
      <div className={s.party} data-party="receiver">
        {ODCWidget.getFaOrShouContainer('收')}
        <span>{shortName(r.Consignee)}</span>
        <Phone phone={r.ConsigneeTel} onTap={() => onEvent('TO_CALL', r.ConsigneeTel)} />
        {r.ArriveMsgStatus && !shipper ? ODCWidget.getSendMessageTagContainer() : null}
        <span className={s.partyEnd}>{ODCWidget.geryPickOrSendWidegt(way)}</span>
      </div>
      {ODCWidget.getLineContainer(2, 0, 0)}
      <div className={s.address} data-address="from">
        <span>{(selfSend ? '专线地址' : '取货地址') + '：'}</span>
        <span className={s.addressText}>{r.FromAddress}</span>
        <button type="button" className={s.iconButton} aria-label="导航" onClick={() => onEvent('guide_Address', r.FromAddress)}>
          {ODCWidget.goGuideAddressButon()}
        </button>
      </div>
      {selfSend ? (
        <div className={s.contact} data-contact="line">
          <span>{r.AssignStoreManagerName}</span>
          {ToolUtils.isNotEmpty(r.AssignStoreManagerMobile) ? <Phone phone={r.AssignStoreManagerMobile} onTap={() => onEvent('LINEADRESS_CALL', r.AssignStoreManagerMobile)} /> : null}
        </div>
      ) : null}
      <div className={s.address} data-address="to">
        <span>{showWay + '：'}</span>
        <span className={s.addressText}>{r.ToAddress}</span>
        <button type="button" className={s.iconButton} aria-label="导航" onClick={() => onEvent('guide_Address', r.ToAddress)}>
          {ODCWidget.goGuideAddressButon()}
        </button>
      </div>
      {way === '网点自提' && ToolUtils.isNotEmpty(r.ToStationTel) ? (
        <div className={s.contact} data-contact="station">
          <Phone phone={r.ToStationTel} onTap={() => onEvent('NETADDRESS_CALL', r.ToStationTel)} />
        </div>
      ) : null}
      {r.OrderType === '2' ? <ProductRow r={r} shipper={shipper} /> : null}
      {r.OrderCargoDetailList.length === 0 ? (
        <div data-block="cargo">
          <div style={{ height: 'calc(18 * var(--u))' }} />
          {ODCWidget.getLineContainer(2, 0, 0)}
          {r.CargoStr !== '' ? <Row label="货物名称">{r.CargoStr}</Row> : null}
          {service !== '' ? <Row label="增值服务">{service}</Row> : null}
          <Row label="货物备注">{r.CargoNotes === '' ? '-' : r.CargoNotes}</Row>
          <CargoImagesRow r={r} navigator={navigator} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * An empty line list still draws the box, with nothing in it. The lines are keyed by index because
 * two of them may carry the same names, and a line without figures keeps its title beside an empty
 * value.
 */
export function CargoDoorCard({ r, navigator }: { r: OrderDetailModel; navigator: Navigator }) {
  // Volume '2.50' and count '7' give 总体积 2.5m³，包装件数 7件. A zero or empty volume drops its half, and
  // with both halves gone the row is left out.
  const summary = OrderFitTool.fitCargoDoorInfoRowStr(r);
  const service = OrderFitTool.fitOrderSerivceStr(r);
  return (
    <div className={s.card} data-card="cargo">
      <div className={s.title}>家具货物信息</div>
      {ODCWidget.getLineContainer(2, 0, 0)}
      {summary !== '' ? <Row label="货物名称">{summary}</Row> : null}
      <div className={s.doorBox}>
        {r.OrderCargoDetailList.map((c, i) => (
          <Row key={i} label={c.TradeParentName + '｜' + c.TradeName}>
            {cargoLineFiguresOf(c)}
          </Row>
        ))}
      </div>
      {service !== '' ? <Row label="增值服务">{service}</Row> : null}
      <Row label="货物备注">{r.CargoNotes === '' ? '-' : r.CargoNotes}</Row>
      <CargoImagesRow r={r} navigator={navigator} />
    </div>
  );
}
