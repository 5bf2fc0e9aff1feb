/*
 * Mounts the offline-payment sheet through a test navigator and checks what it shows and what its
 * promise resolves to. Each test opens the sheet inside `act`, reads the drawn text, then taps a
 * button and awaits the stored promise. The last group also controls when a tap begins, because
 * the sheet answers only taps that started after it was drawn.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { click, mountNavigator } from '../../dialogs/dialog_test_support';
import { needInvoiceOf, showOfflinePayConfirmDialog } from './offline_pay_confirm_dialog';

// Unmounts between tests; a sheet left behind would make the single-match `getByTestId` and
// `getByText` lookups find two.
afterEach(cleanup);

describe('offline-payment confirmation', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [1, false],
  ])('"TransportFaPiao" %j: invoice notice %s', (v, want) => {
    // An undefined case passes an empty map, so the missing key is tested rather than a key
    // holding undefined. The number 1 gives false, since only the boolean or the text "true"
    // counts.
    expect(needInvoiceOf(v === undefined ? {} : { TransportFaPiao: v })).toBe(want);
  });

  it('shows the amount and the line, the invoice notice for an invoice order, and answers "confirm" or "close"', async () => {
    const navigator = mountNavigator();
    let h!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer no one has tapped yet.
    act(() => void (h = showOfflinePayConfirmDialog('88.5', { TransportFaPiao: 'true' }, { navigator })));
    const sheet = screen.getByTestId('offline-pay-confirm');
    expect(sheet.textContent).toContain('¥ 88.5');
    // no company name: the label stands alone
    expect(screen.getByText(/^承运专线:/).textContent).toBe('承运专线: ');
    expect(sheet.textContent).toContain('请选择 开具发票，只允许使用 企业账户 支付！');
    await click(screen.getByText('确认下单'));
    await expect(h).resolves.toBe('confirm');
    act(() => void (h = showOfflinePayConfirmDialog('10', { AssignCompanyName: '锡沪快线' }, { navigator })));
    expect(screen.getByText('承运专线: 锡沪快线')).toBeTruthy();
    // This second order carries no `TransportFaPiao`, so the notice must be absent from the new
    // sheet.
    expect(screen.queryByText(/开具发票/)).toBeNull();
    await click(screen.getByLabelText('关闭'));
    await expect(h).resolves.toBe('close');
  });

  it.each(['', 'null', 'undefined'])('an amount due %j that did not come shows "--", never the program text', (total) => {
    const navigator = mountNavigator();
    act(() => void showOfflinePayConfirmDialog(total, {}, { navigator }));
    expect(screen.getByTestId('offline-pay-confirm').textContent).toContain('¥ --');
  });

  // the second tap on "立即下单" that opened the sheet comes down before the sheet is there
  it.each<[string, () => HTMLElement, string]>([
    ['确认下单', () => screen.getByText('确认下单'), 'confirm'],
    ['the close mark', () => screen.getByLabelText('关闭'), 'close'],
  ])('%s: a tap begun before the sheet was drawn answers nothing; a tap begun after does', async (_n, target, want) => {
    const navigator = mountNavigator();
    let h!: Promise<unknown>;
    let answered: unknown = 'none';
    fireEvent.pointerDown(document.body);
    act(() => void (h = showOfflinePayConfirmDialog('88.5', {}, { navigator })));
    // Starts from "none" rather than undefined, since undefined is itself a possible result of the
    // sheet.
    void h.then((r) => (answered = r));
    fireEvent.click(target());
    // Lets pending promise callbacks run first; without it a wrongly given answer could go
    // unnoticed by the next check.
    await act(async () => undefined);
    expect(answered).toBe('none');
    // A press and click that both happen on the drawn sheet. The same promise resolves now, which
    // shows the ignored click left the sheet open and usable.
    fireEvent.pointerDown(target());
    fireEvent.click(target());
    await expect(h).resolves.toBe(want);
  });
});
