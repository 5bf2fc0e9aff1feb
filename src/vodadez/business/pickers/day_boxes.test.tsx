/*
 * Renders the period sheet frame and the two day boxes into a test DOM and checks what a user
 * would see or cause there. The close tests count calls of their own callback, so a doubled close
 * fails as surely as a missing one. The day box test reads the rendered text and picture and opens
 * no dialog.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DayBoxes, PeriodSheet } from './day_boxes';

// A sheet left mounted would give the next getByRole two close buttons, and it throws on more than
// one.
afterEach(cleanup);

describe('the period sheets\' close', () => {
  it.each<[string, string | undefined, string | null, string]>([
    ['the batch filter: its close picture', '/assets/mine/close_dialog.png', '/assets/mine/close_dialog.png', ''],
    ['the export period: its close glyph', undefined, null, '✕'],
  ])('%s, and a tap on it closes', (_n, picture, src, glyph) => {
    let closed = 0;
    render(
      <PeriodSheet name="t" title="全部筛选" closePicture={picture} close={() => closed++} left={['重置', () => undefined]} right={['查询', () => undefined, '#fff']}>
        <span />
      </PeriodSheet>,
    );
    const close = screen.getByRole('button', { name: '关闭' });
    fireEvent.click(close);
    // The count is 1, not 2, because the panel stops the click before it bubbles to the layer's
    // own close handler.
    expect([close.querySelector('img')?.getAttribute('src') ?? null, close.textContent, closed]).toEqual([src, glyph, 1]);
  });
});

describe('the period sheets\' layer', () => {
  it('a press begun on the panel and let go above it keeps the sheet; a press begun above it closes', () => {
    let closed = 0;
    const { container } = render(
      <PeriodSheet name="t" title="全部筛选" close={() => closed++} left={['重置', () => undefined]} right={['查询', () => undefined, '#fff']}>
        <input aria-label="typed" />
      </PeriodSheet>,
    );
    const layer = container.querySelector('[data-page="t"]')!;
    // Browsers send the click to the common ancestor when press and release differ, hence the
    // click on the layer.
    fireEvent.pointerDown(screen.getByLabelText('typed'));
    fireEvent.click(layer);
    expect(closed).toBe(0);
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(closed).toBe(1);
  });
});

describe('the day boxes', () => {
  it('each box: its text or its prompt, and the calendar picture at its end', () => {
    // The boxes read only text while rendering, so the cast may leave out value and the methods.
    const box = (text: string) => ({ text }) as Parameters<typeof DayBoxes>[0]['start'];
    const { container } = render(<DayBoxes start={box('')} end={box('2026-12-31')} pick={() => Promise.resolve()} />);
    expect([...container.querySelectorAll('[data-day-box]')].map((b) => [b.getAttribute('data-day-box'), b.textContent, b.lastElementChild?.getAttribute('src')])).toEqual([
      ['start', '请选择开始时间', '/assets/enquiry/timeSelect.png'],
      ['end', '2026-12-31', '/assets/enquiry/timeSelect.png'],
    ]);
  });
});
