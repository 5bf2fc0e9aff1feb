/*
 * Renders the furniture cargo card from plain JSON and checks the text it shows and what a tap on
 * an image link asks of the navigator. rowsOf does the rendering and turns the card into label and
 * value pairs; the table cases lay a few changed fields over the shared order and look up one row.
 * The last two tests read the arguments recorded by the mock navigator, the final one keeping the
 * viewer open with a promise it settles by hand.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { OrderDetailModel } from '../entities/order_detail_model';
import { CargoDoorCard } from './info_card';

afterEach(cleanup);

/**
 * Each call makes a fresh mock, so call counts don't carry over between tests. By default the push
 * resolves at once, as if the viewer had already closed.
 */
const nav = () => ({ pushNamed: vi.fn(() => Promise.resolve(undefined)) }) as unknown as Navigator & { pushNamed: ReturnType<typeof vi.fn> };
// one field each, so a swapped term shows
const base = {
  OrderStatus: 2,
  Cubage: '2.50',
  Qty: '7',
  AckRecType: '1',
  AckRecQty: '2',
  TransportFaPiao: true,
  TransportFaPiaoChannel: '1',
  AmountInsured: '5000.00',
  CargoNotes: '轻放',
  CargoImg1: 'https://x/img1.png',
  CargoImg3: 'https://x/img3.png',
  OrderCargoDetailList: [
    { TradeParentName: '沙发', TradeName: '三人位', InstallCount: 1, InstallPriceUnit: '套', TradeUnitCount: 2, TradeUnit: '件' },
    { TradeParentName: '床', TradeName: '双人床', InstallCount: 2, InstallPriceUnit: '张', TradeUnitCount: 3, TradeUnit: '个' },
    { TradeParentName: '柜', TradeName: '衣柜', InstallCount: 0, InstallPriceUnit: '组', TradeUnitCount: 4, TradeUnit: '台' },
    { TradeParentName: '桌', TradeName: '餐桌', InstallCount: 0, InstallPriceUnit: '张', TradeUnitCount: 0, TradeUnit: '张' },
  ],
};
/**
 * The selectors match part of a class name, so [class*=row] also catches the label and value
 * spans; keeping only elements with a label inside them leaves the rows themselves. Links in one
 * value run together, as in 图片1图片3.
 */
const rowsOf = (m: Record<string, unknown>, n = nav()) => {
  const view = render(<CargoDoorCard r={OrderDetailModel.fromJson(m)} navigator={n} />);
  const card = view.container.querySelector('[data-card="cargo"]')!;
  const title = card.querySelector('[class*=title]')?.textContent;
  const boxed = [...card.querySelectorAll('[class*=doorBox] [class*=rowLabel]')].map((l) => l.textContent);
  return { view, title, boxed, rows: [...card.querySelectorAll('[class*=row]')].filter((r) => r.querySelector('[class*=rowLabel]')).map((r) => [...r.children].map((c) => c.textContent)) };
};

describe('the furniture cargo card', () => {
  it('the summary, each line with its install and unit figures, the services, remark and image links', () => {
    const shown = rowsOf(base);
    expect(shown.title).toBe('家具货物信息');
    // the furniture lines, in list order, sit in their own box
    expect(shown.boxed).toEqual(['沙发｜三人位', '床｜双人床', '柜｜衣柜', '桌｜餐桌']);
    expect(shown.rows).toEqual([
      ['货物名称', '总体积 2.5m³，包装件数 7件'],
      // 1 × 2 套 and 2 件; 2 × 3 = 6 张 (not 6.0) and 3 个; units alone; neither count: the title only
      ['沙发｜三人位', '2套，2件'],
      ['床｜双人床', '6张，3个'],
      ['柜｜衣柜', '4台'],
      ['桌｜餐桌', ''],
      ['增值服务', '回单2份，平台开票，声明价值 5000元'],
      ['货物备注', '轻放'],
      ['货物图片', '图片1图片3'],
    ]);
  });

  // The merge is shallow, so a case with its own OrderCargoDetailList replaces the whole list. An
  // expected undefined means the row is absent. An empty AckRecType drops the receipt words, while
  // '0' prints 无需回单.
  it.each([
    { name: 'no volume, no pieces: no name row', m: { Cubage: '0', Qty: '' }, label: '货物名称', want: undefined },
    { name: 'pieces alone', m: { Cubage: '', Qty: '3' }, label: '货物名称', want: '包装件数 3件' },
    { name: 'one install per unit, five units', m: { OrderCargoDetailList: [{ TradeParentName: '灯', TradeName: '吊灯', InstallCount: 1, InstallPriceUnit: '盏', TradeUnitCount: 5, TradeUnit: '个' }] }, label: '灯｜吊灯', want: '5盏，5个' },
    { name: 'line invoicing, no receipt, no value', m: { AckRecType: '', TransportFaPiaoChannel: '0', AmountInsured: '0' }, label: '增值服务', want: '专线开票' },
    { name: 'no receipt needed, no invoice', m: { AckRecType: '0', TransportFaPiao: false }, label: '增值服务', want: '无需回单，不开票，声明价值 5000元' },
    { name: 'a receipt slip', m: { AckRecType: '收条', AckRecQty: '3' }, label: '增值服务', want: '收条3份，平台开票，声明价值 5000元' },
    { name: 'an empty remark', m: { CargoNotes: '' }, label: '货物备注', want: '-' },
    { name: 'no first image: no images row', m: { CargoImg1: '', CargoImg2: 'https://x/img2.png' }, label: '货物图片', want: undefined },
  ])('$name', ({ m, label, want }) => {
    const row = rowsOf({ ...base, ...m }).rows.find((r) => r[0] === label);
    expect(row?.[1]).toBe(want);
  });

  it('"图片3" opens the viewer on the second of the two images', () => {
    const n = nav();
    const { view } = rowsOf(base, n);
    fireEvent.click(view.getByText('图片3'));
    // The index counts from one among the images that exist: CargoImg2 is not set, so 图片3 is the
    // second and gives 2, not 3.
    expect(n.pushNamed).toHaveBeenCalledWith('common/photo_view_page', { photos: ['https://x/img1.png', 'https://x/img3.png'], index: 2 });
  });

  it('taps while the viewer is open open no second viewer; once it closes a tap opens it again', async () => {
    let close: () => void = () => undefined;
    const n = nav();
    n.pushNamed.mockReturnValueOnce(
      new Promise<undefined>((done) => {
        // The promise executor runs at once, so close is the real resolver before the card
        // renders.
        close = () => done(undefined);
      }),
    );
    const { view } = rowsOf(base, n);
    fireEvent.click(view.getByText('图片3'));
    fireEvent.click(view.getByText('图片3'));
    fireEvent.click(view.getByText('图片1'));
    expect(n.pushNamed).toHaveBeenCalledTimes(1);
    // The guard is released in promise callbacks; the async act lets them run before the next tap,
    // which could otherwise still be swallowed.
    await act(async () => close());
    fireEvent.click(view.getByText('图片1'));
    expect(n.pushNamed.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { photos: ['https://x/img1.png', 'https://x/img3.png'], index: 2 },
      { photos: ['https://x/img1.png', 'https://x/img3.png'], index: 1 },
    ]);
  });
});
