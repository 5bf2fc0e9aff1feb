/*
 * Checks where the named home entries lead, by calling the entries section and reading the
 * openings that the rig's pages record. The table runs names through `jumpAppRoutePage`; other
 * tests look at the encoding of web addresses, the mini program, the agent's refusal and the to-do
 * card. Each test builds its rig with a stored user first and its model after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeRig, type HomeRig } from './home_test_support';

let rig: HomeRig;
afterEach(() => rig.finish());

/**
 * The blank and the "&" in the id are there to show the encoding: `u 1&2` has to arrive as
 * `u%201%262`.
 */
const USER = { UserId: 'u 1&2', TopUserId: 'T9', IsAgency: 0 };

describe('jump table', () => {
  // Null stands for a name or an address that opens nothing. The pair with and without the leading
  // blank shows that names are compared exactly, and the `http:` address that an insurance page
  // needs `https:`.
  it.each<[string, Record<string, unknown>, { page: string; args?: unknown } | null]>([
    ['parityOrder', {}, { page: 'ParityOrderFirstAppointPage', args: { isEnquiry: false } }],
    ['carLocation', {}, { page: 'carLoactionPage' }],
    [' abnormalOrders', {}, { page: 'AbNormalOrderPage' }],
    ['abnormalOrders', {}, null],
    ['surchargeManage', {}, { page: 'AdditionPricePage' }],
    ['onlineInsurance', { url: 'https://ins.example/p', title: '保险' }, { page: 'login/webview', args: { urlStr: 'https://ins.example/p?channel=1', urlTitle: '保险' } }],
    ['onlineInsurance', { url: 'http://ins.example/p' }, null],
    ['couponCenter', {}, { page: 'CardCenterPage' }],
    ['promotionalLine', {}, { page: 'DiscountLinePage' }],
    ['gasStations', {}, { page: 'norvikWebviewPage', args: expect.objectContaining({ title: '加油站点', token: 'mirvalud' }) as unknown }],
    ['destinationAddress', {}, { page: 'MatchingListPage', args: { city: '无锡市' } }],
    ['carServices', {}, { page: 'CarServicesPage', args: { type: 'Car_Services' } }],
    ['carRefueling', {}, { page: 'CarServicesPage', args: { type: 'Car_GAS' } }],
    ['carCharging', {}, { page: 'CarServicesPage', args: { type: 'Car_Charger' } }],
    ['wlq', {}, { page: 'IndexPage' }],
    ['networkFreight', {}, { page: 'miniProgram', args: '/pagesOther/pages/guide/guide' }],
    ['onlineService', {}, { page: 'onlineWindow', args: '张经理' }],
    ['nothing', {}, null],
  ])('%j', async (name, extra, want) => {
    rig = await homeRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    const m = rig.model();
    m.city.homeCity = '无锡市';
    m.entries.jumpAppRoutePage({ name, ...extra });
    await rig.settle();
    // `toEqual` treats an undefined `args` like a missing one, so this branch just spells out that
    // the page gets no arguments.
    if (want === null) expect(rig.pages.opened).toEqual([]);
    else expect(rig.pages.opened[0]).toEqual(want.args === undefined ? { page: want.page, args: undefined } : want);
  });

  it('joins encoded values into the partner addresses', async () => {
    rig = await homeRig({ commonUser: USER, Select_Province_City: '江苏省 无锡市' });
    const m = rig.model();
    m.entries.jumpAppRoutePage({ name: 'qualityApply', title: '报名' });
    m.entries.jumpAppRoutePage({ name: '招商加盟' });
    // Read without settling, so both openings have to be recorded during the calls themselves, in
    // call order.
    const [quality, agent] = rig.pages.opened.map((o) => (o.args as { urlStr: string }).urlStr);
    // The city is the UTF-8 percent form of 无锡市. The entry has no `aid`, hence the activity id 0.
    expect(quality).toMatch(/\/#\/signQuality\?channel=1&city=%E6%97%A0%E9%94%A1%E5%B8%82&userId=u%201%262&activityId=0$/);
    // `userId` is the top account's id here, and the user's own id goes into `requestUserId`.
    expect(agent).toMatch(/\/#\/agentRegister\?userId=T9&requestUserId=u%201%262$/);
  });

  it.each([
    [false, true, [{ page: 'toast', args: '您好像没有安装微信' }]],
    [true, false, [{ page: 'miniProgram', args: '/pagesOther/pages/guide/guide' }]],
  ])('the network-freight mini program with WeChat installed %s (launch %s)', async (installed, launches, opened) => {
    rig = await homeRig({ commonUser: USER });
    rig.ports({ wechatInstalled: () => Promise.resolve(installed) });
    // Records the launch before it answers. In the first case the launch would succeed, yet the
    // one record is the toast, so the launcher was not called. In the second it fails, and no
    // toast follows.
    rig.pages.launchMiniProgram = (path) => {
      rig.pages.opened.push({ page: 'miniProgram', args: path });
      return Promise.resolve(launches);
    };
    const m = rig.model();
    m.entries.checkUserTQisBinldAndPass();
    await rig.settle();
    expect(rig.pages.opened).toEqual(opened);
  });

  it('an agent gets a toast instead of the line certification', async () => {
    // `IsAgency` 1 turns the certification into a toast, which is recorded at once, without
    // settling.
    rig = await homeRig({ commonUser: { ...USER, IsAgency: 1 } });
    const m = rig.model();
    m.entries.goLineAuthAction();
    expect(rig.pages.opened).toEqual([{ page: 'toast', args: '您是代理商，暂不支持专线入驻' }]);
  });

  it('the to-do card opens its page only with waiting items, and reloads the counts after', async () => {
    rig = await homeRig({ commonUser: { ...USER, UserType: 1 } });
    const m = rig.model();
    m.badges.todoWorkAction();
    expect(rig.pages.opened).toEqual([]);
    // The total was 0 for the first tap, which opened nothing; with 3 waiting items the same call
    // opens the page.
    Object.assign(m.badges, { todoTotal: 3, carrierForPay: 1, orderCancel: 2, userType: 1 });
    m.badges.todoWorkAction();
    await rig.settle();
    expect(rig.pages.opened[0].page).toBe('DealtMatterPage');
    // Nothing asked for the counts earlier in this test, so the one request is the reload after
    // the page.
    expect(rig.fake.find('GetSearchEventsCountByUserIdAndDepartment')).toHaveLength(1);
  });
});
