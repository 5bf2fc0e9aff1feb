/*
 * Pins how the two records read a decoded map: missing or null keys fall back to each field's
 * default, text fields turn other kinds into strings, and integer and flag fields throw on a wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel, UserMoneyModel } from './user_records';

describe('user and balance records', () => {
  it('the empty map gives the defaults', () => {
    const u = UserInfoModel.fromJson({});
    expect([u.UserId, u.UserType, u.RoleId, u.UserStatus, u.DistributorLevel, u.TopUserType, u.HasManyAccount, u.ExistOrder]).toEqual(['', -1, 3, -1, -1, -1, false, false]);
    // Equals the number of fields in the table, so adding or removing one must change this count.
    expect(Object.keys(u.toJson())).toHaveLength(46);
    expect(UserMoneyModel.fromJson({}).toJson()).toEqual({
      TotalPledgedAmt: '0.0', OnTheWayBanlance: '0.0', BangDouCardBalance: '0.0', MyAccountBalanceQuery: '0.0', CashBalance: '0.0', FreezeBalance: '0.0',
    });
  });

  it('texts take any value; integers and flags must be of their kind', () => {
    const u = UserInfoModel.fromJson({ StoreId: 8812, IsAgency: true, UserType: 4 });
    expect([u.StoreId, u.IsAgency, u.UserType]).toEqual(['8812', 'true', 4]);
    expect(() => UserInfoModel.fromJson({ UserType: '4' })).toThrow();
    expect(() => UserInfoModel.fromJson({ HasManyAccount: 'true' })).toThrow();
  });

  it('balances keep the text of what was sent', () => {
    const m = UserMoneyModel.fromJson({ CashBalance: 12.5, FreezeBalance: '12.50', TotalPledgedAmt: null });
    // The number 12.5 becomes '12.5' while the string '12.50' keeps its trailing zero; nothing is
    // rounded or reformatted.
    expect([m.CashBalance, m.FreezeBalance, m.TotalPledgedAmt]).toEqual(['12.5', '12.50', '0.0']);
  });
});
