/*
 * Renders the rating row by itself and checks it from outside: accessible names, pressed state,
 * image paths and reported taps. The level is passed in as a prop, so a tap is seen only through
 * onSelect and does not move the choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EvaluateStarWidget } from './evaluate_star_widget';

describe('the rating row', () => {
  it.each<[number, string | null]>([
    [-1, null],
    [0, '差评'],
    [2, '好评'],
  ])('level %i shows %s chosen, bad to good from the left', (level, chosen) => {
    // The queries below search the whole document, so each case unmounts its row; one left behind
    // would add three more buttons to the next count.
    const { unmount } = render(<EvaluateStarWidget selectIndex={level} onSelect={() => undefined} />);
    const faces = screen.getAllByRole('button');
    expect(faces.map((f) => f.getAttribute('aria-label'))).toEqual(['差评', '中评', '好评']);
    // Level -1 matches no face, so the pressed list must be empty; level 2 gives exactly ['好评'].
    expect(faces.filter((f) => f.getAttribute('aria-pressed') === 'true').map((f) => f.getAttribute('aria-label'))).toEqual(chosen ? [chosen] : []);
    unmount();
  });

  it.each<[number, string[]]>([
    [-1, ['icon_eva_bad', 'icon_eva_middle', 'icon_eva_good']],
    [1, ['icon_eva_bad', 'icon_eva_middle_select', 'icon_eva_good']],
  ])('level %i draws the faces %j', (level, faces) => {
    const { container, unmount } = render(<EvaluateStarWidget selectIndex={level} onSelect={() => undefined} />);
    expect([...container.querySelectorAll('button img')].map((i) => i.getAttribute('src'))).toEqual(faces.map((f) => `/assets/images/${f}.png`));
    unmount();
  });

  it('a tap on a face reports its level, also the chosen one; the labels do not react', () => {
    const taps: number[] = [];
    render(<EvaluateStarWidget selectIndex={1} onSelect={(l) => taps.push(l)} />);
    fireEvent.click(screen.getByRole('button', { name: '中评' }));
    fireEvent.click(screen.getByRole('button', { name: '好评' }));
    // getByText finds the visible label, not the button, whose name comes from aria-label; the
    // click therefore adds nothing to taps.
    fireEvent.click(screen.getByText('差评'));
    expect(taps).toEqual([1, 2]);
  });
});
