/*
 * Hands both page models the same mixed route arguments and checks the order number each keeps and
 * the request that follows. A fresh kit answers the detail call; the test opens a model, lets the
 * kit settle, then reads the field and the recorded calls. The pages treat a missing number
 * differently: detail keeps an empty string and still asks, track keeps null and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { gw, OrderKit } from '../order_test_kit';
import { OrderTrackPageProvider } from '../order_track/order_track_provider';
import { OrderDetailsProvider } from './order_details_provider';

// what the host may hand over as the order number, and the number the pages then ask for
const CASES: [string, unknown, string][] = [
  ['a text', { orderNumber: 'D2026' }, 'D2026'],
  ['a number, as its text', { orderNumber: 2026123 }, '2026123'],
  ['a flag: none', { orderNumber: true }, ''],
  ['a map: none', { orderNumber: { n: 1 } }, ''],
  ['no map at all: none', 'D2026', ''],
];

describe('the order pages read their opening order number leniently', () => {
  let kit: OrderKit;
  beforeEach(() => {
    kit = new OrderKit();
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'X' }));
  });
  afterEach(() => kit.dispose());

  it.each(CASES)('the detail page, %s', async (_n, args, want) => {
    const m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
    m.initLoadData(args);
    await kit.settle(600);
    expect(m.orderNumber).toBe(want);
    expect(new URL(kit.http.find('get-detail')[0].fullUrl).searchParams.get('orderNumber')).toBe(want);
    m.dispose();
  });

  // The filter drops the bare text 'D2026', leaving four rows. For the track page 2026123 gives
  // '2026123' and one request, while true gives null and none.
  it.each(CASES.filter(([, args]) => typeof args === 'object'))('the track page, %s', async (_n, args, want) => {
    const m = new OrderTrackPageProvider(kit.route(), () => new CompleteVehiclesMethod());
    m.initLoadData(args);
    await kit.settle(600);
    expect(m.orderNumber).toBe(want === '' ? null : want);
    expect(kit.http.find('app-track-details-page').length).toBe(want === '' ? 0 : 1);
    m.dispose();
  });
});
