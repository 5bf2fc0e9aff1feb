/**
 * Keeps only characters a dialler accepts, so a number from data cannot smuggle anything into the
 * URI; full-width digits and signs (a Chinese keyboard's) are read as their plain forms, not dropped.
 */
export function sanitizeDialNumber(number: string): string {
  return number.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/[^0-9+*#-]/g, '');
}

/** Whether a number from data leaves at least one digit to dial once the signs a dialler cannot take are gone. */
export function hasDialDigit(number: string): boolean {
  return /\d/.test(sanitizeDialNumber(number));
}
