/** Settings of the payment pages: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';

export const orderPaySettings = {
  /** The official-account article the success page's follow banner opens in the mini program: the one the home page and the enquiry success page open. */
  get followArticleUrl(): string {
    return settings.read('VITE_OFFICIAL_ARTICLE_URL', 'https://mp.weixin.qq.com/s/lumaro-follow');
  },
};
