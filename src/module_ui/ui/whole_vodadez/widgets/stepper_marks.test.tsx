/*
 * Renders the stepper and the overlapping avatars into a test DOM and reads back what a user would
 * see of them. The stepper cases check that its marks are drawn, not typed, and that they dim
 * according to the value. The avatar case makes one picture fail and checks the sources and
 * positions that result.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddReduceWidget, OverlapAvatars } from './small_controls';
import styles from './whole.module.css';

// Queries search the whole document, so a stepper left over from an earlier case would make a
// label match twice.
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
    // The table says which mark is dark, while the class marks the dimmed one, hence the negation.
    expect([minus.className.includes(styles.stepZoneOff), plus.className.includes(styles.stepZoneOff)]).toEqual([!minusOn, !plusOn]);
  });

  it('the marks follow the value as it is stepped', () => {
    // The callback discards the text, so the mark can only follow the widget's own state: one tap
    // turns "" into "1".
    render(<AddReduceWidget value="" maxValue={43} onValueChange={() => undefined} label="重量" />);
    fireEvent.click(screen.getByLabelText('增加'));
    expect(screen.getByLabelText('减少').className.includes(styles.stepZoneOff)).toBe(false);
  });
});

describe('the nearby drivers\' avatars', () => {
  it('an empty address and one that fails to load both show the placeholder picture, in place', () => {
    const { container } = render(<OverlapAvatars addresses={['https://img.test/a.png', 'https://img.test/b.png']} count={5} />);
    const first = container.querySelector('img');
    if (first) fireEvent.error(first);
    // getAttribute returns the address as written, where the src property would give a resolved
    // one. The third picture has no address, and the count of 5 is capped at three.
    const shown = [...container.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.style.visibility, i.style.left]);
    expect(shown).toEqual([
      ['/assets/whole/vodadez_pic_phone.png', '', 'calc(0 * var(--u))'],
      ['https://img.test/b.png', '', 'calc(17 * var(--u))'],
      ['/assets/whole/vodadez_pic_phone.png', '', 'calc(34 * var(--u))'],
    ]);
  });
});
