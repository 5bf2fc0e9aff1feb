/*
 * Checks how the scope and quote pages read the arguments they are opened with. Raw arguments go
 * through the parse function of the page registered under a route name, and the result is compared
 * with what the page should receive. Ill-typed values must fall back or be converted, while
 * well-formed ones must come through unchanged.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { lineManagePages } from './line_manage_routes';
import { LineManageRouteNames as N } from './line_manage_ports';

/**
 * A route name that is not in the list makes the lookup undefined, so the test fails with a
 * TypeError.
 */
const parse = (name: string, raw: unknown): unknown => (lineManagePages as AnyPage[]).find((p) => p.name === name)!.parse(raw);

// an argument of the wrong kind from an opener opens the page without it (a number as its text)
describe('the opening arguments of the scope and quote pages', () => {
  it.each([
    ['scope editor: the approved flag as a text', N.scopeEdit, { lineMap: { lineId: 5 }, storeData: {}, isApproved: 'true' }, { isApproved: false }],
    ['scope view: the approved flag as a number', N.scopeViewInternational, { lineMap: {}, storeData: {}, isApproved: 1 }, { isApproved: false }],
    ['public scope view: the line id as a number', N.scopeViewPublic, { lineId: 801, lineName: '无锡专线' }, { lineId: '801', lineName: '无锡专线' }],
    ['public scope view: the name as a map', N.scopeViewPublic, { lineId: '801', lineName: {} }, { lineId: '801', lineName: '' }],
    ['trunk prices: the product as a text', N.trunkPriceEdit, { lineId: 'L1', priceVersionId: 'V1', productName: '2' }, { lineId: 'L1', priceVersionId: 'V1', productName: 2 }],
    ['trunk prices: ids as numbers, the product as a map', N.trunkPriceView, { lineId: 7, priceVersionId: 9, productName: {} }, { lineId: '7', priceVersionId: '9', productName: 0 }],
    ['quote view: the version as a number', N.quoteView, { kindWord: '普运', lineId: 'L1', lineName: '专线', priceVersionId: 3 }, { kindWord: '普运', lineId: 'L1', lineName: '专线', priceVersionId: '3' }],
  ])('%s', (_n, name, raw, want) => {
    // Compares just the fields named in the row; the scope rows, for instance, say nothing about
    // lineMap.
    expect(parse(name, raw)).toMatchObject(want);
  });

  it('well-formed arguments read as sent', () => {
    // The lineId inside lineMap stays the number 5; it is the top-level ids that turn into text.
    expect(parse(N.scopeEdit, { lineMap: { lineId: 5 }, storeData: { storeId: 's' }, isApproved: true })).toEqual({ lineMap: { lineId: 5 }, storeData: { storeId: 's' }, isApproved: true });
    expect(parse(N.trunkPriceEdit, { lineId: 'L1', priceVersionId: 'V1', productName: 1 })).toEqual({ lineId: 'L1', priceVersionId: 'V1', productName: 1 });
  });
});
