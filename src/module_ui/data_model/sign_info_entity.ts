import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One fee item of the signing dialog. */
export const SignInfoOrderInfoOrderFreightDetailList = defineEntity(
  'SignInfoOrderInfoOrderFreightDetailList',
  () => ({
    freightName: f.text(''),
    freightMoney: f.double(),
    freightMoneyStr: f.text(), // the amount as display text
  }),
);
export type SignInfoOrderInfoOrderFreightDetailList = EntityOf<typeof SignInfoOrderInfoOrderFreightDetailList>;

/** Money and load figures of the order being signed for. */
export const SignInfoOrderInfo = defineEntity(
  'SignInfoOrderInfo',
  () => ({
    freightTotal: f.double(),
    serviceMoney: f.double(),
    agreementFreight: f.double(),
    orderFreightDetailList: f.strictList(SignInfoOrderInfoOrderFreightDetailList, []), // the fee items listed under "费用明细"
    type: f.int(0), // order type; 42 is a bulk cargo order, for which settleMode chooses the figures of "货物信息"
    assignRealname: f.text(''), // name of the assigned driver
    assignPhone: f.text(''),
    assignCarNumber: f.text(''), // plate number of the assigned vehicle
    takeDriverName: f.text(''),
    maxWeight: f.double(), // tonnes
    maxVolume: f.double(), // cubic metres
    unloadWeight: f.double(), // tonnes unloaded
    unloadVolume: f.double(), // cubic metres unloaded
    cargoName: f.text(),
  }),
);
export type SignInfoOrderInfo = EntityOf<typeof SignInfoOrderInfo>;

/** The cargo source of the order being signed for. */
export const SignInfoGoodsSourceInfo = defineEntity(
  'SignInfoGoodsSourceInfo',
  () => ({
    sourceNo: f.text(''), // cargo source number
    unloadImgState: f.int(0),
    loadingImgState: f.int(0),
    settleMode: f.int(0), // for a bulk order: 1 shows the unloaded figures, any other value the maximum figures
    price: f.double(),
  }),
);
export type SignInfoGoodsSourceInfo = EntityOf<typeof SignInfoGoodsSourceInfo>;

/** One receipt picture. */
export const SignInfoReceiptImgList = defineEntity(
  'SignInfoReceiptImgList',
  () => ({
    pic: f.text(''), // address of the picture
    number: f.text(''),
  }),
);
export type SignInfoReceiptImgList = EntityOf<typeof SignInfoReceiptImgList>;

/** One unloading picture. */
export const SignInfoUnloadImgList = defineEntity(
  'SignInfoUnloadImgList',
  () => ({
    pic: f.text(''), // address of the picture
    number: f.text(''),
  }),
);
export type SignInfoUnloadImgList = EntityOf<typeof SignInfoUnloadImgList>;

/** The signing information of one order. */
export const SignInfoEntity = defineEntity(
  'SignInfoEntity',
  () => ({
    orderInfo: f.entity(SignInfoOrderInfo),
    goodsSourceInfo: f.entity(SignInfoGoodsSourceInfo),
    isBulkOrder: f.int(0),
    receiptImgList: f.strictList(SignInfoReceiptImgList, []), // receipt pictures
    unloadImgList: f.strictList(SignInfoUnloadImgList, []), // unloading pictures
  }),
);
export type SignInfoEntity = EntityOf<typeof SignInfoEntity>;
