/**
 * The line-choice area's port: the names its pages are opened by, the pages of other areas it
 * opens by name, and what is its own of the shell (location, the line calls, the packings, the
 * cart sheet). `src/vodadez/wiring/line_choice_wiring.ts` installs the shell's own; tests
 * install recording fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { appVersionName } from '../../../platform/device/device';
import { callRecordService, type DirectCall } from '../../utils/call_record_port';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { analyticsLater } from '../../utils/analytics_later';
import type { QvxPoint } from '../../utils/shared_tools/analytics/qvx_analysis_util';
import type { CartSheetOptions } from '../cargo/cargo_public';

const TAG = 'lineChoice';

export const LineChoiceRouteNames = {
  /** The line-choice list; the cargo-source action pushes it as `enquiryOrder`. */
  lineChoice: 'LDAppointLinePopUpPage',
  enquiryOrder: 'parity_enquiry_order',
  /** The single-line booking, pushed by every caller under this name. */
  oneOrder: 'parity_one_order',
  oneOrderPage: 'ParityOneOrderPage',
} as const;

/** Pages of other areas these pages open by name. */
export const LineChoiceOpens = {
  orderDeal: 'ParityOrderDealPage',
  companyDetail: 'CompanyDetailPage',
  consigneeForm: 'AddressParityAddPage',
  consigneeList: 'AddressContactPage',
  cargoInfo: 'CargoInfoPage',
  furnitureList: 'furniture_list_page',
  mapPicker: 'AMapSelectLoactionPage',
  bindBank: 'bind_bank_account_page',
  holidayNotice: 'HolidayNoticePage',
  navigationSheet: 'NavigationWaySelectDialog',
  orderCard: 'orderCardDialog',
} as const;


/** The furniture cart sheet's events, as the single-line page answers them. */
export interface CartSheetRequest {
  items: JsonMap[];
  packageCount: string;
  onAdd(item: JsonMap): void;
  onSub(item: JsonMap): void;
  onPackageCount(n: number): void;
  onContinue(): void;
  onClearAll(): void;
}

export interface LineChoicePorts {
  appVersion(): Promise<string>;
  /** One point of the booking flow's own analytics. */
  point(p: QvxPoint): void;
  /** The stored location fix; empty texts when none. */
  storedLocation(): { lat: string; lng: string };
  /** Asks for a new fix (with the permission's explanation when it is not granted yet). */
  requestLocation(): void;
  /** Rings the line company of a line record (records the call first). */
  callLine(line: JsonMap): void;
  makeCall(call: DirectCall): void;
  /** The application's default packing list, and its replacement by the order setting. */
  defaultPackings(): unknown[];
  setDefaultPackings(list: unknown[]): void;
  /** The furniture cart sheet over the current page. */
  showCartSheet(o: CartSheetOptions): void;
}

let packings: unknown[] = [];

const defaults: LineChoicePorts = {
  appVersion: () => appVersionName().catch(() => ''),
  point: (p) => analyticsLater.flowPoint(p),
  storedLocation: () => ({ lat: JSpUtil.getString(SpKeys.uLocationLat), lng: JSpUtil.getString(SpKeys.uLocationLng) }),
  requestLocation: () =>
    fireAndForget(async () => {
      const { LocationUtils } = await import('../../utils/location_utils');
      const loc = LocationUtils._getInstance();
      if (await loc.getBoolLocationPermission()) await loc.startLocation();
      else await loc.startLocationFromCheckPermission();
    }, TAG),
  callLine: (line) => fireAndForget(async () => (await import('../../utils/sound_utils')).CallPhoneUtils.onClickPhone('DialTheNumberpageButton_Click', '', line, 'ChooseLinePgae', 3), TAG),
  makeCall: (call) => fireAndForget(callRecordService().makeCallReal(call), TAG),
  defaultPackings: () => packings,
  setDefaultPackings: (list) => {
    packings = list;
  },
  showCartSheet: () => logger.warn(TAG, 'no cart sheet wired'),
};

const ports = definePorts(defaults);

export const lineChoicePorts = ports.current;
export const setLineChoicePorts = ports.install;
