/*
 * Renders the select page against a fake back end and compares the drawn cards with expected
 * texts, colours and pictures. `open` answers the month call and the item call, then mounts the
 * page; `cards` reads the resulting DOM back into plain rows. Further cases cover the text "null"
 * in place of names, a tap on one card, and either call failing and then being retried. The tests
 * share `rec`, which each must set before it ends because the cleanup restores it.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import SelectPage from './select_page';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => {
  // Unmount first, so the page is gone before the recorded shell and ports are taken away.
  cleanup();
  rec.restore();
});

// the month's items as the back end sends them, first sent shown last; every field its own value
const ORDER = {
  ChargeType: 1,
  ChargeTypeName: '运费',
  Charge: 321.5,
  InvoicingEntityName: '甲开票主体',
  CreateDate: '2024-05-12T10:20:30',
  PickupType: '上门提货',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  CargoStr: '沙发，异形件',
  SpecialCargo: true,
  AssignCompanyName: '乙承运专线',
};
const LOCATION = { ChargeType: 12, ChargeTypeName: '车辆定位费', Charge: '45', InvoicingEntityName: '丙开票主体', CreateDate: '2024-06-01T08:09:10', CreateUser: '丁支付' };
const MEMBER = { ChargeType: '17', Charge: 9.9, InvoicingEntityName: '戊开票主体', CreateDate: '2024-07-02T11:12:13', LineName: '己线路' };
/**
 * The date has no time part and there is no charge name, so this row also covers a header without
 * a date and the general label 金额 before the amount.
 */
const COMPENSATION = { ChargeType: '19', Charge: 50, InvoicingEntityName: '庚开票主体', CreateDate: '2024-05', PickupType: '自送专线', FromCity: '无锡市', ToCity: '南京市', ZirezevoType: '自提', ZirezevoTypeDetail: '1', CargoStr: '木箱', SpecialCargo: false, AssignCompanyName: '辛承运专线' };

async function open(group: Record<string, unknown>) {
  rec = invoiceRecorder();
  mockBoxHeights(() => 600);
  // Both answers are registered before the page mounts, as it asks for them while opening.
  t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
  t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [COMPENSATION, MEMBER, LOCATION, ORDER] } }));
  await openListPage(t.clock, 'InvoiceCargoSelectListPage', (ctx) => <SelectPage args={{ invoiceGroup: group }} ctx={ctx} />);
}

/**
 * Joins the non-empty child nodes, bare text nodes included, with '|', so a header reads
 * '开票主体：甲开票主体|05-12 10:20'. An element without child elements gives its whole text.
 */
const cells = (row: Element) => (row.children.length > 0 ? [...row.childNodes].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '').join('|') : (row.textContent ?? '').trim());
/**
 * `amountBlue` looks at the first `b` of a card and `checked` at its first `img`, so the checkbox
 * picture has to stay ahead of the other pictures. Rows without text are left out.
 */
const cards = () =>
  [...document.querySelectorAll('[data-item]')].map((c) => ({
    rows: [...c.children].map(cells).filter((w) => w !== ''),
    amountBlue: c.querySelector('b')?.className.includes('blue') ?? false,
    checked: c.querySelector('img')?.getAttribute('src'),
  }));

const UNSELECTED = 'assets/appoint/pay_money_unselect_icon.png';
/**
 * The order shows its house-call place, 苏州市 吴中区, although `FromCity` and `FromArea` are sent too;
 * the compensation has no house-call place and shows 无锡市. The header cuts 2024-05-12T10:20:30 to
 * month, day and minute.
 */
const ORDER_ROWS = ['开票主体：甲开票主体|05-12 10:20', '苏州市 吴中区|上门提货|运费 321.5', '上海市 浦东新区|送货安装', '沙发|，|异形件'];
/**
 * This kind has no date in the header: the full time, seconds included, stands in the payment row
 * beside the amount.
 */
const LOCATION_ROWS = ['开票主体：丙开票主体', '支付时间：2024-06-01 08:09:10|车辆定位费 45', '支  付  人：|丁支付'];
/**
 * `MEMBER` has no `ChargeTypeName` and no `CreateUser`: its amount stands alone, without the 金额 an
 * order card would put there, and the signer shows '-'.
 */
const MEMBER_ROWS = ['开票主体：戊开票主体|07-02 11:12', '线路名称：己线路|9.9', '签  约  人：|-'];
const COMPENSATION_ROWS = ['开票主体：庚开票主体', '无锡市|自送专线|金额 50', '南京市|网点自提', '木箱'];

describe('the un-invoiced item cards by charge type', () => {
  // The group adds or removes the carrier row on the order and compensation cards alone; the
  // location and member rows are expected to be the same in both cases.
  it.each([
    ['a platform group: the order card names its carrier', { AssignUserId: '0', GroupType: '1' }, [...ORDER_ROWS, '承运专线：乙承运专线'], [...COMPENSATION_ROWS, '承运专线：辛承运专线']],
    ['another group: no carrier row', { AssignUserId: '55', GroupType: '2' }, ORDER_ROWS, COMPENSATION_ROWS],
  ])('%s', async (_, group, orderRows, compensationRows) => {
    await open(group);
    expect(cards()).toEqual([
      { rows: orderRows, amountBlue: false, checked: UNSELECTED },
      { rows: LOCATION_ROWS, amountBlue: false, checked: UNSELECTED },
      { rows: MEMBER_ROWS, amountBlue: false, checked: UNSELECTED },
      { rows: compensationRows, amountBlue: true, checked: UNSELECTED },
    ]);
  });

  it('names and kinds the back end wrote as the word null show as missing ones do', async () => {
    rec = invoiceRecorder();
    mockBoxHeights(() => 600);
    // The outcome differs by field: the entity and carrier labels stay with nothing after them,
    // the pickup kind disappears, the order's charge name falls back to 金额, and the line name
    // becomes '-'.
    const NULLS = { InvoicingEntityName: 'null', ChargeTypeName: 'null', PickupType: 'null', AssignCompanyName: 'null' };
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [{ ...MEMBER, ...NULLS, LineName: 'null', CreateUser: 'null' }, { ...ORDER, ...NULLS }] } }));
    await openListPage(t.clock, 'InvoiceCargoSelectListPage', (ctx) => <SelectPage args={{ invoiceGroup: { AssignUserId: '0', GroupType: '1' } }} ctx={ctx} />);
    expect(cards().map((c) => c.rows)).toEqual([
      ['开票主体：|05-12 10:20', '苏州市 吴中区|金额 321.5', '上海市 浦东新区|送货安装', '沙发|，|异形件', '承运专线：'],
      ['开票主体：|07-02 11:12', '线路名称：-|9.9', '签  约  人：|-'],
    ]);
  });

  it('a tap on a header checks that item alone', async () => {
    await open({ AssignUserId: '55', GroupType: '2' });
    // Index 2 is the third card shown, the member one, so a tap that checked by sent order would
    // be caught.
    await act(async () => void fireEvent.click(document.querySelectorAll('[data-item] [role="checkbox"]')[2]));
    expect(cards().map((c) => c.checked)).toEqual([UNSELECTED, UNSELECTED, 'assets/appoint/pay_money_select_icon.png', UNSELECTED]);
  });
});

// Runs every failure once for each of the two calls, since the items need both: the months first,
// then the items of those months.
describe.each(['GetUnInvoicingMonthList', 'GetUnInvoicingListByDate'])('the items with %s failing', (method) => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty picture drawn as real, the failure; its tap draws the items', async (_n, failure) => {
    rec = invoiceRecorder();
    mockBoxHeights(() => 600);
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [ORDER] } }));
    // Registered after the good answers, so it replaces the one for the method under test and
    // leaves the other call working.
    t.bff.on(method, () => {
      throw failure();
    });
    await openListPage(t.clock, 'InvoiceCargoSelectListPage', (ctx) => <SelectPage args={{ invoiceGroup: { AssignUserId: '55', GroupType: '2' } }} ctx={ctx} />);
    expect(document.querySelector('[data-state="empty"]')).toBeNull();
    // The good answer must be back before the tap, because the tap is what loads again.
    t.bff.on(method, () => (method.includes('Month') ? { Data: ['2024-05'] } : { Data: { InvoiceList: [ORDER] } }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await t.clock.advance(0);
    });
    expect([document.querySelector('[data-load-failed]'), cards().length]).toEqual([null, 1]);
  });
});

describe('the pictures of an item card', () => {
  it('an order card joins its start and destination with the connector and leads its cargo with the cargo icon; the other kinds have neither', async () => {
    await open({ AssignUserId: '55', GroupType: '2' });
    // The checkbox pictures are filtered out by 'pay_money' in their path, which leaves those that
    // depend on the kind of card.
    const pictures = [...document.querySelectorAll('[data-item]')].map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((src) => !(src ?? '').includes('pay_money')));
    const order = ['assets/orderDetail/fatoShou_mid_icon.png', 'assets/parity/order_icon_cargo.png'];
    // The compensation, shown last, is drawn with the same pictures as an order; the location and
    // member cards between them have none.
    expect(pictures).toEqual([order, [], [], order]);
  });
});
