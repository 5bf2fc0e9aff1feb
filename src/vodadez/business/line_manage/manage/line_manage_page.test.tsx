import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import LineManagePage from './line_manage_page';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();
let restore: () => void = () => undefined;
beforeEach(() => {
  mockBoxHeights(() => 800);
  restore = setLineManagePorts(fakeLineManagePorts());
});
afterEach(() => {
  cleanup();
  restore();
});

describe('the line list page', () => {
  it('its pull header speaks the list kit’s classic wording, not the shared one', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 77, storeName: '演示门店' } })).on('GetLineAll', () => ({ Data: [{ lineId: 1, lineName: '无锡广州专线', isMember: false, pfAudit: 2, lineType: 0 }] }));
    await openListPage(t.clock, 'LineManagePage', (ctx) => <LineManagePage args={{}} ctx={ctx} />);
    const page = document.querySelector('[data-page="LineManagePage"]')!;
    expect(page.textContent).toContain('无锡广州专线');
    expect(page.textContent).toContain('拉动刷新');
    expect(page.textContent).not.toContain('下拉刷新');
  });
});
