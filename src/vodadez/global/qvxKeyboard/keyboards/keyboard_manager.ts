/**
 * The keyboard manager. Every message a field sends on the text-input channel passes
 * `_textInputHanlde` first: fields of a registered custom type get our keyboard and the
 * platform never hears of them; every other message goes on to the platform unchanged.
 */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { screen } from '../../../../platform/screen/units';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { BackButtonInterceptor } from '../../back_button_interceptor';
import { CKTextInputType, InputClient } from './input_client';
import { KeyboardController } from './keyboard_controller';
import { KeyboardPageState, KeyboardRootState, ValueNotifier } from './keyboard_layer';
import { MockBinding } from './mocks/mock_binding';
import { SUCCESS_REPLY, TEXT_INPUT_CHANNEL, TextInputClientMethod, TextInputMethod, decodeMethodCall, encodeMethodCall } from './text_input_channel';
import { fromJson, toJson } from './text_editing_value';

const TAG = 'keyboard';
/**
 * How long a hide waits for a show. Moving between two custom fields closes one before the other
 * opens, and without the wait the keyboard would leave and return.
 */
export const HIDE_DELAY_MS = 16;
/**
 * How long the page stays in the layer after its exit has begun; with the hide delay, a blurred
 * keyboard is gone after 16 + 116 = 132 ms.
 */
export const EXIT_DELAY_MS = 116;
export const KEYBOARD_INTERCEPTOR = 'CustomKeyboard';

/** What a keyboard is given to build and measure itself. */
export interface KeyboardBuildContext {
  /** The frame width in CSS pixels. */
  screenWidth: number;
}

export interface KeyboardConfig {
  /**
   * Runs each time the page asks for its content, so it must be cheap to repeat and must not hold
   * on to a controller from an earlier call.
   */
  builder: (context: KeyboardBuildContext, controller: KeyboardController, params: string | null) => ReactNode;
  getHeight: (context: KeyboardBuildContext) => number;
}

interface Registered {
  type: CKTextInputType;
  config: KeyboardConfig;
}

function currentContext(): KeyboardBuildContext {
  return { screenWidth: screen.width };
}

export class CoolKeyboard {
  /**
   * Keyed by the type's printed form, so entries with one name but different `signed` or `decimal`
   * can stand side by side.
   */
  private static _keyboards = new Map<string, Registered>();
  /** Bumped on each registration: a field drawn before its keyboard registered redraws. */
  static registrations = new ValueNotifier(0);
  static keyboardHeightNotifier = CoolKeyboard.newHeightNotifier();
  /**
   * Non-null while a custom field is attached. Show, hide and clearClient use it to tell whether a
   * message is ours or the platform's.
   */
  static activeConfig: KeyboardConfig | null = null;
  static activeController: KeyboardController | null = null;
  static activeParams: string | null = null;
  /**
   * The page that is up and not yet leaving. It becomes null as the exit starts, so a show during
   * the exit builds a new page.
   */
  static keyboardPageKey: KeyboardPageState | null = null;
  static rootState = new KeyboardRootState();
  /**
   * Null means measuring by the current screen width.
   */
  static rootContext: KeyboardBuildContext | null = null;
  /**
   * Non-null exactly while a hide is pending; attach and the height listener both read it, so it
   * must be reset whenever the timer fires or is cleared.
   */
  static hideTimer: TimerHandle | null = null;
  static interceptionInstalled = false;
  private static detachController: (() => void) | null = null;

  private static newHeightNotifier(): ValueNotifier<number> {
    const n = new ValueNotifier(0);
    // Setting the height is enough to resize the page; no caller does both.
    n.addListener(() => CoolKeyboard.updateKeyboardHeight());
    return n;
  }

  /** A later registration of an equal type replaces the earlier one. */
  static addKeyboard(type: CKTextInputType, config: KeyboardConfig): void {
    CoolKeyboard._keyboards.set(type.toString(), { type, config });
    CoolKeyboard.registrations.value += 1;
  }

  /** Whether fields of this input-type name get a custom keyboard. */
  static isRegistered(name: string): boolean {
    // Goes by the name alone, as attach does, and ignores the flags in the key.
    for (const r of CoolKeyboard._keyboards.values()) if (r.type.name === name) return true;
    return false;
  }

  static registeredNames(): string[] {
    return [...CoolKeyboard._keyboards.values()].map((r) => r.type.name);
  }

  /** Once per process; the root calls it on every build. */
  static interceptorInput(): void {
    if (CoolKeyboard.interceptionInstalled) return;
    const binding = MockBinding.instance;
    // Thrown before the flag is set, so a later call can still install once the binding exists.
    if (!binding) throw new Error('CoolKeyboard can only be used in MockBinding');
    binding.defaultBinaryMessenger.setMockMessageHandler(TEXT_INPUT_CHANNEL, (m) => CoolKeyboard._textInputHanlde(m), CoolKeyboard);
    CoolKeyboard.interceptionInstalled = true;
  }

  static async _textInputHanlde(message: string | null): Promise<string | null> {
    if (!message) return null;
    const call = decodeMethodCall(message);
    switch (call.method) {
      case TextInputMethod.attach:
        return CoolKeyboard.onAttach(call.args, message);
      case TextInputMethod.show:
        if (!CoolKeyboard.activeConfig) return CoolKeyboard._sendPlatformMessage(message);
        // Cancelled before opening: while a hide is pending `updateKeyboardHeight` skips the page,
        // and a second keyboard of another height would not resize it.
        CoolKeyboard.cancelHideTimer();
        CoolKeyboard.openKeyboard();
        return SUCCESS_REPLY;
      case TextInputMethod.hide:
        if (!CoolKeyboard.activeConfig) return CoolKeyboard._sendPlatformMessage(message);
        CoolKeyboard.startHideTimer();
        return SUCCESS_REPLY;
      case TextInputMethod.setEditingState:
        if (!CoolKeyboard.activeController) return CoolKeyboard._sendPlatformMessage(message);
        // The setter tells its listener of a changed value, which sends it back to the field; an
        // equal value is dropped, and that ends the exchange.
        CoolKeyboard.activeController.value = fromJson(call.args);
        return SUCCESS_REPLY;
      case TextInputMethod.clearClient: {
        // Read now, because `clearKeyboard` resets the config that decides who gets the message.
        const wasCustom = CoolKeyboard.activeConfig !== null;
        CoolKeyboard.startHideTimer();
        CoolKeyboard.clearKeyboard();
        return wasCustom ? SUCCESS_REPLY : CoolKeyboard._sendPlatformMessage(message);
      }
      default:
        return CoolKeyboard._sendPlatformMessage(message);
    }
  }

  /**
   * Looks for registrations with the field's type name. A match replaces the attached field and
   * only tells the platform to hide; without one, our keyboard is taken away and the original
   * message passes on.
   */
  private static async onAttach(args: unknown, message: string): Promise<string | null> {
    const inputType = Array.isArray(args) ? (args[1] as { inputType?: { name?: unknown } } | undefined)?.inputType : undefined;
    let client: InputClient | null = null;
    // The loop has no early exit: if several entries share the name, the one registered last stays
    // active, and each pass clears the controller of the one before.
    for (const { config, type } of CoolKeyboard._keyboards.values()) {
      if (type.name !== inputType?.name) continue;
      // May throw on a bad configuration, so it comes before any state is touched: the field
      // attached until then stays attached.
      client = InputClient.fromJSON(args);
      CoolKeyboard.activeParams = client.configuration.inputType.params;
      CoolKeyboard.clearKeyboard();
      CoolKeyboard.activeConfig = config;
      const controller = new KeyboardController(client);
      CoolKeyboard.detachController = controller.addListener(() => CoolKeyboard._updateEditingState());
      CoolKeyboard.activeController = controller;
      // A page still up from the last field redraws with the new builder at once, without waiting
      // for the show.
      CoolKeyboard.keyboardPageKey?.update();
    }
    if (client) {
      // The field before this one may have been an ordinary one, with the system keyboard still
      // up.
      await CoolKeyboard._sendPlatformMessage(encodeMethodCall(TextInputMethod.hide));
      return SUCCESS_REPLY;
    }
    // A pending timer means the last field was closed first, and the keyboard then leaves with its
    // animation when the timer fires. Without one, focus came straight over and the layer goes at
    // once.
    if (CoolKeyboard.hideTimer === null) CoolKeyboard.hideKeyboard({ animation: false });
    CoolKeyboard.clearKeyboard();
    return CoolKeyboard._sendPlatformMessage(message);
  }

  /** Straight to the platform; a failed reply is reported, never thrown. */
  static async _sendPlatformMessage(message: string): Promise<string | null> {
    const binding = MockBinding.instance;
    if (!binding) return null;
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past the catch.
      return await binding.platform.send(TEXT_INPUT_CHANNEL, message);
    } catch (e) {
      logger.warn(TAG, 'during a platform message response callback', e);
      return null;
    }
  }

  static openKeyboard(): void {
    const config = CoolKeyboard.activeConfig;
    if (!config) return;
    // Set before the page is looked at: a new page takes its target height from the notifier, and
    // one already up is resized by the notifier's listener.
    CoolKeyboard.keyboardHeightNotifier.value = config.getHeight(CoolKeyboard.rootContext ?? currentContext());
    if (CoolKeyboard.rootState.keyboardBuilder && CoolKeyboard.keyboardPageKey) return;
    // Reads the static fields at each call instead of capturing them, so one page serves field
    // after field. With nothing attached it gives null, and the page keeps its last view.
    const page = new KeyboardPageState(() => {
      const c = CoolKeyboard.activeConfig;
      const controller = CoolKeyboard.activeController;
      return c && controller ? c.builder(CoolKeyboard.rootContext ?? currentContext(), controller, CoolKeyboard.activeParams) : null;
    }, CoolKeyboard.keyboardHeightNotifier.value);
    CoolKeyboard.keyboardPageKey = page;
    // Grouped as (config and height, or closing) ? page : null. The closing part keeps the page on
    // screen during its exit, when the config is usually gone and the height is 0.
    CoolKeyboard.rootState.setKeyboard(() => (CoolKeyboard.activeConfig && CoolKeyboard.keyboardHeightNotifier.value !== 0) || page.closing ? page : null);
    BackButtonInterceptor.add(() => {
      CoolKeyboard.sendPerformAction();
      return true;
    });
  }

  /**
   * Ends a pending hide, then takes down the page, if there is one; with none it only resets the
   * height. It does not detach the field: that is the work of `clearKeyboard`.
   */
  static hideKeyboard({ animation = true }: { animation?: boolean } = {}): void {
    CoolKeyboard.cancelHideTimer();
    BackButtonInterceptor.removeByName(KEYBOARD_INTERCEPTOR);
    const page = CoolKeyboard.keyboardPageKey;
    const builder = CoolKeyboard.rootState.keyboardBuilder;
    if (builder && page) {
      if (animation) {
        page.beginExit();
        clock().setTimeout(() => {
          // a keyboard opened during the exit has a builder of its own: leave it
          if (CoolKeyboard.rootState.keyboardBuilder === builder) CoolKeyboard.rootState.clearKeyboard();
          page.dispose();
        }, EXIT_DELAY_MS);
      } else {
        CoolKeyboard.rootState.clearKeyboard();
        page.dispose();
      }
    }
    // Before the height is reset: the height listener then finds no page, so the leaving one keeps
    // its size during the exit while the inset drops to 0 at once.
    CoolKeyboard.keyboardPageKey = null;
    CoolKeyboard.keyboardHeightNotifier.value = 0;
  }

  /** Forgets the attached field; the keyboard view stays until it is hidden. */
  static clearKeyboard(): void {
    CoolKeyboard.activeConfig = null;
    // The listener goes first, then the controller, so nothing more is sent in the name of the old
    // field.
    CoolKeyboard.detachController?.();
    CoolKeyboard.detachController = null;
    CoolKeyboard.activeController?.dispose();
    CoolKeyboard.activeController = null;
  }

  /** The field gets the done action; needs an attached field. */
  static sendPerformAction(): void {
    const controller = CoolKeyboard.activeController;
    // Can happen between a field's closing and the end of the hide delay, when the page is up but
    // its controller is gone.
    if (!controller) throw new Error('sendPerformAction: no text field is attached');
    const data = encodeMethodCall(TextInputClientMethod.performAction, [controller.client.connectionId, 'TextInputAction.done']);
    CoolKeyboard.deliver(data);
  }

  static _updateEditingState(): void {
    const controller = CoolKeyboard.activeController;
    if (!controller) return;
    // Tagged with the id the field attached with, so the receiving side can match the edit to its
    // connection.
    CoolKeyboard.deliver(encodeMethodCall(TextInputClientMethod.updateEditingState, [controller.client.connectionId, toJson(controller.value)]));
  }

  static updateKeyboardHeight(): void {
    const page = CoolKeyboard.keyboardPageKey;
    // Skipped while a hide is pending, and for a page already disposed.
    if (page && !page.disposed && CoolKeyboard.hideTimer === null) page.updateHeight(CoolKeyboard.keyboardHeightNotifier.value);
  }

  /** Tests: nothing registered, nothing shown. */
  static resetForTests(): void {
    CoolKeyboard.cancelHideTimer();
    CoolKeyboard.clearKeyboard();
    CoolKeyboard.keyboardPageKey?.dispose();
    CoolKeyboard.keyboardPageKey = null;
    CoolKeyboard._keyboards = new Map();
    CoolKeyboard.keyboardHeightNotifier = CoolKeyboard.newHeightNotifier();
    CoolKeyboard.activeParams = null;
    CoolKeyboard.rootState = new KeyboardRootState();
    CoolKeyboard.rootContext = null;
    // Lets the next `interceptorInput` put its handler on a fresh binding.
    CoolKeyboard.interceptionInstalled = false;
  }

  /**
   * Sends towards the field, the opposite way from `_sendPlatformMessage`. The caller does not
   * wait for the field to handle it, and without a binding the message is dropped.
   */
  private static deliver(data: string): void {
    const binding = MockBinding.instance;
    if (!binding) return;
    fireAndForget(binding.defaultBinaryMessenger.handlePlatformMessage(TEXT_INPUT_CHANNEL, data), TAG);
  }

  private static startHideTimer(): void {
    // A running timer keeps its deadline: a hide at 0 ms and a clearClient at 10 ms still close
    // the keyboard at 16 ms.
    if (CoolKeyboard.hideTimer !== null) return;
    CoolKeyboard.hideTimer = clock().setTimeout(() => {
      // Reset before hiding, so that the field again means "a hide is pending" and nothing else.
      CoolKeyboard.hideTimer = null;
      CoolKeyboard.hideKeyboard({ animation: true });
    }, HIDE_DELAY_MS);
  }

  private static cancelHideTimer(): void {
    clock().clearTimeout(CoolKeyboard.hideTimer);
    CoolKeyboard.hideTimer = null;
  }
}
