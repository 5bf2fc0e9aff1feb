/**
 * `BaseJsProvider`: the model of the module web page with the script bridge. The document
 * sends {"event", "params"} on "WZChannel" and its title on "TitleChannel"; the app answers by
 * calling the document's global functions. The web view offers both channels and script calls
 * only while the document is an HTTPS page of a listed platform host (`webviewSettings`).
 */
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import type { RequestMethod } from '../../../module_base/net/request_method';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import type { FormFile } from '../../../platform/http/transport';
import { logger } from '../../../platform/logger';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { originAllowed, WebViewController } from '../../../platform/webview/web_view';
import { UpLoadFileModelEntity } from '../../data_model/up_load_file_model_entity';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { openModulePageByName } from '../../utils/page_opener';
import { showTakePhotoDialog, type TakenPicture } from '../../widget/take_photo_dialog';
import { webviewSettings } from './webview_settings';
import { storedFiles } from '../../utils/upload_answer';
import { isMap } from '../../../platform/json/json_read';
import { exclusive } from '../../../platform/one_at_a_time';

const TAG = 'BaseJsProvider';
export const WEB_PAGE = 'module.ui/ui/webview/webview_js_interaction';
export const WEB_PHOTO_DIR_CODE = 1092;
export const PERSONAL_MESSAGE_PAGE = 'module.ui/ui/mine/PersonalMessagePage';

export type JsHandler = (params: unknown) => void | Promise<void>;

export interface WebBridgeUi {
  pickPhotos(limit: number, navigator: Navigator | undefined): Promise<TakenPicture[]>;
  openPage(name: string, params: unknown, navigator: Navigator | undefined): Promise<unknown>;
}

let ui: WebBridgeUi = {
  pickPhotos: (limit, navigator) => showTakePhotoDialog(limit, navigator),
  openPage: (name, params, navigator) => openModulePageByName(name, params, navigator),
};

export function webBridgeUi(): WebBridgeUi {
  return ui;
}

export function setWebBridgeUi(next: Partial<WebBridgeUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v));

/** The script calling `window.<name>()`, or `window.<name>('<argument>')` with the argument as a quoted literal. */
export function webFunctionCall(name: string, argument?: string): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  if (argument === undefined) return `window.${name}()`;
  const quoted = argument.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `window.${name}('${quoted}')`;
}

/**
 * Sends the document's title on "TitleChannel" now and whenever the title element changes. A
 * document without a title element sends nothing: the bar keeps the title it has.
 */
export const TITLE_OBSERVER_SCRIPT = `(function () {
  if (!window.TitleChannel) return;
  var t = document.querySelector('title');
  if (!t) return;
  var send = function () { window.TitleChannel.postMessage(document.title || ''); };
  send();
  if (window.MutationObserver) new MutationObserver(send).observe(t, { childList: true, subtree: true, characterData: true });
})();`;

export class BaseJsProvider extends BaseNetProvider<RequestMethod> {
  readonly webViewController: WebViewController;
  readonly url: string;
  private _webTitle = '';
  /** Set at the page's first build: a title given then is kept and the document's is not followed. */
  isHiddenWebTitle: boolean | undefined;
  isHiddenAppBar: boolean;
  readonly jsHandlerMap = new Map<string, (JsHandler | undefined)[]>();
  /** The web view's "can go back" as last asked after a load (the page rebuilds on it). */
  canGoBack = false;
  private configured = false;
  // a web button pressed twice posts twice: one sheet, one further page at a time
  private readonly picking = {};
  private readonly opening = {};

  constructor(context: RouteContext | null, url: string, requestFactory: () => RequestMethod, { isHiddenAppBar = false }: { isHiddenAppBar?: boolean } = {}) {
    super(context, requestFactory);
    this.url = url;
    this.isHiddenAppBar = isHiddenAppBar;
    this.webViewController = new WebViewController(() => webviewSettings.bridgeOrigins);
    this.jsHandlerMap.set('closeWebView', [() => this.closeWebView()]);
    this.jsHandlerMap.set('navigateBack', [(p) => this.navigateBack(p)]);
    this.jsHandlerMap.set('selectSeePhoto', [(p) => this.selectSeePhoto(p)]);
    this.jsHandlerMap.set('navigateTo', [(p) => this.navigateTo(p)]);
  }

  get webTitle(): string {
    return this._webTitle;
  }

  set webTitle(v: string) {
    this._webTitle = v;
    this.notifyListeners();
  }

  private get navigator(): Navigator | undefined {
    return this.context?.navigator;
  }

  /** The page showing this model: the web page's close and back close that page and no other. */
  private page: RouteContext | null = null;

  showOn(page: RouteContext): void {
    this.page = page;
  }

  /** Once per page: the channels, the load callbacks and the address. */
  configureController(): void {
    if (this.configured || this.disposed) return;
    this.configured = true;
    if (this.isHiddenWebTitle === undefined) this.isHiddenWebTitle = this._webTitle !== '';
    const c = this.webViewController;
    // platform pages tell the app's web view from a browser by this exact string
    c.setUserAgent('webView');
    c.setNavigationDelegate({
      onPageFinished: () => {
        this.canGoBack = c.canGoBack();
        if (!this.disposed) this.notifyListeners();
        if (!this.isHiddenWebTitle) fireAndForget(c.runJavaScript(TITLE_OBSERVER_SCRIPT), TAG);
      },
    });
    c.addJavaScriptChannel('WZChannel', (m) => this.onBridgeMessage(m));
    if (!this.isHiddenWebTitle) c.addJavaScriptChannel('TitleChannel', (t) => this.onTitle(t));
    if (this.url === '') return;
    try {
      new URL(this.url);
    } catch {
      logger.info(TAG, 'address not readable; nothing loads');
      return;
    }
    c.loadRequest(this.url);
  }

  onTitle(title: string): void {
    if (title !== this._webTitle) this.webTitle = title;
  }

  onBridgeMessage(message: string): void {
    if (message === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(message);
    } catch {
      return;
    }
    if (!isMap(decoded)) return;
    const event = textOf(decoded.event);
    const params = decoded.params === undefined ? '' : decoded.params;
    for (const handler of this.jsHandlerMap.get(event) ?? []) {
      if (!handler) continue;
      fireAndForget(async () => handler(params), TAG);
    }
  }

  /** Calls a global function of the document (only a bridged document runs it). */
  callWeb(name: string, argument?: string): void {
    fireAndForget(this.webViewController.runJavaScript(webFunctionCall(name, argument)), TAG);
  }

  closeWebView(): void {
    const page = this.page;
    if (!page) {
      this.navigator?.pop();
      return;
    }
    // a second close, or one sent while a sheet or a further page lies above, must close nothing else
    if (page.navigator.has(page.entry.id)) page.pop();
  }

  async navigateBack(_params?: unknown): Promise<void> {
    const c = this.webViewController;
    if (c.canGoBack()) {
      c.goBack();
      this.canGoBack = c.canGoBack();
      this.notifyListeners();
      return;
    }
    const page = this.page;
    if (!page) {
      await leave(this.navigator);
      return;
    }
    if (!page.navigator.has(page.entry.id) || page.pop()) return;
    await leaveScreen();
  }

  async navigateTo(params: unknown): Promise<void> {
    await exclusive(this.opening, () => this.openFromWeb(params));
  }

  private async openFromWeb(params: unknown): Promise<void> {
    if (!isMap(params)) return;
    const path = textOf(params.path);
    if (path === 'webview') {
      const url = textOf(params.url);
      // a bridged page may only send the user on to the platform's own pages
      if (!originAllowed(url, webviewSettings.bridgeOrigins)) {
        logger.info(TAG, 'navigateTo refused an address off the platform');
        return;
      }
      const hidden = isInt(params.needBar) && params.needBar !== 1;
      const next = new BaseJsProvider(this.context, url, () => new CompleteVehiclesMethod(), { isHiddenAppBar: hidden });
      await ui.openPage(WEB_PAGE, next, this.navigator);
      return;
    }
    if (path === 'userInfoPage') {
      const r = await this.alive(ui.openPage(PERSONAL_MESSAGE_PAGE, undefined, this.navigator));
      if (r === true) this.callWeb('refreshData');
    }
  }

  async selectSeePhoto(params: unknown): Promise<void> {
    await exclusive(this.picking, () => this.pickAndUpload(params));
  }

  private async pickAndUpload(params: unknown): Promise<void> {
    const limit = isMap(params) && isInt(params.limit) ? params.limit : 1;
    const picked = await this.alive(ui.pickPhotos(limit, this.navigator));
    if (!Array.isArray(picked) || picked.length === 0) return;
    const files = await this.uploadImages(picked);
    const answer = files.map((f) => ({ key: f.key ?? '', url: f.url ?? '', fileName: f.fileName ?? '', filePath: f.filePath ?? '', fileOssKey: f.fileOssKey ?? '' }));
    this.callWeb('selectSeePhotoCallback', JSON.stringify(answer));
  }

  private async uploadImages(pictures: TakenPicture[]): Promise<UpLoadFileModelEntity[]> {
    const request = this.request;
    if (!(request instanceof CompleteVehiclesMethod)) return [];
    const files: FormFile[] = pictures.map((p) => ({ field: 'file', fileName: p.path.split('/').pop() || p.file.name, data: p.file }));
    const r = await this.alive(request.uploadImage({ kind: 'form', fields: {}, files }, WEB_PHOTO_DIR_CODE, { showDialog: false }));
    if (r.cancelled) return [];
    const got = storedFiles(r, '上传失败');
    if (got.files) return got.files;
    this.showMessage(got.error);
    return [];
  }

  override dispose(): void {
    if (this.disposed) return;
    this.webViewController.dispose();
    super.dispose();
  }
}

/** Closes the top page, or leaves the module screen when nothing is below it. */
export async function leave(navigator: Navigator | undefined): Promise<void> {
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  await leaveScreen();
}

/** Back out of the whole module screen, to the host. */
async function leaveScreen(): Promise<void> {
  await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
}
