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
