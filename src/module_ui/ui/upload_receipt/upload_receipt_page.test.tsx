/*
 * Mounts the receipt page through a real navigator, with the gateway stubbed by a kit, and drives
 * it by clicks. Most cases go through open, which stubs the receipts, pushes the route and waits
 * for the load, and then compare the screen with one plain object built by page(). The kit and the
 * record of opened pages are made anew for every case. Toasts are silenced and page openings are
 * recorded, so no other page is mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { setPageOpener } from '../../utils/page_opener';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { uploadReceiptRoute } from './upload_receipt_page';

const GET = 'tq/app/shipper/order/getReceipt';
const ADD = 'tq/app/shipper/order/addOrderReceipt';
let kit: Kit;
/**
 * Name and arguments of each page the code asked to open, in order.
 */
let opened: [string, unknown][];

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  opened = [];
  // The comma expression records the call and then answers a resolved promise, as if the opened
  // page had closed without a result.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The opener is module state, not a spy, so restoreAllMocks would leave the recorder in place;
  // an inert opener takes over instead.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Wraps bare addresses in the shape of the getReceipt reply, so a case lists only its pictures.
 */
const receipts = (...pics: string[]) => ({ webUrl: '', list: pics.map((pic) => ({ companyId: 1, pic })) });

/**
 * The reply is stubbed before the route is pushed, because the opening load would otherwise find
 * none. As args is spread last, a case can replace the order number too.
 */
async function open(args: Record<string, unknown>, ...pics: string[]) {
  kit.ok(GET, receipts(...pics));
  await act(async () => {
    const nav = new Navigator('receipt');
    void nav.push(uploadReceiptRoute({ orderNumber: 'WO-5', ...args }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(600));
}
/**
 * The words 上传回单 are both the page title and the add tile's label. A span inside a button is the
 * tile's label and is kept out of title; add counts only matches inside a button. A tile ending in
 * × carries a delete mark, and submit is null when there is no such button.
 */
const page = () => ({
  title: ['上传回单', '查看回单'].filter((t) => screen.queryAllByText(t).some((e) => e.tagName !== 'SPAN' || e.closest('button') === null)),
  edit: screen.queryByRole('button', { name: '编辑' }) !== null,
  tiles: [...document.querySelectorAll('[data-receipt]')].map((t) => `${t.getAttribute('data-receipt')}${t.querySelector('[aria-label="删除"]') ? '×' : ''}`),
  add: screen.queryAllByText('上传回单').filter((e) => e.closest('button') !== null).length,
  empty: screen.queryByText('暂无数据') !== null,
  // "提交" with no pictures would send nothing: it looks off
  submit: ((b) => (b === null ? null : b.getAttribute('aria-disabled') === 'true' ? 'off' : 'on'))(screen.queryByRole('button', { name: '提交' })),
});

describe('the receipt page', () => {
  it('a double tap on a picture\'s delete mark takes away that picture only, not the one that slides into its place', async () => {
    await open({ canUpload: true }, 'https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg');
    // The marks are looked up again for each click. After the first removal, b's mark is at
    // position 0, so the second click lands on it and has to be ignored.
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除')[0]));
    expect(page().tiles).toEqual(['https://img/b.jpg×', 'https://img/c.jpg×']);
  });

  // The rows fix the add tile's limit from both sides: it is there with two pictures and gone with
  // six. They also show that an empty list reads 暂无数据 only in read-only mode.
  it.each<[string, Record<string, unknown>, string[], ReturnType<typeof page>]>([
    ['upload mode without pictures: one add tile and 提交 looking off', { canUpload: true }, [], { title: ['上传回单'], edit: false, tiles: [], add: 1, empty: false, submit: 'off' }],
    ['upload mode with pictures: each removable, then the add tile', { canUpload: true }, ['https://img/a.jpg', 'https://img/b.jpg'], { title: ['上传回单'], edit: false, tiles: ['https://img/a.jpg×', 'https://img/b.jpg×'], add: 1, empty: false, submit: 'on' }],
    ['upload mode with six pictures: no add tile', { canUpload: true }, ['1', '2', '3', '4', '5', '6'].map((n) => `https://img/${n}.jpg`), { title: ['上传回单'], edit: false, tiles: ['1', '2', '3', '4', '5', '6'].map((n) => `https://img/${n}.jpg×`), add: 0, empty: false, submit: 'on' }],
    ['read-only without pictures: 暂无数据, no button', { canUpload: false }, [], { title: ['查看回单'], edit: false, tiles: [], add: 0, empty: true, submit: null }],
    ['read-only with the edit switch', { canUpload: false, canEdit: true }, ['https://img/a.jpg'], { title: ['查看回单'], edit: true, tiles: ['https://img/a.jpg'], add: 0, empty: false, submit: null }],
  ])('%s', async (_n, args, pics, want) => {
    await open(args, ...pics);
    expect(page()).toEqual(want);
    expect(document.body.textContent).toContain('上传货运运输协议、发货单和签收等相关单据作为回单有助于降低订单风控风险');
    // The class selectors use the style module's names as written, so they rely on the test setup
    // leaving those names unscoped.
    expect(document.querySelector('.notice img')!.getAttribute('src')).toBe('assets/images/ic_inform.png');
    expect(document.querySelector('.empty img')?.getAttribute('src') ?? null).toBe(want.empty ? 'assets/images/no_data_img_normal.png' : null);
    const srcs = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute('src'));
    expect(srcs('button.add img')).toEqual(Array(want.add).fill('assets/images/ic_camera.png'));
    expect(srcs('[aria-label="删除"] img')).toEqual(want.tiles.filter((t) => t.endsWith('×')).map(() => 'assets/images/ic_del.png'));
  });

  // A message from the gateway is shown as it came; an empty one gives way to 加载失败.
  it.each<[string, boolean, string, string]>([
    ['read-only, with its message', false, '订单不存在', '订单不存在'],
    ['upload mode, without one', true, '', '加载失败'],
  ])('a failed load, %s: its failure with 重新加载 instead of 暂无数据; the retry shows the receipts', async (_n, canUpload, msg, said) => {
    // The page is mounted here by hand because open would stub a successful load.
    kit.fail(GET, msg);
    await act(async () => {
      const nav = new Navigator('receipt');
      void nav.push(uploadReceiptRoute({ orderNumber: 'WO-5', canUpload }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle(600));
    const failed = () => document.querySelector('[data-load-failed]');
    // textContent joins the message and the retry button's label without a space.
    expect([page().empty, failed()?.textContent]).toEqual([false, `${said}重新加载`]);
    // The good reply has to be in place before the retry is clicked.
    kit.ok(GET, receipts('https://img/a.jpg'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(600));
    expect([failed(), page().tiles]).toEqual([null, [canUpload ? 'https://img/a.jpg×' : 'https://img/a.jpg']]);
  });

  it('编辑 turns the page to upload mode with its pictures; a tile opens the viewer at its index; 提交 sends the list left', async () => {
    await open({ canUpload: false, canEdit: true }, 'https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    expect(page()).toEqual({ title: ['上传回单'], edit: false, tiles: ['https://img/a.jpg×', 'https://img/b.jpg×', 'https://img/c.jpg×'], add: 1, empty: false, submit: 'on' });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '查看回单图片' })[1]));
    expect(opened).toEqual([['module.ui/lib/utils/show_picture_page', { curIndex: 1, photos: ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg'] }]]);
    // Removing the first picture leaves b and c, and the submit below must send exactly those, in
    // that order and in a single request.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    kit.ok(ADD, []);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await act(() => kit.settle(600));
    expect(kit.bodies(ADD)).toEqual([{ number: 'WO-5', pics: ['https://img/b.jpg', 'https://img/c.jpg'] }]);
  });
});
