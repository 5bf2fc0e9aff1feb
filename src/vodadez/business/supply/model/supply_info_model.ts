/**
 * The cargo-source record every supply screen shows, read strictly: a value of the wrong JSON
 * type fails the whole read, and the caller counts it as a failed load.
 */
import { defineEntity, f, T, type EntityOf } from '../../../../platform/entity/field_table';

/** Any JSON value in its text form. */
const tx = (d = '') => f.text(d);
/** Must be a JSON string. */
const only = () => f.text('').cast();
/** Must be a JSON boolean. */
const flag = () => f.bool(false).cast();

export const SupplyInfoModel = defineEntity(
  'SupplyInfoModel',
  {
    ViewCount: tx('0'),
    OfferCount: tx('0'),
    CallCount: tx('0'),
    StoreLogoUrlList: f.strictList(T.String, []),
    SourceInfoId: tx(),
    Status: f.int(-1).cast(),
    Shipper: only(),
    ShipperTel: only(),
    Consignee: only(),
    ConsigneeTel: only(),
    FromProvince: only(),
    FromCity: only(),
    FromArea: only(),
    FromTown: only(),
    FromAddress: only(),
    ToProvince: only(),
    ToCity: only(),
    ToArea: only(),
    ToTown: only(),
    ToAddress: only(),
    PickUpType: only(),
    ZirezevoType: only(),
    ZirezevoTypeDetail: tx(),
    CargoName: only(),
    SpecialCargo: flag(),
    Qty: tx(),
    Weight: tx(),
    Cubage: tx(),
    Packaging: only(),
    CargoNotes: only(),
    Price: tx('0'),
    StorePrice: tx('0'),
    TransportFaPiao: flag(),
    CreateDate: tx(),
    LastModifyDate: tx(),
    UserId: tx(),
    UserHeadImgUrl: only(),
    OrderStoreId: tx(),
    OrderUserId: tx(),
    OrderStoreName: tx(),
    CreateUserName: tx(),
    IsPrice: flag(),
    IsPhoneCall: flag(),
    HaveDeposit: flag(),
    TransportTimeSet: tx(),
    TraceList: f.strictList(T.dynamic, []).notWritten(),
    UserMobile: tx(),
    UserName: tx(),
    IsOrderedForMe: flag(),
    HouseCallProvince: only(),
    HouseCallCity: only(),
    HouseCallArea: only(),
    HouseCallTown: only(),
    HouseCallAddress: only(),
    PickupAddress: only(),
    CargoStr: only(),
  },
  {
    writeOrder: [
      'ViewCount', 'OfferCount', 'CallCount', 'StoreLogoUrlList', 'SourceInfoId', 'Status', 'Shipper', 'ShipperTel', 'Consignee', 'ConsigneeTel',
      'FromProvince', 'FromCity', 'FromArea', 'FromTown', 'FromAddress', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'PickUpType',
      'ZirezevoType', 'ZirezevoTypeDetail', 'CargoName', 'SpecialCargo', 'Qty', 'Weight', 'Cubage', 'Packaging', 'CargoNotes', 'Price', 'StorePrice',
      'TransportFaPiao', 'CreateDate', 'LastModifyDate', 'UserId', 'UserHeadImgUrl', 'OrderStoreId', 'OrderUserId', 'OrderStoreName', 'IsPrice',
      'IsPhoneCall', 'HaveDeposit', 'CreateUserName',
    ],
  },
);
export type SupplyInfoModel = EntityOf<typeof SupplyInfoModel>;

/** The one reader of a cargo source: the logo list must hold strings only (the list reader would turn numbers into text). */
export function readSupplyInfo(json: unknown): SupplyInfoModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a cargo source is not an object');
  const logos = (json as Record<string, unknown>).StoreLogoUrlList;
  if (Array.isArray(logos) && logos.some((x) => typeof x !== 'string')) throw new TypeError('StoreLogoUrlList holds a non-text item');
  // the trace takes any value as an entry; an empty one shows nothing (only maps are entries) and fails nothing
  const traces = (json as Record<string, unknown>).TraceList;
  if (Array.isArray(traces) && traces.some((x) => x === null)) return SupplyInfoModel.fromJson({ ...json, TraceList: traces.filter((x) => x !== null) });
  return SupplyInfoModel.fromJson(json as Record<string, unknown>);
}

/**
 * Whether the reader would take the map, told without building the record: only the fields the
 * reader refuses a wrong JSON type for are looked at. `undefined` where only the reader can tell
 * (an integer sent as a long text).
 */
type RowCheck = (v: unknown) => boolean | undefined;
const ROW_CHECKS: [string, RowCheck][] = SupplyInfoModel.fields.flatMap((fe): [string, RowCheck][] => {
  const { read, token } = fe.d;
  if (read === 'strict') {
    // the logo list holds texts only; the trace takes any entry (an empty one is dropped as it is read)
    const elem = fe.d.elem === T.String ? (x: unknown) => typeof x === 'string' : fe.d.elem === T.dynamic ? () => true : null;
    return [[fe.key, (v) => (!Array.isArray(v) ? false : elem ? v.every(elem) : undefined)]];
  }
  if (read !== 'cast') return [];
  if (token.tag === 'String') return [[fe.key, (v) => typeof v === 'string']];
  if (token.tag === 'bool') return [[fe.key, (v) => typeof v === 'boolean']];
  if (token.tag === 'int') return [[fe.key, (v) => (Number.isSafeInteger(v) ? true : typeof v === 'string' ? undefined : false)]];
  return [[fe.key, () => undefined]];
});

/** True when `readSupplyInfo` would read the map: the cheap check first, the reader only where it cannot tell. */
export function supplyInfoReads(json: unknown): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const m = json as Record<string, unknown>;
  for (const [key, ok] of ROW_CHECKS) {
    const v = m[key];
    if (v === null || v === undefined) continue;
    const r = ok(v);
    if (r === true) continue;
    if (r === false) return false;
    try {
      readSupplyInfo(json);
      return true;
    } catch {
      return false;
    }
  }
  return true;
}

/** One entry of a cargo source's trace, as a line company sees it (`TraceType` 0 quote, 1 call, 2 order, 3 cancel). */
export const SupplyTrace = defineEntity('SupplyTrace', {
  TraceType: tx(),
  TraceUserName: tx(),
  TraceDate: tx(),
  Price: tx(),
  TransportTimeSet: tx(),
});
export type SupplyTrace = EntityOf<typeof SupplyTrace>;

/** The record's trace entries; an element that is not a map is left out. */
export function supplyTraces(m: SupplyInfoModel): SupplyTrace[] {
  return m.TraceList.flatMap((t) => (typeof t === 'object' && t !== null && !Array.isArray(t) ? [SupplyTrace.fromJson(t as Record<string, unknown>)] : []));
}

/** Where a detail page was opened from. */
export enum SPFromWay {
  OD_LIST = 'OD_LIST',
  OD_DETAIL = 'OD_DETAIL',
}

/** Where a button bar stands. */
export enum SPBtnFromWay {
  LIST = 'LIST',
  DETAIL = 'DETAIL',
}

export const spFromWayText = (w: SPFromWay) => 'SPFromWay.' + w;
export const spBtnFromWayText = (w: SPBtnFromWay) => 'SPBtnFromWay.' + w;

/** The record's JSON form, as the booking and order pages take it. */
export function supplyMap(m: SupplyInfoModel): Record<string, unknown> {
  return m.toJson();
}

/** The status code as a number (-1 when none was received). */
export function statusOf(m: SupplyInfoModel): number {
  return typeof m.Status === 'number' ? m.Status : Number(m.Status);
}
