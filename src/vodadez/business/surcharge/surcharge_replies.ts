/**
 * What the back end answers to the surcharge, red-packet and agency calls, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import type { JsonMap } from '../../../platform/entity/entity_core';
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** One list row: the order, its cargo summary and the surcharge; the card writes into the maps. */
const listRow = r.into(r.level({ OrderInfo: r.map(), CargoStr: r.text(), SurchargeInfo: r.map() }), (v, sent) => (v === null ? null : (sent as JsonMap)));

/** One city of an application's `AgencyCitys` (a JSON text of these records); each value shown in its text form. */
export const AgencyCity = defineEntity('AgencyCity', { CityLevel: f.text(), CityName: f.text(), LineCount: f.text() });
export type AgencyCity = EntityOf<typeof AgencyCity>;

/** One agency application; every member is compared or shown in its text form, amounts as received. */
const agencyApplication = r.fields('AgencyApplication', {
  AgencyApplyId: f.text(),
  AgencyArea: f.text(),
  AgencyStatus: f.text(),
  Contacts: f.text(),
  Mobile: f.text(),
  Address: f.text(),
  AgencyCharge: f.text(),
  AgencyChargePayStatus: f.text(),
  AgencyDeposit: f.text(),
  AgencyDepositPayStatus: f.text(),
  AgencyCitys: f.text(),
});
export type AgencyApplication = NonNullable<ReadOf<typeof agencyApplication>>;

/** One red packet paid out: its payout time, amount and kind, each in its text form. */
const redPacket = r.fields('RedPacket', { createTime: f.text(), money: f.text(), redPacketType: f.text() });
export type RedPacket = NonNullable<ReadOf<typeof redPacket>>;

export const SurchargeReplies = {
  /** `R.Data`: one page of rows (as sent: the cards write into them); `R.DataMessaage`: how many match in all, a number or its text. */
  list: r.level({ Data: r.list(listRow), DataMessaage: r.text() }),
  /** Only tested for being present. */
  remind: r.unread(),
  /** Not read: a success is enough. */
  changeStatus: r.unread(),
  /** `R.Data`: the order, its cargo summary and the surcharge record. */
  detail: r.level({ Data: r.level({ Order: r.map(), CargoStr: r.text(), Surcharge: r.map() }) }),
  /** `R.Data`: the order's surcharge records. */
  orderSurcharges: r.level({ Data: r.list(r.map()) }),
  balances: C.walletAccounts,
  /** Not read: a success is paid. */
  payFor: r.unread(),
  /** `R.Data.Data`: the red-packet changes. */
  redPackets: r.level({ Data: r.level({ Data: r.list(redPacket) }) }),
  /** `R.Data`: the user's agency applications, all in one page. */
  agencyApplies: r.level({ Data: r.list(agencyApplication) }),
  accountBalance: C.accountBalances,
  /** Not read. */
  agencyDepositPayFor: r.unread(),
  agencyChargePayFor: r.unread(),
};
