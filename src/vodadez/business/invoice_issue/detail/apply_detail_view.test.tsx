/*
 * Renders the two invoice detail pages against a fake back end and compares what they show as
 * compact lists of text. Each test sets up a recorder, registers an answer for
 * GetInvoicingDetailList and only then renders, because the page's model asks for its detail as
 * soon as it is built. The listed record and the answered header carry different values, so the
 * text on the page tells which of the two it came from. Copies, tips and pushed routes are read
 * back from the recorder.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { issueRecorder, type IssueRecorder } from '../invoice_issue_test_support';
import { InvoiceHeader } from '../invoice_issue_replies';
import { InvoiceAppointOneDetailPage, InvoiceAppointTwoDetailPage } from './detail_pages';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
/**
 * Set anew by each test before it renders: the page's ctx comes from it, and the hook below
 * restores it afterwards.
 */
let rec: IssueRecorder;
// The page is unmounted first, so it is gone before the recorder it was rendered with is restored.
afterEach(() => {
  cleanup();
  rec.restore();
});

// the hub's row and the detail answer's header as the back end sends them; every field its own value
const LISTED = { FaPiaoHeaderID: 901, InvoiceType: '运输服务费', LogisgticsCompanyName: '列表物流', CompanyName: '列表单位', OrderCount: 2, TotalCarrierActualCarriage: 10 };
/**
 * Company, order count and amount differ from LISTED: 顺达物流 on the page means the answer arrived,
 * 列表物流 that the listed record is still shown. There is no InvoiceType here, since the page takes
 * 发票内容 from the listed record.
 */
const HEADER = {
  LogisgticsCompanyName: '顺达物流',
  OrderCount: 3,
  TotalCarrierActualCarriage: 1234.5,
  CompanyName: '演示货主商贸有限公司',
  DutyParagraph: '91320200MA1XYZ',
  CompanyAddress: '无锡市滨湖区湖滨路1号',
  BankName: '工商银行无锡分行',
  BankAccount: '1103020000001234',
  Tel: '0510-88886666',
  ShipperUserName: '张申请',
  ShipperUserMobile: '13800000001',
};
/**
 * Three distinct codes make the order visible: the model reverses A, B, C into C, B, A.
 */
const ROWS = [{ OrderCode: 'A' }, { OrderCode: 'B' }, { OrderCode: 'C' }];

/**
 * Opens the page of an application not yet issued. The microtasks are flushed inside act, so the
 * redraw caused by the answer is in the DOM before a test reads it.
 */
async function open(contact: boolean, header: Record<string, unknown>) {
  rec = issueRecorder();
  t.bff.on('GetInvoicingDetailList', () => ({ Data: { FaPiaoHeader: header, FaPiaoDetails: ROWS } }));
  await act(async () => {
    render(<InvoiceAppointOneDetailPage args={{ record: InvoiceHeader.fromJson(LISTED), contact }} ctx={rec.ctx} />);
    await flushMicrotasks(40);
  });
}

/**
 * Joins the trimmed text of a row's child nodes with bars and drops blank ones. The order row
 * gives 申请订单：|3票|订单明细, while a row with an empty value gives its label alone, without a bar.
 */
const cells = (row: Element) => [...row.childNodes].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '').join('|');
/**
 * Lists a card's rows by their text. A section nested in the card, such as the title box, becomes
 * an array of its own, and an empty divider is dropped. A card that is not rendered gives null,
 * which differs from an empty one.
 */
const section = (name: string) => {
  const el = document.querySelector(`[data-section="${name}"]`);
  return el ? [...el.children].map((c) => (c.matches('[data-section]') ? [...c.children].map(cells) : cells(c))).filter((w) => w !== '') : null;
};
const shown = () => ({ application: section('application'), contact: section('contact') });

/**
 * The title lines are a parameter because the blank-field case changes only those. They sit in an
 * inner array since the title box is a section within the card.
 */
const APPLICATION = (title: string[]) => ['开票主体：|顺达物流', '发票类型：|专用发票', '发票内容：|运输服务费', '申请订单：|3票|订单明细', '申请金额：|¥1234.5', ['复制发票抬头', ...title]];
/**
 * The gap inside 税       号 stays as it is: cells trims only the ends of each text.
 */
const TITLE = ['申请单位：|演示货主商贸有限公司', '税       号：|91320200MA1XYZ', '单位地址：|无锡市滨湖区湖滨路1号', '开户银行：|工商银行无锡分行', '银行账户：|1103020000001234', '联系电话：|0510-88886666'];

describe('the invoice application detail', () => {
  // The string 1e400 is beyond the range of a JavaScript number and converts to Infinity, so it
  // stands for a count that parses but is not finite.
  it.each([
    [-3, '--票'],
    ['1e400', '--票'],
    [7, '7票'],
  ])('an order count of %j reads %s, never a sign or a number that is none', async (count, text) => {
    await open(false, { ...HEADER, OrderCount: count });
    expect(document.querySelector('[data-order-count]')?.textContent).toBe(text);
  });

  // The contact flag alone decides whether the second card exists. The blank case uses a different
  // kind of absence for each title field: the text null, undefined, spaces, an empty string and
  // null. The missing address reads 未填写 in the title box but - in the contact card. A mobile of
  // six characters is hidden and one of seven is shown, which pins the limit from both sides.
  it.each([
    ['the issuer: the applicant\'s contact card', true, HEADER, { application: APPLICATION(TITLE), contact: ['申请人联系方式', '联系人：|张申请', '联系电话：|13800000001', '单位地址：|无锡市滨湖区湖滨路1号'] }],
    ['the applicant: the application card alone', false, HEADER, { application: APPLICATION(TITLE), contact: null }],
    [
      'blank title fields read 未填写, a short mobile and no name read -',
      true,
      { ...HEADER, DutyParagraph: 'null', CompanyAddress: undefined, BankName: '  ', BankAccount: '', Tel: null, ShipperUserName: undefined, ShipperUserMobile: '138000' },
      {
        application: APPLICATION(['申请单位：|演示货主商贸有限公司', '税       号：|未填写', '单位地址：|未填写', '开户银行：|未填写', '银行账户：|未填写', '联系电话：|未填写']),
        contact: ['申请人联系方式', '联系人：|-', '联系电话：|-', '单位地址：|-'],
      },
    ],
    ['a seven-character mobile is shown', true, { ...HEADER, ShipperUserMobile: '1380000' }, { application: APPLICATION(TITLE), contact: ['申请人联系方式', '联系人：|张申请', '联系电话：|1380000', '单位地址：|无锡市滨湖区湖滨路1号'] }],
  ])('%s', async (_, contact, header, want) => {
    await open(contact, header);
    expect(shown()).toEqual(want);
  });

  it('"复制发票抬头" copies the company name alone; "订单明细" hands on the rows last first with the listed company', async () => {
    await open(true, HEADER);
    await act(async () => void fireEvent.click(screen.getByText('复制发票抬头')));
    expect([rec.copied, rec.tips]).toEqual([['演示货主商贸有限公司'], ['复制成功']]);
    await act(async () => void fireEvent.click(screen.getByText('订单明细')));
    const pushed = rec.pushed.at(-1)!;
    // The JSON round trip reduces the route arguments to plain data for the comparison. The
    // company is the listed 列表物流, although the page itself shows 顺达物流 by now.
    expect(JSON.parse(JSON.stringify(pushed.args))).toMatchObject({ rows: [{ OrderCode: 'C' }, { OrderCode: 'B' }, { OrderCode: 'A' }], companyName: '列表物流' });
  });
});

describe('a detail that did not come', () => {
  it('shows the listed application with 加载失败，点击重试, whose tap brings the answer', async () => {
    rec = issueRecorder();
    // The throw lands in the catch of the model's load, which sets loadFailed and leaves the
    // header prefilled from the list in place.
    t.bff.on('GetInvoicingDetailList', () => {
      throw new ApiException(NET_ERROR_TEXT);
    });
    await act(async () => {
      render(<InvoiceAppointOneDetailPage args={{ record: InvoiceHeader.fromJson(LISTED), contact: false }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
    expect(section('application')?.[0]).toBe('开票主体：|列表物流');
    // Registered before the tap, so the retry meets a working answer.
    t.bff.on('GetInvoicingDetailList', () => ({ Data: { FaPiaoHeader: HEADER, FaPiaoDetails: ROWS } }));
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败，点击重试'));
      await flushMicrotasks(40);
    });
    expect([section('application')?.[0], screen.queryByText('加载失败，点击重试')]).toEqual(['开票主体：|顺达物流', null]);
  });
});

describe('the issued invoice detail', () => {
  async function openIssued(record: Record<string, unknown>, data: unknown) {
    rec = issueRecorder();
    t.bff.on('GetInvoicingDetailList', () => ({ Data: data }));
    await act(async () => {
      render(<InvoiceAppointTwoDetailPage args={{ record: InvoiceHeader.fromJson(record), contact: false }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
  }
  // Selects by alt text, because the download button beside each picture holds an image too, with
  // an empty alt.
  const pictures = () => [...document.querySelectorAll('[data-picture] img[alt="发票图片"]')].map((i) => i.getAttribute('src'));

  it('"发票" shows the images in their order, gaps closed, each in the wm style; "明细" the answer\'s header with "-" for a missing content', async () => {
    await openIssued(
      { ...LISTED, InvoiceType: undefined, FaPiaoImg1: 'https://oss.example/a.png?x-oss-process=style/wm_logo', FaPiaoImg2: null, FaPiaoImg3: 'https://oss.example/c.png', FaPiaoImg9: 'https://oss.example/i.png?x-oss-process=style/wm' },
      { FaPiaoHeader: HEADER, FaPiaoDetails: ROWS },
    );
    // Pictures 1, 3 and 9 are filled, and the empty places between them leave no gap. The three
    // addresses cover a style that is replaced, one that is added and one that already fits.
    expect(pictures()).toEqual(['https://oss.example/a.png?x-oss-process=style/wm', 'https://oss.example/c.png?x-oss-process=style/wm', 'https://oss.example/i.png?x-oss-process=style/wm']);
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '明细' })));
    expect(section('application')?.slice(0, 5)).toEqual(['开票主体：|顺达物流', '发票类型：|专用发票', '发票内容：|-', '申请订单：|3票|订单明细', '申请金额：|¥1234.5']);
    expect(section('contact')).toBeNull();
    // back on "发票": the same pictures, and nothing asked again
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '发票' })));
    // Pictures come from the listed record and tabs only switch model state, so the request count
    // stays at 1.
    expect([pictures().length, t.bff.to('GetInvoicingDetailList').length]).toEqual([3, 1]);
  });

  it('without an answer the header stays empty: no prefill from the list', async () => {
    await openIssued(LISTED, null);
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '明细' })));
    // Only the label is left, as the company is empty; a prefill would have shown 列表物流.
    expect(section('application')?.[0]).toBe('开票主体：');
  });
});
