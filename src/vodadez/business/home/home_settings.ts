/** Addresses and ids the home page needs: build-time VITE_* variables with the product's values as defaults. */
import { settings } from '../../../platform/settings';

export const homeSettings = {
  /** Token the fuel partner's login address carries. */
  get gasPartnerToken(): string {
    return settings.read('VITE_GAS_PARTNER_TOKEN', 'mirvalud');
  },
  get gasActivityUrl(): string {
    return settings.read('VITE_GAS_ACTIVITY_URL', `https://${settings.read('VITE_NORVIK_WEB_HOST', 'h5.norvik.cn')}/#/activity/oil`);
  },
  get financialServiceUrl(): string {
    return settings.read('VITE_FINANCIAL_SERVICE_URL', 'https://h5.norvik.cn/share/source/pingAn.html?source=jingang');
  },
  get miniProgramId(): string {
    return settings.read('VITE_MINI_PROGRAM_ID', 'gh_5a2c1e7d9b30');
  },
  get officialArticleUrl(): string {
    return settings.read('VITE_OFFICIAL_ARTICLE_URL', 'https://mp.weixin.qq.com/s/lumaro-follow');
  },
  /** Content server of the region files (they lie under "/qvx/json"). */
  get cdnBaseUrl(): string {
    return settings.read('VITE_CDN_BASE_URL', 'https://cdn.lumaro.cn');
  },
  /** Image CDN of the default banner picture. */
  get imageCdnBaseUrl(): string {
    return settings.read('VITE_IMAGE_CDN_BASE_URL', 'https://img.lumaro.cn');
  },
  get defaultBannerUrl(): string {
    return this.imageCdnBaseUrl + '/banner/defbanner.jpg?x-oss-process=style/wm';
  },
};
