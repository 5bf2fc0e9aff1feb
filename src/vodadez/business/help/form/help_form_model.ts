/**
 * "代货主开单": the form a line company fills for one of its shippers. It loads the company's
 * city options, matches the company's own line to the consignee, prices its products, keeps
 * the insurance premium, and hands the order map to the confirmation page.
 * Answers apply only while they are the latest of their kind: a late price, authorisation or
 * address answer never overwrites what a newer input asked for.
 */
import { isDigitText, withinLimit } from '../../../../platform/input/number_text';
import { HelpOrderMap } from './help_order_map';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, type JsonMap, textOf as text } from '../../../../platform/json/json_read';
import { ownAnswer } from '../../../../platform/time/own_wait';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { cityPickup, intListOf } from '../../../utils/city_switches';
import { amountEdit } from '../../../utils/text_field_formatter';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { helpCalls } from '../help_calls';
import { helpLineOf, helpShipperCodeOf, helpShipperOf, type HelpLine, type HelpPlace, type HelpShipper } from '../help_replies';
import { consigneeRecordOf } from '../../consignee/consignee_replies';
import { helpPorts, HelpRouteNames as N } from '../help_ports';
import {
  barAmount,
  dec,
  firstChoice,
  freightOf,
  helpProductOf,
  insuranceTerms,
  listTotalOf,
  negotiatedProduct,
  normaliseProducts,
  orderTypeOf,
  premiumFor,
  productList,
  refreshChoice,
  roundYuan,
  shortest,
  type HelpProduct,
} from '../help_rules';
import { shipperRecords } from '../person/help_person_model';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell, type LayerToastOptions } from '../../../shell/shell_port';
import {
  CargoItemsPart,
  cargoItemsProblem,
  ConsigneePart,
  DeliveryPart,
  destinationKeys,
  HandOverPart,
  handOverProblem,
  InsurancePart,
  insuranceProblem,
  InvoicePart,
  measureProblem,
  oneLineSearchHead,
  priceRegion,
  RegionPart,
  regionProblem,
  ShipperPart,
  shipperProblem,
  townProblem,
  townRequiredOf,
} from '../../../kit/orders/draft/order_draft';
import { readSessionUser, type SessionUser } from '../../../global/session_user';
import { cutWhole, limitGraphemes } from '../../../../platform/text/graphemes';
import { amountOf } from '../../../../platform/json/amount';

const TAG = 'HelpPage';
/** The form's toasts end the one on screen first. */
const CLEAR_FIRST: LayerToastOptions = { clearFirst: true };
const PAGE = '代货主开单';

export interface HelpFormArgs {
  shipperInfo: JsonMap;
  fromScan: boolean;
}

type Restore = { text: (m: HelpFormModel, v: string) => void } | { bool: (m: HelpFormModel, v: boolean) => void };

/** The draft keys the clear action restores from, and the input each fills. */
const DRAFT: [string, Restore][] = [
  ['cargoInfo_cargoName_help', { text: (m, v) => (m.cargo.name = v) }],
  ['cargoInfo_packingIndex_help', { text: (m, v) => (m.cargo.packaging = v) }],
  ['cargoInfo_countStr_help', { text: (m, v) => (m.cargo.qty = v) }],
  ['cargoInfo_weightStr_help', { text: (m, v) => (m.cargo.weight = v) }],
  ['cargoInfo_volumeStr_help', { text: (m, v) => (m.cargo.cubage = v) }],
  ['cargoInfo_factoryCode_help', { text: (m, v) => (m.factoryCode = v) }],
  ['cargoInfo_cargoRemark_help', { text: (m, v) => (m.cargo.notes = v) }],
  ['cargoInfo_invoicingIndex_help', { bool: (m, v) => (m.invoice.wanted = v) }],
  ['cargoInfo_otherIndex_help', { text: (m, v) => (m.otherService = v) }],
  ['cargoInfo_premium_help', { text: (m, v) => (m.insurance.premium = v) }],
  ['cargoInfo_ackRecQty_help', { text: (m, v) => (m.ackRecQty = v) }],
  ['cargoInfo_needUpackRecQty_help', { text: (m, v) => (m.needUpReceipt = v) }],
  ['cargoInfo_AgencyReceiveCharge_help', { text: (m, v) => (m.agencyReceiveCharge = v) }],
  ['cargoInfo_AckRecType_help', { text: (m, v) => (m.ackRecType = v) }],
  ['cargoInfo_isSepacilSize_help', { bool: (m, v) => (m.cargo.special = v) }],
];

/** A count of at most 4 digits; a paste past that is refused whole, as its head would be another count. */
const countEdit = (old: string, next: string): string => (isDigitText(next) ? withinLimit(old, next, 4) : old);

export const SPECIAL_CARGO_KEY = 'cargoInfo_isSepacilSize_help';

/** An enterprise account number sent blank is no account. */
const noAccount = (no: string | null | undefined): boolean => (no ?? '').trim() === '';

export class HelpFormModel extends PageModel {
  commonUser: SessionUser = readSessionUser({});
  /** The chosen shipper; its record goes on to the confirmation as it came. */
  shipper: HelpShipper | null = null;
  /** The shipper's name and mobile as typed (or taken from the chosen shipper). */
  readonly sender = new ShipperPart();

  /** 0 自送专线, 1 上门提货. */
  readonly handOver = new HandOverPart();
  pickUpTypes: number[] = [];
  invoicingTypes: number[] = [];
  paymentTypes: number[] = [];
  /** 0 送货上门, 1 自提; for 自提 the place: 1 the line's outlet, 2 the consignee's district. */
  readonly delivery = new DeliveryPart();

  /** The line as the confirmation receives it: the company's settings, then the matched line with its products. */
  lineInfo: JsonMap = {};
  hasFitLine = false;
  /** Where the matched line starts. */
  readonly origin = new RegionPart();
  /** The matched line's destination outlet. */
  readonly outlet = new RegionPart();
  zirezevoAddress = '请选择专线';

  readonly consignee = new ConsigneePart();
  poiKeyword = '';
  poiSearch = '';
  pois: HelpPlace[] = [];

  readonly cargo = new CargoItemsPart();
  cargoNameOtherEditing = false;
  packagingOtherEditing = false;

  /** `wanted` is the invoice as sent; `channel` the row's choice (1 开具发票), taken over on submission. */
  readonly invoice = new InvoicePart();
  otherService = '';
  factoryCode = '';
  readonly insurance = new InsurancePart();
  ackRecTypeIndex = 0;
  ackRecQtyText = '0';
  needUpReceiptIndex = 1;
  ackRecQty = '';
  ackRecType = '';
  needUpReceipt = '';
  agencyReceiveCharge = '';
  paymentType = '';
  priceDetailOpen = false;
  /** Bumped by the attention effects; the view only redraws. */
  attention = 0;

  /** Asks the view to bring the address search into view; a counter so a repeat still scrolls. */
  searchScroll = 0;

  /** Which focus the view should move to next, with a counter so a repeat still moves it. */
  focusRequest: { target: 'qty' | 'weight' | 'cubage' | 'packaging' | 'cargoName' | 'blank'; n: number } = { target: 'blank', n: 0 };

  private readonly authSeq = new LatestGate();
  private readonly priceSeq = new LatestGate();
  private readonly lineSeq = new LatestGate();
  private readonly poiSeq = new LatestGate();
  private searchTimer: TimerHandle | null = null;
  /**
   * The start city's ways, invoice and payment types did not come: no way, invoice or payment
   * type would be offered, so the hand-over row offers a retry in place of looking empty.
   */
  cityOptionsFailed = false;
  private companyLoaded = false;
  private readonly nextOnce = oneActionAtATime();
  /** One quote breakdown at a time: a tap while the price is out or the sheet is loading opens no second one. */
  private readonly breakdownOnce = oneActionAtATime();
  private readonly clearOnce = oneActionAtATime();
  /** One place looked up at a time: a second row tapped before the first answered corrects nothing. */
  private readonly pickOnce = oneActionAtATime();
  /** The consignee province the premium was priced for. */
  private insuredFor = '';
  /** The inputs the line's products were priced for; null while nothing is priced. */
  private pricedFor: string | null = null;

  constructor(readonly args: HelpFormArgs) {
    super();
    this.own(() => clock().clearTimeout(this.searchTimer));
  }

  private get p() {
    return helpPorts();
  }

  private focus(target: HelpFormModel['focusRequest']['target']): void {
    this.focusRequest = { target, n: this.focusRequest.n + 1 };
  }

  /** The user's store id as stored: the bodies send it as it came. */
  private get storeId(): unknown {
    return this.commonUser.raw.StoreId;
  }

  get shipperInfo(): JsonMap {
    return this.shipper?.raw ?? {};
  }

  set shipperInfo(sent: JsonMap) {
    this.shipper = helpShipperOf(sent);
  }

  /** The line, read. */
  get line(): HelpLine {
    return helpLineOf(this.lineInfo);
  }

  /** The chosen product as sent; empty when none is chosen. */
  get chosenProduct(): JsonMap {
    return this.line.lines ?? {};
  }

  /** The chosen product, read; null when none is chosen. */
  get product(): HelpProduct | null {
    const l = this.line.lines;
    return l === null || Object.keys(l).length === 0 ? null : helpProductOf(l);
  }

  get priceList(): (HelpProduct | null)[] {
    return productList(this.line.priceList);
  }

  // ---- start-up

  start(): void {
    shell().stay('代货主下单', false);
    this.commonUser = shell().user();
    // leaving the page, whichever way, blanks the draft
    this.own(() => fireAndForget(helpPorts().resetHelpDraft(), TAG));
    this.lineInfo = { lines: {}, priceList: [], lineId: '', lineName: '' };
    if (this.args.fromScan) this.takeScannedShipper(this.args.shipperInfo);
    fireAndForget(this.loadCompany(), TAG);
    const send = this.p.prefInt('ZirezevoType');
    if (send === 0 || send === 1) this.handOver.sendType = send;
    const way = this.p.prefInt('DistributionWay');
    if (way === 0 || way === 1) this.delivery.way = way;
    this.notifyListeners();
  }

  /**
   * A scanned code carries the mobile only as far as the form trusts it: the shipper becomes
   * the lookup's record for that mobile, and only when its user id is the code's.
   */
  private takeScannedShipper(sent: JsonMap): void {
    const code = helpShipperCodeOf(sent);
    this.sender.tel = code?.Mobile ?? '';
    if (this.sender.tel === '') return;
    fireAndForget(
      (async () => {
        let d: ReplyOf<typeof helpCalls.shipperByMobile>;
        try {
          d = await this.call((signal) => helpCalls.shipperByMobile({ Mobile: this.sender.tel }, { signal }));
        } catch (e) {
          logger.debug(TAG, 'scanned shipper lookup failed', e);
          return;
        }
        const match = (shipperRecords(d) ?? []).find((r) => (r.UserId ?? '') !== '' && r.UserId === (code?.UserId ?? ''));
        if (!match) {
          shell().toast('暂无货主信息');
          return;
        }
        this.takeShipper(match);
      })(),
      TAG,
    );
  }

  private async loadCompany(): Promise<void> {
    let d: ReplyOf<typeof helpCalls.companyInfo>;
    // the city switches are asked for only once the company's answer is in
    try {
      d = await ownAnswer('help company info before the city switches', () => this.call((signal) => helpCalls.companyInfo({ storeId: this.commonUser.StoreId ?? '' }, { signal })));
    } catch (e) {
      logger.debug(TAG, 'company settings failed', e);
      this.cityOptionsFailed = true;
      this.notifyListeners();
      return;
    }
    if (d) Object.assign(this.lineInfo, d.map);
    this.companyLoaded = true;
    await this.checkCityInvoice();
  }

  /** The retry of the start city's options: the company again only when it had not come. */
  retryCityOptions(): void {
    this.cityOptionsFailed = false;
    this.notifyListeners();
    fireAndForget(this.companyLoaded ? this.checkCityInvoice() : this.loadCompany(), TAG);
  }

  async checkCityInvoice(): Promise<void> {
    const area = this.line.area ?? '';
    const city = (this.line.city ?? '') + (area !== '' ? '-' + area : '');
    let d: ReplyOf<typeof helpCalls.invoiceSwitch>;
    try {
      d = await this.call((signal) => helpCalls.invoiceSwitch({ City: city }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'city switches failed', e);
      this.cityOptionsFailed = true;
      this.notifyListeners();
      return;
    }
    // the switches are handed to the shared city rules as sent
    const data = d?.Data?.map ?? {};
    const inv = intListOf(data.invoicingTypes);
    if (inv === null || inv.includes(0)) {
      this.invoicingTypes = inv === null ? [-1] : [-1, 0];
      this.invoice.channel = 0;
      this.invoice.wanted = false;
    } else {
      this.invoicingTypes = inv;
      if (this.invoice.channel === 1) {
        this.invoice.channel = 0;
        this.invoice.wanted = false;
      }
    }
    const pickup = cityPickup(data, this.handOver.sendType);
    this.pickUpTypes = pickup.ways;
    this.handOver.sendType = pickup.way;
    this.paymentTypes = intListOf(data.paymentTypes) ?? [1, 2, 3, 4];
    this.notifyListeners();
  }

  /** The shipper's credit authorisation; only the latest request's answer counts. */
  async checkPaymentAuth(reason: string): Promise<void> {
    logger.debug(TAG, 'authorisation for', reason);
    const isLatest = this.authSeq.next();
    let d: ReplyOf<typeof helpCalls.authorisation>;
    try {
      d = await this.call((signal) => helpCalls.authorisation({ userId: this.shipper?.UserId ?? '', storeId: this.storeId as string, authType: '1' }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'authorisation failed', e);
      return;
    }
    if (!isLatest()) return;
    if (d?.Data) this.paymentType = d.Data.PaymentType ?? '';
    this.notifyListeners();
  }

  // ---- the shipper and the consignee

  async chooseShipper(): Promise<void> {
    this.focus('blank');
    const r = helpShipperOf(await this.alive(shell().pushNamed(N.person)));
    if (r === null) return;
    this.takeShipper(r);
  }

  private takeShipper(r: HelpShipper): void {
    this.shipper = r;
    this.sender.name = r.UserName ?? '';
    this.sender.tel = r.Mobile ?? '';
    fireAndForget(this.checkPaymentAuth('shipper'), TAG);
    if (noAccount(r.EnterpriseBaseAcctNo)) {
      shell().layerToast('您选择的货主未绑定企业卡\n您无法为他开具发票', CLEAR_FIRST);
      this.invoice.wanted = false;
      this.p.setPrefBool('cargoInfo_invoicingIndex_help', false);
      // the chip follows, or the submission would invoice the order again from it
      if (this.invoice.channel !== 0) this.chooseInvoice(0);
    }
    this.notifyListeners();
  }

  setShipperName(t: string): void {
    // four characters, never half of one: a name character beyond the common set is two units
    this.sender.name = limitGraphemes(t, 4);
    this.notifyListeners();
  }

  /** While an input method composes, the name shows as typed: the limit applies to what it commits. */
  composeShipperName(t: string): void {
    this.sender.name = t;
    this.notifyListeners();
  }

  /** A paste past 11 characters is refused whole: its head would be another number. */
  setShipperTel(t: string): void {
    this.sender.tel = withinLimit(this.sender.tel, t, 11);
    this.notifyListeners();
  }

  async openConsignee(bookOnly: boolean): Promise<void> {
    this.focus('blank');
    const u = this.commonUser;
    const r = bookOnly
      ? await this.alive(shell().pushNamed(N.addressBook))
      : await this.alive(
          shell().pushNamed(N.consigneeAdd, {
            pageOptions: { companyName: u.CompanyName ?? '', createUserName: u.UserName ?? '', needPop: true },
            prefill: this.consignee.pageArgs(),
          }),
        );
    if (isMap(r)) this.takeConsignee(r);
  }

  /** A consignee as the address book or the new-consignee page closes with it. */
  takeConsignee(sent: JsonMap): void {
    const r = consigneeRecordOf(sent);
    if (r === null) return;
    const was = this.district;
    this.consignee.take(r);
    this.forgetTownsElsewhere(was);
    this.poiKeyword = this.consignee.fullText;
    fireAndForget(this.reSetPermimunPrice(), TAG);
    fireAndForget(this.getFitLineData(), TAG);
    this.notifyListeners();
  }

  // ---- the line, its products and prices

  async getFitLineData(): Promise<void> {
    const p = this.searchLines();
    this.lining = p;
    try {
      await p;
    } finally {
      if (this.lining === p) this.lining = null;
    }
  }

  // the newest line search while it is out
  private lining: Promise<void> | null = null;

  /** Waits out the line search and the price request still out: what follows reads their answers. */
  private async inputsPriced(): Promise<void> {
    for (let out = this.lining ?? this.pricing; out !== null; out = this.lining ?? this.pricing) await this.alive(out);
  }

  private async searchLines(): Promise<void> {
    if (this.consignee.province === '') return;
    this.lineInfo.lineName = '';
    const isLatest = this.lineSeq.next();
    const version = await this.alive(this.p.appVersion());
    const b: JsonMap = {
      ...oneLineSearchHead(),
      weight: ToolUtils.isNotEmpty(this.cargo.weight) ? this.cargo.weight : 0,
      volume: ToolUtils.isNotEmpty(this.cargo.cubage) ? this.cargo.cubage : 0,
      invoicing: this.invoice.wanted,
      isPickup: this.delivery.way === 1,
      apiVersion: version,
      storeId: this.storeId,
      startCity: this.lineInfo.city ?? null,
      isDeactive: 0,
    };
    if (this.invoice.wanted) b.invoicingType = '0';
    if (this.delivery.way === 1) b.isStorePickup = this.delivery.place !== 2;
    destinationKeys(b, this.consignee);
    const lat = this.p.prefString('uLocation_lat') ?? '';
    const lng = this.p.prefString('uLocation_lng') ?? '';
    if (ToolUtils.isNotEmpty(lat)) b.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) b.lng = lng;
    let d: ReplyOf<typeof helpCalls.simplifyLines>;
    try {
      d = await this.call((signal) => helpCalls.simplifyLines(b, { signal, loading: false }));
    } catch (e) {
      logger.debug(TAG, 'line search failed', e);
      if (isLatest()) this.dropStalePrices();
      return;
    }
    if (!isLatest()) return;
    const first = (d?.rows ?? []).find((x) => x !== null);
    if (!first) {
      this.lineInfo.lines = {};
      this.lineInfo.priceList = [];
      this.hasFitLine = false;
      this.pricedFor = null;
    } else {
      // a copy that shares nothing with the answer
      const row = JSON.parse(JSON.stringify(first.raw)) as JsonMap;
      const list = productList(row.priceList);
      if (list.length > 0 && list.some((e) => e === null) && list[0] === null && list[1] === null && list[2] === null) {
        row.lines = {};
        row.priceList = [];
      } else {
        row.lines = firstChoice(list)?.raw ?? {};
      }
      this.lineInfo = row;
      this.hasFitLine = true;
      // the search priced the row for the inputs it sent
      this.pricedFor = this.priceKey(text(row.lineId));
    }
    this.fitSelectGoodLine(this.lineInfo);
    this.notifyListeners();
  }

  fitSelectGoodLine(sent: JsonMap): void {
    this.lineInfo = sent;
    const line = this.line;
    this.origin.set(line);
    fireAndForget(this.checkPaymentAuth(this.commonUser.StoreId ?? ''), TAG);
    if (line.toStationAddress === null) this.zirezevoAddress = '';
    else {
      this.zirezevoAddress = line.toStationAddress + (line.toStationDetailsAddress ?? '');
      this.delivery.place = 0;
      this.outlet.set({ province: line.toProvince, city: line.toCity, area: line.toArea, town: line.toTown });
      if (this.delivery.way === 1) this.delivery.place = this.hasFitLine ? 1 : 2;
    }
    fireAndForget(this.countPriceMoney(text(line.lineId)), TAG);
    this.notifyListeners();
  }

  /** What a price answer was asked for; it applies only while the form still asks the same. */
  private priceKey(lineId: string): string {
    return JSON.stringify([lineId, this.cargo.weight, this.cargo.cubage, this.delivery.way, this.delivery.place, this.invoice.wanted, this.consignee.province, this.consignee.city, this.consignee.area, this.consignee.town]);
  }

  // the newest price request while it is out: the breakdown waits for it
  private pricing: Promise<void> | null = null;

  async countPriceMoney(lineId: string): Promise<void> {
    const p = this.askPrices(lineId);
    this.pricing = p;
    try {
      await p;
    } finally {
      if (this.pricing === p) this.pricing = null;
    }
  }

  private async askPrices(lineId: string): Promise<void> {
    if (lineId === '' || this.cargo.weight === '' || this.cargo.cubage === '') return;
    if (this.delivery.way === 1 && this.delivery.place === 0) return;
    const b: JsonMap = {
      lineId,
      // a named-address pickup is priced for the district, without its town
      ...priceRegion(this.delivery, this.consignee, this.outlet, 'dropped'),
      weight: this.cargo.weight,
      volume: this.cargo.cubage,
      invoicing: this.invoice.wanted,
      isPickup: this.delivery.way === 1,
      pickUpType: String(this.delivery.place),
      storeId: this.line.storeId,
    };
    if (this.invoice.wanted) b.invoicingType = '0';
    const isLatest = this.priceSeq.next();
    const key = this.priceKey(lineId);
    this.askedFor = key;
    let d: ReplyOf<typeof helpCalls.calculateAllPrice>;
    try {
      d = await this.call((signal) => helpCalls.calculateAllPrice(b, { signal }));
    } catch (e) {
      logger.debug(TAG, 'prices failed', e);
      if (isLatest()) this.dropStalePrices();
      return;
    }
    if (!isLatest() || key !== this.priceKey(text(this.line.lineId))) {
      logger.debug(TAG, 'a price answer for an earlier input is dropped');
      return;
    }
    if (!d || d.length === 0) {
      this.dropStalePrices();
      return;
    }
    this.pricedFor = key;
    const list = normaliseProducts(d.map((e) => (e ? helpProductOf(e.map) : null)));
    if (list === null) {
      this.lineInfo.priceList = [];
      this.restCurrentPrice();
      this.notifyListeners();
      return;
    }
    this.lineInfo.lines = refreshChoice(this.product, list)?.raw ?? {};
    this.lineInfo.priceList = list.map((p) => p?.raw ?? null);
    this.notifyListeners();
  }

  /**
   * After a failed search or price request, prices asked for other inputs (another weight,
   * destination, invoice or pick-up place) are not shown or sent as this order's.
   */
  private dropStalePrices(): void {
    if (this.pricedFor === null || this.pricedFor === this.priceKey(text(this.line.lineId))) return;
    this.pricedFor = null;
    this.lineInfo.priceList = [];
    this.restCurrentPrice();
    this.notifyListeners();
  }

  restCurrentPrice(): void {
    if (this.product !== null) this.lineInfo.lines = negotiatedProduct();
  }

  /** The cards of the strip; empty when there is nothing to show. The list keeps what the strip showed. */
  get cardList(): HelpProduct[] {
    const list = this.priceList;
    if (list.filter((e) => e === null).length >= 3 || list.length === 0) return [];
    const n = normaliseProducts(list, true);
    if (n === null) return [];
    this.lineInfo.priceList = n.map((p) => p?.raw ?? null);
    return n.filter((e): e is HelpProduct => e !== null);
  }

  chooseProduct(p: HelpProduct): void {
    const negotiated = (p.productName ?? '').split('-')[0] === '自主交易';
    if (!negotiated && !freightOf(p).greaterThan(0)) {
      shell().toast('此产品未报价，无法选择');
      return;
    }
    this.lineInfo.lines = p.raw;
    fireAndForget(this.checkPaymentAuth(text(this.line.storeId)), TAG);
    this.notifyListeners();
  }

  get barAmount(): string {
    return barAmount(this.product);
  }

  // ---- insurance and invoice

  async reSetPermimunPrice(): Promise<void> {
    // a declared value without a premium is one the row no longer shows: it is not priced again
    if (this.consignee.province === '' || this.shownDeclaredValue === '') return;
    const province = this.consignee.province;
    let d: ReplyOf<typeof helpCalls.insuranceTerms>;
    try {
      d = await this.call((signal) => helpCalls.insuranceTerms({ area: province }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'insurance terms failed', e);
      // a cover priced on another province's terms is not this route's
      if (province === this.consignee.province && this.insuredFor !== province) this.dropCover();
      return;
    }
    // terms asked for another province no longer apply
    if (province !== this.consignee.province) return;
    const terms = d ? insuranceTerms(d) : null;
    if (terms === null) {
      shell().toast('当前收货区域不支持投保');
      this.dropCover();
      return;
    }
    const r = premiumFor(this.shownDeclaredValue, terms);
    this.insurance.premium = r.premium;
    if (r.value !== undefined) this.insurance.amountInsured = r.value;
    this.insuredFor = province;
    this.notifyListeners();
  }

  private dropCover(): void {
    this.insurance.premium = '0.0';
    this.insurance.amountInsured = '';
    this.insuredFor = '';
    this.notifyListeners();
  }

  /** The insurance row clears the declared value while there is no premium. */
  get shownDeclaredValue(): string {
    return dec(this.insurance.premium).greaterThan(0) ? this.insurance.amountInsured : '';
  }

  async openInsurance(): Promise<void> {
    const problem = insuranceProblem(this.consignee.province);
    if (problem !== null) {
      shell().toast(problem);
      return;
    }
    const premium = dec(this.insurance.premium).greaterThan(0) ? this.insurance.premium : '';
    const r = await this.alive(shell().pushNamed(N.insurance, { premium, declaredValue: this.shownDeclaredValue, toProvince: this.consignee.province }));
    if (!this.insurance.takeAnswer(r)) return;
    this.insuredFor = this.consignee.province;
    this.notifyListeners();
  }

  chooseInvoice(index: 0 | 1): void {
    this.invoice.channel = index;
    this.invoice.wanted = index === 1;
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    this.notifyListeners();
  }

  // ---- address search and pick-up point

  setPoiSearch(t: string, composing = false): void {
    this.poiSearch = t;
    this.notifyListeners();
    if (composing) return;
    clock().clearTimeout(this.searchTimer);
    this.searchTimer = clock().setTimeout(() => {
      this.searchTimer = null;
      fireAndForget(this.searchLoactionPoi(t), TAG);
    }, 500);
  }

  /** A tap on the search input: the keyboard will cover the form's foot, so the search area moves up. */
  poiSearchTapped(): void {
    this.searchScroll++;
    this.notifyListeners();
  }

  poiSearchKey(): void {
    if (this.poiSearch === '') this.pois = [];
    this.focus('blank');
    this.notifyListeners();
  }

  async searchLoactionPoi(words: string): Promise<void> {
    this.pois = [];
    const isLatest = this.poiSeq.next();
    if (words === '') {
      this.notifyListeners();
      return;
    }
    let d: ReplyOf<typeof helpCalls.placeText>;
    try {
      d = await this.call((signal) => helpCalls.placeText({ keywords: words, citylimit: 'true', city: this.consignee.city }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'place search failed', e);
      return;
    }
    // a later search or a pick has replaced this one
    if (!isLatest()) return;
    this.pois = (d?.pois ?? []).filter((p): p is HelpPlace => p !== null);
    if (this.pois.length > 1) this.searchScroll++;
    this.notifyListeners();
  }

  async pickPoi(index: number): Promise<void> {
    await this.pickOnce(() => this.lookUpPlace(index));
  }

  private async lookUpPlace(index: number): Promise<void> {
    const place = this.pois[index];
    if (!place) return;
    const [lng = '', lat = ''] = (place.location ?? '').split(',');
    // a place without its point has nothing to look up: an empty point would answer some other region
    if (lng.trim() === '' || lat.trim() === '') {
      logger.debug(TAG, 'a place without its point is not looked up');
      return;
    }
    this.poiSeq.next();
    clock().clearTimeout(this.searchTimer);
    let d: ReplyOf<typeof helpCalls.geoCode>;
    try {
      d = await this.call((signal) => helpCalls.geoCode({ lng, lat }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'reverse lookup failed', e);
      return;
    }
    const c = d?.regeocode?.addressComponent;
    // an answer without the place's region corrects nothing: the consignee's address stays
    if (!c) {
      logger.debug(TAG, 'reverse lookup answered without a region');
      return;
    }
    // a component without a text of its own (an empty list) counts as empty
    const part = (v: string | unknown[] | null): string => (typeof v === 'string' ? v : '');
    const [province, city, district, town, street] = [part(c.province), part(c.city), part(c.district), part(c.township), place.name ?? ''];
    // a region without its province would blank the consignee's address, not correct it; a city or
    // district may be empty where the region has none of its own
    if (province === '') {
      logger.debug(TAG, 'reverse lookup answered without a province');
      return;
    }
    this.poiSearch = province + city + district + town + street;
    this.pois = [];
    this.focus('blank');
    const c0 = this.consignee;
    const moved = [c0.province, c0.city, c0.area, c0.town].join('|') !== [province, city, district, town].join('|');
    const newProvince = c0.province !== province;
    const was = this.district;
    this.consignee.address = street;
    this.consignee.province = province;
    this.consignee.city = city;
    this.consignee.area = district;
    this.consignee.town = town;
    this.forgetTownsElsewhere(was);
    this.poiKeyword = this.poiSearch;
    this.notifyListeners();
    shell().toast('已自动校正收货地址详细信息');
    // a place in another district is priced (and, in another province, insured) for where it is
    if (newProvince) fireAndForget(this.reSetPermimunPrice(), TAG);
    if (moved) fireAndForget(this.getFitLineData(), TAG);
  }

  async checkFourLevel(): Promise<void> {
    const { city, area } = this.consignee;
    let d: ReplyOf<typeof helpCalls.townshipByName>;
    try {
      d = await this.call((signal) => helpCalls.townshipByName({ cityName: city, districtName: area }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'town check failed', e);
      return;
    }
    // the towns of a district the consignee has left say nothing of the new one
    if (city !== this.consignee.city || area !== this.consignee.area) return;
    this.delivery.townRequired = townRequiredOf(d?.Data, this.consignee.town);
    this.notifyListeners();
  }

  private get district(): string {
    return JSON.stringify([this.consignee.city, this.consignee.area]);
  }

  /** The towns of the district the consignee has left say nothing of the new one: no town is asked for there. */
  private forgetTownsElsewhere(was: string): void {
    if (was !== this.district) this.delivery.townRequired = false;
  }

  get pickupMenuEnabled(): boolean {
    return this.consignee.city !== '';
  }

  pickupBoxTapped(): void {
    if (!this.pickupMenuEnabled) shell().layerToast('请先选择品质线路并填写收货地址', CLEAR_FIRST);
  }

  /** The menu's rows "1" (the outlet) and "2" (a designated address); a refused outlet keeps the menu open. */
  choosePickup(value: 1 | 2): boolean {
    if (value === 1 && !this.hasFitLine) {
      shell().toast('您的收货地址无法选择此网点自提');
      return false;
    }
    this.delivery.place = value;
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    this.notifyListeners();
    return true;
  }

  /** Opens the pick-up menu under the self-pickup row; the page that shows the form provides it. */
  showmenupop: () => Promise<void> = () => Promise.resolve();

  /** The menu closed with a value: only its pointer row ("0") does, and the price is worked out again. */
  pickupMenuClosed(value: string): void {
    const n = Number.parseInt(value, 10);
    if (Number.isInteger(n) && n !== 0) this.delivery.place = n;
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    this.notifyListeners();
  }

  get pickupPlaceText(): { label: string; text: string } {
    if (this.delivery.place === 1) return { label: '专线网点：', text: this.zirezevoAddress };
    if (this.delivery.place === 2) return { label: '指定地址：', text: this.consignee.districtText };
    return { label: '', text: '请选择自提地址' };
  }

  // ---- hand-over and vodadezy ways

  chooseSendType(type: 0 | 1): void {
    if (this.handOver.sendType === type) return;
    this.handOver.sendType = type;
    this.notifyListeners();
  }

  async openDoorPoint(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.mapPoint));
    if (!isMap(r)) return;
    this.handOver.takePoint(r);
    this.notifyListeners();
  }

  chooseDoorDelivery(): void {
    if (this.delivery.way === 1) {
      this.delivery.way = 0;
      this.notifyListeners();
      fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    }
    if (this.consignee.province !== '') {
      fireAndForget(this.checkFourLevel(), TAG);
      this.notifyListeners();
      fireAndForget(this.getFitLineData(), TAG);
    } else {
      shell().simToast('请填写收货地址');
      this.attention++;
    }
  }

  chooseSelfPickup(): void {
    if (this.consignee.province === '') {
      shell().simToast('请填写收货地址');
      this.attention++;
      return;
    }
    if (this.delivery.place === 0) {
      this.delivery.place = this.hasFitLine ? 1 : 2;
      this.delivery.way = 1;
      this.notifyListeners();
      fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
      return;
    }
    this.delivery.way = 1;
    this.notifyListeners();
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    fireAndForget(this.getFitLineData(), TAG);
  }

  // ---- cargo rows

  async tapCargoName(): Promise<void> {
    if (!this.cargoNameOtherEditing) {
      this.cargoNameOtherEditing = true;
      this.notifyListeners();
    }
    await this.openGoodName();
  }

  async openGoodName(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.goodName));
    if (!isMap(r)) return;
    const name = text(r.goodNameStr);
    if (name === '其他') {
      // the manual entry: the input takes typing, however the picker was opened
      this.cargo.name = '';
      this.cargoNameOtherEditing = true;
      this.focus('cargoName');
      this.notifyListeners();
      return;
    }
    this.cargo.name = name;
    this.notifyListeners();
    if (this.cargo.packaging !== '') {
      this.focus('blank');
      this.notifyListeners();
      return;
    }
    const link = text(r.packingLink);
    this.later(() => this.afterGoodName(link), 300);
  }

  /** A short delay that dies with the page. */
  private later(fn: () => void, ms: number): void {
    const h = clock().setTimeout(fn, ms);
    this.own(() => clock().clearTimeout(h));
  }

  private afterGoodName(link: string): void {
    if (link === '') {
      fireAndForget(this.openPackaging(), TAG);
      return;
    }
    this.cargo.packaging = link;
    if (this.cargo.qty === '') this.focus('qty');
    this.notifyListeners();
  }

  setCargoName(t: string): void {
    this.cargo.name = t;
    this.notifyListeners();
  }

  cargoNameDone(): void {
    if (this.cargo.packaging === '') this.later(() => fireAndForget(this.openPackaging(), TAG), 300);
    else this.focus('blank');
    this.notifyListeners();
  }

  async tapPackaging(): Promise<void> {
    if (this.packagingOtherEditing) return;
    this.packagingOtherEditing = true;
    this.notifyListeners();
    await this.openPackaging();
  }

  async openPackaging(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.packaging));
    if (typeof r !== 'string' || r === '') {
      this.packagingOtherEditing = false;
      return;
    }
    if (r === '其他') {
      this.cargo.packaging = '';
      this.packagingOtherEditing = true;
      this.focus('packaging');
    } else {
      this.cargo.packaging = r;
      this.packagingOtherEditing = true;
      if (this.cargo.qty === '') this.focus('qty');
    }
    this.notifyListeners();
  }

  setPackaging(t: string): void {
    this.cargo.packaging = t;
    this.notifyListeners();
  }

  packagingDone(): void {
    this.packagingOtherEditing = false;
    if (this.cargo.qty === '') this.focus('qty');
    else this.focus('blank');
    this.notifyListeners();
  }

  setQty(t: string): void {
    this.cargo.qty = countEdit(this.cargo.qty, t);
    this.notifyListeners();
  }

  qtyDone(): void {
    this.focus(this.cargo.cubage === '' ? 'weight' : 'blank');
    this.notifyListeners();
  }

  /** Weight and volume: the shared amount rule first; the checks empty a bad value. */
  setMeasure(which: 'weight' | 'cubage', raw: string): void {
    const decimals = which === 'weight' ? 3 : 2;
    let t = amountEdit(this.cargo[which], raw, decimals);
    const problem = measureProblem(which, t, (v, limit) => dec(v).greaterThanOrEqualTo(limit));
    if (problem !== null) {
      shell().toast(problem);
      t = '';
    }
    this.cargo[which] = t;
    this.notifyListeners();
  }

  // what the last price request asked for
  private askedFor: string | null = null;

  /** A weight or volume left without the done key is priced too: the order goes with what the input holds. */
  measureLeft(): void {
    if (this.askedFor === this.priceKey(text(this.line.lineId))) return;
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
  }

  measureDone(which: 'weight' | 'cubage'): void {
    if (which === 'weight') this.focus(this.cargo.cubage === '' ? 'cubage' : 'blank');
    else this.focus('blank');
    fireAndForget(this.countPriceMoney(text(this.line.lineId)), TAG);
    this.notifyListeners();
  }

  chooseReceipt(index: 0 | 1 | 2): void {
    this.ackRecTypeIndex = index;
    this.ackRecQtyText = index === 0 ? '0' : '1';
    this.needUpReceiptIndex = 1;
    this.notifyListeners();
  }

  setReceiptCopies(t: string): void {
    this.ackRecQtyText = countEdit(this.ackRecQtyText, t);
    this.notifyListeners();
  }

  /** An empty copies input steps from 0. */
  stepReceiptCopies(by: 1 | -1): void {
    this.focus('blank');
    const n = Number(this.ackRecQtyText) || 0;
    if (by < 0 && n <= 1) return;
    this.ackRecQtyText = String(n + by);
    this.notifyListeners();
  }

  setNeedUpReceipt(index: number): void {
    this.needUpReceiptIndex = index;
  }

  setSpecialCargo(index: number): void {
    this.cargo.special = index === 0;
    this.p.setPrefBool(SPECIAL_CARGO_KEY, this.cargo.special);
    this.notifyListeners();
  }

  setNotes(t: string): void {
    this.cargo.notes = cutWhole(t, 60);
    this.notifyListeners();
  }

  // ---- the bottom bar

  /** The breakdown of the chosen product's quote; "next" submits. */
  async openBreakdown(): Promise<void> {
    await this.breakdownOnce(() => this.showBreakdown());
  }

  private async showBreakdown(): Promise<void> {
    // a tap that left a changed weight is priced first: the breakdown shows what the order sends
    await this.inputsPriced();
    const l = this.product;
    if (l === null) return;
    const quote = freightOf(l);
    if (!quote.greaterThan(0)) return;
    this.priceDetailOpen = true;
    this.notifyListeners();
    const r = await this.alive(
      this.p.quoteBreakdown({
        carrierPrice: shortest(quote),
        listPrice: shortest(listTotalOf(l)),
        discountPrice: shortest(dec(l.discountPrice)),
        middlePrice: shortest(dec(l.middlePrice)),
        zirezevoPrice: shortest(dec(l.zirezevoPrice)),
        serviceFee: shortest(roundYuan(dec(l.serviceFee))),
      }),
    );
    this.priceDetailOpen = false;
    this.notifyListeners();
    if (r === 'next') await this.postNext();
  }

  /** One clear dialog at a time: its module loads lazily, so a fast second tap would open another. */
  async cleanUpData(): Promise<void> {
    await this.clearOnce(() => this.askAndClear());
  }

  private async askAndClear(): Promise<void> {
    if (!(await this.alive(shell().confirm({ title: '确认清空当前信息？', message: '清空后请重新填写各项信息', sureText: '确定', cancelText: '取消' })))) return;
    await this.alive(this.p.resetHelpDraft());
    const was = this.district;
    this.consignee.take(null);
    this.forgetTownsElsewhere(was);
    // the block and the search show no address that the order no longer carries
    this.poiKeyword = '';
    this.poiSearch = '';
    this.pois = [];
    this.poiSeq.next();
    clock().clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.handOver.pickupAddress = '';
    this.loadCargoName();
    shell().toast('清空成功');
  }

  /** Restores every draft key that holds a value. */
  loadCargoName(): void {
    for (const [key, restore] of DRAFT) {
      if ('bool' in restore) {
        const v = this.p.prefBool(key);
        if (v !== null) restore.bool(this, v === true);
      } else {
        const v = this.p.prefString(key);
        if (v !== null) restore.text(this, v);
      }
    }
    this.notifyListeners();
  }

  // ---- submission

  checkOrderType(): '1' | '2' | '3' {
    return orderTypeOf(this.line);
  }

  private problem(): string | null {
    return (
      shipperProblem(this.sender, { kind: 'filled' }) ??
      regionProblem(this.consignee, 'province') ??
      cargoItemsProblem(this.cargo) ??
      handOverProblem(this.handOver) ??
      townProblem(this.delivery, this.consignee)
    );
  }

  /** One 下单 at a time: a press while the last one is still checking or asking for the tax rate does nothing. */
  async postNext(): Promise<void> {
    await this.nextOnce(() => this.submit());
  }

  private async submit(): Promise<void> {
    // a new consignee's line and a changed weight are priced first: the order goes with their price
    await this.inputsPriced();
    this.invoice.wanted = this.invoice.channel !== 0;
    shell().buttonClick(PAGE, '下单');
    const u = shell().user();
    this.commonUser = u;
    if ((this.shipper?.UserName ?? null) === null) {
      shell().simToast('请选择开单用户');
      return;
    }
    if (noAccount(u.EnterpriseBaseAcctNo) && this.invoice.wanted) {
      if (await this.alive(this.p.noEnterpriseAccount())) await this.alive(shell().pushNamed(N.bindBankAccount, {}, { name: 'bind_bank_account_page' }));
      return;
    }
    if (this.delivery.way === 1 && this.delivery.place === 0) {
      shell().simToast('您选择了自提，请选择自提地址');
      await this.alive(this.showmenupop());
      return;
    }
    const problem = this.problem();
    if (problem !== null) {
      shell().simToast(problem);
      return;
    }
    this.ackRecType = String(this.ackRecTypeIndex);
    this.ackRecQty = this.ackRecQtyText;
    this.needUpReceipt = String(this.needUpReceiptIndex);
    const orderMap = this.orderMap(u);
    const tax = await this.alive(this.p.taxRate(u.StoreId ?? ''));
    // an invoiced order is not taxed at a rate that did not come; the request stack has said why
    if (tax === null && this.invoice.wanted) return;
    await this.alive(shell().pushNamed(N.confirm, { orderMap, lineInfo: this.lineInfo, shipperInfo: this.shipperInfo, taxRate: tax ?? '0', paymentTypes: this.paymentTypes }));
  }

  orderMap(u: JsonMap): JsonMap {
    const l = this.product;
    const line = this.line;
    const price = l !== null ? shortest(freightOf(l)) : '0.0';
    const discountId = l !== null && ToolUtils.isNotEmpty(l.priceDiscountId ?? '') ? (l.priceDiscountId ?? '') : '';
    const m = HelpOrderMap.create();
    m.OrderType = this.checkOrderType();
    m.FactoryCode = this.factoryCode;
    m.AckRecQty = this.ackRecQty === '' ? 0 : Number.parseInt(this.ackRecQty, 10) || 0;
    // a stored text that is no amount ("Infinity", "0x10") goes as none, not as null or another sum
    m.AgencyReceiveCharge = amountOf(this.agencyReceiveCharge)?.toNumber() ?? 0;
    m.HelpCreateUserId = u.UserId;
    m.HelpCreateUserName = u.UserName;
    m.AssignUserId = u.TopUserId;
    m.AssignCompanyName = u.CompanyName;
    m.AssignStoreId = u.StoreId;
    m.Shipper = this.sender.name;
    m.ShipperTel = this.sender.tel;
    Object.assign(m, { FromProvince: this.origin.province, FromCity: this.origin.city, FromArea: this.origin.area, FromTown: this.origin.town, FromAddress: this.handOver.pickupAddress });
    // the parts' keys take their places in the map's table order
    Object.assign(m, this.consignee.keys(), this.cargo.keys(), this.handOver.keys(), this.delivery.keys(), this.insurance.keys());
    // the row clears the declared value while there is no premium, so none is declared
    if (this.shownDeclaredValue === '') m.AmountInsured = '0';
    m.CargoNotes = this.cargo.notes;
    m.TransportFaPiao = this.invoice.wanted;
    m.OtherService = this.otherService;
    // the shipper's and the product's values go as the records hold them
    m.CreateUserName = this.shipperInfo.UserName;
    m.CreateUserId = this.shipperInfo.UserId;
    m.UserId = this.shipperInfo.UserId;
    m.EstimateTransportTime = l !== null ? l.raw.estimateTransportTime : '';
    m.TransportTimeSet = l !== null ? text(l.transportTimeset) : '';
    m.SpecialCargo = this.cargo.special;
    m.CreateUserMobile = text(u.Mobile);
    m.CarrierPrice = price;
    m.EstimatedCarriage = price;
    if (l !== null) {
      m.EstimatedMainCarriage = text(l.discountPrice);
      m.EstimatedBranchCarriage = text(l.middlePrice);
      m.EstimatedZirezevoCarriage = text(l.zirezevoPrice);
    }
    if (l !== null && l.transportTimesetMax !== null) m.MaxTransportTimeSet = text(l.transportTimesetMax);
    if (text(line.lineId) !== '') m.AssignLineId = line.lineId;
    if (text(line.lineName) !== '') m.AssignLineName = line.lineName;
    m.TransportProductName = l !== null ? text(l.productName) : '自主交易';
    m.AckRecType = ['无需', '回单', '收条'][this.ackRecTypeIndex] ?? '无需';
    m.NeedUpReceipt = this.needUpReceiptIndex === 0;
    m.ZirezevoAddress = this.delivery.way === 1 ? (this.delivery.place === 1 ? this.zirezevoAddress : this.consignee.districtText) : this.consignee.fullText;
    if (discountId !== '') m.PriceDiscountId = discountId;
    if (this.invoice.asksType(false)) m.TransportFaPiaoChannel = '0';
    return m.toJson();
  }

  /** The shipper card's lines. */
  get shipperCard(): { name: string; mobile: string | null } {
    const s = this.shipper;
    return { name: s?.UserName ?? '请选择货主信息', mobile: s?.Mobile ?? null };
  }
}

