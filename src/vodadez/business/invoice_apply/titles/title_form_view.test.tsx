/*
 * Renders the add and edit pages of an invoice title and checks them through the DOM: which rows
 * and values show, what the button sends, when the keyboard closes, and how the company search
 * behaves. open() mounts a page with a fresh recorder, and read() turns the form into plain texts
 * that a test compares as a whole. The back end and the clock are fakes, so answers and the
 * search's delay run only as far as a test lets them.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import { InvoiceTitle } from '../invoice_apply_replies';
import { TitleAddPage, TitleEditPage } from './titles_pages';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => {
  // Unmounts the page while its recorder is still in place.
  cleanup();
  rec.restore();
});

// every field its own value
const UNIT = { InvoiceId: 7, CompanyName: '演示货主商贸有限公司', TaxNo: '91320200MA1XYZ', Address: '无锡市滨湖区湖滨路1号', BankName: '工商银行无锡分行', BankAccount: '1103020000001234', Tel: '0510-88886666' };

/**
 * Sets rec as well as rendering, so a test must call it before it reads rec. The record and
 * mustComplete reach the edit page only; "add" ignores them.
 */
function open(mode: 'add' | 'edit', record: Record<string, unknown> = UNIT, mustComplete = false) {
  rec = invoiceRecorder();
  return render(mode === 'add' ? <TitleAddPage args={{}} ctx={rec.ctx} /> : <TitleEditPage args={{ invoiceInfo: InvoiceTitle.fromJson(record), mustComplete }} ctx={rec.ctx} />);
}

/**
 * Flattens the form for one comparison. A star follows the selected tab and precedes a required
 * row, and each row reads label, placeholder, value: "*税       号|请输入税号|T1" is a required tax
 * number filled with T1.
 */
const read = (c: HTMLElement) => ({
  tabs: [...c.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : '')),
  rows: [...c.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((i) => {
    // Relies on the nearest div being the whole row, with the label as its second child; a wrapper
    // div around the field would break the reading.
    const row = i.closest('div')!;
    const mark = row.querySelector('img[src$="msutInput_icon.png"]') !== null ? '*' : '';
    return `${mark}${row.children[1].textContent}|${i.placeholder}|${i.value}`;
  }),
  note: c.textContent.includes('如需开具专用发票，请填写完整信息'),
  button: c.querySelector('[class*="bottomButton"] button')!.textContent,
});

describe('invoice title form', () => {
  // The second column holds functions, so each page is mounted inside its own test. Called while
  // the table is built, they would render before any test had begun.
  it.each<[string, () => ReturnType<typeof render>, string, ReturnType<typeof read>]>([
    [
      'add, 单位',
      () => open('add'),
      '添加开票信息',
      {
        tabs: ['单位*', '个人'],
        rows: ['*发票抬头|请输入公司名称|', '*税       号|请输入税号|', '单位地址|请输入单位地址|', '开户银行|请输入开户银行|', '银行账户|请输入银行账户|', '联系电话|请输入联系电话|'],
        note: true,
        button: '保存',
      },
    ],
    [
      'edit, a unit record prefilled',
      () => open('edit'),
      '修改开票信息',
      {
        tabs: [],
        rows: ['*发票抬头|请输入公司名称|演示货主商贸有限公司', '*税       号|请输入税号|91320200MA1XYZ', '单位地址|请输入单位地址|无锡市滨湖区湖滨路1号', '开户银行|请输入开户银行|工商银行无锡分行', '银行账户|请输入银行账户|1103020000001234', '联系电话|请输入联系人电话|0510-88886666'],
        note: false,
        button: '确认修改',
      },
    ],
    [
      'edit, "null" and blank optional values show empty',
      () => open('edit', { ...UNIT, Address: 'null', BankName: '  ', Tel: null }),
      '修改开票信息',
      {
        tabs: [],
        rows: ['*发票抬头|请输入公司名称|演示货主商贸有限公司', '*税       号|请输入税号|91320200MA1XYZ', '单位地址|请输入单位地址|', '开户银行|请输入开户银行|', '银行账户|请输入银行账户|1103020000001234', '联系电话|请输入联系人电话|'],
        note: false,
        button: '确认修改',
      },
    ],
    ['edit, a person record: the title alone', () => open('edit', { InvoiceId: 8, CompanyName: '王小二', TaxNo: null }), '修改开票信息', { tabs: [], rows: ['*发票抬头|请输入公司名称|王小二'], note: false, button: '确认修改' }],
  ])('%s', (_n, show, title, want) => {
    const { container } = show();
    // The page's title is checked apart, as read() does not cover it.
    expect(container.textContent).toContain(title);
    expect(read(container)).toEqual(want);
  });

  it.each<['add' | 'edit']>([['add'], ['edit']])('%s: address, bank and account take a second line when long; the title, tax number and phone keep one', (mode) => {
    const { container } = open(mode);
    // The kind of element tells the two apart: a textarea can wrap onto a second line, an input
    // cannot.
    const multi = (sel: string) => [...container.querySelectorAll(sel)].map((e) => e.getAttribute('aria-label'));
    expect([multi('textarea'), multi('input')]).toEqual([
      ['单位地址', '开户银行', '银行账户'],
      ['发票抬头', '税号', '联系电话'],
    ]);
    // One row each, so an empty or short value takes no more height than a single line.
    expect([...container.querySelectorAll('textarea')].map((e) => e.getAttribute('rows'))).toEqual(['1', '1', '1']);
  });

  it('个人 shows its own title field alone, no note; 单位 brings back the unit title', () => {
    const { container, getByLabelText, getByText } = open('add');
    fireEvent.change(getByLabelText('发票抬头'), { target: { value: '甲公司' } });
    fireEvent.click(getByText('个人'));
    // The person's title is empty although "甲公司" was just typed: the two tabs do not share a
    // value.
    expect(read(container)).toEqual({ tabs: ['单位', '个人*'], rows: ['*发票抬头|请输入|'], note: false, button: '保存' });
    fireEvent.click(getByText('单位'));
    // The unit's title outlives the switch to the other tab and back.
    expect(read(container).rows[0]).toBe('*发票抬头|请输入公司名称|甲公司');
  });

  // [mode, what is sent, its path, the toast]
  it.each([
    ['add', 'PostFaPiaoInfo', { CompanyName: '乙公司', TaxNo: 'T2B', FaPiaoType: 0, Address: '地址2', Tel: '0510-1', BankName: '银行2', BankAccount: '622' }, '添加成功'],
    ['edit', 'UpdateFaPiaoInfo', { InvoiceId: '7', CompanyName: '乙公司', TaxNo: 'T2B', FaPiaoType: 0, Address: '地址2', Tel: '0510-1', BankName: '银行2', BankAccount: '622' }, '修改成功'],
  ] as const)('%s: the button sends every field under its own key and closes with success', async (mode, path, body, toast) => {
    const { container, getByLabelText } = open(mode);
    t.bff.on(path, () => ({ Data: true }));
    // Fields are found by their aria-label, where the tax number is "税号" without the blanks of its
    // visible label.
    const type = (label: string, v: string) => fireEvent.change(getByLabelText(label), { target: { value: v } });
    type('发票抬头', '乙公司');
    type('税号', 'T2B');
    type('单位地址', '地址2');
    type('开户银行', '银行2');
    type('银行账户', '622');
    type('联系电话', '0510-1');
    // Found by its class, as its text differs: "保存" when adding, "确认修改" when editing. Class names
    // of CSS modules are generated, hence the match on a part.
    fireEvent.click(container.querySelector('[class*="bottomButton"] button')!);
    await act(() => flushMicrotasks(40));
    // Comparing the whole list also proves that one press sent one request. The edit's InvoiceId
    // goes out as the text "7", though the record held a number.
    expect(t.bff.to(path).map((c) => c.body)).toEqual([body]);
    expect([rec.toasts.at(-1), rec.popped]).toEqual([toast, ['success']]);
  });
});

describe('a tap on the title form outside its fields', () => {
  it.each<['add' | 'edit']>([['add'], ['edit']])('%s: a tap on a row\'s label or the form\'s ground closes the keyboard; a tap in a field keeps it', (mode) => {
    const v = open(mode);
    const tax = v.getByLabelText('税号');
    // fireEvent.click sends the click event alone and moves no focus as a real tap would. The
    // field is therefore focused by hand, and a lost focus below can only come from the form's own
    // handling.
    tax.focus();
    fireEvent.click(tax);
    expect(document.activeElement).toBe(tax);
    // Testing Library folds runs of blanks in the page's text by default, and the label's would
    // then no longer match; this normalizer leaves them as they are.
    fireEvent.click(v.getByText('税       号', { normalizer: (s) => s }));
    expect(document.activeElement).not.toBe(tax);
    tax.focus();
    fireEvent.click(v.container.querySelector('[class*="form"]')!);
    expect(document.activeElement).not.toBe(tax);
  });
});

describe('the company search of the title field', () => {
  it('a composition searches nothing; the committed text searches 500 ms later, the offers show name and tax number, and the search key on an emptied field closes them', async () => {
    const v = open('add');
    t.bff.on('SearchCompany', () => ({ Data: [{ CompanyName: '演示货主商贸有限公司', CreditCode: '91320200MA1XYZ0001' }, { CompanyName: '无锡演示货主', CreditCode: 'C2' }] }));
    const title = v.getByLabelText('发票抬头') as HTMLInputElement;
    fireEvent.compositionStart(title);
    fireEvent.change(title, { target: { value: 'yanshihuozhu' } });
    // Longer than the 500 ms wait, so a search started by the composition would have been sent by
    // now.
    await act(() => t.clock.advance(600));
    expect(t.bff.to('SearchCompany')).toHaveLength(0);
    fireEvent.change(title, { target: { value: '演示货主' } });
    // The end of the composition commits the text, and the wait counts from here.
    fireEvent.compositionEnd(title);
    // 499 ms and then 1 more pin the delay from both sides: nothing is sent just before 500 ms,
    // and the search goes out at it.
    await act(() => t.clock.advance(499));
    expect(t.bff.to('SearchCompany')).toHaveLength(0);
    // One act covers both the timer and the answer's promises, so the offers are drawn before they
    // are read.
    await act(async () => {
      await t.clock.advance(1);
      await flushMicrotasks(40);
    });
    expect(t.bff.to('SearchCompany').map((c) => c.query)).toEqual([{ com: '演示货主' }]);
    // A function, so that each call reads the offers as they stand at that moment.
    const offers = () => [...v.container.querySelectorAll('[data-company-offers] [role="option"]')].map((o) => [o.children[0].textContent, o.children[1].textContent]);
    expect(offers()).toEqual([
      ['演示货主商贸有限公司', '税号：91320200MA1XYZ0001'],
      ['无锡演示货主', '税号：C2'],
    ]);
    fireEvent.change(title, { target: { value: '' } });
    // Emptying the field does not close the offers by itself; the two stay until the Enter key
    // below.
    expect(offers()).toHaveLength(2);
    fireEvent.keyDown(title, { key: 'Enter' });
    expect(offers()).toEqual([]);
  });
});

describe('the tax number field', () => {
  it.each<['add' | 'edit']>([['add'], ['edit']])('%s: its keyboard action closes the keyboard', (mode) => {
    const v = open(mode);
    const tax = v.getByLabelText('税号');
    tax.focus();
    // As above, focus is set by hand and the key event alone would not move it, so the blur is the
    // field's own answer to Enter.
    fireEvent.keyDown(tax, { key: 'Enter' });
    expect(document.activeElement).not.toBe(tax);
  });
});
