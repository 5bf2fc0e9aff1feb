/*
 * Checks when LiveDataX and PeekLiveDataX call their listeners: on registration, while a
 * notification is disposing a page, and after the same callback was added more than once.
 */
import { describe, expect, it } from 'vitest';
import { PeekLiveDataX, LiveDataX } from './live_data_x';
import { WidgetObser as ModuleWidgetObser } from '../live_data';

describe('LiveDataX', () => {
  it('calls new listeners at once only when built with a value', () => {
    let a = 0;
    new LiveDataX<number>({ initData: 1 }).addListener(() => a++);
    new LiveDataX<number>().addListener(() => a++);
    expect(a).toBe(1);
  });

  it('a page that goes during a notification gets none of it', () => {
    const d = new PeekLiveDataX<string>();
    const page = new ModuleWidgetObser();
    const seen: string[] = [];
    // Added first, so within the same setValue it disposes the page before the page's own listener
    // has its turn.
    d.addListener(() => {
      seen.push('leave');
      page.dispose();
    });
    d.addPeekObserve(page, (v) => seen.push(`page ${v}`));
    d.setValue('a');
    expect(seen).toEqual(['leave']);
  });

  it('peek listeners: one adapter per add, one removal removes the first', () => {
    const d = new PeekLiveDataX<string>();
    const seen: (string | undefined)[] = [];
    const cb = (v: string | undefined) => seen.push(v);
    d.addPeekListener(cb);
    d.addPeekListener(cb);
    d.removePeekListener(cb);
    d.setValue('v');
    expect(seen).toEqual(['v']);
    const page = new ModuleWidgetObser();
    // The value 'v' is already set, so observing calls cb at once and gives the second 'v'.
    d.addPeekObserve(page, cb);
    expect(seen).toEqual(['v', 'v']);
    page.dispose();
    // Disposing the page took away one of the two adapters left for cb, so 'w' arrives once.
    d.setValue('w');
    expect(seen).toEqual(['v', 'v', 'w']);
  });
});
