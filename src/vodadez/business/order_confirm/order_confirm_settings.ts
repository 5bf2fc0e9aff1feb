/** Web bases, hosts and numbers of the confirmation and enquiry pages: build-time VITE_* settings with the product's values as defaults. */
import { settings } from '../../../platform/settings';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { sanitizeDialNumber } from '../../utils/tool_utils_base';
import { utilsSettings } from '../../utils/utils_settings';

const phonePath = (base: string) => (base.endsWith('/') ? base : base + '/') + '#/phone/';

export const orderConfirmSettings = {
  /** The production platform web base (ends in "/#/phone/"). */
  get webBasePro(): string {
    return phonePath(dialogSettings.agreementWebBase);
  },
  get webBaseUat(): string {
    return phonePath(settings.read('VITE_AGREEMENT_WEB_BASE_UAT', 'https://h5-uat.lumaro.example/'));
  },
  /** Object-storage host of the PDF agreements (with scheme). */
  get storageHost(): string {
    return settings.read('VITE_AGREEMENT_STORAGE_HOST', 'https://lumaro-app.oss-cn-shanghai.aliyuncs.com');
  },
  get miniProgramId(): string {
    return utilsSettings.wechatMiniProgramId;
  },
  /** The official account's follow article the enquiry success page links to. */
  get followArticleUrl(): string {
    return settings.read('VITE_OFFICIAL_ARTICLE_URL', 'https://mp.weixin.qq.com/s/lumaro-follow');
  },
  /** The insurer's claims line. */
  get claimsHotline(): string {
    return settings.read('VITE_INSURANCE_CLAIMS_HOTLINE', '95500');
  },
};

/** A dialler address: only the characters a phone number can hold survive. */
export function telHref(number: string): string {
  return 'tel:' + sanitizeDialNumber(number);
}
