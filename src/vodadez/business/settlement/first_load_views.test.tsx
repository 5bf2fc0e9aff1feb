import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';
import { ShipperAuthPage } from './auth/auth_pages';
import HubPage from './hub/hub_page';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

// every list page of settlement, with its list method, an empty answer and an answer of one row
const PAGES = [
  ['the hub', () => <HubPage args={{}} ctx={rec.ctx} />, 'GetARAPGroupBy', { Data: [], DataMessaage: '0' }, { Data: [{ GroupId: 'G1', CompanyName: '顺达物流', Count: 2, TotalCarriage: '88' }], DataMessaage: '1' }],
  ['the shipper’s authorisations', () => <ShipperAuthPage args={{}} ctx={rec.ctx} />, 'GetSelfAuthorizeOverdueHistory', { Data: { historyList: [], count: 0 } }, { Data: { historyList: [{ AuthorizeOverdueId: 'A1', UserName: '顺达物流', PaymentType: 1 }], count: 1 } }],
] as const;

describe('a settlement list whose first page did not come', () => {
  const cases = PAGES.flatMap(([page, open, path, empty, one]) => BFF_REFUSALS_AND_NO_DATA.map(([way, failure]) => [page, way, open, path, empty, one, failure] as const));
  it.each(cases)('%s, %s: says so instead of "暂无数据", and a tap asks again', async (_p, _w, open, path, _empty, one, failure) => {
    rec = settlementRecorder({ UserType: 1, UserName: '演示货主' });
    t.bff.on(path, () => {
      throw failure();
    });
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    t.bff.on(path, () => one);
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    expect([t.bff.to(path).length, container.querySelector('[data-load-failed]')]).toEqual([2, null]);
    expect(container.textContent).toContain('顺达物流');
  });

  it.each(PAGES)('%s answered with no rows shows "暂无数据"', async (_p, open, path, empty) => {
    rec = settlementRecorder({ UserType: 1, UserName: '演示货主' });
    t.bff.on(path, () => empty);
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
