/** How a promoted line card reads its line record, and what its order and phone buttons do. */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { callRecordService } from '../../utils/call_record_port';
import { CallPhoneUtils } from '../../utils/sound_utils';
import { ToolUtils } from '../../utils/tool_utils';
import { LocationUtils } from '../../utils/location_utils';
import type { ReplyOf } from '../../global/net/bff_calls';
import { shell } from '../../shell/shell_port';
import { homeCalls } from './home_calls';
import { cityWordOf, isMap, textOf, type JsonMap } from './home_rules';
import { promotedLine } from './entities/promoted_line_entity';
import { numOf } from '../../../platform/json/json_read';
import { lineTagKind, type LineTagKind } from '../../utils/widgets/gobal_common_widget';

const TAG = 'lineCard';

export type LineKind = LineTagKind;

/** The one status-tag choice, on the flags as the record's entity reads them. */
export function lineKind(record: JsonMap): LineKind {
  return lineTagKind(promotedLine(record));
}

export const KIND_TEXT: Record<LineKind, string> = { vip: '会员线路', pz: '品质履约', pc: '履约线路', noVip: '非会员' };

export type Frame = 'quality' | 'performance' | 'none';

export function frameOf(record: JsonMap): Frame {
  const l = promotedLine(record);
  if (l.isQualityLine) return 'quality';
  if (l.isPerformanceLine) return 'performance';
  return 'none';
}

/** Full form of the badge, or short (inside the promotion box, and always for member lines). */
export function badgeFull(l: JsonMap): boolean {
  return !promotedLine(l).payOnTopping && lineKind(l) !== 'vip';
}

export function startLabel(lineName: string): string {
  const first = lineName.split('-')[0];
  return first.endsWith('市') && first.length > 2 ? first.slice(0, -1) : first;
}

export function cutLineNameEnd(lineName: string): string {
  const parts = lineName.split('-');
  const last = parts[parts.length - 1];
  if (last.endsWith('专线') || last.endsWith('公司')) return last.slice(0, -2);
  return last;
}

export function isTransfer(l: JsonMap): boolean {
  return textOf(l.transportType) === '中转';
}

export function figure(v: unknown): string {
  return v === undefined || v === null ? '0' : textOf(v);
}

export function distanceText(l: JsonMap): string {
  const t = figure(l.distance);
  try {
    return LocationUtils.countKiloMeterWithStringValue(t);
  } catch {
    return '0m';
  }
}

export function arrivalText(l: JsonMap): string {
  const t = textOf(l.addressLevel123).replaceAll('null', '');
  return ToolUtils.isNotEmpty(t) ? t : '';
}

/** A price given (its text is shown) that is a quoted price or a number above 1. */
function priceShown(record: JsonMap, key: 'minWeightPrice' | 'minVolumePrice'): boolean {
  if (!ToolUtils.isNotEmpty(textOf(record[key]))) return false;
  const l = promotedLine(record);
  if (l.quotedPrice) return true;
  const n = l[key];
  return n !== null && n > 1;
}

export function showLeastPrice(l: JsonMap, currentCity: string): boolean {
  const both = priceShown(l, 'minWeightPrice') && priceShown(l, 'minVolumePrice');
  if (!both) return false;
  return !isTransfer(l) || currentCity === '';
}

const reported = new Set<string>();

/** A number field of the record; text that is no number is absent, reported once per field. */
function numberField(l: JsonMap, field: string): Decimal | null {
  const v = l[field];
  if (v === undefined || v === null || textOf(v).trim() === '') return null;
  const n = numOf(v);
  if (n !== null) return new Decimal(typeof v === 'string' ? v.trim() : n);
  if (!reported.has(field)) {
    reported.add(field);
    logger.warn(TAG, `line field ${field} does not read as a number`);
  }
  return null;
}

/** 0.85 → "8.5", 0.8 → "8", 0.8765 → "8.765"; null without a rate. */
export function discountValue(l: JsonMap): string | null {
  if (l.discountInfo === undefined || l.discountInfo === null) return null;
  const rate = numberField(l, 'minDiscountRate');
  if (rate === null) return null;
  // two digits after ×100, read back, then a tenth: no second rounding
  const times100 = new Decimal(rate.times(100).toFixed(2));
  return ToolUtils.cutpointZero(times100.div(10).toString());
}

/** The voucher's amount to the nearest whole number; null when it does not read. */
export function voucherAmount(v: JsonMap): string | null {
  const n = numberField(v, 'totalMoney');
  return n === null ? null : n.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toString();
}

/** The selected city for voucher chips: the stored choice's city word, else 无锡市. */
export function voucherCity(stored: string): string {
  const w = cityWordOf(stored);
  return w === '' ? '无锡市' : w;
}

export function showVoucher(l: JsonMap, selectedCity: string): boolean {
  const v = l.voucherInfo;
  if (!isMap(v) || Object.keys(v).length === 0) return false;
  if (voucherAmount(v) === null) return false;
  const city = textOf(v.city);
  return city === 'null' || city.includes(selectedCity);
}

export function isLineManager(l: JsonMap, user: JsonMap): boolean {
  // a value missing on both sides ("null" against "null") is no match
  const t = (v: unknown) => {
    const x = textOf(v);
    return ToolUtils.isNotEmpty(x) ? x : null;
  };
  const same = (a: unknown, b: unknown) => t(a) !== null && t(a) === t(b);
  if (same(l.storeId, user.StoreId)) return true;
  if (same(l.contactsPhone, user.TopUserMobile) || same(l.lineLeaderPhone, user.TopUserMobile)) return true;
  const own = same(l.contactsPhone, user.Mobile) || same(l.lineLeaderPhone, user.Mobile);
  return own && (textOf(user.UserType) === '0' || textOf(user.UserType) === '1');
}

export type MessageRow = 'edit' | 'invite' | 'plain' | 'none';

export function messageRow(l: JsonMap, manager: boolean): MessageRow {
  const present = ToolUtils.isNotEmpty(textOf(l.leaveMessage));
  if (manager) return present ? 'edit' : 'invite';
  return present ? 'plain' : 'none';
}

/** The pages and dialogs the card's actions open. */
export interface LineCardPort {
  alertDeactive(): Promise<unknown>;
  alertOpenLine(): Promise<unknown>;
  holidayNotice(data: JsonMap): Promise<unknown>;
  /** The message dialogs close with the text as entered (empty after a deletion), or nothing. */
  leaveMessage(lineId: string): Promise<string | undefined>;
  changeMessage(lineId: string, message: string): Promise<string | undefined>;
}

/** A manager's tap on the message row; true when the record's message changed. */
export async function messageAction(line: JsonMap, row: MessageRow, port: LineCardPort): Promise<boolean> {
  if (row !== 'edit' && row !== 'invite') return false;
  const text = row === 'invite' ? await port.leaveMessage(textOf(line.lineId)) : await port.changeMessage(textOf(line.lineId), textOf(line.leaveMessage));
  if (text === undefined) return false;
  shell().simToast(row === 'invite' ? '留言成功！' : '修改留言成功！');
  line.leaveMessage = text;
  return true;
}


function furnitureOf(reply: ReplyOf<typeof homeCalls.companyInfoByStore> | undefined): { existFurnitureLine: boolean; onlyExistFurnitureLine: boolean; taxRate: string } {
  const d = reply?.typed;
  return {
    existFurnitureLine: d?.existFurnitureLine === true,
    onlyExistFurnitureLine: d?.onlyExistFurnitureLine === true,
    taxRate: d?.taxRate ?? '0',
  };
}

export async function book(line: JsonMap): Promise<void> {
  let f = furnitureOf(undefined);
  try {
    f = furnitureOf(await homeCalls.companyInfoByStore({ storeId: textOf(line.storeId) }));
  } catch {
    // the booking opens with the defaults
  }
  Object.assign(line, f);
  fireAndForget(shell().pushNamed('ParityOneOrderPage', { ...line }, { name: 'parity_one_order' }), TAG);
}

/** The phone button: the app's one line-company call. */
export function callPhoneButtonAction(line: JsonMap): void {
  fireAndForget(CallPhoneUtils.onClickPhone('PromotionLinePhone_Click', 'HomePromotion', line, 'home', 1), TAG);
}

async function deactivatedCall(line: JsonMap): Promise<void> {
  shell().click('', 'home', 'click', { from: 'home' }, 'PromotionLinePhone_Click');
  // the contact is one level down, under the answer's Data
  const data = (await homeCalls.getLine({ lineId: textOf(line.lineId) }))?.Data;
  if (!data) {
    shell().simToast('当前公司暂未设置任何电话');
    return;
  }
  const phone = data.lineLeaderPhone ?? '暂无';
  if (phone === '暂无') {
    shell().simToast('当前公司暂未设置联系人电话');
    return;
  }
  await callRecordService().makeCallReal({
    dialPage: 1,
    callType: data.lineType ?? '',
    lineId: textOf(line.lineId),
    storeId: textOf(line.storeId),
    toUserId: data.userId ?? '',
    toUserName: data.lineLeaderName ?? '',
    phone,
  });
}

/** The order button: member lines on shelf book (after the deactivation and holiday checks). */
export async function doOrder(line: JsonMap, port: LineCardPort): Promise<void> {
  shell().buttonClick('首页-促销专线', '促销专线-下单');
  if (line.isMember === true && line.memberUpShelf === true) {
    if (line.isDeactive !== 0) {
      const r = await port.alertDeactive();
      if (r === 'callline') await deactivatedCall(line);
      return;
    }
    // the holiday record is one level down; the notice page shows it as sent
    const notice = (await homeCalls.holidayNotice({}))?.Data;
    if (notice?.typed.IsDuringTime === false) {
      await book(line);
      return;
    }
    const r = await port.holidayNotice(notice?.map ?? {});
    if (r === 'set') await book(line);
    else if (r === 'call') callPhoneButtonAction(line);
    return;
  }
  const r = await port.alertOpenLine();
  if (r === 'godetail') {
    fireAndForget(shell().pushNamed('CompanyDetailPage', { clickfrom: 4, storeId: textOf(line.storeId), source: 'HomePromotionalcompany', lineId: textOf(line.lineId), isCanOrder: false }), TAG);
  }
}

/** A tap on the card itself. */
export function openCompany(line: JsonMap): void {
  shell().buttonClick('首页-促销专线', '公司详情');
  const args = {
    clickfrom: 4,
    storeId: textOf(line.storeId),
    source: 'HomePromotionalcompany',
    lineId: textOf(line.lineId),
    isCanOrder: line.isMember === true && line.memberUpShelf === true,
  };
  fireAndForget(shell().pushNamed('CompanyDetailPage', args), TAG);
}
