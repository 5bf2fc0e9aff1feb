/**
 * The single-line booking page: the form, the line fitting for the consignee's region, the
 * price step, the product choice and the order. Only the latest fitting and its price step
 * are applied, and `priceReady` holds until they have answered, so "下一步" never orders on
 * the prices of an earlier choice. One order chain runs at a time.
 */
import { cutWhole } from '../../../../platform/text/graphemes';
import { dialable, telUrl } from '../../../utils/dialogs/phone_call';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, listOf, shownTextOf, type JsonMap } from '../../../../platform/json/json_read';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { cityInvoice, cityPickup, intListOf } from '../../../utils/city_switches';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';
import { lineChoiceCalls as calls } from '../line_choice_calls';
import { LineChoiceOpens, lineChoicePorts as ports } from '../line_choice_ports';
import type { LineChoiceUi } from '../line_choice_ui';
import { carrierPrice, cityParam, dec, deepCopy, familyOf, negotiatedProduct, negotiatedRecord, present, shownPrice, t, voucherCondition, voucherState } from '../line_rules';
import { consigneeChoiceOf, oldCargoDetails, pickupPointOf, oldOrderOf, orderLineOf, productRecordOrNull, type ConsigneeChoice, type OrderLine, type ProductRecord } from '../line_records';
import { repeatByQty } from '../../home/home_public';
import { keysOver } from '../../booking/booking_public';
import { OneOrderMap } from './one_order_map';
import {
  cargoMapsProblem,
  CargoMapsPart,
  cartNeedsInstall,
  cargoSummary as cargoRow,
  ConsigneePart,
  DeliveryPart,
  destinationKeys,
  furnitureSummary as furnitureRow,
  HandOverPart,
  handOverProblem,
  InvoicePart,
  oneLineSearchHead,
  priceRegion,
  RegionPart,
  regionProblem,
  ShipperPart,
  shipperProblem,
  townProblem,
  townRequiredOf,
} from '../../../kit/orders/draft/order_draft';
import { BackPageEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import type { SessionUser } from '../../../global/session_user';

const TAG = 'oneOrder';

export interface OneOrderArgs {
  lineInfo: JsonMap;
  orderMap: JsonMap | null;
}


/** General cargo summary; the same rule for an old order's cargo and the cargo page's answer. A missing value reads empty. */
export function cargoSummary(m: JsonMap, packings: unknown[]): string {
  return cargoRow(m, packings);
}

export function furnitureSummary(cubage: unknown, qty: unknown): string {
  return furnitureRow(cubage, qty);
}

export function hasAccount(user: SessionUser): boolean {
  return (user.EnterpriseBaseAcctNo ?? '').length >= 6;
}

export class OneOrderModel extends PageModel {
  /** The line in use; its `raw` is the order line handed to the confirmation. */
  selectGoodElement: OrderLine = orderLineOf({});
  readonly sender = new ShipperPart();
  readonly consignee = new ConsigneePart();
  showArea = true;
  lineCity = '';
  lineArea = '';
  /** 0 自送专线, 1 上门提货. */
  readonly handOver = new HandOverPart();
  /** The general cargo and the furniture cart; furniture first. */
  readonly cargo = new CargoMapsPart(true);
  hasFurniture = false;
  hasBothKinds = false;
  /** `channel`: 0 none, 1 the line's, 2 the platform's. */
  readonly invoice = new InvoicePart();
  platformInvoiceEnabled: boolean | undefined;
  lineInvoiceEnabled: boolean | undefined;
  platformInvoicePayAll = false;
  platformInvoiceRiseTaxRate = '0';
  pickUpTypes: number[] = [];
  invoicingTypes: number[] = [];
  /** The start city's payment types; null until its settings answered (the confirmation then offers its default ones). */
  paymentTypes: number[] | null = null;
  defaultPackingList: unknown[] = [];
  /** 0 送货上门, 1 自提; for 自提 the place: 1 the line's outlet, 2 a named address; `install` for furniture. */
  readonly delivery = new DeliveryPart();
  selfPickOpen = false;
  stationAddress = '';
  /** The line's destination outlet. */
  readonly station = new RegionPart();
  lineFitted = false;
  priceReady = false;
  /** The latest fitting or price step failed: no earlier price stays choosable; "下一步" tries again. */
  priceFailed = false;
  selectedProductIndex = 0;
  doorListExpanded = false;
  /** An order chain (invoice check, vouchers, confirmation) is running. */
  ordering = false;
  /** Counts price steps; only the latest one's answer is applied. */
  private step = 0;
  /** Counts fittings; only the latest one's line is taken over. A price step alone never drops it. */
  private fitStep = 0;
  /** A fitting is on its way: no price step of the line it replaces ends the wait. */
  private fitting = false;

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
        this.cargo.isFurniture = true;
      } else if (this.selectGoodElement.existFurnitureLine === true) {
        this.hasFurniture = true;
        this.hasBothKinds = true;
      } else {
        this.hasFurniture = this.hasBothKinds = this.cargo.isFurniture = false;
      }
    }
    if (!this.args.orderMap) this.loadStoreType();
    this.loadOrderSetting();
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    const user = shell().user();
    if (user.UserName !== null) this.sender.name = user.UserName;
    if (user.Mobile !== null) this.sender.tel = user.Mobile;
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
          if (this.hasFurniture) this.cargo.isFurniture = true;
        } else if (!this.hasFurniture || this.hasBothKinds) this.cargo.isFurniture = false;
      },
    );
  }

  private loadOrderSetting(): void {
    this.quiet(
      this.call((signal) => calls.orderSetting(undefined, { signal })),
      (d) => {
        const data = d?.Data?.typed;
        this.platformInvoicePayAll = data?.PlatformFaPiaoPaymentSetting === '1';
        // only a list replaces the app's packings: a wrong-kind value would empty them for every booking form
        if (Array.isArray(data?.DefaultPackingList)) {
          const list = listOf(data.DefaultPackingList);
          ports().setDefaultPackings(list);
          this.defaultPackingList = list;
          // a summary made before the list came reads by the new one
          if (this.cargo.generalText !== '') this.cargo.generalText = cargoSummary(this.cargo.general, list);
        }
      },
    );
  }

  checkCityInvoice(): void {
    this.quiet(
      this.call((signal) => calls.invoiceSwitch({ City: cityParam(this.lineCity, this.lineArea) }, { signal })),
      (d) => {
        // an answer without the city's settings is no answer: the page keeps its choices
        if (!d?.Data) return;
        const sw = d.Data.typed;
        // the shared invoice and pick-up rules read the switches as sent
        const data = d.Data.map;
        const inv = cityInvoice(data, { channel: this.invoice.channel, wanted: this.invoice.wanted, platformOpen: this.platformInvoiceEnabled, lineCan: this.lineInvoiceEnabled });
        this.invoicingTypes = inv.types;
        this.invoice.channel = inv.channel;
        this.invoice.wanted = inv.wanted;
        this.platformInvoiceEnabled = inv.platformOpen;
        this.lineInvoiceEnabled = inv.lineCan;
        if (sw.openingFurniture === true) this.hasFurniture = true;
        else this.hasFurniture = this.cargo.isFurniture = false;
        const rise = sw.platformInvoiceRiseTaxRate ?? null;
        this.platformInvoiceRiseTaxRate = rise !== null && present(rise) ? rise : '0';
        const pickup = cityPickup(data, this.handOver.sendType);
        this.pickUpTypes = pickup.ways;
        this.handOver.sendType = pickup.way;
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
        const shown = repeatByQty(list.flatMap((v) => (v === null ? [] : [v.raw]))) as JsonMap[];
        // pieces, not records: vouchers of no piece are nothing to offer
        if (shown.length > 0) this.ui.orderCard(shown, storeId, city);
      },
    );
  }

  /** Default delivery way, invoice reset, the old order's values unless `clean`, then a fitting. */
  loadCargoName(clean: boolean): void {
    const z = JSpUtil.getInt(SpKeys.zirezevoType);
    if (z === 0 || z === 1) this.delivery.way = z;
    this.invoice.wanted = false;
    this.invoice.channel = 0;
    fireAndForget(JSpUtil.setString('cargoInfo_invoicingIndex_good_str', 'false'), TAG);
    const o = this.args.orderMap;
    if (o && !clean) this.fillFromOrder(o);
    if (!this.selectGoodElement.empty) this.getFitLineData();
    this.changed();
  }

  private fillFromOrder(sent: JsonMap): void {
    const o = oldOrderOf(sent);
    const cz = (v: unknown) => ToolUtils.cutpointZero(t(v));
    if (o.Shipper != null) this.sender.name = t(o.Shipper);
    if (o.ShipperTel != null) this.sender.tel = t(o.ShipperTel);
    const or = (v: unknown) => (v === undefined || v === null ? '' : v);
    if (t(o.AssignStoreType) !== '1') {
      this.cargo.isFurniture = false;
      this.cargo.general = { Weight: cz(o.Weight), Cubage: cz(o.Cubage), CargoName: or(o.CargoName), Qty: cz(o.Qty), Packaging: or(o.Packaging), isSepacilSize: o.SpecialCargo == null ? 'false' : t(o.SpecialCargo) };
      this.cargo.weight = t(this.cargo.general.Weight);
      this.cargo.cubage = t(this.cargo.general.Cubage);
      this.cargo.generalText = cargoSummary(this.cargo.general, this.defaultPackingList);
    } else {
      this.cargo.isFurniture = true;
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
        this.cargo.furniture = { Weight: cz(o.Weight), Cubage: cz(o.Cubage), CargoName: or(o.CargoName), Qty: cz(o.Qty), Packaging: or(o.Packaging), isSepacilSize: 'false', shopCartList: items };
        this.cargo.weight = t(this.cargo.furniture.Weight);
        this.cargo.cubage = t(this.cargo.furniture.Cubage);
        this.cargo.furnitureText = furnitureSummary(this.cargo.furniture.Cubage, this.cargo.furniture.Qty);
      } else {
        this.cargo.furniture = {};
        this.cargo.furnitureText = '';
      }
    }
    this.setConsignee(o);
    const pickup = t(o.PickupType);
    if (pickup === '自送专线') this.handOver.sendType = 0;
    else if (pickup === '上门提货') {
      this.handOver.sendType = 1;
      // a part the old order left out goes empty: the new order must not send the text "null"
      this.handOver.houseCall = { province: shownTextOf(o.HouseCallProvince), city: shownTextOf(o.HouseCallCity), area: shownTextOf(o.HouseCallArea), town: shownTextOf(o.HouseCallTown), address: shownTextOf(o.HouseCallAddress) };
      this.handOver.pickupAddress = o.PickupAddress == null ? '' : t(o.PickupAddress);
    }
    const way = t(o.ZirezevoType);
    if (way === '送货上门') this.delivery.way = 0;
    else if (way === '自提') {
      this.delivery.way = 1;
      this.delivery.place = o.ZirezevoTypeDetail === 1 ? 1 : 2;
    }
    this.delivery.install = t(o.IsNeedInstall) === 'true';
    if (t(o.TransportFaPiao) === 'true' && hasAccount(shell().user())) {
      this.invoice.wanted = true;
      this.invoice.channel = t(o.TransportFaPiaoChannel) === '0' ? 1 : 2;
    }
  }

  private setConsignee(r: ConsigneeChoice | null): void {
    this.consignee.take(r);
  }

  // ---- line fitting and prices

  fittingBody(version: string): JsonMap {
    const e = this.selectGoodElement;
    const b: JsonMap = {
      ...oneLineSearchHead(),
      weight: this.cargo.weight === '' ? '0' : this.cargo.weight,
      volume: this.cargo.cubage === '' ? '0' : this.cargo.cubage,
      invoicing: this.invoice.wanted,
      isPickup: this.delivery.way === 1,
      apiVersion: version,
      storeId: e.raw.storeId,
      startCity: e.raw.city,
      isDeactive: 0,
      isNeedInstall: this.delivery.install,
    };
    if (this.invoice.asksType(true)) b.invoicingType = '0';
    if (this.delivery.way === 1) b.isStorePickup = this.delivery.place !== 2;
    destinationKeys(b, this.consignee);
    if (this.cargo.isFurniture) {
      b.lineType = '2';
      b.furnitureCargoList = listOf(this.cargo.furniture.shopCartList);
      b.address = this.consignee.address;
    }
    const { lat, lng } = ports().storedLocation();
    if (ToolUtils.isNotEmpty(lat)) b.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) b.lng = lng;
    b.platformInvoiceSettingCityParam = cityParam(this.lineCity, this.lineArea);
    return b;
  }

  getFitLineData(): void {
    if (this.consignee.province === '') return this.dropFitting();
    this.checkIfShowAddress();
    if (this.cargo.cubage === '') {
      this.dropFitting();
      this.patchLine({ lines: {}, priceList: [], lineId: '0' });
      this.lineFitted = false;
      this.changed();
      return;
    }
    const fit = ++this.fitStep;
    // a price step still on its way priced the line this fitting replaces
    ++this.step;
    this.fitting = true;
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
        return this.fitFailed(fit);
      }
      if (fit !== this.fitStep) return;
      if (!d?.rows) return this.fitFailed(fit);
      this.fitting = false;
      const first = d.rows[0];
      if (!first) {
        this.patchLine({ lines: {}, priceList: [], lineId: '0' });
        this.lineFitted = false;
      } else {
        const line = deepCopy(first.raw);
        const list: unknown[] = Array.isArray(line.priceList) ? line.priceList : [];
        const before = this.chosen;
        if (list.length > 0) {
          const nulls = list.filter((x) => x === null).length;
          if (nulls > 0 && list[0] === null && list[1] === null && list[2] === null) {
            line.lines = {};
            line.priceList = [];
          } else {
            // the shipper's family survives a refit where the line still offers it, always as the new answer's
            // record: an earlier answer's price must never reach the order
            const family = before ? familyOf(before.productName) : null;
            const same = family === null ? undefined : list.map(productRecordOrNull).find((x) => x !== null && familyOf(x.productName) === family);
            line.lines = (same ?? productRecordOrNull(list[0]))?.raw ?? {};
          }
        }
        this.selectGoodElement = orderLineOf(line);
        this.lineFitted = true;
      }
      this.fitSelectGoodLine(this.selectGoodElement);
    }, TAG);
  }

  /** A fitting still out fitted a consignee or cargo that is gone: its answer is not taken over. */
  private dropFitting(): void {
    ++this.fitStep;
    if (!this.fitting) return;
    this.fitting = false;
    this.priceReady = true;
    this.changed();
  }

  private fitFailed(fit: number): void {
    if (fit !== this.fitStep) return;
    this.fitting = false;
    this.priceReady = true;
    // the line's earlier prices were for the consignee or cargo this fitting replaced
    this.priceLost();
  }

  private checkIfShowAddress(): void {
    const { province, city, area } = this.consignee;
    this.quiet(
      this.call((signal) => calls.checkIfShow({ province, city, area }, { signal })),
      (d) => {
        // an answer for a region the consignee has since left says nothing of the new one
        if (this.consignee.province !== province || this.consignee.city !== city || this.consignee.area !== area) return;
        if (d !== null) this.showArea = d;
      },
    );
  }

  private fitSelectGoodLine(line: OrderLine): void {
    this.selectGoodElement = line;
    if (line.province === null || line.city === null || line.area === null || line.town === null) {
      this.priceReady = true;
      return this.changed();
    }
    this.lineCity = line.city;
    this.lineArea = line.area;
    if (line.toStationAddress === null) {
      this.stationAddress = '';
      if (this.delivery.way === 1 && this.delivery.place === 1) this.selfPickOpen = true;
    } else {
      this.stationAddress = lineToStFull(line);
      // a part of the outlet's region the line leaves out is priced empty, never as "null"
      this.station.set({ province: shownTextOf(line.toProvince), city: shownTextOf(line.toCity), area: shownTextOf(line.toArea), town: shownTextOf(line.toTown) });
      if (this.delivery.way === 1 && this.delivery.place === 0) this.delivery.place = this.lineFitted ? 1 : 2;
      if (!this.lineFitted) {
        this.stationAddress = '';
        if (this.delivery.way === 1 && this.delivery.place === 1) this.selfPickOpen = true;
      }
    }
    this.countPriceMoney(t(line.lineId), true);
  }

  priceBody(lineId: string): JsonMap {
    const r = priceRegion(this.delivery, this.consignee, this.station, 'kept');
    const b: JsonMap = {
      lineId,
      province: r.province,
      city: r.city,
      area: r.area,
      town: r.town,
      weight: this.cargo.weight === '' ? '0' : this.cargo.weight,
      volume: this.cargo.cubage === '' ? '0' : this.cargo.cubage,
      invoicing: this.invoice.wanted,
      isPickup: this.delivery.way === 1,
      pickUpType: String(this.delivery.place),
      storeId: this.selectGoodElement.raw.storeId,
      isNeedInstall: this.delivery.install,
    };
    if (this.delivery.way === 1) b.isStorePickup = this.delivery.place !== 2;
    if (this.cargo.isFurniture) {
      b.lineType = '2';
      b.furnitureCargoList = listOf(this.cargo.furniture.shopCartList);
      b.address = this.consignee.address;
    }
    if (this.invoice.asksType(true)) b.invoicingType = '0';
    b.platformInvoiceSettingCityParam = cityParam(this.lineCity, this.lineArea);
    return b;
  }

  /** One price step; a step started without a fitting (invoice, pick-up place) holds the button too. */
  countPriceMoney(lineId: string, afterFit = false): void {
    const step = ++this.step;
    const id = lineId === '' ? '0' : lineId;
    if (this.consignee.province === '' || this.cargo.cubage === '' || (this.delivery.way === 1 && this.delivery.place === 0)) {
      if (!this.fitting) this.priceReady = true;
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
          this.priceReady = !this.fitting;
          if (this.selectGoodElement.empty) {
            this.priceFailed = false;
            return this.changed();
          }
          // an answer without its list priced nothing: as with a failed step, no earlier price stays
          if (d === null) return this.priceLost();
          this.priceFailed = false;
          let list = d.filter((p): p is ProductRecord => p !== null);
          const nullAt = (i: number) => i < d.length && d[i] === null;
          const allNull3 = d.some((x) => x === null) && nullAt(0) && nullAt(1) && nullAt(2);
          // no product priced for these choices: the earlier prices no longer hold either
          if (list.length === 0 || allNull3 || (this.cargo.isFurniture && (id === '0' || nullAt(0)))) {
            list = [negotiatedRecord(true)];
            this.patchLine({ lines: negotiatedProduct(true) });
          }
          if (t(list[list.length - 1].productName) !== '自主交易') list.push(negotiatedRecord(true));
          const found = this.refreshNewPrice(list) ?? (afterFit ? undefined : this.replacementOf(list));
          this.patchLine(found ? { priceList: list.map((p) => p.raw), lines: found.raw } : { priceList: list.map((p) => p.raw) });
          this.changed();
        },
        () => {
          if (step !== this.step) return;
          this.priceReady = !this.fitting;
          this.priceLost();
        },
      ),
      TAG,
    );
  }

  /** The prices of the earlier choices no longer hold: none stays choosable, and "下一步" prices again. */
  private priceLost(): void {
    this.priceFailed = true;
    this.patchLine({ priceList: [], lines: {} });
    this.changed();
  }

  /** The product of the shipper's family in a new list (普运 by default), to be chosen again. */
  private refreshNewPrice(list: ProductRecord[]): ProductRecord | undefined {
    const cur = this.chosen;
    const family = cur ? familyOf(cur.productName) : '';
    const want = family === '' || family === '自主交易' ? '普运' : family;
    return list.find((p) => familyOf(p.productName) === want);
  }

  /**
   * A product chosen from the last price list that the new one lacks was priced for other
   * choices: 普运 of the new list takes its place, else the negotiated product. A fitting's own
   * record, priced for the same choices, stays.
   */
  private replacementOf(list: ProductRecord[]): ProductRecord | undefined {
    const cur = this.chosen;
    if (!cur || familyOf(cur.productName) === '自主交易') return undefined;
    return list.find((p) => familyOf(p.productName) === '普运') ?? list[list.length - 1];
  }

  // ---- the form's controls

  setShipperName(v: string): void {
    // a cut inside an emoji would leave half of it in the order
    this.sender.name = cutWhole(v, 5);
    this.changed();
  }

  setShipperPhone(v: string): void {
    this.sender.tel = v.slice(0, 11);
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

  consigneeArgs(): { prefill: JsonMap } {
    return { prefill: this.consignee.pageArgs() };
  }

  openConsigneeForm(): void {
    this.ui.blur();
    this.openFor(() => this.ui.pushNamed(LineChoiceOpens.consigneeForm, this.consigneeArgs()), (r) => this.consigneeChosen(r));
  }

  openConsigneeList(): void {
    this.ui.blur();
    this.openFor(() => this.ui.pushNamed(LineChoiceOpens.consigneeList), (r) => this.consigneeChosen(r));
  }

  /** Opens a page and takes its answer; a second tap while one is opening or open opens no second one. */
  private openFor(push: () => Promise<unknown>, take: (r: unknown) => void): void {
    fireAndForget(
      this.asking(async () => take(await this.alive(push()))),
      TAG,
    );
  }

  /** The cargo page's answer. */
  cargoChosen(r: unknown): void {
    if (!isMap(r)) return;
    this.cargo.general = r;
    this.cargo.weight = r.Weight == null ? '' : t(r.Weight);
    this.cargo.cubage = r.Cubage == null ? '' : t(r.Cubage);
    this.cargo.generalText = cargoSummary(r, this.defaultPackingList);
    this.changed();
    if (!this.selectGoodElement.empty) this.getFitLineData();
  }

  openCargo(): void {
    if (this.cargo.isFurniture) {
      if (this.cargo.furnitureText.length > 5) this.showCargoShopListDialog();
      else this.goCargoDoorListPage();
      return;
    }
    this.openFor(() => this.ui.pushNamed(LineChoiceOpens.cargoInfo, { cargoMap: this.cargo.general }), (r) => this.cargoChosen(r));
  }

  selectGeneral(): void {
    if (!this.cargo.isFurniture) return;
    this.cargo.isFurniture = false;
    this.changed();
    this.cargo.weight = this.cargo.general.Weight == null ? '' : t(this.cargo.general.Weight);
    this.cargo.cubage = this.cargo.general.Cubage == null ? '' : t(this.cargo.general.Cubage);
    this.getFitLineData();
  }

  selectFurniture(): void {
    if (this.cargo.isFurniture) return;
    this.cargo.isFurniture = true;
    if (cartNeedsInstall(this.cargo.furniture)) {
      this.delivery.way = 0;
      this.delivery.install = true;
    }
    this.changed();
    this.takeCartFigures();
    this.getFitLineData();
  }

  private takeCartFigures(): void {
    this.cargo.weight = this.cargo.furniture.Weight == null ? '' : t(this.cargo.furniture.Weight);
    this.cargo.cubage = this.cargo.furniture.Cubage == null ? '' : t(this.cargo.furniture.Cubage);
  }

  // ---- the furniture cart

  private cartItems(): JsonMap[] {
    return listOf(this.cargo.furniture.shopCartList)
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
    this.cargo.furniture = { Cubage: cubage, Qty: cart.Qty ?? '', Weight: cart.Weight ?? '', shopCartList: items };
    this.cargo.cubage = cubage;
    if (items.length > 0) this.cargo.furnitureText = furnitureSummary(cubage, this.cargo.furniture.Qty);
    else this.cargo.furnitureText = this.cargo.cubage = this.cargo.weight = '';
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
    this.updateCargoDoorMap({ ...this.cargo.furniture, shopCartList: items });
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
    this.updateCargoDoorMap({ ...this.cargo.furniture, shopCartList: items });
  }

  setPackageCount(n: number): void {
    this.updateCargoDoorMap({ ...this.cargo.furniture, Qty: String(n) });
  }

  clearCart(): void {
    this.cargo.furniture = {};
    this.cargo.furnitureText = this.cargo.weight = this.cargo.cubage = '';
    this.updateCargoDoorMap({});
  }

  showCargoShopListDialog(): void {
    this.ui.cartSheet({
      items: this.cartItems(),
      packageCount: t(this.cargo.furniture.Qty),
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
    this.cargo.furniture = c;
    this.cargo.weight = c.Weight == null ? '' : t(c.Weight);
    this.cargo.cubage = c.Cubage == null ? '' : t(c.Cubage);
    this.cargo.furnitureText = furnitureSummary(c.Cubage, c.Qty);
    if (cartNeedsInstall(c)) {
      this.delivery.way = 0;
      this.delivery.install = true;
    }
    this.changed();
    if (!this.selectGoodElement.empty) this.getFitLineData();
  }

  goCargoDoorListPage(): void {
    // the catalogue hands its cart to `onDone`; what it answers on closing is not used
    this.openFor(() => this.ui.pushNamed(LineChoiceOpens.furnitureList, { order: this.cargo.furniture, onDone: (c: unknown) => this.cartDone(c) }), () => undefined);
  }

  toggleDoorList(): void {
    this.doorListExpanded = !this.doorListExpanded;
    this.changed();
  }

  // ---- option rows

  setSendType(v: 0 | 1): void {
    if (v === 0 && this.handOver.sendType === 1) this.handOver.sendType = 0;
    else if (v === 1 && this.pickUpTypes.includes(2) && this.handOver.sendType === 0) this.handOver.sendType = 1;
    else return;
    this.changed();
  }

  /** The map point picker's answer for the door pick-up. */
  pickupPointChosen(result: unknown): void {
    const r = pickupPointOf(result);
    if (!r) return;
    // a value the picker left out goes empty, never as the text "null"
    this.handOver.takePoint(r);
    this.changed();
  }

  openPickupPoint(): void {
    fireAndForget(
      this.asking(async () => this.pickupPointChosen(await this.alive(this.ui.pushNamed(LineChoiceOpens.mapPicker, {})))),
      TAG,
    );
  }

  /** Delivery chips: "door", "install", "noInstall", "pick". */
  setDelivery(chip: 'door' | 'install' | 'noInstall' | 'pick'): void {
    if (chip === 'pick' && this.selectGoodElement.empty) return;
    if (this.consignee.province === '') {
      shell().toast('请填写收货地址');
      return;
    }
    if (chip === 'pick') {
      if (this.delivery.way !== 0) return;
      this.delivery.way = 1;
      if (this.cargo.isFurniture) this.delivery.install = false;
    } else {
      const acts = chip === 'door' ? this.delivery.way === 1 : chip === 'install' ? this.delivery.way === 1 || !this.delivery.install : this.delivery.way === 1 || this.delivery.install;
      if (!acts) return;
      this.checkFourLevel();
      this.selfPickOpen = false;
      this.delivery.way = 0;
      if (chip !== 'door') this.delivery.install = chip === 'install';
    }
    this.changed();
    this.getFitLineData();
  }

  checkFourLevel(): void {
    const { city, area } = this.consignee;
    this.quiet(
      this.call((signal) => calls.townshipByName({ cityName: city, districtName: area }, { signal })),
      (d) => {
        // an answer for a district the consignee has since left says nothing of the new one
        if (this.consignee.city !== city || this.consignee.area !== area) return;
        this.delivery.townRequired = townRequiredOf(d?.Data, this.consignee.town);
        this.townCheckedFor = `${city}/${area}`;
      },
    );
  }

  // the district the township requirement was found for: it holds up no other district
  private townCheckedFor = '';

  private townRequiredHere(): boolean {
    return this.delivery.townRequired && this.townCheckedFor === `${this.consignee.city}/${this.consignee.area}`;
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
    this.delivery.place = 1;
    this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  chooseAddress(): void {
    this.delivery.place = 2;
    this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  /** Invoice switch: 0 "是", 1 "否". */
  setInvoice(position: 0 | 1): void {
    if (position === 1) {
      this.invoice.channel = 0;
      this.invoice.wanted = false;
    } else if (this.platformInvoiceEnabled !== true && this.lineInvoiceEnabled !== true) {
      this.invoice.channel = 0;
      this.invoice.wanted = false;
      this.changed();
      this.ui.notice('暂不支持开票，敬请期待', '已知晓');
      return;
    } else if (!hasAccount(shell().user())) {
      this.ui.noEnterpriseAccount();
      this.invoice.channel = 0;
      this.invoice.wanted = false;
      this.changed();
      return;
    } else {
      this.invoice.channel = this.lineInvoiceEnabled === true ? 1 : 2;
      this.invoice.wanted = true;
    }
    this.changed();
    if (!this.selectGoodElement.empty) this.countPriceMoney(t(this.selectGoodElement.lineId));
  }

  // ---- products and the order

  chooseProduct(p: ProductRecord, i: number): void {
    if ((!(Number(shownPrice(p)) > 0) && t(p.productName) !== '自主交易') || carrierPrice(p) === null) {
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
    // a product the back end left without its freight was chosen for the shipper: it has no price to order at
    if (!this.selectGoodElement.empty && this.chosen && carrierPrice(this.chosen) === null) {
      shell().toast('此产品未报价，无法选择');
      return;
    }
    this.ordering = true;
    fireAndForget(this.nextChain().finally(() => (this.ordering = false)), TAG);
  }

  private async nextChain(): Promise<void> {
    if (this.invoice.asksType(true)) {
      const e = this.selectGoodElement;
      const body: JsonMap = { City: cityParam(this.lineCity, this.lineArea), SpecialLineUserId: e.userId ?? '', InvoiceType: '0' };
      if (e.lineId !== null && t(e.lineId) !== '') body.LineId = e.lineId;
      let d: ReplyOf<typeof calls.checkInvoice>;
      try {
        d = await this.call((signal) => calls.checkInvoice(body, { signal, loading: false }));
      } catch (e) {
        // the stack shows only a refusal with words; a lost or wordless answer is said here
        return toastFailure(e);
      }
      const ok = d?.Data ?? null;
      if (ok !== true) {
        // a plain no carries no words to show
        this.ui.invoiceRefused(typeof ok === 'string' ? ok : '');
        return;
      }
      // a change meanwhile is being priced again: the order waits for its prices and a new press
      if (!this.priceReady) return;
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
    // a page left meanwhile opens no confirmation over the one the shipper went back to
    await this.alive(JSpUtil.setMap(SpKeys.cargoInfoMap, { key: 'value' }));
    this.showGoodLineSelectPopPage();
  }

  /** The first failing order check, as its toast. */
  orderProblem(): string | null {
    return (
      shipperProblem(this.sender, { kind: 'sender' }) ??
      regionProblem(this.consignee, 'receipt') ??
      cargoMapsProblem(this.cargo, { text: '请输入货物信息', blankIsEmpty: false, furniture: true }) ??
      handOverProblem(this.handOver) ??
      townProblem({ way: this.delivery.way, townRequired: this.townRequiredHere() }, this.consignee)
    );
  }

  orderMap(): JsonMap {
    const e = this.selectGoodElement;
    // values the order takes over as the line sent them
    const sent = e.raw;
    const lines = e.empty ? null : this.chosen;
    const user = shell().user();
    const m = OneOrderMap.create();
    m.AssignStoreType = this.cargo.isFurniture ? 1 : 0;
    m.SpecialCargo = this.cargo.isFurniture ? false : t(this.cargo.general.isSepacilSize) === 'true';
    m.AssignUserId = sent.createUserId ?? sent.userId;
    m.AssignCompanyName = sent.companyName;
    m.AssignStoreId = sent.storeId;
    // a product without its times sends "" and "0", never the text "null"
    m.EstimateTransportTime = lines ? (lines.raw.estimateTransportTime == null ? '' : t(lines.raw.estimateTransportTime)) : '';
    m.TransportTimeSet = lines ? (lines.raw.transportTimeset == null ? '0' : t(lines.raw.transportTimeset)) : '';
    // `next` lets no product without its freight this far
    m.CarrierPrice = lines ? (carrierPrice(lines) ?? '') : '0.0';
    const max = lines?.raw.transportTimesetMax;
    if (max !== null && max !== undefined) m.MaxTransportTimeSet = t(max);
    if (e.lineId !== null && t(e.lineId) !== '') m.AssignLineId = e.lineId;
    if (e.lineName !== null && e.lineName !== '') m.AssignLineName = sent.lineName;
    m.TransportProductName = lines ? t(lines.productName) : '自主交易';
    const discount = lines && present(lines.priceDiscountId) ? t(lines.priceDiscountId) : '';
    if (discount !== '') m.PriceDiscountId = discount;
    if (this.cargo.isFurniture) {
      m.CargoName = '家具';
      m.packaging = '件包装';
      m.OrderCargoDetailList = listOf(this.cargo.furniture.shopCartList);
    }
    m.Shipper = this.sender.name;
    m.ShipperTel = this.sender.tel;
    m.CreateUserName = user.raw.UserName == null ? '游客' : user.raw.UserName;
    m.CreateUserMobile = user.raw.Mobile ?? '';
    m.UserMobile = user.raw.Mobile ?? '';
    m.HelpCreateUserId = user.raw.UserId ?? '';
    m.HelpCreateUserName = user.raw.UserName ?? '';
    m.OrderCityParams = cityParam(this.lineCity, this.lineArea);
    // the parts' keys take their places in the map's table order
    Object.assign(m, this.consignee.keys(), this.handOver.keys(), this.delivery.keys());
    m.TransportFaPiao = this.invoice.wanted;
    if (this.invoice.asksType(true)) m.TransportFaPiaoChannel = '0';
    // the booking entry's map uses the opposite sense; each keeps its own wire value
    m.pickUpAddressValue = this.delivery.place === 1 ? 2 : 1;
    m.IsNeedInstall = this.delivery.install;
    return keysOver(this.cargo.isFurniture ? this.cargo.furniture : this.cargo.general, m);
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

  /** One question or picker at a time: a second tap while it is up opens no second one. */
  private readonly asking = oneActionAtATime();

  cleanUpData(): void {
    fireAndForget(
      this.asking(async () => {
        const sure = await this.alive(shell().confirm({ title: '确认清空当前信息？', message: '清空后请重新填写各项信息', sureText: '确定' }));
        if (!sure) return;
        fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
        this.setConsignee(null);
        this.cargo.general = {};
        this.cargo.generalText = this.cargo.weight = this.cargo.cubage = '';
        // the furniture cart stays, and on its tab its weight and volume still price the line
        if (this.cargo.isFurniture && this.cargo.furnitureText !== '') this.takeCartFigures();
        this.delivery.way = 0;
        this.handOver.clear();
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

  /** One ask for the line's phone at a time: a second tap while it is out asks and dials nothing more. */
  private readonly askingLine = oneActionAtATime();

  getLinePhoneCall(): void {
    if (!this.hasPhoneNumber()) return;
    const e = this.selectGoodElement;
    const lineId = t(e.lineId);
    const storeId = t(e.storeId);
    if (!['0', 'null', ''].includes(lineId)) {
      fireAndForget(
        this.askingLine(async () => {
          let d: ReplyOf<typeof calls.getLine>;
          try {
            d = await this.call((signal) => calls.getLine({ lineId }, { signal }));
          } catch (e) {
            // the stack shows only a refusal with words; a lost or wordless answer is said here
            return toastFailure(e);
          }
          const data = d?.Data ?? null;
          if (!data) return shell().toast('当前公司暂未设置任何电话');
          const phone = data.lineLeaderPhone ?? '暂无';
          if (phone === '暂无' || !dialable(telUrl(phone))) return shell().toast('当前公司暂未设置联系人电话');
          ports().makeCall({ dialPage: 3, callType: data.lineType ?? '', lineId, storeId, toUserId: data.userId ?? '', toUserName: data.lineLeaderName ?? '', phone });
        }),
        TAG,
      );
      return;
    }
    const phone = e.contactsPhone == null ? '暂无' : t(e.contactsPhone);
    // a text without a digit dials nothing useful: it is no phone
    if (phone === '暂无' || !dialable(telUrl(phone))) {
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
    if (this.consignee.province === '' && this.cargo.generalText === '') {
      reset();
      this.ui.closePage();
      return;
    }
    // a second tap while the question is coming up asks nothing more
    fireAndForget(
      this.asking(async () => {
        const sure = await this.alive(shell().confirm({ title: '温馨提示', message: '返回后将清空已填写的信息，请确认', sureText: '确定' }));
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

