/** Settings of the payment pages: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';

export const orderPaySettings = {
  /** The official-account article the success page's follow banner opens in the mini program. */
  get followArticleUrl(): string {
    return settings.read('VITE_WECHAT_FOLLOW_ARTICLE_URL', 'https://article.lumaro.invalid/follow');
  },
};
