/*
 * Drives the rendered address book page and the two confirmation dialogs against a fake back end
 * and a fake clock. Page tests put the page on a small navigator of their own, tap and type, then
 * read the screen, the requests sent, the pushes recorded by the fake ports and the values popped.
 * Where a test types or waits, fake time is moved first and microtasks are flushed after it,
 * inside act, so the screen is current when it is read. Dialog tests go through the shared
 * rootNavigator instead, which has to be reset after each case.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { clearAddressDialog, deleteAddressDialog } from '../consignee_dialogs';
import { setConsigneePorts } from '../consignee_ports';
import { fakeConsigneePorts, type FakeConsigneePorts } from '../consignee_test_support';
import AddressContactPage from './address_book_page';

/**
 * Shared by all the tests here: on() scripts an answer, hold() parks requests in held until a test
 * settles them, to() lists the requests sent to an endpoint, and the clock moves only when
 * advanced.
 */
const t = useFakeBffAndClock();
let ports: FakeConsigneePorts;
/**
 * Starts as a no-op so the teardown has something to call even if the setup stopped before
 * assigning it.
 */
let undo = () => {};
let popped: unknown[];

// every key its own value, the town empty in the second
const A = { ConsigneeId: 301, Consignee: '林小雨', ConsigneeTel: '13700001111', ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '转塘街道', ToAddress: '象山路5号' };
/**
 * The id is a string here and a number in A, so both kinds pass through the page. The trailing
 * space in ToAddress is deliberate data: a row shows it, while a search match is expected without
 * it.
 */
const B = { ConsigneeId: 'c-302', Consignee: '郑大川', ConsigneeTel: '0571-88886666', ToProvince: '江苏省', ToCity: '南京市', ToArea: '鼓楼区', ToTown: '', ToAddress: '中山北路8号 ' };
const STORE = { storeName: '杭州店', companyName: '杭运', createUserName: '店长' };

// The fake ports go in before a test renders, because the page reads consigneePorts() at the
// moment it builds its model.
beforeEach(() => {
  ports = fakeConsigneePorts();
  undo = setConsigneePorts(ports);
  t.bff.on('GetStoreByUserId', () => ({ Data: STORE }));
});
// Unmounts first, so no page is still on screen when the previous ports are put back.
afterEach(() => {
  cleanup();
  undo();
});

/**
 * Renders the page with its first load answered. The back end tells the two uses of one endpoint
 * apart by page size: 10 is a search and gets B, anything else is the book and gets rows. So a
 * search finds B even when the book was opened with A alone.
 */
async function open(isFromMine: boolean, rows: unknown[], count = rows.length) {
  t.bff.on('GetConsigneeByUserId', (c) => ((c.body as { PageSize: number }).PageSize === 10 ? { Data: { Count: 1, VCommonConsignees: [B] } } : { Data: { Count: count, VCommonConsignees: rows } }));
  popped = [];
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  // The page sits above a root entry, which leaves something to return to when it pops; stack[1]
  // below is this entry.
  nav.open({ name: 'AddressContactPage', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const real = ctx.pop.bind(ctx);
  // Notes the value handed back and then really pops. The original is bound beforehand because it
  // is called detached from ctx; the comma expression passes its result on.
  ctx.pop = (r?: unknown) => (popped.push(r), real(r));
  const view = render(<AddressContactPage args={{ isFromMine }} ctx={ctx} />);
  // Lets the first answer arrive and be drawn, so callers start from a loaded page.
  await act(() => flushMicrotasks(40));
  return view.container;
}

/**
 * Reduces each row to its id, its name line, its address and its button labels, so one toEqual
 * checks content and order together.
 */
const cells = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-consignee]')].map((c) => [c.getAttribute('data-consignee'), c.querySelector('.cellName')!.textContent, c.querySelector('.cellAddress')!.textContent, [...c.querySelectorAll('button')].map((b) => b.textContent)]);

describe('address book: what it shows', () => {
  it('each row: name | phone, the five address parts run together, "编辑" and "删除"; the footer', async () => {
    const root = await open(true, [A, B], 2);
    // The numeric id 301 reads back as the string '301' from the attribute. B's empty town leaves
    // no gap: 江苏省 + 南京市 + 鼓楼区 + nothing + 中山北路8号, with its trailing space kept.
    expect(cells(root)).toEqual([
      ['301', '林小雨|13700001111', '浙江省杭州市西湖区转塘街道象山路5号', ['✎ 编辑', '🗑 删除']],
      ['c-302', '郑大川|0571-88886666', '江苏省南京市鼓楼区中山北路8号 ', ['✎ 编辑', '🗑 删除']],
    ]);
    // With both of 2 consignees loaded, the footer row is still in the list but carries no text.
    expect(root.querySelector('[data-footer]')!.textContent).toBe('');
    expect(root.querySelector('.bottom button')!.textContent).toBe('+  新增地址');
    expect(root.querySelector('input')!.placeholder).toBe('请输入地址、姓名、手机号快速查找');
  });

  it('while the first page is out: no "暂无数据" yet, the empty view once it answers none', async () => {
    // Has to come before the render, since the model sends its first request while the page is
    // being created.
    t.bff.hold('GetConsigneeByUserId');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'AddressContactPage', build: () => null });
    const root = render(<AddressContactPage args={{ isFromMine: true }} ctx={nav.contextOf(nav.stack[1].id)!} />).container;
    await act(() => flushMicrotasks(40));
    // Neither line may show here: an unanswered load is not an empty book and not a failed one.
    expect([root.querySelector('[data-empty]'), root.querySelector('[data-load-failed]')]).toEqual([null, null]);
    t.bff.held.find((h) => h.call.path.endsWith('GetConsigneeByUserId'))!.resolve({ Data: { Count: 0, VCommonConsignees: [] } });
    await act(() => flushMicrotasks(40));
    expect(root.querySelector('[data-empty]')!.textContent).toBe('暂无数据');
  });

  it('no consignee: the empty view alone, and typing opens no overlay', async () => {
    const root = await open(true, [], 0);
    expect([root.querySelector('[data-empty]')!.textContent, root.querySelector('[data-empty] img')!.getAttribute('src'), root.querySelectorAll('[data-consignee]').length]).toEqual(['暂无数据', '/assets/images/empty_image.png', 0]);
    // The page draws the overlay only over a book that has rows, so a typed keyword has nothing to
    // open here.
    fireEvent.change(root.querySelector('input')!, { target: { value: '郑' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    expect(root.querySelector('[data-overlay]')).toBeNull();
  });

  it('the search overlay: each match with its name, phone and trimmed address; none reads "暂无数据"', async () => {
    const root = await open(true, [A], 1);
    fireEvent.change(root.querySelector('input')!, { target: { value: '郑' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    // textContent joins the name line and the address with nothing between them, which is why the
    // phone runs straight into 江苏省.
    expect([...root.querySelectorAll('[data-result]')].map((r) => [r.getAttribute('data-result'), r.textContent])).toEqual([['c-302', '郑大川 | 0571-88886666江苏省南京市鼓楼区中山北路8号']]);
    // The last request is the search: page size 10, always from page 1, with the typed text as
    // KeyWord.
    expect(t.bff.to('GetConsigneeByUserId').at(-1)!.body).toEqual({ PageSize: 10, PageIndex: 1, KeyWord: '郑' });
    // Replaces the handler for every page size. The row of A is already loaded, so the overlay may
    // still open and can show its own empty view.
    t.bff.on('GetConsigneeByUserId', () => ({ Data: { Count: 0, VCommonConsignees: [] } }));
    fireEvent.change(root.querySelector('input')!, { target: { value: '无此人' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    expect(root.querySelector('[data-overlay]')!.textContent).toBe('暂无数据');
  });
});

describe('address book: a search that fails', () => {
  it.each(BFF_REFUSALS)('%s: no "暂无数据" while it is out or after it failed; the failure line asks again', async (_n, failure) => {
    const root = await open(true, [A], 1);
    // Held only after open() has finished, so the book itself is loaded and just the search stays
    // unanswered.
    t.bff.hold('GetConsigneeByUserId');
    fireEvent.change(root.querySelector('input')!, { target: { value: '郑' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    // While the search waits the overlay is open with an empty card, hence '' and not a missing
    // element.
    expect(root.querySelector('[data-overlay]')!.textContent).toBe('');
    act(() => t.bff.held.at(-1)!.reject(failure()));
    await act(() => flushMicrotasks(20));
    expect(root.querySelector('[data-overlay]')!.textContent).toBe('加载失败，点击重试');
    // Stops holding before the retry, so the handler from open() answers it at once with B.
    t.bff.hold('GetConsigneeByUserId', false);
    fireEvent.click(root.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(20));
    // The retry has to repeat the same keyword and page, without the user typing again.
    expect(t.bff.to('GetConsigneeByUserId').at(-1)!.body).toEqual({ PageSize: 10, PageIndex: 1, KeyWord: '郑' });
    expect([...root.querySelectorAll('[data-result]')].map((r) => r.getAttribute('data-result'))).toEqual(['c-302']);
  });
});

describe('address book: what a tap does', () => {
  it.each<[string, boolean, unknown[]]>([
    ['from an order form a row hands its record back', false, [A]],
    ['from the personal centre a row does nothing', true, []],
  ])('%s', async (_n, fromMine, want) => {
    const root = await open(fromMine, [A, B], 2);
    // The tap lands on the address inside the row and reaches the row's own handler by bubbling.
    fireEvent.click(root.querySelector('[data-consignee="301"] .cellAddress')!);
    // The popped value equals the record as the back end sent it, not the wrapper the rows keep it
    // in under raw.
    expect(popped).toEqual(want);
  });

  it.each<[string, boolean, unknown[], string[]]>([
    ['from an order form a match hands its record back', false, [B], []],
    ['from the personal centre a match picks nothing and the matches stay, never "暂无数据"', true, [], ['c-302']],
  ])('%s', async (_n, fromMine, want, shown) => {
    const root = await open(fromMine, [A], 1);
    fireEvent.change(root.querySelector('input')!, { target: { value: '郑' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    fireEvent.click(root.querySelector('[data-result="c-302"]')!);
    await act(() => flushMicrotasks(20));
    expect(popped).toEqual(want);
    // The matches are checked only for the personal centre; in the other case the pick has already
    // popped the page.
    if (fromMine) {
      expect([...root.querySelectorAll('[data-result]')].map((r) => r.getAttribute('data-result'))).toEqual(shown);
      expect(root.querySelector('[data-overlay]')!.textContent).not.toContain('暂无数据');
    }
  });

  it('"编辑" opens the edit page with the record, "+  新增地址" the add page with the store record; neither picks the row', async () => {
    // Opened as from an order form on purpose: there a row tap pops a record, so a button tap that
    // leaked to its row would show in popped. From the personal centre the leak would go unseen.
    const root = await open(false, [A, B], 2);
    fireEvent.click(root.querySelectorAll('[data-consignee="c-302"] button')[0]);
    // Steps past the guard against fast taps, so that the tap on the add button counts as a new
    // one.
    await act(() => t.clock.advance(301));
    fireEvent.click(root.querySelector('.bottom button')!);
    expect([ports.pushes, popped]).toEqual([
      [
        ['AddressContactEditPage', { record: B }],
        ['AddressContactAddnetPage', { pageOptions: STORE }],
      ],
      [],
    ]);
  });

  // The buttons are given as functions of the container, because nothing is rendered yet when this
  // table is built.
  it.each([
    ['"编辑"', (root: HTMLElement) => root.querySelectorAll('[data-consignee="301"] button')[0], 'AddressContactEditPage'],
    ['"+  新增地址"', (root: HTMLElement) => root.querySelector('.bottom button')!, 'AddressContactAddnetPage'],
  ])('three fast taps on %s open one page; a tap after the guard opens another', async (_n, button, page) => {
    const root = await open(true, [A], 1);
    // The clock stands still during the loop, so all three taps fall at the same fake instant and
    // only the first may open a page.
    for (let i = 0; i < 3; i++) fireEvent.click(button(root));
    expect(ports.pushes.map(([name]) => name)).toEqual([page]);
    await act(() => t.clock.advance(301));
    fireEvent.click(button(root));
    expect(ports.pushes.map(([name]) => name)).toEqual([page, page]);
  });

  it('"删除", confirmed: the path ends in the id, the book reloads from page 1', async () => {
    t.bff.on('DeleteConsignee/301', () => ({}));
    const root = await open(true, [A, B], 2);
    // Counted before the tap, so the difference below leaves out the first load and shows just the
    // reload.
    const before = t.bff.to('GetConsigneeByUserId').length;
    fireEvent.click(root.querySelectorAll('[data-consignee="301"] button')[1]);
    await act(() => flushMicrotasks(30));
    // slice(-2) keeps the last two path segments, so the check holds whatever prefix comes before
    // DeleteConsignee/301.
    expect([t.bff.calls.filter((c) => c.path.includes('DeleteConsignee')).map((c) => c.path.split('/').slice(-2).join('/')), ports.fired, t.bff.to('GetConsigneeByUserId').length - before]).toEqual([['DeleteConsignee/301'], 1, 1]);
    expect((t.bff.to('GetConsigneeByUserId').at(-1)!.body as { PageIndex: number }).PageIndex).toBe(1);
  });
});

describe('the two confirmations', () => {
  // The dialogs open on a navigator that outlives a single test; without the reset its entries
  // would carry over into the next case.
  afterEach(() => rootNavigator.reset());

  // Columns are the dialog, its texts in the order title, text, cancel, confirm, then what is
  // tapped and the expected answer. 'title' and 'text' stand for those two elements; any other
  // value is a button label.
  it.each<[string, () => Promise<boolean>, string[], string, boolean]>([
    ['delete: "确认删除" confirms', deleteAddressDialog, ['您确认删除地址吗？', '删除地址，系统将无法恢复', '取消', '确认删除'], '确认删除', true],
    ['delete: "取消" does not', deleteAddressDialog, ['您确认删除地址吗？', '删除地址，系统将无法恢复', '取消', '确认删除'], '取消', false],
    ['delete: a tap on the card closes it unanswered', deleteAddressDialog, ['您确认删除地址吗？', '删除地址，系统将无法恢复', '取消', '确认删除'], 'title', false],
    ['clear: "确认清空" confirms', clearAddressDialog, ['确认清空当前信息？', '清空后请重新填写各项信息', '取消', '确认清空'], '确认清空', true],
    ['clear: a tap on its text closes it unanswered', clearAddressDialog, ['确认清空当前信息？', '清空后请重新填写各项信息', '取消', '确认清空'], 'text', false],
  ])('%s', async (_n, show, texts, tap, want) => {
    rootNavigator.open({ name: 'root', build: () => null });
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    // Stays undefined until the dialog's promise settles, which keeps "not answered yet" apart
    // from a false answer.
    let answer: boolean | undefined;
    // void makes the callback return undefined, so act does not wait on a promise that settles
    // only after the tap further down.
    act(() => void show().then((r) => (answer = r)));
    await act(() => flushMicrotasks(10));
    const card = container.querySelector('[role="dialog"]')!;
    expect([card.querySelector('.dialogTitle')!.textContent, card.querySelector('.dialogText')!.textContent, ...[...card.querySelectorAll('button')].map((b) => b.textContent)]).toEqual(texts);
    const target = tap === 'title' ? card.querySelector('.dialogTitle')! : tap === 'text' ? card.querySelector('.dialogText')! : [...card.querySelectorAll('button')].find((b) => b.textContent === tap)!;
    fireEvent.click(target);
    await act(() => flushMicrotasks(10));
    // A tap on the card itself closes it like a cancel: the promise resolves to false rather than
    // staying open.
    expect([answer, container.querySelector('[role="dialog"]')]).toEqual([want, null]);
  });
});

describe('the two confirmations\' background', () => {
  afterEach(() => rootNavigator.reset());

  it.each([
    ['delete', deleteAddressDialog],
    ['clear', clearAddressDialog],
  ])('%s: the card stands on a clear background, the form under it not dimmed', async (_n, show) => {
    rootNavigator.open({ name: 'root', build: () => null });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void show());
    await act(() => flushMicrotasks(10));
    // Checked on the navigator's current entry, as the barrier colour is a property of the route
    // and not of the card.
    expect(rootNavigator.current).toMatchObject({ kind: 'dialog', barrierColor: 'transparent' });
  });
});

describe('a confirmation opened by the first tap of a double tap', () => {
  afterEach(() => rootNavigator.reset());

  it.each([
    ['delete', deleteAddressDialog],
    ['clear', clearAddressDialog],
  ])('%s: the second tap, come down before the card was drawn, does not close it; a tap aimed at it does', async (_n, show) => {
    rootNavigator.open({ name: 'root', build: () => null });
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    // This press happens before the dialog exists. fireEvent.click sends no pointerdown of its
    // own, so the tests have to send each press by hand.
    fireEvent.pointerDown(document.body);
    act(() => void show());
    await act(() => flushMicrotasks(10));
    const title = container.querySelector('[role="dialog"] .dialogTitle')!;
    // A click without a fresh press on the card: it belongs to the press made before the card came
    // up, and has to be ignored.
    fireEvent.click(title);
    await act(() => flushMicrotasks(10));
    expect(container.querySelector('[role="dialog"]')).not.toBeNull();
    // Press and click both on the card now, which makes it an aimed tap that closes it.
    fireEvent.pointerDown(title);
    fireEvent.click(title);
    await act(() => flushMicrotasks(10));
    expect(container.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['delete', deleteAddressDialog, '确认删除'],
    ['clear', clearAddressDialog, '确认清空'],
  ])('%s: the second tap landing on its confirm while the card comes up confirms nothing; an aimed tap does', async (_n, show, ok) => {
    rootNavigator.open({ name: 'root', build: () => null });
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    let answer: boolean | undefined;
    fireEvent.pointerDown(document.body);
    act(() => void show().then((r) => (answer = r)));
    await act(() => flushMicrotasks(10));
    // Looked up again at each use, so the tap goes to the button currently on screen even if the
    // card was redrawn in between.
    const button = () => [...container.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((b) => b.textContent === ok)!;
    fireEvent.click(button());
    await act(() => flushMicrotasks(10));
    // undefined and not false: the stray click must leave the question open, neither confirming
    // nor cancelling it.
    expect([answer, container.querySelector('[role="dialog"]') !== null]).toEqual([undefined, true]);
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    await act(() => flushMicrotasks(10));
    expect([answer, container.querySelector('[role="dialog"]')]).toEqual([true, null]);
  });
});

describe('address book: a first load that fails', () => {
  it('says so instead of "暂无数据", and its retry shows the consignees', async () => {
    // Read at each request, so the same handler fails the first load and serves the retry once the
    // flag is turned.
    let fail = true;
    t.bff.on('GetConsigneeByUserId', () => {
      if (fail) throw new Error('网络错误');
      return { Data: { Count: 1, VCommonConsignees: [A] } };
    });
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'AddressContactPage', build: () => null });
    const page = render(<AddressContactPage args={{ isFromMine: true }} ctx={nav.contextOf(nav.stack[1].id)!} />).container;
    await act(() => flushMicrotasks(40));
    expect(page.textContent).not.toContain('暂无数据');
    const retry = page.querySelector<HTMLButtonElement>('[data-load-failed]')!;
    expect(retry.textContent).toBe('加载失败，点击重试');
    fail = false;
    fireEvent.click(retry);
    await act(() => flushMicrotasks(40));
    expect(cells(page).map((c) => c[0])).toEqual(['301']);
    // Once rows are there the list takes the place of the failure line.
    expect(page.querySelector('[data-load-failed]')).toBeNull();
  });
});

describe('address book: ending a search from the title bar', () => {
  it.each([['the title'], ['the empty area at the bar\'s right end']])('%s closes the overlay and empties the box', async (where) => {
    const root = await open(true, [A, B], 2);
    fireEvent.change(root.querySelector('input')!, { target: { value: '郑' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    expect(root.querySelector('[data-overlay]')).not.toBeNull();
    // The case name doubles as the selector: the title for one, the strip at the bar's right end
    // for the other.
    fireEvent.click(where === 'the title' ? root.querySelector('.title')! : root.querySelector('[data-field="bar-end"]')!);
    // No flush is needed in between, since fireEvent applies the resulting render before it
    // returns.
    expect([root.querySelector('[data-overlay]'), root.querySelector('input')!.value]).toEqual([null, '']);
  });
});
