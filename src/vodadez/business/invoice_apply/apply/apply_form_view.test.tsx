/*
 * Renders the invoice application form and its success page against a fake back end and reads the
 * result back as plain text. Each test sets up the recorder, which supplies the signed-in user and
 * the route context, and the reply for the saved titles before it renders, because the form asks
 * for the titles as soon as it starts. The form's text is gathered into one object, so a case
 * compares notice, card, title and total together.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import { invoiceItemsOf } from '../invoice_apply_replies';
import type { ApplyArgs } from './apply_model';
import { ApplyPage, ApplySuccessPage } from './apply_pages';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => {
  // The page is unmounted before the recorder puts back what it replaced.
  cleanup();
  rec.restore();
});

// the selection page's hand-over and a saved title as the back end lists it; every field its own value
const ROWS = [
  { ChargeType: '1', ChargeTypeName: '运费', InvoicingEntity: 0 },
  { ChargeType: '12', ChargeTypeName: '车辆定位费', InvoicingEntity: 0 },
  { ChargeType: '19', ChargeTypeName: '超时赔付', InvoicingEntity: 0 },
];
const TITLE = { InvoiceId: 7, CompanyName: '演示货主商贸有限公司', TaxNo: '91320200MA1XYZ', Address: '无锡市滨湖区湖滨路1号', BankName: '工商银行无锡分行', BankAccount: '1103020000001234', Tel: '0510-88886666' };

/**
 * Opens the form with a given group, list of saved titles, user and amount, and returns once the
 * titles have been taken in.
 */
async function open(group: Record<string, unknown>, titles: unknown[], user: Record<string, unknown> = {}, applyAmount = '456.78') {
  rec = invoiceRecorder(user);
  t.bff.on('GetFaPiaoInfoList', () => ({ Data: titles }));
  // The count is handed over as text of its own and is not worked out from the rows.
  const args: ApplyArgs = { invoiceGroup: group, selectedRows: invoiceItemsOf(ROWS), entityName: '甲开票主体', selectedCount: '3', applyAmount };
  await act(async () => {
    render(<ApplyPage args={args} ctx={rec.ctx} />);
    await flushMicrotasks(40);
  });
}

// adjacent text nodes read as one
const cells = (row: Element) => {
  // React draws "¥" and the amount as separate text nodes. Joined, they read "¥456.78", where
  // otherwise the separator would fall between them.
  row.normalize();
  return [...row.childNodes]
    .map((c) => (c.textContent ?? '').trim())
    .filter((w) => w !== '')
    .join('|');
};
const shown = () => {
  const page = document.querySelector('[data-page="InvoiceAppointPage"]')!;
  // Matched by part of the class name, since CSS modules may add to it. The first match is taken
  // as the form's card.
  const card = page.querySelector('[class*="card"]')!;
  return {
    notice: page.querySelector('img[src*="home_card_message"]')?.parentElement?.textContent ?? null,
    card: [...card.children].filter((c) => !c.matches('[data-title]')).map(cells).filter((w) => w !== ''),
    title: [...(card.querySelector('[data-title]:not([data-title="none"])')?.children ?? [])].map(cells),
    emptyTitle: card.querySelector('[data-title="none"]') ? cells(card.querySelector('[data-title="none"]')!) : null,
    bottom: page.querySelector('[class*="totals"]')?.textContent,
  };
};

/**
 * Three rows are chosen but only two names appear under 发票内容, because charge type 19 (超时赔付) is
 * left out of the content.
 */
const CARD = ['开票主体：|甲开票主体', '发票类型：|专用发票', '发票内容：|运费、车辆定位费', '申请订单：|3票', '申请金额：|¥456.78'];
const FILLED = ['抬       头：|演示货主商贸有限公司|切换抬头', '税       号：|91320200MA1XYZ', '单位地址：|无锡市滨湖区湖滨路1号', '开户银行：|工商银行无锡分行', '银行账户：|1103020000001234', '联系电话：|0510-88886666'];

describe('the invoice application form', () => {
  // AssignUserId "0" makes a group platform invoicing. An agent's user and an agency group each
  // suppress the notice on their own. No group here has GroupType "1", so the warning about a
  // title that differs from the enterprise account stays out of these cases. A field that is
  // missing, blank or the text "null" reads 未填写.
  it.each([
    [
      'platform invoicing: the platform notice, the first saved title',
      { AssignUserId: '0', GroupType: '3' },
      [TITLE, { ...TITLE, InvoiceId: 8, CompanyName: '第二抬头' }],
      {},
      { notice: 'Lumaro平台预计在十个工作日内开票完成，开票完成可到已开票下载发票。', card: CARD, title: FILLED, emptyTitle: null, bottom: '合计开票金额：¥ 456.78' },
    ],
    [
      'a line company\'s invoicing: its own notice; a title without tax number or bank reads 未填写',
      { AssignUserId: '55', GroupType: '2' },
      [{ ...TITLE, TaxNo: undefined, BankName: '  ', Tel: 'null' }],
      {},
      {
        notice: '获取发票的方式，请联系专线。',
        card: CARD,
        title: ['抬       头：|演示货主商贸有限公司|切换抬头', '税       号：|未填写', '单位地址：|无锡市滨湖区湖滨路1号', '开户银行：|未填写', '银行账户：|1103020000001234', '联系电话：|未填写'],
        emptyTitle: null,
        bottom: '合计开票金额：¥ 456.78',
      },
    ],
    ['an agent: no notice; no title saved', { AssignUserId: '0', GroupType: '3' }, [], { IsAgency: '1' }, { notice: null, card: CARD, title: [], emptyTitle: '未填写开票信息|添加抬头', bottom: '合计开票金额：¥ 456.78' }],
    ['an agency group: no notice', { AssignUserId: '55', GroupType: '2', IsAgencyInvoice: true }, [TITLE], {}, { notice: null, card: CARD, title: FILLED, emptyTitle: null, bottom: '合计开票金额：¥ 456.78' }],
  ])('%s', async (_, group, titles, user, want) => {
    await open(group, titles, user);
    expect(shown()).toEqual(want);
  });
  it('an amount not handed over reads "--" on the card and in the total, never a bare "¥"', async () => {
    // The empty amount has to be passed explicitly, as leaving it out would bring in the default
    // 456.78.
    await open({ AssignUserId: '0', GroupType: '3' }, [TITLE], {}, '');
    const { card, bottom } = shown();
    // The amount is the card's last line once the title block has been set aside.
    expect([card.at(-1), bottom]).toEqual(['申请金额：|¥--', '合计开票金额：¥ --']);
  });
});

describe('saved titles that did not come', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the title card says 加载失败，点击重试, not 未填写开票信息, and its tap brings the first title', async (_kind, failure) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => {
      throw failure();
    });
    const args: ApplyArgs = { invoiceGroup: { AssignUserId: '0', GroupType: '3' }, selectedRows: invoiceItemsOf(ROWS), entityName: '甲开票主体', selectedCount: '3', applyAmount: '456.78' };
    const v = render(<ApplyPage args={args} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    // The failure line stands in only while no title is shown, as on this first load. Missing
    // titles must not pass for an empty list, so the prompt to add one has to be absent.
    expect([shown().emptyTitle, v.container.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    // Replaced before the tap, so the repeated request is the one that succeeds.
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [TITLE] }));
    await act(async () => {
      fireEvent.click(v.container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    // The empty list of pushed routes shows that the tap loaded the titles again and did not open
    // the title list.
    expect([shown().title, v.container.querySelector('[data-load-failed]'), rec.pushed]).toEqual([FILLED, null, []]);
  });
});

describe('the success page', () => {
  it('the success picture and words; "继续开票" on its button picture beside the plain "返回首页"', () => {
    rec = invoiceRecorder({});
    const { container } = render(<ApplySuccessPage args={{}} ctx={rec.ctx} />);
    // The buttons are taken in document order, so "继续开票" has to come before "返回首页" for the two
    // names to fit.
    const [again, home] = [...container.querySelectorAll('button')].filter((b) => b.textContent === '继续开票' || b.textContent === '返回首页');
    // Only the first button carries an inline background picture; the second has none.
    expect([container.querySelector('img[src*="success"]')?.getAttribute('src'), container.textContent?.includes('提交成功您的开票申请已提交'), again.style.backgroundImage, home.style.backgroundImage]).toEqual([
      'assets/mine/bank_account_add_success_icon.png',
      true,
      'url("/assets/enquiry/enquiry_list_search_back.png")',
      '',
    ]);
  });
});
