import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyHallListProvider } from './supply_hall_model';

let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

async function hall(userType: number, history: string) {
  await freshPrefs({ commonUser: { UserType: userType, RoleId: 1 }, ...(history === '' ? {} : { SPHALLHistory: history }) });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
  const h = new SupplyHallListProvider(rig.open);
  h.start();
  return h;
}

const tabsOf = (h: SupplyHallListProvider) => h.tabList.map((t, i) => [t.title, t.status, h.listAt(i).status]);
const SHIPPER = [
  ['发货中', '0', '0'],
  ['发货历史', '1', '1'],
];
const LINE = [
  ['发货中', '0', '0'],
  ['已报价', '1', '1'],
  ['已结束', '2', '2'],
];

describe('the supply hall\'s view and tabs', () => {
  it.each<[string, number, string, number, string[][]]>([
    ['a shipper', 1, '', 1, SHIPPER],
    ['a line company', 4, '', 0, LINE],
    ['a shipper and line company', 5, '', 0, LINE],
    ['a shipper and line company last in the shipper view', 5, '1', 1, SHIPPER],
    ['a shipper last in the line view', 1, '0', 0, LINE],
  ])('%s', async (_n, userType, history, view, tabs) => {
    const h = await hall(userType, history);
    expect([h.userType, tabsOf(h)]).toEqual([view, tabs]);
    h.dispose();
  });

  it.each<[string, number, number, string[][], string]>([
    ['to the line view', 1, 0, LINE, '0'],
    ['to the shipper view', 4, 1, SHIPPER, '1'],
  ])('a switch %s gives its tabs and is remembered', async (_n, userType, role, tabs, stored) => {
    const h = await hall(userType, '');
    h.listAt(1);
    h.changeUserTag(role);
    await settle();
    expect([h.userType, tabsOf(h), JSpUtil.getString('SPHALLHistory'), h.tabIndex]).toEqual([role, tabs, stored, 0]);
    h.dispose();
  });
});
