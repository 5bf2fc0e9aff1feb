/*
 * Renders the bar for its class names, glyph, spoken label and click, then presses the back that
 * popOrLeaveBack makes against a real Navigator. The navigation tests put a recording host
 * transport in place before they open pages, and read the page stack together with the recorded
 * calls: a press must change one or the other, or neither. Each undoes its transport in a finally
 * block, so a failed expectation does not leave it installed for later tests.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL } from '../../../platform/host/system_channel';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { NavigatorView, useBackTarget } from '../../../platform/navigation/navigator_view';
import { act } from '@testing-library/react';
import { popOrLeaveBack, TitleBar, type TitleBarProps } from './title_bar';

const LOOK = { bar: 'areaBar', back: 'areaBack' };

afterEach(cleanup);

describe('the title bar', () => {
  it.each<[string, Omit<TitleBarProps, 'look' | 'onBack'>, { cls: string; label: string; glyph: string; text: string }]>([
    ['back, title only', { title: '设置' }, { cls: 'areaBar', label: '返回', glyph: '‹', text: '‹设置' }],
    ['close on a ground', { title: '支付', close: true, ground: 'yellowGround' }, { cls: 'areaBar yellowGround', label: '关闭', glyph: '×', text: '×支付' }],
    ['an action after the title', { title: '余额', action: <span data-act="">明细</span> }, { cls: 'areaBar', label: '返回', glyph: '‹', text: '‹余额明细' }],
    ['no title', {}, { cls: 'areaBar', label: '返回', glyph: '‹', text: '‹' }],
  ])('%s', (_name, props, want) => {
    let backs = 0;
    const { container } = render(<TitleBar {...props} look={LOOK} onBack={() => void backs++} />);
    const bar = container.firstElementChild as HTMLElement;
    const button = bar.querySelector('button')!;
    // The bar's text joins glyph, title and action in document order, so '‹余额明细' also proves that
    // the action follows the title.
    expect([bar.className, button.className, button.getAttribute('aria-label'), button.textContent, bar.textContent]).toEqual([want.cls, 'areaBack', want.label, want.glyph, want.text]);
    expect(bar.firstElementChild).toBe(button);
    fireEvent.click(button);
    expect(backs).toBe(1);
  });

  it('the pop-or-leave back pops a page with one under it, and asks the host to leave at the last page', async () => {
    const calls: [string, string][] = [];
    const undoHost = installHostTransport({ invoke: (c, m) => (calls.push([c, m]), Promise.resolve(null)), setHandler: () => () => undefined });
    try {
      const nav = new Navigator('t');
      nav.open({ name: 'root', build: () => null });
      nav.open({ name: 'page', build: () => null });
      const back = popOrLeaveBack(nav, 'test');
      back();
      // The back returns nothing to await, so the pop has to settle here before the stack is read.
      await flushMicrotasks();
      expect([nav.stack.map((e) => e.name), calls]).toEqual([['root'], []]);
      back();
      await flushMicrotasks();
      // With only 'root' left, the second press leaves the stack alone and sends exitApp instead.
      expect([nav.stack.map((e) => e.name), calls]).toEqual([['root'], [[SYSTEM_CHANNEL, 'exitApp']]]);
    } finally {
      undoHost();
    }
  });

  it('a bar handed its navigator closes its own page: a press after that page has gone closes nothing beneath', async () => {
    const calls: string[] = [];
    const undoHost = installHostTransport({ invoke: (_c, m) => (calls.push(m), Promise.resolve(null)), setHandler: () => () => undefined });
    try {
      const nav = new Navigator('t');
      const backs: (() => void)[] = [];
      function Bar() {
        // useBackTarget is a hook, so its target can only be taken while a component renders; the
        // list carries the backs out to the test.
        backs.push(popOrLeaveBack(useBackTarget(nav), 'test'));
        return null;
      }
      for (const name of ['root', 'opener', 'page']) nav.open({ name, build: () => <Bar /> });
      render(<NavigatorView navigator={nav} />);
      // Picked before the first press, because later renders may push further backs.
      const back = backs.at(-1)!;
      await act(async () => back());
      await act(() => new Promise((r) => setTimeout(r, 0)));
      await act(async () => back());
      // A back bound to the navigator alone would pop 'opener' on the second press and leave just
      // 'root'. The empty call list shows that the stale press does not leave the app either.
      expect([nav.stack.map((e) => e.name), calls]).toEqual([['root', 'opener'], []]);
    } finally {
      undoHost();
    }
  });
});
