/*
 * Drives the two invoice page models directly, without rendering a page, and checks what they
 * send, show and hand back. Before each test a fresh kit supplies fake replies and moves time, the
 * message throttle is cleared, and stub pickers take their answers from a queue. A test registers
 * replies, starts a model, lets time pass, then reads three shared records: toasts, pop results
 * and request bodies. The early groups use a context whose pop just records; the later ones use a
 * real Navigator and a fake host transport, because they check which page is left after a save.
 */
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { InvoiceCompanyInfoEntity } from '../../../data_model/invoice_company_info_entity';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { addressArgsOf, InvoiceAddressInfoProvider, InvoiceCompanyInfoProvider, invoicePhoneFormat } from './invoice_title_provider';
import { setInvoiceUi } from './invoice_ui';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const SAVE = 'invoice/saveBillInfo';
/**
 * The limit is the number 1 here while the denomination list has the code '1', and the tests
 * expect the two to match. Name, address and phone of the paper receiver are absent, so those
 * inputs start without a value from the record.
 */
const RECORD = { name: '甲公司', taxNumber: 'TX1', registerAddress: '地址', bankName: '支行', registerPhone: '021-5555666', bankCode: '62', bsReceivePhone: '13800000001', bsMaxDenomination: 1, bsMaxDenominationDesc: '十万元', receiveProvince: '上海市', receiveCity: '上海市', receiveArea: '浦东新区', receiveProvinceId: '31', receiveCityId: '3101', receiveAreaId: '310115', invoiceItemName: '运输服务' };

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let pops: unknown[];
let restoreUi: () => void;
/**
 * Answers for the value picker, used up from the front; each is an index into the list on offer,
 * so 1 picks 百万元 among the denominations. An empty queue answers undefined, meaning nothing was
 * picked.
 */
let picks: (number | undefined)[];

/**
 * Pop records its argument and returns true but closes nothing, so the model can still be used and
 * pressed again afterwards. The cast hides that only these three members exist.
 */
const ctx = () => ({ entry: { id: 'p' }, navigator: {}, pop: (r?: unknown) => (pops.push(r), true) }) as unknown as RouteContext;

/**
 * Takes a promise that is already running and moves time on by two seconds before awaiting it, so
 * a reply delayed by 500 ms has arrived by then.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle(2000);
  return p;
}

beforeEach(async () => {
  kit = await startKit();
  // The throttle outlives a single test, so without this a message shown by an earlier test could
  // hold back the same one here.
  messageThrottle.reset();
  pops = [];
  picks = [];
  // Keeps the recorder's own array, not a copy: toasts shown later in the test must turn up in it.
  toasts = (rec = recordModuleToasts()).texts;
  // The region answer carries three parts joined by "-", for province, city and area; the last
  // part of the full code equals the area code 320571, which the save test expects to be sent.
  restoreUi = setInvoiceUi({ pickValue: () => Promise.resolve(picks.shift()), pickRegion: () => Promise.resolve({ currentAddressPath: '江苏省-苏州市-工业园区', currentAddressFullCode: '32-3205-320571', currentAddressCode: '320571' }) });
  kit.ok('query-bs-denomination', [{ code: '1', desc: '十万元' }, { code: '2', desc: '百万元' }]);
  // One text with a comma between the names: the model turns it into two items, and the space
  // inside the second one has to survive.
  kit.ok('cfg/get', { value: '运输服务,物流 服务' });
});
afterEach(() => {
  // Read before the recorder stops but asserted after all the cleanup, so a failure here cannot
  // leave stubs in place for the next test.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('invoice title', () => {
  // The reply must be registered before initState sends the request. Passing null gives an answer
  // without a record, since a default value replaces undefined alone.
  async function loaded(record: unknown = RECORD) {
    kit.ok('queryBillInfo', record);
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle();
    return m;
  }

  it('loads the record into the fields and the names split without trimming', async () => {
    const m = await loaded();
    expect([m.registerPhone.text, m.currentAddressPath, m.currentAddressFullCode, m.selectedDenomination?.code]).toEqual(['021-5555666', '上海市-上海市-浦东新区', '31-3101-310115', '1']);
    expect(m.itemNameList).toEqual(['运输服务', '物流 服务']);
    expect(m.denominationList.map((d) => d.name)).toEqual(['十万元', '百万元']);
  });

  it('what the user types or picks while the record is on its way is kept; the rest comes from the record', async () => {
    // At 500 ms the record is still a second away, so the edits below come first; the later settle
    // brings it in. The item names have already arrived by then, so pick 1 can select 物流 服务.
    kit.ok('queryBillInfo', RECORD, { delayMs: 1500 });
    picks = [1];
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle(500);
    m.registerPhone.text = '0512-6666777';
    await m.chooseAddress();
    await m.onSelectInvoiceServiceList();
    await kit.settle(2000);
    // The typed phone, the picked region and the picked item stay, while bank code, register
    // address and company name, which nobody touched, are filled from the late record.
    expect([m.registerPhone.text, m.bankCode.text, m.registerAddress.text, m.currentAddressPath, m.currentAddressCode, m.invoiceItemName, m.companyInfo?.name]).toEqual(['0512-6666777', '62', '地址', '江苏省-苏州市-工业园区', '320571', '物流 服务', '甲公司']);
  });

  it.each([
    ['a null among its invoice items', { invoiceItemList: ['运输服务', null] }],
    ['invoice items given as a text', { invoiceItemList: '运输服务' }],
  ])('a record with %s still fills the fields and its chosen limit', async (_n, odd) => {
    // The odd items replace just one key of a good record, so a field left empty here would mean
    // that one malformed list had stopped the rest from loading.
    const m = await loaded({ ...RECORD, ...odd });
    expect([m.registerPhone.text, m.bankCode.text, m.currentAddressPath, m.selectedDenomination?.code]).toEqual(['021-5555666', '62', '上海市-上海市-浦东新区', '1']);
  });

  // the field's text before, the text after the edit → what the field then holds
  it.each([
    ['a typed blank becomes "-"', '021', '021 ', '021-'],
    ['digits and "-" as typed', '021-', '021-55', '021-55'],
    ['a letter refuses the edit whole', '021 55', '021 55a5', '021 55'],
    ['a pasted number with a letter in it changes nothing', '', '021a5555666', ''],
  ])('invoice phone: %s', (_n, old, typed, held) => {
    // The new text comes first and the old one second, the reverse of the table's columns. With
    // '021 55a5' over '021 55' the old text is returned whole; the letter is not cut out of the
    // new one.
    expect(invoicePhoneFormat(typed, old)).toBe(held);
  });

  it.each([
    ['注册地址', (m: InvoiceCompanyInfoProvider) => (m.registerAddress.text = ' '), '请填写注册地址'],
    ['invoice phone 7 long', (m: InvoiceCompanyInfoProvider) => (m.registerPhone.text = '1234567'), '发票电话格式不正确'],
    ['mobile 10 long', (m: InvoiceCompanyInfoProvider) => (m.bsReceivePhone.text = '1380000000'), '电票发票电话格式不正确'],
    ['contact phone 7 long', (m: InvoiceCompanyInfoProvider) => (m.receivePhone.text = '1234567'), '联系电话格式不正确'],
  ])('stops at %s', async (_t, set, msg) => {
    const m = await loaded();
    // Each setter spoils one input of a record that would otherwise save. A contact phone may stay
    // empty, but once given, seven digits are too few; eight digits pass for the invoice phone in
    // a later test.
    set(m);
    await run(m.onSaveInvoiceCompanyInfo());
    expect(toasts).toEqual([msg]);
    expect(kit.http.find(SAVE)).toHaveLength(0);
  });

  it('"发票面额上限" tapped while its list did not load loads it and opens the picker on that tap; a list that fails again says why', async () => {
    kit.fail('query-bs-denomination', '面额加载失败');
    const m = await loaded();
    expect(m.denominationList).toEqual([]);
    // Clears whatever the page load put into the throttle, so the message due on the tap cannot be
    // held back.
    messageThrottle.reset();
    const shown: string[] = [];
    // The stub from beforeEach comes off before the new one goes on, and restoreUi is reassigned
    // so that afterEach removes the one then in place.
    restoreUi();
    restoreUi = setInvoiceUi({ pickValue: (_c, _l, title) => (shown.push(title), Promise.resolve(1)) });
    await run(m.showMaxDenominationAction());
    // One toast in total for the failed load and the failed tap, and no picker over an empty list.
    expect([shown, toasts]).toEqual([[], ['面额加载失败']]);
    kit.ok('query-bs-denomination', [{ code: '1', desc: '十万元' }, { code: '2', desc: '百万元' }]);
    await run(m.showMaxDenominationAction());
    // Index 1 selects the entry with the code '2', which the record stores as the number 2 beside
    // its description.
    expect([shown, m.companyInfo?.bsMaxDenominationDesc, m.companyInfo?.bsMaxDenomination]).toEqual([['面额'], '百万元', 2]);
  });

  it.each<[string, FakeReply]>([
    ['refused without a word', { body: { code: '500', msg: '', result: null } }],
    ['answered without its list', { body: { code: '200', msg: '', result: null } }],
    ['answered with data of another kind', { body: { code: '200', msg: '', result: { code: '1' } } }],
  ])('"发票面额上限" whose list is %s says so on the tap, never silence; the next tap opens the picker', async (_way, reply) => {
    // Two uses cover the request of the page load and that of the first tap. The second tap then
    // gets the good list registered in beforeEach.
    kit.http.on('*', (r) => r.url.includes('query-bs-denomination'), reply, { times: 2 });
    const m = await loaded();
    messageThrottle.reset();
    const shown: string[] = [];
    restoreUi();
    restoreUi = setInvoiceUi({ pickValue: (_c, _l, title) => (shown.push(title), Promise.resolve(undefined)) });
    await run(m.showMaxDenominationAction());
    // Just one non-empty toast is asked for, not its wording, because the three replies fail in
    // different ways.
    expect([shown, toasts.length, toasts.every((t) => t !== '')]).toEqual([[], 1, true]);
    await run(m.showMaxDenominationAction());
    expect(shown).toEqual(['面额']);
  });

  it('no record never passes the denomination, even after one is picked', async () => {
    const m = await loaded(null);
    Object.assign(m, {});
    // These values pass the checks that come before the denomination, so the toast shows that one
    // stopping the save. The pick does go through the picker, yet without a record it does not
    // count.
    m.registerAddress.text = 'a';
    m.bankName.text = 'b';
    m.registerPhone.text = '12345678';
    m.bsReceivePhone.text = '13800000001';
    picks = [1];
    await run(m.showMaxDenominationAction());
    await run(m.onSaveInvoiceCompanyInfo());
    expect(toasts).toEqual(['请选择发票面额上限']);
  });

  it('saves the trimmed inputs with the new region and denomination and closes with the record', async () => {
    kit.ok(SAVE, true);
    const m = await loaded();
    // The outer spaces must be gone both from the request and from the record handed back.
    m.receiveAddress.text = ' 星湖街1号 ';
    picks = [1];
    await run(m.showMaxDenominationAction());
    await run(m.chooseAddress());
    await run(m.onSaveInvoiceCompanyInfo());
    const body = kit.bodies(SAVE)[0];
    // Pins the keys and their order. Inputs left blank keep their key: the record has no
    // receiveRealname or receivePost, yet both are sent. The region goes out as ids alone.
    expect(Object.keys(body)).toEqual(['taxNumber', 'registerAddress', 'registerPhone', 'bankName', 'bankCode', 'receiveRealname', 'receivePhone', 'receiveAddress', 'receivePost', 'receiveProvinceId', 'receiveCityId', 'receiveAreaId', 'bsReceivePhone', 'bsReceiveEmail', 'bsMaxDenomination', 'invoiceItemName', 'token']);
    expect(body).toMatchObject({ receiveAddress: '星湖街1号', receiveAreaId: '320571', bsMaxDenomination: 2 });
    const out = pops[0] as InvoiceCompanyInfoEntity;
    expect(InvoiceCompanyInfoEntity.is(out)).toBe(true);
    // The region names, which the request leaves out, are in the record handed to the page
    // beneath: 苏州市 is the middle part of the picked path.
    expect([out.receiveCity, out.receiveAddress, out.bsMaxDenominationDesc]).toEqual(['苏州市', '星湖街1号', '百万元']);
  });
});

describe('invoice receiving half', () => {
  // Loads from the arguments and not from a request, so no settling is needed. Type 1 is the
  // electronic half and type 2 the paper half; 0 stands for neither.
  function half(type: number, record: unknown = RECORD) {
    const m = new InvoiceAddressInfoProvider(ctx());
    m.initLoadData(addressArgsOf({ selectInvoiceType: type, invoiceCompanyInfo: record === null ? null : InvoiceCompanyInfoEntity.fromJson(record as Record<string, unknown>) }));
    return m;
  }

  it.each([
    [1, (m: InvoiceAddressInfoProvider) => (m.bsReceivePhone.text = '1380000000'), '发票电话格式不正确'],
    [2, (m: InvoiceAddressInfoProvider) => (m.receiveRealname.text = ''), '请填写收件人姓名'],
    [2, (m: InvoiceAddressInfoProvider) => (m.receiveRealname.text = '王', (m.currentAddressPath = '江苏省-苏州市')), '所在地区有误请重新选择'],
    [2, (m: InvoiceAddressInfoProvider) => ((m.receiveRealname.text = '王'), (m.receiveAddress.text = 'x'), (m.receivePhone.text = '1234567')), '联系电话格式不正确'],
  ])('half %i stops', (type, set, msg) => {
    const m = half(type);
    // A region of two parts is refused, since province, city and area are all needed. In that row
    // the contact phone is still empty, yet the region is what gets named, so it is checked before
    // the phone.
    set(m);
    m.saveInvoiceAddressInfo();
    expect(toasts).toEqual([msg]);
    expect(pops).toEqual([]);
  });

  it('the paper half stores the texts as typed; a missing type returns the record unchanged', () => {
    const m = half(2);
    m.receiveRealname.text = ' 王 ';
    m.receiveAddress.text = '  ';
    m.receivePhone.text = '13900000000';
    m.saveInvoiceAddressInfo();
    const out = pops[0] as InvoiceCompanyInfoEntity;
    // Spaces are kept here, unlike in the title page's save, and an address of two blanks is
    // accepted. The area id stays 310115 because no region was picked.
    expect([out.receiveRealname, out.receiveAddress, out.receiveAreaId]).toEqual([' 王 ', '  ', '310115']);
    // With type 0 no input is checked or written back, so the result must equal a fresh parse of
    // the same record.
    const n = half(0);
    n.saveInvoiceAddressInfo();
    expect((pops[1] as InvoiceCompanyInfoEntity).toJson()).toEqual(InvoiceCompanyInfoEntity.fromJson(RECORD).toJson());
  });

  it('a record handed in as a plain map (as the host gives it) is edited and returned; text is no record', () => {
    const m = new InvoiceAddressInfoProvider(ctx());
    m.initLoadData(addressArgsOf({ selectInvoiceType: 1, invoiceCompanyInfo: { ...RECORD } }));
    // No reply has been awaited at this point, so the selected denomination can come only from the
    // record's own number and description.
    expect([m.bsReceivePhone.text, m.selectedDenomination?.code, m.selectedDenomination?.desc]).toEqual(['13800000001', '1', '十万元']);
    m.bsReceivePhone.text = '13900000002';
    m.saveInvoiceAddressInfo();
    expect(toasts).toEqual([]);
    const out = pops[0] as InvoiceCompanyInfoEntity;
    expect([out.bsReceivePhone, out.bsMaxDenomination, out.bsMaxDenominationDesc, out.taxNumber]).toEqual(['13900000002', 1, '十万元', 'TX1']);
    // Text is not parsed, even when it holds valid JSON: the record becomes null.
    expect(addressArgsOf({ selectInvoiceType: 2, invoiceCompanyInfo: '{}' })?.invoiceCompanyInfo).toBeNull();
  });
});

describe('saving the invoice title with fast presses', () => {
  it('three presses while the save is out send one save and close the page once', async () => {
    kit.ok('queryBillInfo', RECORD);
    kit.ok(SAVE, true, { delayMs: 500 });
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle();
    // All three calls start before the first one can finish, as the save reply takes 500 ms. The
    // two surplus calls must still resolve, or Promise.all would hang.
    const presses = [0, 1, 2].map(() => m.onSaveInvoiceCompanyInfo());
    await run(Promise.all(presses));
    expect([kit.bodies(SAVE).length, pops.length]).toEqual([1, 1]);
  });
});

describe.each(GATEWAY_REFUSALS)('saving the invoice title when the request is %s', (way, reply) => {
  it('closes with nothing, keeps the inputs, and the next press saves again', async () => {
    kit.ok('queryBillInfo', RECORD);
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle();
    m.receiveAddress.text = '星湖街1号';
    // No limit on uses, so both presses below meet the same refusal.
    kit.http.on('*', endsWithPath(SAVE), reply);
    for (let i = 0; i < 2; i++) {
      // Both rounds produce the same message, and the throttle would otherwise be free to swallow
      // the second.
      messageThrottle.reset();
      await run(m.onSaveInvoiceCompanyInfo());
    }
    expect(kit.bodies(SAVE)).toHaveLength(2);
    expect([pops, m.receiveAddress.text]).toEqual([[], '星湖街1号']);
    // Only this kind of failure has wording known to the test; the others are checked elsewhere
    // for being non-empty.
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});

describe.each(GATEWAY_REFUSALS)('the invoice title when its request is %s', (_way, reply) => {
  it('a failed load and a failed save each say why, never an empty toast', async () => {
    // Used up by the first load, so the explicit reload below gets the good record. The save needs
    // that record to pass its checks and reach the gateway.
    kit.http.on('*', endsWithPath('queryBillInfo'), reply, { times: 1 });
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle();
    expect([toasts.length, toasts.every((t) => t.trim() !== ''), m.companyInfo]).toEqual([1, true, null]);
    kit.ok('queryBillInfo', RECORD);
    await run(m.queryInvoiceCompanyInfo());
    kit.http.on('*', endsWithPath(SAVE), reply);
    messageThrottle.reset();
    await run(m.onSaveInvoiceCompanyInfo());
    expect([toasts.length, toasts.every((t) => t.trim() !== ''), pops]).toEqual([2, true, []]);
  });
});

describe('the invoice title refused without a word', () => {
  it('a load and a save say 未知错误; the page stays and the next save goes', async () => {
    const WORDLESS = { body: { code: '500', msg: '', result: null } };
    kit.http.on('*', endsWithPath('queryBillInfo'), WORDLESS, { times: 1 });
    const m = new InvoiceCompanyInfoProvider(ctx());
    m.initState();
    await kit.settle();
    expect(toasts).toEqual(['未知错误']);
    kit.ok('queryBillInfo', RECORD);
    await run(m.queryInvoiceCompanyInfo());
    kit.http.on('*', endsWithPath(SAVE), WORDLESS, { times: 1 });
    messageThrottle.reset();
    await run(m.onSaveInvoiceCompanyInfo());
    expect([toasts, pops]).toEqual([['未知错误', '未知错误'], []]);
    // A null result with a good status counts as saved: the page closes just as it does when the
    // reply is true.
    kit.ok(SAVE, null);
    await run(m.onSaveInvoiceCompanyInfo());
    expect(pops).toHaveLength(1);
  });
});

describe('the invoice title pickers tapped three times at once', () => {
  it('open one picker sheet at a time and one example page', async () => {
    kit.ok('queryBillInfo', RECORD);
    const asked: string[] = [];
    const undo = setInvoiceUi({
      // This promise stays pending, which keeps the first sheet open for the whole test. The calls
      // below are therefore not awaited, as the first would hang.
      pickValue: (_c, _l, title) => (asked.push(title), new Promise<number | undefined>(() => undefined)),
      pickRegion: () => (asked.push('region'), new Promise(() => undefined)),
      openPage: (_c, name) => (asked.push(name), Promise.resolve(undefined)),
    });
    try {
      const m = new InvoiceCompanyInfoProvider(ctx());
      m.initState();
      await kit.settle();
      for (let i = 0; i < 3; i++) {
        void m.showMaxDenominationAction();
        void m.onSelectInvoiceServiceList();
        void m.chooseAddress();
        m.onCheckInvoiceServiceExample();
      }
      await kit.settle();
      // The denomination sheet opens first and blocks the item and region sheets in all three
      // rounds. The example page is not held back by it, but opens once for three taps.
      expect(asked).toEqual(['面额', 'module.ui/lib/utils/show_picture_page']);
    } finally {
      undo();
    }
  });
});

/** The title page on `ctx`, loaded with the record and a denomination picked, so 保存 sends. */
async function titleReadyToSave(ctx: RouteContext): Promise<InvoiceCompanyInfoProvider> {
  kit.ok('queryBillInfo', RECORD);
  kit.ok(SAVE, true);
  const m = new InvoiceCompanyInfoProvider(ctx);
  m.initState();
  await kit.settle();
  // Index 0 is a real choice, not a missing one: it picks 十万元, the limit the record already has.
  picks = [0];
  await run(m.showMaxDenominationAction());
  return m;
}

describe('the invoice pages opened first by the host', () => {
  // the page is the module view's only route: a save hands control back to the host
  function onlyRoute() {
    const nav = new Navigator('invoice-only');
    const route = nav.open({ name: 'only', build: () => null });
    const calls: string[] = [];
    // Records each call to the host as channel and method and answers null, so leaving the module
    // view shows up as one text in the list.
    const undo = installHostTransport({ invoke: (ch, m) => (calls.push(`${ch}:${m}`), Promise.resolve(null)), setHandler: () => () => undefined });
    // the only route cannot be popped
    const only = nav.contextOf(route.id)!;
    return { only, calls, undo };
  }

  it('the title page and the receiving half each leave the module view after 保存', async () => {
    const { only, calls, undo } = onlyRoute();
    try {
      const m = await titleReadyToSave(only);
      await run(m.onSaveInvoiceCompanyInfo());
      await flushMicrotasks();
      expect([kit.bodies(SAVE).length, calls]).toEqual([1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]]);
      const h = new InvoiceAddressInfoProvider(only);
      // Type 0 skips the input checks, so the save goes straight to closing the page.
      h.initLoadData(addressArgsOf({ selectInvoiceType: 0, invoiceCompanyInfo: { ...RECORD } }));
      h.saveInvoiceAddressInfo();
      await flushMicrotasks();
      await flushMicrotasks();
      // The list still holds the title page's exit, so two means that the receiving half added one
      // of its own.
      expect(calls).toHaveLength(2);
    } finally {
      undo();
    }
  });
});

describe('保存 pressed again while the closed invoice page slides away', () => {
  // root, the page beneath, the invoice page on top
  function stacked() {
    const nav = new Navigator('invoice-stacked');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'beneath', build: () => null });
    nav.open({ name: 'invoice', build: () => null });
    // The context belongs to the top page and is taken while that page is still open; the tests
    // keep using it after the page has closed.
    const page = nav.contextOf(nav.current!.id)!;
    const calls: string[] = [];
    const undo = installHostTransport({ invoke: (ch, m) => (calls.push(`${ch}:${m}`), Promise.resolve(null)), setHandler: () => () => undefined });
    return { nav, page, calls, undo };
  }

  it('the title page saves once and leaves the page beneath it open', async () => {
    const { nav, page, calls, undo } = stacked();
    try {
      kit.ok('queryBillInfo', RECORD);
      kit.ok(SAVE, true);
      const m = new InvoiceCompanyInfoProvider(page);
      m.initState();
      await kit.settle();
      await run(m.onSaveInvoiceCompanyInfo());
      await run(m.onSaveInvoiceCompanyInfo());
      await flushMicrotasks();
      // A second pop would have removed 'beneath', and an exit would have appeared in the host
      // calls.
      expect([kit.bodies(SAVE).length, nav.stack.map((r) => r.name), calls]).toEqual([1, ['root', 'beneath'], []]);
    } finally {
      undo();
    }
  });

  it('the receiving half closes once and leaves the page beneath it open', async () => {
    const { nav, page, calls, undo } = stacked();
    try {
      const h = new InvoiceAddressInfoProvider(page);
      h.initLoadData(addressArgsOf({ selectInvoiceType: 0, invoiceCompanyInfo: { ...RECORD } }));
      h.saveInvoiceAddressInfo();
      // Lets the first close go through before the second press, so that press meets a page
      // already off the stack.
      await flushMicrotasks();
      h.saveInvoiceAddressInfo();
      await flushMicrotasks();
      await flushMicrotasks();
      expect([nav.stack.map((r) => r.name), calls]).toEqual([['root', 'beneath'], []]);
    } finally {
      undo();
    }
  });
});

describe('a second press of 保存 after the page closed', () => {
  it.each<[string, (c: RouteContext) => Promise<void>]>([
    ['the receiving half', async (c) => {
      const h = new InvoiceAddressInfoProvider(c);
      h.initLoadData(addressArgsOf({ selectInvoiceType: 0, invoiceCompanyInfo: { ...RECORD } }));
      // Both presses fall in the same turn, with no chance for pending work to run between them.
      h.saveInvoiceAddressInfo();
      h.saveInvoiceAddressInfo();
    }],
    ['the title page', async (c) => {
      const m = await titleReadyToSave(c);
      await run(m.onSaveInvoiceCompanyInfo());
      await run(m.onSaveInvoiceCompanyInfo());
    }],
  ])('on %s closes nothing more: the page below stays', async (_name, press) => {
    const nav = new Navigator('invoice-two');
    const below = nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'mine', build: () => null });
    nav.open({ name: 'form', build: () => null });
    const page = nav.open({ name: 'title', build: () => null });
    const calls: string[] = [];
    const undo = installHostTransport({ invoke: (ch, m) => (calls.push(`${ch}:${m}`), Promise.resolve(null)), setHandler: () => () => undefined });
    try {
      await press(nav.contextOf(page.id)!);
      await flushMicrotasks();
      await flushMicrotasks();
      // Four pages were open, so three left means exactly one was closed; a second close would
      // leave two.
      expect([nav.stack.length, nav.has(below.id), calls]).toEqual([3, true, []]);
    } finally {
      undo();
    }
  });
});
