/** The attached field as the attach message describes it, and the custom input types. */

/** A numeric input type with a name of its own; pages ask for a keyboard only through it. */
export class CKTextInputType {
  /** The base kind: numeric. */
  readonly index = 2;

  constructor(
    readonly name: string,
    readonly signed: boolean | null = null,
    readonly decimal: boolean | null = null,
    readonly params: string | null = null,
  ) {}

  /**
   * A null or missing `json` is read as an empty object, so it ends in the same TypeError as an
   * object with no name. A flag that is not a real boolean becomes null, so "true" as a string
   * counts as not given.
   */
  static fromJSON(json: unknown): CKTextInputType {
    const m = (json ?? {}) as Record<string, unknown>;
    if (typeof m.name !== 'string') throw new TypeError('inputType needs a name');
    const flag = (v: unknown) => (typeof v === 'boolean' ? v : null);
    return new CKTextInputType(m.name, flag(m.signed), flag(m.decimal), typeof m.params === 'string' ? m.params : null);
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, signed: this.signed, decimal: this.decimal, params: this.params };
  }

  /**
   * Also the key under which `CoolKeyboard` registers a keyboard, so changing this format changes
   * which registrations count as the same. `params` is left out.
   */
  toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${this.signed}, decimal: ${this.decimal})`;
  }

  /**
   * Compares the printed form: two types that differ only in `params` are equal, while signed null
   * and signed false are not.
   */
  equals(other: unknown): boolean {
    return other instanceof CKTextInputType && other.toString() === this.toString();
  }
}

export const TEXT_INPUT_ACTIONS = ['none', 'unspecified', 'go', 'search', 'send', 'next', 'previous', 'continueAction', 'join', 'route', 'emergencyCall', 'done', 'newline'] as const;
export type TextInputAction = (typeof TEXT_INPUT_ACTIONS)[number];

export const TEXT_CAPITALIZATIONS = ['none', 'characters', 'sentences', 'words'] as const;
export type TextCapitalization = (typeof TEXT_CAPITALIZATIONS)[number];

export type Brightness = 'dark' | 'light';

/**
 * Accepts both spellings of an enum value: "TextInputAction.done" and plain "done" both give
 * "done".
 */
function wireName(prefix: string, text: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/**
 * Throws on an unknown name instead of falling back; a default for a missing value is the caller's
 * job. A null that got here would be read as the text "null" and refused.
 */
function toTextInputAction(text: unknown): TextInputAction {
  const name = wireName('TextInputAction.', String(text));
  if ((TEXT_INPUT_ACTIONS as readonly string[]).includes(name)) return name as TextInputAction;
  throw new Error(`Unknown text input action: ${String(text)}`);
}

function toTextCapitalization(text: unknown): TextCapitalization {
  const name = wireName('TextCapitalization.', String(text));
  if ((TEXT_CAPITALIZATIONS as readonly string[]).includes(name)) return name as TextCapitalization;
  throw new Error(`Unknown text capitalization: ${String(text)}`);
}

function toBrightness(text: unknown): Brightness {
  const name = wireName('Brightness.', String(text));
  if (name === 'dark' || name === 'light') return name;
  throw new Error(`Unknown Brightness: ${String(text)}`);
}

export interface TextInputConfiguration {
  inputType: CKTextInputType;
  obscureText: boolean;
  autocorrect: boolean;
  /**
   * Both smart settings are derived from `obscureText`; the attach message has no say in them.
   */
  smartDashes: boolean;
  smartQuotes: boolean;
  actionLabel: string | null;
  inputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  keyboardAppearance: Brightness;
}

/** The configuration object of an attach message, as a field sends it. */
export interface TextInputConfigurationJson {
  /**
   * Only the name is required. The optional fields below get their defaults in
   * `InputClient.fromJSON`.
   */
  inputType: { name: string; signed?: boolean | null; decimal?: boolean | null; params?: string | null };
  obscureText?: boolean;
  autocorrect?: boolean;
  actionLabel?: string | null;
  inputAction?: string;
  textCapitalization?: string;
  keyboardAppearance?: string;
}

export class InputClient {
  constructor(
    readonly connectionId: number,
    readonly configuration: TextInputConfiguration,
  ) {}

  /** From the attach message's arguments: [client id, configuration]. */
  static fromJSON(args: unknown): InputClient {
    // The id must be a whole number because it is sent back with every edit and action, to say
    // which field is meant.
    if (!Array.isArray(args) || typeof args[0] !== 'number' || !Number.isInteger(args[0])) throw new TypeError('attach needs [client id, configuration]');
    // A missing configuration turns into an empty object, which then fails for want of an input
    // type name.
    const c = (args[1] ?? {}) as Record<string, unknown>;
    // Only a literal true obscures, and further down only a literal false turns autocorrect off,
    // so absent or odd values give a plain field with autocorrect.
    const obscureText = c.obscureText === true;
    return new InputClient(args[0], {
      inputType: CKTextInputType.fromJSON(c.inputType),
      obscureText,
      autocorrect: c.autocorrect !== false,
      smartDashes: !obscureText,
      smartQuotes: !obscureText,
      actionLabel: typeof c.actionLabel === 'string' ? c.actionLabel : null,
      inputAction: toTextInputAction(c.inputAction ?? 'done'),
      textCapitalization: toTextCapitalization(c.textCapitalization ?? 'none'),
      keyboardAppearance: toBrightness(c.keyboardAppearance ?? 'light'),
    });
  }
}
