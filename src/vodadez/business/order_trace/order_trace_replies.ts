/**
 * What the back end answers to the plate, truck-location and trace pages, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { ToolUtilsBase as ToolUtils } from '../../utils/tool_utils_base';

/**
 * The truck's last fix. Numbers and texts are kept as sent (the pages read their text form, and a
 * map or list in their place counts as missing); `offlineState` counts only as the boolean true.
 */
const TruckFix = defineEntity('TruckFix', {
  drc: f.dynamic(),
  lat: f.dynamic(),
  lon: f.dynamic(),
  adr: f.dynamic(),
  utc: f.dynamic(),
  spd: f.dynamic(),
  offlineState: f.dynamic(),
  offlineTime: f.dynamic(),
  vno: f.dynamic(),
});

export type TruckFixRecord = ReturnType<typeof TruckFix.fromJson>;

/** A stored vehicle: its plate, its source ("1" own) and its licence photos (a list, possibly absent). */
const VehicleRecord = defineEntity('VehicleRecord', { Vin: f.text(), VinCarSource: f.text(), VehicleLicenseImages: f.dynamic() });
export type VehicleRecordRead = ReturnType<typeof VehicleRecord.fromJson>;
const vehicleRecord = r.record(VehicleRecord);
/** Reads a vehicle record as sent; anything but a record gives null. */
export const readVehicleRecord = (m: unknown): VehicleRecordRead | null => vehicleRecord.read(m);

/** The order as the trace page reads it; its ids and status keep what was sent. */
const TraceOrder = defineEntity('TraceOrder', {
  OrderCode: f.text(),
  OrderStatus: f.dynamic(),
  AssignLineId: f.dynamic(),
  AssignStoreId: f.dynamic(),
  PickupType: f.text(),
  FromAddress: f.text(),
  ZirezevoType: f.text(),
  ZirezevoAddress: f.text(),
  ToProvince: f.text(),
  ToCity: f.text(),
  ToArea: f.text(),
  ToTown: f.text(),
  ToAddress: f.text(),
});
export type TraceOrderRead = ReturnType<typeof TraceOrder.fromJson>;
const traceOrder = r.record(TraceOrder);

/** The order's status record: its plate, its exception and its sign pictures. */
const TraceStatus = defineEntity('TraceOrderStatus', {
  Vin: f.text(),
  ExceptionType: f.text(),
  ExceptionNotes: f.text(),
  SignImg1: f.text(),
  SignImg2: f.text(),
  SignImg3: f.text(),
  SignImg4: f.text(),
  SignImg5: f.text(),
});
export type TraceStatusRead = ReturnType<typeof TraceStatus.fromJson>;
const traceStatus = r.record(TraceStatus);

/** One trace entry, kept as sent: the editor takes it whole. Its id and type keep what was sent. */
const traceEntry = r.kept('TraceEntry', {
  TraceID: f.dynamic(),
  TraceType: f.dynamic(),
  TraceInfo: f.text(),
  TraceDate: f.text(),
  UserName: f.text(),
  TraceImg1: f.text(),
  TraceImg2: f.text(),
  TraceImg3: f.text(),
  TraceImg4: f.text(),
  TraceImg5: f.text(),
});
export type KeptTraceEntry = NonNullable<ReadOf<typeof traceEntry>>;

/** Readers of the trace page's records as sent; anything but a record gives null. */
export const TraceRecords = {
  order: (m: unknown): TraceOrderRead | null => traceOrder.read(m),
  status: (m: unknown): TraceStatusRead | null => traceStatus.read(m),
  entry: (m: unknown): KeptTraceEntry | null => traceEntry.read(m),
};

/** One point of a route: its position and heading (`agl`), as sent. */
const RoutePoint = defineEntity('RoutePoint', { lat: f.dynamic(), lon: f.dynamic(), agl: f.dynamic() });

/** A store's address in parts, as the store and the line's `storeEntity` send it. */
const StoreAddress = defineEntity('TraceStoreAddress', { province: f.text(), city: f.text(), area: f.text(), town: f.text(), address: f.text(), warehouseNo: f.text() });

/** One side of the licence recognition: its `data.licensePlateNumber`. */
const ocrSide = r.level({ data: r.fields('PlateOcrSide', { licensePlateNumber: f.text() }) });

/** A notice text that says nothing ("", blanks, "null") is no answer: the page says nothing was found. */
const noticeOrNothing = <T>(v: T | string | null): T | string | null => (typeof v === 'string' && !ToolUtils.isNotEmpty(v.trim()) ? null : v);

export const OrderTraceReplies = {
  /** `R`: the free queries left to a user and those left to a visitor, read through their text form. */
  remainingTimes: r.level({ freeTimes: r.text(), touristTimes: r.text() }),
  /** `R`: only whether it is null. */
  remainingTimesLoading: r.unread(),
  /** `R`: a notice text, or `status` and the fix under `result`. */
  carAddress: r.into(r.either(r.text(), r.level({ status: r.text(), result: r.record(TruckFix) })), noticeOrNothing),
  /** `R`: a notice text, or `status` and `result.runRoute`, the points in time order. */
  visualRoute: r.into(r.either(r.text(), r.level({ status: r.text(), result: r.level({ runRoute: r.list(r.record(RoutePoint)) }) })), noticeOrNothing),
  /** `R.Data.UserInfo`: the user record, stored whole. */
  myPageInfo: r.into(r.level({ Data: r.level({ UserInfo: r.map() }) }), (v) => v?.Data?.UserInfo ?? null),
  /** `R.Data`: the text "true" when departing without a plate is allowed; null when absent. */
  orderIsNoVin: r.into(r.level({ Data: r.either(r.text(), r.flag()) }), (v) => v?.Data ?? null),
  /** `R.Data.List`: the vehicle records; null without `Data` or its `List` (an answer without its list is no "nothing matched"). */
  queryVinHistory: r.into(r.level({ Data: r.level({ List: r.list(vehicleRecord) }) }), (v) => (v?.Data?.List ? v.Data.List.flatMap((x) => (x ? [x] : [])) : null)),
  /** Not read. */
  fillVin: r.unread(),
  updateVin: r.unread(),
  batchUpdateOrdersVin: r.unread(),
  /** `R.Data`: the recognition, whose `data` holds `face` and `back`, each with `data.licensePlateNumber`. */
  licenseOcr: r.into(r.level({ Data: r.level({ data: r.level({ face: ocrSide, back: ocrSide }) }) }), (v) => v?.Data ?? null),
  /** `R.Data`: the order, its traces, its surcharge (not read) and its status record. */
  allAboutOrder: r.into(r.level({ Data: r.level({ Order: traceOrder, OrderTraces: r.list(traceEntry), OrderStatus: traceStatus, OrderSurcharge: r.unread() }) }), (v) => v?.Data ?? null),
  /** `R.Data`: the line; its station address and its store's address (`storeEntity`) are read as sent. */
  getLine: r.into(
    r.level({ Data: r.fields('TraceLine', { toStationAddress: f.text(), toStationDetailsAddress: f.text(), storeEntity: f.entity(StoreAddress) }) }),
    (v) => v?.Data ?? null,
  ),
  /** `R`: the store record; its address in parts is read as sent. */
  companyInfo: r.record(StoreAddress),
  /** `R.geocodes`: the first element's `location` is "longitude,latitude". */
  geo: r.level({ geocodes: r.list(r.fields('GeoCode', { location: f.text() })) }),
  /** Not read: a success is enough. */
  postTrace: r.unread(),
  lineUpdateTrace: r.unread(),
};
