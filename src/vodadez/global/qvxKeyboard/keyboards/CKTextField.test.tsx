/*
 * Drives CKTextField through key clicks, DOM change events and back presses, and checks the text,
 * selection, focus and keyboard inset that result. Tests mount their field inside
 * KeyboardRootWidget and move a shared fake clock by hand, as the keyboard appears and leaves on
 * timers. The setup resets the shared keyboard and back-button state, so keyboards must be
 * registered again for each test. The last group puts an owner model behind the field and checks
 * that a refused edit gives way to the owner's value.
 */
import { act, cleanup, fireEvent, render, screen as dom } from '@testing-library/react';
import { useState } from 'react';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { useNotifier } from '../../../../platform/use_notifier';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { screen } from '../../../../platform/screen/units';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { BackButtonInterceptor } from '../../back_button_interceptor';
import { CKTextField } from './ck_text_field';
import { CKTextInputType } from './input_client';
import { CoolKeyboard } from './keyboard_manager';
import { KeyboardRootWidget, useViewInsetsBottom } from './keyboard_root';
import { MockBinding } from './mocks/mock_binding';
import { NumberDecimalKeyboard } from './number_decimal_keyboard';
import { NumberKeyboard } from './number_keyboard';
import { NumberZeroStartKeyboard } from './number_zero_start_keyboard';
import { WZTextFieldFormatter } from './qvx_cus_textinput_formatter';
import { resetTextInputForTests } from './text_input_connection';
import { FilteringTextInputFormatter } from './text_input_formatter';

/**
 * Prints the inset as text so that tests can read the keyboard's height; it has to sit inside
 * KeyboardRootWidget.
 */
function Inset() {
  return <span data-testid="inset">{useViewInsetsBottom()}</span>;
}

describe('CKTextField with the number keyboards', () => {
  let fake: FakeClock;
  let restore: () => void;
  let nav: Navigator;

  // The fake clock goes in first, so timers started later in the setup or by a test run on it.
  // Registration follows the CoolKeyboard reset because that reset clears earlier registrations,
  // including the late type that two tests add for themselves.
  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    MockBinding.resetForTests();
    resetTextInputForTests();
    CoolKeyboard.resetForTests();
    nav = new Navigator('view');
    BackButtonInterceptor.resetForTests(nav);
    // Two routes are stacked so that a back press which reaches the navigator has a visible
    // effect: the current route changes from form to /.
    void nav.push({ name: '/', build: () => null });
    void nav.push({ name: 'form', build: () => null });
    screen.update(414, 896);
    NumberKeyboard.register();
    NumberDecimalKeyboard.register();
    NumberZeroStartKeyboard.register();
  });
  afterEach(() => {
    // unmount while the fake clock is in place: a field that closes starts a hide timer
    cleanup();
    // The shared state is reset after the unmount, and the real clock returns last.
    CoolKeyboard.resetForTests();
    BackButtonInterceptor.resetForTests();
    restore();
  });

  // Advancing inside act flushes the React updates that the timers cause. Callers await it, which
  // also lets the microtask run in which a focused field attaches to its keyboard.
  const tick = (ms: number) => act(() => fake.advance(ms));
  // Dispatches a bare click, so the focus stays in the field. With no such key on the page the
  // lookup gives null and the click throws, which makes each call also a check that the keyboard
  // is there.
  const key = (label: string) => fireEvent.click(document.querySelector(`[data-key="${label}"]`)!);

  // The plain input beside the field gives a test an ordinary field to move the focus to.
  function mount(ui: React.ReactNode) {
    render(
      <KeyboardRootWidget>
        {ui}
        <Inset />
        <input aria-label="备注" />
      </KeyboardRootWidget>,
    );
  }

  it('asks no system keyboard for a custom type, types through the keys, and confirms', async () => {
    const submitted: string[] = [];
    mount(<CKTextField aria-label="数量" keyboardType={NumberKeyboard.inputType} onSubmitted={(t) => submitted.push(t)} />);
    const field = dom.getByLabelText<HTMLInputElement>('数量');
    expect(field.getAttribute('inputmode')).toBe('none');
    act(() => field.focus());
    await tick(16);
    expect(dom.getByTestId('inset').textContent).toBe('276');
    expect(dom.getByRole('button', { name: '确定' }).className).toContain('sureEmpty');

    // The leading 0 gives way to the 5, and the next 0 is appended, so the field reads 50.
    key('0');
    key('5');
    key('0');
    expect(field.value).toBe('50');
    expect(dom.getByRole('button', { name: '确定' }).className).not.toContain('sureEmpty');
    key('删除');
    expect(field.value).toBe('5');

    key('确定');
    // a quick second tap on the sliding keyboard confirms nothing more
    key('确定');
    // The first confirm submits and then blurs the field, which closes its connection. The second
    // tap still finds the key on the leaving keyboard but has no field to act on.
    expect(submitted).toEqual(['5']);
    expect(document.activeElement).not.toBe(field);
    await tick(16 + 116);
    expect(document.querySelector('[data-keyboard-page]')).toBeNull();
    expect(dom.getByTestId('inset').textContent).toBe('0');
  });

  it('the decimal keyboard goes through the amount formatter of the field', async () => {
    mount(<CKTextField aria-label="金额" keyboardType={NumberDecimalKeyboard.inputType} inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new WZTextFieldFormatter(/[0-9]/, 2)]} />);
    const field = dom.getByLabelText<HTMLInputElement>('金额');
    act(() => field.focus());
    await tick(16);
    // The leading point becomes 0. and the digits 1 and 2 fill both decimals. The 3, the second
    // point and the 4 are then refused, leaving 0.12.
    for (const k of ['.', '1', '2', '3', '.', '4']) key(k);
    expect(field.value).toBe('0.12');
    // When the formatters change what the keyboard sent, the field sends the corrected value back,
    // so the controller must hold the same text as the field.
    expect(CoolKeyboard.activeController?.text).toBe('0.12');
  });

  it('back closes the keyboard first: the field gets the done action and the page stays', async () => {
    mount(<CKTextField aria-label="数量" keyboardType={NumberZeroStartKeyboard.inputType} />);
    const field = dom.getByLabelText<HTMLInputElement>('数量');
    act(() => field.focus());
    await tick(16);
    // This keyboard keeps a leading zero, as a code needs: 0 then 1 gives 01, where NumberKeyboard
    // drops the zero.
    key('0');
    key('1');
    expect(field.value).toBe('01');
    await act(async () => {
      expect(await nav.handleSystemBack()).toBe(true);
    });
    expect(nav.current?.name).toBe('form');
    expect(document.activeElement).not.toBe(field);
    // The keyboard is given time to leave, so the next back press goes to the route instead.
    await tick(200);
    await act(async () => {
      await nav.handleSystemBack();
    });
    expect(nav.current?.name).toBe('/');
  });

  // a Tab into a field selects its text before the focus arrives; the keys type over that
  it.each<[string, number, number, string]>([
    ['all of it', 0, 3, '5'],
    ['a part', 1, 2, '153'],
    ['a caret at the start', 0, 0, '5123'],
  ])('focus with %s selected: the keys replace the selection', async (_n, start, end, want) => {
    mount(<CKTextField aria-label="数量" keyboardType={NumberKeyboard.inputType} defaultValue="123" />);
    const field = dom.getByLabelText<HTMLInputElement>('数量');
    // The selection is made before the focus, and the field reads it back in a microtask after the
    // focus event. On 123, pressing 5 over characters 1 to 2 gives 153, and with a bare caret at 0
    // it gives 5123.
    field.setSelectionRange(start, end);
    act(() => field.focus());
    await tick(16);
    expect([field.selectionStart, field.selectionEnd]).toEqual([start, end]);
    key('5');
    expect(field.value).toBe(want);
  });

  it('an ordinary field taking the focus sends the number keyboard away at once', async () => {
    mount(<CKTextField aria-label="数量" keyboardType={NumberKeyboard.inputType} />);
    act(() => dom.getByLabelText('数量').focus());
    await tick(16);
    expect(document.querySelector('[data-keyboard-page]')).not.toBeNull();
    act(() => dom.getByLabelText('备注').focus());
    await tick(200);
    expect(document.querySelector('[data-keyboard-page]')).toBeNull();
  });

  it('an unregistered custom name is an ordinary field', () => {
    mount(<CKTextField aria-label="其他" keyboardType={new CKTextInputType('CKNoSuchKeyboard')} />);
    // Without a registration the field counts as ordinary, and a custom type then maps to the
    // decimal input mode.
    expect(dom.getByLabelText('其他').getAttribute('inputmode')).toBe('decimal');
  });

  it('a field drawn before its keyboard registers takes it once it does', () => {
    const late = new CKTextInputType('CKLateKeyboard');
    mount(<CKTextField aria-label="件数" keyboardType={late} />);
    expect(dom.getByLabelText('件数').getAttribute('inputmode')).toBe('decimal');
    // Adding the keyboard notifies the registrations the field listens to, so it redraws with no
    // change to its props.
    act(() => CoolKeyboard.addKeyboard(late, { builder: (_c, controller) => <NumberKeyboard controller={controller} />, getHeight: NumberKeyboard.getHeight }));
    expect(dom.getByLabelText('件数').getAttribute('inputmode')).toBe('none');
  });

  it('a field focused before its keyboard registers shows it once it does, and types through it', async () => {
    const late = new CKTextInputType('CKLateKeyboard');
    mount(<CKTextField aria-label="件数" keyboardType={late} />);
    const field = dom.getByLabelText<HTMLInputElement>('件数');
    act(() => field.focus());
    await tick(16);
    expect(document.querySelector('[data-keyboard-page]')).toBeNull();
    // The connection made on focus found no keyboard. The redraw after registration sees that the
    // field still has the focus and attaches again, so no second tap is needed.
    act(() => CoolKeyboard.addKeyboard(late, { builder: (_c, controller) => <NumberKeyboard controller={controller} />, getHeight: NumberKeyboard.getHeight }));
    await tick(16);
    expect(document.querySelector('[data-keyboard-page]')).not.toBeNull();
    expect(dom.getByTestId('inset').textContent).toBe('276');
    key('7');
    expect(field.value).toBe('7');
  });

  it('typed and pasted text passes the formatters; composing text is left alone until committed', () => {
    mount(<CKTextField aria-label="金额" keyboardType="decimal" inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new WZTextFieldFormatter(/[0-9]/, 2)]} />);
    const field = dom.getByLabelText<HTMLInputElement>('金额');
    act(() => field.focus());
    // A third decimal refuses the whole text, so the field stays empty and is not cut to 12.34. In
    // the next paste the filter strips the currency sign first, and 12.3 then passes the amount
    // rule.
    fireEvent.change(field, { target: { value: '12.345' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '¥12.3' } });
    expect(field.value).toBe('12.3');

    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '12.3一' } });
    expect(field.value).toBe('12.3一');
    // Committing formats the composed text against the value held before composition began; the
    // filter drops the character and leaves 12.3.
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('12.3');
  });
  it('a number pasted past the length limit is refused whole, never cut to another number', () => {
    // The amount formatter in the list turns the length limit into a refusal. 12345.67 has 8
    // characters against a limit of 6, so 88 stays, while 1234.5 has exactly 6 and passes.
    mount(<CKTextField aria-label="金额" keyboardType={NumberDecimalKeyboard.inputType} inputFormatters={[new WZTextFieldFormatter(/[0-9]/, 2)]} maxLength={6} />);
    const field = dom.getByLabelText<HTMLInputElement>('金额');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '88' } });
    fireEvent.change(field, { target: { value: '12345.67' } });
    expect(field.value).toBe('88');
    fireEvent.change(field, { target: { value: '1234.5' } });
    expect(field.value).toBe('1234.5');
  });

  it('a name pasted past the length limit keeps its head', () => {
    // With no number formatter the limit cuts instead: five characters come in and the first four
    // stay.
    mount(<CKTextField aria-label="姓名" maxLength={4} />);
    const field = dom.getByLabelText<HTMLInputElement>('姓名');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '欧阳大海洋' } });
    expect(field.value).toBe('欧阳大海');
  });

  describe('a controlled field always shows what its owner holds', () => {
    // a page model that keeps what its rule takes and tells its view either way, as the amount models do
    class Model extends ChangeNotifier {
      constructor(
        public text: string,
        private readonly keep: (old: string, next: string) => string,
      ) {
        super();
      }
      /**
       * Notifies even when the text did not change. That redraw hands the field new props with the
       * old value, which is its cue to drop the refused edit.
       */
      set(t: string): void {
        this.text = this.keep(this.text, t);
        this.notifyListeners();
      }
    }
    function Owner({ start, keep }: { start: string; keep: (old: string, next: string) => string }) {
      const [m] = useState(() => new Model(start, keep));
      useNotifier(m);
      return <CKTextField aria-label="金额" keyboardType={NumberDecimalKeyboard.inputType} value={m.text} onChanged={(t) => m.set(t)} />;
    }
    // Accepts digits with an optional point and up to two decimals, and also the empty text, so a
    // field can be cleared.
    const amount = (old: string, next: string) => (/^\d*(\.\d{0,2})?$/.test(next) ? next : old);

    it.each(['-5', '1e21', '12.345', '８０', '<b>80</b>'])('a pasted %s that the owner refuses leaves its amount in the field', (bad) => {
      // The field has no formatters here, so the bad text reaches the owner and its rule alone
      // decides. The later 80 shows that a refusal does not block the next edit.
      mount(<Owner start="99" keep={amount} />);
      const field = dom.getByLabelText<HTMLInputElement>('金额');
      act(() => field.focus());
      fireEvent.change(field, { target: { value: bad } });
      expect(field.value).toBe('99');
      fireEvent.change(field, { target: { value: '80' } });
      expect(field.value).toBe('80');
    });

    it('a key the owner refuses is not shown; the keys it takes are', async () => {
      // The fourth key would make 1234, four characters long, so the owner keeps 123.
      mount(<Owner start="" keep={(old, next) => (next.length > 3 ? old : next)} />);
      const field = dom.getByLabelText<HTMLInputElement>('金额');
      act(() => field.focus());
      await tick(400);
      for (const k of ['1', '2', '3', '4']) key(k);
      expect(field.value).toBe('123');
    });

    function Prefilled({ select }: { select: boolean }) {
      const [m] = useState(() => new Model('305', (_o, n) => n));
      useNotifier(m);
      return <CKTextField aria-label="金额" keyboardType={NumberDecimalKeyboard.inputType} value={m.text} onChanged={(t) => m.set(t)} selectOnFocus={select} />;
    }
    it.each([
      [true, '500'],
      [false, '305500'],
    ])('a tap on a pre-filled amount (selecting it: %s) and the keys 5 0 0 give %s', async (select, want) => {
      mount(<Prefilled select={select} />);
      const field = dom.getByLabelText<HTMLInputElement>('金额');
      act(() => field.focus());
      // The select-on-focus step runs in a microtask, so it has to finish before the click, as the
      // click handler checks whether that selection was made.
      await act(async () => {
        await Promise.resolve();
      });
      // With selectOnFocus the click selects 305 again and the first 5 replaces it, giving 500.
      // Without it the keys carry on after the text, giving 305500.
      fireEvent.click(field);
      await tick(400);
      for (const k of ['5', '0', '0']) key(k);
      expect(field.value).toBe(want);
    });

    it('an owner that takes every edit keeps the caret where the typing is', () => {
      mount(<Owner start="15" keep={(_o, n) => n} />);
      const field = dom.getByLabelText<HTMLInputElement>('金额');
      act(() => field.focus());
      field.setSelectionRange(1, 1);
      // A 2 typed between the 1 and the 5 leaves the caret at 2. The owner hands back the same
      // text, so the field must not treat it as a value set from outside, which would move the
      // caret to the end, at 3.
      fireEvent.change(field, { target: { value: '125', selectionStart: 2, selectionEnd: 2 } });
      expect(field.value).toBe('125');
      expect(field.selectionStart).toBe(2);
    });
  });
});
