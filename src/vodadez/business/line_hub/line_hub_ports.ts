/**
 * What the line company's hub and its decoration pages need of their own (dialogs, the gallery,
 * the service window, the stored user's refresh), and the names the pages are opened by; toasts,
 * pages by name, the user and clicks are the shell's (`shell()`).
 * `src/vodadez/wiring/line_hub_wiring.ts` installs the area's own.
 */
import type { PermissionState } from '../../../platform/permissions/permissions';
import { definePorts } from '../../../platform/ports';

export const LineHubRouteNames = {
  hub: 'NewManagerPage',
  decoration: 'ShopDecorationPage',
  upload: 'ShopDecorationUpPage',
  preview: 'ImagePreviewPage',
  // other areas' pages
  certify: 'CompanyManageHomePage',
  lineManage: 'LineManagePage',
  video: 'VideoManagerPage',
  sendCard: 'SendCardManagerPage',
  quote: 'LineLookPzPricePage',
  authLine: 'AuthLinePayWayPage',
  lineUp: 'LineUpManagePage',
  companyDetail: 'CompanyDetailPage',
} as const;

/** What a notice shows and closes with. */
export interface TipDialogArgs {
  message: string;
  button: string;
  result: string;
}

/** A picture from the gallery: its bytes and an address the page may show. */
export interface PickedPicture {
  data: Blob;
  preview: string;
}

export interface LineHubPorts {
  /** The notice: its result text, or undefined when closed without one. */
  tipDialog(args: TipDialogArgs): Promise<string | undefined>;
  /** The pop-up about missing promoted lines: "buy", or undefined. */
  promotedPopup(): Promise<string | undefined>;
  /** The customer-service chooser's result. */
  supportChooser(): Promise<unknown>;
  /** The signed online-service page in the host's web view. */
  openOnlineService(managerName: string): void;
  requestPhotos(): Promise<PermissionState>;
  openAppSettings(): void;
  /** One picture from the gallery, or null when none was picked. */
  pickImage(): Promise<PickedPicture | null>;
  /** Re-encodes a picture as JPEG at `quality`; null when it cannot. */
  compress(data: Blob, quality: number): Promise<Blob | null>;
  /** An address the page may show for picked bytes. */
  previewOf(data: Blob): string;
}

const table = definePorts<LineHubPorts>({
  tipDialog: () => Promise.resolve(undefined),
  promotedPopup: () => Promise.resolve(undefined),
  supportChooser: () => Promise.resolve(undefined),
  openOnlineService: () => undefined,
  requestPhotos: () => Promise.resolve('granted'),
  openAppSettings: () => undefined,
  pickImage: () => Promise.resolve(null),
  compress: () => Promise.resolve(null),
  previewOf: () => '',
});

export function setLineHubPorts(p: Partial<LineHubPorts>): () => void {
  return table.install(p);
}

export function lineHubPorts(): LineHubPorts {
  return table.current();
}
