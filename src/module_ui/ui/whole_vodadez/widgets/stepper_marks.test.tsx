import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddReduceWidget } from './small_controls';
import styles from './whole.module.css';

afterEach(cleanup);

// The stepper's minus is a drawn bar and its plus a drawn icon: no glyph text reads in their place.
describe('the quantity stepper\'s marks', () => {
  it.each<[string, string, boolean, boolean]>([
    ['empty: the minus is light, the plus dark', '', false, true],
    ['12.5 of 43: both dark', '12.5', true, true],
    ['at the bound 43: the minus dark, the plus light', '43', true, false],
  ])('%s', (_n, value, minusOn, plusOn) => {
    render(<AddReduceWidget value={value} maxValue={43} onValueChange={() => undefined} label="重量" />);
    const minus = screen.getByLabelText('减少');
    const plus = screen.getByLabelText('增加');
    expect([minus.textContent, plus.textContent]).toEqual(['', '']);
    expect([minus.querySelector(`.${styles.stepBar}`) !== null, plus.querySelector('svg') !== null]).toEqual([true, true]);
    expect([minus.className.includes(styles.stepZoneOff), plus.className.includes(styles.stepZoneOff)]).toEqual([!minusOn, !plusOn]);
  });

  it('the marks follow the value as it is stepped', () => {
    render(<AddReduceWidget value="" maxValue={43} onValueChange={() => undefined} label="重量" />);
    fireEvent.click(screen.getByLabelText('增加'));
    expect(screen.getByLabelText('减少').className.includes(styles.stepZoneOff)).toBe(false);
  });
});
