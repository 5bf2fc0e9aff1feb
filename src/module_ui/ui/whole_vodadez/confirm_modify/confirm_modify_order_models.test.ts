/*
 * Drives the confirm-change page model without rendering it, against a test kit that answers HTTP
 * requests and records calls to the host. The tests load change records, then agree or refuse, and
 * judge the outcome by the requests sent, the values passed to pop and the refresh calls to the
 * host. Whether the navigator can pop decides the ending: a page that can closes with true, one
 * that can't tells the host and stays open. The kit is new for each test, so counts start at zero,
 * and replies are registered before the call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { ConfirmModifyOrderProvider } from './confirm_modify_order_provider';
import { initiatorName } from './modify_order_views';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { setPageOpener } from '../../../utils/page_opener';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

const DETAIL = '/order/get-modify-detail';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.done());

/**
 * The context has just canPop and pop, hence the cast; reading another member of it gives
 * undefined. Each value passed to pop lands in the caller's array, so an empty array means the
 * page never closed.
 */
function model(canPop: boolean, pops: unknown[]) {
  const ctx = { navigator: { canPop: () => canPop }, pop: (r?: unknown) => (pops.push(r), true) } as unknown as RouteContext;
  return new ConfirmModifyOrderProvider(ctx);
}

/** A page whose change records have come: the change can be agreed. */
async function shown(m: ConfirmModifyOrderProvider): Promise<ConfirmModifyOrderProvider> {
  kit.ok(DETAIL, [{ paymentMethod: 2, changeList: [{ filedDesc: '运费', beforeFiledValue: '1500', afterFiledValue: '1600' }] }]);
  m.orderNumber = 'WO1';
  // The load is started without awaiting it, the kit is given time to deliver the reply, and only
  // then is the promise awaited.
  const loaded = m.getModifyDetail();
  await kit.settle();
  await loaded;
  return m;
}

describe('confirm an order change', () => {
  // In the first row the record paying by 2 has no changes and is dropped, so the one paying by 1
  // comes first: one record, agreement needed. In the second row the only record is dropped, and
  // its payment method 1 no longer counts.
  it.each([
    ['first shown record pays by 1: agreement row', [{ paymentMethod: 2, changeList: [] }, { paymentMethod: 1, changeList: [{ filedDesc: '运费' }] }], 1, true],
    ['records without changes are dropped', [{ paymentMethod: 1, changeList: [] }], 0, false],
  ])('%s', async (_t, rows, shown, agreement) => {
    kit.ok(DETAIL, rows);
    const m = model(true, []);
    m.start({ orderNumber: 'WO1', type: 42 });
    await kit.settle();
    expect([m.modifyRecordList.length, m.needAgreement, m.agreementUrl.endsWith('/#/doc/gdbcxydz')]).toEqual([shown, agreement, true]);
  });

  it('agrees once while the request runs, not with the box cleared; alone it tells the host', async () => {
    // The 100 ms delay keeps the first request running while the next press arrives.
    kit.ok('/agree-driver-edit', true, { delayMs: 100 });
    const pops: unknown[] = [];
    const m = model(true, pops);
    m.start('not a map');
    expect(kit.http.requests).toHaveLength(0);
    await shown(m);
    // The box starts ticked, so this toggle clears it and the first press sends nothing. The
    // second toggle ticks it again, and the two presses after that share one request: three
    // presses, one request, one pop.
    m.toggleAgreement();
    void m.agree();
    m.toggleAgreement();
    void m.agree();
    void m.agree();
    await kit.settle(300);
    expect([kit.http.find('agree-driver-edit').length, pops]).toEqual([1, [true]]);
    const alone = await shown(model(false, []));
    void alone.agree();
    await kit.settle(300);
    expect(kit.hostCalls('notify_native_last_page_refresh')).toHaveLength(1);
    // the page the host opened stays: a further press agrees to nothing more
    void alone.agree();
    await kit.settle(300);
    // Requests are counted across both models: one from the first, one from the second. The extra
    // press adds neither a request nor a refresh.
    expect([kit.http.find('agree-driver-edit').length, kit.hostCalls('notify_native_last_page_refresh').length]).toEqual([2, 1]);
  });
});

describe('同意变更 with nothing to show', () => {
  // The second record has no changeList at all and must be dropped just like one with an empty
  // list.
  it.each([
    ['every record without changes', { body: { code: '200', msg: '', result: [{ paymentMethod: 2, changeList: [] }, { paymentMethod: 2 }] } }],
    ['no records', { body: { code: '200', msg: '', result: [] } }],
  ])('%s: agrees to nothing', async (_t, reply) => {
    kit.http.on('*', endsWithPath(DETAIL), reply);
    // An accepting reply is registered so that a request sent by mistake would be answered and
    // counted.
    kit.ok('/agree-driver-edit', true);
    const m = model(true, []);
    m.start({ orderNumber: 'WO1' });
    await kit.settle(300);
    void m.agree();
    await kit.settle(300);
    expect([m.modifyRecordList.length, m.canAgree, kit.http.find('agree-driver-edit').length]).toEqual([0, false, 0]);
  });
});

describe('who asked for a change', () => {
  // The name admin or the role 平台客服 hides the person's name. Otherwise the role follows in
  // brackets, and an empty role leaves the bare name without brackets.
  it.each([
    ['admin', '司机', '平台客服'],
    ['李四', '平台客服', '平台客服'],
    ['王师傅', '司机', '王师傅（司机）'],
    ['王师傅', '', '王师傅'],
  ])('%s as %s reads %s', (name, role, shown) => {
    expect(initiatorName(name, role)).toBe(shown);
  });
});

describe.each(GATEWAY_REFUSALS)('an agreement to a change that is %s', (_way, reply) => {
  it('neither closes nor tells the host, and the next press agrees again', async () => {
    const pops: unknown[] = [];
    const m = model(true, pops);
    m.start('not a map');
    await shown(m);
    kit.http.on('*', endsWithPath('/agree-driver-edit'), reply);
    void m.agree();
    await kit.settle(300);
    void m.agree();
    await kit.settle(300);
    // Two presses give two requests: a refused agreement must release the guard against repeated
    // presses and leave the change open.
    expect(kit.http.find('agree-driver-edit')).toHaveLength(2);
    expect([pops, kit.hostCalls('notify_native_last_page_refresh')]).toEqual([[], []]);
  });
});

describe.each(GATEWAY_FAILURES)('the change records %s', (_way, reply, accepted) => {
  it('show no card and no agreement row; a refusal says why', async () => {
    kit.http.on('*', endsWithPath('/order/get-modify-detail'), reply);
    const m = model(true, []);
    // The spy is set before start() because start() itself begins the load that may show the
    // message.
    const said = vi.spyOn(m, 'showMessage');
    m.start({ orderNumber: 'WO1' });
    await kit.settle(300);
    expect([m.modifyRecordList, m.needAgreement]).toEqual([[], false]);
    if (!accepted) expect(said.mock.calls.length).toBe(1);
  });
});

describe('拒绝变更', () => {
  // The page opener is set for the whole module and is not part of the kit, so it is put back here
  // to keep one test's stub out of the next.
  afterEach(() => setPageOpener(() => Promise.resolve(undefined)));

  // The columns after the title are the freight page's result, whether this page can pop, the
  // values popped and the number of host refreshes. Only true counts as submitted; undefined and
  // false both leave the page as it was.
  it.each<[string, unknown, boolean, unknown[], number]>([
    ['a freight change submitted: the page closes with true', true, true, [true], 0],
    ['a freight change submitted on the host-opened page: the host refreshes, the page stays', true, false, [], 1],
    ['the freight page left without a change: the page stays', undefined, true, [], 0],
    ['the freight page closed with false: the page stays', false, false, [], 0],
  ])('%s', async (_n, result, canPop, closed, refreshes) => {
    const opened: unknown[] = [];
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(result)));
    const pops: unknown[] = [];
    const m = model(canPop, pops);
    m.start('not a map');
    m.orderNumber = 'WO7';
    await m.refuse();
    expect([opened, pops, kit.hostCalls('notify_native_last_page_refresh').length]).toEqual([[['module.ui/ui/whole_vodadez/change_freight/change_freight_page', { orderNumber: 'WO7' }]], closed, refreshes]);
  });

  it('three fast taps while the freight page is still loading open it once; after it closed, a tap opens it again', async () => {
    const opened: unknown[] = [];
    let close: (v: unknown) => void = () => undefined;
    // The promise stays open until close is called, which stands for a page still on screen. close
    // holds the latest resolver only, so if each tap opened a page, the earlier promises would
    // never finish.
    setPageOpener((name) => (opened.push(name), new Promise((res) => (close = res))));
    const m = model(true, []);
    m.start('not a map');
    const taps = [m.refuse(), m.refuse(), m.refuse()];
    close(undefined);
    await Promise.all(taps);
    void m.refuse();
    // One opening for the three taps and one for the tap after closing. That last call is not
    // awaited, as its page is never closed.
    expect(opened).toHaveLength(2);
  });

  // the host-opened page stays after either answer: the change is settled, the other button hands back nothing
  it('on the host-opened page, a submitted freight change leaves 同意变更 sending nothing, and an agreement leaves 拒绝变更 opening nothing', async () => {
    const opened: unknown[] = [];
    setPageOpener((name) => (opened.push(name), Promise.resolve(true)));
    kit.ok('/agree-driver-edit', true);
    const refused = await shown(model(false, []));
    await refused.refuse();
    void refused.agree();
    await kit.settle(300);
    expect([opened.length, kit.http.find('agree-driver-edit').length, refused.canAgree]).toEqual([1, 0, false]);
    const agreed = await shown(model(false, []));
    void agreed.agree();
    await kit.settle(300);
    await agreed.refuse();
    // Both counters run over the whole test: the one opening is from the refused model, the one
    // request from the agreed model.
    expect([opened.length, kit.http.find('agree-driver-edit').length]).toEqual([1, 1]);
  });
});

describe('the agreement link', () => {
  it('tapped again after the host has answered opens the host PDF once; after the guard window it opens again', async () => {
    const m = model(true, []);
    // The first number is the host calls after the repeated tap, the second after a tap beyond the
    // guard window.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.openAgreement(), () => kit.hostCalls('native_to_pdf_page').length)).toEqual([1, 2]);
    m.dispose();
  });
});
