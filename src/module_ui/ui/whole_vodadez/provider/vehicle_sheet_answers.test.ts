/**
 * What the publishing form takes of the vehicle sheet's answer: the chosen types and lengths,
 * each joined with ","; with nothing chosen the record keeps its vehicle (and its recommended
 * mark). The sheet calls back only on "确定"; a cancel or a tap above it answers nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { WholePages } from '../whole_pages';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { fakeSheets, wholeWorld, type WholeWorld } from '../whole_test_support';
import { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';

let w: WholeWorld;
/**
 * Held outside the tests so that afterEach can dispose the provider even when an assertion fails.
 */
let m: CompleteVehiclesPageProvider | null = null;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => {
  m?.dispose();
  // Cleared so that a later test failing before it builds its own provider does not dispose this
  // one a second time.
  m = null;
  w.close();
});

/** The user's marks on the sheet: the names to choose, or null for no answer at all. */
type Marks = { types: string[]; lengths: string[] } | null;

describe('the vehicle sheet answer on the publishing form', () => {
  it.each<[string, Marks, [string, string, boolean]]>([
    ['two types and a length', { types: ['厢式', '高栏'], lengths: ['9.6'] }, ['厢式,高栏', '9.6', false]],
    ['types only', { types: ['厢式'], lengths: [] }, ['厢式', '', false]],
    ['lengths only', { types: [], lengths: ['6.8', '9.6'] }, ['', '6.8,9.6', false]],
    ['nothing chosen', { types: [], lengths: [] }, ['平板', '13', true]],
    ['closed without an answer', null, ['平板', '13', true]],
  ])('%s', async (_n, marks, want) => {
    const sheets = fakeSheets({
      // Plays the user: it marks the catalogue entries it was given and hands the same lists back
      // through done. Returning early without calling done stands for a sheet closed without an
      // answer.
      vehicle: (types, lengths, done) => {
        if (!marks) return;
        for (const e of [...types, ...lengths]) e.isSelect = false;
        for (const t of types) t.isSelect = marks.types.includes(t.name ?? '');
        for (const l of lengths) l.isSelect = marks.lengths.includes(l.name ?? '');
        done(types, lengths);
      },
    });
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    const r = m.record();
    Object.assign(r, { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: '平板', vehicleLength: '13' });
    // Set beforehand so that the rows can tell a cleared mark from one that was never there. A
    // real choice must clear it; an empty choice or no answer must leave it true.
    m.vehicleRecommended = true;
    m.showCarTypeAndLengthDialog();
    await w.settle();
    // An answer replaces both fields together: with types only, the earlier length 13 becomes
    // empty instead of staying beside the new type. With nothing ticked in either list, 平板 and 13
    // both stay.
    expect([r.vehicleType, r.vehicleLength, m.vehicleRecommended]).toEqual(want);
  });
});

describe('the recommended vehicle of a record that had none', () => {
  // Builds one address of the order. The city code is derived from the area code by keeping four
  // digits and adding "00", so 310115 gives 310100 and 320571 gives 320500.
  const stop = (addressType: number, city: string, district: string, areaCode: string) => ({
    addressType,
    addressAttribute: 1,
    areaCode,
    areaName: `${city}-${district}`,
    address: '1号',
    concatName: '张三',
    concatPhone: '13800000011',
    province: city,
    city,
    district,
    cityCode: `${areaCode.slice(0, 4)}00`,
    districtCode: areaCode,
    longitude: '121.5',
    latitude: '31.2',
  });
  // Opens the form on an order that has two stops and cargo but no vehicle, the case in which a
  // recommendation is asked for. It does not settle the world itself, so a test can decide what
  // happens before and after the answer arrives.
  const open = async (answer: () => Promise<unknown>) => {
    const picked = { types: ['高栏'], lengths: ['9.6'] };
    const sheets = fakeSheets({
      vehicle: (types, lengths, done) => {
        // One test serves both lists, because no type shares its name with a length here.
        for (const e of [...types, ...lengths]) e.isSelect = picked.types.includes(e.name ?? '') || picked.lengths.includes(e.name ?? '');
        done(types, lengths);
      },
    });
    // The reply waits for the promise that the test supplies, so the test controls when the
    // recommendation arrives. It must be registered before againRequest, which sets the loading
    // off.
    w.http.on('POST', (req) => req.fullUrl.includes('car/recommend/car-type-length'), async () => ({ body: await answer() }));
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest({ orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '日用百货', packageType: '纸箱', weight: 10, addressList: [stop(1, '上海市', '浦东新区', '310115'), stop(2, '苏州市', '工业园区', '320571')] }) });
    return m;
  };

  it('an answer that comes after the user chose a vehicle leaves the choice and marks nothing recommended', async () => {
    // Does nothing until the request is answered, when the promise below puts its resolver here.
    // The world therefore has to settle before release is called, or the recommendation would
    // never be delivered.
    let release: (v: unknown) => void = () => undefined;
    const p = await open(() => new Promise((r) => (release = r)));
    await w.settle();
    p.showCarTypeAndLengthDialog();
    await w.settle();
    expect([p.record().vehicleType, p.record().vehicleLength]).toEqual(['高栏', '9.6']);
    // The late answer names 厢式 and 4.2, both different from the user's 高栏 and 9.6, so any
    // overwrite would show in the next check.
    release({ code: '200', result: { carTypeList: ['厢式'], carLengthList: ['4.2'] } });
    await w.settle();
    expect([p.record().vehicleType, p.record().vehicleLength, p.vehicleRecommended]).toEqual(['高栏', '9.6', false]);
  });

  it.each([
    ['types and lengths', { carTypeList: ['厢式', '高栏'], carLengthList: [6.8, 9.6] }, ['厢式,高栏', '6.8,9.6', true]],
    ['lengths as an object', { carTypeList: ['厢式'], carLengthList: { a: 1 } }, ['厢式', '', true]],
    ['nothing to recommend', { carTypeList: {}, carLengthList: [] }, ['', '', false]],
  ])('an answer with %s', async (_n, result, want) => {
    const p = await open(() => Promise.resolve({ code: '200', result }));
    await w.settle();
    // Numeric lengths become text joined with a comma, so [6.8, 9.6] reads "6.8,9.6". A list of
    // the wrong kind counts as empty, yet one usable list is enough to set the recommended mark;
    // with both empty the record and the mark stay as they were.
    expect([p.record().vehicleType ?? '', p.record().vehicleLength ?? '', p.vehicleRecommended]).toEqual(want);
  });
});

describe.each(GATEWAY_FAILURES)('the vehicle catalogue %s', (_way, reply) => {
  it('a tap on "车型车长" opens no sheet, says why, and the next tap asks again', async () => {
    // In place before the form opens, so the load on opening fails as well and the first tap finds
    // no catalogue to show.
    w.http.on('*', endsWithPath('get-car-type-and-length'), reply);
    const sheets = fakeSheets();
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    // Messages shown while opening are counted off, leaving only what the tap itself says.
    const before = w.toasts.length;
    m.showCarTypeAndLengthDialog();
    await w.settle();
    expect(sheets.calls.filter((c) => c.kind === 'vehicle')).toHaveLength(0);
    expect(w.toasts.slice(before).filter((t) => t.trim() !== '')).toHaveLength(1);
    m.showCarTypeAndLengthDialog();
    await w.settle();
    // One request on opening and one for each of the two taps: a failed load must be neither kept
    // as a catalogue nor block the next attempt.
    expect(w.http.requests.filter((q) => q.fullUrl.includes('get-car-type-and-length'))).toHaveLength(3);
  });
});

describe('the vehicle sheet opened again after the vehicle changed elsewhere', () => {
  it('shows the record’s vehicle only: no earlier tick and no grey left over from a van', async () => {
    const seen: string[][] = [];
    // Read by the fake sheet on each opening, so changing it between taps changes what the user
    // picks the second time.
    let marks = { types: ['面包车'], lengths: ['4.2'] };
    const sheets = fakeSheets({
      vehicle: (types, lengths, done) => {
        // Records the entries as they arrive, before the fake marks anything, so it shows what the
        // provider prepared. A greyed entry is listed even when it is not ticked.
        seen.push([...types, ...lengths].filter((e) => e.isSelect || e.putGrey).map((e) => `${e.name}${e.putGrey ? '(grey)' : ''}`));
        for (const e of [...types, ...lengths]) e.isSelect = marks.types.includes(e.name ?? '') || marks.lengths.includes(e.name ?? '');
        // Copies the sheet's greying for a van: lengths above 6.2 turn grey, so 9.6 does and 4.2
        // does not. That leaves a grey mark on 9.6, the very length named next.
        for (const l of lengths) l.putGrey = marks.types.includes('面包车') && Number(l.name) > 6.2;
        done(types, lengths);
      },
    });
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    const r = m.record();
    Object.assign(r, { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: null, vehicleLength: null });
    m.showCarTypeAndLengthDialog();
    await w.settle();
    expect([r.vehicleType, r.vehicleLength]).toEqual(['面包车', '4.2']);
    // a recommendation (or page 2) names another vehicle
    Object.assign(r, { vehicleType: '高栏', vehicleLength: '9.6' });
    marks = { types: ['高栏'], lengths: ['9.6'] };
    m.showCarTypeAndLengthDialog();
    await w.settle();
    // An old tick would add 面包车 or 4.2 to this list, and a leftover grey mark would turn 9.6 into
    // "9.6(grey)".
    expect(seen[1]).toEqual(['高栏', '9.6']);
  });
});

describe('a catalogue or policy setting asked by a tap and accepted without its data', () => {
  // The gateway accepts the request but sends no data, and its message is the success wording;
  // passing that message on would tell the user the opposite of what happened.
  const bare = { body: { code: '200', msg: '操作成功', result: null } };
  it.each<[string, string, (p: CompleteVehiclesPageProvider) => void]>([
    ['the vehicle catalogue', 'get-car-type-and-length', (p) => p.showCarTypeAndLengthDialog()],
    ['the policy setting', 'policy/get-config', (p) => void p.startUp.requestPolicyConfig({ showProgress: true })],
  ])('%s says it failed, never the success words', async (_n, path, tapIt) => {
    w.http.on('*', endsWithPath(path), bare);
    const sheets = fakeSheets();
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    const before = w.toasts.length;
    tapIt(m);
    await w.settle();
    expect(sheets.calls.filter((c) => c.kind === 'vehicle')).toHaveLength(0);
    const said = w.toasts.slice(before).filter((t) => t.trim() !== '');
    // Exactly one message that is not blank: silence would leave the tap unexplained, and a second
    // would repeat the failure.
    expect(said).toHaveLength(1);
    expect(said).not.toContain('操作成功');
  });
});

describe('fast taps on "车型车长" while the catalogue is asked again', () => {
  it('send one request and open one sheet', async () => {
    // The load on opening must fail first, otherwise the form would already hold a catalogue and
    // the taps would have nothing to ask for.
    w.http.on('*', endsWithPath('get-car-type-and-length'), { status: 502, body: '' });
    const sheets = fakeSheets();
    m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
    m.againRequest(undefined);
    await w.settle();
    // Replaces the failing reply for the same path, so the request made by the taps succeeds.
    w.http.on('*', endsWithPath('get-car-type-and-length'), { body: { code: '200', result: { carTypeList: [{ name: '厢式' }], carLengthList: [{ name: '4.2' }] } } });
    // The three taps run without a pause between them, so the second and third come while the
    // first one's request is still out.
    for (let i = 0; i < 3; i++) m.showCarTypeAndLengthDialog();
    await w.settle();
    // One failed request from opening plus one shared by the three taps; a request for each tap
    // would make four.
    expect(w.http.requests.filter((q) => q.fullUrl.includes('get-car-type-and-length'))).toHaveLength(2);
    expect(sheets.calls.filter((c) => c.kind === 'vehicle')).toHaveLength(1);
  });
});
