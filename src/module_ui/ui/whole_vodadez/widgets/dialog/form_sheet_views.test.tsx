import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WZToast } from '../../../../../module_base/ui/toast/single_entry_toast';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../../data_model/car_lenght_and_type_entity';
import { formSheets } from './form_sheet_views';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function sheets() {
  const nav = new Navigator('sheet');
  void nav.push({ name: '/', build: () => null });
  render(<NavigatorView navigator={nav} />);
  const toasts: string[] = [];
  vi.spyOn(WZToast, 'show').mockImplementation((t: string) => void toasts.push(t));
  return { s: formSheets(nav), toasts, nav };
}

const tap = (el: Element) => act(async () => void fireEvent.click(el));
const button = (name: string) => screen.getByRole('button', { name });

// ---- time -------------------------------------------------------------------------------------

/** Each wheel as its texts, the entry drawn in orange marked with ✓. */
function wheels(): string[][] {
  const box = document.querySelector('[data-wheels="time"]')!;
  return [...box.querySelectorAll('.adm-picker-view-column')].map((col) =>
    [...col.querySelectorAll('.adm-picker-view-column-item')].map((item) => {
      const span = item.querySelector('span')!;
      return `${span.textContent}${span.className.split(' ').includes('wheelTextOn') ? '✓' : ''}`;
    }),
  );
}
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00前`);
const mark = (list: string[], at: number) => list.map((t, i) => (i === at ? `${t}✓` : t));

describe('the loading and unloading time sheet', () => {
  // opened on 2026-12-16 14:35 (Shanghai) with a ten-day window
  const now = new Date(2026, 11, 16, 14, 35).getTime();
  const DAYS = ['今天', '明天', '12月18日', '12月19日', '12月20日', '12月21日', '12月22日', '12月23日', '12月24日', '12月25日', '12月26日'];

  it.each<[string, string | null, number, string[], string]>([
    ['no preselection: the first day and its first slot', null, 0, mark(hours(15, 24), 0), '2026-12-16 15:00'],
    ['preselected 12月18日 09:30: that day and 09:00前', '2026-12-18 09:30', 2, mark(hours(0, 24), 9), '2026-12-18 09:00'],
    ['preselected on the last day: its slots stop at the end hour', '2026-12-26 14:00', 10, mark(hours(0, 14), 14), '2026-12-26 14:00'],
    ['preselected outside the window: the first entries', '2027-01-05 10:00', 0, mark(hours(15, 24), 0), '2026-12-16 15:00'],
  ])('%s', async (_n, selected, day, slots, back) => {
    const { s } = await sheets();
    const got: string[] = [];
    await act(async () => s.time({ title: '卸货时间', selected, start: '2026-12-16 14:35', end: '2026-12-26 14:35', now }, (t) => void got.push(t)));
    expect(screen.getByText('卸货时间')).toBeTruthy();
    expect(wheels()).toEqual([mark(DAYS, day), slots]);
    await tap(button('确定'));
    expect(got).toEqual([back]);
    expect(document.querySelector('[data-sheet="time"]')).toBeNull();
  });

  it('another day starts at its first slot and 确定 hands back its date; 取消 hands back nothing', async () => {
    const { s } = await sheets();
    const got: string[] = [];
    const open = () => act(async () => s.time({ title: '装货时间', selected: '2026-12-18 09:30', start: '2026-12-16 14:35', end: '2026-12-26 14:35', now }, (t) => void got.push(t)));
    await open();
    const dayItems = () => document.querySelectorAll('[data-wheels="time"] .adm-picker-view-column')[0].querySelectorAll('.adm-picker-view-column-item');
    // the wheel settles after its scroll animation
    await tap(dayItems()[1]);
    await waitFor(() => expect(wheels()).toEqual([mark(DAYS, 1), mark(hours(0, 24), 0)]), { timeout: 3000 });
    await tap(button('确定'));
    await open();
    await tap(button('取消'));
    expect(got).toEqual(['2026-12-17 00:00']);
    expect(document.querySelector('[data-sheet="time"]')).toBeNull();
  });

  it('across a year: 2027年1月2日 and 24:00前 hand back 2027-01-02 24:00', async () => {
    const { s } = await sheets();
    const got: string[] = [];
    await act(async () => s.time({ title: '装货时间', selected: '2027-01-02 24:00', start: '2026-12-28 10:00', end: '2027-01-07 10:00', now: new Date(2026, 11, 28, 10).getTime() }, (t) => void got.push(t)));
    expect(wheels()[0]).toEqual(['今天', '明天', '12月30日', '12月31日', '2027年1月1日', '2027年1月2日✓', '2027年1月3日', '2027年1月4日', '2027年1月5日', '2027年1月6日', '2027年1月7日']);
    await tap(button('确定'));
    expect(got).toEqual(['2027-01-02 24:00']);
  });
});

// ---- vehicle ----------------------------------------------------------------------------------

const LENGTHS = () => [{ name: '4.2', isSelect: true }, { name: '6.2' }, { name: '6.8', isSelect: true }, { name: '9.6', putGrey: true }, { name: '3.8' }].map((j) => CarLenghtAndTypeCarLengthList.fromJson(j));
const TYPES = () => [{ name: '面包车' }, { name: '高栏', isSelect: true }, { name: '不限' }, { name: '厢式' }].map((j) => CarLenghtAndTypeCarTypeList.fromJson(j));

type Section = 'lengths' | 'types';
const box = (section: Section) => document.querySelector(`[data-section="${section}"]`) as HTMLElement;
/** A section's cells as name plus look: ✓ chosen, ░ unavailable. */
const cells = (section: Section) =>
  within(box(section))
    .getAllByRole('button')
    .map((b) => {
      const cls = b.className.split(' ');
      return `${b.textContent}${cls.includes('cellGrey') ? '░' : cls.includes('cellOn') ? '✓' : ''}`;
    });
const picked = (list: { name?: string | null; isSelect?: boolean | null }[]) => list.filter((e) => e.isSelect).map((e) => e.name ?? '');

describe('the vehicle type and length sheet', () => {
  async function open() {
    const ctx = await sheets();
    const got: [string[], string[]][] = [];
    await act(async () => ctx.s.vehicle(TYPES(), LENGTHS(), (t, l) => void got.push([picked(t), picked(l)])));
    return { ...ctx, got };
  }

  it('shows the title, the two sections with their hints and each entry in its look', async () => {
    await open();
    expect(screen.getByText('车型车长')).toBeTruthy();
    const heads = [...document.querySelectorAll('[data-section]')].map((s) => s.firstElementChild!.textContent);
    expect(heads).toEqual(['车长必填 最多三项 单位：米', '车型必填 最多三项']);
    expect([cells('lengths'), cells('types')]).toEqual([
      ['4.2✓', '6.2', '6.8✓', '9.6░', '3.8'],
      ['面包车', '高栏✓', '不限', '厢式'],
    ]);
  });

  it('an entry both chosen and unavailable shows as unavailable, and a missing name as an empty cell', async () => {
    const { s } = await sheets();
    const lengths = [{ name: '17.5', isSelect: true, putGrey: true }, { isSelect: true }].map((j) => CarLenghtAndTypeCarLengthList.fromJson(j));
    await act(async () => s.vehicle(TYPES(), lengths, () => undefined));
    expect(cells('lengths')).toEqual(['17.5░', '✓']);
  });

  it.each<[string, [Section, string][], string[][], string[], [string[], string[]] | null]>([
    ['面包车 greys and unchooses the lengths above 6.2', [['types', '面包车']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏✓', '不限', '厢式']], [], [['面包车', '高栏'], ['4.2']]],
    ['unchoosing 面包车 frees every length without choosing one', [['types', '面包车'], ['types', '面包车']], [['4.2✓', '6.2', '6.8', '9.6', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], [], [['高栏'], ['4.2']]],
    ['不限 stands alone, and a type after it unchooses it', [['types', '厢式'], ['types', '不限'], ['types', '面包车']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏', '不限', '厢式']], [], [['面包车'], ['4.2']]],
    ['a fourth length is refused, a grey one does nothing, a chosen one unchooses', [['lengths', '6.2'], ['lengths', '3.8'], ['lengths', '9.6'], ['lengths', '4.2']], [['4.2', '6.2✓', '6.8✓', '9.6░', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], ['最多3项'], [['高栏'], ['6.2', '6.8']]],
    ['with three types 不限 is refused', [['types', '面包车'], ['types', '厢式'], ['types', '不限']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏✓', '不限', '厢式✓']], ['最多3项'], [['面包车', '高栏', '厢式'], ['4.2']]],
    ['确定 without a length toasts 请选择车长', [['lengths', '4.2'], ['lengths', '6.8']], [['4.2', '6.2', '6.8', '9.6░', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], ['请选择车长'], null],
    ['确定 without a type toasts 请选择车型', [['types', '高栏']], [['4.2✓', '6.2', '6.8✓', '9.6░', '3.8'], ['面包车', '高栏', '不限', '厢式']], ['请选择车型'], null],
  ])('%s', async (_n, taps, looks, toasts, back) => {
    const v = await open();
    for (const [section, name] of taps) await tap(within(box(section)).getByRole('button', { name }));
    expect([cells('lengths'), cells('types')]).toEqual(looks);
    await tap(button('确定'));
    expect(v.toasts).toEqual(toasts);
    expect(v.got).toEqual(back === null ? [] : [back]);
    expect(document.querySelector('[data-sheet="vehicle"]') === null).toBe(back !== null);
  });

  it('取消 and a tap above the panel close it without handing anything back', async () => {
    const v = await open();
    await tap(within(box('types')).getByRole('button', { name: '厢式' }));
    await tap(button('取消'));
    await act(async () => v.s.vehicle(TYPES(), LENGTHS(), () => void v.got.push([[], []])));
    await tap(document.querySelector('[data-sheet="vehicle"] > [aria-hidden="true"]')!);
    expect([v.got, document.querySelector('[data-sheet="vehicle"]')]).toEqual([[], null]);
  });
});
