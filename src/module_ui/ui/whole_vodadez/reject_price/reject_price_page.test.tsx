/*
 * Renders the refused-offers page through a real navigator and checks what a user would see: card
 * texts, background, empty card and driver pictures. Each case calls open with the gateway's rows,
 * which pushes the route, renders it and settles the load before anything is read. Ages are
 * measured from the fixed time the kit is started with, so the expected texts do not depend on the
 * day of the run.
 */
import { act, fireEvent, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { textsOf } from '../price/price_view_kit';
import { backdrop } from './page_background_probe';
import { rejectPriceRoute } from './reject_price_page';

const NOW = new Date(2026, 11, 27, 6, 0).getTime();
/**
 * Builds a local time text lying so many minutes before NOW. For 3 * 60 + 20 it goes back 200
 * minutes from 06:00 to 02:40:00, which the card shows as 3小时 20分钟.
 */
const ago = (minutes: number) => {
  const d = new Date(NOW - minutes * 60000);
  // Single digits are padded to two places, so 2 becomes "02".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

let kit: Kit;
beforeEach(async () => {
  kit = await startKit(NOW);
});
afterEach(() => {
  cleanup();
  kit.done();
});

// two refused offers, every amount, count, name and word their own
const REFUSED = [
  { driverCode: 'D1', offerTotal: 1200, offerAmount: 1100, serviceAmount: 100, driverChangeOfferCount: 3, offerTime: ago(3 * 60 + 20), freightDetail: [{ freightType: 3, freightMoney: 1000 }, { freightType: 0, freightMoney: 4 }, { freightType: 12, freightMoney: 100 }], driverName: '钱八', isFamiliarCar: 0, carNumber: '浙B55555', carType: '平板', carLength: 17.5, carLoad: 30, distance: '8.8', totalOrderNum: 999, complainNum: 1, negativeCommentNum: 2, refuseReason: '价格太高' },
  { driverCode: 'D2', offerTotal: 980.5, serviceAmount: null, driverChangeOfferCount: 0, offerTime: ago(45), freightDetail: [{ freightType: 2, freightMoney: 980.5 }], driverName: '周九', isFamiliarCar: 1, carNumber: '皖C66666', carType: '厢式', carLength: null, carLoad: 12, distance: '21', totalOrderNum: 12, complainNum: 0, negativeCommentNum: 1, refuseReason: '' },
];

/**
 * The reply is registered before the route is pushed, because the page asks for its list on its
 * first render.
 */
async function open(rows: unknown[]) {
  kit.http.on('*', (r) => r.url.split('?')[0].endsWith('/driver-offer/page-list'), { body: { code: '200', msg: '', result: rows, total: rows.length } });
  const nav = new Navigator('refused');
  // An empty route goes in first, so the page under test is not the bottom of the stack.
  void nav.push({ name: 'below', build: () => null });
  await act(async () => {
    void nav.push(rejectPriceRoute({ cargoSourceNumber: 'CS1' }));
    render(<NavigatorView navigator={nav} />);
  });
  // The settling runs inside act so that the state changes caused by the reply reach the DOM
  // before a test reads it.
  await act(() => kit.settle(1000));
}

describe('the refused-offers page', () => {
  it('each card: the total with its decimal, the change tag, the age, the split, the driver, the record and the reason', async () => {
    await open(REFUSED);
    // The pair covers opposite cases. D1 is not a familiar driver, so the name is cut to 钱师傅 and
    // the plate to 浙B; D2 is, and shows both in full with 熟车. D1's freight line of 4 is left out
    // of the split. For D2 the change count of 0 and the empty reason draw nothing, a null service
    // amount reads 0.0, and a null car length leaves only the unit.
    expect(screen.getAllByTestId('refused-card').map((c) => textsOf(c))).toEqual([
      ['¥1200.0元', '已改价3次', '3小时 20分钟', '到付:1000.0', '100.0', '平台附加费: 100.0', '钱师傅', '浙B｜ 17.5米｜平板｜30.0吨', '距离8.8km', '累计接单999，投诉1，差评2', '价格太高'],
      ['¥980.5元', '45分钟', '现付:980.5', '平台附加费: 0.0', '周九', '熟车', '皖C66666｜ 米｜厢式｜12.0吨', '距离21km', '累计接单12，投诉0，差评1'],
    ]);
    expect(kit.bodies('/driver-offer/page-list')[0]).toEqual({ page: 0, pageSize: 20, model: { cargoSourceNumber: 'CS1', offerState: '2' } });
  });

  it('the frame: the background picture across the top, 301 high, seen through the bar and the page', async () => {
    await open(REFUSED);
    // The expected values are the picture, its height, a fully transparent background and the
    // title; an opaque bar or page would hide the picture.
    expect(backdrop()).toEqual(['/assets/whole/page_bg.webp', 'calc(301 * var(--u, 1px))', 'rgba(0, 0, 0, 0)', '已拒绝报价']);
  });

  it('none refused: the empty card, the no-offers picture at 118 × 105 over its words', async () => {
    await open([]);
    // The picture is reached from the words, which also proves that both sit in the same block.
    const img = screen.getByText('抱歉，尚未收到司机报价').parentElement!.querySelector('img')!;
    expect([screen.queryAllByTestId('refused-card'), screen.getByText('抱歉，尚未收到司机报价').textContent, img.getAttribute('src'), img.style.width, img.style.height]).toEqual([
      [],
      '抱歉，尚未收到司机报价',
      '/assets/whole/no_price_icon.webp',
      'calc(118 * var(--u, 1px))',
      'calc(105 * var(--u, 1px))',
    ]);
  });

  it('a driver without a picture shows the default driver; one whose picture fails falls back to it', async () => {
    // Only the first driver gets a picture address, so one render covers both a picture of his own
    // and the default.
    await open([{ ...REFUSED[0], driverLogo: 'https://img.test/d1.png' }, REFUSED[1]]);
    const [own, none] = screen.getAllByTestId('driver-avatar');
    expect([own.getAttribute('src'), none.getAttribute('src')]).toEqual(['https://img.test/d1.png', '/assets/whole/image_driver_default.png']);
    // The error event is fired by hand to play a picture that cannot be loaded.
    fireEvent.error(own);
    expect(own.getAttribute('src')).toBe('/assets/whole/image_driver_default.png');
  });
});
