/*
 * Drives the complaint form through a real navigator and a rendered page, with the network
 * answered by a test kit and page openings recorded instead of performed. A case sets its answers,
 * mounts the route, taps or types inside `act`, lets the kit settle, then compares the screen, the
 * toasts, the opened pages or the sent bodies. `open` serves the cases where both loads succeed;
 * the failure groups mount the page themselves, because `open` sets good answers before mounting.
 * The recorders sit in module variables that `beforeEach` renews, so nothing recorded carries over
 * to the next case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { setPageOpener } from '../../utils/page_opener';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { addComplaintRoute } from './order_add_complaint_page';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

const DICT = 'tq/sysDict/listByCode/1012';
/**
 * The path ends in the complaint's code, so this answer serves a form opened with `complainCode:
 * 'C1'`. A new complaint names no code and does not ask for it.
 */
const DETAIL = 'eas/fcs/app/order/complain/get-complain-record-detail/C1';
let kit: Kit;
let opened: [string, unknown][];
let toasts: string[];
let rec: ModuleToastRecorder;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  opened = [];
  toasts = (rec = recordModuleToasts()).texts;
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  // The recorder is read before it is stopped, and the check on it comes last, so a failing check
  // still leaves the page unmounted and the kit closed.
  const off = rec.besides('message');
  rec.stop();
  setPageOpener(() => Promise.resolve(undefined));
  vi.restoreAllMocks();
  cleanup();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

// two reasons share the complaint's value: the later one is the one chosen
const REASONS = [{ text: '迟到', value: 'R1' }, { text: '态度差', value: 'R2' }, { text: '货损', value: 'R2' }];
const vouchers = (n: number) => Array.from({ length: n }, (_, i) => ({ fileName: `f${i}.jpg`, filePath: `http://oss/f${i}.jpg`, fileOssKey: `k${i}` }));

/**
 * The answers are set before the page mounts, because its model asks for the reasons as it starts.
 * With a code in `args` the complaint is requested after the reasons arrive, so the settle at the
 * end has to cover two requests in a row.
 */
async function open(args: Record<string, unknown>, files = 2) {
  kit.ok(DICT, REASONS);
  kit.ok(DETAIL, { orderNumber: 'WO9', complainCode: 'C1', complainReason: 'R2', complainDetail: '司机迟到', fileList: vouchers(files) });
  await act(async () => {
    const nav = new Navigator('complain');
    void nav.push(addComplaintRoute(args));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
}

/**
 * Reads the form as a user would see it. A chosen reason gets a "!" after its text, and `add`
 * joins both add labels, so two tiles at once would show up as a longer string. It needs the form
 * on screen: without the detail box the lookup throws.
 */
const shown = () => ({
  headings: [...document.querySelectorAll('.card .heading')].map((h) => h.textContent),
  reasons: [...document.querySelectorAll('[role="radio"]')].map((r) => `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '!' : ''}`),
  detail: [screen.getByLabelText<HTMLTextAreaElement>('投诉详情').value, document.querySelector('.counter')!.textContent],
  photos: document.querySelectorAll('[aria-label^="凭证"]').length,
  deletes: screen.queryAllByLabelText('删除照片').length,
  add: [screen.queryByText('继续上传') ? '继续上传' : '', screen.queryByText('添加图片') ? '添加图片' : ''].join(''),
});

describe('the complaint form', () => {
  // The grid has min(photos + 1, 6) cells: no photo gives 1, two give 3, and six stay at 6, which
  // leaves no cell for adding. "态度差" and "货损" both carry R2, and the model walks the whole list,
  // so index 2 overwrites index 1.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof shown>]>([
    ['a new complaint: nothing chosen, the wide add tile', { orderNumber: 'WO1' }, 0, { headings: ['*投诉司机的原因', '*投诉详情', '上传凭证'], reasons: ['迟到', '态度差', '货损'], detail: ['', '0/100'], photos: 0, deletes: 0, add: '添加图片' }],
    ['amending: the last reason of the same value, the detail and the vouchers, one more cell', { orderNumber: 'WO1', complainCode: 'C1', isEdit: true }, 2, { headings: ['*投诉司机的原因', '*投诉详情', '上传凭证'], reasons: ['迟到', '态度差', '货损!'], detail: ['司机迟到', '4/100'], photos: 2, deletes: 2, add: '继续上传' }],
    ['six vouchers: no add cell', { orderNumber: 'WO1', complainCode: 'C1', isEdit: true }, 6, { headings: ['*投诉司机的原因', '*投诉详情', '上传凭证'], reasons: ['迟到', '态度差', '货损!'], detail: ['司机迟到', '4/100'], photos: 6, deletes: 6, add: '' }],
  ])('%s', async (_n, args, files, want) => {
    await open(args, files);
    expect(shown()).toEqual(want);
  });

  it('a double tap on a voucher\'s delete mark takes away that voucher only, not the one that slides into its place', async () => {
    await open({ orderNumber: 'WO1', complainCode: 'C1', isEdit: true }, 3);
    const vouchers = () => [...document.querySelectorAll('[aria-label^="凭证"] img')].map((i) => i.getAttribute('src'));
    const [, ...rest] = vouchers();
    // The mark is looked up again before the second tap, so that tap lands on whatever now sits
    // first. Of three vouchers the last two must remain.
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除照片')[0]));
    expect(vouchers()).toEqual(rest);
  });

  it('a tap chooses one reason; 提交 without a reason or a detail says which', async () => {
    await open({ orderNumber: 'WO1' }, 0);
    // No reason is chosen yet, so the index is -1 and the submission stops there. The detail is
    // empty too, but the reason is checked first and is the one named.
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await act(() => kit.settle(600));
    expect(toasts).toEqual(['请选择投诉原因']);
    await act(async () => void fireEvent.click(screen.getByText('态度差')));
    expect(shown().reasons).toEqual(['迟到', '态度差!', '货损']);
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await act(() => kit.settle(600));
    expect(toasts).toEqual(['请选择投诉原因', '请填写投诉内容']);
    // Both refusals come before the model starts submitting, so no request may have gone out.
    expect(kit.bodies('add-complain-record')).toEqual([]);
  });

  it('near the 100-character limit an input-method composition is not cut while it is composed; what it commits is held to 100', async () => {
    await open({ orderNumber: 'WO1' }, 0);
    const box = screen.getByLabelText<HTMLTextAreaElement>('投诉详情');
    // 98 characters leave room for two more.
    const typed = '司'.repeat(98);
    await act(async () => void fireEvent.change(box, { target: { value: typed } }));
    await act(async () => {
      fireEvent.compositionStart(box);
      fireEvent.change(box, { target: { value: `${typed}zhong'guo` } });
    });
    // The box shows all 107 characters while composing, yet the counter stays at 98: the letters
    // are held by the page and have not reached the model.
    expect(shown().detail).toEqual([`${typed}zhong'guo`, '98/100']);
    await act(async () => {
      // The commit arrives as a change while the composition is still open, and the end event then
      // hands the box's text to the model. 98 + 3 makes 101, so the last character is cut.
      fireEvent.change(box, { target: { value: `${typed}中国人` } });
      fireEvent.compositionEnd(box);
    });
    expect(shown().detail).toEqual([`${typed}中国`, '100/100']);
  });

  it('投诉记录 opens the record list; a voucher opens the viewer on it alone', async () => {
    await open({ orderNumber: 'WO1', complainCode: 'C1', isEdit: true }, 2);
    await act(async () => void fireEvent.click(screen.getByText('投诉记录')));
    // The second voucher is the file numbered 1. The viewer gets a list holding just that picture,
    // which is why its index there is 0 and not 1.
    await act(async () => void fireEvent.click(screen.getByLabelText('凭证2')));
    await act(() => kit.settle(50));
    expect(opened).toEqual([
      ['module.ui/ui/order/order_complaint/complaint_record/complaint_record_page', undefined],
      ['module.ui/lib/utils/show_picture_page', { curIndex: 0, photos: ['http://oss/f1.jpg'] }],
    ]);
  });
});

describe('a complaint filed on a form the host opened first', () => {
  it('stays under its detail with 提交 unlit: the saved complaint is not offered again', async () => {
    // The answer's payload is the code of the saved complaint. An empty one would leave the detail
    // page unopened.
    kit.ok('eas/tq/order/complain/add-complain-record', 'C8');
    await open({ orderNumber: 'WO1' }, 0);
    await act(async () => void fireEvent.click(screen.getByText('迟到')));
    await act(async () => void fireEvent.change(screen.getByLabelText('投诉详情'), { target: { value: '司机迟到' } }));
    const submit = screen.getByRole('button', { name: '提交' });
    // The form is the sole route pushed, so the model finds nothing to pop back to and the page
    // stays mounted. Its `filed` mark then keeps the button disabled after `submitting` has gone
    // back to false.
    await act(async () => void fireEvent.click(submit));
    await act(() => kit.settle(600));
    expect([kit.bodies('add-complain-record').length, opened.map(([n]) => n), submit.hasAttribute('disabled')]).toEqual([1, ['module.ui/ui/order_complaint/order_complaint_detail_page'], true]);
  });
});

describe('amending a complaint that did not load', () => {
  it.each<[string, (k: Kit) => void, string]>([
    ['refused', (k) => k.fail(DETAIL, '投诉不存在'), '投诉不存在'],
    ['answered without it', (k) => k.ok(DETAIL, null), '加载失败'],
  ])('%s: no empty form to send over it, but the failure and 重新加载, which brings the complaint', async (_way, answer, said) => {
    // The reasons succeed in both rows, since the complaint is not requested before they are in.
    // What fails is the second request alone.
    kit.ok(DICT, REASONS);
    answer(kit);
    await act(async () => {
      const nav = new Navigator('complain');
      void nav.push(addComplaintRoute({ orderNumber: 'WO1', complainCode: 'C1', isEdit: true }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // The text of the failure line runs straight into its button's label, hence the joined string.
    // An accepted answer with null data gets the page's own words.
    expect([screen.queryByText('提交'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, `${said}重新加载`]);
    kit.ok(DETAIL, { orderNumber: 'WO9', complainCode: 'C1', complainReason: 'R2', complainDetail: '司机迟到', fileList: vouchers(2) });
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await act(() => kit.settle());
    // The failed read added no photos, so the retry shows two vouchers and not four. The reasons
    // were kept from the first load.
    expect(shown()).toEqual({ headings: ['*投诉司机的原因', '*投诉详情', '上传凭证'], reasons: ['迟到', '态度差', '货损!'], detail: ['司机迟到', '4/100'], photos: 2, deletes: 2, add: '继续上传' });
    toasts.length = 0;
  });
});

describe('complaint reasons that do not come', () => {
  it.each<[string, (k: Kit) => void, string]>([
    ['refused', (k) => k.fail(DICT, '字典查询失败'), '字典查询失败'],
    ['answered without them', (k) => k.ok(DICT, null), '服务器异常'],
  ])('%s: the failure and 重新加载 instead of a bar over nothing; the retry brings the form', async (_way, answer, said) => {
    answer(kit);
    await act(async () => {
      const nav = new Navigator('complain');
      void nav.push(addComplaintRoute({ orderNumber: 'WO1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // Here the words appear both as a toast and in the line. For an accepted answer without
    // reasons the model ignores the answer's message and falls back to "服务器异常".
    expect([screen.queryByText('提交'), document.querySelector('[data-load-failed]')?.textContent, toasts]).toEqual([null, `${said}重新加载`, [said]]);
    kit.ok(DICT, REASONS);
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await act(() => kit.settle());
    // The retry clears the failure and fills the list, and with no complaint named nothing is
    // chosen.
    expect([document.querySelector('[data-load-failed]'), shown().reasons]).toEqual([null, ['迟到', '态度差', '货损']]);
  });
});
