import { describe, expect, it } from 'vitest';
import { phoneFilter } from '../business/mine/setting/field_filters';
import { LoginOtherModel, phoneProblem } from '../business/login/login_other/login_other_model';
import { recordingUi } from '../business/login/login_test_support';
import { normalizePhoneInput } from './phone_parser';

describe('pasted mobile numbers', () => {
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
