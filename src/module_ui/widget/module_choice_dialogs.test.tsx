/*
 * Drives the module's choice sheets and dialogs through a real navigator and checks what each one
 * answers to its caller. Before each test a fresh kit and an empty page are set up; `shown` then
 * opens a sheet and returns a reader for its answer, and `tap` clicks and lets the closing finish.
 * Server replies and host channels are scripted on the kit, and must be registered before the step
 * that triggers the request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { Navigator, type RouteContext } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { showModalBottomSheet } from '../../platform/overlay/dialogs';
import { messageThrottle } from '../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../ui/whole_vodadez/choose_driver/choose_driver_test_kit';
import { showSelectProvinceAddressDialog } from '../ui/whole_vodadez/widgets/dialog/select_province_address_dialog';
import { CommonDialog, showCommonDialog } from '../ui/whole_vodadez/widgets/dialog/common_dialog';
import { SelectAddressDialog } from './select_address_dialog';
import { showBottomSelectDialog } from './bottom_select_dialog';
import { showTakePhotoSheet } from './take_photo_dialog';
import { PERMISSIONS_CHANNEL } from '../../platform/permissions/permissions';
import { MEDIA_PICKER_CHANNEL, MediaPickerMethod } from '../../platform/media_picker/media_picker';
import { recordModuleToasts } from '../global/ui/module_toast_test_support';

let kit: Kit;
let nav: Navigator;
// the wheels load lazily; loaded once here, they draw at the first answer
beforeAll(async () => {
  await import('antd-mobile/es/components/picker-view');
});
beforeEach(async () => {
  kit = await startKit();
  // The throttle is an imported object shared by all tests here, so what one test leaves in it
  // would carry over to the next without this reset.
  messageThrottle.reset();
  nav = new Navigator('dialogs');
  // The bare page gives the sheets a route to lie on; closing one leaves this page behind.
  void nav.push({ name: '/', build: () => <div /> });
  render(<NavigatorView navigator={nav} />);
});
// The tree is unmounted before the kit ends, so components do not outlive the kit they use.
afterEach(() => {
  cleanup();
  kit.done();
});

/**
 * The click and the wait are separate `act` calls: the first flushes the updates of the click
 * itself, the second those that arrive while the kit settles.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(300));
};
/**
 * Lists the visible text nodes in document order, trimmed and without blank ones. Comparing the
 * whole list checks wording, order and the absence of extra text at once; text split over several
 * elements comes out as several items.
 */
const texts = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};

/** Shows a sheet and gives what it closed with ('open' until then). */
async function shown<T>(start: () => Promise<T>) {
  // A sheet may close with `undefined`, so a separate word is needed to tell "closed without an
  // answer" from "still up".
  let answer: unknown = 'open';
  await act(async () => void start().then((r) => (answer = r)));
  await act(() => kit.settle(1500));
  // A function rather than the value, since the answer usually changes after this returns, when
  // the test taps something.
  return () => answer;
}

describe('the via-point kind sheet', () => {
  it.each<[string, string | undefined]>([
    ['途径装货地', '1'],
    ['途径卸货地', '2'],
    ['关闭', undefined],
  ])('%s answers %s', async (name, want) => {
    const answer = await shown(() => showModalBottomSheet<string>((ctx) => <SelectAddressDialog ctx={ctx} />, { navigator: nav }).result);
    const sheet = document.querySelector('[data-dialog="SelectAddressDialog"]')!;
    // 关闭 is not among the texts although a button of that name is tapped below: the close control
    // is an image whose name is only its accessible one.
    expect(texts(sheet)).toEqual(['添加途径地', '途径装货地', '途径卸货地']);
    expect([...sheet.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/whole/dialog_close.png', '/assets/whole/load_adress.png', '/assets/whole/unload_address.png']);
    await tap(screen.getByRole('button', { name }));
    expect(answer()).toBe(want);
    expect(document.querySelector('[data-dialog="SelectAddressDialog"]')).toBeNull();
  });
});

describe('the delete confirmation', () => {
  // The last column is the full list of callbacks that ran. A tap on the title or the message
  // closes the card as well, but leaves that list empty.
  it.each<[string, string, string[]]>([
    ['取消', 'button', ['cancel']],
    ['确定', 'button', ['confirm']],
    ['确认删除', 'text', []],
    ['确定删除地址吗?', 'text', []],
  ])('a tap on %s (%s) closes the dialog, then runs only its own callback', async (name, kind, want) => {
    const ran: string[] = [];
    const answer = await shown(() => showCommonDialog(() => ran.push('cancel'), () => ran.push('confirm'), nav).result);
    const card = document.querySelector('[data-dialog="CommonDialog"]')!;
    expect(texts(card)).toEqual(['确认删除', '确定删除地址吗?', '取消', '确定']);
    // Both queries match the whole string, so 确定 does not also find 确定删除地址吗?.
    await tap(kind === 'button' ? screen.getByRole('button', { name }) : screen.getByText(name));
    expect(ran).toEqual(want);
    // The result is `undefined` for every row, so a caller can tell a confirmation from a cancel
    // only by the callbacks.
    expect(answer()).toBeUndefined();
    expect(document.querySelector('[data-dialog="CommonDialog"]')).toBeNull();
  });

  it('a second tap of 确定 before the dialog is gone confirms nothing more', () => {
    // Unmounts the navigator view from the common setup; the card is drawn alone here so that it
    // stays on screen after it has been popped.
    cleanup();
    let open = true;
    const ctx = { entry: { id: 'd', name: 'CommonDialog' }, navigator: nav, pop: () => (open ? ((open = false), true) : false) } as unknown as RouteContext;
    let confirmed = 0;
    render(<CommonDialog ctx={ctx} onCancel={() => undefined} onConfirm={() => (confirmed += 1)} />);
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    fireEvent.click(sure);
    // The other button is tried after the close too; the count below must stay at 1 whichever
    // button the late tap lands on.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(confirmed).toBe(1);
  });
});

describe('the bottom choice sheet', () => {
  // Columns are the options, the button tapped, the answer and the line count. An option answers
  // its own label while 取消 answers the fixed word `cancel`, and lines run only between options:
  // one option has 0, two have 1.
  it.each<[string[], string, string, number]>([
    [['保存'], '保存', '保存', 0],
    [['查油站', '优惠说明'], '优惠说明', '优惠说明', 1],
    [['查油站', '优惠说明'], '取消', 'cancel', 1],
  ])('%j: a tap on %s answers %s; lines between options: %i', async (options, name, want, lines) => {
    const answer = await shown(() => showBottomSelectDialog(options, nav));
    const sheet = document.querySelector('[data-sheet="bottom-select"]')!;
    expect(texts(sheet)).toEqual([...options, '取消']);
    expect(sheet.querySelectorAll('.line')).toHaveLength(lines);
    await tap(screen.getByRole('button', { name }));
    expect(answer()).toBe(want);
  });
});

// a small region tree: names, ids and paths each their own
const node = (id: string, name: string, fullPath: string, fullPathId: string) => ({ id, name, parentId: '', level: 1, shortName: name, fullPath, fullPathId });
/**
 * Keyed by the parent's id, with the empty key for the provinces. The nodes themselves carry an
 * empty `parentId` and level 1 at every depth, so the key alone decides which wheel a list fills.
 */
const TREE: Record<string, unknown[]> = {
  '': [node('32', '江苏省', '江苏省', '32'), node('33', '浙江省', '浙江省', '33')],
  '32': [node('3201', '南京市', '江苏省-南京市', '32-3201'), node('3205', '苏州市', '江苏省-苏州市', '32-3205')],
  '3205': [node('320505', '虎丘区', '江苏省-苏州市-虎丘区', '32-3205-320505'), node('320506', '吴中区', '江苏省-苏州市-吴中区', '32-3205-320506')],
  '3201': [node('320102', '玄武区', '江苏省-南京市-玄武区', '32-3201-320102')],
};

/**
 * Answers each region request from `TREE` by its `id` parameter: `id=3205` gives the two districts
 * of 苏州市, no `id` gives the provinces, and an id without an entry gives an empty list. The base
 * passed to `URL` only lets a relative address be parsed.
 */
function answerTree() {
  kit.http.on(
    'GET',
    (r) => r.url.includes('eas/add/district'),
    (r) => ({ body: { code: '200', msg: '', result: TREE[new URL(r.fullUrl, 'https://gw.test/').searchParams.get('id') ?? ''] ?? [] } }),
  );
}

/**
 * Reads a wheel's rows top to bottom with the selected one in brackets. A wheel that is not drawn
 * gives an empty list, which is how the two-wheel case is checked.
 */
const wheel = (name: string) => [...document.querySelectorAll(`[data-wheel="${name}"] span`)].map((e) => (e.className.includes('rowOn') ? `[${e.textContent}]` : e.textContent));

describe('the module region sheet', () => {
  it('a three-part path preselects each wheel; 确定 answers that district’s path, id path and id', async () => {
    answerTree();
    const answer = await shown(() => showSelectProvinceAddressDialog(nav, '江苏省-苏州市-吴中区', true));
    const sheet = document.querySelector('[data-region-dialog="module"]')!;
    expect(texts(sheet).slice(0, 3)).toEqual(['取消', '选择地址', '确定']);
    expect(screen.getByLabelText('地区搜索').getAttribute('placeholder')).toBe('请输入至少2个关键字查询');
    expect(sheet.querySelector('img')?.getAttribute('src')).toMatch(/(^|\/)assets\/whole\/address\/address_search.png$/);
    // Neither 苏州市 nor 吴中区 is first in its list, so a sheet that ignored the given path would fail
    // here.
    expect([wheel('province'), wheel('city'), wheel('district')]).toEqual([
      ['[江苏省]', '浙江省'],
      ['南京市', '[苏州市]'],
      ['虎丘区', '[吴中区]'],
    ]);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(answer()).toEqual({ currentAddressPath: '江苏省-苏州市-吴中区', currentAddressFullCode: '32-3205-320506', currentAddressCode: '320506' });
  });

  it('two wheels for a city; an empty path starts on the first of each; 取消 answers nothing', async () => {
    answerTree();
    let answer = await shown(() => showSelectProvinceAddressDialog(nav, '', false));
    // With `false` there is no district wheel, and the answer below stops at the city: 南京市 is
    // first under 江苏省, so its id 3201 is the code.
    expect([wheel('province'), wheel('city'), wheel('district')]).toEqual([['[江苏省]', '浙江省'], ['[南京市]', '苏州市'], []]);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(answer()).toEqual({ currentAddressPath: '江苏省-南京市', currentAddressFullCode: '32-3201', currentAddressCode: '3201' });
    answer = await shown(() => showSelectProvinceAddressDialog(nav, '江苏省-苏州市', false));
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(answer()).toBeUndefined();
  });

  // Each row holds a function because `kit` is assigned only in `beforeEach`, after this table has
  // been evaluated. In the second row a request with `id=` is refused and the others still get the
  // provinces, so only the lower wheels lack data.
  it.each<[string, () => void]>([
    ['the provinces failed', () => kit.fail('eas/add/district', '地区加载失败')],
    ['the cities failed', () => kit.http.on('GET', (r) => r.url.includes('eas/add/district'), (r) => (r.fullUrl.includes('id=') ? { body: { code: '500', msg: '地区加载失败', result: null } } : { body: { code: '200', msg: '', result: TREE[''] } }))],
  ])('确定 with no region chosen yet (%s) answers nothing, so the caller keeps its region', async (_how, answer) => {
    answer();
    const closed = await shown(() => showSelectProvinceAddressDialog(nav, '江苏省-苏州市-吴中区', true));
    await tap(screen.getByRole('button', { name: '确定' }));
    // `undefined`, not 'open': the sheet did close, and it did not pass back a half-made region.
    expect(closed()).toBeUndefined();
    expect(document.querySelector('[data-region-dialog="module"]')).toBeNull();
  });

  // an answer without its list is a failure however it is worded: its "操作成功" would tell a failure as success
  it.each<[string, Record<string, unknown>, string]>([
    ['refused with words', { code: '500', msg: '搜索暂停', result: null }, '搜索暂停'],
    ['refused without words', { code: '500', msg: '', result: null }, '网络错误'],
    ['answered without its hits', { code: '200', msg: '操作成功', result: null }, '未知错误'],
    ['answered with no list', { code: '200', msg: '', result: { total: 0 } }, '未知错误'],
  ])('a search %s says so; the wheels stay', async (_how, body, said) => {
    answerTree();
    kit.http.on('POST', (r) => r.url.includes('eas/add/ext/highlight-search'), () => ({ body }));
    const rec = recordModuleToasts();
    // Registered at once so that the recorder is stopped even when an expectation below fails.
    onTestFinished(() => rec.stop());
    await shown(() => showSelectProvinceAddressDialog(nav, '', true));
    await act(async () => fireEvent.change(screen.getByLabelText('地区搜索'), { target: { value: '吴中' } }));
    await act(() => kit.settle(300));
    // Exactly one toast is expected, and the province wheel keeps its rows and selection, so a
    // failed search does not disturb what was already loaded.
    expect([rec.texts, wheel('province')]).toEqual([[said], ['[江苏省]', '浙江省']]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['refused without words', { code: '500', msg: '', result: null }, '网络错误'],
    ['answered without its list', { code: '200', msg: '成功', result: null }, '未知错误'],
  ])('the provinces %s: the sheet says so and offers to load again', async (_how, body, said) => {
    // Every region request gets this reply, so the sheet has no provinces to draw from the start.
    kit.http.on('GET', (r) => r.url.includes('eas/add/district'), () => ({ body }));
    const rec = recordModuleToasts();
    onTestFinished(() => rec.stop());
    await shown(() => showSelectProvinceAddressDialog(nav, '', true));
    expect([rec.texts, screen.queryByText('加载失败') !== null]).toEqual([[said], true]);
  });

  it('a search of two characters shows the hits, the keyword’s characters in the main colour; a hit answers at once', async () => {
    answerTree();
    kit.ok('eas/add/ext/highlight-search', [{ id: '320506', name: '吴中区', shortName: '吴中', fullPath: '江苏省-苏州市-吴中区', shortFullPath: '江苏-苏州-吴中', fullPathId: '32-3205-320506' }]);
    const answer = await shown(() => showSelectProvinceAddressDialog(nav, '', true));
    await act(async () => fireEvent.change(screen.getByLabelText('地区搜索'), { target: { value: '吴中' } }));
    await act(() => kit.settle(300));
    // One search goes out for the typed word, with level '3' as a string on this three-wheel
    // sheet.
    expect(kit.bodies('eas/add/ext/highlight-search')).toEqual([{ keywords: '吴中', level: '3' }]);
    const hit = document.querySelector('[data-hit]')!;
    expect(hit.getAttribute('data-hit')).toBe('江苏-苏州-吴中');
    // Each matched character sits in a span of its own, so 吴中 is expected as two items; the filter
    // looks for the accent variable in the inline colour.
    const coloured = [...hit.querySelectorAll('span span')].filter((e) => (e as HTMLElement).style.color.includes('accent')).map((e) => e.textContent);
    expect(coloured).toEqual(['吴', '中']);
    await tap(hit);
    // The row is labelled with the short path, but the answer carries the full path and the ids of
    // the hit, the same shape that 确定 gives.
    expect(answer()).toEqual({ currentAddressPath: '江苏省-苏州市-吴中区', currentAddressFullCode: '32-3205-320506', currentAddressCode: '320506' });
  });
});

describe('the take-photo sheet', () => {
  it('its three rows in order; 取消 answers "cancel"', async () => {
    const answer = await shown(() => showTakePhotoSheet(1, nav));
    const sheet = document.querySelector('[data-sheet="take-photo"]')!;
    expect(texts(sheet)).toEqual(['拍摄', '从手机相册选择', '取消']);
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(answer()).toBe('cancel');
  });

  it('asked again while it is up (a second tap of 添加图片 in one go) opens no second sheet, and opens again once closed', async () => {
    const first = await shown(() => showTakePhotoSheet(1, nav));
    const second = await shown(() => showTakePhotoSheet(1, nav));
    // The second call closes with `undefined` right away instead of waiting on the first sheet,
    // whose own answer still arrives below.
    expect([document.querySelectorAll('[data-sheet="take-photo"]').length, second()]).toEqual([1, undefined]);
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(first()).toBe('cancel');
    const third = await shown(() => showTakePhotoSheet(1, nav));
    // 'open' shows that the third call really put up a sheet; a guard still held from the first
    // would have answered `undefined` again.
    expect([document.querySelectorAll('[data-sheet="take-photo"]').length, third()]).toEqual([1, 'open']);
  });

  it.each([
    ['拍摄', MediaPickerMethod.takePhoto, 1],
    ['从手机相册选择', MediaPickerMethod.pickImages, 3],
  ] as const)('%s pressed twice in one go opens the camera or gallery once', async (row, method, limit) => {
    kit.host.on(PERMISSIONS_CHANNEL, 'request', () => 'granted');
    let answer: (v: unknown) => void = () => undefined;
    // The host's reply is held back until the test calls `answer`, so both clicks fall while the
    // first request is still under way.
    kit.host.on(MEDIA_PICKER_CHANNEL, method, () => new Promise((r) => (answer = r)));
    const closed = await shown(() => showTakePhotoSheet(limit, nav));
    const button = screen.getByRole('button', { name: row });
    // Both clicks share one `act`, so the second arrives before a re-render could disable or
    // remove the row.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => kit.settle(300));
    expect(kit.host.callsTo(MEDIA_PICKER_CHANNEL, method)).toHaveLength(1);
    // once the screen answers nothing, the row works again
    await act(async () => answer(method === MediaPickerMethod.pickImages ? [] : null));
    // Leaving the camera gives `null` and leaving the gallery gives an empty list; both close the
    // sheet with `cancel`, the same answer as its 取消 row.
    expect(closed()).toBe('cancel');
  });

  it('a refused camera says so and keeps the sheet open', async () => {
    kit.host.on(PERMISSIONS_CHANNEL, 'request', () => 'denied');
    const answer = await shown(() => showTakePhotoSheet(3, nav));
    // Recording starts once the sheet is up, so only toasts caused by the tap are counted.
    const rec = recordModuleToasts();
    await tap(screen.getByRole('button', { name: '拍摄' }));
    rec.stop();
    // the sheet has no page model: the overlay toast straight, two seconds
    expect([rec.shown, answer(), document.querySelector('[data-sheet="take-photo"]') !== null]).toEqual([[{ way: 'wz', text: '请打开相机权限', ms: 2000 }], 'open', true]);
  });
});
