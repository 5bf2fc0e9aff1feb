/**
 * Settings of the generic dialogs: the service hotline and the host of the agreement pages,
 * each a build-time VITE_* variable with the product's value as default (read through the
 * platform settings' reader, like the other areas' settings modules).
 */
import { settings } from '../../../platform/settings';

export const dialogSettings = {
  /** Customer-service hotline as shown (digit groups joined by hyphens). */
  get hotlineDisplay(): string {
    return settings.read('VITE_SERVICE_HOTLINE', '400-000-0000');
  },
  /** The digits that are dialled. */
  get hotlineDial(): string {
    return this.hotlineDisplay.replace(/[^0-9+*#]/g, '');
  },
  /** Production host of the platform's web pages; does not follow the environment switch. */
  get agreementWebBase(): string {
    return settings.read('VITE_AGREEMENT_WEB_BASE', 'https://h5.lumaro.example/');
  },
};
