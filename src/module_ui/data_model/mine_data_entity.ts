import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The signed-in user with the company; shared with the host as JSON text. */
export const MineDataEntity = defineEntity(
  'MineDataEntity',
  () => ({
    noticeTotal: f.int(0), // unread messages, shown on the message icon of the hub ("99+" above 99)
    logoPath: f.text(''), // address of the user's picture; a default picture when empty
    phone: f.text(''),
    authStatus: f.int(0),
    shipperStatus: f.int(0), // 4, for a certified person (authStatus 1, authType not 2), shows the tag "完善资料"
    companyName: f.text(''),
    realname: f.text(''), // the name shown while authType is not 0
    itemName: f.text(''), // the company name shown beside the tag "企业"
    jobName: f.text(''),
    companyCode: f.text(''),
    itemCode: f.text(''),
    itemLevel: f.int(0), // 1, for a certified enterprise, lets the hub show the bank-account opening card
    billTotal: f.int(0),
    idCode: f.text(''),
    idCardNo: f.text(''),
    vipLevelCode: f.text(''),
    vipLevelName: f.text(''),
    servicePhone: f.text(''), // the customer-service number that "联系客服" and the certification dialogs call
    zeroLoadBillTotal: f.int(0),
    authType: f.int(0),
    tempAuthTime: f.dynamic(),
    couponCount: f.int(0),
    zirezevoNature: f.int(0),
    openId: f.dynamic(),
    onlineBusinessCompanyCode: f.text(''), // code of the business company, used by the fuel-card and price pages
    onlineBusinessCompanyName: f.text(''),
    hasCargoSourcePerm: f.bool(false),
    score: f.double(), // credit score, shown after "信用"
    bindWxState: f.bool(false),
  }),
  { jsonTextForm: true },
);
export type MineDataEntity = EntityOf<typeof MineDataEntity>;
