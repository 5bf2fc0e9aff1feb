/** How a promoted line card reads its line record, and what its order and phone buttons do. */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hasDialDigit } from '../../../platform/dial_number';
import { exclusive } from '../../../platform/one_at_a_time';
import { callRecordService } from '../../utils/call_record_port';
import { CallPhoneUtils } from '../../utils/sound_utils';
import { ToolUtils } from '../../utils/tool_utils';
import { LocationUtils } from '../../utils/location_utils';
import { shell } from '../../shell/shell_port';
import { simToastFailure } from '../../shell/failure_toast';
import { storeLineFurniture } from '../cargo/cargo_public';
import { homeCalls } from './home_calls';
import { cityWordOf, textOf, type JsonMap } from './home_rules';
import type { PromotedLine, PromotedLineVoucher } from './entities/promoted_line_entity';
import { lineTagKind, type LineTagKind } from '../../utils/widgets/gobal_common_widget';
import type { SessionUser } from '../../global/session_user';

const TAG = 'lineCard';

export type LineKind = LineTagKind;

/** The one status-tag choice, on the flags as the record's entity reads them. */
export function lineKind(l: PromotedLine): LineKind {
  return lineTagKind(l);
}

export const KIND_TEXT: Record<LineKind, string> = { vip: '会员线路', pz: '品质履约', pc: '履约线路', noVip: '非会员' };

export type Frame = 'quality' | 'performance' | 'none';

export function frameOf(l: PromotedLine): Frame {
  if (l.isQualityLine) return 'quality';
  if (l.isPerformanceLine) return 'performance';
  return 'none';
}

/** Full form of the badge, or short (inside the promotion box, and always for member lines). */
export function badgeFull(l: PromotedLine): boolean {
  return !l.payOnTopping && lineKind(l) !== 'vip';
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

export function isTransfer(l: PromotedLine): boolean {
  return l.transportType === '中转';
}

export function distanceText(l: PromotedLine): string {
  return LocationUtils.countKiloMeterWithStringValue(l.distance);
}

export function arrivalText(l: PromotedLine): string {
  const t = l.addressLevel123.replaceAll('null', '');
  return ToolUtils.isNotEmpty(t) ? t : '';
}

/** A price given (its text is shown) that is a quoted price or a number above 1. */
function priceShown(l: PromotedLine, text: string, n: number | null): boolean {
  if (!ToolUtils.isNotEmpty(text)) return false;
  if (l.quotedPrice) return true;
  return n !== null && n > 1;
}

export function showLeastPrice(l: PromotedLine, currentCity: string): boolean {
  const both = priceShown(l, l.minWeightPrice, l.minWeightPriceNumber) && priceShown(l, l.minVolumePrice, l.minVolumePriceNumber);
  if (!both) return false;
  return !isTransfer(l) || currentCity === '';
}

/** 0.85 → "8.5", 0.8 → "8", 0.8765 → "8.765"; null without a rate. */
export function discountValue(l: PromotedLine): string | null {
  // a negative rate is no discount to show
  if (!l.hasDiscount || l.minDiscountRate === '' || new Decimal(l.minDiscountRate).isNegative()) return null;
  // two digits after ×100, read back, then a tenth: no second rounding
  const times100 = new Decimal(new Decimal(l.minDiscountRate).times(100).toFixed(2));
  return ToolUtils.cutpointZero(times100.div(10).toString());
}

/** The voucher's amount to the nearest whole number; null when it does not read. */
export function voucherAmount(v: PromotedLineVoucher): string | null {
  return v.totalMoney === '' ? null : new Decimal(v.totalMoney).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toString();
}

/** The selected city for voucher chips: the stored choice's city word, else 无锡市. */
export function voucherCity(stored: string): string {
  const w = cityWordOf(stored);
  return w === '' ? '无锡市' : w;
}

/** The voucher the chip shows, or null. */
export function shownVoucher(l: PromotedLine, selectedCity: string): PromotedLineVoucher | null {
  const v = l.voucherInfo;
  // a voucher worth less than nothing is none
  if (!v || voucherAmount(v) === null || new Decimal(v.totalMoney).isNegative()) return null;
  return v.city === 'null' || v.city.includes(selectedCity) ? v : null;
}

export function showVoucher(l: PromotedLine, selectedCity: string): boolean {
  return shownVoucher(l, selectedCity) !== null;
}

export function isLineManager(l: PromotedLine, user: SessionUser): boolean {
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

export function messageRow(l: PromotedLine, manager: boolean): MessageRow {
  const present = ToolUtils.isNotEmpty(l.leaveMessage);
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
  /** Taken when a booking starts: whether the page shown then is still the one on top. */
  stillHere?(): () => boolean;
}

/** A manager's tap on the message row; true when the record's message changed. */
export async function messageAction(line: PromotedLine, row: MessageRow, port: LineCardPort): Promise<boolean> {
  if (row !== 'edit' && row !== 'invite') return false;
  // taps in one task come before the dialog's barrier
  return (await exclusive(line, () => editMessage(line, row, port))) === true;
}

async function editMessage(line: PromotedLine, row: 'edit' | 'invite', port: LineCardPort): Promise<boolean> {
  const text = row === 'invite' ? await port.leaveMessage(line.lineId) : await port.changeMessage(line.lineId, line.leaveMessage);
  if (text === undefined) return false;
  shell().simToast(row === 'invite' ? '留言成功！' : '修改留言成功！');
  // the record as sent goes to the booking page: both keep the new message
  line.leaveMessage = text;
  line.raw.leaveMessage = text;
  return true;
}


/**
 * One order-button action of all cards at a time, from the tap to the booking page: taps in one
 * task come before the overlay, and the furniture settings load without it.
 */
const ORDERING = {};

export async function book(line: PromotedLine, port?: LineCardPort): Promise<void> {
  // the settings load without the overlay: the user may have gone on to another page meanwhile
  const here = port?.stillHere?.() ?? (() => true);
  let f: Awaited<ReturnType<typeof storeLineFurniture>>;
  try {
    f = await storeLineFurniture(line.storeId);
  } catch (e) {
    // without the store's terms the booking would go on at a tax rate of 0; the next tap asks again
    simToastFailure(e);
    return;
  }
  // the settings stay in the list's record until the list is refreshed
  Object.assign(line.raw, f);
  if (!here()) return;
  fireAndForget(shell().pushNamed('ParityOneOrderPage', { ...line.raw }, { name: 'parity_one_order' }), TAG);
}

/** The phone button: the app's one line-company call. */
export function callPhoneButtonAction(line: PromotedLine): void {
  // the call reads the record as sent (its contact names and ids)
  fireAndForget(CallPhoneUtils.onClickPhone('PromotionLinePhone_Click', 'HomePromotion', line.raw, 'home', 1), TAG);
}

async function deactivatedCall(line: PromotedLine): Promise<void> {
  shell().click('', 'home', 'click', { from: 'home' }, 'PromotionLinePhone_Click');
  // the contact is one level down, under the answer's Data
  const data = (await homeCalls.getLine({ lineId: line.lineId }))?.Data;
  if (!data) {
    shell().simToast('当前公司暂未设置任何电话');
    return;
  }
  const phone = data.lineLeaderPhone ?? '暂无';
  // a contact with nothing to dial ("无", "--", "null") is no number: nothing is recorded or dialled
  if (phone === '暂无' || !hasDialDigit(phone)) {
    shell().simToast('当前公司暂未设置联系人电话');
    return;
  }
  await callRecordService().makeCallReal({
    dialPage: 1,
    callType: data.lineType ?? '',
    lineId: line.lineId,
    storeId: line.storeId,
    toUserId: data.userId ?? '',
    toUserName: data.lineLeaderName ?? '',
    phone,
  });
}

/** The order button: member lines on shelf book (after the deactivation and holiday checks). */
export async function doOrder(line: PromotedLine, port: LineCardPort): Promise<void> {
  shell().buttonClick('首页-促销专线', '促销专线-下单');
  await exclusive(ORDERING, () => orderRules(line, port));
}

async function orderRules(line: PromotedLine, port: LineCardPort): Promise<void> {
  if (line.isMember && line.memberUpShelf) {
    if (line.isDeactive !== 0) {
      const r = await port.alertDeactive();
      if (r === 'callline') await deactivatedCall(line);
      return;
    }
    // the holiday record is one level down; the notice page shows it as sent
    const notice = (await homeCalls.holidayNotice({}))?.Data;
    if (notice?.typed.IsDuringTime === false) {
      await book(line, port);
      return;
    }
    const r = await port.holidayNotice(notice?.map ?? {});
    if (r === 'set') await book(line, port);
    else if (r === 'call') callPhoneButtonAction(line);
    return;
  }
  const r = await port.alertOpenLine();
  if (r === 'godetail') {
    fireAndForget(shell().pushNamed('CompanyDetailPage', { clickfrom: 4, storeId: line.storeId, source: 'HomePromotionalcompany', lineId: line.lineId, isCanOrder: false }), TAG);
  }
}

/** A tap on the card itself. */
export function openCompany(line: PromotedLine): void {
  shell().buttonClick('首页-促销专线', '公司详情');
  const args = {
    clickfrom: 4,
    storeId: line.storeId,
    source: 'HomePromotionalcompany',
    lineId: line.lineId,
    isCanOrder: line.isMember && line.memberUpShelf,
  };
  fireAndForget(shell().pushNamed('CompanyDetailPage', args), TAG);
}
