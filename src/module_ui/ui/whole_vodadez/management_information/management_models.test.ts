/*
 * Drives the two page models and configData without drawing any page. Each test builds a model on
 * a fake page, passes it functions in place of dialogs, the photo sheet and the native map,
 * scripts the server's answers through the kit, and then looks at the model's fields, the requests
 * sent and the toasts shown. The form tests mostly start from filledForm, which goes through the
 * model's own methods so that the state is one a user could reach. The kit is started afresh
 * before each test and shut down after it, so requests and toasts counted in one test are its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { ProgressDialogManager } from '../../../../module_base/net/progress_dialog_manager';
import { Navigator } from '../../../../platform/navigation/navigator';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { ManagementInfoDetailRoutes } from '../../../data_model/management_info_detail_entity';
import { ZirezevoNatureModelEntity } from '../../../data_model/zirezevo_nature_model_entity';
import { PHOTO_CANCEL, PhotosType, type TakenPicture } from '../../../widget/take_photo_dialog';
import type { Kit } from '../choose_driver/choose_driver_test_kit';
import { startPageModelKit, type PageModelKit } from '../page_model_kit';
import { configData } from './model/business_type_start';
import { ManagementInformationPageProvider, UPLOAD_FAILED, type ManagementUi } from './model/management_information_page_provider';
import { ManagementLinePageProvider, ONE_WAY } from './model/management_line_page_provider';

const UPLOAD = '/tq/oss/uploadFile';
const SAVE = '/eas/tq/company/operate/set';
/**
 * Raw entries as the server would give them. The third, code 30, matters most: the fake chooser
 * picks it when nothing is chosen, and the wheel starts on it.
 */
const TYPES = [
  { code: 10, desc: '生产制造企业' },
  { code: 20, desc: '商贸流通企业' },
  { code: 30, desc: '物流公司' },
];

let t: PageModelKit;
let kit: Kit;
let toasts: string[];
beforeEach(async () => {
  t = await startPageModelKit();
  // The outer parentheses are needed, because a statement starting with a brace would be read as a
  // block and not as an assignment.
  ({ kit, toasts } = t);
});
afterEach(() => {
  t.done();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(t.besides('message')).toEqual([]));
/**
 * This and the helper below are functions because `t` gets its value only in beforeEach; reading
 * t.page at load time would fail.
 */
const page = (name?: string) => t.page(name);
const run = <T,>(p: Promise<T>) => t.run(p);

/**
 * The bytes are not a real image. The name is what tells the pictures of a test apart.
 */
const picture = (name: string): TakenPicture => ({ path: `/storage/DCIM/${name}`, file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }) });

/**
 * Answers every dialog at once with a valid choice and records what was asked: `opened` holds the
 * lines passed to the line page, `limits` the number of pictures requested. Overrides are spread
 * last, so a test replaces just the function it is about.
 */
function fakeUi(over: Partial<ManagementUi> = {}): ManagementUi & { opened: unknown[]; limits: number[] } {
  const opened: unknown[] = [];
  const limits: number[] = [];
  return {
    opened,
    limits,
    // With no current choice this gives the third entry, which is why the saved body is expected
    // to carry zirezevoNature 30.
    chooseBusinessType: (list, current) => Promise.resolve(current ?? list[2]),
    // Path and codes both have three parts joined by '-', province, city and district. The form
    // refuses a region with fewer.
    chooseRegion: () => Promise.resolve({ currentAddressPath: '江苏省-苏州市-吴中区', currentAddressFullCode: '320000-320500-320506', currentAddressCode: '320506' }),
    openLinePage: (l) => (opened.push(l), Promise.resolve(ManagementInfoDetailRoutes.fromJson({ startCity: '上海市', endCity: '苏州市', type: 10 }))),
    // Covers both shapes of a sheet answer: an array when more than one picture may be taken and a
    // single object when just one may. An empty group asks for six and so gets a.jpg and b.jpg.
    takePhotos: (limit) => (limits.push(limit), Promise.resolve(limit > 1 ? [picture('a.jpg'), picture('b.jpg')] : picture('c.jpg'))),
    showPicture: () => undefined,
    leave: () => undefined,
    ...over,
  };
}

/** A form that passes every check, with picked pictures in the scene and screenshot groups. */
async function filledForm(ui = fakeUi()): Promise<ManagementInformationPageProvider> {
  // The third argument grants the permission, and the fourth stands for the native map, which here
  // answers with an empty string.
  const m = new ManagementInformationPageProvider(page().ctx, ui, { ensure: () => Promise.resolve(true) }, () => Promise.resolve(''));
  // Setting the list beforehand lets chooseBusinessType go straight to the dialog, so no type
  // request mixes with the uploads and saves being counted.
  m.businessList = TYPES.map((t) => ZirezevoNatureModelEntity.fromJson(t));
  await run(m.chooseBusinessType());
  await run(m.chooseAddress());
  m.addressController.text = '东吴北路1号';
  await run(m.addLine());
  await run(m.addPhoto(PhotosType.scene));
  await run(m.addPhoto(PhotosType.screenShot));
  return m;
}

describe('business information form', () => {
  it('checks in order and reports the first gap', async () => {
    const m = new ManagementInformationPageProvider(page().ctx, fakeUi());
    // Each pair is the message expected now and the change that removes its cause. The third one
    // shows that a region needs its district: '江苏省-苏州市' passes as filled in but is refused as
    // incomplete until the third part and the codes are there.
    const steps: [string, () => void | Promise<void>][] = [
      ['请选择经营类型', () => void (m.businessType = ZirezevoNatureModelEntity.fromJson(TYPES[0]))],
      ['请选择所在地区', () => void (m.areaPath = '江苏省-苏州市')],
      ['所在地区有误请重新选择', () => void ((m.areaPath = '江苏省-苏州市-吴中区'), (m.areaCodePath = '320000-320500-320506'))],
      // blanks count as an address
      ['请填写详细地址', () => void (m.addressController.text = '  ')],
      ['请添加主营线路', () => void m.lines.push(ManagementInfoDetailRoutes.create())],
      ['请上传场景照片', () => void m.photosOf(PhotosType.scene).push({ picked: picture('s.jpg') })],
      ['合同凭证、系统截图，至少上传一种', () => void m.photosOf(PhotosType.contract).push({ picked: picture('c.jpg') })],
    ];
    // The message is checked before its repair, so every step also proves that the previous repair
    // was enough and that the checks come in this order.
    for (const [message, fix] of steps) {
      expect(m.check()).toBe(message);
      await fix();
    }
    expect(m.check()).toBeNull();
  });

  it('uploads the picked pictures of each group, then sends the body with upload records and no empty contract list', async () => {
    const m = await filledForm();
    // The same answer serves both groups. Each holds two pictures, so two records are just enough
    // for either.
    kit.ok(UPLOAD, [
      { key: 'k1', url: 'https://oss/1.jpg', fileName: '1.jpg', filePath: 'p1', fileOssKey: 'o1' },
      { key: 'k2', url: 'https://oss/2.jpg', fileName: '2.jpg', filePath: 'p2', fileOssKey: 'o2' },
    ]);
    kit.ok(SAVE, true);
    await run(m.save());
    const uploads = kit.http.requests.filter((r) => r.url.includes(UPLOAD));
    // Two requests for four pictures show that a group is sent as one upload and not picture by
    // picture.
    expect(uploads.map((r) => r.fullUrl.split('?')[1])).toEqual(['dirCode=1022', 'dirCode=1022']);
    const [body] = kit.bodies(SAVE);
    // Comparing arrays fixes the order of the keys as well as their names. The empty contract
    // group has no key at all, not even an empty list.
    expect(Object.keys(body)).toEqual(['code', 'zirezevoNature', 'officeAddressProvince', 'officeAddressProvinceCode', 'officeAddressCity', 'officeAddressCityCode', 'officeAddressArea', 'officeAddressAreaCode', 'officeAddressDetailed', 'routes', 'placeImg', 'systemScreenshotImg']);
    expect(body).toMatchObject({ code: '', zirezevoNature: 30, officeAddressArea: '吴中区', officeAddressAreaCode: '320506' });
    // All five fields of the upload record are handed on unchanged, in place of the picked file.
    expect((body.placeImg as unknown[])[0]).toEqual({ key: 'k1', url: 'https://oss/1.jpg', fileName: '1.jpg', filePath: 'p1', fileOssKey: 'o1' });
    expect(m.isSave).toBe(true);
  });

  // Every row gives an answer that yields no usable record, with the toast it must lead to. Server
  // words are shown when the answer is a refusal, but not when it claims success and brings
  // nothing.
  it.each([
    ['a failed answer', (k: Kit) => k.fail(UPLOAD, '上传服务繁忙'), '上传服务繁忙'],
    ['an empty answer', (k: Kit) => k.ok(UPLOAD, []), '图片上传返回为空'],
    ['an answer whose records carry no address', (k: Kit) => k.ok(UPLOAD, [{ key: 'k1', url: '' }, { key: 'k2', fileName: 'b.jpg' }]), '图片上传返回为空'],
    // its success words would tell a save that never went as done
    ['an answer without its records', (k: Kit) => k.ok(UPLOAD, null, { body: { code: '200', msg: '操作成功', result: null } }), UPLOAD_FAILED],
  ])('%s keeps every picked picture and sends nothing', async (_n, answer, message) => {
    const m = await filledForm();
    answer(kit);
    await run(m.save());
    expect(kit.bodies(SAVE)).toHaveLength(0);
    // The 'picked' key marks an entry still waiting for upload. Its presence on every entry means
    // that a later save has the files to try again.
    expect(m.photosOf(PhotosType.scene).every((e) => 'picked' in e)).toBe(true);
    expect(m.photosOf(PhotosType.scene)).toHaveLength(2);
    expect(toasts).toContain(message);
  });

  it('an upload that lacks a usable record for a picture sent keeps every picked picture and sends nothing', async () => {
    const m = await filledForm();
    // Two records for two pictures, but the second has an empty url and does not count. One usable
    // record for two pictures fails the group as a whole, so the first picture is not turned into
    // a record either.
    kit.ok(UPLOAD, [
      { key: 'k1', url: 'https://oss/1.jpg', fileName: '1.jpg' },
      { key: 'k2', url: '', fileName: '2.jpg' },
    ]);
    kit.ok(SAVE, true);
    await run(m.save());
    expect(kit.bodies(SAVE)).toHaveLength(0);
    expect(m.photosOf(PhotosType.scene).map((e) => 'picked' in e)).toEqual([true, true]);
    // Both groups get this answer, yet the user is told just once.
    expect(toasts).toEqual([UPLOAD_FAILED]);
  });

  it('a group whose upload went through keeps its records while another group is refused; the next save uploads only the refused group', async () => {
    const m = await filledForm();
    // This is the standing answer for uploads. The refusal registered after it takes precedence
    // but serves a single request, so the first group is refused and the requests after it come
    // back here.
    kit.ok(UPLOAD, [
      { key: 'k1', url: 'https://oss/1.jpg', fileName: '1.jpg' },
      { key: 'k2', url: 'https://oss/2.jpg', fileName: '2.jpg' },
    ]);
    // the scene group goes first and is refused; the screenshots go through
    kit.http.on('*', (r) => r.url.includes(UPLOAD), { body: { code: '500', msg: '上传服务繁忙', result: null } }, { times: 1 });
    kit.ok(SAVE, true);
    await run(m.save());
    expect(kit.bodies(SAVE)).toHaveLength(0);
    expect(toasts).toEqual(['上传服务繁忙']);
    expect(m.photosOf(PhotosType.scene).map((e) => 'picked' in e)).toEqual([true, true]);
    expect(m.photosOf(PhotosType.screenShot).map((e) => 'picked' in e)).toEqual([false, false]);
    // Counted after the first save so that the next check measures only what the second one adds:
    // one request, for the scene group, as the screenshots already have their records.
    const uploads = kit.http.find(UPLOAD).length;
    await run(m.save());
    expect(kit.http.find(UPLOAD)).toHaveLength(uploads + 1);
    const [body] = kit.bodies(SAVE);
    // Fields the upload answer left out are sent as null and not dropped.
    expect(body.systemScreenshotImg).toEqual([
      { key: 'k1', url: 'https://oss/1.jpg', fileName: '1.jpg', filePath: null, fileOssKey: null },
      { key: 'k2', url: 'https://oss/2.jpg', fileName: '2.jpg', filePath: null, fileOssKey: null },
    ]);
    expect(m.isSave).toBe(true);
  });

  it('ignores a second save while the first runs; after a failed save the uploads are not repeated', async () => {
    const m = await filledForm();
    kit.ok(UPLOAD, [{ key: 'k', url: 'https://oss/k.jpg' }, { key: 'k2', url: 'https://oss/k2.jpg' }]);
    kit.fail(SAVE, '提交失败');
    // Left unawaited on purpose, so the next call arrives while the first save is still running.
    // The single body below shows that the second call sent nothing.
    const first = m.save();
    void m.save();
    await run(first);
    expect(kit.bodies(SAVE)).toHaveLength(1);
    // The refused save came after the uploads, so the group lists already hold records. An
    // unchanged count after the second save proves that those records were used.
    const uploads = kit.http.requests.filter((r) => r.url.includes(UPLOAD)).length;
    messageThrottle.reset();
    await run(m.save());
    expect(kit.bodies(SAVE)).toHaveLength(2);
    expect(kit.http.requests.filter((r) => r.url.includes(UPLOAD))).toHaveLength(uploads);
  });

  // The first two rows are refusals that bring no words of their own, and the last two never get
  // an answer. In all four the user must still be told something.
  it.each<[string, (k: Kit) => void]>([
    ['refused without a message', (k) => void k.http.on('*', (r) => r.url.includes(SAVE), { body: { code: '500', msg: '', result: null } })],
    ['refused with a null message', (k) => void k.http.on('*', (r) => r.url.includes(SAVE), { body: { code: '500', msg: null, result: null } })],
    ['lost', (k) => void k.http.on('*', (r) => r.url.includes(SAVE), { error: 'network' })],
    ['timed out', (k) => void k.http.on('*', (r) => r.url.includes(SAVE), { error: 'timeout' })],
  ])('a save %s says why, keeps the form and can be sent again', async (_n, answer) => {
    const m = await filledForm();
    kit.ok(UPLOAD, [{ key: 'k', url: 'https://oss/k.jpg' }, { key: 'k2', url: 'https://oss/k2.jpg' }]);
    answer(kit);
    await run(m.save());
    await kit.settle(40_000);
    expect(m.isSave).toBe(false);
    // Blank toasts are left out of the count, since passing on the server's empty message would
    // otherwise look like an explanation.
    expect(toasts.filter((x) => x.trim() !== '').length).toBeGreaterThan(0);
    messageThrottle.reset();
    // The later answer takes over from the failing one, and the same model is used again, so the
    // success also shows that nothing in the form was lost.
    kit.ok(SAVE, true);
    await run(m.save());
    expect(m.isSave).toBe(true);
  });

  it('leaving the page while the pictures upload lets the progress dialog go, so later requests can close theirs', async () => {
    const nav = new Navigator('progress');
    void nav.push({ name: '/', build: () => null });
    // The manager is one shared instance, so whatever earlier tests left in it is cleared before
    // it gets this test's navigator.
    ProgressDialogManager.getInstance().reset();
    ProgressDialogManager.getInstance({ mNavigatorKey: nav });
    try {
      const m = await filledForm();
      // A promise that never settles keeps the upload under way for the rest of the test.
      kit.http.on('*', (r) => r.url.includes(UPLOAD), () => new Promise(() => undefined));
      // Not awaited, as this save cannot finish while the upload hangs.
      void m.save();
      await kit.clock.advance(10);
      // Checked before leaving, because a dialog that never opened would also pass the last check.
      expect(ProgressDialogManager.getInstance().isShowing).toBe(true);
      m.dispose();
      await kit.settle();
      // Both values count: a holder left behind would keep the dialog open for the next request
      // even if it were hidden now.
      expect([ProgressDialogManager.getInstance().holderCount, ProgressDialogManager.getInstance().isShowing]).toEqual([0, false]);
    } finally {
      // In the finally block so that a failed check does not hand a half-used manager to the next
      // test.
      ProgressDialogManager.getInstance().reset();
    }
  });

  it('a failing type list is fetched three times a tap before it gives up', async () => {
    kit.fail('/get-vodadezy-nature', '服务繁忙');
    // Built directly and not through filledForm, which fills the type list and would leave nothing
    // to fetch.
    const m = new ManagementInformationPageProvider(page().ctx, fakeUi());
    await run(m.chooseBusinessType());
    expect(toasts).toEqual(['经营类型请求失败, 稍后重试']);
    await run(m.chooseBusinessType());
    // Three requests for each of the two taps make six; giving up once does not stop the next tap
    // from starting over.
    expect(kit.http.requests).toHaveLength(6);
  });

  it('limits lines to ten and pictures to six per group; the sheet is asked for what is left', async () => {
    const ui = fakeUi();
    const m = new ManagementInformationPageProvider(page().ctx, ui);
    // Lines are pushed straight into the list to reach the limit without opening the line page, so
    // an empty `opened` afterwards proves that the eleventh was stopped before the page.
    for (let i = 0; i < 10; i++) m.lines.push(ManagementInfoDetailRoutes.create());
    await run(m.addLine());
    expect(ui.opened).toHaveLength(0);
    expect(toasts).toEqual(['最多可添加十条主营线路']);
    // Four pictures of six leave two. The sheet is asked for 2, the fake answers with two
    // pictures, and the group ends at exactly six.
    for (let i = 0; i < 4; i++) m.photosOf(PhotosType.contract).push({ picked: picture(`${i}.jpg`) });
    await run(m.addPhoto(PhotosType.contract));
    expect(ui.limits).toEqual([2]);
    expect(m.photosOf(PhotosType.contract)).toHaveLength(6);
    // Cancelling answers with a marker value and not with a picture, so it must be told apart
    // before anything is added to the list.
    const cancel = new ManagementInformationPageProvider(page().ctx, fakeUi({ takePhotos: () => Promise.resolve(PHOTO_CANCEL) }));
    await run(cancel.addPhoto(PhotosType.scene));
    expect(cancel.photosOf(PhotosType.scene)).toHaveLength(0);
  });

  it('a map point gives the detailed address without a blank and the region with its codes', async () => {
    kit.ok('/lat/lng/detail', { matchProvince: '江苏省', matchProvinceCode: '320000', matchCity: '苏州市', matchCityCode: '320500', matchArea: '吴中区', matchAreaCode: '320506' });
    const asked: unknown[] = [];
    // The map answers with JSON text. Snippet and title are joined with nothing between them, so
    // '苏州市' and '东吴北路' become '苏州市东吴北路'.
    const m = new ManagementInformationPageProvider(page().ctx, fakeUi(), { ensure: () => Promise.resolve(true) }, (method, args) => (asked.push([method, args]), Promise.resolve(JSON.stringify({ lng: '120.6', lat: '31.2', snippet: '苏州市', title: '东吴北路' }))));
    // A longer code than a district's, to show that it is shortened for the map: '320506001' is
    // passed on as '320506'.
    m.districtCode = '320506001';
    await run(m.toMapSelect());
    expect(asked).toEqual([['jump_native_map', { key: '320506' }]]);
    // The region comes from the server's matched fields and not from the map's text. Names and
    // codes are each joined with '-', and the district code is replaced by the matched one.
    expect([m.addressController.text, m.areaPath, m.areaCodePath, m.districtCode]).toEqual(['苏州市东吴北路', '江苏省-苏州市-吴中区', '320000-320500-320506', '320506']);
  });
});

describe('the office picked on the map', () => {
  // A row with a `code` key is sent as the whole response body, any other object as the result
  // inside a normal answer, and null as a refusal. The first row lacks only matchAreaCode, which
  // is enough to turn the whole region down.
  it.each<[string, Record<string, unknown> | null]>([
    ['without its district code', { matchProvince: '江苏省', matchProvinceCode: '320000', matchCity: '苏州市', matchCityCode: '320500', matchArea: '吴中区' }],
    ['refused', null],
    ['without its region, in success words', { code: '200', msg: '操作成功', result: null }],
  ])('an answer %s keeps the region and the detailed address as they were and says so', async (_n, answer) => {
    if (answer && 'code' in answer) kit.ok('/lat/lng/detail', null, { body: answer });
    else if (answer) kit.ok('/lat/lng/detail', answer);
    else kit.fail('/lat/lng/detail', '');
    // Used only as a source of filled-in values, because its own map answers with an empty string.
    // A second model with a real map point does the picking.
    const m = await filledForm(fakeUi());
    const before = [m.addressController.text, m.areaPath, m.areaCodePath, m.districtCode];
    // The point lies in another city than the form's address, so even a partial update would show
    // up in the comparison.
    const point = JSON.stringify({ lng: '120.6', lat: '31.2', snippet: '上海市', title: '南京东路' });
    const map = new ManagementInformationPageProvider(page().ctx, fakeUi(), { ensure: () => Promise.resolve(true) }, () => Promise.resolve(point));
    Object.assign(map, { areaPath: m.areaPath, areaCodePath: m.areaCodePath, districtCode: m.districtCode });
    // The text lives inside the controller and is copied on its own; assigning the controller
    // would make the two models share one field.
    map.addressController.text = m.addressController.text;
    await run(map.toMapSelect());
    expect([map.addressController.text, map.areaPath, map.areaCodePath, map.districtCode]).toEqual(before);
    // a pick that changes nothing and says nothing looks like a dead map
    expect(toasts.slice(-1)).toEqual(['网络错误']);
  });
});

describe('business line page', () => {
  // Builds an address chooser that gives the same answer each time it is opened, for the start as
  // well as for the destination.
  const answer = (path: string, codes: string) => () => Promise.resolve({ currentAddressPath: path, currentAddressFullCode: codes });

  it('a new line confirmed without the switch is one-way; missing ends are reported in order', async () => {
    const p = page();
    const m = new ManagementLinePageProvider(p.ctx, answer('上海市-上海市', '310000-310100'));
    // Undefined arguments mean a new line, so neither end is set and the type has not been
    // touched.
    m.getPageData(undefined);
    m.save();
    await run(m.chooseAddress(true));
    // The throttle is shared state outside the model. Clearing it keeps the first message from
    // holding back the second, so both can be compared.
    messageThrottle.reset();
    m.save();
    expect(toasts).toEqual(['请选择始发地', '请选择目的地']);
    await run(m.chooseAddress(false));
    m.save();
    // The line goes back by closing the page, and settling lets that finish before the handed-back
    // value is read.
    await kit.settle();
    // '上海市-上海市' with '310000-310100' is split at the '-' into province and city, so the names are
    // alike while the codes differ. The type is ONE_WAY although the switch was never used.
    expect((p.popped() as ManagementInfoDetailRoutes).toJson()).toEqual({ endCity: '上海市', endCityCode: '310100', endProvince: '上海市', endProvinceCode: '310000', startCity: '上海市', startCityCode: '310100', startProvince: '上海市', startProvinceCode: '310000', type: ONE_WAY });
  });

  it('edits a copy of the given line: leaving by back changes nothing, "确定" hands the edit back; a one-part answer is both province and city', async () => {
    const line = ManagementInfoDetailRoutes.fromJson({ startProvince: '江苏省', startCity: '苏州市', endProvince: '浙江省', endCity: '杭州市', type: 10 });
    // A plain snapshot is taken, because comparing the line with itself would pass even if the
    // model had changed it.
    const before = line.toJson();
    const p = page();
    const m = new ManagementLinePageProvider(p.ctx, answer('北京市', '110000'));
    m.getPageData(line);
    // The switch reports a string, and the value handed back below is the number 20.
    m.lineTypeSwitch('20');
    await run(m.chooseAddress(false));
    // Compared after two edits but before 确定, so it holds for a user who leaves by back at this
    // moment.
    expect(line.toJson()).toEqual(before);
    expect(m.startAddress()).toBe('江苏省-苏州市');
    m.save();
    await kit.settle();
    const back = p.popped() as ManagementInfoDetailRoutes;
    // '北京市' has no '-', so the one name fills both province and city, and '110000' serves as the
    // city's code. The start was not edited and comes back as it was given.
    expect([back.type, back.endProvince, back.endCity, back.endCityCode, back.startCity]).toEqual([20, '北京市', '北京市', '110000', '苏州市']);
  });

  // Without a choice the wheel starts at index 2 and holds that entry, code 30. Code 20 is found
  // at index 1. Code 99 is not in the list, so the wheel rests at index 2 while the held choice
  // stays 99.
  it.each([
    [null, 2, 30],
    [20, 1, 20],
    [99, 2, 99],
  ])('the type wheel with the choice %s starts at %i and holds %i', (code, index, held) => {
    // With a fourth entry added, index 2 is no longer the last one, so the test can tell a fixed
    // start from one at the end of the list.
    const list = [...TYPES, { code: 40, desc: '信息部' }].map((t) => ZirezevoNatureModelEntity.fromJson(t));
    const r = configData(list, code === null ? null : ZirezevoNatureModelEntity.fromJson({ code, desc: '' }));
    expect([r.index, r.selectModel?.code]).toEqual([index, held]);
  });

  it('popping the form disposes its model and aborts the type request', async () => {
    // Requests are left without an answer, so the type request is still open when the page goes.
    kit.http.on('*', () => true, () => new Promise(() => undefined));
    const { ctx } = page();
    // Ties the model to the page's context; that link is what lets ctx.pop() reach the model
    // without the test disposing it.
    const m = attachStateLifeCycle(ctx, 'm', 'Page', (c) => new ManagementInformationPageProvider(c, fakeUi())).provider;
    void m.chooseBusinessType();
    await kit.clock.advance(10);
    const sent = kit.http.requests.filter((r) => r.signal);
    // Needed because `every` is true for an empty list: without a request that carries a signal,
    // the last check would pass and prove nothing.
    expect(sent.length).toBeGreaterThan(0);
    ctx.pop();
    await kit.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
  });
});
