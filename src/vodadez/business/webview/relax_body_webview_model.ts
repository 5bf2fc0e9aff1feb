/**
 * The general web page ("login/webview"): the document, the "WZChannel" phone requests and
 * "js://webview?tel=" links, the registration page's "signQuality" report, the app-bar
 * action and the online customer-service window. The script bridge exists only for the
 * platform's own origins (the web view enforces it).
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppMethodChannel } from '../../../comm_native/app_channels';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { exclusive } from '../../../platform/one_at_a_time';
import { logger } from '../../../platform/logger';
import { loadableWebPage, netSettings } from '../../global/net/net_settings';
import { clock } from '../../../platform/time/clock';
import { platformRoute, REFUSED_ADDRESS, WebViewController } from '../../../platform/webview/web_view';
import { ToolUtils, sanitizeDialNumber } from '../../utils/tool_utils';
import { shell } from '../../shell/shell_port';
import { loginSettings } from '../login/login_public';
import { stringOf } from '../../../platform/json/json_read';
import { session } from '../../global/session';
import type { SessionUser } from '../../global/session_user';


const TAG = 'RelaxBodyWebview';
const TEL_LINK = 'js://webview?tel=';

export interface WebPageUi {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  /** Closes the page (pops its route). */
  close(): void;
}

/** The number a "WZChannel" message asks to dial, reduced to digits and "+". */
export function numberFromChannelMessage(message: string): string {
  let number: string;
  try {
    const decoded: unknown = JSON.parse(message);
    number = '';
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const m = decoded as Record<string, unknown>;
      const event = stringOf(m.event);
      const params = m.params;
      if (event === 'tel') {
        if (typeof params === 'object' && params !== null && !Array.isArray(params)) {
          const n = (params as Record<string, unknown>).number;
          number = n === undefined || n === null ? '' : typeof n === 'string' || typeof n === 'number' ? String(n) : '';
        } else if (typeof params === 'string') number = params;
      }
    }
  } catch {
    number = message;
  }
  return number.replace(/[^0-9+]/g, '');
}

/** The number of an intercepted link: the text after the last "webview?tel=", dialler characters only. */
export function numberFromTelLink(url: string): string {
  const raw = url.slice(url.lastIndexOf('webview?tel=') + 'webview?tel='.length);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    /* the raw text then */
  }
  return sanitizeDialNumber(decoded);
}

export type AppBarAction = 'service' | 'share' | null;

/** The platform's quality-line registration page, by origin and route (never a substring). */
export function isSignQualityAddress(url: string): boolean {
  const route = platformRoute(url, netSettings.platformWebOrigins);
  return route === '#/signQuality' || route === '/signQuality';
}

export function appBarActionOf(urlStr: string, urlTitle: string): AppBarAction {
  if (urlTitle === '申请加入') return 'service';
  if (isSignQualityAddress(urlStr)) return 'share';
  return null;
}

/** The signed service window for the stored user; the host opens it and its answer is not used. */
export function openOnlineServiceWindow(managerName: string): void {
  const url = onlineServiceUrl({ user: session.user, managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
  fireAndForget(
    AppMethodChannel.instance.invokeMethod('CallOnlineServiceMethod', { title: '在线客服', url }).then(undefined, () => undefined),
    TAG,
  );
}

export interface OnlineServiceInput {
  user: SessionUser;
  managerName: string;
  nonce: string;
  timestamp: number;
  /** User types 6 and 7 are tagged "代理商" (the invoice pages'); other pages tag them "游客". */
  agentTags?: boolean;
}

/** The provider's address and its signature; every value is encoded on its own. */
export function onlineServiceUrl({ user, managerName, nonce, timestamp, agentTags = false }: OnlineServiceInput): string {
  const host = loginSettings.udeskHost;
  const userId = user.UserId ?? 'null';
  const webToken = ToolUtils.isNotEmpty(userId) ? userId : host;
  const signing = `nonce=${nonce}&timestamp=${timestamp}&web_token=${webToken}&${loginSettings.udeskSigningKey}`;
  const signature = bytesToHex(sha256(utf8ToBytes(signing))).toUpperCase();
  const name = user.UserName ?? 'null';
  const ut = user.UserType ?? 'null';
  const tags = ut === '1' ? '货主' : ut === '4' ? '专线' : ut === '5' ? '货主,专线' : agentTags && (ut === '6' || ut === '7') ? '代理商' : '游客';
  const params: [string, string][] = [
    ['web_plugin_id', loginSettings.udeskPluginId],
    ['c_name', ToolUtils.isNotEmpty(name) ? name : '游客'],
    // an absent number is no number: the service would keep "null" as the customer's phone
    ['c_phone', user.Mobile ?? ''],
    ['c_cf_客户经理', ToolUtils.isNotEmpty(managerName) ? managerName : ''],
    ['c_tags', tags],
    ['nonce', nonce],
    ['signature', signature],
    ['timestamp', String(timestamp)],
    ['web_token', webToken],
    ['encryption_algorithm', 'SHA256'],
    ['__udesk_UIwebview', 'true'],
  ];
  return `https://${host}/im_client/?` + params.map(([k, v]) => `${queryPart(k)}=${queryPart(v)}`).join('&');
}

/**
 * A key or value escaped on its own, so none can add or split a key ("&", "=", "#", "+", "%"
 * stay escaped); what a full-address encoding keeps and means nothing inside a value (",", "/",
 * ":", "?") is written as it is, as the service has always received it ("货主,专线").
 */
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(/%2C|%2F|%3A|%3F/gi, (e) => decodeURIComponent(e));
}

function normalise(urlStr: string): string {
  try {
    return new URL(urlStr).toString();
  } catch {
    return urlStr;
  }
}

export class RelaxBodyWebviewModel extends ChangeNotifier {
  readonly controller = new WebViewController(() => netSettings.platformWebOrigins);
  loading = true;
  /** The address was refused (not a web document): nothing loads. */
  refused = false;
  readonly address: string;

  constructor(
    readonly urlStr: string,
    readonly urlTitle: string,
    private readonly ui: WebPageUi,
  ) {
    super();
    this.address = normalise(urlStr);
    this.controller.addJavaScriptChannel('signQuality', () => this.onSignQuality());
    this.controller.addJavaScriptChannel('WZChannel', (m) => this.handleMessageCallTel(m));
    this.controller.setNavigationDelegate({
      onNavigationRequest: (url) => {
        if (url.includes(TEL_LINK)) {
          this.gotoCaller(numberFromTelLink(url));
          return 'prevent';
        }
        return 'navigate';
      },
      onPageFinished: () => this.onPageFinished(),
      onWebResourceError: (d) => {
        if (d !== REFUSED_ADDRESS) return;
        this.refused = true;
        this.loading = false;
        this.notifyListeners();
      },
    });
    this.controller.loadRequest(loadableWebPage(this.address));
  }

  get isSignQuality(): boolean {
    return isSignQualityAddress(this.urlStr);
  }

  get action(): AppBarAction {
    return appBarActionOf(this.urlStr, this.urlTitle);
  }

  /** The system back gesture closes only the registration page. */
  get systemBackCloses(): boolean {
    return this.isSignQuality;
  }

  /** The app-bar back: " 申请加入 " leads to the tab page, anything else closes. */
  get backOpensTabs(): boolean {
    return this.urlTitle === ' 申请加入 ';
  }

  private onPageFinished(): void {
    logger.debug(TAG, 'page finished');
    if (this.isSignQuality) shell().click('qualityrouteregistrationpage', 'qualityrouteregistrationpage', 'view');
    if (this.disposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  private onSignQuality(): void {
    shell().click('qualityrouteregistrationsubmit', 'qualityrouteregistrationpage', 'click');
    this.ui.close();
  }

  handleMessageCallTel(message: string): void {
    const number = numberFromChannelMessage(message);
    if (!ToolUtils.isNotEmpty(number)) {
      shell().toast('电话号码无效');
      return;
    }
    fireAndForget(this.dial(number), TAG);
  }

  gotoCaller(number: string): void {
    if (this.isSignQuality) shell().click('consultcustomerservice', 'qualityrouteregistrationpage', 'click');
    if (number === '') {
      shell().toast('电话号码无效');
      return;
    }
    fireAndForget(this.dial(number), TAG);
  }

  /** Owner of the dial under way: a call button pressed twice posts twice, and must dial once. */
  private readonly dialling = {};

  private async dial(number: string): Promise<void> {
    await exclusive(this.dialling, () => this.dialNow(number));
  }

  private async dialNow(number: string): Promise<void> {
    const url = 'tel:' + sanitizeDialNumber(number);
    let can: boolean;
    try {
      can = await this.ui.canLaunchUrl(url);
    } catch {
      can = false;
    }
    if (can) await this.ui.launchUrl(url);
    else shell().toast('唤起电话失败');
  }

  pushOnlineWindow(managerName: string): void {
    openOnlineServiceWindow(managerName);
  }

  /** The mini-program card of the registration page. */
  shareArgs(webHost: string): { page: string; path: string; thumb: string } {
    return {
      page: 'https://' + webHost + '/signQuality',
      // the mini program splits this query itself, so the address goes in as the page had it
      path: '/pagesA/pages/webView/webviewPage?url=' + this.address.split('?channel=1').join('&channel=2'),
      thumb: 'https://' + loginSettings.ossHost + '/UNImage/banner/sharePostsignLine.png',
    };
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
