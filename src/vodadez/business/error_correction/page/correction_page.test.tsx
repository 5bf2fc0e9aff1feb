import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { correctionArgs } from '../error_correction_routes';
import CompanyErrorCorrectionPage from './correction_page';

const t = useFakeBffAndClock();
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe('the reason card on the windowed list', () => {
  it('a 10,000-reason answer draws only the rows near the screen, and a drawn row is chosen as before', async () => {
    const reasons = Array.from({ length: 10_000 }, (_, i) => ({ id: i, configType: 1, enumDescription: `原因${String(i)}`, extensionType: i === 0 ? 1 : 0 }));
    t.bff.on('Correction/Get/Line/List', () => reasons);
    const args = correctionArgs({ storeId: 'S1', lineList: [{ lineId: 'L0', lineName: '成都' }], lineId: 'L0', totalLineCount: 1, place: '昆山市' });
    await openListPage(t.clock, 'CompanyErrorCorrectionPage', (ctx) => <CompanyErrorCorrectionPage ctx={ctx} args={args} />);
    const rows = document.querySelectorAll('[data-reason]').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '原因0' })));
    expect(screen.getByRole('radio', { name: '原因0' }).getAttribute('aria-checked')).toBe('true');
  });
});
