/*
 * Tests the company page's voucher strip, its voucher sheet and pop-up, its sharing and its QR
 * posters against a fake back end. A call stays pending there until the test answers it by name,
 * so the tests choose the order of replies; `flushMicrotasks` lets the code under test get as far
 * as sending. The back end, the toasts, the count of voucher events and the fake clock are built
 * anew before each test and undone after it. Sharing and picture saving take their outside effects
 * as injected functions, and the tests check what those recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeModel } from '../../../platform/navigation/route_model';
import { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { setCallRecordService } from '../../utils/call_record_port';
import { freshPrefs } from '../../utils/test_support';
import { setCompanyDetailPorts } from './company_detail_ports';
import { companyDetailArgs } from './company_detail_routes';
import { FakeBack } from './company_media_test_support';
import { CompanyDetailModel } from './page/company_detail_model';
import type { SharingDeps } from './share/company_sharing';
import { cardLayout, dialogLayout, posterName, QrCardSave, SAVE_FAILED, SAVED, savePosterOnce } from './share/qr_poster';
import { linePriority, posterQrText, posterShareData, shareCardText, shareThreeList } from './share/share_rules';
import { chipCondition, CouponSheetState, listCity, NONE_LEFT, takeAllCity, takeOne } from './voucher/company_vouchers';
import { cardVoucherOf } from './voucher/store_voucher';
import { companyRecord, EMPTY_FIELDS } from './page/company_record';
import { BFF_REFUSALS } from '../../utils/fake_bff_test_support';
import { cardEvent } from '../../shell/home_events';
import { recordShell } from '../../shell/shell_test_support';
import { companyLine } from './page/lines/company_line';
import { ApiException } from '../../global/net/api_exception';

let back: FakeBack;
let toasts: string[];
/**
 * How often a `cardEvent` was fired: the shell override in `beforeEach` adds one for each, so 1
 * means that a take was announced once.
 */
let taken: number;
let restore: (() => void)[];
let clockNow: FakeClock;

/**
 * Stores a signed-in user beside whatever the test adds. The user id U1 returns later as the end
 * of the `orderCityU1` key and as the inviter in shared links.
 */
async function prefs(extra: Record<string, string> = {}) {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', Mobile: '138', StoreId: 'S1' }), ...extra });
}

beforeEach(async () => {
  await prefs();
  taken = 0;
  createEventBus();
  back = new FakeBack();
  const recorded = recordShell({
    overrides: {
      fireEvent: (e) => {
        if (e instanceof cardEvent) taken += 1;
      },
    },
  });
  toasts = recorded.toasts;
  // Each entry is a function that undoes one piece of global set-up; the set-up calls made inside
  // the list return theirs. A new global replacement belongs here too, or it leaks into the next
  // test.
  restore = [
    recorded.restore,
    useClock((clockNow = new FakeClock(1_000_000))),
    destroyEventBus,
    () => back.restore(),
    setCallRecordService({ makeCallReal: () => Promise.resolve(), tqGetPrivacyPhone: () => Promise.resolve(null) }),
    setCompanyDetailPorts({ locate: () => Promise.resolve() }),
  ];
});
afterEach(() => {
  // Undone last to first, so a replacement laid over an earlier one is lifted before the earlier
  // one goes. `reverse` changes the list in place, which does no harm because `beforeEach` builds
  // a new one.
  for (const r of restore.reverse()) r();
});

/**
 * One banner picture, one line and no phone numbers or address: the share text below therefore
 * ends in labels without values.
 */
const RECORD = {
  companyName: '顺达物流',
  contactsName: '王五',
  logoUrl: 'https://img/logo.png',
  imgList: [{ imgType: 1, imgUrl: 'https://img/b1.png' }],
  lineList: [{ lineId: 'L0', lineName: '苏州-成都', lineType: 0, isQualityLine: true }],
  totalLineCount: 1,
};

/**
 * Opens the page with its arguments read by the real route parser and answers the record call. The
 * voucher list and the poster call are left pending for the test to answer. Pass null, not
 * undefined, for a reply without data: undefined brings the default record back.
 */
async function page(args: Record<string, unknown> = {}, record: unknown = RECORD): Promise<CompanyDetailModel> {
  const ctx = back.ctx;
  const m = routeModel(ctx, () => new CompanyDetailModel(ctx, companyDetailArgs({ storeId: 'S1', lineId: '', ...args })));
  m.start();
  // The record call must have gone out before it can be answered.
  await flushMicrotasks();
  await back.answer('GetCompanyInfoDetailByStoreId', record);
  return m;
}

/**
 * A bare page model, the owner that the sheet and the pop-up take ask for when no company page is
 * needed.
 */
class Host extends PageModel {}

describe('the city a voucher request asks for', () => {
  // Each row gives the stored texts, then the city for the lists, then the city for the take-all.
  // A stored text is a province and a city, of which the city is used: '四川省 成都市' gives '成都市'. With
  // nothing stored the lists fall back to Wuxi while the take-all sends an empty city.
  it.each([
    ['no home city: Wuxi for the lists, the order city alone for the take-all', {}, '无锡市', ''],
    ['no home city, an order city', { orderCityU1: '四川省 成都市' }, '无锡市', '成都市'],
    ['a home city only', { Select_Province_City: '江苏省 苏州市' }, '苏州市', '苏州市'],
    ['an order text of two characters counts as none', { orderCityU1: '成都', Select_Province_City: '江苏省 苏州市' }, '苏州市', '苏州市'],
    ['the same city once', { orderCityU1: '江苏省 苏州市', Select_Province_City: '江苏省 苏州市' }, '苏州市', '苏州市'],
    ['two cities, the order city first', { orderCityU1: '四川省 成都市', Select_Province_City: '江苏省 苏州市' }, '成都市,苏州市', '成都市,苏州市'],
  ])('%s', async (_n, stored, list, all) => {
    await prefs(stored);
    expect([listCity(), takeAllCity()]).toEqual([list, all]);
  });
});

describe('vouchers on the company page', () => {
  it('reads each voucher\'s figures in their text form, numbers or texts alike; an entry that is no record is none', async () => {
    const m = await page();
    // Three entries go in and two vouchers come out: 'x' is dropped, and the number 20 with the
    // text '100' reads as 满100减20.
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 20, voucherCondition: '100' }, 'x', { money: '5.5', voucherCondition: 50 }] });
    expect(m.vouchers.list.map(chipCondition)).toEqual(['满100减20', '满50减5.5']);
  });

  it('loads the strip when the record arrives, with the coupon centre cities, and keeps it on a null reply or a failure', async () => {
    const m = await page({ couponCitys: '成都市,重庆市' });
    // `answer` gives back the body that was sent. The cities are the page's `couponCitys`
    // argument, used in place of the stored cities.
    expect(await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 10, voucherCondition: 100 }] })).toEqual({ currentPage: '1', size: '10000', city: '成都市,重庆市', storeId: 'S1' });
    expect(m.vouchers.list).toHaveLength(1);
    // Three more loads follow, answered by null, by a failure and by a map without `records`. The
    // one voucher from the first load must outlive them all, and the failure raises no toast.
    const again = m.vouchers.load();
    await flushMicrotasks();
    await back.answer('GetStoreVoucherByStoreId', null);
    await again;
    const third = m.vouchers.load();
    await flushMicrotasks();
    await back.fail('GetStoreVoucherByStoreId');
    await third;
    // a reply without its list is no answer: the strip is not wiped
    const fourth = m.vouchers.load();
    await flushMicrotasks();
    await back.answer('GetStoreVoucherByStoreId', { total: 3 });
    await fourth;
    expect(m.vouchers.list).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a reply without data asks for no voucher list but still shows the asked-for pop-up; a take reloads the strip', async () => {
    const voucher = { voucherDetailId: 'V1', money: 10, voucherCondition: 100 };
    // The null record is the point: the pop-up depends on the voucher id and map in the arguments,
    // not on the company record.
    await page({ voucherDetailId: 'V1', voucherMap: voucher }, null);
    expect(back.names()).not.toContain('GetStoreVoucherByStoreId');
    expect(back.pushed).toEqual([{ name: 'CompanyCardDialog', args: { voucher } }]);
    // Closing with 'success' is how the dialog reports a take. It fires the event and asks for the
    // voucher list, which had not been asked for until then.
    back.nav.pop('success');
    await flushMicrotasks();
    expect(taken).toBe(1);
    expect(back.names()).toContain('GetStoreVoucherByStoreId');
  });

  it('the asked-for pop-up does not wait for the voucher list, and a list asked for before a take does not overwrite the newer one', async () => {
    const voucher = { voucherDetailId: 'V1', money: 10, voucherCondition: 100 };
    const m = await page({ voucherDetailId: 'V1', voucherMap: voucher });
    // The voucher list is still unanswered here, so the pop-up seen next cannot have waited for
    // it.
    await flushMicrotasks();
    expect(back.pushed).toEqual([{ name: 'CompanyCardDialog', args: { voucher } }]);
    back.nav.pop('success');
    await flushMicrotasks();
    // `take` hands out pending calls of one name in the order sent, so the first is the page's own
    // load and the second the reload after the take.
    const [older, newer] = [back.take('GetStoreVoucherByStoreId'), back.take('GetStoreVoucherByStoreId')];
    newer.resolve({ records: [] });
    await flushMicrotasks();
    // The older reply comes last and still carries the voucher; the list must stay empty, as the
    // newer reply left it.
    older.resolve({ records: [{ money: 10, voucherCondition: 100 }] });
    await flushMicrotasks();
    expect([taken, m.vouchers.list]).toEqual([1, []]);
  });

  // The pop-up needs both a voucher id that is not empty and a voucher map; each row leaves one of
  // them out.
  it.each([
    ['an empty voucher id', { voucherDetailId: '', voucherMap: { money: 1 } }],
    ['no voucher record', { voucherDetailId: 'V1' }],
  ])('no pop-up with %s', async (_n, args) => {
    await page(args);
    expect(back.pushed).toEqual([]);
  });

  it('the strip pressed three times in one task opens one sheet; once it closed, a press opens it again', async () => {
    const m = await page();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 10 }] });
    // No await stands between the three calls, so the guard has to be set before `openSheet` first
    // gives up control.
    const opens = [m.vouchers.openSheet(back.nav), m.vouchers.openSheet(back.nav), m.vouchers.openSheet(back.nav)];
    await flushMicrotasks();
    expect(back.pushed.map((p) => p.name)).toEqual(['CompanyCouponDialog']);
    back.nav.pop();
    // The presses that opened nothing must settle too, not just the one that opened the sheet.
    await Promise.all(opens);
    const again = m.vouchers.openSheet(back.nav);
    // Checked without a flush: the sheet is pushed within the call itself.
    expect(back.pushed.map((p) => p.name)).toEqual(['CompanyCouponDialog', 'CompanyCouponDialog']);
    back.nav.pop();
    await again;
  });

  it('a list asked for before a take that answers after the reload does not bring the taken vouchers back', async () => {
    const m = await page();
    // Taking the call removes it from the pending ones, so the `answer` below reaches the reload
    // and not this first load.
    const before = back.take('GetStoreVoucherByStoreId');
    const reload = m.vouchers.load();
    await flushMicrotasks();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 3, voucherCondition: 30 }] });
    await reload;
    before.resolve({ records: [{ money: 10, voucherCondition: 100 }, { money: 20, voucherCondition: 200 }] });
    await flushMicrotasks();
    // The late reply held two vouchers, of 10 and 20; the list keeps the reload's single 满30减3.
    expect(m.vouchers.list.map(chipCondition)).toEqual(['满30减3']);
  });

  it('the sheet closed without a take changes nothing', async () => {
    const m = await page();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 10 }] });
    const open = m.vouchers.openSheet(back.nav);
    expect(back.pushed[0]).toEqual({ name: 'CompanyCouponDialog', args: { storeId: 'S1' } });
    // The calls still pending are counted before the sheet closes without a result. An equal count
    // afterwards shows that no reload was sent.
    const before = back.names().length;
    back.nav.pop();
    await open;
    expect([taken, back.names().length]).toEqual([0, before]);
  });
});

describe('the voucher sheet and the pop-up', () => {
  it('the sheet lists with the derived city and takes all once for two quick taps', async () => {
    const host = new Host();
    const sheet = new CouponSheetState(host, 'S1');
    const loading = sheet.load();
    await flushMicrotasks();
    const p = back.take('GetStoreVoucherByStoreId');
    // No city is stored, so the sheet asks with the Wuxi fallback. The take-all further down sends
    // an empty city from the same state.
    expect(p.call.body).toMatchObject({ city: '无锡市' });
    p.resolve({ records: [{ money: 5 }, { money: 8 }] });
    await loading;
    expect(sheet.list).toHaveLength(2);
    const first = sheet.takeAll();
    // The second tap comes while the first is under way: it answers false and sends nothing, so
    // there is one request, one event and one toast.
    const second = sheet.takeAll();
    await flushMicrotasks();
    expect(back.names()).toEqual(['ReceiveAllStoreVouchers']);
    expect(await back.answer('ReceiveAllStoreVouchers', null)).toEqual({ city: '', storeId: 'S1' });
    expect([await first, await second]).toEqual([true, false]);
    expect([taken, toasts, sheet.busy]).toEqual([1, ['领取成功'], false]);
  });

  it('the sheet asked again twice while its list is out lists each voucher once', async () => {
    const sheet = new CouponSheetState(new Host(), 'S1');
    const first = sheet.load();
    await flushMicrotasks();
    await back.fail('GetStoreVoucherByStoreId');
    await first;
    // Two loads after a failure share one request, and `failed` is cleared while that request is
    // still out. Had both appended their reply, the list would hold four vouchers instead of two.
    const again = [sheet.load(), sheet.load()];
    await flushMicrotasks();
    expect([sheet.failed, back.names()]).toEqual([false, ['GetStoreVoucherByStoreId']]);
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 5 }, { money: 8 }] });
    await Promise.all(again);
    expect(sheet.list).toHaveLength(2);
  });

  it('a failed take-all clears the busy flag and keeps the sheet', async () => {
    const sheet = new CouponSheetState(new Host(), 'S1');
    const t = sheet.takeAll();
    await flushMicrotasks();
    await back.fail('ReceiveAllStoreVouchers');
    // False tells the caller that nothing was taken, and the cleared busy flag lets the button
    // work again.
    expect([await t, sheet.busy, taken]).toEqual([false, false, 0]);
  });

  // The last column is the toast expected from one take. An `ApiException` marked `shown` has
  // already been told to the user, so the take must not repeat it.
  it.each([
    ['refused with words', new ApiException('活动已结束'), ['活动已结束']],
    ['refused by the stack, which said it', new ApiException('已下架', { shown: true }), []],
    ['lost', new ApiException('网络错误'), ['网络错误']],
  ])('a take-all or pop-up take %s is told, and a second press sends again', async (_n, failure, told) => {
    const sheet = new CouponSheetState(new Host(), 'S1');
    const all = sheet.takeAll();
    await flushMicrotasks();
    back.take('ReceiveAllStoreVouchers').reject(failure);
    const one = takeOne(new Host(), cardVoucherOf({ voucherDetailId: 'V1' }));
    await flushMicrotasks();
    back.take('ReceiveStoreVoucher').reject(failure);
    // `told` appears twice because the sheet's take and the pop-up's take each tell the failure
    // once.
    expect([await all, await one, taken, toasts]).toEqual([false, false, 0, [...told, ...told]]);
    // This press is left unanswered: the test needs to see just that the request goes out again.
    void sheet.takeAll();
    await flushMicrotasks();
    expect(back.names()).toEqual(['ReceiveAllStoreVouchers']);
  });

  // The status may come as text or number and is compared in one form. Any accepted answer closes
  // the pop-up and fires the event; the status decides the toast alone, and 7 gives none.
  it.each([
    ['taken', '1', ['领取成功！']],
    ['none left, a number', 2, [NONE_LEFT]],
    ['anything else', 7, []],
  ])('the pop-up take, %s, closes with success', async (_n, status, shown) => {
    const t = takeOne(new Host(), cardVoucherOf({ voucherDetailId: 99 }));
    await flushMicrotasks();
    // The voucher id goes back in the kind it came in: the number 99 is sent as 99, not as '99'.
    expect(await back.answer('ReceiveStoreVoucher', { receiveStatus: status })).toEqual({ voucherDetailId: 99 });
    expect([await t, toasts, taken]).toEqual([true, shown, 1]);
  });

  it('a failed pop-up take keeps it open and fires nothing', async () => {
    const t = takeOne(new Host(), cardVoucherOf({ voucherDetailId: 1 }));
    await flushMicrotasks();
    await back.fail('ReceiveStoreVoucher');
    expect([await t, taken]).toEqual([false, 0]);
  });

  it('the sold-out text carries the radical form of 无', () => {
    // U+2F46 is the Kangxi radical that looks like the ordinary 无 (U+65E0). Retyping the text with
    // the ordinary character looks the same on screen and fails here.
    expect(NONE_LEFT.codePointAt(NONE_LEFT.indexOf('法') - 1)).toBe(0x2f46);
  });
});

/**
 * Each fake that logs writes its name and then its arguments, so `log` shows both what was called
 * and in which order. `upload` and `webHost` write nothing. Entries in `over` replace the
 * defaults.
 */
function fakeDeps(over: Partial<SharingDeps> = {}) {
  const log: unknown[][] = [];
  const deps: SharingDeps = {
    webHost: () => 'web.test',
    shareMini: (...a) => (log.push(['mini', ...a]), Promise.resolve()),
    addShareRecord: (...a) => void log.push(['record', ...a]),
    shareCard: (t) => (log.push(['card', t]), Promise.resolve(new Uint8Array([1, 2]))),
    upload: () => Promise.resolve('https://oss/card.png'),
    overlayToast: (t) => void log.push(['overlay', t]),
    dismissOverlay: () => void log.push(['dismiss']),
    openPoster: (...a) => (log.push(['poster', ...a]), Promise.resolve(undefined)),
    ...over,
  };
  return { deps, log };
}

describe('sharing the company page', () => {
  it('loads the poster record once with the first record', async () => {
    const m = await page();
    expect(await back.answer('getPosterByStoreId', { companyName: 'X' })).toEqual({ storeId: 'S1' });
    expect(m.sharing.posterInfo).toEqual({ companyName: 'X' });
  });

  it('without vouchers shares the first banner picture, recorded first, without an inviter', async () => {
    const m = await page();
    const { deps, log } = fakeDeps();
    m.sharing.deps = deps;
    // The voucher call is still pending, so the page counts as having no vouchers: no card is
    // drawn, and the banner picture goes out with a path that names no inviter.
    await m.sharing.forward();
    expect(log).toEqual([
      ['record', 'S1', '分享好友'],
      ['mini', 'https://web.test/#/companyDetails?storeId=S1', '【品质专线】顺达物流', '负责人：王五\n手机号码：\n座机号码：\n营业地址：', 'https://img/b1.png', 'pages/lineDetail/lineDetail?storeId=S1'],
    ]);
  });

  it('with vouchers draws the share card of the first line, uploads it and shares with the sharer as inviter', async () => {
    const m = await page();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 1 }] });
    const { deps, log } = fakeDeps();
    m.sharing.deps = deps;
    await m.sharing.forward();
    // The overlay is up while the card is drawn and uploaded, and is gone before the share is
    // recorded and sent.
    expect(log.map((l) => l[0])).toEqual(['overlay', 'card', 'dismiss', 'record', 'mini']);
    expect(log[1]).toEqual(['card', '苏州-成都']);
    // `slice(4)` skips the name, link, title and text of the share, leaving the picture and the
    // mini program path.
    expect(log[4].slice(4)).toEqual(['https://oss/card.png', 'pages/lineDetail/lineDetail?storeId=S1&inviteUserId=U1']);
  });

  it.each([
    ['no record', null, false, '当前公司暂无信息，无法分享'],
    ['no banner picture', { ...RECORD, imgList: [] }, false, '当前公司暂无推广图，无法分享'],
  ])('%s: a toast and nothing shared', async (_n, record, _v, toast) => {
    // With a null record the missing company information is told; with a record but no banner, the
    // missing picture is. In both cases the log must stay empty.
    const m = await page({}, record);
    const { deps, log } = fakeDeps();
    m.sharing.deps = deps;
    await m.sharing.forward();
    expect([toasts, log]).toEqual([[toast], []]);
  });

  it('vouchers without a line, or a failed upload: nothing shared, nothing recorded', async () => {
    const m = await page({}, { ...RECORD, lineList: [] });
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 1 }] });
    const { deps, log } = fakeDeps({ upload: () => Promise.reject(new Error('x')) });
    m.sharing.deps = deps;
    await m.sharing.forward();
    // With vouchers but no line there is nothing to write on the card, so the press ends after the
    // overlay's message.
    expect(log).toEqual([['overlay', '分享图片生成中']]);
    // A line set by hand takes the next press past that check and as far as the upload, which is
    // rejected. The log then adds overlay, card and dismiss, but neither record nor mini.
    m.lines = [companyLine({ lineName: 'A' })];
    await m.sharing.forward();
    expect(log.map((l) => l[0])).toEqual(['overlay', 'overlay', 'card', 'dismiss']);
  });

  it('a share card upload that failed is told with its words, and a later press shares', async () => {
    const m = await page();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 1 }] });
    let fail = true;
    // `fail` is read at each upload, so the same dependencies refuse the first press and serve the
    // second.
    const { deps, log } = fakeDeps({ upload: () => (fail ? Promise.reject(new ApiException('上传服务繁忙')) : Promise.resolve('https://oss/card.png')) });
    m.sharing.deps = deps;
    await m.sharing.forward();
    expect([toasts, log.map((l) => l[0])]).toEqual([['上传服务繁忙'], ['overlay', 'card', 'dismiss']]);
    fail = false;
    await m.sharing.forward();
    expect(log.filter((l) => l[0] === 'mini')).toHaveLength(1);
  });

  it('the poster waits for the lines, and opens with the figures, the three best lines and the poster record', async () => {
    const m = await page();
    const { deps, log } = fakeDeps();
    m.sharing.deps = deps;
    // Set by hand to stand for lines still on their way: the press gives a toast and opens
    // nothing, which is why the poster is the first log entry afterwards.
    m.linesLoading = true;
    await m.sharing.poster();
    expect(toasts).toEqual(['更多线路加载中']);
    m.linesLoading = false;
    await m.sharing.poster();
    expect(log[0][0]).toBe('poster');
    expect(log[0][1]).toMatchObject({ logoUrl: 'https://img/logo.png', companyName: '顺达物流', lineStr: ['苏州-成都'], landingNames: [], storeId: 'S1' });
    // Index 0 is the logged name, so index 3 is the third argument of `openPoster`: the banner
    // pictures, each as a `url`.
    expect(log[0][3]).toEqual([{ url: 'https://img/b1.png' }]);
  });
});

describe('"转发给朋友" pressed again while the share card is still uploading', () => {
  it('draws, uploads and shares once, even after the two-second guard let the tap through; once shared a press shares again', async () => {
    const m = await page();
    await back.answer('GetStoreVoucherByStoreId', { records: [{ money: 1 }] });
    const out: (() => void)[] = [];
    // `splice(0)` empties the list as it settles the uploads, so a later `finish` meets just the
    // uploads begun since.
    const finish = () => out.splice(0).forEach((r) => r());
    const { deps, log } = fakeDeps({ upload: () => new Promise<string>((r) => void out.push(() => r('https://oss/card.png'))) });
    m.sharing.deps = deps;
    // Presses as the page's button does, through the `canNext` guard, which shuts out taps for two
    // seconds.
    const press = () => (m.canNext() ? m.sharing.forward() : Promise.resolve());
    const first = press();
    await flushMicrotasks();
    // 2.5 seconds pass with the upload still out. `canNext` lets the next tap through, so what
    // holds it back must be the guard on the running share itself.
    await clockNow.advance(2_500);
    const second = press();
    await flushMicrotasks();
    finish();
    await Promise.all([first, second]);
    expect(log.map((l) => l[0])).toEqual(['overlay', 'card', 'dismiss', 'record', 'mini']);
    // Time moves on again, or `canNext` would turn the third press away before it reached
    // `forward`.
    await clockNow.advance(2_500);
    const third = press();
    await flushMicrotasks();
    finish();
    await third;
    expect(log.filter((l) => l[0] === 'mini')).toHaveLength(2);
  });
});

describe('"分享海报" pressed three times in one task', () => {
  it('opens one poster dialog; once it closed, a press opens it again', async () => {
    const m = await page();
    let close = () => undefined as void;
    // Each opening makes a new promise and points `close` at it, so a test closes the dialog
    // opened last.
    const { deps, log } = fakeDeps({ openPoster: () => (log.push(['poster']), new Promise<undefined>((r) => (close = () => r(undefined)))) });
    m.sharing.deps = deps;
    // While the lines are loading a press gives a toast and no dialog, so the flag is cleared
    // first.
    m.linesLoading = false;
    const presses = [m.sharing.poster(), m.sharing.poster(), m.sharing.poster()];
    await flushMicrotasks();
    expect(log).toEqual([['poster']]);
    close();
    await Promise.all(presses);
    const again = m.sharing.poster();
    await flushMicrotasks();
    close();
    await again;
    expect(log).toEqual([['poster'], ['poster']]);
  });
});

describe('share rules', () => {
  const L = (lineType: number, extra: Record<string, unknown> = {}) => companyLine({ lineType, lineName: `T${String(lineType)}`, ...extra });

  it('ranks general and furniture over international over last-mile; a member line below a performance or quality one', () => {
    expect(linePriority(L(0, { isMember: true, memberUpShelf: true }))).toBe(32);
    expect(linePriority(L(2, { isQualityLine: true }))).toBe(34);
    expect(linePriority(L(0, { isPerformanceLine: true }))).toBe(33);
    expect(linePriority(L(1))).toBe(21);
    expect(linePriority(L(3, { isQualityLine: true }))).toBe(14);
    // By those figures the four lines score 11, 21, 31 and 34, so the best three are types 2, 0
    // and 1, and the last-mile line drops out.
    const lines = [L(3), L(1), L(0), L(2, { isQualityLine: true })];
    expect(shareThreeList(lines).map((l) => l.raw.lineType)).toEqual([2, 0, 1]);
    // the page's own list keeps its order
    expect(lines.map((l) => l.raw.lineType)).toEqual([3, 1, 0, 2]);
  });

  it('keeps the last last-mile area among the chosen lines and the names of the others', () => {
    // Three last-mile lines leave one area, that of the third. The poster joins city and area with
    // one space.
    const lines = [L(3, { codToCity: '成都市', codToTown: '犀浦镇' }), L(3, { codToCity: '重庆市' }), L(3, { codToCity: '西安市', codToArea: '雁塔区' })];
    const data = posterShareData({ record: companyRecord({}), fields: EMPTY_FIELDS, lines, storeId: 'S' });
    // A record without a logo gives the text 'null' as `logoUrl`, not an empty text.
    expect(data).toMatchObject({ logoUrl: 'null', lineStr: [], landingNames: ['西安市 雁塔区'] });
  });

  // A last-mile line puts its area on the card, with two spaces between city and town; a line of
  // type 0 puts its name. No lines give an empty text.
  it.each([
    [[L(3, { codToCity: '成都市' })], '落货区域：成都市'],
    [[L(3, { codToCity: '成都市', codToTown: '犀浦镇' })], '落货区域：成都市  犀浦镇'],
    [[L(0)], 'T0'],
    [[], ''],
  ])('share card text %#', (lines, want) => expect(shareCardText(lines)).toBe(want));
});

describe('the QR posters', () => {
  // Text width is the number of characters times the font size, so line breaks come out the same
  // on every machine without a real canvas.
  const measure = { pxUnits: 1, measure: (t: string, st: { size: number }) => Array.from(t).length * st.size };

  it('hide the save button for the capture; no bytes say "保存图片失败" and bring it back', async () => {
    const clock = new FakeClock(0);
    // Laid over the clock from `beforeEach`. The `finally` lifts it even when an expectation
    // fails, so the outer clock is back before `afterEach` runs.
    const undo = useClock(clock);
    try {
      const shown: string[] = [];
      const card = new QrCardSave();
      const run = card.save({ capture: () => Promise.resolve(null), save: () => Promise.resolve(true), toast: (t) => shown.push(t) });
      // Checked before the clock moves: the button must be hidden as soon as the save starts, or
      // it would appear in the captured picture.
      expect(card.saving).toBe(true);
      // The card's save waits on the clock before it is done; without this step awaiting `run`
      // would hang.
      await clock.advance(500);
      await run;
      expect([card.saving, shown]).toEqual([false, [SAVE_FAILED]]);
      const ok = card.save({ capture: () => Promise.resolve(new Uint8Array([1])), save: () => Promise.resolve(true), toast: (t) => shown.push(t) });
      await clock.advance(500);
      await ok;
      // A gallery that answers false is told with the same words as a capture without bytes.
      const refused = card.save({ capture: () => Promise.resolve(new Uint8Array([1])), save: () => Promise.resolve(false), toast: (t) => shown.push(t) });
      await clock.advance(500);
      await refused;
      expect(shown).toEqual([SAVE_FAILED, SAVED, SAVE_FAILED]);
    } finally {
      undo();
    }
  });

  it('a capture or gallery write that throws says "保存图片失败" on the card and the dialog, and the card\'s button comes back', async () => {
    const clock = new FakeClock(0);
    const undo = useClock(clock);
    try {
      const shown: string[] = [];
      const lost = { toast: (t: string) => void shown.push(t) };
      const card = new QrCardSave();
      const run = card.save({ ...lost, capture: () => Promise.resolve(new Uint8Array([1])), save: () => Promise.reject(new Error('host gone')) });
      await clock.advance(500);
      await run;
      // The full-screen poster needs no clock step. Here the capture throws, while on the card
      // above it was the gallery write, so both failing steps are covered.
      await savePosterOnce({}, { ...lost, capture: () => Promise.reject(new Error('tainted canvas')), save: () => Promise.resolve(true) });
      expect([card.saving, shown]).toEqual([false, [SAVE_FAILED, SAVE_FAILED]]);
    } finally {
      undo();
    }
  });

  it('the card keeps its button away until the gallery answered, and a press that gets in saves no second picture; once saved a press saves again', async () => {
    const clock = new FakeClock(0);
    const undo = useClock(clock);
    try {
      // Holds the gallery writes that are still unanswered; the test settles them with true when
      // it chooses.
      const out: ((ok: boolean) => void)[] = [];
      const shown: string[] = [];
      const deps = { capture: () => Promise.resolve(new Uint8Array([1])), save: () => new Promise<boolean>((r) => void out.push(r)), toast: (t: string) => void shown.push(t) };
      const card = new QrCardSave();
      const first = card.save(deps);
      await clock.advance(500);
      // the capture is taken: the button stays away while the gallery write is out
      expect([card.saving, out.length]).toEqual([true, 1]);
      const second = card.save(deps);
      // Gives the second press the time it would need to reach the gallery, so a second picture
      // would show up as a second toast.
      await clock.advance(500);
      out.splice(0).forEach((r) => r(true));
      await Promise.all([first, second]);
      expect([shown, card.saving]).toEqual([[SAVED], false]);
      const third = card.save(deps);
      await clock.advance(500);
      out.splice(0).forEach((r) => r(true));
      await third;
      expect(shown).toEqual([SAVED, SAVED]);
    } finally {
      undo();
    }
  });

  it('the full-screen poster pressed three times in one task saves one picture; a later press saves again', async () => {
    // The guard goes with the owner object, so the three presses have to share one owner to count
    // as repeats.
    const owner = {};
    const saved: number[] = [];
    const shown: string[] = [];
    const deps = { capture: () => Promise.resolve(new Uint8Array([1])), save: () => (saved.push(1), Promise.resolve(true)), toast: (t: string) => void shown.push(t) };
    await Promise.all([savePosterOnce(owner, deps), savePosterOnce(owner, deps), savePosterOnce(owner, deps)]);
    expect([saved.length, shown]).toEqual([1, [SAVED]]);
    // A capture without bytes fails before the gallery is reached: the toast is added, but `saved`
    // stays at 1 until the next press makes it 2.
    await savePosterOnce(owner, { ...deps, capture: () => Promise.resolve(null) });
    await savePosterOnce(owner, deps);
    expect([saved.length, shown]).toEqual([2, [SAVED, SAVE_FAILED, SAVED]]);
  });

  it('drop "有限公司" from the name, cut the address to two lines, and carry the viewer as inviter', () => {
    // Each occurrence of the words goes, not just the one at the end: '顺达有限公司物流有限公司' becomes
    // '顺达物流'.
    expect(posterName(companyRecord({ companyName: '顺达有限公司物流有限公司' }))).toBe('顺达物流');
    expect(posterName(companyRecord({}))).toBe('');
    const layout = cardLayout(companyRecord({ companyName: 'A' }), '长'.repeat(80), measure);
    // The address is the last text in the layout, which is why `pop` finds it; a text drawn after
    // it would break this lookup.
    const address = layout.ops.filter((o) => o.kind === 'text').pop();
    // The kind is tested again to narrow the type; without a text the count is 0 and the
    // expectation fails.
    expect(address && address.kind === 'text' ? address.lines.length : 0).toBe(2);
    expect(address && address.kind === 'text' ? address.lines[1].endsWith('…') : false).toBe(true);
    expect(posterQrText('web.test', 'S1', 'U1')).toBe('https://web.test/companyDetail?storeId=S1&inviteUserId=U1');
    expect(dialogLayout(companyRecord({}), '', measure)).toMatchObject({ width: 828, height: 1130 });
  });
});

// a take reads at most its receive status, and any answer closes the pop-up: an accepted one is the success
const TAKES: [string, string, (host: PageModel) => () => Promise<boolean>][] = [
  ['taking all from the sheet', 'ReceiveAllStoreVouchers', (h) => {
    // One sheet is made per host and reused by each press, so repeated presses meet the same busy
    // flag. The pop-up take below reads its voucher record anew on each press, so its guard cannot
    // hang on that record object.
    const sheet = new CouponSheetState(h, 'S1');
    return () => sheet.takeAll();
  }],
  ['the pop-up take', 'ReceiveStoreVoucher', (h) => () => takeOne(h, cardVoucherOf({ voucherDetailId: 1 }))],
];

describe.each(BFF_REFUSALS)('a voucher take that is %s', (_kind, failure) => {
  it.each(TAKES)('%s answers false, says no success, fires nothing, and the next press takes again', async (_n, name, pressOf) => {
    const press = pressOf(new Host());
    // The second round shows that a refusal releases the guard: if it did not, `back.take` would
    // find no request to reject.
    for (let i = 0; i < 2; i++) {
      const done = press();
      await flushMicrotasks();
      back.take(name).reject(failure());
      await flushMicrotasks();
      expect(await done).toBe(false);
    }
    // Only toasts with 成功 are looked for, since a refusal may be told in words of its own.
    expect([taken, toasts.filter((x) => x.includes('成功'))]).toEqual([0, []]);
  });

  it.each(TAKES)('%s: three presses in one task send one request; once refused a new press sends again', async (_n, name, pressOf) => {
    const press = pressOf(new Host());
    const done = [press(), press(), press()];
    await flushMicrotasks();
    back.take(name).reject(failure());
    await flushMicrotasks();
    expect(await Promise.all(done)).toEqual([false, false, false]);
    // One request has been taken and rejected; none of that name being left shows that the three
    // presses sent just one.
    expect(back.names()).not.toContain(name);
    const again = press();
    await flushMicrotasks();
    back.take(name).reject(failure());
    expect(await again).toBe(false);
  });
});

describe('the voucher pop-up record', () => {
  // Money and condition become text, so 20 turns into '20' and '200.0' keeps its decimals, while
  // the id keeps its kind. A missing figure is null and a missing store name is empty; even a null
  // record gives a usable voucher.
  it.each<[string, unknown, unknown]>([
    ['as the coupon centre hands it', { voucherDetailId: 'V7', storeName: '顺达物流', money: 20, voucherCondition: '200.0', extra: 1 }, { voucherDetailId: 'V7', storeName: '顺达物流', money: '20', voucherCondition: '200.0' }],
    ['a numeric id stays a number', { voucherDetailId: 99 }, { voucherDetailId: 99, storeName: '', money: null, voucherCondition: null }],
    ['no record', null, { voucherDetailId: null, storeName: '' }],
  ])('%s', (_l, sent, want) => expect(cardVoucherOf(sent)).toMatchObject(want as object));
});
