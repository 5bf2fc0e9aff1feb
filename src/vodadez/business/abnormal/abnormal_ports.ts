/**
 * What the abnormal-order area needs of its own: the photo sheet, the gallery and camera
 * files, the platform's web host, and the names of the pages it opens; toasts are the shell's.
 */
import { definePorts } from '../../../platform/ports';

export const AbnormalRouteNames = {
  list: 'AbNormalOrderPage',
  detail: 'AbNormalOrderDetailPage',
  deal: 'AbNormalDealComplaintDialog',
  complaint: 'AbNormalComplaintDialog',
  payPassword: 'AbNormalPayPasswordPage',
  complete: 'AbNormalCompletePage',
  debtNotice: 'AbNormalCustomDialog',
  debtDetail: 'AbnormalDebtDetailPage',
  debtPay: 'AbNormalPayDialog',
  orderPrompt: 'AbNormalPromptDialog',
  // pages of other areas, opened by name
  orderDetail: 'OrderDetailPage',
  claimDetail: 'ClaimForWaiverDetailPage',
  claimPassword: 'ClaimWaiverPayPasswordPage',
  photoView: 'common/photo_view_page',
  webview: 'login/webview',
  bindCard: 'BankAccountAddCardPage',
} as const;

export interface AbnormalGalleryPick {
  /** What the tile shows (an object URL). */
  preview: string;
  file: Blob;
}

export interface AbnormalPorts {
  /** The camera-or-gallery sheet: a photo's path, "gallery", "cancel" or nothing. */
  photoSource(): Promise<string | undefined>;
  pickGallery(max: number): Promise<AbnormalGalleryPick[]>;
  readFile(path: string): Promise<Blob>;
  /** The platform's web-page host, without scheme. */
  webHost(): string;
}

const ports = definePorts<AbnormalPorts>({
  photoSource: () => Promise.resolve(undefined),
  pickGallery: () => Promise.resolve([]),
  readFile: () => Promise.reject(new Error('port readFile is not installed')),
  webHost: () => '',
});

export const abnormalPorts = ports.current;
export const setAbnormalPorts = ports.install;
