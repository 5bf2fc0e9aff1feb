/**
 * The supply hall's page names and what it needs of its own: the recorded call, the home's tab
 * switch, the hosts, WeChat and the gallery; toasts, analytics, the dialler and the event bus are
 * the shell's (`shell()`). src/vodadez/wiring/supply_wiring.ts installs the area's own.
 */
import { definePorts } from '../../../platform/ports';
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
  /** Records the direct dial with the back end, then dials (also when recording fails). */
  makeCall(call: DirectCall): Promise<void>;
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
  makeCall: () => Promise.resolve(),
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
