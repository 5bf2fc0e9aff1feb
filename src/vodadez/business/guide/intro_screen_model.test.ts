/*
 * Drives the guide's model on a fake clock and watches what its close callback receives. Before
 * each case a fresh model is already started, so time zero is the start of its 2-second timer; the
 * cases on building ahead dispose of it first, so that a pending timer could only be their own.
 * The last case goes through the page module and a navigator instead of the bare model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { IntroScreenModel } from './intro_screen_model';

describe('IntroScreenModel', () => {
  let fake: FakeClock;
  let restore: () => void;
  let closed: (string | undefined)[];
  let model: IntroScreenModel;

  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    closed = [];
    model = new IntroScreenModel((r) => closed.push(r));
    model.start();
  });
  afterEach(() => {
    // Dispose clears the interval through the current clock, so it must run before the fake clock
    // is taken away.
    model.dispose();
    restore();
  });

  async function pagesOver(seconds: number): Promise<number[]> {
    const seen: number[] = [];
    for (let s = 0; s < seconds; s++) {
      await fake.advance(1000);
      seen.push(model.currentPage);
    }
    return seen;
  }

  it('without a touch: page 0 until 4 s, page 1 from 4 s, page 2 from 6 s, closed at 8 s', async () => {
    // The tick at 2 s only turns the counter from −1 to 0, so page 0 gets two periods; the ticks
    // at 4 s and 6 s move on, and the one at 8 s closes.
    expect(await pagesOver(7)).toEqual([0, 0, 0, 1, 1, 2, 2]);
    expect(closed).toEqual([]);
    await fake.advance(1000);
    expect(closed).toEqual([undefined]);
    expect(fake.pending).toBe(0);
  });

  it('a swipe to page 2 within the first 2 s: armed at 2 s, recorded at 4 s, closed at 6 s', async () => {
    await fake.advance(1500);
    model.onPageChanged(2);
    // At 2 s the counter becomes 0, at 4 s it only catches up with page 2, and at 6 s both agree
    // and the guide closes.
    await fake.advance(4000 - 1500);
    expect(closed).toEqual([]);
    await fake.advance(2000);
    expect(closed).toEqual([undefined]);
  });

  it.each([
    ['skip on page 0', (m: IntroScreenModel) => m.skip(), [undefined]],
    ['a tap on the last page', (m: IntroScreenModel) => (m.onPageChanged(2), m.onPageTap(2)), [undefined]],
    ['the bottom strip', (m: IntroScreenModel) => m.onBottomTap(), ['']],
  ])('%s closes the guide once, and the timer stops', async (_name, act, expected) => {
    act(model);
    // A second attempt to close is swallowed by the closed flag, so the first result stands alone.
    model.skip();
    expect(closed).toEqual(expected);
    expect(fake.pending).toBe(0);
  });

  it('taps on pages 0 and 1 move to the next page', () => {
    model.onPageTap(0);
    expect(model.targetPage).toBe(1);
    model.onPageTap(1);
    expect(model.targetPage).toBe(2);
    expect(closed).toEqual([]);
  });

  it('built ahead, nothing runs before it shows: the 8 s count from its start', async () => {
    model.dispose();
    const shut: (string | undefined)[] = [];
    const ahead = new IntroScreenModel((r) => shut.push(r));
    try {
      expect(ahead.isStarted).toBe(false);
      await fake.advance(10_000);
      expect(ahead.advanceCounter).toBe(-1);
      expect(fake.pending).toBe(0);
      ahead.start();
      // A repeated start must not add a second interval, which would close the guide early.
      ahead.start();
      await fake.advance(7999);
      expect(shut).toEqual([]);
      await fake.advance(1);
      expect(shut).toEqual([undefined]);
    } finally {
      ahead.dispose();
    }
  });

  it('built ahead and dropped unseen: a later start does nothing', async () => {
    model.dispose();
    const ahead = new IntroScreenModel((r) => closed.push(r));
    ahead.dispose();
    ahead.start();
    expect(ahead.isStarted).toBe(false);
    expect(fake.pending).toBe(0);
  });

  it('as a route: the back key is refused, the close pops it, and the timer dies with it', async () => {
    const { openIntroScreen } = await import('./intro_guide_page');
    const nav = new Navigator('guide');
    void nav.push({ name: 'login/other', build: () => null });
    const result = openIntroScreen(nav);
    expect(nav.current?.name).toBe('introGuidePage');
    // The back key counts as handled even though `onWillPop` keeps the guide open.
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.current?.name).toBe('introGuidePage');
    await fake.advance(8000);
    expect(await result).toBeUndefined();
    expect(nav.current?.name).toBe('login/other');
    expect(fake.pending).toBe(0);
  });
});
