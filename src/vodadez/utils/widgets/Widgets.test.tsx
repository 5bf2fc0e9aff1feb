/*
 * Drives the app's small controls with DOM events and checks what they report and what they draw.
 * Time-dependent cases swap in a `FakeClock` through `useClock` and must call the function it
 * returns, or later cases would run on a clock that stands still. Drags are sent as separate
 * pointer down, move and up events, and the time advanced between them sets the release speed.
 * Menu cases push their button as a route, because an open menu becomes a further route above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { click, mountNavigator } from '../dialogs/dialog_test_support';
import { holdEntrance } from '../../../platform/overlay/barrier_test_support';
import { QVXPopupMenuButton, type QVXPopupMenuItemProps } from './custom_pop_item';
import { gobalWidget, lineTagKind } from './gobal_common_widget';
import { DelayTapGuard, GestureDetectorDelayTap } from './gesture_detector_delay_tap';
import { HighExpandableText, LightText } from './high_light_tap_text_label';
import { IDCardKeyboard } from './id_card_keyboard';
import { LeftSlideActions } from './left_slide_actions';
import { SmallSwitchButton } from './small_switch_button';

/**
 * The items set `noPadding`, so they go without the indent that the last menu case looks for.
 */
const lineItems = (): QVXPopupMenuItemProps<string>[] =>
  [
    ['全部', '-1'],
    ['普运', '1'],
    ['快运', '2'],
    ['特快', '3'],
  ].map(([label, value]) => ({ value, height: 71, noPadding: true, child: <span>{label}</span> }));

/**
 * The page lands at `stack[1]`, above the navigator's root, and an open menu at `stack[2]`.
 * `props` is spread last, so a case can replace the default items.
 */
function menuPage(props: Partial<Parameters<typeof QVXPopupMenuButton<string>>[0]>) {
  const nav = mountNavigator();
  act(() => void nav.push({ build: () => <QVXPopupMenuButton<string> itemBuilder={lineItems} child={<span>线路类型</span>} offset={{ dx: -2, dy: 100 }} {...props} /> }));
  return nav;
}

describe('QVXPopupMenuButton', () => {
  it('opens the items over the page and hands the chosen value to onSelected', async () => {
    const onSelected = vi.fn();
    const onCanceled = vi.fn();
    menuPage({ onSelected, onCanceled });
    await click(screen.getByText('线路类型'));
    expect(screen.getByRole('menu').textContent).toBe('全部普运快运特快');
    await click(screen.getByText('快运'));
    expect(onSelected).toHaveBeenCalledWith('2');
    // Choosing an item closes the menu as well, but that close must not count as a cancel.
    expect(onCanceled).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap beside the menu cancels', async () => {
    const onSelected = vi.fn();
    const onCanceled = vi.fn();
    menuPage({ onSelected, onCanceled });
    await click(screen.getByText('线路类型'));
    // The layer lies around the items; a tap on it closes the menu without a value, and that is
    // what reaches `onCanceled`.
    await click(document.querySelector('[data-popup-layer]')!);
    expect(onCanceled).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['no items', { itemBuilder: () => [] }],
    ['a disabled button', { enabled: false }],
  ])('%s opens nothing and calls nobody', async (_, props) => {
    const onCanceled = vi.fn();
    menuPage({ ...props, onCanceled });
    await click(screen.getByText('线路类型'));
    expect(screen.queryByRole('menu')).toBeNull();
    // No menu came up, so there is nothing to cancel; a menu opened and closed at once would show
    // here.
    expect(onCanceled).not.toHaveBeenCalled();
  });

  it.each([
    ['its first item, drawn over the button', () => screen.getByText('全部')],
    ['the layer beside it', () => document.querySelector('[data-popup-layer]')!],
  ])('the second tap of a double tap on the button lands on %s while the menu comes up: nothing chosen, nothing cancelled', async (_n, target) => {
    // Keeps the menu's entrance running until `ends()` is called, so the second tap surely falls
    // into it.
    const entrance = holdEntrance();
    try {
      const onSelected = vi.fn();
      const onCanceled = vi.fn();
      menuPage({ onSelected, onCanceled });
      fireEvent.pointerDown(screen.getByText('线路类型'));
      await click(screen.getByText('线路类型'));
      // `target` is a function because the menu's elements exist only after the first tap.
      fireEvent.pointerDown(target());
      await click(target());
      expect([onSelected.mock.calls.length, onCanceled.mock.calls.length, screen.queryByRole('menu') !== null]).toEqual([0, 0, true]);
      // The block must last no longer than the entrance: the item that just ignored a tap has to
      // take the next one.
      await entrance.ends();
      fireEvent.pointerDown(screen.getByText('全部'));
      await click(screen.getByText('全部'));
      expect(onSelected.mock.calls).toEqual([['-1']]);
    } finally {
      entrance.restore();
    }
  });

  it('closing the menu after the page went calls neither callback', async () => {
    const onSelected = vi.fn();
    const onCanceled = vi.fn();
    const nav = menuPage({ onSelected, onCanceled });
    await click(screen.getByText('线路类型'));
    const page = nav.stack[1];
    // Takes the page away from under its open menu, so the choice below arrives for a button that
    // is no longer mounted.
    act(() => void nav.remove(page.id));
    await click(screen.getByText('普运'));
    expect([onSelected.mock.calls.length, onCanceled.mock.calls.length]).toEqual([0, 0]);
  });

  it('two taps in one task open one menu, and its one answer reaches onSelected once', async () => {
    const onSelected = vi.fn();
    const onCanceled = vi.fn();
    const nav = menuPage({ onSelected, onCanceled });
    // React gets no chance to render between two clicks in one `act`, so a check that looked only
    // at rendered state would let both open a menu.
    act(() => {
      screen.getByText('线路类型').click();
      screen.getByText('线路类型').click();
    });
    await act(async () => undefined);
    // Root, page and one menu make three routes; a second menu would make four.
    expect([screen.getAllByRole('menu').length, nav.stack.length]).toEqual([1, 3]);
    await click(screen.getByText('快运'));
    expect([onSelected.mock.calls, onCanceled.mock.calls.length]).toEqual([[['2']], 0]);
  });

  it('an item without the no-padding flag is indented', async () => {
    menuPage({ itemBuilder: () => [{ value: 'a', height: 40, child: <span>甲</span> }] });
    await click(screen.getByText('线路类型'));
    // The class sits on the element directly around the child; `toContain` leaves room for a
    // longer generated name.
    expect(screen.getByText('甲').parentElement!.className).toContain('padded');
  });
});

describe('GestureDetectorDelayTap', () => {
  it('runs the callback once per delay', async () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    try {
      const onTap = vi.fn();
      render(<GestureDetectorDelayTap onTap={onTap} child={<span>查询</span>} delaySeconds={1} />);
      await click(screen.getByText('查询'));
      await fc.advance(500);
      await click(screen.getByText('查询'));
      expect(onTap).toHaveBeenCalledTimes(1);
      // The click at 500 ms falls inside the one-second lock and is dropped. The next comes at 500
      // + 700 = 1200 ms and runs, so the dropped click did not start the second anew; otherwise
      // the lock would last until 1500 ms.
      await fc.advance(700);
      await click(screen.getByText('查询'));
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });

  it('unlocks after one second whatever delay it names for its log', async () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    try {
      const onTap = vi.fn();
      render(<GestureDetectorDelayTap onTap={onTap} child={<span>查询</span>} delaySeconds={3} />);
      await click(screen.getByText('查询'));
      // 1200 ms is past one second but well short of the three given in `delaySeconds`; a lock
      // that followed the prop would leave the count at 1.
      await fc.advance(1200);
      await click(screen.getByText('查询'));
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });

  it('a tap whose callback throws still unlocks after one second', async () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    try {
      // Uses the guard without its component, so the callback's error can be caught straight from
      // `tap`.
      const guard = new DelayTapGuard(1);
      expect(() =>
        guard.tap(() => {
          throw new Error('query failed');
        }),
      ).toThrow('query failed');
      // The unlock has to be arranged even when the callback throws, or the guard would stay shut
      // for good. Exactly 1000 ms is enough.
      await fc.advance(1000);
      const onTap = vi.fn();
      // `tap` answers true when it let the callback run.
      expect(guard.tap(onTap)).toBe(true);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('a removed tap area leaves no timer behind', () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    try {
      const { unmount } = render(<GestureDetectorDelayTap onTap={() => undefined} child={<span>查询</span>} />);
      fireEvent.click(screen.getByText('查询'));
      // The one pending timer is the unlock set by the tap. Unmounting has to cancel it, or it
      // would fire for a tap area that is gone.
      expect(fc.pending).toBe(1);
      unmount();
      expect(fc.pending).toBe(0);
    } finally {
      restore();
    }
  });
});

describe('LeftSlideActions', () => {
  // `actionsWidth` is also how far the row slides, so open is -141 px and closed is 0.
  const row = (p: { onShow?: () => void; onHide?: (h: () => void) => void } = {}) =>
    render(<LeftSlideActions actionsWidth={141} actions={[<button key="d">删除</button>]} child={<div>行内容</div>} actionsWillShow={p.onShow} exportHideActions={p.onHide} />);
  // The text's parent is the element that moves; the pointer events below are sent to it too.
  const shift = () => (screen.getByText('行内容').parentElement as HTMLElement).style.transform;
  // Moves once and lifts at the same instant, so the speed is `dx` over `ms`: -20 px in 10 ms is
  // 2000 px/s, while -84.6 px in 1000 ms is only about 85 px/s.
  const dragBy = (dx: number, ms: number) => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: 300 });
    void fc.advance(ms);
    fireEvent.pointerMove(el, { clientX: 300 + dx });
    fireEvent.pointerUp(el, { clientX: 300 + dx });
    restore();
  };

  // Half of 141 is 70.5. Released slowly, -84.6 px is past it and opens, -56.4 px falls back to
  // closed. The -20 px pull is far short of half and opens by its speed alone.
  it.each([
    [-0.6 * 141, 1000, 'translateX(-141px)'],
    [-0.4 * 141, 1000, 'translateX(0px)'],
    [-20, 10, 'translateX(-141px)'],
  ])('a drag by %d over %i ms ends at %s', (dx, ms, out) => {
    const onShow = vi.fn();
    row({ onShow });
    dragBy(dx, ms);
    expect(shift()).toBe(out);
    expect(onShow).toHaveBeenCalledTimes(out === 'translateX(-141px)' ? 1 : 0);
  });

  // Only the press and the move hit the row, and the lift goes to the body. A row that heard lifts
  // on itself alone would stay where the finger left it, at -84.6 or -56.4 px.
  it.each([
    ['released off the row', -0.6 * 141, 'translateX(-141px)'],
    ['released off the row short of half', -0.4 * 141, 'translateX(0px)'],
  ])('a drag %s still ends (by %d px)', (_n, dx, out) => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    row();
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: 300, pointerId: 1 });
    void fc.advance(1000);
    fireEvent.pointerMove(el, { clientX: 300 + dx, pointerId: 1 });
    // the pointer leaves the row and goes up over the page
    fireEvent.pointerUp(document.body, { clientX: 300 + dx, pointerId: 1 });
    restore();
    expect(shift()).toBe(out);
  });

  it('a slow pull whose last step jerks is still a slow release: the recent moves decide, not the last one', () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    const onShow = vi.fn();
    row({ onShow });
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: 300 });
    // 40 % of the width at about 120 px/s, one move per frame, then a 3 px twitch 2 ms later
    let x = 300;
    for (let i = 0; i < 26; i++) {
      void fc.advance(16);
      x -= 2;
      fireEvent.pointerMove(el, { clientX: x });
    }
    // Taken alone, the twitch is 3 px in 2 ms, or 1500 px/s, which would pass for a flick. The
    // whole pull is 26 × 2 + 3 = 55 px, short of the 70.5 px half, so speed is all that could open
    // the row here.
    void fc.advance(2);
    fireEvent.pointerMove(el, { clientX: x - 3 });
    fireEvent.pointerUp(el, { clientX: x - 3 });
    restore();
    expect(shift()).toBe('translateX(0px)');
    expect(onShow).not.toHaveBeenCalled();
  });

  it.each([
    ['a short quick pull held still before the release', -20, 'translateX(0px)'],
    ['a long quick pull held still before the release', -100, 'translateX(-141px)'],
  ])('%s is a slow release: half the width decides (by %d px)', (_n, dx, out) => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    const onShow = vi.fn();
    row({ onShow });
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: 300 });
    void fc.advance(10);
    fireEvent.pointerMove(el, { clientX: 300 + dx });
    // The pull ran at 2000 or 10000 px/s, but the finger then rests for half a second, so a speed
    // kept from the last move would be out of date. By distance, 20 px is under 70.5 and closes,
    // 100 px is over it and opens.
    void fc.advance(500);
    fireEvent.pointerUp(el, { clientX: 300 + dx });
    restore();
    expect(shift()).toBe(out);
    expect(onShow).toHaveBeenCalledTimes(out === 'translateX(-141px)' ? 1 : 0);
  });

  // First row: 300 to 100 asks for -200 px and stops at -141; going right by 50 then gives -91 at
  // once. Measured from the press point, 150 - 300 = -150 would still pin the row at -141. Second
  // row: 100 to 300 stops at 0, and 40 px back gives -40.
  it.each([
    ['past open, then back to the right', 300, [100, 150], 'translateX(-91px)'],
    ['past closed, then to the left', 100, [300, 260], 'translateX(-40px)'],
  ])('a drag %s follows the finger at once: the overshoot is not owed back', (_n, start, moves, out) => {
    row();
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: start });
    for (const x of moves) fireEvent.pointerMove(el, { clientX: x });
    expect(shift()).toBe(out);
  });

  it.each([
    ['closed', 0, 'translateX(0px)'],
    ['open', -141, 'translateX(-141px)'],
  ])('a tap whose finger wobbles by 2 px leaves the %s row where it rests', (_n, from, out) => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    row();
    const el = screen.getByText('行内容').parentElement!;
    // A fresh row is closed, so the open case first drags it the full 141 px and starts the wobble
    // from there.
    if (from !== 0) {
      fireEvent.pointerDown(el, { clientX: 300 });
      void fc.advance(1000);
      fireEvent.pointerMove(el, { clientX: 300 + from });
      fireEvent.pointerUp(el, { clientX: 300 + from });
    }
    fireEvent.pointerDown(el, { clientX: 200 });
    void fc.advance(30);
    fireEvent.pointerMove(el, { clientX: 202 });
    void fc.advance(30);
    // The finger has gone 2 px right and now goes 4 px left in 30 ms, about 133 px/s; neither that
    // distance nor that speed may shift the row.
    fireEvent.pointerMove(el, { clientX: 198 });
    fireEvent.pointerUp(el, { clientX: 198 });
    restore();
    expect(shift()).toBe(out);
  });

  it.each([
    ['touches and lifts', [] as number[], 'translateX(-141px)'],
    ['touches, drags back and lifts', [600, 700], 'translateX(-141px)'],
  ])('a second finger that %s while the first drags neither takes the row over nor leaves it half open', (_n, moves, out) => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    const onShow = vi.fn();
    row({ onShow });
    const el = screen.getByText('行内容').parentElement!;
    fireEvent.pointerDown(el, { clientX: 300, pointerId: 1 });
    void fc.advance(500);
    fireEvent.pointerMove(el, { clientX: 200, pointerId: 1 });
    // The second finger presses at 500 under its own pointer id. If the row took it over, its
    // moves to 600 and 700 would push the row to the right and close it.
    fireEvent.pointerDown(el, { clientX: 500, pointerId: 2 });
    for (const x of moves) fireEvent.pointerMove(el, { clientX: x, pointerId: 2 });
    // Still the first finger's own distance, 200 - 300 = -100.
    expect(shift()).toBe('translateX(-100px)');
    fireEvent.pointerUp(el, { clientX: moves.at(-1) ?? 500, pointerId: 2 });
    expect(shift()).toBe('translateX(-100px)');
    // The rest makes the first finger's lift a slow release, so distance decides: 100 px is past
    // 70.5 and the row opens.
    void fc.advance(500);
    fireEvent.pointerUp(el, { clientX: 200, pointerId: 1 });
    restore();
    expect(shift()).toBe(out);
    // The second finger's lift must not end the drag; one drag gives one opening.
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('a drag that began on a button of the row does not press it; a plain tap still does', () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    const dial = vi.fn();
    render(<LeftSlideActions actionsWidth={141} actions={[<button key="d">删除</button>]} child={<button onClick={dial}>拨打</button>} />);
    const btn = screen.getByText('拨打');
    fireEvent.pointerDown(btn, { clientX: 300 });
    void fc.advance(1000);
    fireEvent.pointerMove(btn, { clientX: 200 });
    fireEvent.pointerUp(btn, { clientX: 200 });
    // a mouse's button comes up over the same button, which moved along with the row
    fireEvent.click(btn);
    // The click that follows a drag is swallowed. The swallowing has to end there, or the plain
    // tap below would be lost too.
    expect(dial).not.toHaveBeenCalled();
    // Only 10 ms pass, so the button must work again right after the drag, with no waiting time.
    void fc.advance(10);
    fireEvent.pointerDown(btn, { clientX: 160 });
    fireEvent.pointerUp(btn, { clientX: 160 });
    fireEvent.click(btn);
    expect(dial).toHaveBeenCalledTimes(1);
    // a finger that wobbles 10 px on its way is still a tap
    void fc.advance(10);
    fireEvent.pointerDown(btn, { clientX: 160 });
    void fc.advance(100);
    fireEvent.pointerMove(btn, { clientX: 150 });
    fireEvent.pointerUp(btn, { clientX: 150 });
    fireEvent.click(btn);
    restore();
    expect(dial).toHaveBeenCalledTimes(2);
  });

  it('hands out its close function, which slides it back', () => {
    // The no-op only fills the variable until the row hands its close function over while
    // rendering.
    let hide: () => void = () => undefined;
    row({ onHide: (h) => (hide = h) });
    dragBy(-120, 1000);
    expect(shift()).toBe('translateX(-141px)');
    // The call comes from outside any React event, so `act` is needed to have the new position
    // drawn before it is read.
    act(() => hide());
    expect(shift()).toBe('translateX(0px)');
  });
});

describe('IDCardKeyboard', () => {
  it('sends "X" in upper case, backspace and confirm; a tap between keys reaches nothing', () => {
    // All three callbacks write to one list, with "<" for backspace and "ok" for confirm, so their
    // order is checked as well.
    const sent: string[] = [];
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <IDCardKeyboard onTextInput={(t) => sent.push(t)} onBackspace={() => sent.push('<')} onConfirm={() => sent.push('ok')} />
      </div>,
    );
    for (const k of ['1', '0', 'X']) fireEvent.click(screen.getByText(k));
    fireEvent.click(screen.getByLabelText('删除'));
    fireEvent.click(screen.getByText('确认'));
    // The click lands on the keypad's own root, as a tap in a gap between keys does; it must add
    // nothing to `sent`.
    fireEvent.click(document.querySelector('[data-id-keyboard]')!);
    expect(sent).toEqual(['1', '0', 'X', '<', 'ok']);
    // Covers the five key taps as well as the one in the gap: none of the six clicks may bubble to
    // the page around.
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('texts', () => {
  it('LightText highlights every occurrence', () => {
    const { container } = render(<LightText keyword="海" text="上海到上海" />);
    // Two marks show that the search goes on after its first hit.
    expect([...container.querySelectorAll('.lightHigh')].map((e) => e.textContent)).toEqual(['海', '海']);
  });

  it('HighExpandableText hands a tapped number to the callback', () => {
    const onPhoneTap = vi.fn();
    render(<HighExpandableText text="联系13800001111或123456" maxLines={5} onPhoneTap={onPhoneTap} />);
    fireEvent.click(document.querySelector('[data-phone="13800001111"]')!);
    expect(onPhoneTap).toHaveBeenCalledWith('13800001111');
    // The eleven-digit run becomes tappable, while the run of six digits stays plain text.
    expect(document.querySelector('[data-phone="123456"]')).toBeNull();
  });
});

describe('line tags', () => {
  // When several flags are set, one tag wins: the quality flag beats membership in the first row.
  // An absent flag counts as not set here, unlike with `exactlyFalse` below.
  it.each([
    [{ isMember: true, memberUpShelf: true, isQualityLine: true }, 'pz'],
    [{ isMember: true, memberUpShelf: true }, 'vip'],
    [{ isPerformanceLine: true }, 'pc'],
    [{}, 'noVip'],
  ])('%o gets %s', (line, kind) => expect(lineTagKind(line)).toBe(kind));

  it('with exactly-false commitments a member line needs both flags given as false', () => {
    // Here an absent flag is not the same as `false`. The first line names neither commitment and
    // loses "vip", the second gives both as false and keeps it, and in the third the performance
    // flag beats membership.
    expect(lineTagKind({ isMember: true, memberUpShelf: true }, { exactlyFalse: true })).toBe('noVip');
    expect(lineTagKind({ isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false }, { exactlyFalse: true })).toBe('vip');
    expect(lineTagKind({ isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: true }, { exactlyFalse: true })).toBe('pc');
  });

  it('a promoted performance line shows the plain chip', () => {
    // Both flags are set: the performance flag decides the caption, and `payOnTopping` must not
    // change the form of the chip.
    const { container } = render(gobalWidget.lineTag({ isPerformanceLine: true, payOnTopping: true }));
    expect(container.textContent).toBe('履约线路');
    expect(container.querySelector('[data-tag-form]')!.getAttribute('data-tag-form')).toBe('plain');
  });

  // The text "2" and the number 2 both match, but `['2']` does not, although it converts to the
  // same text: a loose `==` or a bare `String()` would let it through.
  it.each([
    ['2', true],
    [2, true],
    ['1', false],
    [['2'], false],
    [{ v: 2 }, false],
    [null, false],
  ])('lineType %j is furniture logistics: %s', (lineType, want) => expect(gobalWidget.isFurnitureLine({ lineType })).toBe(want));
});

describe('SmallSwitchButton', () => {
  // a 200 px track with a 100 px thumb: side 0 spans 0..100, side 1 spans 100..200
  const mount = (index: 0 | 1, enabled = true) => {
    const onChange = vi.fn();
    const view = render(<SmallSwitchButton labels={['是', '否']} index={index} enabled={enabled} onChange={onChange} />);
    const sw = () => screen.getByRole('switch');
    const thumb = view.container.querySelector<HTMLElement>('[data-thumb]')!;
    // The test DOM does no layout, so the thumb's box is supplied by hand. It is worked out at
    // each call from `aria-checked` and so moves with the switch: "true" means side 0 and gives
    // 0..100, otherwise 100..200.
    thumb.getBoundingClientRect = () => ({ left: sw().getAttribute('aria-checked') === 'true' ? 0 : 100, right: sw().getAttribute('aria-checked') === 'true' ? 100 : 200 }) as DOMRect;
    return { onChange, sw, view };
  };
  // Ends with a click, as a browser does after a press and a lift on one element, so a swipe
  // handled through its pointer events must not be toggled back by that click.
  const drag = (el: HTMLElement, from: number, to: number) => {
    fireEvent.pointerDown(el, { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: to, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: to, pointerId: 1 });
    fireEvent.click(el);
  };

  // At side 0 the edge is at 0: ending at 80, or at 35 after moving left from 50, picks side 1,
  // while 5 is within 10 px and reports nothing. At side 1 the edge is at 100: 80 lies left of it
  // and picks side 0, 170 keeps side 1 and still reports. The last two rows move 8 and 0 px, count
  // as taps and toggle wherever they land.
  it.each([
    // the end position from the thumb's left edge decides, not the direction
    ['a swipe right on the thumb at side 0', 0, 30, 80, 1, [1]],
    ['a swipe a little left from the middle of the thumb at side 0', 0, 50, 35, 1, [1]],
    ['a swipe ending within 10 px of the thumb\'s left edge', 0, 50, 5, 0, []],
    ['a swipe left past the thumb at side 1', 1, 150, 80, 0, [0]],
    ['a swipe on the thumb at side 1 that stays right of its edge, reported again', 1, 150, 170, 1, [1]],
    ['a swipe on the track off the thumb', 0, 150, 190, 0, []],
    ['a tap with a small move', 0, 50, 58, 1, [1]],
    ['a tap on side 0\'s half while side 0 is chosen', 0, 40, 40, 1, [1]],
  ] as const)('%s', (_n, from, start, end, shown, reported) => {
    const { onChange, sw } = mount(from);
    drag(sw(), start, end);
    // The swipe off the thumb expects an empty list although a click follows it, so that click
    // must be dropped along with the swipe.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    // `aria-checked` stands for side 0, so showing side 1 reads "false".
    expect(sw().getAttribute('aria-checked')).toBe(String(shown === 0));
  });

  it('a second finger pressed during a swipe on the thumb neither steers nor spoils it', () => {
    const { onChange, sw } = mount(0);
    fireEvent.pointerDown(sw(), { clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(sw(), { clientX: 60, pointerId: 1 });
    // Presses off the thumb. If this press replaced the first one, the swipe would count as begun
    // beside the thumb and be dropped.
    fireEvent.pointerDown(sw(), { clientX: 190, pointerId: 2 });
    fireEvent.pointerMove(sw(), { clientX: 195, pointerId: 2 });
    fireEvent.pointerUp(sw(), { clientX: 195, pointerId: 2 });
    fireEvent.pointerMove(sw(), { clientX: 80, pointerId: 1 });
    fireEvent.pointerUp(sw(), { clientX: 80, pointerId: 1 });
    fireEvent.click(sw());
    // The one report comes from the first finger, which ended at 80; neither the second finger's
    // lift nor the closing click adds another.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(sw().getAttribute('aria-checked')).toBe('false');
  });

  it('shows the caller\'s next index over its own, and a disabled switch ignores taps and drags', () => {
    const { onChange, sw, view } = mount(0);
    fireEvent.click(sw());
    // The switch shows its own new side at once, before the caller has answered.
    expect(sw().getAttribute('aria-checked')).toBe('false');
    // the caller refused: it renders again with the index it had
    view.rerender(<SmallSwitchButton labels={['是', '否']} index={0} onChange={onChange} />);
    // The index is 0 as it was before the tap, so comparing it with the previous prop would miss
    // the refusal: a new render alone makes the caller's index count.
    expect(sw().getAttribute('aria-checked')).toBe('true');
    view.rerender(<SmallSwitchButton labels={['是', '否']} index={0} enabled={false} onChange={onChange} />);
    fireEvent.click(sw());
    drag(sw(), 50, 90);
    // The one call is from the tap while enabled. A drag from 50 to 90 would pick side 1 on an
    // enabled switch, and here neither it nor the click at its end reports.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  it('draws both labels bold, side 0 on the left', () => {
    const { sw } = mount(1);
    // Apart from the thumb, the spans inside the switch are its labels, in left-to-right order.
    const labels = [...sw().querySelectorAll<HTMLElement>('span:not([data-thumb])')];
    expect(labels.map((l) => [l.textContent, l.style.fontWeight])).toEqual([
      ['是', '700'],
      ['否', '700'],
    ]);
  });

  // the chosen label is drawn on the thumb, centred on it whatever the thumb's width
  it('the chosen side\'s label rides on the thumb and follows a tap', () => {
    const { sw, view } = mount(1);
    const thumb = () => view.container.querySelector<HTMLElement>('[data-thumb]')!;
    // A label counts as riding on the thumb when its `left` and `width` styles equal the thumb's.
    // The comparison needs no pixel values, so it holds for whatever width the thumb has.
    const onThumb = () => [...sw().querySelectorAll<HTMLElement>('span:not([data-thumb])')].filter((l) => l.style.left === thumb().style.left && l.style.width === thumb().style.width).map((l) => [l.textContent, l.style.justifyContent]);
    expect(onThumb()).toEqual([['否', 'center']]);
    fireEvent.click(sw());
    // The tap moved the switch from side 1 to side 0. Exactly one label may match, so the old one
    // must have left the thumb.
    expect(onThumb()).toEqual([['是', 'center']]);
  });
});
