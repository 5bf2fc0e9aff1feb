import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The bank card bound to the enterprise wallet. */
export const XsAccountProcessEnterpriseWalletBindCard = defineEntity(
  'XsAccountProcessEnterpriseWalletBindCard',
  () => ({
    openApplySeqNo: f.int(0),
    linkedBaseAcctNo: f.text(), // the bound account's number
    linkedAcctName: f.text(''), // the bound account's holder
    phone: f.text(),
    linkedBankName: f.text(),
    linkedBankCode: f.text(),
  }),
);
export type XsAccountProcessEnterpriseWalletBindCard = EntityOf<typeof XsAccountProcessEnterpriseWalletBindCard>;

/** The state of the enterprise account opening at the Xishang bank. */
export const XsAccountProcessEntity = defineEntity(
  'XsAccountProcessEntity',
  () => ({
    openStage: f.int(0),
    customerMerchantName: f.text(),
    openStageStr: f.text(''),
    commitNumber: f.text(),
    subOpenStage: f.text(), // sub-state of stage 1, see openStage
    errorMessage: f.text(),
    enterpriseWalletBindCard: f.entity(XsAccountProcessEnterpriseWalletBindCard),
    verifyDeadLine: f.text(),
    subOpen: f.int(0),
  }),
);
export type XsAccountProcessEntity = EntityOf<typeof XsAccountProcessEntity>;
