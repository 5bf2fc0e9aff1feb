/**
 * The booking values of the entry page and the maps built from them: the booking order map
 * handed to the line choice or the enquiry, the draft kept on the device, the incoming order
 * map of a re-published cargo source, and the line summary request. Pure functions over one
 * plain state object, so the rules run in Node.
 */
import { isMap, listOf, textOf, type JsonMap, textOf as t } from '../../../platform/json/json_read';
import { cityInvoice, cityPickup } from '../../utils/city_switches';
import { amountText, YUAN } from '../../../platform/json/amount';
import { ToolUtils } from '../../utils/tool_utils';
import { FurnitureModel } from '../cargo/cargo_public';
import { BookingDraft, BookingOrderMap, keysOver } from './booking_maps';
import type { CitySwitchAnswer, LineSummary } from './booking_replies';
import type { SessionUser } from '../../global/session_user';

export interface BookingValues {
  startProvince: string;
  startCity: string;
  startArea: string;
  startText: string;
  toName: string;
  toTel: string;
  toProvince: string;
  toCity: string;
  toArea: string;
  toTown: string;
  toAddress: string;
  toFullAddress: string;
  toDistrictText: string;
  /** true: furniture */
  isDoor: boolean;
  cargoMap: JsonMap;
  cargoSummary: string;
  cargoDoorMap: JsonMap;
  doorSummary: string;
  weightText: string;
  volumeText: string;
  /** 0 自送专线, 1 上门提货 */
  pickupWay: number;
  houseCall: { province: string; city: string; area: string; town: string; address: string };
  pickupAddress: string;
  /** 0 送货上门, 1 自提 */
  deliveryWay: number;
  /** for 自提: 0 网点自提, 1 指定地址 */
  selfPickupPlace: number;
  install: boolean;
  invoiceWanted: boolean;
  /** 0 none, 1 the line, 2 the platform */
  invoiceChannel: number;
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
    startProvince: '',
    startCity: '',
    startArea: '',
    startText: '',
    toName: '',
    toTel: '',
    toProvince: '',
    toCity: '',
    toArea: '',
    toTown: '',
    toAddress: '',
    toFullAddress: '',
    toDistrictText: '',
    isDoor: true,
    cargoMap: {},
    cargoSummary: '',
    cargoDoorMap: {},
    doorSummary: '',
    weightText: '',
    volumeText: '',
    pickupWay: 0,
    houseCall: { province: '', city: '', area: '', town: '', address: '' },
    pickupAddress: '',
    deliveryWay: 0,
    selfPickupPlace: 0,
    install: true,
    invoiceWanted: false,
    invoiceChannel: 0,
  };
}

export function emptySwitches(): CitySwitches {
  return { pickupWays: [], invoicingTypes: [], platformInvoiceOpen: null, lineCanInvoice: null, furnitureOpen: false, riseTaxRate: '0' };
}

/** "" for absent, "null" and blank values. */
const filled = (v: unknown): string => (ToolUtils.isNotEmpty(v == null ? null : textOf(v)) ? textOf(v) : '');

/** Name, quantity, packing, weight, volume and the odd-size mark, as the cargo row shows them. */
export function generalSummary(cargo: JsonMap, defaultPackings: readonly unknown[]): string {
  const packing = t(cargo.Packaging);
  let s = `${t(cargo.CargoName)} ${t(cargo.Qty)}`;
  s += defaultPackings.some((p) => textOf(p) === packing) ? packing : `件（${packing}）`;
  s += `，${t(cargo.Weight)}吨，${t(cargo.Cubage)}方`;
  if (t(cargo.isSepacilSize) === 'true') s += '，异形件';
  return s;
}

export function furnitureSummary(cart: JsonMap): string {
  return `总体积 ${t(cart.Cubage)}方，包装件数 ${t(cart.Qty)}件`;
}

export function setConsignee(v: BookingValues, m: { name: string; tel: string; province: string; city: string; area: string; town: string; address: string }): void {
  v.toName = m.name;
  v.toTel = m.tel;
  v.toProvince = m.province;
  v.toCity = m.city;
  v.toArea = m.area;
  v.toTown = m.town;
  v.toAddress = m.address;
  v.toFullAddress = v.toProvince + v.toCity + v.toArea + v.toTown + v.toAddress;
  v.toDistrictText = v.toProvince + v.toCity + v.toArea;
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
  return v.startArea !== '' ? `${v.startCity}-${v.startArea}` : v.startCity;
}

export function somethingFilled(v: BookingValues): boolean {
  const summary = v.isDoor ? v.doorSummary : v.cargoSummary;
  return v.toProvince !== '' || summary !== '' || v.pickupWay === 1 || v.deliveryWay === 1 || v.invoiceWanted;
}

/** The draft stored under `saveOrderMap`. */
export function buildDraft(v: BookingValues): JsonMap {
  const d = BookingDraft.create();
  d.FromProvince = v.startProvince;
  d.FromCity = v.startCity;
  d.FromArea = v.startArea;
  if (v.toProvince !== '') {
    Object.assign(d, { ToName: v.toName, ToTel: v.toTel, ToProvince: v.toProvince, ToCity: v.toCity, ToArea: v.toArea, ToTown: v.toTown, ToAddress: v.toAddress });
  }
  d.isDoor = v.isDoor;
  if (!v.isDoor && v.cargoSummary !== '') d.CargoInfoMap = v.cargoMap;
  if (v.isDoor && v.doorSummary !== '') d.CargoInfoMap = v.cargoDoorMap;
  if (v.pickupWay === 1) {
    d.selectSendType = 1;
    takeHouseCall(d, v);
  }
  if (v.deliveryWay === 1) {
    d.selectType = 1;
    d.pickUpAddressValue = v.selfPickupPlace;
  }
  d.isNeedInstall = v.install;
  if (v.invoiceWanted) {
    d.TransportFaPiao = true;
    d.invoicingIndex = v.invoiceChannel;
  }
  return d.toJson();
}

/** The door pick-up place under its six keys (both maps carry them alike). */
function takeHouseCall(m: { HouseCallProvince: string | null; HouseCallCity: string | null; HouseCallArea: string | null; HouseCallTown: string | null; HouseCallAddress: string | null; PickupAddress: string | null }, v: BookingValues): void {
  m.HouseCallProvince = v.houseCall.province;
  m.HouseCallCity = v.houseCall.city;
  m.HouseCallArea = v.houseCall.area;
  m.HouseCallTown = v.houseCall.town;
  m.HouseCallAddress = v.houseCall.address;
  m.PickupAddress = v.pickupAddress;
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
      v.isDoor = true;
      v.cargoDoorMap = cargo;
      v.doorSummary = furnitureSummary(cargo);
    } else {
      v.isDoor = false;
      v.cargoMap = cargo;
      v.cargoSummary = generalSummary(cargo, defaultPackings);
    }
    v.weightText = t(cargo.Weight);
    v.volumeText = t(cargo.Cubage);
  }
  if (draft.selectSendType === 1) {
    v.pickupWay = 1;
    v.houseCall = { province: draft.HouseCallProvince ?? '', city: draft.HouseCallCity ?? '', area: draft.HouseCallArea ?? '', town: draft.HouseCallTown ?? '', address: draft.HouseCallAddress ?? '' };
    v.pickupAddress = draft.PickupAddress ?? '';
  } else v.pickupWay = 0;
  if (draft.selectType === 1) {
    v.deliveryWay = 1;
    v.selfPickupPlace = draft.pickUpAddressValue === 1 ? 1 : 0;
  } else v.deliveryWay = 0;
  v.install = draft.isNeedInstall;
  if (draft.TransportFaPiao === true) {
    if (!enterpriseAccountOk(user)) {
      v.invoiceWanted = false;
      v.invoiceChannel = 0;
    } else {
      v.invoiceWanted = true;
      const idx = Number(draft.invoicingIndex ?? 0);
      v.invoiceChannel = idx > 0 ? idx : 1;
    }
  }
}

/** Takes the values of an incoming order map (a re-published cargo source). */
export function takeIncoming(v: BookingValues, m: JsonMap, user: SessionUser, defaultPackings: readonly unknown[]): void {
  const cargo: JsonMap = {
    Weight: ToolUtils.cutpointZero(t(m.Weight)),
    Cubage: ToolUtils.cutpointZero(t(m.Cubage)),
    CargoName: t(m.CargoName),
    Qty: ToolUtils.cutpointZero(t(m.Qty)),
    Packaging: t(m.Packaging),
    isSepacilSize: textOf(m.SpecialCargo, { missing: 'null' }),
  };
  v.cargoMap = cargo;
  v.weightText = t(cargo.Weight);
  v.volumeText = t(cargo.Cubage);
  v.cargoSummary = generalSummary(cargo, defaultPackings);
  takeConsigneeResult(v, m);
  const pick = [t(m.PickupType), t(m.PickUpType)];
  if (pick.includes('自送专线')) v.pickupWay = 0;
  else if (pick.includes('上门提货')) {
    v.pickupWay = 1;
    v.houseCall = { province: t(m.HouseCallProvince), city: t(m.HouseCallCity), area: t(m.HouseCallArea), town: t(m.HouseCallTown), address: t(m.HouseCallAddress) };
    v.pickupAddress = t(m.PickupAddress);
  }
  const way = t(m.ZirezevoType);
  if (way === '送货上门') v.deliveryWay = 0;
  else if (way === '自提') {
    v.deliveryWay = 1;
    v.selfPickupPlace = t(m.ZirezevoTypeDetail) === '1' ? 0 : 1;
  }
  v.install = t(m.IsNeedInstall) === 'true';
  if (t(m.TransportFaPiao) === 'true') {
    const ok = enterpriseAccountOk(user);
    v.invoiceWanted = ok;
    v.invoiceChannel = ok ? 1 : 0;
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
  m.AssignStoreType = v.isDoor ? 1 : 0;
  m.SpecialCargo = v.isDoor ? false : textOf(v.cargoMap.isSepacilSize) === 'true';
  if (c.incoming) {
    if (!c.enquiry) m.IsInquiryOrder = false;
    m.CargoSourceInfoId = t(c.incoming.SourceInfoId);
  }
  const userName = c.user.UserName ?? '';
  const mobile = c.user.Mobile ?? '';
  m.Shipper = c.user.UserName ?? '游客';
  m.CreateUserName = m.Shipper;
  m.ShipperTel = mobile;
  m.CreateUserMobile = mobile;
  m.UserMobile = mobile;
  m.FromProvince = v.startProvince;
  m.FromCity = v.startCity;
  m.FromArea = v.startArea;
  m.OrderCityParams = cityParam(v);
  m.HelpCreateUserId = c.user.UserId ?? '';
  m.HelpCreateUserName = userName;
  m.Consignee = v.toName;
  m.ConsigneeTel = v.toTel;
  Object.assign(m, { ToProvince: v.toProvince, ToCity: v.toCity, ToArea: v.toArea, ToTown: v.toTown, ToAddress: v.toAddress });
  m.TransportFaPiao = v.invoiceWanted;
  if (v.invoiceWanted && (v.invoiceChannel === 1 || v.invoiceChannel === 2)) m.TransportFaPiaoChannel = '0';
  const pickText = v.pickupWay === 1 ? '上门提货' : '自送专线';
  m.PickupType = pickText;
  m.PickUpType = pickText;
  m.selectSendType = v.pickupWay;
  if (v.pickupWay === 1) takeHouseCall(m, v);
  m.ZirezevoType = v.deliveryWay === 1 ? '自提' : '送货上门';
  m.selectType = v.deliveryWay;
  m.pickUpAddressValue = v.selfPickupPlace === 1 ? 2 : 1;
  if (v.deliveryWay === 1) m.ZirezevoTypeDetail = v.selfPickupPlace === 1 ? 2 : 1;
  m.IsNeedInstall = v.install;
  if (c.lineReply?.minPrice != null) m.lowestPrice = c.lineReply.minPrice;
  if (v.isDoor) {
    m.CargoName = '家具';
    m.packaging = '件包装';
    m.OrderCargoDetailList = listOf(v.cargoDoorMap.shopCartList);
  }
  return keysOver(v.isDoor ? v.cargoDoorMap : v.cargoMap, m);
}

/** The line summary's lowest price as shown ("最低…元"): fen at most, no useless zeros, "--" when it does not read. */
export function lowestPriceText(minPrice: unknown): string {
  return ToolUtils.cutpointZero(amountText(minPrice, YUAN));
}

const nonZero = (text: string): boolean => text !== '' && Number(text) !== 0 && !Number.isNaN(Number(text));

/** Whether the line summary may be asked for. */
export function lineSummaryReady(v: BookingValues): boolean {
  if (v.toProvince === '' || v.toCity === '' || v.toArea === '') return false;
  if (!nonZero(v.volumeText)) return false;
  if (!v.isDoor && (!nonZero(v.weightText) || filled(v.cargoMap.Weight) === '')) return false;
  return v.pickupWay === 0 || v.pickupAddress !== '';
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
    weight: v.weightText === '' ? '0' : v.weightText,
    volume: v.volumeText === '' ? '0' : v.volumeText,
    invoicing: v.invoiceWanted,
    isPickup: v.deliveryWay === 1,
    apiVersion,
    isDeactive: 0,
    isNeedInstall: v.install,
  };
  if (v.invoiceWanted && (v.invoiceChannel === 1 || v.invoiceChannel === 2)) b.invoicingType = '0';
  if (v.deliveryWay === 1) b.isStorePickup = v.selfPickupPlace === 0;
  if (v.toProvince !== '') b.province = v.toProvince;
  if (v.toCity !== '') b.city = v.toCity;
  if (v.toArea !== '') b.area = v.toArea;
  b.town = v.toTown;
  if (v.isDoor) {
    b.lineType = '2';
    b.furnitureCargoList = listOf(v.cargoDoorMap.shopCartList);
    b.address = v.toAddress;
  }
  b.startCity = startCityText(v);
  b.platformInvoiceSettingCityParam = cityParam(v);
  return b;
}

/** The first failing check before the hand-over, as its toast; null when all pass. */
export function handOverProblem(v: BookingValues): string | null {
  if (v.toProvince === '' || v.toCity === '' || v.toArea === '') return '请填写收货地址信息 ';
  if (!v.isDoor && filled(v.cargoMap.Weight) === '') return '请输入货物信息';
  if (v.isDoor && (v.cargoDoorMap.Qty == null || t(v.cargoDoorMap.Qty) === '')) return '请选择家具品类';
  if (v.pickupWay === 1 && v.pickupAddress === '') return '请输入详细地址';
  return null;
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
    toProvince: v.toProvince,
    toCity: v.toCity,
    toArea: v.toArea,
    toTown: v.toTown,
    weight: v.weightText === '' ? '0' : v.weightText,
    volume: v.volumeText === '' ? '0' : v.volumeText,
    invoicing: v.invoiceWanted,
    fixedZero: '0',
    isPickup: v.deliveryWay === 1,
    selfPickupPlace: String(v.selfPickupPlace),
    startCity: startCityText(v),
    orderMap,
    fromProvince: v.startProvince,
    fromCity: v.startCity,
    fromArea: v.startArea,
    address: v.toAddress,
    platformInvoiceRiseTaxRate: o.riseTaxRate,
    sourcePage: 'parityFirstOrder',
    mode: o.enquiry ? '2' : '1',
    lineType: v.isDoor ? '2' : '0',
    furnitureCargoList: v.isDoor ? listOf(v.cargoDoorMap.shopCartList) : [],
    isNeedInstall: v.install,
    platformFaPiaoPaymentSetting: o.paymentSetting,
  };
}

/** Corrects the booking to what the start city's switch answer offers. */
export function applyCitySwitches(v: BookingValues, s: CitySwitches, d: CitySwitchAnswer): void {
  const inv = cityInvoice(d, { channel: v.invoiceChannel, wanted: v.invoiceWanted, platformOpen: s.platformInvoiceOpen, lineCan: s.lineCanInvoice });
  s.invoicingTypes = inv.types;
  v.invoiceChannel = inv.channel;
  v.invoiceWanted = inv.wanted;
  s.platformInvoiceOpen = inv.platformOpen;
  s.lineCanInvoice = inv.lineCan;
  s.furnitureOpen = d.openingFurniture;
  if (!s.furnitureOpen) v.isDoor = false;
  s.riseTaxRate = ToolUtils.isNotEmpty(d.platformInvoiceRiseTaxRate) ? (d.platformInvoiceRiseTaxRate ?? '0') : '0';
  const pickup = cityPickup(d, v.pickupWay);
  s.pickupWays = pickup.ways;
  v.pickupWay = pickup.way;
}

/** Whether any cart line wants installing. */
export function cartNeedsInstall(cart: JsonMap): boolean {
  return listOf(cart.shopCartList)
    .filter(isMap)
    .some((l) => FurnitureModel.fromJson(l).isNeedInstallation);
}
