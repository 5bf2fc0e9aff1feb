/** One driver's offer on a cargo source, with its fee items. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const DriverOfferListModelFreightDetail = defineEntity('DriverOfferListModelFreightDetail', () => ({
  id: f.int(0),
  driverOfferId: f.int(0),
  cargoSourceNumber: f.text(''),
  freightType: f.int(0),
  freightMoney: f.double(),
  createTime: f.text(''),
  updateTime: f.text(''),
  valid: f.int(0),
}));
export type DriverOfferListModelFreightDetail = EntityOf<typeof DriverOfferListModelFreightDetail>;

export const DriverOfferListModelEntity = defineEntity('DriverOfferListModelEntity', () => ({
  id: f.int(0),
  offerAmount: f.double(),
  serviceAmount: f.double(),
  driverChangeOfferCount: f.int(0),
  offerTime: f.text(''),
  freightDetail: f.strictList(DriverOfferListModelFreightDetail, []),
  driverLogo: f.text(''),
  driverPhone: f.text(''),
  driverName: f.text(''),
  driverCode: f.text(''),
  isFamiliarCar: f.int(0),
  distance: f.text(''),
  carNumber: f.text(''),
  carType: f.text(''),
  carLength: f.double(),
  carLoad: f.double(),
  totalOrderNum: f.int(0),
  complainNum: f.int(0),
  negativeCommentNum: f.int(0),
  offerState: f.int(0),
  refuseReason: f.text(''),
  phoneCallState: f.int(1),
  offerTotal: f.double(),
  /** The card's price detail is unfolded. */
  isPriceDetailOpen: f.bool(false).pageSide(),
  viewState: f.int(1),
}));
export type DriverOfferListModelEntity = EntityOf<typeof DriverOfferListModelEntity>;

const FREIGHT_TYPE_LABELS: Record<number, string> = {
  2: '现付',
  3: '到付',
  4: '回单付',
  5: '油卡',
  6: '异常款',
  7: '司机定金',
  8: '自定义款',
};

/**
 * The label of a fee item: "到付: " for 3 and so on; null for 0 (the item is not shown); an
 * empty label for an unknown kind. The refused-offers page uses the words without the blank.
 */
export function freightTypeLabel(freightType: number | string | null | undefined, withBlank = true): string | null {
  if (freightType == null || Number(freightType) === 0) return null;
  const word = FREIGHT_TYPE_LABELS[Number(freightType)];
  if (word === undefined) return '';
  return withBlank ? `${word}: ` : `${word}:`;
}
