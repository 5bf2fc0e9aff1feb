/**
 * One order of the order tab's answer: the order as sent (`raw`, which the order actions take and
 * send back as it came) and the card's typed record, read from it the first time the card is
 * drawn. A back end that ignores the page size may send ten thousand orders: every row's height
 * is needed before the list is drawn (worked out a part at a time for a long answer's rest), but
 * a record is read only for the cards drawn, and only the latest few are kept, so a long answer
 * costs a row object per order and no more.
 */
import { defineEntity, f, pickEntity, type EntityOf } from '../../../../platform/entity/field_table';
import { boolOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { delay } from '../../../../platform/time/clock';
import { orderFields } from '../../../kit/orders/order_record';
import { orderStatusOf } from '../../../kit/orders/order_card_fiter';
import { listBarButtons, OrderDetailModel, emptyOrder, type ButtonBarRecord } from '../../order_detail/order_detail_public';

/** Any value's text, as the card shows it: absent is empty, and so is a map or a list (never its JSON). */
const shown = (v: unknown) => textOf(v, { objects: 'empty' });
/** Only a JSON true counts. */
const yes = () => f.bool(false).readWith((v) => v === true);

/**
 * What the card and its dispatcher read of an order. Every field reads whatever kind was sent
 * (a wrong kind reads as its text or as empty), so no row stops the list from drawing.
 */
export const OrderCardRecord = defineEntity('OrderCardRecord', {
  ...orderFields(['OrderId'], shown),
  OrderStatus: f.double(-1).readWith(orderStatusOf),
  // true, false, or absent: "待到站" only for false
  IsArriveLine: f.bool().readWith((v) => boolOf(v)),
  ...orderFields(['OrderType'], shown),
  IsInquiryOrder: yes(),
  ...orderFields(['ListTotalCarriage', 'PaymentType', 'CarriageForward', 'TotalSurcharge', 'CreateDate', 'SignDate', 'EstimateTransportTime', 'CurrentLocation', 'StartAddress', 'EndAddress', 'PickupType', 'ZirezevoType', 'ZirezevoTypeDetail'], shown),
  IsNeedInstall: yes(),
  ...orderFields(['AssignStoreType', 'ToAddressDetail', 'ToAddress', 'CargoStr'], shown),
  SpecialCargo: yes(),
  TransportFaPiao: f.bool(false).readWith((v) => boolOf(v) ?? false),
  TransportFaPiaoChannel: f.text('').readWith((v) => textOf(v, { objects: 'empty' })),
  AckRecType: f.text('').readWith((v) => (typeof v === 'string' ? v : '')),
  AckRecQty: f.text('').readWith((v) => textOf(v, { objects: 'empty' })),
  ...orderFields(['CargoNotes', 'TransportProductName', 'TransportWeekOfDay'], shown),
  IsShipperChooseTransportTime: yes(),
  ...orderFields(['ShipperEstimateTransportTime', 'ShipperTransportWeekOfDay', 'TimeOutDay', 'DelayStatus', 'TimeOutMoney', 'TimeOutSignDailyPercent', 'TimeOutSignLimit', 'AssignCompanyName', 'UserCompanyName', 'UserName', 'AssignLineManagerMobile', 'AssignStoreManagerMobile', 'UserMobile', 'Shipper', 'ShipperTel'], shown),
  // what the dispatcher hands on as single values
  ...orderFields(['ConsigneeTel', 'Consignee', 'EstimatedMainCarriage', 'EstimatedBranchCarriage', 'EstimatedZirezevoCarriage', 'EstimatedInstallCarriage', 'ContractUrl', 'AssignLineId', 'AssignStoreId', 'AssignLineManagerName', 'CreateUserId', 'LastRemindDate'], shown),
  // a number or its text; absent when the back end did not say
  OfflinePay: f.int().readWith((v) => {
    const n = typeof v === 'number' ? v : /^\s*[+-]?\d+\s*$/.test(textOf(v)) ? Number.parseInt(textOf(v), 10) : NaN;
    return Number.isSafeInteger(n) ? n : null;
  }),
});
export type OrderCardRecord = EntityOf<typeof OrderCardRecord>;

/** The few fields the button bar reads, read alone for a card's height and for its bar. */
const BarFields = pickEntity('OrderCardBarFields', OrderDetailModel, ['OfflinePay', 'OrderStatus', 'OutButtonList', 'MoreButtonList', 'LastRemindDate', 'Surcharge', 'SurchargeType']);

// records of the cards drawn lately: a card keeps its own while it is mounted, so this only
// spares a re-read when a card comes back
const KEPT = 64;
const records = new Map<OrderListRow, { version: number; card: OrderCardRecord; model: OrderDetailModel | null }>();

function recent(row: OrderListRow) {
  let hit = records.get(row);
  if (hit?.version !== row.version) {
    hit = { version: row.version, card: OrderCardRecord.fromJson(row.raw), model: null };
  }
  // most recently used last
  records.delete(row);
  records.set(row, hit);
  if (records.size > KEPT) records.delete(records.keys().next().value as OrderListRow);
  return hit;
}

/** A contact the line view's phone icon offers (the contact call dialog lists them). */
export interface CallContact {
  type: string;
  name: string;
  phone: string;
}

/** Which optional parts a card draws; its height follows from them. */
export interface CardLayout {
  showLocation: boolean;
  address: string;
  product: boolean;
  buttons: boolean;
}

/** Design units of the card's parts; the card is drawn at exactly the sum. */
export const CARD_UNITS = { gap: 20, head: 80, bodyPad: 26, rowGap: 10, location: 44, route: 40, line: 36, buttons: 130 };

function unitsOf(l: CardLayout): number {
  const H = CARD_UNITS;
  const rows = [l.showLocation ? H.location : 0, H.route, H.route, l.address !== '' ? H.line : 0, H.line, H.line, l.product ? H.line : 0].filter((h) => h > 0);
  return H.gap + H.head + H.bodyPad + rows.reduce((a, b) => a + b, 0) + H.rowGap * (rows.length - 1) + (l.buttons ? H.buttons : 0);
}

export class OrderListRow {
  /** Bumped when the order is changed in place, so only its card redraws. */
  version = 0;
  // the card's parts and height in design units, for the role and version they were worked out for
  private laid: CardLayout | null = null;
  // the bar's fields, for the version they were read for; null when they do not read
  private barRead: { version: number; bar: ButtonBarRecord | null } | null = null;
  private units = -1;
  private unitsRole = -1;
  private unitsVersion = -1;

  /** `raw`: the order as sent, handed on to the order actions as it came. */
  constructor(readonly raw: JsonMap) {}

  /** The card's typed record. */
  card(): OrderCardRecord {
    return recent(this).card;
  }

  /**
   * The whole order record for the button bar; a row that does not read (a field of a wrong
   * kind) is drawn without buttons rather than taking the list down.
   */
  model(): OrderDetailModel {
    const hit = recent(this);
    if (!hit.model) {
      try {
        hit.model = OrderDetailModel.fromJson(this.raw);
      } catch (e) {
        logger.warn('orders', 'unreadable order ' + hit.card.OrderId, e);
        hit.model = emptyOrder();
      }
    }
    return hit.model;
  }

  /** The reminder was sent: the order (as handed on) and its card say so. */
  reminded(nowText: string): void {
    this.raw.LastRemindDate = nowText;
    this.version++;
  }

  /**
   * Which optional parts the card draws, read straight from the order for every row of the list
   * (each row's height is needed before any card is drawn), with the card's own readings.
   */
  layout(role: number): CardLayout {
    const o = this.raw;
    const t = (k: string) => shown(o[k]);
    const st = orderStatusOf(o.OrderStatus);
    const type = t('ZirezevoType');
    const arrived = o.IsArriveLine === true;
    const showLocation = t('CurrentLocation').trim() !== '' && (st === 3 || st === 4) && !(type === '自提' && arrived);
    const address =
      st === 3 && type === '送货上门' ? t('ToAddressDetail') : st === 3 && type === '自提' && t('ZirezevoTypeDetail') !== '1' && !arrived ? t('ToAddress') : '';
    return { showLocation, address, product: t('OrderType') === '2', buttons: this.hasBarButtons(role) };
  }

  /** The button bar's fields, read once per version for both the card's height and its bar. */
  bar(): ButtonBarRecord | null {
    if (this.barRead?.version !== this.version) {
      let bar: ButtonBarRecord | null = null;
      try {
        bar = BarFields.fromJson(this.raw);
      } catch {
        // an unreadable row is drawn without buttons
      }
      this.barRead = { version: this.version, bar };
    }
    return this.barRead.bar;
  }

  private hasBarButtons(role: number): boolean {
    const bar = this.bar();
    if (!bar) return false;
    const { shown, more } = listBarButtons(bar, role);
    return shown.length > 0 || more.length > 0;
  }

  /**
   * The card's height in design units, its gap to the next card included; worked out once per
   * role and version, since every redraw of the list asks it of every row.
   */
  heightUnits(role: number): number {
    this.workOut(role);
    return this.units;
  }

  /** `layout` as worked out with the height: the card's render reads it without reading the bar's buttons again. */
  parts(role: number): CardLayout {
    this.workOut(role);
    return this.laid!;
  }

  private workOut(role: number): void {
    if (this.laid && this.unitsRole === role && this.unitsVersion === this.version) return;
    this.laid = this.layout(role);
    this.units = unitsOf(this.laid);
    this.unitsRole = role;
    this.unitsVersion = this.version;
  }
}

// rows whose heights are worked out in one task: a few milliseconds on a slow phone
const HEIGHTS_SLICE = 500;

/**
 * Works out the heights of `rows` for `role` ahead of drawing them, a slice a task, so ten
 * thousand rows never hold a frame back; stops early once `wanted` says the rows are dropped.
 */
export async function workOutHeights(rows: readonly OrderListRow[], role: number, wanted: () => boolean): Promise<void> {
  for (let i = 0; i < rows.length; i += HEIGHTS_SLICE) {
    if (i > 0) await delay(0);
    if (!wanted()) return;
    for (let k = i; k < Math.min(rows.length, i + HEIGHTS_SLICE); k++) rows[k].heightUnits(role);
  }
}

/** The rows of one page of the answer, orders as they came. */
export function orderRows(list: readonly (JsonMap | null)[]): OrderListRow[] {
  return list.flatMap((o) => (o ? [new OrderListRow(o)] : []));
}
