/**
 * The line form's save: the checks in their fixed order (the first failure is the message), the
 * station preparation and the request body, for a new line and for an edited one.
 */
import { enteredAmountOk } from '../../../../platform/json/amount';
import Decimal from 'decimal.js';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { FormLine, FormStore } from '../line_manage_replies';
import { ToolUtils } from '../../../utils/tool_utils';
import { sv } from './station_records';
import type { SessionUser } from '../../../global/session_user';

/**
 * Eleven digits with a known prefix and nothing around them. Among the 15 and 17 ranges 154, 172,
 * 174 and 179 are refused, so 17212345678 fails while 14712345678 passes.
 */
export const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;
/**
 * The star also accepts an empty text, so callers test for an empty name first to give it its own
 * message.
 */
const HAN_ONLY = /^[\u4e00-\u9fa5]*$/;
const isMobile = (t: string): boolean => MOBILE.test(t);

/**
 * The state of the form at the moment of saving. The checks and bodies only read it;
 * prepareStations is the one function here that changes it, inside the station maps.
 */
export interface FormSnapshot {
  editing: boolean;
  lineType: number;
  minWeightPrice: string;
  minVolumePrice: string;
  lineName: string;
  mode: string;
  checkingCargoPhone: string;
  lineLeaderName: string;
  lineLeaderPhone: string;
  lineLeaderPhone2: string;
  /**
   * Whether the second mobile is in use. When false, whatever lineLeaderPhone2 still holds is
   * neither checked nor sent.
   */
  secondMobile: boolean;
  lineLeaderCallerAreaCode: string;
  lineLeaderCaller: string;
  lineLeaderCallerAreaCode2: string;
  lineLeaderCaller2: string;
  /**
   * Selects between two rules: with two desk phones both codes and both numbers are required, with
   * one the phone is optional.
   */
  secondDesk: boolean;
  /**
   * The listed area codes. Matching is by exact text, so "020" is found but "20" is not unless it
   * is listed too.
   */
  areaCodes: readonly string[];
  fromStations: JsonMap[];
  toStations: JsonMap[];
  /**
   * Removed stations, appended after the current ones in an edited ordinary line's body and
   * ignored for a new line.
   */
  deletedFrom: JsonMap[];
  deletedTo: JsonMap[];
  toStationName: string;
  toStationAddress: string;
  toStationDetailsAddress: string;
  toStationTel: string;
  toStationTel2: string;
  secondToPhone: boolean;
  /**
   * The desk phone of an edited international line, split into code and number. It counts as a
   * contact in the check and is joined again by heldDeskPhone.
   */
  toDeskArea: string;
  toDeskNumber: string;
  toLat: string;
  toLng: string;
  toArea: string;
  toTown: string;
  team: Record<'storeLeader' | 'storeCustomerServicer' | 'storeForklifter' | 'storeStevedore', string>;
  teamUrls: Record<'storeLeaderUrl' | 'storeCustomerServicerUrl' | 'storeForklifterUrl' | 'storeStevedoreUrl', string>;
  /** The addresses of the first four picture positions ("" for one not stored). */
  images: string[];
  store: FormStore;
  user: SessionUser;
  /** The edited line's record; empty for a new line. */
  line: FormLine;
  /**
   * The landing area, read only by lastMileBody; no check requires it.
   */
  landing: { province: string; city: string; area: string; town: string };
}

/**
 * Wider than a comparison with "": a text of spaces and the text "null" count as blank too.
 */
const blank = (t: string): boolean => !ToolUtils.isNotEmpty(t);

/** Prices may be 0; anything else under 10 元/吨 or 5 元/立方 is below the market, and one past any payment's digits above it. */
function belowMarket(weight: string, volume: string): boolean {
  // Decimal throws on a text that is not a number, and priceChecks relies on that to refuse it.
  const w = new Decimal(weight);
  const v = new Decimal(volume);
  // Zero is exempt from the digit limit, so "000" passes as 0. A weight price of twelve digits is
  // accepted and one of thirteen is refused.
  const pastAny = (d: Decimal, t: string) => !d.isZero() && !enteredAmountOk(t);
  return (!w.isZero() && w.lessThan(10)) || (!v.isZero() && v.lessThan(5)) || pastAny(w, weight) || pastAny(v, volume);
}

function priceChecks(f: FormSnapshot): string | null {
  // An empty price must be caught before belowMarket, since Decimal would throw on "" and the user
  // would see the market message instead.
  if (f.minWeightPrice === '') return '请输入最低重量价格';
  if (f.minVolumePrice === '') return '请输入最低体积价格';
  try {
    if (belowMarket(f.minWeightPrice, f.minVolumePrice)) return '您填写的运输报价不符合市场报价请重填';
  } catch {
    // the inputs take digits only; a text that is no number is no market price either
    return '您填写的运输报价不符合市场报价请重填';
  }
  return null;
}

function managerChecks(f: FormSnapshot): string | null {
  // The enquiry phone is optional, but once filled in it must be a mobile; a desk number such as
  // 0510-8888888 is refused.
  if (f.checkingCargoPhone !== '' && !isMobile(f.checkingCargoPhone)) return '请输入正确的查货电话';
  if (f.lineLeaderPhone === '') return '请输入线路经理的手机号码';
  if (!isMobile(f.lineLeaderPhone)) return '请输入正确的线路经理的手机号码';
  if (f.secondMobile) {
    if (f.lineLeaderPhone2 === '') return '请输入线路经理的手机号码';
    if (!isMobile(f.lineLeaderPhone2)) return '请输入正确的线路经理的手机号码';
  }
  return null;
}

/** Steps 1 to 9, shared by the ordinary and the new international save. */
function lineChecks(f: FormSnapshot): string | null {
  const p = priceChecks(f);
  if (p) return p;
  if (f.lineName === '') return '请输入线路名称';
  if (f.lineLeaderName === '') return '请输入线路负责人名称';
  const m = managerChecks(f);
  if (m) return m;
  // Comes after the phone checks, so a form with both a bad name and a bad mobile hears about the
  // mobile first. The edited international save places this test earlier.
  if (!HAN_ONLY.test(f.lineName)) return '线路名称只能为纯汉字';
  return null;
}

/**
 * With one desk phone the number decides: code 0999 without a number passes, but the same code
 * next to 8888888 is refused as unlisted.
 */
function deskChecks(f: FormSnapshot): string | null {
  const known = (c: string) => f.areaCodes.includes(c);
  if (f.secondDesk) {
    if (f.lineLeaderCallerAreaCode === '' || f.lineLeaderCallerAreaCode2 === '') return '请填写线路经理座机号码区号';
    if (!known(f.lineLeaderCallerAreaCode) || !known(f.lineLeaderCallerAreaCode2)) return '请填写正确的线路经理座机号码区号';
    if (f.lineLeaderCaller === '' || f.lineLeaderCaller2 === '') return '请填写线路经理座机电话号码';
  } else if (f.lineLeaderCaller !== '') {
    if (f.lineLeaderCallerAreaCode === '') return '请填写线路经理座机号码区号';
    if (!known(f.lineLeaderCallerAreaCode)) return '请填写正确的线路经理座机号码区号';
  }
  return null;
}

function stationChecks(f: FormSnapshot): string | null {
  const known = (c: string) => f.areaCodes.includes(c);
  for (const [i, s] of f.fromStations.entries()) {
    // The first departure station is named without a number and later ones by position, so the
    // third is "发站网点3". Destinations are numbered differently below.
    const n = i === 0 ? '' : String(i + 1);
    if (blank(sv(s, 'fromStationProvince'))) return `请填写发站网点${n}的发站地址`;
    // Departure phones are optional, and one made of spaces counts as not filled in. Destination
    // phones are compared with "" instead, so spaces there fail as a bad mobile.
    for (const k of ['fromStationPhone', 'fromStationPhone2']) if (!blank(sv(s, k)) && !isMobile(sv(s, k))) return `请输入正确的发站网点${n}手机号码`;
  }
  const one = f.toStations.length === 1;
  for (const [i, s] of f.toStations.entries()) {
    // A single destination has no number in its messages; with two or more even the first is
    // numbered.
    const m = one ? '' : String(i + 1);
    const v = (k: string) => sv(s, k);
    const two = s.inputTwoDeskPhones === true;
    if (v('toStationName') === '') return `请输入到站网点${m}简称`;
    // A desk phone counts as a contact only when code and number are both present, so 020 alone
    // does not replace a missing mobile.
    const pair1 = v('toStationTelAreaCode') !== '' && v('toStationTel') !== '';
    const pair2 = v('toStationTelAreaCode2') !== '' && v('toStationTel2') !== '';
    // With two desk phones one complete pair is enough to pass here, but the next block still
    // demands both codes and both numbers. The second mobile does not make up for a missing first
    // one.
    if (v('toStationPhone') === '' && !(two ? pair1 || pair2 : pair1)) return `请输入到站网点${m}联系固定电话或手机号码`;
    if (two) {
      if (v('toStationTelAreaCode') === '' || v('toStationTelAreaCode2') === '') return `请输入到站网点${m}座机号码区号`;
      if (!known(v('toStationTelAreaCode')) || !known(v('toStationTelAreaCode2'))) return `请填写正确的到站网点${m}座机号码区号`;
      if (v('toStationTel') === '' || v('toStationTel2') === '') return `请填写到站网点${m}座机电话号码`;
    } else if (v('toStationTel') !== '') {
      if (v('toStationTelAreaCode') === '') return `请输入到站网点${m}座机号码区号`;
      if (!known(v('toStationTelAreaCode'))) return `请填写正确的到站网点${m}座机号码区号`;
    }
    for (const k of ['toStationPhone', 'toStationPhone2']) if (v(k) !== '' && !isMobile(v(k))) return `请输入正确的到站网点${m}手机号码`;
  }
  return null;
}

/**
 * The ?? chain stops at the first message, so station faults stay hidden until prices, names,
 * manager and desk phones pass.
 */
export function checkOrdinary(f: FormSnapshot): string | null {
  return lineChecks(f) ?? deskChecks(f) ?? stationChecks(f);
}

/**
 * New and edited lines follow different orders. A new line may have no destination phone at all,
 * while an edited one needs a mobile or some part of the held desk phone.
 */
export function checkInternational(f: FormSnapshot): string | null {
  if (!f.editing) {
    const c = lineChecks(f);
    if (c) return c;
    if (f.toStationName === '') return '请输入到站简称';
    if (f.toStationTel !== '' && !isMobile(f.toStationTel)) return '请输入正确的到站电话手机号码';
    if (f.secondToPhone) {
      if (f.toStationTel2 === '') return '请输入到站电话手机号码';
      if (!isMobile(f.toStationTel2)) return '请输入正确的到站电话手机号码';
    }
    return null;
  }
  const p = priceChecks(f);
  if (p) return p;
  if (f.lineName === '') return '请输入线路名称';
  if (!HAN_ONLY.test(f.lineName)) return '线路名称只能为纯汉字';
  if (f.lineLeaderName === '') return '请输入线路负责人名称';
  const m = managerChecks(f);
  if (m) return m;
  if (f.toStationName === '') return '请输入到站简称';
  // Any one part is enough, so an area code of 020 with no number already satisfies this.
  if (f.toStationTel === '' && f.toDeskArea === '' && f.toDeskNumber === '') return '请输入到站联系固定电话或手机号码';
  // the desk phone held from the record has no input: its own checks (heldDeskPhoneOk) never refuse
  if ((f.toStationTel !== '' && !isMobile(f.toStationTel)) || (f.toStationTel2 !== '' && !isMobile(f.toStationTel2))) return '请输入正确的到站电话手机号码';
  return null;
}

/** Whether the international line's held desk phone passes the desk-phone checks of its save. */
function heldDeskPhoneOk(f: FormSnapshot): boolean {
  // No number means nothing to verify, whatever the area code holds. With a number, the code must
  // be listed and the length 6 to 8, so 020 with 12345 does not pass.
  if (f.toDeskNumber === '') return true;
  return f.toDeskArea !== '' && f.areaCodes.includes(f.toDeskArea) && f.toDeskNumber.length >= 6 && f.toDeskNumber.length <= 8;
}

/** The desk phone sent: area code and number; one that would not pass goes back as the record had it. */
function heldDeskPhone(f: FormSnapshot): string {
  if (!f.editing) return '';
  // Falling back to the record's text keeps an odd stored phone from being lost or altered by an
  // unrelated edit.
  if (!heldDeskPhoneOk(f)) return f.line.toStationStTel ?? '';
  return f.toDeskArea !== '' && f.toDeskNumber !== '' ? `${f.toDeskArea}-${f.toDeskNumber}` : '';
}

/** Writes the line id into every station map and drops lone or hidden desk-phone parts. */
export function prepareStations(f: FormSnapshot): void {
  const lineId = f.editing ? (f.line.lineId ?? '') : '';
  for (const s of f.fromStations) s.lineId = lineId;
  for (const s of f.toStations) {
    s.lineId = lineId;
    // Both phones are shown, so all their parts stay as typed.
    if (s.inputTwoDeskPhones === true) continue;
    const code = sv(s, 'toStationTelAreaCode');
    // Only a listed code is dropped when it has no number: 020 becomes "", while 0999 stays.
    if (code !== '' && f.areaCodes.includes(code) && sv(s, 'toStationTel') === '') s.toStationTelAreaCode = '';
    s.toStationTelAreaCode2 = '';
    s.toStationTel2 = '';
  }
}

const PRODUCT = '普运、快运、特快';

/**
 * The members shared by the three bodies. Callers spread this first, so a member they set
 * afterwards under the same name replaces the one from here.
 */
function common(f: FormSnapshot): JsonMap {
  const body: JsonMap = {
    storeId: f.store.storeId ?? '',
    // a record without them sends them empty, not the text "null"
    createUserId: f.user.UserId ?? '',
    createUserName: f.user.UserName ?? '',
    companyId: f.store.companyId ?? '',
    companyName: f.store.companyName ?? '',
    lineNotes: '',
    product: PRODUCT,
    lineLeaderName: f.lineLeaderName,
    lineLeaderPhone: f.lineLeaderPhone,
    lineLeaderCaller: f.lineLeaderCaller,
    lineLeaderCallerAreaCode: f.lineLeaderCallerAreaCode,
    ...f.team,
    ...f.teamUrls,
    lineType: f.lineType,
  };
  if (f.editing) {
    body.lineId = f.line.lineId ?? '';
    // Only an audit state of "3" is reset to "1"; for other states the member is omitted.
    if (f.line.pfAudit === '3') body.pfAudit = '1';
    // An edit sends "" for a hidden second mobile, whereas a new line omits the member altogether.
    body.lineLeaderPhone2 = f.secondMobile ? f.lineLeaderPhone2 : '';
  } else if (f.secondMobile && f.lineLeaderPhone2 !== '') body.lineLeaderPhone2 = f.lineLeaderPhone2;
  return body;
}

function lineData(f: FormSnapshot): JsonMap {
  return {
    lineName: f.lineName,
    minVolumePrice: f.minVolumePrice,
    minWeightPrice: f.minWeightPrice,
    mode: f.mode,
    checkingCargoPhone: f.checkingCargoPhone,
    toStoreImg1: f.images[0] ?? '',
    toStoreImg2: f.images[1] ?? '',
    toStoreImg3: f.images[2] ?? '',
    toStoreImg4: f.images[3] ?? '',
  };
}

/**
 * The station lists are new arrays, but the maps inside them are the form's own.
 */
export function ordinaryBody(f: FormSnapshot): JsonMap {
  return {
    ...common(f),
    ...lineData(f),
    // a lone area code is no phone
    lineLeaderCallerAreaCode: f.lineLeaderCaller === '' && !f.secondDesk ? '' : f.lineLeaderCallerAreaCode,
    lineLeaderCallerAreaCode2: f.secondDesk ? f.lineLeaderCallerAreaCode2 : '',
    lineLeaderCaller2: f.secondDesk ? f.lineLeaderCaller2 : '',
    fromStationList: [...f.fromStations, ...(f.editing ? f.deletedFrom : [])],
    toStationList: [...f.toStations, ...(f.editing ? f.deletedTo : [])],
  };
}

/**
 * The typed destination address fills four members: city, province, end city and the address
 * itself. There are no station lists; the single destination fields take their place.
 */
export function internationalBody(f: FormSnapshot): JsonMap {
  const body: JsonMap = {
    ...common(f),
    ...lineData(f),
    endCity: f.toStationAddress,
    toStationStTel: heldDeskPhone(f),
    toStationName: f.toStationName,
    toStationTel: f.toStationTel,
    toStationAddress: f.toStationAddress,
    toStationDetailsAddress: f.toStationDetailsAddress,
    toLng: f.toLng,
    toLat: f.toLat,
    toProvince: f.toStationAddress,
    toCity: f.toStationAddress,
    toArea: f.toArea,
    toTown: f.toTown,
  };
  if (f.editing) {
    // Sent even when empty on an edit; a new line sends it only when the second phone is shown and
    // filled in.
    body.toStationTel2 = f.toStationTel2;
    // An edited line keeps its own store and creator in place of those common took from the form's
    // store and the signed-in user.
    body.storeId = f.line.storeId ?? '';
    body.createUserId = f.line.createUserId ?? '';
    body.createUserName = f.line.createUserName ?? '';
    body.companyName = f.store.companyName ?? '';
    body.lastModifyUserName = f.store.createUserName ?? '';
    body.productName = PRODUCT;
    delete body.lineNotes;
  } else if (f.secondToPhone && f.toStationTel2 !== '') body.toStationTel2 = f.toStationTel2;
  return body;
}

/** "区号-号码": the first piece is the area code, the last the number (a middle piece is dropped); a text without "-" is both parts. */
export function splitDeskPhone(t: string): { area: string; number: string } {
  if (!ToolUtils.isNotEmpty(t)) return { area: '', number: '' };
  const pieces = t.split('-');
  // split returns at least one piece, so both reads are defined. "020-" gives the code 020 and an
  // empty number.
  return { area: pieces[0], number: pieces[pieces.length - 1] };
}

/** The last-mile save: only the landing manager and the desk phones are checked. */
export function checkLastMile(f: FormSnapshot): string | null {
  // Neither the line type nor prices, line name or landing area are looked at, so a form with
  // those empty can pass.
  if (f.lineLeaderName === '') return '请输入落货经理名称';
  if (f.lineLeaderPhone === '') return '请输入落货经理的手机号码';
  if (!isMobile(f.lineLeaderPhone)) return '请输入正确的落货经理的手机号码';
  if (f.secondMobile) {
    if (f.lineLeaderPhone2 === '') return '请输入落货经理的手机号码';
    if (!isMobile(f.lineLeaderPhone2)) return '请输入正确的落货经理的手机号码';
  }
  const known = (c: string) => f.areaCodes.includes(c);
  // Same conditions as deskChecks, repeated because the messages speak of the landing manager.
  if (f.secondDesk) {
    if (f.lineLeaderCallerAreaCode === '' || f.lineLeaderCallerAreaCode2 === '') return '请填写落货经理座机电话区号';
    if (!known(f.lineLeaderCallerAreaCode) || !known(f.lineLeaderCallerAreaCode2)) return '请填写正确的落货经理座机电话区号';
    if (f.lineLeaderCaller === '' || f.lineLeaderCaller2 === '') return '请填写落货经理座机电话号码';
  } else if (f.lineLeaderCaller !== '') {
    if (f.lineLeaderCallerAreaCode === '') return '请填写落货经理座机电话区号';
    if (!known(f.lineLeaderCallerAreaCode)) return '请填写落货的线路经理座机电话区号';
  }
  return null;
}

/**
 * Leaves out lineData, so no name, prices or pictures are sent. The type is fixed at 3 after the
 * spread, whatever the form holds, and a lone area code is emptied as for an ordinary line.
 */
export function lastMileBody(f: FormSnapshot): JsonMap {
  return {
    ...common(f),
    lineType: 3,
    lineLeaderCallerAreaCode: f.lineLeaderCaller === '' && !f.secondDesk ? '' : f.lineLeaderCallerAreaCode,
    lineLeaderCallerAreaCode2: f.secondDesk ? f.lineLeaderCallerAreaCode2 : '',
    lineLeaderCaller2: f.secondDesk ? f.lineLeaderCaller2 : '',
    codToProvince: f.landing.province,
    codToCity: f.landing.city,
    codToArea: f.landing.area,
    codToTown: f.landing.town,
  };
}
