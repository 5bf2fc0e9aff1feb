/*
 * Renders the company balance card with four unavailable amounts around the one-fen limit,
 * checking that the note and the square lower edge come and go together while the three drawn
 * amounts stay the same.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BalanceInfoWithCompanyWidget } from './account_info_widgets';

afterEach(cleanup);

describe('the company balance card', () => {
  it.each<[string, number | undefined, string | null, boolean]>([
    ['none', undefined, null, false],
    ['zero', 0, null, false],
    ['below one fen: it reads 0.0, so there is no part to withdraw elsewhere', 0.004, null, false],
    ['one fen', 0.01, '其中 0.01 元不可用，请前往Norvik企业版网站提现', true],
  ])('an unavailable amount of %s', (_n, unavailable, note, square) => {
    render(<BalanceInfoWithCompanyWidget amounts={{ balance: 500, unpaid: 1.5, pending: 0, unavailable }} companyName="甲公司" changeCompany={() => undefined} />);
    expect(screen.getByTestId('balance-info').textContent).toBe('账户余额500.0待支付1.5未申请0.0');
    // With no note found the optional chain gives undefined; `?? null` turns it into the null the
    // table holds.
    expect(screen.queryByText(/元不可用/)?.textContent ?? null).toBe(note);
    expect(screen.getByTestId('balance-info').className.includes('squareBottom')).toBe(square);
  });
});
