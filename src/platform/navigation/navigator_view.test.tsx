/*
 * Renders NavigatorView over a fresh Navigator in each test, drives the stack from outside React
 * and reads the outcome from the DOM element that carries each route's data-route-id. Visibility,
 * inert and element identity on that layer tell a covered page from a shown or remounted one,
 * while the length of nav.stack tells whether an overlay closed. Stack changes made directly on
 * the navigator are wrapped in act, so the view has re-rendered before the next check. The barrier
 * tests depend on the order of pointer presses and clicks, and the fade tests replace the
 * animation functions so that frames and endings happen only when a test asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openFromButton as openTheDialog } from '../overlay/barrier_test_support';
import { showDialog, showModalBottomSheet } from '../overlay/dialogs';
import { captureLogs } from '../platform_test_support';
import { Navigator, type RouteSpec } from './navigator';
import { NavigatorView, useRouteContext } from './navigator_view';

/**
 * Climbs from the text to the nearest route layer. The text must occur exactly once in the
 * document, since getByText throws on no match or on several; hidden pages count too, so a covered
 * page can still be looked up.
 */
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-id]')!;

/**
 * A page whose text exposes its own state: after one click "A 0" reads "A 1". A remount would show
 * twice, as a count back at 0 and as a second entry in mounts.
 */
function Counter({ label, mounts }: { label: string; mounts: string[] }) {
  const [n, setN] = useState(0);
  // Both dependencies stay the same across re-renders of a page, so a label is recorded once per
  // mount and not once per click.
  useEffect(() => {
    mounts.push(label);
  }, [label, mounts]);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted, hidden and inert, and shows them again with their state', () => {
    const nav = new Navigator();
    const mounts: string[] = [];
    const pageOf = (label: string): RouteSpec => ({ name: label, build: () => <Counter label={label} mounts={mounts} /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageOf('A')));
    // Moves the count off its initial value, so that finding "A 1" later proves the state was
    // kept; "A 0" would also fit a page built afresh.
    fireEvent.click(screen.getByText('A 0'));
    act(() => void nav.push(pageOf('B')));

    const a = layerOf('A 1');
    expect(a.style.visibility).toBe('hidden');
    expect(a.hasAttribute('inert')).toBe(true);
    expect(layerOf('B 0').style.visibility).toBe('');
    expect(layerOf('B 0').hasAttribute('inert')).toBe(false);

    act(() => void nav.pop());
    expect(screen.queryByText('B 0')).toBeNull();
    // Compares the element itself, so a new layer with the same text would fail.
    expect(layerOf('A 1')).toBe(a);
    expect(a.style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);
    // One entry per page: uncovering A did not mount it a second time.
    expect(mounts).toEqual(['A', 'B']);
  });

  it('draws a route built ahead unseen, unheard and untouchable over a page still shown; its push keeps its element and state', () => {
    const nav = new Navigator();
    const mounts: string[] = [];
    const pageOf = (label: string): RouteSpec => ({ name: label, build: () => <Counter label={label} mounts={mounts} /> });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageOf('A')));
    let ahead!: ReturnType<Navigator['prepare']>;
    // The handle is assigned inside the callback, hence the definite assignment above. The void
    // keeps act synchronous, because act treats a callback that returns a thenable as
    // asynchronous.
    act(() => void (ahead = nav.prepare(pageOf('G'))));

    const g = screen.getByText('G 0').closest<HTMLElement>('[data-route-id]')!;
    expect(g.hasAttribute('inert')).toBe(true);
    expect(g.getAttribute('aria-hidden')).toBe('true');
    expect(g.className).toMatch(/offstage/);
    // Role queries skip anything under aria-hidden, whereas the text query above still finds it.
    // The pair shows that G is in the document yet absent from the accessibility tree.
    expect(screen.queryByRole('button', { name: 'G 0' })).toBeNull();
    const a = layerOf('A 0');
    expect(a.style.visibility).toBe('');
    expect(a.hasAttribute('inert')).toBe(false);

    act(() => void ahead.open());
    expect(layerOf('G 0')).toBe(g);
    expect(g.hasAttribute('inert')).toBe(false);
    expect(g.hasAttribute('aria-hidden')).toBe(false);
    expect(g.className).not.toMatch(/offstage/);
    expect(screen.getByRole('button', { name: 'G 0' })).toBeTruthy();
    expect(a.style.visibility).toBe('hidden');
    expect(a.hasAttribute('inert')).toBe(true);
    // G was mounted when it was prepared, and opening it added no second entry.
    expect(mounts).toEqual(['A', 'G']);

    // A prepared route that is dropped instead of opened leaves nothing in the document.
    act(() => void nav.prepare(pageOf('H')).drop());
    expect(screen.queryByText('H 0')).toBeNull();
  });

  it('keeps the page under a dialog visible but inert', () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>page</p> }));
    act(() => void showDialog(() => <p>dialog</p>, { navigator: nav }));
    expect(layerOf('page').style.visibility).toBe('');
    // Differs from a page covered by another page, which is inert and also hidden.
    expect(layerOf('page').hasAttribute('inert')).toBe(true);
  });

  it("a sheet over a module page is laid out on the module's units, one over a main page on the frame's", () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    // Reads the unit from the nearest ancestor with data-design-base. Only a missing ancestor
    // yields "frame"; an ancestor without --u would yield an empty string and fail the checks
    // below.
    const unitOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-design-base]')?.style.getPropertyValue('--u') ?? 'frame';
    act(() => void nav.push({ build: () => <p>main page</p> }));
    act(() => void showModalBottomSheet(() => <p>main sheet</p>, { navigator: nav }));
    act(() => void nav.push({ build: () => <p>module page</p>, designBase: 375 }));
    // The sheet is given no designBase of its own, so the 375 expected of it has to come from the
    // page it covers. The main sheet lies lower in the same stack and must keep the frame's unit.
    act(() => void showModalBottomSheet(() => <p>module sheet</p>, { navigator: nav }));
    expect(unitOf('main sheet')).toBe('frame');
    expect(unitOf('module page')).toBe('calc(var(--frame-w) / 375)');
    expect(unitOf('module sheet')).toBe('calc(var(--frame-w) / 375)');
  });

  it('a dialog returns its value to its opener', async () => {
    const nav = new Navigator();
    function Confirm() {
      const { pop } = useRouteContext<string>();
      return <button onClick={() => pop('ok')}>确定</button>;
    }
    function Opener() {
      const [answer, setAnswer] = useState('none');
      // A result of undefined would turn into "dismissed", so the three possible texts tell not
      // asked, answered and closed without a value apart.
      const ask = async () => setAnswer((await showDialog<string>(() => <Confirm />, { navigator: nav }).result) ?? 'dismissed');
      return <button onClick={() => void ask()}>{answer}</button>;
    }
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <Opener /> }));
    fireEvent.click(screen.getByText('none'));
    fireEvent.click(await screen.findByText('确定'));
    expect(await screen.findByText('ok')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    // Only the opener's page is left, so pop removed the dialog as well as delivering its value.
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['dialog', showDialog, true],
    ['dialog', showDialog, false],
    ['sheet', showModalBottomSheet, true],
    ['sheet', showModalBottomSheet, false],
  ] as const)('a barrier tap on a %s closes it only when dismissible (%s)', async (_kind, show, barrierDismissible) => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>page</p> }));
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = show(() => <p>content</p>, { navigator: nav, barrierDismissible, barrierColor: 'rgba(0, 0, 0, 0.5)' });
    });
    // The layer around the content is itself the barrier: one element carries both data-route-id
    // and data-route-barrier. A click on the content therefore bubbles through the barrier, which
    // has to tell the two apart.
    const barrier = layerOf('content');
    expect(barrier.hasAttribute('data-route-barrier')).toBe(true);
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');

    // a tap inside the content is not a barrier tap
    await act(async () => void fireEvent.click(screen.getByText('content')));
    expect(nav.stack).toHaveLength(2);

    // a press begun in the content and let go beside it clicks the barrier, their common ancestor
    fireEvent.pointerDown(screen.getByText('content'));
    await act(async () => void fireEvent.click(barrier));
    expect(nav.stack).toHaveLength(2);

    // Press and click now both land on the barrier, the one sequence here that may close it: the
    // stack goes from 2 to 1 when dismissible and stays at 2 otherwise.
    fireEvent.pointerDown(barrier);
    await act(async () => void fireEvent.click(barrier));
    expect(nav.stack).toHaveLength(barrierDismissible ? 1 : 2);
    expect(screen.queryByText('content') === null).toBe(barrierDismissible);
    // Closing by the barrier resolves the result with undefined. The other case is not awaited,
    // because its overlay is still open and has no result yet.
    if (barrierDismissible) await expect(handle.result).resolves.toBeUndefined();
  });

  describe.each([
    ['dialog', showDialog],
    ['sheet', showModalBottomSheet],
  ] as const)('a %s barrier and a quick second tap', (_kind, show) => {
    const openFromButton = (secondTapFirst = false) => openTheDialog(show, () => <p>content</p>, secondTapFirst);

    it('ignores the end of a tap that came down before it was there, and closes on a tap begun after', async () => {
      const { nav, tap } = openFromButton(true);
      await tap();
      // its click reaches the barrier drawn meanwhile
      await act(async () => void fireEvent.click(layerOf('content')));
      expect(nav.stack).toHaveLength(2);

      // A fresh press on the barrier itself is what makes the following click count.
      fireEvent.pointerDown(layerOf('content'));
      await act(async () => void fireEvent.click(layerOf('content')));
      expect(nav.stack).toHaveLength(1);
    });

    it('ignores the later taps of a quick run whose presses all came down before the first click', async () => {
      const nav = new Navigator();
      render(<NavigatorView navigator={nav} />);
      // The overlay opens in a microtask, after the click handler has returned. The async act in
      // clickOf lets that microtask run, so the stack already holds 2 routes when the first click
      // has been awaited.
      act(() => void nav.push({ build: () => <button onClick={() => void Promise.resolve().then(() => show(() => <p>content</p>, { navigator: nav }))}>open</button> }));
      const open = screen.getByText('open');
      // a browser's click names the pointer whose press it ends
      const clickOf = (el: Element, pointerId: number) => act(async () => void fireEvent(el, new PointerEvent('click', { bubbles: true, cancelable: true, pointerId })));
      // a busy phone hands over the presses of three quick taps before their clicks
      for (const pointerId of [2, 3, 4]) fireEvent.pointerDown(open, { pointerId });
      await clickOf(open, 2);
      expect(nav.stack).toHaveLength(2);
      // Pointers 3 and 4 were pressed on the button before the overlay existed, yet their clicks
      // land on its barrier. The pointerId is what links each click to that earlier press.
      for (const pointerId of [3, 4]) await clickOf(layerOf('content'), pointerId);
      expect(nav.stack).toHaveLength(2);

      // Pointer 5 goes down on the barrier itself, so its click closes the overlay and leaves 1
      // route.
      fireEvent.pointerDown(layerOf('content'), { pointerId: 5 });
      await clickOf(layerOf('content'), 5);
      expect(nav.stack).toHaveLength(1);
    });

    it('ignores a tap that came down while it was still coming up', async () => {
      // Hands the promise's resolve function to the test, which decides when the entrance is over.
      let entranceEnds!: () => void;
      const finished = new Promise<void>((resolve) => (entranceEnds = resolve));
      const entrance = { finished, playState: 'running' } as unknown as Animation;
      // A plain function rather than an arrow, so that this is the element being asked. Only
      // barrier elements report a running entrance; the rest report no animations.
      const spy = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
        return this.hasAttribute('data-route-barrier') ? [entrance] : [];
      });
      try {
        const { nav, tap } = openFromButton();
        await tap();
        fireEvent.pointerDown(layerOf('content'));
        await act(async () => void fireEvent.click(layerOf('content')));
        expect(nav.stack).toHaveLength(2);

        // The fake's playState stays "running" throughout; the resolved finished promise is the
        // only thing that changes between the ignored tap and the one that closes.
        await act(async () => entranceEnds());
        fireEvent.pointerDown(layerOf('content'));
        await act(async () => void fireEvent.click(layerOf('content')));
        expect(nav.stack).toHaveLength(1);
      } finally {
        // The spy sits on the shared Element prototype, so it must come off even when an assertion
        // throws, or later tests would see the fake entrance.
        spy.mockRestore();
      }
    });
  });

  it('a barrier tap asks the dialog whether it may close', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>page</p> }));
    act(() => void showDialog(() => <p>content</p>, { navigator: nav, onWillPop: () => false }));
    await act(async () => void fireEvent.click(layerOf('content')));
    expect(nav.stack).toHaveLength(2);
  });

  it('removing a dialog by id from outside closes it', () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>page</p> }));
    let id = '';
    act(() => {
      // The id is copied out of the handle so that the route can be removed through the navigator
      // alone, without the handle.
      id = showDialog(() => <p>content</p>, { navigator: nav }).id;
    });
    act(() => void nav.remove(id));
    expect(screen.queryByText('content')).toBeNull();
  });

  it('a page that fails to render leaves the pages under it alive, logs the fault and retries on 重试', () => {
    const nav = new Navigator();
    const mounts: string[] = [];
    // Read on each render of Flaky but not React state, so setting it to false changes nothing on
    // screen until the retry button causes another render.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('bad price 面议');
      return <p>recovered</p>;
    }
    const logs = captureLogs();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ name: 'home', build: () => <Counter label="home" mounts={mounts} /> }));
    act(() => void nav.push({ name: 'detail', build: () => <Flaky /> }));
    // Capturing spans the first render and both pushes, which covers the failing one. The records
    // stay readable after the restore.
    logs.restore();

    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('home 0')).toBeTruthy();
    // The entry has to name the failing route, which is why this page is pushed with a name.
    expect(logs.records.some((r) => r.level === 'error' && r.message.includes('detail'))).toBe(true);

    broken = false;
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('recovered')).toBeTruthy();

    act(() => void nav.pop());
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeTruthy();
    // Neither the fault above it nor the retry remounted the home page.
    expect(mounts).toEqual(['home']);
  });
});

describe('NavigatorView, a page that fades in', () => {
  /** A stand-in for the engine's animations: each fade's start time and its end, settled by hand. */
  function fakeFades() {
    const fades: { keyframes: Keyframe[]; startTime: number | null; end: () => void; cancelled: boolean }[] = [];
    const frames: FrameRequestCallback[] = [];
    // The new length returned by push serves as the request id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Cancelling does nothing, so a queued callback stays queued until the next call to frame.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    Element.prototype.animate = function (keyframes: Keyframe[]) {
      let end!: () => void;
      let fail!: (e: unknown) => void;
      // Settled from outside: end resolves it and cancel rejects it, as a real animation's
      // finished promise does. A promise settles once, so a cancel after the end only sets the
      // flag.
      const finished = new Promise<void>((res, rej) => {
        end = res;
        fail = rej;
      });
      const fade = {
        keyframes,
        startTime: null as number | null,
        end,
        cancelled: false,
        finished,
        cancel() {
          fade.cancelled = true;
          fail(new Error('cancelled'));
        },
      };
      fades.push(fade);
      return fade as unknown as Animation;
    };
    // Empties the queue before running it, so a callback requested during a frame waits for the
    // next one, as in a browser.
    const frame = (t: number) => frames.splice(0).forEach((cb) => cb(t));
    return { fades, frame };
  }
  // Taken while the suite is being set up, before a test overwrites it. It is put back by hand
  // because unstubAllGlobals undoes only the stubGlobal calls.
  const animate = Element.prototype.animate;
  afterEach(() => {
    Element.prototype.animate = animate;
    vi.unstubAllGlobals();
  });

  it('draws over the page below until its fade ends, the fade timed from the frame that first draws it', async () => {
    const { fades, frame } = fakeFades();
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>login</p> }));
    act(() => void nav.push({ build: () => <p>guide</p>, fadeInMs: 300 }));

    expect(fades).toHaveLength(1);
    expect(fades[0].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    // No start time is set until a frame runs; frame(1234) then makes 1234 the start, so time
    // spent before the first drawn frame does not shorten the fade.
    expect(fades[0].startTime).toBeNull();
    frame(1234);
    expect(fades[0].startTime).toBe(1234);
    const login = layerOf('login');
    expect(login.style.visibility).toBe('');
    expect(login.hasAttribute('inert')).toBe(true);

    // The async act lets the callbacks waiting on finished run, and only then is the page below
    // hidden.
    await act(async () => fades[0].end());
    expect(login.style.visibility).toBe('hidden');
    // covered and shown again: no second fade
    act(() => void nav.push({ build: () => <p>next</p> }));
    act(() => void nav.pop());
    expect(fades).toHaveLength(1);
    expect(login.style.visibility).toBe('hidden');
  });

  it('a page closed mid-fade cancels it and leaves the page below as it was', async () => {
    const { fades } = fakeFades();
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>login</p> }));
    act(() => void nav.push({ build: () => <p>guide</p>, fadeInMs: 300 }));
    act(() => void nav.pop());
    expect(fades[0].cancelled).toBe(true);
    // Gives the handlers of the rejected finished promise time to run, so the checks below would
    // catch a cancelled fade being treated as a completed one and hiding login.
    await act(async () => undefined);
    expect(screen.queryByText('guide')).toBeNull();
    expect(layerOf('login').style.visibility).toBe('');
    expect(layerOf('login').hasAttribute('inert')).toBe(false);
  });

  it('built ahead, it fades only from its push; where nothing animates it covers at once', () => {
    const { fades } = fakeFades();
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push({ build: () => <p>login</p> }));
    let ahead!: ReturnType<Navigator['prepare']>;
    act(() => void (ahead = nav.prepare({ build: () => <p>guide</p>, fadeInMs: 300 })));
    // Preparing the route renders it but starts no animation; the single fade appears once open is
    // called.
    expect(fades).toHaveLength(0);
    act(() => void ahead.open());
    expect(fades).toHaveLength(1);

    // Imitates an engine without element animations. The page still asks for a 300 ms fade, but
    // with nothing to wait for it covers the stack straight away.
    Element.prototype.animate = undefined as unknown as typeof Element.prototype.animate;
    act(() => void nav.push({ build: () => <p>plain</p>, fadeInMs: 300 }));
    expect(layerOf('guide').style.visibility).toBe('hidden');
    // The fade of guide was left unfinished in this test, yet login is hidden too once plain
    // covers them both.
    expect(layerOf('login').style.visibility).toBe('hidden');
  });
});
