/*
 * Renders the enquiry-order page through a mounted navigator, with the back end, clock and
 * preferences replaced by fakes, and compares the text on screen with tables of expected values.
 * Each row goes through open(), which merges the row's changes into a base company and order,
 * waits for loading to settle and returns the quote, chips and cargo. The second group also reads
 * the form fields with texts(), which looks at the live document and so must run after open().
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff } from '../../line_choice/line_choice_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import SupplySetOrderPage from './set_order_page';

let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;
beforeEach(async () => {
  // The stored user's name and mobile are what the sender fields fall back to when the source
  // order has neither, as the last row of the form table checks.
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserName: '演示货主', Mobile: '13800000001', UserId: 100001 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
  // The storeId and city equal those in open()'s companyMap. The short name 顺达 differs from the
  // 顺达物流 passed in by the form tests, so the company card reveals which source it was drawn from.
  bff.on('GetSimplifyLines', () => ({ rows: [{ storeId: 'S9', city: '无锡市', area: '滨湖区', companyName: '顺达', toStationAddress: '成都站', toStationDetailsAddress: '1号' }] }));
});
afterEach(() => {
  // Unmounts first, while the fakes are still installed, so clean-up code run by the page does not
  // reach the real clock or back end.
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

async function open(company: Record<string, unknown>, order: Record<string, unknown> = {}) {
  const nav = mountNavigator();
  const args = { companyMap: { storeId: 'S9', city: '无锡市', ContactsPhone: '139', ...company }, orderMap: sourceJson(order), isQuotedLine: true };
  // void drops push's return value, so act sees a synchronous callback.
  act(() => void nav.push({ name: 'SupplySetOrderPage', build: (ctx) => <SupplySetOrderPage args={args} ctx={ctx} /> }));
  // Loading goes on in promises after the mount; running them inside act lets their updates render
  // before the document is read.
  await act(() => flushMicrotasks(30));
  const card = document.querySelector('[data-quote-card]');
  const chips = [...document.querySelectorAll('[data-chip][aria-pressed="true"]')].map((c) => c.getAttribute('data-chip'));
  // Matches the literal class kvValue, so it needs the CSS module to leave names unscoped in
  // tests; otherwise cargo would be ''.
  const cargo = document.querySelector('[data-cargo] .kvValue')?.textContent ?? '';
  return { quote: card ? [...card.children].map((e) => e.textContent.replace(/\s+/g, ' ').trim()) : null, chips, cargo };
}

describe('the enquiry-order page shows', () => {
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['a quote with its days', { price: '1200.50', transportTimeSet: '3' }, ['协商定价 自由交易', '专线报价 1200.5 元 ｜ 运输时效 T+3 天']],
    ['a whole quote without days', { price: '1200.00', transportTimeSet: '0' }, ['协商定价 自由交易', '专线报价 1200 元']],
    ['a quote, days not said', { price: '88', transportTimeSet: '' }, ['协商定价 自由交易', '专线报价 88 元']],
    ['a quote whose days are below zero', { price: '88', transportTimeSet: '-3' }, ['协商定价 自由交易', '专线报价 88 元']],
    ['a quote whose days are none', { price: '88', transportTimeSet: '0.0' }, ['协商定价 自由交易', '专线报价 88 元']],
    ['no quote: no card', { price: '' }, null],
  ])('%s', async (_n, company, quote) => {
    expect((await open(company)).quote).toEqual(quote);
  });

  it.each<[string, Record<string, unknown>, string[], string]>([
    ['handed in at the line, delivered home, no invoice', {}, ['send:自送专线', 'delivery:送货上门', 'invoice:不开发票'], '家具 3箱，1.5吨，2方 ›'],
    ['a door pickup, picked up by the consignee', { PickUpType: '上门提货', ZirezevoType: '自提' }, ['send:上门提货', 'delivery:自提', 'invoice:不开发票'], '家具 3箱，1.5吨，2方 ›'],
    ['an odd-shaped cargo', { SpecialCargo: true }, ['send:自送专线', 'delivery:送货上门', 'invoice:不开发票'], '家具 3箱，1.5吨，2方，异形件 ›'],
  ])('the prefill of %s', async (_n, order, chips, cargo) => {
    const shown = await open({ price: '1200' }, order);
    expect([shown.chips, shown.cargo]).toEqual([chips, cargo]);
  });
});

describe('the enquiry-order page\'s form shows', () => {
  // A missing pickup field or box is reported as null, while t() gives '' for an absent element,
  // so null in the table means "not drawn".
  const texts = () => {
    const t = (sel: string) => (document.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const v = (sel: string) => document.querySelector<HTMLInputElement>(sel)?.value ?? null;
    return {
      company: t('[data-company-card]'),
      sender: [v('[data-shipper-name]'), v('[data-shipper-phone]')],
      consignee: t('[data-consignee]'),
      pickup: document.querySelector('[data-pickup-address]') ? [v('[data-pickup-address]'), t('[data-pickup-address] + div')] : null,
      box: document.querySelector('[data-pickup-box]') ? t('[data-pickup-box]') : null,
    };
  };
  const ORDER = {
    Shipper: '王发货',
    ShipperTel: '13911112222',
    Consignee: '赵收货',
    ConsigneeTel: '13733334444',
    ToProvince: '四川省',
    ToCity: '成都市',
    ToArea: '武侯区',
    ToTown: '簇桥街道',
    ToAddress: '二环路9号',
  };
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof texts>>]>([
    ['a consignee with a place', {}, {}],
    ['a place without a consignee', { Consignee: '', ConsigneeTel: '' }, { consignee: '四川省成都市武侯区簇桥街道二环路9号' }],
    ['neither', { Consignee: '', ConsigneeTel: '', ToProvince: '', ToCity: '', ToArea: '', ToTown: '', ToAddress: '' }, { consignee: '请填写收货地址', company: '顺达物流 ☎' }],
    ['a door pickup', { PickUpType: '上门提货', PickupAddress: '江苏省无锡市滨湖区太湖大道1号' }, { pickup: ['江苏省无锡市滨湖区太湖大道1号', '平台报价不含上门提货费用，请与专线另行协商！'] }],
    ['self pick-up at a named address', { ZirezevoType: '自提', ZirezevoTypeDetail: '2' }, { box: '四川省成都市武侯区 ▾' }],
    ['self pick-up at the station', { ZirezevoType: '自提', ZirezevoTypeDetail: '1' }, { box: '成都站1号 ▾' }],
    ['a sender missing in the source: the signed-in user', { Shipper: null, ShipperTel: undefined }, { sender: ['演示货主', '13800000001'] }],
  ])('%s', async (_n, over, diff) => {
    await open({ companyName: '顺达物流', price: '1200' }, { ...ORDER, ...over });
    // diff is spread last, so a row lists just the fields that depart from this base. The
    // consignee's phone and address touch because textContent joins the two divs without a space.
    expect(texts()).toEqual({ company: '顺达 ☎', sender: ['王发货', '13911112222'], consignee: '赵收货 | 13733334444四川省成都市武侯区簇桥街道二环路9号', pickup: null, box: null, ...diff });
  });
});
