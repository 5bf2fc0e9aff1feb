/**
 * What the back end answers to the network-freight calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { isPlainMap } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { CompanySearchRow, NET_ENTRY, NetAuthRecord } from './net_records';

export const NetTransportReplies = {
  /** `R.Data`: one entry per company, its "Company" and "Permission" maps kept as sent: the detail page is opened with them. */
  permissions: r.level({ Data: r.list(r.kept('NetPermissionEntry', NET_ENTRY)) }),
  /** `R.Data`: the user's authentication record with the company; empty or missing: none yet (null). */
  authentication: r.level({
    Data: r.into(r.record(NetAuthRecord), (rec, sent) => (isPlainMap(sent) && Object.keys(sent).length > 0 ? rec : null)),
  }),
  /** Only whether it is null is read. */
  addAuthentication: r.unread(),
  uploadOssImage: C.ossImage,
  businessLicense: C.licenceOcr,
  idCardIdentify: C.idCardOcr,
  /** `R.Data`: the matching companies (null: none). */
  searchCompany: r.level({ Data: r.list(r.record(CompanySearchRow)) }),
  companyInfo: C.enterpriseInfo,
  addressOne: C.addressOne,
};
