/** Server-side switches for payment channels and wallet recharge. */
import type { Int64 } from '../../platform/entity/field_table';
import { scalarTextOf } from '../../platform/json/json_read';
import { logger } from '../../platform/logger';
import { UtilPaths } from '../global/net/api_paths';
import { appUtilCalls } from './app_utils_calls';

const TAG = 'PayConfig';

export const PAY_TYPE_SETTING_PATH = UtilPaths.payTypeSetting;

// a list ["1"] would print as "1": only a text or a number is a switch's value
const isOne = (map: Record<string, unknown>, key: string): boolean => scalarTextOf(map[key]) === '1';

/**
 * Each channel starts off, so a key missing from the answer means the channel is not offered.
 */
export class PayWaySetModel {
  EnterprisePay = false;
  PersonalPay = false;
  WXTLPay = false;
  WXNativePay = false;
  AliNativePay = false;

  static fromJson(map: Record<string, unknown>): PayWaySetModel {
    const m = new PayWaySetModel();
    m.EnterprisePay = isOne(map, 'EnterprisePay');
    m.PersonalPay = isOne(map, 'PersonalPay');
    m.WXTLPay = isOne(map, 'WXTLPay');
    m.WXNativePay = isOne(map, 'WXNativePay');
    m.AliNativePay = isOne(map, 'AliNativePay');
    return m;
  }

  /**
   * The counterpart of the all-off default, used when the server sends no setting at all.
   */
  static allOn(): PayWaySetModel {
    return Object.assign(new PayWaySetModel(), { EnterprisePay: true, PersonalPay: true, WXTLPay: true, WXNativePay: true, AliNativePay: true });
  }

  toJson(): Record<string, boolean> {
    return { EnterprisePay: this.EnterprisePay, PersonalPay: this.PersonalPay, WXTLPay: this.WXTLPay, WXNativePay: this.WXNativePay, AliNativePay: this.AliNativePay };
  }
}

export class PayWayCheckTool {
  /** Which channels a payment sheet may show. Fails when the request fails or `Data` is not a JSON object text. */
  static async getPayWayList(): Promise<PayWaySetModel> {
    const payload = await appUtilCalls.payTypeSetting({});
    // Only a null payload opens every channel. A payload without a text under Data is an error,
    // not a permission.
    if (payload == null) return PayWaySetModel.allOn();
    const data = payload.Data;
    logger.debug(TAG, 'getPayWayList 1--- ' + String(data));
    // The setting is JSON inside JSON: Data holds a text such as {"WXNativePay":"1"} that has to
    // be parsed a second time. An object that is already parsed is refused.
    if (typeof data !== 'string') throw new Error('pay type setting is not a JSON text');
    const map = JSON.parse(data) as unknown;
    // `JSON.parse` also accepts null, numbers and lists, and the type of null is "object", so all
    // of these have to be ruled out by hand.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('pay type setting is not a JSON object');
    const model = PayWaySetModel.fromJson(map as Record<string, unknown>);
    logger.debug(TAG, 'getPayWayList 2--- ' + JSON.stringify(model.toJson()));
    return model;
  }
}

/**
 * Reads numeric texts too and drops the rest: ["2", 3, "x"] gives [2, 3]. Anything that is not a
 * list gives an empty one.
 */
function intList(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => Number(x)).filter((x) => Number.isInteger(x)) : [];
}

/**
 * One shared set of flags, all on until an answer is applied. The order and recharge answers write
 * separate fields, so they may arrive in either order.
 */
export class PayConfigUtils {
  private static instance: PayConfigUtils | null = null;

  canPayBalance = true;
  canPayWeChat = true;
  canPayAlipay = true;
  rechargeOpen = true;
  canRechargeWeChat = true;
  canRechargeAlipay = true;

  private constructor() {}

  static _getInstance(): PayConfigUtils {
    PayConfigUtils.instance ??= new PayConfigUtils();
    return PayConfigUtils.instance;
  }

  /** The home page's answer of "platform/config/getByType" (configType 3). */
  applyOrderPayConfig(pay: { readonly payConfList: readonly Int64[] }): void {
    // 1 is the balance, 2 WeChat and 3 Alipay. All three flags are rewritten each time: [2] leaves
    // only WeChat on, and an empty list turns everything off.
    const list = pay.payConfList;
    this.canPayBalance = list.includes(1);
    this.canPayWeChat = list.includes(2);
    this.canPayAlipay = list.includes(3);
  }

  /** The wallet's answer of "platform/config/getPayConfThirdRechargeForClient". */
  applyRechargeConfig(reply: Record<string, unknown>): void {
    const list = intList(reply.payConfList);
    // A missing or null `openClose` means open. Otherwise true, 1, "1" and "true" open it, and any
    // other value, such as false or 0, closes it.
    this.rechargeOpen = reply.openClose == null ? true : reply.openClose === true || String(reply.openClose) === '1' || String(reply.openClose) === 'true';
    // A missing list is read as empty and turns both channels off, even while `rechargeOpen` stays
    // true.
    this.canRechargeWeChat = list.includes(2);
    this.canRechargeAlipay = list.includes(3);
  }

  /** Only for tests. */
  static resetForTests(): void {
    // The next `_getInstance` builds a new object; code that kept the old one goes on seeing the
    // old flags.
    PayConfigUtils.instance = null;
  }
}
