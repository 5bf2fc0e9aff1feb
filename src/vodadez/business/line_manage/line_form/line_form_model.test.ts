/*
 * Drives LineFormModel without a view, from start-up to the save, for new lines and for stored
 * ones. The fake back end answers requests by name or holds them, and the fake ports play the
 * pickers, uploads and toasts; the tests then read the model's fields, the bodies sent and the
 * values given to close. Where two answers compete, a test holds both and releases them in a
 * chosen order to show which may write. flushMicrotasks lets the promise chains run between steps,
 * while t.clock moves the delayed area-code lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeLineManagePorts, type FakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormModel } from './line_form_model';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

/**
 * The area-code lookup turns 北京城区 into 北京市 before it asks. The add helper answers 010 for that
 * name alone, so a lookup with the raw city would leave the code empty.
 */
const store = { storeId: 1001, companyId: 2001, companyName: '演示专线', city: '北京城区', province: '北京市', area: '朝阳区', address: '建国路1号', contactsPhone: '13912345678' };

/**
 * Sets what a domestic line still needs for a save to go out. It writes to the destination at
 * index 0, so it does not fit the last-mile mode, which has none.
 */
function fill(m: LineFormModel) {
  m.setText('minWeightPrice', '120');
  m.setText('minVolumePrice', '30');
  m.setText('lineName', '北京广州专线');
  m.setText('lineLeaderName', '周立');
  m.setText('lineLeaderPhone', '13912345678');
  m.updateStation('to', 0, { toStationName: '广州公司', toStationPhone: '13800138000' });
}

/**
 * Builds and starts a new-line model and collects what it closes with. The answers for area code
 * and limits are set in here and replace earlier ones, so tests that need others build the model
 * themselves.
 */
async function add(over: Partial<{ store: JsonMap; ports: FakeLineManagePorts }> = {}) {
  // One limit is a number and the other text, and both must be read. With 2 departures and 1
  // arrival allowed, the blank destination already uses up the arrival limit.
  t.bff.on('GetCityAreaCode', (c) => ({ areaCode: (c.query as JsonMap).city === '北京市' ? '010' : '' })).on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 2, toStationLimitCount: '1' }));
  const ports = over.ports ?? fakeLineManagePorts();
  const closed: unknown[] = [];
  const m = new LineFormModel('add', { storeData: over.store ?? store, lineMap: {}, viewOnly: false }, ports, (r) => closed.push(r));
  m.start();
  // start returns nothing to wait for, so the start-up requests get a fixed number of microtask
  // turns to settle.
  await flushMicrotasks(20);
  return { m, ports, closed };
}

describe('new line form', () => {
  it('starts with the modes, the store station, a blank destination, the limits and the city area code', async () => {
    const { m } = await add({ store: { ...store, supportMode: { 2: '家具物流', 7: '冷链专线' } } });
    // The store's further modes follow the three built-in ones.
    expect(m.modes.map((x) => x.modeName)).toEqual(['普货专线', '国际专线', '落地配', '家具物流', '冷链专线']);
    expect(m.from.map((r) => r.map.fromStationAddress)).toEqual(['建国路1号']);
    expect(m.to).toHaveLength(1);
    expect(t.bff.to('GetCityAreaCode')[0].query).toEqual({ city: '北京市' });
    expect(m.text.lineLeaderCallerAreaCode).toBe('010');
    // The text '1' has become the number 1.
    expect([m.fromLimit, m.toLimit]).toEqual([2, 1]);
  });

  // The answers name the limits in either order, but the expected pair is departure first, arrival
  // second. Each limit is read on its own: null, a blank, a fraction or a negative leaves that one
  // at 5 and does not stop the other from being set.
  it.each<[string, unknown, [number, number]]>([
    ['without its limits keeps both', {}, [5, 5]],
    ['with a readable arrival limit and an unreadable departure one sets the first only', { toStationLimitCount: '3', fromStationLimitCount: '2.5' }, [5, 3]],
    ['without its arrival limit still sets the departure one', { fromStationLimitCount: '3' }, [3, 5]],
    ['with a null arrival limit still sets the departure one', { toStationLimitCount: null, fromStationLimitCount: 2 }, [2, 5]],
    ['with a blank arrival limit still sets the departure one', { toStationLimitCount: ' ', fromStationLimitCount: '4' }, [4, 5]],
    ['with a negative departure limit keeps that one', { toStationLimitCount: '3', fromStationLimitCount: '-2' }, [5, 3]],
  ])('a station-limit answer %s', async (_n, answer, limits) => {
    t.bff.on('GetCityAreaCode', () => ({ areaCode: '010' })).on('GetMultipleStationCountLimit', () => answer);
    const m = new LineFormModel('add', { storeData: store, lineMap: {}, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    expect([m.fromLimit, m.toLimit]).toEqual(limits);
  });

  it.each(BFF_FAILURES)('start-up requests that are %s leave the form as it was: no area code, both limits 5, the default stations', async (_kind, failure) => {
    // The failure is made anew for each request, so the two requests do not share one error
    // object.
    const fail = () => {
      throw failure();
    };
    t.bff.on('GetCityAreaCode', fail).on('GetMultipleStationCountLimit', fail);
    const m = new LineFormModel('add', { storeData: store, lineMap: {}, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    // No failure escapes start, and the form can still be filled in: one store station and one
    // blank destination stand with the limit of 5 for each side.
    expect([m.text.lineLeaderCallerAreaCode, m.fromLimit, m.toLimit, m.from.length, m.to.length]).toEqual(['', 5, 5, 1, 1]);
  });

  it('a code typed before the lookup answers stays', async () => {
    // The lookup stays open until the test answers it, which leaves time to type a code in
    // between.
    t.bff.hold('GetCityAreaCode');
    const m = new LineFormModel('add', { storeData: store, lineMap: {}, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(10);
    m.setText('lineLeaderCallerAreaCode', '021');
    t.bff.held[0].resolve({ areaCode: '010' });
    await flushMicrotasks(10);
    // The late 010 must not write over what the user typed.
    expect(m.text.lineLeaderCallerAreaCode).toBe('021');
  });

  it('the newer landing city\'s area code stands, whichever lookup answers last', async () => {
    t.bff.on('GetMultipleStationCountLimit', () => ({}));
    t.bff.hold('GetCityAreaCode');
    const ports = fakeLineManagePorts();
    // Without a store city, start-up asks for no code. So the first held lookup belongs to 无锡市 and
    // the second to 杭州市.
    const m = new LineFormModel('add', { storeData: { ...store, city: undefined }, lineMap: {}, viewOnly: false }, ports, () => undefined);
    m.start();
    await flushMicrotasks(10);
    ports.landing = JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '' });
    await m.chooseLanding();
    ports.landing = JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '' });
    await m.chooseLanding();
    await flushMicrotasks(10);
    // The lookup for the city chosen first answers first. Its 0510 belongs to a choice already
    // replaced, and the field must end with 0571.
    t.bff.held[0].resolve({ areaCode: '0510' });
    await flushMicrotasks(10);
    t.bff.held[1].resolve({ areaCode: '0571' });
    await flushMicrotasks(10);
    expect(m.text.lineLeaderCallerAreaCode).toBe('0571');
  });

  it('negative station limits are no limits: the ones shown stay, and no toast shows a sign', async () => {
    // Taken at face value, -2 would refuse the first added station and put the sign into the toast
    // text.
    t.bff.on('GetCityAreaCode', () => ({ areaCode: '010' })).on('GetMultipleStationCountLimit', () => ({ toStationLimitCount: '-2', fromStationLimitCount: -3 }));
    const ports = fakeLineManagePorts();
    const m = new LineFormModel('add', { storeData: store, lineMap: {}, viewOnly: false }, ports, () => undefined);
    m.start();
    await flushMicrotasks(20);
    m.addFrom();
    m.addTo();
    // One station more on each side passes without a toast, since both limits are still 5.
    expect([m.from.length, m.to.length, ports.toasts]).toEqual([2, 2, []]);
  });

  it('holds the station limits with their toasts, and a mode change resets only the stations', async () => {
    const { m, ports } = await add();
    m.addFrom();
    // The first addition reaches the limit of 2 and this one is refused. The addition of a
    // destination below is refused at once, because the blank one already fills the limit of 1.
    m.addFrom();
    m.addTo();
    expect(ports.toasts).toEqual(['当前最多允许添加2个发站网点', '当前最多允许添加1个到站网点']);
    m.setText('lineName', '北京专线');
    ports.choice = '国际专线';
    await m.chooseMode();
    expect(m.lineType).toBe(1);
    // The added departure station is gone and the store's own is back, while the typed line name
    // outlives the change of mode.
    expect(m.from).toHaveLength(1);
    expect(m.text.lineName).toBe('北京专线');
  });

  it('choosing the mode already chosen keeps the stations as typed; another mode resets them', async () => {
    const { m, ports } = await add();
    m.addFrom();
    m.updateStation('to', 0, { toStationName: '广州公司' });
    // This is the mode a new form already has, so choosing it must not cost the user the stations
    // typed so far.
    ports.choice = '普货专线';
    await m.chooseMode();
    expect([m.from.length, m.to[0].map.toStationName]).toEqual([2, '广州公司']);
    ports.choice = '落地配';
    await m.chooseMode();
    ports.choice = '普货专线';
    await m.chooseMode();
    // Two real changes have happened, to last-mile and back. The destination is a fresh blank one
    // whose name is null, not the 广州公司 typed earlier.
    expect([m.lineType, m.from.length, m.to.length, m.to[0].map.toStationName]).toEqual([0, 1, 1, null]);
  });

  // The expected values are the mode's code, whether stations are shown, whether destinations can
  // be added, and the number of departures and destinations. Only 普货专线 keeps the added second
  // departure, since it is already chosen and nothing is reset.
  it.each<[string, [number, boolean, boolean, number, number]]>([
    ['普货专线', [0, true, true, 2, 1]],
    ['国际专线', [1, false, false, 1, 1]],
    ['落地配', [3, false, false, 1, 0]],
    ['家具物流', [2, true, true, 1, 1]],
    ['冷链专线', [7, true, false, 1, 1]],
  ])('the mode %s decides the stations shown and whether destinations can be added', async (name, drawn) => {
    const { m, ports } = await add({ store: { ...store, supportMode: { 2: '家具物流', 7: '冷链专线' } } });
    m.addFrom();
    ports.choice = name;
    await m.chooseMode();
    expect([m.lineType, m.showsStations, m.canAddTo, m.from.length, m.to.length]).toEqual(drawn);
  });

  it('a further mode whose code is no whole number, or that has no name, is not offered, so no line goes out without its mode', async () => {
    // Only code 2 passes: x is no number, 5 has no name, and the name of 6 is a map where text is
    // needed. An entry left in could be chosen and then saved without a usable mode.
    const { m } = await add({ store: { ...store, supportMode: { 2: '家具物流', x: '散货专线', '': '空', 5: null, 6: { name: '冷链' } } } });
    expect(m.modes.map((x) => x.modeName)).toEqual(['普货专线', '国际专线', '落地配', '家具物流']);
  });

  it('a store without a city asks for no area code', async () => {
    const { m } = await add({ store: { ...store, city: undefined } });
    expect(t.bff.to('GetCityAreaCode')).toEqual([]);
    expect(m.text.lineLeaderCallerAreaCode).toBe('');
  });

  it('a store whose values are the text "null" gives a station without them: no "null" shown, no second mobile row, no area code asked for a city "null"', async () => {
    const { m } = await add({ store: { ...store, city: 'null', town: 'null', warehouseNo: 'null', contactsPhone: 'null', contactsPhone2: 'null', lat: 'null' } });
    // The text "null" counts as no city, so it is not sent to the lookup.
    expect(t.bff.to('GetCityAreaCode')).toEqual([]);
    const first = m.from[0];
    expect([first.map.fromStationCity, first.map.fromStationTown, first.map.fromStationWarehouseNo, first.map.fromStationPhone, first.map.fromStationPhone2, first.map.fromStationLat]).toEqual(['', '', '', '', '', '']);
    // The province holds a real value and must come through, which shows that only the "null"
    // fields are emptied and not the whole record.
    expect(first.map.fromStationProvince).toBe('北京市');
    // A second phone opens the second mobile row; "null" read as a number would have opened it.
    expect(first.secondMobile).toBe(false);
  });

  it('removing the second of three stations moves the third up, and a change there is the third\'s own', async () => {
    const { m } = await add();
    // Set by hand because the answer in add allows only two departures, and the third would be
    // refused.
    m.fromLimit = 3;
    m.addFrom();
    m.addFrom();
    m.updateStation('from', 1, { fromStationAddress: '二号' });
    m.updateStation('from', 2, { fromStationAddress: '三号' });
    m.removeStation('from', 1);
    // Position 1 now belongs to the former third station. A change still tied to the old numbering
    // would be lost or land on the removed one.
    m.updateStation('from', 1, { fromStationWarehouseNo: '3栋' });
    expect(m.from.map((r) => [r.map.fromStationAddress, r.map.fromStationWarehouseNo])).toEqual([
      ['建国路1号', ''],
      ['三号', '3栋'],
    ]);
  });

  it('looks up a destination area code half a second after the card appears, unless one is there', async () => {
    const { m } = await add();
    // The blank card has no city when add returns. Setting one before the half second is over is
    // enough for the delayed lookup to use it.
    m.updateStation('to', 0, { toStationCity: '北京城区' });
    await t.clock.advance(500);
    await flushMicrotasks(10);
    // The first request is the manager's, made at start-up, and the second is the card's. Both ask
    // for 北京市, so the card's city goes through the same shortening.
    expect(t.bff.to('GetCityAreaCode').map((c) => (c.query as JsonMap).city)).toEqual(['北京市', '北京市']);
    expect(m.to[0].map.toStationTelAreaCode).toBe('010');
  });

  // The number 571 becomes text as it stands, with no leading zero put before it. A map, a list, a
  // flag or words must not end up in the field as text.
  it.each<[string, unknown, string]>([
    ['a number', 571, '571'],
    ['a map', { code: '0571' }, ''],
    ['a list', ['0571'], ''],
    ['a flag', true, ''],
    ['the text "null"', 'null', ''],
    ['words', '暂无', ''],
  ])('an area-code answer that is %s fills the manager\'s and the station\'s code only when it is digits', async (_n, areaCode, want) => {
    t.bff.on('GetCityAreaCode', () => ({ areaCode })).on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 2, toStationLimitCount: '1' }));
    const m = new LineFormModel('add', { storeData: { ...store, city: '杭州市' }, lineMap: {}, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(20);
    await t.clock.advance(500);
    await flushMicrotasks(20);
    // One lookup is the manager's at the start and the other the destination card's after its half
    // second, so both ways of filling a code meet the same answer.
    expect(t.bff.to('GetCityAreaCode')).toHaveLength(2);
    expect([m.text.lineLeaderCallerAreaCode, m.to[0].map.toStationTelAreaCode ?? '']).toEqual([want, want]);
  });

  it('a destination\'s area code is the newest city\'s: the card\'s first lookup answering after a map pick is dropped', async () => {
    // With no store city, no manager lookup is out that could take a place among the held
    // requests.
    const { m, ports } = await add({ store: { ...store, city: undefined } });
    m.updateStation('to', 0, { toStationCity: '南京市' });
    // Held only after start-up; the half second that follows releases the card's own lookup for
    // 南京市.
    t.bff.hold('GetCityAreaCode');
    await t.clock.advance(500);
    await flushMicrotasks(10);
    ports.result = { lat: '31.5', lng: '120.3', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '滨湖区', ToTown: '', ToAddress: '太湖大道1号' };
    void m.pickStationPlace('to', 0);
    await flushMicrotasks(10);
    // The map pick asks for its city at once, without the card's delay, so both lookups are out
    // together.
    expect(t.bff.held.map((h) => (h.call.query as JsonMap).city)).toEqual(['南京市', '无锡市']);
    t.bff.held[1].resolve({ areaCode: '0510' });
    await flushMicrotasks(10);
    // The older lookup answers after the newer one. Its 025 belongs to a city the card no longer
    // has and must be dropped.
    t.bff.held[0].resolve({ areaCode: '025' });
    await flushMicrotasks(10);
    expect(m.to[0].map.toStationTelAreaCode).toBe('0510');
  });

  it('loads the area codes itself when the home page has not', async () => {
    const ports = fakeLineManagePorts();
    ports.codes = [];
    t.bff.on('GetCityAreaCodeList', () => [{ areaCode: '0512' }]);
    const { m } = await add({ ports });
    expect(m.areaCodes).toEqual(['0512']);
    // The loaded records are handed back to the ports as they came, while the model keeps just the
    // codes for its own checks.
    expect(ports.codes).toEqual([{ areaCode: '0512' }]);
  });

  it('each picture follows its own upload: a removed one drops it, a failed one retries', async () => {
    const { m, ports } = await add();
    void m.addPicture();
    void m.addPicture();
    await flushMicrotasks(10);
    expect(m.pictures.map((p) => p.status)).toEqual(['uploading', 'uploading']);
    // The newest picture stands first in the list, whereas uploads are numbered in the order they
    // began. So second belongs to uploads[1] and first to uploads[0].
    const [second, first] = m.pictures;
    m.removePicture(second.key);
    // The picture is already removed when its upload succeeds, and the answer must not bring it
    // back.
    ports.uploads[1].resolve('https://oss/removed.jpg');
    ports.uploads[0].reject(new Error('policy'));
    await flushMicrotasks(10);
    expect(m.pictures).toMatchObject([{ key: first.key, status: 'failed' }]);
    // A retry works by the picture's key, not its position, and begins a new upload, the third one
    // here.
    void m.retryPicture(first.key);
    await flushMicrotasks(10);
    ports.uploads[2].resolve('https://oss/a.jpg');
    await flushMicrotasks(10);
    expect(m.pictures).toMatchObject([{ status: 'done', url: 'https://oss/a.jpg' }]);
  });

  it('the gallery gives as many pictures as there is room for, first in their order; a cancelled sheet adds nothing', async () => {
    const { m, ports } = await add();
    const sizes: number[] = [];
    ports.pictureSource = () => Promise.resolve('/camera/1.jpg');
    await flushMicrotasks(0);
    void m.addPicture();
    await flushMicrotasks(10);
    ports.pictureSource = () => Promise.resolve('gallery');
    // The comma expression notes the room the model asked for and then hands over four pictures,
    // one more than fits.
    ports.pickGallery = (max) => (sizes.push(max), Promise.resolve(['a', 'b', 'c', 'd'].map((x) => new Blob([x]))));
    void m.addPicture();
    await flushMicrotasks(10);
    // One camera picture is there already and four is the most, which leaves room for three.
    expect(sizes).toEqual([3]);
    // The gallery's pictures go ahead of the earlier one and keep their own order. The surplus d
    // is dropped and, with four uploads in all, never sent.
    expect(await Promise.all(m.pictures.map((p) => p.local!.text()))).toEqual(['a', 'b', 'c', '/camera/1.jpg']);
    expect(ports.uploads).toHaveLength(4);
    // full: the sheet does not open
    ports.pictureSource = () => Promise.reject(new Error('opened'));
    await m.addPicture();
    // Makes room again, since with four pictures the cases below would not even reach the sheet.
    m.removePicture(m.pictures[0].key);
    for (const answer of [undefined, 'cancel']) {
      ports.pictureSource = () => Promise.resolve(answer);
      await m.addPicture();
    }
    ports.pictureSource = () => Promise.resolve('gallery');
    ports.pickGallery = () => Promise.reject(new Error('picker'));
    await m.addPicture();
    // Neither a cancelled sheet nor a failing gallery changes anything: three pictures are left
    // after the removal, and no fifth upload has begun.
    expect([m.pictures.length, ports.uploads.length]).toEqual([3, 4]);
  });

  // The limit counts characters as they are seen, and the field's former content decides what
  // happens to text that is too long: going into an empty field it is cut, while one character too
  // many in a full field leaves the old name.
  it('a team name holds five characters as the user sees them: whole emoji, a paste cut, a sixth refused', async () => {
    const { m } = await add();
    m.setMemberName('storeLeader', '😀😀😀😀😀');
    m.setMemberName('storeCustomerServicer', '张三李四王五六');
    // The family emoji is three people joined into one visible character. With 李 the text has six
    // code points, so a cut at five of them would break the family apart.
    m.setMemberName('storeForklifter', '李👨‍👩‍👧');
    m.setMemberName('storeStevedore', '赵钱孙李周');
    // Typing 吴 into a full name is refused. A plain cut would have given 赵钱孙李吴 and silently pushed
    // out the 周 at the end.
    m.setMemberName('storeStevedore', '赵钱孙李吴周');
    expect([m.text.storeLeader, m.text.storeCustomerServicer, m.text.storeForklifter, m.text.storeStevedore]).toEqual(['😀😀😀😀😀', '张三李四王', '李👨‍👩‍👧', '赵钱孙李周']);
    // never half an emoji: a paste of six is cut between characters
    m.setMemberName('storeLeader', '');
    // The name was emptied just before, as a full one would refuse the text. Six emoji are cut to
    // five whole ones.
    m.setMemberName('storeLeader', '😀😀😀😀😀😀');
    expect(m.text.storeLeader).toBe('😀😀😀😀😀');
  });

  it('a team photo is picked, cropped square and its cut uploaded; going back from the crop keeps the old photo', async () => {
    const { m, ports } = await add();
    const cropped: string[] = [];
    // Records the picture it was given and answers null, which is how going back from the crop
    // reaches the model.
    ports.cropSquare = async (b) => (cropped.push(await b.text()), null);
    await m.pickTeamPhoto(1);
    // The picture got as far as the crop, but nothing was uploaded.
    expect([cropped, ports.uploads.length]).toEqual([['picked'], 0]);
    // The result differs from the picked picture, as a real cut would.
    ports.cropSquare = async (b) => new Blob([await b.text(), '-cut']);
    void m.pickTeamPhoto(1);
    await flushMicrotasks(10);
    // The argument 1 is the customer-service role. Its waiting flag goes by the same key as its
    // address and stands until the upload has answered.
    expect(m.teamUploading.storeCustomerServicerUrl).toBe(true);
    ports.uploads[0].resolve('https://oss/team.jpg');
    await flushMicrotasks(10);
    expect([m.teamUrls.storeCustomerServicerUrl, m.teamUploading.storeCustomerServicerUrl]).toEqual(['https://oss/team.jpg', false]);
    // Cancelling the picker itself ends the pick before the crop, so the upload count stays at
    // one.
    ports.pickOnePicture = () => Promise.resolve(null);
    await m.pickTeamPhoto(1);
    expect(ports.uploads).toHaveLength(1);
  });

  it('a team photo whose upload fails says so and keeps the earlier photo; a superseded pick that fails says nothing', async () => {
    const { m, ports } = await add();
    ports.cropSquare = async (b) => new Blob([await b.text(), '-cut']);
    void m.pickTeamPhoto(2);
    await flushMicrotasks(10);
    ports.uploads[0].resolve('https://oss/first.jpg');
    await flushMicrotasks(10);
    void m.pickTeamPhoto(2);
    await flushMicrotasks(10);
    ports.uploads[1].reject(new Error('net'));
    await flushMicrotasks(10);
    // The failure clears the waiting flag and leaves the first photo's address in place, so the
    // user loses nothing by trying another picture.
    expect([m.teamUrls.storeForklifterUrl, m.teamUploading.storeForklifterUrl, ports.toasts]).toEqual(['https://oss/first.jpg', false, ['图片上传失败，请重试']]);
    void m.pickTeamPhoto(2);
    await flushMicrotasks(10);
    void m.pickTeamPhoto(2);
    await flushMicrotasks(10);
    // This upload belongs to the first of the two picks just made. The later one has replaced it,
    // so its failure no longer concerns the user and the toast count stays at one.
    ports.uploads[2].reject(new Error('net'));
    await flushMicrotasks(10);
    expect(ports.toasts).toHaveLength(1);
  });

  it('two photos for one role: the newer pick stands whichever upload answers last, and the save waits for it', async () => {
    const { m, ports } = await add();
    fill(m);
    // The pause after each pick lets its upload begin before the next one, so a lower upload
    // number is the older pick.
    const pickTwice = async () => {
      for (let i = 0; i < 2; i++) {
        void m.pickTeamPhoto(0);
        await flushMicrotasks(10);
      }
    };
    await pickTwice();
    ports.uploads[1].resolve('https://oss/newer.jpg');
    await flushMicrotasks(10);
    // The older upload succeeds last, yet its address must not replace that of the newer pick.
    ports.uploads[0].resolve('https://oss/older.jpg');
    await flushMicrotasks(10);
    expect([m.teamUrls.storeLeaderUrl, m.teamUploading.storeLeaderUrl]).toEqual(['https://oss/newer.jpg', false]);

    // the older one answering first does not end the wait for the newer
    await pickTwice();
    ports.uploads[2].resolve('https://oss/third.jpg');
    await flushMicrotasks(10);
    // The answer came from the older pick, so the flag has to stay. Were it cleared, the save
    // below would go out without the photo the user chose last.
    expect(m.teamUploading.storeLeaderUrl).toBe(true);
    await m.save();
    expect(ports.toasts.at(-1)).toBe('图片上传中，请稍候');
    // The refused save sent nothing, so no line exists that lacks its photo.
    expect(t.bff.to('AddLine')).toHaveLength(0);
    ports.uploads[3].resolve('https://oss/fourth.jpg');
    await flushMicrotasks(10);
    expect(m.teamUrls.storeLeaderUrl).toBe('https://oss/fourth.jpg');
  });

  it('refuses to save while a picture uploads or failed, then saves once and closes with "refresh"', async () => {
    const { m, ports, closed } = await add();
    fill(m);
    void m.addPicture();
    await flushMicrotasks(10);
    // The first save meets a running upload and the second, after the rejection, a failed one.
    // Each state has its own toast, and neither sends the line.
    await m.save();
    ports.uploads[0].reject(new Error('net'));
    await flushMicrotasks(10);
    await m.save();
    expect(ports.toasts).toEqual(['图片上传中，请稍候', '有图片上传失败，请重试或删除']);
    m.removePicture(m.pictures[0].key);
    t.bff.hold('AddLine');
    void m.save();
    // A second press while the first request is still out. Without a guard it would create the
    // line twice.
    void m.save();
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    expect(t.bff.held[0].call.body).toMatchObject({ lineName: '北京广州专线', lineType: 0, toStoreImg1: '' });
    t.bff.held[0].resolve(true);
    await flushMicrotasks(10);
    expect(closed).toEqual(['refresh']);
  });

  // The third value of a row tells whether the back end's yes can still be taken from that answer.
  // In those cases the form closes, because sending again would create a second line.
  it.each(BFF_FAILURES)('a new line whose AddLine is %s: closed with "refresh" only on the back end\'s yes, otherwise open and sent again by the next press', async (_kind, failure, accepted) => {
    const { m, closed } = await add();
    fill(m);
    t.bff.on('AddLine', () => {
      throw failure();
    });
    await m.save();
    await flushMicrotasks(10);
    expect(closed).toEqual(accepted ? ['refresh'] : []);
    if (accepted) return;
    expect(m.saving).toBe(false);
    t.bff.on('AddLine', () => true);
    await m.save();
    expect(t.bff.to('AddLine')).toHaveLength(2);
    // Equal bodies show that the failed attempt changed nothing in the form that the next press
    // sends.
    expect(t.bff.to('AddLine')[1].body).toEqual(t.bff.to('AddLine')[0].body);
    expect(closed).toEqual(['refresh']);
  });

  it.each(BFF_REFUSALS)('a save that is %s sends the stations prepared, while the cards keep what was typed: a lone area code, a hidden second desk phone', async (_kind, failure) => {
    const { m } = await add();
    fill(m);
    // Two leftovers a save must not send: an area code without a phone number, and a second desk
    // phone whose row is hidden.
    m.updateStation('to', 0, { toStationTelAreaCode: '020', toStationTelAreaCode2: '0510', toStationTel2: '88886666', inputTwoDeskPhones: false });
    t.bff.on('AddLine', () => {
      throw failure();
    });
    await m.save();
    const [sent] = t.bff.to('AddLine');
    // Both are blanked in the request only. The save therefore has to prepare copies of the
    // stations, or a refusal would leave the user with emptied cards.
    expect((sent.body as JsonMap).toStationList).toMatchObject([{ lineId: '', toStationTelAreaCode: '', toStationTelAreaCode2: '', toStationTel2: '' }]);
    expect(m.to[0].map).toMatchObject({ toStationTelAreaCode: '020', toStationTelAreaCode2: '0510', toStationTel2: '88886666' });
    // shown again, the second desk phone holds what was typed
    m.updateStation('to', 0, { inputTwoDeskPhones: true });
    // Opening the row again brings back what was typed, since hiding it never cleared the fields.
    expect([m.to[0].map.toStationTelAreaCode2, m.to[0].map.toStationTel2]).toEqual(['0510', '88886666']);
    t.bff.on('AddLine', () => true);
    m.updateStation('to', 0, { inputTwoDeskPhones: false });
    await m.save();
    // With the row hidden again, the second attempt must prepare the very same body as the first.
    expect(t.bff.to('AddLine')[1].body).toEqual(sent.body);
  });

  it('area codes that could not load at the start are asked again by the save, so a listed desk phone passes', async () => {
    const ports = fakeLineManagePorts();
    // With no codes in the ports and the request failing, the form opens with an empty list to
    // check desk phones against.
    ports.codes = [];
    t.bff.on('GetCityAreaCodeList', () => {
      throw new Error('lost');
    });
    const { m } = await add({ ports });
    expect(m.areaCodes).toEqual([]);
    fill(m);
    m.setText('lineLeaderCallerAreaCode', '0512');
    m.setText('lineLeaderCaller', '88886666');
    t.bff.on('GetCityAreaCodeList', () => [{ areaCode: '0512' }]);
    t.bff.on('AddLine', () => true);
    // The save has to load the list before it checks the desk phone; checked against an empty
    // list, 0512 would be refused.
    await m.save();
    expect(ports.toasts).toEqual([]);
    expect(t.bff.to('AddLine')[0].body).toMatchObject({ lineLeaderCallerAreaCode: '0512', lineLeaderCaller: '88886666' });
    // The codes loaded late are put into the ports as well, just as after a good start.
    expect(ports.codes).toEqual([{ areaCode: '0512' }]);
  });

  it('a refused save clears its flag and keeps the form', async () => {
    const { m, closed } = await add();
    fill(m);
    t.bff.on('AddLine', () => {
      throw new Error('refused');
    });
    await m.save();
    expect(m.saving).toBe(false);
    expect(closed).toEqual([]);
  });
});

describe('last-mile line', () => {
  it('chooses the landing area, takes its city area code and saves without stations or pictures', async () => {
    const { m, ports, closed } = await add();
    ports.choice = '落地配';
    await m.chooseMode();
    expect([m.lineType, m.to.length]).toEqual([3, 0]);
    // The code found at start-up is cleared, so the 010 below can only come from the landing
    // city's lookup.
    m.setText('lineLeaderCallerAreaCode', '');
    // The dialog's answer is JSON text with the province, city and district under toP, toC and
    // toA.
    ports.landing = JSON.stringify({ toP: '北京市', toC: '北京城区', toA: '朝阳区', toD: '' });
    await m.chooseLanding();
    await flushMicrotasks(10);
    expect([m.landingText, m.text.lineLeaderCallerAreaCode]).toEqual(['北京市 北京城区 朝阳区', '010']);
    m.setText('lineLeaderName', '周立');
    m.setText('lineLeaderPhone', '13912345678');
    // Prices, line name and destination were not filled in: this mode asks only for the landing
    // area and its manager.
    await m.save();
    expect(t.bff.to('AddLine')[0].body).toMatchObject({ lineType: 3, codToProvince: '北京市', codToCity: '北京城区', codToArea: '朝阳区' });
    expect(closed).toEqual(['refresh']);
  });

  it('a landing area without a city still asks for its area code; an answer without one keeps the typed code', async () => {
    const { m, ports } = await add();
    ports.choice = '落地配';
    await m.chooseMode();
    m.setText('lineLeaderCallerAreaCode', '0571');
    // The count before the choice sets the start-up lookup apart from the one the landing area
    // causes.
    const asked = t.bff.to('GetCityAreaCode').length;
    ports.landing = JSON.stringify({ toP: '浙江省', toC: '', toA: '' });
    await m.chooseLanding();
    await flushMicrotasks(10);
    expect(t.bff.to('GetCityAreaCode').slice(asked).map((c) => (c.query as JsonMap).city)).toEqual(['']);
    expect(m.text.lineLeaderCallerAreaCode).toBe('0571');
  });
});

describe('station copy', () => {
  // A function rather than a shared object, so each request gets its own stations and a change
  // made by one test cannot reach another.
  const answer = () => ({
    fromStationList: [
      { id: 91, fromStationProvince: '广东省', isDeleted: false, extra: 1 },
      { id: 92, isDeleted: true },
      { id: 93, fromStationProvince: '浙江省', isDeleted: false },
    ],
  });

  it('a new line takes the live stations with empty ids; a second tap while asking does nothing', async () => {
    const { m, ports } = await add();
    t.bff.hold('GetCopySourceLineIdList');
    void m.copyFromStation();
    void m.copyFromStation();
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    // The store's numeric id goes out as text.
    expect(t.bff.held[0].call.query).toEqual({ storeId: '1001' });
    t.bff.hold('GetCopySourceLineIdList', false);
    t.bff.on('GetMultipleStationListByLineId', () => answer());
    ports.index = 1;
    t.bff.held[0].resolve([{ lineId: 5, lineName: 'A' }, { lineId: 6, lineName: 'A' }]);
    await flushMicrotasks(20);
    expect(t.bff.to('GetMultipleStationListByLineId')[0].query).toEqual({ lineId: '6' });
    // The deleted station 92 is left out. The ids are blanked because 91 and 93 belong to the
    // source line, and the new line's stations must not claim them.
    expect(m.from.map((r) => [r.map.id, r.map.fromStationProvince])).toEqual([
      ['', '广东省'],
      ['', '浙江省'],
    ]);
  });

  it('the edit page offers no copy of itself and sets its stored stations aside; the first keeps its id', async () => {
    // The answer depends on the line: 77 is the one being edited, and any other id gives the
    // stations to copy.
    t.bff.on('GetMultipleStationListByLineId', (c) =>
      (c.query as JsonMap).lineId === '77' ? { fromStationList: [{ id: 1 }, { id: 2 }, { id: '' }], toStationList: [] } : answer(),
    ).on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
    const ports = fakeLineManagePorts();
    const m = new LineFormModel('edit', { storeData: store, lineMap: { lineId: 77, lineType: 0 }, viewOnly: false }, ports, () => undefined);
    m.start();
    await flushMicrotasks(20);
    m.startEditing();
    // The only line offered is the one being edited, so nothing is left to choose from and the
    // toast says so.
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 77, lineName: '本线路' }]);
    await m.copyFromStation();
    expect(ports.toasts).toEqual(['暂无可复制的线路']);
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 77 }, { lineId: 8, lineName: 'B' }]);
    ports.index = 0;
    await m.copyFromStation();
    await flushMicrotasks(10);
    expect(m.from.map((r) => r.map.id)).toEqual(['1', '']);
    // Station 1 is missing here because its id went on to the first copied station, and the stored
    // entry with a blank id is not set aside either.
    expect(m.deletedFrom.map((s) => [s.id, s.isDeleted])).toEqual([[2, true]]);
  });

  it.each(BFF_FAILURES)('a copy whose requests are %s: no sheet or the stations kept as they were, and the next tap asks again', async (_kind, failure, accepted) => {
    let sheets = 0;
    // Counts how often the sheet opens, which tells a failure before the choice from one after it.
    const ports = fakeLineManagePorts({ chooseCopyLine: () => (sheets++, Promise.resolve(0)) });
    const { m } = await add({ ports });
    const before = m.from.map((r) => r.map);
    t.bff.on('GetCopySourceLineIdList', () => {
      throw failure();
    });
    await m.copyFromStation();
    // Where the back end's yes came without a usable list, the user is told there is nothing to
    // copy; otherwise this flow adds no toast. The copying flag is down in both cases, or the next
    // tap would do nothing.
    expect([m.copying, sheets, ports.toasts]).toEqual([false, 0, accepted ? ['暂无可复制的线路'] : []]);
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 5, lineName: 'A' }]).on('GetMultipleStationListByLineId', () => {
      throw failure();
    });
    await m.copyFromStation();
    await flushMicrotasks(10);
    // The second tap asked for the lines again, opened the one sheet and got as far as the
    // stations of the chosen line.
    expect([sheets, t.bff.to('GetCopySourceLineIdList').length, t.bff.to('GetMultipleStationListByLineId').length]).toEqual([1, 2, 1]);
    expect(m.from.map((r) => r.map)).toEqual(before);
  });

  it('a copy started while the chosen line\'s stations are still loading is ignored, so an older answer never lands over a newer', async () => {
    const { m, ports } = await add();
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 5, lineName: 'A' }]).hold('GetMultipleStationListByLineId');
    ports.index = 0;
    const first = m.copyFromStation();
    await flushMicrotasks(10);
    // Returns at once, because the first copy counts as running until the stations have arrived
    // and not just until the line is chosen.
    await m.copyFromStation();
    expect([t.bff.to('GetCopySourceLineIdList').length, t.bff.held.length]).toEqual([1, 1]);
    t.bff.held[0].resolve(answer());
    await first;
    expect(m.copying).toBe(false);
    expect(m.from.map((r) => r.map.fromStationProvince)).toEqual(['广东省', '浙江省']);
  });

  it('a line offered without its id is left out of the sheet: it could not be copied', async () => {
    const offered: string[][] = [];
    const ports = fakeLineManagePorts({ chooseCopyLine: (names) => (offered.push(names), Promise.resolve(0)) });
    const { m } = await add({ ports });
    t.bff.on('GetCopySourceLineIdList', () => [{ lineName: '无编号' }, { lineId: null, lineName: '空编号' }, { lineId: 5, lineName: 'A' }]).on('GetMultipleStationListByLineId', () => answer());
    await m.copyFromStation();
    await flushMicrotasks(10);
    expect(offered).toEqual([['A']]);
    expect(t.bff.to('GetMultipleStationListByLineId').map((c) => c.query)).toEqual([{ lineId: '5' }]);
    t.bff.on('GetCopySourceLineIdList', () => [{ lineName: '无编号' }]);
    await m.copyFromStation();
    // With no line left, the sheet does not open a second time and the toast appears instead.
    expect([offered.length, ports.toasts]).toEqual([1, ['暂无可复制的线路']]);
  });

  it('a copied station whose values are the text "null" shows them empty', async () => {
    const { m, ports } = await add();
    ports.index = 0;
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 5, lineName: 'A' }]).on('GetMultipleStationListByLineId', () => ({
      fromStationList: [{ id: 9, fromStationProvince: '广东省', fromStationTown: 'null', fromStationPhone2: 'null', isDeleted: false }],
    }));
    await m.copyFromStation();
    await flushMicrotasks(10);
    // The text "null" in the second phone must not open the second mobile row of a copied station
    // either.
    expect(m.from.map((r) => [r.map.fromStationProvince, r.map.fromStationTown, r.map.fromStationPhone2, r.secondMobile])).toEqual([['广东省', '', '', false]]);
  });

  it('on the edit page a copied line whose first station is deleted: the first live one takes the stored first id, so no stored station is left out', async () => {
    // The edited line has the live stations 1 and 2, while the line to copy begins with a deleted
    // one. The deleted one has to be left out before the first id is handed on.
    t.bff.on('GetMultipleStationListByLineId', (c) =>
      (c.query as JsonMap).lineId === '77'
        ? { fromStationList: [{ id: 1, isDeleted: false }, { id: 2, isDeleted: false }], toStationList: [] }
        : { fromStationList: [{ id: 91, isDeleted: true }, { id: 92, fromStationProvince: '广东省', isDeleted: false }] },
    ).on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
    const ports = fakeLineManagePorts();
    const m = new LineFormModel('edit', { storeData: store, lineMap: { lineId: 77, lineType: 0 }, viewOnly: false }, ports, () => undefined);
    m.start();
    await flushMicrotasks(20);
    m.startEditing();
    t.bff.on('GetCopySourceLineIdList', () => [{ lineId: 8, lineName: 'B' }]);
    ports.index = 0;
    await m.copyFromStation();
    await flushMicrotasks(10);
    const sent = [...m.from.map((r) => r.map), ...m.deletedFrom];
    // Had id 1 gone to the deleted station 91, it would have vanished together with it, and the
    // back end would never hear what became of stored station 1.
    expect(m.from.map((r) => [r.map.id, r.map.fromStationProvince])).toEqual([['1', '广东省']]);
    // every stored station of the line is either kept or set aside as deleted
    expect(sent.map((s) => String(s.id)).sort()).toEqual(['1', '2']);
  });
});

describe('line edit form', () => {
  // The middle picture is absent and the audit state is 3; the save tests below show what becomes
  // of both.
  const line = { lineId: 77, lineType: 2, pfAudit: 3, lineName: '无锡广州专线', lineLeaderPhone2: '13912340000', toStoreImg1: 'https://oss/1.jpg', toStoreImg3: 'https://oss/3.jpg', minWeightPrice: 120, toStationStTel: '020-1-2' };
  const stations = {
    fromStationList: [{ id: 1, fromStationProvince: '江苏省' }],
    toStationList: [
      { id: 2, toStationName: 'A', toStationTel2: '1' },
      { id: 3, toStationName: 'B', toStationTelAreaCode: '020' },
    ],
  };

  // The stations request is held, so a test decides when, and whether, the stored stations arrive.
  // Extra fields given in over replace those of the line.
  async function edit(viewOnly = false, over: JsonMap = {}) {
    t.bff.hold('GetMultipleStationListByLineId').on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
    const ports = fakeLineManagePorts();
    const m = new LineFormModel('edit', { storeData: store, lineMap: { ...line, ...over }, viewOnly }, ports, () => undefined);
    m.start();
    await flushMicrotasks(10);
    return { m, ports };
  }

  /** The stations answered, editing, every field filled and the second stored destination removed. */
  async function filledWithoutSecond(m: LineFormModel) {
    t.bff.held[0].resolve(stations);
    await flushMicrotasks(10);
    m.startEditing();
    fill(m);
    // The stored second desk number '1' opens that row. Hiding it keeps the number out of the
    // save.
    m.updateStation('to', 0, { inputTwoDeskPhones: false });
    m.removeStation('to', 1);
  }

  it('opens viewing, read-only, and offers "修改" only once its stations answered', async () => {
    const { m, ports } = await edit();
    expect(m).toMatchObject({ title: '线路信息', modeName: '家具物流', lineType: 2, secondMobile: true, canStartEditing: false });
    // The gap left by the absent second picture closes up in the list.
    expect(m.pictures.map((p) => p.url)).toEqual(['https://oss/1.jpg', 'https://oss/3.jpg']);
    // While viewing, changes must have no effect. Of these three attempts two toasts remain, and
    // the line name stays as stored.
    m.setText('lineName', 'x');
    await m.addPicture();
    await m.chooseMode();
    expect(m.text.lineName).toBe('无锡广州专线');
    expect(ports.toasts).toEqual(['请点击修改之后进行编辑', '已创建的线路无法修改承运模式']);
    t.bff.held[0].resolve(stations);
    await flushMicrotasks(10);
    // The desk rows follow the stored data: A has a second number, while B has only an area code
    // for the first.
    expect(m.to.map((r) => r.map.inputTwoDeskPhones)).toEqual([true, false]);
    m.startEditing();
    expect(m).toMatchObject({ editing: true, title: '修改线路信息' });
  });

  // [line's first desk area code, store city, answer] -> [cities asked, the input after]
  it.each<[string, string, string, unknown, string[], string]>([
    ['no area code: the store city cut to one level is asked and the answer fills it', '', '北京城区', { areaCode: '010' }, ['北京市'], '010'],
    ['an area code already there: nothing is asked', '0510', '北京城区', { areaCode: '010' }, [], '0510'],
    ['an answer without a code changes nothing', '', '北京城区', { areaCode: '' }, ['北京市'], ''],
    ['a store without a city: nothing is asked', '', '', { areaCode: '010' }, [], ''],
  ])('"修改": %s', async (_n, code, city, answer, asked, after) => {
    t.bff.hold('GetMultipleStationListByLineId').on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
    t.bff.on('GetCityAreaCode', () => answer);
    const m = new LineFormModel('edit', { storeData: { ...store, city }, lineMap: { ...line, lineLeaderCallerAreaCode: code }, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    await flushMicrotasks(10);
    t.bff.held[0].resolve(stations);
    await flushMicrotasks(10);
    // Counted just before the switch to editing, so requests made while viewing do not mix with
    // the one under test.
    const before = t.bff.to('GetCityAreaCode').length;
    m.startEditing();
    await flushMicrotasks(10);
    expect([t.bff.to('GetCityAreaCode').slice(before).map((c) => (c.query as JsonMap).city), m.text.lineLeaderCallerAreaCode]).toEqual([asked, after]);
  });

  it.each(BFF_REFUSALS)('a station load that is %s offers a retry in place of "修改", and the retry that answers offers "修改"', async (_kind, failure) => {
    const { m } = await edit();
    t.bff.held[0].reject(failure());
    await flushMicrotasks(10);
    expect([m.canStartEditing, m.offersStationRetry]).toEqual([false, true]);
    t.bff.hold('GetMultipleStationListByLineId', false).on('GetMultipleStationListByLineId', () => stations);
    m.retryStations();
    // The offer goes away as soon as the retry begins, which keeps a second tap from sending the
    // request again.
    expect(m.offersStationRetry).toBe(false);
    await flushMicrotasks(10);
    expect(t.bff.to('GetMultipleStationListByLineId')).toHaveLength(2);
    expect([m.canStartEditing, m.offersStationRetry, m.from.length, m.to.length]).toEqual([true, false, 1, 2]);
  });

  // the record's lineType -> the box's text, the carrier mode, stations shown, destinations addable
  it.each<[string, unknown, string, number, boolean, boolean]>([
    ['a code', '2', '家具物流', 2, true, true],
    ['a number', 1, '国际专线', 1, false, false],
    ['the older domestic name', '国内专线物流', '国内专线物流', 0, true, true],
    ['the older international name', '国际专线物流', '国际专线物流', 1, false, false],
    ['a name of the list', '落地配', '落地配', 3, false, false],
    ['none', null, '', 0, true, true],
    // a further mode the store offered when the line was made keeps its code: the line is not saved as another mode
    ['a further mode\'s code', '4', '4', 4, true, false],
    ['a further mode\'s code as a number', 5, '5', 5, true, false],
    // a value of the wrong kind names no mode: the box shows nothing, never the value's program text
    ['a map', { mode: 3 }, '', 0, true, true],
    ['a list', [3], '', 0, true, true],
    ['a flag', true, '', 0, true, true],
    // a name like a built-in key of the older names' table is no mode either
    ['a built-in key\'s name', 'constructor', 'constructor', 0, true, true],
  ])('the carrier mode from %s', (_n, lineType, name, mode, stations, addTo) => {
    // Left unanswered, because the mode must come from the line record alone and be known before
    // the stations arrive.
    t.bff.hold('GetMultipleStationListByLineId');
    const m = new LineFormModel('edit', { storeData: store, lineMap: { ...line, lineType }, viewOnly: false }, fakeLineManagePorts(), () => undefined);
    m.start();
    expect([m.modeName, m.lineType, m.showsStations, m.canAddTo]).toEqual([name, mode, stations, addTo]);
    // Ends the model while its request is still out, so nothing of it runs on into the next row.
    m.dispose();
  });

  it('stored stations whose values are the text "null" open empty, and the save asks for the missing name', async () => {
    const { m, ports } = await edit();
    t.bff.on('GetCityAreaCode', () => ({ areaCode: '' }));
    // A second desk phone and a second mobile of "null" would open two extra rows, and a name of
    // "null" would pass as filled in.
    t.bff.held[0].resolve({
      fromStationList: [{ id: 1, fromStationProvince: '江苏省', fromStationTown: 'null' }],
      toStationList: [{ id: 2, toStationName: 'null', toStationCity: '广州市', toStationTown: 'null', toStationPhone: '13800138000', toStationTel2: 'null', toStationPhone2: 'null' }],
    });
    await flushMicrotasks(10);
    const to = m.to[0];
    expect([to.map.toStationName, to.map.toStationTown, to.map.inputTwoDeskPhones, to.secondMobile, m.from[0].map.fromStationTown]).toEqual(['', '', false, false, '']);
    m.startEditing();
    m.setText('minWeightPrice', '120');
    m.setText('minVolumePrice', '30');
    m.setText('lineLeaderName', '周立');
    m.setText('lineLeaderPhone', '13912345678');
    m.setText('lineLeaderPhone2', '13912340000');
    await m.save();
    // The name was emptied on loading, so the check stops the save, and no request carries "null"
    // as a station name.
    expect(ports.toasts.at(-1)).toBe('请输入到站网点简称');
    expect(t.bff.to('UpdateLine')).toHaveLength(0);
  });

  it('a line of a further mode is saved with its own mode', async () => {
    const { m, ports } = await edit(false, { lineType: '4' });
    await filledWithoutSecond(m);
    await m.save();
    await flushMicrotasks(10);
    // The stored text '4' goes out as the number 4. The optional chaining lets a save that was
    // never sent show as undefined here instead of throwing.
    expect([ports.toasts, (t.bff.to('UpdateLine')[0]?.body as JsonMap | undefined)?.lineType]).toEqual([[], 4]);
  });

  it('never offers "修改" when view-only', async () => {
    const { m } = await edit(true);
    t.bff.held[0].resolve(stations);
    await flushMicrotasks(10);
    // The stations have arrived, which is enough in the other tests, but the view-only flag still
    // rules editing out.
    expect(m.canStartEditing).toBe(false);
  });

  it('a removed stored station is sent deleted; a refused line goes back to audit', async () => {
    const { m, ports } = await edit();
    await filledWithoutSecond(m);
    m.addTo();
    // Removes the station added just before. It was never stored, so the request below must not
    // mention it, not even as deleted.
    m.removeStation('to', 1);
    await m.save();
    await flushMicrotasks(10);
    expect(ports.toasts).toEqual([]);
    const body = t.bff.to('UpdateLine')[0].body as JsonMap;
    // The audit state 3 becomes '1' again, and the pictures move up: the one stored in the third
    // place is sent in the second.
    expect(body).toMatchObject({ lineId: '77', pfAudit: '1', toStoreImg1: 'https://oss/1.jpg', toStoreImg2: 'https://oss/3.jpg' });
    // The removed station 3 follows the kept one and is marked deleted; left out, it could not be
    // told from a station that was forgotten.
    expect((body.toStationList as JsonMap[]).map((s) => [s.id, s.isDeleted ?? false])).toEqual([
      ['2', false],
      [3, true],
    ]);
  });
  it.each(BFF_REFUSALS)('a save that is %s keeps the removed station aside: the next save sends it once more, the form still without it', async (_kind, failure) => {
    const { m } = await edit();
    await filledWithoutSecond(m);
    t.bff.on('UpdateLine', () => {
      throw failure();
    });
    await m.save();
    await flushMicrotasks(10);
    t.bff.on('UpdateLine', () => true);
    await m.save();
    await flushMicrotasks(10);
    const lists = t.bff.to('UpdateLine').map((c) => ((c.body as JsonMap).toStationList as JsonMap[]).map((s) => [s.id, s.isDeleted ?? false]));
    // Station 3 appears once in both requests: a refusal neither clears what was set aside nor
    // adds it a second time.
    expect(lists).toEqual([
      [['2', false], [3, true]],
      [['2', false], [3, true]],
    ]);
    expect(m.to.map((r) => r.map.id)).toEqual(['2']);
  });
});

// Each row brings a way to fail and the toasts expected from it, so the whole list of toasts is
// compared and a message shown twice would fail.
describe.each(ACTION_FAILURES)('a line save %s', (_kind, failure, toasted) => {
  it('says it once, keeps the form open with what was typed, and the next press sends again', async () => {
    const { m, closed, ports } = await add();
    fill(m);
    t.bff.on('AddLine', () => {
      throw failure();
    });
    await m.save();
    await flushMicrotasks(10);
    // Checked before the second press: the form is open, can be saved again and still holds the
    // name and price as typed.
    expect([closed, m.saving, m.text.lineName, m.text.minWeightPrice, ports.toasts]).toEqual([[], false, '北京广州专线', '120', toasted]);
    t.bff.on('AddLine', () => true);
    await m.save();
    await flushMicrotasks(10);
    expect([t.bff.to('AddLine').length, closed]).toEqual([2, ['refresh']]);
  });
});
