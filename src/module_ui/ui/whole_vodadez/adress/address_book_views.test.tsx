/*
 * Drives the address list and the address editor as rendered pages against canned gateway replies,
 * and checks what the user sees, what is sent and what each page closes with. A test sets its
 * replies first, opens one route through `open`, taps or edits, then reads the recorded requests,
 * toasts and closing value. The list never reaches the real editor here: the page opener is
 * swapped for a recorder, and the second group opens the editor by its own route. The kit, the
 * opened pages and the toast recorder are shared variables, renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { setPageOpener } from '../../../utils/page_opener';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { addressListRoute } from './address_list_page';
import { addressModifyRoute } from './address_modify_page';

/**
 * Parts of request addresses, not whole ones: the tests find requests by looking for these inside
 * the URL, so host and query stay out of them.
 */
const LIST = 'app-address-book/page-list';
const ADD = 'app-address-book/add-address-book';
const EDIT = 'app-address-book/edit-address-book';
const DEL = 'app-address-book/del-address-book';
/**
 * Written out rather than imported, so the test fails if the list asks the opener for a page under
 * another name.
 */
const EDITOR = 'module.ui/ui/whole_vodadez/address_modify_page';

let kit: Kit;
/**
 * One pair for each page the list asked to open: the page name and the parameters handed to it.
 */
let opened: [string, unknown][];
let toasts: string[];
let rec: ModuleToastRecorder;
beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared by the whole module. Without the reset, a message shown in one test
  // could hold back the same message in the next, and a toast check would fail for no reason of
  // its own.
  messageThrottle.reset();
  // The test DOM does no layout, so boxes get a fixed height here instead of measuring as zero.
  mockBoxHeights(() => 600);
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
  // Records the call and resolves at once with undefined. To the list this looks like an editor
  // that was opened and closed straight away, which is what sets off its reload.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  cleanup();
  // Read before the recorder stops, but checked only as the last step: a failed expectation here
  // would otherwise skip the rest of the clean-up and leave the kit and the opener in place for
  // the next test.
  const off = rec.besides('message');
  rec.stop();
  setPageOpener(() => Promise.resolve(undefined));
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/** Opens a page on its own navigator; the promise is what the page was closed with. */
async function open(route: Parameters<Navigator['push']>[0]) {
  const nav = new Navigator('address');
  // a page beneath, so the page can close with its result
  void nav.push({ name: '/', build: () => null });
  // The push happens inside a callback, so the compiler cannot tell that it has run; this first
  // value only keeps the variable assigned.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push(route);
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(1000));
  // The word "open" stands until the push promise resolves. A page closed without a result
  // therefore reads as undefined, which can be told apart from a page still showing.
  let closed: unknown = 'open';
  void result.then((r) => (closed = r));
  // `closed` lets the kit settle a little more before it reads the variable, so a close that has
  // just been started can still deliver its result.
  return { nav, closed: async () => (await act(() => kit.settle(100)), closed) };
}

/** The leaf texts of an element in reading order, each with whether it is a placeholder. */
const leaves = (el: Element) =>
  [...el.querySelectorAll('*')].filter((e) => e.children.length === 0 && (e.textContent ?? '') !== '').map((e) => (e.classList.contains('placeholder') ? `(${e.textContent})` : e.textContent));

/**
 * Clicks, then lets 500 ms of kit time pass, so that replies and page changes set off by the click
 * are in before the next step looks at the page.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(500));
};

// every field its own value, so a swapped name, phone or region part shows
const ROWS = [
  { addressBookCode: 'B1', province: '江苏省', city: '苏州市', district: '吴中区', districtCode: '320506', detailedAddress: '  东吴北路\n1号\r ', contactName: '张三', contactPhone: '13800000001' },
  { addressBookCode: 'B2', province: '浙江省', city: null, district: '西湖区', districtCode: '330106', detailedAddress: '', contactName: '', contactPhone: null },
  { addressBookCode: 'B3', province: '上海市', city: '上海市', district: '浦东新区', districtCode: '310115', contactPhone: '13900000003' },
];

describe('the address book', () => {
  it('each row: region joined by "-", detail, contact and phone, a placeholder for each missing one', async () => {
    kit.ok(LIST, ROWS);
    await open(addressListRoute(undefined));
    expect(screen.getByText('地址簿')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('搜索地址').placeholder).toBe('请输入姓名/关键词');
    // The region joins its three parts even when one is null: B2 has no city, so its two dashes
    // meet. An empty, a null and an absent field all give the placeholder. B1's detail still has
    // its blanks and line breaks here; they go only when the row is picked.
    const table: [string, (string | null)[]][] = [
      ['B1', ['江苏省-苏州市-吴中区', '  东吴北路\n1号\r ', '张三', '13800000001']],
      ['B2', ['浙江省--西湖区', '(未填写详细地址)', '(未填写联系人信息)', '(未填写电话)']],
      ['B3', ['上海市-上海市-浦东新区', '(未填写详细地址)', '(未填写联系人信息)', '13900000003']],
    ];
    for (const [code, want] of table) {
      const row = document.querySelector(`[data-row="${code}"]`)!;
      // The code is part of the compared pair only so that a failure names the row it belongs to.
      expect([code, leaves(row)]).toEqual([code, want]);
      expect(row.querySelector('img[src="/assets/whole/address/address_modify.png"]')).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: '添加地址' })).toBeTruthy();
    // The whole list of bodies is compared, so this also proves that opening the page asks once.
    // Pages count from 0, the page size travels as a string, and an unused search is null rather
    // than empty.
    expect(kit.bodies(LIST)).toEqual([{ page: 0, pageSize: '20', queryParam: null }]);
  });

  it('a row tap closes the page with that row, its detail without blanks and line breaks', async () => {
    kit.ok(LIST, ROWS);
    const p = await open(addressListRoute(undefined));
    await tap(document.querySelector('[data-row="B1"]')!);
    const r = (await p.closed()) as WholeOrderAgainAddressList;
    expect(WholeOrderAgainAddressList.is(r)).toBe(true);
    // B1's stored detail has leading blanks, a line feed in the middle and a carriage return with
    // a blank at the end; all of them are gone from the result, leaving 东吴北路1号. The other fields
    // come through unchanged.
    expect([r.addressBookCode, r.detailedAddress, r.contactName, r.contactPhone, r.districtCode]).toEqual(['B1', '东吴北路1号', '张三', '13800000001', '320506']);
  });

  it('edit opens the editor in mode 4 with the row, "添加地址" in mode 3 with an empty entry; each return reloads page 0', async () => {
    kit.ok(LIST, ROWS);
    const p = await open(addressListRoute(undefined));
    await tap(within(document.querySelector('[data-row="B2"]') as HTMLElement).getByRole('button', { name: '编辑地址' }));
    await tap(screen.getByRole('button', { name: '添加地址' }));
    expect(opened.map(([n, a]) => [n, (a as { type: number }).type])).toEqual([
      [EDITOR, 4],
      [EDITOR, 3],
    ]);
    // The add follows an edit of B2 on purpose: its entry must hold nulls, not values left over
    // from the row edited just before.
    const [edited, added] = opened.map(([, a]) => (a as { bean: WholeOrderAgainAddressList }).bean);
    expect([edited.addressBookCode, edited.district]).toEqual(['B2', '西湖区']);
    expect([added.addressBookCode, added.districtCode, added.province]).toEqual([null, null, null]);
    // Three requests: the first load, the return from the edit and the return from the add. Each
    // asks for page 0, since a saved entry may change any row.
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([0, 0, 0]);
    // Neither button picks an address, so the list must still be on the stack.
    expect(await p.closed()).toBe('open');
  });

  it('no row: the picture and "暂无数据"', async () => {
    kit.ok(LIST, []);
    await open(addressListRoute(undefined));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('img[src="/assets/whole/dispatcher_no_data.png"]')).toBeTruthy();
    expect(document.querySelector('[data-row]')).toBeNull();
    // An empty answer is a successful one: the retry block belongs to failed loads only.
    expect(document.querySelector('[data-load-failed]')).toBeNull();
  });

  // The replies are functions because this table is built before `beforeEach` has run: `kit` has
  // no value yet and may be touched only once the test calls them. A refusal shows the gateway's
  // own words, while a lost connection and an answer without rows each have a fixed text.
  it.each<[string, () => void, string[]]>([
    ['refused', () => kit.fail(LIST, '地址服务维护中'), ['地址服务维护中']],
    ['lost', () => void kit.http.on('*', (r) => r.url.includes(LIST), { error: 'network' }), ['网络资源错误']],
    ['answered without its rows', () => kit.ok(LIST, null), ['网络错误']],
  ])('a first page %s says so, not "暂无数据", and 重新加载 asks for page 0 again', async (_way, reply, told) => {
    reply();
    await open(addressListRoute(undefined));
    expect(toasts).toEqual(told);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelector('[data-row]')).toBeNull();
    // The same address now answers with one row, so the retry has something to show.
    kit.ok(LIST, [{ addressBookCode: 'R1', province: '江苏省', city: '苏州市', district: '吴中区' }]);
    await act(async () => {
      fireEvent.click(within(document.querySelector<HTMLElement>('[data-load-failed]')!).getByText('重新加载'));
      await kit.settle(1000);
    });
    // Two requests, both for page 0: a failed load must not move the page count on, or the retry
    // would skip the first rows.
    expect(kit.bodies(LIST).map((b) => [b.page, b.queryParam])).toEqual([[0, null], [0, null]]);
    expect([...document.querySelectorAll('[data-row]')].map((e) => e.getAttribute('data-row'))).toEqual(['R1']);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
  });
});

// a saved place, every field distinct
const ENTRY = { addressBookCode: 'BK-9', province: '广东省', city: '深圳市', district: '南山区', districtCode: '440305', detailedAddress: '科技园8栋', contactName: '王五', contactPhone: '13700000007' };

/**
 * Accepts a single-line or a multi-line field, so the tests do not depend on which one the editor
 * uses. A missing field throws here instead of passing as an empty value.
 */
const fieldValue = (id: string) => (document.querySelector(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`) as HTMLInputElement).value;

describe('the address editor, by mode', () => {
  // mode → title, 删除, bottom text, 保存到地址簿, region editable (map icon), prefilled
  it.each<[number, string, boolean, string, boolean, boolean, boolean]>([
    [1, '添加地址', false, '确定', true, true, false],
    [2, '修改地址', false, '确定', true, true, true],
    [3, '添加地址', false, '确定', false, true, false],
    [4, '修改地址', true, '保存', false, true, true],
    [5, '修改地址', false, '确定', true, true, true],
    [6, '修改地址', false, '确定', true, false, true],
  ])('mode %i: %s, delete %s, "%s", checkbox %s, map %s, prefilled %s', async (type, name, del, bottom, checkbox, map, prefilled) => {
    // Every mode is handed the full entry, even 1 and 3, which must start empty. The last column
    // thus shows that the mode, not the presence of an entry, decides the prefill. Each case gets
    // its own copy, so a change to the entry's fields could not reach the next case.
    await open(addressModifyRoute({ type, bean: { ...ENTRY } }));
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.queryByText(name === '添加地址' ? '修改地址' : '添加地址')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(del);
    expect(screen.getByRole('button', { name: bottom })).toBeTruthy();
    expect(screen.queryByRole('button', { name: bottom === '确定' ? '保存' : '确定' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '保存到地址簿' }) !== null).toBe(checkbox);
    expect(screen.queryByRole('button', { name: '地图选点' }) !== null).toBe(map);
    const region = screen.getByTestId('region');
    expect(region.textContent).toBe(prefilled ? '广东省-深圳市-南山区' : '请选择');
    // Mode 6 alone locks the region; it is also the only mode without the map button, as both are
    // ways to change the region.
    expect(region.getAttribute('aria-disabled')).toBe(String(type === 6));
    expect([fieldValue('detailed-address'), fieldValue('contact-name'), fieldValue('contact-phone')]).toEqual(prefilled ? ['科技园8栋', '王五', '13700000007'] : ['', '', '']);
  });

  it('the recognition box: small form with its hint and grey "识别", which only enlarges it; the large form greys "识别" while empty', async () => {
    await open(addressModifyRoute({ type: 3 }));
    expect(screen.getAllByText('添加地址').length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('粘贴信息，自动拆分姓名、电话和地址')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '拍照识别' })).toBeNull();
    // In the small form this tap sends nothing to recognition; the longer hint that appears next
    // shows that the large form has taken its place.
    await tap(screen.getByRole('button', { name: '识别' }));
    expect(screen.getByPlaceholderText('粘贴地址信息，自动拆分姓名、电话、和地址')).toBeTruthy();
    expect(screen.getByRole('button', { name: '拍照识别' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/address/address_select_img.png');
    expect(screen.getByRole('button', { name: '语音识别' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/address/address_select_voice.png');
    expect(screen.getByRole('button', { name: '清空' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/address/address_clear_info.png');
    const identify = screen.getByTestId('identify');
    expect(identify.style.background).toContain('grey-da');
    await tap(identify);
    // the page model's message for one second; a second tap right after it adds none
    await tap(identify);
    // The exact list proves both things at once: the message lasts 1000 ms, and the second tap
    // added no other.
    expect(rec.shown).toEqual([{ way: 'message', text: '请输入需要识别的信息', ms: 1000 }]);
    // The check after each test expects two-second messages, so this shorter one is taken out once
    // it has been verified.
    rec.clear();
    expect(kit.http.requests).toHaveLength(0);
  });

  it('a pasted note keeps its line breaks, so its lines reach the recognition apart; Enter only drops the focus', async () => {
    kit.ok('/convertAddr', { districtCode: '320571', levelFourFullPath: '江苏省-苏州市-工业园区-湖西街道', detailAddress: '星湖街328', telephone: '13912345678', personName: '张三' });
    await open(addressModifyRoute({ type: 3 }));
    await tap(screen.getByRole('button', { name: '识别' }));
    const box = screen.getByPlaceholderText<HTMLTextAreaElement>('粘贴地址信息，自动拆分姓名、电话、和地址');
    // The note mixes a bare line feed with a carriage return and line feed, so any clean-up of
    // line ends in the box would show in the comparison below.
    act(() => void fireEvent.change(box, { target: { value: '张三\n星湖街328\r\n13912345678' } }));
    expect(box.value).toBe('张三\n星湖街328\r\n13912345678');
    act(() => void fireEvent.keyDown(box, { key: 'Enter' }));
    expect(box.value).toBe('张三\n星湖街328\r\n13912345678');
    await tap(screen.getByTestId('identify'));
    // The text goes out as one string with its breaks untouched; the fields checked next are
    // filled from the reply's own parts, not from the lines of the note.
    expect(kit.bodies('/convertAddr')).toEqual([{ text: '张三\n星湖街328\r\n13912345678' }]);
    expect([fieldValue('detailed-address'), fieldValue('contact-phone')]).toEqual(['星湖街328', '13912345678']);
  });

  it('the fields: labels, hints and the region placeholder', async () => {
    await open(addressModifyRoute({ type: 1 }));
    for (const label of ['省市区街道', '详细地址', '联系人', '电话', '保存到地址簿']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('请输入详细地址')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('选填')).toHaveLength(2);
    // The box starts ticked, which shows here only in its picture. The save tests below rely on
    // this: they tap it once to turn saving off.
    expect(screen.getByRole('checkbox', { name: '保存到地址簿' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/main_select.png');
    await tap(screen.getByRole('checkbox', { name: '保存到地址簿' }));
    expect(screen.getByRole('checkbox', { name: '保存到地址簿' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/main_unselect.png');
  });

  // the browser would cut the paste at the limit: an address saved without its house number, a name without its end
  it.each<[string, number, string]>([
    ['detailed-address', 50, '科技园8栋'],
    ['contact-name', 10, '王五'],
  ])('a paste that would pass the %s field\'s %i characters is refused whole, the text kept; one that fits goes in', async (id, max, held) => {
    await open(addressModifyRoute({ type: 2, bean: ENTRY }));
    const field = document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`)!;
    // Puts the caret behind the held text with nothing selected, so the paste adds to the text
    // instead of replacing part of it.
    field.setSelectionRange(held.length, held.length);
    // One character too many: the address holds 5 of 50, so 46 are pasted to make 51; the name
    // holds 2 of 10, so 9 make 11. `fireEvent` returns false when the page has cancelled the
    // event.
    const went = fireEvent.paste(field, { clipboardData: { getData: () => '路'.repeat(max - held.length + 1) } });
    expect([went, fieldValue(id), toasts.at(-1)]).toEqual([false, held, `输入长度不能超过${max}`]);
    // One character fewer lands exactly on the limit and is let through. The event puts no text
    // into the field in a test, so only the decision not to cancel can be checked.
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '路'.repeat(max - held.length) } })).toBe(true);
    rec.clear();
  });

  it('the phone field takes a number typed or pasted, refuses an edit that brings other characters whole, and a held number can still be edited', async () => {
    await open(addressModifyRoute({ type: 2, bean: { ...ENTRY, contactPhone: '0755-1234 转8' } }));
    const phone = document.querySelector<HTMLInputElement>('[data-testid="contact-phone"] input')!;
    const edit = (value: string) => act(() => void fireEvent.change(phone, { target: { value } }));
    // The held number contains 转, which could not be typed anew. Deleting the 8 behind it brings
    // in no new character, so the edit is accepted; otherwise such a number could never be
    // corrected.
    edit('0755-1234 转');
    expect(fieldValue('contact-phone')).toBe('0755-1234 转');
    // A plus sign, blanks and dashes count as parts of a number and are kept as typed.
    edit('+86 137-0000-0007');
    expect(fieldValue('contact-phone')).toBe('+86 137-0000-0007');
    // a paste of a name and a number, or of letters, leaves the number as it was
    for (const paste of ['+86 137-0000-0007王五', '+86 137-0000-0007abc', 'javascript:1']) {
      edit(paste);
      expect(fieldValue('contact-phone')).toBe('+86 137-0000-0007');
    }
  });

  it('删除: the confirmation names itself; 取消 and a tap on its card send nothing; 确定 deletes by the book code and closes with "refresh"', async () => {
    kit.ok(DEL, true);
    const p = await open(addressModifyRoute({ type: 4, bean: { ...ENTRY } }));
    // Opens the confirmation afresh for each attempt, since every way out of it closes it, and
    // checks its texts each time.
    const ask = async () => {
      await tap(screen.getByRole('button', { name: '删除' }));
      const d = screen.getByRole('dialog', { name: '确认删除' });
      expect(leaves(d)).toEqual(['确认删除', '确定删除地址吗?', '取消', '确定']);
      return d;
    };
    await tap(within(await ask()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tap on the card's own text closes the dialog just as 取消 does; it must not count as a yes.
    await tap(within(await ask()).getByText('确定删除地址吗?'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.bodies(DEL)).toEqual([]);
    await tap(within(await ask()).getByRole('button', { name: '确定' }));
    // The code travels in the query, so the full address is split at the question mark. The
    // one-item list also shows that the two earlier attempts sent nothing.
    expect(kit.http.requests.filter((r) => r.url.includes(DEL)).map((r) => r.fullUrl.split('?')[1])).toEqual(['addressBookCode=BK-9']);
    expect(await p.closed()).toBe('refresh');
  });

  it('删除 of an entry without a book code says so and sends nothing', async () => {
    await open(addressModifyRoute({ type: 4, bean: { ...ENTRY, addressBookCode: null } }));
    await tap(screen.getByRole('button', { name: '删除' }));
    // The confirmation still comes up for an entry without a code; the missing code is reported
    // only after 确定.
    await tap(within(screen.getByRole('dialog', { name: '确认删除' })).getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['addressBookCode未获取']);
    expect(kit.http.requests).toHaveLength(0);
  });

  // the bottom button's road by mode: which request, and what the caller gets
  it.each<[number, boolean, string | null, string]>([
    [2, true, null, 'entry'],
    [3, true, ADD, 'refresh'],
    [4, true, EDIT, 'refresh'],
    [5, true, ADD, 'entry'],
    [5, false, null, 'entry'],
  ])('mode %i with 保存到地址簿 %s: request %s, closes with %s', async (type, keep, path, result) => {
    // Both saves are given a good answer, so a mode that picks the wrong one shows up in `sent`
    // rather than as a failed request.
    kit.ok(ADD, true);
    kit.ok(EDIT, true);
    const p = await open(addressModifyRoute({ type, bean: { ...ENTRY } }));
    // Modes 3 and 4 have no such checkbox; their rows say true only so that this tap is skipped.
    if (!keep) await tap(screen.getByRole('checkbox', { name: '保存到地址簿' }));
    await tap(screen.getByRole('button', { name: type === 4 ? '保存' : '确定' }));
    const sent = [ADD, EDIT].filter((x) => kit.bodies(x).length > 0);
    // In mode 2 a ticked box sends nothing: the wish to save only travels back to the caller in
    // `isSaveAddress`. In mode 5 the same tick adds the entry to the book before the page closes.
    expect(sent).toEqual(path ? [path] : []);
    // mode 3 takes nothing from the entry it was given; nothing is checked on the device
    const filled = type === 3 ? { detailedAddress: '', contactName: '', contactPhone: '', districtCode: '' } : { detailedAddress: '科技园8栋', contactName: '王五', contactPhone: '13700000007', districtCode: '440305' };
    // Only an edit carries the book code. Mode 5 was given BK-9 too, yet its body must hold null,
    // because it adds a new entry instead of changing the old one.
    if (path) expect(kit.bodies(path)[0]).toEqual({ ...filled, addressBookCode: path === EDIT ? 'BK-9' : null });
    const r = await p.closed();
    if (result === 'refresh') expect(r).toBe('refresh');
    else expect([(r as WholeOrderAgainAddressList).districtCode, (r as WholeOrderAgainAddressList).contactName, (r as WholeOrderAgainAddressList).isSaveAddress]).toEqual(['440305', '王五', keep]);
  });

  it('a refused save keeps the editor open and a second tap sends again', async () => {
    kit.fail(EDIT, '地址重复');
    const p = await open(addressModifyRoute({ type: 4, bean: { ...ENTRY } }));
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(toasts).toEqual(['地址重复']);
    // The refusal must leave the page on the stack, with the user's input still there to correct.
    expect(await p.closed()).toBe('open');
    messageThrottle.reset();
    kit.ok(EDIT, true);
    await tap(screen.getByRole('button', { name: '保存' }));
    // A second body proves that the failed save released the button; one left locked would swallow
    // the second tap.
    expect(kit.bodies(EDIT)).toHaveLength(2);
    expect(await p.closed()).toBe('refresh');
  });

  it('place suggestions: each hit its pin, name against the query in orange, district and address; a tap fills region and address', async () => {
    // P4 has no usable coordinates, its location being "[]", and is missing from the three
    // expected rows: without a point, the region lookup that follows a tap could not be made.
    kit.ok('like-search-address', {
      addressDetails: [
        { id: 'P1', name: '南山科技园', district: '南山区', address: '深南大道', location: '113.9,22.5' },
        { id: 'P2', name: '科技', district: '福田区', address: '益田路', location: '114.0,22.5' },
        { id: 'P3', name: '科技城科技', district: '宝安区', address: '宝源路', location: '113.8,22.6' },
        { id: 'P4', name: '无坐标', district: '龙岗区', address: '龙城路', location: '[]' },
      ],
    });
    // The region a tapped place gets comes from this lookup by coordinates, not from the
    // suggestion itself, which has no province, city or district code.
    kit.ok('detail-address-by-coordinate', { provinceName: '广东省', cityName: '深圳市', areaName: '福田区', areaCode: '440304' });
    await open(addressModifyRoute({ type: 4, bean: { ...ENTRY } }));
    const input = document.querySelector('[data-testid="detailed-address"] input, [data-testid="detailed-address"] textarea')!;
    await act(async () => fireEvent.change(input, { target: { value: '科技' } }));
    await act(() => kit.settle(300));
    // The search is narrowed to the city of the region already in the form, here 深圳市 from the
    // prefilled entry.
    expect(kit.http.requests.filter((r) => r.url.includes('like-search-address')).map((r) => r.query)).toEqual([{ keyWords: '科技', city: '深圳市' }]);
    const rows = [...screen.getByTestId('suggestions').querySelectorAll('[data-poi]')];
    // Marks accent-coloured pieces with square brackets, so colour and text are compared together.
    // For the query 科技, the name 科技城科技 splits into three pieces with both matches marked, not just
    // the first.
    const pieces = (r: Element) => [...r.querySelectorAll('[class*="poiName"] span')].map((e) => ((e as HTMLElement).style.color.includes('accent') ? `[${e.textContent}]` : e.textContent));
    expect(rows.map((r) => [pieces(r), r.querySelector('[class*="poiAddress"]')?.textContent, r.querySelector('img')?.getAttribute('src')])).toEqual([
      [['南山', '[科技]', '园'], '南山区 深南大道', '/assets/whole/icon_address_img_location_gray.png'],
      [['[科技]'], '福田区 益田路', '/assets/whole/icon_address_img_location_gray.png'],
      [['[科技]', '城', '[科技]'], '宝安区 宝源路', '/assets/whole/icon_address_img_location_gray.png'],
    ]);
    await tap(rows[1]);
    // The tapped row's location "114.0,22.5" is split at the comma, longitude first; swapping the
    // halves would look up another place.
    expect(kit.http.requests.filter((r) => r.url.includes('detail-address-by-coordinate')).map((r) => r.query)).toEqual([{ lng: '114.0', lat: '22.5' }]);
    expect(screen.queryByTestId('suggestions')).toBeNull();
    // The district changes from the entry's 南山区 to the looked-up 福田区. The address becomes the
    // place's street, a blank and its name, replacing the typed query.
    expect([screen.getByTestId('region').textContent, fieldValue('detailed-address')]).toEqual(['广东省-深圳市-福田区', '益田路 科技']);
  });

  it.each<[number, boolean]>([
    [6, false],
    [2, true],
  ])('mode %i: a tap on the region opens the region sheet: %s', async (type, opens) => {
    // An empty district list is enough here: the test asks only whether the sheet opens, not what
    // it offers.
    kit.ok('eas/add/district', []);
    await open(addressModifyRoute({ type, bean: { ...ENTRY } }));
    await tap(screen.getByTestId('region'));
    expect(document.querySelector('[data-region-dialog="module"]') !== null).toBe(opens);
    // The district request goes out only along with the sheet, so the locked region of mode 6
    // causes no traffic either.
    expect(kit.http.requests.some((r) => r.url.includes('eas/add/district'))).toBe(opens);
  });
});
