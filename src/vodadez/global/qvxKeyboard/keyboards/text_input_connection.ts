/**
 * The field side of the text-input channel: a focused field attaches, reports its value and
 * shows its keyboard; the keyboard's edits and actions come back by connection id. Only the
 * current connection may close the channel, so a late close cannot detach a newer field.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { TextInputAction, TextInputConfigurationJson } from './input_client';
import { MockBinding } from './mocks/mock_binding';
import { TEXT_INPUT_CHANNEL, TextInputClientMethod, TextInputMethod, decodeMethodCall, encodeMethodCall } from './text_input_channel';
import { fromJson, toJson, type TextEditingValue } from './text_editing_value';

export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  performAction(action: TextInputAction): void;
}

const TAG = 'textinput';
let nextId = 1;
const clients = new Map<number, TextInputClient>();
let current: TextInputConnection | null = null;
let inboundOn: MockBinding | null = null;

function binding(): MockBinding {
  const b = MockBinding.ensureInitialized();
  if (inboundOn !== b) {
    b.defaultBinaryMessenger.setMessageHandler(TEXT_INPUT_CHANNEL, (m) => dispatch(m));
    inboundOn = b;
  }
  return b;
}

function dispatch(message: string | null): null {
  if (!message) return null;
  const call = decodeMethodCall(message);
  const args = Array.isArray(call.args) ? call.args : [];
  const client = typeof args[0] === 'number' ? clients.get(args[0]) : undefined;
  if (!client) return null;
  if (call.method === TextInputClientMethod.updateEditingState) client.updateEditingValue(fromJson(args[1]));
  else if (call.method === TextInputClientMethod.performAction) client.performAction(String(args[1]).replace('TextInputAction.', '') as TextInputAction);
  return null;
}

function send(method: string, args?: unknown): void {
  fireAndForget(
    binding()
      .defaultBinaryMessenger.send(TEXT_INPUT_CHANNEL, encodeMethodCall(method, args))
      .catch((e: unknown) => logger.warn(TAG, `${method} failed`, e)),
    TAG,
  );
}

export class TextInputConnection {
  private constructor(readonly id: number) {}

  /** Attaches `client` as the field being edited; the previous connection ends. */
  static attach(client: TextInputClient, configuration: TextInputConfigurationJson): TextInputConnection {
    const c = new TextInputConnection(nextId++);
    if (current) clients.delete(current.id);
    clients.set(c.id, client);
    current = c;
    send(TextInputMethod.attach, [c.id, configuration]);
    return c;
  }

  get attached(): boolean {
    return current === this;
  }

  show(): void {
    if (this.attached) send(TextInputMethod.show);
  }

  hide(): void {
    if (this.attached) send(TextInputMethod.hide);
  }

  setEditingState(value: TextEditingValue): void {
    if (this.attached) send(TextInputMethod.setEditingState, toJson(value));
  }

  close(): void {
    if (!this.attached) return;
    clients.delete(this.id);
    current = null;
    send(TextInputMethod.clearClient);
  }
}

/** Tests: no connection, and the inbound handler installed again on the next binding. */
export function resetTextInputForTests(): void {
  clients.clear();
  current = null;
  inboundOn = null;
}
