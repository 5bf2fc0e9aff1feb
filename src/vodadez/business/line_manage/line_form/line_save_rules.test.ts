/*
 * Pins down the save rules of the line form: which message a bad form gets, in what order the
 * checks speak, and what the request body holds for ordinary, international and last-mile lines.
 * The cases start from one complete form and change a few fields, so an expected message can be
 * traced to the field that was changed. The check tables compare a returned message, with null for
 * a form that passes. The body cases look at members that must be absent as well as at values, and
 * where station maps matter they run prepareStations first, because it rewrites the form's
 * stations in place.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { checkInternational, checkLastMile, checkOrdinary, internationalBody, lastMileBody, ordinaryBody, prepareStations, splitDeskPhone, type FormSnapshot } from './line_save_rules';
import { blankToStation, fromStationOf, toStationOf } from './station_records';
import { formLineOf, formStoreOf } from '../line_manage_replies';
import { readSessionUser } from '../../../global/session_user';

/**
 * The province is the one thing a departure station must have, so this default passes. Each call
 * spreads into a fresh object, which matters because prepareStations writes into the station maps.
 */
const from = (over: JsonMap = {}) => ({ ...fromStationOf({}), fromStationProvince: '江苏省', ...over });
/**
 * A name and one mobile satisfy the destination checks; the desk-phone parts stay "" until a case
 * sets them.
 */
const to = (over: JsonMap = {}) => ({ ...toStationOf({}), toStationName: '广州公司', toStationPhone: '13800138000', ...over });

/** A snapshot's own fields, with the store and the line as the line list hands them on. */
type FormOver = Omit<Partial<FormSnapshot>, 'store' | 'line'> & { store?: JsonMap; line?: JsonMap };

/**
 * Builds a complete ordinary new line. Overrides replace whole fields, so a case that passes
 * toStations replaces the entire list, not one station in it.
 */
function form(sent: FormOver = {}): FormSnapshot {
  // The store and the line are taken out first because they arrive as raw maps and must go through
  // formStoreOf and formLineOf; left in the rest, the final spread would put the raw maps back
  // over the converted records.
  const { store, line, ...over } = sent;
  return {
    editing: false,
    lineType: 0,
    minWeightPrice: '120',
    minVolumePrice: '30',
    lineName: '无锡广州专线',
    mode: '公路运输',
    checkingCargoPhone: '',
    lineLeaderName: '周立',
    lineLeaderPhone: '13912345678',
    lineLeaderPhone2: '',
    secondMobile: false,
    lineLeaderCallerAreaCode: '',
    lineLeaderCaller: '',
    lineLeaderCallerAreaCode2: '',
    lineLeaderCaller2: '',
    secondDesk: false,
    areaCodes: ['0510', '020'],
    fromStations: [from()],
    toStations: [to()],
    deletedFrom: [],
    deletedTo: [],
    toStationName: '',
    toStationAddress: '',
    toStationDetailsAddress: '',
    toStationTel: '',
    toStationTel2: '',
    secondToPhone: false,
    toDeskArea: '',
    toDeskNumber: '',
    toLat: '',
    toLng: '',
    toArea: '',
    toTown: '',
    team: { storeLeader: '', storeCustomerServicer: '', storeForklifter: '', storeStevedore: '' },
    teamUrls: { storeLeaderUrl: '', storeCustomerServicerUrl: '', storeForklifterUrl: '', storeStevedoreUrl: '' },
    images: ['', '', '', ''],
    store: formStoreOf(store ?? { storeId: 1001, companyId: 2001, companyName: '演示专线', createUserName: '店长' }),
    user: readSessionUser({ UserId: 100002, UserName: '演示专线' }),
    line: formLineOf(line ?? {}),
    landing: { province: '', city: '', area: '', town: '' },
    ...over,
  };
}

describe('ordinary save checks', () => {
  // Rows with several faults fix the order of the checks: with price, name and manager all
  // missing, the price message wins. The market limits are tested from both sides, 9 against 10
  // for weight and 4 against 5 for volume, with 0 let through as a separate case.
  it.each([
    ['a complete line passes', {}, null],
    ['prices first, whatever else is missing', { minWeightPrice: '', lineName: '', lineLeaderName: '' }, '请输入最低重量价格'],
    ['empty volume price', { minVolumePrice: '' }, '请输入最低体积价格'],
    ['prices 0 and 0 pass', { minWeightPrice: '0', minVolumePrice: '0' }, null],
    ['weight 9 is below the market', { minWeightPrice: '9' }, '您填写的运输报价不符合市场报价请重填'],
    ['weight 10 passes', { minWeightPrice: '10', minVolumePrice: '5' }, null],
    ['volume 4 is below the market', { minVolumePrice: '4' }, '您填写的运输报价不符合市场报价请重填'],
    ['a weight price of twelve digits passes', { minWeightPrice: '999999999999' }, null],
    ['a weight price of thirteen digits is refused', { minWeightPrice: '1000000000000' }, '您填写的运输报价不符合市场报价请重填'],
    ['a volume price of 400 digits is refused', { minVolumePrice: '9'.repeat(400) }, '您填写的运输报价不符合市场报价请重填'],
    ['prices 00 and 000 pass as 0', { minWeightPrice: '00', minVolumePrice: '000' }, null],
    ['empty name', { lineName: '' }, '请输入线路名称'],
    ['empty manager', { lineLeaderName: '' }, '请输入线路负责人名称'],
    ['a desk number is no enquiry phone', { checkingCargoPhone: '0510-8888888' }, '请输入正确的查货电话'],
    ['172 is no mobile', { lineLeaderPhone: '17212345678' }, '请输入正确的线路经理的手机号码'],
    ['147 is a mobile', { lineLeaderPhone: '14712345678' }, null],
    ['shown second mobile left empty', { secondMobile: true }, '请输入线路经理的手机号码'],
    ['a name with a digit, after the phones', { lineName: '无锡1线', lineLeaderPhone: '1' }, '请输入正确的线路经理的手机号码'],
    ['a name with a digit', { lineName: '无锡1线' }, '线路名称只能为纯汉字'],
    ['a desk number without area code', { lineLeaderCaller: '8888888' }, '请填写线路经理座机号码区号'],
    ['an unknown area code', { lineLeaderCaller: '8888888', lineLeaderCallerAreaCode: '0999' }, '请填写正确的线路经理座机号码区号'],
    ['a lone area code passes', { lineLeaderCallerAreaCode: '0999' }, null],
    ['two desk phones need both numbers', { secondDesk: true, lineLeaderCallerAreaCode: '0510', lineLeaderCallerAreaCode2: '020', lineLeaderCaller: '1' }, '请填写线路经理座机电话号码'],
    ['first departure station without province', { fromStations: [from({ fromStationProvince: 'null' })] }, '请填写发站网点的发站地址'],
    ['third departure station with a blank province', { fromStations: [from(), from(), from({ fromStationProvince: ' ' })] }, '请填写发站网点3的发站地址'],
    ['a departure phone of blanks passes', { fromStations: [from({ fromStationPhone: '  ' })] }, null],
    ['a bad second departure phone', { fromStations: [from(), from({ fromStationPhone: '123' })] }, '请输入正确的发站网点2手机号码'],
    ['the only destination without a name', { toStations: [to({ toStationName: '' })] }, '请输入到站网点简称'],
    ['the second of two without a name', { toStations: [to(), to({ toStationName: '' })] }, '请输入到站网点2简称'],
    ['an area code is no phone', { toStations: [to({ toStationPhone: '', toStationTelAreaCode: '020' })] }, '请输入到站网点联系固定电话或手机号码'],
    ['a complete desk phone is enough', { toStations: [to({ toStationPhone: '', toStationTelAreaCode: '020', toStationTel: '86668888' })] }, null],
    ['two desk phones, second area code missing', { toStations: [to({ inputTwoDeskPhones: true, toStationTelAreaCode: '020', toStationTel: '1' })] }, '请输入到站网点座机号码区号'],
    ['an unknown destination area code', { toStations: [to({ toStationTelAreaCode: '0999', toStationTel: '1' })] }, '请填写正确的到站网点座机号码区号'],
    ['a bad destination mobile', { toStations: [to({ toStationPhone2: '12' })] }, '请输入正确的到站网点手机号码'],
  ])('%s', (_n, over, want) => expect(checkOrdinary(form(over))).toBe(want));
});

describe('international save checks', () => {
  // Only the destination name is added, since the default form leaves the single destination
  // fields empty. A new line passes without a destination phone, while an edited one needs some
  // contact, as the rows below show.
  const intl = (over: FormOver) => form({ lineType: 1, toStationName: '河内公司', ...over });
  // The edit rows differ from the new ones in order too: an edited line has its name tested for
  // Chinese characters before the manager is looked at, whereas a new line has that test after the
  // phones.
  it.each([
    ['new: a complete line passes', intl({}), null],
    ['new: the destination name', intl({ toStationName: '' }), '请输入到站简称'],
    ['new: shown second phone left empty', intl({ secondToPhone: true }), '请输入到站电话手机号码'],
    ['edit: the name before the manager', intl({ editing: true, lineName: '河内1线', lineLeaderName: '', toStationTel: '13800138000' }), '线路名称只能为纯汉字'],
    ['edit: no phone at all', intl({ editing: true }), '请输入到站联系固定电话或手机号码'],
    ['edit: an area code alone is a phone', intl({ editing: true, toDeskArea: '020' }), null],
    // the held desk phone has no input: it never refuses a save
    ['edit: a desk number of 5 digits', intl({ editing: true, toDeskArea: '020', toDeskNumber: '12345' }), null],
    ['edit: a desk number of 8 digits', intl({ editing: true, toDeskArea: '020', toDeskNumber: '12345678' }), null],
    ['edit: an unknown area code with a number', intl({ editing: true, toDeskArea: '0999', toDeskNumber: '1234567' }), null],
    ['edit: a number without its area code', intl({ editing: true, toDeskNumber: '1234567' }), null],
    ['edit: a bad second mobile', intl({ editing: true, toStationTel: '13800138000', toStationTel2: '12' }), '请输入正确的到站电话手机号码'],
  ])('%s', (_n, f, want) => expect(checkInternational(f)).toBe(want));
});

describe('last-mile save', () => {
  // The line name and weight price are blanked on purpose: if the last-mile check ever read them,
  // the first row would stop passing.
  const last = (over: FormOver) => form({ lineType: 3, lineName: '', minWeightPrice: '', ...over });
  it.each([
    ['no landing area, no prices: passes', last({}), null],
    ['manager name', last({ lineLeaderName: '' }), '请输入落货经理名称'],
    ['a bad mobile', last({ lineLeaderPhone: '1' }), '请输入正确的落货经理的手机号码'],
    ['an unlisted second area code', last({ secondDesk: true, lineLeaderCallerAreaCode: '0510', lineLeaderCallerAreaCode2: '0999', lineLeaderCaller: '1', lineLeaderCaller2: '2' }), '请填写正确的落货经理座机电话区号'],
    ['an unlisted first area code next to a number', last({ lineLeaderCallerAreaCode: '0999', lineLeaderCaller: '8888888' }), '请填写落货的线路经理座机电话区号'],
  ])('%s', (_n, f, want) => expect(checkLastMile(f)).toBe(want));

  it('sends the landing area, no name, prices, pictures or stations', () => {
    // The area code 020 is set without a number, so the body is expected to carry it as "".
    const b = lastMileBody(form({ lineType: 3, landing: { province: '广东省', city: '广州市', area: '白云区', town: '' }, lineLeaderCallerAreaCode: '020' }));
    expect(b).toMatchObject({ lineType: 3, codToProvince: '广东省', codToCity: '广州市', codToArea: '白云区', codToTown: '', lineLeaderCallerAreaCode: '' });
    // Absence is tested, not emptiness: these members must not appear in the body even as "".
    for (const k of ['lineName', 'minWeightPrice', 'mode', 'toStoreImg1', 'fromStationList']) expect(b).not.toHaveProperty(k);
  });
});

describe('stations and bodies', () => {
  it('drops a lone listed area code and hidden desk phones, keeps an unlisted one', () => {
    // Three stations for three outcomes: a listed code with no number plus leftover second-phone
    // parts, an unlisted code with no number, and a station that really shows two desk phones.
    const f = form({
      toStations: [to({ toStationTelAreaCode: '020', toStationTelAreaCode2: '0510', toStationTel2: '1' }), to({ toStationTelAreaCode: '0999' }), to({ inputTwoDeskPhones: true, toStationTel2: '2' })],
    });
    prepareStations(f);
    // The first column is the line id, "" here because the form is for a new line. In the first
    // station 020 and the hidden number 1 are both gone; in the third the second number 2 survives
    // because its input is shown.
    expect(f.toStations.map((s) => [s.lineId, s.toStationTelAreaCode, s.toStationTel2])).toEqual([
      ['', '', ''],
      ['', '0999', ''],
      ['', '', '2'],
    ]);
  });

  it('a new ordinary line: station lists, no second mobile member, lone area code sent empty', () => {
    // The picture sits in the second position with the first left empty, which shows that
    // positions are kept and not closed up.
    const b = ordinaryBody(form({ lineLeaderCallerAreaCode: '0510', images: ['', 'https://oss/a.jpg', '', ''] }));
    // The ids went in as the numbers 1001 and 100002 and are expected as text.
    expect(b).toMatchObject({ storeId: '1001', createUserId: '100002', companyName: '演示专线', lineType: 0, lineLeaderCallerAreaCode: '', lineLeaderCaller2: '', toStoreImg1: '', toStoreImg2: 'https://oss/a.jpg', product: '普运、快运、特快' });
    // A new line leaves the second mobile out, while an edited line sends it as "", as the next
    // test shows.
    expect(b).not.toHaveProperty('lineLeaderPhone2');
    expect(b).not.toHaveProperty('lineId');
  });

  it('an edited refused line goes back to audit with its removed stations', () => {
    // The removed station has its own id and a deletion mark, and lives only in deletedTo.
    const gone = { ...to(), id: 9, isDeleted: true };
    // The audit state goes in as the number 3, yet the body code compares with the text "3", so
    // this also relies on formLineOf turning it into text.
    const f = form({ editing: true, line: { lineId: 77, pfAudit: 3 }, deletedTo: [gone] });
    prepareStations(f);
    const b = ordinaryBody(f);
    expect(b).toMatchObject({ lineId: '77', pfAudit: '1', lineLeaderPhone2: '' });
    // The kept station has received line id 77 from prepareStations. The removed one has none,
    // because only the current lists are visited, and it comes after the kept ones.
    expect((b.toStationList as JsonMap[]).map((s) => [s.lineId, s.isDeleted])).toEqual([
      ['77', undefined],
      [undefined, true],
    ]);
    // With any audit state other than 3 the member is left out; 2 stands in for those here.
    expect(ordinaryBody(form({ editing: true, line: { lineId: 77, pfAudit: 2 } }))).not.toHaveProperty('pfAudit');
  });

  it('an international body carries the typed address and, when edited, the line own creator', () => {
    // The line has its own store and creator, different from the form's store and signed-in user,
    // so the expectations can tell which source was used. The desk number has seven digits and a
    // listed code, so it is joined and sent.
    const f = form({ lineType: 1, toStationAddress: '越南河内', editing: true, toDeskArea: '020', toDeskNumber: '1234567', line: { lineId: 5, storeId: 'S9', createUserId: 'U1', createUserName: '老王' } });
    const b = internationalBody(f);
    expect(b).toMatchObject({ endCity: '越南河内', toProvince: '越南河内', toCity: '越南河内', toStationStTel: '020-1234567', storeId: 'S9', createUserId: 'U1', lastModifyUserName: '店长', productName: '普运、快运、特快' });
    expect(b).not.toHaveProperty('fromStationList');
    expect(b).not.toHaveProperty('lineNotes');
  });

  it.each<[string, FormOver, (f: FormSnapshot) => JsonMap]>([
    ['a new ordinary line', {}, ordinaryBody],
    ['a new international line', { lineType: 1 }, internationalBody],
    ['a new last-mile line', { lineType: 3 }, lastMileBody],
    ['an edited international line', { lineType: 1, editing: true, line: { lineId: 5 } }, internationalBody],
  ])('%s without the user\'s or the store\'s names sends them empty, never the text null', (_n, over, body) => {
    // The ids of the store are kept but its names are missing, and the user record is empty, so
    // the fallbacks in the bodies are what gets tested.
    const b = body(form({ ...over, store: { storeId: 1001, companyId: 2001 }, user: readSessionUser({}) }));
    // Not every body has every key, for example lastModifyUserName appears only for an edited
    // international line, hence the presence test. Comparing a pair puts the key's name into a
    // failure message.
    for (const k of ['createUserId', 'createUserName', 'companyName', 'lastModifyUserName']) if (k in b) expect([k, b[k]]).toEqual([k, '']);
  });

  // A text without a dash fills both parts, and with three pieces the middle 1 is lost.
  it.each([
    ['020-12345678', { area: '020', number: '12345678' }],
    ['12345678', { area: '12345678', number: '12345678' }],
    ['020-1-2', { area: '020', number: '2' }],
    ['', { area: '', number: '' }],
  ])('desk phone %j: first piece the area code, last piece the number', (t, want) => expect(splitDeskPhone(t)).toEqual(want));

  it('station records: text for every key, extras dropped, a non-flag two-phones value refused', () => {
    // Numbers and an unlisted member are mixed in: 57 must become "57", and other must not
    // survive, which the key count confirms.
    const r = fromStationOf({ id: 57, fromStationLat: 31.49, isDeleted: false, other: 1 });
    expect(Object.keys(r)).toHaveLength(12);
    expect(r).toMatchObject({ id: '57', fromStationLat: '31.49', fromStationCity: '' });
    expect(toStationOf({})).toMatchObject({ inputTwoDeskPhones: false, toStationName: '' });
    // A blank station holds null throughout, unlike toStationOf({}), which fills missing text with
    // "" and the flag with false.
    expect(Object.values(blankToStation()).every((v) => v === null)).toBe(true);
    // The flag is compared with true elsewhere, so a text such as "yes" is rejected here instead
    // of silently counting as one desk phone.
    expect(() => toStationOf({ inputTwoDeskPhones: 'yes' })).toThrow(TypeError);
  });
});
