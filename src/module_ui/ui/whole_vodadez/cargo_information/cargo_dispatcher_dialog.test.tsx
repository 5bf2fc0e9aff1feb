/*
 * Opens the dispatcher sheet over an empty page and checks which row is marked, what is handed
 * back and when the list scrolls. The helpers keep the checks short: one opens the sheet and
 * returns the array its callback fills, one reads the rows as text with a tick on the selected
 * one, and one types a search. An empty array therefore means that nothing was handed back, which
 * differs from a null handed back. Wheel tests fake a row height first, because the test DOM does
 * no layout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { CargoDispatcherModelEntity } from '../../../data_model/cargo_dispatcher_model_entity';
import { openDispatcherSheet } from './cargo_dispatcher_dialog';

afterEach(cleanup);

// every phone holds 0000, so a search of it keeps the list order; the third has no name
const LIST = [
  { userCode: 'U1', name: '王调度', phone: '13900001111' },
  { userCode: 'U2', name: '赵调度', phone: '13700002222' },
  { userCode: 'U3', phone: '13600000033' },
].map((d) => CargoDispatcherModelEntity.fromJson(d));

/**
 * The returned array is live: the callback goes on filling it after this function has returned, so
 * tests read it once they have tapped.
 */
async function open(selected: CargoDispatcherModelEntity | null) {
  const nav = new Navigator('sheet');
  void nav.push({ name: '/', build: () => null });
  const done: (CargoDispatcherModelEntity | null)[] = [];
  render(<NavigatorView navigator={nav} />);
  await act(async () => openDispatcherSheet(nav, LIST, selected, (d) => void done.push(d)));
  return done;
}

/**
 * The tick comes from aria-selected, so two ticks would show if two rows counted as the same
 * dispatcher.
 */
const rows = () => screen.queryAllByRole('option').map((o) => `${o.textContent}${o.getAttribute('aria-selected') === 'true' ? '✓' : ''}`);
const search = (t: string) => act(async () => void fireEvent.change(screen.getByLabelText('搜索调度员'), { target: { value: t } }));

describe('the dispatcher sheet', () => {
  // Dispatchers are matched by name and phone, so userCode X still marks the row of U2. One that
  // is not listed marks no row, yet it remains the choice that "确定" returns.
  it.each<[string, CargoDispatcherModelEntity | null, string[], string | null]>([
    ['no current dispatcher: the first is chosen', null, ['王调度/13900001111✓', '赵调度/13700002222', '/13600000033'], '王调度'],
    ['the current one in the list is marked (same name and phone, another code)', CargoDispatcherModelEntity.fromJson({ userCode: 'X', name: '赵调度', phone: '13700002222' }), ['王调度/13900001111', '赵调度/13700002222✓', '/13600000033'], '赵调度'],
    ['a current one no longer listed: nothing marked, "确定" keeps it', CargoDispatcherModelEntity.fromJson({ name: '钱调度', phone: '13500000000' }), ['王调度/13900001111', '赵调度/13700002222', '/13600000033'], '钱调度'],
  ])('%s', async (_n, selected, want, back) => {
    const done = await open(selected);
    expect([screen.getByText('请选择调度员'), screen.getByText('选择调度员，司机直接联系调度员 ; 未选择调度员，则司机直接联系发货人')].every(Boolean)).toBe(true);
    expect(rows()).toEqual(want);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(done.map((d) => d?.name ?? null)).toEqual([back]);
  });

  it('the chosen dispatcher is drawn bold, the others are not, and the mark follows a tap', async () => {
    await open(LIST[1]);
    // Reads the computed style, so the weight counts wherever it was set.
    const bold = () => screen.queryAllByRole('option').map((o) => getComputedStyle(o).fontWeight === 'bold');
    expect(bold()).toEqual([false, true, false]);
    await act(async () => void fireEvent.click(screen.getAllByRole('option')[2]));
    expect(bold()).toEqual([false, false, true]);
  });

  it('a search shows the matches in list order with the first chosen; no match shows "暂无数据"; clearing chooses the first again', async () => {
    const done = await open(LIST[2]);
    // The third row was chosen and matches too, but a search always moves the choice to its first
    // match.
    await search('0000');
    expect(rows()).toEqual(['王调度/13900001111✓', '赵调度/13700002222', '/13600000033']);
    // This text spans the end of the name and the start of the phone, so it matches just because
    // both are searched as one string.
    await search('度/137');
    expect(rows()).toEqual(['赵调度/13700002222✓']);
    await search('孙');
    expect([rows(), screen.queryByText('暂无数据') !== null]).toEqual([[], true]);
    const box = screen.getByLabelText('搜索调度员').parentElement!;
    // The search picture stands outside any button, hence null; the second picture belongs to the
    // clear button.
    expect([...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.closest('button')?.getAttribute('aria-label') ?? null])).toEqual([
      ['/assets/whole/image_search.png', null],
      ['/assets/whole/address/address_clear_info.png', '清除搜索'],
    ]);
    // The clear button chooses the first row again, although the search had last chosen the
    // second.
    await act(async () => void fireEvent.click(screen.getByLabelText('清除搜索')));
    expect(rows()).toEqual(['王调度/13900001111✓', '赵调度/13700002222', '/13600000033']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // "取消" closes without calling back, so not even a null arrives.
    expect(done).toEqual([]);
  });
});

describe('the dispatcher sheet and the dimmed page', () => {
  it('"确定" tapped twice before the sheet closes hands the choice back once', async () => {
    const done = await open(null);
    const sure = screen.getByRole('button', { name: '确定' });
    // Two clicks on the same element with no wait between them; the second must find the choice
    // already handed back.
    fireEvent.click(sure);
    fireEvent.click(sure);
    await act(async () => undefined);
    expect(done.map((d) => d?.name ?? null)).toEqual(['王调度']);
  });

  it('opens scrolled to the current dispatcher, and a search brings its first match into view', async () => {
    const seen: string[] = [];
    const was = Element.prototype.scrollIntoView;
    // Replaced by hand to record which row is scrolled to, so it has to be put back by hand in the
    // finally block.
    Element.prototype.scrollIntoView = function (this: Element) {
      seen.push(this.textContent ?? '');
    };
    try {
      await open(LIST[1]);
      await search('1360');
      // The first entry comes from the sheet opening on the current dispatcher, the second from
      // the search: "1360" is found in 13600000033 alone.
      expect(seen).toEqual(['赵调度/13700002222', '/13600000033']);
    } finally {
      Element.prototype.scrollIntoView = was;
    }
  });

  it('a tap beside the panel neither closes it nor hands anything back; "取消" closes it', async () => {
    const done = await open(null);
    // The first child of the sheet's element is the area above the panel, where a tap could be
    // taken for a dismissal.
    const above = document.querySelector('[data-sheet="dispatcher"]')!.firstElementChild!;
    await act(async () => void fireEvent.click(above));
    expect([screen.queryByText('请选择调度员') !== null, done]).toEqual([true, []]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect([screen.queryByText('请选择调度员'), done]).toEqual([null, []]);
  });
});

describe('the dispatcher wheel turned', () => {
  // Takes back the faked offsetHeight, which sits on the prototype shared by all elements.
  afterEach(() => vi.restoreAllMocks());

  // rows of 50 px: the row in the band is the one the wheel's offset names
  const turnTo = (px: number) =>
    act(async () => {
      const wheel = screen.getByRole('listbox', { name: '调度员' });
      // The offset is set before the event is fired, because the handler reads scrollTop when it
      // runs.
      wheel.scrollTop = px;
      fireEvent.scroll(wheel);
    });

  it('chooses the row that comes into the band, and "确定" hands that one back', async () => {
    // Without layout offsetHeight is 0, and the sheet ignores scrolling while a row has no height.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    const done = await open(null);
    // 100 / 50 gives index 2, the third row.
    await turnTo(100);
    expect(rows()).toEqual(['王调度/13900001111', '赵调度/13700002222', '/13600000033✓']);
    // 40 / 50 is 0.8, which rounds to index 1: the nearest row counts, not the last one passed.
    await turnTo(40);
    expect(rows()).toEqual(['王调度/13900001111', '赵调度/13700002222✓', '/13600000033']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(done.map((d) => d?.phone ?? null)).toEqual(['13700002222']);
  });

  it('a current dispatcher no longer listed stays chosen until the wheel is turned', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    // It matches no row, so opening the sheet has nothing to scroll to and no scroll event
    // replaces the choice.
    const gone = CargoDispatcherModelEntity.fromJson({ name: '钱调度', phone: '13500000000' });
    const done = await open(gone);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(done.map((d) => d?.name ?? null)).toEqual(['钱调度']);
  });
});

describe('the dispatcher sheet without a match', () => {
  it('shows the empty picture above "暂无数据"; the clear button closes the keyboard', async () => {
    await open(null);
    const input = screen.getByLabelText<HTMLInputElement>('搜索调度员');
    // Focus is given explicitly, since a change event alone does not move it and the last check
    // would then pass without a blur.
    input.focus();
    await search('孙');
    const empty = screen.getByText('暂无数据').parentElement!;
    expect([...empty.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/assets/whole/dispatcher_no_data.png']);
    await act(async () => void fireEvent.click(screen.getByLabelText('清除搜索')));
    expect(document.activeElement === input).toBe(false);
  });
});

describe('the dispatcher sheet after a search', () => {
  it('emptied by the keyboard shows the whole list and keeps the search\'s choice; a search without a match keeps it too', async () => {
    const done = await open(null);
    await search('度/137');
    // Emptying the field by typing finds no matches and leaves the choice alone, unlike the clear
    // button, which returns to the first row.
    await search('');
    expect(rows()).toEqual(['王调度/13900001111', '赵调度/13700002222✓', '/13600000033']);
    await search('孙');
    // No row is on screen now, yet the second dispatcher is still the choice and is handed back.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(done.map((d) => d?.phone ?? null)).toEqual(['13700002222']);
  });

  it('a search is exact and runs over the joined "name/phone": "/" alone matches all, a lower-case letter not an upper-case one', async () => {
    // The names differ in case alone, so a search ignoring case would return both for "li".
    const list = [{ name: 'Li', phone: '1' }, { name: 'li', phone: '2' }].map((d) => CargoDispatcherModelEntity.fromJson(d));
    const nav = new Navigator('sheet');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    await act(async () => openDispatcherSheet(nav, list, null, () => undefined));
    await search('/');
    expect(rows()).toEqual(['Li/1✓', 'li/2']);
    await search('li');
    expect(rows()).toEqual(['li/2✓']);
  });
});

describe('the dispatcher sheet\'s 确定', () => {
  it('a quick double tap hands the choice back once', async () => {
    const done = await open(null);
    const sure = screen.getByRole('button', { name: '确定' });
    // Both clicks share one act, so the second may run before React has drawn the result of the
    // first.
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    expect(done.map((d) => d?.name ?? null)).toEqual(['王调度']);
  });
});
