/**
 * The supply hall's page names and what it needs of the shell: toasts, analytics, the event
 * bus, calls, WeChat and the gallery. src/vodadez/wiring/supply_wiring.ts installs the shell's own.
 */
import { definePorts } from '../../../platform/ports';
import { SimToast } from '../../global/ui/toast';
import type { DirectCall } from '../../utils/call_record_port';

export const SupplyRouteNames = {
  hall: 'SupplyHallListPage',
  userDetail: 'SupplyUserDetailPage',
  lineDetail: 'SupplyLineDetailPage',
  setOrder: 'SupplySetOrderPage',
  lineQuote: 'supplyLinePostMoneyDialog',
  userBid: 'supplyUserPostMoneyDialog',
  cancel: 'supplyCancelDialog',
  poster: 'shareSupplyPostPaperDialog',
  areaFilter: 'SupplyAddressDialog',
  authNotice: 'SupplyLineAuthNoDialog',
  /** Of other areas. */
  firstAppoint: 'ParityOrderFirstAppointPage',
  lineChoice: 'LDAppointLinePopUpPage',
  holidayNotice: 'HolidayNoticePage',
  orderDeal: 'ParityOrderDealPage',
  companyManage: 'CompanyManageHomePage',
  companyDetail: 'CompanyDetailPage',
  consigneeAdd: 'AddressParityAddPage',
  addressBook: 'AddressContactPage',
  cargoInfo: 'CargoInfoPage',
  mapPicker: 'AMapSelectLoactionPage',
  bindBank: 'bind_bank_account_page',
  navigationSheet: 'NavigationWaySelectDialog',
  tabNavigator: 'tabnavigator',
} as const;

/** The route names later pages unwind to. */
export const SupplyMarkers = { firstOrder: 'parity_first_order', enquiryOrder: 'parity_enquiry_order' } as const;

export interface SupplyPorts {
  toast(text: string): void;
  click(element: string, page: string, type: string, params?: Record<string, unknown>, eventId?: string): void;
  /** Records the direct dial with the back end, then dials (also when recording fails). */
  makeCall(call: DirectCall): Promise<void>;
  /** Opens the dialler; false when the system cannot. */
  dial(phone: string): Promise<boolean>;
  onSupplyOrder(fn: () => void): () => void;
  fireSupplyOrder(): void;
  onSupplyOrderDetail(fn: (id: string) => void): () => void;
  onBackPage(fn: () => void): () => void;
  fireChangeTab(index: number): void;
  /** Closes the application's screen (no page left below). */
  closeApp(): void;
  /** The host of the platform's web pages, without scheme. */
  webHost(): string;
  /** The object-storage host, without scheme. */
  ossHost(): string;
  appVersion(): Promise<string>;
  shareUrl(url: string, title: string, scene: number, description: string, thumb: string): Promise<void>;
  shareImage(scene: number, bytes: Uint8Array): Promise<void>;
  /** Saves a picture to the gallery; true when the gallery took it. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
}

const defaults: SupplyPorts = {
  toast: (text) => SimToast.show(text),
  click: () => undefined,
  makeCall: () => Promise.resolve(),
  dial: () => Promise.resolve(false),
  onSupplyOrder: () => () => undefined,
  fireSupplyOrder: () => undefined,
  onSupplyOrderDetail: () => () => undefined,
  onBackPage: () => () => undefined,
  fireChangeTab: () => undefined,
  closeApp: () => undefined,
  webHost: () => '',
  ossHost: () => '',
  appVersion: () => Promise.resolve(''),
  shareUrl: () => Promise.resolve(),
  shareImage: () => Promise.resolve(),
  saveImage: () => Promise.resolve(false),
};

const ports = definePorts(defaults);

export const supplyPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setSupplyPorts = ports.install;
