import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../platform/time/clock';
import type { Application } from '../application';
import { lineQuotePorts } from '../business/line_quote/line_quote_ports';
import { click, mountNavigator } from '../utils/dialogs/dialog_test_support';
import { wireLineQuoteArea } from './line_quote_wiring';

const undo: (() => void)[] = [];
afterEach(() => undo.splice(0).forEach((u) => u()));

const rows = (col: number) => [...document.querySelectorAll(`[data-column="${col}"] [data-row]`)].map((r) => r.getAttribute('data-row'));

describe('the discount pages\' date-and-hour dialog', () => {
  // the window is the next whole hour to 180 days on: no past start, nothing beyond the window
  it('opens on the next whole hour of the next 180 days and answers it at once', async () => {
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
