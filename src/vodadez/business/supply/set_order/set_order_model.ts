/**
 * The enquiry-order page: a cargo source turned into an order with one line company. The form
 * is prefilled from the cargo source, the company's line for the route is looked up (only the
 * latest lookup applies), and "下一步" checks the form, re-checks a quote and opens the order
 * confirmation. A changed quote is taken over and announced; the order goes on with it.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { enteredAmountOk } from '../../../../platform/json/amount';
import { pickedCargoOf, pickedConsigneeOf, pickedPlaceOf } from './picked_results';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import type { SupplyOpener } from '../centre/sp_b_center';
import { orderDefaults } from '../../../global/entities/order_defaults';
import { dec } from '../model/supply_fit_tool';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { supplyCalls } from '../supply_calls';
import { SupplyRouteNames as N, supplyPorts } from '../supply_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { session } from '../../../global/session';
import { LoadingManager } from '../../../global/ui/loading_manager';
import {
  CargoMapsPart,
  ConsigneePart,
  DeliveryPart,
  HandOverPart,
  InvoicePart,
  ShipperPart,
  cargoMapsProblem,
  cargoSummary,
  destinationKeys,
  handOverProblem,
  oneLineSearchHead,
  regionProblem,
  shipperProblem,
  townProblem,
  townRequiredOf,
} from '../../../kit/orders/draft/order_draft';

const TAG = 'supply';

export interface SetOrderArgs {
  companyMap: JsonMap;
  orderMap: JsonMap;
  isQuotedLine: boolean;
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const has = (m: JsonMap, k: string) => m[k] !== undefined && m[k] !== null;
/** A decimal as a number on the wire, so a quote of 1200 travels as 1200 and reads back as such. */
const wire = (d: Decimal) => d.toNumber();

export class SupplySetOrderModel extends PageModel {
  selectGoodElement: JsonMap = {};
  readonly shipper = new ShipperPart();
  readonly consignee = new ConsigneePart();
  /** The general cargo only: a cargo source carries no furniture cart. */
  readonly cargo = new CargoMapsPart();
  readonly handOver = new HandOverPart();
  /** `place`: 0 not chosen, 1 the line's outlet, 2 a named address. */
  readonly delivery = new DeliveryPart();
  /** `channel` 1 while an invoice is wanted. */
  readonly invoice = new InvoicePart();
  pickingUpEnable = true;
  showThirdLevel = true;
  lineFound = false;
  stationAddress = '';
  showPickupOptions = false;
  lineStartCity = '';
  lineStartArea = '';
  /** The quote changed since the shipper last looked; shown on the quote card until the next tap. */
  quoteChanged = false;
  /** One 下一步 at a time. */
  private readonly quoteCheck = oneActionAtATime();
  private readonly lookupSeq = new LatestGate();
  /** The district display and the towns are of one destination: an older one's answer is dropped. */
  private readonly showSeq = new LatestGate();
  private readonly townSeq = new LatestGate();

  constructor(
    readonly args: SetOrderArgs,
    private readonly open: SupplyOpener,
    /** The no-enterprise-account notice; true for "前往开户". */
    private readonly noAccount: () => Promise<boolean> = () => Promise.resolve(false),
  ) {
    super();
  }

  get companyMap(): JsonMap {
    return this.args.companyMap;
  }

  start(): void {
    shell().click('assignorderpage', 'assignorder', 'view', {}, 'Assignorderpage_View');
    fireAndForget(
      this.call((signal) => supplyCalls.pickUpSetting(undefined, { signal })).then(
        (d) => {
          this.pickingUpEnable = d?.Data === '1';
          this.notifyListeners();
        },
        () => undefined,
      ),
      TAG,
    );
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    const user = session.user;
    if (user.UserName !== null) this.shipper.name = user.UserName;
    if (user.Mobile !== null) this.shipper.tel = user.Mobile;
    if (Object.keys(this.companyMap).length > 0) this.selectGoodElement = this.companyElement();
    this.loadCargoName();
    this.own(shell().onEvent(BackPageEvent, () => this.loadCargoName()));
  }

  loadCargoName(isClean = false): void {
    const z = JSpUtil.getInt('ZirezevoType');
    if (z === 0 || z === 1) this.delivery.way = z;
    this.invoice.wanted = false;
    this.invoice.channel = 0;
    if (!isClean) {
      const o = this.args.orderMap;
      if (has(o, 'Shipper')) this.shipper.name = textOf(o.Shipper);
      if (has(o, 'ShipperTel')) this.shipper.tel = textOf(o.ShipperTel);
      this.cargo.general = {
        Weight: ToolUtils.cutpointZero(textOf(o.Weight)),
        Cubage: ToolUtils.cutpointZero(textOf(o.Cubage)),
        CargoName: textOf(o.CargoName),
        Qty: ToolUtils.cutpointZero(textOf(o.Qty)),
        Packaging: textOf(o.Packaging),
        isSepacilSize: textOf(o.SpecialCargo),
      };
      this.cargo.weight = textOf(this.cargo.general.Weight);
      this.cargo.cubage = textOf(this.cargo.general.Cubage);
      this.cargo.generalText = cargoSummary(this.cargo.general, null);
      this.consignee.take(pickedConsigneeOf(o));
      const pick = (v: string) => textOf(o.PickupType) === v || textOf(o.PickUpType) === v;
      if (pick('自送专线')) this.handOver.sendType = 0;
      else if (pick('上门提货')) {
        this.handOver.sendType = 1;
        this.handOver.houseCall = { province: textOf(o.HouseCallProvince), city: textOf(o.HouseCallCity), area: textOf(o.HouseCallArea), town: textOf(o.HouseCallTown), address: textOf(o.HouseCallAddress) };
        this.handOver.pickupAddress = textOf(o.PickupAddress);
      }
      if (o.ZirezevoType === '送货上门') this.delivery.way = 0;
      else if (o.ZirezevoType === '自提') {
        this.delivery.way = 1;
        this.delivery.place = textOf(o.ZirezevoTypeDetail) === '1' ? 1 : 2;
      }
      if (textOf(o.TransportFaPiao) === 'true' && (session.user.EnterpriseBaseAcctNo ?? '').length >= 6) {
        this.invoice.wanted = true;
        this.invoice.channel = 1;
      }
    }
    if (Object.keys(this.selectGoodElement).length > 0) fireAndForget(this.getFitLineData(), TAG);
    this.notifyListeners();
  }

  /** The negotiated product: the company's quote as the order's only price entry. */
  negotiated(): JsonMap {
    const p = textOf(this.companyMap.price) === '' ? new Decimal(0) : dec(this.companyMap.price);
    return {
      middlePrice: 0.0,
      price: wire(p),
      discountPrice: wire(p),
      zirezevoPrice: 0.0,
      transportTimeset: has(this.companyMap, 'transportTimeSet') ? textOf(this.companyMap.transportTimeSet) : '',
      estimateTransportTime: '',
      productName: '自主交易',
      productType: -1,
      lineId: '0',
    };
  }

  /** The line element as the page opens: the company, no line of its own yet. */
  private companyElement(): JsonMap {
    return { ...copy(this.companyMap), lines: {}, priceList: [], lineId: '', lineName: '' };
  }

  private destinationKey(): string {
    const c = this.consignee;
    return [c.province, c.city, c.area, c.town].join('|');
  }

  /** The destination the element's line row was found for; null while it holds none. */
  private rowFor: string | null = null;

  /** The line lookup of the destination on screen while it is out. */
  private lineLookup: Promise<void> | null = null;

  async getFitLineData(): Promise<void> {
    const out = this.lookUpLine();
    this.lineLookup = out;
    try {
      await out;
    } finally {
      if (this.lineLookup === out) this.lineLookup = null;
    }
  }

  private async lookUpLine(): Promise<void> {
    if (this.consignee.province === '') return;
    const isLatestShow = this.showSeq.next();
    fireAndForget(
      this.call((signal) => supplyCalls.checkIfShow({ province: this.consignee.province, city: this.consignee.city, area: this.consignee.area }, { signal })).then(
        (d) => {
          if (d !== null && isLatestShow()) {
            this.showThirdLevel = d;
            this.notifyListeners();
          }
        },
        () => undefined,
      ),
      TAG,
    );
    this.selectGoodElement.lineName = '';
    const isLatest = this.lookupSeq.next();
    const body: JsonMap = {
      ...oneLineSearchHead(),
      weight: this.cargo.weight,
      volume: this.cargo.cubage,
      invoicing: this.invoice.wanted,
      isPickup: this.delivery.way === 1,
      apiVersion: await supplyPorts().appVersion(),
      storeId: this.selectGoodElement.storeId,
      startCity: this.selectGoodElement.city,
      isDeactive: 0,
    };
    if (this.invoice.wanted) body.invoicingType = 0;
    if (this.delivery.way === 1) body.isStorePickup = this.delivery.place !== 2;
    destinationKeys(body, this.consignee);
    const lat = JSpUtil.getString('uLocation_lat');
    const lng = JSpUtil.getString('uLocation_lng');
    if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
    const destination = this.destinationKey();
    let d: ReplyOf<typeof supplyCalls.simplifyLines>;
    try {
      d = await this.call((signal) => supplyCalls.simplifyLines(body, { signal }));
    } catch {
      // the line found for an older destination does not go with this one: back to the company as opened
      if (isLatest() && this.rowFor !== null && this.rowFor !== destination) {
        this.selectGoodElement = this.companyElement();
        this.rowFor = null;
        this.lineFound = false;
        this.fitSelectGoodLine();
      }
      return;
    }
    if (!isLatest()) return;
    const rows = d?.rows;
    if (!rows) return;
    const first = rows.find((x) => x !== null);
    if (first) {
      this.selectGoodElement = copy(first.map);
      this.rowFor = destination;
      this.lineFound = true;
    } else {
      Object.assign(this.selectGoodElement, { lines: {}, priceList: [], lineId: '0' });
      this.lineFound = false;
    }
    const entry = this.negotiated();
    this.selectGoodElement.lines = entry;
    this.selectGoodElement.priceList = [entry];
    this.fitSelectGoodLine();
  }

  private fitSelectGoodLine(): void {
    const e = this.selectGoodElement;
    this.lineStartCity = textOf(e.city);
    this.lineStartArea = textOf(e.area);
    if (!has(e, 'toStationAddress')) {
      this.stationAddress = '';
      if (this.delivery.way === 1 && this.delivery.place === 1) this.showPickupOptions = true;
    } else {
      this.stationAddress = textOf(e.toStationAddress) + textOf(e.toStationDetailsAddress);
      if (this.delivery.way === 1 && this.delivery.place === 0) this.delivery.place = this.lineFound ? 1 : 2;
      if (!this.lineFound) {
        this.stationAddress = '';
        if (this.delivery.way === 1 && this.delivery.place === 1) this.showPickupOptions = true;
      }
    }
    this.notifyListeners();
  }

  chooseSendType(t: 0 | 1): void {
    if (t === 0) {
      if (this.handOver.sendType === 1) this.handOver.sendType = 0;
    } else if (!this.pickingUpEnable) {
      shell().simToast('暂不支持上门提货');
      return;
    } else if (this.handOver.sendType === 0) this.handOver.sendType = 1;
    this.notifyListeners();
  }

  async pickDoorAddress(): Promise<void> {
    const r = pickedPlaceOf(await this.alive(this.open(N.mapPicker, {})));
    if (!r) return;
    this.handOver.takePoint(r);
    this.notifyListeners();
  }

  async chooseConsignee(book: boolean): Promise<void> {
    const picked = await this.alive(
      book
        ? this.open(N.addressBook)
        : this.open(N.consigneeAdd, { prefill: this.consignee.pageArgs() }),
    );
    const r = pickedConsigneeOf(picked);
    if (!r) return;
    this.consignee.take(r);
    // a town asked for the last district is not asked for this one
    this.townSeq.next();
    this.delivery.townRequired = false;
    this.notifyListeners();
    fireAndForget(this.getFitLineData(), TAG);
  }

  async editCargo(): Promise<void> {
    const c = pickedCargoOf(await this.alive(this.open(N.cargoInfo, this.cargo.general)));
    if (!c) return;
    this.cargo.general = c.raw;
    this.cargo.weight = c.Weight;
    this.cargo.cubage = c.Cubage;
    this.cargo.generalText = cargoSummary(c.raw, null);
    this.notifyListeners();
  }

  callCompany(): void {
    fireAndForget(
      supplyPorts().makeCall({ dialPage: 6, callType: 'company', lineId: textOf(this.selectGoodElement.lineId), storeId: textOf(this.selectGoodElement.storeId), toUserId: '', toUserName: '', phone: textOf(this.companyMap.ContactsPhone) }),
      TAG,
    );
  }

  cleanUpData(): void {
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    this.consignee.take(null);
    this.cargo.general = {};
    this.cargo.generalText = this.cargo.weight = this.cargo.cubage = '';
    this.delivery.way = 0;
    this.handOver.clear();
    this.selectGoodElement.priceList = [];
    this.loadCargoName(true);
    shell().simToast('清空成功');
  }

  async chooseDelivery(home: boolean): Promise<void> {
    if (home) {
      if (this.consignee.province === '') return shell().simToast('请填写收货地址');
      if (this.delivery.way !== 1) return;
      fireAndForget(this.checkFourLevel(), TAG);
      this.showPickupOptions = false;
      this.delivery.way = 0;
    } else {
      if (Object.keys(this.selectGoodElement).length === 0) return;
      if (this.consignee.province === '') return shell().simToast('请填写收货地址');
      if (this.delivery.way !== 0) return;
      this.delivery.way = 1;
    }
    this.notifyListeners();
    await this.getFitLineData();
  }

  togglePickupOptions(): void {
    this.showPickupOptions = !this.showPickupOptions;
    this.notifyListeners();
  }

  chooseStation(): void {
    if (!this.lineFound) return shell().simToast('您的收货地址不支持网点自提');
    this.delivery.place = 1;
    this.notifyListeners();
  }

  chooseDesignated(): void {
    this.delivery.place = 2;
    this.notifyListeners();
  }

  async checkFourLevel(): Promise<void> {
    const isLatest = this.townSeq.next();
    let d: ReplyOf<typeof supplyCalls.townshipByName>;
    try {
      d = await this.call((signal) => supplyCalls.townshipByName({ cityName: this.consignee.city, districtName: this.consignee.area }, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    this.delivery.townRequired = townRequiredOf(d?.Data, this.consignee.town);
    this.notifyListeners();
  }

  async chooseInvoice(on: boolean): Promise<void> {
    if (!on) {
      this.invoice.channel = 0;
      this.invoice.wanted = false;
    } else if ((session.user.EnterpriseBaseAcctNo ?? '').trim() === '') {
      // an account number of nothing is no account: any other counts, whatever its length
      if (await this.alive(this.noAccount())) fireAndForget(this.open(N.bindBank, undefined, N.bindBank), TAG);
      return;
    } else {
      this.invoice.channel = 1;
      this.invoice.wanted = true;
    }
    this.notifyListeners();
  }

  /** The form's checks in their order; the first failing one's toast, or null. */
  check(): string | null {
    return (
      shipperProblem(this.shipper, { kind: 'sender' }) ??
      regionProblem(this.consignee, 'receipt') ??
      cargoMapsProblem(this.cargo, { text: '请填写货物信息', blankIsEmpty: false, furniture: false }) ??
      handOverProblem(this.handOver) ??
      townProblem(this.delivery, this.consignee) ??
      // the station choice counts only while self pick-up is chosen: with home vodadezy it is not shown
      (this.delivery.way === 1 && this.delivery.place === 1 && !this.lineFound ? '您的收货地址不支持网点自提' : null)
    );
  }

  async showGoodLineSelectPopPage(): Promise<void> {
    shell().click('assignordernext', 'assignorder', 'click', {}, 'Assignordernext_Click');
    // one at a time: a second tap while the line or the quote is still asked for would open a second confirmation
    await this.quoteCheck(async () => {
      // the order goes with the line of the destination on screen, never with the one looked up for an older one
      for (let out = this.lineLookup; out; out = this.lineLookup) {
        // the wait shows, so 下一步 does not look dead; a page left meanwhile takes it down
        const hide = this.holdBlocking(() => (LoadingManager.show(), () => LoadingManager.dismiss()));
        try {
          await out;
        } finally {
          hide();
        }
        if (this.lineLookup === out) break;
      }
      const fail = this.check();
      if (fail) return shell().simToast(fail);
      this.entryWithoutLookup();
      if (!this.args.isQuotedLine) {
        this.quoteChanged = false;
        return this.postNext();
      }
      await this.checkQuoteAndGoOn();
    });
  }

  /**
   * The line lookup failed or is still out: the order still carries the company's own quote
   * (the entry is built from it alone), from the company's city, never a blank price.
   */
  private entryWithoutLookup(): void {
    const e = this.selectGoodElement;
    if (Object.keys(e).length === 0 || (isMap(e.lines) && Object.keys(e.lines).length > 0)) return;
    const entry = this.negotiated();
    e.lines = entry;
    e.priceList = [entry];
    if (this.lineStartCity === '') {
      this.lineStartCity = textOf(e.city);
      this.lineStartArea = textOf(e.area);
    }
  }

  private async checkQuoteAndGoOn(): Promise<void> {
    this.quoteChanged = false;
    const entry = isMap(this.selectGoodElement.lines) ? copy(this.selectGoodElement.lines) : {};
    const body: JsonMap = { InfoId: textOf(this.args.orderMap.SourceInfoId), StoreId: this.selectGoodElement.storeId };
    const p = dec(entry.price);
    // the wire form keeps one decimal for a whole quote ("1200.0")
    if (p.gt(0)) body.Price = p.isInteger() ? p.toFixed(1) : p.toString();
    const days = textOf(entry.transportTimeset);
    if (days !== '' && days !== '0') body.TransportTimeSet = days;
    let d: ReplyOf<typeof supplyCalls.checkLinePrice>;
    try {
      d = await this.call((signal) => supplyCalls.checkLinePrice(body, { signal }));
    } catch (e) {
      // 下一步 then opens nothing: a lost answer says so, a refusal the stack showed is not told twice
      simToastFailure(e);
      return;
    }
    const data = d?.Data;
    // an answer without its verdict tells nothing of the quote: said as a failure, nothing taken over, "下一步" asks again
    if (!data) return simToastFailure(new ApiException('未知错误'));
    // a standing quote that reads as no amount here is no price either: the check's own figure, or no order at 0
    if (data.Status !== '1' || !p.gt(0)) {
      // a quote withdrawn without a current one (or with one that reads as no amount): ordering on would send a price of 0
      if (!enteredAmountOk(textOf(data.Price))) return shell().simToast(data.Message || '未知错误');
      if (data.Message) shell().simToast(data.Message);
      this.companyMap.price = data.Price ?? '';
      const p = textOf(this.companyMap.price) === '' ? new Decimal(0) : dec(this.companyMap.price);
      entry.price = wire(p);
      entry.discountPrice = wire(p);
      this.companyMap.transportTimeSet = data.TransportTimeSet ?? '';
      entry.transportTimeset = this.companyMap.transportTimeSet;
      this.selectGoodElement.lines = entry;
      this.selectGoodElement.priceList = [entry];
      // the order goes on with the company's current quote; the toast and the card tell of the change
      this.quoteChanged = true;
      this.notifyListeners();
    }
    return this.postNext();
  }

  /** Whether the order differs from the published cargo source (destination, vodadezy, invoice, size). */
  changeFlag(): boolean {
    const o = this.args.orderMap;
    if (this.consignee.province !== textOf(o.ToProvince) || this.consignee.city !== textOf(o.ToCity) || this.consignee.area !== textOf(o.ToArea) || this.consignee.town !== textOf(o.ToTown)) return true;
    if (o.ZirezevoType === '送货上门' && this.delivery.way === 1) return true;
    if (o.ZirezevoType === '自提' && this.delivery.way === 0) return true;
    if (o.ZirezevoType === '自提' && textOf(o.ZirezevoTypeDetail) !== String(this.delivery.place)) return true;
    if (textOf(o.TransportFaPiao) !== (this.invoice.wanted ? 'true' : 'false')) return true;
    if (!dec(this.cargo.weight).eq(dec(o.Weight))) return true;
    if (!dec(this.cargo.cubage).eq(dec(o.Cubage))) return true;
    return false;
  }

  /** The carrier price and the discount id of the order's price entry. */
  carrierPrice(): [string, string] {
    const entry = this.selectGoodElement.lines;
    if (Object.keys(this.selectGoodElement).length === 0 || !isMap(entry) || Object.keys(entry).length === 0) return ['0.0', ''];
    const sum = dec(entry.discountPrice).plus(dec(entry.middlePrice)).plus(dec(entry.zirezevoPrice));
    const id = ToolUtils.isNotEmpty(textOf(entry.priceDiscountId)) ? textOf(entry.priceDiscountId) : '';
    return [sum.toString(), id];
  }

  orderMapOut(): JsonMap {
    const e = this.selectGoodElement;
    const entry = isMap(e.lines) ? e.lines : {};
    const hasEntry = Object.keys(entry).length > 0;
    const user = session.user;
    const [carrier, discountId] = this.carrierPrice();
    const map: JsonMap = copy(this.cargo.general);
    const o = this.args.orderMap;
    Object.assign(map, {
      IsInquiryOrder: true,
      CargoSourceInfoId: has(o, 'SourceInfoId') ? o.SourceInfoId : '',
      CargoNotes: textOf(o.CargoNotes),
      SpecialCargo: textOf(this.cargo.general.isSepacilSize) === 'true',
      AssignUserId: has(e, 'createUserId') ? e.createUserId : e.userId,
      AssignCompanyName: e.companyName,
      AssignStoreId: e.storeId,
      EstimateTransportTime: hasEntry ? entry.estimateTransportTime : '',
      TransportTimeSet: hasEntry ? textOf(entry.transportTimeset) : '',
      CarrierPrice: carrier,
    });
    if (hasEntry && has(entry, 'transportTimesetMax')) map.MaxTransportTimeSet = textOf(entry.transportTimesetMax);
    if (has(e, 'lineId') && textOf(e.lineId) !== '') map.AssignLineId = e.lineId;
    if (has(e, 'lineName') && textOf(e.lineName) !== '') map.AssignLineName = e.lineName;
    map.TransportProductName = hasEntry ? textOf(entry.productName) : '自主交易';
    if (discountId !== '') map.PriceDiscountId = discountId;
    Object.assign(map, {
      ...orderDefaults(this.shipper.name, this.shipper.tel),
      CreateUserName: user.UserName ?? '游客',
      CreateUserMobile: user.Mobile ?? '',
      UserMobile: user.Mobile ?? '',
      HelpCreateUserId: user.raw.UserId ?? '',
      HelpCreateUserName: user.UserName ?? '',
      OrderCityParams: this.lineStartCity + (this.lineStartArea !== '' ? '-' + this.lineStartArea : ''),
      ...this.consignee.keys(),
      TransportFaPiao: this.invoice.wanted,
      ...this.handOver.keys(),
    });
    // the pickup place's value goes between the way and its detail
    const { ZirezevoTypeDetail: detail, ...way } = this.delivery.keys();
    Object.assign(map, way, { pickUpAddressValue: this.delivery.place === 1 ? 2 : 1 }, detail === undefined ? {} : { ZirezevoTypeDetail: detail });
    return map;
  }

  postNext(): void {
    const isChange = this.changeFlag();
    const orderMap = this.orderMapOut();
    fireAndForget(
      this.open(N.orderDeal, {
        orderMap,
        lineMap: this.selectGoodElement,
        taxRate: has(this.companyMap, 'taxRate') ? textOf(this.companyMap.taxRate) : '0',
        isChange,
        supplyPhone: textOf(this.companyMap.ContactsPhone),
      }),
      TAG,
    );
  }

  leave(): void {
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
  }
}

