/*
 * Runs the city switch helpers on small literal answers and compares the whole result, so a
 * corrected choice and the offered kinds are checked together. The invoice rows lay their
 * overrides on one shared starting choice; the list tests pin the parsing both corrections rest
 * on.
 */
import { describe, expect, it } from 'vitest';
import { cityInvoice, cityPickup, intListOf } from './city_switches';

describe('city switches', () => {
  // The null flags tell "left as they were" from "set to false": only an answer without a kinds
  // list keeps them null.
  const cur = { channel: 2, wanted: true, platformOpen: null, lineCan: null };
  it.each<[string, Record<string, unknown>, Partial<typeof cur>, object]>([
    ['no kinds named: nothing to invoice, the flags as they were', {}, {}, { types: [-1], channel: 0, wanted: false, platformOpen: null, lineCan: null }],
    ['platform closed: its channel is dropped', { invoicingTypes: [1], platformInvoice: false }, {}, { types: [1], channel: 0, wanted: false, platformOpen: false, lineCan: false }],
    ['platform only: the line channel moves to the platform', { invoicingTypes: ['1'], platformInvoice: true }, { channel: 1 }, { types: [1], channel: 2, wanted: true, platformOpen: true, lineCan: false }],
    ['platform only and closed: the line channel is not moved to it, the invoice is off', { invoicingTypes: [1], platformInvoice: false }, { channel: 1 }, { types: [1], channel: 0, wanted: false, platformOpen: false, lineCan: false }],
    ['both open: the choice stays', { invoicingTypes: [0, 1], platformInvoice: true }, {}, { types: [0, 1], channel: 2, wanted: true, platformOpen: true, lineCan: true }],
    ['line only: the platform channel moves to the line', { invoicingTypes: [0] }, {}, { types: [0], channel: 1, wanted: true, platformOpen: false, lineCan: true }],
    ['unknown kinds only: nothing to invoice', { invoicingTypes: [5] }, {}, { types: [-1], channel: 0, wanted: false, platformOpen: false, lineCan: false }],
  ])('%s', (_l, d, over, want) => expect(cityInvoice(d, { ...cur, ...over })).toEqual(want));

  // A way survives only if offered: [2] turns way 0 into 1, and [1] turns way 1 into 0.
  it.each<[unknown, number, object]>([
    [undefined, 1, { ways: [1], way: 0 }],
    [[2], 0, { ways: [2], way: 1 }],
    [[1], 1, { ways: [1], way: 0 }],
    [[1, 2], 1, { ways: [1, 2], way: 1 }],
    [[1, 2], 0, { ways: [1, 2], way: 0 }],
  ])('pickup ways %j with way %j', (pickUpTypes, way, want) => expect(cityPickup({ pickUpTypes }, way)).toEqual(want));

  it('reads numbers of a list and nothing of a non-list', () => {
    expect([intListOf(['1', 2, 'x']), intListOf('1,2')]).toEqual([[1, 2], null]);
  });

  it('keeps whole codes only: fractions, blanks, flags and huge numbers name none', () => {
    // Flags and blanks must go before conversion, since Number(true) is 1 and Number('') is 0,
    // both real codes; ' 4 ' converts to 4, and 1e300 fails the safe-integer check.
    expect(intListOf([1.5, '2.5', 3, ' 4 ', '', ' ', true, null, 1e300, Number.NaN, '0'])).toEqual([3, 4, 0]);
  });
});
