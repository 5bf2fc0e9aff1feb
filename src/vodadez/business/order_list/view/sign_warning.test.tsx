import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { SignWarning } from './order_list_page';

describe('the time-out warning', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('rests its rings while a list on the page scrolls and takes them up again after it stops', async () => {
    const tap = vi.fn();
    const { container, unmount } = render(
      <div>
        <div data-testid="list" style={{ overflowY: 'auto' }} />
        <SignWarning count={1200} onTap={tap} />
      </div>,
    );
    const button = container.querySelector('[data-sign-warning]')!;
    expect(button.textContent).toContain('...');
    expect(button.querySelectorAll('span').length).toBe(7);
    expect(button.hasAttribute('data-scrolling')).toBe(false);
    fireEvent.scroll(container.querySelector('[data-testid="list"]')!);
    expect(button.hasAttribute('data-scrolling')).toBe(true);
    await act(() => fake.advance(150));
    fireEvent.scroll(container.querySelector('[data-testid="list"]')!);
    await act(() => fake.advance(150));
    expect(button.hasAttribute('data-scrolling')).toBe(true);
    await act(() => fake.advance(60));
    expect(button.hasAttribute('data-scrolling')).toBe(false);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
    unmount();
    expect(fake.pending).toBe(0);
  });

  it.each([
    [5, '5'],
    [999, '999'],
    [1000, '...'],
  ])('a count of %i reads %s, under the two-line word', (count, shown) => {
    const { container } = render(<SignWarning count={count} onTap={() => undefined} />);
    const button = container.querySelector('[data-sign-warning]')!;
    expect([button.querySelector('.warningDisc')!.textContent, button.querySelector('.warningCount')!.textContent]).toEqual(['超时\n预警', shown]);
    cleanup();
  });
});
