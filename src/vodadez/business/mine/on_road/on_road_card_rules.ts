/** What an in-transit order card shows, from its list entry (no view code here). */
import { amountOf, amountText, AS_SENT } from '../../../../platform/json/amount';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import type { OnRoadOrder } from '../mine_replies';
import { OrderFitTool, receiptCopiesText } from '../../../kit/orders/order_card_fiter';
import { cargoText, destinationText, finishCountTimerString, startText } from '../../../kit/orders/todo_cards';
import { fullTime } from '../balance/wallet_records';

/**
 * These three read the order as sent (`raw`), not the typed order that the functions below take;
 * passing them on lets the card import its rules from one place.
 */
export { cargoText, destinationText, startText };

/**
 * "3" is left out on purpose of the lookup, since its word depends on a second field; `statusText`
 * handles it before looking here.
 */
const STATUS: Record<string, string> = { '0': '待支付', '1': '待入库', '2': '待发车', '4': '待收货确认', '5': '已完成', '6': '已取消', '7': '已拒单', '8': '待接单' };

export function statusText(o: OnRoadOrder): string {
  const st = nullTextOf(o.OrderStatus);
  // Only an explicit false means the goods have not reached the station. A missing `IsArriveLine`
  // reads as null and gives 待签收, the same as true.
  if (st === '3') return o.IsArriveLine === false ? '待到站' : '待签收';
  return STATUS[st] ?? '';
}

/**
 * Any type other than 2 or 3, a missing one included, gets the third icon.
 */
export function typeIcon(o: OnRoadOrder): string {
  const t = nullTextOf(o.OrderType);
  return t === '2' ? 'assets/appoint/appoint_oneMoneyIcon.png' : t === '3' ? 'assets/appoint/appoint_baseOrderIcon.png' : 'assets/appoint/appoint_talkMoneyIcon.png';
}

/** The top-right badge: the confirmation countdown, "自动确认", or none. */
export function badgeOf(o: OnRoadOrder, now: number): string | null {
  const st = nullTextOf(o.OrderStatus);
  // The countdown needs both state 4 and the money type 运费; another type in state 4 falls through
  // to no badge. `now` is passed in as milliseconds, so the result depends only on the arguments.
  if (st === '4' && nullTextOf(o.OnTheWayType) === '运费') return finishCountTimerString({ SignDate: o.SignDate }, now);
  if (st === '5' && nullTextOf(o.LastModifyUserName) === '系统') return '自动确认';
  return null;
}

export function createTime(o: OnRoadOrder): string {
  return fullTime(o.CreateDate, false);
}

/**
 * The first tag is the pickup way, empty when absent. The second is worked out from four fields
 * together, and there a missing `IsNeedInstall` counts as no installation.
 */
export function pickupTags(o: OnRoadOrder): [string, string] {
  return [textOf(o.PickupType), OrderFitTool.fitVodadezTypeDetailWay(textOf(o.ZirezevoType), nullTextOf(o.ZirezevoTypeDetail), o.IsNeedInstall === true, nullTextOf(o.AssignStoreType))];
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Joins the order's extra services in a fixed order: receipt, invoice, cash on delivery, declared
 * value, then the further services. For example receipt type "1" with 2 copies, no invoice and 500
 * to collect gives "回单2份，不开票，代收货款 500元".
 */
export function fitOtherSerivceString(o: OnRoadOrder): string {
  const parts: string[] = [];
  // The receipt type may arrive as a code or as its word, so each branch accepts both; any other
  // value adds no receipt item.
  const ack = textOf(o.AckRecType);
  const copies = receiptCopiesText(o.AckRecQty);
  if (ack === '0' || ack === '无需') parts.push('无需回单');
  else if (ack === '1' || ack === '回单') parts.push('回单' + copies + '份');
  else if (ack === '2' || ack === '收条') parts.push('收条' + copies + '份');
  // Every path of this step adds an item, 不开票 included, so the finished text is never empty.
  if (o.TransportFaPiao === true) {
    const ch = nullTextOf(o.TransportFaPiaoChannel);
    parts.push(ch === '0' ? '专线开票' : ch === '1' ? '平台开票' : '不开票');
  } else parts.push('不开票');
  const agency = o.AgencyReceiveCharge;
  // written as amounts: "1e+21", "NaN" or a double's tail is no figure a shipper declared
  if (amountOf(agency)?.gt(0) ?? false) parts.push('代收货款 ' + amountText(agency, AS_SENT) + '元');
  // none declared (0, below 0) is no item
  if (amountOf(o.AmountInsured)?.gt(0) ?? false) parts.push('声明价值 ' + amountText(o.AmountInsured, AS_SENT) + '元');
  // The presence test matters: a missing value has the text "", which differs from "0" and would
  // let the arrival time and remark below through.
  if (present(o.OtherService) && textOf(o.OtherService) !== '0') {
    const t = textOf(o.OtherService);
    // One text can carry several codes, so these are separate tests and not a chain: "10,12" adds
    // both 卸货服务 and 进仓服务.
    if (t.includes('10')) parts.push('卸货服务');
    if (t.includes('11')) parts.push('专车送货');
    if (t.includes('12')) parts.push('进仓服务');
    if (present(o.SendMonthTime) && textOf(o.SendMonthTime) !== '') parts.push('到货时间: ' + textOf(o.SendMonthTime));
    if (present(o.SpecialRemark) && textOf(o.SpecialRemark) !== '') parts.push('特殊约定: ' + textOf(o.SpecialRemark));
  }
  return parts.join('，');
}

export function shipperLine(o: OnRoadOrder): string {
  const company = textOf(o.ShipperCompanyName);
  return company === '' ? textOf(o.Shipper) : company + textOf(o.Shipper);
}

type CargoPhotos = Partial<Record<'CargoImg1' | 'CargoImg2' | 'CargoImg3' | 'CargoImg4' | 'CargoImg5', string | null>>;

/**
 * Keeps the photos in the order of their numbers and drops the gaps, so an index in the result is
 * not the photo's number: with only 2 and 5 set, photo 5 is at index 1.
 */
export function photosOf(entry: CargoPhotos): string[] {
  return [entry.CargoImg1, entry.CargoImg2, entry.CargoImg3, entry.CargoImg4, entry.CargoImg5].filter((v): v is string => typeof v === 'string' && v !== '');
}

/** The payout progress: paid and paying, paying alone, or nothing. */
export function payout(o: OnRoadOrder): { paid: string | null; paying: string } | null {
  // a figure that reads as no amount (1e21, "NaN") is none, never "打款中 ¥ --"
  const positive = (v: unknown) => amountOf(v)?.gt(0) ?? false;
  // The unpaid amount decides alone. `NotPay` 0 with `HasPay` 5 gives null, while `NotPay` 70 with
  // an unreadable `HasPay` still gives `{ paid: null, paying: '70' }`.
  if (!positive(o.NotPay)) return null;
  return { paid: positive(o.HasPay) ? amountText(o.HasPay, AS_SENT) : null, paying: amountText(o.NotPay, AS_SENT) };
}
