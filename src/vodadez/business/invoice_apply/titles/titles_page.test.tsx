/*
 * Mounts the title list page over a faked titles reply and checks what its cards read, what taps
 * hand back or open, and how a failed load differs from an empty list. The reply runs from the
 * fake handler through the real list model into the DOM, while pops and pushes are read off a
 * recorder. Mounting starts the load, so each test registers its handler before it renders.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import { TitleListPage } from './titles_pages';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => {
  // The page unmounts first, while the recorder its context came from is still in place.
  cleanup();
  rec.restore();
});

const FULL = { InvoiceId: 7, CompanyName: '演示货主商贸有限公司', TaxNo: '91320200MA1XYZ', Address: '无锡市滨湖区湖滨路1号', BankName: '工商银行无锡分行', BankAccount: '1103020000001234', Tel: '0510-88886666' };
const PERSONAL = { InvoiceId: 8, CompanyName: '王小二' };

async function open(selectMode: boolean, mustComplete: boolean) {
  rec = invoiceRecorder();
  t.bff.on('GetFaPiaoInfoList', () => ({ Data: [FULL, PERSONAL] }));
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(<TitleListPage args={{ selectMode, mustComplete }} ctx={rec.ctx} />);
    await flushMicrotasks(40);
  });
  return view;
}
const card = (v: ReturnType<typeof render>, id: number) => v.container.querySelector(`[data-title="${id}"]`)!;

describe('invoice title list', () => {
  it('each card reads its six lines, "未填写" for what the title lacks', async () => {
    const v = await open(false, false);
    // The card's direct div children are six lines, a divider and the button row; the slice keeps
    // the lines, each read as a label and value pair.
    const lines = (id: number) => [...card(v, id).querySelectorAll(':scope > div')].slice(0, 6).map((l) => [...l.children].map((c) => c.textContent));
    expect(lines(7)).toEqual([
      ['公司名称: ', '演示货主商贸有限公司'],
      ['税       号: ', '91320200MA1XYZ'],
      ['单位地址: ', '无锡市滨湖区湖滨路1号'],
      ['开户银行: ', '工商银行无锡分行'],
      ['银行账户: ', '1103020000001234'],
      ['联系电话: ', '0510-88886666'],
    ]);
    expect(lines(8).map(([, value]) => value)).toEqual(['王小二', '未填写', '未填写', '未填写', '未填写', '未填写']);
  });

  // [case, selectMode, mustComplete, what a tap on the card hands back, mustComplete given to the edit form]
  it.each([
    ['management', false, false, [], false],
    ['select, plain invoicing', true, false, ['8'], false],
    ['select, platform invoicing', true, true, ['8'], true],
  ] as const)('%s mode', async (_n, select, must, popped, editMust) => {
    const v = await open(select, must);
    fireEvent.click(card(v, 8).querySelector('div')!);
    // The reply gives the id as the number 8, yet the row handed back carries the text '8', so ids
    // are compared as strings.
    expect(rec.popped.map((r) => (r as { InvoiceId: unknown }).InvoiceId)).toEqual(popped);
    // the actions take their own taps, never the card's
    rec.popped.length = 0;
    // The card's first button is 编辑; 删除 comes second.
    fireEvent.click(card(v, 7).querySelector('button')!);
    // Editing and adding go through the same one-at-a-time guard on the model, so the edit's push
    // has to settle before 添加开票信息 is tapped.
    await act(() => flushMicrotasks(10));
    expect(rec.popped).toEqual([]);
    expect(rec.pushed.at(-1)).toMatchObject({ name: 'InvoiceModifyPage', args: { mustComplete: editMust, invoiceInfo: { InvoiceId: '7' } } });
    fireEvent.click(v.getByText('添加开票信息'));
    await act(() => flushMicrotasks(10));
    expect(rec.pushed.at(-1)).toEqual({ name: 'InvoiceEditPage', args: undefined });
  });
});

describe('an invoice title list that did not come', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无开票信息 but 加载失败，点击重试, whose tap draws the titles', async (_kind, failure) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => {
      throw failure();
    });
    let v!: ReturnType<typeof render>;
    await act(async () => {
      v = render(<TitleListPage args={{ selectMode: false, mustComplete: false }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
    expect([v.queryByText('暂无开票信息'), v.container.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    // The retry calls the same endpoint, so it now gets this answer: two rows arrive, and the
    // model's loadFailed turns false.
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [FULL, PERSONAL] }));
    await act(async () => {
      fireEvent.click(v.container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([v.container.querySelectorAll('[data-title]').length, v.container.querySelector('[data-load-failed]')]).toEqual([2, null]);
  });

  it('an empty list is a real one: 暂无开票信息', async () => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    let v!: ReturnType<typeof render>;
    await act(async () => {
      v = render(<TitleListPage args={{ selectMode: false, mustComplete: false }} ctx={rec.ctx} />);
      await flushMicrotasks(40);
    });
    // An empty array still counts as a list that came, so loaded is true with loadFailed false.
    expect([v.queryByText('暂无开票信息') !== null, v.container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
