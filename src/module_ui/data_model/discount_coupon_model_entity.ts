/*
 * Declares the tables by which a gift package and its coupons are read and written as JSON. The
 * package table names the coupon table as the element type of its list, so a field changed on the
 * coupon also changes what the package carries.
 */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One coupon of the gift package. */
export const DiscountCouponModelCouponInfoList = defineEntity(
  'DiscountCouponModelCouponInfoList',
  () => ({
    couponCode: f.text(),
    couponType: f.text(),
    reliefAmount: f.double(),
    discountAmount: f.double(),
    minConsumeAmount: f.double(),
    maxDiscountAmount: f.double(),
  }),
);
export type DiscountCouponModelCouponInfoList = EntityOf<typeof DiscountCouponModelCouponInfoList>;

/** The gift package of protection coupons. */
export const DiscountCouponModelEntity = defineEntity(
  'DiscountCouponModelEntity',
  () => ({
    giftPackageName: f.text(),
    couponInfoList: f.list(DiscountCouponModelCouponInfoList),
  }),
);
export type DiscountCouponModelEntity = EntityOf<typeof DiscountCouponModelEntity>;
