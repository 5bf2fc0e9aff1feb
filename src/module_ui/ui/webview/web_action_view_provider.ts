/**
 * The red-packet activity page's state: loading and error bars, the retry, the WeChat-binding
 * bridge and the red-packet page. The red-packet address carries the login token: it is built
 * only for an HTTPS base on a listed platform host (or a dev build's demo back end), never
 * logged, and opened in the bridge web view, which sends the user on only to listed hosts (and
 * no referrer leaves the frame).
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../module_base/net/constant';
import { dioConfig } from '../../../module_base/net/dio_utils';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { exclusive } from '../../../platform/one_at_a_time';
import { settings } from '../../../platform/settings';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { safeAreaInsets, type Insets } from '../../../platform/screen/safe_area';
import { clock } from '../../../platform/time/clock';
import { originAllowed, WebViewController } from '../../../platform/webview/web_view';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { H5BaseUrlUtils } from '../../utils/h5_base_url_utils';
import { BaseJsProvider, leave, WEB_PAGE, webBridgeUi } from './base_js_provider';
import { webviewSettings } from './webview_settings';
import { RedBagBackPopView, WxBindHelper } from './wx_bind_helper';

const TAG = 'UniversalWebView';
export const WEB_ACTION_PAGE = 'module.ui/ui/webview/web_action_view';

const PAD = ' '.repeat(10);

/** The error bar's text: description and code on lines of their own. */
export function webErrorText(description: string, code: number | string): string {
  return `${PAD}加载失败: ${description}\n${PAD}错误代码: ${code}\n${PAD}`;
}

/** The address with a fresh "t" in its query ("?" or "&" as the query needs). */
export function withTimeQuery(url: string, ms: number): string {
  try {
    const u = new URL(url);
    u.searchParams.append('t', String(ms));
    return u.toString();
  } catch {
    return url;
  }
}

/** A decimal with at least one digit after the point (24 → "24.0"). */
const decimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * The red-packet page's address, or null when the base is not an HTTPS page of a listed host:
 * the address carries the login token and must not go anywhere else. A dev build's demo back end
 * (`demoOrigin`, none in other builds) serves it over plain http on its own origin.
 */
export function redPacketUrl(base: string, token: string, insets: Pick<Insets, 'top' | 'bottom'>, origins: readonly string[] = webviewSettings.bridgeOrigins, demoOrigin: string | null = settings.devUploadOrigin): string | null {
  const root = base.replace(/\/+$/, '');
  const address = `${root}/marketing/redpacket?token=${encodeURIComponent(token)}&source=tq_shipper&topHeight=${decimal(insets.top)}&bottomSafeHeight=${decimal(insets.bottom)}`;
  const listed = address.startsWith('https://') && originAllowed(address, origins.filter((o) => o.startsWith('https://')));
  if (!listed && !(demoOrigin !== null && originAllowed(address, [demoOrigin]))) return null;
  return address;
}

export class WebActionViewProvider extends BaseProvider {
  readonly controller = new WebViewController(() => webviewSettings.bridgeOrigins);
  loading = true;
  errorText: string | null = null;
  private initialised = false;
  private checking = false;
  private readonly openingRedPacket = {};

  constructor(
    context: RouteContext | null,
    readonly url: string,
  ) {
    super(context);
  }

  setUp(): void {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    this.controller.setNavigationDelegate({
      onPageStarted: () =>
        this.set(() => {
          this.loading = true;
          this.errorText = null;
        }),
      onPageFinished: () => this.set(() => (this.loading = false)),
      // -1 is the web view's own "unknown error" code
      onWebResourceError: (description, code) => this.set(() => (this.errorText = webErrorText(description, code ?? -1))),
    });
    this.controller.addJavaScriptChannel('WZChannel', (m) => this.onMessage(m));
    this.load(this.url);
  }

  private set(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  private load(url: string): void {
    let readable = true;
    try {
      new URL(url);
    } catch {
      readable = false;
    }
    // the page start turns the loading bar on and the error bar off
    if (readable) this.controller.loadRequest(url);
    // nothing loads (no address, or one the web view refuses): no page will finish, so no bar waits for one
    if (!readable || this.controller.url !== url) this.set(() => (this.loading = false));
  }

  onMessage(message: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(message);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const event = (decoded as { event?: unknown }).event;
    if (event === 'onBindWX') WxBindHelper.bindWx((ok) => ok && this.reload());
    else if (event === 'onRedPacket') this.openRedPacket();
  }

  reload(): void {
    if (!this.disposed) this.load(this.controller.url || this.url);
  }

  handleRefresh(): void {
    this.load(withTimeQuery(this.url, clock().now()));
  }

  openRedPacket(): void {
    const base = H5BaseUrlUtils.getRedPackageBaseUrl(dioConfig.baseUrl);
    const address = redPacketUrl(base, Constant.token, safeAreaInsets());
    if (address === null) {
      logger.warn(TAG, 'red-packet page not opened: its base is not an HTTPS platform page');
      return;
    }
    // the activity's button pressed twice posts twice: one red-packet page at a time
    fireAndForget(
      exclusive(this.openingRedPacket, () => webBridgeUi().openPage(WEB_PAGE, new BaseJsProvider(this.context, address, () => new CompleteVehiclesMethod(), { isHiddenAppBar: true }), this.context?.navigator)),
      TAG,
    );
  }

  back(): void {
    try {
      if (this.controller.canGoBack()) {
        this.controller.goBack();
        return;
      }
    } catch {
      // fall through to leaving
    }
    // a second back while the check runs would close the page below too, or ask twice
    if (this.checking) return;
    this.checking = true;
    WxBindHelper.getDriverWxUserUrlState((bound) => {
      this.checking = false;
      if (this.disposed) return;
      if (bound) {
        void leave(this.context?.navigator);
        return;
      }
      RedBagBackPopView.popView(
        this.context?.navigator,
        () => void leave(this.context?.navigator),
        (ok) => ok && this.reload(),
      );
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.controller.dispose();
    super.dispose();
  }
}
