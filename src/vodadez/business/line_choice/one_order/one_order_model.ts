/**
 * The single-line booking page: the form, the line fitting for the consignee's region, the
 * price step, the product choice and the order. Only the latest fitting and its price step
 * are applied, and `priceReady` holds until they have answered, so "下一步" never orders on
 * the prices of an earlier choice. One order chain runs at a time.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, listOf, type JsonMap } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { PageModel } from '../../../../platform/page_model';
import { cityInvoice, cityPickup, intListOf } from '../../../utils/city_switches';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';
import { lineChoiceCalls as calls } from '../line_choice_calls';
import { LineChoiceOpens, lineChoicePorts as ports } from '../line_choice_ports';
import type { LineChoiceUi } from '../line_choice_ui';
import { carrierPrice, cityParam, dec, deepCopy, familyOf, negotiatedProduct, negotiatedRecord, present, shownPrice, t, voucherCondition, voucherState } from '../line_rules';
import { consigneeChoiceOf, oldCargoDetails, pickupPointOf, oldOrderOf, orderLineOf, productRecordOrNull, type ConsigneeChoice, type OrderLine, type ProductRecord } from '../line_records';
import { asNumber } from '../../../../platform/entity/field_table';
import { keysOver } from '../../booking/booking_public';
import { OneOrderMap } from './one_order_map';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import type { SessionUser } from '../../../global/session_user';

const TAG = 'oneOrder';

export interface OneOrderArgs {
  lineInfo: JsonMap;
  orderMap: JsonMap | null;
}


/** General cargo summary; the same rule for an old order's cargo and the cargo page's answer. */
export function cargoSummary(m: JsonMap, packings: unknown[]): string {
  const name = t(m.CargoName);
  const qty = t(m.Qty);
  const pack = t(m.Packaging);
  let s = packings.map(t).includes(pack) ? `${name} ${qty}${pack}` : `${name} ${qty}件（${pack}）`;
  s += `，${t(m.Weight)}吨，${t(m.Cubage)}方`;
  if (t(m.isSepacilSize) === 'true') s += '，异形件';
  return s;
}

export function furnitureSummary(cubage: unknown, qty: unknown): string {
  return `总体积 ${t(cubage)}方，包装件数 ${qty === undefined || qty === null ? '' : t(qty)}件`;
}

export function hasAccount(user: SessionUser): boolean {
  return (user.EnterpriseBaseAcctNo ?? '').length >= 6;
}

export class OneOrderModel extends PageModel {
  /** The line in use; its `raw` is the order line handed to the confirmation. */
  selectGoodElement: OrderLine = orderLineOf({});
  shipperName = '';
  shipperPhone = '';
  consigneeName = '';
  consigneeTel = '';
  toProvince = '';
  toCity = '';
  toArea = '';
  toTown = '';
  toAddress = '';
  fullAddress = '';
  showArea = true;
  lineCity = '';
  lineArea = '';
  houseCall = { province: '', city: '', area: '', town: '', address: '' };
  pickupAddress = '';
  cargoInfoMap: JsonMap = {};
  cargoInfoText = '';
  cargoDoorMap: JsonMap = {};
  cargoDoorText = '';
  isFurniture = true;
  hasFurniture = false;
  hasBothKinds = false;
  weight = '';
  cubage = '';
  needInvoice = false;
  invoiceMode = 0;
  platformInvoiceEnabled: boolean | undefined;
  lineInvoiceEnabled: boolean | undefined;
  platformInvoicePayAll = false;
  platformInvoiceRiseTaxRate = '0';
  pickUpTypes: number[] = [];
  invoicingTypes: number[] = [];
  paymentTypes: number[] = [];
  defaultPackingList: unknown[] = [];
  selectSendType = 0;
  selectType = 0;
  isNeedInstall = true;
  selfPickMode = 0;
  selfPickOpen = false;
  stationAddress = '';
  station = { province: '', city: '', area: '', town: '' };
  lineFitted = false;
  townRequired = false;
  priceReady = false;
  /** The latest price step failed: no earlier price stays choosable; "下一步" tries again. */
  priceFailed = false;
  selectedProductIndex = 0;
  doorListExpanded = false;
  /** An order chain (invoice check, vouchers, confirmation) is running. */
  ordering = false;
  /** Counts fittings and price steps; only the latest one's answer is applied. */
  private step = 0;

  /** The company (and maybe the line) the page was opened with. */
  readonly lineInfo: OrderLine;

  constructor(
    readonly args: OneOrderArgs,
    private readonly ui: LineChoiceUi,
  ) {
    super();
    this.lineInfo = orderLineOf(args.lineInfo);
  }

  get products(): ProductRecord[] {
    return this.selectGoodElement.products;
  }

  /** The chosen product (the line's `lines`); null while none is. */
  get chosen(): ProductRecord | null {
    return this.selectGoodElement.chosen;
  }

  /** Writes keys of the line in use (its map as sent) and reads it again. */
  private patchLine(patch: JsonMap): void {
    this.selectGoodElement = orderLineOf(Object.assign(this.selectGoodElement.raw, patch));
  }

  private changed(): void {
    this.notifyListeners();
  }

  // ---- start-up

  start(): void {
    this.defaultPackingList = ports().defaultPackings();
    shell().click('assignorderpage', 'assignorder', 'view', {}, 'Assignorderpage_View');
    const info = this.lineInfo;
    if (!info.empty) {
      this.selectGoodElement = orderLineOf(deepCopy(info.raw));
      if (this.selectGoodElement.onlyExistFurnitureLine === true) {
        this.hasFurniture = true;
        this.hasBothKinds = false;
        this.isFurniture = true;
      } else if (this.selectGoodElement.existFurnitureLine === true) {
        this.hasFurniture = true;
        this.hasBothKinds = true;
      } else {
        this.hasFurniture = this.hasBothKinds = this.isFurniture = false;
      }
    }
    if (!this.args.orderMap) this.loadStoreType();
    this.loadOrderSetting();
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    const user = shell().user();
    if (user.UserName !== null) this.shipperName = user.UserName;
    if (user.Mobile !== null) this.shipperPhone = user.Mobile;
    if (!info.empty) {
      const e = orderLineOf(Object.assign(deepCopy(info.raw), { lines: {}, priceList: [], lineId: '', lineName: '' }));
      this.selectGoodElement = e;
      this.lineCity = e.city ?? '';
      this.lineArea = e.area ?? '';
      this.checkCityInvoice();
    }
    this.showOrderCard();
    this.loadCargoName(false);
    // an old order fills the form once, at open; later events refit what the shipper entered
    this.own(shell().onEvent(BackPageEvent, () => this.getFitLineData()));
    // however the page is left (the system back too), its saved cargo entries go
    this.own(() => fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG));
  }

  private quiet<T>(p: Promise<T>, apply: (v: T) => void): void {
    fireAndForget(
      p.then(
        (v) => {
          apply(v);
          this.changed();
        },
        () => undefined,
      ),
      TAG,
    );
  }

  private loadStoreType(): void {
    const storeId = this.lineInfo.storeId == null ? '' : t(this.lineInfo.storeId);
    this.quiet(
      this.call((signal) => calls.latestAssignStoreType({ storeId }, { signal })),
      (d) => {
        const type = d?.Data?.AssignStoreType ?? 'null';
        if (type === '1') {
          if (this.hasFurniture) this.isFurniture = true;
        } else if (!this.hasFurniture || this.hasBothKinds) this.isFurniture = false;
      },
    );
  }

  private loadOrderSetting(): void {
    this.quiet(
      this.call((signal) => calls.orderSetting(undefined, { signal })),
      (d) => {
        const data = d?.Data?.typed;
        this.platformInvoicePayAll = data?.PlatformFaPiaoPaymentSetting === '1';
        if (data?.DefaultPackingList != null) {
          const list = listOf(data.DefaultPackingList);
          ports().setDefaultPackings(list);
          this.defaultPackingList = list;
        }
      },
    );
  }

  checkCityInvoice(): void {
    this.quiet(
      this.call((signal) => calls.invoiceSwitch({ City: cityParam(this.lineCity, this.lineArea) }, { signal })),
      (d) => {
        const sw = d?.Data?.typed ?? null;
        // the shared invoice and pick-up rules read the switches as sent
        const data = d?.Data?.map ?? {};
        const inv = cityInvoice(data, { channel: this.invoiceMode, wanted: this.needInvoice, platformOpen: this.platformInvoiceEnabled, lineCan: this.lineInvoiceEnabled });
        this.invoicingTypes = inv.types;
        this.invoiceMode = inv.channel;
        this.needInvoice = inv.wanted;
        this.platformInvoiceEnabled = inv.platformOpen;
        this.lineInvoiceEnabled = inv.lineCan;
        if (sw?.openingFurniture === true) this.hasFurniture = true;
        else this.hasFurniture = this.isFurniture = false;
        const rise = sw?.platformInvoiceRiseTaxRate ?? null;
        this.platformInvoiceRiseTaxRate = rise !== null && present(rise) ? rise : '0';
        const pickup = cityPickup(data, this.selectSendType);
        this.pickUpTypes = pickup.ways;
        this.selectSendType = pickup.way;
        this.paymentTypes = intListOf(data.paymentTypes) ?? [1, 2, 3, 4];
      },
    );
  }

  private showOrderCard(): void {
    const storeId = this.lineInfo.storeId == null ? '' : t(this.lineInfo.storeId);
    const city = this.lineInfo.city ?? '';
    this.quiet(
      this.call((signal) => calls.allVoucher({ storeId, city }, { signal })),
      (d) => {
        const list = d ?? [];
        const shown: JsonMap[] = [];
        for (const v of list) {
          if (v === null) continue;
          const n = v.qty === null ? 1 : asNumber(v.qty);
          for (let i = 0; i < n; i++) shown.push(v.raw);
        }
        if (list.length > 0) this.ui.orderCard(shown, storeId, city);
      },
    );
  }

  /** Default delivery way, invoice reset, the old order's values unless `clean`, then a fitting. */
  loadCargoName(clean: boolean): void {
    const z = JSpUtil.getInt(SpKeys.zirezevoType);
    if (z === 0 || z === 1) this.selectType = z;
    this.needInvoice = false;
    this.invoiceMode = 0;
    fireAndForget(JSpUtil.setString('cargoInfo_invoicingIndex_good_str', 'false'), TAG);
    const o = this.args.orderMap;
    if (o && !clean) this.fillFromOrder(o);
    if (!this.selectGoodElement.empty) this.getFitLineData();
    this.changed();
  }

  private fillFromOrder(sent: JsonMap): void {
    const o = oldOrderOf(sent);
    const cz = (v: unknown) => ToolUtils.cutpointZero(t(v));
    if (o.Shipper != null) this.shipperName = t(o.Shipper);
    if (o.ShipperTel != null) this.shipperPhone = t(o.ShipperTel);
    const or = (v: unknown) => (v === undefined || v === null ? '' : v);
    if (t(o.AssignStoreType) !== '1') {
      this.isFurniture = false;
      this.cargoInfoMap = { Weight: cz(o.Weight), Cubage: cz(o.Cubage), CargoName: or(o.CargoName), Qty: cz(o.Qty), Packaging: or(o.Packaging), isSepacilSize: t(o.SpecialCargo) };
      this.weight = t(this.cargoInfoMap.Weight);
      this.cubage = t(this.cargoInfoMap.Cubage);
      this.cargoInfoText = cargoSummary(this.cargoInfoMap, this.defaultPackingList);
    } else {
      this.isFurniture = true;
      const details = oldCargoDetails(o);
      if (details.length > 0) {
        const items = details.map((e) => ({
          orderId: e.OrderId,
          tradeId: e.TradeId,
          pictureUrl: e.PictureUrl,
          tradeName: e.TradeName,
          businessId: e.BusinessId,
          parentId: e.ParentId,
          tradeParentName: e.TradeParentName,
          tradeUnit: e.TradeUnit,
          tradeUnitCount: e.TradeUnitCount,
          TradeUnitCount: e.TradeUnitCount,
          goodsVolume: e.GoodsVolume,
          GoodsVolume: e.GoodsVolume,
          volume: e.Volume,
          Volume: e.Volume,
          isNeedInstallation: e.IsNeedInstallation,
          IsNeedInstallation: e.IsNeedInstallation,
          installPriceUnit: e.InstallPriceUnit,
          installCount: e.InstallCount,
          InstallCount: e.InstallCount,
        }));
        this.cargoDoorMap = { Weight: cz(o.Weight), Cubage: cz(o.Cubage), CargoName: or(o.CargoName), Qty: cz(o.Qty), Packaging: or(o.Packaging), isSepacilSize: 'false', shopCartList: items };
        this.weight = t(this.cargoDoorMap.Weight);
        this.cubage = t(this.cargoDoorMap.Cubage);
        this.cargoDoorText = furnitureSummary(this.cargoDoorMap.Cubage, this.cargoDoorMap.Qty);
      } else {
        this.cargoDoorMap = {};
        this.cargoDoorText = '';
      }
    }
    this.setConsignee(o);
    const pickup = t(o.PickupType);
    if (pickup === '自送专线') this.selectSendType = 0;
    else if (pickup === '上门提货') {
      this.selectSendType = 1;
      this.houseCall = { province: t(o.HouseCallProvince), city: t(o.HouseCallCity), area: t(o.HouseCallArea), town: t(o.HouseCallTown), address: t(o.HouseCallAddress) };
      this.pickupAddress = o.PickupAddress == null ? '' : t(o.PickupAddress);
    }
    const way = t(o.ZirezevoType);
    if (way === '送货上门') this.selectType = 0;
    else if (way === '自提') {
      this.selectType = 1;
      this.selfPickMode = o.ZirezevoTypeDetail === 1 ? 1 : 2;
    }
    this.isNeedInstall = t(o.IsNeedInstall) === 'true';
    if (t(o.TransportFaPiao) === 'true' && hasAccount(shell().user())) {
      this.needInvoice = true;
      this.invoiceMode = t(o.TransportFaPiaoChannel) === '0' ? 1 : 2;
    }
  }

  private setConsignee(r: ConsigneeChoice | null): void {
    const s = (v: string | null | undefined) => v ?? '';
    this.consigneeName = s(r?.Consignee);
    this.consigneeTel = s(r?.ConsigneeTel);
    this.toProvince = s(r?.ToProvince);
    this.toCity = s(r?.ToCity);
    this.toArea = s(r?.ToArea);
    this.toTown = s(r?.ToTown);
    this.toAddress = s(r?.ToAddress);
    this.fullAddress = this.toProvince + this.toCity + this.toArea + this.toTown + this.toAddress;
  }

  // ---- line fitting and prices

  fittingBody(version: string): JsonMap {
    const e = this.selectGoodElement;
    const b: JsonMap = {
      sortType: '7',
      name: '',
      pageNum: 1,
      pageSize: 1,
      searchType: '1',
      weight: this.weight === '' ? '0' : this.weight,
      volume: this.cubage === '' ? '0' : this.cubage,
      invoicing: this.needInvoice,
      isPickup: this.selectType === 1,
      apiVersion: version,
      storeId: e.raw.storeId,
      startCity: e.raw.city,
      isDeactive: 0,
      isNeedInstall: this.isNeedInstall,
    };
    if (this.needInvoice && this.invoiceMode > 0) b.invoicingType = '0';
    if (this.selectType === 1) b.isStorePickup = this.selfPickMode !== 2;
    if (this.toProvince !== '') b.province = this.toProvince;
    if (this.toCity !== '') b.city = this.toCity;
    if (this.toArea !== '') b.area = this.toArea;
    b.town = this.toTown;
    if (this.isFurniture) {
      b.lineType = '2';
      b.furnitureCargoList = listOf(this.cargoDoorMap.shopCartList);
      b.address = this.toAddress;
    }
    const { lat, lng } = ports().storedLocation();
    if (ToolUtils.isNotEmpty(lat)) b.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) b.lng = lng;
    b.platformInvoiceSettingCityParam = cityParam(this.lineCity, this.lineArea);
    return b;
  }

  getFitLineData(): void {
    if (this.toProvince === '') return;
    this.checkIfShowAddress();
    if (this.cubage === '') {
      this.patchLine({ lines: {}, priceList: [], lineId: '0' });
      this.lineFitted = false;
      this.changed();
      return;
    }
    const step = ++this.step;
    this.priceReady = false;
    this.patchLine({ lineName: '' });
    this.changed();
    fireAndForget(async () => {
      let d: ReplyOf<typeof calls.simplifyLines>;
      try {
        const version = await this.alive(ports().appVersion());
        const body = this.fittingBody(version);
        d = await this.call((signal) => calls.simplifyLines(body, { signal, loading: false }));
      } catch {
        return this.stepFailed(step);
      }
      if (step !== this.step) return;
      if (!d?.rows) return this.stepFailed(step);
      const first = d.rows[0];
      if (!first) {
        this.patchLine({ lines: {}, priceList: [], lineId: '0' });
        this.lineFitted = false;
      } else {
        const line = deepCopy(first.raw);
        const list: unknown[] = Array.isArray(line.priceList) ? line.priceList : [];
        const before = this.chosen;
        if (list.length === 0 && before) line.lines = before.raw;
        if (list.length > 0) {
          const nulls = list.filter((x) => x === null).length;
          if (nulls > 0 && list[0] === null && list[1] === null && list[2] === null) {
            line.lines = {};
            line.priceList = [];
          } else {
            // the shipper's product family survives a refit (the price step picks it again)
            line.lines = before ? before.raw : (productRecordOrNull(list[0])?.raw ?? {});
          }
        }
        this.selectGoodElement = orderLineOf(line);
        this.lineFitted = true;
      }
      this.fitSelectGoodLine(this.selectGoodElement, step);
    }, TAG);
  }

  private stepFailed(step: number): void {
    if (step !== this.step) return;
    this.priceReady = true;
    this.changed();
  }

  private checkIfShowAddress(): void {
    this.quiet(
      this.call((signal) => calls.checkIfShow({ province: this.toProvince, city: this.toCity, area: this.toArea }, { signal })),
      (d) => {
        if (d !== null) this.showArea = d;
      },
    );
  }

  private fitSelectGoodLine(line: OrderLine, step: number): void {
    this.selectGoodElement = line;
    if (line.province === null || line.city === null || line.area === null || line.town === null) return this.stepFailed(step);
    this.lineCity = line.city;
    this.lineArea = line.area;
    if (line.toStationAddress === null) {
      this.stationAddress = '';
      if (this.selectType === 1 && this.selfPickMode === 1) this.selfPickOpen = true;
    } else {
      this.stationAddress = lineToStFull(line);
      this.station = { province: t(line.toProvince), city: t(line.toCity), area: t(line.toArea), town: t(line.toTown) };
      if (this.selectType === 1 && this.selfPickMode === 0) this.selfPickMode = this.lineFitted ? 1 : 2;
      if (!this.lineFitted) {
        this.stationAddress = '';
        if (this.selectType === 1 && this.selfPickMode === 1) this.selfPickOpen = true;
      }
    }
    this.countPriceMoney(t(line.lineId), step);
  }

  priceBody(lineId: string): JsonMap {
    const atOutlet = this.selectType === 1 && this.selfPickMode === 1;
    const r = atOutlet ? this.station : { province: this.toProvince, city: this.toCity, area: this.toArea, town: this.toTown };
    const b: JsonMap = {
      lineId,
      province: r.province,
      city: r.city,
      area: r.area,
      town: r.town,
      weight: this.weight === '' ? '0' : this.weight,
      volume: this.cubage === '' ? '0' : this.cubage,
      invoicing: this.needInvoice,
      isPickup: this.selectType === 1,
      pickUpType: String(this.selfPickMode),
      storeId: this.selectGoodElement.raw.storeId,
      isNeedInstall: this.isNeedInstall,
    };
    if (this.selectType === 1) b.isStorePickup = this.selfPickMode !== 2;
    if (this.isFurniture) {
      b.lineType = '2';
      b.furnitureCargoList = listOf(this.cargoDoorMap.shopCartList);
      b.address = this.toAddress;
    }
    if (this.needInvoice && this.invoiceMode > 0) b.invoicingType = '0';
    b.platformInvoiceSettingCityParam = cityParam(this.lineCity, this.lineArea);
    return b;
  }

  /** One price step; a step started without a fitting (invoice, pick-up place) holds the button too. */
  countPriceMoney(lineId: string, fittingStep?: number): void {
    const step = fittingStep ?? ++this.step;
    const id = lineId === '' ? '0' : lineId;
    if (this.toProvince === '' || this.cubage === '' || (this.selectType === 1 && this.selfPickMode === 0)) {
      if (step === this.step) this.priceReady = true;
      this.changed();
      return;
    }
    this.priceReady = false;
    this.changed();
    const body = this.priceBody(id);
    fireAndForget(
      this.call((signal) => calls.calculateAllPrice(body, { signal })).then(
        (d) => {
          if (step !== this.step) return;
          this.priceReady = true;
          this.priceFailed = false;
          if (d === null) return this.changed();
          if (this.selectGoodElement.empty) return this.changed();
          let list = d.filter((p): p is ProductRecord => p !== null);
          const nullAt = (i: number) => i < d.length && d[i] === null;
          const allNull3 = d.some((x) => x === null) && nullAt(0) && nullAt(1) && nullAt(2);
          if (allNull3 || (this.isFurniture && (id === '0' || nullAt(0)))) {
            list = [negotiatedRecord(true)];
            this.patchLine({ lines: negotiatedProduct(true) });
          }
          if (list.length === 0) return;
          if (t(list[list.length - 1].productName) !== '自主交易') list.push(negotiatedRecord(true));
          const found = this.refreshNewPrice(list);
          this.patchLine(found ? { priceList: list.map((p) => p.raw), lines: found.raw } : { priceList: list.map((p) => p.raw) });
          this.changed();
        },
        () => {
          if (step !== this.step) return;
          // the prices of the earlier choices no longer hold
          this.priceReady = true;
          this.priceFailed = true;
          this.patchLine({ priceList: [], lines: {} });
          this.changed();
        },
      ),
      TAG,
    );
  }

  /** The product of the shipper's family in a new list (普运 by default), to be chosen again. */
  private refreshNewPrice(list: ProductRecord[]): ProductRecord | undefined {
    const cur = this.chosen;
    const family = cur ? familyOf(cur.productName) : '';
    const want = family === '' || family === '自主交易' ? '普运' : family;
    return list.find((p) => familyOf(p.productName) === want);
  }

  // ---- the form's controls

  setShipperName(v: string): void {
    this.shipperName = v.slice(0, 5);
    this.changed();
  }

  setShipperPhone(v: string): void {
    this.shipperPhone = v.slice(0, 11);
    this.changed();
  }

  /** A consignee page's answer. */
  consigneeChosen(r: unknown): void {
    const c = consigneeChoiceOf(r);
    if (!c) return;
    this.setConsignee(c);
    this.changed();
    this.getFitLineData();
  }

  consigneeArgs(): JsonMap {
    return { ToName: this.consigneeName, ToTel: this.consigneeTel, ToProvince: this.toProvince, ToCity: this.toCity, ToArea: this.toArea, ToTown: this.toTown, ToAddress: this.toAddress };
  }

  openConsigneeForm(): void {
    this.ui.blur();
    fireAndForget(this.alive(this.ui.pushNamed(LineChoiceOpens.consigneeForm, this.consigneeArgs())).then((r) => this.consigneeChosen(r)), TAG);
  }

  openConsigneeList(): void {
    this.ui.blur();
    fireAndForget(this.alive(this.ui.pushNamed(LineChoiceOpens.consigneeList)).then((r) => this.consigneeChosen(r)), TAG);
  }

  /** The cargo page's answer. */
  cargoChosen(r: unknown): void {
    if (!isMap(r)) return;
    this.cargoInfoMap = r;
    this.weight = r.Weight == null ? '' : t(r.Weight);
    this.cubage = r.Cubage == null ? '' : t(r.Cubage);
    this.cargoInfoText = cargoSummary(r, this.defaultPackingList);
    this.changed();
    if (!this.selectGoodElement.empty) this.getFitLineData();
  }

  openCargo(): void {
    if (this.isFurniture) {
      if (this.cargoDoorText.length > 5) this.showCargoShopListDialog();
      else this.goCargoDoorListPage();
      return;
    }
    fireAndForget(this.alive(this.ui.pushNamed(LineChoiceOpens.cargoInfo, { cargoMap: this.cargoInfoMap })).then((r) => this.cargoChosen(r)), TAG);
  }

  selectGeneral(): void {
    if (!this.isFurniture) return;
    this.isFurniture = false;
    this.changed();
    this.weight = this.cargoInfoMap.Weight == null ? '' : t(this.cargoInfoMap.Weight);
    this.cubage = this.cargoInfoMap.Cubage == null ? '' : t(this.cargoInfoMap.Cubage);
    this.getFitLineData();
  }

  selectFurniture(): void {
    if (this.isFurniture) return;
    this.isFurniture = true;
    if (listOf(this.cargoDoorMap.shopCartList).some((i) => isMap(i) && i.IsNeedInstallation === true)) {
      this.selectType = 0;
      this.isNeedInstall = true;
    }
    this.changed();
    this.weight = this.cargoDoorMap.Weight == null ? '' : t(this.cargoDoorMap.Weight);
    this.cubage = this.cargoDoorMap.Cubage == null ? '' : t(this.cargoDoorMap.Cubage);
    this.getFitLineData();
  }

  // ---- the furniture cart

  private cartItems(): JsonMap[] {
    return listOf(this.cargoDoorMap.shopCartList)
      .filter(isMap)
      .map((i) => ({ ...i }));
  }

  updateCargoDoorMap(cart: JsonMap): void {
    const items = listOf(cart.shopCartList).filter(isMap);
    let total = dec(0);
    let figures = true;
    for (const i of items) {
      const n = ToolUtils.decimaMultiplyDoubleCount(i.TradeUnitCount == null ? '0' : t(i.TradeUnitCount), t(i.goodsVolume));
      i.Volume = n ?? Number.NaN;
      i.volume = i.Volume;
      if (n === null) figures = false;
      else total = total.plus(dec(n));
    }
    // a volume that does not figure shows the stand-in, which no order takes as a volume
    const cubage = figures ? total.toFixed(2) : NO_FIGURE;
    this.cargoDoorMap = { Cubage: cubage, Qty: cart.Qty ?? '', Weight: cart.Weight ?? '', shopCartList: items };
    this.cubage = cubage;
    if (items.length > 0) this.cargoDoorText = furnitureSummary(cubage, this.cargoDoorMap.Qty);
    else this.cargoDoorText = this.cubage = this.weight = '';
    this.changed();
    if (!this.selectGoodElement.empty) this.getFitLineData();
  }

  addItem(item: JsonMap): void {
    const items = this.cartItems();
    let found = false;
    for (const e of items) {
      if (t(e.tradeId) !== t(item.tradeId)) continue;
      e.TradeUnitCount = Number(item.TradeUnitCount ?? 0) + 1;
      found = true;
    }
    if (found) item.TradeUnitCount = Number(item.TradeUnitCount ?? 0) + 1;
    else if (Number(item.TradeUnitCount ?? 0) > 0) items.push(item);
    this.updateCargoDoorMap({ ...this.cargoDoorMap, shopCartList: items });
  }

  subItem(item: JsonMap): void {
    let items = this.cartItems();
    const n = Number(item.TradeUnitCount ?? 0) - 1;
    item.TradeUnitCount = n;
    let had = false;
    for (const e of items) {
      if (t(e.tradeId) !== t(item.tradeId)) continue;
      e.TradeUnitCount = n;
      had = true;
    }
    if (had && n < 1) items = items.filter((e) => t(e.tradeId) !== t(item.tradeId));
    this.updateCargoDoorMap({ ...this.cargoDoorMap, shopCartList: items });
  }

  setPackageCount(n: number): void {
    this.updateCargoDoorMap({ ...this.cargoDoorMap, Qty: String(n) });
  }

  clearCart(): void {
    this.cargoDoorMap = {};
    this.cargoDoorText = this.weight = this.cubage = '';
    this.updateCargoDoorMap({});
  }

  showCargoShopListDialog(): void {
    this.ui.cartSheet({
      items: this.cartItems(),
      packageCount: t(this.cargoDoorMap.Qty),
      onAdd: (i) => this.addItem(i),
      onSub: (i) => this.subItem(i),
      onPackageCount: (n) => this.setPackageCount(n),
      onContinue: () => this.goCargoDoorListPage(),
      onClearAll: () => this.clearCart(),
    });
  }

  /** The catalogue page's finished cart. */
  cartDone(cart: unknown): void {
    const toJson = isMap(cart) && typeof cart.toJson === 'function' ? (cart.toJson as () => unknown)() : cart;
    if (!isMap(toJson)) return;
    const c = deepCopy(toJson);
    this.cargoDoorMap = c;
    this.weight = c.Weight == null ? '' : t(c.Weight);
    this.cubage = c.Cubage == null ? '' : t(c.Cubage);
    this.cargoDoorText = furnitureSummary(c.Cubage, c.Qty);
    if (listOf(c.shopCartList).some((i) => isMap(i) && i.IsNeedInstallation === true)) {
      this.selectType = 0;
      this.isNeedInstall = true;
    }
    this.changed();
    if (!this.selectGoodElement.empty) this.getFitLineData();
  }

  goCargoDoorListPage(): void {
    fireAndForget(this.ui.pushNamed(LineChoiceOpens.furnitureList, { order: this.cargoDoorMap, onDone: (c: unknown) => this.cartDone(c) }), TAG);
  }

  toggleDoorList(): void {
    this.doorListExpanded = !this.doorListExpanded;
    this.changed();
  }

  // ---- option rows

  setSendType(v: 0 | 1): void {
    if (v === 0 && this.selectSendType === 1) this.selectSendType = 0;
    else if (v === 1 && this.pickUpTypes.includes(2) && this.selectSendType === 0) this.selectSendType = 1;
    else return;
    this.changed();
  }

  /** The map point picker's answer for the door pick-up. */
  pickupPointChosen(result: unknown): void {
    const r = pickupPointOf(result);
    if (!r) return;
    this.houseCall = { province: t(r.ToProvince), city: t(r.ToCity), area: t(r.ToArea), town: t(r.ToTown), address: t(r.ToAddress) };
    this.pickupAddress = t(r.fullAdress);
    this.changed();
  }

  openPickupPoint(): void {
    fireAndForget(this.alive(this.ui.pushNamed(LineChoiceOpens.mapPicker, {})).then((r) => this.pickupPointChosen(r)), TAG);
  }

  /** Delivery chips: "door", "install", "noInstall", "pick". */
  setDelivery(chip: 'door' | 'install' | 'noInstall' | 'pick'): void {
    if (chip === 'pick' && this.selectGoodElement.empty) return;
    if (this.toProvince === '') {
      shell().toast('请填写收货地址');
      return;
    }
    if (chip === 'pick') {
      if (this.selectType !== 0) return;
      this.selectType = 1;
      if (this.isFurniture) this.isNeedInstall = false;
    } else {
      const acts = chip === 'door' ? this.selectType === 1 : chip === 'install' ? this.selectType === 1 || !this.isNeedInstall : this.selectType === 1 || this.isNeedInstall;
      if (!acts) return;
      this.checkFourLevel();
      this.selfPickOpen = false;
      this.selectType = 0;
      if (chip !== 'door') this.isNeedInstall = chip === 'install';
    }
    this.changed();
    this.getFitLineData();
  }

  checkFourLevel(): void {
    this.quiet(
      this.call((signal) => calls.townshipByName({ cityName: this.toCity, districtName: this.toArea }, { signal })),
      (d) => {
        let towns: unknown;
        try {
          towns = d?.Data != null ? JSON.parse(d.Data) : null;
        } catch {
          towns = null;
        }
        this.townRequired = Array.isArray(towns) && towns.length > 0 ? this.toTown === '' : false;
      },
    );
  }

  toggleSelfPick(): void {
    this.selfPickOpen = !this.selfPickOpen;
    this.changed();
  }

  chooseOutlet(): void {
    if (!this.lineFitted) {
      shell().toast('您的收货地址不支持网点自提');
      return;
    }
    this.selfPickMode = 1;
    this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  chooseAddress(): void {
    this.selfPickMode = 2;
    this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  /** Invoice switch: 0 "是", 1 "否". */
  setInvoice(position: 0 | 1): void {
    if (position === 1) {
      this.invoiceMode = 0;
      this.needInvoice = false;
    } else if (this.platformInvoiceEnabled !== true && this.lineInvoiceEnabled !== true) {
      this.invoiceMode = 0;
      this.needInvoice = false;
      this.changed();
      this.ui.notice('暂不支持开票，敬请期待', '已知晓');
      return;
    } else if (!hasAccount(shell().user())) {
      this.ui.noEnterpriseAccount();
      this.invoiceMode = 0;
      this.needInvoice = false;
      this.changed();
      return;
    } else {
      this.invoiceMode = this.lineInvoiceEnabled === true ? 1 : 2;
      this.needInvoice = true;
    }
    this.changed();
    if (!this.selectGoodElement.empty) this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  // ---- products and the order

  chooseProduct(p: ProductRecord, i: number): void {
    if (!(Number(shownPrice(p)) > 0) && t(p.productName) !== '自主交易') {
      shell().toast('此产品未报价，无法选择');
      return;
    }
    this.selectedProductIndex = i;
    this.patchLine({ lines: p.raw });
    this.changed();
  }

  /** "下一步". */
  next(): void {
    if (!this.priceReady || this.ordering) return;
    if (this.priceFailed) {
      this.priceFailed = false;
      this.getFitLineData();
      return;
    }
    this.ordering = true;
    fireAndForget(this.nextChain().finally(() => (this.ordering = false)), TAG);
  }

  private async nextChain(): Promise<void> {
    if (this.needInvoice && this.invoiceMode > 0) {
      const e = this.selectGoodElement;
      const body: JsonMap = { City: cityParam(this.lineCity, this.lineArea), SpecialLineUserId: e.userId ?? '', InvoiceType: '0' };
      if (e.lineId !== null && t(e.lineId) !== '') body.LineId = e.lineId;
      let d: ReplyOf<typeof calls.checkInvoice>;
      try {
        d = await this.call((signal) => calls.checkInvoice(body, { signal, loading: false }));
      } catch {
        return;
      }
      const ok = d?.Data ?? null;
      if (ok !== true) {
        this.ui.invoiceRefused(ok === null ? '' : t(ok));
        return;
      }
    }
    shell().click('assignordernext', 'assignorder', 'click', {}, 'Assignordernext_Click');
    const v = this.chosen ? voucherState(this.chosen) : null;
    if (v && voucherCondition(v)) {
      try {
        await this.call((signal) => calls.receiveVoucherList({ voucherTemplateIdList: v.templateIds }, { signal }));
        this.changed();
      } catch {
        /* ordering goes on without the vouchers */
      }
    }
    await JSpUtil.setMap(SpKeys.cargoInfoMap, { key: 'value' });
    this.showGoodLineSelectPopPage();
  }

  /** The first failing order check, as its toast. */
  orderProblem(): string | null {
    if (this.shipperName === '') return '请输入发货人姓名';
    if (this.shipperName.length < 2) return '请输入正确的发货人姓名';
    if (this.shipperPhone === '') return '请输入发货人手机号码';
    if (this.shipperPhone.length < 11) return '请输入正确的发货人手机号码';
    if (this.toProvince === '' || this.toCity === '' || this.toArea === '') return '请填写收货信息 ';
    if (!this.isFurniture && (this.cargoInfoMap.Weight == null || t(this.cargoInfoMap.Weight) === '')) return '请输入货物信息';
    if (this.isFurniture && (this.cargoDoorMap.Qty == null || t(this.cargoDoorMap.Qty) === '')) return '请选择家具品类';
    if (this.selectSendType === 1 && this.pickupAddress === '') return '请输入详细地址';
    if (this.selectType === 0 && this.townRequired && this.toTown === '') return '请补齐您的送货上门地址';
    return null;
  }

  orderMap(): JsonMap {
    const e = this.selectGoodElement;
    // values the order takes over as the line sent them
    const sent = e.raw;
    const lines = e.empty ? null : this.chosen;
    const user = shell().user();
    const m = OneOrderMap.create();
    m.AssignStoreType = this.isFurniture ? 1 : 0;
    m.SpecialCargo = this.isFurniture ? false : t(this.cargoInfoMap.isSepacilSize) === 'true';
    m.AssignUserId = sent.createUserId ?? sent.userId;
    m.AssignCompanyName = sent.companyName;
    m.AssignStoreId = sent.storeId;
    m.EstimateTransportTime = lines ? lines.raw.estimateTransportTime : '';
    m.TransportTimeSet = lines ? t(lines.raw.transportTimeset) : '';
    m.CarrierPrice = lines ? carrierPrice(lines) : '0.0';
    const max = lines?.raw.transportTimesetMax;
    if (max !== null && max !== undefined) m.MaxTransportTimeSet = t(max);
    if (e.lineId !== null && t(e.lineId) !== '') m.AssignLineId = e.lineId;
    if (e.lineName !== null && e.lineName !== '') m.AssignLineName = sent.lineName;
    m.TransportProductName = lines ? t(lines.productName) : '自主交易';
    const discount = lines && present(lines.priceDiscountId) ? t(lines.priceDiscountId) : '';
    if (discount !== '') m.PriceDiscountId = discount;
    if (this.isFurniture) {
      m.CargoName = '家具';
      m.packaging = '件包装';
      m.OrderCargoDetailList = listOf(this.cargoDoorMap.shopCartList);
    }
    m.Shipper = this.shipperName;
    m.ShipperTel = this.shipperPhone;
    m.CreateUserName = user.raw.UserName == null ? '游客' : user.raw.UserName;
    m.CreateUserMobile = user.raw.Mobile ?? '';
    m.UserMobile = user.raw.Mobile ?? '';
    m.HelpCreateUserId = user.raw.UserId ?? '';
    m.HelpCreateUserName = user.raw.UserName ?? '';
    m.OrderCityParams = cityParam(this.lineCity, this.lineArea);
    Object.assign(m, { Consignee: this.consigneeName, ConsigneeTel: this.consigneeTel, ToProvince: this.toProvince, ToCity: this.toCity, ToArea: this.toArea, ToTown: this.toTown, ToAddress: this.toAddress });
    m.TransportFaPiao = this.needInvoice;
    if (this.needInvoice && this.invoiceMode > 0) m.TransportFaPiaoChannel = '0';
    m.PickupType = this.selectSendType !== 0 ? '上门提货' : '自送专线';
    m.selectSendType = this.selectSendType;
    if (this.selectSendType === 1) {
      const h = this.houseCall;
      Object.assign(m, { HouseCallProvince: h.province, HouseCallCity: h.city, HouseCallArea: h.area, HouseCallTown: h.town, HouseCallAddress: h.address, PickupAddress: this.pickupAddress });
    }
    m.ZirezevoType = this.selectType !== 0 ? '自提' : '送货上门';
    m.selectType = this.selectType;
    // the booking entry's map uses the opposite sense; each keeps its own wire value
    m.pickUpAddressValue = this.selfPickMode === 1 ? 2 : 1;
    if (this.selectType === 1) m.ZirezevoTypeDetail = this.selfPickMode;
    m.IsNeedInstall = this.isNeedInstall;
    return keysOver(this.isFurniture ? this.cargoDoorMap : this.cargoInfoMap, m);
  }

  showGoodLineSelectPopPage(): void {
    this.ui.blur();
    const problem = this.orderProblem();
    if (problem) {
      shell().toast(problem);
      return;
    }
    const tax = present(this.lineInfo.taxRate) ? t(this.lineInfo.taxRate) : '0';
    fireAndForget(
      this.ui.pushNamed(LineChoiceOpens.orderDeal, {
        orderMap: this.orderMap(),
        lineMap: this.selectGoodElement.raw,
        taxRate: tax,
        platformFaPiaoPaymentSetting: this.platformInvoicePayAll,
        platformInvoiceRiseTaxRate: this.platformInvoiceRiseTaxRate,
        paymentTypes: this.paymentTypes,
      }),
      TAG,
    );
  }

  cleanUpData(): void {
    fireAndForget(
      this.alive(shell().confirm({ title: '确认清空当前信息？', message: '清空后请重新填写各项信息', sureText: '确定' })).then((sure) => {
        if (!sure) return;
        fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
        this.setConsignee(null);
        this.cargoInfoMap = {};
        this.cargoInfoText = this.weight = this.cubage = '';
        this.selectType = 0;
        this.selectSendType = 0;
        this.houseCall = { province: '', city: '', area: '', town: '', address: '' };
        this.pickupAddress = '';
        this.patchLine({ priceList: [] });
        this.loadCargoName(true);
        shell().toast('清空成功');
      }),
      TAG,
    );
  }

  // ---- calling the line

  hasPhoneNumber(): boolean {
    const e = this.selectGoodElement;
    const has = (v: unknown) => v !== null && t(v) !== '';
    // a line id that is there and names no line: the company's own phone
    if ('lineId' in e.raw && ['0', 'null', ''].includes(t(e.lineId))) return has(e.contactsPhone);
    return has(e.lineLeaderPhone);
  }

  getLinePhoneCall(): void {
    if (!this.hasPhoneNumber()) return;
    const e = this.selectGoodElement;
    const lineId = t(e.lineId);
    const storeId = t(e.storeId);
    if (!['0', 'null', ''].includes(lineId)) {
      this.quiet(
        this.call((signal) => calls.getLine({ lineId }, { signal })),
        (d) => {
          const data = d?.Data ?? null;
          if (!data) return shell().toast('当前公司暂未设置任何电话');
          const phone = data.lineLeaderPhone ?? '暂无';
          if (phone === '暂无' || phone === '') return shell().toast('当前公司暂未设置联系人电话');
          ports().makeCall({ dialPage: 3, callType: data.lineType ?? '', lineId, storeId, toUserId: data.userId ?? '', toUserName: data.lineLeaderName ?? '', phone });
        },
      );
      return;
    }
    const phone = e.contactsPhone == null ? '暂无' : t(e.contactsPhone);
    if (phone === '暂无' || phone === '') {
      shell().toast('暂无电话');
      return;
    }
    ports().makeCall({ dialPage: 3, callType: 'company', lineId: '', storeId, toUserId: '', toUserName: e.contactsName == null ? '' : t(e.contactsName), phone });
  }

  /** Back arrow: asks first when something was filled in. */
  leave(): void {
    const reset = () => {
      fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
      fireAndForget(JSpUtil.setMap(SpKeys.cargoInfoMap, {}), TAG);
    };
    if (this.toProvince === '' && this.cargoInfoText === '') {
      reset();
      this.ui.closePage();
      return;
    }
    fireAndForget(
      this.alive(shell().confirm({ title: '温馨提示', message: '返回后将清空已填写的信息，请确认', sureText: '确定' })).then((sure) => {
        if (!sure) return;
        reset();
        this.ui.closePage();
      }),
      TAG,
    );
  }
}

/** The destination outlet's address in one text. */
export function lineToStFull(line: OrderLine): string {
  const s = (v: string | null) => v ?? '';
  return [line.toProvince, line.toCity, line.toArea, line.toTown, line.toStationAddress, line.toStationDetailsAddress].map(s).join('').replaceAll('null', '').trim();
}

