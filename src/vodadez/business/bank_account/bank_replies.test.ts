/*
 * Pins how the bank reply contracts turn raw answers into typed values. `read` is given bodies as
 * records, plain values or JSON text and must yield the typed result or its fallback, while
 * `check` must report an answer of the wrong shape. The level matters as much as the fields: a
 * record sent beside `Data` does not count as one under it.
 */
import { describe, expect, it } from 'vitest';
import { BankReplies as B } from './bank_account_replies';

// The account number 6222020000007890 is sent as a number below 2^53, so its text keeps each
// digit.
describe('the bank answers read at the level the back end sends them', () => {
  it.each<[string, { read(v: unknown): unknown }, unknown, unknown]>([
    ['a bank refusal is a text Data with Code', B.personalAccountOpen, { Data: '收款行号有误', Code: '999' }, { isRecord: true, refusal: '收款行号有误' }],
    ['a plain true is an accepted opening', B.personalAccountOpen, true, { isRecord: false, refusal: null }],
    ['the person record under Data, read by its table', B.personAuth, { Data: { BankOpenStatus: 3, Name: '张三', BankIdCard: '110101199001011234', BaseAcctNo: 6222020000007890 } }, expect.objectContaining({ BankOpenStatus: 3, Name: '张三', BankIdCard: '110101199001011234', BaseAcctNo: '6222020000007890', IdCardFrontImg: null })],
    ['no person record without Data', B.personAuth, {}, null],
    ['the user record whole beside its typed view', B.userById, { Data: { UserId: 100001, UserType: '2', Mobile: '13800000000' } }, { map: { UserId: 100001, UserType: '2', Mobile: '13800000000' }, typed: expect.objectContaining({ UserId: '100001', UserType: 2 }) }],
    ['the voucher pre-check is R itself', B.bindCardPreCheck, true, true],
    ['a pre-check sent under Data is no true', B.bindCardPreCheck, { Data: true }, null],
    ['a raw body read from its text', B.enterpriseBankCardBind, '{"Status":"0","Message":"卡号有误"}', { Status: '0', Message: '卡号有误' }],
  ])('%s', (_n, contract, answer, want) => expect(contract.read(answer)).toEqual(want));

  it('reads the person record under Data, its status a number even when sent as text', () => {
    // `BankName` was not sent and still reads as null, not undefined.
    expect(B.personAuth.read({ Data: { BankOpenStatus: '3', Name: '张三' } })).toMatchObject({ BankOpenStatus: 3, Name: '张三', BankName: null });
    // The same status without the `Data` level gives no record at all, not one with empty fields.
    expect(B.personAuth.read({ BankOpenStatus: 3 })).toBeNull();
  });

  // Only that something is reported is asserted, so the wording of a report can change freely.
  it.each<[string, { check(v: unknown): string[] }, unknown]>([
    ['the card lists sent flat', B.bankCardBindList, { personalCardList: [] }],
    ['a recognition without its level', B.idCardIdentify, 'x'],
  ])('the check reports %s', (_n, contract, answer) => expect(contract.check(answer)).not.toEqual([]));
});

describe('the raw answers of the enterprise card', () => {
  it.each<[string, unknown, unknown]>([
    ['the body as its JSON text, a numeric status', '{"Status":1,"Message":"绑定成功"}', { Status: '1', Message: '绑定成功' }],
    ['a refusal without a message', { Status: '0' }, { Status: '0', Message: null }],
    ['a body that is no map', 'oops', { Status: null, Message: null }],
  ])('%s', (_l, sent, want) => {
    // A body that is no map still gives an object with both fields null, so a caller can read
    // `Status` without a null check.
    expect(B.enterpriseBankCardBind.read(sent)).toEqual(want);
    expect(B.enterpriseBankCardPaymentVerify.read(sent)).toEqual(want);
  });
});
