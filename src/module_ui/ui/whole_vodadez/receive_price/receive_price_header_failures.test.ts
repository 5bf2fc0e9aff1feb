import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wzToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { ReceivePriceProvider } from './receive_price_provider';

const TOP = '/driver-offer/top-info';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit(new Date(2026, 11, 27, 6, 0).getTime());
  kit.ok('/get-car-type-and-length', {});
  wzToast.message = '';
  wzToast.visible = false;
});
afterEach(() => kit.done());

describe('the received-offers header that brings no header', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['refused with a message', { code: '500', msg: '货源不存在', result: null }, '货源不存在'],
    ['answered without data and without a message', { code: '200', msg: '', result: null }, null],
    ['answered without data, the message absent', { code: '200', result: null }, null],
  ])('%s: two tabs, and a toast only with something to say', async (_t, body, toast) => {
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(TOP), { body });
    kit.http.on('*', (r) => /page-list|recommend/.test(r.url), { body: { code: '200', msg: '', result: [], total: 0 } });
    const m = new ReceivePriceProvider(null);
    m.initState();
    m.againRequest({ cargoSourceNumber: 'CS1', type: '1' });
    await kit.settle();
    expect([m.tabTitles.length, m.tabsReady]).toEqual([2, true]);
    expect(wzToast.visible ? wzToast.message : null).toBe(toast);
    m.dispose();
  });
});
