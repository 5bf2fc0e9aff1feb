/*
 * Checks the side the menu opens on as plain arithmetic, then the menu itself on a real navigator.
 * `mount` puts a page with the anchor control on a navigator and keeps the route context its build
 * receives, which `open` hands to the tool. Page taps and chosen entries land in one `seen` list,
 * so a tap leaking through the layer shows up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { bubbleDirection, CustomMenuTool, CustomMenuWidget, menuHeight, type MoreBtnPopItem } from './custom_menu_tool';

describe('which side the menu opens on', () => {
  // The control ends at 100 + 20 = 120, so `room` is exactly what is left under it. Two entries
  // need 40 * 2 + 6 + 1 = 87 pixels: 87 still fits, 86 does not, and 87 + 79 = 166 less a reserve
  // of 80 is 86 again.
  const at = (room: number, reserve = 0) => bubbleDirection(2, { top: 100, height: 20 }, { screenHeight: 120 + room, bottomSafe: 0, reserve, scale: 1 });
  it.each<[string, () => string, string]>([
    ['room equal to the panel', () => at(87), 'top'],
    ['one pixel short', () => at(86), 'bottom'],
    ['the reserve comes off the room first', () => at(87 + 79, 80), 'bottom'],
    ['a reserve of 0 takes nothing', () => at(87, 0), 'top'],
    ['the bottom safe area counts', () => bubbleDirection(2, { top: 100, height: 20 }, { screenHeight: 207, bottomSafe: 1, reserve: 0, scale: 1 }), 'bottom'],
    ['an unmeasured control opens below', () => bubbleDirection(9, null, { screenHeight: 10, bottomSafe: 0, reserve: 0, scale: 1 }), 'top'],
  ])('%s', (_n, f, side) => expect(f()).toBe(side));

  it('counts rows and padding in design units and the lines in pixels', () => {
    // Two rows at scale 1 give 86 plus one line, 87. One row at scale 2 gives 46 * 2 = 92 and no
    // line, and the lines of three rows stay 2 pixels at any scale.
    expect(menuHeight(2, 1)).toBe(87);
    expect(menuHeight(1, 2)).toBe(92);
    expect(menuHeight(3, 1.104)).toBeCloseTo(126 * 1.104 + 2);
  });
});

function mount() {
  const nav = new Navigator('menu-test');
  const anchor = createRef<HTMLElement>();
  const seen: string[] = [];
  // Filled when the navigator view builds the page, so `open` works only after the render at the
  // end of `mount`.
  let ctx: RouteContext | null = null;
  const tool = new CustomMenuTool();
  const open = (entries: MoreBtnPopItem[]) => act(() => tool.showOverlay(ctx, anchor, entries, 0, { centerPoint: 23 }));
  void nav.push({
    name: '/',
    build: (c) => {
      ctx = c;
      return (
        <div>
          <span onClick={() => seen.push('page')}>page text</span>
          <CustomMenuWidget anchor={anchor} onTap={() => seen.push('更多')} />
        </div>
      );
    },
  });
  render(<NavigatorView navigator={nav} />);
  // Records whether the tool still counts as open at the moment the entry runs, which is how the
  // tests see that closing comes first.
  const entry = (title: string): MoreBtnPopItem => ({ title, onTap: () => seen.push(`${title}:${tool.isOpen ? 'open' : 'closed'}`) });
  return { nav, tool, seen, open, entry };
}

const separators = () => document.querySelectorAll('[data-more-menu] [class*="separator"]').length;

describe('the more menu', () => {
  it('closes before the chosen entry runs; one entry has no separator line', () => {
    const m = mount();
    m.open([m.entry('取消货源')]);
    expect(separators()).toBe(0);
    act(() => screen.getByRole('button', { name: '取消货源' }).click());
    expect(m.seen).toEqual(['取消货源:closed']);
    expect(document.querySelector('[data-more-menu]')).toBeNull();
    m.open([m.entry('a'), m.entry('b'), m.entry('c')]);
    expect(separators()).toBe(2);
  });

  it('an entry tapped three times in one task runs once', () => {
    const m = mount();
    m.open([m.entry('取消货源'), m.entry('修改')]);
    const b = screen.getByRole('button', { name: '取消货源' });
    // One `act` holds back the re-render until all three clicks are in, so the button is still
    // mounted for each and only the bubble's own `chosen` flag stops the repeats.
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
      fireEvent.click(b);
    });
    expect(m.seen).toEqual(['取消货源:closed']);
  });

  it('a tap or a drag on the layer closes it and does not reach the page', () => {
    const m = mount();
    m.open([m.entry('a')]);
    // Looked up on each use, because every opening mounts a new layer element.
    const layer = () => document.querySelector('[data-menu-overlay] > div') as HTMLElement;
    act(() => layer().click());
    expect([m.tool.isOpen, m.seen]).toEqual([false, []]);
    m.open([m.entry('a')]);
    // The pointer travels 30 pixels, past the slop of 6, and the menu closes during the move
    // without a pointer up or a click.
    act(() => {
      fireEvent.pointerDown(layer(), { clientX: 10, clientY: 10 });
      fireEvent.pointerMove(layer(), { clientX: 10, clientY: 40 });
    });
    expect(m.tool.isOpen).toBe(false);
  });

  it('shows one menu per tool; a menu the back key removed is forgotten without error', async () => {
    const m = mount();
    m.open([m.entry('a')]);
    m.open([m.entry('b')]);
    expect(document.querySelectorAll('[data-more-menu]').length).toBe(1);
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
    // The route goes away here without `hideOverlay`, so the later call must cope with a menu it
    // did not remove itself.
    await act(async () => void (await m.nav.maybePop()));
    expect(m.tool.isOpen).toBe(false);
    expect(() => act(() => m.tool.hideOverlay())).not.toThrow();
    m.open([m.entry('c')]);
    expect(m.tool.isOpen).toBe(true);
    act(() => m.tool.hideOverlay());
    expect(m.nav.stack.length).toBe(1);
  });

  it('without a navigator nothing shows, and hiding is still safe', () => {
    const tool = new CustomMenuTool();
    tool.showOverlay(null, createRef<HTMLElement>(), [{ title: 'x', onTap: () => undefined }]);
    expect(tool.isOpen).toBe(false);
    expect(() => tool.hideOverlay()).not.toThrow();
  });
});
