/**
 * The credit terms a line company has granted a shipper, as the back end codes them: one table
 * for every page that reads them.
 */
export const AuthorisationCodes = {
  none: '-1',
  receipt: '1',
  monthly: '2',
} as const;

/**
 * The payment word of the credit terms in a warehouse-entry answer: null for "-1" or an answer
 * without a code; "月结" for "2"; "回单付" for every other code, so an unlisted code is still
 * credit terms and never freezes the fee.
 */
export function authorisationWord(code: string | null | undefined): string | null {
  if (code === undefined || code === null || code === AuthorisationCodes.none) return null;
  return code === AuthorisationCodes.monthly ? '月结' : '回单付';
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
