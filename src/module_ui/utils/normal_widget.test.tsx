/*
 * Exercises the page scaffold and the model scope that module pages are built from. The scaffold
 * tests build a real navigator with two routes, render `getAppBarWidget` with the top route's
 * context, and read the outcome from the DOM or from the navigator's stack. The text-size test
 * changes a shared singleton and has to put it back. The last test follows a model's notification
 * through `getNotifierWidget` to a descendant that reads the model with `useModuleModel`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator';
import { flushMicrotasks } from '../../platform/time/clock';
import { getAppBarWidget } from './normal_widget';

function setUp() {
  const nav = new Navigator('scaffold');
  // A push settles only when its page is popped, so it is not awaited; the catch keeps a rejection
  // from surfacing as unhandled.
  nav.push({ name: '/', build: () => null }).catch(() => undefined);
  nav.push({ name: 'page', build: () => null }).catch(() => undefined);
  return { nav, ctx: nav.contextOf(nav.current!.id)! };
}

describe('module page scaffold', () => {
  it('the back arrow closes the page, or only calls appBarBack when given', async () => {
    const { nav, ctx } = setUp();
    const calls: string[] = [];
    const first = render(<>{getAppBarWidget(ctx, <p>body</p>, '标题', { appBarBack: () => calls.push('back') })}</>);
    // the module's own back image
    expect(first.getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('data-asset')).toBe('assets/whole/navigation_back.png');
    fireEvent.click(first.getByRole('button', { name: '返回' }));
    // The arrow's default action is fire-and-forget, so the stack is read only after pending
    // microtasks; here that proves no pop followed the callback.
    await flushMicrotasks();
    expect(calls).toEqual(['back']);
    expect(nav.stack).toHaveLength(2);
    // Queries returned by `render` search the whole document body, so a scaffold left mounted
    // would give the next lookup two back buttons.
    first.unmount();
    const second = render(<>{getAppBarWidget(ctx, <p>body</p>, '标题')}</>);
    fireEvent.click(second.getByRole('button', { name: '返回' }));
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('no back arrow without a leading control; colours put a gradient band behind a clear bar', () => {
    const { ctx } = setUp();
    const plain = render(<>{getAppBarWidget(ctx, <p>body</p>, '标题', { hasLeading: false, bottomNavigationBar: <nav>bar</nav> })}</>);
    expect(plain.queryByRole('button', { name: '返回' })).toBeNull();
    expect(plain.getByText('标题')).toBeTruthy();
    expect(plain.getByText('bar')).toBeTruthy();
    plain.unmount();
    const banded = render(<>{getAppBarWidget(ctx, <p>body</p>, '标题', { colors: [0xffff7a00, 0xfff5f5f5] })}</>);
    const band = banded.container.querySelector<HTMLElement>('[style*="linear-gradient"]');
    expect(band?.style.background).toContain('#ff7a00');
  });

  it('sizes the title bar and its title by the text-size setting: offset, then multiplication', async () => {
    const { TextSizeUtils } = await import('../../module_base/utils/text_size_utils');
    const t = TextSizeUtils.getInstance();
    const kept = [t.offset, t.multiplication];
    try {
      // The bar height is what tells the order apart: (44 + 2) × 1.2 = 55.2 gives 55, while 44 ×
      // 1.2 + 2 = 54.8 would give 54. The title gives 22 either way.
      [t.offset, t.multiplication] = [2, 1.2];
      const { ctx } = setUp();
      const view = render(<>{getAppBarWidget(ctx, <p>body</p>, '标题')}</>);
      // floor(1.2 × (17 + 2)) and floor(1.2 × (44 + 2))
      expect([view.getByText('标题').style.fontSize, view.getByText('标题').parentElement?.style.height]).toEqual(['calc(22 * var(--u))', 'calc(55 * var(--u))']);
    } finally {
      // The instance is shared, so the old values return even when an assertion throws; otherwise
      // later tests would measure scaled sizes.
      [t.offset, t.multiplication] = kept;
    }
  });
});

describe('page model scope', () => {
  it('rebuilds on notify and hands the model to descendants', async () => {
    const { act } = await import('@testing-library/react');
    const { BaseProvider } = await import('../../module_base/base/base_notifier/base_provider');
    const { getNotifierWidget, useModuleModel } = await import('./notifier_widget');
    class Counter extends BaseProvider {
      n = 0;
      bump() {
        this.n++;
        this.notifyListeners();
      }
    }
    const model = new Counter();
    function Label() {
      return <span>{`count ${useModuleModel(Counter).n}`}</span>;
    }
    // The context value stays the same object across a notification, so the label updates because
    // the builder runs again and returns a new `Label` element. A prebuilt element would not show
    // the new count.
    const view = render(<>{getNotifierWidget(model, () => <Label />)}</>);
    expect(view.getByText('count 0')).toBeTruthy();
    act(() => model.bump());
    expect(view.getByText('count 1')).toBeTruthy();
  });
});
