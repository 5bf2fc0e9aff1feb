/*
 * Checks that a page model lives as long as its route, whatever is opened above it. `usePageModel`
 * makes or finds the route's model, the page puts it in `model` so the test can change it, and two
 * counters show how often one was made and disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { BaseProvider } from '../base_notifier/base_provider';
import { PageManager } from './page_manager';
import { usePageModel } from './use_page_model';

let made = 0;
let disposed = 0;

class CounterModel extends BaseProvider {
  count = 0;
  constructor() {
    super();
    made++;
  }
  inc(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    // Counted before the base class runs, so a second call would show as 2.
    disposed++;
    super.dispose();
  }
}

let model: CounterModel | null = null;

function CounterPage() {
  const m = usePageModel('CounterPage', () => new CounterModel());
  model = m;
  return <span>count {m.count}</span>;
}

describe('usePageModel', () => {
  it('makes one model per route, rebuilds on its notifications and disposes it with the route', () => {
    // The page stack is one shared instance; states left in it would upset the length checks
    // below.
    PageManager.instance.reset();
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => <div>root</div> });
    render(<NavigatorView navigator={nav} />);
    let id = '';
    act(() => {
      id = nav.open({ name: 'counter', build: () => <CounterPage /> }).id;
    });
    act(() => model!.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
    // covering and uncovering the page keeps its model
    act(() => void nav.open({ name: 'above', build: () => <div>above</div> }));
    act(() => void nav.pop());
    expect(made).toBe(1);
    // The root and 'above' pages hold no module state, so the counter's is the only entry.
    expect(PageManager.instance.pageStack).toHaveLength(1);
    act(() => void nav.remove(id));
    expect(disposed).toBe(1);
    expect(PageManager.instance.pageStack).toHaveLength(0);
  });
});
