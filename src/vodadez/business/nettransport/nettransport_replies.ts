/**
 * What the back end answers to the network-freight calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { isPlainMap } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { CompanySearchRow, NET_ENTRY, NetAuthRecord } from './net_records';
import { ToolUtilsBase } from '../../utils/tool_utils_base';

/** An authentication answer that is neither a record nor "none yet". */
export const UNREAD_RECORD = 'unread' as const;

// what the back end sends when there is no authentication yet
function noRecord(sent: unknown): boolean {
  if (sent === null || sent === undefined) return true;
  if (typeof sent === 'string') return !ToolUtilsBase.isNotEmpty(sent) || sent.trim() === '';
  return (Array.isArray(sent) && sent.length === 0) || isPlainMap(sent);
}

export const NetTransportReplies = {
  /** `R.Data`: one entry per company, its "Company" and "Permission" maps kept as sent: the detail page is opened with them. */
  permissions: r.level({ Data: r.list(r.kept('NetPermissionEntry', NET_ENTRY)) }),
  /**
   * `R.Data`: the user's authentication record with the company; empty or missing: none yet (null);
   * anything else (a number, a word, rows) is no answer: `UNREAD_RECORD`.
   */
  authentication: r.level({
    Data: r.into(r.record(NetAuthRecord), (rec, sent) => (isPlainMap(sent) && Object.keys(sent).length > 0 ? rec : noRecord(sent) ? null : UNREAD_RECORD)),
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
