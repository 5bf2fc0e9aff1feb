/**
 * The kinds of payable business, in one table: what the payment sheet shows under the amount,
 * which key of the business map is its code, and whether the system pay switches apply.
 * The line company's deposit freeze is a different call with a code of its own; it is listed
 * here so both codes live side by side.
 */
import type { PayBusiness } from './pay_business';

export interface ChargeTypeRow {
  code: number;
  business: string;
  subtitle: (data: PayBusiness) => string;
  /** The member of the business map whose value is sent as "BusinessCode". */
  businessKey: 'OrderId' | 'BusinessCode';
  /** Balance / WeChat / Alipay rows follow the system pay switches. */
  gated: boolean;
}

const carrier = (d: PayBusiness) => '承运专线: ' + d.AssignCompanyName;

export const ChargeTypes = {
  orderFreight: 0,
  surcharge: 3,
  agentFee: 5,
  arbitrationAward: 15,
  waiverRefund: 20,
} as const;

/** The deposit-freeze sheet of the line company sends this code with its own call. */
export const LINE_FREEZE_CHARGE_TYPE = '98';

export const CHARGE_TYPE_TABLE: readonly ChargeTypeRow[] = [
  { code: 0, business: 'order freight', subtitle: carrier, businessKey: 'OrderId', gated: true },
  { code: 3, business: 'surcharge', subtitle: carrier, businessKey: 'BusinessCode', gated: true },
  { code: 5, business: 'agent fee', subtitle: () => '代理费', businessKey: 'OrderId', gated: true },
  { code: 15, business: 'arbitration award', subtitle: (d) => '货主: ' + d.payee, businessKey: 'BusinessCode', gated: true },
  { code: 20, business: 'waiver-claim refund', subtitle: carrier, businessKey: 'BusinessCode', gated: true },
];

const OTHER: Omit<ChargeTypeRow, 'code'> = { business: 'other', subtitle: () => '', businessKey: 'BusinessCode', gated: false };

export function chargeTypeRow(code: number): ChargeTypeRow {
  return CHARGE_TYPE_TABLE.find((r) => r.code === code) ?? { code, ...OTHER };
}

/** The business code of `data` for the charge type, as text. */
export function businessCodeOf(code: number, data: PayBusiness): string {
  return data[chargeTypeRow(code).businessKey];
}

/** "TransactionChannel" of the payment query. */
export const TransactionChannel = { wechat: 1, alipay: 4 } as const;
