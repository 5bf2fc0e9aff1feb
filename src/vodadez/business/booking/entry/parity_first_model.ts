/**
 * The booking entry page: its booking values, the start city's switches, the draft, the line
 * summary, the hand-over, the furniture cart and the re-order history copies.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, type JsonMap, textOf as t } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { cartCubage, FurnitureListFromWay, FurnitureModel, FurnitureOrderModel, lineVolume } from '../../cargo/cargo_public';
import { getDiffCargoInfoList, type OrderCargoLine } from '../../cargo/cargo_public';
import { bookingCalls } from '../booking_calls';
import type { LineSummary } from '../booking_replies';
import { BookingOpens, BookingRouteNames, bookingPorts } from '../booking_ports';
import type { BookingUi } from '../booking_ui';
import {
  applyCitySwitches,
  buildDraft,
  buildOrderMap,
  cityParam,
  emptyBookingValues,
  emptySwitches,
  handOverProblem,
  joinStart,
  lineChoiceArgs,
  lineSummaryBody,
  lineSummaryReady,
  restoreDraft,
  somethingFilled,
  takeConsigneeResult,
  takeIncoming,
} from '../booking_values';
import { copyCargo, copyConsignee } from '../history/history_rules';
import { historyOrderOf, setOrderKeys, type HistoryOrder } from '../history/history_order';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { cargoSummary, cartNeedsInstall, furnitureSummary } from '../../../kit/orders/draft/order_draft';
import type { SessionUser } from '../../../global/session_user';

/**
 * The draft map, its date stamp and its owner's user id live under separate preference keys. They
 * are written together on save and blanked together on clear, so a change to one of these writes
 * has to be carried to the other two.
 */
export const SAVE_ORDER_MAP = SpKeys.saveOrderMap;
export const SAVE_ORDER_MAP_TIME = SpKeys.saveOrderMapTime;
export const ORDER_HOME_CITY = 'ORDER_HOME_CITY';
/**
 * Save and clear both put a fresh copy of this placeholder under the cargo info key, where the
 * draft itself gets an empty map on clearing.
 */
export const NO_CARGO_DRAFT = { key: 'value' } as const;
/**
 * Two words parted by one space, the shape that the splitting in homeStart relies on; with two
 * words the lookup by name is skipped too.
 */
const DEFAULT_START = '江苏省 无锡市';

/**
 * An empty source turns off the tracking points sent on entering, leaving and disposing. A null
 * orderMap means nothing was handed in, so the page falls back to the home city and, for a
 * booking, the stored draft.
 */
export interface EntryArgs {
  isEnquiry: boolean;
  orderMap: JsonMap | null;
  source: string;
}


/** "Saved today" means the same calendar date, stored as the day of the month for old drafts. */
export function todayStamp(nowMs: number): string {
  // Local calendar fields are used, so the stamp turns over at the phone's midnight. Months count
  // from 0, hence the +1, and both parts are padded: 5 March 2024 gives 2024-03-05. The result is
  // compared as plain text in back(), so the format must stay the same between writing and
  // reading.
  const d = new Date(nowMs);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Handlers write into the shared booking values, call redraw, and then ask for a new line summary
 * when the change affects it. Replies can come back in any order, so each kind of request takes a
 * turn from its own gate and drops its answer once a newer turn exists. The city switches, the
 * region lookup and the summary therefore never overwrite a newer answer of their own kind with an
 * older one.
 */
export class ParityFirstModel extends PageModel {
  v = emptyBookingValues();
  sw = emptySwitches();
  /**
   * Read once in start() and kept for the life of the page; an empty map stands for no draft.
   */
  draft: JsonMap = {};
  /**
   * Turned on by the delayed step in start(). Until then loadCargoName leaves the draft alone,
   * even when one is present.
   */
  draftRestore = false;
  private draftApplied = false;
  private incomingApplied = false;
  paymentSetting = false;
  /**
   * Begins with the list held by the port and is replaced when the order setting brings a list of
   * its own.
   */
  defaultPackings: unknown[];
  lineShown = false;
  /** The newest switch request of the start city failed. */
  switchFailed = false;
  /**
   * An old reply stays here after a failed or skipped summary, so read it through currentLine,
   * which checks that it still fits the booking.
   */
  lineReply: LineSummary | null = null;
  /** The shown summary answered the booking as it stands: no newer one is out, skipped or failed. */
  private lineAnswered = false;
  history: HistoryOrder[] = [];
  doorExpanded = false;
  private readonly lineGate = new LatestGate();
  private readonly switchGate = new LatestGate();
  private readonly regionGate = new LatestGate();
  /** The start sheet is up: a second tap opens no second one. */
  private readonly oneStartSheet = oneActionAtATime();
  /** The invoice switch's notice is up: a second "是" shows no second one. */
  private readonly oneInvoiceChoice = oneActionAtATime();
  // a copy still waiting for its checks must not write over a copy chosen after it
  private readonly copyGate = new LatestGate();
  /**
   * Full copies take a turn here as well as in copyGate. A consignee-only copy takes one in
   * copyGate alone, which is how it can replace the consignee of a running full copy without
   * cancelling the rest of it.
   */
  private readonly fullCopyGate = new LatestGate();

  constructor(
    readonly args: EntryArgs,
    private readonly ctx: RouteContext,
    readonly ui: BookingUi,
  ) {
    super();
    this.defaultPackings = bookingPorts().defaultPackings();
  }

  get enquiry(): boolean {
    return this.args.isEnquiry;
  }

  private redraw(): void {
    this.notifyListeners();
  }

  private get user(): SessionUser {
    return session.user;
  }

  private get module(): string {
    return this.enquiry ? '2' : '1';
  }

  /**
   * The home start is filled in first as a base; then an enquiry's incoming map or a booking's
   * draft overrides it. The switch request and the first rebuild come last because both read the
   * start city settled by those steps.
   */
  start(): void {
    if (this.enquiry) shell().click('Comparingprices', 'releasesourcpage', 'view', {}, 'Releasesourcpage_View');
    else shell().click('Comparingprices', 'Comparingprices', 'view', {}, 'Comparingpricespage_View');
    if (this.args.source !== '') bookingPorts().point({ fromPage: this.args.source, active: 'IN', newTrace: true, module: this.module, page: 'parityFirstOrder' });
    if (!this.enquiry) fireAndForget(this.getParityUserHistory(), 'booking');
    fireAndForget(this.loadOrderSetting(), 'booking');
    this.homeStart();
    this.draft = this.ownDraft();
    const incoming = this.args.orderMap;
    if (this.enquiry && incoming) {
      this.v.start.province = t(incoming.FromProvince);
      this.v.start.city = t(incoming.FromCity);
      this.v.start.area = t(incoming.FromArea);
      this.v.startText = joinStart(this.v.start.province, this.v.start.city, this.v.start.area);
      // A start text without spaces carries no separate province and city, so it is looked up by
      // name; a text of several words needs no request.
      this.oneWordLookup();
    } else if (Object.keys(this.draft).length === 0 || this.enquiry) {
      this.oneWordLookup();
    } else {
      // a draft saved before the start city was known has none: the home start stays, for the lookup below
      if (t(this.draft.FromCity) !== '') {
        this.v.start.province = t(this.draft.FromProvince);
        this.v.start.city = t(this.draft.FromCity);
        this.v.start.area = t(this.draft.FromArea);
        this.v.startText = joinStart(this.v.start.province, this.v.start.city, this.v.start.area);
      }
      // The draft goes in half a second after opening. The loadCargoName call further down runs
      // before this with draftRestore still false and sets just the presets; the call inside the
      // timer is the one that applies the draft.
      const timer = clock().setTimeout(() => {
        fireAndForget(async () => {
          // Awaited so that the region is known before the draft is applied and its summary is
          // requested.
          if (this.oneWord()) await this.reBackcheckThreeAddress(this.v.startText.trim());
          if (this.disposed) return;
          this.draftRestore = true;
          this.loadCargoName();
        }, 'booking');
      }, 500);
      // Leaving within the half second cancels the timer, so no draft is applied to a closed page.
      this.own(() => clock().clearTimeout(timer));
    }
    fireAndForget(this.checkCityInvoice(), 'booking');
    this.loadCargoName();
    this.own(shell().onEvent(BackPageEvent, () => this.loadCargoName()));
  }

  /** The stored draft, unless another account of the phone left it (an account switch keeps the preferences). */
  private ownDraft(): JsonMap {
    // A draft without an owner id is accepted for whoever is signed in. With owner 'A' stored and
    // user 'B' signed in the result is an empty map, while the stored draft itself stays
    // untouched.
    const owner = JSpUtil.getString(SpKeys.saveOrderMapUser);
    return owner !== '' && owner !== (this.user.UserId ?? '') ? {} : JSpUtil.getMap(SAVE_ORDER_MAP);
  }

  /** The start from the home city, else the stored city text, else the default. */
  private homeStart(): void {
    const home = JSpUtil.getMap(ORDER_HOME_CITY);
    // The district is dropped just when isOpening is exactly false; a home record without that
    // flag keeps its district.
    const area = t(home.area) !== '' && home.isOpening === false ? '' : t(home.area);
    if (t(home.province) === '') {
      const text = JSpUtil.getString(SpKeys.selectProvinceCity);
      // A stored text of two characters or fewer is treated as no city and gives way to the
      // default.
      this.v.startText = text.length <= 2 ? DEFAULT_START : text;
      // the parts of a full text fill the region at once
      const parts = this.v.startText.trim().split(' ');
      // '江苏省 无锡市' fills province and city and leaves the area empty. A single word fills nothing
      // here; oneWordLookup completes it later.
      if (parts.length >= 2) {
        this.v.start.province = parts[0];
        this.v.start.city = parts[1];
        this.v.start.area = parts[2] ?? '';
      }
    } else {
      this.v.start.province = t(home.province);
      this.v.start.city = t(home.city);
      this.v.start.area = area;
      this.v.startText = joinStart(this.v.start.province, this.v.start.city, this.v.start.area);
    }
    // Catches a stored text made of blanks: three spaces pass the length test above but trim to
    // nothing.
    if (this.v.startText.trim() === '') {
      this.v.startText = DEFAULT_START;
      [this.v.start.province, this.v.start.city, this.v.start.area] = ['江苏省', '无锡市', ''];
    }
  }

  private oneWord(): boolean {
    // A blank text also counts as one word, because splitting an empty string yields one empty
    // part.
    return this.v.startText.trim().split(' ').length === 1;
  }

  private oneWordLookup(): void {
    if (this.oneWord()) fireAndForget(this.reBackcheckThreeAddress(this.v.startText.trim()), 'booking');
  }

  private async loadOrderSetting(): Promise<void> {
    // A failed request is turned into null and leaves the payment setting and packings as they
    // were.
    const d = await this.call((signal) => bookingCalls.orderSetting(undefined, { signal })).catch(() => null);
    if (!d) return;
    this.paymentSetting = d.paymentSetting;
    // The port gets the new list too, so a page model built later starts from it.
    if (d.defaultPackings) {
      this.defaultPackings = d.defaultPackings;
      bookingPorts().setDefaultPackings(d.defaultPackings);
    }
    this.redraw();
  }

  /** The summary rebuild: presets, then the draft or the incoming map. */
  loadCargoName(isClean = false): void {
    // A stored value other than 0 or 1 leaves the delivery way as it is. The preset is set before
    // the draft or incoming map is taken, so those come after it and can replace it.
    const z = JSpUtil.getInt(SpKeys.zirezevoType);
    if (z === 0 || z === 1) this.v.delivery.way = z;
    // Each rebuild starts with the invoice choice off, including the rebuilds set off by the
    // back-page event.
    this.v.invoice.wanted = false;
    this.v.invoice.channel = 0;
    void JSpUtil.setString('cargoInfo_invoicingIndex_good_str', 'false');
    const incoming = this.args.orderMap;
    // Clearing the form passes isClean, which skips both sources; otherwise the values just
    // cleared could be filled in again from the incoming map or the draft.
    if (!incoming || isClean) {
      // the draft is applied once; later rebuilds keep what the user entered since
      if (Object.keys(this.draft).length > 0 && !this.enquiry && !isClean && this.draftRestore && !this.draftApplied) {
        this.draftApplied = true;
        restoreDraft(this.v, this.draft, this.user, this.defaultPackings);
        fireAndForget(this.showGoodLine(), 'booking');
      }
    } else if (!this.incomingApplied) {
      // like the draft: taken once, so a later rebuild keeps what the user changed or cleared
      this.incomingApplied = true;
      takeIncoming(this.v, incoming, this.user, this.defaultPackings);
      if (this.enquiry) fireAndForget(this.showGoodLine(), 'booking');
    }
    fireAndForget(this.checkCityInvoice(), 'booking');
    this.redraw();
  }

  /** Reloads what the start city offers. */
  async checkCityInvoice(): Promise<void> {
    // The turn is taken before the early returns below, so an answer still out for an earlier city
    // is dropped even when this call sends no request.
    const live = this.switchGate.next();
    this.switchFailed = false;
    if (this.enquiry) {
      // An enquiry does not depend on the city's answer: it gets fixed switches, with furniture
      // off and both pickup ways on offer.
      Object.assign(this.sw, { furnitureOpen: false, pickupWays: [1, 2], invoicingTypes: [-1, 0], platformInvoiceOpen: false, lineCanInvoice: true });
      this.v.cargo.isFurniture = false;
      this.redraw();
      return;
    }
    // With no city there is nothing to ask about, so furniture is closed and general cargo becomes
    // the chosen kind.
    if (this.v.start.city === '') {
      this.sw.furnitureOpen = false;
      this.v.cargo.isFurniture = false;
      this.redraw();
      return;
    }
    const d = await this.call((signal) => bookingCalls.invoiceSwitch({ City: cityParam(this.v) }, { signal })).catch(() => null);
    // An outdated answer must not touch switchFailed either, since that flag belongs to the newest
    // request.
    if (!live()) return;
    // without the answer the form offers no hand-over way and no kind tabs: it says so, with a retry
    this.switchFailed = d === null;
    if (d !== null) applyCitySwitches(this.v, this.sw, d);
    this.redraw();
  }

  /** The retry of a switch answer that did not come; the summary then follows the corrected booking. */
  async retrySwitches(): Promise<void> {
    await this.checkCityInvoice();
    if (!this.switchFailed) await this.showGoodLine();
  }

  /** Looks a one-word start up by name. */
  async reBackcheckThreeAddress(name: string): Promise<void> {
    // Shares its gate with userStart, so a city picked while this lookup is out makes live() false
    // and the reply is ignored.
    const live = this.regionGate.next();
    const d = await this.call((signal) => bookingCalls.levelInfo({ name: ToolUtils.fitSomeSpeacalCity(name) }, { signal })).catch(() => null);
    // an empty record, or one of empty names, names no region
    if (!d || (d.province ?? '') + (d.city ?? '') + (d.area ?? '') === '' || !live()) return;
    this.v.start.province = d.province ?? '';
    this.v.start.city = d.city ?? '';
    this.v.start.area = d.area ?? '';
    this.v.startText = joinStart(this.v.start.province, this.v.start.city, this.v.start.area);
    // The start city has just changed, so the switches fetched for the earlier one no longer
    // apply.
    await this.checkCityInvoice();
    this.redraw();
  }

  /** A start the user chose outranks a lookup of the home city still out. */
  private userStart(): void {
    // Taking a turn and discarding it is enough to outdate every region lookup already sent.
    this.regionGate.next();
  }

  /** The district check of a copied start; false on any failure. */
  async reBackCheckAdressIsOpen(name: string): Promise<boolean> {
    const d = await this.call((signal) => bookingCalls.levelInfo({ name: ToolUtils.fitSomeSpeacalCity(name) }, { signal })).catch(() => null);
    return d?.isOpening === true;
  }

  /** Whether furniture lines serve a start city; throws when it cannot be told. */
  async checkFromHaveDoor(city: string, district: string): Promise<boolean> {
    // An enquiry or an empty city is answered without a request.
    if (this.enquiry || city === '') return false;
    // The city and district are joined by a hyphen, as in '无锡市-新吴区'; without a district the city
    // goes alone. A failure is passed on instead of becoming false, because the caller tells "no
    // furniture here" apart from "could not ask".
    const d = await this.call((signal) => bookingCalls.invoiceSwitch({ City: district !== '' ? `${city}-${district}` : city }, { signal }));
    return d?.openingFurniture ?? false;
  }

  /**
   * Run after each change that can affect the matching lines. From the first lines on, currentLine
   * is null until the newest answer is in, even though an older card may still be on screen while
   * the request is out.
   */
  async showGoodLine(): Promise<void> {
    const live = this.lineGate.next();
    this.lineAnswered = false;
    // An incomplete booking hides the card without a request. The turn taken above also stops an
    // earlier request from showing it again.
    if (!lineSummaryReady(this.v)) {
      this.lineShown = false;
      this.redraw();
      return;
    }
    // a host that cannot tell its version still gets its lines counted
    const version = await bookingPorts().appVersion().catch(() => '');
    const d = await this.call((signal) => bookingCalls.lineSummary(lineSummaryBody(this.v, version), { signal })).catch(() => undefined);
    if (!live()) return;
    // a failed summary hides the card: the one shown was counted for the booking before this change
    if (d === undefined || d === null) this.lineShown = false;
    else {
      this.lineReply = d;
      this.lineAnswered = true;
      // A furniture booking with no cart text or no volume keeps its card hidden even though the
      // reply came, and currentLine then gives null as well.
      this.lineShown = !(this.v.cargo.isFurniture && (this.v.cargo.furnitureText === '' || this.v.cargo.cubage === ''));
    }
    this.redraw();
  }

  /** The summary for the booking as it stands; an earlier booking's count or price goes nowhere. */
  private get currentLine(): LineSummary | null {
    return this.lineShown && this.lineAnswered ? this.lineReply : null;
  }

  extInfo(): JsonMap {
    // Built afresh on every call from the current values, for the next page as well as for the
    // tracking points.
    return buildOrderMap(this.v, { user: this.user, enquiry: this.enquiry, incoming: this.args.orderMap, lineReply: this.currentLine });
  }

  /** The bottom button. */
  next(): void {
    if (this.enquiry) shell().click('Releasesourcenext', 'releasesourcpage', 'click', {}, 'Releasesourcenext_Click');
    else shell().click('Startcomparingprice', 'Comparingprices', 'click', {}, 'Startcomparingprice_Click');
    this.showGoodLineSelectPopPage(false);
    // only a warning: the enquiry is already on its way to the enquiry page
    if (this.enquiry && this.crossProvincePickup()) shell().toast('上门提货暂不支持跨省提货');
  }

  private crossProvincePickup(): boolean {
    // A pickup address whose province is still empty is not counted as crossing a border.
    return this.v.handOver.sendType === 1 && this.v.handOver.houseCall.province !== '' && this.v.handOver.houseCall.province !== this.v.start.province;
  }

  /**
   * A booking goes to the line choice whatever the flag says. For an enquiry, true (a tap on the
   * summary) leads to the line choice and false (the bottom button) to the enquiry page. A
   * hand-over problem stops each of these routes with a toast, before anything is tracked or
   * opened.
   */
  showGoodLineSelectPopPage(flag: boolean): void {
    this.ui.hideKeyboard();
    const problem = handOverProblem(this.v);
    if (problem) {
      shell().toast(problem);
      return;
    }
    // Built once, so the tracking point and the opened page get the same map.
    const map = this.extInfo();
    const point = (module: string) => {
      if (this.args.source !== '') bookingPorts().point({ fromPage: this.args.source, active: 'OUT', newTrace: false, module, page: 'parityFirstOrder', pointExtInfo: map });
    };
    if (!this.enquiry || flag) {
      point(this.module);
      const args = lineChoiceArgs(this.v, map, { enquiry: this.enquiry, riseTaxRate: this.sw.riseTaxRate, paymentSetting: this.paymentSetting });
      fireAndForget(this.ctx.navigator.pushNamed(BookingOpens.lineChoice, args), 'booking');
    } else {
      point('2');
      const line = this.currentLine;
      // a summary without its count matched no line the enquiry can name
      const count = line && line.storeCount !== null && Number.isFinite(line.storeCount) && line.storeCount > 0 ? String(line.storeCount) : '0';
      fireAndForget(this.ctx.navigator.pushNamed(BookingOpens.enquiry, { orderMap: map, count }), 'booking');
    }
  }

  // ---- form handlers

  chooseStart(): Promise<void> {
    return this.oneStartSheet(() => this.startChosen());
  }

  private async startChosen(): Promise<void> {
    this.ui.hideKeyboard();
    const text = await this.alive(bookingPorts().chooseStartCity(this.v.startText));
    // Closing the sheet without a choice keeps the old start, and a running home-city lookup may
    // still finish.
    if (text === undefined || text === null) return;
    this.userStart();
    this.v.startText = text;
    const parts = text.trim().split(' ');
    // The sheet's text is split by position into province, city and area. '江苏省 无锡市' leaves the
    // area empty, so no district of the previous city lingers.
    this.v.start.province = parts[0] ?? '';
    this.v.start.city = parts[1] ?? '';
    this.v.start.area = parts.length >= 3 ? parts[2] : '';
    this.redraw();
    // The switches come first because applying them can change the booking that the summary is
    // then counted for.
    await this.checkCityInvoice();
    await this.showGoodLine();
  }

  async openConsigneeForm(): Promise<void> {
    this.ui.hideKeyboard();
    const r = await this.alive(this.ctx.navigator.pushNamed(BookingOpens.consigneeForm, { prefill: this.v.consignee.pageArgs() }));
    this.takeConsignee(r);
  }

  async openAddressBook(): Promise<void> {
    this.ui.hideKeyboard();
    const r = await this.alive(this.ctx.navigator.pushNamed(BookingOpens.consigneeList, {}));
    this.takeConsignee(r);
  }

  private takeConsignee(r: unknown): void {
    // Going back without a choice gives no map, and the consignee stays unchanged.
    if (!isMap(r)) return;
    takeConsigneeResult(this.v, r);
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  /**
   * Each cargo kind keeps its own map, while weight and cubage hold the figures of the chosen
   * kind. Switching kinds reloads these two from the kept map, so what was entered for the other
   * kind is not lost.
   */
  chooseGeneral(): void {
    if (!this.v.cargo.isFurniture) return;
    this.v.cargo.isFurniture = false;
    this.lineShown = false;
    this.v.cargo.weight = t(this.v.cargo.general.Weight);
    this.v.cargo.cubage = t(this.v.cargo.general.Cubage);
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  chooseFurniture(): void {
    if (this.v.cargo.isFurniture) return;
    this.v.cargo.isFurniture = true;
    this.lineShown = false;
    // A cart with goods that need installing forces delivery with installation, overriding a
    // self-pickup chosen under general cargo.
    if (cartNeedsInstall(this.v.cargo.furniture)) {
      this.v.delivery.way = 0;
      this.v.delivery.install = true;
    }
    this.v.cargo.weight = t(this.v.cargo.furniture.Weight);
    this.v.cargo.cubage = t(this.v.cargo.furniture.Cubage);
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  async tapCargo(): Promise<void> {
    if (this.v.cargo.isFurniture) {
      // A cart text longer than five characters opens the cart sheet; a shorter or empty one leads
      // to the furniture catalogue.
      if (this.v.cargo.furnitureText !== '' && this.v.cargo.furnitureText.length > 5) this.showCargoShopListDialog();
      else this.goCargoDoorListPage();
      return;
    }
    const r = await this.alive(this.ctx.navigator.pushNamed(BookingOpens.cargoInfo, { cargoMap: this.v.cargo.general }));
    if (!isMap(r)) return;
    this.v.cargo.general = r;
    this.v.cargo.weight = t(r.Weight);
    this.v.cargo.cubage = t(r.Cubage);
    this.v.cargo.generalText = cargoSummary(r, this.defaultPackings);
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  /**
   * The two numberings differ: way 1 here means pickup at the door, which the city offers as 2 in
   * pickupWays. The summary is not asked for again after this choice.
   */
  choosePickup(way: 0 | 1): void {
    if (way === 0) {
      if (this.v.handOver.sendType === 1) {
        this.v.handOver.sendType = 0;
        this.redraw();
      }
      return;
    }
    if (!this.sw.pickupWays.includes(2)) {
      shell().toast('暂不支持上门提货');
      return;
    }
    if (this.v.handOver.sendType === 0) {
      this.v.handOver.sendType = 1;
      this.redraw();
    }
  }

  async pickPickupAddress(): Promise<void> {
    // An enquiry hands the start province to the map as a limit; a booking passes an empty one.
    const limit = this.enquiry ? this.v.start.province : '';
    const r = await this.alive(this.ctx.navigator.pushNamed(BookingRouteNames.mapPicker, { limitProvince: limit }));
    if (!isMap(r)) return;
    // The province is compared again on return. A point in another province is refused and the
    // previous address stays, while a point or a start without a province is let through.
    if (this.enquiry && this.v.start.province !== '' && t(r.ToProvince) !== '' && t(r.ToProvince) !== this.v.start.province) {
      shell().toast('上门提货暂不支持跨省提货');
      return;
    }
    this.v.handOver.takePoint(r);
    this.redraw();
  }

  chooseDelivery(option: '送货安装' | '送货不安装' | '自提' | '送货上门'): void {
    if (option === '送货安装') [this.v.delivery.way, this.v.delivery.install] = [0, true];
    else if (option === '送货不安装') [this.v.delivery.way, this.v.delivery.install] = [0, false];
    else if (option === '自提') {
      // Self-pickup drops the installation for furniture; for general cargo the install flag is
      // left as it was, as it is with '送货上门'.
      this.v.delivery.way = 1;
      if (this.v.cargo.isFurniture) this.v.delivery.install = false;
    } else this.v.delivery.way = 0;
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  chooseSelfPickup(place: 0 | 1): void {
    this.v.delivery.place = place;
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  /** The invoice switch; index 0 "是", 1 "否". */
  switchInvoice(index: number): Promise<void> {
    return this.oneInvoiceChoice(() => this.invoiceSwitched(index));
  }

  private async invoiceSwitched(index: number): Promise<void> {
    // Used for "否" and for each refusal of "是". On a refusal it runs before the notice is awaited,
    // so the switch already shows off while the notice is up.
    const off = () => {
      this.v.invoice.channel = 0;
      this.v.invoice.wanted = false;
      this.redraw();
    };
    if (index === 1) {
      off();
      fireAndForget(this.showGoodLine(), 'booking');
      return;
    }
    // Refuses when both sources are exactly false; one of them being open is enough to go on.
    if (this.sw.platformInvoiceOpen === false && this.sw.lineCanInvoice === false) {
      off();
      await this.ui.notice({ title: '温馨提示', message: '暂不支持开票，敬请期待', button: '已知晓' });
      return;
    }
    // A missing account number counts as length 0, so it leads to the binding notice just like one
    // shorter than six characters.
    if ((this.user.EnterpriseBaseAcctNo ?? '').length < 6) {
      off();
      await this.gotoBlindCarView();
      return;
    }
    // Channel 1 has priority: 2 is chosen only when lineCanInvoice is false, at which point the
    // check above has already established that platformInvoiceOpen is not false.
    this.v.invoice.channel = this.sw.lineCanInvoice === false ? 2 : 1;
    this.v.invoice.wanted = true;
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  async gotoBlindCarView(): Promise<void> {
    const go = await this.ui.openAccountNotice({ title: '温馨提示', message: '您未绑定企业账户，无法选择开具发票进行下单！' });
    if (go && !this.disposed) fireAndForget(this.ctx.navigator.pushNamed(BookingOpens.bindBank), 'booking');
  }

  tapLineSummary(): void {
    shell().click('Startcomparingpricenext', 'Comparingprices', 'click', {}, 'Startcomparingpricenext_Click');
    this.showGoodLineSelectPopPage(true);
  }

  async cleanUpData(): Promise<void> {
    const answer = await this.ui.confirm({ title: '确认清空当前信息？', message: '清空后请重新填写各项信息', sure: '确定', cancel: '取消' });
    // Closing the dialog without an answer counts as a no.
    if (answer !== 'sure' || this.disposed) return;
    void JSpUtil.resetGoodCargoInfo();
    const v = this.v;
    v.consignee.take(null);
    Object.assign(v, { toFullAddress: '', toDistrictText: '' });
    // Clears just the cargo kind on view; the map and text of the other kind stay for when the
    // user switches back. The start city is kept as well.
    if (v.cargo.isFurniture) {
      v.cargo.furniture = {};
      v.cargo.furnitureText = '';
    } else {
      v.cargo.general = {};
      v.cargo.generalText = '';
    }
    v.delivery.way = 0;
    this.lineShown = false;
    v.handOver.clear();
    // Comes after the delivery way was set to 0, so a stored preset of 1 takes effect again in the
    // cleared form.
    this.loadCargoName(true);
    shell().layerToast('清空成功');
  }

  // ---- leaving

  private clearStoredDraft(): void {
    void JSpUtil.resetGoodCargoInfo();
    void JSpUtil.setMap(SAVE_ORDER_MAP, {});
    void JSpUtil.setString(SAVE_ORDER_MAP_TIME, '');
    void JSpUtil.setString(SpKeys.saveOrderMapUser, '');
    void JSpUtil.setMap(SpKeys.cargoInfoMap, { ...NO_CARGO_DRAFT });
  }

  /**
   * Stores the draft together with today's stamp and the user's id, then leaves the page. The id
   * is what lets ownDraft reject the draft under another account.
   */
  saveOrderMapFun(): void {
    const d = buildDraft(this.v);
    void JSpUtil.resetGoodCargoInfo();
    void JSpUtil.setMap(SAVE_ORDER_MAP, d);
    void JSpUtil.setString(SAVE_ORDER_MAP_TIME, todayStamp(clock().now()));
    void JSpUtil.setString(SpKeys.saveOrderMapUser, this.user.UserId ?? '');
    void JSpUtil.setMap(SpKeys.cargoInfoMap, { ...NO_CARGO_DRAFT });
    this.ctx.pop();
  }

  /** The title bar's back button. */
  async back(): Promise<void> {
    // An enquiry is never kept as a draft, and an empty form also removes a draft stored earlier.
    if (this.enquiry || !somethingFilled(this.v)) {
      this.clearStoredDraft();
      this.ctx.pop();
      return;
    }
    // Once a draft was saved today, later exits on the same date save again without asking; the
    // question returns the next day.
    if (JSpUtil.getString(SAVE_ORDER_MAP_TIME) === todayStamp(clock().now())) {
      this.saveOrderMapFun();
      return;
    }
    const answer = await this.ui.confirm({ title: '温馨提示', message: '是否保存当前填写的发货信息', sure: '保存', cancel: '不保存' });
    if (this.disposed) return;
    // Any answer besides the two buttons keeps the page open with the stored draft unchanged.
    if (answer === 'cancel') {
      this.clearStoredDraft();
      this.ctx.pop();
    } else if (answer === 'sure') this.saveOrderMapFun();
  }

  /** The system back gesture: the draft stays as stored. */
  systemBack(): void {
    void JSpUtil.resetGoodCargoInfo();
  }

  override dispose(): void {
    // Reported before the parent's dispose, while the page still counts as live; the disposed
    // check keeps a second dispose from reporting twice.
    if (!this.disposed && this.args.source !== '') {
      bookingPorts().point({ fromPage: this.args.source, active: 'OUT', newTrace: false, module: this.module, page: 'parityFirstOrder', pointExtInfo: this.extInfo() });
    }
    super.dispose();
  }

  // ---- furniture cart

  private cart(): FurnitureOrderModel {
    // Builds a new model from the stored map on each call. Changes to it reach the booking through
    // updateCargoDoorMap, so edit one model and pass that same one on.
    return FurnitureOrderModel.fromJson(this.v.cargo.furniture);
  }

  /**
   * The single way back from an edited cart to the booking: it recounts the line volumes and the
   * total, stores the map, refreshes the text and asks for a new summary.
   */
  updateCargoDoorMap(model: FurnitureOrderModel): void {
    const lines = model.shopCartList;
    for (const l of lines) l.volume = lineVolume(l.tradeUnitCount, l.goodsVolume);
    model.shopCartList = lines;
    // the catalogue's and the sheet's total: a volume that does not figure shows the stand-in
    model.cubage = cartCubage(lines);
    // The total has to be on the model before toJson runs, because the text below is made from the
    // Cubage in the stored map.
    this.v.cargo.cubage = model.cubage;
    this.v.cargo.furniture = model.toJson();
    if (lines.length > 0) this.v.cargo.furnitureText = furnitureSummary(this.v.cargo.furniture.Cubage, this.v.cargo.furniture.Qty);
    else {
      // An emptied cart blanks the text and figures, which keeps the summary card hidden for
      // furniture.
      this.v.cargo.furnitureText = '';
      this.v.cargo.cubage = '';
      this.v.cargo.weight = '';
    }
    this.lineShown = false;
    this.redraw();
    fireAndForget(this.showGoodLine(), 'booking');
  }

  /**
   * The line arrives with its count from before the tap. If it shows 2, the stored entry becomes 3
   * and then the line itself is raised to 3. A line not yet in the cart is added with its count as
   * given, and one with count 0 is not added.
   */
  addItemInToShopCar(line: FurnitureModel): void {
    const model = this.cart();
    let found = false;
    for (const l of model.shopCartList) {
      if (l.tradeId === line.tradeId) {
        l.tradeUnitCount = line.tradeUnitCount + 1;
        found = true;
      }
    }
    // Raised after the loop, so every entry with this tradeId gets the same number.
    if (found) line.tradeUnitCount += 1;
    else if (line.tradeUnitCount > 0) model.shopCartList.push(line);
    this.updateCargoDoorMap(model);
  }

  subItemInToShopCar(line: FurnitureModel): void {
    const model = this.cart();
    const units = line.tradeUnitCount - 1;
    line.tradeUnitCount = units;
    let found = false;
    for (const l of model.shopCartList) {
      if (l.tradeId === line.tradeId) {
        l.tradeUnitCount = units;
        found = true;
      }
    }
    // Going from 2 to 1 keeps the entry; going from 1 to 0 takes it out of the cart.
    if (found && units < 1) model.shopCartList = model.shopCartList.filter((l) => l.tradeId !== line.tradeId);
    this.updateCargoDoorMap(model);
  }

  showCargoShopListDialog(): void {
    bookingPorts().showCartSheet({
      shopList: this.cart().shopCartList,
      packageCount: this.cart().qty,
      fromWay: FurnitureListFromWay.ORDER,
      addItemTap: (_n, line) => this.addItemInToShopCar(line),
      subItemTap: (_n, line) => this.subItemInToShopCar(line),
      // the count applies to the cart as stored now, not as it was when the sheet opened
      packageCountTap: (n) => {
        const model = this.cart();
        model.qty = String(n);
        this.updateCargoDoorMap(model);
      },
      sureTapFun: () => undefined,
      countiueAddTap: () => this.goCargoDoorListPage(),
      cealrAllTap: () => {
        // The route is popped first; then the cart and its figures are blanked, and the empty
        // model goes through the usual update.
        this.ctx.navigator.pop();
        this.v.cargo.furniture = {};
        this.v.cargo.furnitureText = '';
        this.v.cargo.weight = '';
        this.v.cargo.cubage = '';
        this.updateCargoDoorMap(FurnitureOrderModel.fromJson({}));
      },
    });
  }

  goCargoDoorListPage(): void {
    // The catalogue hands its cart over through this callback, not as a route result, so it has to
    // check for itself that the page is still there. A null order leaves the cart as it was.
    const done = (order: FurnitureOrderModel | null | undefined) => {
      if (!order || this.disposed) return;
      this.v.cargo.furniture = order.toJson();
      this.v.cargo.weight = t(this.v.cargo.furniture.Weight);
      this.v.cargo.cubage = t(this.v.cargo.furniture.Cubage);
      this.v.cargo.furnitureText = furnitureSummary(this.v.cargo.furniture.Cubage, this.v.cargo.furniture.Qty);
      // One line that needs installing is enough to switch the whole booking to delivery with
      // installation.
      if (order.shopCartList.some((l) => l.isNeedInstallation)) {
        this.v.delivery.way = 0;
        this.v.delivery.install = true;
      }
      this.redraw();
      fireAndForget(this.showGoodLine(), 'booking');
    };
    fireAndForget(this.ctx.navigator.pushNamed(BookingOpens.furnitureList, { order: this.v.cargo.furniture, onDone: done }), 'booking');
  }

  toggleDoorList(): void {
    this.doorExpanded = !this.doorExpanded;
    this.redraw();
  }

  // ---- re-order history

  async getParityUserHistory(): Promise<void> {
    const list = await this.call((signal) => bookingCalls.historyShort({}, { signal })).catch(() => null);
    // A failed request leaves the history list as it was.
    if (!list) return;
    this.history = list;
    this.redraw();
  }

  async openHistory(): Promise<void> {
    const r = await this.alive(this.ctx.navigator.pushNamed(BookingRouteNames.history, {}));
    const order = historyOrderOf(r);
    if (order !== null) await this.setHistoryParam(order, false);
  }

  /**
   * Copies an earlier order; the strip copies only its consignee. The checks are asked before
   * anything is written: a later full copy wins whole, a later strip chip keeps its consignee.
   */
  async setHistoryParam(o: HistoryOrder, consigneeOnly: boolean): Promise<void> {
    // f turns null and whatever ToolUtils regards as empty into ''; the local t just replaces null
    // and hides the imported t inside this method.
    const f = (x: string | null) => (x !== null && ToolUtils.isNotEmpty(x) ? x : '');
    const t = (x: string | null) => x ?? '';
    const newestCopy = this.copyGate.next();
    // A consignee-only copy must not outdate a full copy that is waiting for its checks, so it
    // takes no turn here and counts as current.
    const newestFull = consigneeOnly ? () => true : this.fullCopyGate.next();
    const stale = () => this.disposed || !newestFull();
    let districtOpen = false;
    if (!consigneeOnly) {
      if (o.AssignStoreType === '1') {
        const ok = await this.checkFromHaveDoor(f(o.FromCity), f(o.FromArea)).catch(() => null);
        // A check that failed ends the copy silently with nothing written; a clear "no" ends it
        // with the toast below.
        if (ok === null || stale()) return;
        if (!ok) {
          shell().toast('复制失败，复制的发货城市不支持家具下单');
          return;
        }
      }
      if (f(o.FromArea) !== '') {
        // The district is kept just when this check says it is open. A failed check counts as
        // closed, so the copy goes on with province and city alone.
        districtOpen = await this.reBackCheckAdressIsOpen(t(o.FromArea));
        if (stale()) return;
      }
    }
    // If a strip chip was tapped during the checks, this is false: the chip's consignee stays, and
    // the start and cargo of this order are still copied below.
    if (newestCopy()) copyConsignee(this.v, o);
    if (!consigneeOnly) {
      const v = this.v;
      // The copied city ranks as the user's own choice, so a home-city lookup still out may not
      // replace it.
      this.userStart();
      v.start.area = f(o.FromArea) !== '' && districtOpen ? t(o.FromArea) : '';
      v.startText = joinStart(f(o.FromProvince), f(o.FromCity), v.start.area);
      v.start.province = f(o.FromProvince);
      v.start.city = f(o.FromCity);
      copyCargo(v, o, this.defaultPackings);
      fireAndForget(this.checkCityInvoice(), 'booking');
    }
    this.redraw();
    await this.showGoodLine();
  }
}

/** The furniture check of a chosen history card: narrows its lines; the withdrawn ones come back. */
export async function narrowHistoryOrder(o: HistoryOrder, signal?: AbortSignal): Promise<OrderCargoLine[]> {
  const r = await getDiffCargoInfoList(o.OrderCargoDetailList, true, signal);
  setOrderKeys(o, { OrderCargoDetailList: r.onlineNewList });
  return r.diffListCheck;
}
