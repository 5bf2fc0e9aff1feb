/** Input filters of the settings forms: drop what does not match, then cap the length. */
import { digitsEdit } from '../../../../platform/input/number_text';
import { phoneInputEdit } from '../../../utils/phone_parser';

function capped(prev: string, next: string, max: number): string {
  if (next.length <= max) return next;
  // a full field keeps its text; a longer paste keeps its first characters
  return prev.length >= max ? prev : next.slice(0, max);
}

/** Digits only, at most six (pay-password fields): any other character refuses the edit whole. */
export function payPasswordFilter(prev: string, next: string): string {
  return digitsEdit(prev, next, 6);
}

/** ASCII letters and digits, at most sixteen (account names and login passwords). */
export function accountFilter(prev: string, next: string): string {
  return capped(prev, next.replace(/[^a-zA-Z0-9]/g, ''), 16);
}

/** At most `max` characters, nothing else filtered (code and phone fields). */
export function maxLengthFilter(max: number): (prev: string, next: string) => string {
  return (prev, next) => capped(prev, next, max);
}

/** A mobile number: normalised (spaces, "+86", full-width digits) before the cap of 11; a paste with other characters refused whole. */
export function phoneFilter(prev: string, next: string): string {
  return capped(prev, phoneInputEdit(prev, next, Infinity), 11);
}

/** A verification code field: at most six characters. */
export const code6 = maxLengthFilter(6);
