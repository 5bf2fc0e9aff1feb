import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigation/navigator';
import type { PageModel } from '../platform/page_model';
import { flushMicrotasks } from '../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from './utils/fake_bff_test_support';
import { freshPrefs } from './utils/test_support';
import { NetTransportModel } from './business/nettransport/net_transport_page/net_transport_model';
import { RedMoneyModel } from './business/surcharge/red/red_money_model';
import { SignAlertModel } from './business/fulfil/sign_alert/sign_alert_model';
import { HeldVouchersModel } from './business/voucher/held/held_vouchers_model';
import { CampaignModel } from './business/voucher/manager/campaign_model';
import { GiveManagerModel } from './business/voucher/give/give_models';
import { SupplyListModel } from './business/supply/hall/supply_list_model';
import { SupplyNetSearchModel } from './business/supply/hall/supply_hall_model';
import { AuthListModel } from './business/settlement/auth/auth_list_model';

const t = useFakeBffAndClock();
let nav: Navigator;
const made: PageModel[] = [];
beforeEach(async () => {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', UserType: 4, StoreId: 'S1' }) });
  nav = new Navigator('pull-end');
  nav.setRouteFactory((name) => ({ name, build: () => null }));
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
});
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
});

const searchOf = (userType: number) => Object.assign(new SupplyNetSearchModel(), { userType });

const keep = <M extends PageModel>(m: M): M => (made.push(m), m);

// each page's pull and the answer its list comes in (the reply shape its page reads)
type Row = [page: string, path: string, answer: unknown, pull: () => Promise<unknown>];
const rows = (): Row[] => [
  ['网络货运', 'GetAllOnlineOrderPermissionByUserId', { Data: [{ Company: { CompanyName: '甲' }, Permission: {} }] }, () => keep(new NetTransportModel()).load()],
  ['红包', 'CommonRedPacket/GetChangeInfo', { Data: { Data: [{ redPacketType: 0, money: 1, createTime: '2026-12-01 10:00:00' }] } }, () => keep(new RedMoneyModel()).load()],
  ['签收提醒', 'GetOrderInfoByUser', { Data: { Count: 0, List: [] } }, () => keep(new SignAlertModel(nav.contextOf(nav.stack[1].id)!)).loadData(true)],
  ['我的优惠券', 'CommonPromotion/Usable', { records: [] }, () => keep(new HeldVouchersModel()).load()],
  ['优惠券管理', 'CommonPromotion/ManageVoucher', { records: [], flag: true }, () => keep(new CampaignModel()).load()],
  ['发券管理', 'CommonPromotion/GiveVoucherManage', { records: [] }, () => keep(new GiveManagerModel()).load()],
  ['货源大厅 (货主)', 'QueryCargoSourceListForShipper', { Data: { List: [] } }, () => keep(new SupplyListModel(searchOf(1), '0', () => Promise.resolve(undefined))).pulled()],
  ['货源大厅 (专线)', 'QueryCargoSourceListForSpecialLine', { Data: { List: [] } }, () => keep(new SupplyListModel(searchOf(0), '1', () => Promise.resolve(undefined))).pulled()],
  ['欠付授权 (货主)', 'GetSelfAuthorizeOverdueHistory', { Data: { historyList: [], count: 0 } }, () => keep(new AuthListModel(nav.contextOf(nav.stack[1].id)!, 'shipper')).pulled()],
];

describe.each(BFF_FAILURES)('a pull whose list is met by a %s', (_way, failure) => {
  it.each(rows().map((r) => [r[0], r] as const))('%s: the pull answers false (its header ends as failed); the next pull that is answered ends done', async (_page, [, path, answer, pull]) => {
    let failing = true;
    t.bff.on(path, () => {
      if (failing) throw failure();
      return answer;
    });
    const first = pull();
    await flushMicrotasks(40);
    expect(await first).toBe(false);
    failing = false;
    const second = pull();
    await flushMicrotasks(40);
    expect(await second).toBe(true);
  });
});
