/*
 * Feeds hand-written replies through the settlement reply readers and passes what comes out to the
 * display rules, so each case checks reader and rule together. A reply goes in with loosely typed
 * fields, the reader settles their types, and the rule turns the result into the label a user
 * sees. Ids and codes may arrive as numbers or texts and must give the same label, whereas a flag
 * counts only when it is the boolean true. The cases share no state and need no order; they use
 * non-null assertions, so a reply that fails to read breaks the test at once.
 */
import { describe, expect, it } from 'vitest';
import { batchChannelText, cardAmount, deliveryWay, directionOf, makeFapiaoDataTitle, serviceLine, startPlace } from '../../kit/settlement/settlement_rules';
import { roleText } from './auth/auth_choose_model';
import { cancelSentence } from './auth/auth_list_model';
import { SettlementReplies as R } from './settlement_replies';

type Rec = Record<string, unknown>;

// one settlement row as the group page's reply carries it
const rowOf = (orderInfo: Rec, row: Rec = {}) => R.groupDetail.read({ Data: [{ ARAPType: '运费', ARAP: 1, ...row, orderInfo }], DataMessaage: 1 })!.Data![0];

describe('settlement answers as the back end sends them', () => {
  // codes, cities and amounts come as numbers or texts; the three flags count only as the boolean true
  it.each([
    ['a channel code sent as a number', { TransportFaPiao: true, TransportFaPiaoChannel: 0 }, serviceLine, '专线开票'],
    ['an invoice flag sent as a text', { TransportFaPiao: 'true', TransportFaPiaoChannel: '1' }, serviceLine, '不开票'],
    ['an invoice flag sent as 1', { TransportFaPiao: 1, TransportFaPiaoChannel: 1 }, serviceLine, '不开票'],
    ['a receipt count sent as a number', { AckRecType: 2, AckRecQty: 3 }, serviceLine, '不开票，收条3份'],
    ['a store type sent as a number, installing', { ZirezevoType: '送货上门', AssignStoreType: 1, IsNeedInstall: true }, deliveryWay, '送货安装'],
    ['an install flag sent as 1', { ZirezevoType: '送货上门', AssignStoreType: '1', IsNeedInstall: 1 }, deliveryWay, '送货不安装'],
    ['a pick-up detail sent as a number', { ZirezevoType: '自提', ZirezevoTypeDetail: 1 }, deliveryWay, '网点自提'],
    ['area codes sent as numbers', { FromCity: 4406, FromArea: 440606 }, startPlace, '4406 440606'],
    ['a door pick-up area sent as null', { PickupType: '上门提货', HouseCallArea: null, FromCity: '佛山市' }, startPlace, '佛山市'],
  ] as const)('%s', (_name, order, rule: (o: NonNullable<ReturnType<typeof rowOf>['orderInfo']>) => string, text) => {
    // The channel code 0 still selects 专线开票, so a rule must not treat it as absent. With the flag
    // sent as 'true' or 1 the channel is ignored and the text is 不开票. A null HouseCallArea falls
    // back to FromCity.
    expect(rule(rowOf(order).orderInfo!)).toBe(text);
  });

  it('a row whose kind and amount come as numbers or texts reads its side and amount', () => {
    const fee = rowOf({}, { ARAPType: '代理费', ARAP: '30' });
    // The text '30' comes out as '30.00', and for user type 1 a 代理费 row falls on the 应收 side.
    expect([directionOf(fee, 1).label, cardAmount(fee.ARAP)]).toEqual(['应收', '30.00']);
    expect(cardAmount(rowOf({}, { ARAP: 12.5 }).ARAP)).toBe('12.50');
    // The text 'true' is read as null: it neither becomes true nor survives as a truthy string
    // that a later check could accept.
    expect(rowOf({ SpecialCargo: 'true' }).orderInfo!.SpecialCargo).toBeNull();
  });

  it('hub rows: counts and channels sent as numbers pick the chips and the tag', () => {
    const group = R.groupBy.read({ Data: [{ GroupId: 7, NotBillCount: 0, BillCount: 2, PlatformBillCount: '1' }], DataMessaage: 1 })!.Data![0];
    // NotBillCount 0 yields no chip, while BillCount 2 and PlatformBillCount '1' yield one each,
    // in that order.
    expect([group.GroupId, makeFapiaoDataTitle(group).map((c) => c.type)]).toEqual(['7', ['专线开票', '平台开票']]);
    const batch = R.batchList.read({ Data: [{ BatchId: 90, InvoicingChannel: 2 }], DataMessaage: 1 })!.Data![0];
    // The number 2 has to match the same channel entry as a text code would.
    expect([batch.BatchId, batchChannelText(batch.InvoicingChannel)]).toEqual(['90', '平台开票']);
    // a code named like a member of every object is no channel
    expect(['constructor', 'toString', '__proto__', 'hasOwnProperty'].map(batchChannelText)).toEqual(['', '', '', '']);
  });

  it('grants and shipper accounts: ids, payment types and roles sent as numbers read as their text', () => {
    const grant = R.authList.read({ Data: { historyList: [{ AuthorizeOverdueId: 12, PaymentType: 2 }], count: 1 } })!.Data!.historyList![0]!;
    // PaymentType 2 gives the type 月结, and the numeric id 12 becomes '12'.
    expect([grant.AuthorizeOverdueId, cancelSentence(grant).type]).toEqual(['12', '月结']);
    const account = R.shipperByMobile.read({ Data: [{ Mobile: '13900000011', RoleId: 2 }] })!.Data![0]!;
    // The read RoleId finds its role name, while raw keeps the value as sent, still the number 2.
    expect([roleText(account.RoleId), account.raw.RoleId]).toEqual(['项目部负责人', 2]);
  });
});
