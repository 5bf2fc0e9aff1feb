/**
 * The partner web pages: the sibling product's fuel stations page (its injected bridge opens
 * the fuel-card service), the fuel-card service page (its `callHandler` bridge) and the list
 * of platform agreements. Script we inject carries values only as JSON literals, and a
 * bridge answer is made only for message ids in the form our own bridge makes.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { netSettings } from '../../global/net/net_settings';
import { REFUSED_ADDRESS, WebViewController } from '../../../platform/webview/web_view';
import { BRIDGE_ID, bridgeAnswerScript, callHandlerBridgeScript } from '../../../platform/webview/call_handler_bridge';
import { loginSettings } from '../login/login_public';
import { nullTextOf as text } from '../../../platform/json/json_read';
import { session } from '../../global/session';

const TAG = 'partnerWeb';

/** The channel the fuel stations page's injected `window.android` posts on. */
export const NORVIK_CHANNEL = 'norvikChannel';
export const LOCATION_CHANNEL = 'getCurrentLocationChannel';

export { BRIDGE_ID };

export function norvikBridgeScript(channel: string = NORVIK_CHANNEL): string {
  const ch = JSON.stringify(channel);
  return (
    `window.android = { oil: function (event) { window[${ch}].postMessage(event); }, ` +
    `getToken: function (event) { window[${ch}].postMessage(getToken()); } };`
  );
}

export function fuelCardBridgeScript(bridgeName: string = loginSettings.fuelCardBridgeName): string {
  return callHandlerBridgeScript(bridgeName);
}

/** A bridge message decoded as a JSON object, or null when it is anything else. */
function messageObject(message: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(message);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The answer script for one bridge call, or null when the message is not our bridge's. */
export function locationAnswerScript(message: string): string | null {
  return bridgeAnswerScript(message, null);
}

/** What a fuel stations bridge message asks for. */
export function norvikRequest(message: string): { goOil: boolean; zixun: boolean } | null {
  if (message === 'undefined') return null;
  const m = messageObject(message);
  if (!m) return null;
  return { goOil: text(m.goOil) === '1', zixun: text(m.zixun) === '1' };
}

/** The fuel-card login address; the token and the phone are encoded. */
export function fuelCardLoginUrl(token: string, mobile: string): string {
  return `https://${loginSettings.fuelCardHost}/weixin-h5/#/pages/user/login/index?token=${encodeURIComponent(token)}&phone=${encodeURIComponent(mobile)}`;
}

/** The platform's origins and the partner's own configured host may use a partner page's bridge. */
function partnerOrigins(host: string | null): () => readonly string[] {
  return () => (host ? [...netSettings.platformWebOrigins, 'https://' + host] : netSettings.platformWebOrigins);
}

abstract class PartnerModel extends ChangeNotifier {
  readonly controller: WebViewController;

  protected constructor(partnerHost: string | null) {
    super();
    this.controller = new WebViewController(partnerOrigins(partnerHost));
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export class NorvikWebviewModel extends PartnerModel {
  loading = true;

  constructor(
    readonly address: string,
    readonly title: string,
    private readonly token: string,
    private readonly openFuelCard: (url: string) => void,
  ) {
    super(loginSettings.norvikWebHost);
    this.controller.addJavaScriptChannel(NORVIK_CHANNEL, (m) => this.onMessage(m));
    this.controller.setNavigationDelegate({
      onPageFinished: () => {
        fireAndForget(this.controller.runJavaScript(norvikBridgeScript()), TAG);
        if (this.disposed) return;
        this.loading = false;
        this.notifyListeners();
      },
      // an address that is not a web document is never loaded: no page is on its way to wait for
      onWebResourceError: (d) => {
        if (d !== REFUSED_ADDRESS || this.disposed) return;
        this.loading = false;
        this.notifyListeners();
      },
    });
    this.controller.loadRequest(address);
  }

  private onMessage(message: string): void {
    const req = norvikRequest(message);
    if (!req) {
      logger.debug(TAG, 'bridge message dropped');
      return;
    }
    if (req.goOil) this.goOil();
    if (req.zixun) logger.debug(TAG, 'consulting requested');
  }

  goOil(): void {
    // a record without a phone sends an empty one, never the text "null"
    const url = fuelCardLoginUrl(this.token, session.user.Mobile ?? '');
    this.openFuelCard(url);
    // coming back shows the fuel-card login page, not the activity
    this.controller.loadRequest(url);
  }
}

export class HuijiayouWebviewModel extends PartnerModel {
  constructor(
    readonly address: string,
    readonly title: string,
  ) {
    super(loginSettings.fuelCardHost);
    this.controller.addJavaScriptChannel(LOCATION_CHANNEL, (m) => {
      const answer = locationAnswerScript(m);
      if (answer) fireAndForget(this.controller.runJavaScript(answer), TAG);
      else logger.debug(TAG, 'location request dropped');
    });
    this.controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onWebResourceError: (d) => logger.debug(TAG, 'WebResourceError: ' + d),
      onPageFinished: () => fireAndForget(this.controller.runJavaScript(fuelCardBridgeScript()), TAG),
    });
    this.controller.loadRequest(address);
  }
}

export class UserRluesWebviewModel extends PartnerModel {
  constructor(
    readonly address: string,
    readonly title: string,
  ) {
    super(null);
    logger.debug(TAG, 'agreement list opened');
    this.controller.setNavigationDelegate({ onPageFinished: () => undefined });
    this.controller.loadRequest(address);
  }

  /** The back button: one step back in the document, else false (the page closes). */
  back(): boolean {
    if (!this.controller.canGoBack()) return false;
    this.controller.goBack();
    return true;
  }
}
