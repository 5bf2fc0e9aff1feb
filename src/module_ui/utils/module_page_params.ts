/**
 * How each module page reads the parameters it is opened with. Callers pass maps, texts,
 * numbers, lists or module records; each reader takes only the forms its page understands and
 * falls back to the page's defaults for the rest. Where a page needs a kind the caller did not
 * pass, the reader throws `ModulePageParamError` and the page is not opened.
 */
import { logger } from '../../platform/logger';
import { BillFilterParams } from '../bean/bill_filter_params';
import { MyCarBean } from '../bean/my_car_bean';
import { readBankcards, type Bankcards } from '../bean/cash_bean';
import { readBankModel } from '../ui/balance/net/bank_model';
import { initTabIndexFrom } from '../ui/main/main_tab_index';

const TAG = 'ModuleUIPageManager';

export class ModulePageParamError extends Error {
  constructor(readonly routeName: string, message: string) {
    super(`${routeName}: ${message}`);
    this.name = 'ModulePageParamError';
  }
}

// the bill filter page takes a filter as it is and opens empty otherwise
export { BillFilterParams };

type Params = unknown;

function isMap(p: Params): p is Record<string, unknown> {
  return typeof p === 'object' && p !== null && !Array.isArray(p) && !(p instanceof BillFilterParams);
}

function text(p: Params): string | undefined {
  return typeof p === 'string' ? p : undefined;
}

function field(p: Params, key: string): unknown {
  return isMap(p) ? p[key] : undefined;
}

function textField(p: Params, key: string): string | undefined {
  return text(field(p, key));
}

function boolField(p: Params, key: string, fallback: boolean): boolean {
  const v = field(p, key);
  return typeof v === 'boolean' ? v : fallback;
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** A value turned into text and read as a whole number (absent reads as "null", which fails). */
function wholeOfText(v: unknown, fallback: number): number {
  const t = v === undefined || v === null ? 'null' : String(v);
  return /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : fallback;
}

function needText(route: string, p: Params, what: string): string {
  if (typeof p !== 'string') throw new ModulePageParamError(route, `${what} must be a text`);
  return p;
}

function needMap(route: string, p: Params): Record<string, unknown> {
  if (!isMap(p)) throw new ModulePageParamError(route, 'parameters must be a map');
  return p;
}

function needTextField(route: string, map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ModulePageParamError(route, `"${key}" must be a text`);
  return v;
}

/** The order number: the text itself, else a map's "orderNumber" text; otherwise empty. */
export function orderNumberOf(p: Params): string {
  return text(p) ?? textField(p, 'orderNumber') ?? '';
}

export function complaintDetailParams(p: Params) {
  return { orderNumber: textField(p, 'orderNumber') ?? '', complainCode: text(p) ?? textField(p, 'complainCode') };
}

export function addComplaintParams(p: Params) {
  return { orderNumber: orderNumberOf(p), complainCode: textField(p, 'complainCode'), isEdit: isMap(p) ? boolField(p, 'isEdit', false) : undefined };
}

export function evaluateParams(p: Params) {
  if (typeof p === 'string') return { orderNumber: p, isAppraise: false, isEdit: false };
  if (!isMap(p)) return { orderNumber: '', isAppraise: false, isEdit: false };
  const appraise = p.isAppraise;
  const edit = p.isEdit;
  return { orderNumber: text(p.orderNumber) ?? '', isAppraise: isWhole(appraise) && appraise !== 0, isEdit: isWhole(edit) && edit > 0 };
}

export function contentOf(p: Params): string {
  return text(p) ?? textField(p, 'content') ?? '';
}

/** The unpublished sources' flag: true only when the map says so. */
export function isFromHomePageOf(p: Params): { isFromHomePage: boolean } {
  return { isFromHomePage: isMap(p) && p.isFromHomePage === true };
}

export function uploadReceiptParams(p: Params) {
  return { orderNumber: textField(p, 'orderNumber') ?? '', canUpload: boolField(p, 'canUpload', true), canEdit: boolField(p, 'canEdit', false) };
}

export function batchOrderNumbers(p: Params): string[] {
  // an entry that is no text or number is no order number: it is left out, never sent as "null"
  if (Array.isArray(p)) return p.flatMap((v) => (typeof v === 'string' ? [v] : typeof v === 'number' && Number.isFinite(v) ? [String(v)] : []));
  const joined = textField(p, 'orderNumbers');
  if (joined === undefined) return [];
  return joined.includes(',') ? joined.split(',') : [joined];
}

/** The chosen drivers; an entry that is no driver map is passed over, a text that is no list gives none. */
export function pushDriverParams(p: Params): { cargoSourceNumber?: string; drivers: MyCarBean[] } {
  const drivers: MyCarBean[] = [];
  if (!isMap(p)) return { drivers };
  const number = p.cargoSourceNumber;
  const cargoSourceNumber = typeof number === 'string' ? number : undefined;
  // the prefixes are the ones the host's developers search the device log for
  const failed = (why: string) => logger.debug(TAG, `OnlySelectDriverPage--${why}`);
  try {
    const raw = p.driverCodes;
    if (raw === undefined || raw === null) throw new TypeError('driverCodes is missing');
    if (typeof raw !== 'string') throw new TypeError('driverCodes is not a text');
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) throw new TypeError('driverCodes is no list');
    // where a bad entry stands must not decide which of the pushed drivers stay ticked
    for (const item of list) {
      if (isMap(item)) drivers.push(MyCarBean.fromMap(item));
      else failed('an entry is no driver');
    }
  } catch (e) {
    failed(e instanceof Error ? e.message : String(e));
  }
  logger.debug(TAG, `OnlySelectDriverPage----${drivers.length}`);
  return { cargoSourceNumber, drivers };
}

export function orderListParams(p: Params): { pageIndex: number; statusBarHeight: number } {
  if (isMap(p)) {
    const h = p.statusBarHeight;
    return { pageIndex: wholeOfText(p.pageIndex, 0), statusBarHeight: typeof h === 'number' ? h : 0 };
  }
  if (typeof p === 'string') return { pageIndex: wholeOfText(p, 0), statusBarHeight: 0 };
  if (isWhole(p)) return { pageIndex: p, statusBarHeight: 0 };
  return { pageIndex: 0, statusBarHeight: 0 };
}

export function searchTypeOf(p: Params): number {
  return isMap(p) ? wholeOfText(p.type, 0) : 0;
}

export function bankNameOf(p: Params): string {
  return textField(p, 'bankName') ?? '';
}

/** A record handed on as a page argument, read by its bean reader; a value that is no such record is none. */
function recordArg<R>(route: string, v: unknown, read: (m: Record<string, unknown>) => R): R | undefined {
  if (!isMap(v)) return undefined;
  try {
    return read(v);
  } catch (e) {
    logger.warn(TAG, `${route}: an argument record does not read`, e);
    return undefined;
  }
}

export function editBankCardParams(p: Params): { bankBean: Bankcards | undefined; phone: string; idCard: string; userName: string } {
  if (!isMap(p)) return { bankBean: undefined, phone: '', idCard: '', userName: '' };
  return { bankBean: recordArg('edit_bank_card_page', p.bankBean, readBankcards), phone: text(p.phone) ?? '', idCard: text(p.idCard) ?? '', userName: text(p.userName) ?? '' };
}

export function bindCardParams(p: Params) {
  if (!isMap(p)) return { companyName: '', companyCode: '', selectBank: undefined, cardNumber: undefined, isHuaXia: undefined, payChannel: undefined };
  return {
    companyName: text(p.companyName) ?? '',
    companyCode: text(p.companyCode) ?? '',
    selectBank: recordArg('bind_card_page', p.selectBank, readBankModel),
    cardNumber: text(p.cardNumber),
    isHuaXia: text(p.isHuaXia),
    payChannel: text(p.payChannel),
  };
}

export function cashBalanceParams(route: string, p: Params) {
  const map = needMap(route, p);
  return {
    phone: needTextField(route, map, 'phone'),
    idCard: needTextField(route, map, 'idCard'),
    accountType: needTextField(route, map, 'accountType'),
    userName: needTextField(route, map, 'userName'),
  };
}

export function withdrawIdOf(route: string, p: Params): string {
  return needText(route, p, 'the withdrawal id');
}

export function payTypeParams(route: string, p: Params): { list: string[]; type: number } {
  const map = needMap(route, p);
  const list = map.list;
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) throw new ModulePageParamError(route, '"list" must be a list of texts');
  if (!isWhole(map.type)) throw new ModulePageParamError(route, '"type" must be a whole number');
  return { list: [...(list)], type: map.type };
}

export function rechargeInfoParams(p: Params): { accountType: number; feeChannel: number } {
  if (!isMap(p)) return { accountType: 1, feeChannel: 1 };
  return { accountType: wholeOfText(p.accountType, 1), feeChannel: wholeOfText(p.feeChannel, 1) };
}

export function billFilterOf(p: Params): BillFilterParams {
  return p instanceof BillFilterParams ? p : new BillFilterParams();
}

export function userEvaluationParams(route: string, p: Params): Record<string, unknown> {
  return needMap(route, p);
}

export { initTabIndexFrom };
