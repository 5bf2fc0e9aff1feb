/*
 * Draws the evaluation page through a real navigator and checks what a user sees while writing,
 * viewing and retrying. The kit answers two calls: the template, which lists labels by star count,
 * and the stored evaluation. A test sets its answers first, opens the page with `open()`, acts on
 * buttons and lets the kit's time run. Most screens are then compared as one summary object from
 * `shown()`. Replacements for the photo sheet or for `URL` are undone inside the test that makes
 * them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { evaluateRoute } from './evaluate_page';
import { setEvaluateUi } from './evaluate_page_provider';

const TEMPLATE = 'eas/ecs/setting/select/multi-and-order-info';
const DETAIL = 'eas/ecs/evaluate/select/multi/by/orderNum';
let kit: Kit;

// every star list its own: bad shows one and two stars, medium three, good four and five
const template = {
  orderInfo: { orderNumber: 'WO1', driverName: '张三', departureAddress: '杭州', arrivalAddress: '上海', cargoName: '钢材' },
  evaluateConfigResponses: [{ evaluateObject: 'driver', templateContent: [{ evaluatePoint: '服务', oneStarList: ['迟到', '失联'], twoStarList: ['态度差'], threeStarList: ['准时', '专业'], fourStarList: ['四星'], fiveStarList: ['五星'] }] }],
};
/**
 * The one chosen label, 失联, stands in the template's one-star list. It is marked when the
 * evaluation is bad, while at three or four stars no shown label matches it.
 */
const detail = (starCount: string, modifyCount: number) => ({
  filteredContent: '不太好',
  modifyCount,
  orderInfo: template.orderInfo,
  beEvaluateObjectList: [{ evaluateObject: 'driver', starContentList: [{ evaluatePoint: '服务', starCount, labelList: ['失联'] }] }],
});

// The template is answered for every test; a test that needs another one sets it again before
// opening the page. Toasts are silenced so that they add nothing to the document.
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
  kit.ok(TEMPLATE, template);
});
afterEach(() => {
  // The page is unmounted before the kit ends, so no mounted component outlives the kit it calls.
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * The route is pushed before the view is drawn, so the first draw already has a page. The push is
 * not awaited, and the second `act` lets the answers arrive and redraw the page.
 */
async function open(args: Record<string, unknown>) {
  await act(async () => {
    const nav = new Navigator('evaluate');
    void nav.push(evaluateRoute({ orderNumber: 'WO1', ...args }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(1000));
}
/**
 * Label chips are the pressable buttons without an `aria-label`, which sets them apart from other
 * toggles, and a trailing * marks a pressed one. For the hint, null means there is no text field
 * at all, while '' means a field without a placeholder.
 */
const shown = () => ({
  title: ['服务糟糕，我要吐槽', '希望下次交易做的更好', '服务很赞，我想夸夸司机'].filter((t) => screen.queryByText(t) !== null),
  chips: [...document.querySelectorAll('button[aria-pressed]')].filter((b) => !b.getAttribute('aria-label')).map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`),
  hint: document.querySelector('textarea')?.placeholder ?? null,
  addPhoto: screen.queryByText('添加图片') !== null,
  modify: screen.queryByRole('button', { name: '修改评价' }) !== null,
  submit: screen.queryByRole('button', { name: '匿名提交评价' }) !== null,
});

describe('the evaluation page', () => {
  it('the header: anonymous words, the driver and the route line', async () => {
    await open({ isAppraise: 1 });
    const text = document.body.textContent ?? '';
    for (const w of ['评价', '匿名评价', '不会展示评价人，请放心评价', '您对张三满意吗?', '杭州 - 上海 ｜ 钢材']) expect(text).toContain(w);
    // Until a level is chosen there are no labels, field or photo tile, yet the submit button is
    // already there.
    expect(shown()).toEqual({ title: [], chips: [], hint: null, addPhoto: false, modify: false, submit: true });
  });

  it.each([
    ['without a driver name', { ...template.orderInfo, driverName: null }],
    ['with a blank driver name', { ...template.orderInfo, driverName: '' }],
  ])('the header %s asks about 师傅', async (_n, orderInfo) => {
    kit.ok(TEMPLATE, { ...template, orderInfo });
    await open({ isAppraise: 1 });
    expect(document.body.textContent).toContain('您对师傅满意吗?');
  });

  it('its frame: a band from light orange 0xFFFFEBD4 to the page grey, and the bottom inset kept', async () => {
    await open({ isAppraise: 1 });
    const frame = document.querySelector<HTMLElement>('[data-bottom-safe]')!;
    expect(frame.getAttribute('data-bottom-safe')).toBe('true');
    // The colour is 0xFFFFEBD4 without its leading alpha byte FF; lower-casing makes the
    // comparison ignore the case of the hex digits.
    expect(frame.getAttribute('data-band')?.toLowerCase()).toBe('#ffebd4 #f4f4f4');
  });

  it.each<[string, string, ReturnType<typeof shown>]>([
    ['bad', '差评', { title: ['服务糟糕，我要吐槽'], chips: ['迟到', '失联', '态度差'], hint: '（必填）请真实客观的评价司机的表现', addPhoto: true, modify: false, submit: true }],
    ['medium', '中评', { title: ['希望下次交易做的更好'], chips: ['准时', '专业'], hint: '（必填）请真实客观的评价司机的表现', addPhoto: true, modify: false, submit: true }],
    ['good', '好评', { title: ['服务很赞，我想夸夸司机'], chips: ['四星', '五星'], hint: '我还想夸夸司机', addPhoto: false, modify: false, submit: true }],
  ])('writing, level %s: its title, its labels, its hint; photos only below good', async (_n, face, want) => {
    // A level covers one or two star lists, joined in order: bad takes 迟到 and 失联 from one star,
    // then 态度差 from two.
    await open({ isAppraise: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: face })));
    expect(shown()).toEqual(want);
  });

  it('the photo tiles: the camera picture on 添加图片, and again on 继续上传 once a photo is picked', async () => {
    const undo = setEvaluateUi({ pickPhotos: () => Promise.resolve([{ path: '/pic/1.jpg', file: new File(['1'], '1.jpg') }]) });
    // The substitute inherits from the real `URL`, so its other static members still answer, while
    // every picked file gets the same known picture address.
    vi.stubGlobal('URL', Object.assign(Object.create(URL) as typeof URL, { createObjectURL: () => 'blob:pic-1' }));
    // `afterEach` undoes neither the photo sheet replacement nor the stubbed global, so the
    // `finally` must, even when an expectation fails.
    try {
      await open({ isAppraise: 1 });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '差评' })));
      // Puts each picture's source and size first and the tile's text last, so one comparison
      // covers both.
      const tile = (word: string) => {
        const b = screen.getByText(word).closest('button')!;
        return [...b.querySelectorAll('img')].map((i) => `${i.getAttribute('src')} ${i.style.width}×${i.style.height}`).concat(b.textContent ?? '');
      };
      // The size is 24 design units times the page's `--u` scale, with 1px as the unit where no
      // scale is set.
      const CAMERA = '/assets/whole/management_take_photo.png calc(24 * var(--u, 1px))×calc(24 * var(--u, 1px))';
      expect(tile('添加图片')).toEqual([CAMERA, '添加图片']);
      await act(async () => fireEvent.click(screen.getByText('添加图片')));
      await act(() => kit.settle(100));
      expect(tile('继续上传')).toEqual([CAMERA, '继续上传']);
    } finally {
      undo();
      vi.unstubAllGlobals();
    }
  });

  it('添加图片 while typing closes the keyboard first and opens the photo sheet half a second later', async () => {
    // Notes which element had focus at the moment the sheet opened, so the test can tell that the
    // field had lost it by then, besides counting the openings.
    const asked: (Element | null)[] = [];
    const undo = setEvaluateUi({ pickPhotos: () => (asked.push(document.activeElement), Promise.resolve([])) });
    try {
      await open({ isAppraise: 1 });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '差评' })));
      const field = document.querySelector('textarea')!;
      field.focus();
      await act(async () => fireEvent.click(screen.getByText('添加图片')));
      // At 400 ms the field has lost focus but no sheet has been asked for; the further 150 ms
      // make 550, past the half second.
      await act(() => kit.settle(400));
      expect([document.activeElement === field, asked.length]).toEqual([false, 0]);
      await act(() => kit.settle(150));
      expect([asked.length, asked[0] === field]).toEqual([1, false]);
      // without the keyboard up the sheet opens at once
      await act(async () => fireEvent.click(screen.getByText('添加图片')));
      // The field is no longer focused, so no time has to pass before the second opening. The
      // first sheet returned no photo, which is why the tile still carries its first wording.
      await act(() => kit.settle(0));
      expect(asked.length).toBe(2);
    } finally {
      undo();
    }
  });

  // The two inputs are the star count and how often the evaluation was changed. Of these rows just
  // one star with no change gives the button: two stars with one change does not, nor do three or
  // four stars with none.
  it.each<[string, string, number, ReturnType<typeof shown>]>([
    ['a bad one not yet changed offers 修改评价', '1', 0, { title: ['服务糟糕，我要吐槽'], chips: ['迟到', '失联*', '态度差'], hint: '', addPhoto: false, modify: true, submit: false }],
    ['a bad one changed once does not', '2', 1, { title: ['服务糟糕，我要吐槽'], chips: ['迟到', '失联*', '态度差'], hint: '', addPhoto: false, modify: false, submit: false }],
    ['a medium one never does', '3', 0, { title: ['希望下次交易做的更好'], chips: ['准时', '专业'], hint: '', addPhoto: false, modify: false, submit: false }],
    ['a good one never does', '4', 0, { title: ['服务很赞，我想夸夸司机'], chips: ['四星', '五星'], hint: '', addPhoto: false, modify: false, submit: false }],
  ])('viewing: %s', async (_n, stars, modifyCount, want) => {
    kit.ok(DETAIL, detail(stars, modifyCount));
    await open({});
    expect(shown()).toEqual(want);
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('不太好');
  });

  it('a double tap on a photo\'s delete mark takes away that photo only, not the one that slides into its place', async () => {
    // The counter gives each picture its own address, so the photos left at the end can be told
    // apart.
    let n = 0;
    const undo = setEvaluateUi({ pickPhotos: () => Promise.resolve([1, 2, 3].map((i) => ({ path: `/pic/${i}.jpg`, file: new File([String(i)], `${i}.jpg`) }))) });
    vi.stubGlobal('URL', Object.assign(Object.create(URL) as typeof URL, { createObjectURL: () => `blob:pic-${++n}` }));
    try {
      await open({ isAppraise: 1 });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '差评' })));
      await act(async () => fireEvent.click(screen.getByText('添加图片')));
      await act(() => kit.settle(100));
      const photos = () => [...document.querySelectorAll('[aria-label^="照片"] img')].map((i) => i.getAttribute('src'));
      // Keeps the second and third photo as the expected remainder.
      const [, ...rest] = photos();
      // Both clicks go to whichever delete mark is first at that moment. After the first removal
      // that mark belongs to the next photo, so the second click would take it away too if the
      // page did not ignore it.
      for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除照片')[0]));
      // The length check makes sure three photos were really there; otherwise two empty lists
      // would also match.
      expect([rest.length, photos()]).toEqual([2, rest]);
    } finally {
      undo();
      vi.unstubAllGlobals();
    }
  });
});

describe('the photos of a shown evaluation', () => {
  it('a stored photo shows the placeholder picture until it has come; one that cannot come leaves a plain tile', async () => {
    kit.ok(DETAIL, { ...detail('1', 0), evaluationImages: ['http://oss/e1.jpg', 'http://oss/e2.jpg'] });
    await open({});
    // Lists the tile's pictures in document order and marks one that is present but fully
    // transparent, so a waiting photo differs from a visible one.
    const tile = (n: number) => [...screen.getByLabelText(`照片${n}`).querySelectorAll('img')].map((i) => `${i.getAttribute('src')}${i.style.opacity === '0' ? ' (hidden)' : ''}`);
    const PLACEHOLDER = '/assets/images/placeholder.png';
    expect([tile(1), tile(2)]).toEqual([
      [PLACEHOLDER, 'http://oss/e1.jpg (hidden)'],
      [PLACEHOLDER, 'http://oss/e2.jpg (hidden)'],
    ]);
    // The outcome of each photo is played by hand: a load event for the first, an error event for
    // the second. A loaded photo becomes visible and its placeholder goes; a failed one takes both
    // pictures away, which leaves an empty list.
    await act(async () => void fireEvent.load(screen.getByLabelText('照片1').querySelector('img[src^="http"]')!));
    await act(async () => void fireEvent.error(screen.getByLabelText('照片2').querySelector('img[src^="http"]')!));
    expect([tile(1), tile(2)]).toEqual([['http://oss/e1.jpg'], []]);
  });
});

describe('the evaluation page whose first answers fail', () => {
  it.each([
    ['the template, to write', TEMPLATE, { isAppraise: 1 }, '您对张三满意吗?'],
    ['the evaluation, to read', DETAIL, { isAppraise: 0 }, '不太好'],
  ])('%s: 加载失败 and 重新加载 in place of a blank page, and a tap asks again', async (_n, path, args, then) => {
    kit.ok(DETAIL, detail('1', 0));
    // Set after the good answer, so in the second row the failure replaces it for the same path.
    kit.fail(path, '服务繁忙');
    await open(args);
    // The missing 匿名评价 shows that the normal page is not drawn behind the retry button.
    expect([screen.queryByText('匿名评价'), screen.getAllByRole('button', { name: '重新加载' }).length]).toEqual([null, 1]);
    // The answer is repaired before the tap, so the retry is the request that receives it.
    if (path === TEMPLATE) kit.ok(TEMPLATE, template);
    else kit.ok(DETAIL, detail('1', 0));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(1000));
    // One row expects words on the page, the other the text held by the field, so either place
    // counts. The retry button must be gone as well.
    expect([document.body.textContent?.includes(then) || (document.querySelector('textarea')?.value ?? '') === then, screen.queryByRole('button', { name: '重新加载' })]).toEqual([true, null]);
  });
});

describe('a label the template lists at one and at two stars', () => {
  it('shows at bad as often as listed, also after switching levels, without a key clash', async () => {
    // Replaces the kit from `beforeEach` with a fresh one. It has to be assigned to the shared
    // variable, as `afterEach` ends whatever kit stands there.
    kit.done();
    kit = await startKit();
    // The template is shared by the tests of the file, so the change goes into a deep copy;
    // writing to the nested list directly would alter later tests.
    const twice = structuredClone(template);
    twice.evaluateConfigResponses[0].templateContent[0].twoStarList = ['迟到'];
    kit.ok(TEMPLATE, twice);
    // React reports two children with the same key through `console.error`, so the spy both
    // silences and records it. The last check filters for that wording, and other messages do not
    // fail the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ isAppraise: 1 });
    const tapFace = (i: number) => act(() => fireEvent.click(screen.getByRole('button', { name: ['差评', '中评', '好评'][i] })));
    // Going to another level and back makes React match the old chips with the new ones, where
    // clashing keys could leave a chip behind or drop one. The expected three are 迟到 and 失联 from
    // one star plus 迟到 from two.
    await tapFace(0);
    await tapFace(1);
    await tapFace(0);
    expect(shown().chips).toEqual(['迟到', '失联', '迟到']);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });
});
