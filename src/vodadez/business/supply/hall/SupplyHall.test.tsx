import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo, SupplyInfoModel } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyListCardWidget } from '../widgets/supply_widgets';
import { SupplyHallListProvider } from './supply_hall_model';
import { SupplyHallView } from './supply_hall_page';

let rig: SupplyRig;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  restoreClock = useClock(new FakeClock());
  rig = supplyRig();
});
afterEach(() => {
  rig.restore();
  restoreClock();
});

describe('supply hall, lists still loading', () => {
  it('draws the loading slogan, which redraws thirty times a second, only on the tab shown', () => {
    const model = new SupplyHallListProvider(rig.open);
    model.getCurrentTabList();
    const view = render(<SupplyHallView model={model} />);
    const loading = [...view.container.querySelectorAll('[data-supply-list] [data-loading]')];
    expect(loading.length).toBe(model.tabList.length);
    expect(model.tabList.length).toBeGreaterThan(1);
    expect(loading.map((e) => e.textContent)).toEqual(model.tabList.map((_, i) => (i === model.tabIndex ? 'deza\nLumaro' : '')));
    model.dispose();
  });

  it('builds a tab\'s list only once the tab is shown, and keeps it when the tab is left', () => {
    const model = new SupplyHallListProvider(rig.open);
    model.getCurrentTabList();
    const view = render(<SupplyHallView model={model} />);
    const footers = () => [...view.container.querySelectorAll('[data-supply-list]')].map((l) => l.querySelector('[data-list-footer]') !== null);
    expect(footers()).toEqual(model.tabList.map((_, i) => i === 0));
    act(() => model.onTabChanged(1));
    expect(footers()).toEqual(model.tabList.map((_, i) => i <= 1));
    act(() => model.onTabChanged(0));
    expect(footers()).toEqual(model.tabList.map((_, i) => i <= 1));
    model.dispose();
  });
});

describe('supply hall, a long answer', () => {
  it('reads only the records it draws, and a drawn card shows what a record read up front shows', async () => {
    const bff = new FakeBff();
    const rows = Array.from({ length: 10_000 }, (_, i) =>
      sourceJson({ SourceInfoId: String(9000 + i), Qty: i, StoreLogoUrlList: i % 2 ? ['a.png'] : [], TraceList: i % 3 ? [] : [{ TraceType: 0 }], CreateDate: '2026-12-01T08:30:00' }),
    );
    bff.on('QueryCargoSourceListForSpecialLine', () => ({ Data: { List: rows, Total: rows.length } }));
    const reads = vi.spyOn(SupplyInfoModel, 'fromJson');
    const model = new SupplyHallListProvider(rig.open);
    model.start();
    await settle();
    const list = model.listAt(0);
    expect([list.dataList.length, list.dataList.built]).toEqual([10_000, 0]);
    const view = render(<SupplyHallView model={model} />);
    const cards = [...view.container.querySelectorAll('[data-supply-card]')];
    expect(cards.length).toBeGreaterThan(0);
    expect(list.dataList.built).toBeLessThan(100);
    expect(reads.mock.calls.length).toBe(list.dataList.built);
    reads.mockRestore();
    const first = cards[0];
    const alone = render(<SupplyListCardWidget m={readSupplyInfo(rows[0])} userType={0} onCode={() => undefined} onTap={() => undefined} />);
    expect(first.getAttribute('data-supply-card')).toBe('9000');
    expect(first.textContent).toBe(alone.container.textContent);
    // a record is read once, whoever reads it
    expect(list.dataList.at(0)).toBe(list.dataList.at(0));
    model.dispose();
    bff.off();
  });
});
