/** A company entry of the permission list: its "Company" and "Permission" maps read once. */
import { intOf, mapOf, numOf, textOf, type JsonMap } from '../../../platform/json/json_read';
import { ToolUtils } from '../../utils/tool_utils';
import type { NetAccountData } from './nettransport_ports';

export interface NetEntry {
  raw: JsonMap;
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

/** Text when it is not empty, blank or "null"; else empty. */
export function filledText(v: unknown): string {
  const t = v === undefined || v === null ? '' : textOf(v);
  return ToolUtils.isNotEmpty(t) && t.trim() !== '' ? t : '';
}

export function readEntry(raw: unknown): NetEntry {
  const m = mapOf(raw);
  const c = mapOf(m.Company);
  const p = mapOf(m.Permission);
  const status = intOf(p.Status) ?? 0;
  return {
    raw: { Company: c, Permission: p },
    logo: textOf(c.CompanyLogo),
    name: textOf(c.CompanyName),
    taxSources: textOf(c.TaxSources),
    serviceRate: numOf(c.ServiceRate) ?? 0,
    companyType: intOf(c.CompanyType) ?? 1,
    authenticationId: intOf(c.AuthenticationId) ?? 0,
    status: status >= 0 && status <= 3 ? status : 0,
    comment: filledText(p.AuditCommit),
  };
}

/** 6 → "6.0", 6.5 → "6.5". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export function ownershipText(companyType: number): string {
  return companyType === 0 ? '国企' : '民营';
}

const ACCOUNT_KEYS = ['AppUrl', 'AppId', 'AppSecret', 'AccountBank', 'AccountName', 'AccountBaseAcctNo', 'Notes'];

/** The entry as another page is opened with it: route arguments reach the debug log, the issued account data must not. */
export function entryArgs(entry: NetEntry): JsonMap {
  const p = { ...mapOf(entry.raw.Permission) };
  for (const k of ACCOUNT_KEYS) delete p[k];
  return { Company: entry.raw.Company, Permission: p };
}

export function accountData(entry: NetEntry): NetAccountData {
  const p = mapOf(entry.raw.Permission);
  return {
    appUrl: filledText(p.AppUrl),
    appId: filledText(p.AppId),
    appSecret: filledText(p.AppSecret),
    bankName: filledText(p.AccountBank),
    accountNo: filledText(p.AccountBaseAcctNo),
    accountName: filledText(p.AccountName),
    notes: filledText(p.Notes),
  };
}
