/** Settings of the module base: build-time variables with placeholder defaults per deployment. */
import { settings } from '../../platform/settings';

export const moduleSettings = {
  /** The gateway base URL used when the boot map names none. */
  get productionGatewayBaseUrl(): string {
    return settings.read('VITE_MODULE_GATEWAY_BASE_URL', 'https://gateway.lumaro.invalid/');
  },
  /** The module's WeChat application id (sent when binding WeChat, used to pay). */
  get wxAppId(): string {
    return settings.read('VITE_MODULE_WX_APP_ID', '');
  },
  /** The platform's document pages ("#/doc/<code>" after it). */
  get documentWebBase(): string {
    return settings.read('VITE_MODULE_DOCUMENT_WEB_BASE', '');
  },
  get wxUniversalLink(): string {
    return settings.read('VITE_MODULE_WX_UNIVERSAL_LINK', '');
  },
  /** The customer-service platform's web-IM address of the wallet, its plugin id in the query. */
  get walletServiceWebIm(): string {
    return settings.read('VITE_MODULE_SERVICE_WEB_IM', 'https://lumaro.s4.udesk.cn/im_client/?web_plugin_id=12345');
  },
  /** Appended to the module pay password before its digest; must equal the back end's (a deployment may set its own). */
  get payPasswordSalt(): string {
    return settings.read('VITE_MODULE_PAY_PASSWORD_SALT', 'QX4RT');
  },
  /** The customer-service hotline the module's messages name. */
  get serviceHotline(): string {
    return settings.read('VITE_SERVICE_HOTLINE', '400-000-0000');
  },
  /** Where the platform's documents (agreements, rules) live; a document is this + "#/doc/" + its code. */
  get webDocBase(): string {
    return settings.read('VITE_AGREEMENT_WEB_BASE', 'https://h5.lumaro.example/');
  },
  /** Android package name, for the application-details settings screen. */
  get androidPackage(): string {
    return settings.read('VITE_ANDROID_PACKAGE', 'com.qvx77.vodadez');
  },
};
