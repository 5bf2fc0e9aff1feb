/** The line companies that quoted on a cargo source or phoned its shipper, each with its public summary. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';

/**
 * Takes any JSON value as text, so a count sent as 12 reads as '12'; the argument is the default.
 */
const tx = (d = '') => f.text(d);
/**
 * Strict, unlike the text fields: the value has to be a JSON boolean, so a 1 or a 'true' fails the
 * read.
 */
const flag = () => f.bool(false).cast();

export const StoreInfo = defineEntity('StoreInfo', {
  Address: tx(),
  AssignOrderCount: tx('0'),
  CompanyName: tx(),
  ContactsPhone: tx(),
  Distance: tx('0'),
  HaveVideo: flag(),
  LogoUrl: tx(),
  OrderCount: tx('0'),
  PageView: tx('0'),
  PreviewVideoUrl: tx(),
  QtyOrderCount: tx('0'),
  StoreId: tx('0'),
  SyntheticalScore: tx('0'),
  VoucherInfo: tx(),
});
export type StoreInfo = EntityOf<typeof StoreInfo>;

/**
 * The nested company is required: an absent, null or list value throws here, so the defaults above
 * only fill gaps inside a StoreInfo that was sent.
 */
function storeInfoOf(json: Record<string, unknown>): StoreInfo {
  const s = json.StoreInfo;
  if (typeof s !== 'object' || s === null || Array.isArray(s)) throw new TypeError('StoreInfo is missing');
  return StoreInfo.fromJson(s as Record<string, unknown>);
}

/**
 * StoreInfo is not in this table, since it is read and written separately below. LastPriceMobile
 * is read but left out when the record is written back.
 */
const PriceFields = defineEntity('SupplyInfoPriceFields', {
  SourcePriceId: tx(),
  SourceInfoId: tx(),
  StoreId: tx(),
  Price: tx('0'),
  TransportTimeSet: tx('0'),
  LastModifyUserId: tx(),
  LastModifyUserName: tx(),
  LastModifyDate: tx(),
  LastPriceMobile: tx().notWritten(),
  IsOrdered: flag(),
});

export interface SupplyInfoPriceModel extends EntityOf<typeof PriceFields> {
  StoreInfo: StoreInfo;
}

export interface SupplyInfoPhoneModel {
  StoreId: string;
  LastModifyUserName: string;
  LastModifyDate: string;
  LastPriceMobile: string;
  IsOrdered: boolean;
  StoreInfo: StoreInfo;
}

const PhoneFields = defineEntity('SupplyInfoPhoneFields', {
  StoreId: tx(),
  LastModifyUserName: tx(),
  LastModifyDate: tx(),
  LastPriceMobile: tx(),
  IsOrdered: flag(),
});

/**
 * Lists need their own test because typeof gives 'object' for them too.
 */
function objectOf(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a line record is not an object');
  return json as Record<string, unknown>;
}

export const SupplyInfoPriceModel = {
  fromJson(json: unknown): SupplyInfoPriceModel {
    const m = objectOf(json);
    const info = storeInfoOf(m);
    // StoreInfo is attached to the entity itself rather than to a copy, so the entity's toJson
    // stays callable on the result; the writer below depends on that.
    return Object.assign(PriceFields.fromJson(m), { StoreInfo: info });
  },
  toJson(r: SupplyInfoPriceModel): Record<string, unknown> {
    return { ...r.toJson(), StoreInfo: r.StoreInfo.toJson() };
  },
};

export const SupplyInfoPhoneModel = {
  fromJson(json: unknown): SupplyInfoPhoneModel {
    const m = objectOf(json);
    const info = storeInfoOf(m);
    const p = PhoneFields.fromJson(m);
    // A plain object with no toJson: phone records are read here and have no writer.
    return { StoreId: p.StoreId, LastModifyUserName: p.LastModifyUserName, LastModifyDate: p.LastModifyDate, LastPriceMobile: p.LastPriceMobile, IsOrdered: p.IsOrdered, StoreInfo: info };
  },
};
