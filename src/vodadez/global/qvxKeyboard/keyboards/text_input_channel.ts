/**
 * The text-input channel between the fields and the keyboard: method calls as JSON text.
 * Fields send the calls of `TextInputMethod`; the platform side answers with those of
 * `TextInputClientMethod`.
 */
export const TEXT_INPUT_CHANNEL = 'lumaro/textinput';

export const TextInputMethod = {
  attach: 'TextInput.attach',
  show: 'TextInput.show',
  hide: 'TextInput.hide',
  setEditingState: 'TextInput.setEditingState',
  clearClient: 'TextInput.clearClient',
} as const;

export const TextInputClientMethod = {
  updateEditingState: 'TextInputClient.updateEditingState',
  performAction: 'TextInputClient.performAction',
} as const;

export interface MethodCall {
  method: string;
  args?: unknown;
}

export function encodeMethodCall(method: string, args?: unknown): string {
  return JSON.stringify(args === undefined ? { method } : { method, args });
}

export function decodeMethodCall(message: string): MethodCall {
  const v = JSON.parse(message) as unknown;
  if (typeof v !== 'object' || v === null || typeof (v as MethodCall).method !== 'string') throw new TypeError('not a method call');
  return v as MethodCall;
}

/** The success reply with no result. */
export const SUCCESS_REPLY = JSON.stringify({ result: null });
