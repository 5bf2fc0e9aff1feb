/*
 * Drives the appeal form for order WO7 through its rendered page, from adding pictures to sending
 * the appeal. Picking, compressing and page opening are replaced by stubs; the limits asked of the
 * picker land in `asked` and the opened pages in `opened`, while the kit answers the requests and
 * lets time pass. Each test calls `open()` first, because it mounts the page and also stores the
 * restore function that the cleanup runs. `upload()` then adds pictures the way a user does, and
 * `tiles()` reads back what the picture area shows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { appealsRoute } from './appeals_page';
import { setAppealsUi } from './provider/appeals_page_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

const UPLOAD = 'tq/oss/uploadFile';
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let asked: number[];
let opened: [string, unknown][];
let restoreUi: () => void;
/**
 * Ten zero bytes under a JPEG type are enough, since the upload answer is canned and the picture
 * is never decoded.
 */
const picture = (name: string): TakenPicture => ({ path: `/sd/DCIM/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });

beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared by all tests, so a message from one test could otherwise affect whether
  // it shows in the next.
  messageThrottle.reset();
  asked = [];
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
});
afterEach(() => {
  // Read before the recorder stops, but asserted only after the cleanup, so a failed expectation
  // cannot leave stubs or a mounted page behind for the next test.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  cleanup();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

async function open() {
  await act(async () => {
    const nav = new Navigator('appeal');
    void nav.push(appealsRoute('WO7'));
    render(<NavigatorView navigator={nav} />);
  });
  // The stubs go in after the page is mounted but before any tap, which is when a test first needs
  // them.
  restoreUi = setAppealsUi({
    // One picture comes back whatever the limit is; the limit itself is only recorded.
    pickPhotos: (limit) => (asked.push(limit), Promise.resolve([picture('a.jpg')])),
    compress: () => Promise.resolve(null),
    openPage: (name, params) => (opened.push([name, params]), Promise.resolve(undefined)),
  });
  await act(() => kit.settle());
}
/** Adds pictures through the sheet, the upload answering with `urls`. */
async function upload(urls: string[]) {
  // The answer is registered before the tap that leads to the request. The number of tiles added
  // follows the urls given here, not the single picture picked, so one call can add five.
  kit.ok(UPLOAD, urls.map((url, i) => ({ url, key: `k${i}`, fileName: `f${i}.jpg` })));
  await act(async () => void fireEvent.click(screen.getByText('上传图片')));
  await act(() => kit.settle(800));
}
/**
 * Uses queries that accept no match, so an empty form reads as no pictures, 0 deletes and the add
 * tile. The label prefix matches the numbered tiles, and their sources come in document order.
 */
const tiles = () => ({ pictures: [...document.querySelectorAll('[aria-label^="申诉图片"] img')].map((i) => i.getAttribute('src')), deletes: screen.queryAllByLabelText('删除图片').length, add: screen.queryByText('上传图片') !== null });

describe('the evaluation appeal form', () => {
  it('上传图片 while typing closes the keyboard first and opens the photo sheet half a second later', async () => {
    await open();
    const field = document.querySelector('textarea')!;
    // Focus stands for typing with the keyboard open, which is the case that delays the sheet.
    field.focus();
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }]);
    await act(async () => void fireEvent.click(screen.getByText('上传图片')));
    await act(() => kit.settle(400));
    // After 400 ms the field has already lost focus but the picker has not been asked. The further
    // 150 ms bring the total to 550, past the half second, and the picker is asked for 6, the full
    // allowance of an empty form.
    expect([document.activeElement === field, asked]).toEqual([false, []]);
    await act(() => kit.settle(150));
    expect(asked).toEqual([6]);
  });

  it('the headings, the hint and the note; no pictures: the add tile alone', async () => {
    await open();
    expect([...document.querySelectorAll('.card .bold')].map((b) => b.textContent)).toEqual(['*申诉内容', '*申诉图片(如聊天记录、现场照片等，最少3张)']);
    expect(screen.getByLabelText('申诉内容').getAttribute('placeholder')).toBe('请真实填写');
    expect(screen.getByLabelText('申诉内容').getAttribute('maxlength')).toBe('100');
    expect(tiles()).toEqual({ pictures: [], deletes: 0, add: true });
    expect(screen.getByText('提交申诉')).toBeTruthy();
  });

  it('five pictures leave the add tile asking for one more; six hide it; a delete brings it back', async () => {
    await open();
    const five = ['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg', 'http://oss/4.jpg', 'http://oss/5.jpg'];
    await upload(five);
    expect(tiles()).toEqual({ pictures: five, deletes: 5, add: true });
    await upload(['http://oss/6.jpg']);
    // The limit is what is left of six: 6 - 0 for the first upload, then 6 - 5 = 1.
    expect(asked).toEqual([6, 1]);
    expect(tiles()).toEqual({ pictures: [...five, 'http://oss/6.jpg'], deletes: 6, add: false });
    // Index 1 is the second badge, so 2.jpg goes, the others keep their order and the add tile
    // returns at five.
    await act(async () => void fireEvent.click(screen.getAllByLabelText('删除图片')[1]));
    expect(tiles()).toEqual({ pictures: ['http://oss/1.jpg', 'http://oss/3.jpg', 'http://oss/4.jpg', 'http://oss/5.jpg', 'http://oss/6.jpg'], deletes: 5, add: true });
  });

  it('a double tap on a delete badge takes away that picture only, not the one that slides into its place', async () => {
    await open();
    await upload(['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg']);
    // The badges are looked up again on each pass, so the second tap lands on 2.jpg, which has
    // moved into first place. It must survive: only 1.jpg is gone at the end.
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(tiles().pictures).toEqual(['http://oss/2.jpg', 'http://oss/3.jpg']);
  });

  it('the add tile carries the camera picture and each picture its delete picture', async () => {
    await open();
    await upload(['http://oss/1.jpg', 'http://oss/2.jpg']);
    // Reads the picture inside a badge or tile, as opposed to the uploaded picture beside it.
    const src = (el: Element) => el.querySelector('img')?.getAttribute('src');
    expect([screen.getAllByLabelText('删除图片').map(src), src(screen.getByText('上传图片')), screen.getByText('上传图片').textContent]).toEqual([
      ['/assets/images/ic_del.png', '/assets/images/ic_del.png'],
      '/assets/images/ic_camera.png',
      '上传图片',
    ]);
  });

  it('a picture opens the viewer on its place among all of them', async () => {
    await open();
    await upload(['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg']);
    await act(async () => void fireEvent.click(screen.getByLabelText('申诉图片3')));
    await act(() => kit.settle(50));
    // The tile label counts from 1 and the viewer's index from 0, so the third tile opens at 2
    // with the whole list passed along.
    expect(opened).toEqual([['module.ui/lib/utils/show_picture_page', { curIndex: 2, photos: ['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg'] }]]);
  });

  it('提交申诉 with fifteen characters and three pictures sends the order number, the words and the pictures', async () => {
    await open();
    await upload(['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg']);
    // A success without data is enough for the form to report that the appeal was sent.
    kit.ok('eas/ecs/evaluate/appeal/create', null);
    await act(async () => void fireEvent.change(screen.getByLabelText('申诉内容'), { target: { value: '司机评价与事实不符请核实处理好' } }));
    await act(async () => void fireEvent.click(screen.getByText('提交申诉')));
    await act(() => kit.settle(800));
    // Comparing the whole list of bodies also shows that a single request went out for the tap.
    expect(kit.bodies('eas/ecs/evaluate/appeal/create')).toEqual([{ associatedCode: 'WO7', appealContent: '司机评价与事实不符请核实处理好', appealImages: ['http://oss/1.jpg', 'http://oss/2.jpg', 'http://oss/3.jpg'] }]);
    expect(toasts).toEqual(['提交成功，请耐心等待客服处理']);
  });
});

describe('the appeal pictures while they load', () => {
  // Reads one tile, counted from 1: its waiting text and its picture's source, marked as hidden
  // while the opacity is 0. A tile without a picture element gives null.
  const tile = (n: number) => {
    const t = screen.getByLabelText(`申诉图片${n}`);
    const img = t.querySelector('img');
    return { waiting: t.textContent, picture: img ? `${img.getAttribute('src')}${img.style.opacity === '0' ? ' (hidden)' : ''}` : null };
  };
  it('a stored picture says 加载中... until it has come; one that cannot come leaves a plain tile', async () => {
    await open();
    await upload(['http://oss/1.jpg', 'http://oss/2.jpg']);
    expect([tile(1), tile(2)]).toEqual([
      { waiting: '加载中...', picture: 'http://oss/1.jpg (hidden)' },
      { waiting: '加载中...', picture: 'http://oss/2.jpg (hidden)' },
    ]);
    // The pictures do not load by themselves here, so the load and error events are fired by hand,
    // one for each outcome. Both end the waiting text, but the failed picture is removed
    // altogether instead of staying hidden.
    await act(async () => void fireEvent.load(screen.getByLabelText('申诉图片1').querySelector('img')!));
    await act(async () => void fireEvent.error(screen.getByLabelText('申诉图片2').querySelector('img')!));
    expect([tile(1), tile(2)]).toEqual([
      { waiting: '', picture: 'http://oss/1.jpg' },
      { waiting: '', picture: null },
    ]);
  });
});
