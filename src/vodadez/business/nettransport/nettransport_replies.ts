/**
 * What the back end answers to the network-freight calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

const NetCompany = defineEntity('NetCompany', {
  CompanyLogo: f.text(''),
  CompanyName: f.text(''),
  TaxSources: f.text(''),
  ServiceRate: f.double(0),
  CompanyType: f.int(1),
  AuthenticationId: f.int(0),
});
const NetPermission = defineEntity('NetPermission', { Status: f.int(0), AuditCommit: f.dynamic() });

export const NetTransportReplies = {
  /** `R.Data`: one entry per company, its "Company" and "Permission" maps kept as sent. */
  permissions: r.level({ Data: r.list(r.kept('NetPermissionEntry', { Company: f.entity(NetCompany), Permission: f.entity(NetPermission) })) }),
  /** `R.Data`: the user's authentication record with the company, kept as sent (empty or missing: none yet). */
  authentication: r.level({ Data: r.kept('NetAuthRecord', { Status: f.int(), AuthenStatus: f.text() }) }),
  /** Only whether it is null is read. */
  addAuthentication: r.unread(),
  uploadOssImage: C.ossImage,
  businessLicense: C.licenceOcr,
  idCardIdentify: C.idCardOcr,
  searchCompany: C.companySearch,
  companyInfo: C.enterpriseInfo,
  addressOne: C.addressOne,
};
