/** The host's WeChat Pay and Alipay methods; they live on the application's main channel. */
import { APP_CHANNEL_NAME } from '../host/system_channel';

export const PAY_CHANNEL = APP_CHANNEL_NAME;

export const PayMethod = {
  /** {appId, universalLink} → boolean */
  wxRegister: 'wxRegister',
  /** → boolean */
  wxIsInstalled: 'wxIsInstalled',
  /** {appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign} → boolean: paid */
  wxPay: 'wxPay',
  /** {isSandBox} → boolean */
  alipayIsInstalled: 'alipayIsInstalled',
  /** {env}: 0 online, 1 sandbox → nothing */
  alipaySetEnv: 'alipaySetEnv',
  /** {orderInfo, dynamicLaunch, isShowLoading} → the Alipay result map ({resultStatus, memo, result}), or nothing on hosts that report it as onPayResp */
  alipayPay: 'alipayPay',
  /** host → app: the payment's result map, sent when the payment ends */
  onPayResp: 'onPayResp',
  /** host → app: an Alipay authorisation's result map */
  onAuthResp: 'onAuthResp',
} as const;

/** Alipay's result codes. */
export const AlipayStatus = {
  success: '9000',
  cancel: '6001',
  fail: '4000',
} as const;
