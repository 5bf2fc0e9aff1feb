/*
 * Checks the system-back hook that orderDetailPages sets on the order detail route, built through
 * the page's own argument parser. Each case starts from fresh preferences and a recorded shell, so
 * a tab change shows up as a number instead of a real jump.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../../platform/navigation/page_catalogue';
import { freshPrefs } from '../../utils/test_support';
import { JSpUtil } from '../../utils/j_sp_util';
import { orderDetailArgs, orderDetailPages } from './order_detail_routes';
import { recordShell } from '../../shell/shell_test_support';

let toTab: number;
let restore: () => void;
beforeEach(async () => {
  // Seeded as '1' so that reading '0' at the end proves the hook wrote it.
  await freshPrefs({ isInOrderLineDetail: '1' });
  toTab = 0;
  // A jump to tab 2 adds 1 and one to another tab adds 100, so a total of 1 means exactly one
  // jump, to tab 2.
  restore = recordShell({ overrides: { showTab: (i) => void (toTab += i === 2 ? 1 : 100) } }).restore;
});
afterEach(() => restore());

describe('the system back of an order detail', () => {
  it.each<[string, boolean]>([
    ['opened from a link lands on the order tab', true],
    ['opened inside the app pops as usual', false],
  ])('%s', async (_n, outside) => {
    const route = pageRoute(orderDetailPages[0] as AnyPage, orderDetailArgs({ orderId: 'A', role: 0, isFromOutside: outside }));
    // Opened inside the app, the route must carry no hook at all, which leaves the pop to the
    // navigator.
    if (!outside) return expect(route.onWillPop).toBeUndefined();
    expect(await route.onWillPop!()).toBe(false);
    expect([toTab, JSpUtil.getString('isInOrderLineDetail')]).toEqual([1, '0']);
  });
});
