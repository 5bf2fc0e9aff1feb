/*
 * Drives the consignee form's model in its three modes without rendering a page, along with the
 * argument parsing and field rules it rests on. `form` builds a model on recording fakes, and `t`
 * answers its requests and moves its clock. Searches wait 300 ms after typing, so a test advances
 * the clock and then settles before it looks at the tips. The later groups hold or fail requests
 * to check that a repeated tap is dropped, that a failure leaves the form as it was, and that the
 * next tap works again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeConsigneePorts, type FakeConsigneePorts } from '../consignee_test_support';
import { cut30, getMediaType, isBadName, isPhone, jpegQualityFor } from '../consignee_record';
import { ConsigneeFormModel, parseFormArgs, type FormMode } from './consignee_form_model';
import { recordShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { ConsigneeReplies } from '../consignee_replies';
import { stubJpegEncoder } from '../../../../platform/media_picker/encoder_test_support';

const t = useFakeBffAndClock();

/**
 * Lets promise chains run on after an answer. A typing delay needs `t.clock.advance` first, since
 * the search is not sent until its timer fires.
 */
async function settle() {
  await flushMicrotasks(30);
}

/**
 * Arguments go through `parseFormArgs`, as they do on a real route, and `closed` collects whatever
 * the model closes with. The default for `ports` is evaluated on each call, so two forms in one
 * test do not share their records.
 */
function form(mode: FormMode, args: Record<string, unknown> = {}, ports: FakeConsigneePorts = fakeConsigneePorts()) {
  const closed: unknown[] = [];
  const m = new ConsigneeFormModel(mode, parseFormArgs(args), ports, (r) => closed.push(r));
  return { m, closed, ports };
}

/**
 * Passes every check of the form, so a case that overrides one field is refused for that field
 * alone. Its detail field shows town and address together: 崇安寺街道中山路100号.
 */
const FILLED = { ToName: '张伟', ToTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: '中山路100号' };
/** Place tips as the input-tips answer sends them, read by its contract. */
const tips = (sent: unknown[]) => (ConsigneeReplies.inputTips.read({ tips: sent })?.tips ?? []).filter((x) => x !== null);
/**
 * Ten characters four times over make 40, ten more than `cut30` keeps. Each is a single UTF-16
 * unit, so `slice(0, 30)` and `cut30` agree on it.
 */
const LONG = '一二三四五六七八九十'.repeat(4);

describe('the form\'s arguments', () => {
  it('reads the edit record, the options and the prefill as handed on; what is no map opens empty', () => {
    const record = { ConsigneeId: 88, Consignee: '李雷', ConsigneeTel: 13800000000, ToProvince: '江苏省', extra: 1 };
    const a = parseFormArgs({ record, pageOptions: { storeName: '演示', companyName: null, createUserName: '周立', needPop: true }, prefill: { ToName: '张伟', ToTel: 13912345678 } });
    // The typed fields turn the numbers 88 and 13800000000 into text, while `raw` keeps the record
    // as sent, with its numbers and the unknown key `extra`.
    expect([a.record.ConsigneeId, a.record.ConsigneeTel, a.record.raw]).toEqual(['88', '13800000000', record]);
    expect([a.pageOptions.companyName, a.pageOptions.createUserName, a.pageOptions.needPop, a.prefill?.ToTel]).toEqual([null, '周立', true, '13912345678']);
    // A record that is no map becomes an empty record and the options become all nulls, so the
    // model can read both without a check. Only the prefill stays null.
    const none = parseFormArgs({ record: 'x', pageOptions: [], prefill: 'y' });
    expect([none.record.raw, none.pageOptions.needPop, none.prefill]).toEqual([{}, null, null]);
  });
});

describe('consignee field rules', () => {
  // A single character, the word 老板 and anything made of digits and dots, with or without a
  // leading minus, are refused. Characters are counted by code point, so a lone character outside
  // the basic plane also counts as one.
  it.each([
    ['张', true],
    ['老板', true],
    ['123', true],
    ['-1.5', true],
    ['张伟', false],
  ])('name %s is refused: %s', (name, bad) => expect(isBadName(name)).toBe(bad));

  // the detail address sent: its first 30 characters, never half of an emoji or a flag
  it.each([
    ['一'.repeat(31), '一'.repeat(30)],
    ['一'.repeat(30), '一'.repeat(30)],
    ['一'.repeat(29) + '👨‍👩‍👧' + '路', '一'.repeat(29)],
    ['一'.repeat(29) + '🇨🇳', '一'.repeat(29)],
  ])('detail address %s is sent as %s', (text, sent) => expect(cut30(text)).toBe(sent));

  // 0510-12345678 passes as an area code of 0 and three digits, a dash and eight digits; 12345678
  // passes as the same without the area code. 12912345678 fails both patterns: a mobile number
  // needs 3 to 9 as its second digit, and a landline of eleven digits must begin with 0. Blanks
  // are refused, not removed.
  it.each([
    ['13912345678', true],
    ['0510-12345678', true],
    ['12345678', true],
    ['12912345678', false],
    ['139 1234 5678', false],
    ['139123456789', false],
    ['', false],
  ])('phone %s passes: %s', (phone, ok) => expect(isPhone(phone)).toBe(ok));

  // The limits are in units of 1,048,576 bytes. 2,097,151 is one byte below two of them and is
  // sent as it is; exactly 2,097,152 is the only size that gets 70. 3,000,000 lies below 4,194,304
  // and gets 60, five units get 50, and 9,000,000 exceeds 8,388,608 and gets 30.
  it.each([
    [1_000_000, null],
    [2_097_151, null],
    [2_097_152, 70],
    [3_000_000, 60],
    [5 * 1024 * 1024, 50],
    [9_000_000, 30],
  ])('a photo of %i bytes is sent at quality %s', (size, q) => expect(jpegQualityFor(size)).toBe(q));

  it.each([
    ['Photo1.jpg', 'image/jpeg'],
    ['.PNG', 'image/png'],
    ['.txt', 'text/plain'],
  ])('%s uploads as %s', (k, t) => expect(getMediaType(k)).toBe(t));
});

describe('consignee forms', () => {
  // A null text means the form accepts the input and closes. The booking page lets name and phone
  // stay empty, but a name that is given must still be a proper one. The last column tells which
  // kind of toast is expected, because the phone message goes through `simToast` and the others
  // through `layerToast`.
  it.each<[string, FormMode, Record<string, string>, string | null, 'toast' | 'sim' | null]>([
    ['empty name on the add page', 'add', { ToName: '' }, '请输入收货人姓名', 'toast'],
    ['empty name on the booking page', 'parity', { ToName: '' }, null, null],
    ['one-character name', 'parity', { ToName: '张' }, '请输入正确的收货人姓名', 'toast'],
    ['a phone with blanks', 'add', { ToTel: '139 1234 5678' }, '请输入正确的手机号码', 'sim'],
    ['empty phone on the booking page', 'parity', { ToTel: '' }, null, null],
    ['no district', 'add', { ToArea: '' }, '请填写完整省市区', 'toast'],
    ['no detail address', 'parity', { ToAddress: '' }, '请填完善详细地址', 'toast'],
  ])('%s', async (_l, mode, over, text, how) => {
    // The override comes after `FILLED` in the spread, so just the one field differs from a form
    // that would pass.
    const { m, ports, closed } = form(mode, { prefill: { ...FILLED, ...over } });
    t.bff.on('SetCommonConsignee', () => true);
    await m.confirm();
    if (text === null) expect(closed.length).toBe(1);
    else expect(how === 'sim' ? ports.sims : ports.toasts).toEqual([text]);
  });

  // The saved parts `toProvince` and `toAddress` are checked beside the visible fields: a clear
  // that emptied only the text on screen would leave an address behind it.
  it('a confirmed clear empties the form and says so on the toast layer; a cancelled one keeps it', async () => {
    const kept = form('parity', { prefill: FILLED }, fakeConsigneePorts({ confirmClear: () => Promise.resolve(false) }));
    await kept.m.clearAll();
    expect([kept.m.name, kept.m.detail, kept.ports.toasts]).toEqual(['张伟', '崇安寺街道中山路100号', []]);
    const { m, ports } = form('parity', { prefill: FILLED });
    await m.clearAll();
    expect([m.name, m.phone, m.detail, m.toProvince, m.toAddress, ports.toasts, ports.sims]).toEqual(['', '', '', '', '', ['清空成功'], []]);
  });

  it('a double tap on "清空当前信息" asks once and says "清空成功" once', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const { m, ports } = form('add', {}, fakeConsigneePorts({ confirmClear: () => new Promise<boolean>((r) => void answers.push(r)) }));
    // Both calls are made before anything is awaited, so the second arrives while the first
    // question is still open.
    const both = Promise.all([m.clearAll(), m.clearAll()]);
    await settle();
    const asked = answers.length;
    // Every question raised gets an answer. Should a second one ever open, the test then fails on
    // the count instead of waiting for it forever.
    for (const a of answers) a(true);
    await both;
    expect([asked, ports.toasts]).toEqual([1, ['清空成功']]);
  });

  // The 40-character address separates the two modes: the booking page closes with all of it and
  // an empty `ConsigneeId`, while the add page sends the first 30 characters.
  it('the booking page hands back the whole detail address with no id; the add page saves 30 characters', async () => {
    const parity = form('parity', { prefill: { ...FILLED, ToAddress: LONG } });
    await parity.m.confirm();
    expect(parity.closed[0]).toEqual({ ConsigneeId: '', Consignee: '张伟', ConsigneeTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: LONG });
    expect(parity.m.detail).toBe('崇安寺街道' + LONG);

    t.bff.on('SetCommonConsignee', () => true);
    const add = form('add', { prefill: { ...FILLED, ToAddress: LONG }, pageOptions: { companyName: '演示', needPop: true } });
    await add.m.confirm();
    // `CreateUserName` is null because the options given here name no creator; the company name is
    // passed on as given.
    expect(t.bff.to('SetCommonConsignee')[0].body).toEqual({ ConsigneeCompanyName: '演示', Consignee: '张伟', ConsigneeTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: cut30(LONG), CreateUserName: null });
    expect(add.ports.fired).toBe(1);
    // `toBe` compares identity: the add page closes with the very object it sent, so a change made
    // to that object after sending would reach the opener too.
    expect(add.closed[0]).toBe(t.bff.to('SetCommonConsignee')[0].body);
  });

  // The same model is confirmed twice, first against a refusal and then against an acceptance,
  // which shows that a refused update leaves the form usable.
  it('the edit page starts from the record, updates it with a PUT and closes with "refresh"; a refused update keeps it open', async () => {
    const record = { ConsigneeId: 3001, Consignee: '李娜', ConsigneeTel: 13800138000, ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToAddress: '墨玉南路888号' };
    t.bff.on('PutCommonConsignee', () => {
      throw new Error('收货人信息有误');
    });
    const { m, closed, ports } = form('edit', { record });
    // The record has no `ToTown` and a numeric phone. They read as an empty string and as text, so
    // the detail field shows the address with nothing before it.
    expect([m.detail, m.toTown, m.phone]).toEqual(['墨玉南路888号', '', '13800138000']);
    await m.confirm();
    expect([closed.length, ports.fired]).toEqual([0, 0]);
    t.bff.on('PutCommonConsignee', () => true);
    await m.confirm();
    // The refused update was recorded as well, so the accepted one is the last of the two.
    const put = t.bff.to('PutCommonConsignee').at(-1)!;
    expect([put.method, put.body]).toEqual(['PUT', { ConsigneeId: '3001', Consignee: '李娜', ConsigneeTel: '13800138000', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '墨玉南路888号' }]);
    expect(closed).toEqual(['refresh']);
  });

  // The form starts out filled, so an empty expectation means the old value was removed. With 安亭镇
  // and 墨玉南路888号 recognised, the detail field shows both run together. Without `addr_info` the
  // town and address go, and a missing or placeholder phone or name empties its field too.
  it.each([
    [{ prov: '上海市', city: '上海市', district: '嘉定区', town: '安亭镇', addr_info: '墨玉南路888号', tel: '13655556666', per: '赵敏' }, ['安亭镇', '墨玉南路888号', '安亭镇墨玉南路888号', '13655556666', '赵敏']],
    // no detail address: a form that had a region loses town and detail
    [{ prov: '上海市', city: '上海市', district: '嘉定区' }, ['', '', '', '', '']],
    // parts the recognizer had none of, written as placeholder words, fill nothing in
    [{ prov: '上海市', city: '上海市', district: '嘉定区', town: 'null', addr_info: '墨玉南路888号', tel: 'null', per: 'undefined' }, ['', '墨玉南路888号', '墨玉南路888号', '', '']],
  ])('recognition of %j', async (extract, [town, address, detail, phone, name]) => {
    t.bff.on('GetCurrectAddress', () => ({ Data: { Value: JSON.stringify({ express_extract: extract }) } }));
    const { m } = form('parity', { prefill: FILLED });
    m.pasteChanged('收货人：赵敏 13655556666 上海市嘉定区');
    await m.recognize();
    expect([m.toTown, m.toAddress, m.detail, m.phone, m.name]).toEqual([town, address, detail, phone, name]);
    expect(m.regionText).toBe('上海市上海市嘉定区');
  });

  // The three values fail in different ways: the first does not parse, the second hides the right
  // key inside an array element, and the third is a map without `express_extract`. In each case
  // region, town, address, phone and name must equal what they were before.
  it.each([
    ['no JSON', '收货人'],
    ['a list', JSON.stringify([{ express_extract: { prov: '北京市' } }])],
    ['the parts one level too high', JSON.stringify({ prov: '北京市', city: '北京市', district: '朝阳区' })],
  ])('a recognition whose Value holds %s changes nothing', async (_n, value) => {
    t.bff.on('GetCurrectAddress', () => ({ Data: { Value: value } }));
    const { m } = form('parity', { prefill: FILLED });
    const before = [m.regionText, m.toTown, m.toAddress, m.phone, m.name];
    m.pasteChanged('收货人：赵敏 13655556666 上海市嘉定区');
    await m.recognize();
    expect([m.regionText, m.toTown, m.toAddress, m.phone, m.name]).toEqual(before);
  });

  // "识别" that fills nothing must not look like a tap that was missed
  it.each<[string, unknown]>([
    ['no express_extract', { Data: { Value: JSON.stringify({ other: 1 }) } }],
    ['a Value that is no JSON', { Data: { Value: '收货人' } }],
    ['no Value', { Data: {} }],
    ['no Data', {}],
  ])('a recognition answered with %s says it could not read the address, and the next tap asks again', async (_n, answer) => {
    t.bff.on('GetCurrectAddress', () => answer);
    const { m, ports } = form('edit', { record: { ConsigneeId: 5, Consignee: '李雷', ConsigneeTel: '13800000000', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToAddress: '中山路1号' } });
    m.pasteChanged('收货人：赵敏 13655556666 上海市嘉定区');
    await m.recognize();
    await settle();
    // The toasts are compared before the second tap, which would add another of the same text.
    expect([ports.natives, m.name, m.toAddress]).toEqual([['无法识别你输入的地址,请人工录入'], '李雷', '中山路1号']);
    await m.recognize();
    // A second request shows that the guard against repeated taps was released after the
    // unreadable answer.
    expect(t.bff.to('GetCurrectAddress')).toHaveLength(2);
  });

  // The limit lies between ten and eleven characters. Ten are refused with a toast and no request,
  // eleven are sent, and an empty box has a message of its own.
  it.each([
    ['', '请输入地址信息', 0],
    ['1234567890', '无法识别你输入的地址,请人工录入', 0],
    ['12345678901', null, 1],
  ])('a paste of "%s" toasts %s and sends %i requests', async (text, toast, sent) => {
    t.bff.on('GetCurrectAddress', () => ({ Data: { Value: JSON.stringify({ express_extract: { prov: '江苏省' } }) } }));
    const { m, ports } = form('add');
    m.pasteChanged(text);
    await m.recognize();
    expect(ports.natives).toEqual(toast ? [toast] : []);
    expect(t.bff.to('GetCurrectAddress').length).toBe(sent);
  });

  // The geocoder's city, 九龙城区, moves down to become the district, and the province fills the city
  // as well. The township arrives as an empty list and reads as no town. The tip's name has 43
  // characters and is cut to 30.
  it('a place tip fills region, town and address; Hong Kong takes the province as its city', async () => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '尖沙咀' + LONG, district: '香港特别行政区[]', location: '114.17,22.30' }] }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '香港特别行政区', city: '九龙城区', district: '[]', township: [] } } }));
    const { m } = form('add');
    m.detailChanged('尖沙咀');
    await t.clock.advance(300);
    await settle();
    await m.pickPlace(0);
    expect([m.toProvince, m.toCity, m.toArea, m.toTown, m.toAddress]).toEqual(['香港特别行政区', '香港特别行政区', '九龙城区', '', cut30('尖沙咀' + LONG)]);
    expect(m.poiTips).toEqual([]);
  });

  // The form starts with a full region, and the unusable parts replace it with empty ones instead
  // of leaving old values mixed with new. The region is then incomplete, so the check refuses the
  // save until it is filled in.
  it.each([
    ['"[]" and "null" texts', { province: '上海市', city: '[]', district: 'null', township: '[]' }, ['上海市', '', '', '']],
    ['a province and a city that came as "null" and "[]"', { province: 'null', city: 'null', district: '嘉定区', township: '' }, ['', '', '嘉定区', '']],
  ])('a place tip whose geocoder parts are %s fills no such text into the region', async (_n, component, region) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '汽车城', district: '上海市嘉定区', location: '121.2,31.3' }] }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: component } }));
    const { m } = form('add', { prefill: FILLED });
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    await m.pickPlace(0);
    expect([m.toProvince, m.toCity, m.toArea, m.toTown]).toEqual(region);
    expect(m.regionText).not.toMatch(/\[\]|null/);
    expect(m.check()?.text).toBe('请填写完整省市区');
  });

  // A location needs text on both sides of its comma. A missing comma, an empty half or blank
  // halves all stop the pick before any request, and the tip stays in the list.
  it.each([['121.2'], [',31.3'], ['121.2,'], [' , '], ['']])('a place tip at %j names no point: no geocode is asked, the form and its tips stay', async (location) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '汽车城', district: '上海市嘉定区', location }] }));
    const { m } = form('edit', { record: { ConsigneeId: 5, Consignee: '李雷', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToAddress: '中山路1号' } });
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    await m.pickPlace(0);
    expect([t.bff.to('GeoCode').length, m.toAddress, m.poiTips.length]).toEqual([0, '中山路1号', 1]);
  });

  // Each answer lacks the address component at a different depth. Neither region nor address may
  // be touched, and the tip has to stay, or the second `pickPlace(0)` would have nothing to pick.
  it.each([
    ['no regeocode', {}],
    ['no addressComponent', { regeocode: {} }],
    ['nothing', null],
  ])('a place tip answered with %s says 未知错误, keeps the form and its tips, and the next tap asks again', async (_n, answer) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '汽车城', district: '上海市嘉定区', location: '121.2,31.3' }] }));
    t.bff.on('GeoCode', () => answer);
    const { m, ports } = form('add', { prefill: FILLED });
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    await m.pickPlace(0);
    expect([ports.natives, m.toProvince, m.toAddress, m.poiTips.length]).toEqual([['未知错误'], '江苏省', '中山路100号', 1]);
    await m.pickPlace(0);
    expect(t.bff.to('GeoCode')).toHaveLength(2);
  });

  it('only the latest typing searches, and a late answer of an older search is not shown', async () => {
    t.bff.hold('Inputtips');
    // The region's city 上海城区 is sent as 上海市 in the search below.
    const { m } = form('parity', { prefill: { ToCity: '上海城区' } });
    m.detailChanged('汽');
    // Only 100 ms pass before the next typing, less than the 300 ms delay, so 汽 is never sent.
    await t.clock.advance(100);
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    expect(t.bff.to('Inputtips').map((c) => c.body)).toEqual([{ keywords: '汽车城', city: '上海市', citylimit: true }]);
    m.detailChanged('安亭');
    await t.clock.advance(300);
    await settle();
    // The newer search is answered first and the older one after it. If answers were shown in
    // order of arrival, 汽车城 would replace the tips for the text now in the field.
    t.bff.held[1].resolve({ tips: [{ name: '安亭' }] });
    t.bff.held[0].resolve({ tips: [{ name: '汽车城' }] });
    await settle();
    expect(m.poiTips.map((t) => t.name)).toEqual(['安亭']);
  });

  it.each([
    ['a recognition', async (m: ConsigneeFormModel) => {
      // The pasted text is well over ten characters, so the recognition is sent and not refused
      // for its length.
      m.pasteChanged('张伟13912345678江苏省无锡市梁溪区中山路100号');
      await m.recognize();
    }],
    ['a chosen saved consignee', async (m: ConsigneeFormModel) => {
      m.pickMatch(parseFormArgs({ record: { Consignee: '张伟', ConsigneeTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToAddress: '中山路100号' } }).record);
    }],
  ])('a place search still out when %s fills the address does not show its tips over it', async (_n, fill) => {
    t.bff.on('GetCurrectAddress', () => ({ Data: { Value: JSON.stringify({ express_extract: { prov: '江苏省', city: '无锡市', district: '梁溪区', addr_info: '中山路100号', tel: '13912345678', per: '张伟' } }) } }));
    t.bff.hold('Inputtips');
    const { m } = form('add');
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    await fill(m);
    await settle();
    // The search was sent before the address was filled, so its answer comes back to a form that
    // has moved on. Showing it would lay a list of places for 汽车城 over 中山路100号.
    t.bff.held[0].resolve({ tips: [{ name: '汽车城', district: '上海市嘉定区', location: '121.2,31.3' }] });
    await settle();
    expect([m.detail, m.toAddress, m.poiTips]).toEqual(['中山路100号', '中山路100号', []]);
    expect(m.check()).toBeNull();
  });

  // The first search is allowed to finish so that `pickPlace(0)` has a tip to choose. Then a
  // second detail search and a name search are left waiting while the address is filled. After
  // another 300 ms the count is still one place search and no consignee search, so filling the
  // address cancels both timers.
  it.each([
    ['a place chosen from the tips', (m: ConsigneeFormModel) => m.pickPlace(0)],
    ['a saved consignee chosen', async (m: ConsigneeFormModel) => m.pickMatch(parseFormArgs({ record: { Consignee: '张伟', ConsigneeTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToAddress: '中山路100号' } }).record)],
  ])('a search still waiting its 300 ms when %s fills the address is not sent, so no list comes back over it', async (_n, fill) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '中山路100号', district: '江苏省无锡市梁溪区', location: '120.3,31.5' }] }));
    t.bff.on('GetConsigneeByUserId', () => ({ Data: { Count: '1', VCommonConsignees: [{ Consignee: '张伟' }] } }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', township: '' } } }));
    const { m } = form('add');
    m.detailChanged('中山路');
    await t.clock.advance(300);
    await settle();
    m.detailChanged('中山路1');
    m.nameChanged('张');
    await fill(m);
    await t.clock.advance(300);
    await settle();
    expect([m.poiTips, m.consigneeMatches, t.bff.to('Inputtips').length, t.bff.to('GetConsigneeByUserId').length]).toEqual([[], [], 1, 0]);
  });

  it('a contact fills name and phone without blanks and empties the place tips; none changes nothing', async () => {
    // The number carries blanks, as an address book may store it. They have to go before it
    // reaches the form, because `isPhone` refuses them.
    const ports = fakeConsigneePorts({ pickContact: () => Promise.resolve({ fullName: '王小明', phoneNumber: '138 0013 8000', firstLetter: '' }) });
    const { m } = form('parity', { prefill: FILLED }, ports);
    m.poiTips = tips([{ name: 'x' }]);
    await m.contact();
    expect([m.name, m.phone, m.poiTips.length, m.toAddress]).toEqual(['王小明', '13800138000', 0, '中山路100号']);
  });

  // An add form cuts the point's address to 30 characters. A town of null and a missing address
  // both read as empty, and the old tips are dropped in every case.
  it.each<[string, FormMode, unknown, string[]]>([
    // the picker's point: address parts as texts, the place's name and coordinates beside them
    ['a point', 'add', { ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道', ToAddress: LONG, name: '科技园', lat: 22.54, lng: 113.95 }, ['广东省深圳市南山区', '粤海街道', LONG.slice(0, 30)]],
    ['a point on the booking page', 'parity', { ToProvince: '香港特别行政区', ToCity: '香港特别行政区', ToArea: '油尖旺区', ToTown: '', ToAddress: '弥敦道1号' }, ['香港特别行政区香港特别行政区油尖旺区', '', '弥敦道1号']],
    ['a point without an address', 'add', { ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: null }, ['广东省深圳市南山区', '', '']],
  ])('%s from the map picker fills region, town and address and empties the tips', async (_n, mode, point, [region, town, address]) => {
    const { m } = form(mode);
    // This recording comes after `form`, whose fakes record a shell that answers every push with
    // undefined. Made earlier, it would be covered by that one and the picker's answer would not
    // arrive.
    const sh = recordShell({ pushAnswer: (name) => (name === 'AMapSelectLoactionPage' ? point : undefined) });
    try {
      m.poiTips = tips([{ name: 'x' }]);
      await m.mapPoint();
      expect([m.regionText, m.toTown, m.toAddress, m.detail, m.poiTips.length]).toEqual([region, town, address, town + address, 0]);
    } finally {
      // Restored here, before the fakes put back their own shell when the test ends, so that the
      // two recordings come off in the reverse of the order they went on.
      sh.restore();
    }
  });

  // Nothing, a plain text and null are all answers without a point. The single tip must stay too,
  // since the user may still pick it.
  it.each([[undefined], ['cancel'], [null]])('the map picker closed with %j changes nothing', async (answer) => {
    const { m } = form('parity', { prefill: FILLED });
    const sh = recordShell({ pushAnswer: () => answer });
    try {
      m.poiTips = tips([{ name: 'x' }]);
      await m.mapPoint();
      expect([m.regionText, m.toAddress, m.poiTips.length]).toEqual(['江苏省无锡市梁溪区', '中山路100号', 1]);
    } finally {
      sh.restore();
    }
  });

  // The answer names a town in `toD`, yet the form's town ends empty; only the first three parts
  // appear in the region text. The old detail address belonged to the former region and goes with
  // it.
  it('a region choice drops the town, a non-empty detail and the tips', async () => {
    const ports = fakeConsigneePorts({ chooseRegion: () => Promise.resolve(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '萧山区', toD: '城厢街道' })) });
    const { m } = form('add', { prefill: FILLED }, ports);
    await m.chooseRegion();
    expect([m.regionText, m.toTown, m.detail, m.toAddress]).toEqual(['浙江省杭州市萧山区', '', '', '']);
  });

  it('closing the page stops its debounce and aborts its search', async () => {
    t.bff.hold('Inputtips');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'AddressParityAddPage', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => form('parity').m);
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    // Leaves a name search waiting on its timer while the place search is already out, so closing
    // has both a timer to stop and a request to abort.
    m.nameChanged('王');
    nav.pop();
    await settle();
    expect([m.disposed, t.bff.held[0].call.signal?.aborted, t.clock.pending]).toEqual([true, true, 0]);
  });
});

const SAVES: [string, FormMode, Record<string, unknown>, string][] = [
  ['a new consignee', 'add', { prefill: FILLED, pageOptions: { companyName: '演示', needPop: true } }, 'SetCommonConsignee'],
  ['a changed one', 'edit', { record: { ConsigneeId: 3001, Consignee: '李娜', ConsigneeTel: '13800138000', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToAddress: '墨玉南路888号' } }, 'PutCommonConsignee'],
];

describe('a consignee save while it is out', () => {
  // The two presses after the first come while the save is out and are dropped, not queued: after
  // the refusal the count rises to two only through the fourth press.
  it.each(SAVES)('%s: three presses save once; after a refusal the next press saves again', async (_n, mode, args, method) => {
    const { m, closed } = form(mode, args);
    t.bff.hold(method);
    const presses = [m.confirm(), m.confirm(), m.confirm()];
    await settle();
    expect(t.bff.to(method)).toHaveLength(1);
    // `shift` takes the refused request off the held list, and its failure must also release the
    // guard that dropped the other presses.
    t.bff.held.shift()!.reject(new Error('拒绝'));
    await Promise.all(presses);
    t.bff.hold(method, false);
    await m.confirm();
    await settle();
    expect([t.bff.to(method).length, closed.length]).toEqual([2, 1]);
  });
});

// Every kind of failure brings its own list of expected toasts, compared as a whole, so a second
// toast for the same failure would fail the test.
describe.each(ACTION_FAILURES)('a consignee save %s', (_kind, failure, toasted) => {
  it.each(SAVES)('%s: its one toast, no close and no event, the fields kept, and the next press saves again', async (_n, mode, args, method) => {
    // `failure` is called anew for each request, so the second press fails as well and the fields
    // are checked after two refusals.
    t.bff.on(method, () => {
      throw failure();
    });
    const { m, closed, ports } = form(mode, args);
    const detail = m.detail;
    await m.confirm();
    await settle();
    expect(ports.natives).toEqual(toasted);
    await m.confirm();
    await settle();
    expect(t.bff.to(method)).toHaveLength(2);
    expect([closed, ports.fired, m.detail]).toEqual([[], 0, detail]);
  });
});

describe('reading a photo into the smart-entry box', () => {
  const PASTED = '李娜 0510-82345678 上海市嘉定区安亭镇';
  // One million bytes is below the two-mebibyte limit, so the picture is not recompressed and
  // arrives with its size unchanged. Its type is PNG on purpose: the upload has to be labelled
  // `image/jpeg` all the same.
  const picture = () => new Blob([new Uint8Array(1_000_000)], { type: 'image/png' });

  it.each<FormMode>(['add', 'edit', 'parity'])('%s: the photo goes up as UploadImg, a JPEG named by the time; the text read replaces the box and nothing is recognised yet', async (mode) => {
    t.bff.on('ImageTextOCR', () => ({ Data: '收货人：赵敏 13655556666 上海市嘉定区安亭镇墨玉南路888号' }));
    const { m } = form(mode, mode === 'edit' ? { record: { ConsigneeId: 1, Consignee: '李娜' } } : {}, fakeConsigneePorts({ photoSheet: () => Promise.resolve(picture()) }));
    m.pasteChanged(PASTED);
    // Read before the photo is taken, because the upload's file name is built from the clock:
    // `Photo`, the time and `.jpg`.
    const now = t.clock.now();
    await m.photo();
    const [call] = t.bff.to('ImageTextOCR');
    const sent = call.body as { kind: string; files: { field: string; fileName: string; data: Blob }[] };
    expect([call.method, call.loading, sent.kind, sent.files.map((f) => [f.field, f.fileName, f.data.type, f.data.size])]).toEqual(['POST', true, 'form', [['UploadImg', `Photo${now}.jpg`, 'image/jpeg', 1_000_000]]]);
    expect(m.paste).toBe('收货人：赵敏 13655556666 上海市嘉定区安亭镇墨玉南路888号');
    // Reading a picture only fills the box. The user can correct the text before asking for the
    // recognition.
    expect(t.bff.to('GetCurrectAddress')).toHaveLength(0);
  });

  // The default `photoSheet` answers null, which is what closing the sheet without a picture
  // gives.
  it('a cancelled sheet sends nothing', async () => {
    const { m } = form('add');
    m.pasteChanged(PASTED);
    await m.photo();
    expect([t.bff.to('ImageTextOCR').length, m.paste]).toEqual([0, PASTED]);
  });

  // the shipper's pasted text is all the box has: a reading that brings no text must not wipe it
  it.each<[string, () => unknown]>([
    ...BFF_FAILURES.map(([way, failure]) => [way, () => { throw failure(); }] as [string, () => unknown]),
    ['an empty text', () => ({ Data: '' })],
    ['only blanks', () => ({ Data: '  \n ' })],
  ])('a reading that is %s keeps the box, and the next photo is read again', async (_way, answer) => {
    t.bff.on('ImageTextOCR', answer);
    const { m } = form('parity', {}, fakeConsigneePorts({ photoSheet: () => Promise.resolve(picture()) }));
    m.pasteChanged(PASTED);
    await m.photo();
    expect(m.paste).toBe(PASTED);
    t.bff.on('ImageTextOCR', () => ({ Data: '王芳 13800138000' }));
    await m.photo();
    expect([t.bff.to('ImageTextOCR').length, m.paste]).toEqual([2, '王芳 13800138000']);
  });

  // An answer without `Data` differs from one whose text is empty: it counts as a failed reading
  // and shows 未知错误. The box keeps its text either way.
  it('a reading answered without its text says so, keeps the box, and the next photo is read again', async () => {
    t.bff.on('ImageTextOCR', () => ({}));
    const ports = fakeConsigneePorts({ photoSheet: () => Promise.resolve(picture()) });
    const { m } = form('edit', {}, ports);
    m.pasteChanged(PASTED);
    await m.photo();
    await settle();
    expect([ports.natives, m.paste]).toEqual([['未知错误'], PASTED]);
    await m.photo();
    expect(t.bff.to('ImageTextOCR')).toHaveLength(2);
  });

  describe('a large photo', () => {
    // Takes back the stubbed globals after each case, so the encoder stub does not leak into other
    // tests.
    afterEach(() => vi.unstubAllGlobals());
    const large = () => new Blob([new Uint8Array(3_000_000)], { type: 'image/jpeg' });

    // 3,000,000 bytes fall between two and four mebibytes, hence quality 60, and the 400,000 bytes
    // uploaded are the stub's output instead of the original. When the encoder yields null the
    // count stays at one: the large original is not sent in its place.
    it.each<FormMode>(['add', 'edit', 'parity'])('%s: goes up as the encoder\'s copy at quality 60; one the encoder gives nothing for is not sent', async (mode) => {
      t.bff.on('ImageTextOCR', () => ({ Data: '王芳 13800138000' }));
      const enc = stubJpegEncoder({ out: new Blob([new Uint8Array(400_000)], { type: 'image/jpeg' }) });
      const { m } = form(mode, {}, fakeConsigneePorts({ photoSheet: () => Promise.resolve(large()) }));
      await m.photo();
      expect([enc.qualities, t.bff.to('ImageTextOCR').map((c) => (c.body as { files: { data: Blob }[] }).files[0].data.size)]).toEqual([[60], [400_000]]);

      stubJpegEncoder({ out: null });
      m.pasteChanged(PASTED);
      await m.photo();
      expect([t.bff.to('ImageTextOCR').length, m.paste]).toEqual([1, PASTED]);
    });
  });
});

describe.each(ACTION_FAILURES)('a smart-entry request %s', (_kind, failure, toasted) => {
  const PASTED = '张伟13912345678江苏省无锡市梁溪区中山路100号';
  // A thousand bytes need no recompression, so the photo case reaches the request without an
  // encoder stub.
  const picture = () => new Blob([new Uint8Array(1_000)], { type: 'image/jpeg' });
  it.each<[string, string, (m: ConsigneeFormModel) => Promise<void>]>([
    ['识别', 'GetCurrectAddress', (m) => m.recognize()],
    ['the photo', 'ImageTextOCR', (m) => m.photo()],
    ['a place tip', 'GeoCode', (m) => m.pickPlace(0)],
  ])('%s: its one toast, nothing changed, and the next tap asks again', async (_n, method, act) => {
    // The place search has to succeed even in this group, since `pickPlace(0)` needs a tip to act
    // on. For the other two actions that tip is part of what must not change.
    t.bff.on('Inputtips', () => ({ tips: [{ name: '汽车城', district: '上海市嘉定区', location: '121.2,31.3' }] }));
    t.bff.on(method, () => {
      throw failure();
    });
    const { m, ports } = form('add', { prefill: FILLED }, fakeConsigneePorts({ photoSheet: () => Promise.resolve(picture()) }));
    m.pasteChanged(PASTED);
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    // Taken after the typing and the search, so the comparison covers only what the failing action
    // itself does.
    const before = [m.name, m.phone, m.toProvince, m.toAddress, m.paste, m.poiTips.length];
    await act(m);
    await settle();
    expect([ports.natives, [m.name, m.phone, m.toProvince, m.toAddress, m.paste, m.poiTips.length]]).toEqual([toasted, before]);
    await act(m);
    expect(t.bff.to(method)).toHaveLength(2);
  });
});

// The sheet or picker stays open until the test answers it, so the extra taps fall while the first
// is pending. They must be dropped, or several sheets would lie on top of each other.
describe('a second tap while the first one\'s sheet or picker is still up', () => {
  it.each<[string, keyof FakeConsigneePorts, (m: ConsigneeFormModel) => Promise<void>]>([
    ['the region row', 'chooseRegion', (m) => m.chooseRegion()],
    ['the photo icon', 'photoSheet', (m) => m.photo()],
    ['"通讯录"', 'pickContact', (m) => m.contact()],
  ])('%s opens one, and after it closes the next tap opens again', async (_n, port, tap) => {
    let opened = 0;
    let answer: (v: null) => void = () => {};
    // Counts each opening and keeps its resolver, which leaves the test to decide when the sheet
    // closes.
    const ports = fakeConsigneePorts({ [port]: () => (opened++, new Promise((r) => (answer = r))) });
    const { m } = form('parity', { prefill: FILLED }, ports);
    const first = tap(m);
    void tap(m);
    void tap(m);
    await settle();
    expect(opened).toBe(1);
    answer(null);
    // Waiting for the first tap to end lets its guard be released; a tap made sooner could still
    // be dropped.
    await first;
    void tap(m);
    await settle();
    expect(opened).toBe(2);
  });
});

// The same guard as for sheets, here with a request in flight. Without it three quick taps would
// send three requests, and each answer would fill the form again.
describe('a second tap while the first one\'s request is out', () => {
  it.each<[string, string, (m: ConsigneeFormModel) => Promise<void>]>([
    ['识别', 'GetCurrectAddress', (m) => m.recognize()],
    ['a place tip', 'GeoCode', (m) => m.pickPlace(0)],
  ])('%s asks once; once answered, the next tap asks again', async (_n, method, tap) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '汽车城', district: '上海市嘉定区', location: '121.2,31.3' }] }));
    const { m } = form('add', { prefill: FILLED });
    m.pasteChanged('张伟13912345678江苏省无锡市梁溪区中山路100号');
    m.detailChanged('汽车城');
    await t.clock.advance(300);
    await settle();
    t.bff.hold(method);
    const first = tap(m);
    void tap(m);
    void tap(m);
    await settle();
    expect(t.bff.to(method)).toHaveLength(1);
    // An answer of null brings nothing to fill in, yet it ends the request and must free the
    // action. For the place tip it also leaves the list standing, so the next `pickPlace(0)` still
    // has a target.
    t.bff.held[0].resolve(null);
    await first;
    void tap(m);
    await settle();
    expect(t.bff.to(method)).toHaveLength(2);
  });
});
