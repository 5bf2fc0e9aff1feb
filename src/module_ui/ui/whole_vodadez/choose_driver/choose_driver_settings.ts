/** Settings of the choose-driver page and the driver pages (build-time variables with placeholder defaults). */
import { settings } from '../../../../platform/settings';

/** Origins the broker letter page may be opened on; anything else is refused. */
function platformOrigins(): string[] {
  return settings
    .read('VITE_MODULE_PLATFORM_WEB_ORIGINS', 'https://h5.lumaro.invalid')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

export const chooseDriverSettings = {
  /** The web host that serves the platform's agreement and rule documents (no trailing "/"). */
  get docWebBase(): string {
    return settings.read('VITE_MODULE_DOC_WEB_BASE', 'https://doc.lumaro.invalid').replace(/\/+$/, '');
  },
  /** The customer-service hotline appended to the no-protection message. */
  get serviceHotline(): string {
    return settings.read('VITE_MODULE_SERVICE_HOTLINE', '400-000-0000');
  },
  /** The brand on the second line of the special-car option. */
  get specialCarBrand(): string {
    return settings.read('VITE_MODULE_SPECIAL_CAR_BRAND', '平台优选');
  },
  /** The document code of the platform's trading rules. */
  transactionRuleDoc: 'ptjygzhz',
  get platformOrigins(): string[] {
    return platformOrigins();
  },
};
