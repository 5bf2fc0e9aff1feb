/*
 * Checks how raw route arguments become typed page arguments, calling the parsers directly with no
 * page or navigator. One case follows chosen rows into the application's arguments, the other the
 * forms in which a title can reach the edit form.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { InvoiceTitle } from './invoice_apply_replies';
import { applyArgs, titleEditArgs } from './invoice_apply_routes';

describe('invoice route arguments', () => {
  it('the application reads the chosen rows by the item table and keeps each as it came', () => {
    const row = { ChargeType: 19, ChargeTypeName: '超时赔付', InvoicingEntity: 0, Extra: [1] };
    const a = applyArgs({ invoiceGroup: '{"AssignUserId":"0"}', selectedRows: [row, 'x', null], selectedCount: '1' });
    // The numbers 19 and 0 read as the texts '19' and '0', while `map` still holds them as
    // numbers; 'x' and null are no maps, so one row of three is left.
    expect(a.selectedRows.map((r) => [r.map, r.typed.ChargeType, r.typed.InvoicingEntity])).toEqual([[row, '19', '0']]);
    // an amount not handed over is none, never 0
    expect([a.invoiceGroup, a.selectedCount, a.applyAmount]).toEqual([{ AssignUserId: '0' }, '1', '']);
  });

  it('the edit form takes the list\'s record, a map or its JSON text; anything else does not read', () => {
    const record = InvoiceTitle.fromJson({ InvoiceId: 3, CompanyName: '甲', TaxNo: 'T' });
    expect(titleEditArgs({ invoiceInfo: record, mustComplete: true })).toEqual({ invoiceInfo: record, mustComplete: true });
    for (const info of [{ InvoiceId: 3, CompanyName: '甲', TaxNo: 'T' }, '{"InvoiceId":3,"CompanyName":"甲","TaxNo":"T"}']) expect(titleEditArgs({ invoiceInfo: info }).invoiceInfo).toEqual(record);
    // Null, not undefined: without a title the form still gets a record, with its fields empty.
    expect(titleEditArgs({}).invoiceInfo?.TaxNo).toBeNull();
    expect(() => titleEditArgs({ invoiceInfo: 5 })).toThrow(RouteArgumentError);
  });
});
