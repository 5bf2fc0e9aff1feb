/*
 * Drives the account-opening form's model against a fake backend: loading the record, submitting
 * it, uploading photos with recognition, and searching for the invoice company. A test usually
 * gets its model from `opened`, which answers the load and waits for it, then acts on the model
 * and reads the recorded requests, toasts and counters. The shared variables are set anew before
 * each test, and the stubbed sheets and compressor read or fill them, so `sheets` and
 * `sheetAnswer` must be set before the tap that uses them. Tests that need a sheet to stay open,
 * or an encoder that gives nothing, swap in their own port and undo it in a `finally`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { RefreshNetTransportEvent, setNetTransportPorts, type NetPhoto } from '../nettransport_ports';
import { NetOpenAccountModel } from './net_open_account_model';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

const t = useFakeBffAndClock();
const MIB = 1024 * 1024;

/**
 * A rejected application with every input filled except `InviteMobile`, whose text "null" has to
 * read as empty. `Status` and `AuthenStatus` are separate members: the first sets the model's
 * status, the second decides the tile captions, so a test that moves the record to another state
 * overrides both when it checks captions.
 */
const FULL = {
  Status: 3,
  AuthenStatus: 3,
  AuthenticationId: 'A9',
  BusinessLicenseFileUrl: 'https://oss/licence.jpg',
  Name: '无锡演示物流有限公司',
  CreditCode: '91320200MA1DEMO00X',
  ProvinceName: '江苏省',
  CityName: '无锡市',
  DistrictName: '滨湖区',
  Location: '蠡湖大道1号',
  IdCardFrontFileUrl: 'https://oss/face.jpg',
  IdCardBackFileUrl: 'https://oss/back.jpg',
  LegalName: '张三',
  IdCard: '320102199001011234',
  Phone: '13800000001',
  InvoiceCompany: '无锡演示物流有限公司',
  InvoiceTaxNumber: '91320200MA1DEMO00X',
  InvoiceAddress: '滨湖区蠡湖大道1号',
  InvoiceBank: '演示银行',
  InvoiceBankAccount: '6222000011113333',
  InvoiceTel: '0510-88880000',
  InviteMobile: 'null',
};

let toasts: readonly string[];
let refreshed: number;
let left: number;
/**
 * Answers for the photo sheet, taken from the front, one for each sheet opened. An entry still in
 * the list after a tap proves that no sheet opened; an empty list makes the stub answer null.
 */
let sheets: (NetPhoto | 'cancel' | null)[];
/**
 * The raw text the address sheet gives back, JSON when an area was chosen; undefined stands for a
 * dismissed sheet.
 */
let sheetAnswer: string | undefined;
let compressed: number[];
let restore: (() => void)[];

beforeEach(() => {
  refreshed = 0;
  left = 0;
  sheets = [];
  sheetAnswer = undefined;
  compressed = [];
  const shown = recordShell({
    user: { Mobile: '13800000001' },
    overrides: {
      // Counts the list refresh alone; other events pass by uncounted, and `void` drops the value
      // of the expression.
      fireEvent: (e) => void (e instanceof RefreshNetTransportEvent && refreshed++),
    },
  });
  toasts = shown.toasts;
  restore = [shown.restore];
  restore.push(setNetTransportPorts({
    addressSheet: () => Promise.resolve(sheetAnswer),
    photoSheet: () => Promise.resolve(sheets.shift() ?? null),
    pictureUrl: () => 'blob:local',
    // The quality is noted before the small blob is returned, so `compressed` stays empty for a
    // photo that goes up as it was picked.
    compressJpeg: (data, q) => (compressed.push(q), Promise.resolve(new Blob(['small']))),
  }));
});
afterEach(() => restore.forEach((r) => r()));

/**
 * The bytes are all zero and form no real picture; the tests depend on the size alone.
 */
const photo = (size: number): NetPhoto => ({ path: '/photo.jpg', data: new Blob([new Uint8Array(size)]) });

/**
 * Wraps `data` as the `Data` of the answer, so a test that needs the whole answer malformed has to
 * build its own model. The flush lets the load begun by `start` settle; without it the checks
 * would read the state from before the record arrived.
 */
async function opened(data: unknown): Promise<NetOpenAccountModel> {
  t.bff.on('GetCustomerAuthentication', () => ({ Data: data }));
  const m = new NetOpenAccountModel(104, () => left++);
  m.start();
  await flushMicrotasks();
  return m;
}

describe('opening the form', () => {
  // An undefined `Data` and an empty object both mean that nothing is on file, not that the load
  // failed: the status stays 0 and the form can be filled in.
  it.each([
    ['missing', undefined],
    ['empty', {}],
  ])('with the record %s, every row shows its placeholder and the button shows', async (_n, data) => {
    const m = await opened(data);
    expect(t.bff.to('GetCustomerAuthentication')[0].query).toEqual({ transportCompanyId: 104 });
    expect(m.status).toBe(0);
    expect(m.editable).toBe(true);
    expect((['licence', 'face', 'back'] as const).map((x) => m.caption(x))).toEqual(['上传企业营业执照', '上传人像面', '上传国徽面']);
    expect(m.values.Name).toBe('');
  });

  // an answer that is no record and no "none" says nothing of what is on file: an application under
  // review may stand behind it, so the blank form must not offer a second one
  it.each([
    ['without its level', null],
    ['a text for the level', 'x'],
    ['a list for the level', []],
    ['a number for the record', { Data: 5 }],
    ['a text for the record', { Data: '已审核' }],
    ['a list of rows for the record', { Data: [{ Status: 1 }] }],
  ])('an answer %s is a failed load with a retry, not a blank form', async (_n, answer) => {
    // The answer is returned as it stands, not wrapped in `Data`, because several rows break that
    // outer level itself.
    t.bff.on('GetCustomerAuthentication', () => answer);
    const m = new NetOpenAccountModel(104, () => left++);
    m.start();
    await flushMicrotasks();
    expect([m.loadFailed, m.editable]).toEqual([true, false]);
    t.bff.on('GetCustomerAuthentication', () => ({ Data: FULL }));
    // The retry runs on the same model, so the failed flag has to be cleared by the good answer
    // and the prefill has to happen then.
    await m.load();
    expect([m.loadFailed, m.editable, m.status, m.values.Name]).toEqual([false, true, 3, FULL.Name]);
  });

  // Compare the list of rows above, which is a failed load: an empty list holds nothing that could
  // be on file, while `[{ Status: 1 }]` holds something that cannot be read as a record.
  it.each([
    ['null', null],
    ['the word "null"', 'null'],
    ['an empty list', []],
  ])('a record of %s is none yet: the blank form is offered', async (_n, data) => {
    const m = await opened(data);
    expect([m.loadFailed, m.editable]).toEqual([false, true]);
  });

  // The address text is the three names joined without a separator, '江苏省' + '无锡市' + '滨湖区'.
  // `copyRecord` skips a member whose text reads as empty, so `InviteMobile` keeps its initial ""
  // instead of taking the word "null".
  it('a rejected record comes back prefilled, "null" texts left empty', async () => {
    const m = await opened(FULL);
    expect(m.status).toBe(3);
    expect(m.editable).toBe(true);
    expect(m.addressText).toBe('江苏省无锡市滨湖区');
    expect(m.inputs).toMatchObject({ Location: '蠡湖大道1号', Phone: '13800000001', InvoiceTel: '0510-88880000', InviteMobile: '' });
    expect(m.values).toMatchObject({ LegalName: '张三', IdCardBackFileUrl: 'https://oss/back.jpg' });
  });

  // Both sheets have an answer ready that would change the form if it were used. The photo still
  // waiting in `sheets` shows that its sheet never opened, and the address still reads as the
  // record has it, not '广东省深圳市南山区'.
  it.each([
    ['under review', 1],
    ['passed', 2],
  ])('%s: tiles and the address do nothing', async (_n, status) => {
    const m = await opened({ ...FULL, Status: status, AuthenStatus: status });
    sheets = [photo(10)];
    sheetAnswer = '{"toP":"广东省","toC":"深圳市","toA":"南山区"}';
    await m.tapTile('licence');
    await m.chooseAddress();
    expect(m.editable).toBe(false);
    expect(m.caption('licence')).toBe('已上传');
    expect(sheets).toHaveLength(1);
    expect(m.addressText).toBe('江苏省无锡市滨湖区');
  });

  // Without `Status` not even the name 'x' is copied from the record. In the second half the
  // district alone is empty, yet the province stays "" too: the address is taken whole or not at
  // all, so no half address can be left in the values.
  it('a record without Status keeps the initial state; an empty district leaves the address unchosen', async () => {
    expect((await opened({ Name: 'x' })).values.Name).toBe('');
    const m = await opened({ ...FULL, DistrictName: '' });
    expect([m.addressText, m.values.ProvinceName]).toEqual(['', '']);
  });
});

describe('submitting', () => {
  // Each entry spoils one member of an otherwise complete record and names the toast expected for
  // it. The portrait is set to a blank and the emblem to the text "null" because both must count
  // as no picture. The address entry empties only the joined text and leaves the three names in
  // place, which shows that the check goes by `addressText`.
  const breakers: [string, (m: NetOpenAccountModel) => void, string][] = [
    ['licence', (m) => (m.values.BusinessLicenseFileUrl = ''), '请先上传营业执照'],
    ['portrait', (m) => (m.values.IdCardFrontFileUrl = ' '), '请先上传法人身份证正面'],
    ['emblem', (m) => (m.values.IdCardBackFileUrl = 'null'), '请先上传法人身份证反面'],
    ['10-digit phone', (m) => m.setInput('Phone', '1380000000'), '请先上传正确的法人手机号码'],
    ['address', (m) => (m.addressText = ''), '请先选择注册地址'],
    ['detail', (m) => m.setInput('Location', ''), '请先输入详细地址'],
    ['company', (m) => m.setInput('InvoiceCompany', ''), '请先输入开票公司名称'],
    ['tax number', (m) => m.setInput('InvoiceTaxNumber', ''), '请先输入税号'],
    ['invoice address', (m) => m.setInput('InvoiceAddress', ''), '请先输入单位地址'],
    ['bank', (m) => m.setInput('InvoiceBank', ''), '请先输入开户银行'],
    ['account', (m) => m.setInput('InvoiceBankAccount', ''), '请先输入银行账户'],
    ['telephone', (m) => m.setInput('InvoiceTel', ''), '请先输入联系电话'],
  ];

  // Exactly one toast and no request: the checks run before anything is sent, and the first that
  // fails ends the submission.
  it.each(breakers)('stops at the first failing check: %s', async (_n, breakIt, toast) => {
    const m = await opened(FULL);
    breakIt(m);
    await m.submit();
    expect(toasts).toEqual([toast]);
    expect(t.bff.to('AddCustomerAuthentication')).toHaveLength(0);
  });

  // Each edit is the full text of the field after the change, not the characters added. Digits
  // beyond eleven are cut from the end, so '138000000012345' becomes '13800000001'. A text with
  // anything but digits leaves the earlier value as it was: '138-0000-0001' is not stripped down
  // to its eleven digits, and the field keeps '139'.
  it.each([
    ['digits typed', '1380000', '13800000', '13800000'],
    ['a paste of more than eleven digits keeps its head', '', '138000000012345', '13800000001'],
    ['a twelfth digit on a full field', '13800000001', '138000000012', '13800000001'],
    ['a paste with dashes is refused whole', '139', '138-0000-0001', '139'],
    ['a paste with the country code is refused whole', '', '+86 13800000001', ''],
    ['a letter typed', '1380', '1380a', '1380'],
    ['clearing', '1380', '', ''],
  ])('the phone input: %s', async (_n, before, edit, after) => {
    const m = await opened({});
    m.setInput('Phone', before);
    m.setInput('Phone', edit);
    expect(m.inputs.Phone).toBe(after);
  });

  // The keys are compared as an ordered list, so a member added, dropped or moved in the request
  // fails here. `InviteMobile` goes out as "", not as the "null" that the record held.
  it('a resubmission sends the record id and every member; success refreshes the list and leaves', async () => {
    t.bff.on('AddCustomerAuthentication', () => true);
    const m = await opened(FULL);
    await m.submit();
    const body = t.bff.to('AddCustomerAuthentication')[0].body as { Authentication: Record<string, unknown>; TransportCompanyId: number };
    expect(body.TransportCompanyId).toBe(104);
    expect(Object.keys(body.Authentication)).toEqual([
      'AuthenticationId', 'Type', 'Name', 'LegalName', 'Phone', 'IdCard', 'CreditCode', 'IdCardFrontFileUrl', 'IdCardBackFileUrl', 'BusinessLicenseFileUrl',
      'ProvinceName', 'CityName', 'DistrictName', 'Location', 'InvoiceCompany', 'InvoiceTaxNumber', 'InvoiceAddress', 'InvoiceBank', 'InvoiceBankAccount', 'InvoiceTel', 'InviteMobile',
    ]);
    expect(body.Authentication).toMatchObject({ AuthenticationId: 'A9', Type: 1, DistrictName: '滨湖区', InviteMobile: '' });
    expect([toasts, refreshed, left]).toEqual([['申请成功'], 1, 1]);
  });

  it('a first submission sends a null id and unrecognised names as ""; a null answer or a failure does nothing more', async () => {
    const m = await opened({});
    // The addresses are put straight into the values, which spares three uploads and leaves the
    // names that recognition would have filled empty.
    Object.assign(m.values, { BusinessLicenseFileUrl: 'u1', IdCardFrontFileUrl: 'u2', IdCardBackFileUrl: 'u3' });
    sheetAnswer = '{"toP":"广东省","toC":"深圳市","toA":"南山区"}';
    await m.chooseAddress();
    // `InviteMobile` is not among the typed members and the application still goes out, so it is
    // optional, as are the name and the legal person's name.
    for (const [k, v] of Object.entries({ Phone: '13800000001', Location: '1号', InvoiceCompany: 'c', InvoiceTaxNumber: 't', InvoiceAddress: 'a', InvoiceBank: 'b', InvoiceBankAccount: 'n', InvoiceTel: 'p' }))
      m.setInput(k as 'Phone', v);
    await m.submit();
    expect(t.bff.to('AddCustomerAuthentication')[0].body).toMatchObject({ Authentication: { AuthenticationId: null, Name: '', LegalName: '', ProvinceName: '广东省', CityName: '深圳市' } });
    // The first submission ran with no handler set and this one is refused; the counters are read
    // after both, so neither may refresh the list or leave the page.
    t.bff.on('AddCustomerAuthentication', () => {
      throw new Error('refused');
    });
    await m.submit();
    expect([refreshed, left]).toEqual([0, 0]);
  });

  // '{' makes a JSON parse throw, and that error must not escape from `chooseAddress`. In all
  // three cases the area already on file has to survive.
  it.each([
    ['dismissed', undefined],
    ['empty', ''],
    ['not JSON', '{'],
  ])('an address sheet answer %s changes nothing', async (_n, answer) => {
    const m = await opened(FULL);
    sheetAnswer = answer;
    await m.chooseAddress();
    expect(m.addressText).toBe('江苏省无锡市滨湖区');
  });
});

describe('photo tiles', () => {
  // Builds a handler that accepts the upload and answers with the given picture address.
  const upload = (url: string) => () => ({ Data: { imageUrl: url } });

  // The first two rows pin the lower limit: 2097151 bytes go up untouched, 2097152 are re-encoded
  // at 70. After that a larger photo gets a lower quality, 60 at 3 MiB, 50 at 5 MiB and 30 at 9
  // MiB. Each list has at most one entry, so a photo is encoded once and not again at a lower
  // step.
  it.each([
    [2 * MIB - 1, []],
    [2 * MIB, [70]],
    [3 * MIB, [60]],
    [5 * MIB, [50]],
    [9 * MIB, [30]],
  ])('a photo of %i bytes is re-encoded at %j', async (size, want) => {
    t.bff.on('UploadOSSImage', upload('https://oss/new.jpg'));
    const m = await opened({});
    sheets = [photo(size)];
    await m.tapTile('back');
    expect(compressed).toEqual(want);
  });

  // Only the compressor is replaced here; the photo sheet set before the test goes on serving
  // `sheets`. An encoder that answers null must not stop the upload, so the size sent is still the
  // full 3145728 bytes.
  it('a large photo the encoder gives nothing for goes up as it was picked', async () => {
    t.bff.on('UploadOSSImage', upload('https://oss/new.jpg'));
    const m = await opened({});
    const picked = photo(3 * MIB);
    sheets = [picked];
    const undo = setNetTransportPorts({ compressJpeg: () => Promise.resolve(null) });
    try {
      await m.tapTile('back');
    } finally {
      undo();
    }
    const form = t.bff.to('UploadOSSImage')[0].body as { files: { data: Blob }[] };
    expect(form.files[0].data.size).toBe(3 * MIB);
  });

  // The form field and the file part must carry the same name, which is why they are compared with
  // each other and not only with the pattern. The recognition is asked with the address the upload
  // answered, so it cannot start before the upload has finished. The tile meanwhile shows the
  // local picture 'blob:local'.
  it('the licence upload names the file once, then recognition fills name and credit code', async () => {
    t.bff.on('UploadOSSImage', upload('https://oss/licence2.jpg'));
    t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: '新公司', RegisterNumber: 'CODE1' } }));
    const m = await opened({});
    sheets = [photo(100)];
    await m.tapTile('licence');
    const form = t.bff.to('UploadOSSImage')[0].body as { fields: Record<string, string>; files: { fileName: string }[] };
    expect(form.fields).toMatchObject({ createUserName: '13800000001', business: '12' });
    expect(form.fields.fileName).toMatch(/^Photo\d+\.jpg$/);
    expect(form.files[0].fileName).toBe(form.fields.fileName);
    expect(t.bff.to('BusinessLicense')[0].body).toEqual({ ImageUrl: 'https://oss/licence2.jpg' });
    expect([m.licencePath, m.values.BusinessLicenseFileUrl, m.values.Name, m.values.CreditCode]).toEqual(['blob:local', 'https://oss/licence2.jpg', '新公司', 'CODE1']);
  });

  // Recognition can succeed and still read nothing useful. Such texts have to end up as "", since
  // the values are what a submission sends.
  it.each([
    ['the text "null"', 'null'],
    ['blanks', '  '],
  ])('a recognition that reads %s for a name fills no "null" or blank into the rows', async (_n, read) => {
    t.bff.on('UploadOSSImage', upload('https://oss/new.jpg'));
    t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: read, RegisterNumber: read } }));
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: read, Name: read } }));
    const m = await opened({});
    sheets = [photo(100), photo(100)];
    await m.tapTile('licence');
    await m.tapTile('face');
    const v = m.values;
    expect([v.Name, v.CreditCode, v.IdCard, v.LegalName]).toEqual(['', '', '', '']);
  });

  // The emblem side is tapped first, while the legal person is still empty, and its answer carries
  // a name and a number as well. An empty `LegalName` after that tap therefore proves that the
  // answer was ignored, not that a later one replaced it.
  it('the portrait side fills the legal person; the emblem side fills nothing however it answers', async () => {
    t.bff.on('UploadOSSImage', upload('https://oss/card.jpg'));
    t.bff.on('IdcardIdentify', (c) => ({ Data: { Id: (c.body as { Side: string }).Side === 'face' ? '110101199001011234' : 'X', Name: '李四' } }));
    const m = await opened({});
    sheets = [photo(100), photo(100)];
    await m.tapTile('back');
    expect([m.values.LegalName, m.values.IdCardBackFileUrl]).toEqual(['', 'https://oss/card.jpg']);
    await m.tapTile('face');
    expect([m.values.IdCard, m.values.LegalName]).toEqual(['110101199001011234', '李四']);
    expect(t.bff.to('IdcardIdentify').map((c) => (c.body as { Side: string }).Side)).toEqual(['back', 'face']);
  });

  // the tile shows what the submission would send: the photo that did not go up is not left standing for it
  it.each([
    // a refusal without words is named for what failed
    ...ACTION_FAILURES.map(([way, failure, said]) => [way, () => Promise.reject(failure()), said.map((w) => (w === '网络错误' && way.includes('without') ? '图片上传失败，请重试' : w))] as const),
    ['answered without an address', () => ({ Data: {} }), ['图片上传失败，请重试']] as const,
    ['answered with the address "null"', () => ({ Data: { imageUrl: 'null' } }), ['图片上传失败，请重试']] as const,
    ['answered with a blank address', () => ({ Data: { imageUrl: '  ' } }), ['图片上传失败，请重试']] as const,
  ])('an upload %s keeps the old address, the tile shows it again, and says why', async (_n, answer, said) => {
    t.bff.on('UploadOSSImage', answer);
    const m = await opened(FULL);
    // Two photos are queued because the licence and the emblem go through the same failure one
    // after the other.
    sheets = [photo(100), photo(100)];
    await m.tapTile('licence');
    // The local path is emptied again, so the tile falls back to the address on file. No
    // recognition may follow, because there is no new address to ask it with.
    expect([m.licencePath, m.values.BusinessLicenseFileUrl]).toEqual(['', 'https://oss/licence.jpg']);
    expect(t.bff.to('BusinessLicense')).toHaveLength(0);
    // Read before the second tap, whose upload fails in the same way and would add its own words
    // to the list.
    expect(toasts).toEqual(said);
    await m.tapTile('back');
    expect([m.backPath, m.values.IdCardBackFileUrl]).toEqual(['', 'https://oss/back.jpg']);
  });

  // Unlike a failed upload, the photo is already stored here, so its address and local picture
  // stay. Only the two recognised texts remain empty, and a submission can still send the new
  // picture.
  it.each(ACTION_FAILURES)('a recognition %s fills nothing, keeps the uploaded address and says why', async (_n, failure, said) => {
    t.bff.on('UploadOSSImage', upload('https://oss/licence2.jpg'));
    t.bff.on('BusinessLicense', () => Promise.reject(failure()));
    const m = await opened({});
    sheets = [photo(100)];
    await m.tapTile('licence');
    expect([m.licencePath, m.values.BusinessLicenseFileUrl, m.values.Name, m.values.CreditCode]).toEqual(['blob:local', 'https://oss/licence2.jpg', '', '']);
    expect(toasts).toEqual(said);
  });

  // the names on file belong to the picture replaced: they are not sent beside the new one
  it.each([
    ['refused', () => Promise.reject(new Error('lost'))],
    ['answered without the names', () => ({ Data: {} })],
  ])('a new photo whose recognition is %s leaves no name of the old photo standing', async (_n, answer) => {
    t.bff.on('UploadOSSImage', upload('https://oss/new.jpg'));
    t.bff.on('BusinessLicense', answer);
    t.bff.on('IdcardIdentify', answer);
    // The full record is needed: its name, credit code, identity number and legal person are all
    // filled, so each "" at the end can only come from clearing them when the new photo replaced
    // the old one.
    const m = await opened(FULL);
    sheets = [photo(100), photo(100)];
    await m.tapTile('licence');
    await m.tapTile('face');
    const v = m.values;
    expect([v.BusinessLicenseFileUrl, v.Name, v.CreditCode, v.IdCardFrontFileUrl, v.IdCard, v.LegalName]).toEqual(['https://oss/new.jpg', '', '', 'https://oss/new.jpg', '', '']);
  });

  // The taps are started without awaiting, so the second and third arrive while the first sheet is
  // still open. One guard covers the address row and the tiles together.
  it('fast taps on "注册地址" open one address sheet; a tap on a tile meanwhile opens no photo sheet over it', async () => {
    const m = await opened({});
    let sheetsShown = 0;
    let photoSheets = 0;
    // Starts as a no-op and becomes the resolver of the sheet opened last, which lets the test
    // decide when that sheet closes.
    let give: (r: string | undefined) => void = () => undefined;
    const undo = setNetTransportPorts({ addressSheet: () => (sheetsShown++, new Promise((r) => (give = r))), photoSheet: () => (photoSheets++, Promise.resolve(null)) });
    try {
      const taps = [m.chooseAddress(), m.chooseAddress(), m.tapTile('licence')];
      await flushMicrotasks();
      expect([sheetsShown, photoSheets]).toEqual([1, 0]);
      give(JSON.stringify({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' }));
      await Promise.all(taps);
      expect(m.addressText).toBe('江苏省无锡市滨湖区');
      // Once the first sheet has closed the guard must be free again, so this tap opens a second
      // one.
      const again = m.chooseAddress();
      await flushMicrotasks();
      expect(sheetsShown).toBe(2);
      // Closes the second sheet as dismissed; left open, the await on the next step would never
      // finish.
      give(undefined);
      await again;
    } finally {
      undo();
    }
  });

  // The third tap is on another tile, yet still only one sheet opens: the guard is shared by the
  // tiles, not kept for each.
  it('a second tap on a tile while its photo sheet is open opens no second sheet', async () => {
    const m = await opened({});
    let opened2 = 0;
    let give: (p: null) => void = () => undefined;
    const undo = setNetTransportPorts({ photoSheet: () => (opened2++, new Promise((r) => (give = r))) });
    try {
      const taps = [m.tapTile('licence'), m.tapTile('licence'), m.tapTile('face')];
      await flushMicrotasks();
      expect(opened2).toBe(1);
      give(null);
      await Promise.all(taps);
    } finally {
      undo();
    }
  });

  it('"取消" changes nothing', async () => {
    const m = await opened({});
    sheets = ['cancel'];
    await m.tapTile('licence');
    expect([m.licencePath, t.bff.to('UploadOSSImage').length]).toEqual(['', 0]);
  });

  // The guard ends once a photo is picked, so the second tap can open its sheet while the first
  // upload is still out. The uploads are then answered in reverse, the newer first. The late
  // answer of the older one must neither overwrite the address nor start a recognition, hence the
  // single request with the second address.
  it('a newer photo of a tile drops the older chain', async () => {
    t.bff.hold('UploadOSSImage');
    const m = await opened({});
    sheets = [photo(100), photo(100)];
    const first = m.tapTile('licence');
    await flushMicrotasks();
    const second = m.tapTile('licence');
    await flushMicrotasks();
    t.bff.held[1].resolve({ Data: { imageUrl: 'https://oss/second.jpg' } });
    t.bff.held[0].resolve({ Data: { imageUrl: 'https://oss/first.jpg' } });
    await Promise.all([first, second]);
    expect(m.values.BusinessLicenseFileUrl).toBe('https://oss/second.jpg');
    expect(t.bff.to('BusinessLicense').map((c) => c.body)).toEqual([{ ImageUrl: 'https://oss/second.jpg' }]);
  });
});

describe('company name search', () => {
  const ROWS = [{ CompanyName: '演示货主商贸有限公司', CreditCode: 'C1' }];

  // The delay restarts with each change. The second text comes 300 ms after the first, and nothing
  // has gone out 499 ms later, 799 ms after the first text of four characters. One more
  // millisecond completes the 500 and sends only the newest text.
  it('three characters send nothing; a fourth sends one search 500 ms after the last change', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    const m = await opened({});
    m.search.changed('演示货', false);
    await t.clock.advance(600);
    expect(t.bff.to('SearchCompany')).toHaveLength(0);
    m.search.changed('演示货主', false);
    await t.clock.advance(300);
    m.search.changed('演示货主商', false);
    await t.clock.advance(499);
    expect(t.bff.to('SearchCompany')).toHaveLength(0);
    await t.clock.advance(1);
    await flushMicrotasks();
    expect(t.bff.to('SearchCompany').map((c) => c.query)).toEqual([{ com: '演示货主商' }]);
    expect(m.search.results).toEqual(ROWS);
  });

  // The direct search at the start is the one request counted. Cutting the text to three
  // characters after 200 ms cancels the waiting timer, so the further 600 ms add no second
  // request.
  it('a name cut back under four characters within 500 ms searches nothing for the longer text; the rows shown stay', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    m.search.changed('演示货主商', false);
    await t.clock.advance(200);
    m.search.changed('演示货', false);
    await t.clock.advance(600);
    expect([t.bff.to('SearchCompany').length, m.search.results]).toEqual([1, ROWS]);
  });

  // Of the five rows three drop out, for a missing name, the text "null" and a blank. The number
  // 913202 arrives as the text '913202'.
  it('a row reads its name and tax number as texts, other keys of the row aside; a row without a name is left out', async () => {
    t.bff.on('SearchCompany', () => ({
      Data: [{ CompanyName: '演示物流', CreditCode: 913202, RegStatus: '存续' }, { CreditCode: null }, { CompanyName: 'null', CreditCode: 'C9' }, { CompanyName: ' ', CreditCode: 'C8' }, { CompanyName: '演示货运', CreditCode: 'C7' }],
    }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示物流');
    // a nameless row could only ask for the company named "" or "null"
    expect(m.search.results.map((r) => [r.CompanyName, r.CreditCode])).toEqual([['演示物流', '913202'], ['演示货运', 'C7']]);
  });

  // The composed text has twelve letters, long enough for a search, so the open composition alone
  // is what holds it back.
  it('no search while a composition is open; its commit searches', async () => {
    const m = await opened({});
    m.search.changed('yanshihuozhu', true);
    await t.clock.advance(600);
    expect(t.bff.to('SearchCompany')).toHaveLength(0);
    m.search.changed('演示货主', false);
    await t.clock.advance(500);
    expect(t.bff.to('SearchCompany')).toHaveLength(1);
  });

  // The newer search is answered first, with null, and the older one afterwards with a row.
  // Starting the second search outdated the first at the gate, so the late row must not fill the
  // list.
  it('the newest search decides the list; a null answer closes the box', async () => {
    t.bff.hold('SearchCompany');
    const m = await opened({});
    const older = m.search.searchAliBussiness('演示货主');
    const newer = m.search.searchAliBussiness('演示货主家居');
    await flushMicrotasks();
    t.bff.held[1].resolve({ Data: null });
    t.bff.held[0].resolve({ Data: ROWS });
    await Promise.all([older, newer]);
    expect(m.search.results).toEqual([]);
  });

  it('the box keeps its rows while the next search runs; a failed search closes it', async () => {
    const NEXT = [{ CompanyName: '演示货主家居有限公司', CreditCode: 'C2' }];
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    // Holding begins only after the first search was answered, so the indexes into `held` count
    // from the second search. Answered requests keep their place, which is why the third search is
    // at index 1.
    t.bff.hold('SearchCompany');
    const next = m.search.searchAliBussiness('演示货主家居');
    await flushMicrotasks();
    expect(m.search.results).toEqual(ROWS);
    t.bff.held[0].resolve({ Data: NEXT });
    await next;
    expect(m.search.results).toEqual(NEXT);
    const failing = m.search.searchAliBussiness('演示货主家居有限');
    await flushMicrotasks();
    expect(m.search.results).toEqual(NEXT);
    t.bff.held[1].reject(new Error('down'));
    await failing;
    expect(m.search.results).toEqual([]);
  });

  it('finishing an emptied edit clears the list; a non-empty one keeps it', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    // Two characters are too few to search for, but the box closes only for an empty text, so the
    // row stays.
    m.search.editingComplete('演示');
    expect(m.search.results).toHaveLength(1);
    m.search.editingComplete('');
    expect(m.search.results).toHaveLength(0);
  });

  // Two things could bring the old rows back: the request already out, which the gate outdates,
  // and the timer begun by the longer text, which is cancelled. The count of 1 shows that the
  // timer never sent its search, the empty list that the late answer was dropped.
  it('an emptied and finished edit is not reopened by the answer or the pending search of the old text', async () => {
    t.bff.hold('SearchCompany');
    const m = await opened({});
    const out = m.search.searchAliBussiness('演示货主');
    await flushMicrotasks();
    m.search.changed('演示货主商', false);
    m.search.editingComplete('');
    t.bff.held[0].resolve({ Data: ROWS });
    await out;
    await t.clock.advance(600);
    expect([m.search.results, t.bff.to('SearchCompany').length]).toEqual([[], 1]);
  });

  // The name is the first of three that is not empty: the current one, the former one, then that
  // of the row itself. An empty `CcompanyName` is passed over just like an absent one.
  it.each([
    ['the current name', { CcompanyName: '现名', CompanyNameold: '曾用名', TaxNumber: 'T1', Address: 'A1' }, '现名'],
    ['the former name', { CcompanyName: '', CompanyNameold: '曾用名', TaxNumber: 'T1', Address: 'A1' }, '曾用名'],
    ["the row's name", { TaxNumber: 'T1', Address: 'A1' }, '演示货主商贸有限公司'],
  ])('a chosen row fills %s, the tax number and address, and closes the box', async (_n, info, name) => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: info }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    await m.search.choose(ROWS[0]);
    expect(t.bff.to('QueryEnterpriseInformation')[0].query).toEqual({ com: '演示货主商贸有限公司' });
    expect([m.inputs.InvoiceCompany, m.inputs.InvoiceTaxNumber, m.inputs.InvoiceAddress]).toEqual([name, 'T1', 'A1']);
    expect([m.search.results.length, m.search.blurCount]).toEqual([0, 1]);
    // Lets more than the search delay pass, to show that filling the company input does not start
    // a new search for the filled name.
    await t.clock.advance(600);
    expect(t.bff.to('SearchCompany')).toHaveLength(1);
  });

  // The tax number is the word "null" and the address a real null; both have to become "".
  it('a chosen company whose tax number and address read "null" leaves those inputs empty, not "null"', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: '现名', TaxNumber: 'null', Address: null } }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    await m.search.choose(ROWS[0]);
    expect([m.inputs.InvoiceCompany, m.inputs.InvoiceTaxNumber, m.inputs.InvoiceAddress]).toEqual(['现名', '', '']);
  });

  // The three calls start together and `exclusive` lets the first through; the others end without
  // a request of their own. The failure has to free the guard, or the fourth tap would be
  // swallowed and the count would stay at 1.
  it('fast taps on rows ask for one company; after a failure the next tap asks again', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    let fail = true;
    t.bff.on('QueryEnterpriseInformation', () => {
      if (fail) throw new Error('down');
      return { Data: { CcompanyName: '现名', TaxNumber: 'T1', Address: 'A1' } };
    });
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    await Promise.all([m.search.choose(ROWS[0]), m.search.choose(ROWS[0]), m.search.choose(ROWS[0])]);
    expect(t.bff.to('QueryEnterpriseInformation')).toHaveLength(1);
    fail = false;
    await m.search.choose(ROWS[0]);
    expect([t.bff.to('QueryEnterpriseInformation').length, m.inputs.InvoiceCompany]).toEqual([2, '现名']);
  });

  // The longer text has started the 500 ms timer when the row is chosen. The choice cancels it, so
  // after 600 ms the count is still the one direct search and the list is still empty.
  it('a row chosen within 500 ms of typing: the pending search does not reopen the box over the choice', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: '现名', TaxNumber: 'T1', Address: 'A1' } }));
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    m.search.changed('演示货主商', false);
    await m.search.choose(ROWS[0]);
    await t.clock.advance(600);
    await flushMicrotasks();
    expect([t.bff.to('SearchCompany').length, m.search.results.length, m.inputs.InvoiceCompany]).toEqual([1, 0, '现名']);
  });

  // The opposite of a failed search, which empties the list: here the rows are still valid and the
  // user can tap one again.
  it('a failed information request keeps the box with its rows', async () => {
    t.bff.on('SearchCompany', () => ({ Data: ROWS }));
    t.bff.on('QueryEnterpriseInformation', () => {
      throw new Error('down');
    });
    const m = await opened({});
    await m.search.searchAliBussiness('演示货主');
    await m.search.choose(ROWS[0]);
    expect(m.search.results).toHaveLength(1);
  });
});

describe('an account application while it is out', () => {
  it('three presses apply once; after a refusal the next press applies again', async () => {
    const m = await opened(FULL);
    t.bff.hold('AddCustomerAuthentication');
    // Started together without awaiting, so the second and third presses meet an application that
    // is still out.
    const presses = [m.submit(), m.submit(), m.submit()];
    await flushMicrotasks(20);
    expect(t.bff.to('AddCustomerAuthentication')).toHaveLength(1);
    t.bff.held.shift()!.reject(shownRefusal());
    await Promise.all(presses);
    // With the hold lifted, the next application is answered by the handler instead of waiting in
    // `held`. The refusal itself adds no toast, so '申请成功' is the only one at the end.
    t.bff.hold('AddCustomerAuthentication', false);
    t.bff.on('AddCustomerAuthentication', () => ({ Data: true }));
    await m.submit();
    await flushMicrotasks(20);
    expect([t.bff.to('AddCustomerAuthentication').length, toasts]).toEqual([2, ['申请成功']]);
  });
});

describe('an account application answered without its data', () => {
  it('says the failure, with no "申请成功", no list refresh and no leaving; the next press applies again', async () => {
    const m = await opened(FULL);
    // The request does not throw, so the model has to look at the answer itself: a null is no
    // confirmation and must be treated as a failure.
    t.bff.on('AddCustomerAuthentication', () => null);
    await m.submit();
    expect([toasts, refreshed, left]).toEqual([['网络错误'], 0, 0]);
    t.bff.on('AddCustomerAuthentication', () => true);
    await m.submit();
    expect([t.bff.to('AddCustomerAuthentication').length, toasts, refreshed, left]).toEqual([2, ['网络错误', '申请成功'], 1, 1]);
  });
});

describe.each(ACTION_FAILURES)('an account application %s', (_kind, failure, toasted) => {
  it('its one toast, no "申请成功", no list refresh, the page stays with its values, and the next press applies again', async () => {
    const m = await opened(FULL);
    t.bff.on('AddCustomerAuthentication', () => {
      throw failure();
    });
    const name = m.values.Name;
    // Toasts are compared from this point on, and before the second press, which fails too and
    // would add its own.
    const before = toasts.length;
    await m.submit();
    await flushMicrotasks(20);
    expect(toasts.slice(before)).toEqual(toasted);
    await m.submit();
    await flushMicrotasks(20);
    expect(t.bff.to('AddCustomerAuthentication')).toHaveLength(2);
    expect([toasts.includes('申请成功'), refreshed, left, m.values.Name]).toEqual([false, 0, 0, name]);
  });
});

describe.each(BFF_REFUSALS)('a record load that is %s', (_kind, failure) => {
  it('offers no blank application beside the record it could not read; a retry that reads restores it', async () => {
    t.bff.on('GetCustomerAuthentication', () => {
      throw failure();
    });
    const m = new NetOpenAccountModel(104, () => left++);
    m.start();
    await flushMicrotasks(20);
    expect([m.loadFailed, m.editable]).toEqual([true, false]);
    // Values in the form do not make it ready to send: while the load has failed, a submission
    // must not reach the backend.
    Object.assign(m.values, { BusinessLicenseFileUrl: 'u1', IdCardFrontFileUrl: 'u2', IdCardBackFileUrl: 'u3' });
    await m.submit();
    expect(t.bff.to('AddCustomerAuthentication')).toHaveLength(0);
    // Only `Status` changes to 1 while `AuthenStatus` stays 3, so the form being closed to editing
    // here follows from `Status`.
    t.bff.on('GetCustomerAuthentication', () => ({ Data: { ...FULL, Status: 1 } }));
    await m.load();
    expect([m.loadFailed, m.status, m.editable, m.values.LegalName]).toEqual([false, 1, false, '张三']);
  });
});
