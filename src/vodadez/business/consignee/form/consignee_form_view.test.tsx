/*
 * Renders the consignee form in its three modes against fake ports and a fake backend, and checks
 * what a user would see or set off by tapping. Each test goes through open(), which builds a fresh
 * navigator and mounts the page on its second route; shown() then turns the DOM into a plain
 * object that can be compared whole. Tests that type into a field move the fake clock and then
 * flush microtasks before they read suggestions, and that order matters because the answers arrive
 * through promises.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setConsigneePorts } from '../consignee_ports';
import { fakeConsigneePorts } from '../consignee_test_support';
import { parseFormArgs } from './consignee_form_args';
import type { FormMode } from './consignee_form_model';
import { ConsigneeFormPage } from './consignee_form_view';

const t = useFakeBffAndClock();
/**
 * Holds the function that takes the current fake ports out again. A test that installs its own
 * ports must call this first and store the new one here, so that afterEach undoes the right
 * installation.
 */
let undo = () => {};
beforeEach(() => {
  undo = setConsigneePorts(fakeConsigneePorts());
});
// The page is unmounted before the ports are restored, so nothing still mounted runs against the
// previous ports.
afterEach(() => {
  cleanup();
  undo();
});

// every key its own value; the town is what tells the record's detail from the prefill's
const RECORD = { ConsigneeId: 88, Consignee: '韩梅', ConsigneeTel: '13600002222', ToProvince: '湖北省', ToCity: '武汉市', ToArea: '洪山区', ToTown: '关山街道', ToAddress: '光谷大道7号' };
/**
 * Name and phone sit under ToName and ToTel here, while RECORD has them under Consignee and
 * ConsigneeTel, so the two shapes exercise different reading paths.
 */
const PREFILL = { ToName: '李雷', ToTel: '13500003333', ToProvince: '湖南省', ToCity: '长沙市', ToArea: '岳麓区', ToTown: '麓谷街道', ToAddress: '桐梓坡路2号' };

/**
 * Opens the form the way a route would: raw arguments pass through parseFormArgs, and the context
 * belongs to stack[1], with a root route beneath it. The flush lets promise work started on mount
 * settle before the caller looks at the page.
 */
async function open(mode: FormMode, raw: Record<string, unknown>) {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'form', build: () => null });
  const view = render(<ConsigneeFormPage ctx={nav.contextOf(nav.stack[1].id)!} mode={mode} args={parseFormArgs(raw)} />);
  await act(() => flushMicrotasks(20));
  return view.container;
}

/** The title, each row's required mark and title, and what each field holds. */
function shown(root: HTMLElement) {
  // Fields are found by aria-label, and a missing one throws here instead of showing up as
  // undefined in the comparison.
  const v = (label: string) => root.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!.value;
  return {
    page: root.querySelector('[data-page]')!.getAttribute('data-page'),
    title: root.querySelector('.title')!.textContent,
    rows: [...root.querySelectorAll('.row')].map((r) => r.querySelector('.must')!.textContent + r.querySelector('.rowTitle')!.textContent),
    region: root.querySelector('[data-field="region"]')!.textContent,
    fields: [v('详细地址'), v('收货人'), v('手机号码')],
  };
}

describe('consignee forms: what each opens with', () => {
  // A row reads as its mark followed by its title, so '*收货人' is a required row and ' 收货人' an
  // optional one. In the parity case the detail is town plus address: '麓谷街道' and '桐梓坡路2号' give
  // '麓谷街道桐梓坡路2号'.
  it.each<[string, FormMode, Record<string, unknown>, ReturnType<typeof shown>]>([
    [
      'the add page, empty',
      'add',
      {},
      { page: 'AddressContactAddnetPage', title: '添加收件人', rows: ['*省/市/区', '*详细地址', '*收货人', '*手机号码'], region: '请选择省/市/区', fields: ['', '', ''] },
    ],
    [
      'the edit page: the record, the detail field its address alone',
      'edit',
      { record: RECORD },
      { page: 'AddressContactEditPage', title: '修改收件人', rows: ['*省/市/区', '*详细地址', '*收货人', '*手机号码'], region: '湖北省武汉市洪山区', fields: ['光谷大道7号', '韩梅', '13600002222'] },
    ],
    [
      'the order-form page: the prefill, town before the address; only region and detail required',
      'parity',
      { prefill: PREFILL },
      { page: 'AddressParityAddPage', title: '添加收件人', rows: ['*省/市/区', '*详细地址', ' 收货人', ' 手机号码'], region: '湖南省长沙市岳麓区', fields: ['麓谷街道桐梓坡路2号', '李雷', '13500003333'] },
    ],
  ])('%s', async (_n, mode, raw, want) => {
    const root = await open(mode, raw);
    expect(shown(root)).toEqual(want);
    // The filter keeps document order and drops other buttons such as the back arrow, so this
    // fails on a missing, repeated or reordered button. The two leading spaces belong to the clear
    // button's text, since textContent is not trimmed.
    expect([...root.querySelectorAll('button')].map((b) => b.textContent).filter((x) => ['地图选点', '通讯录', '识别', '  清空当前信息', '确定'].includes(x))).toEqual(['地图选点', '通讯录', '识别', '  清空当前信息', '确定']);
  });

  it('the bin icon beside "  清空当前信息" clears as its text does', async () => {
    const root = await open('edit', { record: RECORD });
    fireEvent.click(root.querySelector('[data-field="clear-icon"]')!);
    await act(() => flushMicrotasks(20));
    expect(shown(root).fields).toEqual(['', '', '']);
    expect(shown(root).region).toBe('请选择省/市/区');
  });

  it('place tips read the district then the name, "[]" left out', async () => {
    // The second tip has '[]' both as its name and inside its district. Its heading keeps the raw
    // name, while the subtitle '洪山区[]' plus '[]' comes down to '洪山区'.
    t.bff.on('Inputtips', () => ({ tips: [{ name: '光谷广场', district: '湖北省武汉市洪山区', location: '114.4,30.5' }, { name: '[]', district: '洪山区[]', location: '1,2' }] }));
    const root = await open('edit', { record: RECORD });
    fireEvent.change(root.querySelector('[aria-label="详细地址"]')!, { target: { value: '光谷' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    expect([...root.querySelectorAll('[data-tip]')].map((b) => [b.firstElementChild!.textContent, b.querySelector('.tipSub')!.textContent])).toEqual([
      ['📍 光谷广场', '湖北省武汉市洪山区光谷广场'],
      ['📍 []', '洪山区'],
    ]);
  });
});

describe('consignee forms: choosing a place tip', () => {
  it.each<FormMode>(['add', 'edit', 'parity'])('%s: the tap that takes the focus from the detail field chooses the place, and no search of the typed text brings the tips back', async (mode) => {
    t.bff.on('Inputtips', () => ({ tips: [{ name: '光谷广场', district: '湖北省武汉市洪山区', location: '114.4,30.5' }] }));
    // The township in this answer ends up in front of the chosen place's name, which is why the
    // detail is expected to read '关山街道' plus '光谷广场'.
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '湖北省', city: '武汉市', district: '洪山区', township: '关山街道' } } }));
    const root = await open(mode, mode === 'edit' ? { record: RECORD } : { prefill: PREFILL });
    const detail = root.querySelector<HTMLInputElement>('[aria-label="详细地址"]')!;
    fireEvent.focus(detail);
    fireEvent.change(detail, { target: { value: '光谷' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    // a tap on the tip: the field loses the focus first, then the tip is clicked
    fireEvent.blur(detail);
    // fireEvent.click sends only a click and moves no focus, so the blur has to be fired by hand
    // beforehand to reproduce a real tap.
    fireEvent.click(root.querySelector('[data-tip="0"]')!);
    await act(() => flushMicrotasks(20));
    // Runs well past the 300 that the first search needed, so a second search set off by the blur
    // or the choice would have happened by now and would push the Inputtips count above 1.
    await act(() => t.clock.advance(1000));
    await act(() => flushMicrotasks(20));
    expect([root.querySelectorAll('[data-tip]').length, detail.value, root.querySelector('[data-field="region"]')!.textContent, t.bff.to('Inputtips').length]).toEqual([0, '关山街道光谷广场', '湖北省武汉市洪山区', 1]);
  });
});

describe('consignee forms: saved consignees matching the typed name', () => {
  it('the list stays under the name row while the tap on a match takes the focus, so the tap chooses the match it landed on', async () => {
    // The two records differ in id, name and city, so a region of '湖北省宜昌市洪山区' can only have come
    // from record 89.
    t.bff.on('GetConsigneeByUserId', () => ({ Data: { Count: '2', VCommonConsignees: [RECORD, { ...RECORD, ConsigneeId: 89, Consignee: '韩梅梅', ToCity: '宜昌市' }] } }));
    const root = await open('parity', { prefill: PREFILL });
    const name = root.querySelector<HTMLInputElement>('[aria-label="收货人"]')!;
    fireEvent.focus(name);
    fireEvent.change(name, { target: { value: '韩梅' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    // A function rather than a value, so each call queries the list again and reads its position
    // after the latest render.
    const top = () => root.querySelector<HTMLElement>('[data-kind="matches"]')!.style.top;
    expect(top()).toBe('calc(400 * var(--u))');
    fireEvent.blur(name);
    expect(top()).toBe('calc(400 * var(--u))');
    // data-match carries the ConsigneeId, not the position in the list.
    fireEvent.click(root.querySelector('[data-match="89"]')!);
    expect([root.querySelector<HTMLInputElement>('[aria-label="收货人"]')!.value, root.querySelector('[data-field="region"]')!.textContent, root.querySelectorAll('[data-match]').length]).toEqual(['韩梅梅', '湖北省宜昌市洪山区', 0]);
  });
});

describe('consignee forms: taps beside the controls', () => {
  it.each<FormMode>(['add', 'edit', 'parity'])('%s: the region row\'s title opens the region choice; "地图选点" opens only the map', async (mode) => {
    const asked: unknown[] = [];
    // Takes out the ports installed by beforeEach before putting in a set whose chooseRegion
    // records each call and resolves to undefined.
    undo();
    undo = setConsigneePorts(fakeConsigneePorts({ chooseRegion: (v) => (asked.push(v), Promise.resolve(undefined)) }));
    const root = await open(mode, mode === 'edit' ? { record: RECORD } : { prefill: PREFILL });
    const [regionRow] = [...root.querySelectorAll('.row')];
    fireEvent.click(regionRow.querySelector('.rowTitle')!);
    await act(() => flushMicrotasks(20));
    fireEvent.click(regionRow.querySelector('.must')!);
    await act(() => flushMicrotasks(20));
    expect(asked).toHaveLength(2);
    // The map button lies inside the region row, so the count staying at 2 shows that its click
    // does not reach the row's handler.
    fireEvent.click([...regionRow.querySelectorAll('button')].find((b) => b.textContent === '地图选点')!);
    await act(() => flushMicrotasks(20));
    expect(asked).toHaveLength(2);
  });

  it('a tap on a row\'s title closes the saved-consignee matches, as a tap on the body does', async () => {
    t.bff.on('GetConsigneeByUserId', () => ({ Data: { Count: '1', VCommonConsignees: [RECORD] } }));
    const root = await open('parity', { prefill: PREFILL });
    fireEvent.change(root.querySelector('[aria-label="收货人"]')!, { target: { value: '韩梅' } });
    await act(() => t.clock.advance(300));
    await act(() => flushMicrotasks(20));
    expect(root.querySelectorAll('[data-match]').length).toBe(1);
    // The phone row's title is used because it has no action of its own; the region row's title
    // would open the region choice instead.
    fireEvent.click([...root.querySelectorAll('.rowTitle')].find((x) => x.textContent === '手机号码')!);
    expect(root.querySelectorAll('[data-match]').length).toBe(0);
  });
});
