/*
 * Exercises two separate loading indicators: the counted overlay of LoadingManager, and the
 * page-keyed dialogs of mainLoadingQueue, which sit as routes on a navigator. A fake clock drives
 * the overlay's guard timer, so 40 seconds pass without waiting. The back-key cases join the
 * overlay to rootNavigator, whose stack shows whether a back press got through. Count, overlay and
 * queue are module-wide, hence the resets around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, rootNavigator } from '../../../platform/navigation/navigator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { LoadingManager } from './loading_manager';
import { dismissLoading, mainLoadingQueue, showLoading } from './loading';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  LoadingManager.reset();
  // reset() leaves this function in place, so a 60,000 ms setting would carry over to the next
  // test; 0 gives the minimum guard of 40,000 ms.
  LoadingManager.setLongestRequest(() => 0);
});
afterEach(() => {
  LoadingManager.reset();
  mainLoadingQueue.reset();
  restore();
});

describe('LoadingManager', () => {
  it('shows one overlay from the first count to the last, never below zero', () => {
    LoadingManager.show();
    LoadingManager.show();
    LoadingManager.show();
    LoadingManager.dismiss();
    LoadingManager.dismiss();
    expect(loadingOverlay.isShowing).toBe(true);
    LoadingManager.dismiss();
    expect(loadingOverlay.isShowing).toBe(false);
    // If the count fell to -1 here, the next show and dismiss would end at -1 again, where dismiss
    // returns early and the overlay stays up.
    LoadingManager.dismiss();
    expect(LoadingManager.count).toBe(0);
  });

  it('an extra dismiss does not close a status box shown by someone else', () => {
    loadingOverlay.showToast('已保存');
    LoadingManager.dismiss();
    expect(loadingOverlay.state?.kind).toBe('toast');
  });

  // The guard is max(40,000, longest + 5,000): 0 gives 40,000 and 60,000 gives 65,000.
  it.each([
    [0, 40_000],
    [60_000, 65_000],
  ])('with requests up to %i ms the guard fires after %i ms, and a later count shows again', async (longest, guard) => {
    // Set before show(), which reads guardMs once, when it starts the timer.
    LoadingManager.setLongestRequest(() => longest);
    LoadingManager.show();
    await clock.advance(guard - 1);
    expect(loadingOverlay.isShowing).toBe(true);
    await clock.advance(1);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(LoadingManager.count).toBe(0);
    LoadingManager.show();
    await clock.advance(guard - 1);
    expect(loadingOverlay.isShowing).toBe(true);
  });
});

describe('the back key under the shared overlay', () => {
  it.each<[string, () => void, string[]]>([
    ['a running request keeps the page', () => undefined, ['A', 'B']],
    ['the last count given back frees it', () => LoadingManager.dismiss(), ['A']],
    ['the 40-second guard frees it', () => void clock.advance(40_000), ['A']],
  ])('%s', async (_n, then, stack) => {
    rootNavigator.reset();
    rootNavigator.open({ name: 'A', build: () => null });
    rootNavigator.open({ name: 'B', build: () => null });
    LoadingManager.show();
    await rootNavigator.handleSystemBack();
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['A', 'B']);
    then();
    // The third case drops the promise of its own advance, so this awaited step lets that work
    // settle before the next back press.
    await clock.advance(0);
    await rootNavigator.handleSystemBack();
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(stack);
    rootNavigator.reset();
  });
});

describe('page-keyed loading dialogs', () => {
  function nav(): Navigator {
    const n = new Navigator('test');
    n.open({ name: 'A', build: () => null });
    return n;
  }

  it('one dialog per page; another page cannot close it; closing removes its own route only', () => {
    const n = nav();
    showLoading('PageA', n);
    showLoading('PageA', n);
    expect(n.stack).toHaveLength(2);
    dismissLoading('PageB');
    expect(n.stack).toHaveLength(2);
    n.open({ name: 'pushed-above', build: () => null });
    // The dialog now lies between A and pushed-above, so popping the top route would take the
    // wrong one.
    dismissLoading('PageA');
    expect(n.stack.map((r) => r.name)).toEqual(['A', 'pushed-above']);
  });

  it('a page with its dialog open under another page\'s gets no second one: one dismiss closes it', () => {
    const n = nav();
    showLoading('A', n);
    showLoading('B', n);
    showLoading('B', n);
    expect(mainLoadingQueue.names).toEqual(['A', 'B']);
    dismissLoading('B');
    expect(mainLoadingQueue.names).toEqual(['A']);
    // What remains is route A plus page A's dialog; the second dismiss of B must leave both.
    expect(n.stack).toHaveLength(2);
    dismissLoading('B');
    expect(n.stack).toHaveLength(2);
  });

  it('a dialog closed by navigation leaves the queue, so the page can show one again', () => {
    const n = nav();
    showLoading('A', n);
    // 'A' here is the base route's name, not the page key, so the dialog above it is popped.
    n.popUntil((r) => r.name === 'A');
    expect(mainLoadingQueue.names).toEqual([]);
    showLoading('A', n);
    expect(n.stack).toHaveLength(2);
  });
});
