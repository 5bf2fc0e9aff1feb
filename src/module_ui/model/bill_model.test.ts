/*
 * Checks how `BillModel` turns gateway results into a pay number, a credit address and a pay
 * permission, including results that are empty or of the wrong kind. Each test gets its own kit,
 * disposed of afterwards. A test first registers an answer on the kit's HTTP side, wrapped by
 * `ok`, and then hands the model's promise to `run`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillModel } from './bill_model';
import { WalletKit } from '../ui/balance/wallet_test_kit';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

/**
 * The call and the kit's settling are awaited together, so neither waits for the other to finish
 * first. Index 0 picks the model's answer, and its rejection passes through, which the failing
 * cases rely on.
 */
const run = async <T>(p: Promise<T>): Promise<T> => (await Promise.all([p, kit.settle()]))[0];
const ok = (result: unknown) => ({ body: { code: '200', msg: '', result } });

describe('bill answers read by their records', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the pay number of the result map', { payNo: 'P1' }, 'P1'],
    ['nothing left to hand on: null', null, undefined],
    ['nothing left to hand on: the empty text', '', undefined],
    ['a map without a pay number', {}, undefined],
    ['a number for the pay number', { payNo: 12 }, '12'],
  ])('credit payment: %s', async (_n, result, payNo) => {
    kit.http.on('POST', /desk-pay-order/, ok(result));
    expect(await run(new BillModel().vehiclePayOrder(['B1'], '123456', 'E', 'P'))).toBe(payNo);
  });

  it.each([[{ payNo: { no: 'P1' } }], [{ payNo: ['P1'] }], [{ payNo: true }]])('credit payment: a pay number that is no text (%j) does not read', async (result) => {
    kit.http.on('POST', /desk-pay-order/, ok(result));
    await expect(run(new BillModel().vehiclePayOrder(['B1'], '123456', 'E', 'P'))).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a map for an address', { redirectRrl: { url: 'https://credit.test/u' } }, undefined],
    ['the address of the result map', { redirectRrl: 'https://credit.test/u' }, 'https://credit.test/u'],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['an empty address', { redirectRrl: '' }, undefined],
  ])('credit address: %s', async (_n, result, url) => {
    kit.http.on('GET', /useCredit\/address/, ok(result));
    expect(await run(new BillModel().getXSFinancePayUrl('N1'))).toBe(url);
  });

  it('the pay permission is the code list of the permission record; a result without the list fails', async () => {
    kit.http.on('GET', /get-user-button-permission/, ok({ buttonPermission: ['x', 'financeManage_accountPay'], time: '2026-01-01' }));
    expect(await run(new BillModel().getWholeBillCanPayAuth())).toBe(true);
    // Registered again for the same address, this answer has to win over the earlier one, or the
    // next call would still give true.
    kit.http.on('GET', /get-user-button-permission/, ok({ buttonPermission: ['x'] }));
    expect(await run(new BillModel().getWholeBillCanPayAuth())).toBe(false);
    for (const result of [{ time: '2026-01-01' }, null, 'text']) {
      kit.http.on('GET', /get-user-button-permission/, ok(result));
      await expect(run(new BillModel().getWholeBillCanPayAuth())).rejects.toThrow('buttonPermission');
    }
  });
});
