/*
 * Renders TransportCard for one order per case and compares what the header displays with an
 * expected set of fields. ORDER is the base input and BASE its expected output; each case patches
 * the first and lists only how the second changes. Fields a case leaves out are therefore still
 * checked against BASE.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../entities/order_detail_model';
import { TransportCard } from './transport_card';

// every time and place its own value, so a time shown in another's place fails
const ORDER = {
  OrderId: 'O88',
  OrderStatus: 2,
  OrderType: '2',
  IsArriveLine: false,
  CustomerHandlerOrder: false,
  ZirezevoType: '送货上门',
  EstimateTransportTime: '2026-12-24T18:00:00',
  TransportWeekOfDay: '周四',
  IsShipperChooseTransportTime: false,
  ShipperEstimateTransportTime: '2026-12-26 10:00:00',
  ShipperTransportWeekOfDay: '周六',
  CarrierArriveDate: '2026-12-22T09:07:00',
  SignDate: '2026-12-25 16:41:00',
  CurrentLocation: '  江苏省无锡市梁溪区中山路  ',
  FromAddress: '',
  ToAddress: '上海市浦东新区张江路88号',
};

/**
 * A null means the element is absent, while an empty string in word or time means its text is
 * empty. The time span is drawn even when there is no time line, so that case reads as ''.
 */
interface Shown {
  icon: string | null;
  word: string;
  time: string;
  arrow: string | null;
  place: string | null;
  map: boolean;
}

/**
 * Reads the card back from the DOM. The selectors are plain class names, so they match only while
 * the CSS module's names reach the page unchanged.
 */
function shownOn(card: Element): Shown {
  const row = card.querySelector('.status')!;
  // Document order matters: the status icon comes first and the arrow last. If the icon were
  // missing, the arrow would slide to index 0 and both fields would fail.
  const imgs = [...row.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  return {
    icon: imgs[0] ?? null,
    word: row.querySelector('.statusWord')?.textContent ?? '',
    time: row.querySelector('.statusTime')?.textContent ?? '',
    arrow: imgs[1] ?? null,
    place: card.querySelector('.place')?.textContent ?? null,
    map: card.querySelector('[data-map]') !== null,
  };
}

// a stored fixed-price order: its promise
const BASE: Shown = {
  icon: 'assets/orderDetail/getorinput_icon.png',
  word: '已入库',
  time: '承诺12月24日(周四)送达',
  arrow: 'assets/orderDetail/arrow_thin_black.png',
  place: null,
  map: false,
};

describe('what the order detail\'s status header shows', () => {
  // Unmounts each rendered card, which also disposes the model of a small map.
  afterEach(() => cleanup());

  // Shared fields hold distinct dates, so the expected text shows which one was read: a signed
  // order gives 12月25日 16:41 from SignDate, an arrived one 12月22日 09:07 from CarrierArriveDate.
  // The case with a start address also gives truck coordinates, which keeps the map model from
  // geocoding, as no request rig is set up here.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['stored, fixed price: the promise', {}, {}],
    ['stored, another price: no time line', { OrderType: '1' }, { time: '' }],
    ['waiting for payment, the shipper\'s chosen time', { OrderStatus: 0, IsShipperChooseTransportTime: true }, { icon: 'assets/orderDetail/payreadyordown_icon.png', word: '待支付', time: '预计12月26日(周六)送达' }],
    ['taken, self pickup', { OrderStatus: 1, ZirezevoType: '自提' }, { word: '已接单待入库', time: '预计12月24日(周四)到站' }],
    ['paid', { OrderStatus: 8 }, { icon: 'assets/orderDetail/payreadyordown_icon.png', word: '已支付', time: '预计12月24日(周四)送达' }],
    ['on the road: the truck\'s place, trimmed', { OrderStatus: 3 }, { icon: 'assets/orderDetail/outorarrive_icon.png', word: '已发车', place: '江苏省无锡市梁溪区中山路' }],
    ['arrived at the station: its time, for either price', { OrderStatus: 3, IsArriveLine: true, OrderType: '1' }, { icon: 'assets/orderDetail/outorarrive_icon.png', word: '已到站', time: '到站时间12月22日 09:07', place: '江苏省无锡市梁溪区中山路' }],
    ['signed: the sign time and the place', { OrderStatus: 4 }, { icon: 'assets/orderDetail/signorfinish_icon.png', word: '已签收待确认', time: '签收时间12月25日 16:41', place: '江苏省无锡市梁溪区中山路' }],
    ['signed by the customer service: no time line', { OrderStatus: 4, CustomerHandlerOrder: true }, { icon: 'assets/orderDetail/signorfinish_icon.png', word: '已签收待确认', time: '', place: '江苏省无锡市梁溪区中山路' }],
    ['finished, another price: the sign time, no place', { OrderStatus: 5, OrderType: '3' }, { icon: 'assets/orderDetail/signorfinish_icon.png', word: '已完成', time: '签收时间12月25日 16:41' }],
    ['cancelled', { OrderStatus: 6 }, { icon: 'assets/orderDetail/order_cancel_icon.png', word: '已取消', time: '' }],
    ['refused', { OrderStatus: 7 }, { icon: 'assets/orderDetail/order_cancel_icon.png', word: '已拒单', time: '' }],
    ['a start address: the small map, here on the truck', { OrderStatus: 3, FromAddress: '无锡市新吴区长江路1号', CurrentLocationLat: '31.56', CurrentLocationLon: '120.30' }, { icon: 'assets/orderDetail/outorarrive_icon.png', word: '已发车', place: '江苏省无锡市梁溪区中山路', map: true }],
    ['on the road with a blank place: none', { OrderStatus: 3, CurrentLocation: '   ' }, { icon: 'assets/orderDetail/outorarrive_icon.png', word: '已发车' }],
  ])('%s', (_n, patch, diff) => {
    // The patch is spread last, so its values win over ORDER. ORDER's empty FromAddress keeps the
    // map away unless a case sets one.
    const { container } = render(<TransportCard r={OrderDetailModel.fromJson({ ...ORDER, ...patch })} onEvent={() => undefined} />);
    // toEqual compares the whole object, so an unexpected place or map fails even in a case that
    // does not mention it.
    expect(shownOn(container.querySelector('[data-card="status"]')!)).toEqual({ ...BASE, ...diff });
  });
});
