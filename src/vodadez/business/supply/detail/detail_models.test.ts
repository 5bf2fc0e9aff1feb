/*
 * Drives the owner and line detail models directly, with no page drawn, and checks how they leave,
 * load, reload and open dialogs. Requests are answered by a fake back end that can hold an answer,
 * so a test can look at the model before and after it arrives. Real navigators stand in for the
 * page stack, while shell events, toasts and opened dialogs are recorded and counted. What the
 * hooks install is collected in `undo`, which each test's end runs from front to back, so blocks
 * that install more must put their own restore functions at the front.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { BFF_FAILURES, FakeBff, shownRefusal } from '../../../utils/fake_bff_test_support';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { readSupplyInfo } from '../model/supply_info_model';
import { freshPrefs } from '../../../utils/test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ChangeTabEvent } from '../../../shell/home_events';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyLineDetailPageProvider, SupplyUserDetailPageProvider } from './detail_models';
import type { SupplyOpener } from '../centre/sp_b_center';

let rig: SupplyRig;
let shell: RecordedShell;
let clock: FakeClock;
let undo: (() => void)[];

// Outer hooks run before those of the inner blocks, so `undo` already exists when an inner block
// adds to it.
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  clock = new FakeClock();
  rig = supplyRig();
  shell = recordShell();
  undo = [useClock(clock), shell.restore, rig.restore];
});
afterEach(() => undo.forEach((u) => u()));

/** A navigator holding `names`, the detail page on top. */
function opened(...names: string[]) {
  // Needs at least one name: the context returned belongs to the last entry, and an empty stack
  // has none.
  const nav = new Navigator('supply-detail');
  // The way back to the hall pushes by name, so the navigator needs a factory that turns
  // `tabnavigator` into an entry.
  nav.setRouteFactory((name) => ({ name, build: () => null }));
  for (const n of names) nav.open({ name: n, build: () => null });
  return nav.contextOf(nav.stack[nav.stack.length - 1].id)!;
}

/**
 * The last column is the view the hall must come back in, as stored under `SPHALLHistory`: '1' for
 * the owner view, '0' for the line view.
 */
const models = [
  ['the owner view', (push: boolean) => new SupplyUserDetailPageProvider('8800', push, null, rig.open), '1'],
  ['the line view', (push: boolean) => new SupplyLineDetailPageProvider('8800', push, null, rig.open), '0'],
] as const;

describe('leaving a supply detail', () => {
  // Even the system back (`fromTitle` false) is handled by the model when the page came from a
  // push. The hall replaces the whole stack at once, since the predicate given to the navigator
  // keeps no entry, so `root` goes too. The tab event waits for a 100 ms timer: nothing at 99, one
  // event at 100.
  it.each(models)('opened from a push notice, %s goes back to the hall in its view, on the supply tab', async (_n, make, view) => {
    const ctx = opened('root', 'detail');
    expect(make(true).back(ctx, false)).toBe(true);
    expect(JSpUtil.getString('SPHALLHistory')).toBe(view);
    expect(ctx.navigator.stack.map((e) => e.name)).toEqual(['tabnavigator']);
    await clock.advance(99);
    expect(shell.events).toEqual([]);
    await clock.advance(1);
    expect(shell.events).toEqual([new ChangeTabEvent(3)]);
    expect([(shell.events[0] as ChangeTabEvent).index, shell.exits.count]).toEqual([3, 0]);
  });

  // After the first tap the detail's entry is no longer in the stack, and `back` checks that
  // before it goes to the hall. The ids are compared because a hall built a second time would have
  // the same name. One event after 100 ms shows that the second tap set no timer either.
  it.each(models)('opened from a push notice, %s brought back to the hall by a quick double tap builds the hall once', async (_n, make) => {
    const ctx = opened('root', 'detail');
    const m = make(true);
    m.back(ctx, true);
    const hall = ctx.navigator.stack.map((e) => e.id);
    m.back(ctx, true);
    await clock.advance(100);
    expect([ctx.navigator.stack.map((e) => e.id), shell.events.length]).toEqual([hall, 1]);
  });

  // With `root` below, the pop succeeds and the app stays open. Alone, the pop fails, the page is
  // the only route and the app is left once, its entry still in the stack.
  it.each(models)('%s: the title\'s back closes the page, or leaves the app when it is the only one', (_n, make) => {
    const below = opened('root', 'detail');
    expect(make(false).back(below, true)).toBe(true);
    expect([below.navigator.stack.map((e) => e.name), shell.exits.count]).toEqual([['root'], 0]);
    const alone = opened('detail');
    expect(make(false).back(alone, true)).toBe(true);
    expect([alone.navigator.stack.map((e) => e.name), shell.exits.count]).toEqual([['detail'], 1]);
    // the system back of a page opened in the app is the navigator's own
    expect(make(false).back(alone, false)).toBe(false);
  });

  // At the second tap `root` is the only entry and the pop fails, yet the app must not exit: the
  // only-route check has to ask about this page's own entry, not just the stack's length.
  it.each(models)('%s: a quick second tap on the title after the page closed leaves neither the app nor the hall', (_n, make) => {
    const ctx = opened('root', 'detail');
    const m = make(false);
    m.back(ctx, true);
    m.back(ctx, true);
    expect([ctx.navigator.stack.map((e) => e.name), shell.exits.count]).toEqual([['root'], 0]);
  });
});

describe('the line view of a cargo source', () => {
  let bff: FakeBff;
  let r: SupplyRig;
  beforeEach(() => {
    bff = new FakeBff();
    r = supplyRig();
    // Put at the front, so this block's back end and rig are undone before the outer ones they
    // were installed over.
    undo.unshift(bff.off, r.restore);
  });
  // Lets the promise chain of a load run to its end; the fake clock does not move.
  const settle = () => flushMicrotasks(20);

  // `start` copies `CreateUserName` over `UserName` on the opener's card, so the empty name reads
  // 王创建 while the request is held. The answer then replaces the whole record and is not given that
  // copy, so its own `UserName` shows. Disposing clears the mark without any `back` call.
  it('shows the hall card at once with its creator\'s name, then the answer; it marks itself open until it goes', async () => {
    bff.hold('GetCargoSourceDetailForSpecialLine');
    const card = readSupplyInfo(sourceJson({ CreateUserName: '王创建', UserName: '' }));
    const m = new SupplyLineDetailPageProvider('8800', false, card, r.open);
    m.start();
    await settle();
    expect([m.data.UserName, JSpUtil.getString('isInSupplyLineDetail'), bff.held[0].call.query]).toEqual(['王创建', '1', { infoId: '8800' }]);
    bff.held[0].resolve(sourceJson({ UserName: '李货主', Shipper: '新货主' }));
    await settle();
    expect([m.data.UserName, m.data.Shipper]).toEqual(['李货主', '新货主']);
    m.dispose();
    expect(JSpUtil.getString('isInSupplyLineDetail')).toBe('0');
  });

  it('a deep link to another source reloads the page with its id; an empty id changes nothing', async () => {
    // Echoes the id asked for, so `SourceInfoId` tells which request filled the page.
    bff.on('GetCargoSourceDetailForSpecialLine', (c) => sourceJson({ SourceInfoId: String((c.query as Record<string, unknown>).infoId) }));
    const m = new SupplyLineDetailPageProvider('8800', true, null, r.open);
    m.start();
    await settle();
    r.emit.detail('');
    await settle();
    r.emit.detail('9900');
    await settle();
    // Two requests and not three: the empty id returned before anything was asked.
    expect([bff.to('GetCargoSourceDetailForSpecialLine').map((c) => (c.query as Record<string, unknown>).infoId), m.data.SourceInfoId]).toEqual([['8800', '9900'], '9900']);
    m.dispose();
    // The deep-link subscription ends with the model; one left behind would go on reloading a
    // closed page.
    expect(r.handlers).toBe(0);
  });

  // Both models hear each event, but only the one started last and still open acts on it. Once the
  // top one is disposed, the one under takes the next id, 9901. The mark follows the number of
  // open views, so closing one of two leaves it at '1'.
  it('of two line views a deep link goes to the top one; the one under keeps its source and the mark stays while either is open', async () => {
    bff.on('GetCargoSourceDetailForSpecialLine', (c) => sourceJson({ SourceInfoId: String((c.query as Record<string, unknown>).infoId) }));
    const under = new SupplyLineDetailPageProvider('8800', true, null, r.open);
    under.start();
    const top = new SupplyLineDetailPageProvider('8801', true, null, r.open);
    top.start();
    await settle();
    r.emit.detail('9900');
    await settle();
    expect([under.data.SourceInfoId, top.data.SourceInfoId]).toEqual(['8800', '9900']);
    top.dispose();
    expect(JSpUtil.getString('isInSupplyLineDetail')).toBe('1');
    r.emit.detail('9901');
    await settle();
    expect(under.data.SourceInfoId).toBe('9901');
    under.dispose();
    expect(JSpUtil.getString('isInSupplyLineDetail')).toBe('0');
  });

  // A new id empties the record before its request goes out, so the old shipper never stands
  // beside the new id. When that request fails no record is held, which makes `firstLoadFailed`
  // true, with one toast. The second half sends the id already shown: the record is then not
  // emptied, and 新货主 stays while the answer is held.
  it('a deep link to another source: the source shown goes while the new one is out, and stays gone when it does not come', async () => {
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ SourceInfoId: '8800', Shipper: '旧货主' }));
    const m = new SupplyLineDetailPageProvider('8800', true, null, r.open);
    m.start();
    await settle();
    bff.hold('GetCargoSourceDetailForSpecialLine');
    r.emit.detail('9900');
    await settle();
    expect([m.data.SourceInfoId, m.data.Shipper]).toEqual(['', '']);
    bff.held[0].reject(new ApiException(NET_ERROR_TEXT));
    await settle();
    expect([m.data.SourceInfoId, m.data.Shipper, m.firstLoadFailed, r.toasts.length]).toEqual(['', '', true, 1]);
    // the same source again keeps what it shows while it is asked for
    bff.hold('GetCargoSourceDetailForSpecialLine', false);
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ SourceInfoId: '9900', Shipper: '新货主' }));
    await m.getOrderDetail();
    bff.hold('GetCargoSourceDetailForSpecialLine');
    r.emit.detail('9900');
    await settle();
    expect(m.data.Shipper).toBe('新货主');
    m.dispose();
  });

  // The dialog's result 'refresh' triggers the reload, and the event for the hall lists follows
  // once that load has ended. Two requests are the one from `start` and the reload; the single
  // event shows that `start` fires none.
  it('a quote saved from its bar reloads the page and then the hall lists', async () => {
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ StorePrice: '150' }));
    const m = new SupplyLineDetailPageProvider('8800', false, null, r.open);
    m.start();
    await settle();
    r.results.set('supplyLinePostMoneyDialog', 'refresh');
    m.pageButtonEvent('onlinePrice');
    await settle();
    expect([r.opened.map((o) => o.name), bff.to('GetCargoSourceDetailForSpecialLine').length, r.fired.supplyOrder]).toEqual([['supplyLinePostMoneyDialog'], 2, 1]);
  });
});

// `failure` is called inside the handler, so each failing request throws an error of its own.
describe.each(BFF_FAILURES)('a line-view load that is %s', (_kind, failure) => {
  let bff: FakeBff;
  let r: SupplyRig;
  beforeEach(() => {
    bff = new FakeBff();
    r = supplyRig();
    undo.unshift(bff.off, r.restore);
  });

  it('keeps the shown record with a toast, and the next pull asks again', async () => {
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ Shipper: '旧货主' }));
    const m = new SupplyLineDetailPageProvider('8800', false, null, r.open);
    m.start();
    await flushMicrotasks(20);
    bff.on('GetCargoSourceDetailForSpecialLine', () => {
      throw failure();
    });
    await expect(m.getOrderDetail()).resolves.toBe(false);
    expect([m.data.Shipper, r.toasts.length]).toEqual(['旧货主', 1]);
    // `pulled` ends as true whatever the load returned, so the second toast is the only sign that
    // it failed.
    await expect(m.pulled()).resolves.toBe(true);
    expect([m.data.Shipper, r.toasts.length]).toEqual(['旧货主', 2]);
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ Shipper: '新货主' }));
    await expect(m.getOrderDetail()).resolves.toBe(true);
    // Four requests: the start, the failed reload, the failed pull and the last good load. A
    // failure neither blocks nor caches the next one.
    expect([m.data.Shipper, bff.to('GetCargoSourceDetailForSpecialLine').length]).toEqual(['新货主', 4]);
  });
});

describe('a line-view load refused with words the request stack has toasted', () => {
  // The load still returns false, but the toast helper must recognise this refusal and stay
  // silent, or the user would read the same words twice.
  it('keeps the shown record and says nothing more', async () => {
    const bff = new FakeBff();
    const r = supplyRig();
    undo.unshift(bff.off, r.restore);
    bff.on('GetCargoSourceDetailForSpecialLine', () => sourceJson({ Shipper: '旧货主' }));
    const m = new SupplyLineDetailPageProvider('8800', false, null, r.open);
    m.start();
    await flushMicrotasks(20);
    bff.on('GetCargoSourceDetailForSpecialLine', () => {
      throw shownRefusal();
    });
    await expect(m.getOrderDetail()).resolves.toBe(false);
    expect([m.data.Shipper, r.toasts]).toEqual(['旧货主', []]);
  });
});

describe('the owner view of a cargo source', () => {
  let bff: FakeBff;
  let r: SupplyRig;
  beforeEach(() => {
    bff = new FakeBff();
    r = supplyRig();
    undo.unshift(bff.off, r.restore);
  });
  const settle = () => flushMicrotasks(60);
  const PATH = 'GetCargoSourceDetailForOwner';

  // The owner's answer wraps the record in `Data`, where the line view's answer is the record
  // itself. The hold is lifted after the first answer, so later reloads get theirs from the
  // handler.
  it('shows the card at once, then the record under the answer\'s Data; a refresh from a dialog reloads it and then the hall lists, a cancel does not', async () => {
    bff.hold(PATH);
    const m = new SupplyUserDetailPageProvider('8800', false, readSupplyInfo(sourceJson({ Shipper: '卡片货主' })), r.open);
    m.start();
    await settle();
    expect([m.data.Shipper, bff.held[0].call.query]).toEqual(['卡片货主', { infoId: '8800' }]);
    bff.held[0].resolve({ Data: sourceJson({ Shipper: '详情货主' }) });
    bff.hold(PATH, false);
    await settle();
    bff.on(PATH, () => ({ Data: sourceJson({ Shipper: '刷新货主' }) }));
    // The handler already answers 刷新货主, so a reload by mistake would show in the record as well as
    // in the count. Neither 'cancel' nor a dialog closed without a result causes one.
    for (const [dialog, code, result] of [
      ['supplyUserPostMoneyDialog', 'makePrice', 'cancel'],
      ['supplyCancelDialog', 'cancel', undefined],
    ] as const) {
      r.results.set(dialog, result);
      m.pageButtonEvent(code);
      await settle();
    }
    expect([m.data.Shipper, bff.to(PATH).length, r.fired.supplyOrder]).toEqual(['详情货主', 1, 0]);
    // Here the result that reloads is 'success'; the line view's quote dialog above answers
    // 'refresh'.
    r.results.set('supplyUserPostMoneyDialog', 'success');
    m.pageButtonEvent('changePrice');
    await settle();
    expect([m.data.Shipper, bff.to(PATH).length, r.fired.supplyOrder]).toEqual(['刷新货主', 2, 1]);
  });

  it.each(BFF_FAILURES)('a load that is %s keeps the shown record with one toast; the next pull asks again', async (_kind, failure) => {
    bff.on(PATH, () => ({ Data: sourceJson({ Shipper: '旧货主' }) }));
    const m = new SupplyUserDetailPageProvider('8800', false, null, r.open);
    m.start();
    await settle();
    bff.on(PATH, () => {
      throw failure();
    });
    await expect(m.getOrderDetail()).resolves.toBe(false);
    expect([m.data.Shipper, r.toasts.length]).toEqual(['旧货主', 1]);
    // the pull's header ends as done all the same: the toast tells of the failure
    await expect(m.pulled()).resolves.toBe(true);
    expect([m.data.Shipper, r.toasts.length]).toEqual(['旧货主', 2]);
    bff.on(PATH, () => ({ Data: sourceJson({ Shipper: '新货主' }) }));
    await expect(m.getOrderDetail()).resolves.toBe(true);
    expect(m.data.Shipper).toBe('新货主');
  });
});

// No await stands between the taps, so the second and third arrive while the first dialog is still
// open. A real navigator is used because the test counts the dialogs on its stack.
describe('three taps in one task on a button that opens a dialog', () => {
  const shipper = (open: SupplyOpener) => new SupplyUserDetailPageProvider('8800', false, null, open);
  const line = (open: SupplyOpener) => new SupplyLineDetailPageProvider('8800', false, null, open);
  it.each<[string, string, (open: SupplyOpener) => SupplyUserDetailPageProvider | SupplyLineDetailPageProvider]>([
    ['makePrice', 'supplyUserPostMoneyDialog', shipper],
    ['changePrice', 'supplyUserPostMoneyDialog', shipper],
    ['cancel', 'supplyCancelDialog', shipper],
    ['shareSupplyOrder', 'shareSupplyPostPaperDialog', shipper],
    ['onlinePrice', 'supplyLinePostMoneyDialog', line],
    ['changeOnlinePrice', 'supplyLinePostMoneyDialog', line],
  ])('%s opens one %s; once it is closed the next tap opens it again', async (code, dialog, make) => {
    const nav = new Navigator('supply-taps');
    nav.setRouteFactory((name, args) => ({ name, arguments: args, kind: name.endsWith('Dialog') ? 'dialog' : 'page', build: () => null }));
    nav.open({ name: 'detail', build: () => null });
    // The opener returns the navigator's own promise, which settles when the dialog is popped.
    const m = make((name, args) => nav.pushNamed(name, args as never));
    const dialogs = () => nav.stack.filter((e) => e.name === dialog).length;
    m.pageButtonEvent(code);
    m.pageButtonEvent(code);
    m.pageButtonEvent(code);
    await flushMicrotasks(20);
    expect(dialogs()).toBe(1);
    // Closing the dialog must free the button: the count falls to 0 here and the next tap brings
    // it back to 1. A guard that was never released would leave it at 0.
    nav.pop('cancel');
    await flushMicrotasks(20);
    m.pageButtonEvent(code);
    await flushMicrotasks(20);
    expect(dialogs()).toBe(1);
  });
});
