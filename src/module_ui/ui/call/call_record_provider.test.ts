/*
 * Exercises the page model directly, without drawing the page: first load, paging, pull-down,
 * sign-out, call-back and the goods line. Each model is built on a bare route context and started
 * through initState, then driven by its own methods while the kit answers requests by the page
 * number in their body. Results are read from the model's fields, its refresh controller, the
 * request bodies, the host calls and the recorded toasts. Several cases turn on the order of
 * overlapping requests, so the delays and settle times belong to what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../module_base/net/constant';
import { MODULE_CHANNEL_NAME } from '../../../platform/host/system_channel';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { CallRecordPageProvider, cargoParts } from './call_record_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

const PATH = 'eas/fmc/call-record/record';
let kit: Kit;
let toasts: string[];
/**
 * Kept beside its texts because the teardown still has to question and stop the recorder.
 */
let rec: ModuleToastRecorder;
/**
 * Holds only an entry id and an empty navigator. The cast hides what is missing, so a model that
 * reads more of its context needs more here.
 */
const ctx = () => ({ entry: { id: 'calls' }, navigator: {} }) as unknown as RouteContext;
/**
 * Numbers the records S0, S1 and so on. Ten of them make a full page for pageSize 10, which the
 * paging tests depend on.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ cargoSourceInfo: { cargoSourceNumber: `S${i}` }, callInfoList: [] }));

/**
 * The call passed in has already started, so the 400 runs while its request is out; its result, or
 * its rejection, is handed back afterwards.
 */
async function settle<T>(p?: Promise<T>) {
  await kit.settle(400);
  return p;
}

async function open() {
  const m = new CallRecordPageProvider(ctx());
  // Starts the first load, so answers must be registered before open is called.
  m.initState();
  await settle();
  return m;
}

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  Constant.token = 'tk';
  // This is the recorder's own array, which goes on filling during the test, so it needs reading
  // only at the end.
  toasts = (rec = recordModuleToasts()).texts;
});
// The unexpected toasts are collected before the recorder stops, and the expectation comes last,
// so that a failing check cannot skip the clean-up and spoil the next test.
afterEach(() => {
  const off = rec.besides('message');
  rec.stop();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('call records', () => {
  it('a full page keeps loading more; an empty next page ends it', async () => {
    // The page number is looked for in the body's JSON text, which lets two answers live side by
    // side on one address.
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":1'), { body: { code: '200', msg: '', result: records(10) } });
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '200', msg: '', result: [] } });
    const m = await open();
    expect([m.records.length, m.hasMore, kit.bodies(PATH)[0]]).toEqual([10, true, { page: 1, pageSize: 10 }]);
    await settle(m.loadMore());
    // The empty answer adds no rows and is what ends the paging; the full page before it left
    // hasMore true.
    expect([m.records.length, m.hasMore, m.refreshController.footer]).toEqual([10, false, 'noMore']);
  });

  it('a failed second page steps back, so the next pull asks for page 2 again', async () => {
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":1'), { body: { code: '200', msg: '', result: records(10) } });
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '500', msg: '服务繁忙', result: null } });
    const m = await open();
    await settle(m.loadMore());
    // The second pull is the real check: a page number left at 2 after the failure would make this
    // one ask for 3.
    await settle(m.loadMore());
    expect(kit.bodies(PATH).map((b) => b.page)).toEqual([1, 2, 2]);
    // The failure leaves the ten rows in place and page at 1, the last page that was applied.
    expect([m.page, m.records.length, m.refreshController.footer, toasts[0]]).toEqual([1, 10, 'failed', '服务繁忙']);
  });

  // Both replies carry the success code, so the model has to look at the shape of the result as
  // well. Taking either for an empty page would end the paging for good.
  it.each([
    ['no result', { code: '200', msg: '', result: null }],
    ['a result that is no list', { code: '200', msg: '', result: { total: 3 } }],
  ])('a second page answered with %s is asked for again, never skipped', async (_name, reply) => {
    kit.okWhen(PATH, '"page":1', records(10));
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":2'), { body: reply });
    const m = await open();
    await settle(m.loadMore());
    await settle(m.loadMore());
    expect(kit.bodies(PATH).map((b) => b.page)).toEqual([1, 2, 2]);
    // Had hasMore gone false here, the list would stop offering pull-ups although page 2 was not
    // received.
    expect([m.page, m.records.length, m.hasMore]).toEqual([1, 10, true]);
  });

  it('a page answering after a pull-down has started is not applied', async () => {
    kit.okWhen(PATH, '"page":1', records(10));
    // Page 2 is held back for 1000, so the pull-down started after it is answered first.
    kit.okWhen(PATH, '"page":2', records(10).map((r, i) => ({ ...r, cargoSourceInfo: { cargoSourceNumber: `late${i}` } })), { delayMs: 1000 });
    const m = await open();
    // Deliberately not awaited, so the request is still out when refreshData begins.
    const more = m.loadMore();
    await settle(m.refreshData());
    // With the 400 settled above, this passes the delay, so the late answer has arrived by the
    // time the records are checked.
    await kit.settle(1000);
    await more;
    expect(m.records.map((r) => r.cargoSourceInfo?.cargoSourceNumber)).toEqual(records(10).map((r) => r.cargoSourceInfo.cargoSourceNumber));
  });

  // The last two columns are the number expected on top and the header's state: a good answer
  // replaces the rows, while a failed one keeps S0.
  it.each([
    ['answers', { code: '200', msg: '', result: records(10).map((r, i) => ({ ...r, cargoSourceInfo: { cargoSourceNumber: `new${i}` } })) }, 'new0', 'completed'],
    ['fails', { code: '500', msg: '服务繁忙', result: null }, 'S0', 'failed'],
  ])('a pull-up while a pull-down is out asks for nothing; the pull-down %s, and the footer takes pull-ups again', async (_name, reply, firstShown, header) => {
    kit.okWhen(PATH, '"page":1', records(10));
    const m = await open();
    // Registered after the first load, so it answers only the pull-down, and the delay keeps that
    // out while the pull-up comes.
    kit.http.on('*', (r) => r.url.includes(PATH), { body: reply, delayMs: 1000 });
    const refreshed = m.refreshData();
    await kit.settle(100);
    // as the list's footer does before it asks
    m.refreshController.loading();
    const more = m.loadMore();
    await kit.settle(2500);
    await Promise.all([more, refreshed]);
    // The two requests are the first load and the pull-down; the pull-up adds none.
    expect(kit.bodies(PATH).map((b) => b.page)).toEqual([1, 1]);
    // The footer was put into loading by hand, so the model must bring it out again even though it
    // asked for nothing. A footer left loading could take no further pull-up.
    expect([m.records.length, m.records[0].cargoSourceInfo?.cargoSourceNumber, m.refreshController.header, m.refreshController.footer === 'loading']).toEqual([10, firstShown, header, false]);
  });

  it('a failed first load is marked failed, with a retry that loads page 1 again', async () => {
    kit.fail(PATH, '');
    const m = await open();
    // No toast is expected, because the failure of a first load is kept on the model for the page
    // to show in place of the list.
    expect([m.firstLoad, m.firstLoadFailed, toasts]).toEqual([false, true, []]);
    kit.http.reset();
    kit.ok(PATH, records(2));
    await settle(m.refreshData());
    expect([m.records.length, m.firstLoadFailed]).toEqual([2, false]);
  });

  it.each([
    ['no result', { code: '200', msg: '', result: null }],
    ['a result that is no list', { code: '200', msg: '', result: { total: 3 } }],
  ])('a first load answered with %s is a failed load with a retry, not "no call records"', async (_name, reply) => {
    kit.http.on('*', (r) => r.url.includes(PATH), { body: reply });
    const m = await open();
    // The reply has an empty message and a success code, so the text comes from the model's side
    // and names the unreadable result.
    expect([m.firstLoad, m.firstLoadFailed, m.firstLoadFailure]).toEqual([false, true, '数据解析错误']);
    kit.http.reset();
    kit.ok(PATH, records(2));
    await settle(m.refreshData());
    // A good load clears both the flag and the message, which the page reads to choose between
    // failure line and empty words.
    expect([m.records.length, m.firstLoadFailed, m.firstLoadFailure]).toEqual([2, false, null]);
  });

  it('a new token reloads page 1 after 300 ms while signed in; nothing after disposal', async () => {
    kit.ok(PATH, records(3));
    const m = await open();
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 't2');
    // Stops short of the 300 ms wait, so no second request may have gone out yet; the further 200
    // below passes it.
    await kit.settle(200);
    expect(kit.bodies(PATH)).toHaveLength(1);
    await kit.settle(200);
    expect(kit.bodies(PATH)).toHaveLength(2);
    m.dispose();
    // nobody hears it any more
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 't3').catch(() => undefined);
    await kit.settle(500);
    expect(kit.bodies(PATH)).toHaveLength(2);
  });

  it('signed out by the token event, the records of the account before go and its answer still out is not shown', async () => {
    kit.ok(PATH, records(3));
    const m = await open();
    // The reload is delayed by 600 so that it is still out when the sign-out comes at 50.
    kit.ok(PATH, records(2), { delayMs: 600 });
    void m.refreshData();
    await kit.settle(50);
    // The token is emptied before the event is sent, and the host reports no login, so the model
    // finds itself signed out while handling it.
    Constant.token = '';
    kit.host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => null);
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', '');
    await kit.settle(1000);
    // By now the delayed answer has arrived. Two records here would mean that it was applied after
    // the sign-out; a failure text would mean that the dropped load was taken for a failed one.
    expect([m.records.length, m.hasMore, m.firstLoadFailure]).toEqual([0, false, null]);
  });

  // Weight and volume share one part, the others stand alone, and whatever is unusable leaves no
  // part behind. 0.1 + 0.2 is 0.30000000000000004 in floating point and must read 0.3, while the
  // text '1e400' overflows to Infinity as a number and so gives nothing.
  it.each([
    [{ cargoName: '钢材', weight: '12.50', volume: 30.0, carType: '厢式', carLength: '9.60' }, ['钢材', '12.5吨30方', '厢式', '9.6米']],
    [{ volume: 3.5 }, ['3.5方']],
    [{ weight: '10', volume: 0 }, ['10吨']],
    // number words and double noise from the back end are no quantity to show
    [{ weight: 'NaN', volume: 0.1 + 0.2 }, ['0.3方']],
    [{ weight: 'Infinity', carLength: '1abc' }, []],
    [{ weight: '1e400', volume: Number.NaN, carLength: '9.60' }, ['9.6米']],
    // a weight or length below zero is no quantity; one written with an exponent reads as its digits
    [{ weight: '-3', carLength: '-9.6' }, []],
    [{ weight: '1e3', carLength: '0.96e1' }, ['1000吨', '9.6米']],
    // the volume reads as the weight does: a small one is not rounded to nothing, one past any amount is none
    [{ volume: 0.0004 }, ['0.0004方']],
    [{ weight: '1e21', volume: 1e21 }, []],
  ])('goods line of %j', (c, parts) => expect(cargoParts(c as never)).toEqual(parts));

  it('calls back through the host with the card\'s number', async () => {
    kit.ok(PATH, []);
    const m = await open();
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    m.callBack('13800000001', 'S9');
    await kit.settle(50);
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13800000001', isNormal: 'false', bizNumber: 'S9', sceneCode: 'HZTHJL', calledType: '12' }]);
  });

  // The guard belongs to the row and not to the button as a whole. The second tap on S9 at 150 ms
  // is swallowed although the host has answered, S8 passes at the same moment, and S9 passes again
  // at 1150 ms.
  it('回拨 tapped again after the host has answered calls once; another row calls at once; the first again after the guard window', async () => {
    kit.ok(PATH, []);
    const m = await open();
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    m.callBack('13800000001', 'S9');
    await kit.settle(150);
    m.callBack('13800000001', 'S9');
    m.callBack('13800000002', 'S8');
    await kit.settle(1000);
    m.callBack('13800000001', 'S9');
    await kit.settle(50);
    expect(kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone)).toEqual(['13800000001', '13800000002', '13800000001']);
  });

  // The last column is the number that reaches the host, with null for no call and a toast
  // instead. Dashes between digits survive and spaces do not, full-width digits become plain ones,
  // and a value that is not text is refused even when it contains a number.
  it.each<[string, unknown, string | null]>([
    ['spaces and dashes', '138 0000-0001', '1380000-0001'],
    ['full-width digits', '１３８００００１２３４', '13800001234'],
    ['script text around the number', '138;"><x>0001', '1380001'],
    ['no digit', '--', null],
    ['an empty text', '', null],
    ['a number sent as a list', ['13800000001'], null],
    ['absent', undefined, null],
  ])('a call-back with %s dials only a cleaned number, or nothing with a word', async (_n, phone, sent) => {
    kit.ok(PATH, []);
    const m = await open();
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    // The cast lets the list and the absent value through the types, as a back end answer could
    // deliver them.
    m.callBack(phone as string, 'S9');
    await kit.settle(50);
    expect(kit.hostCalls('transport_capacity_call_phone').map((a) => (a as { phone: string }).phone)).toEqual(sent === null ? [] : [sent]);
    expect(toasts).toEqual(sent === null ? ['电话号码不能为空'] : []);
  });
});

describe('call records: a failed pull-down after paging', () => {
  // Puts the page into the number, as in P2-3, so that a page loaded twice or skipped shows in the
  // list.
  const page = (p: number) => records(10).map((r, i) => ({ ...r, cargoSourceInfo: { cargoSourceNumber: `P${p}-${i}` } }));
  it.each([
    ['fails', { code: '500', msg: '服务繁忙', result: null }],
    ['is answered without its list', { code: '200', msg: '', result: null }],
  ])('the pull-down %s: the rows stay, and the next pull-up asks for the page after the last one shown', async (_n, reply) => {
    // The comma closes the number in the JSON text, so page 1 cannot also match a page 10.
    for (const p of [1, 2, 3]) kit.okWhen(PATH, `"page":${p},`, page(p));
    kit.okWhen(PATH, '"page":4,', page(4));
    const m = await open();
    await settle(m.loadMore());
    await settle(m.loadMore());
    expect(m.records).toHaveLength(30);
    // Takes over from the earlier page 1 answer, so only the pull-down fails while page 4 can
    // still be fetched.
    kit.http.on('*', (r) => r.url.includes(PATH) && JSON.stringify(r.body).includes('"page":1,'), { body: reply });
    await settle(m.refreshData());
    expect(m.records).toHaveLength(30);
    await settle(m.loadMore());
    // After the failed request for page 1 the next pull-up asks for 4. A page number left at the
    // start by the pull-down would ask for 2 and repeat rows already shown.
    expect(kit.bodies(PATH).map((b) => b.page)).toEqual([1, 2, 3, 1, 4]);
    const numbers = m.records.map((r) => r.cargoSourceInfo?.cargoSourceNumber);
    // Forty rows with forty different numbers rule out a repeated page, and P4-9 at the end shows
    // that page 4 was added below.
    expect([numbers.length, new Set(numbers).size, numbers.at(-1)]).toEqual([40, 40, 'P4-9']);
  });
});
