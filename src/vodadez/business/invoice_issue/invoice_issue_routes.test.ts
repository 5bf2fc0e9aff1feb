/*
 * Runs the raw arguments of the invoice issuing pages through each page's own parse, found by name
 * in the page list, so no page module is loaded or drawn. A record may arrive as an InvoiceHeader,
 * a plain map or JSON text, and the three must give equal results. Expected values come from the
 * same fromJson readers, so the tests pin which reader an argument goes to, not how a reader
 * treats its fields.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { InvoiceIssueRouteNames as N } from './invoice_issue_ports';
import { InvoiceHeader, UnAppliedGroup } from './invoice_issue_replies';
import { invoiceIssuePages } from './invoice_issue_routes';

/**
 * A name missing from the list fails here as a TypeError, not as a RouteArgumentError.
 */
const parse = (name: string, raw: unknown): unknown => (invoiceIssuePages as AnyPage[]).find((p) => p.name === name)!.parse(raw);

describe('invoice issuing route arguments', () => {
  const sent = { FaPiaoHeaderID: 77, ApplyType: 1, ShipperUserName: '甲' };
  const header = InvoiceHeader.fromJson(sent);

  it.each([
    ['the hub\'s record', header],
    ['its map', sent],
    ['its JSON text', JSON.stringify(sent)],
  ])('the detail and upload pages read %s by the header table', (_name, record) => {
    expect(parse(N.applyDetail, { record, contact: true })).toEqual({ record: header, contact: true });
    expect(parse(N.uploadOne, { record })).toEqual({ headers: [header], batch: false });
    // The same record given twice stays two headers; the parser does not merge duplicates.
    expect(parse(N.uploadMany, { orderDataMaps: [record, record] })).toEqual({ headers: [header, header], batch: true });
  });

  it('the un-applied page reads its group by the group table; the order rows keep each row as it came', () => {
    const group = { UserId: 100001, AssignUserId: 5, GroupType: 2, IsPlatform: 0 };
    expect(parse(N.unApplied, { group })).toEqual({ group: UnAppliedGroup.fromJson(group) });
    // ChargeType goes in as the number 12: the kept map must still hold the number, while the
    // typed reading turns it into the text "12".
    const row = { ChargeType: 12, Charge: '5.00', CargoStr: '沙发' };
    const rows = parse(N.orderRows, { rows: [row], companyName: '顺达' }) as { rows: { map: unknown; typed: { ChargeType: string | null } }[] };
    expect(rows.rows.map((r) => [r.map, r.typed.ChargeType])).toEqual([[row, '12']]);
  });

  it('a record that is no map is refused', () => {
    expect(() => parse(N.applyDetail, { record: 5 })).toThrow(RouteArgumentError);
  });
});
