/**
 * What every area needs of the shell, in one table: the toasts, the loading mark and the status
 * overlay, the two-button confirmation and the one-button notice, the session's user, the event
 * bus, opening pages by name (and the module's) and bringing a tab to the front, the dialler,
 * leaving the app and analytics. An area's own `<area>_ports.ts` holds only what is the area's
 * own; pages and models reach these through `shell()`. `wiring/area_wirings.ts` installs the
 * application's navigator; tests install recording fakes (`shell_test_support.ts`).
 */
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { hasDialDigit, sanitizeDialNumber } from '../../platform/dial_number';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { JsonMap } from '../../platform/json/json_read';
import { SYSTEM_CHANNEL, SystemMethod } from '../../platform/host/system_channel';
import { hostTransport } from '../../platform/host/host_transport';
import { logger } from '../../platform/logger';
import { RouteNotFoundError, rootNavigator, type Navigator, type RouteOverrides, type RoutePredicate } from '../../platform/navigation/navigator';
import type { PageArgsOf, RouteNameArg } from '../../platform/navigation/page_args';
import { loadingOverlay } from '../../platform/overlay/loading_overlay';
import { toastLayer, type ToastPosition } from '../../platform/overlay/toast_layer';
import { definePorts } from '../../platform/ports';
import { clock } from '../../platform/time/clock';
import { session } from '../global/session';
import type { SessionUser } from '../global/session_user';
import { dismissLoading, showLoading } from '../global/ui/loading';
import { Fluttertoast, SimToast, ToastGravity } from '../global/ui/toast';
import { analyticsLater } from '../utils/analytics_later';
import { ToolUtilsBase } from '../utils/tool_utils_base';
import type { UmParams } from '../utils/page_analysis_util';
import { ChangeTabEvent } from './home_events';
import { fireEvent, listenEvent, type EventClass } from './reload_data_event';

const TAG = 'shell';
const TAB_NAVIGATOR = 'tabnavigator';
/** Time for the tab navigator to come up: a tab change fired before it would be lost. */
const TABS_UP_MS = 100;

export { ToastGravity };

export interface ToastOptions {
  /** Where the host draws it; the middle of the screen when not given. */
  gravity?: ToastGravity;
  fontSize?: number;
}

export interface LayerToastOptions {
  /** The middle of the screen when not given. */
  position?: ToastPosition;
  /** How long it stays fully visible; 2 s when not given. */
  durationMs?: number;
  /** Ends the toast on screen before this one shows. */
  clearFirst?: boolean;
  /** The loading overlay's own toast (its mask, its display time) in place of the toast layer's card. */
  overlay?: boolean;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  cancelText?: string;
  sureText?: string;
}

export interface ShellPort {
  /** The host's short system toast (in a browser, the in-app layer draws it). */
  toast(text: string, options?: ToastOptions): void;
  /** The application's own dark card in the middle of the screen. */
  simToast(text: string): void;
  /** The toast layer's plain card, where and for how long the page asks. */
  layerToast(text: string, options?: LayerToastOptions): void;
  /** The page-keyed loading mark; `page` is the calling page's name. */
  showLoading(page: string): void;
  dismissLoading(page: string): void;
  /** The status overlay: a spinner with `status` under it until `dismissStatus`. */
  showStatus(status?: string): void;
  dismissStatus(): void;
  /** The shared two-button confirmation: true for the confirming button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** "温馨提示" with the message, the hotline and "已知悉"; resolves once it has closed. */
  notice(message: string): Promise<void>;
  /** The maintenance notice. */
  systemNotice(): void;
  /** The signed-in user's record, typed (`isEmpty` when nobody is signed in). */
  user(): SessionUser;
  isSignedIn(): boolean;
  /** Writes the signed-in user's record (kept on the device). */
  saveUser(user: JsonMap): Promise<void>;
  fireEvent(event: object): void;
  /** Listens to one event class; returns the cancel function. */
  onEvent<E>(cls: EventClass<E>, fn: (e: E) => void): () => void;
  /**
   * Opens a page by its name above the current one, waiting for route tables still loading. A
   * name no table has is logged and answers nothing (the stack stays as it was).
   */
  pushNamed<N extends RouteNameArg, T = unknown>(name: N, args?: PageArgsOf<N>, overrides?: RouteOverrides): Promise<T | undefined>;
  /** Replaces the top page with the named one; the replaced page answers `result`. */
  replaceNamed<N extends RouteNameArg, T = unknown>(name: N, args?: PageArgsOf<N>, result?: unknown, overrides?: RouteOverrides): Promise<T | undefined>;
  /** Opens the named page and removes the pages beneath it until `predicate` holds. */
  pushNamedAndRemoveUntil<N extends RouteNameArg, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    args?: PageArgsOf<N>, overrides?: RouteOverrides
  ): Promise<T | undefined>;
  /** Closes the top page with `result`; false at the root. */
  pop(result?: unknown): boolean;
  /** Opens the tab navigator alone and, once it is up, brings tab `index` (0–4) to the front. */
  showTab(index: number): void;
  /** Opens a page of the whole-truck module by its name (`module.ui/ui/…`). */
  openModulePage<T = unknown>(name: string, params?: Record<string, unknown>): Promise<T | undefined>;
  /** Opens the dialler with the number; false when it cannot be opened. */
  dial(phone: string): Promise<boolean>;
  /** `UAnalysisUtil.uMenMobClick`. */
  click(element: string, page: string, type: string, params?: UmParams, eventId?: string): void;
  /** `PageAnalysisUtil.addButtonClick`. */
  buttonClick(pageName: string, buttonName: string): void;
  /** Stay-time analytics: the page came into view (`end` false) or left it (`end` true). */
  stay(pageName: string, end: boolean): void;
  /** Leaves the application (the host finishes its activity). */
  exitApp(): void;
}

/** The notice dialog on `navigator` (the root's when not given). */
async function noticeOn(message: string, navigator?: Navigator): Promise<void> {
  const { showNoticeBaseDialog } = await import('../utils/dialogs/notice_base_dialog');
  await showNoticeBaseDialog({ message, onKnown: (r) => r.pop() }, { navigator, name: 'NoticeBaseDialog' }).result;
}

/** A push by name that logs a name no table has instead of throwing it at the caller. */
function quietly<T>(open: () => Promise<T | undefined>, name: string): Promise<T | undefined> {
  const missing = (e: unknown): T | undefined => {
    if (!(e instanceof RouteNotFoundError)) throw e;
    logger.error(TAG, `no page ${name}`);
    return undefined;
  };
  try {
    return open().catch(missing);
  } catch (e) {
    return Promise.resolve(missing(e));
  }
}

/** The table's page openers on `nav`. */
export function shellNavigation(nav: Navigator): Pick<ShellPort, 'pushNamed' | 'replaceNamed' | 'pushNamedAndRemoveUntil' | 'pop'> {
  return {
    pushNamed: <N extends RouteNameArg, T>(name: N, args?: PageArgsOf<N>, overrides?: RouteOverrides) =>
      quietly<T>(() => nav.pushNamed<N, T>(name, args, overrides), name),
    replaceNamed: <N extends RouteNameArg, T>(name: N, args?: PageArgsOf<N>, result?: unknown, overrides?: RouteOverrides) =>
      quietly<T>(() => nav.pushReplacementNamed<N, T>(name, args, result, overrides), name),
    pushNamedAndRemoveUntil: <N extends RouteNameArg, T>(name: N, predicate: RoutePredicate, args?: PageArgsOf<N>, overrides?: RouteOverrides) =>
      quietly<T>(() => nav.pushNamedAndRemoveUntil<N, T>(name, predicate, args, overrides), name),
    pop: (result) => nav.pop(result),
  };
}

/** Boots the module and opens its page by name on `navigator`, resolving with the page's pop result. */
export type ModulePageOpener = <T = unknown>(name: string, params: Record<string, unknown> | undefined, navigator: Navigator) => Promise<T | undefined>;

let moduleOpener: ModulePageOpener | null = null;

/** The module's boot belongs to start-up, which lends the shell its opener; returns the undo. */
export function installModuleOpener(open: ModulePageOpener): () => void {
  const previous = moduleOpener;
  moduleOpener = open;
  return () => {
    moduleOpener = previous;
  };
}

function openOnModule<T>(name: string, params: Record<string, unknown> | undefined, navigator: Navigator): Promise<T | undefined> {
  if (!moduleOpener) return Promise.reject(new Error(`no module opener installed for ${name}`));
  return moduleOpener<T>(name, params, navigator);
}

const table = definePorts<ShellPort>({
  toast: (text, o = {}) => fireAndForget(Fluttertoast.showToast({ msg: text, gravity: o.gravity ?? ToastGravity.CENTER, fontSize: o.fontSize }), TAG),
  simToast: (text) => SimToast.show(text),
  layerToast: (text, o = {}) => {
    if (o.clearFirst === true) toastLayer.cancel();
    if (o.overlay === true) loadingOverlay.showToast(text);
    else toastLayer.show({ message: text, position: o.position, durationMs: o.durationMs });
  },
  showLoading: (page) => showLoading(page),
  dismissLoading: (page) => dismissLoading(page),
  showStatus: (status) => loadingOverlay.show({ status }),
  dismissStatus: () => loadingOverlay.dismiss(),
  async confirm({ title = '提示', message, cancelText = '取消', sureText = '确定' }) {
    const { showCommonDeleteDialog } = await import('../utils/dialogs/common_delete_dialog');
    const answer = await showCommonDeleteDialog<boolean>({ title, message, cancelText, sureText, onCancel: (r) => r.pop(false), onSure: (r) => r.pop(true) }).result;
    return answer === true;
  },
  notice: (message) => noticeOn(message),
  systemNotice: () => {
    fireAndForget(
      import('../utils/dialogs/system_notice_dialog').then((d) => d.showSystemNoticeDialog(d.MAINTENANCE_MESSAGE)),
      TAG,
    );
  },
  user: () => session.user,
  isSignedIn: () => session.isSignedIn,
  // a record fresh from the back end: its UserType is normalised as on every save of the user
  saveUser: (user) => ToolUtilsBase.updateCommonUser({ ...user }),
  fireEvent: (event) => fireEvent(event),
  onEvent: (cls, fn) => listenEvent(cls, fn),
  ...shellNavigation(rootNavigator),
  showTab: (index) => {
    fireAndForget(shell().pushNamedAndRemoveUntil(TAB_NAVIGATOR, () => false), TAG);
    clock().setTimeout(() => shell().fireEvent(new ChangeTabEvent(index)), TABS_UP_MS);
  },
  openModulePage: (name, params) => openOnModule(name, params, rootNavigator),
  async dial(phone) {
    // a number without a digit ("", "--", "暂无") would open an empty dialler: it cannot be dialled
    if (!hasDialDigit(phone)) return false;
    const uri = 'tel:' + sanitizeDialNumber(phone);
    if (!(await canLaunchUrl(uri).catch(() => false))) return false;
    return launchUrl(uri).catch(() => false);
  },
  click: (element, page, type, params = {}, eventId) => analyticsLater.uMenMobClick(element, page, type, params, eventId === undefined ? {} : { event_id: eventId }),
  buttonClick: (pageName, buttonName) => analyticsLater.addButtonClick(pageName, buttonName),
  stay: (pageName, end) => analyticsLater.stay(pageName, end),
  exitApp: () => fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), TAG),
});

/** The shell table in force; read it at each use, so a later install takes effect. */
export function shell(): ShellPort {
  return table.current();
}

/** Installs over the table in force; returns the function that puts the previous one back. */
export function setShellPort(next: Partial<ShellPort>): () => void {
  return table.install(next);
}

/** The application's navigator for every page opened by name; called once by the area wiring. */
export function wireShell(nav: Navigator): () => void {
  return setShellPort({
    ...shellNavigation(nav),
    openModulePage: (name, params) => openOnModule(name, params, nav),
    notice: (message) => noticeOn(message, nav),
  });
}
