/*
 * Chooses a company from the search box and checks what the three invoice inputs hold afterwards,
 * for each kind of failed information request and for an answer that brings only a name.
 * `withTypedBlock` sets up a model with hand-typed inputs and one row showing; a test then sets
 * the information answer and chooses that row. The toasts come from a recorded shell, renewed
 * before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { NetOpenAccountModel } from './net_open_account_model';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
const ROWS = [{ CompanyName: '演示货主商贸有限公司', CreditCode: 'C1' }];
let restore: () => void;
let toasts: readonly string[];

beforeEach(() => {
  const shell = recordShell({ user: { Mobile: '13800000001' } });
  restore = shell.restore;
  toasts = shell.toasts;
});
afterEach(() => restore());

/**
 * Awaits the search directly instead of going through `changed`, so the 500 ms delay need not be
 * run on the fake clock.
 */
async function withTypedBlock(): Promise<NetOpenAccountModel> {
  t.bff.on('GetCustomerAuthentication', () => ({ Data: {} }));
  t.bff.on('SearchCompany', () => ({ Data: ROWS }));
  const m = new NetOpenAccountModel(104);
  m.start();
  await flushMicrotasks();
  m.setInput('InvoiceCompany', '演示货主');
  m.setInput('InvoiceTaxNumber', '手填税号');
  m.setInput('InvoiceAddress', '手填地址');
  await m.search.searchAliBussiness('演示货主');
  return m;
}

describe.each(BFF_FAILURES)('a chosen company whose information is %s', (_kind, failure, accepted) => {
  it('keeps what the block shows and the box with its rows, and a second choice asks again', async () => {
    const m = await withTypedBlock();
    t.bff.on('QueryEnterpriseInformation', () => {
      throw failure();
    });
    await m.search.choose(ROWS[0]);
    expect([m.inputs.InvoiceCompany, m.inputs.InvoiceTaxNumber, m.inputs.InvoiceAddress]).toEqual(['演示货主', '手填税号', '手填地址']);
    expect([m.search.results.length, m.search.blurCount]).toEqual([1, 0]);
    // a failed request says why (this rig runs no request stack to say a refusal's words); a yes without the information says the same words
    expect(toasts).toEqual([accepted ? NET_ERROR_TEXT : failure().message]);
    // The same model is asked again, which works only if the failed choice released its
    // one-at-a-time guard.
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: '现名', TaxNumber: 'T1', Address: 'A1' } }));
    await m.search.choose(ROWS[0]);
    expect([m.inputs.InvoiceCompany, m.inputs.InvoiceTaxNumber, m.inputs.InvoiceAddress, m.search.results.length]).toEqual(['现名', 'T1', 'A1', 0]);
  });
});

// Absent members read as "", and the fill writes all three inputs, so the typed '手填税号' and '手填地址'
// are replaced rather than kept.
it('an information without tax number or address still fills the block (those as empty)', async () => {
  const m = await withTypedBlock();
  t.bff.on('QueryEnterpriseInformation', () => {
    throw new AcceptedWithout({ Data: { CcompanyName: '现名' } });
  });
  await m.search.choose(ROWS[0]);
  expect([m.inputs.InvoiceCompany, m.inputs.InvoiceTaxNumber, m.inputs.InvoiceAddress, m.search.results.length]).toEqual(['现名', '', '', 0]);
});
