/**
 * What the plate, truck-location and trace pages need of their own (the stored user's update,
 * the photo sources, the web host), and the names they are opened by; toasts,
 * the user, events, clicks, stay-time analytics and leaving the app are the shell's (`shell()`). The shell installs the real ports (src/vodadez/wiring/order_trace_wiring.ts).
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { definePorts } from '../../../platform/ports';

export const OrderTraceRouteNames = {
  customPlate: 'customPlatePage',
  changeAddPlate: 'changeAddPlatePage',
  carLocation: 'carLoactionPage',
  logisticsMap: 'orderLogisticsMapPage',
  photoView: 'common/photo_view_page',
  holidayNotice: 'HolidayNoticePage',
  webview: 'login/webview',
  // pages of other areas, opened by name
  traceEditor: 'appointEditTraneImagesDialog',
} as const;

/** A picture as the camera or the gallery hands it over. */
export interface PickedPhoto {
  preview: string;
  data: Blob;
}

export interface OrderTracePorts {
  updateCommonUser(user: JsonMap): Promise<void>;
  isProEnv(): boolean;
  /** The web-page host of the production or the test environment, ending in "/". */
  webPageBase(pro: boolean): string;
  /** "拍照 / 选择照片" sheet: "gallery", a photo's path, or "cancel"/undefined. */
  photoSource(): Promise<string | undefined>;
  pickGallery(): Promise<PickedPhoto | null>;
  /** The bytes of a photo the camera just took. */
  cameraPhoto(path: string): PickedPhoto | null;
}

const ports = definePorts<OrderTracePorts>({
  updateCommonUser: () => Promise.resolve(),
  isProEnv: () => false,
  webPageBase: () => '',
  photoSource: () => Promise.resolve(undefined),
  pickGallery: () => Promise.resolve(null),
  cameraPhoto: () => null,
});

export const orderTracePorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderTracePorts = ports.install;
