import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PeriodSheet } from './day_boxes';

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
    expect([close.querySelector('img')?.getAttribute('src') ?? null, close.textContent, closed]).toEqual([src, glyph, 1]);
  });
});
