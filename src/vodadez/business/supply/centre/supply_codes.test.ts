import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson } from '../supply_test_support';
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
