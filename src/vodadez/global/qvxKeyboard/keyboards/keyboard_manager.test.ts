/*
 * Drives `CoolKeyboard` from the field's side: a fake field attaches, shows, hides and closes
 * through the text-input connection, and the messages reach the manager over the mock binding. A
 * stub platform records the method names that get through, which shows what the manager kept to
 * itself. Time is a fake clock, so the hide delay, the first frame and the exit are stepped to the
 * millisecond. The manager's state is static, so each test starts and ends with a reset, and the
 * binding must exist before the interception is installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { screen } from '../../../../platform/screen/units';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { BackButtonInterceptor } from '../../back_button_interceptor';
import { CKTextInputType, type TextInputAction } from './input_client';
import { CoolKeyboard, type KeyboardConfig } from './keyboard_manager';
import { MockBinding } from './mocks/mock_binding';
import { TEXT_INPUT_CHANNEL, TextInputMethod, decodeMethodCall, encodeMethodCall } from './text_input_channel';
import { TextInputConnection, resetTextInputForTests, type TextInputClient } from './text_input_connection';
import { editingValue, type TextEditingValue } from './text_editing_value';

const NUMBER = 'CKNumberKeyboard';
const DECIMAL = 'CKNumberDecimalKeyboard';

/**
 * Records what the keyboard sends back, and applies none of it: a test that wants the field to
 * answer an edit has to call `setEditingState` itself.
 */
class FakeField implements TextInputClient {
  values: TextEditingValue[] = [];
  actions: TextInputAction[] = [];
  connection: TextInputConnection | null = null;

  constructor(readonly type: string) {}

  focus(text = ''): void {
    // Attach, value, show, in this order: the value needs the controller that attach creates, and
    // show does nothing of ours without the attached config.
    this.connection = TextInputConnection.attach(this, { inputType: { name: this.type }, inputAction: 'TextInputAction.done' });
    this.connection.setEditingState(editingValue(text));
    this.connection.show();
  }

  blur(): void {
    this.connection?.close();
    this.connection = null;
  }

  updateEditingValue(value: TextEditingValue): void {
    this.values.push(value);
  }

  performAction(action: TextInputAction): void {
    this.actions.push(action);
  }
}

function config(label: string): KeyboardConfig {
  // Four rows of keys half as high as wide, three to a row: at a width of 414 that is 414 / 3 / 2
  // * 4 = 276, the height the tests expect.
  return { builder: () => label, getHeight: (ctx) => (ctx.screenWidth / 3 / 2) * 4 };
}

describe('CoolKeyboard', () => {
  let fake: FakeClock;
  let restore: () => void;
  let platform: string[];
  let nav: Navigator;

  beforeEach(() => {
    // Installed first, since the manager asks `clock()` for its timers whenever it starts one.
    fake = new FakeClock();
    restore = useClock(fake);
    platform = [];
    MockBinding.resetForTests({
      send: async (_channel, message) => {
        platform.push(message ? decodeMethodCall(message).method : 'null');
        return null;
      },
    });
    resetTextInputForTests();
    CoolKeyboard.resetForTests();
    nav = new Navigator('kb');
    BackButtonInterceptor.resetForTests(nav);
    // Two pages, so a back press that is not intercepted has "form" to pop and "/" to land on.
    void nav.push({ name: '/', build: () => null });
    void nav.push({ name: 'form', build: () => null });
    screen.update(414, 896);
    CoolKeyboard.addKeyboard(new CKTextInputType(NUMBER), config('number'));
    CoolKeyboard.addKeyboard(new CKTextInputType(DECIMAL), config('decimal'));
    CoolKeyboard.interceptorInput();
  });
  afterEach(() => {
    // Before `restore`, so that pending timers are cleared on the fake clock that made them.
    CoolKeyboard.resetForTests();
    BackButtonInterceptor.resetForTests();
    restore();
  });

  // Calls the root's builder as the view would. Null means either no builder or a builder that has
  // no page to show right now.
  const shown = () => CoolKeyboard.rootState.keyboardBuilder?.() ?? null;

  it('a custom field gets our keyboard; the platform hears only a hide', async () => {
    new FakeField(NUMBER).focus();
    await flushMicrotasks();
    const page = shown();
    expect(page).not.toBeNull();
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(276);
    // This hide is sent by the manager's own attach handling; the field's attach, value and show
    // are absent.
    expect(platform).toEqual([TextInputMethod.hide]);
    // drawn at 0 first, then grown to its height
    expect(page!.height).toBe(0);
    await fake.advance(16);
    expect(page!.height).toBe(276);
    expect(page!.content()).toBe('number');
  });

  // The 200 ms also let the hide timer run out, which clearClient starts for ordinary fields too;
  // with no page up it must change nothing.
  it('an unregistered type passes every message to the platform unchanged', async () => {
    const field = new FakeField('text');
    field.focus('a');
    field.blur();
    await flushMicrotasks();
    await fake.advance(200);
    expect(platform).toEqual([TextInputMethod.attach, TextInputMethod.setEditingState, TextInputMethod.show, TextInputMethod.clearClient]);
    expect(shown()).toBeNull();
  });

  // Closing the first field starts the 16 ms hide timer, and the second field's show cancels it.
  // The page object stays the same; only the config it reads has changed, hence "decimal".
  it('focus moving between custom fields keeps the keyboard, and the new builder takes over', async () => {
    const a = new FakeField(NUMBER);
    const b = new FakeField(DECIMAL);
    a.focus();
    await fake.advance(16);
    const page = shown();
    a.blur();
    b.focus();
    await fake.advance(500);
    expect(shown()).toBe(page);
    expect(page!.closing).toBe(false);
    expect(page!.content()).toBe('decimal');
    expect(platform.filter((m) => m !== TextInputMethod.hide)).toEqual([]);
  });

  // The show comes at 10 ms, inside the delay. The 500 ms after it would be ample for a timer left
  // running to close the page.
  it('a hide followed within 16 ms by a show never takes the keyboard away', async () => {
    const a = new FakeField(NUMBER);
    a.focus();
    a.connection!.hide();
    await fake.advance(10);
    a.connection!.show();
    await fake.advance(500);
    expect(shown()).not.toBeNull();
    expect(shown()!.closing).toBe(false);
  });

  // Each boundary is tested from both sides: 15 ms and then 1 more for the delay, 115 and then 1
  // more for the exit. Measured from the blur, the layer is gone at 132 ms.
  it('blur: 16 ms until the exit starts, 116 ms more until the layer is gone; the inset returns at once', async () => {
    const a = new FakeField(NUMBER);
    a.focus();
    await fake.advance(16);
    const page = shown()!;
    a.blur();
    await fake.advance(15);
    expect(page.closing).toBe(false);
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(276);
    await fake.advance(1);
    expect(page.closing).toBe(true);
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(0);
    // The field is long forgotten here; the page is still returned because it is closing.
    expect(shown()).toBe(page);
    await fake.advance(115);
    expect(shown()).toBe(page);
    await fake.advance(1);
    expect(CoolKeyboard.rootState.keyboardBuilder).toBeNull();
  });

  // There is no blur first, so no hide timer is pending when the ordinary attach arrives. That is
  // the case in which the manager drops the layer at once, with no need to advance the clock.
  it('an ordinary field taking focus from a custom one: its messages reach the platform, and the keyboard leaves', async () => {
    const a = new FakeField(NUMBER);
    const plain = new FakeField('text');
    a.focus();
    await fake.advance(16);
    // straight from the custom field: the attach hides the keyboard without animation
    plain.focus();
    await flushMicrotasks();
    expect(CoolKeyboard.rootState.keyboardBuilder).toBeNull();
    expect(platform).toContain(TextInputMethod.attach);
    expect(platform).toContain(TextInputMethod.show);
  });

  it('a keyboard opened during the exit of the last one stays', async () => {
    const a = new FakeField(NUMBER);
    a.focus();
    await fake.advance(16);
    a.blur();
    // 16 ms for the delay and 50 ms into the 116 ms exit. The old exit timer still fires 66 ms
    // later, during the wait below, and must leave the new page alone.
    await fake.advance(16 + 50);
    a.focus();
    await fake.advance(500);
    const page = shown();
    expect(page).not.toBeNull();
    expect(page!.closing).toBe(false);
    expect(page!.height).toBe(276);
  });

  it('key presses reach the field, and the field reports its value back to the keyboard', async () => {
    const a = new FakeField(NUMBER);
    a.focus('1');
    await flushMicrotasks();
    const controller = CoolKeyboard.activeController!;
    expect(controller.text).toBe('1');
    // Straight on the controller, past the key rules: this test is about the transport, not about
    // which keys are allowed.
    controller.addText('2');
    expect(a.values.at(-1)).toMatchObject({ text: '12', selection: { baseOffset: 2, extentOffset: 2 } });
    // the field's own formatter changed the edit; it says so, and the keyboard follows
    a.connection!.setEditingState(editingValue('1', 1));
    expect(controller.text).toBe('1');
  });

  it('back while shown: the field gets the done action and the page stays; without a field the page pops', async () => {
    const a = new FakeField(NUMBER);
    a.focus();
    await fake.advance(16);
    // True also when the press was used up by the keyboard, so the page name has to be checked
    // separately.
    expect(await nav.handleSystemBack()).toBe(true);
    expect(a.actions).toEqual(['done']);
    expect(nav.current?.name).toBe('form');
    expect(BackButtonInterceptor.results.results.map((r) => r.interceptorName)).toEqual(['CustomKeyboard']);

    // detached but not yet hidden: the interceptor fails, so the back press goes through
    CoolKeyboard.clearKeyboard();
    // Takes the error that `sendPerformAction` throws once no controller is attached.
    BackButtonInterceptor.errorProcessing = () => undefined;
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.current?.name).toBe('/');
  });

  it('hiding removes the back interceptor', async () => {
    const a = new FakeField(NUMBER);
    a.focus();
    await fake.advance(16);
    a.blur();
    await fake.advance(200);
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.current?.name).toBe('/');
  });

  it('registering a type twice keeps one entry, the later config', async () => {
    CoolKeyboard.addKeyboard(new CKTextInputType(NUMBER), config('number v2'));
    // The order holds too: setting an existing key in a Map keeps its place, so the replaced
    // number keyboard still comes first.
    expect(CoolKeyboard.registeredNames()).toEqual([NUMBER, DECIMAL]);
    new FakeField(NUMBER).focus();
    await fake.advance(16);
    expect(shown()!.content()).toBe('number v2');
  });

  // The configuration is parsed before any state changes, so the throw leaves no half-attached
  // field behind, and the sender sees the rejection.
  it('an attach with an unknown input action fails to its sender and attaches nothing', async () => {
    const messenger = MockBinding.instance!.defaultBinaryMessenger;
    const bad = encodeMethodCall(TextInputMethod.attach, [99, { inputType: { name: NUMBER }, inputAction: 'TextInputAction.fly' }]);
    await expect(messenger.send(TEXT_INPUT_CHANNEL, bad)).rejects.toThrow('Unknown text input action: TextInputAction.fly');
    expect(CoolKeyboard.activeConfig).toBeNull();
    // An empty message is answered with null, which also shows that the handler still works after
    // the failure.
    expect(await messenger.send(TEXT_INPUT_CHANNEL, null)).toBeNull();
  });

  it('refuses to install without the binding', () => {
    // Clears the installed flag; otherwise `interceptorInput` would return early and never look
    // for the binding.
    CoolKeyboard.resetForTests();
    (MockBinding as unknown as { _instance: null })._instance = null;
    expect(() => CoolKeyboard.interceptorInput()).toThrow('CoolKeyboard can only be used in MockBinding');
  });
});
