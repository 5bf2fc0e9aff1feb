import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MineAccount } from '../mine_replies';
import { AccountChangeModel } from './account_change_model';
import { AccountChangeView } from './account_change_page';

afterEach(cleanup);

describe('the account switch list', () => {
  it('only the current account carries the check mark picture, at 31 × 22', () => {
    const m = new AccountChangeModel();
    m.accountList = [
      { UserId: '11', UserName: '演示货主', TopLevelUserType: '1', IsYou: false },
      { UserId: '12', UserName: '演示专线', TopLevelUserType: '1', IsYou: true },
    ] as MineAccount[];
    render(<AccountChangeView model={m} onBack={() => undefined} />);
    const rows = [...document.querySelectorAll('[data-account]')].map((r) => {
      const img = r.querySelector('img');
      return [r.getAttribute('data-account'), r.textContent, img?.getAttribute('src') ?? null, img ? `${img.style.width} ${img.style.height}` : null];
    });
    expect(rows).toEqual([
      ['11', '演示货主', null, null],
      ['12', '演示专线', '/assets/home/home_account_select.png', 'calc(31 * var(--u)) calc(22 * var(--u))'],
    ]);
    expect(screen.getByAltText('当前').getAttribute('data-current')).toBe('');
  });
});
