/*
 * Checks the line quote dialog from two sides. The display tests push the real component through a
 * navigator and read the rendered rows back as plain values; the sending tests build
 * LineQuoteModel directly, with an array in place of the route that would close. Both run on a
 * fake back end that keeps the request bodies and a rig that keeps toasts and phone calls, so a
 * test compares whole lists and an unexpected extra entry fails. Preferences, clock, back end and
 * rig are set up anew for each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS } from '../../../utils/fake_bff_test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import SupplyLinePostMoneyDialog from './line_quote_dialog';
import { LineQuoteModel } from './supply_dialog_models';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8804',
  StorePrice: '150.0',
  TransportTimeSet: '2',
  Shipper: '陈货主',
  ShipperTel: '13812345678',
  UserId: 100001,
  UserHeadImgUrl: 'https://x/h.png',
  CreateDate: '2026-03-07T09:05:00',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '',
  PickUpType: '自送专线',
  ZirezevoType: '送货上门',
  CargoStr: '家具 3箱，异形件',
  SpecialCargo: true,
  TransportFaPiao: false,
  CargoNotes: '轻放',
};

let bff: FakeBff;
let rig: SupplyRig;
let nav: Navigator;
let restoreClock: () => void;
// The user seeded here is the one the dialog finds in its session: StoreId S1 comes back as the
// storeId of the phone call below.
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1, StoreId: 'S1', UserId: 100002 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
});
// The tree is unmounted first, so no mounted dialog is left running while the fakes under it are
// taken away.
afterEach(() => {
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * Opens the dialog on SOURCE with some fields replaced and returns what it shows as strings and
 * arrays, so a row can be compared in one toEqual.
 */
async function open(isOnlinePrice: boolean, patch: Record<string, unknown> = {}) {
  nav = mountNavigator();
  const args = { isOnlinePrice, info: sourceJson({ ...SOURCE, ...patch }) };
  // The promise of push is dropped on purpose: it settles with the result of the dialog, so
  // waiting for it here would wait until the dialog closes.
  act(() => void nav.push({ name: 'supplyLinePostMoneyDialog', build: (ctx) => <SupplyLinePostMoneyDialog args={args} ctx={ctx} /> }));
  await act(() => flushMicrotasks(10));
  const box = document.querySelector('[data-page="supplyLinePostMoneyDialog"] .box')!;
  const txt = (e: Element | null) => (e?.textContent ?? '').trim();
  // The shipper row is found by position, as the second child of the box; a row put before it
  // breaks this. Below, each child except the spacer gives its image address, the address of an
  // image inside it, or its text.
  const head = box.children[1];
  return {
    title: txt(box.querySelector('.boxTitle > span')),
    shipper: [...head.children].filter((e) => e.className !== 'grow').map((e) => (e.tagName === 'IMG' ? e.getAttribute('src')! : (e.querySelector('img')?.getAttribute('src') ?? txt(e)))),
    route: [...box.querySelectorAll('.routeText, .tag')].map(txt),
    cargo: txt(box.querySelector('[data-cargo-row]')).replace(/^📦 /, ''),
    service: txt(box.querySelector('[data-service-row]')).replace(/^ⓘ /, ''),
    inputs: [...box.querySelectorAll('input')].map((i) => [i.getAttribute('aria-label'), i.value, i.placeholder]),
  };
}

describe('the line quote dialog shows', () => {
  const FIRST = {
    title: '线上报价',
    shipper: ['https://x/h.png', '陈货主', '/assets/orderDetail/order_detail_call_icon.png', '03-07 09:05'],
    route: ['无锡市 滨湖区', '四川省 成都市', '自送专线', '送货上门'],
    cargo: '家具 3箱，异形件',
    service: '不开发票，备注： 轻放',
    inputs: [
      ['运输报价', '', '必填'],
      ['运输时效', '', '选填'],
    ],
  };
  // Each row names only what differs from FIRST. In the change row the stored price 150.0 shows as
  // 150, while the days show as stored. Without an avatar the image is not rendered at all, but
  // the date element stays, so a date of "null" still leaves an empty string at the end of the
  // list.
  it.each<[string, boolean, Record<string, unknown>, Partial<typeof FIRST>]>([
    ['a first quote, inputs empty', true, {}, {}],
    [
      'a change, inputs holding the quote without useless zeros',
      false,
      {},
      {
        title: '修改出价',
        inputs: [
          ['运输报价', '150', '必填'],
          ['运输时效', '2', '选填'],
        ],
      },
    ],
    ['no avatar, no date', true, { UserHeadImgUrl: '', CreateDate: 'null' }, { shipper: ['陈货主', '/assets/orderDetail/order_detail_call_icon.png', ''] }],
    ['an invoiced source, no remark', true, { TransportFaPiao: true, CargoNotes: '' }, { service: '需要发票' }],
    // unlike the hall card, the dialog starts at the start place even for a door pickup
    ['a door pickup', true, { PickUpType: '上门提货', HouseCallProvince: '浙江省', HouseCallCity: '杭州市', HouseCallArea: '西湖区' }, { route: ['无锡市 滨湖区', '四川省 成都市', '上门提货', '送货上门'] }],
  ])('%s', async (_n, isOnlinePrice, patch, diff) => {
    // The merge is shallow: a row that changes one input must list both. Fields a row leaves out
    // are still compared with FIRST.
    expect(await open(isOnlinePrice, patch)).toEqual({ ...FIRST, ...diff });
  });

  it('its phone calls the shipper as this line\'s store, and it stays open', async () => {
    await open(true);
    // The spy is set after the dialog is open, so it counts only what the tap on the phone does.
    const popped = vi.spyOn(nav, 'pop');
    await click(document.querySelector('[data-page="supplyLinePostMoneyDialog"] [aria-label="电话"]')!);
    // The source holds UserId as a number and the call carries it as text.
    expect(rig.calls).toEqual([{ dialPage: 6, callType: 'user', lineId: '', storeId: 'S1', toUserId: '100001', toUserName: '陈货主', phone: '13812345678' }]);
    expect(popped).not.toHaveBeenCalled();
  });
});

describe('what a quote sends', () => {
  // stored quote 150.0 in 2 days unless the row says otherwise
  it.each<[string, boolean, Record<string, unknown>, string | null, string | null, unknown]>([
    ['a first quote with days', true, {}, '1200', '3', { InfoId: '8804', PriceType: 4, Price: '1200', TransportTimeSet: '3' }],
    ['a first quote without days', true, {}, '1200', null, { InfoId: '8804', PriceType: 4, Price: '1200' }],
    ['only the days changed: the stored price text goes as it is', false, {}, null, '5', { InfoId: '8804', PriceType: 4, Price: '150.0', TransportTimeSet: '5' }],
    ['the days emptied: no days key', false, {}, null, '', { InfoId: '8804', PriceType: 4, Price: '150.0' }],
    ['only the price changed', false, {}, '160', null, { InfoId: '8804', PriceType: 4, Price: '160', TransportTimeSet: '2' }],
    ['the same price written shorter: nothing changed', false, {}, '150', null, '请修改价格或时效'],
    ['no days before or after: nothing changed', false, { TransportTimeSet: '' }, '150', '', '请修改价格或时效'],
    ['no price', true, {}, null, '3', '请填写价格'],
  ])('%s', async (_n, isOnlinePrice, patch, price, days, want) => {
    const closed: unknown[] = [];
    bff.on('UpdateCargoSourcePrice', () => true);
    // The info is read through readSupplyInfo as in the dialog, so the comparison with the stored
    // quote runs on the same record form.
    const m = new LineQuoteModel(isOnlinePrice, readSupplyInfo(sourceJson({ ...SOURCE, ...patch })), (r) => closed.push(r));
    // Null leaves the box untouched, which is not the same as an edit to an empty text. Untouched,
    // a change keeps the stored "150.0" and sends it so; edited to "150" it is another text but an
    // equal decimal, and with the same days the model refuses to send.
    if (price !== null) m.editPrice(price);
    if (days !== null) m.editTransit(days);
    await m.submit();
    await settle();
    const sent = bff.to('UpdateCargoSourcePrice').map((c) => c.body);
    // A text as the expected value means a refusal: that one toast, no request, no close. An
    // object is the body of the single request, which must close with refresh and show no toast.
    if (typeof want === 'string') expect([sent, rig.toasts, closed]).toEqual([[], [want], []]);
    else expect([sent, rig.toasts, closed]).toEqual([[want], [], ['refresh']]);
  });
});

describe('a quote whose answer fails', () => {
  it.each(BFF_REFUSALS)('%s: no 提交 succeeds, the dialog keeps its inputs, and the next 提交 sends again', async (_n, failure) => {
    const closed: unknown[] = [];
    // The handler makes a new failure for each request, and the toast below is compared with the
    // message of another one made the same way.
    bff.on('UpdateCargoSourcePrice', () => {
      throw failure();
    });
    const m = new LineQuoteModel(true, readSupplyInfo(sourceJson(SOURCE)), (r) => closed.push(r));
    m.editPrice('1200');
    m.editTransit('3');
    await m.submit();
    await settle();
    // posting must be false again after a failure, or the next submit would return before sending.
    expect([closed, m.priceInputText, m.transitInputText, m.posting]).toEqual([[], '1200', '3', false]);
    // the failure's own words, nothing that claims the quote was saved
    expect(rig.toasts).toEqual([failure().message]);
    bff.on('UpdateCargoSourcePrice', () => true);
    await m.submit();
    await settle();
    // The refused request counts too, so two means exactly one new request; the single refresh
    // comes from the second.
    expect([bff.to('UpdateCargoSourcePrice').length, closed]).toEqual([2, ['refresh']]);
  });

  it('three taps while the quote is out send it once', async () => {
    // A held request gets no answer, so the model stays in its posting state for all three taps.
    bff.hold('UpdateCargoSourcePrice');
    const m = new LineQuoteModel(true, readSupplyInfo(sourceJson(SOURCE)), () => undefined);
    m.editPrice('1200');
    // submit runs up to its first await at once and sets posting before that, so the second and
    // third calls already find it true.
    void m.submit();
    void m.submit();
    void m.submit();
    await settle();
    expect(bff.heldTo('UpdateCargoSourcePrice')).toHaveLength(1);
    m.dispose();
  });
});
