/*
 * Exercises banner links from the tap to the opened page, and the loading that supplies the
 * banners. Most tests build a rig for a session user, register back-end answers on its fake,
 * trigger a link or a load on the model, and then read the pages, views or request paths the rig
 * recorded. pushBannerLink returns nothing to await, so the rig has to settle before those records
 * are read. The address rules, bannerWebArgs and isWebAddress, are plain functions and are checked
 * directly without a rig.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getWebBaseUrl } from '../../../global/net/api';
import { partsRig, M, ok, type PartsRig } from '../sections/sections_test_support';
import { bannerWebArgs, isWebAddress, pushBannerLink } from './links';
import { readSessionUser } from '../../../global/session_user';
import { REFUSAL_TEXT } from '../../../utils/fake_bff_test_support';

let rig: PartsRig;
afterEach(() => rig.finish());

const SHIPPER = { UserId: 'u1', UserType: 1, TopUserId: 't9' };
/**
 * Page "6" opens for UserType 4 or 5 only, so this user gets through while SHIPPER, with 1, does
 * not.
 */
const LINE = { UserId: 'u2', UserType: 4 };

describe('banner link table', () => {
  // The empty results stop at different points: type "0" at its empty address, page "0" at the
  // missing storeId, page "6" at the user type, page "5" in the switch default, and types "" and
  // "7" before any page code is read.
  it.each([
    ['0', '', {}, SHIPPER, []],
    ['1', '0', { storeId: 's1' }, SHIPPER, ['CompanyDetailPage']],
    ['1', '0', {}, SHIPPER, []],
    ['1', '4', {}, SHIPPER, ['NewManagerPage']],
    ['1', '6', {}, SHIPPER, []],
    ['1', '6', {}, LINE, ['SendCardManagerPage']],
    ['1', '8', {}, SHIPPER, ['NetTransportPage']],
    ['1', '9', {}, SHIPPER, ['DiscountLinePage']],
    ['1', '10', {}, SHIPPER, ['ParityOrderFirstAppointPage']],
    ['1', '11', {}, SHIPPER, ['ParityOrderFirstAppointPage']],
    ['1', '5', {}, SHIPPER, []],
    ['', '9', {}, SHIPPER, []],
    ['7', '9', {}, SHIPPER, []],
  ])('redirectType %j page %j %j as %j opens %j', async (redirectType, redirectPage, extra, user, pages) => {
    rig = await partsRig({ commonUser: user });
    const m = rig.model();
    // The extra fields are spread last, so a row's storeId replaces the empty one.
    pushBannerLink(m.pops, { redirectType, redirectPage, redirectUrl: '', storeId: '', aid: '', ...extra }, '无锡市');
    await rig.settle(200);
    expect(rig.pages.opened.map((o) => o.page)).toEqual(pages);
  });

  it('page "7" tells the feed to leave full-screen edit, then opens it 100 ms later', async () => {
    rig = await partsRig({ commonUser: SHIPPER });
    const m = rig.model();
    pushBannerLink(m.pops, { redirectType: '1', redirectPage: '7' }, '无锡市');
    // Settling without a time must not run out the 100 ms wait, which is why nothing is open yet.
    await rig.settle();
    expect(rig.pages.opened).toEqual([]);
    await rig.settle(100);
    expect(rig.pages.opened.map((o) => o.page)).toEqual(['IndexPage']);
  });

  it('pages "1"/"2" look the company up and book with it; no data opens nothing', async () => {
    rig = await partsRig({ commonUser: SHIPPER });
    // One answer only: the first lookup gets company data, the second gets none. The answer has no
    // furniture flags, so the two false values expected below come from the defaults in
    // lineBookingMap.
    rig.fake.on('GET', M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', ok({ companyName: '无锡快线', taxRate: '0.06', city: '无锡市' }), { times: 1 });
    const m = rig.model();
    pushBannerLink(m.pops, { redirectType: '1', redirectPage: '2', storeId: 's7' }, '无锡市');
    await rig.settle();
    expect(rig.pages.opened[0]).toMatchObject({ page: 'ParityOneOrderPage', args: { storeId: 's7', companyName: '无锡快线', existFurnitureLine: false, onlyExistFurnitureLine: false } });
    // Page "1" takes the same lookup path as "2"; without data it returns before the booking page
    // is pushed, so the count stays at one.
    pushBannerLink(m.pops, { redirectType: '1', redirectPage: '1', storeId: 's7' }, '无锡市');
    await rig.settle();
    expect(rig.pages.opened).toHaveLength(1);
  });

  it('a web link opens the in-app web page; a script link is refused', async () => {
    rig = await partsRig({ commonUser: { ...SHIPPER, UserId: 'u-100200300400' }, token: 'tk' });
    const m = rig.model();
    // The non-empty aid makes the dispatcher report the click before it follows the link; the
    // second link has no aid.
    pushBannerLink(m.pops, { redirectType: '0', redirectUrl: 'https://h5.lumaro.cn/act', aid: '12' }, '无锡市');
    pushBannerLink(m.pops, { redirectType: '0', redirectUrl: 'javascript:alert(1)' }, '无锡市');
    await rig.settle();
    expect(rig.pages.opened).toEqual([{ page: 'login/webview', args: { urlStr: 'https://h5.lumaro.cn/act', urlTitle: '' } }]);
    expect(rig.paths()).toContain('CommonUsers/CreateAdvertisementHistory');
  });

  it('"shareapp" shares the invitation link', async () => {
    rig = await partsRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'AB12' }));
    const m = rig.model();
    pushBannerLink(m.pops, { redirectType: '0', redirectUrl: 'shareapp' }, '无锡市');
    await rig.settle();
    expect(rig.views[0]).toEqual({ view: 'shareOutDialog', props: { title: 'dezaLumaroAPP', description: '大票零单交易平台', url: 'https://' + getWebBaseUrl() + '/#/extension?invitationCode=AB12', thumbnail: '' } });
  });

  // However the code fails to arrive, shareInvitation must return before it opens the sheet. The
  // text "null" needs its own row because the fallback for a missing value does not catch it.
  it.each([
    ['refused', { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } }],
    ['lost', { error: 'network' as const }],
    ['answered without its data', ok({})],
    ['answered with an empty code', ok({ Data: '' })],
    ['answered with the code "null"', ok({ Data: 'null' })],
    ['answered with data of another kind', ok({ Data: { code: 'AB12' } })],
  ])('"shareapp" with the invitation code %s opens no share sheet; the next tap asks again', async (_way, answer) => {
    rig = await partsRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', answer);
    const m = rig.model();
    pushBannerLink(m.pops, { redirectType: '0', redirectUrl: 'shareapp' }, '无锡市');
    await rig.settle();
    expect(rig.views).toEqual([]);
    // A usable answer now takes over; a failed attempt must leave nothing behind that blocks or
    // answers the next tap.
    rig.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'AB12' }));
    pushBannerLink(m.pops, { redirectType: '0', redirectUrl: 'shareapp' }, '无锡市');
    await rig.settle();
    expect(rig.views.map((v) => v.props.url)).toEqual(['https://' + getWebBaseUrl() + '/#/extension?invitationCode=AB12']);
  });

  it('agent registration and quality signing get the user ids, encoded', () => {
    const web = 'h5.lumaro.cn';
    // Encoding keeps an id from breaking up the query: "a&b" becomes "a%26b" instead of starting a
    // new parameter. The signing address below already carries a query, so its additions follow
    // with "&".
    expect(bannerWebArgs('https://h5.lumaro.cn/#/agentRegister', readSessionUser({ TopUserId: 'a&b', UserId: 'u 1' }), web)).toEqual({
      urlStr: 'https://h5.lumaro.cn/#/agentRegister?userId=a%26b&requestUserId=u%201',
      urlTitle: '申请加入',
    });
    expect(bannerWebArgs('https://h5.lumaro.cn/#/signQuality?x=1', readSessionUser({ UserId: 'u1' }), web).urlStr).toBe('https://h5.lumaro.cn/#/signQuality?x=1&channel=1&userId=u1');
  });

  // Ids are added only when origin and route both match exactly. Each row breaks one of these, and
  // the address then passes through unchanged; plain http fails because the origin is compared
  // with its https scheme.
  it.each([
    ['a platform address quoted in a foreign one', 'https://other.example/x?u=https://h5.lumaro.cn/#/agentRegister'],
    ['a foreign page with the route', 'https://other.example/#/agentRegister'],
    ['a look-alike host', 'https://h5.lumaro.cn.other.example/#/agentRegister'],
    ['a longer route', 'https://h5.lumaro.cn/#/agentRegisterX'],
    ['another path before the route', 'https://h5.lumaro.cn/x/#/signQuality?a=1'],
    ['plain http', 'http://h5.lumaro.cn/#/agentRegister'],
  ])('%s gets no user ids and no platform title', (_n, url) => {
    expect(bannerWebArgs(url, readSessionUser({ TopUserId: 'T1', UserId: 'U1' }), 'h5.lumaro.cn')).toEqual({ urlStr: url, urlTitle: '' });
  });

  // encodeURIComponent would turn null into the text "null", so the id is replaced with an empty
  // string first.
  it('a missing top-user id goes out empty, not as "null"', () => {
    expect(bannerWebArgs('https://h5.lumaro.cn/#/agentRegister', readSessionUser({ UserId: 'U1' }), 'h5.lumaro.cn').urlStr).toBe('https://h5.lumaro.cn/#/agentRegister?userId=&requestUserId=U1');
  });

  // The URL parser trims the leading space and lower-cases the scheme, so " JavaScript:" is still
  // recognised. "//a.cn" has no scheme and no base, so parsing throws and counts as false.
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///sdcard/offer.html', false],
    ['data:text/html,x', false],
    ['//a.cn', false],
  ])('%s is a web address: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes);
  });
});

describe('banner taps', () => {
  it.each([
    ['a company page', { redirectType: '1', redirectPage: '0', storeId: 's1' }, 'CompanyDetailPage'],
    ['a booking after the company lookup', { redirectType: '1', redirectPage: '2', storeId: 's7' }, 'ParityOneOrderPage'],
    ['a web page', { redirectType: '0', redirectUrl: 'https://h5.lumaro.cn/act' }, 'login/webview'],
    ['the feed 100 ms later', { redirectType: '1', redirectPage: '7' }, 'IndexPage'],
  ])('three taps in one go on a banner to %s open it once; a tap after it closed opens it again', async (_n, link, page) => {
    rig = await partsRig({ commonUser: SHIPPER });
    rig.fake.on('GET', M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', ok({ companyName: '无锡快线' }));
    let close: () => void = () => undefined;
    // Stands in for a page that stays open: the promise resolves only on close(). runBannerLink
    // awaits it, so the link is still in progress while the later taps arrive.
    rig.pages.pushNamed = (p, args) => {
      rig.pages.opened.push({ page: p, args });
      return new Promise((resolve) => (close = () => resolve(undefined)));
    };
    const m = rig.model();
    m.pops.bannerList = [{ url: 'a', aid: '', ...link }];
    m.pops.onBannerTap(0);
    m.pops.onBannerTap(0);
    m.pops.onBannerTap(0);
    // Longer than the feed's 100 ms wait, so a repeated opening would show up here too.
    await rig.settle(200);
    expect(rig.pages.opened.map((o) => o.page)).toEqual([page]);
    // One request for the booking row, none for the others.
    expect(rig.paths().filter((p) => p === 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId').length).toBeLessThanOrEqual(1);
    close();
    // Lets the awaiting link finish before the next tap.
    await rig.settle();
    m.pops.onBannerTap(0);
    await rig.settle(200);
    expect(rig.pages.opened.map((o) => o.page)).toEqual([page, page]);
  });
});

describe('banner loading', () => {
  it('no home city sends nothing; rows "3" queue the banner pop-up; a failed reload keeps the pictures and what a tap on them opens', async () => {
    rig = await partsRig({ commonUser: SHIPPER });
    const m = rig.model();
    await m.pops.getnewBannerList();
    expect(rig.paths()).not.toContain('CommonUsers/NewGetBannerImages');
    m.city.homeCity = '无锡';
    // Position 3 counts as a pop-up whether it comes as text or number. Both such rows are kept in
    // popList, and the later one, "p2", becomes popBannerMap.
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: { rows: [{ putPosition: 0, imgUrl: 'a', id: 1 }, { putPosition: '3', imgUrl: 'p1' }, { putPosition: 3, imgUrl: 'p2' }] } }), { times: 1 });
    await m.pops.getnewBannerList();
    // The city was set without its suffix, yet the request carries "无锡市".
    expect(rig.fake.requests.at(-1)?.body).toEqual({ putPosition: 0, status: 1, cityName: '无锡市', selectType: 2, accessChannel: 2 });
    expect(m.pops.bannerList).toEqual([{ url: 'a', redirectType: undefined, redirectUrl: '', storeId: '', redirectPage: '', aid: 1 }]);
    expect(m.pops.popBannerMap?.imgUrl).toBe('p2');
    expect(m.pops.popList).toHaveLength(2);
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', { error: 'network' }, { times: 1 });
    await m.pops.getnewBannerList();
    expect(m.pops.swiperImages).toHaveLength(1);
    // A tap passes an index, so pictures and links must stay in step: replacing one list alone
    // would make a picture open the wrong link or none.
    expect(m.pops.bannerList).toEqual(m.pops.swiperImages);
    // an answer without a row list is no answer either
    rig.fake.on('POST', M + 'CommonUsers/NewGetBannerImages', ok({ Data: {} }));
    await m.pops.getnewBannerList();
    expect(m.pops.bannerList).toEqual(m.pops.swiperImages);
    // Two emptied lists would also be equal, so the length is checked as well.
    expect(m.pops.bannerList).toHaveLength(1);
  });
});
