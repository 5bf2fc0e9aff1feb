/*
 * Checks how start-up work is held back until the first route shows text, and how urgent follow-up
 * tasks get ahead of it. Some tests move fake time; others load a new copy of the module and
 * settle the paint by hand. The frame tests also collect frame callbacks and posted tasks in
 * arrays, so the order can be followed step by step: text set, observer, frame, posted tasks, then
 * the timer that resolves the paint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstRoutePaint, nextTaskFirst } from './first_route_paint';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Tells whether `p` has resolved once `ms` of fake time has passed, so fake timers must be on. The
 * async advance also lets microtasks run, which promise callbacks and mutation observers need.
 * Asking twice about the same promise works, as each call adds its own `then`.
 */
async function settles(p: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('afterFirstRoutePaint', () => {
  it('waits for a route with text, not an empty route box, then one frame', async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    document.body.append(root);
    const painted = afterFirstRoutePaint(root, 3000);
    root.innerHTML = '<div data-route-id="1"></div>';
    expect(await settles(painted, 100)).toBe(false);
    // Setting the text adds a text node inside the box, a change the observer sees only because it
    // watches the whole subtree.
    root.firstElementChild!.textContent = '短信验证码登录';
    expect(await settles(painted, 100)).toBe(true);
  });

  it('gives up waiting after the cap, so requests never hang on a page without text', async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    const painted = afterFirstRoutePaint(root, 3000);
    // The container stays empty, so only the 3000 ms cap can end the wait. At 2900 ms it has not
    // fired; at 3100 ms it has, with 100 ms left for the frame and the zero timer after it.
    expect(await settles(painted, 2900)).toBe(false);
    expect(await settles(painted, 200)).toBe(true);
  });
});

describe('start-up requests', () => {
  it('wait for the first paint until the first page lets them go, then go at once', async () => {
    // The paint promise, the release and the frame waiters are module variables, and a release
    // cannot be taken back. A reset and a new import give the test a start-up of its own.
    vi.resetModules();
    const m = await import('./first_route_paint');
    let paint: () => void = () => undefined;
    // Must come before `startRequestsMayGo`, which races the paint promise held at that moment;
    // the initial one is already resolved.
    m.setFirstRoutePaint(new Promise<void>((r) => (paint = r)));
    const mayGo = m.startRequestsMayGo();
    let gone = false;
    void mayGo.then(() => (gone = true));
    await Promise.resolve();
    expect(gone).toBe(false);
    m.sendStartRequestsNow();
    await mayGo;
    expect(gone).toBe(true);
    // The paint comes only now, so it was the release that let the requests go.
    paint();
  });

  it('go with the paint when no page asks sooner', async () => {
    vi.resetModules();
    const m = await import('./first_route_paint');
    let paint: () => void = () => undefined;
    m.setFirstRoutePaint(new Promise<void>((r) => (paint = r)));
    let gone = false;
    const mayGo = m.startRequestsMayGo().then(() => (gone = true));
    await Promise.resolve();
    expect(gone).toBe(false);
    paint();
    await mayGo;
    expect(gone).toBe(true);
  });
});

describe('the task right after the first route frame', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A fresh start-up with its first route drawn by `draw`; frames and posted tasks run by hand. */
  async function startUp() {
    vi.resetModules();
    vi.useFakeTimers();
    const m = await import('./first_route_paint');
    const frames: FrameRequestCallback[] = [];
    const tasks: (() => void)[] = [];
    // The module looks up `requestAnimationFrame` and `scheduler` when it uses them, so stubbing
    // them after the import still works.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // The promise never settles, but there must be one: the module attaches a `catch` to what
    // `postTask` returns.
    vi.stubGlobal('scheduler', { postTask: (t: () => void) => (tasks.push(t), new Promise(() => undefined)) });
    const root = document.createElement('div');
    root.innerHTML = '<div data-route-id="1"></div>';
    let done = false;
    // The call opens the waiter list at once, so tasks a test registers from here on wait for the
    // frame.
    void m.afterFirstRoutePaint(root).then(() => (done = true));
    const draw = async () => {
      root.firstElementChild!.textContent = '短信验证码登录';
      // The observer reports in a microtask; without this turn `finish` would not have asked for
      // its frame yet and the loop below would find none.
      await Promise.resolve();
      for (const f of frames.splice(0)) f(0);
    };
    return { m, tasks, draw, painted: () => done };
  }

  it('is posted from inside the frame that draws the first text, ahead of what the paint lets go', async () => {
    const { m, tasks, draw, painted } = await startUp();
    const order: string[] = [];
    m.nextTaskAfterFirstFrame(() => order.push('guide'));
    m.afterFirstRouteFrame(() => order.push('notice'));
    expect(tasks).toHaveLength(0);
    await draw();
    // both posted in the frame; the paint's follow-up is a plain timer behind them
    expect(tasks).toHaveLength(2);
    expect(painted()).toBe(false);
    for (const t of tasks.splice(0)) t();
    expect(order).toEqual(['guide', 'notice']);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(true);
  });

  it('after that frame: the zero delay is the next task, the other runs at once', async () => {
    const { m, tasks, draw } = await startUp();
    await draw();
    const ran = vi.fn();
    // The waiter list is null once the frame has run, so this call goes straight through. The next
    // one hands its task to `nextTaskFirst`, where it sits in `tasks` until run by hand.
    m.afterFirstRouteFrame(ran);
    expect(ran).toHaveBeenCalledTimes(1);
    m.nextTaskAfterFirstFrame(ran);
    expect(tasks).toHaveLength(1);
    tasks[0]();
    expect(ran).toHaveBeenCalledTimes(2);
  });

  it('a cancel before the frame posts nothing', async () => {
    const { m, tasks, draw } = await startUp();
    const ran = vi.fn();
    // The trailing call is the returned cancel: it takes the post out of the waiter list before
    // the frame reads it.
    m.nextTaskAfterFirstFrame(ran)();
    await draw();
    expect(tasks).toHaveLength(0);
    expect(ran).not.toHaveBeenCalled();
  });

  it('without a start-up to wait for (tests, tools), the zero delay alone', async () => {
    // `afterFirstRoutePaint` is not called on this new copy, so its waiter list is still null and
    // the task goes directly to `nextTaskFirst`.
    vi.resetModules();
    vi.useFakeTimers();
    const m = await import('./first_route_paint');
    const ran = vi.fn();
    m.nextTaskAfterFirstFrame(ran);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('nextTaskFirst', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts a user-blocking task where the browser has task priorities, and its cancel aborts it', () => {
    const posted: { task: () => void; priority: string; delay: number; signal: AbortSignal }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, o: { priority: string; delay: number; signal: AbortSignal }) => {
        posted.push({ task, ...o });
        return new Promise(() => undefined);
      },
    });
    const ran = vi.fn();
    const cancel = nextTaskFirst(ran);
    nextTaskFirst(ran, 300);
    expect(posted.map((p) => [p.priority, p.delay])).toEqual([
      ['user-blocking', 0],
      ['user-blocking', 300],
    ]);
    expect(ran).not.toHaveBeenCalled();
    cancel();
    // Each call has its own abort controller, so cancelling the first leaves the 300 ms task
    // standing.
    expect(posted.map((p) => p.signal.aborted)).toEqual([true, false]);
  });

  it('falls back to a plain timer of the delay, which its cancel clears', async () => {
    vi.useFakeTimers();
    const ran = vi.fn();
    nextTaskFirst(ran);
    const later = vi.fn();
    nextTaskFirst(later, 300);
    const cancelled = vi.fn();
    nextTaskFirst(cancelled)();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // Time adds up over the advances: at 0 + 299 ms the later task still waits, and one more
    // millisecond completes its 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
