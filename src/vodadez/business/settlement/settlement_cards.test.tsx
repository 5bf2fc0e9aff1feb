import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiveOrderCardWidget } from './card/order_card';
import { HubCard } from './hub/hub_page';
import type { HubModel, HubRow } from './hub/hub_model';
import type { SettlementRow } from './settlement_replies';
import type { Footer, SettlementListModel } from '../../kit/settlement/paged_model';
import { batchChannelText, cardAmount } from '../../kit/settlement/settlement_rules';
import { PagedList } from '../../kit/settlement/settlement_widgets';
import { SettlementReplies as R } from './settlement_replies';

// each card calls one of these once per draw: their calls count the cards drawn
vi.mock('../../kit/settlement/settlement_rules', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../kit/settlement/settlement_rules')>();
  return { ...real, cardAmount: vi.fn(real.cardAmount), batchChannelText: vi.fn(real.batchChannelText) };
});

type Rec = Record<string, unknown>;
const sent = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ BatchId: String(from + i), ChargeId: String(from + i), ARAP: 10, orderInfo: {} }));
// each list's rows as its call reads them: settlement rows, and batch rows of the hub
const orderRows = (from: number, n: number) => R.groupDetail.read({ Data: sent(from, n) })!.Data!;
const batchRows = (from: number, n: number) => R.batchList.read({ Data: sent(from, n) })!.Data!;
const list = (rows: object[], footer: Footer) => ({ rows, footer, reachedEnd: false, loading: false, loadData: () => Promise.resolve(), pullUp: () => undefined }) as unknown as SettlementListModel<object>;

const hub = { labels: { party: '承运专线：', orders: '应付订单：', amount: '应付金额：' }, openRow: () => undefined } as unknown as HubModel;
const toggle = () => undefined;

describe('settlement cards', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['order cards', cardAmount, orderRows, (row: object, i: number, selected: boolean[]) => <ReceiveOrderCardWidget settlementRow={row as SettlementRow} cardRole={1} showSelect index={i} isSelected={selected[i] ?? false} onTap={toggle} />],
    ['hub cards', batchChannelText, batchRows, (row: object) => <HubCard m={hub} row={row as HubRow} isCargo={0} tab={1} />],
  ] as const)('%s: a footer change or a new page draws no card again', (_label, draws, rowsOf: (from: number, n: number) => object[], card: (row: object, i: number, selected: boolean[]) => ReactNode) => {
    const first = rowsOf(0, 5);
    const view = (rows: object[], footer: Footer, selected: boolean[] = []) => <PagedList m={list(rows, footer)} render={(row, i) => card(row, i, selected)} empty={null} />;
    const { rerender, container } = render(view(first, 'more'));
    expect(draws).toHaveBeenCalledTimes(5);
    vi.mocked(draws).mockClear();
    rerender(view(first, 'loading'));
    expect(draws).not.toHaveBeenCalled();
    expect(container.textContent).toContain('努力加载中...');
    const more = [...first, ...rowsOf(5, 3)];
    rerender(view(more, 'more'));
    expect(draws).toHaveBeenCalledTimes(3);
    vi.mocked(draws).mockClear();
    // a selection redraws the one card it changed (the hub cards take none)
    rerender(view(more, 'more', [false, true]));
    expect(draws).toHaveBeenCalledTimes(draws === cardAmount ? 1 : 0);
  });
});

describe('the settlement list footer', () => {
  const paged = (footer: Footer, reachedEnd: boolean, pullUp = () => undefined) =>
    ({ rows: [{}, {}], footer, reachedEnd, loading: footer === 'loading', loadData: () => Promise.resolve(), pullUp }) as unknown as SettlementListModel<object>;
  const footText = (m: SettlementListModel<object>) => {
    const { container } = render(<PagedList m={m} render={(_r, i) => <p>{i}</p>} empty={null} />);
    return container.querySelector('[class*="footer"]')?.textContent;
  };

  it.each([
    ['a last page not yet passed', 'idle', false, ''],
    ['a pull past the last page', 'idle', true, '已经到底啦～'],
    ['more pages', 'more', false, '加载更多订单'],
    ['a page asked for', 'loading', false, '努力加载中...'],
    ['a page that failed', 'failed', false, '加载失败'],
  ] as const)('%s: "%s"', (_t, footer, reachedEnd, text) => {
    expect(footText(paged(footer, reachedEnd))).toBe(text);
  });

  it.each([
    ['idle', false, 0],
    ['more', false, 0],
    ['loading', false, 1],
    ['failed', false, 0],
    ['idle', true, 0],
  ] as const)('the footer "%s" (past the end: %s) shows %i spinner', (footer, reachedEnd, spinners) => {
    const { container } = render(<PagedList m={paged(footer, reachedEnd)} render={(_r, i) => <p>{i}</p>} empty={null} />);
    expect(container.querySelectorAll('[class*="footer"] [role="progressbar"]')).toHaveLength(spinners);
  });

  it('a scroll to the end of the rows pulls up; one short of it does not', () => {
    const pullUp = vi.fn();
    const { container } = render(<PagedList m={paged('more', false, pullUp)} render={(_r, i) => <p>{i}</p>} empty={null} />);
    const el = container.querySelector('[data-count] [class*="rows"]') as HTMLElement;
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    act(() => {
      el.scrollTop = 1000;
      fireEvent.scroll(el);
    });
    expect(pullUp).not.toHaveBeenCalled();
    act(() => {
      el.scrollTop = 1400;
      fireEvent.scroll(el);
    });
    expect(pullUp).toHaveBeenCalledTimes(1);
  });
});

describe('the settlement list without rows', () => {
  const empty = (refreshFailed: boolean, loadData = vi.fn((_refresh: boolean) => Promise.resolve())) =>
    ({ rows: [], footer: 'idle', reachedEnd: false, loading: false, refreshFailed, loadData, retry: () => loadData(true), pullUp: () => undefined }) as unknown as SettlementListModel<object>;
  it('a first page that did not come says 加载失败，点击重试 in place of the empty view, and its tap loads the first page again', () => {
    const loadData = vi.fn((_refresh: boolean) => Promise.resolve());
    const { container } = render(<PagedList m={empty(true, loadData)} render={() => null} empty={<p data-empty="" />} />);
    expect([container.querySelector('[data-empty]'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    expect(loadData.mock.calls).toEqual([[true]]);
  });

  it('a real empty answer draws its empty view', () => {
    const { container } = render(<PagedList m={empty(false)} render={() => null} empty={<p data-empty="" />} />);
    expect([container.querySelector('[data-empty]') !== null, container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
