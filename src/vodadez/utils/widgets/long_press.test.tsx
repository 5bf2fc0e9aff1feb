import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { CustomPopupMenuN, CustomPopupMenuNController } from './custom_popup_menu_n';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

function mount() {
  const c = new CustomPopupMenuNController();
  const tapped = vi.fn();
  render(
    <CustomPopupMenuN controller={c} pressType="longPress" arrowColor="#4c4c4c" arrowSize={10} horizontalMargin={10} verticalMargin={-5} barrierColor="rgba(0, 0, 0, 0.12)" menuBuilder={() => <span>复制</span>}>
      <span onClick={tapped}>一条评论</span>
    </CustomPopupMenuN>,
  );
  return { c, tapped, line: screen.getByText('一条评论') };
}

describe('a menu opened by a long press', () => {
  it('opens after half a second held still, and the tap that ends the press does not reach the line', async () => {
    const { c, tapped, line } = mount();
    fireEvent.pointerDown(line, { clientX: 5, clientY: 5 });
    await act(() => clock.advance(499));
    expect(c.menuIsShowing).toBe(false);
    await act(() => clock.advance(1));
    expect(c.menuIsShowing).toBe(true);
    expect(screen.getByText('复制')).toBeTruthy();
    fireEvent.pointerUp(line);
    fireEvent.click(line);
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each([
    ['a short tap', (line: HTMLElement) => fireEvent.pointerUp(line)],
    ['a finger that moves away to scroll', (line: HTMLElement) => fireEvent.pointerMove(line, { clientX: 5, clientY: 40 })],
    // a mouse released off the line sends its release elsewhere: leaving the line ends the press
    ['a pointer that leaves the line', (line: HTMLElement) => fireEvent.pointerLeave(line)],
  ])('%s opens nothing; a tap still reaches the line', async (_n, after) => {
    const { c, tapped, line } = mount();
    fireEvent.pointerDown(line, { clientX: 5, clientY: 5 });
    after(line);
    await act(() => clock.advance(1000));
    fireEvent.click(line);
    expect(c.menuIsShowing).toBe(false);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('the system context-menu gesture opens it too', () => {
    const { c, line } = mount();
    fireEvent.contextMenu(line);
    expect(c.menuIsShowing).toBe(true);
  });
});
