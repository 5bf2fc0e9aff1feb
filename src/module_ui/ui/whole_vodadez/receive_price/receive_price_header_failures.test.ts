/*
 * Runs ReceivePriceProvider against faked replies, with the real dialogs module loaded, to check
 * what the user is told when the header request brings nothing usable. Each case registers its
 * replies, calls initState and againRequest, lets the kit settle and then reads the tabs or the
 * recorded toasts. The toast state and the message throttle are shared by the whole module, so
 * they are cleared before they are relied on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wzToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { ReceivePriceProvider } from './receive_price_provider';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
// the page's real dialogs and its published toast
import './receive_price_dialogs';

const TOP = '/driver-offer/top-info';
let kit: Kit;
beforeEach(async () => {
  // Months count from 0 in this constructor, so the kit starts at 6:00 on 27 December, local time.
  kit = await startKit(new Date(2026, 11, 27, 6, 0).getTime());
  kit.ok('/get-car-type-and-length', {});
  // wzToast is one shared object; text left from an earlier case would otherwise pass for this
  // one's toast.
  wzToast.message = '';
  wzToast.visible = false;
});
afterEach(() => kit.done());

describe('the received-offers header that brings no header', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['refused with a message', { code: '500', msg: '货源不存在', result: null }, '货源不存在'],
    ['refused without words', { code: '500', msg: '', result: null }, '未知错误'],
    ['answered without data and without a message', { code: '200', msg: '', result: null }, '数据解析错误'],
    ['answered without data, the message absent', { code: '200', result: null }, '数据解析错误'],
  ])('%s: two tabs, and a toast that is never empty', async (_t, body, toast) => {
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(TOP), { body });
    kit.http.on('*', (r) => /page-list|recommend/.test(r.url), { body: { code: '200', msg: '', result: [], total: 0 } });
    const m = new ReceivePriceProvider(null);
    m.initState();
    m.againRequest({ cargoSourceNumber: 'CS1', type: '1' });
    await kit.settle();
    // Without a header the bargaining method is unknown, and the page then shows both tabs instead
    // of waiting for it.
    expect([m.tabTitles.length, m.tabsReady]).toEqual([2, true]);
    // A hidden toast may still hold its old text, so it is read as null unless it is visible.
    expect(wzToast.visible ? wzToast.message : null).toBe(toast);
    m.dispose();
  });
});

describe('the received-offers page model\'s three toasts', () => {
  // a missing number is the page model's message, a refused header the overlay toast for 2 s,
  // the published greeting the queued top toast for 5 s
  const HEADER = { code: '200', msg: '', result: { bargainingMethod: 20 } };
  // The last two columns are the channel with its text and the time on screen in milliseconds.
  // Comparing whole lists also proves that one cause gives one toast, not a second through another
  // channel.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], number[]]>([
    ['no cargo source number', { type: '1' }, HEADER, ['message:网络异常，请稍后再试'], [2000]],
    ['a refused header', { cargoSourceNumber: 'CS1', type: '1' }, { code: '500', msg: '货源不存在', result: null }, ['wz:货源不存在'], [2000]],
    ['just published', { cargoSourceNumber: 'CS1', type: '3' }, HEADER, ['top:货源发布成功，等待司机抢单/报价~'], [5000]],
  ])('%s', async (_t, params, header, ways, ms) => {
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(TOP), { body: header });
    kit.http.on('*', (r) => /page-list|recommend/.test(r.url), { body: { code: '200', msg: '', result: [], total: 0 } });
    // The throttle outlives a provider, so it is reset to keep a message sent by an earlier case
    // from influencing this one.
    messageThrottle.reset();
    const rec = recordModuleToasts();
    const m = new ReceivePriceProvider(null);
    m.initState();
    m.againRequest(params);
    await kit.settle();
    await kit.settle();
    expect([rec.ways, rec.shown.map((t) => t.ms)]).toEqual([ways, ms]);
    rec.stop();
    m.dispose();
  });
});
