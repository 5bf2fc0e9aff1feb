/** The publishing form's stored keys, its change event and the texts several of its parts use. */

export const DATA_CHANGE_EVENT = 'CompleteVehiclesPage_DataChange';
export { NO_PERMISSION_TEXT } from '../../../data_model/button_permission_model_entity';
export const Prefs = {
  lastPaymentDays: 'last_select_payment_days',
  lastClaimWorth: 'last_countClaimWorth',
  noticeShowed: 'insurance_notice_showed',
  recommendPrefix: 'cache_recommend_data_',
} as const;

export const FORM_TAG = 'CompleteVehiclesPage';

export function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}
