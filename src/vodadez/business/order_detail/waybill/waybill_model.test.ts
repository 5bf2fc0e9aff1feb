/*
 * Exercises the waybill model without drawing its page: saving images, building the share text,
 * stepping back and guarding the share sheet. Before each test the ports and the shell are
 * replaced by recorders that fill module-level lists, and afterEach puts both back. Tests steer a
 * download by swapping the answer function, then compare what was fetched, saved and shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { setOrderDetailPorts } from '../order_detail_ports';
import { orderDetailSettings } from '../order_detail_settings';
import { imageAddressAllowed, looksLikeImage, WaybillModel, waybillShareText, type WaybillShare } from './waybill_model';

/**
 * Twelve bytes with no image data behind them are enough here, because the picture check goes by
 * how the bytes begin.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]);
const HTML = new TextEncoder().encode('<html><body>no</body></html>');

let toasts: string[];
let shell: RecordedShell;
let fetched: string[];
let saved: Uint8Array[];
/**
 * The fake port calls this at download time, so a test may replace it after beforeEach as long as
 * it does so before save.
 */
let answer: () => Promise<Uint8Array>;
let restore: () => void;
let signals: AbortSignal[];
beforeEach(() => {
  shell = recordShell();
  // This is the recorder's own list, not a copy, so toasts shown later in a test appear in it.
  toasts = shell.simToasts;
  fetched = [];
  saved = [];
  signals = [];
  answer = () => Promise.resolve(PNG);
  restore = setOrderDetailPorts({
    fetchImageBytes: (url, signal) => {
      fetched.push(url);
      signals.push(signal);
      return answer();
    },
    saveImage: (b) => {
      saved.push(b);
      return Promise.resolve(true);
    },
  });
});
afterEach(() => {
  restore();
  shell.restore();
});

/**
 * A function, so the setting is read when a test needs it and not while the module loads.
 */
const HOST = () => new URL(orderDetailSettings.waybillOrigins[0]).host;
/**
 * The share callback returns nothing, so to the model the sheet closes at once; tests of an open
 * sheet build their own model with a promise.
 */
const page = (order: Record<string, unknown> = { OrderId: '123' }, shares: WaybillShare[] = []) =>
  new WaybillModel({ url: `https://${HOST()}/#/ExpressSheet?orderId=123`, title: '电子面单', order }, (s) => void shares.push(s));

describe('saving an image', () => {
  // In the fourth address the text before the @ is user info and the real host is evil.example, so
  // a check on how the address begins would wrongly let it through.
  it.each<[string, string, boolean]>([
    ['an HTTPS address on a listed host', 'https://h5.lumaro.invalid/a.png', true],
    ['plain HTTP', 'http://h5.lumaro.invalid/a.png', false],
    ['another host', 'https://evil.example/a.png', false],
    ['a listed host as user info', 'https://h5.lumaro.invalid@evil.example/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('%s', (_n, url, ok) => expect(imageAddressAllowed(url, ['h5.lumaro.invalid'])).toBe(ok));

  it('knows a picture by its first bytes', () => {
    // The last entry is three zero bytes, shorter than the other samples: it must read as no
    // picture and not throw.
    expect([PNG, JPEG, HTML, new Uint8Array(3)].map(looksLikeImage)).toEqual([true, true, false, false]);
  });

  // The columns are case name, address choice, download reply, number of saves and expected
  // toasts. The "ok" address takes its host from waybillOrigins while save checks
  // waybillImageHosts, so the first origin's host has to be in both settings.
  it.each<[string, string, () => Promise<Uint8Array>, number, string[]]>([
    ['a picture is saved', 'ok', () => Promise.resolve(PNG), 1, ['图片已保存']],
    ['bytes that are no picture are not', 'ok', () => Promise.resolve(HTML), 0, ['保存失败']],
    ['a failed download says nothing', 'ok', () => Promise.reject(new Error('404')), 0, []],
    ['an unlisted address is not fetched', 'evil', () => Promise.resolve(PNG), 0, []],
  ])('%s', async (_n, where, reply, saves, said) => {
    answer = reply;
    const m = page();
    const url = where === 'evil' ? 'https://evil.example/x.png' : `https://${HOST()}/x.png`;
    await m.save(url);
    expect([saved.length, toasts]).toEqual([saves, said]);
    // A refused address and a discarded reply both save nothing; the fetch list tells them apart,
    // since a refusal must come before any request.
    expect(fetched).toEqual(where === 'evil' ? [] : [url]);
    m.dispose();
  });

  it('a gallery without a result says so; leaving the page aborts the download', async () => {
    // The ports from beforeEach are undone first, so replacements do not nest and the one restore
    // variable covers whichever set is active.
    restore();
    restore = setOrderDetailPorts({ fetchImageBytes: () => Promise.resolve(PNG), saveImage: () => Promise.resolve(false) });
    const m = page();
    await m.save(`https://${HOST()}/x.png`);
    expect(toasts).toEqual(['保存失败']);
    m.dispose();

    restore();
    // This download never settles, so save cannot be awaited, and the abort signal is what shows
    // that dispose reached it.
    restore = setOrderDetailPorts({ fetchImageBytes: (_u, s) => (signals.push(s), new Promise(() => undefined)) });
    const n = page();
    void n.save(`https://${HOST()}/y.png`);
    await flushMicrotasks();
    n.dispose();
    expect(signals.at(-1)!.aborted).toBe(true);
  });

  it('the channels answer only the platform page', () => {
    const m = page();
    expect(m.controller.bridged).toBe(true);
    m.dispose();
    // The host is the same but the scheme is plain HTTP, and that alone keeps the channels off.
    const other = new WaybillModel({ url: `http://${HOST()}/#/ExpressSheet`, title: '电子面单', order: {} }, () => undefined);
    expect(other.controller.bridged).toBe(false);
    other.dispose();
  });
});

describe('sharing', () => {
  // The origin is city plus area for '自送专线' (广州 + 白云) and the street address for other pickup
  // types. With city and area both empty it becomes '自送专线' even though FromAddress is 'x'. A
  // missing date falls back to 2022-01-01, hence '01-01 00:00', while an unreadable one such as
  // 'soon' gives null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['picked up at the door shares the address', { OrderId: '1', PickupType: '上门提货', FromCity: '广州', FromArea: '白云', FromAddress: '白云区大源村', ToCity: '成都', ToArea: '武侯', CreateDate: '2024-03-05T14:07:33', Shipper: '张三', CargoName: '沙发' }, '03-05 14:07，【张三】发往【白云区大源村-成都武侯】的【沙发】。'],
    ['self-delivered shares city and area', { OrderId: '1', PickupType: '自送专线', FromCity: '广州', FromArea: '白云', ToCity: '成都', ToArea: '武侯', CreateDate: '2024-03-05 09:00:00', Shipper: '张三', CargoName: '沙发' }, '03-05 09:00，【张三】发往【广州白云-成都武侯】的【沙发】。'],
    ['no city nor area', { OrderId: '1', FromAddress: 'x', ToCity: '成都' }, '01-01 00:00，【】发往【自送专线-成都】的【】。'],
    ['a date that does not read', { OrderId: '1', CreateDate: 'soon' }, null],
    // each place its own name: a swapped origin or destination part shows
    ['an evening time on the 24-hour clock; the shipper, cargo and both ends each in place', { OrderId: '1', PickupType: '上门提货', FromCity: '广州', FromArea: '天河', FromAddress: '天河路1号', ToCity: '重庆', ToArea: '渝中', CreateDate: '2024-11-02 21:05:59', Shipper: '李四', CargoName: '冰箱' }, '11-02 21:05，【李四】发往【天河路1号-重庆渝中】的【冰箱】。'],
  ])('%s', (_n, order, want) => expect(waybillShareText(order)).toBe(want));

  it('without an order id there is nothing to share', () => {
    const shares: WaybillShare[] = [];
    page({ OrderId: '' }, shares).doShareEsheet();
    expect([shares, toasts]).toEqual([[], ['当前电子面单暂无信息，无法分享']]);
    // The text 'null' and a string of blanks count as no id, just like an empty one, and each
    // attempt adds another toast.
    page({ OrderId: 'null' }, shares).doShareEsheet();
    page({ OrderId: '  ' }, shares).doShareEsheet();
    expect([shares, toasts]).toEqual([[], ['当前电子面单暂无信息，无法分享', '当前电子面单暂无信息，无法分享', '当前电子面单暂无信息，无法分享']]);
    // Without a PickupType the origin is the address 甲地, not 丁市戊区. The share is checked with no
    // flush after the call, so a free guard has to start its action synchronously.
    page({ OrderId: '9', AssignCompanyName: '演示专线', CreateDate: '2024-03-05 09:00:00', Shipper: '张三', FromCity: '丁市', FromArea: '戊区', FromAddress: '甲地', ToCity: '乙市', ToArea: '丙区', CargoName: '书' }, shares).doShareEsheet();
    expect(shares[0]).toMatchObject({ title: '演示专线电子面单', description: '03-05 09:00，【张三】发往【甲地-乙市丙区】的【书】。', url: `https://${HOST()}/#/ExpressSheet?orderId=123` });
  });
});

describe('the back arrow', () => {
  it('goes back inside the web page first, then closes', () => {
    const m = page();
    // This gives the web view an entry to go back to. The first back uses it up and returns false,
    // so the page stays; the second finds none and returns true.
    m.controller.requestNavigation(`https://${HOST()}/#/next`);
    expect(m.backAction()).toBe(false);
    expect(m.backAction()).toBe(true);
    m.dispose();
  });

  it('the first finished load clears the progress', () => {
    const m = page();
    // Loading starts as true and is cleared by the navigation delegate that the model's
    // constructor sets on its controller.
    m.controller.pageFinished();
    expect(m.loading).toBe(false);
    m.dispose();
  });
});

describe('the share sheet of the e-waybill', () => {
  it('three "shareOrder" messages in one go open one sheet; once it closes the next opens again', async () => {
    const opened: WaybillShare[] = [];
    let close: () => void = () => undefined;
    // Returning a promise keeps the sheet open as far as the guard can tell; calling close settles
    // it, as a user shutting the sheet would.
    const m = new WaybillModel({ url: `https://${HOST()}/#/ExpressSheet?orderId=123`, title: '电子面单', order: { OrderId: '123', CreateDate: '2024-03-05 09:00:00' } }, (s) => {
      opened.push(s);
      return new Promise<void>((r) => (close = r));
    });
    m.doShareEsheet();
    m.doShareEsheet();
    m.doShareEsheet();
    await flushMicrotasks();
    expect(opened).toHaveLength(1);
    close();
    // The guard is released in microtasks after the promise settles, so without this flush the
    // next call could still be dropped.
    await flushMicrotasks();
    m.doShareEsheet();
    await flushMicrotasks();
    expect(opened).toHaveLength(2);
  });
});

