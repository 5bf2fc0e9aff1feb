/*
 * Checks the tab navigator model against the event bus and the stored badge map. Each test builds
 * its own model, after the stored map where it needs one, then fires events and flushes microtasks
 * before it reads the result. The bus and the preferences are set up anew before each test, and
 * the model, replaced ports and bus are taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { flushMicrotasks } from '../../../platform/time/clock';
import { ChangeEdgeEvent, createEventBus, destroyEventBus, fireEvent } from '../../shell/reload_data_event';
import { JSpUtil } from '../../utils/j_sp_util';
import { freshPrefs } from '../../utils/test_support';
import { ChangeTabEvent, UnreadMessageSumEvent } from '../../shell/home_events';
import { setHomePorts } from './home_ports';
import { TabNavigatorModel } from './tab_navigator_model';

/**
 * Only the first count varies, so the order total equals n. One zero is text on purpose: counts
 * may arrive as numeric strings.
 */
const edge = (n: number) => ({ CargoOwnerOrderForPayCount: n, CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: '0', AssignOrderInTransitCount: 0 });

let nav: TabNavigatorModel;
/**
 * Does nothing until a test replaces the ports, so afterEach can call it in every case.
 */
let restorePorts: () => void = () => undefined;
beforeEach(async () => {
  await freshPrefs();
  createEventBus();
});
afterEach(() => {
  nav.dispose();
  restorePorts();
  destroyEventBus();
});

describe('tab navigator', () => {
  it('reads the stored badge map at once and follows every ChangeEdgeEvent', async () => {
    await JSpUtil.setMap('TotalEdge', edge(1));
    nav = new TabNavigatorModel();
    expect(nav.showOrderBadge).toBe(true);
    await JSpUtil.setMap('TotalEdge', edge(0));
    // The event carries no count; it only tells the model to read the stored map again.
    fireEvent(new ChangeEdgeEvent());
    await flushMicrotasks();
    expect(nav.showOrderBadge).toBe(false);
  });

  // Every count must be present and an integer, or the whole map is ignored. The second row would
  // give 0 if the missing counts were taken as zero; instead the 2 read at the start stays.
  it.each<[string, Record<string, unknown>]>([
    ['an empty map', {}],
    ['a missing count', { CargoOwnerOrderForPayCount: 0 }],
    ['a count that is no integer', { ...edge(0), AssignOrderWaitCount: '1.5' }],
  ])('%s keeps the previous count', async (_n, map) => {
    await JSpUtil.setMap('TotalEdge', edge(2));
    nav = new TabNavigatorModel();
    await JSpUtil.setMap('TotalEdge', map);
    fireEvent(new ChangeEdgeEvent());
    await flushMicrotasks();
    expect(nav.orderTodoCount).toBe(2);
  });

  it('switching tabs disposes the tab page model; coming back makes a new one', async () => {
    nav = new TabNavigatorModel();
    const first = nav.modelOfTab(0, () => new ChangeNotifier());
    // While the tab stays selected the second factory is not used and the first model is returned.
    expect(nav.modelOfTab(0, () => new ChangeNotifier())).toBe(first);
    fireEvent(new ChangeTabEvent(2));
    await flushMicrotasks();
    expect(nav.currentTabIndex).toBe(2);
    expect(first.disposed).toBe(true);
    fireEvent(new ChangeTabEvent(0));
    await flushMicrotasks();
    expect(nav.modelOfTab(0, () => new ChangeNotifier())).not.toBe(first);
  });

  // 0 is the tab already open, 5 and -1 lie outside the accepted tabs and 1.5 is no index. None of
  // them may cause a redraw.
  it.each([0, 5, -1, 1.5])('ChangeTabEvent %s on tab 0 changes nothing', async (i) => {
    nav = new TabNavigatorModel();
    let rebuilt = 0;
    nav.addListener(() => rebuilt++);
    fireEvent(new ChangeTabEvent(i));
    await flushMicrotasks();
    expect([nav.currentTabIndex, rebuilt]).toEqual([0, 0]);
  });

  it('the unread total sets the app icon badge, 0 included', async () => {
    nav = new TabNavigatorModel();
    const badges: number[] = [];
    // Records each badge number instead of passing it to the device; the returned function lets
    // afterEach put the real ports back.
    restorePorts = setHomePorts({ setPushBadge: (n: number) => (badges.push(n), Promise.resolve()) });
    fireEvent(new UnreadMessageSumEvent(3));
    fireEvent(new UnreadMessageSumEvent(0));
    await flushMicrotasks();
    // The 0 has to be passed on as well, or the icon would keep showing 3 after everything is
    // read.
    expect(badges).toEqual([3, 0]);
    expect(nav.unreadMessageCount).toBe(0);
  });
});
