/**
 * What the coupon centre and the voucher collection pop-ups need of the shell, and the names
 * they are opened by. `src/vodadez/wiring/coupon_wiring.ts` installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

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

export interface CouponPorts {
  /** A page by name; `routeName` names the pushed route where it differs. */
  pushNamed(name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  /** The share sheet "分享到" for a link; resolves when it closes. */
  share(p: { title: string; description: string; url: string }): Promise<unknown>;
  toast(text: string): void;
  user(): JsonMap;
  /** A stored preference text; "" when unset. */
  prefString(key: string): string;
  setPrefBool(key: string, value: boolean): void;
  /** The production web platform's "#/phone/" base, whatever the environment. */
  phoneWebBase(): string;
  fireCardEvent(): void;
  onCardEvent(fn: () => void): () => void;
  /** The platform operator's company name, printed as the issuer of the platform pack. */
  platformName(): string;
}

const table = definePorts<CouponPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  share: () => Promise.resolve(undefined),
  user: () => session.commonUser,
  prefString: () => '',
  setPrefBool: () => undefined,
  phoneWebBase: () => '',
  fireCardEvent: () => undefined,
  onCardEvent: () => () => undefined,
  platformName: () => 'Lumaro',
});

export function setCouponPorts(p: Partial<CouponPorts>): () => void {
  return table.install(p);
}

export function couponPorts(): CouponPorts {
  return table.current();
}
