/*
 * Drives the real date picker and closing dialog through the quote area's ports, on a mounted
 * navigator. Each test puts its undo functions into one shared list, and the hook after each test
 * unmounts first and then runs them. The closing tests send a pointerdown before the click that
 * should count, because a click whose press began before the dialog was drawn is expected to be
 * ignored.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import type { Application } from '../application';
import { lineQuotePorts } from '../business/line_quote/line_quote_ports';
import { click, mountNavigator } from '../utils/dialogs/dialog_test_support';
import { wireLineQuoteArea } from './line_quote_wiring';

const undo: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // splice(0) empties the list as it hands the functions over, so none of them runs again after
  // the next test.
  undo.splice(0).forEach((u) => u());
});

const rows = (col: number) => [...document.querySelectorAll(`[data-column="${col}"] [data-row]`)].map((r) => r.getAttribute('data-row'));

describe('the discount pages\' date-and-hour dialog', () => {
  // the window is the next whole hour to 180 days on: no past start, nothing beyond the window
  it('opens on the next whole hour of the next 180 days and answers it at once', async () => {
    // Months count from 0, so this is 10 March 2025, 09:20. The next whole hour is 10:00, and 180
    // days on is 6 September, hence the months 3 to 9 below.
    undo.push(useClock(new FakeClock(new Date(2025, 2, 10, 9, 20).getTime())));
    const nav = mountNavigator();
    undo.push(wireLineQuoteArea({} as Application, nav));
    const answer = lineQuotePorts().pickDateHour();
    const confirm = await screen.findByRole('button', { name: '确定并返回' });
    expect(rows(0)).toEqual(['2025']);
    expect(rows(1)).toEqual(['3', '4', '5', '6', '7', '8', '9']);
    expect(rows(3)[0]).toBe('10:00');
    await click(confirm);
    expect(await answer).toEqual({ toP: '2025', toC: '3', toA: '10', toD: '10:00' });
  });
});

describe('the discount close confirmation', () => {
  const open = async () => {
    const nav = mountNavigator();
    undo.push(wireLineQuoteArea({} as Application, nav));
    let answer: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => void (answer = lineQuotePorts().confirmClose()));
    await act(async () => {
      await import('../business/line_quote/line_quote_dialogs');
      await flushMicrotasks(20);
    });
    // Wrapped in a function because an async function that returned the promise itself would wait
    // for it, and open would not finish before the dialog was answered.
    return () => answer;
  };

  // the second finger of a quick double tap on "关闭" comes down before the dialog is drawn
  it('takes no "确定" from a press begun before it was drawn; a press of its own closes the discount', async () => {
    fireEvent.pointerDown(document.body);
    const answer = await open();
    await click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeNull();
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerDown(sure);
    await click(sure);
    expect(await answer()).toBe('success');
  });

  it('"取消" answers an empty text and sends nothing on', async () => {
    const answer = await open();
    const cancel = screen.getByRole('button', { name: '取消' });
    fireEvent.pointerDown(cancel);
    await click(cancel);
    expect(await answer()).toBe('');
  });
});
