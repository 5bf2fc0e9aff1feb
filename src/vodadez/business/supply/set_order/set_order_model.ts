/**
 * The enquiry-order page: a cargo source turned into an order with one line company. The form
 * is prefilled from the cargo source, the company's line for the route is looked up (only the
 * latest lookup applies), and "下一步" checks the form, re-checks a quote and opens the order
 * confirmation. A changed quote is taken over and announced; the order goes on with it.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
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
import { shell } from '../../../shell/shell_port';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { session } from '../../../global/session';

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
  cargoInfoMap: JsonMap = {};
  cargoSummary = '';
  weight = '';
  volume = '';
  shipperName = '';
  shipperPhone = '';
  consignee = '';
  consigneeTel = '';
  toProvince = '';
  toCity = '';
  toArea = '';
  toTown = '';
  toAddress = '';
  selectSendType = 0;
  houseCallProvince = '';
  houseCallCity = '';
  houseCallArea = '';
  houseCallTown = '';
  houseCallAddress = '';
  pickupAddress = '';
  selectType = 0;
  zirezevoTypeDetail = 0;
  invoiceIndex = 0;
  invoicing = false;
  pickingUpEnable = true;
  showThirdLevel = true;
  needTown = false;
  lineFound = false;
  stationAddress = '';
  showPickupOptions = false;
  lineStartCity = '';
  lineStartArea = '';
  /** The quote changed since the shipper last looked; shown on the quote card until the next tap. */
  quoteChanged = false;
  private readonly lookupSeq = new LatestGate();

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

  get toFullAddress(): string {
    return this.toProvince + this.toCity + this.toArea + this.toTown + this.toAddress;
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
    if (user.UserName !== null) this.shipperName = user.UserName;
    if (user.Mobile !== null) this.shipperPhone = user.Mobile;
    if (Object.keys(this.companyMap).length > 0) {
      this.selectGoodElement = { ...copy(this.companyMap), lines: {}, priceList: [], lineId: '', lineName: '' };
    }
    this.loadCargoName();
    this.own(shell().onEvent(BackPageEvent, () => this.loadCargoName()));
  }

  private summaryOf(c: JsonMap): string {
    let t = `${textOf(c.CargoName)} ${textOf(c.Qty)}${textOf(c.Packaging)}，${textOf(c.Weight)}吨，${textOf(c.Cubage)}方`;
    if (textOf(c.isSepacilSize) === 'true') t += '，异形件';
    return t;
  }

  loadCargoName(isClean = false): void {
    const z = JSpUtil.getInt('ZirezevoType');
    if (z === 0 || z === 1) this.selectType = z;
    this.invoicing = false;
    this.invoiceIndex = 0;
    if (!isClean) {
      const o = this.args.orderMap;
      if (has(o, 'Shipper')) this.shipperName = textOf(o.Shipper);
      if (has(o, 'ShipperTel')) this.shipperPhone = textOf(o.ShipperTel);
      this.cargoInfoMap = {
        Weight: ToolUtils.cutpointZero(textOf(o.Weight)),
        Cubage: ToolUtils.cutpointZero(textOf(o.Cubage)),
        CargoName: textOf(o.CargoName),
        Qty: ToolUtils.cutpointZero(textOf(o.Qty)),
        Packaging: textOf(o.Packaging),
        isSepacilSize: textOf(o.SpecialCargo),
      };
      this.weight = textOf(this.cargoInfoMap.Weight);
      this.volume = textOf(this.cargoInfoMap.Cubage);
      this.cargoSummary = this.summaryOf(this.cargoInfoMap);
      this.consignee = textOf(o.Consignee);
      this.consigneeTel = textOf(o.ConsigneeTel);
      this.toProvince = textOf(o.ToProvince);
      this.toCity = textOf(o.ToCity);
      this.toArea = textOf(o.ToArea);
      this.toTown = textOf(o.ToTown);
      this.toAddress = textOf(o.ToAddress);
      const pick = (v: string) => textOf(o.PickupType) === v || textOf(o.PickUpType) === v;
      if (pick('自送专线')) this.selectSendType = 0;
      else if (pick('上门提货')) {
        this.selectSendType = 1;
        this.houseCallProvince = textOf(o.HouseCallProvince);
        this.houseCallCity = textOf(o.HouseCallCity);
        this.houseCallArea = textOf(o.HouseCallArea);
        this.houseCallTown = textOf(o.HouseCallTown);
        this.houseCallAddress = textOf(o.HouseCallAddress);
        this.pickupAddress = textOf(o.PickupAddress);
      }
      if (o.ZirezevoType === '送货上门') this.selectType = 0;
      else if (o.ZirezevoType === '自提') {
        this.selectType = 1;
        this.zirezevoTypeDetail = textOf(o.ZirezevoTypeDetail) === '1' ? 1 : 2;
      }
      if (textOf(o.TransportFaPiao) === 'true' && (session.user.EnterpriseBaseAcctNo ?? '').length >= 6) {
        this.invoicing = true;
        this.invoiceIndex = 1;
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

  async getFitLineData(): Promise<void> {
    if (this.toProvince === '') return;
    fireAndForget(
      this.call((signal) => supplyCalls.checkIfShow({ province: this.toProvince, city: this.toCity, area: this.toArea }, { signal })).then(
        (d) => {
          if (d !== null) {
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
      sortType: '7',
      name: '',
      pageNum: 1,
      pageSize: 1,
      searchType: '1',
      weight: this.weight,
      volume: this.volume,
      invoicing: this.invoicing,
      isPickup: this.selectType === 1,
      apiVersion: await supplyPorts().appVersion(),
      storeId: this.selectGoodElement.storeId,
      startCity: this.selectGoodElement.city,
      isDeactive: 0,
    };
    if (this.invoicing) body.invoicingType = 0;
    if (this.selectType === 1) body.isStorePickup = this.zirezevoTypeDetail !== 2;
    if (this.toProvince !== '') body.province = this.toProvince;
    if (this.toCity !== '') body.city = this.toCity;
    if (this.toArea !== '') body.area = this.toArea;
    body.town = this.toTown;
    const lat = JSpUtil.getString('uLocation_lat');
    const lng = JSpUtil.getString('uLocation_lng');
    if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
    let d: ReplyOf<typeof supplyCalls.simplifyLines>;
    try {
      d = await this.call((signal) => supplyCalls.simplifyLines(body, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    const rows = d?.rows;
    if (!rows) return;
    const first = rows.find((x) => x !== null);
    if (first) {
      this.selectGoodElement = copy(first.map);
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
      if (this.selectType === 1 && this.zirezevoTypeDetail === 1) this.showPickupOptions = true;
    } else {
      this.stationAddress = textOf(e.toStationAddress) + textOf(e.toStationDetailsAddress);
      if (this.selectType === 1 && this.zirezevoTypeDetail === 0) this.zirezevoTypeDetail = this.lineFound ? 1 : 2;
      if (!this.lineFound) {
        this.stationAddress = '';
        if (this.selectType === 1 && this.zirezevoTypeDetail === 1) this.showPickupOptions = true;
      }
    }
    this.notifyListeners();
  }

  chooseSendType(t: 0 | 1): void {
    if (t === 0) {
      if (this.selectSendType === 1) this.selectSendType = 0;
    } else if (!this.pickingUpEnable) {
      shell().simToast('暂不支持上门提货');
      return;
    } else if (this.selectSendType === 0) this.selectSendType = 1;
    this.notifyListeners();
  }

  async pickDoorAddress(): Promise<void> {
    const r = pickedPlaceOf(await this.alive(this.open(N.mapPicker, {})));
    if (!r) return;
    this.houseCallProvince = r.ToProvince;
    this.houseCallCity = r.ToCity;
    this.houseCallArea = r.ToArea;
    this.houseCallTown = r.ToTown;
    this.houseCallAddress = r.ToAddress;
    this.pickupAddress = r.fullAdress;
    this.notifyListeners();
  }

  async chooseConsignee(book: boolean): Promise<void> {
    const picked = await this.alive(
      book
        ? this.open(N.addressBook)
        : this.open(N.consigneeAdd, { ToName: this.consignee, ToTel: this.consigneeTel, ToProvince: this.toProvince, ToCity: this.toCity, ToArea: this.toArea, ToTown: this.toTown, ToAddress: this.toAddress }),
    );
    const r = pickedConsigneeOf(picked);
    if (!r) return;
    this.consignee = r.Consignee;
    this.consigneeTel = r.ConsigneeTel;
    this.toProvince = r.ToProvince;
    this.toCity = r.ToCity;
    this.toArea = r.ToArea;
    this.toTown = r.ToTown;
    this.toAddress = r.ToAddress;
    this.notifyListeners();
    fireAndForget(this.getFitLineData(), TAG);
  }

  async editCargo(): Promise<void> {
    const c = pickedCargoOf(await this.alive(this.open(N.cargoInfo, this.cargoInfoMap)));
    if (!c) return;
    this.cargoInfoMap = c.raw;
    this.weight = c.Weight;
    this.volume = c.Cubage;
    this.cargoSummary = this.summaryOf(c.raw);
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
    this.consignee = this.consigneeTel = this.toAddress = this.toProvince = this.toCity = this.toArea = this.toTown = '';
    this.cargoInfoMap = {};
    this.cargoSummary = this.weight = this.volume = '';
    this.selectType = 0;
    this.selectSendType = 0;
    this.houseCallProvince = this.houseCallCity = this.houseCallArea = this.houseCallTown = this.houseCallAddress = this.pickupAddress = '';
    this.selectGoodElement.priceList = [];
    this.loadCargoName(true);
    shell().simToast('清空成功');
  }

  async chooseDelivery(home: boolean): Promise<void> {
    if (home) {
      if (this.toProvince === '') return shell().simToast('请填写收货地址');
      if (this.selectType !== 1) return;
      fireAndForget(this.checkFourLevel(), TAG);
      this.showPickupOptions = false;
      this.selectType = 0;
    } else {
      if (Object.keys(this.selectGoodElement).length === 0) return;
      if (this.toProvince === '') return shell().simToast('请填写收货地址');
      if (this.selectType !== 0) return;
      this.selectType = 1;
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
    this.zirezevoTypeDetail = 1;
    this.notifyListeners();
  }

  chooseDesignated(): void {
    this.zirezevoTypeDetail = 2;
    this.notifyListeners();
  }

  async checkFourLevel(): Promise<void> {
    let d: ReplyOf<typeof supplyCalls.townshipByName>;
    try {
      d = await this.call((signal) => supplyCalls.townshipByName({ cityName: this.toCity, districtName: this.toArea }, { signal }));
    } catch {
      return;
    }
    let towns: unknown;
    const raw = d?.Data;
    try {
      towns = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch {
      towns = null;
    }
    this.needTown = Array.isArray(towns) && towns.length > 0 ? this.toTown === '' : false;
    this.notifyListeners();
  }

  async chooseInvoice(on: boolean): Promise<void> {
    if (!on) {
      this.invoiceIndex = 0;
      this.invoicing = false;
    } else if (session.user.EnterpriseBaseAcctNo === null) {
      if (await this.alive(this.noAccount())) fireAndForget(this.open(N.bindBank, undefined, N.bindBank), TAG);
      return;
    } else {
      this.invoiceIndex = 1;
      this.invoicing = true;
    }
    this.notifyListeners();
  }

  /** The form's checks in their order; the first failing one's toast, or null. */
  check(): string | null {
    const name = this.shipperName;
    if (name === '') return '请输入发货人姓名';
    if ([...name].length < 2) return '请输入正确的发货人姓名';
    if (this.shipperPhone === '') return '请输入发货人手机号码';
    if (this.shipperPhone.length < 11) return '请输入正确的发货人手机号码';
    if (this.toProvince === '' || this.toCity === '' || this.toArea === '') return '请填写收货信息 ';
    if (textOf(this.cargoInfoMap.Weight) === '') return '请填写货物信息';
    if (this.selectSendType === 1 && this.pickupAddress === '') return '请输入详细地址';
    if (this.selectType === 0 && this.needTown && this.toTown === '') return '请补齐您的送货上门地址';
    if (this.zirezevoTypeDetail === 1 && !this.lineFound) return '您的收货地址不支持网点自提';
    return null;
  }

  async showGoodLineSelectPopPage(): Promise<void> {
    shell().click('assignordernext', 'assignorder', 'click', {}, 'Assignordernext_Click');
    const fail = this.check();
    if (fail) return shell().simToast(fail);
    this.quoteChanged = false;
    if (!this.args.isQuotedLine) return this.postNext();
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
    } catch {
      return;
    }
    const data = d?.Data;
    // an answer without its verdict tells nothing of the quote: nothing is taken over and "下一步" asks again
    if (!data) return;
    if (data.Status !== '1') {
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
    if (this.toProvince !== textOf(o.ToProvince) || this.toCity !== textOf(o.ToCity) || this.toArea !== textOf(o.ToArea) || this.toTown !== textOf(o.ToTown)) return true;
    if (o.ZirezevoType === '送货上门' && this.selectType === 1) return true;
    if (o.ZirezevoType === '自提' && this.selectType === 0) return true;
    if (o.ZirezevoType === '自提' && textOf(o.ZirezevoTypeDetail) !== String(this.zirezevoTypeDetail)) return true;
    if (textOf(o.TransportFaPiao) !== (this.invoicing ? 'true' : 'false')) return true;
    if (!dec(this.weight).eq(dec(o.Weight))) return true;
    if (!dec(this.volume).eq(dec(o.Cubage))) return true;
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
    const map: JsonMap = copy(this.cargoInfoMap);
    const o = this.args.orderMap;
    Object.assign(map, {
      IsInquiryOrder: true,
      CargoSourceInfoId: has(o, 'SourceInfoId') ? o.SourceInfoId : '',
      CargoNotes: textOf(o.CargoNotes),
      SpecialCargo: textOf(this.cargoInfoMap.isSepacilSize) === 'true',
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
      ...orderDefaults(this.shipperName, this.shipperPhone),
      CreateUserName: user.UserName ?? '游客',
      CreateUserMobile: user.Mobile ?? '',
      UserMobile: user.Mobile ?? '',
      HelpCreateUserId: user.raw.UserId ?? '',
      HelpCreateUserName: user.UserName ?? '',
      OrderCityParams: this.lineStartCity + (this.lineStartArea !== '' ? '-' + this.lineStartArea : ''),
      Consignee: this.consignee,
      ConsigneeTel: this.consigneeTel,
      ToProvince: this.toProvince,
      ToCity: this.toCity,
      ToArea: this.toArea,
      ToTown: this.toTown,
      ToAddress: this.toAddress,
      TransportFaPiao: this.invoicing,
      PickupType: this.selectSendType !== 0 ? '上门提货' : '自送专线',
      selectSendType: this.selectSendType,
    });
    if (this.selectSendType === 1)
      Object.assign(map, {
        HouseCallProvince: this.houseCallProvince,
        HouseCallCity: this.houseCallCity,
        HouseCallArea: this.houseCallArea,
        HouseCallTown: this.houseCallTown,
        HouseCallAddress: this.houseCallAddress,
        PickupAddress: this.pickupAddress,
      });
    map.ZirezevoType = this.selectType !== 0 ? '自提' : '送货上门';
    map.selectType = this.selectType;
    map.pickUpAddressValue = this.zirezevoTypeDetail === 1 ? 2 : 1;
    if (this.selectType === 1) map.ZirezevoTypeDetail = this.zirezevoTypeDetail;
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

