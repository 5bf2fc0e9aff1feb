import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { orderDetailsRoute } from './order_details_page';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

// the detail as the back end sends it; every amount, word and count its own
const DETAIL = {
  orderNumber: 'WO-1',
  state: 3,
  stateStr: '运输中',
  type: 12,
  typeStr: '指派单',
  prepaymentToOilCard: 1,
  finalPriceInfo: {
    paymentMethod: 1,
    paymentMethodStr: '线上支付',
    paymentPromiseDays: 7,
    discountRate: '9.5',
    serviceMoney: 50.5,
    offerAmountTotal: 3089.5,
    freightDetailList: [
      { freightType: 2, freightTypeStr: '预付（油费）', freightMoney: 1000.0, payState: 0 },
      { freightType: 3, freightTypeStr: '到付', freightMoney: 1001.5, payState: 1 },
      { freightType: 4, freightTypeStr: '回单付', freightMoney: 102, payState: 2 },
      { freightType: 4, freightTypeStr: '尾款三', freightMoney: 103, payState: 3 },
      { freightType: 4, freightTypeStr: '尾款四', freightMoney: 104, payState: 4 },
      { freightType: 4, freightTypeStr: '尾款五', freightMoney: 105, payState: 5 },
      { freightType: 4, freightTypeStr: '尾款六', freightMoney: 106, payState: 6 },
      { freightType: 4, freightTypeStr: '尾款七', freightMoney: 107, payState: 7 },
      { freightType: 4, freightTypeStr: '尾款九', freightMoney: 109, payState: 9 },
    ],
  },
  buttonInfo: { desensitizationServiceMoney: 0 },
};

async function open(detail: Record<string, unknown>) {
  kit.http.on('GET', /app\/order\/get-detail/, gw(detail));
  await act(async () => {
    void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-1' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

const texts = (el: Element) => [...el.children].map((c) => c.textContent ?? '').filter((t) => t !== '');
const freight = () => {
  const card = document.querySelector('[data-section="freight"]')!;
  return { head: texts(card.children[0]), rows: [...card.querySelectorAll('[data-freight]')].map(texts), tip: card.querySelector('[data-field="promise-days"]')?.textContent ?? null, bulk: [...card.querySelectorAll('[data-field="bulk-price"] span')].map((x) => x.textContent).filter((t) => t !== '') };
};

describe('the order detail freight section', () => {
  it('names each line, its pay state and its amount; the fee and the total close the list', async () => {
    await open(DETAIL);
    expect(freight()).toEqual({
      head: ['运费信息', '线上支付'],
      rows: [
        ['预付', '油费 ›', '未支付', '1000元'],
        ['到付', '已支付', '1001.5元'],
        ['回单付', '拒绝', '102元'],
        ['尾款三', '申请中', '103元'],
        ['尾款四', '支付中', '104元'],
        ['尾款五', '待放款', '105元'],
        ['尾款六', '退款中', '106元'],
        ['尾款七', '已退款', '107元'],
        ['尾款九', '109元'],
        ['附加运费', '已享9.5折', '50.5元'],
        ['总运费', '3089.5元'],
      ],
      tip: '承诺货到7天付款',
      bulk: [],
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof freight>>]>([
    ['hidden amounts show ***元 on every line', { buttonInfo: { desensitizationServiceMoney: 1 }, finalPriceInfo: { ...DETAIL.finalPriceInfo, freightDetailList: [DETAIL.finalPriceInfo.freightDetailList[1]] } }, { rows: [['到付', '已支付', '***元'], ['附加运费', '已享9.5折', '***元'], ['总运费', '***元']] }],
    ['a line without its amount shows 元 alone', { finalPriceInfo: { ...DETAIL.finalPriceInfo, serviceMoney: 0, offerAmountTotal: 0, freightDetailList: [{ freightType: 3, freightTypeStr: '到付', payState: 0 }] } }, { rows: [['到付', '未支付', '元']] }],
    ['no fuel card: no fuel tag', { prepaymentToOilCard: 0, finalPriceInfo: { ...DETAIL.finalPriceInfo, serviceMoney: 0, offerAmountTotal: 0, freightDetailList: [DETAIL.finalPriceInfo.freightDetailList[0]] } }, { rows: [['预付', '未支付', '1000元']] }],
    ['a bulk order under way is 预计运费 with its unit price', { type: 42, finalPriceInfo: { ...DETAIL.finalPriceInfo, bulkPrice: 88.5, bulkPriceUnitStr: '元/吨', bulkSettleModeStr: '按装货量', serviceMoney: 0, offerAmountTotal: 0, freightDetailList: [] } }, { head: ['预计运费', '线上支付'], rows: [], tip: null, bulk: ['运费单价：88.5元/吨', '按装货量'] }],
  ])('%s', async (_n, over, want) => {
    await open({ ...DETAIL, ...over });
    expect(freight()).toMatchObject(want);
  });

  it('the head row shows the state and the type; the route line opens the stops', async () => {
    await open({
      ...DETAIL,
      loadIngInfo: {
        loadingType: '一装一卸',
        addressList: [
          { addressType: 1, addressAttribute: 1, areaName: '江苏省苏州市吴中区', address: '东吴北路1号', shortName: '江苏省-苏州市-吴中区', concatName: '张三', concatPhone: '13800000001' },
          { addressType: 2, addressAttribute: 2, areaName: '浙江省嘉兴市南湖区', address: '途经路2号', shortName: '浙江省-嘉兴市-南湖区' },
          { addressType: 2, addressAttribute: 1, areaName: '上海市黄浦区', address: '中山东一路1号', shortName: '上海市-上海市-黄浦区', concatPhone: '13800000002' },
        ],
      },
    });
    const head = document.body.textContent ?? '';
    expect(head).toContain('运输中');
    expect(head).toContain('指派单');
    const ends = [...document.querySelectorAll('[data-route-end]')].map((e) => e.textContent);
    expect(ends).toEqual(['苏州市-吴中区', '上海市-黄浦区']);
    fireEvent.click(document.querySelector('[data-route-end="start"]')!);
    const stops = [...document.querySelectorAll('[data-stop]')].map((e) => e.textContent);
    expect(stops).toEqual(['装江苏省苏州市吴中区 东吴北路1号张三13800000001', '途浙江省嘉兴市南湖区 途经路2号', '卸上海市黄浦区 中山东一路1号']);
  });

  // the fix is 90 s old on the fake clock
  it.each<[string, Record<string, unknown>, { text: string; bar: string } | null]>([
    ['waiting to leave: the way to the start, the share driven capped at the whole', { state: 2, driverLocationInfo: { lat: 31.2, lng: 121.5, address: '嘉定收费站', destinationDistance: '12.5', drivingProportion: 1.3 } }, { text: '2分钟前嘉定收费站距始发地 12.5 公里', bar: '1' }],
    ['under way: the way to the destination, an absent distance as 0, the share rounded', { state: 3, driverLocationInfo: { lat: 31.2, lng: 121.5, address: '苏州服务区', drivingProportion: 0.456 } }, { text: '2分钟前苏州服务区距目的地 0 公里', bar: '0.46' }],
    ['under way with an empty distance: 0, not a blank', { state: 3, driverLocationInfo: { lat: 31.2, lng: 121.5, address: '苏州服务区', destinationDistance: '', drivingProportion: 0.5 } }, { text: '2分钟前苏州服务区距目的地 0 公里', bar: '0.5' }],
    ['under way without a share: no bar drawn', { state: 3, driverLocationInfo: { lat: 31.2, lng: 121.5, address: '苏州服务区', destinationDistance: '88' } }, { text: '2分钟前苏州服务区距目的地 88 公里', bar: '0' }],
    ['waiting for the signature: no band', { state: 4, driverLocationInfo: { lat: 31.2, lng: 121.5, address: '苏州服务区', drivingProportion: 1 } }, null],
    ['no fix: no band', { state: 3 }, null],
  ])('the progress band, %s', async (_n, over, want) => {
    const at = kit.clock.now() - 90_000;
    const loc = over.driverLocationInfo as Record<string, unknown> | undefined;
    await open({ ...DETAIL, ...over, ...(loc ? { driverLocationInfo: { ...loc, locationTime: at } } : {}) });
    const band = document.querySelector('[data-section="progress"]');
    expect(band === null ? null : { text: band.textContent, bar: band.querySelector('[data-proportion]')!.getAttribute('data-proportion') }).toEqual(want);
  });
});

describe('an order detail whose first load fails', () => {
  it.each<[string, () => ReturnType<typeof gw>]>([
    ['refused with its text', () => gwFail('订单不存在')],
    ['lost', () => ({ error: 'network' })],
    ['answered without the detail', () => gw(null)],
  ])('%s: its back arrow and the failure with a second try, which brings the detail', async (_n, failure) => {
    kit.http.on('GET', /app\/order\/get-detail/, failure());
    await act(async () => {
      void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-1' }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    const failed = document.querySelector('[data-load-failed]');
    expect(failed?.textContent).toMatch(/^(订单不存在|网络资源错误|加载失败)重新加载$/);
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull();
    kit.http.on('GET', /app\/order\/get-detail/, gw(DETAIL));
    await act(async () => {
      fireEvent.click(failed!.querySelector('button')!);
    });
    await act(() => kit.settle(600));
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(document.querySelector('[data-section="freight"]')).not.toBeNull();
  });
});
