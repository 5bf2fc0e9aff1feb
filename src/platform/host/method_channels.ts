/**
 * The two host method channels. Each owns its channel's one dispatcher on the host
 * transport and routes host calls by method name to handlers that pages add and remove
 * with disposers; nobody else installs a dispatcher on these channels.
 *
 * Log lines carry the method and the outcome; arguments and answers only in development
 * builds (through the logger's redaction), and never for the methods that carry a token.
 */
import { isDevBuild, logger } from '../logger';
import { clock } from '../time/clock';
import { HostCallError, HostErrorCode, bridgeJson, hostTransport } from './host_transport';
import { APP_CHANNEL_NAME, MODULE_CHANNEL_NAME } from './system_channel';

export { APP_CHANNEL_NAME, MODULE_CHANNEL_NAME };

const TAG = 'channels';

/** Methods whose argument or answer holds a session token (the PDF addresses carry one): never logged, not even redacted. */
const TOKEN_METHODS = new Set(['native_get_token', 'get_login_info_from_native', 'native_notify_flutter_refresh_token', 'login_success_method', 'OneKeyLoginTokenMethod', 'native_to_pdf_page']);

/** Main-channel calls by which the host opens a screen of its own. */
export const APP_HOST_SCREENS: ReadonlySet<string> = new Set(['CallOnlineServiceMethod', 'jumpToAndroidAppStore']);

/** Module calls by which the host opens a screen or a sheet of its own, or dials. */
export const MODULE_HOST_SCREENS: ReadonlySet<string> = new Set([
  'Improve_business_information', 'jump_customer_mini_full_path', 'sign_online_goods', 'native_to_main_page', 'native_to_order_list', 'banner_jump_web',
  'goto_driver_detail', 'open_location_permission', 'transport_capacity_call_phone', 'native_source_info_page', 'jump_native_map', 'call_phone_method',
  'native_to_pdf_page',
  'bulk_change_freight', 'choose_push_driver', 'contact_service', 'edit_address', 'jump_to_order_list', 'jump_to_order_search', 'jump_to_un_publish',
  'source_confirm_receipt', 'source_order_again', 'cancel_source_data_action', 'choose_source_driver', 'update_source_price', 'whole_one_more_order', 'bulk_view_source_code',
  'native_jump_BalancePage',
  'edit_whole_template', 'jump_to_code', 'jump_to_near_list', 'jump_to_template', 'jump_to_zero', 'jump_whole_order_detail', 'native_to_unpublish_list',
  'open_grad_order_pop_view', 'open_receive_price_pop_view', 'share_complete_vehicles_source', 'show_finding_car_source_dynamic_pop', 'show_whole_choose_address_pop',
  'show_whole_customer_name_pop', 'show_write_source_remark_pop', 'update_whole_address', 'jump_message_list',
  'jump_nj_bank', 'native_open_customer_service_webView', 'native_open_xs_finance_webView', 'native_open_webView',
  'jumpRedBagActionWeb', 'jump_mine_evaluate_page', 'jump_mine_feed_back', 'jump_only_customer_link', 'jump_public_number', 'jump_to_intelligent_customer_service',
  'jump_to_template_list', 'jump_wx_bind', 'native_jump_InvoicePage', 'native_jump_LdBillPage', 'native_jump_ZcBillPage', 'native_jump_supply_info_page',
  'native_jump_userInfo_page', 'native_open_ld_address_book_list', 'native_open_setting', 'native_open_zheng_addressBook_list', 'on_jump_financial_list_page',
  'on_jump_nj_introduce_page', 'order_checkin_record', 'startXishangPage', 'getXiShang', 'getAuthentication', 'wx_open_business_view',
  'load_pdf_url', 'native_add_ripeness',
]);

/** How long an unanswered screen call stands for the taps after it: a host that never answers must not leave the control dead. */
const SCREEN_HOLD_MS = 1000;

/**
 * Hands a screen call made again, with the same argument, while the first is still unanswered
 * the first call's answer: it is the same tap arriving again, and the screen is already coming.
 */
class ScreenRepeats {
  private open = new Map<string, { answer: Promise<unknown>; at: number }>();

  constructor(private readonly screens: ReadonlySet<string>) {}

  call<T>(method: string, argument: unknown, invoke: () => Promise<T>): Promise<T> {
    if (!this.screens.has(method)) return invoke();
    let key: string;
    try {
      key = `${method}\u0000${bridgeJson(argument) ?? ''}`;
    } catch {
      // an argument that cannot cross the bridge fails in the call itself
      return invoke();
    }
    const now = clock().now();
    const waiting = this.open.get(key);
    if (waiting && now - waiting.at <= SCREEN_HOLD_MS) return waiting.answer as Promise<T>;
    const answer = invoke();
    const entry = { answer: answer as Promise<unknown>, at: now };
    this.open.set(key, entry);
    const done = () => void (this.open.get(key) === entry && this.open.delete(key));
    answer.then(done, done);
    return answer;
  }
}

function notImplemented(method: string): HostCallError {
  return new HostCallError(HostErrorCode.notImplemented, `Err:${method} was invoked but isn't implemented by AppChannels`);
}

function describeArgs(method: string, value: unknown): unknown[] {
  if (!isDevBuild || TOKEN_METHODS.has(method) || value === undefined) return [];
  return [value];
}

function failureText(e: unknown): string {
  const err = e instanceof Error ? e : new Error(String(e));
  // stack traces only help a developer; production builds send the error alone
  const stack = isDevBuild ? (err.stack ?? '') : '';
  return `StackTrace:\n${stack}\nErr:${err.name}:${err.message}`;
}

async function invokeLogged<T>(prefix: string, channel: string, method: string, argument?: unknown): Promise<T> {
  logger.debug(TAG, `${prefix} [invokeMethod]: invoke methodName:${method}`, ...describeArgs(method, argument));
  try {
    const answer = await hostTransport().invoke(channel, method, argument);
    logger.debug(TAG, `${prefix} [invokeMethod]:result: ok of methodName ${method}`, ...describeArgs(method, answer));
    return answer as T;
  } catch (e) {
    logger.debug(TAG, `${prefix} [invokeMethod]:Unable to invokeMethod ${method}`, e instanceof Error ? e.message : String(e));
    throw e;
  }
}

export type AppHandler = (argument: unknown) => unknown | Promise<unknown>;

/** The main application's channel: one handler per host → app method. */
export class AppMethodChannel {
  private static _instance: AppMethodChannel | null = null;
  private readonly handlers = new Map<string, AppHandler>();
  private readonly screens = new ScreenRepeats(APP_HOST_SCREENS);
  private detach: (() => void) | null = null;

  private constructor() {}

  /** Creates the channel and installs its dispatcher; later calls return the same one. */
  static initialized(): AppMethodChannel {
    const ch = (AppMethodChannel._instance ??= new AppMethodChannel());
    ch.attach();
    return ch;
  }

  static get instance(): AppMethodChannel {
    return AppMethodChannel._instance ?? AppMethodChannel.initialized();
  }

  /** Only for tests: drops the channel and frees its dispatcher. */
  static resetForTests(): void {
    AppMethodChannel._instance?.detach?.();
    AppMethodChannel._instance = null;
  }

  private attach(): void {
    if (this.detach) return;
    this.detach = hostTransport().setHandler(APP_CHANNEL_NAME, (method, args) => this.dispatch(method, args));
  }

  /**
   * Sets the handler of a host → app method (replacing the one there). The disposer removes
   * it only while it is still this handler, so a page that closes late cannot remove a newer one.
   */
  addHandlerMethod(name: string, handler: AppHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  removeHandlerMethod(name: string): void {
    this.handlers.delete(name);
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name);
  }

  invokeMethod<T = unknown>(name: string, argument?: unknown): Promise<T> {
    return this.screens.call(name, argument, () => invokeLogged<T>('SingleMethodChannel', APP_CHANNEL_NAME, name, argument));
  }

  private async dispatch(method: string, args: unknown): Promise<unknown> {
    logger.debug(TAG, `AppMethodChannel [setMethodCallHandler]:call:${method}`, ...describeArgs(method, args));
    const handler = this.handlers.get(method);
    if (!handler) {
      logger.debug(TAG, `AppMethodChannel call ${method}: not implemented`);
      throw notImplemented(method);
    }
    try {
      const answer = await handler(args);
      logger.debug(TAG, `AppMethodChannel call ${method}: ok`);
      return answer;
    } catch (e) {
      logger.debug(TAG, `AppMethodChannel call ${method}: failed`);
      throw new HostCallError(HostErrorCode.error, failureText(e));
    }
  }
}

export type ModuleListener = (argument?: unknown) => unknown;

/** The module's channel: a list of listeners per host → module method. */
export class ModuleUIMethodChannel {
  private static _instance: ModuleUIMethodChannel | null = null;
  private readonly listeners = new Map<string, ModuleListener[]>();
  private readonly screens = new ScreenRepeats(MODULE_HOST_SCREENS);
  private detach: (() => void) | null = null;

  private constructor() {
    this.detach = hostTransport().setHandler(MODULE_CHANNEL_NAME, (method, args) => this.dispatch(method, args));
  }

  static get instance(): ModuleUIMethodChannel {
    return (ModuleUIMethodChannel._instance ??= new ModuleUIMethodChannel());
  }

  static resetForTests(): void {
    ModuleUIMethodChannel._instance?.detach?.();
    ModuleUIMethodChannel._instance = null;
  }

  /** Appends a listener; the disposer removes exactly this one. */
  addHandlerMethod(name: string, listener: ModuleListener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => this.removeHandlerMethod(name, listener);
  }

  /** Removes the given listener only; the method's other listeners stay. */
  removeHandlerMethod(name: string, listener: ModuleListener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const rest = list.filter((l) => l !== listener);
    if (rest.length) this.listeners.set(name, rest);
    else this.listeners.delete(name);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  invokeMethod<T = unknown>(name: string, argument?: unknown): Promise<T> {
    return this.screens.call(name, argument, () => invokeLogged<T>('ModuleUIMethodChannel', MODULE_CHANNEL_NAME, name, argument));
  }

  /** Only the dispatcher installed at creation handles calls. */
  setMethodCallHandler(_handler: unknown): never {
    throw new Error('can not support setMethodCallHandler()');
  }

  private dispatch(method: string, args: unknown): null {
    logger.debug(TAG, `ModuleUIMethodChannel [setMethodCallHandler]:call:${method}`, ...describeArgs(method, args));
    const list = this.listeners.get(method);
    if (!list?.length) throw notImplemented(method);
    for (const l of [...list]) {
      // removed by an earlier listener of this call: its page has closed
      if (!this.listeners.get(method)?.includes(l)) continue;
      try {
        const r = args === undefined || args === null ? l() : l(args);
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          (r as Promise<unknown>).then(undefined, (e: unknown) => logger.debug(TAG, `ModuleUIMethodChannel listener of ${method} failed`, e instanceof Error ? e.message : String(e)));
        }
      } catch (e) {
        // one listener's failure must not keep the others from the call
        logger.debug(TAG, `ModuleUIMethodChannel listener of ${method} failed`, e instanceof Error ? e.message : String(e));
      }
    }
    return null;
  }
}
