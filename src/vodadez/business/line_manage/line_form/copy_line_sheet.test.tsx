/*
 * Opens the copy sheet on a bare navigator and checks what its promise gives for each way of
 * closing: a row answers with its index, the close mark and a tap outside with undefined. A second
 * case checks that a long list draws only part of its rows.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { chooseCopyLine } from './copy_line_sheet';

afterEach(cleanup);

// names may repeat: the sheet answers with the place of the tapped row
it.each<[string, (names: HTMLElement[]) => HTMLElement, number | undefined]>([
  ['the second of two like-named lines', (rows) => rows[1], 1],
  ['the first line', (rows) => rows[0], 0],
  ['the close mark', () => screen.getByRole('button', { name: '关闭' }), undefined],
  ['a tap beside the sheet', () => document.querySelector<HTMLElement>('[data-dialog-layer]')!, undefined],
])('the copy sheet closed by %s', async (_n, target, want) => {
  const nav = mountNavigator();
  let result!: Promise<number | undefined>;
  act(() => void (result = chooseCopyLine(['无锡专线', '无锡专线', '广州专线'], '选择要复制的线路', nav)));
  expect(screen.getByText('选择要复制的线路').tagName).toBe('B');
  // The close mark is a button too, so it is taken out to leave the rows in list order.
  const rows = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭');
  expect(rows.map((r) => r.textContent)).toEqual(['无锡专线', '无锡专线', '广州专线']);
  act(() => void fireEvent.click(target(rows)));
  expect(await result).toBe(want);
  expect(dialogCount(nav)).toBe(0);
});

it('a store of many lines: the sheet draws a window of rows, and a drawn row still answers with its place', async () => {
  const nav = mountNavigator();
  const names = Array.from({ length: 500 }, (_, i) => `专线${i}`);
  let result!: Promise<number | undefined>;
  act(() => void (result = chooseCopyLine(names, '选择要复制的线路', nav)));
  const rows = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭');
  // The sheet shows seven rows at once, so at least that many must exist; under 100 of the 500
  // proves the list is windowed.
  expect(rows.length).toBeGreaterThanOrEqual(7);
  expect(rows.length).toBeLessThan(100);
  expect(rows.slice(0, 3).map((r) => r.textContent)).toEqual(['专线0', '专线1', '专线2']);
  act(() => void fireEvent.click(rows[2]));
  expect(await result).toBe(2);
});
