import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ChangeTabEvent } from '../../../shell/home_events';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyLineDetailPageProvider, SupplyUserDetailPageProvider } from './detail_models';

let rig: SupplyRig;
let shell: RecordedShell;
let clock: FakeClock;
let undo: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  clock = new FakeClock();
  rig = supplyRig();
  shell = recordShell();
  undo = [useClock(clock), shell.restore, rig.restore];
});
afterEach(() => undo.forEach((u) => u()));

/** A navigator holding `names`, the detail page on top. */
function opened(...names: string[]) {
  const nav = new Navigator('supply-detail');
  nav.setRouteFactory((name) => ({ name, build: () => null }));
  for (const n of names) nav.open({ name: n, build: () => null });
  return nav.contextOf(nav.stack[nav.stack.length - 1].id)!;
}

const models = [
  ['the owner view', (push: boolean) => new SupplyUserDetailPageProvider('8800', push, null, rig.open), '1'],
  ['the line view', (push: boolean) => new SupplyLineDetailPageProvider('8800', push, null, rig.open), '0'],
] as const;

describe('leaving a supply detail', () => {
  it.each(models)('opened from a push notice, %s goes back to the hall in its view, on the supply tab', async (_n, make, view) => {
    const ctx = opened('root', 'detail');
    expect(make(true).back(ctx, false)).toBe(true);
    expect(JSpUtil.getString('SPHALLHistory')).toBe(view);
    expect(ctx.navigator.stack.map((e) => e.name)).toEqual(['tabnavigator']);
    await clock.advance(99);
    expect(shell.events).toEqual([]);
    await clock.advance(1);
    expect(shell.events).toEqual([new ChangeTabEvent(3)]);
    expect([(shell.events[0] as ChangeTabEvent).index, shell.exits.count]).toEqual([3, 0]);
  });

  it.each(models)('%s: the title\'s back closes the page, or leaves the app when it is the only one', (_n, make) => {
    const below = opened('root', 'detail');
    expect(make(false).back(below, true)).toBe(true);
    expect([below.navigator.stack.map((e) => e.name), shell.exits.count]).toEqual([['root'], 0]);
    const alone = opened('detail');
    expect(make(false).back(alone, true)).toBe(true);
    expect([alone.navigator.stack.map((e) => e.name), shell.exits.count]).toEqual([['detail'], 1]);
    // the system back of a page opened in the app is the navigator's own
    expect(make(false).back(alone, false)).toBe(false);
  });
});
