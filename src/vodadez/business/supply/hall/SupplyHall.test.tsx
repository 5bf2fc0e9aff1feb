import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { supplyRig, type SupplyRig } from '../supply_test_support';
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
});
