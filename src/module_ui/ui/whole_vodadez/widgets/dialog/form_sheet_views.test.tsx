/*
 * Runs the form's sheets and dialogs as the form sees them: each is opened through formSheets or
 * showNoticeDialog on a real navigator, worked by clicks and input, and judged by what its
 * callback received, which toasts appeared and whether its element is still in the page. Small
 * readers turn the drawn wheels, cells and rows into short texts, so a whole view is compared at
 * once. The closing groups repeat the fast-tap checks across the sheets: one result per confirm,
 * one sheet per opening, and no silently shortened paste.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../../global/ui/module_toast_test_support';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { moduleSettings } from '../../../../../module_base/net/module_settings';
import { FakeClock, useClock } from '../../../../../platform/time/clock';
import { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../../data_model/car_lenght_and_type_entity';
import { CustomFieldEntity } from '../../../../data_model/customize_field_model_entity';
import { WholeNoticeModelEntity } from '../../../../data_model/whole_notice_model_entity';
import { formSheets } from './form_sheet_views';
import { showNoticeDialog } from './sheet_frame';

/**
 * Kept outside the tests so that the hook can stop the recorder even when a test fails halfway.
 */
let rec: ModuleToastRecorder | null = null;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec?.stop();
  rec = null;
});

/**
 * Builds a navigator with an empty root route, draws it and starts recording toasts. Call it
 * before opening anything; `toasts` is the live list of "way:text" entries.
 */
async function sheets() {
  const nav = new Navigator('sheet');
  void nav.push({ name: '/', build: () => null });
  render(<NavigatorView navigator={nav} />);
  // The throttle outlives a test, so a toast from the previous one could otherwise suppress the
  // first toast here.
  messageThrottle.reset();
  const r = (rec = recordModuleToasts());
  // each toast with its way: the sheets' own checks go straight to the overlay toast
  return { s: formSheets(nav), toasts: r.ways, nav };
}

/**
 * The async act also waits for promise callbacks that the click sets off, such as a sheet handing
 * back its value after closing.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const button = (name: string) => screen.getByRole('button', { name });

// ---- time -------------------------------------------------------------------------------------

/** Each wheel as its texts, the entry drawn in orange marked with ✓. */
function wheels(): string[][] {
  // Fails right here if no time sheet is open, since the missing box is then read as null.
  const box = document.querySelector('[data-wheels="time"]')!;
  return [...box.querySelectorAll('.adm-picker-view-column')].map((col) =>
    [...col.querySelectorAll('.adm-picker-view-column-item')].map((item) => {
      const span = item.querySelector('span')!;
      // The class list is split and compared by whole names, so a longer name that merely contains
      // this one does not count as chosen.
      return `${span.textContent}${span.className.split(' ').includes('wheelTextOn') ? '✓' : ''}`;
    }),
  );
}
/**
 * Both ends are included: hours(15, 24) gives ten texts, from 15:00前 to 24:00前.
 */
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00前`);
/**
 * Ticks the entry at index `at` and leaves the list it was given unchanged.
 */
const mark = (list: string[], at: number) => list.map((t, i) => (i === at ? `${t}✓` : t));

describe('the loading and unloading time sheet', () => {
  // opened on 2026-12-16 14:35 (Shanghai) with a ten-day window
  const now = new Date(2026, 11, 16, 14, 35).getTime();
  // Both end days are listed, so a window from the 16th to the 26th gives eleven entries.
  const DAYS = ['今天', '明天', '12月18日', '12月19日', '12月20日', '12月21日', '12月22日', '12月23日', '12月24日', '12月25日', '12月26日'];

  // The columns are the name, the preselected time, the expected day index, the expected slots and
  // the text handed back. At 14:35 today's first slot is 15:00. A preselected 09:30 falls to
  // 09:00, and the last day, which ends at 14:35, stops at 14:00.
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
    // Both wheels are compared in full, so a wrong tick, a missing day or a surplus slot each fail
    // the test.
    expect(wheels()).toEqual([mark(DAYS, day), slots]);
    await tap(button('确定'));
    expect(got).toEqual([back]);
    expect(document.querySelector('[data-sheet="time"]')).toBeNull();
  });

  it('another day starts at its first slot and 确定 hands back its date; 取消 hands back nothing', async () => {
    const { s } = await sheets();
    const got: string[] = [];
    // Used twice with the same preselection, so the second opening also shows that the sheet can
    // come back after 确定.
    const open = () => act(async () => s.time({ title: '装货时间', selected: '2026-12-18 09:30', start: '2026-12-16 14:35', end: '2026-12-26 14:35', now }, (t) => void got.push(t)));
    await open();
    // Queried anew at each call, because the wheel's elements may be redrawn between taps.
    const dayItems = () => document.querySelectorAll('[data-wheels="time"] .adm-picker-view-column')[0].querySelectorAll('.adm-picker-view-column-item');
    // the wheel settles after its scroll animation
    await tap(dayItems()[1]);
    // Choosing 明天 drops the preselected 09:00 and puts the second wheel on its first slot, 00:00前.
    await waitFor(() => expect(wheels()).toEqual([mark(DAYS, 1), mark(hours(0, 24), 0)]), { timeout: 3000 });
    await tap(button('确定'));
    await open();
    await tap(button('取消'));
    // One entry only: the first opening was confirmed, the second cancelled.
    expect(got).toEqual(['2026-12-17 00:00']);
    expect(document.querySelector('[data-sheet="time"]')).toBeNull();
  });

  it('a tap on the dimmed page above it neither closes it nor hands anything back', async () => {
    const { s } = await sheets();
    const got: string[] = [];
    await act(async () => s.time({ title: '装货时间', selected: null, start: '2026-12-16 14:35', end: '2026-12-26 14:35', now }, (t) => void got.push(t)));
    // The dimmed area is the sheet's hidden direct child. Other sheets close on this tap; the time
    // sheet has to ignore it.
    await tap(document.querySelector('[data-sheet="time"] > [aria-hidden="true"]')!);
    expect([got, !!document.querySelector('[data-sheet="time"]')]).toEqual([[], true]);
    await tap(button('确定'));
    expect(got).toEqual(['2026-12-16 15:00']);
  });

  // a window that lists nothing to choose: "确定" hands back no time, and "取消" still closes
  it.each<[string, string, string]>([
    ['an end before the start', '2026-12-20 10:00', '2026-12-18 10:00'],
    ['an unreadable bound', 'soon', '2026-12-26 14:35'],
    ['a last day whose end hour is not past the start hour', '2026-12-16 14:35', '2026-12-16 14:50'],
  ])('%s: 确定 hands back nothing', async (_n, start, end) => {
    // In the third case both bounds lie in hour 14, so no full hour fits between them and there is
    // no slot to hand back.
    const { s } = await sheets();
    const got: string[] = [];
    await act(async () => s.time({ title: '卸货时间', selected: null, start, end, now }, (t) => void got.push(t)));
    await tap(button('确定'));
    // The sheet stays open after 确定, so the user can still leave by 取消.
    expect([got, !!document.querySelector('[data-sheet="time"]')]).toEqual([[], true]);
    await tap(button('取消'));
    expect([got, !!document.querySelector('[data-sheet="time"]')]).toEqual([[], false]);
  });

  // Hour 24 is handed back as 24:00 of the chosen day; it is not turned into 00:00 of 2027-01-03.
  it('across a year: 2027年1月2日 and 24:00前 hand back 2027-01-02 24:00', async () => {
    const { s } = await sheets();
    const got: string[] = [];
    await act(async () => s.time({ title: '装货时间', selected: '2027-01-02 24:00', start: '2026-12-28 10:00', end: '2027-01-07 10:00', now: new Date(2026, 11, 28, 10).getTime() }, (t) => void got.push(t)));
    // Days of the following year carry the year in their text, so 1月1日 cannot be mistaken for one
    // of the current year.
    expect(wheels()[0]).toEqual(['今天', '明天', '12月30日', '12月31日', '2027年1月1日', '2027年1月2日✓', '2027年1月3日', '2027年1月4日', '2027年1月5日', '2027年1月6日', '2027年1月7日']);
    await tap(button('确定'));
    expect(got).toEqual(['2027-01-02 24:00']);
  });
});

// ---- vehicle ----------------------------------------------------------------------------------

const LENGTHS = () => [{ name: '4.2', isSelect: true }, { name: '6.2' }, { name: '6.8', isSelect: true }, { name: '9.6', putGrey: true }, { name: '3.8' }].map((j) => CarLenghtAndTypeCarLengthList.fromJson(j));
/**
 * Functions rather than constants, because the sheet edits the marks in place; each opening needs
 * entries no earlier test has touched.
 */
const TYPES = () => [{ name: '面包车' }, { name: '高栏', isSelect: true }, { name: '不限' }, { name: '厢式' }].map((j) => CarLenghtAndTypeCarTypeList.fromJson(j));

type Section = 'lengths' | 'types';
/**
 * Buttons are searched within one section, so a name is never matched in the other.
 */
const box = (section: Section) => document.querySelector(`[data-section="${section}"]`) as HTMLElement;
/** A section's cells as name plus look: ✓ chosen, ░ unavailable. */
const cells = (section: Section) =>
  within(box(section))
    .getAllByRole('button')
    .map((b) => {
      const cls = b.className.split(' ');
      // Grey is tested before chosen, so an entry carrying both classes would read as unavailable.
      return `${b.textContent}${cls.includes('cellGrey') ? '░' : cls.includes('cellOn') ? '✓' : ''}`;
    });
/**
 * Reads the marks on the entries themselves, so the names come out in catalogue order, whatever
 * the order of the taps.
 */
const picked = (list: { name?: string | null; isSelect?: boolean | null }[]) => list.filter((e) => e.isSelect).map((e) => e.name ?? '');

describe('the vehicle type and length sheet', () => {
  // Opens the sheet with fresh entries and notes, for each hand-back, the names chosen at that
  // moment.
  async function open() {
    const ctx = await sheets();
    const got: [string[], string[]][] = [];
    await act(async () => ctx.s.vehicle(TYPES(), LENGTHS(), (t, l) => void got.push([picked(t), picked(l)])));
    return { ...ctx, got };
  }

  it('shows the title, the two sections with their hints and each entry in its look', async () => {
    await open();
    expect(screen.getByText('车型车长')).toBeTruthy();
    // The hint is part of the heading's text, so title and hint are compared as one string.
    const heads = [...document.querySelectorAll('[data-section]')].map((s) => s.firstElementChild!.textContent);
    expect(heads).toEqual(['车长必填 最多三项 单位：米', '车型必填 最多三项']);
    expect([cells('lengths'), cells('types')]).toEqual([
      ['4.2✓', '6.2', '6.8✓', '9.6░', '3.8'],
      ['面包车', '高栏✓', '不限', '厢式'],
    ]);
  });

  it('an entry both chosen and unavailable shows as unavailable, and a missing name as an empty cell', async () => {
    const { s } = await sheets();
    // The second entry has no name at all, so its cell text is empty and only the tick remains.
    const lengths = [{ name: '17.5', isSelect: true, putGrey: true }, { isSelect: true }].map((j) => CarLenghtAndTypeCarLengthList.fromJson(j));
    await act(async () => s.vehicle(TYPES(), lengths, () => undefined));
    expect(cells('lengths')).toEqual(['17.5░', '✓']);
  });

  // Columns: name, taps, expected looks, toasts, and the choice handed back, with null for a
  // refused 确定. In the fourth case 4.2 and 6.8 are chosen at the start: 6.2 makes three, 3.8 is
  // refused, 9.6 is grey and ignored, and the last tap frees 4.2, which leaves 6.2 and 6.8.
  it.each<[string, [Section, string][], string[][], string[], [string[], string[]] | null]>([
    ['面包车 greys and unchooses the lengths above 6.2', [['types', '面包车']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏✓', '不限', '厢式']], [], [['面包车', '高栏'], ['4.2']]],
    ['unchoosing 面包车 frees every length without choosing one', [['types', '面包车'], ['types', '面包车']], [['4.2✓', '6.2', '6.8', '9.6', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], [], [['高栏'], ['4.2']]],
    ['不限 stands alone, and a type after it unchooses it', [['types', '厢式'], ['types', '不限'], ['types', '面包车']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏', '不限', '厢式']], [], [['面包车'], ['4.2']]],
    ['a fourth length is refused, a grey one does nothing, a chosen one unchooses', [['lengths', '6.2'], ['lengths', '3.8'], ['lengths', '9.6'], ['lengths', '4.2']], [['4.2', '6.2✓', '6.8✓', '9.6░', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], ['wz:最多3项'], [['高栏'], ['6.2', '6.8']]],
    ['with three types 不限 is refused', [['types', '面包车'], ['types', '厢式'], ['types', '不限']], [['4.2✓', '6.2', '6.8░', '9.6░', '3.8'], ['面包车✓', '高栏✓', '不限', '厢式✓']], ['wz:最多3项'], [['面包车', '高栏', '厢式'], ['4.2']]],
    ['确定 without a length toasts 请选择车长', [['lengths', '4.2'], ['lengths', '6.8']], [['4.2', '6.2', '6.8', '9.6░', '3.8'], ['面包车', '高栏✓', '不限', '厢式']], ['wz:请选择车长'], null],
    ['确定 without a type toasts 请选择车型', [['types', '高栏']], [['4.2✓', '6.2', '6.8✓', '9.6░', '3.8'], ['面包车', '高栏', '不限', '厢式']], ['wz:请选择车型'], null],
  ])('%s', async (_n, taps, looks, toasts, back) => {
    const v = await open();
    for (const [section, name] of taps) await tap(within(box(section)).getByRole('button', { name }));
    expect([cells('lengths'), cells('types')]).toEqual(looks);
    // 确定 is pressed in every case, so the toasts include both refusals during the taps and the one
    // from the final check.
    await tap(button('确定'));
    expect(v.toasts).toEqual(toasts);
    expect(v.got).toEqual(back === null ? [] : [back]);
    // The sheet must be gone exactly when something was handed back; a refusal leaves it open for
    // correction.
    expect(document.querySelector('[data-sheet="vehicle"]') === null).toBe(back !== null);
  });

  it('取消 and a tap above the panel close it without handing anything back', async () => {
    const v = await open();
    await tap(within(box('types')).getByRole('button', { name: '厢式' }));
    await tap(button('取消'));
    // Any hand-back would push an entry, so the empty list below covers both ways of closing.
    await act(async () => v.s.vehicle(TYPES(), LENGTHS(), () => void v.got.push([[], []])));
    await tap(document.querySelector('[data-sheet="vehicle"] > [aria-hidden="true"]')!);
    expect([v.got, document.querySelector('[data-sheet="vehicle"]')]).toEqual([[], null]);
  });
});

// ---- remark -----------------------------------------------------------------------------------

/** The remark card: title, input text and hint, counter, and the headings and chips in order. */
function remarkView() {
  // The counter is the input's next sibling and the headings and chips sit in the last element of
  // the same parent, so the reader depends on this order of elements.
  const input = screen.getByLabelText<HTMLTextAreaElement>('备注');
  const scroll = input.parentElement!.lastElementChild!;
  return {
    title: document.querySelector('[data-sheet="remark"] button + span')!.textContent,
    text: input.value,
    hint: input.placeholder,
    counter: input.nextElementSibling!.textContent,
    below: [...scroll.querySelectorAll('div')].filter((d) => d.children.length === 0 || d.querySelector('button')).map((d) => (d.querySelector('button') ? [...d.querySelectorAll('button')].map((b) => b.textContent).join('|') : d.textContent)),
    focused: document.activeElement === input,
  };
}

describe('the remark sheet', () => {
  // The blank history entry is deliberate: the expected view shows a single history chip, so empty
  // remarks must be left out.
  const CARGO = { title: '备注信息', text: '轻拿轻放', canEmpty: true, data: ['不要超载', '装货前联系'], historyData: ['', '上次的备注'], hintStr: '选填，司机可见，最多50个字' };
  // Gives only the text, so title, hint and quick entries come from the sheet's defaults, and an
  // empty text is not allowed.
  const RECEIPT = { text: '' };

  it.each<[string, typeof CARGO | typeof RECEIPT, ReturnType<typeof remarkView>]>([
    ['the cargo-source remark', CARGO, { title: '备注信息', text: '轻拿轻放', hint: '选填，司机可见，最多50个字', counter: '4/50', below: ['历史记录', '上次的备注', '快捷输入', '不要超载|装货前联系'], focused: true }],
    ['the receipt remark with the defaults', RECEIPT, { title: '填写回单备注', text: '', hint: '请备注其他需要注意的信息，最多可输入50个字', counter: '0/50', below: ['快捷输入', '回单拍照上传|回单原件寄回|回单寄回后7天内付尾款'], focused: true }],
  ])('%s', async (_n, args, want) => {
    const { s } = await sheets();
    await act(async () => s.remark(args, () => undefined));
    expect(remarkView()).toEqual(want);
  });

  // Columns: name, arguments, chips tapped, resulting text, counter, toasts and saved texts. The
  // comma counts as a character: three chips of 6 with two commas make 20, and 4 + 1 + 5 makes 10.
  it.each<[string, typeof CARGO | typeof RECEIPT, string[], string, string, string[], string[]]>([
    ['a chip on an empty remark', RECEIPT, ['回单原件寄回'], '回单原件寄回', '6/50', [], ['回单原件寄回']],
    ['chips join with a full-width comma, the same twice', RECEIPT, ['回单拍照上传', '回单原件寄回', '回单原件寄回'], '回单拍照上传，回单原件寄回，回单原件寄回', '20/50', [], ['回单拍照上传，回单原件寄回，回单原件寄回']],
    ['a history chip after the initial text', CARGO, ['上次的备注'], '轻拿轻放，上次的备注', '10/50', [], ['轻拿轻放，上次的备注']],
    ['an empty receipt remark is refused', RECEIPT, [], '', '0/50', ['wz:请填写备注'], []],
  ])('%s', async (_n, args, chips, text, counter, toasts, saved) => {
    const v = await sheets();
    const got: string[] = [];
    await act(async () => v.s.remark(args, (t) => void got.push(t)));
    for (const c of chips) await tap(button(c));
    expect([remarkView().text, remarkView().counter]).toEqual([text, counter]);
    await tap(button('确定'));
    // A refused remark shows one toast and saves nothing; an accepted one does the opposite, so
    // both lists are compared together.
    expect([v.toasts, got]).toEqual([toasts, saved]);
  });

  it('a chip past 50 characters toasts and changes nothing; exactly 50 is taken; an empty cargo remark is handed back', async () => {
    const v = await sheets();
    const got: string[] = [];
    // 43 + "，" + 6 = 50
    const at43 = '一'.repeat(43);
    await act(async () => v.s.remark({ text: at43 }, (t) => void got.push(t)));
    await tap(button('回单原件寄回'));
    expect(remarkView().counter).toBe('50/50');
    // A further chip would need 50 + 1 + 6 = 57 characters, so it is refused whole and the counter
    // stays put.
    await tap(button('回单拍照上传'));
    expect([remarkView().counter, v.toasts]).toEqual(['50/50', ['wz:字数超过限制，无法再次选中快捷输入信息']]);
    await tap(button('取消'));
    // Unlike the receipt remark, this one sets canEmpty, so 确定 hands back an empty text instead of
    // a toast.
    await act(async () => v.s.remark({ ...CARGO, text: '' }, (t) => void got.push(t)));
    await tap(button('确定'));
    // Holds just the empty text: the 50-character remark was cancelled and must not appear.
    expect([got, document.querySelector('[data-sheet="remark"]')]).toEqual([[''], null]);
  });
});

// ---- custom fields ------------------------------------------------------------------------------

describe('the custom-field sheet', () => {
  // Covers a filled, a missing and an empty required value, an optional field, and an entry with
  // neither name nor value whose `required` is 2. Only 1 draws the star and makes the field
  // compulsory.
  const FIELDS = () =>
    [
      { field: '客户编号', required: 1, fieldValue: 'K-1' },
      { field: '项目', required: 1 },
      { field: '批次', required: 0, fieldValue: 'B7' },
      { field: '区域', required: 1, fieldValue: '' },
      { required: 2 },
    ].map((j) => CustomFieldEntity.fromJson(j));
  // two blanks stand in for an absent mark, so the names stay aligned
  const rows = () => [...document.querySelectorAll('[data-sheet="customFields"] label')].map((l) => `${l.children[0].textContent}|${l.children[1].textContent}|${(l.children[2] as HTMLInputElement).value}|${(l.children[2] as HTMLInputElement).placeholder}`);
  // Replaces the whole value of the input at position `i`, counted in the order of the rows.
  const type = (i: number, value: string) => act(async () => void fireEvent.change(document.querySelectorAll('[data-sheet="customFields"] input')[i], { target: { value } }));

  it('shows a row per field with its mark, name and value; refuses the required empty ones by name; hands back trimmed values', async () => {
    const v = await sheets();
    // Kept so that the test can check afterwards that the caller's own entries were not edited.
    const given = FIELDS();
    const got: CustomFieldEntity[][] = [];
    await act(async () => v.s.customFields(given, (f) => void got.push(f)));
    expect(screen.getByText('自定义字段')).toBeTruthy();
    expect(rows()).toEqual(['*|客户编号|K-1|请输入', '*|项目||请输入', '  |批次|B7|请输入', '*|区域||请输入', '  |||请输入']);
    // Blanks alone count as empty, so this required field is still refused.
    await type(1, '   ');
    await tap(button('确定'));
    // the sheet's page model reports it, so a second tap within its 500 ms shows nothing more
    await tap(button('确定'));
    // The names of all the refused fields are joined without a separator, 项目 and 区域 here; the
    // optional and the unnamed field are not among them.
    expect(v.toasts).toEqual(['message:请填写自定义字段:项目区域']);
    await type(1, ' 甲 ');
    await type(3, '华东');
    await tap(button('确定'));
    // " 甲 " arrives as "甲", and the unnamed field that was never filled stays without a value
    // instead of becoming an empty text.
    expect(got.map((l) => l.map((f) => f.fieldValue ?? null))).toEqual([['K-1', '甲', 'B7', '华东', null]]);
    // The typed values went into copies: the given entries still hold what they had before, so a
    // cancelled edit cannot leak into the form.
    expect(given.map((f) => f.fieldValue ?? null)).toEqual(['K-1', null, 'B7', '', null]);
    expect(document.querySelector('[data-sheet="customFields"]')).toBeNull();
  });

  it('取消 after edits hands back nothing; an empty list shows no row and hands back the empty list', async () => {
    const v = await sheets();
    const got: CustomFieldEntity[][] = [];
    await act(async () => v.s.customFields(FIELDS(), (f) => void got.push(f)));
    await type(1, '甲');
    await tap(button('取消'));
    // With no fields nothing can be missing, so 确定 succeeds and the caller still gets its answer,
    // an empty list.
    await act(async () => v.s.customFields([], (f) => void got.push(f)));
    expect(rows()).toEqual([]);
    await tap(button('确定'));
    expect(got).toEqual([[]]);
  });
});

// ---- notices ----------------------------------------------------------------------------------

describe('the to-do dialog', () => {
  // The second matter has no prompt, which checks that its card shows an empty line instead of a
  // placeholder.
  const LIST = [
    { businessName: '签署线上合同', prompt: '请先签署合同', businessCode: 'QDWHHT', taskCode: 'T9' },
    { businessName: '完善经营信息', businessCode: 'WHJYXX' },
  ].map((j) => WholeNoticeModelEntity.fromJson(j));

  // The callback takes either the chosen matter or an empty text, so the form can tell a card from
  // 稍后再说.
  it.each<[string, string, WholeNoticeModelEntity | '']>([
    ['a card hands back its matter', '完善经营信息', LIST[1]],
    ['稍后再说 hands back the empty text', '稍后再说', ''],
  ])('%s', async (_n, press, back) => {
    const { s } = await sheets();
    const got: (WholeNoticeModelEntity | '')[] = [];
    await act(async () => s.notices(LIST, (c) => void got.push(c)));
    const dialog = screen.getByRole('dialog', { name: '待办事项' });
    expect(dialog.children[1].textContent).toBe('您还有2个重要待办事项未处理！需要您处理后方可发货');
    // The number stands in its own span, so it is checked apart from the sentence around it.
    expect(dialog.children[1].querySelector('span')!.textContent).toBe('2');
    expect([...dialog.querySelectorAll('b')].map((b) => `${b.textContent}/${b.nextElementSibling!.textContent}`)).toEqual(['签署线上合同/请先签署合同', '完善经营信息/']);
    // each card ends in its arrow picture, not a typed glyph
    expect([...dialog.querySelectorAll('b')].map((b) => b.closest('button')!.querySelector('img')?.getAttribute('src'))).toEqual(['/assets/images/icon_see_more.png', '/assets/images/icon_see_more.png']);
    expect([...dialog.querySelectorAll('b')].map((b) => b.closest('button')!.textContent)).toEqual(['签署线上合同请先签署合同', '完善经营信息']);
    // A card is found by its heading and then by the button around it, because its full label also
    // contains the prompt.
    const target = press === '稍后再说' ? button('稍后再说') : within(dialog).getByText(press).closest('button')!;
    await tap(target);
    expect([got, screen.queryByRole('dialog')]).toEqual([[back], null]);
  });

  // a second answer would close the form twice: the page beneath it, or the module, would go too
  it.each(['稍后再说', '签署线上合同'])('two taps on %s in one task answer once', async (press) => {
    const { s } = await sheets();
    const got: (WholeNoticeModelEntity | '')[] = [];
    await act(async () => s.notices(LIST, (c) => void got.push(c)));
    const target = press === '稍后再说' ? button('稍后再说') : within(screen.getByRole('dialog', { name: '待办事项' })).getByText(press).closest('button')!;
    // Both clicks share one act, so the second reaches the dialog before it has been taken off the
    // screen.
    await act(async () => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    expect(got).toEqual([press === '稍后再说' ? '' : LIST[0]]);
  });

  // The dialog demands an answer, so neither way of dismissing it may close it or count as 稍后再说.
  it('the system back and a tap on the dimmed page leave it open and answer nothing', async () => {
    const { s, nav } = await sheets();
    const got: (WholeNoticeModelEntity | '')[] = [];
    await act(async () => s.notices(LIST, (c) => void got.push(c)));
    await act(async () => void (await nav.handleSystemBack()));
    await tap(screen.getByRole('dialog', { name: '待办事项' }).closest('[data-route-barrier]')!);
    expect([got, screen.queryByRole('dialog', { name: '待办事项' }) !== null]).toEqual([[], true]);
  });
});

const GENERAL = [
  '1、请在实际发车前购买平台保障服务，若发车后购买可能拒赔风险，司机接单后不可退保。',
  '2、港澳台、西藏不在保障范围内，其余条款请仔细阅读《保障须知》。',
  '3、购买保障服务后请至货主PC端【我的保单】查看投保是否成功。',
  '4、未购买平台保障服务若出现货损详见《货物运输交易协议》第3.10条。',
];
// the Tarnix notes by their heads: four lines, then one text of four lines ending in the hotline
const TARNIX = ['1、本保障仅限在中华人民共和国境内', '2、本保障的生效条件：货物启运前。', '3、200万与300万货值保障不包括大宗与冷藏。', '4、针对易碎品、冷藏货物、大宗货物', '5、Tarnix-小额货损仅保障\n6、针对普通货物\n7、本保障约定\n8、订单出现货损后，需在24小时内联系Norvik客服电话{hotline}进行报案'];
/**
 * Prepares drawn lines for comparison. The plan notes are cut to the length of each expected head,
 * because the list holds only their beginnings; the last line of the fifth text is kept whole,
 * with the configured hotline swapped for its marker. Every other list is compared in full.
 */
const heads = (lines: string[], like: string[]) =>
  lines.map((l, i) =>
    like === TARNIX
      ? l
          .split('\n')
          .map((part, j, all) => (j === all.length - 1 && i === 4 ? part.replace(moduleSettings.serviceHotline, '{hotline}') : part.slice(0, like[i].split('\n')[j]?.length ?? 0)))
          .join('\n')
      : l,
  );

describe('the protection notice', () => {
  // A no-op until a test installs a fake clock, so the hook can run after each test of the group.
  let restoreClock: () => void = () => undefined;
  afterEach(() => restoreClock());

  // Columns: name, plan kind, title, activity text and expected lines. An activity text wins over
  // the plan kind, as the third case shows with kind 1; with neither of them the general notes
  // appear.
  it.each<[string, number | null, string, string | null, string[]]>([
    ['plan kind 1: eight notes, the last four as one text', 1, '注意事项', null, TARNIX],
    ['plan kind 2: the general notes', 2, '注意事项', null, GENERAL],
    ['an activity text replaces the notes', 1, '活动须知', '限时八折', ['限时八折']],
    ['an activity text that is missing: the general notes', null, '活动须知', null, GENERAL],
  ])('%s', async (_n, planKind, title, contentStr, lines) => {
    const nav = new Navigator('notice');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    await act(async () => showNoticeDialog(nav, planKind, title, { contentStr }));
    const dialog = screen.getByRole('dialog', { name: title });
    // Title and notes are checked in one comparison, so a failure shows both.
    expect([dialog.firstElementChild!.textContent, heads([...dialog.querySelectorAll('p')].map((p) => p.textContent), lines)]).toEqual([title, lines]);
    await tap(button('确定'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the plan notes of the form hold 确定 for three seconds', async () => {
    // Installed before the dialog opens, so that its countdown runs on this clock from the start.
    const fake = new FakeClock();
    restoreClock = useClock(fake);
    const { s } = await sheets();
    await act(async () => s.protectionNotice(1));
    const labels: string[] = [];
    // Each pass reads the label, taps the button and lets one second go by. The taps at 3S, 2S and
    // 1S must do nothing, or the next pass would find no dialog; the fourth, on 确定, closes it.
    for (let i = 0; i < 4; i++) {
      const b = within(screen.getByRole('dialog', { name: '注意事项' })).getByRole('button');
      labels.push(b.textContent);
      await tap(b);
      await act(() => fake.advance(1000));
    }
    expect(labels).toEqual(['3S', '2S', '1S', '确定']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('two taps on 确定 in one task', () => {
  // the second lands before the sheet is gone: the form must take one result, not two
  it.each<[string, (s: ReturnType<typeof formSheets>, got: unknown[]) => void]>([
    ['the remark sheet', (s, got) => s.remark({ text: '回单拍照上传' }, (t) => void got.push(t))],
    ['the custom-field sheet', (s, got) => s.customFields([CustomFieldEntity.fromJson({ field: '项目', required: 1, fieldValue: '甲' })], (f) => void got.push(f))],
    ['the time sheet', (s, got) => s.time({ title: '装货时间', selected: null, start: '2026-12-16 14:35', end: '2026-12-26 14:35', now: new Date(2026, 11, 16, 14, 35).getTime() }, (t) => void got.push(t))],
    [
      'the vehicle sheet',
      (s, got) => {
        // 确定 is refused without a type and a length, so both are marked before the sheet opens.
        const types = TYPES();
        const lengths = LENGTHS();
        types[0].isSelect = true;
        lengths[0].isSelect = true;
        s.vehicle(types, lengths, (t) => void got.push(t));
      },
    ],
  ])('%s hands back once', async (_n, openIt) => {
    const { s } = await sheets();
    const got: unknown[] = [];
    await act(async () => openIt(s, got));
    const sure = button('确定');
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    // Only the number of hand-backs matters here; what each sheet returns is checked in its own
    // group.
    expect(got.length).toBe(1);
    expect(document.querySelector('[data-sheet]')).toBeNull();
  });
});

describe('three taps in one task on a row that opens a sheet', () => {
  const now = new Date(2026, 11, 16, 14, 35).getTime();
  // The last column is the sheet's data-sheet value, used to count how many are in the page.
  it.each<[string, (s: ReturnType<typeof formSheets>) => void, string]>([
    ['the time sheet', (s) => s.time({ title: '装货时间', selected: null, start: '2026-12-16 14:35', end: '2026-12-26 14:35', now }, () => undefined), 'time'],
    ['the remark sheet', (s) => s.remark({ text: '' }, () => undefined), 'remark'],
    ['the vehicle sheet', (s) => s.vehicle(TYPES(), LENGTHS(), () => undefined), 'vehicle'],
    ['the custom-field sheet', (s) => s.customFields([CustomFieldEntity.fromJson({ field: '项目', required: 1 })], () => undefined), 'customFields'],
  ])('%s opens once, and again after it closed', async (_n, openIt, name) => {
    const { s } = await sheets();
    // All three calls run before anything is drawn, so the sheets cannot rely on the first one
    // being visible to turn the others away.
    await act(async () => {
      openIt(s);
      openIt(s);
      openIt(s);
    });
    expect(document.querySelectorAll(`[data-sheet="${name}"]`).length).toBe(1);
    await tap(button('取消'));
    expect(document.querySelectorAll(`[data-sheet="${name}"]`).length).toBe(0);
    // A guard that stayed set after closing would block this opening, and the row would seem dead
    // for the rest of the visit.
    await act(async () => openIt(s));
    expect(document.querySelectorAll(`[data-sheet="${name}"]`).length).toBe(1);
  });
});

describe('a paste that would pass 50 characters', () => {
  // the browser would keep its first part without a word: it is refused whole instead
  it.each<[string, (s: ReturnType<typeof formSheets>) => void, string]>([
    ['the remark', (s) => s.remark({ text: '回单' }, () => undefined), '[data-sheet="remark"] textarea'],
    ['a custom field', (s) => s.customFields([CustomFieldEntity.fromJson({ field: '项目', required: 1, fieldValue: '甲乙' })], () => undefined), '[data-sheet="customFields"] input'],
  ])('in %s is refused whole; one that fits is taken', async (_n, openIt, selector) => {
    const v = await sheets();
    await act(async () => openIt(v.s));
    const el = document.querySelector(selector)!;
    // fireEvent returns false when a handler prevented the default action, so false means the
    // paste was refused and true that the browser may insert it.
    const paste = (text: string) => fireEvent.paste(el, { clipboardData: { getData: () => text } });
    // Both inputs already hold 2 characters: 2 + 49 = 51 is one too many, while 2 + 48 below is
    // exactly 50 and passes.
    expect(paste('一'.repeat(49))).toBe(false);
    expect(v.toasts).toEqual(['wz:输入长度不能超过50']);
    expect(paste('一'.repeat(48))).toBe(true);
  });
});
