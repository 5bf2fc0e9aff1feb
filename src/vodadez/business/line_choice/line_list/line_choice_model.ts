/**
 * The line-choice page: the line search with its paging, the express quotes, the notice, and
 * ordering from a product row. Only the answer of the latest search, page or express round is
 * applied; one order chain runs at a time.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { shownTextOf, type JsonMap } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { lineChoiceCalls as calls } from '../line_choice_calls';
import { LineChoiceOpens, lineChoicePorts as ports } from '../line_choice_ports';
import type { LineChoiceUi } from '../line_choice_ui';
import { carrierPrice, cityParam, deepCopy, kilogramsText, kindWord, pageCountOf, present, t, voucherCondition, voucherState, walkNearby } from '../line_rules';
import type { LineChoiceArgs } from './line_choice_args';
import type { ExpressQuoteModel, LineRecord, ProductRecord } from '../line_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { pageCountByRows } from '../../../../platform/list/page_count';
import { intListOf } from '../../../utils/city_switches';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

/** A line told apart from the others by its id; one without an id is its own. */
const lineKey = (l: LineRecord): string | null => (present(l.lineId) ? t(l.lineId) : null);

/** What the confirmation may offer before a line's check has named its payment types. */
const START_PAYMENT_TYPES = [2];
const TAG = 'lineChoice';
export const PAGE = 'paritySelectLine';
export const EXPRESS_CODES = ['1', '2', '3', '4', '5', '7', '8'] as const;
export type SortCode = '1' | '7' | '4' | '5';
/** The line list's gesture states; `canLoad` while a pull-up at the end would load on release. */
export type LoadState = 'idle' | 'refreshing' | 'loading' | 'failed' | 'canLoad' | 'noMore';

/** What the load-more footer reads in a state. */
export function footerText(state: LoadState, pastEnd: boolean): string {
  switch (state) {
    case 'loading':
      return '努力加载中...';
    case 'failed':
      return '更多专线加载失败';
    case 'canLoad':
      return '加载更多专线';
    case 'noMore':
      return '没有更多数据啦～';
    default:
      return pastEnd ? '已经到底啦～' : '';
  }
}

export class LineChoiceModel extends PageModel {
  lines: LineRecord[] = [];
  express: ExpressQuoteModel[] = [];
  tab: 0 | 1 = 0;
  kind = 0;
  sort: SortCode = '1';
  pageNum = 1;
  pageCount = '';
  noMatch = false;
  /** The newest search's first page did not answer and no line shows: the empty view says so. */
  searchFailed = false;
  /** The line's payment types, handed to the confirmation; null when the check answer named none (the confirmation's default). */
  paymentTypes: number[] | null = [...START_PAYMENT_TYPES];
  nearbyIndex = -1;
  notice = '';
  lat = '';
  lng = '';
  lineLoad: LoadState = 'idle';
  /** The pull-down header: only a pull shows it, and it ends as that pull's search ended. */
  refreshHeader: 'idle' | 'refreshing' | 'completed' | 'failed' = 'idle';
  expressLoad: 'idle' | 'refreshing' = 'idle';
  /** The express list's pull-down header: only a pull shows it, and it ends as that pull's round ended. */
  expressHeader: 'idle' | 'refreshing' | 'completed' | 'failed' = 'idle';
  /** The last express round ended with no quote and at least one request that did not answer. */
  expressFailed = false;
  private expressLost = 0;
  /** An order chain (check, vouchers, notice) is running. */
  ordering = false;
  private search = 0;
  private readonly expressRound = new LatestGate();
  private expressLeft = 0;
  private readonly dialling = oneActionAtATime();

  constructor(
    readonly args: LineChoiceArgs,
    private readonly ui: LineChoiceUi,
  ) {
    super();
  }

  get furniture(): boolean {
    return this.args.lineType === '2';
  }

  /** The page-count passed: the idle footer reads "已经到底啦～". */
  get pastEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageNum;
  }

  start(): void {
    const a = this.args;
    if (a.source === 'supplyOrderDetail') ports().point({ fromPage: 'supplyOrderDetail', active: 'IN', newTrace: true, module: '2', page: PAGE, pointExtInfo: a.orderMap });
    else ports().point({ fromPage: a.source, active: 'IN', newTrace: false, module: a.module, page: PAGE, pointExtInfo: a.orderMap });
    shell().click('chooselinelistpage', 'chooselinelist', 'view', {}, 'Chooselinelistpage_View');
    shell().click('chooselinelistpage', 'ChooseLinePgae', 'view', {}, 'ChooseLinePgae_View');
    this.getAlertText();
    this.requestPermission();
    this.loadData(true);
    this.own(() => {
      ports().point({ fromPage: a.source, active: 'OUT', newTrace: false, module: a.module, page: PAGE });
      ports().point({ fromPage: PAGE, active: 'IN', newTrace: false, module: a.module, page: a.source });
    });
  }

  private requestPermission(): void {
    const { lat, lng } = ports().storedLocation();
    if (ToolUtils.isNotEmpty(lat)) this.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) this.lng = lng;
    ports().requestLocation();
    this.notifyListeners();
  }

  private getAlertText(): void {
    fireAndForget(
      this.call((signal) => calls.noticeText(undefined, { signal })).then(
        (d) => {
          if (d?.Data != null) {
            this.notice = d.Data;
            this.notifyListeners();
          }
        },
        () => undefined,
      ),
      TAG,
    );
  }

  // ---- the line search

  /** Pull-down, a sort or a kind: a new search from page 1. */
  loadData(refresh: boolean): void {
    if (refresh) {
      this.search++;
      this.pageNum = 1;
      this.pageCount = '';
      this.lines = [];
      // the last search's "no match" is not this one's: matching shows until it answers
      this.noMatch = false;
      this.searchFailed = false;
      // the old list's next page is dropped with it: its footer does not wait on for it
      if (this.lineLoad !== 'refreshing') this.lineLoad = 'idle';
      clock().clearTimeout(this.pullUpTimer);
      this.notifyListeners();
      this.getMoreData(true);
      return;
    }
    this.pageNum++;
    if (this.pageCount !== '' && Number(this.pageCount) < this.pageNum) {
      shell().toast('没有更多专线啦～');
      this.lineLoad = 'idle';
      this.notifyListeners();
      return;
    }
    this.getMoreData(false);
  }

  private beforeArmed: LoadState = 'idle';
  private pullUpTimer: TimerHandle | null = null;

  /** A pull-up at the list's end passes (or falls back under) the distance that loads on release. */
  armLoad(on: boolean): void {
    if (on && (this.lineLoad === 'idle' || this.lineLoad === 'failed')) {
      this.beforeArmed = this.lineLoad;
      this.lineLoad = 'canLoad';
    } else if (!on && this.lineLoad === 'canLoad') this.lineLoad = this.beforeArmed;
    else return;
    this.notifyListeners();
  }

  /** The pull-up was let go: armed, it loads the next page (a failed page is asked for again). */
  releaseLoad(): void {
    if (this.lineLoad !== 'canLoad') return;
    this.lineLoad = 'idle';
    this.onLoading();
  }

  /** Pull-up: the next page, 500 ms later. */
  onLoading(): void {
    if (this.lineLoad !== 'idle') return;
    this.lineLoad = 'loading';
    this.notifyListeners();
    this.pullUpTimer = clock().setTimeout(() => this.loadData(false), 500);
    const h = this.pullUpTimer;
    this.own(() => clock().clearTimeout(h));
  }

  onRefresh(): void {
    this.lineLoad = 'refreshing';
    this.refreshHeader = 'refreshing';
    this.loadData(true);
  }

  setSort(code: SortCode): void {
    if (code === this.sort) return;
    this.sort = code;
    this.notifyListeners();
    this.loadData(true);
  }

  setKind(kind: number): void {
    this.kind = kind;
    this.notifyListeners();
    this.loadData(true);
  }

  searchBody(version: string): JsonMap {
    const a = this.args;
    const b: JsonMap = {
      sortType: this.sort,
      name: '',
      pageNum: String(this.pageNum),
      pageSize: '50',
      searchType: '1',
      weight: a.weight,
      volume: a.cubage,
      invoicing: a.invoicing,
      isPickup: a.isPickup,
      apiVersion: version,
      isDeactive: 0,
      isNeedInstall: a.isNeedInstall,
    };
    if (a.lineType === '2') {
      b.lineType = '2';
      b.furnitureCargoList = a.furnitureCargoList;
      b.address = a.address;
    }
    if (a.invoicing) b.invoicingType = '0';
    if (a.isPickup) b.isStorePickup = a.pickUpAddressValue === '0';
    if (a.toProvince !== '') b.province = a.toProvince;
    if (a.toCity !== '') b.city = a.toCity;
    if (a.toArea !== '') b.area = a.toArea;
    b.town = a.toTown;
    if (a.startCity !== '') b.startCity = a.startCity;
    b.platformInvoiceSettingCityParam = cityParam(a.fromCity, a.fromArea);
    if (this.kind >= 1 && this.kind <= 3) b.productType = this.kind - 1;
    b.logisticParkId = '';
    if (ToolUtils.isNotEmpty(this.lat)) b.lat = this.lat;
    if (ToolUtils.isNotEmpty(this.lng)) b.lng = this.lng;
    return b;
  }

  /** The opening search's answer applied (or failed): a prepared page's first render may wait for it. */
  firstAnswer: Promise<void> | undefined;

  private getMoreData(refresh: boolean): void {
    const search = this.search;
    const answered = (async () => {
      let d: ReplyOf<typeof calls.simplifyLines>;
      let body: JsonMap | undefined;
      try {
        const version = await this.alive(ports().appVersion());
        body = this.searchBody(version);
        d = await this.call((signal) => calls.simplifyLines(body, { signal, loading: false }));
      } catch {
        if (search !== this.search) return;
        if (refresh) this.refreshEnded(false);
        else this.pageFailed(refresh, body?.pageNum);
        return;
      }
      // a newer search has started: this answer belongs to the old one
      if (search !== this.search) return;
      const total = d ? pageCountOf(d.total) : null;
      // an answer without its rows is a failed load, unless it says there are none
      if (!d || (d.rows === null && total !== '0')) {
        if (refresh) this.refreshEnded(false);
        else this.pageFailed(refresh, body?.pageNum);
        return;
      }
      const rows = (d.rows ?? []).filter((l): l is LineRecord => l !== null);
      // a total that does not read leaves the rows to tell: a full page leaves one more
      this.pageCount = total ?? pageCountByRows(d.rows?.length ?? 0, Number(body.pageNum), 50);
      // the search emptied the list: what it holds now are its later pages, which answered first
      // a further page repeats the lines that moved down meanwhile: each shows once
      this.lines = refresh ? [...rows, ...this.lines] : [...this.lines, ...unseenRowsBy(this.lines, rows, lineKey)];
      this.nearbyIndex = walkNearby(this.nearbyIndex, this.args.startCity, this.lines);
      this.noMatch = this.lines.length === 0;
      this.searchFailed = false;
      this.lineLoad = 'idle';
      if (refresh) this.refreshEnded(true);
      this.notifyListeners();
    })();
    this.firstAnswer ??= answered.catch(() => undefined);
    fireAndForget(answered, TAG);
  }

  /** A new search has answered, or could not be read: a pull's header ends, and the list takes pulls again. */
  private refreshEnded(ok: boolean): void {
    this.searchFailed = !ok && this.lines.length === 0;
    if (this.lineLoad === 'refreshing') this.lineLoad = 'idle';
    if (this.refreshHeader === 'refreshing') this.refreshHeader = ok ? 'completed' : 'failed';
    this.notifyListeners();
  }

  /** The next pull-up asks for the page that failed, not the one after it. */
  private pageFailed(refresh: boolean, asked: unknown): void {
    if (!refresh && asked === String(this.pageNum)) this.pageNum--;
    this.lineLoad = 'failed';
    this.notifyListeners();
  }

  // ---- tabs and express quotes

  selectTab(tab: 0 | 1): void {
    if (tab === this.tab || (tab === 1 && this.furniture)) return;
    this.tab = tab;
    this.notifyListeners();
    if (tab === 1) this.onRefreshs();
  }

  expressBody(code: string): JsonMap {
    const a = this.args;
    const b: JsonMap = {
      weight: kilogramsText(a.weight),
      volume: a.cubage,
      companyCode: code,
      toProvince: a.toProvince,
      toCity: a.toCity,
      toDistrict: a.toArea,
      fromProvince: a.fromProvince,
      fromCity: a.fromCity,
      fromDistrict: a.fromArea,
    };
    if (ToolUtils.isNotEmpty(this.lat)) b.userLat = this.lat;
    if (ToolUtils.isNotEmpty(this.lng)) b.userLng = this.lng;
    return b;
  }

  /** The express quotes again; `pulled` when the list was pulled down, so its header shows how the round ended. */
  onRefreshs(pulled = false): void {
    const isLatest = this.expressRound.next();
    if (pulled) this.expressHeader = 'refreshing';
    this.express = [];
    this.expressLoad = 'refreshing';
    this.expressLeft = EXPRESS_CODES.length;
    this.expressLost = 0;
    this.expressFailed = false;
    this.notifyListeners();
    for (const code of EXPRESS_CODES) {
      fireAndForget(
        this.call((signal) => calls.expressQuote(this.expressBody(code), { signal, loading: false })).then(
          (d) => {
            if (!isLatest()) return;
            // an answer without its list is a quote that did not come
            if (d === null) this.expressLost++;
            else this.express = [...this.express, ...d.filter((q): q is ExpressQuoteModel => q !== null)];
            this.expressDone();
          },
          () => {
            if (!isLatest()) return;
            this.expressLost++;
            this.expressDone();
          },
        ),
        TAG,
      );
    }
  }

  private expressDone(): void {
    if (--this.expressLeft <= 0) {
      this.expressLoad = 'idle';
      this.expressFailed = this.express.length === 0 && this.expressLost > 0;
      if (this.expressHeader === 'refreshing') this.expressHeader = this.expressFailed ? 'failed' : 'completed';
    }
    this.notifyListeners();
  }

  // ---- a card's actions

  // a second tap while the company page (or the map sheet) is opening or open opens no second one
  private readonly opening = oneActionAtATime();

  openCompany(i: number): void {
    const l = this.lines[i];
    if (!l) return;
    fireAndForget(
      this.opening(async () => {
        shell().click('chooselinelist', 'chooselinelist', 'click', { lineid: t(l.lineId), storeid: t(l.storeId) }, 'Chooselinelist_Click');
        await this.ui.pushNamed(LineChoiceOpens.companyDetail, { clickfrom: 7, storeId: t(l.storeId), source: 'ComparingpricesLineList', lineId: t(l.lineId), isCanOrder: false, way: 'order' });
      }),
      TAG,
    );
  }

  // a second tap while the commitments are still out opens no second popup
  private readonly askingRules = oneActionAtATime();

  showRules(i: number): void {
    const l = this.lines[i];
    const word = kindWord(l);
    fireAndForget(
      this.askingRules(() =>
        this.call((signal) => calls.qtyRules({ lineId: t(l.lineId) }, { signal })).then(
          (d) => {
            // a yes without the rules: the tap must not look ignored
            if (d === null) shell().toast(UNKNOWN_TEXT);
            else this.ui.rules(word, shownTextOf(l.lineName), l.companyName ?? '', d);
            this.notifyListeners();
          },
          // the stack shows only a refusal with words; a lost or wordless answer is said here
          (e: unknown) => toastFailure(e),
        ),
      ),
      TAG,
    );
  }

  showBreakdown(p: ProductRecord): void {
    this.ui.breakdown(p);
  }

  callLine(i: number): void {
    ports().callLine(this.lines[i].raw);
  }

  /** The order button of product `p` on line `i`. */
  order(p: ProductRecord, i: number): void {
    if (!AppFastClickUtils.get().canClick() || this.ordering) return;
    const line = this.lines[i];
    if (!line) return;
    // a product without its freight would reach the confirmation with a price made of its fees alone
    if (carrierPrice(p) === null) {
      shell().toast('此产品未报价，无法选择');
      return;
    }
    this.ordering = true;
    fireAndForget(this.orderChain(p, line).finally(() => (this.ordering = false)), TAG);
  }

  private async orderChain(p: ProductRecord, line: LineRecord): Promise<void> {
    // the order line goes to the confirmation as sent, with the product's map as `lines`
    const orderLine: JsonMap = { ...deepCopy(line.raw), lines: deepCopy(p.raw) };
    const pickup = this.args.orderMap.PickupType;
    const body: JsonMap = { storeId: line.storeId, pickupType: pickup ?? null };
    if (this.args.invoicing) body.transportFaPiaoChannel = '0';
    // the types an earlier line's check named are that line's, not this one's
    this.paymentTypes = [...START_PAYMENT_TYPES];
    let check: ReplyOf<typeof calls.checkOrderParams> = null;
    try {
      check = await this.call((signal) => calls.checkOrderParams(body, { signal }));
    } catch {
      // a check that did not answer goes on as a passed one, with the payment types as they were
    }
    if (check !== null) {
      const pickOk = check.pickupTypeFlg === true;
      const invoiceOk = check.transportFaPiaoChannelFlg === true;
      if (!pickOk || !invoiceOk) {
        // a map without its hand-over way names none ("null" is no way)
        const way = shownTextOf(pickup);
        const message = !pickOk && !invoiceOk ? `很抱歉，当前专线不支持${way}和专线开票` : !pickOk ? `很抱歉，当前专线不支持${way}` : '很抱歉，当前专线不支持专线开票';
        const back = await this.alive(this.ui.refusal(message, this.args.isNotShowBackEdit ? '返回' : '返回修改'));
        if (back) this.ui.closePage();
        return;
      }
      // codes as whole numbers: the confirmation takes nothing else
      this.paymentTypes = intListOf(check.paymentTypes);
    }
    const v = voucherState(p);
    if (voucherCondition(v)) {
      try {
        const r = await this.call((signal) => calls.receiveVoucherList({ voucherTemplateIdList: v.templateIds }, { signal }));
        if (r !== null && present(r)) shell().toast(r);
      } catch {
        /* the order goes on without the vouchers */
      }
    }
    await this.postNext(line, orderLine);
    this.notifyListeners();
  }

  private async postNext(line: LineRecord, orderLine: JsonMap): Promise<void> {
    let d: ReplyOf<typeof calls.holidayNotice>;
    try {
      d = await this.call((signal) => calls.holidayNotice(undefined, { signal }));
    } catch (e) {
      // the stack shows only a refusal with words; a lost or wordless answer is said here
      return toastFailure(e);
    }
    const notice = d?.Data ?? null;
    if (notice?.typed.IsDuringTime === false) return this.confirm(line, orderLine);
    const choice = await this.alive(this.ui.holidayNotice(notice?.map ?? {}));
    if (choice === 'set') return this.confirm(line, orderLine);
    // the line ordered from: the list may have been searched again while the notice was up
    if (choice === 'call') ports().callLine(line.raw);
  }

  private async confirm(line: LineRecord, orderLine: JsonMap): Promise<void> {
    shell().click('chooselinelistordering', 'chooselinelist', 'click', { lineid: line.lineId, storeid: line.storeId }, 'Chooselinelistordering_Click');
    orderLine.transportFaPiao = this.args.invoicing;
    const tax = line.taxRate === null ? '0' : t(line.taxRate);
    const a = this.args;
    // the order chain ends once confirmation is open; its closing refreshes the list
    fireAndForget(
      this.alive(
        this.ui.pushNamed(LineChoiceOpens.orderDeal, {
          orderMap: a.orderMap,
          lineMap: orderLine,
          taxRate: tax,
          isParity: true,
          fromPage: PAGE,
          moudle: a.module,
          platformFaPiaoPaymentSetting: a.platformFaPiaoPaymentSetting,
          platformInvoiceRiseTaxRate: a.platformInvoiceRiseTaxRate ?? '0',
          paymentTypes: this.paymentTypes,
        }),
      ).then(() => this.loadData(true)),
      TAG,
    );
  }

  /** `gotoCaller`: an outlet's phone. */
  dialOutlet(number: string): void {
    if (number.length <= 5) {
      shell().toast('未获取到网点电话');
      return;
    }
    // a second tap while the dialler is being opened is the same call
    fireAndForget(
      this.dialling(async () => {
        if (!(await shell().dial(number))) shell().toast('唤起电话失败');
      }),
      TAG,
    );
  }

  expressPhone(record: ExpressQuoteModel): void {
    shell().click('', 'ExpressStorePage', 'click', { from: 'ExpressStorePage' }, 'DialTheNumberpageButton_Click');
    this.dialOutlet(record.nearestStoreMobile ?? '');
  }

  expressNavigate(record: ExpressQuoteModel): void {
    if (!ToolUtils.isNotEmpty(t(record.nearestStoreLat))) return;
    // a longitude not sent is none: "null" would point the map app somewhere
    const lng = present(record.nearestStoreLng) ? t(record.nearestStoreLng) : '';
    fireAndForget(
      this.opening(async () => {
        await this.ui.navigationSheet(t(record.nearestStoreLat), lng, record.nearestStoreAddress ?? '终点');
      }),
      TAG,
    );
  }
}
