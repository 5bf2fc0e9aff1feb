/*
 * Renders the line dialogs on a mounted navigator and checks them through the DOM and the number
 * of open dialogs. A test opens a dialog inside `act`, finds its parts by text, aria attribute or
 * position in the card, taps them and then looks at both the dialog count and what the tap
 * returned or ran. The lookups search the whole document, so the cleanup after a test matters: a
 * dialog left behind would be found by the next one. The later groups cover timing: repeated taps
 * in one task, repeated asks, and a press that began before the dialog was there.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { click, dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { chooseOne, lineDialogs } from './line_dialogs';

afterEach(cleanup);

describe('the audit refusal dialog', () => {
  // The last column lists the text of the card's children in order. A part that is left out must
  // leave no child at all, so the row with neither time nor reason expects the head alone.
  it.each<[string, string, string, string[]]>([
    ['time and reason', '资质照片不清晰', '2023年05月07 14:03', ['查看审核×', '审核时间2023年05月07 14:03', '审核不通过理由资质照片不清晰']],
    ['a reason only', '资质照片不清晰', '', ['查看审核×', '审核不通过理由资质照片不清晰']],
    ['a time only', '', '2023年05月07 14:03', ['查看审核×', '审核时间2023年05月07 14:03']],
    ['neither', '', '', ['查看审核×']],
  ])('%s', (_n, remark, time, want) => {
    const nav = mountNavigator();
    act(() => lineDialogs.showRefusal(remark, time, nav));
    expect(dialogCount(nav)).toBe(1);
    const close = document.querySelector('[aria-label="关闭"]')!;
    // The close button sits in the head row and the head row in the card, hence two steps up.
    const card = close.parentElement!.parentElement!;
    expect([...card.children].map((x) => x.textContent)).toEqual(want);
    act(() => void fireEvent.click(close));
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('a refusal reason written on several lines', () => {
  it('keeps its line breaks', () => {
    const nav = mountNavigator();
    act(() => lineDialogs.showRefusal('1.资质照片不清晰\n2.到站地址不符', '', nav));
    // Asking for a div without children picks the element that holds the text itself, which is the
    // one carrying the style.
    const reason = [...document.querySelectorAll('div')].find((d) => d.textContent === '1.资质照片不清晰\n2.到站地址不符' && d.children.length === 0)!;
    expect(reason.style.whiteSpace).toBe('pre-wrap');
  });
});

describe('the pick list sheet', () => {
  // The aria-pressed attribute tells option rows from the close button, which has none. A row is
  // reduced to its text and the file name of its image, for example "零担:icon_checkbox_off.png".
  const rows = () => [...document.querySelectorAll('button[aria-pressed]')].map((b) => `${b.textContent}:${b.querySelector('img')!.getAttribute('src')!.split('/').pop()}`);

  // The current option is matched by text, so two equal texts are both marked, and a current value
  // of '' marks none. The number is the position of the row to tap.
  it.each<[string, string[], string, number, string | undefined, string[]]>([
    ['marks the current option and hands back the tapped text', ['公路运输', '铁路运输', '航空运输', '海运运输'], '铁路运输', 2, '航空运输', ['公路运输:icon_checkbox_off.png', '铁路运输:pay_checkbox_on.png', '航空运输:icon_checkbox_off.png', '海运运输:icon_checkbox_off.png']],
    ['marks nothing for a current value no option has', ['零担', '整车'], '', 0, '零担', ['零担:icon_checkbox_off.png', '整车:icon_checkbox_off.png']],
    ['marks both of two equal texts', ['零担', '零担'], '零担', 1, '零担', ['零担:pay_checkbox_on.png', '零担:pay_checkbox_on.png']],
  ])('%s', async (_n, options, current, tapAt, want, shown) => {
    const nav = mountNavigator();
    let got: Promise<string | undefined> = Promise.resolve(undefined);
    // `void` keeps the promise from being returned to `act`. It settles only once a row is tapped,
    // so an `act` that waited for it would not finish before the tap below.
    act(() => void (got = chooseOne(options, current, '运输方式', nav)));
    expect(document.body.textContent).toContain('运输方式');
    expect(rows()).toEqual(shown);
    act(() => void fireEvent.click(document.querySelectorAll('button[aria-pressed]')[tapAt]));
    await expect(got).resolves.toBe(want);
    expect(dialogCount(nav)).toBe(0);
  });

  it('closes with nothing from its close button', async () => {
    const nav = mountNavigator();
    // Starts out as 'x', so the undefined expected below can only come from the sheet.
    let got: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (got = chooseOne(['公路运输'], '公路运输', '运输方式', nav)));
    act(() => void fireEvent.click(document.querySelector('[aria-label="关闭"]')!));
    await expect(got).resolves.toBeUndefined();
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('the withdrawal question and the two-button confirmation', () => {
  // Opens one of the two dialogs on a navigator of its own. `runs` gains an entry per call of the
  // request, and the card is found by going up from "取消" through the button row.
  function open(kind: 'confirm' | 'confirmWithdraw', run: () => Promise<boolean>) {
    const nav = mountNavigator();
    const runs: number[] = [];
    // The comma expression records the call first and then returns the promise of the caller's
    // `run`. The withdrawal dialog draws no message, so it gets an empty one.
    const req = { title: '你确定要撤销\nA线的审核吗？', message: kind === 'confirm' ? '该线路删除后将无法恢复' : '', run: () => (runs.push(1), run()) };
    act(() => lineDialogs[kind](req, nav));
    const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;
    return { nav, runs, button, card: button('取消').parentElement!.parentElement! };
  }

  it.each(['confirm', 'confirmWithdraw'] as const)('%s: "取消", a tap on the card and a tap beside it close without the request', async (kind) => {
    // Each place needs a fresh dialog, because the tap before has closed the last one.
    for (const where of ['取消', 'card', 'beside'] as const) {
      const { nav, runs, button, card } = open(kind, () => Promise.resolve(true));
      const target = where === '取消' ? button('取消') : where === 'card' ? card : card.parentElement!;
      await click(target);
      // `where` is part of the compared value so that a failure names the place that was tapped.
      expect([where, dialogCount(nav), runs.length]).toEqual([where, 0, 0]);
      // Unmounts within the loop; otherwise the next round's search for "取消" would look through
      // the earlier tree as well.
      cleanup();
    }
  });

  it.each(['confirm', 'confirmWithdraw'] as const)('%s: "确定" runs once while it is under way, stays open when it fails and closes once it succeeds', async (kind) => {
    let answer: (ok: boolean) => void = () => undefined;
    // Every run makes a new promise and points `answer` at it, so `answer` settles the latest run.
    // Until it is called the request counts as under way.
    const { nav, runs, button } = open(kind, () => new Promise<boolean>((r) => (answer = r)));
    await click(button('确定'));
    // The first request is still unanswered here, so this tap must be dropped and not queued.
    await click(button('确定'));
    expect(runs).toHaveLength(1);
    // A false answer keeps the dialog and also frees the guard; that is why the next tap brings
    // the count to 2.
    await act(async () => answer(false));
    expect(dialogCount(nav)).toBe(1);
    await click(button('确定'));
    expect(runs).toHaveLength(2);
    await act(async () => answer(true));
    expect(dialogCount(nav)).toBe(0);
  });

  it.each(['confirm', 'confirmWithdraw'] as const)('%s: three taps on "确定" in one task run the request once', async (kind) => {
    let answer: (ok: boolean) => void = () => undefined;
    const { nav, runs, button } = open(kind, () => new Promise<boolean>((r) => (answer = r)));
    // The three clicks share one `act` and one task, so a guard that relied on a new render, such
    // as a disabled button, could come too late for the second.
    act(() => {
      for (let i = 0; i < 3; i++) button('确定').click();
    });
    expect(runs).toHaveLength(1);
    await act(async () => answer(true));
    expect(dialogCount(nav)).toBe(0);
  });

  it('shows the withdrawal question on its two lines', () => {
    const { card } = open('confirmWithdraw', () => Promise.resolve(true));
    // The title is the card's first child. Its text keeps the raw newline, and pre-line is what
    // turns that into a second line on screen.
    const title = card.firstElementChild as HTMLElement;
    expect([title.textContent, title.style.whiteSpace]).toEqual(['你确定要撤销\nA线的审核吗？', 'pre-line']);
  });
});

describe('the two listing notices', () => {
  it.each([
    ['quality upgrade', 'showQualityNotice', '升级品质线路说明', '2.如有疑问，请联系平台客服'],
    ['member listing', 'showMemberNotice', '会员线路上架说明', '（2）如有疑问，请联系平台客服'],
  ] as const)('%s: the hotline dials and leaves it open; the text beside it closes it', async (_n, kind, head, line) => {
    const nav = mountNavigator();
    const dials: number[] = [];
    // Opening by `kind` lets both notices go through the same steps; `dials` counts calls of the
    // hotline's dial.
    act(() => lineDialogs[kind]({ number: '400-000-0000', dial: () => void dials.push(1) }, nav));
    expect(document.body.textContent).toContain(head);
    const link = [...document.querySelectorAll('span')].find((x) => x.textContent === '400-000-0000')!;
    await click(link);
    expect([dials.length, dialogCount(nav)]).toEqual([1, 1]);
    // The text around the number is the span's parent. A tap there reaches the card and closes the
    // notice, while a tap on the number must not.
    const text = link.parentElement!;
    // Trimming removes the space that the quality notice puts before its number.
    expect(text.textContent?.replace('400-000-0000', '').trim()).toBe(line);
    await click(text);
    expect([dials.length, dialogCount(nav)]).toEqual([1, 0]);
  });

  it('the quality notice closes with "已知悉"', async () => {
    const nav = mountNavigator();
    act(() => lineDialogs.showQualityNotice({ number: '400', dial: () => undefined }, nav));
    await click([...document.querySelectorAll('button')].find((b) => b.textContent === '已知悉')!);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('a line dialog asked for three times in one task', () => {
  // All asks share this request, and so the same title and message, which makes them one question.
  const req = { title: '确认删除', message: '该线路删除后将无法恢复', run: () => Promise.resolve(true) };
  const hotline = { phone: '400-000-0000', hours: '' } as unknown as Parameters<typeof lineDialogs.showQualityNotice>[0];
  it.each<[string, (nav: ReturnType<typeof mountNavigator>) => void]>([
    ['confirm', (nav) => lineDialogs.confirm(req, nav)],
    ['confirmWithdraw', (nav) => lineDialogs.confirmWithdraw(req, nav)],
    ['showRefusal', (nav) => lineDialogs.showRefusal('资质照片不清晰', '', nav)],
    ['showQualityNotice', (nav) => lineDialogs.showQualityNotice(hotline, nav)],
    ['showMemberNotice', (nav) => lineDialogs.showMemberNotice(hotline, nav)],
    ['chooseOne', (nav) => void chooseOne(['公路运输', '铁路运输'], '公路运输', '运输方式', nav)],
  ])('%s opens one; once it closed, the next ask opens it again', (_n, ask) => {
    const nav = mountNavigator();
    // The three asks run before anything is drawn, so the check for an open dialog cannot depend
    // on rendering.
    act(() => {
      for (let i = 0; i < 3; i++) ask(nav);
    });
    expect(dialogCount(nav)).toBe(1);
    // Popping the route directly shows that closing by any way of the navigator, not just by a
    // button, makes the question free again.
    act(() => void nav.pop());
    expect(dialogCount(nav)).toBe(0);
    act(() => ask(nav));
    expect(dialogCount(nav)).toBe(1);
  });

  it('another line\'s question over an open one is a dialog of its own', () => {
    const nav = mountNavigator();
    act(() => {
      lineDialogs.confirm(req, nav);
      // The title is part of the question's key, so "确认停用" counts as a different question although
      // its message is the same.
      lineDialogs.confirm({ ...req, title: '确认停用' }, nav);
    });
    expect(dialogCount(nav)).toBe(2);
  });
});

// the second tap of the double tap that opened a dialog came down before it was drawn
describe('a press begun before a line dialog was drawn', () => {
  const hotline = (dials: number[]) => ({ number: '400-000-0000', dial: () => void dials.push(1) });
  // The target is a function because the element does not exist until the dialog is open. `seen`
  // gains an entry when the action behind it runs; for the pick list that means a chosen value,
  // not a mere close.
  it.each<[string, (nav: ReturnType<typeof mountNavigator>, seen: number[]) => void, () => Element]>([
    ['the withdrawal "确定"', (nav, seen) => lineDialogs.confirmWithdraw({ title: '你确定要撤销\nA线的审核吗？', message: '', run: () => (seen.push(1), Promise.resolve(true)) }, nav), () => [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!],
    ['the confirmation "确定"', (nav, seen) => lineDialogs.confirm({ title: '确认删除', message: '该线路删除后将无法恢复', run: () => (seen.push(1), Promise.resolve(true)) }, nav), () => [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!],
    ['a pick-list row', (nav, seen) => void chooseOne(['公路运输', '铁路运输'], '公路运输', '运输方式', nav).then((v) => v !== undefined && seen.push(1)), () => [...document.querySelectorAll('button[aria-pressed]')][1]],
    ['the quality notice hotline', (nav, seen) => lineDialogs.showQualityNotice(hotline(seen), nav), () => [...document.querySelectorAll('span')].find((x) => x.textContent === '400-000-0000')!],
    ['the member notice hotline', (nav, seen) => lineDialogs.showMemberNotice(hotline(seen), nav), () => [...document.querySelectorAll('span')].find((x) => x.textContent === '400-000-0000')!],
  ])('%s does nothing for it; the next press does', async (_n, open, target) => {
    const nav = mountNavigator();
    const seen: number[] = [];
    // The press goes down on the page before the dialog opens. The click that follows belongs to
    // it, so the dialog must ignore it and stay open.
    fireEvent.pointerDown(document.body);
    act(() => open(nav, seen));
    await click(target());
    expect([seen.length, dialogCount(nav)]).toEqual([0, 1]);
    // This press begins on the drawn control, so the click after it counts.
    fireEvent.pointerDown(target());
    await click(target());
    // The pick list reports through a promise, so its callback needs a turn of the microtask queue
    // before `seen` is read.
    await act(() => Promise.resolve());
    expect(seen.length).toBe(1);
  });
});
