/*
 * Pins down when listeners of LiveData and MediatorLiveData are called and when their
 * subscriptions end. Each test builds its own objects, records calls in local variables and then
 * assigns values, so no state passes between tests. WidgetObser plays the page: disposing of it
 * ends the subscriptions bound to it.
 */
import { describe, expect, it } from 'vitest';
import { LiveData, MediatorLiveData, WidgetObser } from './live_data';

describe('LiveData', () => {
  it('notifies an equal value too, and addBackListener calls at once only when a value was set', () => {
    const d = new LiveData<number>();
    const calls: number[] = [];
    d.addBackListener(() => calls.push(1));
    expect(calls).toEqual([]);
    d.setValue(5);
    d.setValue(5);
    // Two assignments of 5 give two calls and version 2; useLiveData compares versions, so an
    // equal value still rebuilds its view.
    expect([calls.length, d.version]).toEqual([2, 2]);
    d.addBackListener(() => calls.push(2));
    expect(calls).toEqual([1, 1, 2]);
    const z = LiveData.createLiveData();
    let seen: number | undefined;
    z.addBackObserve(new WidgetObser(), () => (seen = z.value));
    // Subscribing alone ran the callback, since createLiveData() without an argument already holds
    // 0.
    expect(seen).toBe(0);
  });

  it('a page that goes during a notification gets none of it', () => {
    const d = new LiveData<number>();
    const page = new WidgetObser();
    const seen: string[] = [];
    // the first listener leaves the page (its subscriptions end) before the page's own runs
    d.addListener(() => {
      seen.push('leave');
      page.dispose();
    });
    d.addObserve(page, () => seen.push('page'));
    d.setValue(1);
    d.setValue(2);
    expect(seen).toEqual(['leave', 'leave']);
  });

  it('ends the page subscriptions when the page goes', () => {
    const d = new LiveData<string>();
    const page = new WidgetObser();
    let n = 0;
    d.addObserve(page, () => n++);
    d.addBackObserve(page, () => n++);
    page.dispose();
    d.setValue('x');
    expect(n).toBe(0);
  });

  it('a mediator subscribes to its sources only while listened to, and forgets them after', () => {
    const src = new LiveData<number>();
    const m = new MediatorLiveData<number>();
    let fed = 0;
    m.addLiveData(src, () => fed++);
    src.setValue(1);
    expect(fed).toBe(0);
    const l = () => undefined;
    m.addListener(l);
    src.setValue(2);
    expect(fed).toBe(1);
    m.removeListener(l);
    src.setValue(3);
    m.addListener(l);
    src.setValue(4);
    // Still 1: removing the last listener dropped src for good, so adding l again does not restore
    // the feed and 4 goes unseen.
    expect(fed).toBe(1);
  });
});
