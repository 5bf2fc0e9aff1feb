/*
 * Opens the company page on a faked back end and works its form as a user would: typing, picking
 * an address, claiming a company and saving. The setup installs a recording shell and fake ports
 * whose answers come from variables, so a test changes an answer by assigning to them before the
 * step that asks. Results are read from the rendered inputs, the toasts, the progress counters and
 * the recorded requests. The save tests start from a record that passes every check and break one
 * thing at a time.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { recordShell } from '../../../shell/shell_test_support';
import { shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setCompanyCertPorts } from '../company_cert_ports';
import { openCompanyPage, RECORD, settle } from './company_page_test_support';
import { CoolKeyboard, NumberKeyboard, NumberZeroStartKeyboard } from '../../../global/qvxKeyboard';

const t = useFakeBffAndClock();
/**
 * Restorers collected by the setup and run after each test, so that no fake shell or port leaks
 * into the next one.
 */
let undo: (() => void)[] = [];
let sh: ReturnType<typeof recordShell>;
/**
 * What the address picker answers; undefined stands for leaving it without a choice.
 */
let picked: unknown;
let lookedUp: string;
/**
 * Counts progress displays opened and closed. Equal numbers show that none was left standing after
 * a submission.
 */
let progress: { opened: number; closed: number };
/**
 * The index of the company chosen from the claim list, or null when the user declines.
 */
let claimed: number | null;

beforeEach(() => {
  picked = undefined;
  lookedUp = '';
  progress = { opened: 0, closed: 0 };
  claimed = null;
  // The picker's answer is looked up when the page is pushed, so a test may set it after the form
  // is open. The numeric StoreId 8123 comes back as the text "8123" in the saved body.
  sh = recordShell({ user: () => ({ UserId: 'U9', UserName: '孙强', StoreId: 8123 }), pushAnswer: (name) => (name === 'AMapSelectLoactionPage' ? picked : undefined) });
  undo = [
    sh.restore,
    setCompanyCertPorts({
      // The known area codes. The tests use 0999 and 0998 as unknown ones, so neither may be added
      // here.
      areaCodes: () => Promise.resolve(['021', '0512', '0571']),
      showProgress: () => (progress.opened++, { close: () => void progress.closed++ }),
      chooseClaim: () => Promise.resolve(claimed),
    }),
  ];
  // Reads lookedUp at the moment of the request; an empty text means that no code is known for the
  // city.
  t.bff.on('GetCityAreaCode', () => ({ areaCode: lookedUp }));
});
afterEach(() => {
  // The page is unmounted first, while the fake shell and ports it was built with are still in
  // place.
  cleanup();
  // Undone in reverse order of installation, the ports before the shell.
  for (const u of undo.reverse()) u();
});

const input = (root: HTMLElement, id: string) => root.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
const button = (root: HTMLElement, name: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name) ?? null;
// fireEvent runs inside act already
const type = (root: HTMLElement, id: string, value: string) => void fireEvent.change(input(root, id), { target: { value } });

/**
 * Opens the page on a loaded record and presses the edit button, since the inputs are locked until
 * then.
 */
async function editing(rec: JsonMap = RECORD) {
  const root = await openCompanyPage(t, { Data: rec });
  fireEvent.click(button(root, '修改')!);
  return root;
}

describe('the contact, phone and address rows', () => {
  /** Each row from the short name down: [mark, label, hint, value, locked]. */
  const rows = (root: HTMLElement) => {
    // Rows are picked by their label text. The second landline row has an empty label, so it is
    // recognised by its input instead.
    const basic = [...root.querySelectorAll('.row')].filter((r) => /公司简称|经营地址|门牌号|负责人|手机号码|座机号码/.test(r.textContent) || r.querySelector('[data-testid="contactsTel2"]'));
    return basic.map((r) => {
      const fields = [...r.querySelectorAll('input')];
      // The address row has no input, only a text to choose by, so this is read when a row yields
      // no fields.
      const shown = r.querySelector('[data-testid="location"] .choice, .choice');
      // The entries run in a fixed order: required mark, label, the inputs or the chosen text,
      // then the labels of the buttons. An add or remove button therefore shows up as an extra
      // text at the end.
      return [
        r.querySelector('img[alt="必填"]') !== null,
        r.querySelector('.label')?.textContent ?? '',
        ...(fields.length > 0 ? fields.map((f) => [f.placeholder, f.value, f.disabled]) : [[shown!.textContent]]),
        ...[...r.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
      ];
    });
  };

  it('in view mode: every row locked, the loaded second landline still shown, no add or remove', async () => {
    const root = await openCompanyPage(t, { Data: RECORD });
    expect(rows(root)).toEqual([
      [true, '公司简称', ['请输入公司对外的实际名称', '星河专线', true]],
      [true, '经营地址', ['上海市上海城区嘉定区南翔镇银翔路8号']],
      [true, '门牌号', ['请输入园区-门牌号', 'B-2', true]],
      [true, '负责人', ['请输入公司负责人姓名', '孙强', true]],
      [true, '手机号码', ['请输入公司负责人手机号码', '13811112222', true]],
      [false, '座机号码', ['区号', '021', true], ['请输入座机号码', '66668888', true]],
      [false, '', ['区号', '0512', true], ['电话号码', '77779999', true]],
    ]);
    // the numbers stand at the right edge, a fixed width, in view mode
    expect([input(root, 'contactsTel').style.textAlign, input(root, 'contactsTel').style.width]).toEqual(['right', 'calc(260 * var(--u))']);
    // The address row must not open the picker while the form is locked.
    fireEvent.click(root.querySelector('[data-testid="location"]')!);
    await settle(t);
    expect(sh.pushes).toEqual([]);
  });

  it('in edit mode: the inputs open, the second row\'s remove hides the add; removing and adding again keeps its texts', async () => {
    const root = await editing();
    // Skips the short name, address, house number, person and mobile rows, leaving the landlines.
    expect(rows(root).slice(5)).toEqual([
      [false, '座机号码', ['区号', '021', false], ['请输入座机号码', '66668888', false]],
      [false, '', ['区号', '0512', false], ['电话号码', '77779999', false], '删除座机'],
    ]);
    expect(input(root, 'contactsTel').style.textAlign).toBe('left');
    // Removing hides the row but keeps its texts in the form, which is why adding it again below
    // brings back 0512 and 77779999.
    fireEvent.click(button(root, '删除座机')!);
    expect(rows(root).slice(5)).toEqual([[false, '座机号码', ['区号', '021', false], ['请输入座机号码', '66668888', false], '添加座机']]);
    fireEvent.click(button(root, '添加座机')!);
    expect(rows(root).slice(5)).toEqual([
      [false, '座机号码', ['区号', '021', false], ['请输入座机号码', '66668888', false]],
      [false, '', ['区号', '0512', false], ['电话号码', '77779999', false], '删除座机'],
    ]);
  });

  it.each([
    ['the responsible person: on to the mobile', 'contactsName', 'contactsPhone'],
    ['the short name: the keyboard closes', 'companyName', null],
    ['the house number: the keyboard closes', 'warehouseNo', null],
    ['the mobile: the keyboard closes', 'contactsPhone', null],
    ['the first area code: the keyboard closes', 'contactsTelAreaCode', null],
    ['the second number: the keyboard closes', 'contactsTel2', null],
  ])('the done key of %s', async (_n, id, next) => {
    const root = await editing();
    // The field has to hold the focus first, otherwise the check for a closed keyboard would pass
    // without the key doing anything.
    input(root, id).focus();
    fireEvent.keyDown(input(root, id), { key: 'Enter' });
    // Focus falls back to the body once a field is blurred, and that stands for the closed
    // keyboard here.
    expect(document.activeElement).toBe(next === null ? document.body : input(root, next));
  });

  // Unwanted characters are dropped before the length is cut. "0a5b71-234567" becomes 0571234567,
  // then 057123 at six digits or 05712 at five. Where "-" is allowed it uses up a place, so
  // "0571-88886666" is cut to "0571-888". The invitation code works differently: a bad paste is
  // refused as a whole and the loaded 13579 stays.
  it.each([
    ['the mobile: digits and "-", no length limit', 'contactsPhone', '138-ab 1234 5678 9012', '138-123456789012'],
    ['the first number: digits and "-", 8 at most', 'contactsTel', '0571-88886666', '0571-888'],
    ['the second number: digits only, 8 at most', 'contactsTel2', '0571-88886666', '05718888'],
    ['the first area code: digits, 6 at most', 'contactsTelAreaCode', '0a5b71-234567', '057123'],
    ['the second area code: digits, 5 at most', 'contactsTelAreaCode2', '0a5b71-234567', '05712'],
    ['the invitation code: a pasted exponent refused whole, not read as 121', 'invitationCode', '1e21', '13579'],
    ['the invitation code: a pasted negative refused whole', 'invitationCode', '-5', '13579'],
    ['the invitation code: digits as typed', 'invitationCode', '8802', '8802'],
    ['the short name: as typed', 'companyName', 'A-1 专线 x', 'A-1 专线 x'],
    ['the house number: as typed', 'warehouseNo', 'B栋-12 号', 'B栋-12 号'],
    ['the responsible person: as typed', 'contactsName', 'Li 1-2', 'Li 1-2'],
  ])('%s', async (_n, id, typed, kept) => {
    const root = await editing();
    type(root, id, typed);
    expect(input(root, id).value).toBe(kept);
  });

  // The rows cover the three outcomes of the picker: a point with a known area code, a point
  // without one, and no point at all. An empty town adds nothing to the joined address.
  it.each([
    ['a town: the five parts run together; the looked-up code replaces the typed one', { ToProvince: '浙江省', ToCity: '杭州市', ToArea: '余杭区', ToTown: '仓前街道', ToAddress: '文一西路9号', lat: 30.27, lng: 120.01 }, '0571', '浙江省杭州市余杭区仓前街道文一西路9号', '0571'],
    ['no town; no code known: the typed one stays', { ToProvince: '江苏省', ToCity: '苏州市', ToArea: '吴中区', ToTown: '', ToAddress: '东吴北路1号', lat: 31.3, lng: 120.6 }, '', '江苏省苏州市吴中区东吴北路1号', '0999'],
    ['the picker left: nothing changes, nothing looked up', undefined, '0571', '上海市上海城区嘉定区南翔镇银翔路8号', '0999'],
  ])('a picked address, %s', async (_n, point, code, shown, areaCode) => {
    const root = await editing();
    // Typed beforehand so that a replaced code can be told from a kept one; the loaded 021 is gone
    // either way.
    type(root, 'contactsTelAreaCode', '0999');
    picked = point;
    // Set before the tap, because the lookup follows from the picked address.
    lookedUp = code;
    fireEvent.click(root.querySelector('[data-testid="location"]')!);
    await settle(t);
    expect(sh.pushes.map((p) => p.name)).toEqual(['AMapSelectLoactionPage']);
    expect([root.querySelector('[data-testid="location"] .choice')!.textContent, input(root, 'contactsTelAreaCode').value]).toEqual([shown, areaCode]);
    // The lookup is asked by city, once per picked point, and not at all when the picker was left.
    expect(t.bff.to('GetCityAreaCode').map((c) => (c.query as JsonMap).city)).toEqual(point ? [point.ToCity] : []);
  });
});

describe('the keyboards of the form', () => {
  beforeEach(() => {
    // Keyboards are registered globally, so the test starts from an empty registry and adds the
    // two it needs.
    CoolKeyboard.resetForTests();
    NumberKeyboard.register();
    NumberZeroStartKeyboard.register();
  });
  afterEach(() => {
    // The inputs are unmounted before the keyboards they use are reset.
    cleanup();
    CoolKeyboard.resetForTests();
  });

  it('the numbers take the app\'s number keyboards; the area codes the phone keyboard, the names the text one', async () => {
    // The invoice is switched on with a rate so that the rate input is among the fields read
    // below.
    const root = await editing({ ...RECORD, transportFaPiao: true, taxRate: 6 });
    const ids = ['taxRate', 'contactsPhone', 'contactsTel', 'contactsTel2', 'invitationCode', 'contactsTelAreaCode', 'contactsTelAreaCode2', 'contactsName'];
    // "none": the system keyboard stays shut for the app's own
    expect(ids.map((id) => input(root, id).getAttribute('inputmode'))).toEqual(['none', 'none', 'none', 'none', 'none', 'tel', 'tel', 'text']);
  });
});

describe('a claimed field-entered company on the form', () => {
  // each field its own value, none of the page's own record
  const entry = (over: JsonMap) => ({ storeId: 9002, companyName: '地推乙专线', contactsName: '吴六', contactsPhone: '13700007777', warehouseNo: 'C-9', province: '浙江省', city: '杭州市', area: '西湖区', town: '', address: '文三路5号', logoUrl: '', ...over });
  // Reads the fields a claim fills in, then the address text, and last whether a second landline
  // row is present.
  const shown = (root: HTMLElement) => [
    ...['companyName', 'warehouseNo', 'contactsName', 'contactsPhone', 'contactsTelAreaCode', 'contactsTel'].map((id) => input(root, id).value),
    root.querySelector('[data-testid="location"] .choice')!.textContent,
    root.querySelector('[data-testid="contactsTel2"]') !== null,
  ];

  // The first row picks index 1, so its other entry shows that the index is honoured.
  // "0571-88880000" carries its own area code and splits into 0571 and 88880000, which makes a
  // lookup needless although none is given. In the second row the code is missing and comes from
  // the lookup by city.
  it.each<[string, number | null, string, JsonMap[], unknown[]]>([
    ['the second entry, its phone split at "-"', 1, '', [entry({ companyName: '地推甲专线' }), entry({ contactsTel: '0571-88880000' })], ['地推乙专线', 'C-9', '吴六', '13700007777', '0571', '88880000', '浙江省杭州市西湖区文三路5号', false]],
    ['no area code: looked up for its city', 0, '0571', [entry({ contactsTel: '88880000', contactsTelAreaCode: '' })], ['地推乙专线', 'C-9', '吴六', '13700007777', '0571', '88880000', '浙江省杭州市西湖区文三路5号', false]],
    ['"暂不认领": the form stays empty', null, '0571', [entry({})], ['', '', '', '', '', '', '请选择真实的经营地址', false]],
  ])('%s', async (_n, index, code, list, want) => {
    // Assigned before the page opens, because the choice is asked for while it loads.
    claimed = index;
    lookedUp = code;
    t.bff.on('GetStoreToSettleList', () => list);
    // A reply without a company record is what leads the page to the claim list.
    const root = await openCompanyPage(t, { Data: null });
    expect(shown(root)).toEqual(want);
    // One lookup for the entry lacking an area code; none for a phone that brings its own or for a
    // declined claim.
    expect(t.bff.to('GetCityAreaCode').map((c) => (c.query as JsonMap).city)).toEqual(index === 0 ? ['杭州市'] : []);
  });
});

describe('"保 存": each check as the page feeds it', () => {
  // The types used here are 4 for the store front, 1 for the office and 2 for the warehouse.
  // Leaving one out of the list in the rows below brings up the message for that picture.
  const pic = (imgType: number, n: string) => ({ imgType, imgId: n, imgUrl: `https://oss/${n}.jpg`, imgOSSId: 'o' + n });
  // a form that passes every check; each row breaks one
  const READY: JsonMap = { ...RECORD, logoUrl: 'https://oss/logo.jpg', storeImgList: [pic(4, 'front'), pic(1, 'office'), pic(2, 'store')] };
  type Step = (root: HTMLElement) => void;
  // The agreement starts unticked, so a row that should get past that check needs this step.
  const agree: Step = (root) => fireEvent.click(root.querySelector('[data-testid="agree"] img')!);
  // With one landline row left, other rules apply: an area code without a number is then accepted.
  const removeSecond: Step = (root) => fireEvent.click(button(root, '删除座机')!);

  // Each row gives changes to the loaded record, steps on the open form and the message expected,
  // null meaning that the save goes through. The first row lacks both logo and short name yet
  // expects the logo message alone, so checking stops at the first failure. The short name is
  // tested for emptiness without trimming, so three spaces pass. Of the two bad mobiles,
  // 14512345678 has the right length but an unlisted prefix, while 138111122223 is one digit too
  // long.
  it.each<[string, JsonMap, Step[], string | null]>([
    ['no logo, nothing else checked', { logoUrl: '', companyName: '' }, [], '请上传企业形象图片'],
    ['an invoice without its rate', {}, [agree, (r) => type(r, 'taxRate', '')], '请输入发票税率'],
    ['no invoice: an empty rate passes', { transportFaPiao: false, taxRate: '' }, [agree], null],
    ['no short name', {}, [agree, (r) => type(r, 'companyName', '')], '请填写对外展示的公司名称'],
    ['a short name of spaces passes', {}, [agree, (r) => type(r, 'companyName', '   ')], null],
    ['no responsible person', {}, [agree, (r) => type(r, 'contactsName', '')], '请填写负责人姓名'],
    ['no mobile', {}, [agree, (r) => type(r, 'contactsPhone', '')], '请填写负责人手机号码'],
    ['a mobile of a prefix not listed', {}, [agree, (r) => type(r, 'contactsPhone', '14512345678')], '请填写正确的负责人手机号码'],
    ['a mobile of twelve digits', {}, [agree, (r) => type(r, 'contactsPhone', '138111122223')], '请填写正确的负责人手机号码'],
    ['two rows: the second area code missing', {}, [agree, (r) => type(r, 'contactsTelAreaCode2', '')], '请填写座机号码区号'],
    ['two rows: the first area code unknown', {}, [agree, (r) => type(r, 'contactsTelAreaCode', '0999')], '请填写正确的座机号码区号'],
    ['two rows: the second area code unknown', {}, [agree, (r) => type(r, 'contactsTelAreaCode2', '0998')], '请填写正确的座机号码区号'],
    ['two rows: the second number missing', {}, [agree, (r) => type(r, 'contactsTel2', '')], '请填写座机电话号码'],
    ['one row: a number without its area code', {}, [agree, removeSecond, (r) => type(r, 'contactsTelAreaCode', '')], '请填写座机号码区号'],
    ['one row: a number with an unknown area code', {}, [agree, removeSecond, (r) => type(r, 'contactsTelAreaCode', '0999')], '请填写正确的座机号码区号'],
    ['one row: an area code without a number passes', {}, [agree, removeSecond, (r) => type(r, 'contactsTel', '')], null],
    ['no address', { province: '', city: '', area: '', town: '', address: '' }, [agree], '请填写公司经营地址'],
    ['no house number', {}, [agree, (r) => type(r, 'warehouseNo', '')], '请填写经营地址门牌号'],
    ['no nature', { companyNature: 0 }, [agree], '请选择公司性质'],
    ['no park', { logisticsParkName: null }, [agree], '请填选择所属园区'],
    ['a park name sent empty is no park', { logisticsParkName: '', logisticsParkId: '' }, [agree], '请填选择所属园区'],
    ['a park name sent as "null" is no park', { logisticsParkName: 'null', logisticsParkId: 'null' }, [agree], '请填选择所属园区'],
    ['the agreement not ticked', {}, [], '请先阅读并同意《专线入驻协议》和《数据授权使用协议》'],
    ['no store front', { storeImgList: [pic(1, 'office'), pic(2, 'store')] }, [agree], '请至少上传一张公司门面照'],
    ['no office', { storeImgList: [pic(4, 'front'), pic(2, 'store')] }, [agree], '请至少上传一张办公室图片'],
    ['no warehouse', { storeImgList: [pic(4, 'front'), pic(1, 'office')] }, [agree], '请至少上传一张仓库图片'],
  ])('%s', async (_n, over, steps, message) => {
    // Changes made here are in the record as loaded, while the steps change it by hand afterwards.
    // Park, nature and pictures are varied through the record, the text fields mostly by typing.
    const root = await editing({ ...READY, ...over });
    for (const step of steps) step(root);
    // Registered for the failing rows too, so a save that slipped past a check would be counted
    // below.
    t.bff.on('UpdateCompanyInfo', () => true);
    fireEvent.click(button(root, '保 存')!);
    // the logo box shakes for a second when the logo is missing
    const shaking = root.querySelector('[data-testid="logo"]')!.className.includes('shake');
    await settle(t);
    // The class was read right after the press, before settling, because the shake is temporary.
    // It must appear for the missing logo and for no other failure.
    expect(shaking).toBe(message === '请上传企业形象图片');
    if (message === null) {
      // One toast, one progress display opened and closed, and exactly one request, whose body is
      // left to a later test.
      expect([sh.toasts, progress, t.bff.to('UpdateCompanyInfo')]).toMatchObject([['提交成功！'], { opened: 1, closed: 1 }, [{}]]);
      expect(root.querySelector('[data-page]')!.getAttribute('data-editing')).toBe('false');
    } else {
      // A failed check stops before any progress display or request and leaves the form in edit
      // mode.
      expect([sh.toasts, progress.opened, t.bff.to('UpdateCompanyInfo').length, root.querySelector('[data-page]')!.getAttribute('data-editing')]).toEqual([[message], 0, 0, 'true']);
    }
  });

  it('with no logo the page jumps back to its top, where the logo box shakes', async () => {
    const root = await editing({ ...READY, logoUrl: '' });
    const body = root.querySelector<HTMLElement>('.body')!;
    // Starts well below the top, so a position of 0 afterwards can only come from the page's own
    // jump.
    body.scrollTop = 1800;
    fireEvent.click(button(root, '保 存')!);
    await settle(t);
    expect([body.scrollTop, sh.toasts]).toEqual([0, ['请上传企业形象图片']]);
  });

  it('the body carries what the rows show: the phones split, the second landline blank once removed, the user\'s own store', async () => {
    const root = await editing(READY);
    agree(root);
    // Eight characters with the "-", so nothing is cut. The hyphen stays in the number and doesn't
    // split off an area code, which remains 021 from its own field.
    type(root, 'contactsTel', '6666-777');
    // The row keeps its texts in the form after removal, so the body has to blank both parts of
    // the second landline explicitly.
    removeSecond(root);
    t.bff.on('UpdateCompanyInfo', () => true);
    fireEvent.click(button(root, '保 存')!);
    await settle(t);
    // Compares just the listed fields and accepts others beside them. Store id and rate are
    // expected as text, the invoice flag and the company nature with their own types.
    expect(t.bff.to('UpdateCompanyInfo')[0].body).toMatchObject({
      storeId: '8123',
      logoUrl: 'https://oss/logo.jpg',
      taxRate: '9',
      companyName: '星河专线',
      contactsName: '孙强',
      contactsPhone: '13811112222',
      contactsTelAreaCode: '021',
      contactsTel: '6666-777',
      contactsTelAreaCode2: '',
      contactsTel2: '',
      province: '上海市',
      city: '上海城区',
      area: '嘉定区',
      town: '南翔镇',
      address: '银翔路8号',
      warehouseNo: 'B-2',
      lastModifyUserID: 'U9',
      lastModifyUserName: '孙强',
      transportFaPiao: true,
      invitationCode: '13579',
      logisticsParkId: '77',
      companyNature: 2,
    });
  });

  it('a refused submission: no success, the form still editable, and a second press sends again', async () => {
    const root = await editing(READY);
    agree(root);
    t.bff.on('UpdateCompanyInfo', () => {
      throw shownRefusal();
    });
    // The second round shows that a refusal releases the save button: a busy state left set would
    // hold the request count at 1.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(button(root, '保 存')!);
      await settle(t);
    }
    // The page adds no toast of its own for this refusal, closes the progress display both times
    // and stays in edit mode, so the entries can be sent again.
    expect([sh.toasts, progress, t.bff.to('UpdateCompanyInfo').length, root.querySelector('[data-page]')!.getAttribute('data-editing')]).toEqual([[], { opened: 2, closed: 2 }, 2, 'true']);
  });
});
