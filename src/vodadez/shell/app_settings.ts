/** Ids and keys of the application shell: build-time VITE_* variables with the product's values as defaults. */
import { settings } from '../../platform/settings';

export const appSettings = {
  /** The push service's app key (24 lower-case hexadecimal characters). */
  get pushAppKey(): string {
    return settings.read('VITE_PUSH_APP_KEY', '3f8d2c41a97b0e65d4c1b2a8');
  },
  get wechatAppId(): string {
    return settings.read('VITE_WECHAT_APP_ID', 'wx5d3c1f2a8b9e7d60');
  },
  /** Used when the back end names no universal link. */
  get wechatUniversalLink(): string {
    return settings.read('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.lumaro.cn/wechat/');
  },
  /** How long start-up waits for the Android host's port before running without it. */
  get hostPortWaitMs(): number {
    const n = Number(settings.read('VITE_HOST_PORT_WAIT_MS', '300'));
    return Number.isFinite(n) && n >= 0 ? n : 300;
  },
};
