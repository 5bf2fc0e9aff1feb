/*
 * Drives the invoice form's page model directly, with no page rendered: the gateway is stubbed
 * through the kit, and pickers, notices and page openings through a replaceable UI object. A case
 * usually builds a model with form(), sets its choices, runs an action through run(), then reads
 * the toasts, the opened pages and the request bodies. These recorders live in module variables
 * that are set anew before each test, so a test may swap the UI stub halfway without leaking it.
 * The later groups cover refused and failed answers, repeated taps, and leaving the success view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { InvoiceCompanyEntity } from '../../../data_model/invoice_company_entity';
import { InvoiceCompanyInfoEntity } from '../../../data_model/invoice_company_info_entity';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { inputArgsOf, InvoiceInputPageProvider, listContentOptions, platesOf } from './invoice_input_page_provider';
import { InvoicePages } from './invoice_page_names';
import { setInvoiceUi, type InvoiceUi } from './invoice_ui';
import { startChoice, toggleChoice } from './widget/multi_select';
import { chosenIndex } from './widget/value_select_widget';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

/**
 * One path serves four remark rows; the type in the body tells them apart: 1 origin, 2
 * destination, 3 cargo, 4 plates.
 */
const CUSTOM = 'pop-ups-info/customize';
const ADD = 'invoice-apply/shipper/add';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
/**
 * Undoes the UI stub that is installed at the moment; ui() replaces it with each new stub.
 */
let restoreUi: () => void;
/**
 * Indexes the stubbed picker answers with, taken from the front; once empty it yields undefined,
 * which chosenIndex reads as no choice.
 */
let picks: (number | undefined)[];
let opened: string[];

/**
 * The defaults pass the receiving check of both kinds: a phone for kind 1, an address and contact
 * phone for kind 2. Since 'bs' comes first, the form starts with kind 1. Whatever is passed in
 * over wins.
 */
const summary = (over: Record<string, unknown> = {}) => InvoiceCompanyEntity.fromJson({ total: 2, freightTotal: 1200, invoiceLines: ['bs', 's'], bsReceivePhone: '138', mailingAddress: '上海', mailingContactPhone: '139', requestPopupId: 'P1', ...over });

function ui(over: Partial<InvoiceUi> = {}) {
  // The former stub is undone before the next is set, so the single restoreUi() in afterEach is
  // enough however often a test calls ui().
  restoreUi();
  restoreUi = setInvoiceUi({ pickValue: () => Promise.resolve(picks.shift()), openPage: (_c, n) => (opened.push(n), Promise.resolve(undefined)), ...over });
}

async function run<T>(p: Promise<T>): Promise<T> {
  // The action is already running when it arrives here, as the argument is evaluated first;
  // settling lets its stubbed answers through before its promise is awaited.
  await kit.settle(2000);
  return p;
}

/**
 * Passes the arguments through inputArgsOf as the page does. initState is not called, so these
 * models are not asked to read the monthly limit.
 */
function form(args: Record<string, unknown> = { requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['A', 'B'], invoiceCompanyInfo: summary(), businessCompanyId: '25' }) {
  const m = new InvoiceInputPageProvider(null);
  m.initLoadData(inputArgsOf(args));
  return m;
}

beforeEach(async () => {
  kit = await startKit();
  // The throttle outlives a single test. Cases that expect the same message twice also reset it
  // between the two presses.
  messageThrottle.reset();
  picks = [];
  opened = [];
  // A no-op to begin with, because ui() on the next line calls restoreUi before it installs
  // anything.
  restoreUi = () => undefined;
  ui();
  toasts = (rec = recordModuleToasts()).texts;
});
afterEach(() => {
  // Read before the recorder stops but checked last, so a failed expectation here cannot skip the
  // clean-up that the next test relies on.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('the monthly limit of the notice', () => {
  it.each<[string, unknown, string]>([
    ['a text', '3', '3'],
    ['a number', 2, '2'],
    ['no value', null, '1'],
  ])('%s reads %s', async (_t, value, text) => {
    kit.ok('cfg/get', { value });
    const m = new InvoiceInputPageProvider(null);
    // initState starts the read without handing back a promise, so only the settle below gives the
    // answer time to reach monthlyLimitText.
    m.initState();
    await kit.settle();
    expect(m.monthlyLimitText).toBe(text);
    m.dispose();
  });

  it('a failed read keeps 1', async () => {
    kit.http.on('*', endsWithPath('cfg/get'), { status: 500, body: 'x' });
    const m = new InvoiceInputPageProvider(null);
    m.initState();
    await kit.settle();
    expect(m.monthlyLimitText).toBe('1');
    m.dispose();
  });
});

describe('form controls', () => {
  it('pickers and the plate choice', () => {
    // An index counts only from 0 to length - 1: of three options, 3 is already outside and 2 is
    // the last.
    expect([chosenIndex(-1, 3), chosenIndex(undefined, 3), chosenIndex(3, 3), chosenIndex(2, 3)]).toEqual([null, null, null, 2]);
    expect(startChoice([' 沪A ', '', '浙B'])).toEqual(['沪A', '浙B']);
    // With three chosen and a limit of three, a new entry changes nothing, while tapping a chosen
    // one still removes it.
    expect(toggleChoice(['a', 'b', 'c'], 'd', 3)).toEqual(['a', 'b', 'c']);
    expect(toggleChoice(['a', 'b', 'c'], 'b', 3)).toEqual(['a', 'c']);
    // The doubled separator gives an empty middle part, which is dropped after trimming, so two
    // plates remain.
    expect(platesOf(' 沪A、、浙B ')).toEqual(['沪A', '浙B']);
  });
});

describe('invoice application form', () => {
  // Only the first entry decides the starting kind: 'bs' gives 1 even with 's' behind it, and an
  // empty list gives 0, no kind.
  it.each([
    [['bs', 's'], 1],
    [['s'], 2],
    [[], 0],
  ])('invoiceLines %j starts with kind %i', (lines, kind) => {
    expect(form({ invoiceCompanyInfo: summary({ invoiceLines: lines }) }).invoiceLineType).toBe(kind);
  });

  // The rows follow the order of the model's checks. Each setup satisfies the checks before its
  // own, so the expected message is the first that can fail; three blanks in mode 3 count as empty
  // because the text is trimmed.
  it.each([
    ['no kind', (m: InvoiceInputPageProvider) => m.selectInvoiceTypeAction(0), '请选择发票类型'],
    ['no unit', () => undefined, '请选择计量单位'],
    ['no content', (m: InvoiceInputPageProvider) => m.selectUnitAction(2), '请选择清单内容'],
    ['mode 2 incomplete', (m: InvoiceInputPageProvider) => (m.selectUnitAction(2), m.selectDetailListAction(1), m.selectMarkAction(2)), '请填写指定线路的内容'],
    ['mode 3 blank', (m: InvoiceInputPageProvider) => (m.selectUnitAction(2), m.selectDetailListAction(1), m.selectMarkAction(3), m.setMarkMsg('   ')), '请填写特殊要求的内容'],
  ])('stops at %s', async (_t, set, msg) => {
    const m = form();
    set(m);
    await run(m.onAddInvoiceApply());
    expect(toasts).toEqual([msg]);
    expect(kit.http.find(ADD)).toHaveLength(0);
  });

  it('a missing receiving phone asks to maintain it; the saved title fills the contact', async () => {
    const m = form({ invoiceCompanyInfo: summary({ bsReceivePhone: '' }) });
    const record = InvoiceCompanyInfoEntity.fromJson({ bsReceivePhone: '13800000001', receiveProvince: '上海市', receiveCity: '上海市', receiveArea: '浦东新区', receiveAddress: '世纪大道1号', receiveRealname: '王', receivePhone: '139' });
    ui({ askMaintainInfo: () => Promise.resolve(true), openPage: (_c, n) => (opened.push(n), Promise.resolve(record)) });
    // This press ends once the title page has filled the contact. It does not go on to send; that
    // takes another press.
    await run(m.onAddInvoiceApply());
    expect(opened).toEqual([InvoicePages.companyInfo]);
    expect(m.invoiceCompanyInfo?.bsReceivePhone).toBe('13800000001');
    expect(m.invoiceCompanyInfo?.mailingAddress).toBe('上海市-上海市-浦东新区 世纪大道1号');
  });

  it('a receiving row tapped three times at once opens one title page, and only its record fills the contact', async () => {
    const m = form();
    // A placeholder until openPage runs; from then on it resolves the promise of the page that
    // stands open.
    let close: (r: unknown) => void = () => undefined;
    ui({ openPage: (_c, n) => (opened.push(n), new Promise((resolve) => (close = resolve))) });
    // The three calls start with no await between them, so the second and third arrive while the
    // first still waits for its page.
    const taps = [1, 2, 3].map(() => m.jumpInvoiceInfoPage());
    await kit.settle();
    expect(opened).toEqual([InvoicePages.companyInfo]);
    close(InvoiceCompanyInfoEntity.fromJson({ bsReceivePhone: '13900000003' }));
    await Promise.all(taps);
    expect(m.invoiceCompanyInfo?.bsReceivePhone).toBe('13900000003');
    // A fresh tap after the page closed shows that the guard lets go again. Its page stays open,
    // hence no await.
    void m.jumpInvoiceInfoPage();
    await kit.settle();
    expect(opened).toHaveLength(2);
  });

  it('"提交" pressed again while the maintain notice stands asks once; once answered it asks again', async () => {
    let asked = 0;
    let answer: (go: boolean) => void = () => undefined;
    ui({ askMaintainInfo: () => (asked++, new Promise<boolean>((r) => (answer = r))) });
    const m = form({ invoiceCompanyInfo: summary({ bsReceivePhone: '' }) });
    const presses = [m.onAddInvoiceApply(), m.onAddInvoiceApply(), m.onAddInvoiceApply()];
    await kit.settle();
    expect(asked).toBe(1);
    // By declining, the user keeps the title page closed, which is why opened is still empty at
    // the end.
    answer(false);
    await run(Promise.all(presses));
    const again = m.onAddInvoiceApply();
    await kit.settle();
    // answer now belongs to the second notice, as each call of askMaintainInfo replaces it.
    answer(false);
    await run(again);
    expect([asked, opened]).toEqual([2, []]);
  });

  it.each([
    ['no region and no street', {}, ''],
    ['a street alone', { receiveAddress: '世纪大道1号' }, '世纪大道1号'],
    ['a region alone', { receiveProvince: '上海市', receiveCity: '上海市', receiveArea: '浦东新区' }, '上海市-上海市-浦东新区'],
  ])('a saved title with %s fills the paper address without stray dashes', async (_t, place, shown) => {
    const m = form({ invoiceCompanyInfo: summary({ mailingAddress: '' }) });
    // Kind 2 is needed here, since only the paper check looks at the mailing address.
    m.selectInvoiceTypeAction(2);
    const record = InvoiceCompanyInfoEntity.fromJson({ bsReceivePhone: '13800000001', receiveRealname: '王', receivePhone: '139', ...place });
    const askMaintainInfo = vi.fn(() => Promise.resolve(true));
    ui({ askMaintainInfo, openPage: (_c, n) => (opened.push(n), Promise.resolve(record)) });
    await run(m.onAddInvoiceApply());
    expect(m.invoiceCompanyInfo?.mailingAddress).toBe(shown);
    // an address that is still missing asks to maintain it again, never sends
    await run(m.onAddInvoiceApply());
    // With an address filled in, the second press passes the receiving check and stops at the
    // missing unit, so the notice came once. With a blank one it comes a second time.
    expect(askMaintainInfo).toHaveBeenCalledTimes(shown === '' ? 2 : 1);
    expect(kit.http.find(ADD)).toHaveLength(0);
  });

  // Paper needs an address and a contact phone, electronic a receiving phone; an empty contact
  // name or e-mail does not hold the application back.
  it.each([
    ['paper without a contact phone', 2, { mailingContactPhone: '' }, true],
    ['paper without an address', 2, { mailingAddress: '' }, true],
    ['paper without a contact name', 2, { mailingContactName: '' }, false],
    ['electronic without an e-mail', 1, { bsReceiveEmail: '' }, false],
  ])('the receiving check: %s asks to maintain it: %s', async (_t, kind, over, asks) => {
    const m = form({ invoiceCompanyInfo: summary(over) });
    m.selectInvoiceTypeAction(kind);
    const askMaintainInfo = vi.fn(() => Promise.resolve(false));
    ui({ askMaintainInfo });
    await run(m.onAddInvoiceApply());
    expect(askMaintainInfo).toHaveBeenCalledTimes(asks ? 1 : 0);
    // past the receiving check the next one speaks
    expect(toasts).toEqual(asks ? [] : ['请选择计量单位']);
    expect(kit.http.find(ADD)).toHaveLength(0);
  });

  it('switching the kind drops a list content the new kind does not offer', () => {
    expect(listContentOptions(0).map((o) => o.text)).toEqual(['1份', '2份']);
    const m = form();
    m.selectInvoiceTypeAction(2);
    m.selectDetailListAction(3);
    m.selectInvoiceTypeAction(1);
    expect(m.listContent).toBe(0);
    // Contents are matched by value alone: 2 exists for both kinds, so it survives the switch
    // although it reads 精简合并 for kind 1 and 2份 for kind 2. The 3 above exists only for paper and
    // falls back to 0.
    m.selectDetailListAction(2);
    m.selectInvoiceTypeAction(2);
    expect(m.listContent).toBe(2);
  });

  it('sends the paper application with the chosen line; a new origin clears what depended on it', async () => {
    kit.okWhen(CUSTOM, '"type":1', { data: ['上海市', '杭州市'] });
    kit.okWhen(CUSTOM, '"type":2', { data: ['苏州市'] });
    kit.okWhen(CUSTOM, '"type":3', { data: ['百货'] });
    kit.okWhen(CUSTOM, '"type":4', { data: ['沪A1', '沪B2'] });
    kit.ok('get-car-type', [{ id: 1, name: '厢式货车' }]);
    kit.ok(ADD, true);
    // Type 1 and an empty company id are chosen so that neither the order list nor
    // businessCompanyId goes into the body; 's' alone starts the form as paper.
    const m = form({ requestAnInvoiceType: 1, requestAnInvoiceOrderNumberList: ['A'], invoiceCompanyInfo: summary({ invoiceLines: ['s'] }), businessCompanyId: '' });
    m.selectUnitAction(3);
    m.selectDetailListAction(3);
    m.selectMarkAction(2);
    // One index for each of the four pickers below, so each takes its first option: 上海市, 苏州市, 百货,
    // 厢式货车.
    picks = [0, 0, 0, 0];
    await run(m.showFromCityAction());
    await run(m.showToCityAction());
    await run(m.showCargoTypeAction());
    await run(m.showCarTypeAction());
    // The callback gets a padded plate and an empty one; the model trims, drops blanks and joins
    // with "、", leaving 沪B2. Nothing was chosen before, so the dialog starts with an empty
    // selection.
    ui({ pickValue: () => Promise.resolve(picks.shift()), pickPlates: (_c, options, selected, call) => (expect(selected).toEqual([]), call([` ${options[1]} `, '']), Promise.resolve()) });
    await run(m.showCarNumberAction());
    // Each row sends the choices above it: the destination query carries the origin but no toCity
    // or cargoName.
    expect(kit.bodies(CUSTOM)[1]).toEqual({ type: 2, fromCity: '上海市', requestPopupId: 'P1' });
    picks = [1];
    ui({ pickValue: () => Promise.resolve(picks.shift()) });
    await run(m.showFromCityAction());
    // Destination, cargo and plates were queried for the old origin and are cleared. The vehicle
    // type stays, because its list is asked for without any part of the line.
    expect([m.appointFromCity, m.appointToCity, m.appointCargoName, m.appointCarNumber, m.appointCarType]).toEqual(['杭州市', '', '', '', '厢式货车']);
    m.appointToCity = '苏州市';
    m.appointCargoName = '百货';
    m.appointCarNumber = '沪B2';
    await run(m.onAddInvoiceApply());
    // The whole body is compared, so a listMerge or specialRequirements sent along with a paper,
    // chosen-line application would fail here.
    expect(kit.bodies(ADD)[0]).toEqual({
      popUpsRequest: { urlType: 1, requestAnInvoiceType: 1 },
      inventory: 1,
      needSellListNumber: 3,
      invoiceLine: 's',
      listUnit: 3,
      invoiceRemarksType: 2,
      appointFromCity: '杭州市',
      appointToCity: '苏州市',
      appointCargoName: '百货',
      appointCarType: '厢式货车',
      appointCarNumber: '沪B2',
    });
    expect(m.isSubmitted).toBe(true);
  });

  it('a refused submission keeps the form; the special text goes trimmed', async () => {
    kit.fail(ADD, '次数已用完');
    const m = form();
    m.selectUnitAction(1);
    m.selectDetailListAction(1);
    m.selectMarkAction(3);
    m.setMarkMsg('  盖章  ');
    await run(m.onAddInvoiceApply());
    expect(toasts).toEqual(['次数已用完']);
    expect(m.isSubmitted).toBe(false);
    expect(kit.bodies(ADD)[0]).toMatchObject({ listMerge: 1, invoiceLine: 'bs', specialRequirements: '盖章', popUpsRequest: { requestAnInvoiceOrderNumberList: ['A', 'B'], businessCompanyId: '25' } });
    // Trimming happens only in the request: the form keeps the two characters with their four
    // blanks.
    expect(m.markMsg.length).toBe(6);
  });

  it('a special text pasted past 100 characters is refused whole; 100 go in, and an overlong one may shrink', () => {
    const m = form();
    m.setMarkMsg('盖章');
    // 2 + 99 makes 101 characters, one past the limit, so both the model and the text field keep
    // the earlier 盖章.
    m.setMarkMsg(`盖章${'字'.repeat(99)}`);
    const refused = [m.markMsg, m.specialRequirementsController.text];
    m.setMarkMsg('字'.repeat(100));
    expect([...refused, [...m.markMsg].length]).toEqual(['盖章', '盖章', 100]);
  });

  it.each<[number, string]>([
    [1200, '1200.0'],
    [99.5, '99.5'],
    // a double with a binary tail shows in fen
    [0.1 + 0.2, '0.3'],
  ])('a summary amount of %s reads %s', (total, text) => {
    // A whole amount still shows one decimal, and 0.1 + 0.2, which is 0.30000000000000004 as a
    // double, is cut back to 0.3.
    expect(form({ requestAnInvoiceType: 1, invoiceCompanyInfo: summary({ freightTotal: total }) }).amountText).toBe(text);
  });

  it('without a summary everything counts as empty', async () => {
    // An empty map still reads as arguments, only with no summary and type 0; the kind stays 0 and
    // the first check stops the press.
    const m = form({});
    expect([m.invoiceLineType, m.totalText, m.amountText]).toEqual([0, '0', '0.0']);
    await run(m.onAddInvoiceApply());
    expect(toasts).toEqual(['请选择发票类型']);
  });
});

describe.each(GATEWAY_REFUSALS)('an invoice application that is %s', (way, reply) => {
  it('is not submitted, keeps the form, opens nothing, and the next press applies again', async () => {
    const m = form();
    m.selectUnitAction(1);
    m.selectDetailListAction(1);
    kit.http.on('*', endsWithPath(ADD), reply);
    for (let i = 0; i < 2; i++) {
      // Without this the second, identical message could be held back, and two are expected below.
      messageThrottle.reset();
      await run(m.onAddInvoiceApply());
    }
    expect(kit.bodies(ADD)).toHaveLength(2);
    expect([m.isSubmitted, opened]).toEqual([false, []]);
    // The wording is fixed only for a plain refusal; for the other ways the test checks just the
    // outcome.
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});

describe('an invoice request refused without a word', () => {
  // A failure code with an empty msg, so the message has to come from the fallback text.
  const WORDLESS = { body: { code: '500', msg: '', result: null } };
  it('says 未知错误 for 提交 and for a line option, keeps the form, and the next press applies again', async () => {
    const m = form();
    m.selectUnitAction(1);
    m.selectDetailListAction(1);
    // Answers one request only, so the kit.ok reply further down can serve the next press.
    kit.http.on('*', endsWithPath(ADD), WORDLESS, { times: 1 });
    await run(m.onAddInvoiceApply());
    expect([toasts, m.isSubmitted]).toEqual([['未知错误'], false]);
    kit.http.on('*', endsWithPath(CUSTOM), WORDLESS, { times: 1 });
    messageThrottle.reset();
    await run(m.showFromCityAction());
    expect(toasts).toEqual(['未知错误', '未知错误']);
    // A success without a result still counts as submitted, since the model looks only at the
    // success flag.
    kit.ok(ADD, null);
    await run(m.onAddInvoiceApply());
    expect(m.isSubmitted).toBe(true);
  });
});

// a row tapped whose options did not come opens nothing, and says so: the user would tap on at a dead row
describe.each(GATEWAY_FAILURES.filter(([, , accepted]) => accepted))('a line option answered %s', (_way, reply) => {
  it('opens no picker, says so, keeps the line, and the next tap opens it', async () => {
    const shown: string[] = [];
    ui({ pickValue: (_c, _l, title) => (shown.push(title), Promise.resolve(undefined)) });
    const m = form();
    m.selectMarkAction(2);
    kit.http.on('*', endsWithPath(CUSTOM), reply, { times: 1 });
    kit.http.on('*', endsWithPath('get-car-type'), reply, { times: 1 });
    await run(m.showFromCityAction());
    await run(m.showCarTypeAction());
    // One message per row is required, but its text is left open because it varies with the kind
    // of failure.
    expect([shown, toasts.length, toasts.every((t) => t !== '')]).toEqual([[], 2, true]);
    kit.okWhen(CUSTOM, '"type":1', { data: ['上海市'] });
    kit.ok('get-car-type', [{ id: 1, name: '厢式货车' }]);
    await run(m.showFromCityAction());
    await run(m.showCarTypeAction());
    expect(shown).toEqual(['线路', '车型']);
  });
});

describe('the chosen-line rows tapped three times at once', () => {
  it('ask once and open one sheet at a time; once it closed a row asks again', async () => {
    kit.okWhen(CUSTOM, '"type":1', { data: ['上海市'] });
    kit.okWhen(CUSTOM, '"type":4', { data: ['沪A1'] });
    kit.ok('get-car-type', [{ id: 1, name: '厢式货车' }]);
    const shown: string[] = [];
    let close: () => void = () => undefined;
    ui({
      // Each sheet stays open until close() is called, which keeps the row action running while
      // other taps arrive.
      pickValue: (_c, _l, title) => (shown.push(title), new Promise<number | undefined>((r) => (close = () => r(undefined)))),
      pickPlates: () => (shown.push('plates'), new Promise<void>((r) => (close = r))),
    });
    const m = form();
    m.selectMarkAction(2);
    // Nine taps over three rows share one guard: the first origin tap holds it, so a single
    // request goes out and a single sheet opens.
    for (let i = 0; i < 3; i++) {
      void m.showFromCityAction();
      void m.showCarTypeAction();
      void m.showCarNumberAction();
    }
    await kit.settle(2000);
    expect([shown, kit.bodies(CUSTOM).length + kit.http.find('get-car-type').length]).toEqual([['线路'], 1]);
    close();
    await kit.settle(2000);
    void m.showCarNumberAction();
    await kit.settle(2000);
    expect(shown).toEqual(['线路', 'plates']);
  });
});

describe('the success view', () => {
  it.each<[string, (m: InvoiceInputPageProvider) => void, string[]]>([
    ['返回开票列表', (m) => m.onBackInvoiceApplyListPage(), []],
    ['查看详情', (m) => m.onJumpApplyListPage(), [InvoicePages.records]],
  ])('leaves once on a quick double tap of %s, whatever the second tap hits', (_name, tap, pages) => {
    let closed = 0;
    ui({ close: () => void (closed += 1) });
    const m = form();
    // Set directly instead of submitting; the two exits do not look at it, only at whether the
    // view was already left.
    m.isSubmitted = true;
    tap(m);
    tap(m);
    m.onBackInvoiceApplyListPage();
    m.onJumpApplyListPage();
    // The first tap decides: the records page opens only if that tap was 查看详情, and the view closes
    // once either way.
    expect([closed, opened]).toEqual([1, pages]);
  });
});
