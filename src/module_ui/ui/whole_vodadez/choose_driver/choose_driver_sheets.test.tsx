/*
 * Checks the sheets and prompts of the choose-driver page by what they show, which toasts they
 * raise and what they answer. The bond sheet is mostly rendered alone with a spy as its pop; the
 * others open over a real Navigator whose base page is pushed and drawn first, and their answer is
 * a promise that settles once the sheet closes. Tests that count toasts start a recorder and leave
 * its stop function in a shared variable for afterEach. Replaced page functions and the fake clock
 * are put back at the end of the test that set them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { chooseDriverSettings } from './choose_driver_settings';
import { chooseDriverUi, setChooseDriverUi } from './choose_driver_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { SelectPerformanceDialog } from './choose_driver_sheets';
import { bondSheetStart } from './choose_driver_texts';
import { FreezeInsuranceDialog } from '../widgets/dialog/freeze_insurance_dialog';

/**
 * Starts as a function that does nothing, so afterEach can call it after tests that never record
 * toasts.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * Renders the bond sheet without a navigator: pop is a spy, so its calls are the sheet's answers,
 * and the rules link does nothing. The toasts array is returned once and read again later, so a
 * test can compare it before and after an action.
 */
function open(initial: string, max = 1000, min = 20) {
  // the sheet's limits go straight to the overlay toast, for its 2 s
  const rec = recordModuleToasts();
  stop = () => rec.stop();
  const toasts = rec.shown;
  const pop = vi.fn();
  const view = render(<SelectPerformanceDialog initial={initial} max={max} min={min} pop={pop} openRules={() => undefined} />);
  return { toasts, pop, view };
}

describe('the bond sheet opening on the draft amount', () => {
  // An empty draft opens switched on with no text, while a stored 0 opens switched off: not chosen
  // and declined differ. Too large an amount loses digits from its end until it fits: 5000 becomes
  // 500, and 99999 passes through 9999, still above 1000, to 999. Exactly 1000 is kept, so the
  // maximum itself is allowed.
  it.each<[string, number, { on: boolean; text: string; over: boolean }]>([
    ['', 1000, { on: true, text: '', over: false }],
    ['0.0', 1000, { on: false, text: '', over: false }],
    ['100.0', 1000, { on: true, text: '100', over: false }],
    ['1000', 1000, { on: true, text: '1000', over: false }],
    ['5000.0', 1000, { on: true, text: '500', over: true }],
    ['99999', 1000, { on: true, text: '999', over: true }],
  ])('%j under a maximum of %d', (initial, max, start) => {
    expect(bondSheetStart(initial, max)).toEqual(start);
  });

  it('an amount above the maximum is cut and toasted at once, as typing it would be', () => {
    const { toasts, pop } = open('5000.0');
    expect(screen.getByLabelText<HTMLInputElement>('履约金金额').value).toBe('500');
    expect(toasts).toEqual([{ way: 'wz', text: '请输入小于1000的金额', ms: 2000 }]);
    // Confirming answers the cut text, not the draft the sheet was opened with, and answers it as
    // a string.
    fireEvent.click(screen.getByText('确定'));
    expect(pop).toHaveBeenCalledWith('500');
  });

  it('an amount within the maximum opens quietly; typing past it still toasts', () => {
    const { toasts } = open('100.0');
    const input = screen.getByLabelText<HTMLInputElement>('履约金金额');
    expect(input.value).toBe('100');
    expect(toasts).toEqual([]);
    // 10001 loses one digit and becomes 1000, which equals the maximum and therefore stays, though
    // the cut still raises the toast.
    fireEvent.change(input, { target: { value: '10001' } });
    expect(input.value).toBe('1000');
    expect(toasts).toEqual([{ way: 'wz', text: '请输入小于1000的金额', ms: 2000 }]);
  });
});

// each chip as its text, ░ when grey and inert
const chips = () => ['50元', '100元', '200元'].map((t) => screen.queryByRole('button', { name: t })).map((b) => (b === null ? '-' : `${b.textContent}${(b as HTMLButtonElement).disabled ? '░' : ''}`));

describe('the bond sheet view', () => {
  // Columns: case name, draft, maximum, minimum, names to tap, the view after the taps, the toasts
  // in order, and the answer, where null means 确定 was refused and pop not called. With limits 80
  // to 150, 50元 lies below and 200元 above, so tapping them leaves 100 in place. With a minimum of
  // 80.5, a draft of 30 opens quietly and is refused only on confirming.
  it.each<[string, string, number, number, string[], { on: boolean; input: string | null; hint: string | null; chips: string[] }, string[], string | null]>([
    ['no bond, defaults: all presets active, empty amount refused', '', 1000, 20, [], { on: true, input: '', hint: '请输入20～1000', chips: ['50元', '100元', '200元'] }, ['请输入履约金金额'], null],
    ['a bond of 0: switched off, no amount row, answers "0"', '0.0', 1000, 20, [], { on: false, input: null, hint: null, chips: ['-', '-', '-'] }, [], '0'],
    ['minimum 80, maximum 150: 50元 and 200元 grey and inert', '100.0', 150, 80, ['50元', '200元'], { on: true, input: '100', hint: '请输入80～150', chips: ['50元░', '100元', '200元░'] }, [], '100'],
    ['below a fractional minimum is refused', '30', 1000, 80.5, [], { on: true, input: '30', hint: '请输入80.5～1000', chips: ['50元░', '100元', '200元'] }, ['请输入大于80.5的数值'], null],
    ['a preset chip fills the amount', '', 1000, 20, ['200元'], { on: true, input: '200', hint: '请输入20～1000', chips: ['50元', '100元', '200元'] }, [], '200'],
    ['switched off with 300 typed answers "0"', '300', 1000, 20, ['是否需履约金'], { on: false, input: null, hint: null, chips: ['-', '-', '-'] }, [], '0'],
  ])('%s', (_n, initial, max, min, taps, shown, toasts, answer) => {
    const t = open(initial, max, min);
    // The on/off control has the role switch and the chips are buttons, so the role is picked by
    // name.
    for (const name of taps) fireEvent.click(screen.getByRole(name === '是否需履约金' ? 'switch' : 'button', { name }));
    const input = screen.queryByLabelText<HTMLInputElement>('履约金金额');
    // Switching off removes the amount row from the page instead of disabling it, hence null for
    // input and hint and '-' for the chips.
    expect({ on: screen.getByRole('switch', { name: '是否需履约金' }).getAttribute('aria-checked') === 'true', input: input?.value ?? null, hint: input?.placeholder ?? null, chips: chips() }).toEqual(shown);
    expect([screen.getByText('履约金设置').textContent, screen.queryByText('金额') !== null]).toEqual(['履约金设置', shown.on]);
    fireEvent.click(screen.getByText('确定'));
    expect(t.toasts.map((x) => `${x.way}:${x.text}`)).toEqual(toasts.map((x) => `wz:${x}`));
    // Comparing the whole call list also proves that an accepted amount is answered exactly once,
    // and a refused one not at all.
    expect(t.pop.mock.calls).toEqual(answer === null ? [] : [[answer]]);
  });

  it('the banner link opens the bond rule document over the open sheet; 取消 answers nothing', async () => {
    const opened: { name: string; params: unknown }[] = [];
    // Replaces page opening with a recorder, so the test can check the name and address asked for
    // without loading a web page. The function returned puts the former one back and has to run
    // before other tests use the page functions.
    const restore = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
    const nav = new Navigator('bond');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    let answer: Promise<string | undefined> | undefined;
    // void drops the promise on purpose: act would otherwise wait for the sheet's answer, which
    // comes only after a later tap. The same form is used wherever a test opens a sheet and
    // answers it afterwards.
    await act(async () => void (answer = chooseDriverUi().bondAmount({ navigator: nav } as RouteContext, '', 1000, 20)));
    expect(document.querySelector('[class*="banner"]')?.textContent).toBe('司机支付，您签收退司机  规则说明 > 《履约金规则》');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '《履约金规则》' })));
    expect(opened).toEqual([{ name: 'module.ui/ui/webview/webview_js_interaction', params: expect.objectContaining({ url: `${chooseDriverSettings.docWebBase}/#/doc/LYJGZHZ` }) }]);
    // The sheet must still be there after the rules were opened, so the user returns to the amount
    // being entered.
    expect(screen.getByText('履约金设置')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(await answer).toBeUndefined();
    restore();
    cleanup();
  });
});

describe('the premium freeze prompt', () => {
  const DEFAULT_CONTENT = '因司机接单后需保障服务立即生效。故在您下单时将冻结保障费，司机接单成功后自动从您账户扣除保障费。请您确保当前账户余额大于等于保障费金额，才能带保险发货成功!';
  // The expected text lists the prompt's parts from top to bottom, joined by '|'. An amount of 30
  // is written 30.0 while 12.35 keeps both decimals. In the last row the amount line is missing
  // altogether, and empty title and content fall back to the defaults, as absent ones do.
  it.each<[string, Parameters<ReturnType<typeof chooseDriverUi>['premiumPrompt']>[1], string, boolean]>([
    ['familiar-driver tab, shipper pays: the defaults, the add-on in the amount line', { hasAddOn: true, amount: 30 }, '保障费冻结提示|' + DEFAULT_CONTENT + '|预估保障费+小额货损30.0元 含附加运费|再想想|同意并继续', true],
    ['familiar-driver tab, driver pays', { hasAddOn: false, amount: 12.35, title: '司机支付保费提示', content: '此单您选择需要保障服务，司机接单时需在Norvik司机APP支付如下金额。', tip: '司机承担' }, '司机支付保费提示|此单您选择需要保障服务，司机接单时需在Norvik司机APP支付如下金额。|预估保障费12.35元 司机承担|再想想|同意并继续', false],
    ['empty texts count as absent; an amount of 0 hides its line', { hasAddOn: true, amount: 0, title: '', content: '', tip: '' }, '保障费冻结提示|' + DEFAULT_CONTENT + '|再想想|同意并继续', true],
  ])('%s', async (_n, o, shown, agree) => {
    const nav = new Navigator('freeze');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    let answer: Promise<boolean> | undefined;
    await act(async () => void (answer = chooseDriverUi().premiumPrompt({ navigator: nav } as RouteContext, o)));
    // Two levels up from the button: its parent is the button row, and that row's parent is the
    // box holding all the parts.
    const box = screen.getByRole('button', { name: '同意并继续' }).parentElement!.parentElement!;
    // The button row is split into its single labels, while other parts give their whole text;
    // without the split the two labels would run together.
    expect([...box.children].flatMap((c) => (c.tagName === 'DIV' && c.querySelector('button') ? [...c.children].map((b) => b.textContent) : [c.textContent])).join('|')).toBe(shown);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: agree ? '同意并继续' : '再想想' })));
    expect(await answer).toBe(agree);
    expect(screen.queryByRole('button', { name: '再想想' })).toBeNull();
    cleanup();
  });
});

describe('the premium freeze prompt on the page', () => {
  it('rises from the bottom; a tap on the dimmed page beside it neither closes it nor agrees', async () => {
    const nav = new Navigator('freeze');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    let answer: Promise<boolean> | undefined;
    await act(async () => void (answer = chooseDriverUi().premiumPrompt({ navigator: nav } as RouteContext, { hasAddOn: false, amount: 18.5 })));
    expect(nav.stack.at(-1)?.kind).toBe('sheet');
    // The first child of the sheet's wrapper is the dimmed area beside the content, so this tap
    // lands outside the prompt.
    const beside = screen.getByRole('button', { name: '同意并继续' }).closest('[data-sheet]')!.firstElementChild!;
    await act(async () => void fireEvent.click(beside));
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
    // One entry left on the stack is the base page: the prompt was removed and nothing beneath it.
    expect([await answer, nav.stack.length]).toEqual([true, 1]);
    cleanup();
  });
});

describe('the premium freeze prompt tapped twice', () => {
  it('continues the publish once when "同意并继续" is tapped twice before it closes', async () => {
    const nav = new Navigator('freeze');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    const call = vi.fn();
    let closed: Promise<void> | undefined;
    // Calls the dialog directly instead of through chooseDriverUi, so the callback that continues
    // the publish can be counted.
    await act(async () => void (closed = FreezeInsuranceDialog(nav, call, false, 18.5)));
    const agree = screen.getByRole('button', { name: '同意并继续' });
    fireEvent.click(agree);
    // The second tap goes to the same element with no await in between, before the close has been
    // waited for. It must neither run the callback again nor pop the base page, which is what the
    // two counts of 1 check.
    fireEvent.click(agree);
    await act(async () => void (await closed));
    expect([call.mock.calls.length, nav.stack.length]).toEqual([1, 1]);
    cleanup();
  });
});

describe('the find-car protection notice', () => {
  it('shows the Tarnix plan notes under "注意事项" and holds 确定 for three seconds', async () => {
    const fake = new FakeClock();
    // The fake clock has to be in place before the notice opens, since the countdown starts with
    // it.
    const restoreClock = useClock(fake);
    const nav = new Navigator('notice');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    await act(async () => chooseDriverUi().protectionNotice({ navigator: nav } as RouteContext));
    const dialog = screen.getByRole('dialog', { name: '注意事项' });
    const notes = [...dialog.querySelectorAll('p')].map((p) => p.textContent);
    // Five paragraphs hold eight notes: the first four have one each, and the fifth carries notes
    // 5 to 8 on separate lines.
    expect([notes.length, notes[0], notes[4].split('\n').map((l) => l.slice(0, 2))]).toEqual([5, '1、本保障仅限在中华人民共和国境内（香港、澳门、台湾除外）运输的订单', ['5、', '6、', '7、', '8、']]);
    const labels: string[] = [];
    // The label is read before the clock moves, so the four readings fall at 0, 1, 2 and 3
    // seconds, and 确定 appears at the third second.
    for (let i = 0; i < 4; i++) {
      labels.push(within(dialog).getByRole('button').textContent);
      await act(() => fake.advance(1000));
    }
    expect(labels).toEqual(['3S', '2S', '1S', '确定']);
    restoreClock();
    cleanup();
  });
});

describe('the find-car remark sheet', () => {
  // Opens the sheet with one quick phrase and a history that includes an empty entry. input is a
  // function, so the text box is looked up afresh at each use.
  async function openRemark(remark: string) {
    const nav = new Navigator('remark');
    void nav.push({ name: '/', build: () => null });
    render(<NavigatorView navigator={nav} />);
    const rec = recordModuleToasts();
    stop = () => rec.stop();
    let answer: Promise<string | undefined> | undefined;
    await act(async () => void (answer = chooseDriverUi().remark({ navigator: nav } as RouteContext, remark, ['回单原件寄回'], ['', '上次的备注'])));
    const input = () => screen.getByRole('textbox');
    return { answer: () => answer!, toasts: rec.ways, input };
  }
  const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

  it('a phrase past 50 characters is refused with the toast, the remark kept whole', async () => {
    // 44 + "，" + 6 = 51
    const v = await openRemark('一'.repeat(44));
    await tap('回单原件寄回');
    // The phrase is refused as a whole: neither the comma nor a shortened part of it is added to
    // the 44 characters.
    expect([(v.input() as HTMLTextAreaElement).value, v.toasts]).toEqual(['一'.repeat(44), ['wz:字数超过限制，无法再次选中快捷输入信息']]);
    await tap('取消');
    // Cancelling answers undefined, not the remark the sheet opened with, so a caller can tell it
    // from a confirmed text.
    expect(await v.answer()).toBeUndefined();
    cleanup();
  });

  it('shows its history and quick phrases under their headings and hands back the remark as typed', async () => {
    const v = await openRemark('');
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getByText('快捷输入')).toBeTruthy();
    await act(async () => void fireEvent.change(v.input(), { target: { value: ' 轻放 ' } }));
    // The two blanks count towards the limit: 2 characters and 2 blanks make 4. The answer below
    // keeps them too, so the sheet does not trim.
    expect(screen.getByText('4/50')).toBeTruthy();
    await tap('确定');
    expect(await v.answer()).toBe(' 轻放 ');
    cleanup();
  });
});
