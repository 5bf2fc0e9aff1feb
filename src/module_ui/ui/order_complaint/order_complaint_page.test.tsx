/*
 * Drives the appeal page through a real Navigator and NavigatorView, with the kit answering its
 * requests and recording its host calls, then checks what the DOM shows. Answers are registered
 * before the route is pushed, because the page's model asks for the reasons and the record on its
 * own once it starts. The DOM is read after kit.settle has run inside act, since the form is not
 * drawn until the record has arrived. The kit is shared through a module variable that is replaced
 * before each test and closed after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { orderComplaintRoute } from './order_complaint_page';

const REASONS = 'eas/fcs/order/appeal-reason/list';
/**
 * The path ends in the order number, so a route pushed with a number other than WO1 would not ask
 * for this answer.
 */
const APPEAL = 'eas/fcs/app/order/get-appeal-order/WO1';
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  // The long lists pick what to draw from box heights. A 600 px view holds about 25 reasons at the
  // page's 24 px estimate, far fewer than the 10,000 sent below.
  mockBoxHeights(() => 600);
});
// The page is unmounted first, while the mocks and the kit it may still use are in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Opens the page for an order without an appeal, so the form is editable, and returns the texts of
 * the risk reasons present in the DOM, not of the whole list.
 */
async function open(errors: { errorText: string }[], reasons: { desc: string; type: number }[] = [{ desc: '走高速', type: 1 }]): Promise<string[]> {
  kit.ok(REASONS, reasons);
  kit.ok(APPEAL, { orderNumber: 'WO1', orderErrorDetailModelList: errors, orderErrorApplyModel: null });
  await act(async () => {
    const nav = new Navigator('appeal');
    void nav.push(orderComplaintRoute({ orderNumber: 'WO1' }));
    render(<NavigatorView navigator={nav} />);
  });
  // Lets both answers arrive and their redraws finish; before that there is no form, and the
  // lookup of risk-reasons below would throw.
  await act(() => kit.settle());
  return [...screen.getByTestId('risk-reasons').querySelectorAll('[data-index]')].map((r) => r.textContent ?? '');
}

describe("the appeal page's risk reasons", () => {
  it('a few reasons: all drawn in the order sent, an empty one as an empty line', async () => {
    // The empty reason keeps its row here because the list counts entries unfiltered, unlike the
    // red block, which leaves empty texts out.
    expect(await open([{ errorText: '轨迹异常' }, { errorText: '' }, { errorText: '时间过短' }])).toEqual(['轨迹异常', '', '时间过短']);
  });

  it('10,000 reasons: only those near the box are drawn, the first ones first', async () => {
    const drawn = await open(Array.from({ length: 10_000 }, (_, i) => ({ errorText: `异常${String(i)}` })));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toBe('异常0');
  });
});

describe("the appeal page's reason chips", () => {
  // A function, so each check reads the buttons as they stand after the latest redraw.
  const chips = () => [...screen.getByTestId('appeal-reasons').querySelectorAll('button')];
  const pressed = () => chips().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

  it('a few reasons: one wrapped run of chips in the order sent; a tap chooses one and a second tap drops it', async () => {
    await open([], [{ desc: '走高速', type: 1 }, { desc: '有回单', type: 2 }, { desc: '同码', type: 3 }]);
    // data-index marks a chunk of chips, not a chip: three chips fit in one chunk of 30.
    expect(screen.getByTestId('appeal-reasons').querySelectorAll('[data-index]')).toHaveLength(1);
    expect(chips().map((b) => b.textContent)).toEqual(['走高速', '有回单', '同码']);
    // void discards the boolean fireEvent returns, so act gets a plain synchronous callback.
    act(() => void fireEvent.click(screen.getByText('有回单')));
    expect(pressed()).toEqual(['有回单']);
    act(() => void fireEvent.click(screen.getByText('有回单')));
    expect(pressed()).toEqual([]);
  });

  it('10,000 reasons: only the chunks near the box are drawn; a far chip scrolled to answers its tap', async () => {
    await open([], Array.from({ length: 10_000 }, (_, i) => ({ desc: `理由${String(i)}`, type: i })));
    expect(chips().length).toBeGreaterThan(0);
    expect(chips().length).toBeLessThan(1_000);
    expect(chips()[0].textContent).toBe('理由0');
    const box = screen.getByTestId('appeal-reasons');
    // chunk 200 of 30 chips, at the chunks' guessed height
    act(() => {
      // 200 * 120 is 24,000 px. Chunk 200 holds items 6000 to 6029, so 理由6001 is its second chip.
      // The 120 repeats the page's CHUNK_ESTIMATE and has to change along with it.
      box.scrollTop = 200 * 120;
      fireEvent.scroll(box);
    });
    // Chunks that leave the view are taken out of the DOM again, not just added to.
    expect(screen.queryByText('理由0')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('理由6001')));
    expect(pressed()).toEqual(['理由6001']);
  });
});

describe('the appeal page by appeal state', () => {
  // The record's number WO1-R differs from the WO1 asked for, which lets the tests tell which of
  // the two the page shows and sends.
  const RECORD = { orderNumber: 'WO1-R', driverName: '张三', driverPhone: '13800000001', carNumber: '沪A00001', fromCity: '苏州市', toCity: '杭州市', customerServicePhone: '4008001234', orderErrorDetailModelList: [{ errorText: '轨迹异常' }, { errorText: '' }, { errorText: '时间过短' }] };
  const REASONS3 = [{ desc: '走高速', type: 1 }, { desc: '有回单', type: 2 }, { desc: '同码', type: 3 }];
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://p/${i + 1}.jpg`);
  async function openWith(apply: Record<string, unknown> | null) {
    kit.ok(REASONS, REASONS3);
    kit.ok(APPEAL, { ...RECORD, orderErrorApplyModel: apply });
    await act(async () => {
      const nav = new Navigator('appeal');
      void nav.push(orderComplaintRoute({ orderNumber: 'WO1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
  }
  // A snapshot of everything that varies with the appeal state, compared as one object. The class
  // selectors rely on the CSS module names staying unchanged under test. The block's children are
  // its text and its label, and add names whichever add control is present.
  const shown = () => ({
    block: screen.queryByTestId('risk-block') ? [...screen.getByTestId('risk-block').children].map((c) => c.textContent) : null,
    button: document.querySelector('button.submit')?.textContent,
    remark: [screen.getByLabelText<HTMLTextAreaElement>('申诉理由').value, screen.getByLabelText<HTMLTextAreaElement>('申诉理由').disabled ? 'frozen' : 'open'],
    chosen: [...screen.getByTestId('appeal-reasons').querySelectorAll('button')].filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent),
    photos: document.querySelectorAll('[aria-label^="凭证"]').length,
    deletes: screen.queryAllByLabelText('删除照片').length,
    add: [screen.queryByText('继续上传') ? '继续上传' : '', screen.queryByText('添加图片') ? '添加图片' : ''].join(''),
  });

  // Saved codes [3, 1] come out as 走高速, 同码 because chips are read in list order, not in the order
  // saved; code 9 matches no reason and is ignored. Four photos give 4 + 1 = 5 cells, the last one
  // for adding, while five photos already fill the grid. Under review two photos give two cells,
  // but with no photo the grid draws its wide tile whatever the cell count. State 1 is neither 0
  // nor 2, so it has no red block and stays editable.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof shown>]>([
    ['no appeal yet: editable, 确认提交, the wide add tile', null, { block: null, button: '确认提交', remark: ['', 'open'], chosen: [], photos: 0, deletes: 0, add: '添加图片' }],
    ['under review: the red block 申诉中, frozen form with its reasons, no add cell nor deletes, 撤销申诉',
      { state: 0, appealType: [3, 1], remark: '走的高速', fileArr: photos(2) },
      { block: ['轨迹异常时间过短', '申诉中'], button: '撤销申诉', remark: ['走的高速', 'frozen'], chosen: ['走高速', '同码'], photos: 2, deletes: 0, add: '' }],
    ['a record without state counts as under review; with no photo the wide tile still shows',
      { appealType: [2], remark: '' },
      { block: ['轨迹异常时间过短', '申诉中'], button: '撤销申诉', remark: ['', 'frozen'], chosen: ['有回单'], photos: 0, deletes: 0, add: '添加图片' }],
    ['failed: 申诉失败, pre-filled and editable, one more cell to add',
      { state: 2, appealType: [2, 9], remark: '有回单为证', fileArr: photos(4) },
      { block: ['轨迹异常时间过短', '申诉失败'], button: '确认提交', remark: ['有回单为证', 'open'], chosen: ['有回单'], photos: 4, deletes: 4, add: '继续上传' }],
    ['five photos: no add cell', { state: 2, fileArr: photos(5) }, { block: ['轨迹异常时间过短', '申诉失败'], button: '确认提交', remark: ['', 'open'], chosen: [], photos: 5, deletes: 5, add: '' }],
    ['any other state: no red block', { state: 1, fileArr: photos(1) }, { block: null, button: '确认提交', remark: ['', 'open'], chosen: [], photos: 1, deletes: 1, add: '继续上传' }],
  ])('%s', async (_n, apply, want) => {
    await openWith(apply);
    expect(shown()).toEqual(want);
  });

  it('the order card reads the record; 联系客服 calls with its number; a chip under review does not toggle', async () => {
    await openWith({ state: 0, appealType: [1] });
    const rows = [...document.querySelectorAll('.card .row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([['订单号', 'WO1-R', '复制'], ['司机车辆', '张三/13800000001/沪A00001'], ['起点', '苏州市'], ['终点', '杭州市']]);
    act(() => void fireEvent.click(screen.getByText('有回单')));
    // The chip is not disabled in the DOM; the model drops the tap because the state is 0.
    expect(shown().chosen).toEqual(['走高速']);
    act(() => void fireEvent.click(screen.getByText('联系客服')));
    // The record carries its own service number, so the general hotline is not used.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '4008001234', isNormal: 'true', bizNumber: 'WO1-R', sceneCode: 'DDSJ', calledType: '12' }]);
  });

  it('the add cell and the delete marks draw their pictures', async () => {
    // State 2 permits deleting, and one photo out of five leaves room for the small add cell, so
    // both pictures are present.
    await openWith({ state: 2, fileArr: photos(1) });
    expect(screen.getByText('继续上传').querySelector('img')?.getAttribute('src')).toBe('assets/whole/management_take_photo.png');
    expect(screen.getByLabelText('删除照片').querySelector('img')?.getAttribute('src')).toBe('assets/whole/management_delete_photo.png');
  });
});

describe('an appeal record that does not come', () => {
  it('says so with a retry instead of a bar over nothing; the retry loads the form', async () => {
    kit.ok(REASONS, [{ desc: '走高速', type: 1 }]);
    kit.fail(APPEAL, '订单查询失败');
    await act(async () => {
      const nav = new Navigator('appeal');
      void nav.push(orderComplaintRoute({ orderNumber: 'WO1' }));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    // The failure line's text is the server's message followed directly by its retry button's
    // label.
    expect([document.querySelector('[data-load-failed]')?.textContent, screen.queryByText('确认提交')]).toEqual(['订单查询失败重新加载', null]);
    // The good answer has to be registered before the tap, since the retry sends its request from
    // the click.
    kit.ok(APPEAL, { orderNumber: 'WO1', orderErrorDetailModelList: [], orderErrorApplyModel: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle());
    expect([document.querySelector('[data-load-failed]'), screen.queryByText('确认提交') !== null]).toEqual([null, true]);
  });
});
