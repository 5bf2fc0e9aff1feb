/*
 * Mounts two pages in a real navigator over faked back-end answers and checks where the focus goes
 * on a click. Each case pushes its route, waits for the page to settle, focuses a field, then
 * clicks first the field and then the element around it. Preferences, shell and answers have to be
 * in place before the push, since the pages are built from them.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import { flushMicrotasks } from '../../platform/time/clock';
import { mountNavigator } from '../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../utils/fake_bff_test_support';
import { freshPrefs } from '../utils/test_support';
import { recordShell } from '../shell/shell_test_support';
import { PromoPaySheet } from './line_promo/pay_sheet/promo_pay_sheet';
import SupplySetOrderPage from './supply/set_order/set_order_page';
import { sourceJson, supplyRig } from './supply/supply_test_support';

const t = useFakeBffAndClock();
let restore: (() => void)[] = [];
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserName: '演示货主', Mobile: '13800000001', UserId: 100001 } });
  restore = [supplyRig().restore, recordShell({ user: { UserId: 100002, UserName: '演示专线' }, overrides: { onEvent: () => () => undefined } }).restore];
  // Data is itself JSON text inside the answer, so it has to be stringified here.
  t.bff.on('GetSimplifyLines', () => ({ rows: [] })).on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXTLPay: 1, AliNativePay: 1 }) }));
});
afterEach(() => {
  cleanup();
  restore.forEach((f) => f());
});

/**
 * Both routes are built once and shared, while build makes a fresh element with the ctx of the
 * current push.
 */
const setOrder: RouteSpec<unknown> = { name: 'SupplySetOrderPage', build: (ctx: RouteContext) => <SupplySetOrderPage args={{ companyMap: { storeId: 'S9', city: '无锡市' }, orderMap: sourceJson({}), isQuotedLine: true }} ctx={ctx} /> };
const promo: RouteSpec<unknown> = { name: 'LinePopularizePayWxDialog', build: (ctx: RouteContext) => <PromoPaySheet ctx={ctx} args={{ kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 }} /> };

describe('a tap in a text field keeps its keyboard; a tap beside it closes it', () => {
  it.each<[string, RouteSpec<unknown>, string, string]>([
    ['the enquiry-order page, the shipper name', setOrder, '[data-shipper-name]', '[data-page="SupplySetOrderPage"]'],
    ['the enquiry-order page, the shipper phone', setOrder, '[data-shipper-phone]', '[data-page="SupplySetOrderPage"]'],
    ['the promotion pay sheet, the invite code', promo, 'input[name="inviteCode"]', '[data-dialog="LinePopularizePayWxDialog"]'],
  ])('%s', async (_n, route, fieldAt, besideAt) => {
    const nav = mountNavigator();
    // void makes the callback return undefined, so act stays synchronous; the waiting is done by
    // the next line.
    act(() => void nav.push(route));
    await act(() => flushMicrotasks(30));
    const field = document.querySelector<HTMLElement>(fieldAt)!;
    // fireEvent.click does not move focus as a real tap would, so the field is focused by hand and
    // the click then shows whether a handler takes the focus away.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(document.querySelector(besideAt)!);
    expect(document.activeElement).not.toBe(field);
  });
});
