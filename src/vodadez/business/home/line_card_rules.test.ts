/*
 * Checks how a promoted line card reads a line record and what its order, phone and message
 * actions do with it. The first group passes small records through the promoted-line entity into
 * the reading rules and needs no rig. The second follows one full record from the faked list
 * request to the arguments of the booking page. The last runs the actions with dialogs, page
 * pushes and toasts written into one ordered list, and with a replaced call service where a call
 * may be dialled. The groups that need a rig share a variable which each test fills first and
 * which is finished after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../platform/platform_test_support';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../utils/fake_bff_test_support';
import { setCallRecordService, type DirectCall } from '../../utils/call_record_port';
import { homeRig, M, ok, type HomeRig } from './home_test_support';
import type { JsonMap } from './home_rules';
import { readSessionUser } from '../../global/session_user';
import { promotedLineOf as L } from './entities/promoted_line_entity';
import { Navigator } from '../../../platform/navigation/navigator';
import { lineCardPort } from './widgets/lines_card_widget';
import {
  badgeFull,
  callPhoneButtonAction,
  cutLineNameEnd,
  discountValue,
  doOrder,
  frameOf,
  isLineManager,
  lineKind,
  messageAction,
  messageRow,
  showLeastPrice,
  showVoucher,
  startLabel,
  voucherCity,
  type LineCardPort,
} from './line_card_rules';

describe('reading the line record', () => {
  // first in the file: a field's warning is written once per kind, whichever record comes first
  it('logs a price that does not read once per record, without its value', () => {
    const logs = captureLogs();
    try {
      // Two fields are given words that do not read, while the volume price is a good number, so
      // the chip is hidden by the weight price alone. The unread 'yes' counts as not a member,
      // hence noVip.
      const line = L({ minWeightPrice: '面议', minVolumePrice: 60, isMember: 'yes' });
      // Three rounds over the same record show that reading it again adds no further warning.
      for (let i = 0; i < 3; i++) {
        expect(showLeastPrice(line, '')).toBe(false);
        expect(lineKind(line)).toBe('noVip');
      }
      // The list is compared whole and in order: one entry per field despite three rounds, and
      // each names the kind of value received, not the value, so '面议' and 'yes' stay out of the
      // log.
      expect(logs.records.filter((l) => l.level === 'warn').map((l) => l.message)).toEqual(['PromotedLineEntity.isMember does not read (string)', 'PromotedLineEntity.minWeightPrice does not read (string)']);
    } finally {
      logs.restore();
    }
  });

  // Columns are the flags, the status tag, the frame and whether the badge has its full form.
  // Quality wins over performance when both are set. The full form needs both no promotion and a
  // tag other than vip, so the promoted performance line gets the short one, and so does a member
  // line without promotion.
  it.each<[string, JsonMap, string, string, boolean]>([
    ['quality and performance', { isQualityLine: true, isPerformanceLine: true }, 'pz', 'quality', true],
    ['member on shelf', { isMember: true, memberUpShelf: true }, 'vip', 'none', false],
    ['member on shelf, promoted', { isMember: true, memberUpShelf: true, payOnTopping: true }, 'vip', 'none', false],
    ['performance, promoted', { isPerformanceLine: true, payOnTopping: true }, 'pc', 'performance', false],
    ['member off shelf', { isMember: true, memberUpShelf: false }, 'noVip', 'none', true],
  ])('%s', (_n, map, kind, frame, full) => {
    const line = L(map);
    expect(lineKind(line)).toBe(kind);
    expect(frameOf(line)).toBe(frame);
    expect(badgeFull(line)).toBe(full);
  });

  // The start drops a final 市 only from names longer than two characters: 苏州市 gives 苏州, but 沙市
  // stays whole. The end drops 专线 or 公司 and keeps 市, so a name without a dash, being its own first
  // and last part, shows 无锡 to 无锡市.
  it.each([
    ['苏州市-杭州专线', '苏州', '杭州'],
    ['无锡市', '无锡', '无锡市'],
    ['沙市-江陵公司', '沙市', '江陵'],
    ['无锡市-成', '无锡', '成'],
  ])('route %s shows %s to %s', (name, start, end) => {
    expect(startLabel(name)).toBe(start);
    expect(cutLineNameEnd(name)).toBe(end);
  });

  // Both prices must pass: a text to show, and then either a quoted price or a number above 1, so
  // 1 and 1 fail unless quoted. A 中转 line shows the chip only while no city is chosen. The quoted
  // flag must be a real boolean: the text 'true' does not rescue prices of 1.
  it.each<[JsonMap, string, boolean]>([
    [{ minWeightPrice: 200, minVolumePrice: 60 }, '无锡', true],
    [{ minWeightPrice: 200, minVolumePrice: 60, transportType: '中转' }, '无锡', false],
    [{ minWeightPrice: 200, minVolumePrice: 60, transportType: '中转' }, '', true],
    [{ minWeightPrice: 200 }, '', false],
    [{ minWeightPrice: 1, minVolumePrice: 1 }, '', false],
    [{ minWeightPrice: 1, minVolumePrice: 1, quotedPrice: true }, '', true],
    [{ minWeightPrice: '200', minVolumePrice: ' 60.5 ' }, '', true],
    // prices that do not read are absent: the chip is hidden, the card still renders
    [{ minWeightPrice: '面议', minVolumePrice: 60 }, '', false],
    [{ minWeightPrice: 200, minVolumePrice: 'NaN' }, '', false],
    [{ minWeightPrice: '元200', minVolumePrice: 60 }, '', false],
    [{ minWeightPrice: { v: 200 }, minVolumePrice: 60 }, '', false],
    [{ minWeightPrice: '面议', minVolumePrice: '面议', quotedPrice: true }, '', true],
    [{ minWeightPrice: 200, minVolumePrice: 60, quotedPrice: 'true' }, '', true],
    [{ minWeightPrice: 1, minVolumePrice: 1, quotedPrice: 'true' }, '', false],
  ])('lowest price chip %j in %s', (line, city, want) => expect(showLeastPrice(L(line), city)).toBe(want));

  // The rate is multiplied by 100, rounded to two digits and divided by 10: 0.87654 gives 87.654,
  // then 87.65, then 8.765. An empty discountInfo object is enough to count as a discount, but a
  // rate without discountInfo shows nothing.
  it.each<[JsonMap, string | null]>([
    [{ discountInfo: {}, minDiscountRate: 0.85 }, '8.5'],
    [{ discountInfo: {}, minDiscountRate: 0.8 }, '8'],
    [{ discountInfo: {}, minDiscountRate: '0.755' }, '7.55'],
    [{ discountInfo: {}, minDiscountRate: 0.8765 }, '8.765'],
    [{ discountInfo: {}, minDiscountRate: '0.87654' }, '8.765'],
    [{ discountInfo: {}, minDiscountRate: 'NaN' }, null],
    // a rate below nothing is no discount: never "-2折"
    [{ discountInfo: {}, minDiscountRate: -0.2 }, null],
    [{ discountInfo: {} }, null],
    [{ minDiscountRate: 0.8 }, null],
  ])('discount %j', (line, want) => expect(discountValue(L(line))).toBe(want));

  // A null city reads as the text "null" and fits every selected city, while a comma list fits
  // when it contains the city. A city that is an object fits none, and an amount that is missing
  // or does not read hides the voucher whatever its city.
  it.each<[unknown, string, boolean]>([
    [{ city: null, totalMoney: 20 }, '无锡市', true],
    [{ city: '无锡市,苏州市', totalMoney: 20 }, '无锡市', true],
    [{ city: '杭州市', totalMoney: 20 }, '无锡市', false],
    [{ city: { id: 7 }, totalMoney: 20 }, '无锡市', false],
    [{}, '无锡市', false],
    [undefined, '无锡市', false],
    [{ city: null, totalMoney: '面议' }, '无锡市', false],
    // a voucher worth less than nothing is no voucher: never "¥-5 … 减-5"
    [{ city: null, totalMoney: -5 }, '无锡市', false],
  ])('voucher %j in %s', (v, city, want) => expect(showVoucher(L({ voucherInfo: v }), city)).toBe(want));

  it.each<[JsonMap, string[]]>([
    [{ syntheticalScore: 4.8, orderCount: 12, pageView: '1.2万' }, ['4.8', '12', '1.2万']],
    // sales and views are counts: a negative one counts none, never "销量-3"
    [{ syntheticalScore: '4.5', orderCount: -3, pageView: '-20' }, ['4.5', '0', '0']],
    [{}, ['0', '0', '0']],
    // a score below nothing is none either: never "评分-3"
    [{ syntheticalScore: -3, orderCount: 1, pageView: 2 }, ['0', '1', '2']],
    // placeholder words of a lost number are no figure: never "评分NaN" or "销量null"
    [{ syntheticalScore: 'NaN', orderCount: 'null', pageView: ' Infinity ' }, ['0', '0', '0']],
    [{ syntheticalScore: 'undefined', orderCount: '-Infinity', pageView: '' }, ['0', '0', '0']],
  ])('figures of %j', (line, want) => {
    const l = L(line);
    // The figures are compared as texts because the card prints them as they are: the number 4.8
    // becomes '4.8', and a view count such as '1.2万' passes through unchanged.
    expect([l.syntheticalScore, l.orderCount, l.pageView]).toEqual(want);
  });

  it('the voucher city falls back to 无锡市', () => {
    expect(voucherCity('')).toBe('无锡市');
    // The stored choice holds province and city with a space between, and the city word alone is
    // used for matching vouchers.
    expect(voucherCity('浙江省 杭州市')).toBe('杭州市');
  });

  // Ids and phones are compared as texts, so store 5 matches '5'. The user's own phone counts for
  // user types 0 and 1, not for 4, whereas the top user's phone counts for any type. In the last
  // row the store, contact phone and top user phone are missing on both sides, and two missing
  // values must not match.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['own store', { storeId: 5 }, { StoreId: '5' }, true],
    ['top user phone', { lineLeaderPhone: '139' }, { TopUserMobile: '139' }, true],
    ['own phone as shipper', { contactsPhone: '138' }, { Mobile: '138', UserType: 1 }, true],
    ['own phone as line company', { contactsPhone: '138' }, { Mobile: '138', UserType: 4 }, false],
    ['nothing known on either side', { lineLeaderPhone: '139' }, { Mobile: '138', UserType: 1 }, false],
  ])('manager: %s', (_n, line, user, want) => expect(isLineManager(L(line), readSessionUser(user))).toBe(want));

  // The text 'null', which is what a null message reads as, counts as no message. A manager
  // without a message is invited to write one; another user sees no row at all.
  it.each<[boolean, string, string]>([
    [true, '按时发车', 'edit'],
    [true, '', 'invite'],
    [false, '按时发车', 'plain'],
    [false, 'null', 'none'],
  ])('message row of manager %s with %j', (manager, msg, want) => expect(messageRow(L({ leaveMessage: msg }), manager)).toBe(want));
});

describe('a page of lines as the back end sends it', () => {
  let rig: HomeRig;
  // Each test here must assign the rig before it ends, since this runs after every one of them.
  afterEach(() => rig.finish());

  it('ids as numbers, prices as texts: the card reads them, the booking gets the record as sent with its settings', async () => {
    rig = await homeRig({ commonUser: { UserType: 1 }, Select_Province_City: '江苏省 无锡市' });
    // Ids and counts are numbers while two prices and the rate are texts, and one field is unknown
    // to the card. The booking check below compares against this same object, so a value changed
    // in kind on the way would show.
    const sent = {
      lineId: 880001,
      storeId: 770002,
      userId: 66,
      companyName: '甲物流',
      lineName: '无锡市-成都专线',
      transportType: '直达',
      isMember: true,
      memberUpShelf: true,
      isDeactive: 0,
      distance: 1500,
      orderCount: 12,
      minWeightPrice: '180.50',
      minVolumePrice: 60,
      discountInfo: { title: '限时折扣' },
      minDiscountRate: '0.85',
      voucherInfo: { city: '无锡市', totalMoney: 20.5, voucherCondition: 300 },
      lineLeaderPhone: '',
      leaveMessage: null,
      custom: { kept: 'as sent' },
    };
    // The answers are set before the model loads: the list request comes first, the holiday check
    // and the furniture settings follow when the order button is used.
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetConditionLines', ok({ rows: [sent], total: 1 }));
    rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok({ Data: { IsDuringTime: false, Info: '' } }));
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok({ existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: 0.09 }));
    const m = rig.model();
    m.lines.loadData(true);
    await rig.settle();
    const [line] = m.lines.recommendLines;
    // The typed fields turn the ids and the order count into texts. A missing score reads '0', a
    // null message reads 'null', and an empty phone stays empty.
    expect([line.lineId, line.storeId, line.orderCount, line.syntheticalScore, line.leaveMessage, line.lineLeaderPhone]).toEqual(['880001', '770002', '12', '0', 'null', '']);
    // 180.50 and 60 are both above 1, the rate of 0.85 gives 8.5, and the voucher's city is the
    // one asked for. The message text 'null' leaves a user who is no manager without a row.
    expect([showLeastPrice(line, ''), discountValue(line), showVoucher(line, '无锡市'), messageRow(line, false)]).toEqual([true, '8.5', true, 'none']);
    const opened: [string, unknown][] = [];
    rig.pages.pushNamed = (name, args) => (opened.push([name, args]), Promise.resolve(undefined));
    // The dialogs are bare stubs because none should open: the line is not deactivated and the
    // holiday flag is false. Without a stillHere the booking takes the page as still shown.
    await doOrder(line, { alertDeactive: () => Promise.resolve(), alertOpenLine: () => Promise.resolve(), holidayNotice: () => Promise.resolve(), leaveMessage: () => Promise.resolve(undefined), changeMessage: () => Promise.resolve(undefined) });
    expect(opened).toHaveLength(1);
    // The page receives the record as sent, with lineId still a number and the unknown field kept,
    // plus the three furniture settings. The tax rate is only required to be present here; its
    // exact form is left open.
    expect(opened[0]).toEqual(['ParityOneOrderPage', { ...sent, existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: expect.anything() }]);
  });
});

describe('order and call buttons', () => {
  let rig: HomeRig;
  afterEach(() => rig.finish());

  // Builds a dialog port that answers with the given values. Call it after the rig is assigned,
  // because it also replaces the rig's page push and toast.
  function port(answers: Partial<Record<'deactive' | 'open' | 'holiday' | 'message', unknown>>) {
    // One list for dialogs, pages and toasts, so that a test can check their order among each
    // other and not just that they happened.
    const done: string[] = [];
    const p: LineCardPort = {
      alertDeactive: () => (done.push('AlertDeactiveLineDialog'), Promise.resolve(answers.deactive)),
      alertOpenLine: () => (done.push('AlertOpenLineDialog'), Promise.resolve(answers.open)),
      holidayNotice: () => (done.push('HolidayNoticePage'), Promise.resolve(answers.holiday)),
      leaveMessage: () => (done.push('LeaveLineMessageDialog'), Promise.resolve(answers.message as string | undefined)),
      changeMessage: () => (done.push('ChangeLeaveLineMessageDialog'), Promise.resolve(answers.message as string | undefined)),
    };
    rig.pages.pushNamed = (name, args) => {
      // The company page is logged with its isCanOrder flag, as that argument tells an orderable
      // line from one that is not.
      done.push(name === 'CompanyDetailPage' ? `CompanyDetailPage ${String((args as { isCanOrder: boolean }).isCanOrder)}` : name);
      return Promise.resolve(undefined);
    };
    rig.pages.simToast = (t) => void done.push(`toast ${t}`);
    return { p, done };
  }

  // Passes every check of the order button, so each case changes just the field it is about. It
  // has no lineLeaderName, only codLeaderName, which the phone button tests rely on.
  const member = { isMember: true, memberUpShelf: true, isDeactive: 0, storeId: 7, lineId: 9, lineLeaderPhone: '13900001111', lineType: 1, userId: 3, codLeaderName: '王' };

  // Columns are the record, the dialog answers, the holiday data and the expected log. Booking
  // goes straight on only when IsDuringTime is exactly false; a missing flag brings up the notice.
  // Likewise only the number 0 means an active line, so a missing or false isDeactive stops at the
  // deactivation dialog.
  it.each<[string, JsonMap, Partial<Record<'deactive' | 'open' | 'holiday' | 'message', unknown>>, unknown, string[]]>([
    ['member line outside the holidays books', member, {}, { IsDuringTime: false }, ['ParityOneOrderPage']],
    ['holiday "set" books', member, { holiday: 'set' }, { IsDuringTime: true, Info: 'x' }, ['HolidayNoticePage', 'ParityOneOrderPage']],
    ['holiday flag missing shows the notice', member, {}, {}, ['HolidayNoticePage']],
    ['deactivated (missing flag)', { ...member, isDeactive: undefined }, {}, null, ['AlertDeactiveLineDialog']],
    ['deactivated (false)', { ...member, isDeactive: false }, {}, null, ['AlertDeactiveLineDialog']],
    ['off shelf: the not-on-platform notice', { ...member, memberUpShelf: false }, { open: 'godetail' }, null, ['AlertOpenLineDialog', 'CompanyDetailPage false']],
  ])('%s', async (_n, line, answers, holiday, want) => {
    rig = await homeRig();
    rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok(holiday === null ? null : { Data: holiday }));
    // an empty answer: the booking opens with the defaults
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok(null));
    const { p, done } = port(answers);
    // Booking writes the furniture settings into the record's raw map, so a copy goes in to keep
    // the shared `member` as it is for the other cases.
    const record = L({ ...line });
    await doOrder(record, p);
    expect(done).toEqual(want);
    if (want.includes('ParityOneOrderPage')) expect(record.raw).toMatchObject({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' });
  });

  it('a second tap while the first booking still asks for the furniture settings opens one booking page; a later tap books again', async () => {
    rig = await homeRig();
    rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok({ Data: { IsDuringTime: false, Info: '' } }));
    // Collects one release function per settings request, which lets the test decide when the
    // store's answer arrives.
    const held: (() => void)[] = [];
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', () => new Promise((resolve) => held.push(() => resolve(ok({ existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: '6' })))));
    const { p, done } = port({});
    const line = L({ ...member });
    const other = L({ ...member, storeId: 8, lineId: 10 });
    const taps = [doOrder(line, p)];
    await rig.settle();
    // One held request proves that the first tap is past the holiday check and waits for the
    // settings, which is the moment the next taps are meant to hit.
    expect(held).toHaveLength(1);
    // the page is not covered while the settings load: the same card and another one are tapped
    taps.push(doOrder(line, p), doOrder(other, p));
    await rig.settle();
    // Releases further requests too, if any: a wrongly admitted tap would then show as a second
    // booking page below and not as a test that hangs.
    while (held.length > 0) {
      held.shift()?.();
      await rig.settle();
    }
    await Promise.all(taps);
    expect(done).toEqual(['ParityOneOrderPage']);
    // The two extra taps were dropped before the holiday check, on the other card as well, because
    // all cards share one order lock.
    expect(rig.fake.find('GetHolidayNotice')).toHaveLength(1);
    // once the booking page is open, a return and a new tap book again
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' }));
    await doOrder(other, p);
    expect(done).toEqual(['ParityOneOrderPage', 'ParityOneOrderPage']);
  });

  it('a booking whose furniture settings answer after the user went on to another page opens nothing there; a new tap books', async () => {
    rig = await homeRig();
    rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok({ Data: { IsDuringTime: false, Info: '' } }));
    const held: (() => void)[] = [];
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', () => new Promise((resolve) => held.push(() => resolve(ok({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '6' })))));
    const nav = new Navigator('x');
    // The home page has to be on the stack before the tap, as the booking notes at its start which
    // page is on top. Its result is never awaited.
    void nav.push({ name: 'home', build: () => null });
    const { p, done } = port({});
    // The page check comes from the real card port on this navigator; the dialogs remain the
    // recording ones.
    const shown = { ...p, stillHere: lineCardPort(nav).stillHere };
    const line = L({ ...member });
    const tap = doOrder(line, shown);
    await rig.settle();
    // the card is tapped while the settings load (the page is not covered): its company page opens
    const company = nav.push({ name: 'CompanyDetailPage', build: () => null });
    held.shift()?.();
    await tap;
    // The settings did arrive, but the page shown at the tap was no longer on top, so the booking
    // ended without a push.
    expect(done).toEqual([]);
    // Brings the home page back on top, so that the next booking starts and ends on the same page.
    nav.pop();
    await company;
    // Replaces the held answer with an immediate one; otherwise the second booking would wait for
    // a release nobody gives.
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '6' }));
    await doOrder(line, shown);
    expect(done).toEqual(['ParityOneOrderPage']);
  });

  describe.each(ENVELOPE_FAILURES)('the furniture settings %s', (way) => {
    it('no booking page at a tax rate of 0, the failure said once; a second tap asks again and books', async () => {
      rig = await homeRig();
      rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok({ Data: { IsDuringTime: false, Info: '' } }));
      const path = M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId';
      // A refusal is an answer with Status '0' and a message, the other ways are errors of the
      // request itself. The two differ in who tells the user.
      rig.fake.on('GET', path, way === 'refused' ? { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } } : { error: way });
      const { p, done } = port({});
      const line = L({ ...member });
      // Resolves in spite of the failure, because the booking catches it. The order lock is free
      // again afterwards, which the second tap depends on.
      await doOrder(line, p);
      await rig.settle();
      expect(done.filter((d) => !d.startsWith('toast'))).toEqual([]);
      // a refusal is toasted by the request stack; a lost answer by the card, once
      expect(done.filter((d) => d.startsWith('toast'))).toEqual(way === 'refused' ? [] : ['toast 网络错误']);
      // The settings are merged into the record only after a successful load, so a failed one
      // leaves no tax rate behind that a later booking could carry.
      expect(line.raw).not.toHaveProperty('taxRate');
      rig.fake.on('GET', path, ok({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '6' }));
      await doOrder(line, p);
      expect(done.filter((d) => !d.startsWith('toast'))).toEqual(['ParityOneOrderPage']);
      expect(line.raw).toMatchObject({ taxRate: '6' });
    });
  });

  // The last column is the number of holiday requests. Deactivated lines and lines off the
  // platform stop before that check, hence 0.
  it.each<[string, JsonMap, Partial<Record<'deactive' | 'open' | 'holiday' | 'message', unknown>>, string[], number]>([
    ['a bookable line', member, {}, ['ParityOneOrderPage'], 1],
    ['a line in its holidays', member, { holiday: 'set' }, ['HolidayNoticePage', 'ParityOneOrderPage'], 1],
    ['a deactivated line', { ...member, isDeactive: 1 }, {}, ['AlertDeactiveLineDialog'], 0],
    ['a line off the platform', { ...member, memberUpShelf: false }, {}, ['AlertOpenLineDialog'], 0],
  ])('three taps in one task on the order button of %s: one check, one notice, one booking', async (_n, map, answers, want, checks) => {
    rig = await homeRig();
    // The row's holiday answer also decides whether the line is in its holidays: no answer means
    // the flag is false and no notice opens.
    rig.fake.on('GET', M + 'CommonAnonymous/GetHolidayNotice', ok({ Data: { IsDuringTime: answers.holiday === undefined ? false : true, Info: '春节' } }));
    rig.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' }));
    const { p, done } = port(answers);
    const line = L({ ...map });
    // The three calls start before any of them can finish, so the second and third meet the lock
    // of the first and end without doing anything.
    await Promise.all([doOrder(line, p), doOrder(line, p), doOrder(line, p)]);
    expect(done).toEqual(want);
    expect(rig.fake.find('GetHolidayNotice')).toHaveLength(checks);
  });

  describe.each(ENVELOPE_FAILURES)('the holiday check or the contact %s', (way) => {
    // Picks the method by path: the holiday check is a GET, the contact request a POST.
    const fail = (path: string) =>
      way === 'refused' ? rig.fake.on(path.startsWith('CommonAnonymous') ? 'GET' : 'POST', M + path, { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } }) : rig.fake.on(path.startsWith('CommonAnonymous') ? 'GET' : 'POST', M + path, { error: way });

    it('books nothing and calls nobody; a second tap asks again', async () => {
      rig = await homeRig();
      fail('CommonAnonymous/GetHolidayNotice');
      fail('CommonLogisticsProduct/GetLine');
      const dialled: DirectCall[] = [];
      const restore = setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) });
      // The answer 'callline' sends the deactivated line on to the contact request, which is the
      // second one that fails here.
      const { p, done } = port({ deactive: 'callline' });
      for (let i = 0; i < 2; i++) {
        // Unlike the furniture settings, these failures are not caught inside the order rules, so
        // the tap's promise can reject; it is swallowed here to let the loop go on.
        await doOrder(L({ ...member }), p).catch(() => undefined);
        await doOrder(L({ ...member, isDeactive: 1 }), p).catch(() => undefined);
      }
      restore();
      // One deactivation dialog per round and nothing else: a failed holiday check neither books
      // nor shows the notice as if the flag were missing.
      expect(done).toEqual(['AlertDeactiveLineDialog', 'AlertDeactiveLineDialog']);
      expect(dialled).toEqual([]);
      // Two requests each over two rounds: a failure frees the order lock, and no failed answer is
      // kept for the next tap.
      expect([rig.fake.find('GetHolidayNotice').length, rig.fake.find('GetLine').length]).toEqual([2, 2]);
    });
  });

  // Columns are the row, the message before, the dialog's answer, the log and the message after.
  // An empty answer is a deletion and is saved with a toast; undefined means the dialog was
  // closed, so nothing changes and nothing is said.
  it.each<[string, string, unknown, string[], string]>([
    ['invite', '', '按时发车', ['LeaveLineMessageDialog', 'toast 留言成功！'], '按时发车'],
    ['edit', '旧留言', '', ['ChangeLeaveLineMessageDialog', 'toast 修改留言成功！'], ''],
    ['edit', '旧留言', undefined, ['ChangeLeaveLineMessageDialog'], '旧留言'],
  ])('the %s row with %j and the answer %j', async (row, before, answer, want, after) => {
    rig = await homeRig();
    const { p, done } = port({ message: answer });
    const line = L({ lineId: 1, leaveMessage: before });
    await messageAction(line, row as 'invite' | 'edit', p);
    expect(done).toEqual(want);
    // The typed field feeds the card and the raw map feeds the booking page, so both must hold the
    // same text.
    expect([line.leaveMessage, line.raw.leaveMessage]).toEqual([after, after]);
    // a deleted message brings the invitation back
    if (after === '') expect(messageRow(line, true)).toBe('invite');
  });

  it('three taps in one task on a manager\'s message row open one dialog and toast once', async () => {
    rig = await homeRig();
    const { p, done } = port({ message: '按时发车' });
    const line = L({ lineId: 1, leaveMessage: '' });
    // The lock here is the line record itself, so all three taps must use the same object for two
    // of them to be dropped.
    await Promise.all([messageAction(line, 'invite', p), messageAction(line, 'invite', p), messageAction(line, 'invite', p)]);
    expect(done).toEqual(['LeaveLineMessageDialog', 'toast 留言成功！']);
  });

  // Only a missing leader name falls back to the cash-on-delivery name; an empty one is taken as
  // given. The ids and the line type are numbers in the record and texts in the call.
  it.each<[string, JsonMap, DirectCall[]]>([
    ['an empty leader name stays empty', { lineLeaderName: '', codLeaderName: '王' }, [{ dialPage: 1, callType: '1', lineId: '9', storeId: '7', toUserId: '3', toUserName: '', phone: '13900001111' }]],
    ['a missing leader name takes the cash-on-delivery one', {}, [{ dialPage: 1, callType: '1', lineId: '9', storeId: '7', toUserId: '3', toUserName: '王', phone: '13900001111' }]],
  ])('the phone button: %s', async (_n, names, calls) => {
    rig = await homeRig();
    const dialled: DirectCall[] = [];
    const restore = setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) });
    callPhoneButtonAction(L({ ...member, ...names }));
    // The button returns nothing to await, so the rig is settled before the calls are read.
    await rig.settle();
    // The service is put back before the check, so a failing expectation cannot leave the recorder
    // in place for later tests.
    restore();
    expect(dialled).toEqual(calls);
  });

  it.each([['an empty', ''], ['a blank', '  ']])('the phone button with %s number tells there is none and dials nothing', async (_n, phone) => {
    rig = await homeRig();
    const toasts: string[] = [];
    const { toastLayer } = await import('../../../platform/overlay/toast_layer');
    const show = toastLayer.show.bind(toastLayer);
    // Notes the message and still shows the toast through the original function. The recording
    // port is not used in this test, so the text is caught at the toast layer.
    toastLayer.show = (o) => (toasts.push(o.message), show(o));
    const dialled: DirectCall[] = [];
    const restore = setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) });
    callPhoneButtonAction(L({ ...member, lineLeaderPhone: phone }));
    await rig.settle();
    restore();
    // The toast layer is a shared object, so its own function must be restored for the tests that
    // follow.
    toastLayer.show = show;
    expect(dialled).toEqual([]);
    expect(toasts).toEqual(['当前公司暂未设置任何电话']);
  });

  // An answer without contact data and a contact without a usable phone get different toasts. In
  // the last row the phone, name, user and line type come from the fetched contact, 4 and '2' in
  // place of the card's 3 and 1, while the line and store ids remain the card's.
  it.each<[unknown, string[], DirectCall[]]>([
    [null, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置任何电话'], []],
    [{ lineLeaderPhone: '暂无' }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    [{ userId: 3 }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    [{ lineLeaderPhone: '  ', userId: 3 }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    // a contact text with nothing to dial is no number: no call is recorded and no dialler opens
    [{ lineLeaderPhone: '无', userId: 3 }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    [{ lineLeaderPhone: 'null', userId: 3 }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    [{ lineLeaderPhone: '--', userId: 3 }, ['AlertDeactiveLineDialog', 'toast 当前公司暂未设置联系人电话'], []],
    [
      { lineLeaderPhone: '13700000000', lineLeaderName: '李', userId: 4, lineType: 2 },
      ['AlertDeactiveLineDialog'],
      [{ dialPage: 1, callType: '2', lineId: '9', storeId: '7', toUserId: '4', toUserName: '李', phone: '13700000000' }],
    ],
  ])('a deactivated line calls its current contact %j', async (contact, want, calls) => {
    rig = await homeRig();
    // The contact lies under the answer's Data. The null case leaves out that whole level, so the
    // reader must cope with an answer that is itself empty.
    rig.fake.on('POST', M + 'CommonLogisticsProduct/GetLine', ok(contact === null ? null : { Data: contact }));
    const dialled: DirectCall[] = [];
    const restore = setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) });
    const { p, done } = port({ deactive: 'callline' });
    await doOrder(L({ ...member, isDeactive: 1 }), p);
    restore();
    expect(done).toEqual(want);
    expect(dialled).toEqual(calls);
  });
});
