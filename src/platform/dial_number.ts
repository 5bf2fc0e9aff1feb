/** Keeps only characters a dialler accepts, so a number from data cannot smuggle anything into the URI. */
export function sanitizeDialNumber(number: string): string {
  return number.replace(/[^0-9+*#-]/g, '');
}
