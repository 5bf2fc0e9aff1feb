/**
 * The main application's process-wide object: environment and base URLs, the session token,
 * first-launch and review flags, the push client and its routing, the round timer, the
 * after-call message and the few values pages share.
 */
import { AppMethodChannel } from '../comm_native/app_channels';
import type { ModuleBootMap } from '../module_ui/native_open_utils';
import { appVersionName, androidDeviceInfo } from '../platform/device/device';
import { fireAndForget } from '../platform/fire_and_forget';
import { logger } from '../platform/logger';
import { rootNavigator, type RouteContext } from '../platform/navigation/navigator';
import { pushClient, type PushClient, type PushNotification } from '../platform/push/push_client';
import type { BuildEnvironment } from '../platform/settings';
import type { PreferenceBackend } from '../platform/storage/backend';
import { prefs } from '../platform/storage/preference_store';
import { clock, delay, type TimerHandle } from '../platform/time/clock';
import { launchMiniProgram, registerWxApi } from '../platform/wechat/wechat';
import { bffRequester } from './global/net/bff_requester';
import { NetManager } from './global/net/net_manager';
import { session } from './global/session';
import { netSettings, type NetEnvironment } from './global/net/net_settings';
import { configRouterFactory, configWidgetFactory, pushPageTarget, RouteNames, routesPending } from './app_routes';
import { installRouteFactory } from './global/config_router';
import { appSettings } from './shell/app_settings';
import { utilsSettings } from './utils/utils_settings';
import { DEFAULT_PUSH_CODES, foregroundAlert, payloadOf, routePushPayload, type JsonMap, type PushAction } from './start/push_routing';
import { fireEvent, homeInfoEvent, InvestigationEvent, installBackEvent, settingBackEvent } from './shell/reload_data_event';
import { moduleBootMap, openModulePageByName } from './start/module_pages';
import { setBffRequester } from './utils/bff_call';
import { JSpUtil, SpKeys } from './utils/j_sp_util';
import { setToolEnvironment } from './utils/tool_utils_base';
import { textOf } from '../platform/json/json_read';
import { AppPaths } from './global/net/shell_paths';
import { moduleRouteFor } from './start/module_page_route';
import { appShellCalls } from './shell/app_shell_calls';
import { installModuleOpener } from './shell/shell_port';

const TAG = 'Application';

// the shell opens module pages through start-up's boot of the module
installModuleOpener(openModulePageByName);

// the round timer's requests first run ten seconds in: they load then, not before the first page
let roundWorkModule: Promise<typeof import('./shell/timer_round_edge_util')> | null = null;
/**
 * The promise itself is kept, so ticks that arrive while the import is still running share one
 * load.
 */
const roundWork = () => (roundWorkModule ??= import('./shell/timer_round_edge_util'));

export { AppPaths };

/**
 * Services of neighbouring areas the shell calls (page analytics, location timer, notice
 * sounds). Each area installs its own when it lands; until then they only log.
 */
export interface ShellServices {
  /**
   * The page and the button are separate labels; coming to the foreground, for instance, is
   * reported as page '启动' and button '进入前台'.
   */
  buttonClick(page: string, button: string): void;
  restartLocationTimer(): void;
  stopLocationTimer(): void;
  playNotice(title: string, subtitle: string): void;
  initCrashReporting(): void;
}

/**
 * The object is constant but its members are replaced in place by `installShellServices`. Callers
 * must therefore go through `shellServices.x()` at the time of the call; a function copied out
 * earlier would stay the old one.
 */
const shellServices: ShellServices = {
  buttonClick: (page, button) => logger.debug(TAG, `analytics click ${page}/${button} (no analytics yet)`),
  restartLocationTimer: () => logger.debug(TAG, 'location timer restart (no location service yet)'),
  stopLocationTimer: () => logger.debug(TAG, 'location timer stop (no location service yet)'),
  playNotice: (title, subtitle) => logger.debug(TAG, `notice sound ${title} ${subtitle} (no sound service yet)`),
  initCrashReporting: () => logger.debug(TAG, 'crash reporting and usage analytics are not part of the web client'),
};

/**
 * Services left out of the argument keep their present implementation. The returned function
 * restores the whole set as it was before this install, not just the replaced members, so nested
 * installs have to be undone in reverse order.
 */
export function installShellServices(services: Partial<ShellServices>): () => void {
  const prev = { ...shellServices };
  Object.assign(shellServices, services);
  return () => Object.assign(shellServices, prev);
}

export { chooseEnvironment, type EnvironmentChoice } from './global/session';

/**
 * A value of another type, such as the text 'true', counts as not stored. Returning undefined
 * instead of false lets the caller choose the default, which is true for some flags and false for
 * others.
 */
function storedBool(key: string): boolean | undefined {
  const v = prefs.get(key);
  return typeof v === 'boolean' ? v : undefined;
}

export interface OnCreateOptions {
  /** Where preferences live; needed unless the store is loaded already. */
  backend?: PreferenceBackend;
}

/**
 * One shared object per process, reached through `instance`. `onCreate` comes first: it connects
 * the request stack, routes and timer, and its promise marks the point from which the token and
 * the flags hold stored values. After that the root view's lifecycle calls drive the after-call
 * message and the location timer, while the session module calls back in here at a forced logout.
 */
export class Application {
  private static _instance: Application | null = null;

  static get instance(): Application {
    return (Application._instance ??= new Application());
  }

  /** Only for tests: a fresh object (the old one's timer is stopped). */
  static resetForTests(): Application {
    // The old object's timer and its hooks in the shared services are released before the new one
    // exists. Otherwise the old timer would go on ticking and the session would still call the old
    // object at logout.
    Application._instance?.disposeTimer();
    Application._instance?.detachSession?.();
    Application._instance = new Application();
    return Application._instance;
  }

  /**
   * `startRoundTimer` and `disposeTimer` change the handle and the running flag together.
   */
  roundTimer: TimerHandle | null = null;
  isRoundTimerRunning = false;
  /**
   * Until the stored flag is read the launch counts as the first one, so code that asks too early
   * sees the state in which the terms are not yet accepted.
   */
  isFirst = true;
  readonly jpush: PushClient = pushClient;
  isChecking = true;
  /** The main tab page shown last; push messages open pages only once there is one. */
  context: RouteContext | null = null;
  defaultPackingList: unknown[] = [];
  onlineItemList: unknown[] = [];
  isAliasSet = false;
  isTagsSet = false;
  /**
   * Counts retries, not attempts: starting from 3, the first failure leaves 2 and a retry follows
   * as long as the result is not negative, so a setting that keeps failing is tried four times.
   */
  aliasRetryCount = 3;
  tagRetryCount = 3;
  isJustLoggedOut = false;
  alipaySandboxMode = false;

  /**
   * These lists are copied by spreading, so changing one here leaves the shared defaults alone.
   * `_jumpPushMessage` passes the whole application as the code table, so the property names must
   * stay those the push routing reads.
   */
  readonly orderShipperCodes = [...DEFAULT_PUSH_CODES.orderShipperCodes];
  readonly orderLineCodes = [...DEFAULT_PUSH_CODES.orderLineCodes];
  readonly bankBindCodes = [...DEFAULT_PUSH_CODES.bankBindCodes];
  readonly waiverShipperCodes = [...DEFAULT_PUSH_CODES.waiverShipperCodes];
  readonly waiverLineCodes = [...DEFAULT_PUSH_CODES.waiverLineCodes];
  readonly walletCodes = [...DEFAULT_PUSH_CODES.walletCodes];
  readonly settlementCodes = [...DEFAULT_PUSH_CODES.settlementCodes];

  /**
   * Holds the one read of the stored session. A repeated `onCreate` gets the same promise, and a
   * backend passed on that later call is not used.
   */
  private sessionRead: Promise<void> | null = null;
  /**
   * Also serves as the mark that the services are wired: `wireServices` does nothing while it is
   * set.
   */
  private detachSession: (() => void) | null = null;

  private constructor() {}

  // The session and the environment belong to the session module; these read it.

  /** The build's environment (tests set it to try the other builds). */
  get buildEnvironment(): BuildEnvironment {
    return session.buildEnvironment;
  }

  set buildEnvironment(build: BuildEnvironment) {
    session.buildEnvironment = build;
  }

  get token(): string {
    return session.token;
  }

  get environment(): NetEnvironment {
    return session.environment;
  }

  get isUat(): boolean {
    return session.isUat;
  }

  get bffBaseUrl(): string {
    return session.bffBaseUrl;
  }

  get gatewayBaseUrl(): string {
    return session.gatewayBaseUrl;
  }

  get isProEnv(): boolean {
    return session.isProEnv;
  }

  get httpProxy(): string {
    return session.httpProxy;
  }

  get httpProxyTime(): string {
    return session.httpProxyTime;
  }

  /** Old names of the developer settings; `session.setHttpProxy` also stores the value. */
  set httpProxy(host: string) {
    session.httpProxy = host;
  }

  set httpProxyTime(seconds: string) {
    session.httpProxyTime = seconds;
  }

  /**
   * Start-up. Resolves once the stored session and environment are read, which the root view
   * waits for (so the first route sees the real token).
   */
  onCreate(options: OnCreateOptions = {}): Promise<void> {
    // Push stays off until the terms are known to be accepted. This has to come before the session
    // read, which on a later launch turns push on again through `configPushFactory`.
    fireAndForget(this.jpush.setAuth(false), TAG);
    // `getToken` runs until its first await and then yields, so the rest of `onCreate` is finished
    // before the session is loaded. The services and routes below are therefore in place when the
    // token arrives, but must not read it directly here.
    this.sessionRead ??= this.getToken(options.backend);
    this.wireServices();
    AppMethodChannel.initialized();
    logger.debug(TAG, 'Application:onCreate');
    // Passed as a function because the token is still unread at this moment; a plain boolean would
    // fix the signed-out state for good.
    configWidgetFactory(() => this.token !== '');
    configRouterFactory();
    installRouteFactory(rootNavigator, moduleRouteFor, routesPending);
    this.startRoundTimer();
    return this.sessionRead;
  }

  private wireServices(): void {
    if (this.detachSession) return;
    // Each call returns its own undo function. The addresses and the sandbox flag are handed over
    // as functions too, since the session read may still change both.
    const offs = [
      setBffRequester(bffRequester),
      setToolEnvironment({ bffBaseUrl: () => this.bffBaseUrl, alipaySandboxMode: () => this.alipaySandboxMode }),
      // the forced logout of the request stack runs the application's own steps
      session.setSessionEndHandler({
        cleanLocalSave: () => this.cleanLocalSave(),
        cleanPushAlias: () => this.cleanPushAlias(),
        cleanPushTags: () => this.cleanPushTags(),
        setPushBadge: (n) => this.setPushBadge(n),
        disposeTimer: () => this.disposeTimer(),
      }),
    ];
    this.detachSession = () => offs.forEach((off) => off());
  }

  /** Reads the stored session and environment (directly from the platform store). */
  async getToken(backend?: PreferenceBackend): Promise<void> {
    // A store that is already loaded is kept and the backend argument ignored. With neither a
    // loaded store nor a backend the promise rejects, and so does the one `onCreate` returns.
    if (!prefs.loaded) {
      if (!backend) throw new Error('Application.getToken needs a preference backend before the store is loaded');
      await prefs.load(backend);
    }
    await JSpUtil.getInstance();
    // The session takes its token and environment from the loaded preferences, and the base URL
    // follows from the environment. Setting up the request stack before this line would give it
    // the wrong address.
    session.load();
    logger.debug(TAG, `appbaseUrl = ${this.bffBaseUrl}`);
    NetManager.init({ baseUrl: this.bffBaseUrl });

    const first = storedBool('isFirst');
    this.isFirst = first ?? true;
    // Compares with false itself: an absent or unreadable flag means the terms have not been
    // accepted, and then neither push, WeChat nor the foreground service may start.
    if (first === false) this.runConsentedServices();
    this.isChecking = storedBool('isChecking') ?? true;
    this.alipaySandboxMode = storedBool('alipaySandboxMode') ?? false;
    // The payment sandbox must never be active against production, even if it was stored as on. A
    // uat build switched to 'pro' reaches the production address and lands here; a dev build keeps
    // the flag.
    if (this.bffBaseUrl.includes(netSettings.urls('pro').bffBaseUrl)) this.alipaySandboxMode = false;

    // These values describe a single run, such as which detail page is open. They are reset at
    // start so that leftovers from a run that ended on such a page do not count as current.
    fireAndForget(JSpUtil.setMap('appActivitys', { appActivitys: [] }), TAG);
    fireAndForget(JSpUtil.setMap('floatingActivit', {}), TAG);
    for (const key of ['isInSupplyLineDetail', 'isInOrderLineDetail', 'isInVisitorListPage']) fireAndForget(JSpUtil.setString(key, '0'), TAG);
  }

  /**
   * Shared by a later launch, through `getToken`, and by the first-launch agreement. The steps are
   * independent and not awaited, so a failing or slow one delays neither the others nor the
   * session read.
   */
  private runConsentedServices(): void {
    fireAndForget(() => this.initBugly(), TAG);
    fireAndForget(() => this.configPushFactory(), TAG);
    this.startAndroidForegroundService();
  }

  /** Called by the first-launch agreement once `isFirst` false is stored. */
  agreeInitFirstLanuchSetup(): void {
    logger.debug(TAG, 'agreeInitFirstLanuchSetup');
    this.runConsentedServices();
  }

  /**
   * Registers WeChat with the universal link the back end supplies, or with the configured one
   * when the answer is empty, unsuitable or fails. The rejection handler is the second argument of
   * `then`, so it covers the link request alone; an error from the registration itself reaches the
   * caller.
   */
  async initBugly(): Promise<void> {
    const registering = appShellCalls.wxUniversalLink().then(
      (reply) => {
        const link = reply?.Data;
        if (link != null && link.includes('com')) {
          logger.debug(TAG, 'GetWXUniversalLink === no.1');
          return registerWxApi(appSettings.wechatAppId, link);
        }
        return registerWxApi(appSettings.wechatAppId, appSettings.wechatUniversalLink);
      },
      () => registerWxApi(appSettings.wechatAppId, appSettings.wechatUniversalLink),
    );
    // Runs while the link request is still out, so the start click does not depend on the network.
    shellServices.initCrashReporting();
    shellServices.buttonClick('启动', '启动');
    await registering;
  }

  startAndroidForegroundService(): void {
    fireAndForget(() => AppMethodChannel.instance.invokeMethod('startForegroundService'), TAG);
  }

  getVersion(): Promise<string> {
    return appVersionName();
  }

  /** Device trace of a signed-in user. */
  async traceInfo(): Promise<void> {
    const user = session.user;
    // Ids of up to ten characters are skipped and an absent id counts as length 0, so the first id
    // length that sends a trace is eleven. The token is checked as well, because user data can be
    // stored without one.
    if ((user.UserId ?? '').length <= 10 || !session.isSignedIn) return;
    // The user, the device map and this id are read before the first await, so the trace describes
    // the user who was signed in when it began.
    const deviceData = JSpUtil.getMap(SpKeys.deviceDataMap);
    const appleId = JSpUtil.getString('AppleId');
    const version = await this.getVersion();
    const info = await androidDeviceInfo();
    const sdkInt = (info.version)?.sdkInt;
    await appShellCalls.traceUserDeviceInfo({
      AppVersion: version,
      UserType: user.UserType ?? '',
      Mobile: user.Mobile ?? '',
      UserName: user.raw.UserName,
      RoleId: user.raw.RoleId,
      DeviceModel: `${textOf(info.brand)} ${textOf(info.model)}`,
      OsModel: textOf(sdkInt),
      AndroidDeviceId: deviceData.androidId === undefined || deviceData.androidId === null ? '' : textOf(deviceData.androidId),
      IOSDeviceId: appleId,
    });
  }

  /** The map the module is booted with before a module page opens. */
  moduleBootMap(): ModuleBootMap {
    return moduleBootMap();
  }

  // ---- after-call message

  setCycleStartTime(): void {
    // Stored as text, in the form `reportAfterCall` sends it. An empty string there means that no
    // start was recorded.
    fireAndForget(JSpUtil.setString('cycleStartTime', String(clock().now())), TAG);
  }

  cycleEnd(): Promise<void> {
    return this.sendAfterCall();
  }

  iOSCycleEnd(): Promise<void> {
    return this.sendAfterCall();
  }

  /** The resume report and the company page's finger-down check share it: one report per call. */
  private afterCallInFlight: Promise<void> | null = null;

  /**
   * Callers that arrive while a report is out get its promise instead of starting a second one, so
   * a resume and a touch at the same moment send one message.
   */
  private sendAfterCall(): Promise<void> {
    if (this.afterCallInFlight) return this.afterCallInFlight;
    // `finally` clears the mark after a failure too; otherwise one lost request would block later
    // reports. Its callback cannot run before the assignment below, because promise callbacks wait
    // until the current code has finished.
    const run = this.reportAfterCall().finally(() => {
      this.afterCallInFlight = null;
    });
    this.afterCallInFlight = run;
    return run;
  }

  private async reportAfterCall(): Promise<void> {
    const phone = JSpUtil.getString(SpKeys.cyclePhone);
    const start = JSpUtil.getString('cycleStartTime');
    const mobile = session.user.Mobile ?? '';
    // A report needs the dialled number, a start time and the signed-in mobile. If one is missing
    // the method returns without touching the stored number, so a call made before the mobile is
    // known is reported on a later return.
    if (phone === '' || start === '' || mobile === '') return;
    const storeId = JSpUtil.getString('cycleToStoreId');
    const end = String(clock().now());
    logger.debug(TAG, `endCallDate --- ${end}`);
    // A failure leaves the method here, before the number is cleared. That is what keeps the
    // message pending for the next return to the foreground.
    await appShellCalls.sendSmsAfterCall({
      beginCallDate: start,
      endCallDate: end,
      shipperPhoneNum: mobile,
      callPhoneNum: phone,
      sourceChannel: 2,
      storeId,
    });
    logger.debug(TAG, 'cycle success ++__--');
    // a call placed while this report was out keeps its own number pending
    if (JSpUtil.getString(SpKeys.cyclePhone) === phone) await JSpUtil.setString(SpKeys.cyclePhone, '');
  }

  async updateUserLocationCity(city: string): Promise<void> {
    const answer = await appShellCalls.updateUserLocationCity({ LocationCity: city });
    logger.debug(TAG, 'UpdateUserLocationCityByUserId', answer);
  }

  /** Per-user local flags reset at every logout. */
  async cleanLocalSave(): Promise<void> {
    // The writes run side by side, and the returned promise lets the logout wait until they are
    // done.
    await Promise.all([
      JSpUtil.setBool(SpKeys.userIsRegistered, false),
      JSpUtil.setInt('guideShowPageToday', 0),
      JSpUtil.setInt('guideShowPageTime', 0),
      JSpUtil.setInt('guideShowParityPageToday', 0),
      JSpUtil.setInt('wlqOverWardDialog', 0),
      JSpUtil.setBool('wlqisOverReward', false),
    ]);
  }

  /**
   * The events are fired in a fixed order: setting, investigation, install. Listeners are notified
   * after the current code has finished, so they run later than the direct calls in `onResumed`.
   */
  checkbackPageSetting(): void {
    fireEvent(new settingBackEvent());
    fireEvent(new InvestigationEvent());
    fireEvent(new installBackEvent());
  }

  // ---- lifecycle (from the root view)

  onResumed(): void {
    this.checkbackPageSetting();
    fireAndForget(() => this.traceInfo(), TAG);
    // Passed as a function, as is the trace above, and not awaited: a failed report must not keep
    // the click and the location timer below from running.
    fireAndForget(() => this.cycleEnd(), TAG);
    shellServices.buttonClick('启动', '进入前台');
    shellServices.restartLocationTimer();
  }

  onInactive(): void {
    // The moment the application loses the foreground stands for the start of the call, and the
    // next return supplies the end. Each departure overwrites the earlier time, whether or not a
    // number is pending.
    this.setCycleStartTime();
  }

  onPaused(): void {
    shellServices.stopLocationTimer();
  }

  // ---- round timer

  startRoundTimer(): void {
    // A repeated `onCreate` must not add a second interval, which would double the requests and
    // leave the first handle without an owner.
    if (this.isRoundTimerRunning) {
      logger.debug(TAG, '!! timer is Rounding return !!');
      return;
    }
    this.isRoundTimerRunning = true;
    this.roundTimer = clock().setInterval(() => this.roundTick(), 10_000);
  }

  /**
   * The first tick comes ten seconds after the start and triggers the import. The three jobs are
   * started separately, so an error in one does not hold back the others, and the home event goes
   * out without waiting for the import.
   */
  private roundTick(): void {
    const work = roundWork();
    fireAndForget(async () => (await work).timerRoundEdgeUtil.startTimer(this), TAG);
    fireAndForget(async () => (await work).timerRoundEdgeUtil.startAlertSignCountTimer(this), TAG);
    fireAndForget(async () => (await work).timerRoundEdgeUtil.startWlqTimer(this), TAG);
    fireEvent(new homeInfoEvent());
  }

  /**
   * Clearing the handle and the flag together allows `startRoundTimer` to start again afterwards.
   * A second call finds no handle and changes nothing.
   */
  disposeTimer(): void {
    if (this.roundTimer !== null) clock().clearInterval(this.roundTimer);
    this.roundTimer = null;
    this.isRoundTimerRunning = false;
  }

  // ---- push

  async configPushFactory(): Promise<void> {
    logger.debug(TAG, 'JPush jpush resign');
    // The handlers are registered before push is authorised and set up, so a notification
    // delivered during set-up already finds them. A received notification plays a sound and fires
    // an event; an opened one navigates.
    this.jpush.addEventHandler({
      onReceiveNotification: (n) => {
        logger.debug(TAG, 'JPush onReceiveNotification');
        const payload = payloadOf(n);
        if (payload) this._dealPushMessage(payload);
      },
      onOpenNotification: (n) => this.onOpenNotification(n),
      onReceiveMessage: () => logger.debug(TAG, 'JPush onReceiveMessage'),
    });
    // Reverses the `setAuth(false)` of `onCreate`. This method runs only after the terms are
    // accepted, and the awaits keep the order: authorise, set up, then ask for the registration
    // id.
    await this.jpush.setAuth(true);
    await this.jpush.setup({ appKey: appSettings.pushAppKey, channel: 'theChannel', production: true, debug: false });
    const rid = await this.jpush.getRegistrationID();
    logger.debug(TAG, `JPush rid = ${rid}`);
    await this.jpush.applyPushAuthority({ alert: true, badge: true, sound: true });
    await this.setPushBadge(0);
  }

  private onOpenNotification(n: PushNotification): void {
    // The badge is cleared even when the notification has no payload and therefore leads nowhere.
    fireAndForget(() => this.setPushBadge(0), TAG);
    const payload = payloadOf(n);
    if (payload) this._jumpPushMessage(payload);
    logger.debug(TAG, 'JPush onOpenNotification');
  }

  /**
   * Handles a notification that arrives while the application is in use. Payloads without a
   * foreground alert are dropped; for the rest, `alert.event` is a class, so a new event is
   * created for each message.
   */
  _dealPushMessage(payload: JsonMap): void {
    const alert = foregroundAlert(payload);
    if (!alert) return;
    shellServices.playNotice(alert.sound[0], alert.sound[1]);
    fireEvent(new alert.event());
  }

  /** Where an opened notification leads, carried out on the root navigator. */
  _jumpPushMessage(payload: JsonMap): PushAction {
    // Deciding and acting are separate: the routing turns the payload into an action from the
    // flags passed in, and `runPushAction` carries it out. The action is also returned, so a
    // caller can see what was chosen.
    const action = routePushPayload(payload, {
      codes: this,
      // after a sign-out the context is the gone tab page's and only the login page stands
      hasMainPage: this.context !== null && session.isSignedIn && rootNavigator.stack.length > 0,
      isProEnv: this.isProEnv,
    });
    this.runPushAction(action);
    return action;
  }

  private runPushAction(action: PushAction): void {
    switch (action.kind) {
      case 'none':
        return;
      case 'web':
        logger.debug(TAG, 'floatingWayRun} --- web page');
        fireAndForget(rootNavigator.pushNamed(RouteNames.loginWebview, { urlStr: action.url, urlTitle: action.title }), TAG);
        return;
      case 'miniProgram':
        logger.debug(TAG, 'floatingWayRun} --- mini program');
        // The last argument is 0 for a release action and 2 otherwise.
        fireAndForget(() => launchMiniProgram(utilsSettings.wechatMiniProgramId, action.path, action.release ? 0 : 2), TAG);
        return;
      case 'open':
        // The targets are pushed in list order without waiting for one push to settle before the
        // next, so the last one ends up requested on top of the others.
        for (const t of action.targets) fireAndForget(pushPageTarget(rootNavigator, t), TAG);
    }
  }

  async setPushBadge(n: number): Promise<void> {
    // Errors end here on purpose of the callers: a badge that cannot be set must interrupt neither
    // push set-up nor the steps of a logout.
    try {
      await this.jpush.setBadge(n);
      logger.debug(TAG, 'JPush set badge = ok');
    } catch (e) {
      logger.debug(TAG, 'JPush set badge error = ', e);
    }
  }

  /** Push tags of the signed-in user: "Android", the user type, the user id. */
  pushTags(): string[] {
    const user = session.user;
    // A user of type 1 with id 100001 gives ['Android', '1', '100001']. Missing values become
    // empty strings, so the list has three entries in every case.
    return ['Android', user.UserType ?? '', user.UserId ?? ''];
  }

  /**
   * Has the back end forget the old tags, then sets the new ones on the device. A failed deletion
   * is only logged, since the device should get its tags either way.
   */
  async resetJpushTag(): Promise<void> {
    try {
      const r = await appShellCalls.deleteTag();
      logger.debug(TAG, 'JPush delete tag = ', r);
    } catch (e) {
      logger.debug(TAG, 'JPush delete tag = ', e);
    }
    await this.resetJpushTags();
  }

  resetJpushTags(): Promise<void> {
    // a sign-out while the back end forgot the old tags leaves the device without any
    if (!session.isSignedIn) return Promise.resolve();
    return this.setPushTags(this.pushTags());
  }

  /**
   * Retries go back through `resetJpushTags`, not through this method directly. The sign-in check
   * is thereby repeated before each attempt and the tags are rebuilt from the current user, so the
   * `tags` argument counts for the first attempt alone.
   */
  async setPushTags(tags: string[]): Promise<void> {
    try {
      const r = await this.jpush.setTags(tags);
      logger.debug(TAG, 'JPush set tags = ', r);
      this.isTagsSet = true;
    } catch (e) {
      logger.debug(TAG, 'JPush set tags error = ', e);
      this.tagRetryCount -= 1;
      if (this.tagRetryCount >= 0) await this.resetJpushTags();
    }
  }

  async resetJpushAlias(): Promise<void> {
    // Remembered before the first await, so that `setPushAlias` can tell whether the same user is
    // still signed in once the deletions and the delay are over.
    const userId = session.user.UserId ?? '';
    // The alias on the device is deleted alongside the back-end call and not waited for; the delay
    // in `setPushAlias` gives it time to finish before the new alias is set.
    fireAndForget(
      this.jpush.deleteAlias().then(() => logger.debug(TAG, 'JPush delete alias =')),
      TAG,
    );
    try {
      const r = await appShellCalls.deleteAlias();
      logger.debug(TAG, 'JPush delete alias = ', r);
    } catch (e) {
      logger.debug(TAG, 'JPush delete alias = ', e);
    }
    await this.setPushAlias(userId);
  }

  async setPushAlias(userId: string): Promise<void> {
    // The wait comes before the user check, so a sign-out or a switch of user during this second
    // is noticed too.
    await delay(1000);
    // the alias of a user who signed out (or switched) in the meantime is not put back on the device
    if (!session.isSignedIn || (session.user.UserId ?? '') !== userId) return;
    try {
      const r = await this.jpush.setAlias(userId);
      logger.debug(TAG, 'JPush set alias = ', r);
      this.isAliasSet = true;
    } catch (e) {
      logger.debug(TAG, 'JPush set alias error = ', e);
      this.aliasRetryCount -= 1;
      // A retry repeats the whole sequence, including both deletions and the one-second wait.
      // Since it is awaited, the first caller's promise settles after the last attempt.
      if (this.aliasRetryCount >= 0) await this.resetJpushAlias();
    }
  }

  async cleanPushTags(): Promise<void> {
    // As in `cleanPushAlias`, a failure is logged and not passed on, because the forced logout
    // runs these steps and has to get through without the push service.
    try {
      logger.debug(TAG, 'JPush clean tags = ', await this.jpush.cleanTags());
    } catch (e) {
      logger.debug(TAG, 'JPush clean tags error = ', e);
    }
  }

  async cleanPushAlias(): Promise<void> {
    try {
      logger.debug(TAG, 'JPush clean alias = ', await this.jpush.deleteAlias());
    } catch (e) {
      logger.debug(TAG, 'JPush clean alias error = ', e);
    }
  }
}
