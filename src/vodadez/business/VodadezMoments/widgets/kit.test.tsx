import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleKit } from './kit';

describe('the circle kit', () => {
  it('a button without an action is grey and ignores taps; with one it takes the given colours', () => {
    const tap = vi.fn();
    const off = render(CircleKit.getButton('#FF5252', '#ffffff', undefined, '删除', 8, 14, 80, 200)).getByRole('button');
    expect(off.style.background).toBe('#e0e8ee');
    fireEvent.click(off);
    const on = render(CircleKit.getButton('4A5672', '0xffffff', tap, '保留', 8, 14, 80, 200)).getAllByRole('button')[1];
    expect(on.style.background).toBe('#4a5672');
    fireEvent.click(on);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('an absent text shows an empty line', () => {
    expect(render(CircleKit.getText(null, 30)).container.textContent).toBe('');
  });
});
