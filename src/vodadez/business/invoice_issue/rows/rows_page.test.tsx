/*
 * Renders the page of an application's order rows and the page of a customer's un-applied charges,
 * and checks what their charge cards say in the DOM. The first page gets its rows as arguments;
 * the second loads a month list and then one month's rows from a fake backend, so its tests
 * register replies, mount, flush microtasks and then look. The recorder in rec supplies the route
 * context and answers the month dialog. Its afterEach hook restores rec, so a test has to assign
 * it. The last group feeds 2,000 rows to both pages to show that the list draws a small window of
 * them.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { LOAD_FAILED_TEXT } from '../../../kit/page/load_failed';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { invoiceItemsOf } from '../../invoice_apply/invoice_apply_replies';
import { UnAppliedGroup } from '../invoice_issue_replies';
import { issueRecorder, type IssueRecorder } from '../invoice_issue_test_support';
import InvoiceUnAppointDetailPage from '../unapplied/unapplied_page';
import InvoiceOrdersDetailPage from './rows_page';

const t = useFakeBffAndClock();
let rec: IssueRecorder;
// A test DOM does no layout, so boxes get a fixed height of 600 for the windowed list to measure
// against. The click guard is one shared object that outlives a test; with its last click time
// left standing, a tap in the next test could be taken for a repeat.
beforeEach(() => {
  mockBoxHeights(() => 600);
  AppFastClickUtils.get().lastClickTime = 0;
});
afterEach(() => {
  cleanup();
  rec.restore();
});

// charge rows as the invoicing detail sends them, each field its own value
const ORDER = {
  ChargeType: 10_000,
  ChargeTypeName: '运费',
  Charge: '320.5',
  CreateDate: '2026-11-03T09:07:41.25',
  AssignCompanyName: '顺达物流',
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
  SpecialCargo: true,
  CargoStr: '衣柜 2件，异形件',
};
/**
 * Sends the type as text, the amount as a number and the date with a blank and no seconds, where
 * ORDER has a number, a text and a full time. It keeps the HouseCall place of ORDER, yet its card
 * is expected to read 无锡市 滨湖区, the From place.
 */
const COMPENSATION = { ...ORDER, ChargeType: '19', ChargeTypeName: '超时赔付', Charge: 15, PickupType: '自送专线', AssignCompanyName: '远达物流', CreateDate: '2026-11-04 18:30', SpecialCargo: false, CargoStr: '床 1件', ZirezevoType: '自提', ZirezevoTypeDetail: '1' };
/**
 * Has no company, place or pick-up field: on the application page the company shown comes from the
 * page's own companyName.
 */
const PAYMENT = { ChargeType: 12, ChargeTypeName: '货款', Charge: '99.9', CreateDate: '2026-11-05T10:11:12', CreateUser: '王付款' };
const LINE = { ChargeType: '17', ChargeTypeName: '会员费', Charge: '600', CreateDate: '2026-11-06T08:00:00', LineName: '无锡-上海', CreateUser: '赵签约' };

/**
 * Trims the text nodes, drops the blank ones and joins the rest with "|" in document order. The
 * bars therefore show where one text node ends: "衣柜 2件，异形件" comes out as "衣柜 2件|，|异形件" because the
 * card draws the cargo in pieces.
 */
const texts = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
/**
 * Gives one triple for each card: kind, joined text, amount colour. "red" means merely that the
 * class of the amount does not contain "blue", and a card without a data-amount element makes the
 * helper throw.
 */
const cards = () => [...document.querySelectorAll('[data-charge-card]')].map((c) => [c.getAttribute('data-charge-card'), texts(c), c.querySelector('[data-amount]')!.className.includes('blue') ? 'blue' : 'red']);

describe('the order rows of an application', () => {
  // The last two rows test missing values: a null kind name leaves no label before 99.9, null
  // payer and line read "-", and the date "2026-11", which has no day or time, leaves out the date
  // text instead of showing half of it.
  it('one card per row in the given order, each kind with its own lines', () => {
    rec = issueRecorder();
    render(<InvoiceOrdersDetailPage args={{ rows: invoiceItemsOf([ORDER, COMPENSATION, PAYMENT, LINE, { ...PAYMENT, ChargeType: '12', CreateUser: null, ChargeTypeName: null }, { ...LINE, ChargeType: 10, LineName: null, CreateUser: null, CreateDate: '2026-11' }]), companyName: '开票物流' }} ctx={rec.ctx} />);
    expect(texts(document.querySelector('[data-page="InvoiceOrdersDetailPage"]')!.children[0])).toContain('订单明细');
    expect(cards()).toEqual([
      ['order', '顺达物流|11-03 09:07|苏州市 吴中区|上门提货|运费|320.5|上海市|浦东新区|送货安装|衣柜 2件|，|异形件', 'red'],
      ['order', '远达物流|11-04 18:30|无锡市 滨湖区|自送专线|超时赔付|15|上海市|浦东新区|网点自提|床 1件', 'blue'],
      ['payment', '开票物流|支付时间：|2026-11-05 10:11:12|货款|99.9|支  付  人：|王付款', 'red'],
      ['line', '开票物流|11-06 08:00|线路名称：|无锡-上海|会员费|600|签  约  人：|赵签约', 'red'],
      ['payment', '开票物流|支付时间：|2026-11-05 10:11:12|99.9|支  付  人：|-', 'red'],
      ['line', '开票物流|线路名称：|-|会员费|600|签  约  人：|-', 'red'],
    ]);
  });

  // The backend may send the word "null" or a blank as text, which a plain null check would let
  // through to the card.
  it('a line or payer that reads "null" or blanks is shown as "-", not the word', () => {
    rec = issueRecorder();
    render(<InvoiceOrdersDetailPage args={{ rows: invoiceItemsOf([{ ...LINE, LineName: 'null', CreateUser: ' ' }, { ...PAYMENT, CreateUser: 'null' }]), companyName: '开票物流' }} ctx={rec.ctx} />);
    expect(cards().map((c) => c[1])).toEqual(['开票物流|11-06 08:00|线路名称：|-|会员费|600|签  约  人：|-', '开票物流|支付时间：|2026-11-05 10:11:12|货款|99.9|支  付  人：|-']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no pick-up place at all', { HouseCallCity: null, HouseCallArea: null }, '自送专线'],
    ['the pick-up city alone', { HouseCallArea: null }, '苏州市'],
  ])('the from text with %s', (_n, over, want) => {
    // The third piece of the card text is the from text, after company and date. Without a
    // HouseCall city and area it reads 自送专线 even though PickupType still says 上门提货; with the city
    // alone it is the city with no trailing blank.
    rec = issueRecorder();
    render(<InvoiceOrdersDetailPage args={{ rows: invoiceItemsOf([{ ...ORDER, ...over }]), companyName: '' }} ctx={rec.ctx} />);
    expect(String(cards()[0][1]).split('|')[2]).toBe(want);
  });
});

describe('the un-applied charges of a customer', () => {
  // GroupType is a number here but is expected as the text "2" in the request, while IsPlatform
  // stays the number 0.
  const GROUP = { UserId: 'U7', AssignUserId: 'A3', GroupType: 2, IsPlatform: 0 };
  // Both replies are registered before the render, since the page's model asks for the months as
  // soon as it is created. The flush runs long enough for the chain of two requests, months and
  // then rows, to finish inside act.
  async function open(months: unknown, rows: unknown[]) {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: months }));
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: rows } }));
    await act(async () => {
      render(<InvoiceUnAppointDetailPage args={{ group: UnAppliedGroup.fromJson(GROUP) }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
  }

  // The rows are sent as payment, then order, and drawn in reverse. The payment turns into an
  // order card here, unlike on the application page, and having no pick-up place it reads 自送专线.
  it('opens on the first listed month, rows last first, every row an order card named by its kind or 金额', async () => {
    await open(['2024-02', '2023-12'], [PAYMENT, { ...ORDER, ChargeTypeName: null }]);
    expect(document.querySelector('[data-month-row]')!.textContent).toBe('2024年02月 ▾');
    expect(cards()).toEqual([
      ['order', '顺达物流|11-03 09:07|苏州市 吴中区|上门提货|金额|320.5|上海市|浦东新区|送货安装|衣柜 2件|，|异形件', 'red'],
      ['order', '11-05 10:11|自送专线|货款|99.9', 'red'],
    ]);
    // The first listed month, 2024-02, becomes the range of the request. 2024 is a leap year, so
    // the end is the 29th; a fixed length of 28 days would lose the charges of the last day.
    const body = t.bff.to('GetAssignUnApplyInvoicingList')[0].body as Record<string, unknown>;
    expect(body).toEqual({ UserId: 'U7', AssignUserId: 'A3', StartTime: '2024-02-01', GroupType: '2', IsPlatform: 0, EndTime: '2024-02-29' });
  });

  // An empty text, a blank and the word "null" get the same fallback as the null name in the test
  // above.
  it.each(['', ' ', 'null'])('a kind name %j is no name: 金额 stands before the amount', async (name) => {
    await open(['2024-02'], [{ ...ORDER, ChargeTypeName: name }]);
    expect(cards()[0][1]).toContain('上门提货|金额|320.5');
  });

  // A row reply is registered all the same, so a stray request would show up both in the call list
  // and as a card.
  it('an empty month list asks for no rows and shows the picture', async () => {
    await open([], [ORDER]);
    expect(t.bff.to('GetAssignUnApplyInvoicingList')).toHaveLength(0);
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  // A failed month list also leaves zero rows, the same state as a customer without charges; the
  // page must tell the two apart. The second registration replaces the failing reply, and the tap
  // then has to run the whole chain, months and rows, to reach one card.
  it.each(BFF_REFUSALS)('a month list %s: no empty picture but the failure line, whose tap asks again', async (_n, failure) => {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => {
      throw failure();
    });
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [ORDER] } }));
    await act(async () => {
      render(<InvoiceUnAppointDetailPage args={{ group: UnAppliedGroup.fromJson(GROUP) }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
    expect([document.querySelector('[data-state="empty"]'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, LOAD_FAILED_TEXT]);
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([document.querySelector('[data-load-failed]'), cards().length]).toEqual([null, 1]);
  });

  // The retry repeats the failed step alone: the rows are asked for twice with 2024-05-01, the
  // month list once. Starting over from the months would show as a second month request.
  it.each(BFF_REFUSALS)('a month\u2019s rows %s: the failure line asks for that month again', async (_n, failure) => {
    t.bff.on('GetAssignUnApplyInvoicingList', () => {
      throw failure();
    });
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    await act(async () => {
      render(<InvoiceUnAppointDetailPage args={{ group: UnAppliedGroup.fromJson(GROUP) }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
    expect([document.querySelector('[data-state="empty"]'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, LOAD_FAILED_TEXT]);
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [ORDER] } }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    const asked = t.bff.to('GetAssignUnApplyInvoicingList').map((c) => (c.body as Record<string, unknown>).StartTime);
    expect([asked, cards().length, t.bff.to('GetAssignUnApplyInvoicingMonthList').length]).toEqual([['2024-05-01', '2024-05-01'], 1, 1]);
  });

  // The three clicks fall on the same fake time, since the clock moves before the loop and not
  // inside it. The guard on the button lets the first one through, and the recorder counts one
  // opened dialog.
  it('three taps on the month row in one go open one month dialog', async () => {
    await open(['2024-05'], [ORDER]);
    await act(async () => {
      await t.clock.advance(400);
      for (let i = 0; i < 3; i++) fireEvent.click(document.querySelector('[data-month-row]')!);
      await flushMicrotasks(40);
    });
    expect(rec.months).toHaveLength(1);
  });

  // Runs each failure against each of the two requests, including answers that arrive without
  // data.
  describe.each(['GetAssignUnApplyInvoicingMonthList', 'GetAssignUnApplyInvoicingList'])('%s failing', (method) => {
    it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty picture drawn as real, the failure; its tap draws the rows', async (_n, failure) => {
      rec = issueRecorder();
      t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-02'] }));
      t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [ORDER] } }));
      // Registered last so that it overrides the working reply of the one method under test, while
      // the other method keeps answering.
      t.bff.on(method, () => {
        throw failure();
      });
      await act(async () => {
        render(<InvoiceUnAppointDetailPage args={{ group: UnAppliedGroup.fromJson(GROUP) }} ctx={rec.ctx} />);
        await flushMicrotasks(40);
      });
      expect(document.querySelector('[data-state="empty"]')).toBeNull();
      // Puts back a good reply in the shape of the failing method: a plain array for the months,
      // an object with InvoiceList for the rows.
      t.bff.on(method, () => (method.includes('Month') ? { Data: ['2024-02'] } : { Data: { InvoiceList: [ORDER] } }));
      await act(async () => {
        fireEvent.click(document.querySelector('[data-load-failed]')!);
        await flushMicrotasks(40);
      });
      expect([document.querySelector('[data-load-failed]'), cards().length]).toEqual([null, 1]);
    });
  });

  // rec.month is what the recorded dialog answers, and undefined stands for a cancel. The choice
  // comes back in display form, 2023年11月, and must turn into the start date 2023-11-01. That month
  // is not among the marked ones, which is allowed: the marks are hints in the dialog, not a limit
  // on the choice.
  it('a month chosen in the dialog asks for its rows; a cancelled dialog changes nothing', async () => {
    await open(['2024-05'], [ORDER]);
    rec.month = '2023年11月';
    await act(async () => {
      fireEvent.click(document.querySelector('[data-month-row]')!);
      await flushMicrotasks(40);
    });
    expect(rec.months.at(-1)).toMatchObject({ selectDate: '2024年05月', markedMonths: ['2024-05'] });
    expect((t.bff.to('GetAssignUnApplyInvoicingList').at(-1)!.body as Record<string, unknown>).StartTime).toBe('2023-11-01');
    expect(document.querySelector('[data-month-row]')!.textContent).toBe('2023年11月 ▾');
    rec.month = undefined;
    await act(async () => {
      // a person's pace after the last tap
      await t.clock.advance(400);
      fireEvent.click(document.querySelector('[data-month-row]')!);
      await flushMicrotasks(40);
    });
    // Two requests in all: the opening month and the chosen one. The cancel adds none and leaves
    // the month on the button.
    expect(t.bff.to('GetAssignUnApplyInvoicingList')).toHaveLength(2);
    expect(document.querySelector('[data-month-row]')!.textContent).toBe('2023年11月 ▾');
  });
});

describe('the charge rows of an answer on the windowed list', () => {
  const many = Array.from({ length: 2_000 }, (_, i) => ({ ...ORDER, AssignCompanyName: `物流${String(i)}` }));
  // Reads the first .grow or span element of each card, which on an order card holds the company
  // name; the names are numbered by index so that the order can be checked.
  const drawn = () => [...document.querySelectorAll('[data-charge-card]')].map((c) => c.querySelector('.grow, span')?.textContent ?? '');

  it('an application of 2,000 rows draws only the cards near the screen, the first one first', async () => {
    // The page takes its ctx from openListPage, but rec is still assigned because the afterEach
    // hook calls restore on it, and it would be undefined if this test ran alone.
    rec = issueRecorder();
    await openListPage(t.clock, 'InvoiceOrdersDetailPage', (ctx) => <InvoiceOrdersDetailPage args={{ rows: invoiceItemsOf(many), companyName: '' }} ctx={ctx} />);
    expect(drawn().length).toBeGreaterThan(0);
    // The exact count depends on the estimated card height and the box height, so the test sets
    // loose bounds: some cards, but far fewer than 2,000.
    expect(drawn().length).toBeLessThan(100);
    expect(drawn()[0]).toBe('物流0');
  });

  it('a month of 2,000 un-applied charges draws only the cards near the screen, the last sent first', async () => {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: many } }));
    await openListPage(t.clock, 'InvoiceUnAppointDetailPage', () => <InvoiceUnAppointDetailPage args={{ group: UnAppliedGroup.fromJson({ UserId: 'U7' }) }} ctx={rec.ctx} />);
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(100);
    // The model reverses the answer before the list sees it, so index 1999, sent last, is the
    // first card drawn.
    expect(drawn()[0]).toBe('物流1999');
  });
});
