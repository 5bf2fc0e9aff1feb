/*
 * Drives SupplyHallListProvider without a view, against a fake back end and a fake clock, and
 * checks which tabs, lists and requests follow from the user's type, the stored view, tab changes
 * and view switches. `hall()` fills the shared `bff`, `rig` and `restoreClock`, which are undone
 * after each test, so every test has to go through it first. Answers arrive asynchronously: the
 * tests that read rows or recorded request bodies await `settle()` between the action and the
 * reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyHallListProvider } from './supply_hall_model';

let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * Prefs, clock, back end and rig are in place before the model is built, since `start()` already
 * loads. An empty `history` leaves SPHALLHistory out of the prefs altogether, which is the case of
 * a user who has not yet chosen a view.
 */
async function hall(userType: number, history: string) {
  await freshPrefs({ commonUser: { UserType: userType, RoleId: 1 }, ...(history === '' ? {} : { SPHALLHistory: history }) });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
  const h = new SupplyHallListProvider(rig.open);
  h.start();
  return h;
}

/**
 * Puts each tab's status code beside that of the list at the same index, so a list left over from
 * another view or bound to the wrong tab shows up as an unequal pair.
 */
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

describe('what the hall\'s lists ask for as the user moves through it', () => {
  it('the areas go with the line view\'s first tab only, a keyword with the other tabs and the shipper view; a switch reloads the first tab', async () => {
    const h = await hall(4, '');
    await JSpUtil.setString('Select_Province_City', '江苏省 苏州市');
    h.dispose();
    // `hall()` built its model before the city was stored, so a second one is made that starts
    // with 苏州市 in the prefs.
    const m = new SupplyHallListProvider(rig.open);
    const asked: [string, unknown][] = [];
    const onList = (path: string) => bff.on(path, (c) => (asked.push([path.includes('Shipper') ? 'Shipper' : 'Special', c.body]), { Data: { List: [] } }));
    onList('QueryCargoSourceListForSpecialLine');
    onList('QueryCargoSourceListForShipper');
    // `splice(0)` empties the record as it reads it, so each step reports just the requests of its
    // own action. An absent key becomes null, which keeps it apart from '': `supplyListBody` sets
    // EndCityKeyWord when end areas are chosen but filters 全国 out, so the whole country alone
    // joins to ''.
    const step = async (act: () => void) => {
      act();
      await settle();
      return asked.splice(0).map(([p, b]) => {
        const body = b as Record<string, unknown>;
        return [p, body.Status, body.KeyWord, body.CityKeyWord ?? null, body.EndCityKeyWord ?? null];
      });
    };
    expect(await step(() => m.start())).toEqual([['Special', '0', '', '苏州市', '']]);
    expect(await step(() => m.onTabChanged(1))).toEqual([['Special', '1', '', null, null]]);
    expect(await step(() => m.searchKey('成都'))).toEqual([['Special', '1', '成都', null, null]]);
    expect(await step(() => m.onTabChanged(0))).toEqual([['Special', '0', '', '苏州市', '']]);
    expect(await step(() => m.changeUserTag(1))).toEqual([['Shipper', '0', '', null, null]]);
    expect(await step(() => m.onTabChanged(1))).toEqual([['Shipper', '1', '', null, null]]);
    expect(await step(() => m.changeUserTag(0))).toEqual([['Special', '0', '', '苏州市', '']]);
    // `orderedReload` sets `clearFirst` back to false once it has emptied the list; left true, it
    // would make the next ordered reload drop its cards too.
    expect([m.tabIndex, m.resetTab, m.searchModel.clearFirst]).toEqual([0, 1, false]);
    m.dispose();
  });
});

describe('the area row of the line view', () => {
  it('a double tap on a side opens one filter, and its result is taken once; once closed it opens again', async () => {
    const h = await hall(4, '');
    await settle();
    const filters = () => rig.opened.filter((o) => o.name === 'SupplyAddressDialog').length;
    const city = { id: 320500, areaName: '苏州市', parentId: 320000, level: 2 };
    rig.results.set('SupplyAddressDialog', { Start: [city], End: [] });
    const asked: unknown[] = [];
    bff.on('QueryCargoSourceListForSpecialLine', (c) => (asked.push(c.body), { Data: { List: [] } }));
    // The three calls start without waiting for one another, two on the start side and one on the
    // end side, yet one dialog and one reload are expected. `selectStartMode` is back at -1
    // afterwards, which lets the next call open a second dialog.
    await Promise.all([h.openAreaFilter(0), h.openAreaFilter(0), h.openAreaFilter(1)]);
    await settle();
    expect([filters(), asked.length, h.startAreas, h.selectStartMode]).toEqual([1, 1, [city], -1]);
    await h.openAreaFilter(1);
    expect(filters()).toBe(2);
    h.dispose();
  });
});

describe('a switch of the view and the lists it keeps', () => {
  it('no tab of the new view shows the old view\'s cards: not those shown, not those still coming, not after a refused reload', async () => {
    const h = await hall(1, '');
    bff.on('QueryCargoSourceListForShipper', () => ({ Data: { List: [sourceJson({ SourceInfoId: 'mine-1' }), sourceJson({ SourceInfoId: 'mine-2' })] } }));
    h.onTabChanged(1);
    await settle();
    const ids = (i: number) => h.listAt(i).dataList.map((m) => m.SourceInfoId);
    expect(ids(1)).toEqual(['mine-1', 'mine-2']);
    // a reload of every list is out when the user switches
    bff.hold('QueryCargoSourceListForShipper');
    // The event reloads the lists already started; their requests are held, so they are still
    // unanswered when the view switches.
    rig.emit.supplyOrder();
    await settle();
    h.changeUserTag(0);
    // A failed reload keeps the rows a list has, so the empty lists expected below show that the
    // switch itself dropped them.
    bff.on('QueryCargoSourceListForSpecialLine', () => {
      throw new Error('refused');
    });
    await settle();
    // These answers come after the switch, when `dropRows` has moved the generation on, so
    // `fetchPage` discards them and mine-3 reaches no list.
    for (const held of bff.heldTo('QueryCargoSourceListForShipper')) held.resolve({ Data: { List: [sourceJson({ SourceInfoId: 'mine-3' })] } });
    await settle();
    h.onTabChanged(1);
    await settle();
    expect([h.userType, ids(0), ids(1), ids(2)]).toEqual([0, [], [], []]);
    h.dispose();
  });
});

describe('quick tab changes and the top bar that follows 300 ms later', () => {
  it.each<[string, (h: SupplyHallListProvider) => void, number]>([
    ['back to the first tab inside the 300 ms', (h) => h.onTabChanged(0), 0],
    ['on to the last tab inside the 300 ms', (h) => h.onTabChanged(2), 2],
    ['a switch to the shipper view inside the 300 ms', (h) => h.changeUserTag(1), 0],
  ])('the bar stays with the newest tab: %s', async (_n, then, want) => {
    const h = await hall(4, '');
    const clock = new FakeClock();
    // `afterEach` undoes only the clock held in `restoreClock`, so the one from `hall()` is taken
    // out before its replacement goes in.
    restoreClock();
    restoreClock = useClock(clock);
    h.onTabChanged(1);
    await clock.advance(100);
    then(h);
    const seen: number[] = [];
    // Samples run from 150 to 500 ms after the first tab change, past both the 300 ms of that
    // change and the 400 ms at which the second one's delay ends.
    for (let t = 0; t < 8; t++) {
      await clock.advance(50);
      seen.push(h.tabIndex);
    }
    expect(seen).toEqual(Array(8).fill(want));
    expect(want).toBeLessThan(h.tabList.length);
    h.dispose();
  });
});
