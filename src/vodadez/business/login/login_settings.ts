/**
 * Hosts, keys and tokens of the login area and its web pages: each a build-time VITE_*
 * variable with the product's value as default. No other file of the area holds one.
 */
import { settings } from '../../../platform/settings';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';

export const loginSettings = {
  /** Production web platform + "#/phone/": the base of the agreement links. */
  get agreementBase(): string {
    const b = dialogSettings.agreementWebBase;
    return (b.endsWith('/') ? b : b + '/') + '#/phone/';
  },
  /** How many trailing digits of the phone number form the SMS time-stamp divisor (shared with the back end). */
  get smsStampDigits(): number {
    const n = Number.parseInt(settings.read('VITE_SMS_STAMP_DIGITS', '4'), 10);
    return Number.isInteger(n) && n > 0 && n <= 11 ? n : 4;
  },
  /** The host channel that answers "getIdStr". */
  get deviceIdChannel(): string {
    return settings.read('VITE_DEVICE_ID_CHANNEL', 'com.qvx77.vodadez/device_id');
  },
  /** Online customer service: the provider's account host, plug-in id and signing key. */
  get udeskHost(): string {
    return settings.read('VITE_UDESK_HOST', 'lumaro.s4.udesk.cn');
  },
  get udeskPluginId(): string {
    return settings.read('VITE_UDESK_PLUGIN_ID', '12345');
  },
  /** Issued by the provider; only the build configuration holds it (no value is built in). */
  get udeskSigningKey(): string {
    return settings.read('VITE_UDESK_SIGNING_KEY', '');
  },
  /** Object-storage host of shared pictures (no scheme). */
  get ossHost(): string {
    return settings.read('VITE_OSS_PUBLIC_HOST', 'lumaro-app.oss-cn-shanghai.aliyuncs.com');
  },
  /** The sibling product's web host: its fuel activity (the home page's address setting) may use the fuel bridge. */
  get norvikWebHost(): string {
    return settings.read('VITE_NORVIK_WEB_HOST', 'h5.norvik.cn');
  },
  /** The fuel-card service's host and the global name its page looks up for `callHandler`. */
  get fuelCardHost(): string {
    return settings.read('VITE_FUEL_CARD_HOST', 'h5.huijiayou.example');
  },
  get fuelCardBridgeName(): string {
    return settings.read('VITE_FUEL_CARD_BRIDGE_NAME', 'WebViewJavascriptBridge');
  },
};
