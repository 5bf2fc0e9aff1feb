/*
 * Runs the printer page's model and the label reader against a scripted back end and host. Each
 * host call is logged in sent and answered with whatever answers holds for its type at that
 * moment, so a test can change the host's behaviour between two steps. Toasts are collected
 * instead of shown, and time moves only through the fake clock. Most model tests script the
 * answers first, then call opened(), and then compare toasts, calls and fields. Whatever replaces
 * a global goes onto restore, which is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bridgeJson, wireClone } from '../../../../platform/host/host_transport';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { setBffRequester } from '../../../utils/bff_call';
import { setFulfilPorts } from '../fulfil_ports';
import { HOST_HOLD_MS, labelJson, PrinterPageModel } from './printer_page_model';
import { DEFAULT_LABEL, readLabel } from './label_record';
import { FulfilReplies } from '../fulfil_replies';
import { recordShell } from '../../../shell/shell_test_support';
import { REFUSAL_TEXT, shownRefusal } from '../../../utils/fake_bff_test_support';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/**
 * The order code lies beyond 2^53, so a detour through a JavaScript number would change its last
 * digits. The other values are of the kinds readLabel accepts, and tests spoil one key at a time.
 */
const LABEL = { OrderId: 12, OrderCode: '9007199254740993123', CompanyName: '演示专线', Mobile: '138', CargoName: '沙发', Weight: 0.12, Volume: 2, Packaging: '木架', PrintDate: '2023-08-09T10:05:00', Consignee: '张收货', FromAddress: '广州站', ToAddress: '成都站', Count: 3 };

let toasts: string[];
let sent: Record<string, unknown>[];
let answers: Record<string, unknown>;
let clock: FakeClock;
let restore: (() => void)[];

beforeEach(() => {
  toasts = [];
  sent = [];
  // By default no printer is found, a connect succeeds as QR-1, and a close answers the text
  // "true".
  answers = { search: [], connect: { result: '0', name: 'QR-1' }, close: 'true' };
  clock = new FakeClock(0);
  const host = (type: string, extra: Record<string, unknown> = {}) => {
    sent.push({ type, ...extra });
    // The answer is looked up at call time. If it is itself a promise, the caller waits on it, so
    // a promise that never settles plays a host that never answers.
    return Promise.resolve(answers[type]);
  };
  restore = [
    useClock(clock),
    setBffRequester(() => Promise.resolve({ Data: [LABEL] })),
    recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore,
    setFulfilPorts({
      printer: { search: () => host('search'), connect: (name, address) => host('connect', { name, address }), close: () => host('close'), print: (printerData) => host('print', { printerData }) },
    }),
  ];
});
afterEach(() => {
  // Undone last to first, so a requester or port set inside a test gives way to the one from
  // beforeEach before that one is undone too.
  for (const r of restore.reverse()) r();
});

/**
 * Settles the promises but moves no time: the 10 second timer of the waiting box is still pending
 * when the model is handed over.
 */
async function opened(): Promise<PrinterPageModel> {
  const m = new PrinterPageModel('D1');
  m.start();
  await flushMicrotasks();
  return m;
}

describe('the label record', () => {
  it('keeps a 64-bit order code exactly and writes it as a JSON integer', () => {
    const r = readLabel(LABEL);
    expect(r.PrintDate).toEqual([2023, 8, 9]);
    const map = labelJson(r);
    expect(map.PrintDate).toBe('2023-08-09');
    // The digits stand without quotes and end at the comma, so the code crosses the bridge as an
    // integer and not as text.
    expect(bridgeJson({ printerData: map })).toContain('"OrderCode":9007199254740993123,');
    expect((wireClone(map) as Record<string, unknown>).OrderCode).toBe('9007199254740993123');
    expect(labelJson(DEFAULT_LABEL).PrintDate).toBe('2000-01-01');
  });

  // the clock runs in Shanghai: a zoned time counts by its UTC day, an unzoned one by the local day
  it.each([
    ['2023-08-09T00:30:00+08:00', [2023, 8, 8]],
    ['2023-08-09T00:30:00+0800', [2023, 8, 8]],
    ['2023-08-09T00:30:00+08', [2023, 8, 8]],
    ['2023-08-09T23:30:00z', [2023, 8, 9]],
    ['2023-08-09T23:30:00Z', [2023, 8, 9]],
    ['2023-08-09T00:30:00', [2023, 8, 9]],
    ['2023-08-09', [2023, 8, 9]],
  ])('a print date of %s is the day %o', (text, day) => {
    // For example 00:30 at +08:00 on the 9th is 16:30 UTC on the 8th, hence day 8; the same time
    // without a zone stays on the 9th.
    expect(readLabel({ ...LABEL, PrintDate: text }).PrintDate).toEqual(day);
  });

  // Nothing is converted or rounded: 2.5 is a number but no whole count, and the text "1" is no
  // weight.
  it.each([['Count', 2.5], ['Weight', '1'], ['CargoName', null], ['OrderCode', 1.5], ['PrintDate', 'soon']])('%s of %o does not read', (k, v) => {
    expect(() => readLabel({ ...LABEL, [k]: v })).toThrow();
  });
});

describe('loading the label record', () => {
  it.each<[string, unknown, string[], boolean]>([
    ['the first record of R.Data is shown', { Data: [LABEL, { ...LABEL, OrderId: 13 }] }, [], true],
    ['an empty list says there is none', { Data: [] }, ['没有面单信息'], false],
    ['a record one level up is no list of records', LABEL, ['没有面单信息'], false],
    ['a record that is no map is none', { Data: ['D1'] }, ['没有面单信息'], false],
    ['a record with a key of another kind keeps the defaults and says so without internal text', { Data: [{ ...LABEL, Count: '3' }] }, [UNKNOWN_TEXT], false],
  ])('%s', async (_n, answer, wanted, read) => {
    restore.push(setBffRequester(() => Promise.resolve(answer)));
    // A printer that is already connected raises no toast, so the list holds only what the label
    // load said. The default empty search would add its own.
    answers.search = [{ name: 'QR-1', address: 'A', connected: '1' }];
    const m = await opened();
    expect(toasts).toEqual(wanted);
    expect(m.printerData).toEqual(read ? readLabel(LABEL) : DEFAULT_LABEL);
  });

  it.each<[string, () => Error, string[]]>([
    ['a refusal the request stack has toasted is not toasted again', shownRefusal, []],
    ['a refusal the stack kept quiet is the page\'s toast', () => new ApiException(REFUSAL_TEXT), [REFUSAL_TEXT]],
    ['a lost answer', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]],
  ])('%s', async (_n, failure, wanted) => {
    // The error is built when the request is made, after beforeEach has set up the shell.
    restore.push(setBffRequester(() => Promise.reject(failure())));
    answers.search = [{ name: 'QR-1', address: 'A', connected: '1' }];
    const m = await opened();
    expect([toasts, m.printerData]).toEqual([wanted, DEFAULT_LABEL]);
  });

  it('the contract names the key of a record that does not read', () => {
    expect(FulfilReplies.printLabel.check({ Data: [LABEL] })).toEqual([]);
    // One bad record does not end the check: each entry is reported under its own index.
    expect(FulfilReplies.printLabel.check({ Data: [{ ...LABEL, Weight: '1' }, 7] })).toEqual(['R.Data[0]: label field Weight unreadable', 'R.Data[1]: expected a label record, got number']);
  });
});

describe('the printer', () => {
  it.each([
    ['nothing found', [], '', ['暂无设备可以连接'], ['search']],
    ['one already connected', [{ name: 'QR-1', address: 'A', connected: '1' }], 'QR-1', [], ['search']],
    ['one connected here', [{ name: 'QR-1', address: 'A', connected: '0' }], 'QR-1', [], ['search', 'connect']],
  ])('%s', async (_n, list, name, toastsWanted, calls) => {
    answers.search = list;
    const m = await opened();
    // The clock has not moved, so the waiting box was closed by the outcome and not by its timer.
    expect([m.printerConnectedName, m.showLoading]).toEqual([name, false]);
    expect(toasts).toEqual(toastsWanted);
    expect(sent.map((c) => c.type)).toEqual(calls);
  });

  it.each([
    ['-2', '蓝牙地址格式错误'],
    ['-4', '未知错误'],
    // any other code toasts an empty text, a code named like a built-in member too
    ['9', ''],
    ['constructor', ''],
  ])('a connect answering %s is no connection and toasts its cause', async (code, text) => {
    // A single device that is not connected is connected without a tap, so opened() alone reaches
    // the connect answer.
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }];
    answers.connect = { result: code, name: 'QR-1' };
    const m = await opened();
    expect(m.printerConnectedName).toBe('');
    expect(toasts).toEqual([text]);
  });

  it('a chosen printer of several counts only on "0" too', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }, { name: 'QR-2', address: 'B', connected: '0' }];
    const m = await opened();
    expect(m.searchList.length).toBe(2);
    // With two devices found nothing connects by itself, so this answer can still be set before
    // the tap.
    answers.connect = { result: '-1', name: 'QR-2' };
    m.choose(m.searchList[1]);
    await flushMicrotasks();
    expect(sent.at(-1)).toEqual({ type: 'connect', name: 'QR-2', address: 'B' });
    expect([m.printerConnectedName, toasts]).toEqual(['', ['连接超时']]);
  });

  it('a host that names a printer with a map or a list: no program text in the list or the panel', async () => {
    answers.search = [{ name: { n: 1 }, address: ['A'], connected: '0' }, { name: 'QR-2', address: 'B', connected: '0' }];
    const m = await opened();
    // The device with unreadable fields keeps its row, only blank, so the positions match the
    // host's list.
    expect(m.searchList.map((d) => [d.name, d.address])).toEqual([['', ''], ['QR-2', 'B']]);
    answers.connect = { result: '0', name: ['QR-2'] };
    m.choose(m.searchList[1]);
    await flushMicrotasks();
    expect(m.printerConnectedName).toBe('');
  });

  it('two fast taps on 切换设备 close once and search once, with no failure toast; a device tapped twice connects once', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '1' }];
    const m = await opened();
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }, { name: 'QR-2', address: 'B', connected: '0' }];
    // The second call starts before the first has finished and is dropped. The first "search"
    // below comes from opening the page, and only "close" and the second "search" from the switch.
    await Promise.all([m.panelAction(), m.panelAction()]);
    expect([sent.map((c) => c.type), toasts, m.searchList.length]).toEqual([['search', 'close', 'search'], [], 2]);
    m.choose(m.searchList[1]);
    m.choose(m.searchList[1]);
    await flushMicrotasks();
    // QR-2 was tapped, yet the name is QR-1: it is taken from the host's connect answer, not from
    // the device chosen.
    expect([sent.filter((c) => c.type === 'connect').length, m.printerConnectedName]).toEqual([1, 'QR-1']);
  });

  it('a host that never answers a connect holds the device rows no longer than the waiting box', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }, { name: 'QR-2', address: 'B', connected: '0' }];
    const m = await opened();
    answers.connect = new Promise(() => undefined);
    m.choose(m.searchList[0]);
    await flushMicrotasks();
    // Dropped, because the first connect still holds the rows; the calls compared at the end
    // therefore name QR-1 once.
    m.choose(m.searchList[0]);
    // At this point the delay wins the race against the unanswered connect, and choose() takes
    // taps again.
    await clock.advance(HOST_HOLD_MS);
    m.choose(m.searchList[1]);
    await flushMicrotasks();
    expect(sent.filter((c) => c.type === 'connect').map((c) => c.name)).toEqual(['QR-1', 'QR-2']);
  });

  it('switching: a refused close keeps the printer; a boolean true is no "true"', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '1' }];
    const m = await opened();
    answers.close = true;
    await m.panelAction();
    expect([m.printerConnectedName, toasts]).toEqual(['QR-1', ['设备断开失败,请重新连接']]);
    answers.close = 'true';
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }];
    await m.panelAction();
    // After a switch even a single device is only listed, whereas the search on opening would
    // connect it at once.
    expect([m.printerConnectedName, m.searchList.length]).toEqual(['', 1]);
  });

  it.each([['1.5'], ['2,0'], ['7a'], ['-3'], ['1e2'], [' 4']])('copies: an edit to %o is refused whole, the last good text stays', async (typed) => {
    const m = await opened();
    m.setCopies('12');
    m.setCopies(typed);
    expect(m.copies).toBe('12');
    await m.print();
    // The number of copies goes to the host as the text in the field, not as a number.
    expect((sent.at(-1)!.printerData as Record<string, unknown>).printNumber).toBe('12');
  });

  it('copies: digits only, steps stop at 0, an empty field prints nothing', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '1' }];
    const m = await opened();
    m.setCopies('7');
    m.setCopies('7a');
    expect(m.copies).toBe('7');
    // Steps count from pageCount, which typing leaves alone: it is still 1 after the typed 7, so
    // one step up gives 2.
    m.step(1);
    expect([m.pageCount, m.copies]).toEqual([2, '2']);
    m.step(-1);
    m.step(-1);
    // From 2 the first two steps reach 0, and this third one is refused.
    m.step(-1);
    expect(m.pageCount).toBe(0);
    m.setCopies('');
    await m.print();
    expect(toasts).toEqual(['请输入打印份数']);
    // "0" is a filled field, so unlike the empty one it is sent to the host.
    m.setCopies('0');
    await m.print();
    const printed = sent.at(-1)!.printerData as Record<string, unknown>;
    expect([printed.printNumber, printed.OrderCode]).toEqual(['0', 9007199254740993123n]);
  });

  it('the waiting box goes 10 seconds after the search answered', async () => {
    answers.search = [{ name: 'QR-1', address: 'A', connected: '0' }];
    // The connect never answers, so only the timer can close the waiting box.
    answers.connect = new Promise(() => undefined);
    const host = { connect: () => new Promise(() => undefined) };
    restore.push(setFulfilPorts({ printer: { search: () => Promise.resolve(answers.search), connect: host.connect, close: () => Promise.resolve('true'), print: () => Promise.resolve(null) } }));
    const m = await opened();
    expect(m.showLoading).toBe(true);
    // The timer starts when the search has answered, here at time 0, so it is due exactly now.
    await clock.advance(10_000);
    expect(m.showLoading).toBe(false);
    m.dispose();
    // No timer may outlive the page's model.
    expect(clock.pending).toBe(0);
  });
});
