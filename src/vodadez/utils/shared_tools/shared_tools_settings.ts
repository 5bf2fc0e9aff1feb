/** Settings of the shared tools, each a build-time VITE_* variable with the product's default. */
import { settings } from '../../../platform/settings';

export const sharedToolSettings = {
  /** Alipay's home page, offered on the production back end. */
  get alipayDownloadUrl(): string {
    return settings.read('VITE_ALIPAY_DOWNLOAD_URL', 'https://mobile.alipay.com/index.htm');
  },
  /** Alipay's short download link, offered on every other environment. */
  get alipayShortDownloadUrl(): string {
    return settings.read('VITE_ALIPAY_SHORT_DOWNLOAD_URL', 'https://d.alipay.com');
  },
  /** The company detail web page that poster codes open. */
  get companyDetailPath(): string {
    return settings.read('VITE_COMPANY_DETAIL_PATH', '/companyDetail');
  },
};
