/** Settings of the order actions: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';
import { netSettings } from '../../global/net/net_settings';

export const orderDetailSettings = {
  /** The platform's own WeChat pay mini program. */
  get miniProgramId(): string {
    return settings.read('VITE_WECHAT_PAY_MINI_PROGRAM', 'gh_lumaro_pay');
  },
  /** Origins whose e-waybill pages may use its channels: the platform's HTTPS web hosts. */
  get waybillOrigins(): string[] {
    return netSettings.platformWebOrigins.filter((o) => o.startsWith('https://'));
  },
  /** Hosts "saveImage" may download from (VITE_WAYBILL_IMAGE_HOSTS, comma-separated), else the platform's web hosts. */
  get waybillImageHosts(): string[] {
    const given = settings.read('VITE_WAYBILL_IMAGE_HOSTS', '').split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
    if (given.length > 0) return given;
    return this.waybillOrigins.map((o) => new URL(o).hostname.toLowerCase());
  },
};
