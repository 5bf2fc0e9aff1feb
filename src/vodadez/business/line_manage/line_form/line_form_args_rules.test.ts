/*
 * Runs parseLineFormArgs over raw route arguments and compares the whole result, so a stray or
 * missing key fails as well. Broken JSON and a number where a map belongs both end as {}, and
 * viewOnly comes out true only for the boolean true, not for 'yes' or 1.
 */
import { expect, it } from 'vitest';
import { parseLineFormArgs } from './line_form_args';

/**
 * Both records go in as maps and as JSON text, and must come out equal.
 */
const line = { lineId: 7, lineType: 0 };
const store = { storeId: 1001, city: '无锡市' };

// Whatever the opener hands on, the form opens: an argument that does not read counts as absent.
it.each<[string, Record<string, unknown>, { storeData: unknown; lineMap: unknown; viewOnly: boolean }]>([
  ['all as maps, view-only', { storeData: store, lineMap: line, viewOnly: true }, { storeData: store, lineMap: line, viewOnly: true }],
  ['the store as "storeElement", maps as JSON text', { storeElement: JSON.stringify(store), lineMap: JSON.stringify(line) }, { storeData: store, lineMap: line, viewOnly: false }],
  ['a view-only flag that is text', { storeData: store, lineMap: line, viewOnly: 'yes' }, { storeData: store, lineMap: line, viewOnly: false }],
  ['a view-only flag that is a number', { storeData: store, lineMap: line, viewOnly: 1 }, { storeData: store, lineMap: line, viewOnly: false }],
  ['a line that is a number, a store that is broken JSON', { storeData: '{oops', lineMap: 5 }, { storeData: {}, lineMap: {}, viewOnly: false }],
])('form arguments: %s', (_n, raw, want) => expect(parseLineFormArgs(raw)).toEqual(want));
