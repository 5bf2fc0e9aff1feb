import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One of the shipper's assigned drivers. */
export const DriverListModelEntity = defineEntity(
  'DriverListModelEntity',
  () => ({
    accountStatus: f.int(),
    allowCarModel: f.text(),
    auditFailReason: f.text(),
    auditRejectionReason: f.text(),
    canDelete: f.int(),
    carCode: f.text(), // the vehicle's code; sent as "carCode" (the empty text when none) when the chosen driver has a driverCode
    carExpiredStatus: f.int(),
    carLength: f.double(), // vehicle length in metres; shown followed by "米" when above 0
    carLoad: f.double(), // load in tonnes; shown followed by "吨" when above 0
    carNumber: f.text(),
    carState: f.int(),
    carType: f.text(),
    companyId: f.int(),
    driveAuditFailReason: f.text(),
    driveDisableReason: f.text(),
    driverCode: f.text(),
    driverExpiredStatus: f.int(),
    driverState: f.int(),
    driverUid: f.int(),
    flexibleAgentContractState: f.int(),
    flexibleAgentContractStateDesc: f.text(),
    id: f.int(),
    latestLine: f.text(),
    logo: f.text(), // address of the driver's photo
    mkUid: f.int(),
    mktime: f.text(),
    online: f.int(),
    phone: f.text(), // sent as "driverPhone" for the chosen driver; also passed to the success page as "callPhoneNumber"
    qualificationLicenseDisableReasonMsg: f.text(),
    qualificationLicenseRefuseMsg: f.text(),
    qualificationLicenseState: f.int(),
    realname: f.text(),
    remark: f.text(),
    score: f.int(),
    token: f.text(),
    tradingVolume: f.text(),
    transitOrderTotal: f.int(),
    type: f.int(),
    uid: f.int(),
    updated: f.text(),
    updatedUid: f.int(),
    valid: f.int(),
    distance: f.double(), // distance to the loading place, shown in the nearby list; none counts as 0
  }),
);
export type DriverListModelEntity = EntityOf<typeof DriverListModelEntity>;
