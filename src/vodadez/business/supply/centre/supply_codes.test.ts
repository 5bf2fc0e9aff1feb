import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs } from '../../../utils/test_support';
import { settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { runSupplyCode, SPBCenter } from './sp_b_center';

afterEach(() => vi.restoreAllMocks());

type Method = keyof SPBCenter & string;

describe('a supply button code', () => {
  // the action each code runs, and whether a "refresh" it reports reloads the page
  it.each<[string, Method, boolean]>([
    ['oneMore', 'oneMoreSupplyOrder', true],
    ['transOrder', 'transOrderSupplyOrder', false],
    ['makePrice', 'postSupplyMoneyUserType', true],
    ['changePrice', 'changeSupplyMoneyUserType', true],
    ['cancel', 'cancelSupplyOrder', true],
    ['onlinePrice', 'onlinePriceSupplyOrder', true],
    ['changeOnlinePrice', 'changeOnlinePriceSupplyOrder', true],
    ['getOrder', 'lineGetOrderSupplyOrder', true],
    ['shareSupplyOrder', 'shareSupplyPost', false],
  ])('%s runs %s; reloads on refresh: %s', (code, method, reloads) => {
    const m = readSupplyInfo(sourceJson());
    const ran: unknown[] = [];
    vi.spyOn(SPBCenter.prototype, method).mockImplementation(function (this: SPBCenter, ...a: unknown[]) {
      ran.push([method, a[0]]);
      (this as unknown as { callback?: (r: string) => void }).callback?.('refresh');
      return undefined as never;
    });
    let refreshed = 0;
    const before: string[] = [];
    runSupplyCode(() => Promise.resolve(undefined), code, m, () => refreshed++, () => before.push('analytics'));
    expect([ran, refreshed, before]).toEqual([[[method, m]], reloads ? 1 : 0, code === 'getOrder' ? ['analytics'] : []]);
  });

  it('an unknown code runs nothing', () => {
    const spies = (['oneMoreSupplyOrder', 'transOrderSupplyOrder', 'cancelSupplyOrder', 'shareSupplyPost'] as const).map((k) => vi.spyOn(SPBCenter.prototype, k));
    runSupplyCode(() => Promise.resolve(undefined), 'other', readSupplyInfo(sourceJson()), () => undefined);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});

describe('the dialogs the centre opens', () => {
  let rig: SupplyRig;
  beforeEach(async () => {
    // a line company's main account, allowed to quote
    await freshPrefs({ commonUser: { UserType: 4, RoleId: 1, StoreId: 'S1', UserId: 100002 } });
    rig = supplyRig();
  });
  afterEach(() => rig.restore());

  // the dialog, the flag it is opened with, what it closed with, and whether the caller reloads
  it.each<[Method, string, Record<string, unknown>, unknown, boolean]>([
    ['onlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: true }, 'refresh', true],
    ['onlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: true }, 'cancel', false],
    ['changeOnlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: false }, undefined, true],
    ['postSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: true }, 'success', true],
    ['postSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: true }, 'cancel', false],
    ['changeSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: false }, undefined, true],
    ['cancelSupplyOrder', 'supplyCancelDialog', { infoId: '8800' }, 'refresh', true],
    ['cancelSupplyOrder', 'supplyCancelDialog', { infoId: '8800' }, undefined, false],
  ])('%s opens %s with %j; closed with %s it reloads: %s', async (method, dialog, flags, result, reloads) => {
    const got: unknown[] = [];
    rig.results.set(dialog, result);
    (new SPBCenter(rig.open, (r) => got.push(r))[method] as (m: unknown) => unknown)(readSupplyInfo(sourceJson()));
    await settle();
    expect(rig.opened.map((o) => o.name)).toEqual([dialog]);
    expect(rig.opened[0].args).toMatchObject(flags);
    expect(got).toEqual(reloads ? ['refresh'] : []);
  });
});
