/*
 * Renders the offline payment page inside a real NavigatorView and compares what a user would see
 * with canned gateway replies. The helpers reduce the DOM to plain data: texts in reading order,
 * the title, whether the upload block is there, and the button captions. Replies have to be
 * registered before the route is pushed, because the page reads its record as it opens. Clicks and
 * settling run inside act, so that React has applied the model's changes before anything is
 * compared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { gw } from '../order/order_test_kit';
import { TruckPayKit } from '../order/truck_pay_test_kit';
import { offlinePayRoute } from './offline_pay_page';

let kit: TruckPayKit;
beforeEach(() => {
  kit = new TruckPayKit();
});
afterEach(() => {
  cleanup();
  kit.dispose();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(kit.besides('message')).toEqual([]));

// every place, time, name and figure its own
const ORDER = {
  departureAddress: '江苏省苏州市',
  arrivalAddress: '上海市浦东新区',
  departureTime: new Date(2026, 2, 4, 5, 6).getTime(),
  arrivalTime: new Date(2026, 2, 5, 7, 8).getTime(),
  driverName: '孙八',
  carNumber: '苏E12345',
  distance: 120,
  cargoName: '钢材',
  weight: 12.5,
  volume: 30,
  feeAmount: 3200,
  payTypeDesc: '现金',
  driverPhone: '13900000008',
  driverCode: 'D-8',
  cargoSourceNumber: 'CS-8',
};
/**
 * The addresses differ, so a test can tell which voucher remained and in which order they are
 * drawn.
 */
const PICS = [
  { key: 'k1', url: 'https://img.test/1.jpg' },
  { key: 'k2', url: 'https://img.test/2.jpg' },
];
/**
 * The update time differs from the creation time, so the expected lines show which of the two was
 * drawn. By the table below, createUserType 10 reads as started by the user and 12 as started by
 * the driver.
 */
const detail = (status: number, createUserType: number) => ({ status, createUserType, createTime: '2026-03-06 09:00:00', updateTime: '2026-03-07 10:00:00', credentialPic: PICS });

/**
 * info is spread after orderInfo: an empty object gives an order without an application, and
 * onlinePayDetail adds one.
 */
async function open(info: Record<string, unknown>) {
  kit.http.on('POST', /offline-pay\/info/, gw({ orderInfo: ORDER, ...info }));
  await act(async () => {
    void kit.nav.push(offlinePayRoute({ orderNumber: 'WZ-8' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  // A second act is needed because the first ends with the page mounted; here the reply arrives
  // and the record is drawn.
  await act(() => kit.settle(600));
}

// each element's own text, in reading order
const ownText = (e: Element) => [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
/**
 * Null means the block is absent, which differs from an empty list for a block without text. Only
 * direct text nodes count, so a wrapper does not repeat the words of its children.
 */
const lines = (id: string) => {
  const el = screen.queryByTestId(id);
  return el === null ? null : [...el.querySelectorAll('*')].map(ownText).filter((t) => t !== '');
};
// the bar sits after the scrolling column
const bar = () => {
  // getByTestId throws without an order card, so bar() and page() can be used only once a record
  // is shown. A null sibling means that nothing follows the scrolling column.
  const b = screen.getByTestId('order-card').parentElement!.nextElementSibling;
  return b === null ? null : [...b.querySelectorAll('button')].map((x) => x.textContent);
};
/**
 * queryByText matches an element's full text by default, so the timeline line "您发起线下支付运费申请" is not
 * taken for the title.
 */
const title = () => (screen.queryByText('线下收到运费申请') ? '线下收到运费申请' : screen.queryByText('线下支付运费申请') ? '线下支付运费申请' : null);
const page = () => ({ title: title(), status: lines('pay-status'), upload: screen.queryByTestId('upload-block') !== null, bar: bar() });

describe('the offline payment page', () => {
  it('the order card: both ends with times, driver and plate, distance, cargo line, fee and payment way; vouchers under it', async () => {
    await open({ onlinePayDetail: detail(1, 10) });
    // ORDER builds its times with the local Date constructor, where month 2 is March, so "03月04日
    // 05:06" does not depend on the machine's time zone. Whole numbers gain one decimal: 120
    // becomes 120.0km and 3200 becomes 3200.0元.
    expect(lines('order-card')).toEqual(['江苏省苏州市', '03月04日 05:06', '孙八|苏E12345', '120.0km', '⟶', '上海市浦东新区', '03月05日 07:08', '钢材 / 12.5吨30方', '运费', '3200.0元', '支付方式', '现金', '支付凭证']);
    expect([...document.querySelectorAll('[data-testid="order-card"] img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg']);
  });

  // Each row fixes the title, state lines, upload block and buttons together, so a block that
  // stays on in the wrong state fails its row. While status is 1 the update time is left out
  // although detail() supplies one; the other known states print it above the line saying who
  // started the application.
  it.each<[string, Record<string, unknown>, ReturnType<typeof page>]>([
    ['no application', {}, { title: '线下支付运费申请', status: null, upload: true, bar: ['取消', '提交'] }],
    ['mine, waiting', { onlinePayDetail: detail(1, 10) }, { title: '线下支付运费申请', status: ['待司机确认', '司机确认后更新为已支付，建议您及时联系司机协商', '您发起线下支付运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['撤销申请', '联系司机'] }],
    ['the driver’s, waiting', { onlinePayDetail: detail(1, 12) }, { title: '线下收到运费申请', status: ['待您确认', '您确认后更新为已支付，建议您及时联系司机协商', '司机发起线下收到运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['撤销申请', '联系司机'] }],
    ['confirmed: the update time, no buttons', { onlinePayDetail: detail(2, 10) }, { title: '线下支付运费申请', status: ['司机已确认收到运费', '运费状态自动更新为已到账', '2026-03-07 10:00:00', '您发起线下支付运费申请', '2026-03-06 09:00:00'], upload: false, bar: null }],
    ['refused by the driver', { onlinePayDetail: detail(3, 10) }, { title: '线下支付运费申请', status: ['司机已拒绝线下支付运费申请', '请及时联系司机协商', '2026-03-07 10:00:00', '您发起线下支付运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['联系司机', '再次提交'] }],
    ['the driver’s, refused by me', { onlinePayDetail: detail(3, 12) }, { title: '线下收到运费申请', status: ['您已拒绝线下支付运费申请', '请及时联系司机协商', '2026-03-07 10:00:00', '司机发起线下收到运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['联系司机', '再次提交'] }],
    ['withdrawn', { onlinePayDetail: detail(4, 10) }, { title: '线下支付运费申请', status: ['您已撤销线下支付运费申请', '请及时联系司机协商', '2026-03-07 10:00:00', '您发起线下支付运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['联系司机', '再次提交'] }],
    ['an unknown state: no state words', { onlinePayDetail: detail(9, 10) }, { title: '线下支付运费申请', status: ['2026-03-07 10:00:00', '您发起线下支付运费申请', '2026-03-06 09:00:00'], upload: false, bar: ['取消', '提交'] }],
  ])('%s', async (_n, info, want) => {
    await open(info);
    expect(page()).toEqual(want);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a weight of 0 hides weight and volume; no times; no distance', { weight: 0, departureTime: 0, arrivalTime: null, distance: null }, ['江苏省苏州市', '孙八|苏E12345', '0.0km', '⟶', '上海市浦东新区', '钢材', '运费', '3200.0元', '支付方式', '现金']],
    ['no cargo name, a weight without volume; a fee with decimals', { cargoName: '', volume: 0, weight: 8.0, feeAmount: 99.95 }, ['江苏省苏州市', '03月04日 05:06', '孙八|苏E12345', '120.0km', '⟶', '上海市浦东新区', '03月05日 07:08', ' / 8吨', '运费', '99.95元', '支付方式', '现金']],
  ])('the order card: %s', async (_n, over, want) => {
    // The overrides go over ORDER, so a row names only the fields that differ from the full card.
    kit.http.on('POST', /offline-pay\/info/, gw({ orderInfo: { ...ORDER, ...over } }));
    await act(async () => {
      void kit.nav.push(offlinePayRoute({ orderNumber: 'WZ-8' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    // Empty texts are filtered out, so a missing time leaves no entry: the first row has ten lines
    // where the full card without vouchers has twelve. In the second row the empty cargo name
    // still leaves its separator, giving " / 8吨".
    expect(lines('order-card')).toEqual(want);
  });

  it('再次提交 brings the upload block with the earlier vouchers and 提交; 联系司机 calls the driver', async () => {
    await open({ onlinePayDetail: detail(3, 10) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再次提交' })));
    // The status lines are gone although the application is still refused, because starting again
    // swaps that block for the upload block. The left button stays and the right one turns into
    // 提交.
    expect(page()).toEqual({ title: '线下支付运费申请', status: null, upload: true, bar: ['联系司机', '提交'] });
    // The two × are the delete marks of the two earlier vouchers; 继续上传 follows because two is
    // below the limit of six.
    expect(screen.getByTestId('upload-block').textContent).toBe('*请上传支付凭证请上传转账记录等凭证，以便司机确认，最多6张××📷继续上传');
    expect(document.querySelectorAll('[data-testid="upload-block"] img').length).toBe(2);
    // the vouchers moved into the upload block
    expect(lines('order-card')).not.toContain('支付凭证');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系司机' })));
    await act(() => kit.settle(100));
    // The phone, the driver code and the cargo source number come from ORDER; isNormal is the text
    // 'true', not a boolean.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000008', calledCode: 'D-8', isNormal: 'true', bizNumber: 'CS-8', sceneCode: 'DDSJ', calledType: '12' }]);
  });

  it('a double tap on a voucher\'s delete mark takes away that voucher only, not the one that slides into its place', async () => {
    await open({ onlinePayDetail: detail(3, 10) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再次提交' })));
    // The list is queried anew for each click, so the second one lands on the voucher that has
    // moved up to index 0. That tap has to be swallowed, or 2.jpg would go as well.
    for (let i = 0; i < 2; i++) await act(async () => void fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect([...document.querySelectorAll('[data-testid="upload-block"] img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/2.jpg']);
  });

  it('no application: one 添加图片 tile, and 提交 without a photo sends nothing', async () => {
    await open({});
    expect(screen.getByTestId('upload-block').textContent).toBe('*请上传支付凭证请上传转账记录等凭证，以便司机确认，最多6张📷添加图片');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await act(() => kit.settle(300));
    // The empty list proves that the press stopped before any request; the toast is its only
    // effect.
    expect([kit.bodies('offline-pay/apply'), kit.toasts]).toEqual([[], ['请上传图片']]);
  });
});

describe('a first load that fails', () => {
  it('says so with a retry instead of a title over nothing; the retry loads the record', async () => {
    kit.http.on('POST', /offline-pay\/info/, gw({ orderInfo: ORDER }));
    // The one-time failure is registered after the lasting reply and is served first; once used,
    // the retry falls through to the good record.
    kit.http.on('POST', /offline-pay\/info/, { body: { code: '500', msg: '订单查询失败', result: null } }, { times: 1 });
    await act(async () => {
      void kit.nav.push(offlinePayRoute({ orderNumber: 'WZ-8' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    // textContent joins the message and the caption of the retry button, hence one string. The
    // absent order card shows that no part of the record is drawn.
    expect([document.querySelector('[data-load-failed]')?.textContent, screen.queryByTestId('order-card')]).toEqual(['订单查询失败重新加载', null]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-load-failed]'), page().bar]).toEqual([null, ['取消', '提交']]);
  });
});

describe('an application in a state the page does not know', () => {
  it('shows its 取消 and 提交 unlit, as the nothing they do', async () => {
    await open({ onlinePayDetail: detail(9, 10) });
    // Goes to the same place as bar() but keeps the elements, since the disabled flag is lost once
    // only captions are kept.
    const buttons = screen.getByTestId('order-card').parentElement!.nextElementSibling!.querySelectorAll('button');
    expect([...buttons].map((b) => [b.textContent, b.disabled])).toEqual([['取消', true], ['提交', true]]);
  });
});

describe('a record that does not come after a withdrawal', () => {
  it('shows the failure with a retry where the buttons were; the retry brings the new state and its buttons', async () => {
    await open({ onlinePayDetail: detail(1, 10) });
    kit.http.on('POST', /offline-pay\/revoke-apply/, gw(null));
    // These replies replace the one open() registered, after the first load is over. The read that
    // follows the withdrawal takes the one-time failure, and the retry gets status 4.
    kit.http.on('POST', /offline-pay\/info/, gw({ orderInfo: ORDER, onlinePayDetail: detail(4, 10) }));
    kit.http.on('POST', /offline-pay\/info/, { body: { code: '500', msg: '订单查询失败', result: null } }, { times: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '撤销申请' })));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-load-failed]')?.textContent, screen.queryByRole('button', { name: '撤销申请' })]).toEqual(['订单查询失败重新加载', null]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(600));
    // One revoke body in total: the retry asked for the record again and did not repeat the
    // withdrawal.
    expect([document.querySelector('[data-load-failed]'), page().bar, kit.bodies('offline-pay/revoke-apply')]).toEqual([null, ['联系司机', '再次提交'], [{ orderNumber: 'WZ-8' }]]);
  });
});
