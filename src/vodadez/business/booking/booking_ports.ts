/** What the booking area needs of the shell, and the names its pages are opened by. */
import { logger } from '../../../platform/logger';
import { analyticsLater } from '../../utils/analytics_later';
import type { QvxPoint } from '../../utils/shared_tools/analytics/qvx_analysis_util';
import type { CartSheetOptions } from '../cargo/cargo_public';

export const BookingRouteNames = {
  parityFirst: 'parity_first_page',
  mapPicker: 'AMapSelectLoactionPage',
  history: 'parity_history_info_list',
} as const;

/** Pages of other areas the booking opens by name. */
export const BookingOpens = {
  cargoInfo: 'CargoInfoPage',
  furnitureList: 'furniture_list_page',
  consigneeForm: 'AddressParityAddPage',
  consigneeList: 'AddressContactPage',
  lineChoice: 'LDAppointLinePopUpPage',
  enquiry: 'EnquirySetPage',
  bindBank: 'bind_bank_account_page',
} as const;

export interface BookingPorts {
  appVersion(): Promise<string>;
  defaultPackings(): unknown[];
  setDefaultPackings(list: unknown[]): void;
  /** One point of the booking flow's own analytics. */
  point(p: QvxPoint): void;
  /** The start-city sheet; "province city district" or nothing. */
  chooseStartCity(text: string): Promise<string | undefined>;
  /** The furniture cart sheet over the current page. */
  showCartSheet(o: CartSheetOptions): void;
}

const fallback: BookingPorts = {
  appVersion: () => Promise.resolve(''),
  defaultPackings: () => [],
  setDefaultPackings: () => undefined,
  point: (p) => analyticsLater.flowPoint(p),
  chooseStartCity: () => Promise.resolve(undefined),
  showCartSheet: () => logger.warn('booking', 'no cart sheet wired'),
};

let current: BookingPorts = fallback;

export function bookingPorts(): BookingPorts {
  return current;
}

export function setBookingPorts(p: Partial<BookingPorts>): () => void {
  const before = current;
  current = { ...fallback, ...p };
  return () => {
    current = before;
  };
}
