/**
 * What the waiver-claim, receipt and rating pages need of the shell, and the names they are
 * opened by. `src/vodadez/wiring/claims_wiring.ts` installs the shell's own; the defaults open
 * pages on the root navigator, show plain toasts and answer every dialog with nothing.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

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
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** The platform's short toast. */
  toast(text: string): void;
  /** The application's own centred toast. */
  simToast(text: string): void;
  user(): JsonMap;
  /** `AbnormalOrderEvent` (false) or `AbnormalOrderEventToDone` (true) on the event bus. */
  fireAbnormal(done: boolean): void;
  /** The payment-method sheet handing its answer back: "person", "bussiness", "paySuccess", "payPop" or nothing. */
  payWx(amount: string, business: JsonMap, chargeType: number): Promise<unknown>;
  /** The claim's refusal or revocation confirmation: "confirm", "cancle" or nothing. */
  claimConfirm(kind: ConfirmKind): Promise<unknown>;
  /** The shared two-button confirmation: true for the confirming button. */
  deleteConfirm(title: string, content: string, cancelText: string, sureText: string): Promise<boolean>;
  /** The camera-or-gallery sheet: a photo's path, "gallery", "cancel" or nothing. */
  photoSource(): Promise<string | undefined>;
  pickGallery(max: number): Promise<GalleryPick[]>;
  readFile(path: string): Promise<Blob>;
  /** Opens the dialler; false when it cannot be opened. */
  dial(phone: string): Promise<boolean>;
  click(element: string, page: string, type: string, params: Record<string, unknown>, eventId: string): void;
  /** The rating page's WeChat binding prompt: "success", "cancel" or nothing. */
  wechatBind(): Promise<unknown>;
}

const table = definePorts<ClaimsPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  simToast: (text) => toastLayer.show({ message: text }),
  user: () => session.commonUser,
  fireAbnormal: () => undefined,
  payWx: () => Promise.resolve(undefined),
  claimConfirm: () => Promise.resolve(undefined),
  deleteConfirm: () => Promise.resolve(false),
  photoSource: () => Promise.resolve(undefined),
  pickGallery: () => Promise.resolve([]),
  readFile: () => Promise.reject(new Error('port readFile is not installed')),
  dial: () => Promise.resolve(false),
  click: () => undefined,
  wechatBind: () => Promise.resolve(undefined),
});

export function setClaimsPorts(p: Partial<ClaimsPorts>): () => void {
  return table.install(p);
}

export function claimsPorts(): ClaimsPorts {
  return table.current();
}
