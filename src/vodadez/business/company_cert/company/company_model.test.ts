/*
 * Drives CompanyModel through loading, editing, picture upload, submission and claim, with the
 * backend, shell, ports and upload helper replaced by fakes. The opening helper registers the
 * answers, starts the model and flushes microtasks, so a test normally begins with a settled page.
 * Fakes read their answers from shared variables and write what they saw into others; both sides
 * are reset before each test, so a test changes a variable before the call that reads it.
 * Overlapping requests are held and released by hand, which lets a test fix the order in which
 * answers arrive. Checks look at the model's state, the request bodies, the toasts and the
 * counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { CompanyCertRouteNames as N, setCompanyCertPorts, type CompanyCertPorts } from '../company_cert_ports';
import { recordShell } from '../../../shell/shell_test_support';
import { CompanyModel } from './company_model';
import { toastLayer } from '../../../../platform/overlay/toast_layer';

/**
 * One fake backend and clock serve the whole file. Tests register answers with `on`, park calls
 * with `hold`, and read back what was sent with `to`.
 */
const t = useFakeBffAndClock();

/**
 * The spread comes last, so an override replaces a whole field: passing `storeImgList: []` drops
 * all five pictures. By imgType, 4 lands in storeFront, 1 in office, 2 in warehouse and 6 is the
 * licence. The two pictures of type 4 fill their group, while office and warehouse keep room for
 * more.
 */
const record = (over: JsonMap = {}): JsonMap => ({
  companyName: '演示专线',
  pfAudit: '3',
  logoUrl: 'https://oss/logo.jpg',
  transportFaPiao: true,
  taxRate: 6,
  companyNature: 1,
  logisticsParkName: '演示物流园',
  logisticsParkId: 501,
  province: '上海市',
  city: '上海城区',
  area: '闵行区',
  town: '',
  address: '申长路88号',
  warehouseNo: 'A-18',
  contactsName: '周立',
  contactsPhone: '13912345678',
  contactsTel: '021-5566-7788',
  storeImgList: [
    { imgType: 4, imgId: 1, imgUrl: 'https://oss/a.jpg', imgOSSId: 'o1' },
    { imgType: 4, imgId: 2, imgUrl: 'https://oss/b.jpg', imgOSSId: 'o2' },
    { imgType: 1, imgId: 3, imgUrl: 'https://oss/c.jpg', imgOSSId: 'o3' },
    { imgType: 2, imgId: 4, imgUrl: 'https://oss/d.jpg', imgOSSId: 'o4' },
    { imgType: 6, imgId: 5, imgUrl: 'https://oss/lic.jpg', imgOSSId: 'o5' },
  ],
  ...over,
});

let toasts: string[];
/**
 * A counter rather than a flag, so a second sign-off would show up as 2.
 */
let signedOff: number;
let progressClosed: number;
let user: JsonMap;
let pushes: [string, unknown][];
/**
 * Decides what a pushed page closes with. The default undefined stands for a page left without a
 * choice.
 */
let pushAnswer: (name: string) => unknown;
/**
 * The index of the chosen entry in the claim list, or null when the user claims nothing.
 */
let claimAnswer: number | null;
/**
 * A queue with one entry per upload call; each entry lists one outcome per picture sent in that
 * call.
 */
let uploads: UploadOutcome[][];
let restore: () => void;
/**
 * Null is allowed by the type for a picker that closes without a pick. The source matters as well:
 * pending gallery pictures are replaced by the next gallery pick, while pending camera pictures
 * are kept and sent again.
 */
let groupPick: { source: 'camera' | 'gallery'; pictures: { data: Blob; preview: string }[] } | null;
let licencePick: { data: Blob; preview: string };
/**
 * Holds the maximum the model offered the picker at each call, that is, how many pictures it
 * thinks may still be added.
 */
let galleryRoom: number[];
let crops: [string, string][];
let compressed: [number, number][];

/**
 * The preview carries the name, so a tile that is still local can be recognised by its address,
 * such as 'blob:a'.
 */
const pic = (n: string) => ({ data: new Blob([n]), preview: 'blob:' + n });

// Everything mutable is assigned anew here because the fakes close over the variables. A value
// left by one test would otherwise answer the next one.
beforeEach(() => {
  groupPick = { source: 'camera', pictures: [pic('1')] };
  licencePick = pic('1');
  galleryRoom = [];
  crops = [];
  compressed = [];
  signedOff = 0;
  progressClosed = 0;
  user = { UserId: '100002', UserName: '演示专线', StoreId: 7001 };
  pushes = [];
  pushAnswer = () => undefined;
  claimAnswer = null;
  uploads = [];
  const recorded = recordShell({
    // A function rather than the object itself, so the shell sees the record that `setUser` puts
    // in place later, for example after a claim binds another store.
    user: () => user,
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        pushes.push([name, args]);
        return Promise.resolve(pushAnswer(name) as T | undefined);
      },
    },
  });
  // The recorder's own array, not a copy. A test that wants to start counting afresh must empty it
  // in place with `length = 0`; assigning a new array would cut it off from the recorder.
  toasts = recorded.toasts;
  // Only the ports used widely are given here. Scanning, the logo's gallery pick and the logo crop
  // are set by the tests that need them.
  const ports: Partial<CompanyCertPorts> = {
    setUser: (u) => (user = u),
    areaCodes: () => Promise.resolve(['021', '010']),
    readDraft: () => null,
    pickPicture: () => Promise.resolve(licencePick),
    pickGroupPictures: (max) => {
      galleryRoom.push(max);
      return Promise.resolve(groupPick);
    },
    cropPicture: (url, ratio) => {
      crops.push([url, ratio]);
      return Promise.resolve({ data: new Blob(['c']), preview: 'blob:c' });
    },
    // The result is always the 5-byte blob 'small', so the size of what is uploaded tells whether
    // the compressed or the picked data went up.
    compressJpeg: (data, quality) => {
      compressed.push([data.size, quality]);
      return Promise.resolve(new Blob(['small']));
    },
    chooseClaim: () => Promise.resolve(claimAnswer),
    showProgress: () => ({ close: () => progressClosed++ }),
    signOff: () => signedOff++,
  };
  const restorePorts = setCompanyCertPorts(ports);
  // Undoes the ports first and the shell second, the reverse of how they were installed.
  restore = () => {
    restorePorts();
    recorded.restore();
  };
  // Takes the next queued outcome list, or reports one successful picture when the queue is empty.
  // An outcome of `ok: true` with an empty url is a separate case that tests queue on purpose.
  vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => Promise.resolve(uploads.shift() ?? [{ ok: true, url: 'https://oss/new.jpg' }]));
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * `more` runs after the default answers and before `start`, so it can replace a default or hold a
 * call that the load itself makes. The load is flushed, not awaited, which lets a test return here
 * with the record still outstanding.
 */
async function open(detail: unknown, more: (b: typeof t.bff) => void = () => undefined) {
  // Only 北京市 has a code in this fake; another city gets an empty one. A field showing 010
  // therefore proves that the lookup was made with that exact name.
  t.bff.on('GetCompanyInfoDetail', () => detail).on('GetCityAreaCode', (c) => ({ areaCode: (c.query as JsonMap).city === '北京市' ? '010' : '' }));
  more(t.bff);
  const m = new CompanyModel();
  m.start();
  await flushMicrotasks(30);
  return m;
}

describe('loading the company', () => {
  it('fills the form from a named record in view mode', async () => {
    const m = await open({ Data: record() });
    expect(m.isEditing).toBe(false);
    expect([m.text.contactsTelAreaCode, m.text.contactsTel]).toEqual(['021', '7788']);
    expect(m.locationAddress).toBe('上海市上海城区闵行区申长路88号');
    expect([m.companyNatureName, m.text.taxRate, m.logisticsParkId]).toEqual(['一般纳税人', '6', '501']);
    // stored pictures stand in reverse order; a full group has no add tile
    expect(m.groups.storeFront.map((e) => e.imgUrl)).toEqual(['https://oss/b.jpg', 'https://oss/a.jpg']);
    // Office allows more than the one stored picture, so its add tile follows; storeFront above is
    // full with two and has none.
    expect(m.groups.office.map((e) => e.type)).toEqual(['net', 'add']);
    expect(m.licenseImgUrl).toBe('https://oss/lic.jpg');
    // The area code came out of '021-5566-7788' itself, so no lookup is needed. A named record
    // also means that there is nothing to claim, hence no list request on the next line.
    expect(t.bff.to('GetCityAreaCode')).toHaveLength(0);
    expect(t.bff.to('GetStoreToSettleList')).toHaveLength(0);
  });

  // The two lists are not merged: storeImgList still holds an office picture, yet office ends up
  // with its add tile alone. The imgType '4' sent as text has to match the group just as the
  // number 4 does.
  it('takes the pictures from storeImgEntityList before storeImgList, skips entries that are no record, and keeps the ids as sent', async () => {
    const m = await open({
      Data: record({
        storeImgEntityList: [{ imgType: '4', imgId: 'e1', imgUrl: 'https://oss/e.jpg' }, 'broken', null],
        companyNature: '2',
        logisticsParkName: null,
      }),
    });
    expect(m.groups.storeFront.map((e) => [e.imgUrl, e.imgId, e.imgOSSId])).toEqual([
      ['https://oss/e.jpg', 'e1', undefined],
      [expect.any(String), undefined, ''],
    ]);
    expect(m.groups.office.map((e) => e.type)).toEqual(['add']);
    expect([m.companyNatureName, m.logisticsParkName]).toEqual(['小规模纳税人', '请选择所属园区']);
  });

  // An empty, blank or literal "null" name would otherwise be shown as if a park had been chosen.
  it.each(['', '  ', 'null'])('a park name sent as %j is no park: the row asks for one', async (name) => {
    const m = await open({ Data: record({ logisticsParkName: name, logisticsParkId: '' }) });
    expect(m.logisticsParkName).toBe('请选择所属园区');
  });

  // The town is part of the joined address, so an unfiltered 'null' would appear between the
  // district and the street. The expected address shows that the part is dropped without leaving a
  // gap.
  it('values written out as "null" are no values: the inputs and the address stay empty of the word', async () => {
    const m = await open({ Data: record({ town: 'null', contactsName: 'null', invitationCode: 'null', taxRate: 'null', warehouseNo: 'null', companyIntroduction: 'null', registeredAddress: 'null' }) });
    expect([m.locationAddress, m.text.contactsName, m.text.invitationCode, m.text.taxRate, m.text.warehouseNo, m.companyIntroduction, m.text.registeredAddress, m.town]).toEqual([
      '上海市上海城区闵行区申长路88号',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // Only a whole number counts, as a number or as text with spaces around it. '1abc' would pass a
  // parseInt as 1 and '2e0' would pass Number as 2, so both are listed to keep a looser conversion
  // from slipping in. What does not read becomes 0, with the prompt as its name.
  it.each<[unknown, number, string]>([
    [3, 3, '个体工商户'],
    [' 2 ', 2, '小规模纳税人'],
    ['1abc', 0, '请选择公司性质'],
    [1.5, 0, '请选择公司性质'],
    ['2e0', 0, '请选择公司性质'],
  ])('a company nature sent as %j reads %d (%s)', async (sent, code, name) => {
    const m = await open({ Data: record({ companyNature: sent }) });
    expect([m.companyNature, m.companyNatureName]).toEqual([code, name]);
  });

  it.each(['null', '  '])('an area code answered as %j is no code: the field stays empty', async (word) => {
    // The number has no dashes and the record's own code is empty, so the model has to ask. The
    // one recorded call shows that the blank field comes from the answer and not from a skipped
    // lookup.
    const m = await open({ Data: record({ city: '北京城区', contactsTel: '55667788', contactsTelAreaCode: '' }) }, (b) => b.on('GetCityAreaCode', () => ({ areaCode: word })));
    expect(t.bff.to('GetCityAreaCode')).toHaveLength(1);
    expect(m.text.contactsTelAreaCode).toBe('');
  });

  it('looks the area code up by the municipality name when the record has none', async () => {
    const m = await open({ Data: record({ city: '北京城区', contactsTel: '55667788', contactsTelAreaCode: '' }) });
    // The record says 北京城区, but the lookup must ask for 北京市; with the stored name this fake would
    // answer an empty code.
    expect(t.bff.to('GetCityAreaCode')[0].query).toEqual({ city: '北京市' });
    expect(m.text.contactsTelAreaCode).toBe('010');
  });

  it.each([
    ['no record', null],
    ['a record without a name', { Data: { pfAudit: '3' } }],
  ])('%s: edit mode and the claim lookup', async (_n, detail) => {
    // A null case stands for an answer whose Data is null; the other case passes its own detail.
    // Both must lead to the claim lookup, since it is the missing name that counts, not the
    // missing record.
    const m = await open(detail ?? { Data: null });
    expect(m.isEditing).toBe(true);
    expect(t.bff.to('GetStoreToSettleList')).toHaveLength(1);
  });

  it('two loads out at once (a retry pressed twice): the newest fills the form, the pictures stand once', async () => {
    const m = await open({ Data: record() }, (b) => b.hold('GetCompanyInfoDetail'));
    void m.getCompanyDetail();
    await flushMicrotasks(10);
    // The second request answers first and the first one afterwards. If the late answer were
    // applied, the name would read 旧; if both were, the two storeFront pictures would stand twice.
    t.bff.held[1].resolve({ Data: record({ contactsName: '新' }) });
    await flushMicrotasks(10);
    t.bff.held[0].resolve({ Data: record({ contactsName: '旧' }) });
    await flushMicrotasks(10);
    expect([m.text.contactsName, m.groups.storeFront.length, m.groups.office.map((e) => e.type)]).toEqual(['新', 2, ['net', 'add']]);
  });

  // A failed load must not look like an empty company: that would switch to edit mode, as a
  // missing record does. Here editing stays off, the data map stays empty and only `loadFailed`
  // tells the difference.
  it('a failed load leaves the page as created', async () => {
    const m = await open(undefined, (b) =>
      b.on('GetCompanyInfoDetail', () => {
        throw new Error('down');
      }),
    );
    expect([m.isEditing, m.audit.title, Object.keys(m.companyData.map).length, m.loadFailed]).toEqual([false, '待提交', 0, true]);
  });
});

describe('scanning the invitation code', () => {
  it('taps while the camera is still being asked for start no second scan; once it answers, a tap scans again', async () => {
    const m = await open({ Data: record({ pfAudit: 0 }) });
    // Each scan parks its resolver here, so the length counts how often the camera was asked and a
    // test decides when it answers.
    const answers: ((v: string | null) => void)[] = [];
    setCompanyCertPorts({ scanCode: () => new Promise<string | null>((res) => answers.push(res)) });
    const first = m.scan();
    void m.scan();
    void m.scan();
    await flushMicrotasks(5);
    expect(answers).toHaveLength(1);
    answers[0]('{"invitationCode":"8801"}');
    await first;
    expect(m.text.invitationCode).toBe('8801');
    // The guard must be released once the scan ends; otherwise this tap would leave the count at
    // 1.
    void m.scan();
    await flushMicrotasks(5);
    expect(answers).toHaveLength(2);
  });
});

describe('address, licence and pictures', () => {
  it('writes a picked point into the address and looks up its area code', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // Set after the load and before the pick, because the fake reads it at the moment the page is
    // pushed.
    pushAnswer = () => ({ ToProvince: '北京市', ToCity: '北京市', ToArea: '朝阳区', ToTown: '', ToAddress: '建国路1号', lat: '39.9', lng: '116.4' });
    await m.pickLocation();
    expect(m.locationAddress).toBe('北京市北京市朝阳区建国路1号');
    expect([m.city, m.lat, m.lng, m.text.contactsTelAreaCode]).toEqual(['北京市', '39.9', '116.4', '010']);
  });

  // The numbers are indexes into the held lookups: 0 is the loaded city, 1 the picked one. With
  // [1, 0] the answer 010 arrives first and 021 last, and 010 must still stand, so the latest
  // request decides and not the latest answer.
  it.each([
    ['the loaded city answers after the picked one', [1, 0], '010'],
    ['the answers come in order', [0, 1], '010'],
  ])('area code: %s: the picked city\'s code stands', async (_n, order, code) => {
    // The number without dashes and the empty code force a lookup during the load, and holding it
    // keeps that lookup open while the user picks another place.
    const m = await open({ Data: record({ contactsTel: '55667788', contactsTelAreaCode: '' }) }, (b) => b.hold('GetCityAreaCode'));
    m.setEditing();
    pushAnswer = () => ({ ToProvince: '北京市', ToCity: '北京市', ToArea: '朝阳区', ToTown: '', ToAddress: '建国路1号', lat: '39.9', lng: '116.4' });
    const picked = m.pickLocation();
    await flushMicrotasks(10);
    // Confirms which held call belongs to which city before they are answered by index. The stored
    // 上海城区 is asked for as 上海市.
    expect(t.bff.held.map((h) => (h.call.query as JsonMap).city)).toEqual(['上海市', '北京市']);
    const answers = [{ areaCode: '021' }, { areaCode: '010' }];
    for (const i of order) {
      t.bff.held[i].resolve(answers[i]);
      await flushMicrotasks(10);
    }
    await picked;
    expect(m.text.contactsTelAreaCode).toBe(code);
  });

  it('reads the park and the point the pickers close with, numbers as their texts, and ignores a close without one', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // The same fake serves both pickers, so it answers by route name. The ids and coordinates are
    // numbers on purpose, and ToTown is absent: the fields must hold '3301' and '30.18', and the
    // town an empty string.
    pushAnswer = (name) => (name === N.parks ? { logisticsParkId: 3301, logisticsParkName: '传化', city: '杭州市' } : { ToProvince: '浙江省', ToCity: '杭州市', ToArea: '萧山区', ToAddress: '市心路', name: '园区', lat: 30.18, lng: 120.26 });
    await m.choosePark();
    await m.pickLocation();
    expect([m.logisticsParkId, m.logisticsParkName, m.town, m.lat, m.lng]).toEqual(['3301', '传化', '', '30.18', '120.26']);
    // A page may close with something that is not a record. The earlier park and city must then
    // stay as they were.
    pushAnswer = () => 'cancel';
    await m.choosePark();
    await m.pickLocation();
    expect([m.logisticsParkId, m.city]).toEqual(['3301', '杭州市']);
  });

  it('recognises an uploaded licence into its three fields and the licence group', async () => {
    const m = await open({ Data: record({ storeImgList: [] }) });
    m.setEditing();
    // The answer leaves out Address, so the third field must become an empty string rather than
    // the word undefined.
    t.bff.on('BusinessLicense', () => ({ Data: { Name: '上海演示物流有限公司', LegalPerson: '周立' } }));
    await m.licenceTapped();
    expect(t.bff.to('BusinessLicense')[0].body).toEqual({ ImageUrl: 'https://oss/new.jpg' });
    expect([m.text.registeredCompanyName, m.text.legalPerson, m.text.registeredAddress]).toEqual(['上海演示物流有限公司', '周立', '']);
    // The shown address carries the style suffix, while the group keeps the bare url on the next
    // line. Recognition, too, was asked with the bare one.
    expect(m.licenseImgUrl).toBe('https://oss/new.jpg?x-oss-process=style/wm');
    expect(m.groups.license).toEqual([{ type: 'net', imgUrl: 'https://oss/new.jpg', imgOSSId: '', imgType: 6 }]);
  });

  it('never asks recognition for an upload without an address, and a licence that did not read empties the fields', async () => {
    const m = await open({ Data: record({ registeredCompanyName: '旧名' }) });
    m.setEditing();
    // The upload reports success but gives no address, so there is nothing to recognise and the
    // old name has to survive.
    uploads = [[{ ok: true, url: '' }]];
    await m.licenceTapped();
    expect(t.bff.to('BusinessLicense')).toHaveLength(0);
    expect(m.text.registeredCompanyName).toBe('旧名');
    // The queue is empty by now, so this second upload gets the default address and recognition
    // does run. Its answer holds no data, which clears the fields.
    t.bff.on('BusinessLicense', () => ({}));
    await m.licenceTapped();
    expect(m.text.registeredCompanyName).toBe('');
    // the new licence is what the tile shows (with its warning to upload again), so it is what is sent
    expect([m.licenseImgUrl, m.netImages().filter((e) => e.imgType === 6).map((e) => e.imgUrl)]).toEqual(['https://oss/new.jpg?x-oss-process=style/wm', ['https://oss/new.jpg']]);
  });

  it.each(BFF_REFUSALS)('a licence recognition that is %s says so and keeps the three fields as typed', async (_kind, failure) => {
    const m = await open({ Data: record({ registeredCompanyName: '旧名', legalPerson: '旧法人', registeredAddress: '旧地址' }) });
    m.setEditing();
    // Typed after the load, so the check below can tell keeping the user's text from putting the
    // loaded value back.
    m.text.legalPerson = '改过的法人';
    t.bff.on('BusinessLicense', () => {
      throw failure();
    });
    await m.licenceTapped();
    // A refused call says nothing about the licence, so the fields stay. This differs from an
    // answer that came back without content, which empties them.
    expect([m.text.registeredCompanyName, m.text.legalPerson, m.text.registeredAddress]).toEqual(['旧名', '改过的法人', '旧地址']);
    expect(m.licenceFieldsShown).toBe(true);
    expect(toasts.at(-1)).toBe(failure().message);
    // a second try reads the licence again
    t.bff.on('BusinessLicense', () => ({ Data: { Name: '新名', LegalPerson: '新法人', Address: '新地址' } }));
    await m.licenceTapped();
    expect([m.text.registeredCompanyName, m.text.legalPerson, m.text.registeredAddress]).toEqual(['新名', '新法人', '新地址']);
  });

  it('a licence that reads as nothing empties the three fields', async () => {
    const m = await open({ Data: record({ registeredCompanyName: '旧名', legalPerson: '旧法人' }) });
    m.setEditing();
    // The call succeeded but read nothing. The old name and person belong to the previous licence,
    // so they go and the fields are hidden.
    t.bff.on('BusinessLicense', () => ({ Data: null }));
    await m.licenceTapped();
    expect([m.text.registeredCompanyName, m.text.legalPerson, m.licenceFieldsShown]).toEqual(['', '', false]);
  });

  it('a licence read as "null" placeholders fills no field and asks for a new picture', async () => {
    const m = await open({ Data: record({ storeImgList: [] }) });
    m.setEditing();
    // The word 'null' and blanks count as unread, so three placeholders end exactly like an empty
    // answer.
    t.bff.on('BusinessLicense', () => ({ Data: { Name: 'null', LegalPerson: 'null', Address: '  ' } }));
    await m.licenceTapped();
    expect([m.text.registeredCompanyName, m.text.legalPerson, m.text.registeredAddress, m.licenceFieldsShown]).toEqual(['', '', '', false]);
  });

  it('a certified company cannot replace its licence', async () => {
    // With pfAudit 1 the tap ends in the notice alone. The default fakes would otherwise carry the
    // upload through and record different toasts.
    const m = await open({ Data: record({ pfAudit: 1 }) });
    m.setEditing();
    await m.licenceTapped();
    expect(toasts).toEqual(['营业执照上传成功后无法修改']);
  });

  it('keeps a picture that did not upload local, out of the sent list', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // Success without an address counts as not uploaded: the tile stays local and is left out of
    // what a submission sends.
    uploads = [[{ ok: true, url: '' }]];
    await m.addPictures('warehouse');
    expect(m.groups.warehouse.map((e) => e.type)).toEqual(['net', 'local', 'add']);
    expect(m.netImages().map((e) => e.imgUrl)).not.toContain('');
    // Two outcomes for one newly taken picture, because the picture still local from before is
    // sent again with it. They are matched by position: w1 goes to the older picture, w2 to the
    // new one.
    uploads = [[{ ok: true, url: 'https://oss/w1.jpg' }, { ok: true, url: 'https://oss/w2.jpg' }]];
    await m.addPictures('warehouse');
    expect(m.groups.warehouse.map((e) => e.imgUrl)).toEqual(['https://oss/d.jpg', 'https://oss/w1.jpg', 'https://oss/w2.jpg', 'assets/enquiry/cargo_info_add_image.png']);
  });

  it('two camera pictures whose uploads overlap stand once each, whichever upload ends first', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // One resolver per upload call, so the test can end the two overlapping uploads in the order
    // it wants.
    const held: ((o: UploadOutcome[]) => void)[] = [];
    vi.mocked(UploadOssImageFile.upload).mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    void m.addPictures('warehouse');
    await flushMicrotasks(10);
    void m.addPictures('warehouse');
    await flushMicrotasks(10);
    // the second upload sends the first picture again, as it is still pending there
    held[0]([{ ok: true, url: 'https://oss/p1.jpg' }]);
    await flushMicrotasks(10);
    // the second picture is still on its way: no failure is said
    expect(toasts.filter((x) => x === '图片上传失败，请重试')).toEqual([]);
    // The first picture already has p1 by now, so its second address p1b is dropped. Replacing or
    // appending it would change the picture or show it twice.
    held[1]([{ ok: true, url: 'https://oss/p1b.jpg' }, { ok: true, url: 'https://oss/p2.jpg' }]);
    await flushMicrotasks(10);
    expect(m.netImages().filter((e) => e.imgType === 2).map((e) => e.imgUrl)).toEqual(['https://oss/d.jpg', 'https://oss/p1.jpg', 'https://oss/p2.jpg']);
  });

  it('a picture removed while its upload is out does not come back when it ends', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    let end: (o: UploadOutcome[]) => void = () => undefined;
    vi.mocked(UploadOssImageFile.upload).mockImplementation(() => new Promise((resolve) => (end = resolve)));
    void m.addPictures('warehouse');
    await flushMicrotasks(10);
    // The tile is found by its type because the stored picture stands before it. The result must
    // later be matched to a tile that no longer exists, and be discarded.
    m.removePicture('warehouse', m.groups.warehouse.findIndex((e) => e.type === 'local'));
    end([{ ok: true, url: 'https://oss/gone.jpg' }]);
    await flushMicrotasks(10);
    expect(m.groups.warehouse.map((e) => e.imgUrl)).toEqual(['https://oss/d.jpg', 'assets/enquiry/cargo_info_add_image.png']);
  });

  it.each<[string, (m: CompanyModel) => Promise<void>, string]>([
    ['a group upload', (m) => m.addPictures('warehouse'), '1张图片上传中...'],
    ['a re-crop', (m) => m.reCrop('storeFront', 0), '裁剪图片上传中...'],
  ])('%s says it is under way till its answer, past the usual two seconds', async (_n, act, notice) => {
    const m = await open({ Data: record() });
    m.setEditing();
    let end: (o: UploadOutcome[]) => void = () => undefined;
    vi.mocked(UploadOssImageFile.upload).mockImplementationOnce(() => new Promise((resolve) => (end = resolve)));
    const done = act(m);
    await flushMicrotasks(10);
    // Ten seconds of fake time is well past the time a normal toast stays, so a notice still
    // showing is tied to the upload and not to a timer.
    await t.clock.advance(10_000);
    expect(toastLayer.current?.message).toBe(notice);
    end([{ ok: true, url: 'https://oss/up.jpg' }]);
    await done;
    // The notice has no timeout of its own, so the action has to take it down when the upload
    // ends; otherwise it would stay on screen.
    expect(toastLayer.current).toBeNull();
  });

  it('an upload that fails as a whole says so, and its pictures stay local for the next one', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // Applies to one call only; the next upload falls back to the queue, which lets the same test
    // check the retry.
    vi.mocked(UploadOssImageFile.upload).mockImplementationOnce(() => Promise.reject(new Error('网络错误')));
    await m.addPictures('warehouse');
    expect([m.groups.warehouse.map((e) => e.type), toasts, toastLayer.current?.message ?? null]).toEqual([['net', 'local', 'add'], ['图片上传失败，请重试'], null]);
    // One outcome for the picture left over from the failed upload and one for the newly picked
    // one.
    uploads = [[{ ok: true, url: 'https://oss/w1.jpg' }, { ok: true, url: 'https://oss/w2.jpg' }]];
    await m.addPictures('warehouse');
    expect(m.groups.warehouse.map((e) => e.type)).toEqual(['net', 'net', 'net', 'add']);
  });

  it.each<[string, (m: CompanyModel) => Promise<void>, (m: CompanyModel) => unknown]>([
    ['the logo', (m) => m.pickLogo(), (m) => m.logoUrl],
    ['the licence', (m) => m.licenceTapped(), (m) => m.licenseImgUrl],
    ['a re-crop', (m) => m.reCrop('storeFront', 0), (m) => m.groups.storeFront[0].imgUrl],
  ])('%s whose upload fails as a whole says so and keeps what was there', async (_n, act, kept) => {
    const m = await open({ Data: record() });
    m.setEditing();
    // Needed by the logo case alone; the other two cases use the default pickers.
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    // Read before the action, since each case keeps its picture in a different place. The zeros at
    // the end show that a failed upload goes on neither to a save nor to a recognition.
    const before = kept(m);
    vi.mocked(UploadOssImageFile.upload).mockImplementationOnce(() => Promise.reject(new Error('网络错误')));
    await act(m);
    expect([toasts.at(-1), kept(m), t.bff.to('UpdateCompanyInfo').length, t.bff.to('BusinessLicense').length]).toEqual(['图片上传失败，请重试', before, 0, 0]);
  });

  it('a gallery pick offers the room left and adds several pictures, the last chosen first', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    groupPick = { source: 'gallery', pictures: [pic('a'), pic('b'), pic('c')] };
    // the upload does not end yet: its pictures stay pending
    let finish: (v: UploadOutcome[]) => void = () => undefined;
    vi.mocked(UploadOssImageFile.upload).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const first = m.addPictures('office');
    await flushMicrotasks(10);
    // One stored picture leaves room for three. With three pending the group is full, which is why
    // no add tile appears in the next check.
    expect(galleryRoom).toEqual([3]);
    expect(m.groups.office.map((e) => e.imgUrl)).toEqual(['blob:c', 'blob:b', 'blob:a', 'https://oss/c.jpg']);
    // a second gallery pick replaces the gallery pictures still pending
    groupPick = { source: 'gallery', pictures: [pic('d')] };
    uploads = [[{ ok: true, url: 'https://oss/d1.jpg' }]];
    await m.addPictures('office');
    // The room is again 3, not 0: gallery pictures still pending are about to be replaced, so they
    // do not count against it.
    expect(galleryRoom).toEqual([3, 3]);
    expect(m.groups.office.map((e) => e.imgUrl)).toEqual(['https://oss/c.jpg', 'https://oss/d1.jpg', 'assets/enquiry/cargo_info_add_image.png']);
    // Ends the first upload with no outcomes, so that its promise settles inside this test.
    finish([]);
    await first;
  });

  it('a re-crop uploads the cropped picture in place of the stored one, at the row\'s ratio', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    // Index 0 is b.jpg because stored pictures stand in reverse. Its imgOSSId o2 must remain while
    // the address changes, so the server still sees the same picture with new content.
    uploads = [[{ ok: true, url: 'https://oss/b2.jpg' }]];
    await m.reCrop('storeFront', 0);
    expect(crops).toEqual([['https://oss/b.jpg?x-oss-process=style/wm', '750:394']]);
    expect(m.groups.storeFront.map((e) => [e.imgUrl, e.imgOSSId])).toEqual([
      ['https://oss/b2.jpg', 'o2'],
      ['https://oss/a.jpg', 'o1'],
    ]);
    expect([toasts, toastLayer.current?.message ?? null]).toEqual([[], null]);
    uploads = [[{ ok: true, url: '' }]];
    // This address already carries the style suffix; the crop must receive it once, not twice. The
    // failed upload then leaves the tile unchanged.
    m.groups.insurance = [{ type: 'net', imgType: 7, imgUrl: 'https://oss/p.jpg?x-oss-process=style/wm' }];
    await m.reCrop('insurance', 0);
    expect(crops[1]).toEqual(['https://oss/p.jpg?x-oss-process=style/wm', '1:1']);
    expect(m.groups.insurance[0].imgUrl).toBe('https://oss/p.jpg?x-oss-process=style/wm');
    expect(toasts.at(-1)).toBe('图片上传失败，请重试');
  });

  it('a stored picture opens full-screen among its group\'s stored pictures', async () => {
    const m = await open({ Data: record() });
    m.openPicture('storeFront', 1);
    // The tile at position 1 is passed as index 2, so the pushed argument counts from one.
    expect(pushes.at(-1)).toEqual(['common/photo_view_page', { photos: ['https://oss/b.jpg', 'https://oss/a.jpg'], index: 2 }]);
  });

  // The limits lie at 2 MiB (2,097,152 bytes) and 8 MiB (8,388,608 bytes). One byte below the
  // first nothing is compressed, exactly on it the quality is 70, and one byte above the second it
  // drops to 30.
  it.each([
    [2_097_151, null],
    [2_097_152, 70],
    [8_388_609, 30],
  ])('a licence of %d bytes is recompressed at %j before its upload', async (size, quality) => {
    const m = await open({ Data: record() });
    m.setEditing();
    licencePick = { data: new Blob([new Uint8Array(size)]), preview: 'blob:l' };
    t.bff.on('BusinessLicense', () => ({ Data: {} }));
    await m.licenceTapped();
    expect(compressed).toEqual(quality === null ? [] : [[size, quality]]);
    // The second argument of the last upload call is its picture list; the first entry holds the
    // data that was really sent.
    const sent = vi.mocked(UploadOssImageFile.upload).mock.calls.at(-1)![1][0].data;
    expect(sent.size).toBe(quality === null ? size : 5);
  });

  it('a large licence the encoder gives nothing for goes up as it was picked', async () => {
    const m = await open({ Data: record() });
    m.setEditing();
    licencePick = { data: new Blob([new Uint8Array(3_000_000)]), preview: 'blob:l' };
    // The encoder may return null. The picked data must then go up as it is, compared by identity
    // below, instead of stopping the upload.
    const undo = setCompanyCertPorts({ compressJpeg: () => Promise.resolve(null) });
    try {
      t.bff.on('BusinessLicense', () => ({ Data: {} }));
      await m.licenceTapped();
    } finally {
      undo();
    }
    expect(vi.mocked(UploadOssImageFile.upload).mock.calls.at(-1)![1][0].data).toBe(licencePick.data);
    expect(m.licenseImgUrl).toBe('https://oss/new.jpg?x-oss-process=style/wm');
  });
});

describe('submission', () => {
  // Brings the page to the point where a press on submit goes through: loaded, editing and agreed.
  // A test that expects nothing to be sent changes one field through `over`.
  const ready = async (over: JsonMap = {}) => {
    const m = await open({ Data: record(over) });
    m.setEditing();
    m.toggleAgreed();
    return m;
  };

  it('sends the form, closes the progress and reloads in view mode', async () => {
    const m = await ready();
    t.bff.on('UpdateCompanyInfo', () => true);
    await m.submit();
    await flushMicrotasks(20);
    const body = t.bff.to('UpdateCompanyInfo')[0].body as JsonMap;
    // the progress dialog stands alone while the form is sent
    expect(t.bff.to('UpdateCompanyInfo')[0].loading).toBe(false);
    expect(body).toMatchObject({ storeId: '7001', logoUrl: 'https://oss/logo.jpg', contactsTelAreaCode: '021', contactsTel: '7788', contactsTel2: '', taxRate: '6', companyNature: 1 });
    // The licence goes first, then the groups storeFront, office and warehouse, each in the order
    // shown on the page.
    expect((body.storeImgList as JsonMap[]).map((e) => e.imgType)).toEqual([6, 4, 4, 1, 2]);
    expect(toasts).toContain('提交成功！');
    // Two loads: the one made on opening and the one after the submission.
    expect([progressClosed, m.isEditing, t.bff.to('GetCompanyInfoDetail').length]).toEqual([1, false, 2]);
  });

  it('a new logo is uploaded to its folder and saved at once, unaudited, without the area codes', async () => {
    const m = await open({ Data: record({ pfAudit: '3' }) });
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    t.bff.on('UpdateCompanyInfo', () => true);
    await m.pickLogo();
    expect(vi.mocked(UploadOssImageFile.upload).mock.calls.at(-1)![0]).toBe('1802');
    const body = t.bff.to('UpdateCompanyInfo')[0].body as JsonMap;
    expect([m.logoUrl, body.logoUrl, body.autoAudit, body.storeId, body.contactsTel, t.bff.to('UpdateCompanyInfo')[0].loading]).toEqual(['https://oss/new.jpg', 'https://oss/new.jpg', false, '7001', '7788', true]);
    // Checked by key and not by value, because a key sent with an empty string could be taken as a
    // wish to clear the stored number.
    expect(['contactsTelAreaCode', 'contactsTelAreaCode2', 'contactsTel2'].filter((k) => k in body)).toEqual([]);
  });

  it('a logo picked while an earlier one is still uploading is the one kept and saved', async () => {
    const m = await open({ Data: record({ pfAudit: '3' }) });
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    t.bff.on('UpdateCompanyInfo', () => true);
    let first!: (o: UploadOutcome[]) => void;
    vi.mocked(UploadOssImageFile.upload)
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockImplementationOnce(() => Promise.resolve([{ ok: true, url: 'https://oss/second.jpg' }]));
    const older = m.pickLogo();
    await flushMicrotasks(10);
    await m.pickLogo();
    // The older upload ends after the newer logo was saved. Its address must be neither shown nor
    // saved, hence the single UpdateCompanyInfo call.
    first([{ ok: true, url: 'https://oss/first.jpg' }]);
    await older;
    await flushMicrotasks(10);
    expect([m.logoUrl, t.bff.to('UpdateCompanyInfo').map((c) => (c.body as JsonMap).logoUrl)]).toEqual(['https://oss/second.jpg', ['https://oss/second.jpg']]);
  });

  it.each(BFF_REFUSALS)('a logo save that is %s says so; out of editing the box shows the stored logo again', async (_kind, failure) => {
    const m = await open({ Data: record({ pfAudit: '3' }) });
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    t.bff.on('UpdateCompanyInfo', () => {
      throw failure();
    });
    await m.pickLogo();
    expect(t.bff.to('UpdateCompanyInfo')).toHaveLength(1);
    // Out of editing there is no later save that could send the new logo, so the box returns to
    // what the server still has.
    expect(m.logoUrl).toBe('https://oss/logo.jpg');
    expect(toasts.length).toBe(1);
    // while editing the new logo stays: the form's own save sends it
    m.setEditing();
    toasts.length = 0;
    await m.pickLogo();
    expect([m.logoUrl, toasts.length]).toEqual(['https://oss/new.jpg', 1]);
  });

  it.each<[string, (b: typeof t.bff) => void]>([
    ['while the record is still out', (b) => b.hold('GetCompanyInfoDetail')],
    [
      'after the record was lost',
      (b) =>
        b.on('GetCompanyInfoDetail', () => {
          throw new Error('网络错误');
        }),
    ],
  ])('the logo %s: nothing is picked and nothing saved over the unread company', async (_n, detail) => {
    // A logo save sends the other company fields and the pictures along with the logo. Without a
    // loaded record those would be blank and overwrite the real ones, so the pick has to stop
    // before the gallery opens.
    const m = await open(null, detail);
    let picked = 0;
    setCompanyCertPorts({ pickGallery: () => (picked++, Promise.resolve([pic('logo')])), cropLogo: () => Promise.resolve(pic('cut')) });
    t.bff.on('UpdateCompanyInfo', () => true);
    await m.pickLogo();
    expect([picked, t.bff.to('UpdateCompanyInfo').length, m.logoUrl]).toEqual([0, 0, '']);
  });

  it('a submission whose reload is lost keeps the pictures shown, so a logo saved then sends them', async () => {
    const m = await ready();
    t.bff.on('UpdateCompanyInfo', () => true);
    // Replaces the answer only after the first load, so the submission succeeds and just its
    // reload fails.
    t.bff.on('GetCompanyInfoDetail', () => {
      throw new Error('网络错误');
    });
    await m.submit();
    await flushMicrotasks(20);
    expect(m.groups.storeFront.map((e) => e.imgUrl)).toEqual(['https://oss/b.jpg', 'https://oss/a.jpg']);
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    await m.pickLogo();
    // Index 1 is the logo save; index 0 was the submission. Had the failed reload emptied the
    // groups, this save would have wiped the company's pictures.
    expect(((t.bff.to('UpdateCompanyInfo')[1].body as JsonMap).storeImgList as JsonMap[]).map((e) => e.imgType)).toEqual([6, 4, 4, 1, 2]);
  });

  it('a user record without a store sends an empty store id, never the text "null"', async () => {
    // Covers both ways of sending the store id: the logo save comes first, the form's submission
    // second, hence two empty strings.
    user = { UserId: '100002', UserName: '演示专线' };
    const m = await ready();
    setCompanyCertPorts({ pickGallery: () => Promise.resolve([pic('logo')]), cropLogo: () => Promise.resolve(pic('cut')) });
    t.bff.on('UpdateCompanyInfo', () => true);
    await m.pickLogo();
    await m.submit();
    await flushMicrotasks(20);
    expect(t.bff.to('UpdateCompanyInfo').map((c) => (c.body as JsonMap).storeId)).toEqual(['', '']);
  });

  it('a refused submission closes the progress and keeps editing', async () => {
    const m = await ready();
    t.bff.on('UpdateCompanyInfo', () => {
      throw new Error('refused');
    });
    await m.submit();
    expect([progressClosed, m.isEditing]).toEqual([1, true]);
  });

  it('runs one submission at a time; a press while it is out (after "取消提交") shows its progress again, closed when it ends', async () => {
    const m = await ready();
    const shown: boolean[] = [];
    setCompanyCertPorts({
      showProgress: () => {
        // `push` returns the new length, so i is this dialog's own index and closing it cannot
        // mark another one as closed.
        const i = shown.push(true) - 1;
        return { close: () => (shown[i] = false) };
      },
    });
    t.bff.hold('UpdateCompanyInfo');
    const first = m.submit();
    await flushMicrotasks(20);
    // the user leaves the dialog with "取消提交"; the form is live again
    shown[0] = false;
    void m.submit();
    await flushMicrotasks(20);
    // Still a single request, but a second dialog: the later press joins the running submission
    // instead of starting another.
    expect([t.bff.to('UpdateCompanyInfo').length, shown]).toEqual([1, [false, true]]);
    t.bff.on('GetCompanyInfoDetail', () => ({ Data: record() }));
    t.bff.held[0].resolve(true);
    await first;
    await flushMicrotasks(20);
    // The dialog opened by the second press is closed as well when the first submission ends, and
    // success is announced once, not once per press.
    expect([shown, toasts.filter((x) => x === '提交成功！').length, m.isEditing]).toEqual([[false, false], 1, false]);
  });

  it('a missing logo shakes the box and sends nothing', async () => {
    const m = await ready({ logoUrl: '' });
    await m.submit();
    expect([m.logoShaking, toasts.at(-1), t.bff.to('UpdateCompanyInfo').length]).toEqual([true, '请上传企业形象图片', 0]);
    // The advance is not awaited, so the timer that ends the shaking has to run synchronously for
    // the next line to hold.
    void t.clock.advance(1000);
    expect(m.logoShaking).toBe(false);
  });
});

describe('claim of a field-entered company', () => {
  // The first entry has neither pictures nor a logo, the second has both. Their ids and names
  // differ, so the checks can tell which one was claimed.
  const entries = [
    { ...record({ storeImgList: [] }), storeId: 9001, companyName: '地推专线甲', logoUrl: '' },
    { ...record(), storeId: 9002, companyName: '地推专线乙' },
  ];

  async function claimed(answer: unknown) {
    // Must be set before opening, because the choice is asked for while the page loads. Index 1
    // picks store 9002. Without a record the page is already editing, so only the agreement has to
    // be ticked.
    claimAnswer = 1;
    const m = await open({ Data: null }, (b) => b.on('GetStoreToSettleList', () => entries).on('UpdateUserStoreIdByUserId', () => true).on('BdDataClaim', () => answer));
    m.toggleAgreed();
    await m.submit();
    await flushMicrotasks(20);
    return m;
  }

  it('binds the store, sends the claim without logo or area codes and ends the login when approved', async () => {
    const m = await claimed({ pfAudit: 1 });
    expect(m.text.companyName).toBe('地推专线乙');
    // The binding comes first and turns the numeric 9002 into text; the user record then takes
    // over the same value, and the claim body is sent with it.
    expect(t.bff.to('UpdateUserStoreIdByUserId')[0].body).toEqual({ StoreId: '9002' });
    expect(user.StoreId).toBe('9002');
    const body = t.bff.to('BdDataClaim')[0].body as JsonMap;
    expect(body).toMatchObject({ pfAudit: 0, storeId: '9002' });
    expect([t.bff.to('UpdateUserStoreIdByUserId')[0].loading, t.bff.to('BdDataClaim')[0].loading]).toEqual([false, false]);
    expect(['logoUrl', 'contactsTelAreaCode', 'contactsTelAreaCode2', 'contactsTel2'].filter((k) => k in body)).toEqual([]);
    expect(toasts).toEqual(expect.arrayContaining(['公司认领成功！', '您的公司资料已审核通过,请重新登陆']));
    expect(signedOff).toBe(1);
    // A claim takes the place of the ordinary save, so the two must not both be sent.
    expect(t.bff.to('UpdateCompanyInfo')).toHaveLength(0);
  });

  it('a claimed company without coordinates sends none: the unnamed record\'s own do not travel with the claimed address', async () => {
    claimAnswer = 1;
    // The unnamed record has coordinates while the claimed entry has none. Keeping them would pair
    // the old point with the new address, so claiming empties both, and the request then leaves
    // the keys out altogether.
    const m = await open({ Data: { ...record({ companyName: null }), lat: '31.23', lng: '121.47' } }, (b) => b.on('GetStoreToSettleList', () => entries).on('UpdateUserStoreIdByUserId', () => true).on('BdDataClaim', () => ({ pfAudit: 0 })));
    expect([m.text.companyName, m.lat, m.lng]).toEqual(['地推专线乙', '', '']);
    m.toggleAgreed();
    await m.submit();
    await flushMicrotasks(20);
    const body = t.bff.to('BdDataClaim')[0].body as JsonMap;
    expect(['lat', 'lng'].filter((k) => k in body)).toEqual([]);
  });

  // An empty, blank or "null" logo on the claimed entry is no logo at all, so it must not
  // overwrite the picture already on the page.
  it.each(['', 'null', '  '])('a claimed company whose logo came as %j keeps the logo the page shows', async (logoUrl) => {
    claimAnswer = 0;
    const m = await open({ Data: record({ companyName: null, logoUrl: 'https://oss/mine.png' }) }, (b) => b.on('GetStoreToSettleList', () => [{ ...entries[1], logoUrl }]));
    expect([m.isBdDataClaim, m.text.companyName, m.logoUrl]).toEqual([true, '地推专线乙', 'https://oss/mine.png']);
  });

  it('another answer reloads the record in view mode', async () => {
    // Only an approved claim ends the login. With pfAudit 0 the user stays signed in, the progress
    // closes and the record is loaded a second time.
    const m = await claimed({ pfAudit: 0 });
    expect([signedOff, progressClosed, t.bff.to('GetCompanyInfoDetail').length]).toEqual([0, 1, 2]);
    expect(m.isBdDataClaim).toBe(true);
  });
});

// Runs the block once for each kind of refusal. `failure` builds a new error at each call, so the
// message is read from a separate instance when the toasts are compared.
describe.each(BFF_REFUSALS)('a company submission that is %s', (_kind, failure) => {
  it.each<[string, string, () => Promise<CompanyModel>]>([
    ['the form', 'UpdateCompanyInfo', async () => {
      const m = await open({ Data: record() });
      m.setEditing();
      m.toggleAgreed();
      return m;
    }],
    ['the claim', 'BdDataClaim', async () => {
      claimAnswer = 1;
      const entries = [{ ...record({ storeImgList: [] }), storeId: 9001, companyName: '地推专线甲', logoUrl: '' }, { ...record(), storeId: 9002, companyName: '地推专线乙' }];
      const m = await open({ Data: null }, (b) => b.on('GetStoreToSettleList', () => entries).on('UpdateUserStoreIdByUserId', () => true));
      m.toggleAgreed();
      return m;
    }],
  ])('%s: no success, no reload or sign-off, the progress closed, and the next press submits again', async (_n, method, ready) => {
    const m = await ready();
    // The loads made so far are counted after the page is ready, so the later comparison shows
    // that the failure caused no reload.
    const loads = t.bff.to('GetCompanyInfoDetail').length;
    t.bff.on(method, () => {
      throw failure();
    });
    // Two presses in a row: the second reaches the backend only if the first failure released the
    // lock on running submissions.
    for (let i = 0; i < 2; i++) {
      await m.submit();
      await flushMicrotasks(20);
    }
    expect(t.bff.to(method)).toHaveLength(2);
    expect([progressClosed, signedOff, t.bff.to('GetCompanyInfoDetail').length, m.isEditing]).toEqual([2, 0, loads, true]);
    // the claim's store binding went through, so only its own note comes before the failure's;
    // the form's submission says why it failed, once a press
    expect(toasts.filter((x) => x !== '公司认领成功！' && x !== '请求失败，请重新提交')).toEqual(method === 'BdDataClaim' ? [] : [failure().message, failure().message]);
    // A failed claim always ends with the general request to submit again, whereas the form
    // repeats the message of the error.
    if (method === 'BdDataClaim') expect(toasts.at(-1)).toBe('请求失败，请重新提交');
  });

  it('the store binding of a claim: no claim sent, the progress closed with the refusal\'s words or "请求失败，请重新提交" (never left spinning), the user record kept, and the next press binds again', async () => {
    claimAnswer = 0;
    const entries = [{ ...record(), storeId: 9001, companyName: '地推专线甲' }];
    const m = await open({ Data: null }, (b) => b.on('GetStoreToSettleList', () => entries));
    m.toggleAgreed();
    // The user record may change only after the backend accepted the binding. A refused one must
    // leave the old store id, or later saves would go to a store the user does not own.
    const before = user.StoreId;
    t.bff.on('UpdateUserStoreIdByUserId', () => {
      throw failure();
    });
    for (let i = 0; i < 2; i++) {
      await m.submit();
      await flushMicrotasks(20);
    }
    // The binding is tried again on the second press and not taken as done, since the first
    // attempt never went through.
    expect(t.bff.to('UpdateUserStoreIdByUserId').map((c) => c.body)).toEqual([{ StoreId: '9001' }, { StoreId: '9001' }]);
    // a refusal with words says them (the store may be taken); one without, or a lost one, asks to submit again
    const said = failure().message !== '' ? failure().message : '请求失败，请重新提交';
    expect([t.bff.to('BdDataClaim').length, toasts, progressClosed, user.StoreId, m.isEditing]).toEqual([0, [said, said], 2, before, true]);
  });
});
