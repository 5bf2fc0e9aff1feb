/** Bill payments, the module pay-password digest, the single-bill list and the whole-truck list with its permissions. */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { moduleSettings } from '../../module_base/net/module_settings';
import { laterRowsRead } from '../../platform/http/answer_parts';
import { isMap } from '../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../platform/json/json_text';
import { isHttp } from '../../platform/webview/web_view';
import { SingleBillBean, type Gather } from '../bean/bill_bean';
import type { BillFilterParams } from '../bean/bill_filter_params';
import { readBillBean, type BillBean } from '../bean/whole_bill_bean';
import { WalletReadError } from '../bean/wallet_read';
import { ApiException } from '../global/net/api_exception';
import { WZNetHand } from '../global/net/wz_net_hand';
import { f } from '../../platform/entity/field_table';
import { reply } from '../../platform/entity/reply_contract';
import { ButtonPermissionModelEntity } from '../data_model/button_permission_model_entity';
import { callGateway, gwCall, readerReply, readGateway } from './gateway_calls';

export const BillPaths = {
  payOrder: '/tq/app/shipper/order/pay/payOrder',
  deskPay: '/eas/fcs/app/order/desk-pay-order',
  creditAddress: 'eas/fsc/financial/acquire/useCredit/address',
} as const;

export const SingleBillPaths = {
  singleBills: '/tq/app/shipper/mine/pageZeroBills',
  freightAuth: '/eas/tq/company/get-finance-service-freight-auth',
} as const;

export const WholeBillPaths = {
  bills: '/tq/app/shipper/mine/pageBills',
  payPermission: 'eas/fcs/app/my/get-user-button-permission',
} as const;

/** The button code of paying and refusing whole-truck bills. */
export const ACCOUNT_PAY_PERMISSION = 'financeManage_accountPay';

/** Rows a bill list asks for at a time. */
export const BILL_PAGE_SIZE = 10;

/** One page of a bill list read raw: code 200 as a number, rows in `list`, count in `total`. */
function readRawPage<T>(body: unknown, read: (row: unknown) => T): Gather<T> {
  if (body === null || body === undefined || body === '') return { list: [], total: 0 };
  const m = typeof body === 'string' ? parseJsonKeepingBigInts(body) : body;
  if (!isMap(m)) throw new WalletReadError('reply', m);
  if (m.code !== 200) throw new ApiException(String(m.code), typeof m.msg === 'string' && m.msg !== '' ? m.msg : '未知错误', m);
  if (!Array.isArray(m.list)) throw new WalletReadError('list', m.list);
  const list = m.list.map(read);
  // a count that does not read (absent, no whole number, below zero) loses no rows: a full page leaves more, a short one ends
  const counted = typeof m.total === 'number' && Number.isInteger(m.total) && m.total >= 0;
  return { list, total: counted ? (m.total as number) : list.length >= BILL_PAGE_SIZE ? Number.MAX_SAFE_INTEGER : 0 };
}

export function readSingleBillPage(body: unknown): Gather<SingleBillBean> {
  return readRawPage(body, (e) => SingleBillBean.fromMap(e));
}

export function readBillPage(body: unknown): Gather<BillBean> {
  return readRawPage(body, readBillBean);
}

/** A page of whole-truck bills whose `list` may have come with its first part only: `more` brings the other rows (null when whole). */
export interface BillPage extends Gather<BillBean> {
  more: Promise<BillBean[]> | null;
}

/**
 * `readBillPage`, and the rows after a first part read the same way: one that does not read, or a
 * rest that cannot be had, fails as the page's request would have.
 */
export function readLongBillPage(body: unknown): BillPage {
  const page = readBillPage(body);
  return { ...page, more: laterRowsRead(isMap(body) ? body.list : null, (rows) => rows.map(readBillBean), (e) => WZNetHand.converERR(e)) };
}

type PayOrderBody = Record<string, unknown>;

/** The bill calls; bodies are made by the model (their keys in the order sent). */
export const BillCalls = {
  payOrder: gwCall('POST', BillPaths.payOrder, reply.unread(), (body: PayOrderBody) => body),
  // the pay number of a credit payment; the empty text when nothing is left to hand on
  deskPay: gwCall('POST', BillPaths.deskPay, reply.either(reply.text(), reply.map()), (payPassword: string, enterprisePayChannel: string, personalPayChannel: string, orderNumber: string[]) => ({ payPassword, enterprisePayChannel, personalPayChannel, orderNumber })),
  creditAddress: gwCall('GET', BillPaths.creditAddress, reply.fields('CreditAddress', { redirectRrl: f.text().readWith((v) => (typeof v === 'string' ? v : null)) }), (paymentNo: string) => ({ paymentNo })),
  singleBills: gwCall('POST', SingleBillPaths.singleBills, readerReply('SingleBillPage', readSingleBillPage), (body: PayOrderBody) => body, { whole: true }),
  bills: gwCall('POST', WholeBillPaths.bills, readerReply('BillPage', readBillPage), (body: PayOrderBody) => body, { whole: true, firstPart: true }),
  // the same permission record the facade reads; a missing code list is no answer
  payPermission: gwCall('GET', WholeBillPaths.payPermission, reply.record(ButtonPermissionModelEntity)),
  freightAuth: gwCall('GET', SingleBillPaths.freightAuth, reply.flag()),
};

export class BillModel {
  /** The pay password's digest: MD5 of the password and the module's salt, lower-case hex. */
  generate_MD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text + moduleSettings.payPasswordSalt)));
  }

  async payOrder(type: number, orderNumbers: string[], orderType: number, { payChannel = '', payPassword = '', result = '' }: { payChannel?: string; payPassword?: string; result?: string } = {}, signal?: AbortSignal): Promise<boolean> {
    const body = type === 1 ? { type: 1, payPassword: this.generate_MD5(payPassword), payChannel, orderType, orderNumber: orderNumbers } : { type, orderType, orderNumber: orderNumbers, payRefuseReason: result };
    await callGateway(BillCalls.payOrder, [body], { signal });
    return true;
  }

  async vehiclePayOrder(orderNumbers: string[], password: string, enterprisePayChannel: string, personalPayChannel: string, signal?: AbortSignal): Promise<string | undefined> {
    const r = await readGateway(BillCalls.deskPay, [this.generate_MD5(password), enterprisePayChannel, personalPayChannel, orderNumbers], { signal });
    // a text (the empty one included) hands nothing on
    const no = isMap(r) ? r.payNo : undefined;
    if (no === undefined || no === null || no === '') return undefined;
    if (typeof no === 'string' || (typeof no === 'number' && Number.isFinite(no))) return String(no);
    // the payment is out, but with no number its credit page can be asked for
    throw new TypeError(`payNo does not read (${typeof no})`);
  }

  async getXSFinancePayUrl(paymentNo: string, signal?: AbortSignal): Promise<string | undefined> {
    const r = await readGateway(BillCalls.creditAddress, [paymentNo], { signal });
    // the host's web view opens it: an address that is no web page is none
    return r?.redirectRrl && isHttp(r.redirectRrl) ? r.redirectRrl : undefined;
  }

  // single bills (零担)

  /** One page of ten single bills; pay type 0 (the paid tab) goes out as null. */
  async getSingleBillList(page: number, payStatuses: number[], orderType: number, signal?: AbortSignal): Promise<Gather<SingleBillBean>> {
    const body = { orderType: orderType === 0 ? null : orderType, organCode: '', page, pageSize: BILL_PAGE_SIZE, payStatuses };
    return readSingleBillPage(await callGateway(BillCalls.singleBills, [body], { signal }));
  }

  // whole-truck bills

  /** Ten bills of one page (a long one may bring its rows in two parts); the filter's keys follow the fixed ones. */
  async getBillList(page: number, payStatuses: number[], payType: number, { filterParams, signal }: { filterParams?: BillFilterParams; signal?: AbortSignal } = {}): Promise<BillPage> {
    const body = { page, pageSize: BILL_PAGE_SIZE, payStatuses, payType, ...filterParams?.toParams() };
    return readLongBillPage(await callGateway(BillCalls.bills, [body], { signal }));
  }

  /** Whether the user may pay and refuse bills; a result without the code list fails. */
  async getWholeBillCanPayAuth(signal?: AbortSignal): Promise<boolean> {
    const codes = (await readGateway(BillCalls.payPermission, [], { signal }))?.buttonPermission;
    if (!codes) throw new WalletReadError('buttonPermission', codes);
    return codes.includes(ACCOUNT_PAY_PERMISSION);
  }

  /** Whether freight amounts may be shown; a result other than a flag fails. */
  async getFinanceServiceFreightAuth(signal?: AbortSignal): Promise<boolean> {
    const r = await callGateway(BillCalls.freightAuth, [], { signal });
    if (typeof r !== 'boolean') throw new WalletReadError('freight permission', r);
    return r;
  }
}
