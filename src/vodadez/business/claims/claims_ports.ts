/**
 * What the waiver-claim, receipt and rating pages need of their own (the payment sheet, the
 * claim's confirmations, the pickers, the WeChat prompt), and the names they are opened by;
 * toasts, the user, events, pages by name, the dialler and clicks are the shell's (`shell()`).
 * `src/vodadez/wiring/claims_wiring.ts` installs the real ones; the defaults answer every
 * dialog with nothing.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { definePorts } from '../../../platform/ports';

export const ClaimsRouteNames = {
  claimDetail: 'ClaimForWaiverDetailPage',
  claimPay: 'ClaimWaiverPayPasswordPage',
  appraise: 'AppointAppraisePage',
  watchAppraise: 'watchAppointAppraisePage',
  delayedLook: 'ApplyDelayedLookDialog',
  // pages of other areas, opened by name
  orderDetail: 'OrderDetailPage',
  photoView: 'common/photo_view_page',
} as const;

import type { GalleryPick } from '../fulfil/fulfil_ports';

export type { GalleryPick };

export type ConfirmKind = 'refuse' | 'revoke';

export interface ClaimsPorts {
  /** The payment-method sheet handing its answer back: "person", "bussiness", "paySuccess", "payPop" or nothing. */
  payWx(amount: string, business: JsonMap, chargeType: number): Promise<unknown>;
  /** The claim's refusal or revocation confirmation: "confirm", "cancle" or nothing. */
  claimConfirm(kind: ConfirmKind): Promise<unknown>;
  /** The camera-or-gallery sheet: a photo's path, "gallery", "cancel" or nothing. */
  photoSource(): Promise<string | undefined>;
  pickGallery(max: number): Promise<GalleryPick[]>;
  readFile(path: string): Promise<Blob>;
  /** The rating page's WeChat binding prompt: "success", "cancel" or nothing. */
  wechatBind(): Promise<unknown>;
}

const table = definePorts<ClaimsPorts>({
  payWx: () => Promise.resolve(undefined),
  claimConfirm: () => Promise.resolve(undefined),
  photoSource: () => Promise.resolve(undefined),
  pickGallery: () => Promise.resolve([]),
  readFile: () => Promise.reject(new Error('port readFile is not installed')),
  wechatBind: () => Promise.resolve(undefined),
});

export function setClaimsPorts(p: Partial<ClaimsPorts>): () => void {
  return table.install(p);
}

export function claimsPorts(): ClaimsPorts {
  return table.current();
}
