/*
 * Checks how raw route arguments become the chooser's three text props: either key name is read,
 * numbers turn into text, and missing values or a null argument give empty strings.
 */
import { describe, expect, it } from 'vitest';
import { navigationWayArgs } from './order_dialogs_routes';

describe('navigation chooser arguments', () => {
  it.each([
    [{ lat: '31.23', lng: '121.47', name: '上海站' }, { latitude: '31.23', longitude: '121.47', address: '上海站' }],
    [{ latitude: 31.23, longitude: 121.47, address: '上海站' }, { latitude: '31.23', longitude: '121.47', address: '上海站' }],
    [{ name: '上海站' }, { latitude: '', longitude: '', address: '上海站' }],
    [null, { latitude: '', longitude: '', address: '' }],
  ])('%j reads as %j', (raw, args) => {
    expect(navigationWayArgs(raw)).toEqual(args);
  });
});
