/*
 * Checks that a pasted phone number ends up as the same digits wherever it is entered. Each sample
 * goes through the parser itself and through the settings filter, and some also through the SMS
 * login model, so the entry points cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { phoneFilter } from '../business/mine/setting/field_filters';
import { LoginOtherModel, phoneProblem } from '../business/login/login_other/login_other_model';
import { recordingUi } from '../business/login/login_test_support';
import { normalizePhoneInput, phoneInputEdit } from './phone_parser';

describe('pasted mobile numbers', () => {
  // Separators, full-width digits and the country prefix go first, then the cut to 11 digits:
  // "1380000000123" loses its last two. A bare "86" stays, since it may be the start of typing,
  // while "+86" leaves nothing.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['(138) 0000.0001 ', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['+86-13800000001', '13800000001'],
    ['0086 138 0000 0001', '13800000001'],
    ['8613800000001', '13800000001'],
    ['＋８６ １３８ ００００ ０００１', '13800000001'],
    ['１３８００００００01', '13800000001'],
    ['电话：138 0000 0001', '13800000001'],
    ['1380000000123', '13800000001'],
    ['138', '138'],
    ['+86', ''],
    ['86', '86'],
  ])('%j becomes %j', (pasted, digits) => {
    expect(normalizePhoneInput(pasted)).toBe(digits);
    // Only complete numbers are put to the login check; the short samples are unfinished input.
    if (digits.length === 11) expect(phoneProblem(normalizePhoneInput(pasted))).toBeNull();
    // the settings field: normalised before the cap, so nothing is lost to a separator
    expect(phoneFilter('', pasted)).toBe(digits);
  });

  it('the SMS login page takes a pasted number whole', () => {
    recordingUi();
    const m = new LoginOtherModel();
    m.setPhone('+86 139-1234-5678');
    expect(m.phone).toBe('13912345678');
    m.dispose();
  });
});

describe('a paste with other characters over a typed number', () => {
  const TYPED = '13800000009';
  // With a number already typed, foreign characters are accepted only around a whole number; "a12"
  // leaves the typed one untouched. Plain digits such as "12" are an ordinary edit and replace it.
  it.each([
    ['😀12', TYPED],
    ['abc', TYPED],
    ['a12', TYPED],
    ['13800000009x', TYPED],
    ['电话：12', TYPED],
    // a whole number pasted from a message is still taken
    ['电话：138 0000 0001', '13800000001'],
    ['+86 138-0000-0001', '13800000001'],
    ['12', '12'],
  ])('%j leaves %j', (pasted, kept) => {
    expect(phoneInputEdit(TYPED, pasted)).toBe(kept);
    expect(phoneFilter(TYPED, pasted)).toBe(kept);
    recordingUi();
    const m = new LoginOtherModel();
    // The first call puts the typed number in place, so that the second has something to keep or
    // replace.
    m.setPhone(TYPED);
    m.setPhone(pasted);
    expect(m.phone).toBe(kept);
    m.dispose();
  });
});
