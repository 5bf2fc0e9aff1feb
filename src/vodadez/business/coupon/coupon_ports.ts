/**
 * What the coupon centre and the voucher collection pop-ups need of their own (the share sheet,
 * preferences, the voucher event), and the names they are opened by; toasts, pages by name and
 * the user are the shell's (`shell()`). `src/vodadez/wiring/coupon_wiring.ts` installs the area's own.
 */
import type { RouteOverrides } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';

export const CouponRouteNames = {
  center: 'CardCenterPage',
  filter: 'FitCardCenterFitTagDialog',
  homeCard: 'HomeCardDialog',
  orderCard: 'orderCardDialog',
  homeRed: 'HomeRedDialog',
  invite: 'FirstCardDialog',
  canUse: 'HomeUseDialog',
  activityBanner: 'HomeBannerActivityCardDialog',
  webview: 'login/webview',
  // pages of other areas, opened by name
  company: 'CompanyDetailPage',
  sendCard: 'SendCardManagerPage',
  lineHub: 'NewManagerPage',
  oneOrder: 'parity_one_order',
} as const;

/** Pop-ups that draw their own backdrop and close only by their own controls. */
export const OWN_LAYER: RouteOverrides = { barrierColor: 'transparent', barrierDismissible: false };

export interface CouponPorts {
  /** The share sheet "分享到" for a link; resolves when it closes. */
  share(p: { title: string; description: string; url: string }): Promise<unknown>;
  /** A stored preference text; "" when unset. */
  prefString(key: string): string;
  setPrefBool(key: string, value: boolean): void;
  /** The production web platform's "#/phone/" base, whatever the environment. */
  phoneWebBase(): string;
  /** The platform operator's company name, printed as the issuer of the platform pack. */
  platformName(): string;
}

const table = definePorts<CouponPorts>({
  share: () => Promise.resolve(undefined),
  prefString: () => '',
  setPrefBool: () => undefined,
  phoneWebBase: () => '',
  platformName: () => 'Lumaro',
});

export function setCouponPorts(p: Partial<CouponPorts>): () => void {
  return table.install(p);
}

export function couponPorts(): CouponPorts {
  return table.current();
}
