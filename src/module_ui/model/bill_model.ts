/** Bill payments and the module pay-password digest. */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { moduleSettings } from '../../module_base/net/module_settings';
import { isMap } from '../../platform/json/json_read';
import { gwGet, gwPost, isEmptyResult } from './wallet_request';

export const BillPaths = {
  payOrder: '/tq/app/shipper/order/pay/payOrder',
  deskPay: '/eas/fcs/app/order/desk-pay-order',
  creditAddress: 'eas/fsc/financial/acquire/useCredit/address',
} as const;

export class BillModel {
  /** The pay password's digest: MD5 of the password and the module's salt, lower-case hex. */
  generate_MD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text + moduleSettings.payPasswordSalt)));
  }

  async payOrder(type: number, orderNumbers: string[], orderType: number, { payChannel = '', payPassword = '', result = '' }: { payChannel?: string; payPassword?: string; result?: string } = {}, signal?: AbortSignal): Promise<boolean> {
    const body = type === 1 ? { type: 1, payPassword: this.generate_MD5(payPassword), payChannel, orderType, orderNumber: orderNumbers } : { type, orderType, orderNumber: orderNumbers, payRefuseReason: result };
    await gwPost(BillPaths.payOrder, body, { signal });
    return true;
  }

  async vehiclePayOrder(orderNumbers: string[], password: string, enterprisePayChannel: string, personalPayChannel: string, signal?: AbortSignal): Promise<string | undefined> {
    const r = await gwPost(BillPaths.deskPay, { payPassword: this.generate_MD5(password), enterprisePayChannel, personalPayChannel, orderNumber: orderNumbers }, { signal });
    if (isEmptyResult(r) || !isMap(r)) return undefined;
    return typeof r.payNo === 'string' && r.payNo !== '' ? r.payNo : undefined;
  }

  async getXSFinancePayUrl(paymentNo: string, signal?: AbortSignal): Promise<string | undefined> {
    const r = await gwGet(BillPaths.creditAddress, { paymentNo }, { signal });
    if (isEmptyResult(r) || !isMap(r)) return undefined;
    return typeof r.redirectRrl === 'string' && r.redirectRrl !== '' ? r.redirectRrl : undefined;
  }
}
