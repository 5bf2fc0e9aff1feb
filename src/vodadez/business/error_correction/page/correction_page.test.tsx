/*
 * Draws the whole correction page over a fake back end and a controlled clock, and checks what
 * only the drawn page can show: how many reason rows exist, the retry button, and the pictures on
 * the line chips. Handlers are registered before the page opens, because the reasons are requested
 * as soon as its model is made.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { correctionArgs } from '../error_correction_routes';
import CompanyErrorCorrectionPage from './correction_page';

const t = useFakeBffAndClock();
// The windowed list decides by height which rows to draw, and a simulated DOM has no layout, so
// boxes are given 600 px.
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  mockBoxHeights(() => 600);
});
// Unmounts the page, so the next test's document-wide queries do not count old rows.
afterEach(() => cleanup());

describe('the reason card on the windowed list', () => {
  it('a 10,000-reason answer draws only the rows near the screen, and a drawn row is chosen as before', async () => {
    const reasons = Array.from({ length: 10_000 }, (_, i) => ({ id: i, configType: 1, enumDescription: `原因${String(i)}`, extensionType: i === 0 ? 1 : 0 }));
    t.bff.on('Correction/Get/Line/List', () => reasons);
    const args = correctionArgs({ storeId: 'S1', lineList: [{ lineId: 'L0', lineName: '成都' }], lineId: 'L0', totalLineCount: 1, place: '昆山市' });
    await openListPage(t.clock, 'CompanyErrorCorrectionPage', (ctx) => <CompanyErrorCorrectionPage ctx={ctx} args={args} />);
    // At the estimated 53 px a row, 600 px hold about 11 rows; the bound of 100 leaves room for
    // rows drawn beyond the edges.
    const rows = document.querySelectorAll('[data-reason]').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '原因0' })));
    expect(screen.getByRole('radio', { name: '原因0' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('reasons that did not come', () => {
  it('say 加载失败，点击重试 under the card title, and a tap lists them', async () => {
    t.bff.on('Correction/Get/Line/List', () => {
      throw new Error('refused');
    });
    const args = correctionArgs({ storeId: 'S1', lineId: 'L0' });
    await openListPage(t.clock, 'CompanyErrorCorrectionPage', (ctx) => <CompanyErrorCorrectionPage ctx={ctx} args={args} />);
    // The handler is replaced before the tap, so the same path now answers.
    t.bff.on('Correction/Get/Line/List', () => [{ id: 13, configType: 2, enumDescription: '公司地址有误', extensionType: 0 }]);
    // Advancing by 0 inside an async `act` lets the answer arrive and the page redraw without
    // moving the time on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await t.clock.advance(0);
    });
    // The retry button is gone and the reason is listed but not selected: loading reasons chooses
    // nothing.
    expect([screen.queryByText('加载失败，点击重试'), screen.getByRole('radio', { name: '公司地址有误' }).getAttribute('aria-checked')]).toEqual([null, 'false']);
  });
});

describe('the line chips', () => {
  // L1 is the page's own line and therefore ticked from the start. The numeric type 3 is read as
  // '3', which selects the long arrow and `codToCity`.
  it('a last-mile line over the long arrow, any other beside the short one; a chosen chip carries the tick', async () => {
    t.bff.on('Correction/Get/Line/List', () => [{ id: 11, configType: 1, enumDescription: '线路信息有误', extensionType: 1 }]);
    const lineList = [
      { lineId: 'L1', lineName: '成都', lineType: 1 },
      { lineId: 'L2', lineType: 3, codToCity: '全国各地' },
    ];
    const args = correctionArgs({ storeId: 'S1', lineList, lineId: 'L1', totalLineCount: 2, place: '昆山市' });
    await openListPage(t.clock, 'CompanyErrorCorrectionPage', (ctx) => <CompanyErrorCorrectionPage ctx={ctx} args={args} />);
    // The chips are drawn only for a line reason, so one has to be chosen first.
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '线路信息有误' })));
    // A function, so that each call reads the chips as they are drawn at that moment.
    const chips = () =>
      [...document.querySelectorAll('[data-correction-line]')].map((c) => ({
        id: c.getAttribute('data-correction-line'),
        text: c.textContent,
        pictures: [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      }));
    const [SHORT, LONG, TICK] = ['arrowline_short', 'arrowline_long', 'smallyellow_right_tag'].map((n) => `assets/company/${n}.png`);
    expect(chips()).toEqual([
      { id: 'L1', text: '昆山市成都', pictures: [SHORT, TICK] },
      { id: 'L2', text: '全国落地配全国各地', pictures: [LONG] },
    ]);
    // Choosing L2 and then dropping L1 moves the tick from one chip to the other.
    act(() => void fireEvent.click(document.querySelector('[data-correction-line="L2"]')!));
    act(() => void fireEvent.click(document.querySelector('[data-correction-line="L1"]')!));
    expect(chips().map((c) => c.pictures)).toEqual([[SHORT], [LONG, TICK]]);
  });
});
