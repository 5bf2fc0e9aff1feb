/*
 * Checks how the page's arguments are read: defaults for absent ones, texts turned into flags,
 * maps and numbers, the booking entry's other names, and refusal of wrong shapes.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../../platform/navigation/route_args';
import { parseLineChoiceArgs } from './line_choice_args';

describe('line-choice arguments', () => {
  it.each([
    ['defaults', {}, { lineType: '0', module: '1', pickUpAddressValue: '0', cubage: '0', weight: '0', invoicing: false, orderMap: {}, furnitureCargoList: [] }],
    ['a native route\'s texts', { invoicing: 'true', isPickup: 'false', orderMap: '{"PickupType":"自送专线"}', weight: 2 }, { invoicing: true, isPickup: false, orderMap: { PickupType: '自送专线' }, weight: '2' }],
    ['the booking entry\'s names', { volume: '3', selfPickupPlace: '1', sourcePage: 'parityFirstOrder', mode: '2' }, { cubage: '3', pickUpAddressValue: '1', source: 'parityFirstOrder', module: '2' }],
  ])('%s', (_n, raw, want) => expect(parseLineChoiceArgs(raw)).toMatchObject(want));

  // Each value has the wrong shape for its key; '[1]' is valid JSON but a list, not a map.
  it.each([{ invoicing: 'yes' }, { orderMap: '[1]' }, { furnitureCargoList: {} }, { toCity: {} }])('refuses %o', (raw) => expect(() => parseLineChoiceArgs(raw)).toThrow(RouteArgumentError));
});
