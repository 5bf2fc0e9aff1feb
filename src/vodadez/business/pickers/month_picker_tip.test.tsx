/*
 * Opens the invoice form of the month sheet in a real navigator and checks how its tip line is
 * built: the icon has to be an element of its own, placed before the text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { showMonthsPicker } from './month_picker_dialog';

let restore: () => void;
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(new Date(2025, 2, 15, 10).getTime());
  restore = useClock(clock);
});
afterEach(() => {
  cleanup();
  restore();
});

it('the invoice month picker\'s tip is a drawn warning mark before the words, not a glyph inside them', async () => {
  rootNavigator.reset();
  void rootNavigator.push({ name: '/', build: () => <div>items</div> });
  render(<NavigatorView navigator={rootNavigator} />);
  // `isInvoice` is what makes the sheet draw the legend and the tip.
  act(() => void showMonthsPicker({ selectDate: '', chosenMonths: ['2025年03月'], markedMonths: [], isInvoice: true, selectColor: '#5ac57f' }));
  await act(() => clock.advance(1000));
  const words = screen.getByText('根据规则仅展示近12个月的通行发票');
  const tip = words.parentElement!;
  // The drawn icon adds no text, so a warning character placed anywhere in the tip would break
  // this equality.
  expect(tip.textContent).toBe('根据规则仅展示近12个月的通行发票');
  expect(tip.firstElementChild?.getAttribute('data-icon')).toBe('error-outline');
});
