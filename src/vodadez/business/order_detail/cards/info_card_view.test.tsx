/*
 * Checks the text of the order information card for many variants of one order. Each case patches
 * ORDER, renders the card for a role, and lets shownOn reduce the DOM to a Shown record, which
 * must equal BASE with the case's differences laid over it. A case therefore states just what
 * changes, and a change anywhere else in the record fails it too. Taps and events are not
 * exercised here.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { OrderDetailModel } from '../entities/order_detail_model';
import { InfoCard } from './info_card';

/**
 * One mock serves the whole table, as no case taps a link or reads its calls.
 */
const nav = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as Navigator;

// every field its own value, so a field shown in another's place fails
const ORDER = {
  OrderStatus: 2,
  OrderType: '2',
  AssignCompanyName: '顺达专线',
  AssignLineManagerMobile: '13900000001',
  UserCompanyName: '甲商贸',
  UserName: '王货主',
  UserMobile: '13700000003',
  Shipper: '李发货人',
  ShipperTel: '13700000004',
  PickupType: '上门提货',
  Consignee: '赵收',
  ConsigneeTel: '0510-8888123',
  ArriveMsgStatus: true,
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '',
  IsNeedInstall: true,
  AssignStoreType: '1',
  FromAddress: '无锡市新吴区长江路1号',
  ToAddress: '上海市浦东新区张江路88号',
  AssignStoreManagerName: '钱站长',
  AssignStoreManagerMobile: '13600000005',
  ToStationTel: '13500000006',
  TransportProductName: '特快',
  EstimateTransportTime: '2026-12-24T18:00:00',
  TransportWeekOfDay: '周四',
  IsShipperChooseTransportTime: false,
  ShipperEstimateTransportTime: '2026-12-26 10:00:00',
  ShipperTransportWeekOfDay: '周六',
  TimeOutDay: '',
  TimeOutMoney: '66.60',
  DelayStatus: '',
  TimeOutSignDailyPercent: '0.05',
  TimeOutSignLimit: '0.3',
  CargoStr: '沙发，3件，120kg',
  CargoNotes: '轻放',
  AckRecType: '1',
  AckRecQty: '2',
  TransportFaPiao: true,
  TransportFaPiaoChannel: '1',
  AmountInsured: '5000.0',
  CargoImg1: 'https://x/1.png',
  CargoImg2: '',
  CargoImg3: 'https://x/3.png',
};

/**
 * In the nullable fields null means the block is not on the card, while a string or list says it
 * was drawn. Strings join an element's parts with '|', so a moved or missing part shows up in the
 * comparison.
 */
interface Shown {
  head: string;
  /**
   * Records that the button is there, not which event it sends.
   */
  call: boolean;
  sender: string;
  /**
   * Has 已通知 before the way tag when the line, role 0, views an order whose ArriveMsgStatus is
   * true.
   */
  receiver: string;
  from: string;
  /**
   * Filled when PickupType is 自送专线; without a usable mobile it is the manager's name alone.
   */
  lineContact: string | null;
  to: string;
  /**
   * The phone by itself, filled only for 网点自提 with a usable number.
   */
  station: string | null;
  /**
   * One string per tag: the promise or overdue tag first, then the waiver or rate tag.
   */
  product: string[] | null;
  /**
   * One string per row, starting with its label; null when the order has furniture lines.
   */
  cargo: string[] | null;
}

/**
 * A missing element and one without text both give '', so head can't tell the two apart.
 */
const txt = (e: Element | null) => e?.textContent ?? '';
/** An element's parts in their order, each child's text (an element with none left out). */
const parts = (e: Element) => [...e.childNodes].map((c) => (c.textContent ?? '').trim()).filter((t) => t !== '').join('|');

/**
 * .name and .row are matched as whole class names, so the CSS module has to yield them unscoped in
 * the test run. The whole-name match also keeps rowLabel and rowValue out of the .row list.
 */
function shownOn(card: Element): Shown {
  const q = (sel: string) => card.querySelector(sel);
  // Only the direct child spans are taken as tags, which leaves out the icon's nested span and the
  // pop-up's div. The icon has no text of its own, so its presence is written as ⓘ.
  const product = q('[data-row="product"]');
  // The value's child nodes are read one by one, so two image links give 图片1|图片3 instead of
  // running together.
  const cargo = q('[data-block="cargo"]');
  // The parties and addresses are asserted with ! because the card draws them for any order; the
  // contact rows are looked up first, since they may be absent.
  return {
    head: txt(q('.name')),
    call: q('[data-call="header"]') !== null,
    sender: parts(q('[data-party="sender"]')!),
    receiver: parts(q('[data-party="receiver"]')!),
    from: parts(q('[data-address="from"]')!),
    lineContact: q('[data-contact="line"]') ? parts(q('[data-contact="line"]')!) : null,
    to: parts(q('[data-address="to"]')!),
    station: q('[data-contact="station"]') ? parts(q('[data-contact="station"]')!) : null,
    // each tag as its parts; the rate tag marks its information icon
    product: product ? [...product.querySelectorAll(':scope > span')].map((t) => parts(t) + (t.querySelector('[data-icon]') ? '|ⓘ' : '')) : null,
    cargo: cargo ? [...cargo.querySelectorAll('.row')].map((r) => [txt(r.firstElementChild), ...[...r.lastElementChild!.childNodes].map((c) => c.textContent ?? '')].join('|')) : null,
  };
}

// the base order as the shipper sees it, worked out by hand
const BASE: Shown = {
  head: '顺达专线',
  call: true,
  sender: '发|李发货...|137 0000 0004|上门提货',
  receiver: '收|赵收|0510-8888123|送货安装',
  from: '取货地址：|无锡市新吴区长江路1号',
  lineContact: null,
  to: '送货安装：|上海市浦东新区张江路88号',
  station: null,
  product: ['特快|承诺12月24日(周四)送达', '每延迟一天退运费5% 上限30%|ⓘ'],
  cargo: ['货物名称|沙发，3件，120kg', '增值服务|回单2份，平台开票，声明价值 5000元', '货物备注|轻放', '货物图片|图片1|图片3'],
};

describe('what the order information card shows', () => {
  // Unmounts the card after each case, so cards don't pile up in the document.
  afterEach(() => cleanup());

  // Each entry is a name, the patched fields, the role (0 for the line, 1 for the shipper) and the
  // expected differences. Line cases usually restate receiver, because the base order's arrival
  // message adds 已通知 for that role. When the shipper chose the time, status 1 shows 预计 with the
  // shipper's date, 12月26日, while status 2 keeps 承诺 with the line's own, 12月24日.
  it.each<[string, Record<string, unknown>, number, Partial<Shown>]>([
    ['the base order, shipper view', {}, 1, {}],
    ['the line view names the shipper company, calls its mobile and sees the notified tag', {}, 0, { head: '甲商贸', receiver: '收|赵收|0510-8888123|已通知|送货安装' }],
    ['the line view without a company names the shipper', { UserCompanyName: '' }, 0, { head: '王货主', receiver: '收|赵收|0510-8888123|已通知|送货安装' }],
    ['the line view of a shipper without a mobile has no header call', { UserMobile: '' }, 0, { head: '甲商贸', call: false, receiver: '收|赵收|0510-8888123|已通知|送货安装' }],
    ['the shipper view without the line manager mobile has no header call', { AssignLineManagerMobile: '' }, 1, { call: false }],
    // a placeholder word or blanks is no number to call
    ['the line manager mobile "null" or blanks: no header call', { AssignLineManagerMobile: 'null' }, 1, { call: false }],
    ['the shipper mobile of blanks: no header call', { UserMobile: '  ' }, 0, { head: '甲商贸', call: false, receiver: '收|赵收|0510-8888123|已通知|送货安装' }],
    ['delivered to the line, the station mobile "null": the name alone', { PickupType: '自送专线', AssignStoreManagerMobile: 'null' }, 1, { sender: '发|李发货...|137 0000 0004|自送专线', from: '专线地址：|无锡市新吴区长江路1号', lineContact: '钱站长' }],
    ['picked up at the branch, its phone "null": no station row', { ZirezevoType: '自提', ZirezevoTypeDetail: '1', ToStationTel: 'null' }, 1, { receiver: '收|赵收|0510-8888123|网点自提', to: '网点地址：|上海市浦东新区张江路88号', product: ['特快|承诺12月24日(周四)到站', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['a three-character sender shows whole; an empty phone still shows its row', { Shipper: '李发货', ShipperTel: '' }, 1, { sender: '发|李发货|上门提货' }],
    ['no arrival message: no tag for the line', { ArriveMsgStatus: false }, 0, { head: '甲商贸' }],
    [
      'delivered to the line by the shipper: the line address and its station contact',
      { PickupType: '自送专线' },
      1,
      { sender: '发|李发货...|137 0000 0004|自送专线', from: '专线地址：|无锡市新吴区长江路1号', lineContact: '钱站长|136 0000 0005' },
    ],
    ['delivered to the line, the station without a mobile: the name alone', { PickupType: '自送专线', AssignStoreManagerMobile: '' }, 1, { sender: '发|李发货...|137 0000 0004|自送专线', from: '专线地址：|无锡市新吴区长江路1号', lineContact: '钱站长' }],
    [
      'picked up at the branch: the branch address and its phone; the promise reaches the station',
      { ZirezevoType: '自提', ZirezevoTypeDetail: '1' },
      1,
      { receiver: '收|赵收|0510-8888123|网点自提', to: '网点地址：|上海市浦东新区张江路88号', station: '135 0000 0006', product: ['特快|承诺12月24日(周四)到站', '每延迟一天退运费5% 上限30%|ⓘ'] },
    ],
    ['picked up at the branch without its phone', { ZirezevoType: '自提', ZirezevoTypeDetail: '1', ToStationTel: '' }, 1, { receiver: '收|赵收|0510-8888123|网点自提', to: '网点地址：|上海市浦东新区张江路88号', product: ['特快|承诺12月24日(周四)到站', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['picked up at a named place: no station phone', { ZirezevoType: '自提', ZirezevoTypeDetail: '2' }, 1, { receiver: '收|赵收|0510-8888123|指定自提', to: '提货地址：|上海市浦东新区张江路88号', product: ['特快|承诺12月24日(周四)到站', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['door delivery by a plain line', { AssignStoreType: '0' }, 1, { receiver: '收|赵收|0510-8888123|送货上门', to: '送货上门：|上海市浦东新区张江路88号' }],
    ['door delivery without install', { IsNeedInstall: false }, 1, { receiver: '收|赵收|0510-8888123|送货不安装', to: '送货不安装：|上海市浦东新区张江路88号' }],
    ['an unknown way: no tag, the label is the colon alone, no suffix', { ZirezevoType: '' }, 1, { receiver: '收|赵收|0510-8888123', to: '：|上海市浦东新区张江路88号', product: ['特快|承诺12月24日(周四)', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['awaiting intake, the shipper chose the time: expected on its date', { OrderStatus: 1, IsShipperChooseTransportTime: true }, 1, { product: ['特快|预计12月26日(周六)送达', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['in stock, the shipper chose the time: the line promises its own', { IsShipperChooseTransportTime: true }, 1, {}],
    ['done: no promise text', { OrderStatus: 5 }, 1, { product: ['特快', '每延迟一天退运费5% 上限30%|ⓘ'] }],
    ['overdue: the days, the rate without its icon', { TimeOutDay: '3' }, 1, { product: ['特快|超时3天', '每延迟一天退运费5% 上限30%'] }],
    ['waived, shipper view', { DelayStatus: '2', TimeOutDay: '0' }, 1, { product: ['特快', '您已同意免赔|免赔金额66.6元'] }],
    ['overdue and waived, line view', { DelayStatus: '2', TimeOutDay: '3' }, 0, { head: '甲商贸', receiver: '收|赵收|0510-8888123|已通知|送货安装', product: ['特快|超时3天', '货主已同意免赔|免赔金额66.6元'] }],
    ['waived without a sum', { DelayStatus: '2', TimeOutMoney: '0' }, 1, { product: ['特快', '您已同意免赔'] }],
    ['rates not given', { TimeOutSignDailyPercent: '', TimeOutSignLimit: 'null' }, 1, { product: ['特快|承诺12月24日(周四)送达', '每延迟一天退运费0% 上限0%|ⓘ'] }],
    ['a reference-price order has no product row', { OrderType: '3' }, 1, { product: null }],
    [
      'no name, no remark, no first image; receipt slips, line invoice, nothing declared',
      { CargoStr: '', CargoNotes: '', CargoImg1: '', AckRecType: '2', TransportFaPiaoChannel: '0', AmountInsured: '0' },
      1,
      { cargo: ['增值服务|收条2份，专线开票', '货物备注|-'] },
    ],
    ['no receipt type and no invoice: the invoice word alone', { AckRecType: '', TransportFaPiao: false, AmountInsured: '' }, 1, { cargo: ['货物名称|沙发，3件，120kg', '增值服务|不开票', '货物备注|轻放', '货物图片|图片1|图片3'] }],
    ['furniture lines: no cargo block here', { OrderCargoDetailList: [{ TradeParentName: '沙发', TradeName: '三人位' }] }, 1, { cargo: null }],
  ])('%s', (_n, patch, role, diff) => {
    // ORDER has no OrderCargoDetailList and the base still expects the cargo block, so fromJson
    // has to give an empty list for a missing one.
    const { container } = render(<InfoCard r={OrderDetailModel.fromJson({ ...ORDER, ...patch })} role={role} navigator={nav} onEvent={() => undefined} />);
    // The spread is shallow: a case that changes one product tag or cargo row must give the
    // complete list again.
    expect(shownOn(container.querySelector('[data-card="info"]')!)).toEqual({ ...BASE, ...diff });
  });
});
