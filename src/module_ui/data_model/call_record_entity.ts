import { defineEntity, f, type EntityOf, type Int64 } from '../../platform/entity/field_table';

/** The cargo source of a call record. */
export const CargoSourceInfo = defineEntity(
  'CargoSourceInfo',
  () => ({
    cargoSourceNumber: f.text(), // the cargo source's number; passed with each call-back
    cargoName: f.text(), // first part of the cargo line
    state: f.int(),
    weight: f.text(), // tonnes: weight (trailing zeros removed) + "吨"
    volume: f.double(), // cubic metres: volume + "方" after the weight when above 0
    fromCity: f.text(),
    toCity: f.text(),
    stateDesc: f.text(), // the state as display text
    carType: f.text(), // part of the cargo line
    carLength: f.text(), // metres: length (trailing zeros removed) + "米"
    callTotal: f.int(), // "已沟通" + count + "次" when promptText is empty (none counts as 0)
    promptText: f.text(), // shown instead of the call count when not empty
  }),
);
export type CargoSourceInfo = EntityOf<typeof CargoSourceInfo>;

/** One driver who was called, or who called, about the cargo source. */
export const CallInfoList = defineEntity(
  'CallInfoList',
  () => ({
    logo: f.text(), // address of the driver's photo
    name: f.text(), // driver's name
    familiarCar: f.bool(), // true adds the tag "熟车"
    callTotal: f.int(), // "已电联" + count + "次"
    carNumber: f.text(), // first part of the vehicle line
    carType: f.text(), // third part of the vehicle line
    carLength: f.text(), // metres: length (trailing zeros removed) + "米", second part of the vehicle line
    location: f.text(),
    callState: f.int(),
    duration: f.int(),
    callTime: f.int(), // when the call was made, in milliseconds since 1970-01-01
    phone: f.text(), // the number that the call-back button dials
    call: f.bool(), // true shows the call-back button
    callIn: f.bool(), // true: incoming, prefix "呼入："; false: outgoing, prefix "呼出："; none: no prefix
  }),
);
export type CallInfoList = EntityOf<typeof CallInfoList>;

/** The calls about one of the shipper's cargo sources. */
export const CallRecordEntity = defineEntity(
  'CallRecordEntity',
  () => ({
    cargoSourceInfo: f.entity(CargoSourceInfo),
    callInfoList: f.list(CallInfoList),
  }),
);
export type CallRecordEntity = EntityOf<typeof CallRecordEntity>;
/** State codes of a call record's cargo source. */
export const CargoState = { WAIT: 10, DEPART: 2, TRANSIT: 3, FORSIGN: 4, FINISHED: 5, CANCELED: 6 } as const;
export type CargoState = (typeof CargoState)[keyof typeof CargoState];

/** Outcome codes of one call. */
export const CallState = { FAIL: 10, OK: 20 } as const;
export type CallState = (typeof CallState)[keyof typeof CallState];

function member<V extends number>(values: Record<string, V>, code: Int64 | null | undefined): V | null {
  if (code == null) return null;
  const n = Number(code);
  return Object.values(values).find((v) => v === n) ?? null;
}

/** The cargo state of a code; a code that matches no member gives null. */
export function cargoStateOf(code: Int64 | null | undefined): CargoState | null {
  return member(CargoState, code);
}

/** The call state of a code; a code that matches no member gives null. */
export function callStateOf(code: Int64 | null | undefined): CallState | null {
  return member(CallState, code);
}
