/*
 * Renders the company profile page over faked backend answers, taps it, and compares what the DOM
 * then shows. A test passes the detail answer to `open`; `state`, `fields` and `column` turn the
 * rendered page into plain objects that the case tables can match. The fake ports close over
 * `draft` and `rulesShown`, so a test can set the draft or read the count after `beforeEach` has
 * installed them. `undo` collects the functions that take the fakes off again when the test ends.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setCompanyCertPorts } from '../company_cert_ports';
import { openCompanyPage, RECORD, settle } from './company_page_test_support';

const t = useFakeBffAndClock();
let undo: (() => void)[] = [];
let toasts: string[];
/**
 * Read through a closure at the moment the port is called, so a test has to assign it before
 * `open`; `beforeEach` puts it back to null.
 */
let draft: JsonMap | null;
let rulesShown: number;
let pushes: { name: string }[];

beforeEach(() => {
  draft = null;
  rulesShown = 0;
  const sh = recordShell({ user: () => ({ UserId: 'U9' }) });
  // Both lists belong to the recorder made for this test, so nothing recorded by an earlier test
  // shows up in them.
  toasts = sh.toasts;
  pushes = sh.pushes;
  undo = [sh.restore, setCompanyCertPorts({ readDraft: () => draft, areaCodes: () => Promise.resolve(['021']), showUploadRules: () => void rulesShown++ })];
  t.bff.on('GetCityAreaCode', () => ({ areaCode: '' }));
});
afterEach(() => {
  // The page is unmounted first, while the fake shell and ports are still installed, so nothing it
  // runs on unmount meets the restored ones.
  cleanup();
  // Last installed, first taken off: a port override pushed by a test goes before the ports set in
  // `beforeEach`, and the shell goes last. Otherwise an older restore could be overwritten by a
  // newer one.
  for (const u of undo.reverse()) u();
});

const open = (detail: unknown) => openCompanyPage(t, detail);

/**
 * Expected for audit codes 3 and 4 and for a missing code, and also when there is neither record
 * nor draft.
 */
const TIP_SUBMIT = '请完善公司资料并提交至平台审核，审核需要1-2个工作日请耐心等待';
/**
 * Compared as an exact string with the banner for codes 0 and 5; the comma after "正在审核中" is
 * half-width, unlike the other two.
 */
const TIP_REVIEW = '您的信息已提交，正在审核中,审核期间您可重新提交资料，以最后一次提交为准';

/** The audit texts where the page shows them, and the mode's controls. */
function state(root: HTMLElement) {
  // Button texts are matched whole later on, so "保 存" needs its inner space and a button that
  // merely contains "修改" does not count.
  const buttons = [...root.querySelectorAll('button')].map((b) => b.textContent);
  // The title is joined from up to three nodes after the first child of the bar, since React may
  // split one sentence into several text nodes. `edit: false` together with a non-null `bottom`
  // means the form is open. A missing title bar, header or badge throws, while a missing banner
  // reads as null.
  return {
    title: [...root.querySelector('.bar')!.childNodes].slice(1, 4).map((n) => n.textContent).join(''),
    header: root.querySelector('[data-testid="header-name"]')!.textContent,
    badge: root.querySelector('.badge')!.textContent,
    banner: root.querySelector('.banner')?.textContent ?? null,
    stamp: root.querySelector('img[src="/assets/mine/AuthOK.png"]') !== null,
    edit: buttons.includes('修改'),
    bottom: buttons.find((b) => b === '保 存' || b === '提交审核') ?? null,
    agreement: root.querySelector('[data-testid="agree"]') !== null,
  };
}

describe('company profile page: the audit state', () => {
  // The code may come as a string or a number, as the rows for 1 and 6 show. Code 0 and code 5
  // share title, badge and banner but differ in the header: 0 hides the company name, 5 shows it.
  // Code 4 and no code at all end up exactly like 3.
  it.each<[string, unknown, ReturnType<typeof state>]>([
    ['0: under review, no name', '0', { title: '专线认证（审核中）', header: '信息审核中...', badge: '审核中', banner: TIP_REVIEW, stamp: false, edit: true, bottom: null, agreement: false }],
    ['1 sent as a number: certified', 1, { title: '专线认证（已认证）', header: '星河专线', badge: '已认证', banner: null, stamp: true, edit: true, bottom: null, agreement: false }],
    ['2: refused', '2', { title: '专线认证（未通过）', header: '星河专线', badge: '审核未通过', banner: '审核未通过', stamp: false, edit: true, bottom: null, agreement: false }],
    ['3: to submit', '3', { title: '专线认证（待提交）', header: '待提交', badge: '待提交', banner: TIP_SUBMIT, stamp: false, edit: true, bottom: null, agreement: false }],
    ['5: under review, named', '5', { title: '专线认证（审核中）', header: '星河专线', badge: '审核中', banner: TIP_REVIEW, stamp: false, edit: true, bottom: null, agreement: false }],
    ['6: refused again', 6, { title: '专线认证（未通过）', header: '星河专线', badge: '审核未通过', banner: '审核未通过', stamp: false, edit: true, bottom: null, agreement: false }],
    ['4: any other code', '4', { title: '专线认证（待提交）', header: '待提交', badge: '待提交', banner: TIP_SUBMIT, stamp: false, edit: true, bottom: null, agreement: false }],
    ['no code', undefined, { title: '专线认证（待提交）', header: '待提交', badge: '待提交', banner: TIP_SUBMIT, stamp: false, edit: true, bottom: null, agreement: false }],
  ])('%s', async (_n, pfAudit, want) => {
    // `pfAudit` comes after the spread, so it replaces the record's own code; in the last row it
    // does so with undefined.
    const root = await open({ Data: { ...RECORD, pfAudit } });
    expect(state(root)).toEqual(want);
  });

  // Without a record, or with one that has no name, the form is open from the start and "修改" is
  // absent. The bottom button reads "提交审核" when there is nothing at all, and "保 存" once a draft or
  // a record exists. In the second row the title follows the draft's code 2.
  it.each<[string, unknown, JsonMap | null, Partial<ReturnType<typeof state>>]>([
    ['no record, no draft: edit mode to submit', { Data: null }, null, { title: '专线认证（待提交）', banner: TIP_SUBMIT, edit: false, bottom: '提交审核', agreement: true }],
    ['no record, a draft: "保 存"', { Data: null }, { companyName: '草稿专线', pfAudit: '2' }, { title: '专线认证（未通过）', edit: false, bottom: '保 存', agreement: true }],
    ['a record without a name: edit mode', { Data: { pfAudit: '3', contactsTelAreaCode: '021' } }, null, { header: '待提交', edit: false, bottom: '保 存' }],
  ])('%s', async (_n, detail, d, want) => {
    draft = d;
    const root = await open(detail);
    // The rows list just the keys they care about, so this is a partial match.
    expect(state(root)).toMatchObject(want);
  });

  it('"修改" on a certified company: the form opens, the invitation code stays locked', async () => {
    const root = await open({ Data: { ...RECORD, pfAudit: '1' } });
    const code = root.querySelector<HTMLInputElement>('[data-testid="invitationCode"]')!;
    // The tap goes to the wrapper because React runs no click handler on a disabled input.
    fireEvent.click(code.parentElement!);
    expect(toasts).toEqual(['您已认证成功无法修改推荐码']);
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '修改')!);
    expect(state(root)).toMatchObject({ edit: false, bottom: '保 存', agreement: true, stamp: true });
    // `code` was looked up before the mode changed, so this also relies on the page keeping the
    // same input node when the form opens.
    expect([root.querySelector<HTMLInputElement>('[data-testid="contactsName"]')!.disabled, code.disabled]).toEqual([false, true]);
  });

  it('while editing, each uploaded picture carries the delete badge picture', async () => {
    // Types 4 and 7 land in the "storeFront" and "insurance" rows, as the picture row test further
    // down shows.
    const picture = (imgType: number, n: string) => ({ imgType, imgId: n, imgUrl: `https://oss/${n}.jpg`, imgOSSId: 'o' + n });
    const root = await open({ Data: { ...RECORD, pfAudit: '1', storeImgList: [picture(4, 'a'), picture(7, 'p')] } });
    const before = root.querySelectorAll('[aria-label="删除图片"]').length;
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '修改')!);
    const badges = [...root.querySelectorAll('[aria-label="删除图片"]')].map((b) => [b.textContent, b.querySelector('img')?.getAttribute('src')]);
    // Arrays in a Set are compared by identity, so each badge is turned into a JSON string first;
    // equal badges then fold into one entry and the number of badges need not be known.
    expect([before, badges.length > 0, new Set(badges.map((b) => JSON.stringify(b)))]).toEqual([0, true, new Set([JSON.stringify(['', '/assets/appoint/image_deletle_icon.png'])])]);
  });

  it('a failed first load does not pass for a company to submit: it says so, and a tap loads again', async () => {
    // a lost answer: every call fails
    const lost = { then: (_ok: unknown, fail: (e: Error) => void) => fail(new Error('网络错误')) };
    // `lost` is a thenable that calls its failure callback as soon as it is awaited. It can be
    // handed out for several calls, and unlike a rejected promise it raises no unhandled rejection
    // while nobody waits on it.
    const root = await open(lost);
    const page = root.querySelector<HTMLElement>('[data-page="CompanyManageHomePage"]')!;
    expect([page.textContent.includes(TIP_SUBMIT), page.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    // The good answer has to be in place before the tap, because the tap is what sends the second
    // request.
    t.bff.on('GetCompanyInfoDetail', () => ({ Data: { ...RECORD, pfAudit: '1' } }));
    fireEvent.click(page.querySelector('[data-load-failed]')!);
    await settle(t);
    // Two requests in total: the failed first load and the one from the tap. A higher count would
    // mean the page had also retried by itself.
    expect([state(page).title, page.querySelector('[data-load-failed]'), t.bff.to('GetCompanyInfoDetail').length]).toEqual(['专线认证（已认证）', null, 2]);
  });

  // The reverse of the certified case, where the code stays locked even with the form open.
  it('under review the invitation code can be typed although the rest is locked', async () => {
    const root = await open({ Data: { ...RECORD, pfAudit: '0' } });
    expect([root.querySelector<HTMLInputElement>('[data-testid="contactsName"]')!.disabled, root.querySelector<HTMLInputElement>('[data-testid="invitationCode"]')!.disabled]).toEqual([true, false]);
  });
});

describe('company profile page: a fast second tap', () => {
  it('opens each chooser, picker, editor, sheet and link once', async () => {
    const asked: string[] = [];
    // The promise stays pending for good, so the chooser counts as still open when the second tap
    // comes. The call is noted before the promise is made, so a repeated call would show in
    // `asked`. The comma in `<T,>` keeps the generic from being parsed as JSX in a .tsx file.
    const never = <T,>(what: string) => {
      asked.push(what);
      return new Promise<T>(() => undefined);
    };
    // Pushed onto `undo` so that `afterEach` removes this override as well.
    undo.push(
      setCompanyCertPorts({
        chooseNature: () => never('nature'),
        pickGroupPictures: () => never('pictures'),
        scanCode: () => never('scan'),
        showUploadRules: () => void asked.push('rules'),
      }),
    );
    // With no record the form opens at once, so the fields take taps without "修改" first.
    const root = await open({ Data: null });
    // Nothing is awaited between the two clicks, so the second arrives before any promise callback
    // or timer of the first has run.
    const twice = (el: Element) => {
      fireEvent.click(el);
      fireEvent.click(el);
    };
    // Matches part of the text, since the rules button also carries a trailing "ⓘ", and takes the
    // first such button on the page.
    const button = (text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent.includes(text))!;
    const targets = [
      root.querySelector('[data-testid="nature"]')!,
      root.querySelector('[data-testid="park"]')!,
      root.querySelector('[data-testid="location"]')!,
      root.querySelector('[data-testid="introduction"]')!,
      root.querySelector('[aria-label="添加公司门面照"]')!,
      root.querySelector('[aria-label="扫码"]')!,
      button('图片上传规范'),
      button('《专线入驻协议》'),
    ];
    for (const el of targets) {
      twice(el);
      await settle(t);
    }
    // Eight targets get sixteen clicks and leave eight entries, four through the ports and four as
    // pushed pages. Each list keeps the tapping order, but the order between the two lists is not
    // compared.
    expect([asked, pushes.map((p) => p.name)]).toEqual([
      ['nature', 'pictures', 'scan', 'rules'],
      ['SelectLineParkDialog', 'AMapSelectLoactionPage', 'CompanyDetailEditPage', 'login/webview'],
    ]);
  });
});

describe('company profile page: each field in its place', () => {
  const fields = (root: HTMLElement) => {
    // Null means the input is not on the page, which keeps it apart from an input that is there
    // but empty.
    const v = (id: string) => root.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value ?? null;
    return {
      inputs: ['companyName', 'warehouseNo', 'contactsName', 'contactsPhone', 'contactsTelAreaCode', 'contactsTel', 'contactsTelAreaCode2', 'contactsTel2', 'taxRate', 'invitationCode'].map(v),
      invoice: root.querySelector('[data-testid="invoice"]')!.getAttribute('aria-checked'),
      nature: root.querySelector('[data-testid="nature"]')!.textContent,
      park: root.querySelector('[data-testid="park"]')!.textContent,
      location: root.querySelector('[data-testid="location"] .choice')!.textContent,
      intro: root.querySelector('[data-testid="introduction"]')!.textContent,
      logo: root.querySelector('[data-testid="logo"]')!.textContent,
    };
  };

  // The desk phone is split at "-": "0512-11-22334455" gives area code "0512" and number
  // "22334455", dropping the middle part, while "66668888" has no dash and takes "0571" from
  // `contactsTelAreaCode`. Without an invoice flag the tax rate input is gone, and an empty town
  // simply drops out of the location text.
  it.each<[string, JsonMap, ReturnType<typeof fields>]>([
    [
      'a full record: the desk phone split at "-", the second phone shown, nature 2, the park',
      RECORD,
      {
        inputs: ['星河专线', 'B-2', '孙强', '13811112222', '021', '66668888', '0512', '77779999', '9', '13579'],
        invoice: 'true',
        nature: '小规模纳税人 ›',
        park: '南翔物流园 ›',
        location: '上海市上海城区嘉定区南翔镇银翔路8号',
        intro: '专注长三角',
        logo: '上传企业\n形象图片\n(必填)',
      },
    ],
    [
      'no invoice, an unknown nature, no park, three-part phone, no second phone, no introduction',
      { ...RECORD, transportFaPiao: undefined, companyNature: 5, logisticsParkName: undefined, logisticsParkId: undefined, contactsTel: '0512-11-22334455', contactsTelAreaCode2: '', contactsTel2: '', companyIntroduction: '', town: '' },
      {
        inputs: ['星河专线', 'B-2', '孙强', '13811112222', '0512', '22334455', null, null, null, '13579'],
        invoice: 'false',
        nature: '请选择公司性质 ›',
        park: '请选择所属园区 ›',
        location: '上海市上海城区嘉定区银翔路8号',
        intro: '请编辑您的公司简介',
        logo: '上传企业\n形象图片\n(必填)',
      },
    ],
    [
      'nature 1 and 3 names; a phone without "-" keeps its own area code',
      { ...RECORD, companyNature: 1, contactsTel: '66668888', contactsTelAreaCode: '0571' },
      {
        inputs: ['星河专线', 'B-2', '孙强', '13811112222', '0571', '66668888', '0512', '77779999', '9', '13579'],
        invoice: 'true',
        nature: '一般纳税人 ›',
        park: '南翔物流园 ›',
        location: '上海市上海城区嘉定区南翔镇银翔路8号',
        intro: '专注长三角',
        logo: '上传企业\n形象图片\n(必填)',
      },
    ],
  ])('%s', async (_n, rec, want) => {
    const root = await open({ Data: rec });
    expect(fields(root)).toEqual(want);
  });

  it('the agreement row reads as one sentence, each link between its own words', async () => {
    const root = await open({ Data: null });
    // `textContent` runs plain text and link labels together, so a word on the wrong side of a
    // link, or a lost space, breaks the match.
    expect(root.querySelector('[data-testid="agree"]')!.textContent).toBe('我同意并愿意遵守 《专线入驻协议》和 《数据授权使用协议》');
  });

  // The table above covers natures 2 and 1 and the unknown 5; this is the remaining named one.
  it('nature 3 reads "个体工商户"', async () => {
    const root = await open({ Data: { ...RECORD, companyNature: 3 } });
    expect(fields(root).nature).toBe('个体工商户 ›');
  });
});

describe('company profile page: pictures and licence', () => {
  const pic = (imgType: number, n: string) => ({ imgType, imgId: n, imgUrl: `https://oss/${n}.jpg`, imgOSSId: 'o' + n });

  it('the picture rows in their order, each with its mark and most; the licence row with its rules link', async () => {
    const root = await open({ Data: { ...RECORD, storeImgList: [pic(4, 'a'), pic(7, 'p')] } });
    // A row holding one stored picture has two entries and an empty row has one, so there is one
    // entry beyond the pictures. The required mark is missing from "insurance" and "loading".
    const rows = [...root.querySelectorAll('[data-group]')].map((g) => [g.getAttribute('data-group'), g.querySelector('.groupTitle')!.textContent, g.querySelector('img[alt="必填"]') !== null, g.querySelectorAll('[data-entry]').length]);
    expect(rows).toEqual([
      ['storeFront', '公司门面照（最多上传2张）图片上传规范 ⓘ', true, 2],
      ['office', '办公室图片（最多上传4张）图片上传规范 ⓘ', true, 1],
      ['warehouse', '仓库图片（最多上传4张）图片上传规范 ⓘ', true, 1],
      ['insurance', '保单（最多上传4张）图片上传规范 ⓘ', false, 2],
      ['loading', '装车图片（最多上传4张）图片上传规范 ⓘ', false, 1],
    ]);
    const licence = root.querySelector('[data-section="licence"]')!;
    fireEvent.click([...licence.querySelectorAll('button')].find((b) => b.textContent.includes('图片上传规范'))!);
    // A quick repeat tap on a rules link opens nothing, as the double tap test shows, so time
    // passes before the second link is tapped.
    await settle(t);
    fireEvent.click([...root.querySelectorAll('[data-group="loading"] button')].find((b) => b.textContent.includes('图片上传规范'))!);
    expect(rulesShown).toBe(2);
  });

  it('a stored picture reads "加载中..." until it loads, and "上传失败" when it cannot', async () => {
    const root = await open({ Data: { ...RECORD, storeImgList: [pic(4, 'a'), pic(1, 'b')] } });
    // Looked up afresh on each call, so the checks after the events read the current cell.
    const cell = (g: string) => root.querySelector(`[data-group="${g}"] [data-entry="net"]`)!;
    expect([cell('storeFront').textContent, cell('office').textContent]).toEqual(['加载中...', '加载中...']);
    // jsdom does not fetch images by default, so the load and error events are fired by hand. Type
    // 4 sits in "storeFront" and loads; type 1 sits in "office" and fails, which removes its image
    // element.
    fireEvent.load(cell('storeFront').querySelector('img')!);
    fireEvent.error(cell('office').querySelector('img')!);
    expect([cell('storeFront').textContent, cell('storeFront').querySelector('img')?.getAttribute('src'), cell('office').textContent, cell('office').querySelector('img')]).toEqual([
      '',
      'https://oss/a.jpg?x-oss-process=style/wm',
      '上传失败',
      null,
    ]);
  });

  const column = (root: HTMLElement) => {
    const c = root.querySelector('[data-section="licence"]')!;
    // The value is read from an input or a textarea, because the address field is a textarea and
    // the others are inputs.
    return {
      picture: c.querySelector('[data-testid="licence-tile"] img')!.getAttribute('src'),
      bar: c.querySelector('.tileBar')!.textContent,
      warning: c.querySelector('.warning')?.textContent ?? null,
      fields: [...c.querySelectorAll('label')].map((l) => [l.querySelector('span')!.textContent, l.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value]),
    };
  };
  const NAMED = { registeredCompanyName: '星河物流有限公司', legalPerson: '孙强', registeredAddress: '上海市嘉定区银翔路8号' };
  const FIELDS = [
    ['注册名称', '星河物流有限公司'],
    ['法人姓名', '孙强'],
    ['注册地址', '上海市嘉定区银翔路8号'],
  ];
  const WARN = '营业执照识别有误\n请重新上传无反光，无遮挡，摆放平整的营业执照图片';

  // Crosses picture and name. The three fields depend on the name alone, the tile on the picture
  // alone, and the warning needs a picture without a name.
  it.each<[string, JsonMap, ReturnType<typeof column>]>([
    ['no picture, no name', {}, { picture: '/assets/company/yingyezhizhao_empty.png', bar: '上传营业执照', warning: null, fields: [] }],
    ['a name without a picture', NAMED, { picture: '/assets/company/yingyezhizhao_empty.png', bar: '上传营业执照', warning: null, fields: FIELDS }],
    ['a picture without a name: the warning', { storeImgList: [pic(6, 'lic')] }, { picture: 'https://oss/lic.jpg?x-oss-process=style/wm', bar: '已上传', warning: WARN, fields: [] }],
    ['a picture and a name', { ...NAMED, storeImgList: [pic(6, 'lic')] }, { picture: 'https://oss/lic.jpg?x-oss-process=style/wm', bar: '已上传', warning: null, fields: FIELDS }],
  ])('licence column: %s', async (_n, rec, want) => {
    const root = await open({ Data: { ...RECORD, ...rec } });
    expect(column(root)).toEqual(want);
  });

  it('"注册名称" cleared by the user keeps its row and the other two, and takes a new name', async () => {
    const root = await open({ Data: { ...RECORD, ...NAMED, storeImgList: [pic(6, 'lic')] } });
    const name = () => root.querySelector<HTMLInputElement>('input[data-testid="registeredCompanyName"]');
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '修改')!);
    expect(name()!.disabled).toBe(false);
    fireEvent.change(name()!, { target: { value: '' } });
    // By the table above, a picture with no name would hide the fields and warn. A name emptied by
    // hand must not do that, or the user would lose the input while retyping.
    expect(column(root)).toMatchObject({ warning: null, fields: [['注册名称', ''], FIELDS[1], FIELDS[2]] });
    fireEvent.change(name()!, { target: { value: '星河供应链' } });
    expect(column(root).fields[0]).toEqual(['注册名称', '星河供应链']);
  });

  it.each<[string, number, number]>([
    ['a text that fits stays on one line', 20, 1],
    ['a text that wraps takes a second line', 40, 2],
    ['a longer one still takes two and scrolls', 90, 2],
  ])('"注册地址" is a text area of one to two lines: %s', async (_n, textHeight, rows) => {
    const root = await open({ Data: { ...RECORD, ...NAMED } });
    const area = root.querySelector<HTMLTextAreaElement>('textarea[data-testid="registeredAddress"]')!;
    expect([...root.querySelectorAll('[data-section="licence"] textarea')].map((e) => e.getAttribute('data-testid'))).toEqual(['registeredAddress']);
    // jsdom lays nothing out: one line is 20 high here, and the text needs textHeight
    Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => 20 * Number(area.rows) });
    // As in a browser, the scroll height does not drop below the visible height. With two rows
    // set, a text 20 high still reports 40, so the needed height shows truly only when measured at
    // one row. At one row, 20 fits, while 40 and 90 both overflow and give two rows.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => Math.max(textHeight, 20 * Number(area.rows)) });
    // The text must differ from the value already there, or React would ignore the change event;
    // its length does not affect the layout, as the height comes from the getters above.
    fireEvent.change(area, { target: { value: '上海市嘉定区银翔路8号' + '甲'.repeat(textHeight) } });
    expect(Number(area.rows)).toBe(rows);
  });
});
