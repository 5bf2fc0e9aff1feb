/**
 * One company of the last-mile list and its voucher. Every key is read with its type: a value
 * of another type (a number where text belongs) fails the whole reply rather than showing half
 * a row. `toJson` writes all keys back in their order; the call service reads that map.
 */
import { defineEntity, f, type EntityMethods, type Field, type Table } from '../../../../platform/entity/field_table';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';

export const VoucherInfo = defineEntity('VoucherInfo', {
  totalMoney: f.int(0).cast(),
  storeId: f.int(0).cast(),
  voucherCondition: f.int(0).cast(),
});
export type VoucherInfo = ReturnType<typeof VoucherInfo.create>;

const KEYS =
  'companyName:t qtyDailyOrderCount:t minWeightPrice:d commitmentUrl:t productName:t likeNum:s province:t codLeaderName:t serviceScore:d storeCustomerServicer:t ' +
  'toStationDetailsAddress:t discountWeight:d cooperation:b lng:d operateScore:d commentCount:i discountInfo:x toProvince:t enquireOrderQuotationRate:d syntheticalScore:d ' +
  'storeForklifter:t city:t lineName:t toppingExpireDate:t toStationStTel:t discountUsedVolume:t discountVolume:t insuranceCompany:t storeLeaderUrl:t discountEndDate:t ' +
  'address:t logisticsParkName:t lineId:s storeId:s userId:s qtyMonthlyOrderCount:i logisticsParkId:s minVolumePrice:s storeStevedore:t storeLeader:t ' +
  'storeForklifterUrl:t deactiveUserId:t insuranceUrl:t haveVideo:b deactiveDate:t discountStartDate:t qtyOrderCount:s deactiveUserName:t registeredCompanyName:t toArea:t ' +
  'codToCity:t gifPlay:b isMember:b mode:t voucherInfo:v lineType:i isQualityLine:b isPerformanceLine:b toTown:t lat:d ' +
  'discountUsedWeight:t area:t discountRemark:t isDeactive:i town:t insuranceEndTime:t dataType:t count:t toCity:t codToProvince:t ' +
  'toStationAddress:t collection:b logoUrl:t contactsPhone:t toStationTel:t previewVideoUrl:t storeStevedoreUrl:t customerServicer:t discountList:l distance:d ' +
  'leaveMessage:t discountType:t transportType:t codToArea:t storeCustomerServicerUrl:t transportScore:d transportCity:t codToTown:t enquireOrderResponseAvgTime:d orderCount:i ' +
  'assignDailyOrderCount:t payOnTopping:b pageView:i assignMonthlyOrderCount:i lineLeaderPhone:t transportFaPiao:b maxClaim:s assignOrderCount:s remark:t';

function strictMap(v: unknown): JsonMap {
  if (v == null) return {};
  if (!isMap(v)) throw new TypeError('voucherInfo is not a map');
  return v;
}

const FIELD: Record<string, () => Field<unknown>> = {
  t: () => f.text('').cast(),
  d: () => f.double(0).cast(),
  i: () => f.int(0).cast(),
  b: () => f.bool(false).cast(),
  // ids and counts arrive as numbers or texts alike
  s: () => f.text('0').readWith((v) => (v == null || typeof v === 'object' ? null : textOf(v))),
  x: () => f.dynamic(),
  v: () => f.dynamic(),
  l: () => f.dynamic(),
};

const table: Table = Object.fromEntries(KEYS.split(' ').map((kv) => {
  const [k, kind] = kv.split(':');
  return [k, FIELD[kind]()];
}));

/** The row's table: the reply contract holds the back end's rows to it. */
export const MatchingEntity = defineEntity('MatchingModel', table, {
  write: (e) => {
    const out: JsonMap = {};
    const r = e as unknown as JsonMap;
    for (const { name } of MatchingEntity.fields) out[name] = name === 'voucherInfo' ? (r.voucherInfo as VoucherInfo).toJson() : r[name];
    return out;
  },
});

export type MatchingModel = EntityMethods & {
  companyName: string;
  address: string;
  logoUrl: string;
  lineId: string;
  storeId: string;
  codToCity: string;
  lineLeaderPhone: string;
  contactsPhone: string;
  leaveMessage: string;
  remark: string;
  haveVideo: boolean;
  isMember: boolean;
  isQualityLine: boolean;
  isPerformanceLine: boolean;
  payOnTopping: boolean;
  distance: number;
  lineType: number;
  voucherInfo: VoucherInfo;
  discountList: unknown[];
  [key: string]: unknown;
};

/** Reads a row; throws when a value is of another type than its key's. */
export function matchingFromJson(json: JsonMap): MatchingModel {
  const e = MatchingEntity.fromJson(json) as unknown as MatchingModel;
  e.voucherInfo = VoucherInfo.fromJson(strictMap(json.voucherInfo));
  const list = json.discountList;
  if (list != null && !Array.isArray(list)) throw new TypeError('discountList is not a list');
  e.discountList = Array.isArray(list) ? [...(list as unknown[])] : [];
  return e;
}
