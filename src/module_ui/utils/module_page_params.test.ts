/*
 * Checks how page arguments of unknown type become the typed parameters of the card-change,
 * binding and driver-push pages. A bank record with a field of the wrong kind is dropped as a
 * whole, whereas a driver list loses only its bad entries. The last group reads the debug messages
 * written while a driver list is parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { bindCardParams, editBankCardParams, pushDriverParams } from './module_page_params';

describe('bank records handed on as page arguments', () => {
  it.each<[string, unknown, unknown]>([
    ['a card as the withdrawal page reads it', { bankCardCode: '6222021001117890', acctUserName: '演示货主', id: 7, feeChannel: 1 }, { bankCardCode: '6222021001117890', acctUserName: '演示货主', id: 7, feeChannel: 1 }],
    ['no card', undefined, undefined],
    ['a value that is no record', '6222021001117890', undefined],
    ['a card whose number is no text', { bankCardCode: 6222021001117890 }, undefined],
  ])('the card-change page: %s', (_n, bankBean, read) => {
    const p = editBankCardParams({ bankBean, phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' });
    // Fields without a value are left out, so a row lists just what the record carried. The check
    // for undefined comes first because Object.entries(undefined) throws.
    expect(p.bankBean === undefined ? undefined : Object.fromEntries(Object.entries(p.bankBean).filter(([, v]) => v !== undefined))).toEqual(read);
    // A refused card does not take the other arguments with it.
    expect(p.phone).toBe('13800000001');
  });

  // One field of the wrong kind is enough: the text "3" as id discards the record although its
  // bankName is fine.
  it.each<[string, unknown, unknown]>([
    ['the bank bound so far', { bankUnionNo: '305100000013', bankName: '民生银行' }, { bankUnionNo: '305100000013', bankName: '民生银行' }],
    ['no bank', undefined, undefined],
    ['a bank whose id is a text', { id: '3', bankName: '民生银行' }, undefined],
  ])('the binding page: %s', (_n, selectBank, read) => {
    const b = bindCardParams({ companyName: 'C', companyCode: 'CC', selectBank }).selectBank;
    expect(b === undefined ? undefined : Object.fromEntries(Object.entries(b).filter(([, v]) => v !== undefined))).toEqual(read);
  });
});

describe('the drivers already pushed, handed to the push page as a JSON text', () => {
  const a = { driverCode: 'D1', realname: '张三' };
  const b = { driverCode: 'D2', realName: '李四' };
  it.each<[string, unknown, string[]]>([
    ['two drivers', JSON.stringify([a, b]), ['D1', 'D2']],
    ['an entry that is no driver, first', JSON.stringify(['D0', a, b]), ['D1', 'D2']],
    ['an entry that is no driver, between', JSON.stringify([a, 7, b]), ['D1', 'D2']],
    ['an entry that is no driver, last', JSON.stringify([a, b, null]), ['D1', 'D2']],
    ['a text that is no list', JSON.stringify(a), []],
    ['a text that is no JSON', '[{', []],
    ['a list, not its text', [a], []],
    ['none', undefined, []],
  ])('%s', (_n, driverCodes, codes) => {
    // Good entries keep their order whatever stands around them. The list must arrive as JSON
    // text; the same array passed directly gives no drivers.
    const p = pushDriverParams({ cargoSourceNumber: 'CS1', driverCodes });
    expect([p.cargoSourceNumber, p.drivers.map((d) => d.driverCode)]).toEqual(['CS1', codes]);
  });
});

describe('the push page\'s reading in the debug log', () => {
  it.each<[string, unknown, string[]]>([
    ['two drivers', JSON.stringify([{ driverCode: 'D1' }, { driverCode: 'D2' }]), ['OnlySelectDriverPage----2']],
    ['an entry that is no driver', JSON.stringify([{ driverCode: 'D1' }, 7]), ['OnlySelectDriverPage--an entry is no driver', 'OnlySelectDriverPage----1']],
    ['no drivers at all', undefined, ['OnlySelectDriverPage--driverCodes is missing', 'OnlySelectDriverPage----0']],
  ])('%s', (_n, driverCodes, lines) => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    try {
      pushDriverParams({ cargoSourceNumber: 'CS1', driverCodes });
      // Compares the whole list of messages, so their number and order count too: the remark on a
      // bad or missing value comes before the final count of drivers kept.
      expect(debug.mock.calls.map((c) => c[1])).toEqual(lines);
    } finally {
      // Runs even after a failed expectation, so the silenced logger does not carry over into the
      // next row.
      debug.mockRestore();
    }
  });
});
