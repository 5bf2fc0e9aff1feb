/**
 * The home tab: its sections (each owns its state and notifies its own views) and the order in
 * which they start. Lives as long as its route; disposing it disposes the sections, aborts
 * their requests and releases their subscriptions.
 */
import { afterFrame } from '../../../platform/time/frame';
import { whenIdle } from '../../../platform/time/idle';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { delay } from '../../../platform/time/clock';
import { startOwnWait } from '../../../platform/time/own_wait';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { PageModel } from '../../../platform/page_model';
import { AuthorPersonInfoEvent, ChangeEdgeEvent, homeInfoEvent, InvestigationEvent, listenEvent, settingBackEvent } from '../../shell/reload_data_event';
import { session } from '../../global/session';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { RefreshLocationEvent, RefreshLocationTimeOutEvent } from '../../utils/location_utils';
import { goPageEvent } from '../login/login_public';
import { homeCalls } from './home_calls';
import { cardEvent } from '../../shell/home_events';
import { shell } from '../../shell/shell_port';
import { homePorts, type HomePorts } from './home_ports';
import { codeOf } from './home_rules';
import { AlertsSection } from './sections/alerts';
import { AppSettingsSection } from './sections/app_settings';
import { BadgesSection } from './sections/badges';
import { EntriesSection } from './sections/entries';
import { HomeCitySection } from './sections/home_city';
import { PopUpsSection } from './sections/pop_ups';
import { PromotedLinesSection } from './sections/promoted_lines';
import { ScanSection } from './sections/scan';
import { SearchPanelSection } from './sections/search_panel';
import { VoiceSection } from './sections/voice';
import type { HomeSection } from './sections/home_section';
import type { SessionUser } from '../../global/session_user';

const TAG = 'home';

/** How long the settings and region tables wait for the first lines at most (no home city: no lines ever come). */
const TABLES_AFTER_LINES_CAP_MS = 3000;
/** How long the settings wait at most for idle time after the first lines' frame. */
const SETTINGS_IDLE_CAP_MS = 300;

/** The home model of a route, its maintenance check already on its way. */
export function newHomePageModel(ctx: RouteContext): HomePageModel {
  const model = new HomePageModel(ctx);
  model.askMaintenance();
  return model;
}

export class HomePageModel extends PageModel {
  maintenance = false;
  readonly search: SearchPanelSection;
  readonly city: HomeCitySection;
  readonly badges: BadgesSection;
  readonly lines: PromotedLinesSection;
  readonly voice: VoiceSection;
  readonly pops: PopUpsSection;
  readonly alerts: AlertsSection;
  readonly entries: EntriesSection;
  readonly scan: ScanSection;
  readonly settings: AppSettingsSection;

  constructor(readonly ctx: RouteContext | null) {
    super();
    this.search = this.section(new SearchPanelSection(this));
    this.city = this.section(new HomeCitySection(this));
    this.badges = this.section(new BadgesSection(this));
    this.lines = this.section(new PromotedLinesSection(this));
    this.voice = this.section(new VoiceSection(this));
    this.pops = this.section(new PopUpsSection(this));
    this.alerts = this.section(new AlertsSection(this));
    this.entries = this.section(new EntriesSection(this));
    this.scan = this.section(new ScanSection(this));
    this.settings = this.section(new AppSettingsSection(this));
    if (ctx) {
      // the back key on the home page closes the app instead of going back
      this.own(
        ctx.navigator.addBackInterceptor(() => {
          if (ctx.navigator.current?.id !== ctx.entry.id) return false;
          shell().exitApp();
          return true;
        }),
      );
    }
  }

  private section<S extends HomeSection>(s: S): S {
    this.own(() => s.dispose());
    return s;
  }

  get ports(): HomePorts {
    return homePorts();
  }

  user(): SessionUser {
    return session.user;
  }

  /** The home page's route is the top of its navigator. */
  isCurrent(): boolean {
    return this.ctx ? this.ctx.navigator.current?.id === this.ctx.entry.id : true;
  }

  private started = false;
  private notice: Promise<string | null> | null = null;

  /**
   * Sends the maintenance check ahead of `start` (while the page's first frame renders); its
   * answer is read only once the page starts, so nothing else is asked before it.
   */
  askMaintenance(): void {
    if (this.notice) return;
    let answered: () => void = () => undefined;
    const notice = this.call((signal) => {
      // nothing else of the home is asked before this answer: its round trip, from when it is
      // sent (after the first frame's render), is the page's by design
      answered = startOwnWait('maintenance check');
      return homeCalls.shutdown(undefined, { signal });
    });
    this.notice = notice;
    // a failure is read by getSysNotice
    fireAndForget(
      notice.then(
        () => answered(),
        () => answered(),
      ),
      TAG,
    );
  }

  /** Starts the home page: the maintenance check, then everything else. Once only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(this.getSysNotice(), TAG);
  }

  async getSysNotice(): Promise<void> {
    let d: string | null | undefined;
    try {
      this.askMaintenance();
      d = await this.notice;
    } catch (e) {
      logger.debug(TAG, 'maintenance check failed', e);
      d = undefined;
    }
    if (d === '1') {
      this.maintenance = true;
      shell().systemNotice();
      this.notifyListeners();
      return;
    }
    this._requestHomeData();
  }

  /**
   * The start-up loads. The home task goes first. The settings the rest of the application reads
   * (ten requests whose answers are read and stored on this thread) and the region tables (a large
   * module to compile and three large answers to read) wait for the first lines to be drawn,
   * the tables then also for idle time: nothing on the way to the first card reads them, and
   * before it they held up the location fix and the lines' answer.
   */
  _requestHomeData(): void {
    const settings = this.settings;
    this.initTask();
    fireAndForget(this.alerts.getConfigByType(), TAG);
    fireAndForget(
      this.afterFirstLines()
        .then(() => this.alive(whenIdle(TABLES_AFTER_LINES_CAP_MS)))
        .then(() => settings.initAddressMsg()),
      TAG,
    );
    fireAndForget(
      this.afterFirstLines().then(() => {
        fireAndForget(settings.getAppendCityDatas(), TAG);
        fireAndForget(settings.getCityFitDatas(), TAG);
        fireAndForget(settings.getPayConfig(), TAG);
        fireAndForget(settings.getOrderOfflinePayConfig(), TAG);
      }),
      TAG,
    );
  }

  /**
   * Once the first lines have answered (or failed), or a few seconds without them, and their cards
   * had a frame and a moment of idle time to be drawn in: before that, what this starts would read
   * and store its answers in the cards' way.
   */
  private afterFirstLines(): Promise<void> {
    return this.alive(Promise.race([this.lines.firstAnswer, delay(TABLES_AFTER_LINES_CAP_MS)]))
      .then(() => this.alive(afterFrame()))
      .then(() => this.alive(whenIdle(SETTINGS_IDLE_CAP_MS)));
  }

  /** Runs the start-up task in its order; each step only starts its work. */
  initTask(): void {
    fireAndForget(JSpUtil.setString('useVirtualMobile', '2'), TAG);
    fireAndForget(this.city.locationAuthCheckWithPop(), TAG);
    this.pops.restoreFloating();
    this.entries.restoreGoldenArea();
    if (this.ctx) this.ports.setHomeContext(this.ctx);
    this.city.startHomeCity();
    this.badges.userType = codeOf(this.user().UserType);
    this.badges.rebuild();
    fireAndForget(this.alerts.checkMoney(), TAG);
    fireAndForget(this.alerts.checkNoticPermisson(), TAG);
    fireAndForget(this.badges.getUnreadMessageSum(), TAG);
    this.badges.getDealtMatterOrderCount();
    this.ports.ensurePushRegistration();
    this.addEventBus();
    fireAndForget(this.alerts.getNewInvestigationHistory(), TAG);
    const settings = this.settings;
    fireAndForget(
      this.afterFirstLines().then(() => {
        fireAndForget(settings.getUserOnlineDefault(), TAG);
        fireAndForget(settings.getonlineMinCarriage(), TAG);
        settings.getOnlineItem();
      }),
      TAG,
    );
    fireAndForget(this.badges.getOnWayTimeOutMoney(), TAG);
    fireAndForget(this.badges.getOrderDailyCount(), TAG);
    this.search.regetAtoBHistory();
    this.search.regetCompanyHistory();
    this.search.regetParkHistory();
  }

  /**
   * What follows a new home city: the guide check, the golden area, then (without a guide) the
   * city's banners and pop-ups beside its promoted lines.
   */
  async jobsAfterChangeOrSetCity({ isShowed = false }: { isShowed?: boolean } = {}): Promise<void> {
    const guide = await this.alive(this.pops.showGuideMode());
    fireAndForget(this.entries.getHomeActvArea(), TAG);
    if (guide || isShowed || this.pops.isShowGuide || this.city.homeCity === '') return;
    this.city.isCityMissing = false;
    this.city.rebuild();
    const isLatestPass = this.pops.resetPopQueue();
    // the first card needs only the lines: they load beside the banners and the city record
    this.lines.loadData(true);
    fireAndForget(this.storeOrderCity(), TAG);
    // the pop-up loads are asked only once the banners have answered
    await this.pops.getnewBannerList(startOwnWait('banners before the pop-up loads'));
    fireAndForget(
      this.pops.loadPopSources().then(
        // a pass a newer city's pass has overtaken shows nothing: the newer one chooses
        () => (isLatestPass() ? this.pops.showPOPwithRank() : undefined),
        (e: unknown) => logger.debug(TAG, 'pop-up sources failed', e),
      ),
      TAG,
    );
  }

  private async storeOrderCity(): Promise<void> {
    if (!(await this.city.storeOrderCity())) return;
    fireAndForget(this.ports.updateUserLocationCity(this.city.homeCity), TAG);
  }

  // ---- events

  addEventBus(): void {
    const offs = [
      listenEvent(ChangeEdgeEvent, () => {
        if (Object.keys(JSpUtil.getMap(SpKeys.totalEdge)).length > 0) this.notifyListeners();
      }),
      listenEvent(homeInfoEvent, () => {
        this.badges.getDealtMatterOrderCount();
        fireAndForget(this.badges.getOrderDailyCount(), TAG);
      }),
      listenEvent(settingBackEvent, () => {
        this.alerts.onBackInForeground();
        fireAndForget(this.alerts.checkNoticPermisson(), TAG);
      }),
      listenEvent(AuthorPersonInfoEvent, () => fireAndForget(this.badges.getPersonInfo(), TAG)),
      listenEvent(InvestigationEvent, () => fireAndForget(this.alerts.getNewInvestigationHistory(), TAG)),
      listenEvent(cardEvent, () => fireAndForget(this.pops.getCanGetCardList().catch(() => false), TAG)),
      listenEvent(RefreshLocationEvent, (e) => this.city.onLocationEvent(e)),
      listenEvent(RefreshLocationTimeOutEvent, () => {
        if (this.city.isCityMissing) this.city.gochangLocationPage();
      }),
      listenEvent(goPageEvent, () => this.entries.goLDAppointWay()),
    ];
    for (const off of offs) this.own(off);
  }
}
