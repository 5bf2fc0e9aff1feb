/**
 * What the company page needs of its own: the call sheet, the notice for a line that cannot be
 * ordered, the line rules pop-up, the watermark, the after-call check, location and the voucher
 * event; toasts are the shell's (`shell()`). Pages are opened by name (the names below). The
 * wiring installs the real ports (wiring/company_detail_wiring.ts).
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';

export const CompanyDetailRouteNames = {
  companyDetail: 'CompanyDetailPage',
  // pages of other areas, opened by name
  parityOneOrder: 'ParityOneOrderPage',
  parityOneOrderRoute: 'parity_one_order',
  holidayNotice: 'HolidayNoticePage',
  errorCorrection: 'CompanyErrorCorrectionPage',
  errorCorrectionRoute: 'company_error_correction',
  videoManager: 'VideoManagerPage',
  videoPage: 'CompanyVideoPage',
  licence: 'CompanyYingyezhizhaoWatchPage',
  introduction: 'CompanyInfoWatchPage',
  scopePublic: 'watchLineTravelPage',
  scopeInternational: 'LineInternationalTravelPage',
  navigationWay: 'NavigationWaySelectDialog',
  photoView: 'common/photo_view_page',
  // the vouchers, posters and videos of the page
  couponSheet: 'CompanyCouponDialog',
  cardPopup: 'CompanyCardDialog',
  qrPoster: 'CompanySharePaperDialog',
  videoPreview: 'CompanyVideoPreViewPage',
  videoUpload: 'videoUploadDialog',
  videoClose: 'videoCloseDialog',
  videoDelete: 'videoDeleteDialog',
  videoMax: 'videoMaxDialog',
} as const;

export interface CompanyDetailPorts {
  /** The call sheet over number → kind ("0" mobile, "1" landline); a tapped number goes to `dial`. Settles once the sheet has closed. */
  callLinePhone(numbers: readonly (readonly [string, string])[], storeId: string, dial: (number: string) => void): Promise<void> | void;
  /** The rules pop-up of a performance or quality line; settles once it has closed. */
  rulesPopup(kindLabel: string, lineName: string, companyName: string, rules: unknown[]): Promise<void> | void;
  /** Takes away the screenshot watermark when one is shown. */
  removeWatermark(): void;
  /** "温馨提示" for a line that cannot be ordered; runs `onContact` for "联系专线". */
  notOrderable(onContact: () => void): void;
  /** Reports a finished call, when one is pending. */
  cycleEnd(): void;
  /** A fresh fix when location is granted, else the permission request with its explanation. */
  locate(): Promise<void>;
}

const ports = definePorts<CompanyDetailPorts>({
  callLinePhone: () => logger.warn('companyDetail', 'call sheet port missing'),
  notOrderable: () => logger.warn('companyDetail', 'notice port missing'),
  rulesPopup: () => logger.warn('companyDetail', 'rules port missing'),
  removeWatermark: () => undefined,
  cycleEnd: () => undefined,
  locate: () => Promise.resolve(),
});

export const companyDetailPorts = ports.current;
export const setCompanyDetailPorts = ports.install;
