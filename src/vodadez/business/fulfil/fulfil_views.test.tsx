/*
 * Renders the sign, photo-note and arrival dialogs and the label printing page, and checks what
 * they show and what they send. beforeEach replaces the clock, the server requester, the shell's
 * toasts and the printer port; apart from the clock, the fakes write into the module-level arrays
 * that the tests read back. The views run on the second entry of a real Navigator, so closing a
 * dialog puts its result into `results`. A test that needs other printer replies sets hostAnswers
 * before rendering, and calls settle() before it looks at anything that waits on a promise.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { getWebBaseUrl } from '../../global/net/api';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { recordShell } from '../../shell/shell_test_support';
import ArriveDialog from './arrive/arrive_dialog';
import { setFulfilPorts } from './fulfil_ports';
import PrinterPage from './printer/printer_page';
import SignDialog from './sign/sign_dialog';
import PhotoNoteDialog from './images/photo_note_dialog';

/**
 * beforeEach assigns fresh arrays here. The fakes look the variables up when they are called, so
 * they write to the running test's arrays and nothing carries over from the test before.
 */
let calls: BffCall[];
let toasts: string[];
let hostSent: Record<string, unknown>[];
/**
 * Replies of the printer port by call type. An entry is read at the moment of the call, so a test
 * may replace one until then.
 */
let hostAnswers: Record<string, unknown>;
let results: unknown[];
let restore: (() => void)[];
let nav: Navigator;

// every field its own value, so a swapped field or a dropped part reads wrong
const LABEL = {
  OrderId: 12,
  OrderCode: 7310452896,
  CompanyName: '演示专线',
  Mobile: '13912340000',
  CargoName: '实木沙发床',
  Weight: 12,
  Volume: 0.35,
  Packaging: '木架箱',
  PrintDate: '2023-08-09T10:05:00',
  Consignee: '张三李四王五赵六孙七周',
  FromAddress: '广州站',
  ToAddress: '成都站',
  Count: 3,
};

// The fakes must stand before a view is rendered: the printing page asks for its label and
// searches for printers as it opens.
beforeEach(() => {
  calls = [];
  toasts = [];
  hostSent = [];
  results = [];
  hostAnswers = { search: [], connect: { result: '0', name: 'QR-1' }, close: 'true' };
  // Records the call's type and arguments as one flat object, then answers from hostAnswers. A
  // type without an entry, such as 'print', resolves to undefined.
  const host = (type: string, extra: Record<string, unknown> = {}) => {
    hostSent.push({ type, ...extra });
    return Promise.resolve(hostAnswers[type]);
  };
  // Each installer hands back its undo function, kept here for afterEach. Both toast kinds go into
  // one list, where the "card: " prefix marks those shown through simToast.
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester((c) => {
      calls.push(c);
      // The label request is told by the end of its path and gets one label; other requests get a
      // plain true, on which the sign and arrival dialogs close with 'success'.
      return Promise.resolve(c.path.endsWith('GetOrderInfoForPrintLabel') ? { Data: [LABEL] } : { Data: true });
    }),
    recordShell({ overrides: { simToast: (t) => void toasts.push(`card: ${t}`), toast: (t) => void toasts.push(t) } }).restore,
    setFulfilPorts({
      printer: { search: () => host('search'), connect: (name, address) => host('connect', { name, address }), close: () => host('close'), print: (printerData) => host('print', { printerData }) },
    }),
  ];
  // The order matters: root is entry 0 and the dialog entry 1, which is the one ctx() reads. A
  // dialog closed without a value still adds undefined to results, so "closed empty" differs from
  // "still open".
  nav = new Navigator('fulfil-views');
  nav.open({ name: 'root', build: () => null });
  void nav.open({ name: 'dialog', build: () => null }).result.then((r) => results.push(r));
});
// Views are unmounted first, while the fakes still stand. The fakes are then undone last to first,
// so each undo finds the state its own installer left.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const r of restore.reverse()) r();
});

/**
 * Works while the dialog entry is on the stack; once it has closed there is no entry 1 and this
 * throws. The tests therefore call it when rendering.
 */
const ctx = () => nav.contextOf(nav.stack[1].id)!;
/**
 * Lets pending promise callbacks run inside act, so React has applied their state changes before
 * the next expectation.
 */
const settle = () => act(() => flushMicrotasks(30));
/**
 * Matches the button's whole text. A missing button comes back as undefined in spite of the "!",
 * and a click on it then fails the test.
 */
const button = (c: HTMLElement, text: string) => [...c.querySelectorAll('button')].find((b) => b.textContent === text)!;

describe('sign dialog', () => {
  // Late by 2 days with a fine of 30.5, so unchanged it shows the notice. In the rows below the
  // notice goes when the day or the fine is zero or blank, or when DelayStatus is 2 as number or
  // text; a missing DelayStatus keeps it.
  const base = { OrderId: 'O-71', TimeOutDay: 2, TimeOutMoney: 30.5, DelayStatus: 1, NeedUpReceipt: true, AckRecType: '回单', AckRecQty: 3 };
  // [case, order, timeout notice (null: none), the photo label]
  it.each([
    ['late, fined, receipt asked', base, '超时提醒：现在签收，本单超时2天，超时赔付30.5元，货主确认收货时扣除', '上传签收图片(货主要求上传签收单，回单3份)'],
    ['the day and money as text', { ...base, TimeOutDay: '1.5', TimeOutMoney: '8', AckRecType: '收条', AckRecQty: '2' }, '超时提醒：现在签收，本单超时1.5天，超时赔付8元，货主确认收货时扣除', '上传签收图片(货主要求上传签收单，收条2份)'],
    ['not late', { ...base, TimeOutDay: 0 }, null, '上传签收图片(货主要求上传签收单，回单3份)'],
    ['no day', { ...base, TimeOutDay: '' }, null, '上传签收图片(货主要求上传签收单，回单3份)'],
    ['no fine', { ...base, TimeOutMoney: 0, NeedUpReceipt: false }, null, '上传签收图片'],
    ['the fine waived (number)', { ...base, DelayStatus: 2 }, null, '上传签收图片(货主要求上传签收单，回单3份)'],
    ['the fine waived (text)', { ...base, DelayStatus: '2', NeedUpReceipt: undefined }, null, '上传签收图片'],
    ['no delay status', { ...base, DelayStatus: undefined }, '超时提醒：现在签收，本单超时2天，超时赔付30.5元，货主确认收货时扣除', '上传签收图片(货主要求上传签收单，回单3份)'],
  ])('%s', (_n, order, notice, label) => {
    const { container } = render(<SignDialog args={{ orderId: 'O-71', order }} ctx={ctx()} />);
    // A wrapping div has the text of its children too, so several may start with the same words.
    // Document order puts a wrapper before what it holds, so at(-1) picks the innermost match.
    const texts = [...container.querySelectorAll('div')].map((d) => d.textContent);
    // Without a match at(-1) gives undefined, which becomes the null the table uses for "no
    // notice".
    expect(texts.filter((t) => t?.startsWith('超时提醒') ?? false).at(-1) ?? null).toBe(notice);
    expect(texts.filter((t) => t?.startsWith('上传签收图片') ?? false).at(-1)).toBe(label);
  });

  it('shows its fixed words, counts the note, and signs with the note as typed', async () => {
    const { container, getByLabelText } = render(<SignDialog args={{ orderId: 'O-71', order: { ...base, NeedUpReceipt: false } }} ctx={ctx()} />);
    expect(container.textContent).toContain('签收说明');
    expect(container.textContent).toContain('温馨提示：请确认送达之后再签收，虚假签收会存在被货主投诉的风险');
    // Buttons without text are left out, and arrayContaining allows further buttons beside the two
    // named.
    expect([...container.querySelectorAll('button')].map((b) => b.textContent).filter((t) => t !== '')).toEqual(expect.arrayContaining(['取消', '确认签收']));
    expect(container.querySelector('[data-dialog="sign"]')!.firstChild!.textContent).toBe('签收');
    // Three characters with a blank on either side: the counter must read 5, and the request must
    // carry both blanks untrimmed.
    fireEvent.change(getByLabelText('签收说明'), { target: { value: ' 放门卫 ' } });
    expect(container.textContent).toContain('5/100');
    fireEvent.click(button(container, '确认签收'));
    // The request, the toast and the closing follow the click through promises, so nothing below
    // holds before this.
    await settle();
    expect(calls.map((c) => [c.path.split('/').at(-1), c.body])).toEqual([['ChangeSignStatus', { OrderId: 'O-71', SignStatus: '已签收', SignNotes: ' 放门卫 ' }]]);
    expect([toasts, results]).toEqual([['card: 签收成功'], ['success']]);
  });

  describe('taps on its layer', () => {
    // Covers x from 15 to 399 and y from 200 to 700. The taps below are chosen against these
    // edges.
    const CARD = { x: 15, y: 200, width: 384, height: 500 };
    function opened() {
      const { container, getByLabelText } = render(<SignDialog args={{ orderId: 'O-71', order: { ...base, NeedUpReceipt: false } }} ctx={ctx()} />);
      const layer = container.querySelector('[data-dialog-layer]') as HTMLElement;
      // A test DOM does no layout, so the card's rectangle is supplied by hand; without it a tap
      // could not be told as above, beside or below the card.
      (layer.firstElementChild as HTMLElement).getBoundingClientRect = () => DOMRect.fromRect(CARD);
      const note = getByLabelText('签收说明') as HTMLTextAreaElement;
      fireEvent.change(note, { target: { value: '放门卫' } });
      // The field must hold the focus before the tap, or its loss could not be seen.
      note.focus();
      return { layer, note };
    }
    // A press and a click at the same point, as a browser reports a tap, so handlers on either
    // event see the same coordinates.
    const tapAt = (on: Element, x: number, y: number) =>
      act(() => {
        fireEvent.pointerDown(on, { clientX: x, clientY: y, button: 0, pointerId: 1 });
        fireEvent.click(on, { clientX: x, clientY: y, button: 0 });
      });

    // x = 5 lies left of the card's edge at 15 while y = 400 is level with it, which counts as
    // beside and not outside. The point 100, 210 is within the card.
    it.each<[string, (l: HTMLElement) => Element, number, number]>([
      ['in the margin beside the card', (l) => l, 5, 400],
      ['on a text of the card', (l) => l.querySelector('[data-dialog="sign"]')!, 100, 210],
    ])('a tap %s lets the note go and keeps the dialog with what was typed', (_n, on, x, y) => {
      const { layer, note } = opened();
      tapAt(on(layer), x, y);
      // Empty results mean the dialog is still open; the other two values show that the focus has
      // gone and the text has stayed.
      expect([results, document.activeElement === note, note.value]).toEqual([[], false, '放门卫']);
    });

    // x = 200 is within the card's width, so the height alone decides: 150 is above its top at
    // 200, 760 below its bottom at 700.
    it.each<[string, number]>([
      ['above', 150],
      ['below', 760],
    ])('a tap %s the card closes without a result', async (_n, y) => {
      const { layer } = opened();
      tapAt(layer, 200, y);
      await settle();
      // One undefined means closed without a value; an empty list would mean the dialog had stayed
      // open.
      expect(results).toEqual([undefined]);
    });
  });
});

describe('trace dialog', () => {
  it('the remark offers the done key, which lets the keyboard go without a new line', () => {
    const { getByLabelText } = render(<PhotoNoteDialog args={{ kind: 'addTrace', id: 'O-1', record: {} }} ctx={ctx()} />);
    const remark = getByLabelText('备注说明') as HTMLTextAreaElement;
    fireEvent.change(remark, { target: { value: '到站' } });
    remark.focus();
    // The hint merely labels the on-screen key. The key press below has to be handled separately.
    expect(remark.getAttribute('enterkeyhint')).toBe('done');
    // false: the key's own action (a new line) was refused
    expect(fireEvent.keyDown(remark, { key: 'Enter' })).toBe(false);
    expect([document.activeElement === remark, remark.value]).toEqual([false, '到站']);
  });

  it('a tap on the card beside its controls lets the remark go and keeps the dialog', () => {
    const { getByLabelText, container } = render(<PhotoNoteDialog args={{ kind: 'addTrace', id: 'O-1', record: {} }} ctx={ctx()} />);
    const remark = getByLabelText('备注说明') as HTMLTextAreaElement;
    remark.focus();
    // The tap is sent to the card element itself, so its target is neither a field nor a button.
    const band = container.querySelector('[data-dialog="addTrace"]')!;
    act(() => {
      fireEvent.pointerDown(band, { clientX: 100, clientY: 210, button: 0, pointerId: 1 });
      fireEvent.click(band, { clientX: 100, clientY: 210, button: 0 });
    });
    expect([results, document.activeElement === remark]).toEqual([[], false]);
    // a tap in the remark itself keeps it
    remark.focus();
    // The counterpart to the tap above: if a tap in the field also took the focus away, the user
    // could not place the cursor without losing the keyboard.
    act(() => {
      fireEvent.pointerDown(remark, { clientX: 100, clientY: 400, button: 0, pointerId: 2 });
      fireEvent.click(remark, { clientX: 100, clientY: 400, button: 0 });
    });
    expect(document.activeElement === remark).toBe(true);
  });
});

describe('arrival dialog', () => {
  // The start address has a blank in front and two between its parts; the preview must join them
  // into one unbroken text.
  const order = { OrderId: 'O-88', OrderCode: 'LM5521', CargoName: '钢材', StartAddress: ' 江苏省 无锡市 梁溪区' };

  it('previews the message from the start (blanks dropped), the cargo and the order code on the environment host', () => {
    const { container } = render(<ArriveDialog args={{ order }} ctx={ctx()} />);
    expect(container.querySelector('[data-dialog="arrive"]')!.textContent).toBe('确认到站？');
    // The host comes from getWebBaseUrl(), so the expectation follows the configured environment.
    // The comparison is exact, and a leftover blank in the address fails it.
    expect(container.querySelector('[data-preview]')!.textContent).toBe(`短信内容：\n【Lumaro】您来自江苏省无锡市梁溪区的【钢材】已到站，请您尽快至网点提货，更多信息速戳https://${getWebBaseUrl()}/#/mp?orderCode=LM5521`);
    expect(container.querySelector('[role="checkbox"]')!.textContent).toBe(' 短信通知收货人提货');
    // button() gives undefined for a missing button, so this is the check that both exist.
    expect([button(container, '关闭'), button(container, '确定')].every(Boolean)).toBe(true);
  });

  // [case, taps on the option, SendMsg sent]
  it.each([
    ['untouched', 0, false],
    ['ticked', 1, true],
    ['ticked and unticked', 2, false],
  ])('确定 %s sends SendMsg %o and closes with success', async (_n, taps, sendMsg) => {
    const { container } = render(<ArriveDialog args={{ order }} ctx={ctx()} />);
    const box = container.querySelector('[role="checkbox"]')!;
    // Each tap flips the option, which starts off: no tap gives false, one gives true, two give
    // false again.
    for (let i = 0; i < taps; i++) fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe(String(sendMsg));
    fireEvent.click(button(container, '确定'));
    await settle();
    // The whole list is compared, so a second request would fail here. SendMsg is expected as an
    // explicit false when the option is off, not left out.
    expect(calls.map((c) => [c.path.split('/').at(-1), c.body])).toEqual([['ChangeOrderArrive', { OrderId: 'O-88', SendMsg: sendMsg }]]);
    expect(results).toEqual(['success']);
  });
});

describe('label printing page', () => {
  // Opens the page and waits until its label and printer search have come back. hostAnswers.search
  // has to be set before this call, because the search runs during it.
  async function open() {
    // pushNamed is replaced so that opening the guide records its arguments without needing a
    // registered page.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const view = render(<PrinterPage args={{ orderId: 'D-12' }} ctx={ctx()} />);
    await settle();
    return { ...view, push };
  }
  // Reads the label as rows of cells. Line breaks are turned into "|" before the other tags are
  // stripped, since otherwise a heading and its value would run together: "件数<br>3" reads "件数|3".
  const rowTexts = (c: HTMLElement) => [...c.querySelectorAll('[data-label] > div')].map((r) => [...r.children].map((x) => (x as HTMLElement).innerHTML.replace(/<br>/g, '|').replace(/<[^>]+>/g, '')));

  it('previews the label: the order code, shortened name, packaging and consignee, reals with a point, the date without zeros', async () => {
    hostAnswers.search = [{ name: 'QR-1', address: 'AA:01', connected: '1' }];
    const { container } = await open();
    expect(calls.map((c) => [c.path.split('/').at(-1), c.body])).toEqual([['GetOrderInfoForPrintLabel', { OrderIdList: ['D-12'] }]]);
    // The cargo name of 5 characters is cut to 4, the packaging of 3 to 2 and the consignee of 11
    // to 10, each with "..." added. Weight 12 is drawn as 12.0 while 0.35 stays as it is, and the
    // date loses its time and its leading zeros.
    expect(rowTexts(container)).toEqual([
      ['Lumaro订单号 7310452896', '1/1'],
      ['始发公司 演示专线|联系电话 13912340000'],
      ['货物名称|实木沙发...', '包装|木架...', '件数|3', '重量(吨)|12.0', '体积(方)|0.35'],
      ['发站 广州站'],
      ['到站 成都站'],
      ['收货人 张三李四王五赵六孙七... 2023-8-9'],
    ]);
  });

  // a refused connection is no connection: the panel says so (only "0" connects)
  // [case, search reply, connect reply, header, action, what the panel shows, toasts, host calls after the search]
  it.each([
    ['none found', [], undefined, '设备未连接', '查找设备', ['暂未找到可用设备，点击查找设备', '我还没有设备', '查看设备介绍，以及如何获取设备'], ['card: 暂无设备可以连接'], []],
    ['one, already connected', [{ name: 'QR-1', address: 'AA:01', connected: '1' }], undefined, '设备连接正常', '切换设备', ['QR-1', '设置打印份数（共1件货）', '立即打印'], [], []],
    ['one, connected now', [{ name: 'QR-1', address: 'AA:01', connected: '0' }], { result: '0', name: 'QR-9' }, '设备连接正常', '切换设备', ['QR-9', '设置打印份数（共1件货）', '立即打印'], [], [{ type: 'connect', name: 'QR-1', address: 'AA:01' }]],
    ['one, its address refused', [{ name: 'QR-1', address: 'AA:01', connected: '0' }], { result: '-2', name: '' }, '设备未连接', '查找设备', ['暂未找到可用设备，点击查找设备'], ['card: 蓝牙地址格式错误'], [{ type: 'connect', name: 'QR-1', address: 'AA:01' }]],
    ['one, timed out', [{ name: 'QR-1', address: 'AA:01', connected: '0' }], { result: '-1', name: '' }, '设备未连接', '查找设备', ['暂未找到可用设备，点击查找设备'], ['card: 连接超时'], [{ type: 'connect', name: 'QR-1', address: 'AA:01' }]],
    ['one, not matching', [{ name: 'QR-1', address: 'AA:01', connected: '0' }], { result: '-3', name: '' }, '设备未连接', '查找设备', ['暂未找到可用设备，点击查找设备'], ['card: 打印机与SDK不匹配'], [{ type: 'connect', name: 'QR-1', address: 'AA:01' }]],
    ['one, unknown error', [{ name: 'QR-1', address: 'AA:01', connected: '0' }], { result: '-4', name: '' }, '设备未连接', '查找设备', ['暂未找到可用设备，点击查找设备'], ['card: 未知错误'], [{ type: 'connect', name: 'QR-1', address: 'AA:01' }]],
    ['two found: the list', [{ name: 'QR-1', address: 'AA:01', connected: '0' }, { name: 'QR-2', address: 'AA:02', connected: '0' }], undefined, '设备未连接', '查找设备', ['QR-1', 'QR-2'], [], []],
  ])('%s', async (_n, found, connect, head, action, shown, toastsWanted, sentAfter) => {
    hostAnswers.search = found;
    // Rows without a connect reply keep the default one, and they expect no connect call. The row
    // "one, connected now" finds QR-1 but is answered QR-9, so the panel has to show the name from
    // the connect reply.
    if (connect) hostAnswers.connect = connect;
    const { container } = await open();
    // Matched by a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const panelHead = container.querySelector('[class*="head"]')!;
    expect([panelHead.querySelector('span')!.textContent, panelHead.querySelector('button')!.textContent]).toEqual([head, action]);
    for (const t of shown) expect(container.textContent).toContain(t);
    expect(toasts).toEqual(toastsWanted);
    // The first host call is the search made on opening, so it is skipped.
    expect(hostSent.slice(1)).toEqual(sentAfter);
  });

  it('printing, or a tap on the preview or the panel, takes the focus from the copies field', async () => {
    hostAnswers.search = [{ name: 'QR-1', address: 'AA:01', connected: '1' }];
    const { container, getByLabelText } = await open();
    const field = getByLabelText('打印份数') as HTMLInputElement;
    const focused = () => document.activeElement === field;
    const taps: [string, () => void][] = [
      ['print', () => fireEvent.click(button(container, '立即打印'))],
      ['preview', () => fireEvent.click(container.querySelector('[data-label]')!)],
      ['panel', () => fireEvent.click([...container.querySelectorAll('div')].find((d) => d.textContent === '设置打印份数（共1件货）')!)],
    ];
    // The field gets the focus back before each tap, so no case passes because of the one before.
    // The focus is read straight after the tap, without waiting for promises.
    const after = taps.map(([n, tapIt]): [string, boolean] => {
      field.focus();
      tapIt();
      return [n, focused()];
    });
    expect(after).toEqual([['print', false], ['preview', false], ['panel', false]]);
    await settle();
    // Three taps but one print: those on the preview and the panel must not start printing.
    expect(hostSent.filter((h) => h.type === 'print')).toHaveLength(1);
  });

  it('steps the copies, prints the typed text as printNumber, and opens the guide with its address and title', async () => {
    hostAnswers.search = [{ name: 'QR-1', address: 'AA:01', connected: '1' }];
    const { container, getByLabelText, push } = await open();
    // The copies start at 1, so two steps up give 3 and one step down gives 2. Typing "07"
    // afterwards leaves the count in the heading at 2.
    fireEvent.click(button(container, '+'));
    fireEvent.click(button(container, '+'));
    expect([container.textContent.includes('设置打印份数（共3件货）'), (getByLabelText('打印份数') as HTMLInputElement).value]).toEqual([true, '3']);
    fireEvent.click(button(container, '−'));
    fireEvent.change(getByLabelText('打印份数'), { target: { value: '07' } });
    expect(container.textContent).toContain('设置打印份数（共2件货）');
    fireEvent.click(button(container, '立即打印'));
    // The typed "07" goes out as text with its zero. The order code has become a bigint, the date
    // keeps its zeros but loses the time, and the names are sent in full, since shortening them
    // belongs to the preview.
    expect(hostSent.at(-1)).toEqual({ type: 'print', printerData: { OrderId: 12, OrderCode: 7310452896n, CompanyName: '演示专线', Mobile: '13912340000', CargoName: '实木沙发床', Weight: 12, Volume: 0.35, Packaging: '木架箱', PrintDate: '2023-08-09', Consignee: '张三李四王五赵六孙七周', FromAddress: '广州站', ToAddress: '成都站', Count: 3, printNumber: '07' } });
    fireEvent.change(getByLabelText('打印份数'), { target: { value: '' } });
    fireEvent.click(button(container, '立即打印'));
    // An empty field brings a toast in place of a print, so the number of prints stays at 1.
    expect([toasts, hostSent.filter((h) => h.type === 'print').length]).toEqual([['card: 请输入打印份数'], 1]);
    fireEvent.click(button(container, '使用帮助'));
    // The address is the default from the settings, so this holds while VITE_PRINTER_GUIDE_URL is
    // not set for the test run.
    expect(push.mock.calls[0]).toEqual(['ApponitWebviewPage', { url: 'https://file.lumaro.invalid/app/guide/printer_guide.pdf', title: '使用帮助' }]);
  });
});
