/*
 * Runs LineManageModel against a fake backend, a fake clock and fake ports. `started` registers
 * the answers, starts the model and lets its first load settle; a test then calls an action and
 * compares the requests sent, the toasts, the confirmations and the pages pushed. Replies can be
 * held and resolved by hand, which is how the tests fix the order of answers and press again while
 * a request is under way. One load has already happened when `started` returns, so a GetLineAll
 * count of 1 means no reload and 2 means one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import type { JsonMap } from '../../../../platform/json/json_read';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineManageModel } from './line_manage_model';

afterEach(restoreLineManageShell);

/**
 * Shared by all tests here. `on` registers a reply, `to` lists the calls made to a path, and
 * `hold` leaves calls unanswered in `held` until they are resolved. The exact counts below need a
 * record that starts empty for each test.
 */
const t = useFakeBffAndClock();

/**
 * isMember decides the tab: these lines land in lists[1], which is why the tests take their line
 * from there.
 */
const non = { isMember: false, pfAudit: 2, lineType: 0 };
/**
 * Lands in lists[0], the member tab.
 */
const member = { isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false };

/**
 * The store id is a number here while GetLineAll is expected to send it as the text '77'. The
 * company name is the word "null" as text, not a missing value.
 */
function answer(lines: JsonMap[], store: JsonMap = { storeId: 77, companyName: 'null', storeName: '演示门店' }) {
  t.bff.on('GetStoreByUserId', () => ({ Data: store })).on('GetLineAll', () => ({ Data: lines }));
}

async function started(lines: JsonMap[]) {
  answer(lines);
  const ports = fakeLineManagePorts();
  const m = new LineManageModel(ports);
  m.start();
  // `start` hands back nothing to wait for, so the queue is flushed until the store request and
  // the lines request that depends on it have both been answered.
  await flushMicrotasks(20);
  return { m, ports };
}

/**
 * The test's title and the action's name. The second entry is pressed on the dialog's "确定", not on
 * the card.
 */
const AUDIT_PRESSES = [
  ['提交审核', 'upLineAuth'],
  ['撤销审核 确定', 'rebackLineAuth'],
] as const;

/** Three presses in one task, then, after the answer (refused when `failure` is given), a fourth. */
async function threePresses(name: (typeof AUDIT_PRESSES)[number][1], failure?: () => Error) {
  const { m, ports } = await started([{ ...non, lineId: 3, lineName: 'A线', pfAudit: 1 }]);
  t.bff.on('EditPfAudit', () => {
    // A new error is made per call, so the two refused requests do not share one object.
    if (failure) throw failure();
    return { Data: true };
  });
  // Submitting goes through onAction on each press. Withdrawing presses the `run` of the one
  // dialog request opened on the next line, so the guard is tested behind the dialog too.
  const press = (): unknown => (name === 'rebackLineAuth' ? ports.withdraws[0].run() : m.onAction(name, m.tabs.lists[1][0]));
  if (name === 'rebackLineAuth') m.onAction(name, m.tabs.lists[1][0]);
  press();
  press();
  press();
  await flushMicrotasks(20);
  // The first press sends, and the two that follow in the same task are dropped while it is
  // unanswered.
  expect(t.bff.to('EditPfAudit')).toHaveLength(1);
  press();
  await flushMicrotasks(20);
  // The fourth press sends again, which shows that the guard is released after a success and after
  // a refusal alike.
  expect(t.bff.to('EditPfAudit')).toHaveLength(2);
  // Counts just the toasts that contain "成功": two sent requests give two, and a refusal gives none
  // whatever else it says.
  expect(ports.toasts.filter((x) => x.includes('成功'))).toHaveLength(failure ? 0 : 2);
}

describe('line management loads', () => {
  it('loads the store then its lines, and shows storeName for a "null" company', async () => {
    const { m } = await started([{ ...non, lineId: 1 }]);
    expect(t.bff.to('GetLineAll')[0].body).toEqual({ storeId: '77', filterCod: false });
    expect(m.title).toBe('演示门店');
    expect(m.tabs.titles).toEqual(['会员线路', '非会员线路']);
    // The only line is a non-member one, and the first load picks tab 1.
    expect(m.currentTabIndex).toBe(1);
    expect(m.isLoading).toBe(false);
  });

  it('a failed first load shows the error state, a later load clears it', async () => {
    t.bff.on('GetStoreByUserId', () => {
      throw new Error('网络错误');
    });
    const m = new LineManageModel(fakeLineManagePorts());
    m.start();
    await flushMicrotasks(20);
    // The lines are asked for by store id, so without the store no second request goes out.
    expect(t.bff.to('GetLineAll')).toHaveLength(0);
    expect(m).toMatchObject({ isLoading: false, loadFailed: true });
    // One line for each tab, so the tab chosen after the retry is not simply the only one that has
    // lines.
    answer([member, { ...non }]);
    void m.onRefresh();
    await flushMicrotasks(20);
    // the first load that answers chooses the tab as a first load does
    expect(m).toMatchObject({ loadFailed: false, currentTabIndex: 1 });
    expect(m.tabs.lists[0]).toHaveLength(1);
  });

  it('only the newest load is shown', async () => {
    const { m } = await started([]);
    // Holds the store replies so that two loads are open at once and can be answered in reverse
    // order.
    t.bff.hold('GetStoreByUserId');
    void m.onRefresh();
    void m.onRefresh();
    await flushMicrotasks(20);
    const [older, newer] = t.bff.held;
    newer.resolve({ Data: { storeId: 'new' } });
    await flushMicrotasks(10);
    // The late answer of the older load must change nothing: the store stays 'new', and no lines
    // request goes out for 'old'.
    older.resolve({ Data: { storeId: 'old' } });
    await flushMicrotasks(10);
    expect(m.storeData.storeId).toBe('new');
    expect(t.bff.to('GetLineAll').map((c) => (c.body as JsonMap).storeId)).toEqual(['77', 'new']);
    expect(m.isLoading).toBe(false);
  });

  it('a tab switch brings the banner back 100 ms later, once', async () => {
    const { m } = await started([]);
    let scrolled = 0;
    // A counter takes the place of the scroll callback, which the view would otherwise supply.
    m.scrollToTop = () => scrolled++;
    m.selectTab(0);
    m.selectTab(0);
    // At 99 ms nothing has moved. One more millisecond gives exactly one scroll, although the tab
    // was selected twice.
    await t.clock.advance(99);
    expect(scrolled).toBe(0);
    await t.clock.advance(1);
    expect(scrolled).toBe(1);
  });
});

describe('line actions', () => {
  // All three actions use the same DelLine request and differ in the extra field: deleting sends {
  // lineId: 9 }, stopping adds isDeactive '1', starting adds '0'.
  it.each([
    ['deleteAction', {}, '删除成功', '确认删除'],
    ['stopAction', { isDeactive: '1' }, '停用成功', '确认停用'],
    ['startAction', { isDeactive: '0' }, '启用成功', '确认启用'],
  ] as const)('%s sends %j after confirmation and reloads', async (name, extra, toast, title) => {
    const { m, ports } = await started([{ ...non, lineId: 9 }]);
    m.onAction(name, m.tabs.lists[1][0]);
    expect(ports.confirms[0].title).toBe(title);
    // The action by itself only asks; the request goes out from the confirmation's `run`.
    expect(t.bff.to('DelLine')).toHaveLength(0);
    expect(await ports.confirms[0].run()).toBe(true);
    await flushMicrotasks(20);
    expect(t.bff.to('DelLine')[0].body).toEqual({ lineId: 9, ...extra });
    expect(ports.toasts).toEqual([toast]);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });

  it('a failed delete keeps the dialog open and does not reload', async () => {
    const { m, ports } = await started([{ ...non, lineId: 9 }]);
    t.bff.on('DelLine', () => {
      throw new Error('refused');
    });
    m.onAction('deleteAction', m.tabs.lists[1][0]);
    // `run` answers false and does not throw. That is the value the confirmation dialog reads to
    // stay open.
    expect(await ports.confirms[0].run()).toBe(false);
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
  });

  it.each(AUDIT_PRESSES)('%s pressed three times in one task sends once; after its success a new press sends again', async (_n, name) => {
    await threePresses(name);
  });

  it('submits and withdraws the audit', async () => {
    const { m, ports } = await started([{ ...non, lineId: 3, lineName: 'A线', pfAudit: 1 }]);
    // Taken before the reload that follows the submission and used for both actions, so the two
    // requests carry the same line.
    const line = m.tabs.lists[1][0];
    m.onAction('upLineAuth', line);
    await flushMicrotasks(20);
    // The new state is sent as text: '1' submits the audit and '0' withdraws it.
    expect(t.bff.to('EditPfAudit')[0].body).toEqual({ lineId: 3, pfAudit: '1' });
    m.onAction('rebackLineAuth', line);
    // The newline is part of the title; the withdrawal dialog draws it as a line break.
    expect(ports.withdraws[0].title).toBe('你确定要撤销\nA线的审核吗？');
    await ports.withdraws[0].run();
    expect(t.bff.to('EditPfAudit')[1].body).toEqual({ lineId: 3, pfAudit: '0' });
    expect(ports.toasts).toEqual(['提交成功', '撤销成功']);
  });

  it('pins at once, once, moves the line to the front and reloads with the overlay', async () => {
    const { m } = await started([
      { ...non, lineId: 1 },
      { ...non, lineId: 2 },
    ]);
    let scrolled = 0;
    m.scrollToTop = () => scrolled++;
    // Keeps the pin request open, so the state before the answer can be looked at and the second
    // call meets a pin under way.
    t.bff.hold('changeCompanyDetailOnToppingStatus');
    const line = m.tabs.lists[1][1];
    void m.makeUpLine(line);
    void m.makeUpLine(line);
    await flushMicrotasks(10);
    // The flag is already set while the request is unanswered; the card does not wait for the
    // backend.
    expect(line.companyDetailOnTopping).toBe(true);
    // the card of the changed line redraws, no other
    expect(m.tabs.lists[1].map((l) => m.rowVersions.of(l))).toEqual([0, 1]);
    expect(t.bff.held).toHaveLength(1);
    // The id is sent as the text '2' although the record holds the number 2.
    expect(t.bff.held[0].call.query).toEqual({ lineId: '2', companyDetailOnTopping: true });
    t.bff.hold('changeCompanyDetailOnToppingStatus', false);
    // The reload is held as well, so the order [2, 1] checked next comes from the model itself and
    // not from a fresh list.
    t.bff.hold('GetLineAll');
    t.bff.held[0].resolve(true);
    await flushMicrotasks(10);
    expect(m.tabs.lists[1].map((l) => l.lineId)).toEqual([2, 1]);
    // The move to the front also scrolls up, with the same 100 ms delay as a tab switch.
    await t.clock.advance(100);
    expect(scrolled).toBe(1);
    expect(t.bff.held[1].call).toMatchObject({ loading: true });
    // Still 1: the reload after a pin asks for the lines alone and keeps the store record.
    expect(t.bff.to('GetStoreByUserId')).toHaveLength(1);
  });

  it('a failed pin turns the card back', async () => {
    const { m } = await started([{ ...non, lineId: 1, companyDetailOnTopping: true }]);
    t.bff.on('changeCompanyDetailOnToppingStatus', () => {
      throw new Error('refused');
    });
    const line = m.tabs.lists[1][0];
    const seen: boolean[] = [];
    // The listener notes the flag only when this row's version has moved on, so notifications
    // about other things, such as loading, are left out of `seen`.
    let v = m.rowVersions.of(line);
    m.addListener(() => {
      if (m.rowVersions.of(line) !== v) seen.push(line.companyDetailOnTopping as boolean);
      v = m.rowVersions.of(line);
    });
    // The line starts out pinned, so the tap turns it to false and the refusal back to true. Both
    // steps must give a new version, or the card would go on showing the wrong one.
    await m.makeUpLine(line);
    expect(line.companyDetailOnTopping).toBe(true);
    // each change of the card was a new version of it: turned, then turned back
    expect(seen).toEqual([false, true]);
    expect(m.isPinning).toBe(false);
  });

  it('"新增线路" before the store record came asks it again and opens the form only with it', async () => {
    t.bff.on('GetStoreByUserId', () => {
      throw new Error('网络错误');
    });
    const ports = fakeLineManagePorts();
    const m = new LineManageModel(ports);
    m.start();
    await flushMicrotasks(20);
    m.openAdd();
    await flushMicrotasks(20);
    // Two store requests, one from the start and one from the press. As both were refused, the
    // form has not opened.
    expect([ports.pushes, t.bff.to('GetStoreByUserId').length]).toEqual([[], 2]);
    answer([{ ...non, lineId: 1 }]);
    m.openAdd();
    await flushMicrotasks(20);
    expect(ports.pushes).toHaveLength(1);
    // A push is recorded as the page's name and its parameters. The store record passed on is the
    // one this press has just fetched.
    expect(ports.pushes[0][1]).toMatchObject({ storeData: { storeId: 77 } });
  });

  it('opens the scope page and reloads whatever it returns', async () => {
    const { m, ports } = await started([{ ...non, lineId: 1, pfAudit: 2 }]);
    // The call waits for the page to close, so the reload can be counted right after it. An audit
    // state of 2 is handed on as isApproved.
    await m.transportSet(m.tabs.lists[1][0]);
    expect(ports.pushes[0][0]).toBe('LineTravelEditPage');
    expect(ports.pushes[0][1]).toMatchObject({ isApproved: true, storeData: { storeId: 77 } });
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });

  it('member fee: the price list, then a reload when the sheet closes', async () => {
    const { m, ports } = await started([{ ...non, lineId: 5 }]);
    t.bff.on('Explanation', () => ({ priceList: [{ packageId: 1 }] }));
    await m.linePaySign(m.tabs.lists[1][0]);
    // One line is sent as its id in text form plus a length of 1.
    expect(t.bff.to('Explanation')[0].query).toEqual({ lineId: '5', lineIdLength: 1 });
    expect(ports.pushes[0]).toEqual(['LinePayWxDialog', { lineIds: '5', storeId: '77', priceList: [{ packageId: 1 }] }]);
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
  });

  // Columns: the order answered, the order passed on, the page's result and the resulting number
  // of loads. An order with depositFlow 0 is passed on whole; one with '1' and a missing one both
  // become an empty object. The reload depends on the result: 'refresh' makes two loads, undefined
  // leaves one.
  it.each([
    ['open order', { lineIds: '1,2', depositFlow: 0 }, { lineIds: '1,2', depositFlow: 0 }, undefined, 1],
    ['paid order dropped', { lineIds: '1,2', depositFlow: '1' }, {}, 'refresh', 2],
    ['no order', null, {}, undefined, 1],
  ])('batch signing with %s', async (_n, order, want, result, loads) => {
    const { m, ports } = await started([]);
    ports.result = result;
    t.bff.on('GetDepositOrderByStoreId', () => order);
    await m.mutilSigningLine();
    // The id asked for is 'S1', not the 77 of the store record that `answer` supplies.
    expect(t.bff.to('GetDepositOrderByStoreId')[0].query).toEqual({ storeId: 'S1', depositFlow: 0 });
    expect(ports.pushes[0]).toEqual(['MutilSigningLineListPage', { depositOrder: want, storeData: m.storeData, isSecond: false }]);
    expect(t.bff.to('GetLineAll')).toHaveLength(loads);
  });

  it('batch signing tapped again while the deposit order is asked opens one signing page', async () => {
    const { m, ports } = await started([]);
    t.bff.hold('GetDepositOrderByStoreId');
    const first = m.mutilSigningLine();
    // Called before the first has its answer, so one deposit request and one page must serve both
    // taps.
    const second = m.mutilSigningLine();
    await flushMicrotasks(20);
    expect(t.bff.to('GetDepositOrderByStoreId')).toHaveLength(1);
    t.bff.held[0].resolve({ lineIds: '1', depositFlow: 0 });
    // The dropped call has to settle too, or this would wait for ever.
    await Promise.all([first, second]);
    expect(ports.pushes.map(([name]) => name)).toEqual(['MutilSigningLineListPage']);
    // once it is answered the button works again
    t.bff.hold('GetDepositOrderByStoreId', false);
    await m.mutilSigningLine();
    expect(ports.pushes).toHaveLength(2);
  });
});

// Each kind of failure brings a function that makes the error and the toasts it should cause;
// `toasted` is spread since it is a list.
describe.each(ACTION_FAILURES)('a line action %s', (_kind, failure, toasted) => {
  it.each(['deleteAction', 'stopAction', 'startAction'] as const)('%s: said once a press, the dialog stays, no success or reload, and the next press sends again', async (name) => {
    // isDeactive is set so that the action fits the line: '1' for a line to be started, '0'
    // otherwise.
    const { m, ports } = await started([{ ...non, lineId: 9, isDeactive: name === 'startAction' ? '1' : '0' }]);
    t.bff.on('DelLine', () => {
      throw failure();
    });
    m.onAction(name, m.tabs.lists[1][0]);
    expect(await ports.confirms[0].run()).toBe(false);
    // The same dialog request is run twice, as a user would who taps "确定" again after a failure.
    // Both must send, and the message must come once per run, so the list is expected twice over.
    expect(await ports.confirms[0].run()).toBe(false);
    await flushMicrotasks(20);
    expect(t.bff.to('DelLine')).toHaveLength(2);
    expect([ports.toasts, t.bff.to('GetLineAll').length]).toEqual([[...toasted, ...toasted], 1]);
  });

  it.each([
    ['submitting the audit', 'upLineAuth', 1],
    ['withdrawing it', 'rebackLineAuth', 1],
  ] as const)('%s: said once a press, no success, and the next press sends again', async (_n, name, pfAudit) => {
    const { m, ports } = await started([{ ...non, lineId: 3, lineName: 'A线', pfAudit }]);
    t.bff.on('EditPfAudit', () => {
      throw failure();
    });
    for (let i = 0; i < 2; i++) {
      m.onAction(name, m.tabs.lists[1][0]);
      // Each withdrawal press opens a new dialog request, hence the index; submitting has no
      // dialog and sends from onAction.
      if (name === 'rebackLineAuth') await ports.withdraws[i].run();
      await flushMicrotasks(20);
    }
    expect(t.bff.to('EditPfAudit')).toHaveLength(2);
    expect(ports.toasts).toEqual([...toasted, ...toasted]);
  });
});

// The errors here come without expected toasts, so these tests look at requests, pages and reloads
// only.
describe.each(BFF_REFUSALS)('a line action that is %s', (_kind, failure) => {
  it.each(AUDIT_PRESSES)('%s pressed three times in one task sends once; once refused a new press sends again', async (_n, name) => {
    await threePresses(name, failure);
  });

  it('member fee: no sheet, no reload; the next press asks again', async () => {
    const { m, ports } = await started([{ ...non, lineId: 5 }]);
    t.bff.on('Explanation', () => {
      throw failure();
    });
    await m.linePaySign(m.tabs.lists[1][0]);
    await m.linePaySign(m.tabs.lists[1][0]);
    // Two requests show that the refusal released the guard, the empty list that no sheet opened,
    // and the 1 that the first load is the only one.
    expect([t.bff.to('Explanation').length, ports.pushes, t.bff.to('GetLineAll').length]).toEqual([2, [], 1]);
  });

  it('batch signing: the signing page does not open, nothing reloads; the next press asks again', async () => {
    const { m, ports } = await started([]);
    t.bff.on('GetDepositOrderByStoreId', () => {
      throw failure();
    });
    await m.mutilSigningLine();
    await m.mutilSigningLine();
    // Read as for the member fee: two requests sent, no page pushed, no reload.
    expect([t.bff.to('GetDepositOrderByStoreId').length, ports.pushes, t.bff.to('GetLineAll').length]).toEqual([2, [], 1]);
  });

  it('pin: the card turns back, and the next tap sends again', async () => {
    const { m } = await started([{ ...non, lineId: 1 }]);
    t.bff.on('changeCompanyDetailOnToppingStatus', () => {
      throw failure();
    });
    const line = m.tabs.lists[1][0];
    await m.makeUpLine(line);
    // The second call sends only if the refused first one has cleared isPinning.
    await m.makeUpLine(line);
    // The line came without the flag and ends with false, not undefined, as the turn back writes
    // the opposite of what was set.
    expect([line.companyDetailOnTopping, m.isPinning, t.bff.to('changeCompanyDetailOnToppingStatus').length, t.bff.to('GetLineAll').length]).toEqual([false, false, 2, 1]);
  });
});

describe.each(ACTION_FAILURES)('a line page opened from a request that is %s', (_kind, failure, toasted) => {
  // Both start from a request whose answer the page needs, so a failure must stop them before the
  // push.
  it.each([
    ['member fee', 'Explanation', (m: LineManageModel) => m.linePaySign(m.tabs.lists[1][0])],
    ['batch signing', 'GetDepositOrderByStoreId', (m: LineManageModel) => m.mutilSigningLine()],
  ] as const)('%s: the user is told, nothing opens, nothing reloads', async (_n, path, press) => {
    const { m, ports } = await started([{ ...non, lineId: 5 }]);
    t.bff.on(path, () => {
      throw failure();
    });
    await press(m);
    // One press gives the expected toasts once, and the load count stays at the first load.
    expect([ports.toasts, ports.pushes, t.bff.to('GetLineAll').length]).toEqual([[...toasted], [], 1]);
  });

  it('pin: the card turns back and the user is told why', async () => {
    const { m, ports } = await started([{ ...non, lineId: 1 }]);
    t.bff.on('changeCompanyDetailOnToppingStatus', () => {
      throw failure();
    });
    const line = m.tabs.lists[1][0];
    await m.makeUpLine(line);
    // Besides turning the card back, the failed pin passes on the same toasts as the other
    // actions.
    expect([line.companyDetailOnTopping, m.isPinning, ports.toasts]).toEqual([false, false, [...toasted]]);
  });
});

describe('a line page tapped twice', () => {
  // The second column is the request to hold while the taps arrive; null marks the pages that open
  // without one.
  it.each([
    ['签约 while its price list is asked', 'Explanation', (m: LineManageModel) => m.onAction('lineSetVip', m.tabs.lists[1][0])],
    ['设置运输范围', null, (m: LineManageModel) => m.onAction('transportSet', m.tabs.lists[1][0])],
    ['the card', null, (m: LineManageModel) => m.openEdit(m.tabs.lists[1][0])],
    ['the banner', null, (m: LineManageModel) => m.openPromotion()],
  ] as const)('%s opens one page; once it is closed the next tap opens again', async (_n, held, press) => {
    const { m, ports } = await started([{ ...non, lineId: 5 }]);
    t.bff.on('Explanation', () => ({ priceList: [] }));
    // the page stays open until `close`
    let close = () => {};
    // The fake page's result is a promise, so the push stays pending as an open page would until
    // `close` resolves it.
    ports.result = new Promise((r) => (close = () => r(undefined)));
    if (held) t.bff.hold(held);
    press(m);
    // For the held case this tap falls while the price list is being asked for; for the others,
    // while the page is already open.
    press(m);
    await flushMicrotasks(20);
    if (held) {
      expect(t.bff.to(held)).toHaveLength(1);
      t.bff.held[0].resolve({ priceList: [] });
      await flushMicrotasks(20);
    }
    // For the price list this is the other half of the check: its answer has come and the sheet is
    // open, so the guard must last until the page closes and not just until the reply.
    press(m);
    await flushMicrotasks(20);
    expect(ports.pushes).toHaveLength(1);
    close();
    await flushMicrotasks(20);
    // Without this the last press would wait on a held request, and its page would not open.
    if (held) t.bff.hold(held, false);
    press(m);
    await flushMicrotasks(20);
    // One page from the first three taps and one from the tap after closing.
    expect(ports.pushes).toHaveLength(2);
  });
});
