/**
 * The credit terms a line company has granted a shipper, as the back end codes them: one table
 * for every page that reads them. Any other answer counts as no credit terms.
 */
export const AuthorisationCodes = {
  none: '-1',
  receipt: '1',
  monthly: '2',
} as const;

const WORDS: Record<string, string> = { [AuthorisationCodes.receipt]: '回单付', [AuthorisationCodes.monthly]: '月结' };

/** The payment word of a granted authorisation; null when none is granted (or the code is unknown). */
export function authorisationWord(code: string): string | null {
  return WORDS[code] ?? null;
}

/**
 * The payment type of a credit-payment authorisation record (`PaymentType` of the grant lists
 * and of the grant request): a code list of its own, unlike the order payment types (2 回单付,
 * 3 月结) and the answer codes above.
 */
export const AuthPaymentTypes = {
  receipt: 1,
  monthly: 2,
} as const;

export type AuthPaymentType = (typeof AuthPaymentTypes)[keyof typeof AuthPaymentTypes];

/** "回单付", "月结" or "未知", from the record's value in text form (1 and "1" alike). */
export function authPaymentTypeText(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v);
  if (t === String(AuthPaymentTypes.receipt)) return '回单付';
  if (t === String(AuthPaymentTypes.monthly)) return '月结';
  return '未知';
}

/** The answer code of the booking pages' check for a granted payment type. */
export function authorisationCodeOf(type: AuthPaymentType): string {
  return type === AuthPaymentTypes.receipt ? AuthorisationCodes.receipt : AuthorisationCodes.monthly;
}
