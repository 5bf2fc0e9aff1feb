/*
 * Checks the back arrow of the two order confirmation pages, once with a page beneath and once as
 * the first page. Each case draws a real navigator, opens the page, taps "返回", then compares the
 * remaining stack with the calls the host received. Back-end answers and the host are replaced
 * before each test, and put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FakeBff, rig, settle, type Rig } from './order_confirm_test_support';
import ParityOrderDealPage from './deal/deal_page';
import EnquirySetPage from './enquiry/enquiry_set_page';

const LINE = { storeId: 'S1', lineId: 7, companyName: '锡沪快线', lineName: '无锡-上海', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10 } };
const ORDER = { Consignee: '张三', ConsigneeTel: '13800000002', ToProvince: '上海市', TransportFaPiao: false };

let bff: FakeBff;
let r: Rig;
let hostCalls: string[];
let restoreHost: () => void;
beforeEach(() => {
  bff = new FakeBff();
  r = rig();
  // These three answers carry no vouchers and no delivery times: enough for the pages to open,
  // with nothing that bears on the arrow.
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
  bff.on('QueryOrderUsable', () => ({ specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] }));
  bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [] } }));
  hostCalls = [];
  restoreHost = installHostTransport({
    // Records each call as channel and method, and answers null, so leaving the app shows up as an
    // entry in the list.
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => {
  cleanup();
  bff.off();
  r.restore();
  restoreHost();
});

const pages: [string, (ctx: RouteContext) => React.ReactNode][] = [
  ['ParityOrderDealPage', (ctx) => <ParityOrderDealPage args={{ orderMap: ORDER, lineMap: LINE, taxRate: '0' }} ctx={ctx} />],
  ['EnquirySetPage', (ctx) => <EnquirySetPage args={{ orderMap: { Shipper: '演示货主' }, storeCount: '3' }} ctx={ctx} />],
];

// "确认信息"'s back arrow closes the page; opened first by the host there is nothing beneath, so the app is left
describe('the confirmation pages\' back arrow', () => {
  // Two pages by two situations give four cases. One page is left in both situations, for
  // different reasons: with a page beneath, the stack goes from 2 to 1; without one it stays at 1
  // and the host is asked to exit. The expected calls tell them apart.
  it.each(pages.flatMap(([name, build]) => [
    { name, build, beneath: true, left: 1, calls: [] as string[] },
    { name, build, beneath: false, left: 1, calls: [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`] },
  ]))('$name, another page beneath: $beneath', async ({ name, build, beneath, left, calls }) => {
    const nav = new Navigator('confirm');
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      // Pushed first so that it lies under the page being tested. Its promise is not awaited, as
      // it concerns that page's closing, which does not happen here.
      if (beneath) void nav.push({ name: 'below', build: () => <div>below</div> });
      nav.open({ kind: 'page', name, build });
      await settle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
    });
    // Compared as one object, so a failure shows the stack and the host calls together.
    expect({ pages: nav.stack.length, calls: hostCalls }).toEqual({ pages: left, calls });
  });
});
