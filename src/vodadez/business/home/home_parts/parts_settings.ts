/** Addresses of the home sections: build-time VITE_* variables with the product's values as defaults. */
import { settings } from '../../../../platform/settings';

export const partsSettings = {
  /** Image CDN of the default banner picture. */
  get imageCdnBaseUrl(): string {
    return settings.read('VITE_IMAGE_CDN_BASE_URL', 'https://img.lumaro.cn');
  },
  get defaultBannerUrl(): string {
    return this.imageCdnBaseUrl + '/banner/defbanner.jpg?x-oss-process=style/wm';
  },
};
