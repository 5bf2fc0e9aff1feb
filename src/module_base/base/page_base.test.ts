/*
 * Exercises the page layer on a fake clock and a fake transport: the stack of page states and who
 * is told when it changes, the model that lives and dies with its route, and the throttled toast.
 * Requests run from a model through its facade to the fake transport, and time is moved by hand
 * with `clock.advance`. The page stack, throttles and boot values are shared between tests, so
 * they are put back before each one. Order is checked through one shared `log`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { Navigator } from '../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../platform/time/clock';
import { AppFastClickUtils } from '../utils/app_fast_click_utils';
import { Constant } from '../net/constant';
import { Method } from '../net/dio_utils';
import { NetInit } from '../net/net_init';
import { RequestMethod } from '../net/request_method';
import { wzToast } from '../ui/toast/single_entry_toast';
import { BaseNetProvider } from './base_notifier/base_net_provider';
import { messageThrottle } from './base_notifier/base_provider';
import { PageManager } from './base_state/page_manager';
import { attachStateLifeCycle, StateLifeCycle } from './base_state/state_life_cycle';
import { WZState } from './base_state/wz_state';

class TestFacade extends RequestMethod {
  cfg() {
    return this.requestNetwork(Method.POST, 'eas/app/cfg/get', false);
  }
}

/**
 * Written by both `Recorder` and `Model`, so the order of page callbacks and model start shows in
 * one list. It is emptied in place because both hold this same array.
 */
const log: string[] = [];

class Recorder extends WZState {
  override onPageCovered(): void {
    log.push(`covered ${this.widgetName}`);
  }
  override onPageUncovered(): void {
    log.push(`uncovered ${this.widgetName}`);
  }
}

/**
 * Hands over both a factory and the class; a later test leaves the class out to check that the
 * facade is still of the right type.
 */
class Model extends BaseNetProvider<TestFacade> {
  constructor() {
    super(null, () => new TestFacade(), TestFacade);
  }
  override initState(): void {
    log.push('model init');
  }
}

let clock: FakeClock;
let restore: () => void;
let fake: FakeTransport;
// The fake clock goes in before the resets and the test body, so what they time is measured on it.
// A throttle left over from an earlier test could otherwise swallow the first message of the next.
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  fake = new FakeTransport();
  setTransport(fake);
  Constant.reset();
  NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
  PageManager.instance.reset();
  messageThrottle.reset();
  AppFastClickUtils.instance.reset();
  log.length = 0;
});
afterEach(() => {
  setTransport(null);
  restore();
});

describe('PageManager', () => {
  it('notifies the state below on add and the last state on every remove', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((n) => new Recorder(n));
    a.initState();
    expect(log).toEqual([]);
    b.initState();
    c.initState();
    expect(log).toEqual(['covered A', 'covered B']);
    log.length = 0;
    // With A, B, C stacked, removing B leaves C last, so C is told although it was never covered.
    // Removing C then tells A, and removing A leaves nobody to tell.
    b.dispose(); // from the middle: the unchanged last is told too
    c.dispose();
    a.dispose();
    expect(log).toEqual(['uncovered C', 'uncovered A']);
  });

  it('checkCurrentIsTop is false while a newer item state lives', () => {
    const page = new Recorder('Page');
    page.initState();
    // An item inside a page registers as a state of its own, so the page stops being the top one
    // until the item is disposed.
    const item = new Recorder('Item');
    item.initState();
    expect(PageManager.instance.checkCurrentIsTop(page)).toBe(false);
    item.dispose();
    expect(page.isTop).toBe(true);
  });

  it('creates and starts the model before registering, and covers the previous page last', () => {
    const first = new Recorder('First');
    first.initState();
    const st = new StateLifeCycle('Second', () => new Model());
    // The model is made by `initState`, not by the constructor, so reading `provider` earlier
    // throws.
    expect(() => st.provider).toThrow();
    st.initState();
    expect(log).toEqual(['model init', 'covered First']);
  });
});

describe('page model lifetime', () => {
  it('lives as long as its route; disposing cancels its requests and late results never reach it', async () => {
    const nav = new Navigator('module');
    nav.open({ name: 'root', build: () => null });
    const handle = nav.open({ name: 'page', build: () => null });
    const st = attachStateLifeCycle(nav.contextOf(handle.id)!, 'Page', 'PageWidget', () => new Model());
    // `toBe` compares identity: attaching again with the same context and names must give back the
    // existing state, not a new one with a second model.
    expect(attachStateLifeCycle(nav.contextOf(handle.id)!, 'Page', 'PageWidget', () => new Model())).toBe(st);
    const model = st.provider;
    // The answer is due after 5000 ms while the test advances only 300 ms after the removal, so
    // the result awaited below can come only from the cancel.
    fake.on('POST', /cfg/, { body: { code: '200', result: 1 }, delayMs: 5000 });
    const token = model.getCancelToken();
    const plain = model.request.cfg();
    let reached = false;
    // Two views of one request: `plain` still resolves, with a cancelled result, while the promise
    // from `alive` must not reach its callback once the model is disposed.
    void model.alive(plain).then(() => (reached = true));
    // Lets the request go out before the route is removed; it is the single one counted at the
    // end.
    await clock.advance(0);
    nav.remove(handle.id);
    expect(model.disposed).toBe(true);
    expect(token.cancelToken.isCancelled).toBe(true);
    expect(PageManager.instance.pageStack).not.toContain(st);
    await clock.advance(0);
    await clock.advance(300);
    const m = await plain;
    expect(m.cancelled).toBe(true);
    expect(reached).toBe(false);
    // a request asked for after disposal does not go out
    const after = model.request.cfg();
    await clock.advance(0);
    await clock.advance(300);
    expect((await after).cancelled).toBe(true);
    expect(fake.requests).toHaveLength(1);
  });

  it('gets the facade of its own type even without naming it', () => {
    class Other extends RequestMethod {}
    RequestMethod.resetInstances();
    // Registers another facade first, so a provider that simply took an existing instance would
    // get `Other` and fail here.
    RequestMethod.getInstance(() => new Other(), Other);
    const m = new BaseNetProvider(null, () => new TestFacade());
    expect(m.request).toBeInstanceOf(TestFacade);
    expect(new BaseNetProvider(null, () => new TestFacade()).request.constructor).toBe(TestFacade);
  });

  it('cancels every token handed out, two of the same millisecond included', () => {
    const m = new Model();
    const t = [m.getCancelToken(), m.getCancelToken(), m.getCancelToken()];
    // The clock stands still, so the three tokens share one tag. Tracking them by tag alone would
    // keep just one and leave two uncancelled.
    expect(new Set(t.map((x) => x.requestTag)).size).toBe(1);
    m.dispose();
    expect(t.every((x) => x.cancelToken.isCancelled)).toBe(true);
  });
});

describe('showMessage', () => {
  // The boundary is strict: at exactly 500 ms the second message is still held back, at 501 ms it
  // shows.
  it.each([
    [300, false],
    [500, false],
    [501, true],
  ])('a second message %i ms later shows: %s', async (gap, shown) => {
    const m = new Model();
    m.showMessage('first');
    await clock.advance(gap);
    m.showMessage('second');
    expect(wzToast.message).toBe(shown ? 'second' : 'first');
  });

  it('an error right after an accepted tap is still shown', () => {
    // The accepted tap starts a 400 ms interval and the clock does not move afterwards, so the
    // message shows only if it does not share the tap's throttle.
    expect(AppFastClickUtils.canClick({ intervalTime: 400 })).toBe(true);
    new Model().showMessage('出错了');
    expect(wzToast.message).toBe('出错了');
    expect(wzToast.visible).toBe(true);
  });

  it('a refusal the gateway gave no words for is told as 未知错误, never as an empty card', async () => {
    // A code other than "200" makes `success` false, and with no `msg` in the envelope the model
    // is given nothing to say; the text expected below is its fallback.
    fake.on('POST', /cfg\/get/, { body: { code: '500', result: null } });
    const m = new Model();
    const answer = m.request.cfg();
    await clock.advance(0);
    await clock.advance(300);
    const r = await answer;
    m.showMessage(r.msg ?? '');
    expect([r.success, wzToast.message, wzToast.visible]).toEqual([false, '未知错误', true]);
  });

  it('stays for its duration after the latest call, then fades', async () => {
    const m = new Model();
    m.showMessage('a', { milliseconds: 3000 });
    // Checks both sides of the limit: visible at 2999 ms, no longer at 3000 ms. `present` is a
    // separate flag, checked 400 ms later when the fade is over.
    await clock.advance(2999);
    expect(wzToast.visible).toBe(true);
    await clock.advance(1);
    expect(wzToast.visible).toBe(false);
    await clock.advance(400);
    expect(wzToast.present).toBe(false);
  });
});
