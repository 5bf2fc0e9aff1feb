/** A company entry of the permission list: its "Company" and "Permission" maps read once. */
import { mapOf, type JsonMap } from '../../../platform/json/json_read';
import { asNumber } from '../../../platform/entity/field_table';
import { AS_SENT, amountOf, amountText } from '../../../platform/json/amount';
import { NetCompany, NetPermission } from './net_records';
import type { NetAccountData } from './nettransport_ports';
import { filledText, netUpdateMessageFromPermission } from '../../utils/dialogs/lins_show_owner_dialog';

export interface NetEntry {
  /** "Company" and "Permission" as sent: the detail page is opened with them. */
  raw: { Company: JsonMap; Permission: JsonMap };
  company: NetCompany;
  permission: NetPermission;
  logo: string;
  name: string;
  taxSources: string;
  serviceRate: number;
  companyType: number;
  authenticationId: number;
  /** 0 not applied, 1 under review, 2 passed, 3 rejected; anything else reads as 0. */
  status: number;
  comment: string;
}

// the entry's texts read as the platform dialog reads them
export { filledText };

export function readEntry(sent: unknown): NetEntry {
  const m = mapOf(sent);
  const raw = { Company: mapOf(m.Company), Permission: mapOf(m.Permission) };
  const c = NetCompany.fromJson(raw.Company);
  const p = NetPermission.fromJson(raw.Permission);
  const status = asNumber(p.Status ?? 0);
  return {
    raw,
    company: c,
    permission: p,
    // as sent, like the comment: a "null", a map or a list is nothing to show on the card
    logo: filledText(raw.Company.CompanyLogo),
    name: filledText(raw.Company.CompanyName),
    taxSources: filledText(raw.Company.TaxSources),
    serviceRate: c.ServiceRate ?? 0,
    companyType: asNumber(c.CompanyType ?? 1),
    authenticationId: asNumber(c.AuthenticationId ?? 0),
    status: status >= 0 && status <= 3 ? status : 0,
    // as sent: the record's text field would spell a map or list out as program text
    comment: filledText(raw.Permission.AuditCommit),
  };
}

/**
 * The service rate's text, 6 → "6.0", 6.5 → "6.5": plain decimals without a double's tail; a rate
 * that does not read as one, or one below zero, shows as the missing one, 0.
 */
export function rateText(rate: number): string {
  const d = amountOf(rate);
  if (d === null || d.isNegative()) return '0.0';
  const t = amountText(rate, AS_SENT);
  return t.includes('.') ? t : t + '.0';
}

export function ownershipText(companyType: number): string {
  return companyType === 0 ? '国企' : '民营';
}

const ACCOUNT_KEYS = ['AppUrl', 'AppId', 'AppSecret', 'AccountBank', 'AccountName', 'AccountBaseAcctNo', 'Notes'];

/** The entry as another page is opened with it: route arguments reach the debug log, the issued account data must not. */
export function entryArgs(entry: NetEntry): JsonMap {
  const p = { ...entry.raw.Permission };
  for (const k of ACCOUNT_KEYS) delete p[k];
  return { Company: entry.raw.Company, Permission: p };
}

export function accountData(entry: NetEntry): NetAccountData {
  return netUpdateMessageFromPermission(entry.raw.Permission);
}
