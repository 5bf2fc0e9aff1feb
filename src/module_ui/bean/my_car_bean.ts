/** One driver of the shipper's fleet with the driver's vehicle. */
import { SecurityAS } from './security_as';
import type { Int64, JsonMap } from '../../platform/entity/field_table';

/**
 * Taking the three functions off the object is fine because none of them uses this.
 */
const { asString, asInt, asDouble } = SecurityAS;

/** A text, or the text of a number the peer sent as one; absent for anything else. */
function textOrAbsent(map: JsonMap, key: string): string | null {
  // A missing key and an explicit null take the same path and both end as null. The text "12"
  // stays "12", the number 12.5 becomes "12.5", and a flag, a map or Infinity gives null.
  const v = map[key] ?? null;
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/**
 * The initial values match what fromMap yields for an empty map: '' for texts, 0 for numbers, null
 * for the two texts that may be absent. Keep the two in step, so that a new bean and one read from
 * an empty reply look the same.
 */
export class MyCarBean {
  driverCode = '';
  realname = '';
  phone = '';
  carNumber = '';
  carCode = '';
  carLength = '';
  carType = '';
  carLoad = '';
  logo = '';
  canDelete: Int64 = 0;
  driverUid: Int64 = 0;
  driverState: Int64 = 0;
  online: Int64 = 0;
  latestLine = '';
  score = 0;
  /**
   * Null means that no text came, which stays distinct from an empty text that did come.
   */
  tradingVolume: string | null = null;
  flexibleAgentContractState: Int64 = 0;
  flexibleAgentContractStateDesc: string | null = null;
  transportState: Int64 = 0;
  type: Int64 = 0;
  transportCity = '';
  transportTimeStr = '';
  emptyCarState: Int64 = 0;
  emptyCarCity = '';
  emptyCarDestinationCityStr = '';
  emptyCarTimeStr = '';
  cooperationNum: Int64 = 0;
  cooperationComplainNum: Int64 = 0;
  cooperationNegativeNum: Int64 = 0;
  distance = 0;
  paymentPromiseDays: Int64 | null = 0;
  refundPerformanceBond: Int64 = 0;

  /** Throws a TypeError when one of the text-only or checked keys holds another kind. */
  static fromMap(map: JsonMap): MyCarBean {
    const b = new MyCarBean();
    b.logo = asString(map.logo);
    b.driverCode = asString(map.driverCode);
    // The second spelling is used only when the first is missing or null; an empty realname is
    // kept and does not fall back. toMap writes realname alone.
    b.realname = asString(map.realname ?? map.realName);
    b.phone = asString(map.phone);
    b.carNumber = asString(map.carNumber);
    b.carCode = asString(map.carCode);
    b.carLength = asString(map.carLength);
    b.carType = asString(map.carType);
    b.carLoad = asString(map.carLoad);
    // asInt cuts towards zero, so 2.9 and "2.9" both give 2, and a missing key gives 0, the same
    // as a 0 that was sent.
    b.canDelete = asInt(map.canDelete);
    b.driverUid = asInt(map.driverUid);
    b.driverState = asInt(map.driverState);
    b.online = asInt(map.online);
    b.latestLine = asString(map.latestLine);
    // remark, hasTodo, todoCount and latestTodoTips are not kept: whatever they hold, the driver reads
    b.score = asDouble(map.score);
    // Not asString here: that would turn a missing value into '' and lose the null that toMap
    // passes on.
    b.tradingVolume = textOrAbsent(map, 'tradingVolume');
    b.flexibleAgentContractState = asInt(map.flexibleAgentContractState);
    b.flexibleAgentContractStateDesc = textOrAbsent(map, 'flexibleAgentContractStateDesc');
    b.transportState = asInt(map.transportState);
    b.type = asInt(map.type);
    b.transportCity = asString(map.transportCity);
    b.transportTimeStr = asString(map.transportTimeStr);
    b.emptyCarState = asInt(map.emptyCarState);
    b.emptyCarCity = asString(map.emptyCarCity);
    b.emptyCarDestinationCityStr = asString(map.emptyCarDestinationCityStr);
    b.emptyCarTimeStr = asString(map.emptyCarTimeStr);
    b.cooperationNum = asInt(map.cooperationNum);
    b.cooperationComplainNum = asInt(map.cooperationComplainNum);
    b.cooperationNegativeNum = asInt(map.cooperationNegativeNum);
    // A missing distance reads 0 and cannot be told from a real distance of 0 afterwards.
    b.distance = asDouble(map.distance);
    b.paymentPromiseDays = asInt(map.paymentPromiseDays);
    b.refundPerformanceBond = asInt(map.refundPerformanceBond);
    return b;
  }

  /** The map handed back to the opener or the host; the empty-car keys go out as employCar*. */
  toMap(): JsonMap {
    // Three keys differ from the field names: employCarState, employCarCity and employCarTimeStr,
    // while emptyCarDestinationCityStr keeps its own. fromMap looks only for the emptyCar names,
    // so a map written here and read back has those three at their empty values. Absent texts are
    // written as null, not left out.
    return {
      logo: this.logo,
      driverCode: this.driverCode,
      realname: this.realname,
      phone: this.phone,
      carNumber: this.carNumber,
      carCode: this.carCode,
      carLength: this.carLength,
      carType: this.carType,
      carLoad: this.carLoad,
      canDelete: this.canDelete,
      driverUid: this.driverUid,
      driverState: this.driverState,
      online: this.online,
      latestLine: this.latestLine,
      score: this.score,
      tradingVolume: this.tradingVolume,
      flexibleAgentContractState: this.flexibleAgentContractState,
      flexibleAgentContractStateDesc: this.flexibleAgentContractStateDesc,
      transportState: this.transportState,
      type: this.type,
      transportCity: this.transportCity,
      transportTimeStr: this.transportTimeStr,
      employCarState: this.emptyCarState,
      employCarCity: this.emptyCarCity,
      emptyCarDestinationCityStr: this.emptyCarDestinationCityStr,
      employCarTimeStr: this.emptyCarTimeStr,
      cooperationNum: this.cooperationNum,
      cooperationComplainNum: this.cooperationComplainNum,
      cooperationNegativeNum: this.cooperationNegativeNum,
      distance: this.distance,
      paymentPromiseDays: this.paymentPromiseDays,
      refundPerformanceBond: this.refundPerformanceBond,
    };
  }

  /**
   * JSON.stringify calls this method, so a bean inside a larger object is written with the keys of
   * toMap and not with its field names.
   */
  toJSON(): JsonMap {
    return this.toMap();
  }
}
