/*
 * Checks a two-caption switch and the swiper indicators through what they put in the page: ARIA
 * state, inline styles and data attributes. The switch's index comes from two sources, its own
 * last tap and the owner's `selectIndex`, and the cases settle which one counts when. The
 * indicators hold no such state and draw from `currentIndex` and `count` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NLIndicator } from './nl_indicator';
import { LongNLIndicator, NLSmallIndicator } from './nl_small_indicator';
import { TapButton } from './tap_button';

/**
 * Gives one row per tab, and the cases pick columns by position: `c[1]` is the selected flag,
 * `slice(1, 3)` the flag and the weight.
 */
const captions = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected'), t.style.fontWeight, t.style.fontSize]);

describe('TapButton', () => {
  it('every tap toggles and reports the new index, the selected caption too', () => {
    const told: number[] = [];
    function Owner() {
      const [i, setI] = useState(0);
      return <TapButton titles={['专线', '货主']} selectIndex={i} width={290} height={80} fontColor="#121212" unfontColor="#616161" fontSize={45} tapCallBack={(n) => (told.push(n), setI(n))} />;
    }
    render(<Owner />);
    // No size or weight is passed for the unselected caption, so it falls back to 40 and 500.
    // Sizes are matched as substrings, which leaves the unit open.
    expect(captions()).toEqual([
      ['专线', 'true', '600', expect.stringContaining('45') as unknown],
      ['货主', 'false', '500', expect.stringContaining('40') as unknown],
    ]);
    // 专线 is already selected, yet the tap moves to index 1, and the same tap again moves back to
    // 0: which caption is hit does not matter.
    fireEvent.click(screen.getByText('专线'));
    expect(captions().map((c) => c[1])).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('专线'));
    expect([told, captions().map((c) => c[1])]).toEqual([[1, 0], ['true', 'false']]);
  });

  it('an index other than 0 and 1 selects neither, and a tap selects the left caption', () => {
    const tap = vi.fn();
    render(<TapButton titles={['对外开票', '申请开票']} selectIndex={2} width={360} height={80} fontColor="#121212" unfontColor="#121212" fontSize={38} unfontSize={35} unfontWeight={400} tapCallBack={tap} />);
    expect(captions().map((c) => c.slice(1, 3))).toEqual([
      ['false', '400'],
      ['false', '400'],
    ]);
    // From index 2 the toggle goes to 0, although the right caption was tapped. The owner never
    // passes the 0 back, so the switch shows its own choice.
    fireEvent.click(screen.getByText('申请开票'));
    expect([tap.mock.calls, captions().map((c) => c[1])]).toEqual([[[0]], ['true', 'false']]);
  });

  it('an index the owner passes anew wins over the last tap', () => {
    const props = { titles: ['专线', '货主'] as const, width: 290, height: 80, fontColor: '#000', unfontColor: '#999', fontSize: 45, tapCallBack: () => undefined };
    const { rerender } = render(<TapButton {...props} selectIndex={0} />);
    fireEvent.click(screen.getByText('货主'));
    expect(captions().map((c) => c[1])).toEqual(['false', 'true']);
    // After the tap the switch shows 1 while the prop is still 0. Passing 1 and then 0 makes the
    // last render a real change of the prop.
    rerender(<TapButton {...props} selectIndex={1} />);
    rerender(<TapButton {...props} selectIndex={0} />);
    expect(captions().map((c) => c[1])).toEqual(['true', 'false']);
  });
});

describe('swiper page marks', () => {
  const marks = (id: string) => [...screen.getByTestId(id).children].map((e) => ((e as HTMLElement).dataset.active === 'true' ? 'on' : 'off'));
  it.each([
    ['nl-indicator', NLIndicator, 1, ['off', 'on', 'off']],
    ['small-indicator', NLSmallIndicator, 0, ['on', 'off', 'off']],
    ['long-indicator', LongNLIndicator, 2, ['off', 'off', 'on']],
    ['nl-indicator', NLIndicator, 5, ['off', 'off', 'off']],
  ] as const)('%s with current %i of 3', (id, Marks, current, want) => {
    render(<Marks currentIndex={current} count={3} />);
    // An index past the end, 5 of 3, lights no mark at all rather than the last one.
    expect(marks(id)).toEqual(want);
  });

  it('draws the current mark wide and amber among white dots, the long bars alike but for colour, and nothing for no pages', () => {
    render(
      <>
        <NLIndicator currentIndex={0} count={2} />
        <LongNLIndicator currentIndex={0} count={2} />
        <NLSmallIndicator currentIndex={0} count={0} />
      </>,
    );
    const [on, off] = [...screen.getByTestId('nl-indicator').children] as HTMLElement[];
    expect([on.style.background, on.style.borderRadius, off.style.background, off.style.borderRadius]).toEqual(['#fdc20d', '4px', '#ffffff', '20px']);
    expect(on.style.width).not.toBe(off.style.width);
    const [lon, loff] = [...screen.getByTestId('long-indicator').children] as HTMLElement[];
    expect([lon.style.width === loff.style.width, lon.style.background, loff.style.background]).toEqual([true, '#fdd30d', '#f2f2f2']);
    // The container is drawn even for zero pages; `getByTestId` would throw without it.
    expect(screen.getByTestId('small-indicator').children).toHaveLength(0);
  });
});
