import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { NetManager } from '../../../global/net/net_manager';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { checkInRecordRoute } from './driver_check_in_record_page';
import type { RecordItem } from './order_vm';
import { moduleLoadingQueue } from '../../../global/ui/loading';

// every draw of an answered check-in card asks its answer line once: the codes asked are the cards drawn
const drawn: string[] = [];
vi.mock('./order_vm', async (original) => {
  const actual = await original<typeof import('./order_vm')>();
  return { ...actual, replyLine: (r: RecordItem) => (drawn.push(r.uniqueCode ?? ''), actual.replyLine(r)) };
});

let kit: OrderKit;
let fail = false;
// 25 answered check-ins, ten a page by skip
const records = Array.from({ length: 25 }, (_, i) => ({ uniqueCode: `S${i}`, snapshotText: '到达装货地', replyUserName: '王', replyContent: '收到', imgList: [] }));
beforeEach(() => {
  kit = new OrderKit();
  // the second request stack asks the host for its headers and needs a base address
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  fail = false;
  kit.http.on('POST', /driver-snapshot\/page/, (req) => {
    if (fail) return gwFail('服务异常');
    const skip = Number(FakeTransport.jsonBody<{ skip: number }>(req)?.skip ?? 0);
    return gw(records.slice(skip, skip + 10));
  });
  drawn.length = 0;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.dispose();
});

const settle = () =>
  act(async () => {
    await kit.settle();
    await flushMicrotasks(20);
  });
const codes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `S${from + i}`);

describe('the check-in records on the windowed list', () => {
  it('a new page and every footer change redraw none of the cards already shown', async () => {
    await act(async () => {
      void kit.nav.push(checkInRecordRoute({ orderNumber: 'WZ1' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await settle();
    expect(drawn.sort()).toEqual(codes(10).sort());
    drawn.length = 0;
    const el = screen.getByTestId('check-in-list');
    const footer = () => screen.getByTestId('list-footer');
    fail = true;
    act(() => {
      el.scrollTop = el.scrollHeight - 600;
      fireEvent.scroll(el);
    });
    await settle();
    expect(footer().textContent).toBe('加载失败....');
    fail = false;
    act(() => void fireEvent.click(footer()));
    await settle();
    // a finished load leaves the footer idle: "释放加载更多..." is only for a pull held past the edge
    expect(footer().textContent).toBe('下拉加载更多...');
    act(() => void fireEvent.click(footer()));
    await settle();
    // page 3 holds five: nothing comes after it, and a further tap asks for no page 4
    expect(footer().textContent).toBe('没有数据了');
    act(() => void fireEvent.click(footer()));
    await settle();
    expect(kit.http.requests.filter((r) => r.url.includes('driver-snapshot/page'))).toHaveLength(4);
    expect(document.querySelectorAll('[data-check-in]')).toHaveLength(25);
    expect(drawn.sort()).toEqual(codes(15, 10).sort());
  });
});

describe('a check-in card', () => {
  const ANSWERED = { uniqueCode: 'A1', snapshotText: '到达装货地', createTime: '2026-12-01 08:00', driverName: '李四', driverCarNumber: '沪A12345', location: '上海市浦东新区', remark: '已到', imgList: [{ rawImg: 'http://img/r1.jpg', compressImg: 'http://img/c1.jpg' }], replyUserName: '王五', replyContent: '收到' };
  const OPEN = { uniqueCode: 'B2', snapshotText: '离开卸货地', createTime: '2026-12-02 09:30', driverName: '赵六', driverCarNumber: '苏E00001', location: null, remark: null, imgList: [], replyUserName: null, replyContent: null };
  const NAMELESS = { uniqueCode: 'C3', snapshotText: '途中', createTime: '2026-12-03 10:00', driverName: null, driverCarNumber: '浙B1', location: '嘉兴', remark: '堵车', imgList: [], replyUserName: '', replyContent: '好的' };
  async function open(rows: unknown[]) {
    kit.http.on('POST', /driver-snapshot\/page/, gw(rows));
    await act(async () => {
      void kit.nav.push(checkInRecordRoute({ orderNumber: 'WZ1' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await settle();
  }
  const card = (code: string) => {
    const c = document.querySelector(`[data-check-in="${code}"]`)!;
    return {
      head: [...c.querySelector('.head')!.children].map((x) => x.textContent),
      lines: [...c.querySelectorAll('.line')].map((x) => x.textContent),
      photos: [...c.querySelectorAll('.photo img')].map((x) => x.getAttribute('src')),
      answer: c.querySelector('[data-field="answer"]')?.textContent ?? null,
      controls: [...c.querySelectorAll('.replies span, .replies button')].map((x) => x.textContent),
    };
  };

  it.each<[string, Record<string, unknown>, ReturnType<typeof card>]>([
    ['answered: the raw photo, the first character of the name, 老板：, the answer, no controls', ANSWERED, { head: ['到达装货地', '2026-12-01 08:00'], lines: ['司机：李四 沪A12345', '位置：上海市浦东新区', '备注：已到'], photos: ['http://img/r1.jpg'], answer: '王老板：收到', controls: [] }],
    ['unanswered, no place or remark: 未知 and 无, the quick replies in order', OPEN, { head: ['离开卸货地', '2026-12-02 09:30'], lines: ['司机：赵六 苏E00001', '位置：未知', '备注：无'], photos: [], answer: null, controls: ['快捷回复', '💬 文字回复', '收到，辛苦了！', '你真的太棒了', '我马上处理'] }],
    ['answered by a nameless user: the line begins with 老板：', NAMELESS, { head: ['途中', '2026-12-03 10:00'], lines: ['司机： 浙B1', '位置：嘉兴', '备注：堵车'], photos: [], answer: '老板：好的', controls: [] }],
  ])('%s', async (_n, row, want) => {
    await open([row]);
    expect(card(String(row.uniqueCode))).toEqual(want);
  });

  it('a quick reply answers that check-in with its words and reloads from the first page', async () => {
    await open([ANSWERED, OPEN]);
    kit.http.on('POST', /driver-snapshot\/reply/, gw(null));
    await act(async () => void fireEvent.click(screen.getByText('我马上处理')));
    await settle();
    const bodies = kit.http.requests.filter((r) => r.url.includes('driver-snapshot')).map((r) => [r.url.replace(/^.*driver-snapshot\//, ''), FakeTransport.jsonBody(r)]);
    expect(bodies).toEqual([
      ['page', { orderNumber: 'WZ1', platform: '2', skip: 0, pageSize: 10 }],
      ['reply', { snapshotUniqueCodes: ['B2'], replyContent: '我马上处理' }],
      ['page', { orderNumber: 'WZ1', platform: '2', skip: 0, pageSize: 10 }],
    ]);
  });

  it('a double tap on a quick reply sends one answer and keeps the loading dialog up until it is answered', async () => {
    await open([OPEN]);
    let release = () => {};
    kit.http.on('POST', /driver-snapshot\/reply/, () => new Promise((r) => (release = () => r(gw(null)))));
    const chip = screen.getByText('收到，辛苦了！');
    act(() => {
      fireEvent.click(chip);
      fireEvent.click(chip);
    });
    await act(async () => void (await flushMicrotasks(20)));
    expect([moduleLoadingQueue.names.length, kit.http.requests.filter((r) => r.url.includes('driver-snapshot/reply')).length]).toEqual([1, 1]);
    release();
    await settle();
    expect(moduleLoadingQueue.names).toEqual([]);
  });

  it('two taps on 文字回复 open one text sheet; once it is closed a tap opens it again', async () => {
    await open([OPEN]);
    const b = screen.getByText('💬 文字回复');
    await act(async () => {
      fireEvent.click(b);
      fireEvent.click(b);
      await flushMicrotasks(20);
    });
    await settle();
    expect(screen.getAllByLabelText('文字回复内容')).toHaveLength(1);
    kit.http.on('POST', /driver-snapshot\/reply/, gw(null));
    fireEvent.change(screen.getByLabelText('文字回复内容'), { target: { value: ' 好的 ' } });
    await act(async () => void fireEvent.keyDown(screen.getByLabelText('文字回复内容'), { key: 'Enter' }));
    await settle();
    expect(screen.queryAllByLabelText('文字回复内容')).toHaveLength(0);
    expect(kit.http.requests.filter((r) => r.url.includes('driver-snapshot/reply')).map((r) => FakeTransport.jsonBody(r))).toEqual([{ snapshotUniqueCodes: ['B2'], replyContent: '好的' }]);
  });

  it('the Enter that commits a pinyin composition sends nothing; the done key after it sends the committed text', async () => {
    await open([OPEN]);
    await act(async () => {
      fireEvent.click(screen.getByText('💬 文字回复'));
      await flushMicrotasks(20);
    });
    await settle();
    kit.http.on('POST', /driver-snapshot\/reply/, gw(null));
    const field = screen.getByLabelText('文字回复内容');
    const replies = () => kit.http.requests.filter((r) => r.url.includes('driver-snapshot/reply')).map((r) => FakeTransport.jsonBody(r));
    fireEvent.change(field, { target: { value: 'shoudao' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', isComposing: true }));
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 }));
    await settle();
    expect([replies(), screen.queryAllByLabelText('文字回复内容')]).toEqual([[], [field]]);
    fireEvent.change(field, { target: { value: '收到' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await settle();
    expect(replies()).toEqual([{ snapshotUniqueCodes: ['B2'], replyContent: '收到' }]);
  });

  it('no check-ins: the punch picture and 暂时没有打卡记录', async () => {
    await open([]);
    expect(document.querySelector('img[src="assets/images/punch_no_data.png"]')).not.toBeNull();
    expect(document.body.textContent).toContain('暂时没有打卡记录');
    expect(document.body.textContent).toContain('打卡记录');
  });
});
