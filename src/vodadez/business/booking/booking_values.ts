/**
 * The booking values of the entry page and the maps built from them: the booking order map
 * handed to the line choice or the enquiry, the draft kept on the device, the incoming order
 * map of a re-published cargo source, and the line summary request. Pure functions over one
 * plain state object, so the rules run in Node.
 */
import { listOf, textOf, type JsonMap, textOf as t } from '../../../platform/json/json_read';
import { cityInvoice, cityPickup } from '../../utils/city_switches';
import { amountOf, amountText, YUAN } from '../../../platform/json/amount';
import { ToolUtils } from '../../utils/tool_utils';
import { BookingDraft, BookingOrderMap, keysOver } from './booking_maps';
import type { CitySwitchAnswer, LineSummary } from './booking_replies';
import type { SessionUser } from '../../global/session_user';
import {
  CargoMapsPart,
  ConsigneePart,
  DeliveryPart,
  HandOverPart,
  InvoicePart,
  RegionPart,
  cargoMapsProblem,
  cargoSummary,
  furnitureSummary,
  handOverProblem as pickUpPlaceProblem,
  regionProblem,
} from '../../kit/orders/draft/order_draft';

export interface BookingValues {
  /** The start region (no town) and its text as the start picker shows it. */
  start: RegionPart;
  startText: string;
  consignee: ConsigneePart;
  /** The destination as the consignee row shows it (a copied order may show it otherwise). */
  toFullAddress: string;
  toDistrictText: string;
  /** `isFurniture` true: the furniture cart */
  cargo: CargoMapsPart;
  /** `sendType` 0 自送专线, 1 上门提货 */
  handOver: HandOverPart;
  /** `way` 0 送货上门, 1 自提; `place` for 自提: 0 网点自提, 1 指定地址 */
  delivery: DeliveryPart;
  /** `channel` 0 none, 1 the line, 2 the platform */
  invoice: InvoicePart;
}

/** What the start city offers; null while unknown. */
export interface CitySwitches {
  pickupWays: number[];
  invoicingTypes: number[];
  platformInvoiceOpen: boolean | null;
  lineCanInvoice: boolean | null;
  furnitureOpen: boolean;
  riseTaxRate: string;
}

export function emptyBookingValues(): BookingValues {
  return {
    start: new RegionPart(),
    startText: '',
    consignee: new ConsigneePart(),
    toFullAddress: '',
    toDistrictText: '',
    cargo: new CargoMapsPart(true),
    handOver: new HandOverPart(),
    delivery: new DeliveryPart(),
    invoice: new InvoicePart(),
  };
}

export function emptySwitches(): CitySwitches {
  return { pickupWays: [], invoicingTypes: [], platformInvoiceOpen: null, lineCanInvoice: null, furnitureOpen: false, riseTaxRate: '0' };
}

/** "" for absent, "null" and blank values. */
const filled = (v: unknown): string => (ToolUtils.isNotEmpty(v == null ? null : textOf(v)) ? textOf(v) : '');

export function setConsignee(v: BookingValues, m: Pick<ConsigneePart, 'name' | 'tel' | 'province' | 'city' | 'area' | 'town' | 'address'>): void {
  Object.assign(v.consignee, m);
  v.toFullAddress = v.consignee.fullText;
  v.toDistrictText = v.consignee.districtText;
}

/** A consignee result of the consignee pages (`Consignee`, `ConsigneeTel`, `To…`). */
export function takeConsigneeResult(v: BookingValues, m: JsonMap): void {
  setConsignee(v, { name: t(m.Consignee), tel: t(m.ConsigneeTel), province: t(m.ToProvince), city: t(m.ToCity), area: t(m.ToArea), town: t(m.ToTown), address: t(m.ToAddress) });
}

export function joinStart(province: string, city: string, area: string): string {
  return [province, city, area].join(' ').trim().replace(/ +/g, ' ');
}

/** Start city followed by "-" and the district when there is one. */
export function cityParam(v: BookingValues): string {
  return v.start.area !== '' ? `${v.start.city}-${v.start.area}` : v.start.city;
}

export function somethingFilled(v: BookingValues): boolean {
  const summary = v.cargo.isFurniture ? v.cargo.furnitureText : v.cargo.generalText;
  return v.consignee.province !== '' || summary !== '' || v.handOver.sendType === 1 || v.delivery.way === 1 || v.invoice.wanted;
}

/** The draft stored under `saveOrderMap`. */
export function buildDraft(v: BookingValues): JsonMap {
  const d = BookingDraft.create();
  d.FromProvince = v.start.province;
  d.FromCity = v.start.city;
  d.FromArea = v.start.area;
  if (v.consignee.province !== '') {
    Object.assign(d, v.consignee.pageArgs());
  }
  d.isDoor = v.cargo.isFurniture;
  if (!v.cargo.isFurniture && v.cargo.generalText !== '') d.CargoInfoMap = v.cargo.general;
  if (v.cargo.isFurniture && v.cargo.furnitureText !== '') d.CargoInfoMap = v.cargo.furniture;
  if (v.handOver.sendType === 1) {
    d.selectSendType = 1;
    takeHouseCall(d, v);
  }
  if (v.delivery.way === 1) {
    d.selectType = 1;
    d.pickUpAddressValue = v.delivery.place;
  }
  d.isNeedInstall = v.delivery.install;
  if (v.invoice.wanted) {
    d.TransportFaPiao = true;
    d.invoicingIndex = v.invoice.channel;
  }
  return d.toJson();
}

/** The door pick-up place under its six keys (both maps carry them alike). */
function takeHouseCall(m: { HouseCallProvince: string | null; HouseCallCity: string | null; HouseCallArea: string | null; HouseCallTown: string | null; HouseCallAddress: string | null; PickupAddress: string | null }, v: BookingValues): void {
  m.HouseCallProvince = v.handOver.houseCall.province;
  m.HouseCallCity = v.handOver.houseCall.city;
  m.HouseCallArea = v.handOver.houseCall.area;
  m.HouseCallTown = v.handOver.houseCall.town;
  m.HouseCallAddress = v.handOver.houseCall.address;
  m.PickupAddress = v.handOver.pickupAddress;
}

const enterpriseAccountOk = (user: SessionUser): boolean => (user.EnterpriseBaseAcctNo ?? '').length >= 6;

/** Applies a stored draft over the current values (start region already taken at opening). */
export function restoreDraft(v: BookingValues, stored: JsonMap, user: SessionUser, defaultPackings: readonly unknown[]): void {
  const draft = BookingDraft.fromJson(stored);
  if ((draft.ToProvince ?? '') !== '') {
    setConsignee(v, {
      name: draft.ToName ?? '',
      tel: draft.ToTel ?? '',
      province: draft.ToProvince ?? '',
      city: draft.ToCity ?? '',
      area: draft.ToArea ?? '',
      town: draft.ToTown ?? '',
      address: draft.ToAddress ?? '',
    });
  }
  if (draft.CargoInfoMap) {
    const cargo = structuredClone(draft.CargoInfoMap);
    if (draft.isDoor) {
      v.cargo.isFurniture = true;
      v.cargo.furniture = cargo;
      v.cargo.furnitureText = furnitureSummary(cargo.Cubage, cargo.Qty);
    } else {
      v.cargo.isFurniture = false;
      v.cargo.general = cargo;
      v.cargo.generalText = cargoSummary(cargo, defaultPackings);
    }
    v.cargo.weight = t(cargo.Weight);
    v.cargo.cubage = t(cargo.Cubage);
  }
  if (draft.selectSendType === 1) {
    v.handOver.sendType = 1;
    v.handOver.houseCall = { province: draft.HouseCallProvince ?? '', city: draft.HouseCallCity ?? '', area: draft.HouseCallArea ?? '', town: draft.HouseCallTown ?? '', address: draft.HouseCallAddress ?? '' };
    v.handOver.pickupAddress = draft.PickupAddress ?? '';
  } else v.handOver.sendType = 0;
  if (draft.selectType === 1) {
    v.delivery.way = 1;
    v.delivery.place = draft.pickUpAddressValue === 1 ? 1 : 0;
  } else v.delivery.way = 0;
  v.delivery.install = draft.isNeedInstall;
  if (draft.TransportFaPiao === true) {
    if (!enterpriseAccountOk(user)) {
      v.invoice.wanted = false;
      v.invoice.channel = 0;
    } else {
      v.invoice.wanted = true;
      const idx = Number(draft.invoicingIndex ?? 0);
      v.invoice.channel = idx > 0 ? idx : 1;
    }
  }
}

/** Takes the values of an incoming order map (a re-published cargo source). */
export function takeIncoming(v: BookingValues, m: JsonMap, user: SessionUser, defaultPackings: readonly unknown[]): void {
  // a figure the cargo source lacks stays blank, for the check to ask for, never 0
  const figure = (x: unknown): string => (filled(x) === '' ? '' : ToolUtils.cutpointZero(t(x)));
  const cargo: JsonMap = {
    Weight: figure(m.Weight),
    Cubage: figure(m.Cubage),
    CargoName: t(m.CargoName),
    Qty: figure(m.Qty),
    Packaging: t(m.Packaging),
    isSepacilSize: textOf(m.SpecialCargo),
  };
  v.cargo.general = cargo;
  v.cargo.weight = t(cargo.Weight);
  v.cargo.cubage = t(cargo.Cubage);
  v.cargo.generalText = cargoSummary(cargo, defaultPackings);
  takeConsigneeResult(v, m);
  const pick = [t(m.PickupType), t(m.PickUpType)];
  if (pick.includes('自送专线')) v.handOver.sendType = 0;
  else if (pick.includes('上门提货')) {
    v.handOver.sendType = 1;
    v.handOver.houseCall = { province: t(m.HouseCallProvince), city: t(m.HouseCallCity), area: t(m.HouseCallArea), town: t(m.HouseCallTown), address: t(m.HouseCallAddress) };
    v.handOver.pickupAddress = t(m.PickupAddress);
  }
  const way = t(m.ZirezevoType);
  if (way === '送货上门') v.delivery.way = 0;
  else if (way === '自提') {
    v.delivery.way = 1;
    v.delivery.place = t(m.ZirezevoTypeDetail) === '1' ? 0 : 1;
  }
  v.delivery.install = t(m.IsNeedInstall) === 'true';
  if (t(m.TransportFaPiao) === 'true') {
    const ok = enterpriseAccountOk(user);
    v.invoice.wanted = ok;
    v.invoice.channel = ok ? 1 : 0;
  }
}

export interface OrderMapContext {
  user: SessionUser;
  enquiry: boolean;
  incoming: JsonMap | null;
  lineReply: Pick<LineSummary, 'minPrice'> | null;
}

/** The booking order map handed on; a new map each time. */
export function buildOrderMap(v: BookingValues, c: OrderMapContext): JsonMap {
  const m = BookingOrderMap.create();
  m.AssignStoreType = v.cargo.isFurniture ? 1 : 0;
  m.SpecialCargo = v.cargo.isFurniture ? false : textOf(v.cargo.general.isSepacilSize) === 'true';
  if (c.incoming) {
    if (!c.enquiry) m.IsInquiryOrder = false;
    m.CargoSourceInfoId = t(c.incoming.SourceInfoId);
  }
  const userName = c.user.UserName ?? '';
  const mobile = c.user.Mobile ?? '';
  // a blank name names no shipper: the line would see an order from nobody
  m.Shipper = userName.trim() !== '' ? userName : '游客';
  m.CreateUserName = m.Shipper;
  m.ShipperTel = mobile;
  m.CreateUserMobile = mobile;
  m.UserMobile = mobile;
  m.FromProvince = v.start.province;
  m.FromCity = v.start.city;
  m.FromArea = v.start.area;
  m.OrderCityParams = cityParam(v);
  m.HelpCreateUserId = c.user.UserId ?? '';
  m.HelpCreateUserName = userName;
  Object.assign(m, v.consignee.keys());
  m.TransportFaPiao = v.invoice.wanted;
  if (v.invoice.wanted && (v.invoice.channel === 1 || v.invoice.channel === 2)) m.TransportFaPiaoChannel = '0';
  const pickText = v.handOver.sendType === 1 ? '上门提货' : '自送专线';
  m.PickupType = pickText;
  m.PickUpType = pickText;
  m.selectSendType = v.handOver.sendType;
  if (v.handOver.sendType === 1) takeHouseCall(m, v);
  m.ZirezevoType = v.delivery.way === 1 ? '自提' : '送货上门';
  m.selectType = v.delivery.way;
  m.pickUpAddressValue = v.delivery.place === 1 ? 2 : 1;
  if (v.delivery.way === 1) m.ZirezevoTypeDetail = v.delivery.place === 1 ? 2 : 1;
  m.IsNeedInstall = v.delivery.install;
  // a price the summary left blank, or one that is no amount ("NaN", words, below 0), is no lowest price
  const minPrice = c.lineReply?.minPrice ?? null;
  if (isLowestPrice(minPrice)) m.lowestPrice = amountText(minPrice);
  if (v.cargo.isFurniture) {
    m.CargoName = '家具';
    m.packaging = '件包装';
    m.OrderCargoDetailList = listOf(v.cargo.furniture.shopCartList);
  }
  return keysOver(v.cargo.isFurniture ? v.cargo.furniture : v.cargo.general, m);
}

/** Whether the line summary's lowest price reads as an amount a line can ask (not below 0). */
export function isLowestPrice(minPrice: unknown): boolean {
  return amountOf(minPrice)?.isNegative() === false;
}

/** The line summary's lowest price as shown ("最低…元"): fen at most, no useless zeros, "--" when it does not read. */
export function lowestPriceText(minPrice: unknown): string {
  return ToolUtils.cutpointZero(amountText(minPrice, YUAN));
}

/** The line summary's fastest time as shown ("最快…天"), in plain figures; null when it is no time above 0 days. */
export function fastestDaysText(days: unknown): string | null {
  const d = amountOf(days);
  return d !== null && d.gt(0) ? ToolUtils.cutpointZero(amountText(days, YUAN)) : null;
}

const nonZero = (text: string): boolean => text !== '' && Number(text) !== 0 && !Number.isNaN(Number(text));

/** Whether the line summary may be asked for. */
export function lineSummaryReady(v: BookingValues): boolean {
  if (v.consignee.province === '' || v.consignee.city === '' || v.consignee.area === '') return false;
  if (!nonZero(v.cargo.cubage)) return false;
  if (!v.cargo.isFurniture && (!nonZero(v.cargo.weight) || filled(v.cargo.general.Weight) === '')) return false;
  return v.handOver.sendType === 0 || v.handOver.pickupAddress !== '';
}

/** The start city as the line search reads it. */
export function startCityText(v: BookingValues): string {
  return ToolUtils.getLastCityData(v.startText).trim();
}

export function lineSummaryBody(v: BookingValues, apiVersion: string): JsonMap {
  const b: JsonMap = {
    sortType: '1',
    name: '',
    pageSize: '500',
    searchType: '1',
    weight: v.cargo.weight === '' ? '0' : v.cargo.weight,
    volume: v.cargo.cubage === '' ? '0' : v.cargo.cubage,
    invoicing: v.invoice.wanted,
    isPickup: v.delivery.way === 1,
    apiVersion,
    isDeactive: 0,
    isNeedInstall: v.delivery.install,
  };
  if (v.invoice.wanted && (v.invoice.channel === 1 || v.invoice.channel === 2)) b.invoicingType = '0';
  if (v.delivery.way === 1) b.isStorePickup = v.delivery.place === 0;
  if (v.consignee.province !== '') b.province = v.consignee.province;
  if (v.consignee.city !== '') b.city = v.consignee.city;
  if (v.consignee.area !== '') b.area = v.consignee.area;
  b.town = v.consignee.town;
  if (v.cargo.isFurniture) {
    b.lineType = '2';
    b.furnitureCargoList = listOf(v.cargo.furniture.shopCartList);
    b.address = v.consignee.address;
  }
  b.startCity = startCityText(v);
  b.platformInvoiceSettingCityParam = cityParam(v);
  return b;
}

/** The first failing check before the hand-over, as its toast; null when all pass. */
export function handOverProblem(v: BookingValues): string | null {
  return regionProblem(v.consignee, 'address') ?? cargoMapsProblem(v.cargo, { text: '请输入货物信息', blankIsEmpty: true, furniture: true }) ?? pickUpPlaceProblem(v.handOver);
}

/** The line-choice page's one argument object. */
export interface LineChoiceArgs {
  toProvince: string;
  toCity: string;
  toArea: string;
  toTown: string;
  weight: string;
  volume: string;
  invoicing: boolean;
  fixedZero: '0';
  isPickup: boolean;
  selfPickupPlace: string;
  startCity: string;
  orderMap: JsonMap;
  fromProvince: string;
  fromCity: string;
  fromArea: string;
  address: string;
  platformInvoiceRiseTaxRate: string;
  sourcePage: string;
  mode: '1' | '2';
  lineType: '0' | '2';
  furnitureCargoList: unknown[];
  isNeedInstall: boolean;
  platformFaPiaoPaymentSetting: boolean;
}

export function lineChoiceArgs(v: BookingValues, orderMap: JsonMap, o: { enquiry: boolean; riseTaxRate: string; paymentSetting: boolean }): LineChoiceArgs {
  return {
    toProvince: v.consignee.province,
    toCity: v.consignee.city,
    toArea: v.consignee.area,
    toTown: v.consignee.town,
    weight: v.cargo.weight === '' ? '0' : v.cargo.weight,
    volume: v.cargo.cubage === '' ? '0' : v.cargo.cubage,
    invoicing: v.invoice.wanted,
    fixedZero: '0',
    isPickup: v.delivery.way === 1,
    selfPickupPlace: String(v.delivery.place),
    startCity: startCityText(v),
    orderMap,
    fromProvince: v.start.province,
    fromCity: v.start.city,
    fromArea: v.start.area,
    address: v.consignee.address,
    platformInvoiceRiseTaxRate: o.riseTaxRate,
    sourcePage: 'parityFirstOrder',
    mode: o.enquiry ? '2' : '1',
    lineType: v.cargo.isFurniture ? '2' : '0',
    furnitureCargoList: v.cargo.isFurniture ? listOf(v.cargo.furniture.shopCartList) : [],
    isNeedInstall: v.delivery.install,
    platformFaPiaoPaymentSetting: o.paymentSetting,
  };
}

/** Corrects the booking to what the start city's switch answer offers. */
export function applyCitySwitches(v: BookingValues, s: CitySwitches, d: CitySwitchAnswer): void {
  const inv = cityInvoice(d, { channel: v.invoice.channel, wanted: v.invoice.wanted, platformOpen: s.platformInvoiceOpen, lineCan: s.lineCanInvoice });
  s.invoicingTypes = inv.types;
  v.invoice.channel = inv.channel;
  v.invoice.wanted = inv.wanted;
  s.platformInvoiceOpen = inv.platformOpen;
  s.lineCanInvoice = inv.lineCan;
  s.furnitureOpen = d.openingFurniture;
  if (!s.furnitureOpen) v.cargo.isFurniture = false;
  s.riseTaxRate = ToolUtils.isNotEmpty(d.platformInvoiceRiseTaxRate) ? (d.platformInvoiceRiseTaxRate ?? '0') : '0';
  const pickup = cityPickup(d, v.handOver.sendType);
  s.pickupWays = pickup.ways;
  v.handOver.sendType = pickup.way;
}
