/*
 * Draws an on-screen keypad for digits and "X" that holds no text of its own. A press runs from
 * the button in `Key`, through a short vibration, to one of three callbacks, so the parent that
 * owns the field applies the insertion, deletion or confirmation.
 */
import type { ReactNode } from 'react';
import s from './widgets.module.css';

export interface IDCardKeyboardProps {
  onTextInput: (text: string) => void;
  onBackspace: () => void;
  onConfirm: () => void;
}

/**
 * Asks for a 5 ms pulse. Where `navigator` or `vibrate` is absent the optional chaining skips it,
 * and a throw is swallowed so that the `onTap` called right after it still runs.
 */
function feedback(): void {
  try {
    globalThis.navigator?.vibrate?.(5);
  } catch {
    /* no vibrator */
  }
}

/**
 * `flex` is a growth share over a zero basis: in the last digit row "0" with 2 and "X" with 1
 * divide the free width two to one.
 */
function Key({ flex, className, onTap, children, label }: { flex: number; className: string; onTap: () => void; children: ReactNode; label?: string }) {
  return (
    <button
      type="button"
      className={`${s.key} ${className}`}
      style={{ flex: `${flex} 1 0` }}
      aria-label={label}
      onClick={(e) => {
        // Stopped at the key itself, so a key placed outside `IDCardKeyboard` keeps its click from
        // parent handlers too.
        e.stopPropagation();
        feedback();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

export function TextKey({ text, onTextInput, flex = 1 }: { text: string; onTextInput: (t: string) => void; flex?: number }) {
  return (
    <Key flex={flex} className={s.textKey} onTap={() => onTextInput(text)}>
      {text}
    </Key>
  );
}

/**
 * The glyph is no word, so this key passes a `label` for screen readers.
 */
export function BackspaceKey({ onBackspace, flex = 1 }: { onBackspace: () => void; flex?: number }) {
  return (
    <Key flex={flex} className={s.textKey} onTap={onBackspace} label="删除">
      ⌫
    </Key>
  );
}

export function ConfirmKey({ onConfirm, flex = 1 }: { onConfirm: () => void; flex?: number }) {
  return (
    <Key flex={flex} className={s.confirmKey} onTap={onConfirm}>
      确认
    </Key>
  );
}

/** Digits, "X", backspace and "确认"; taps between the keys go nowhere. */
export function IDCardKeyboard({ onTextInput, onBackspace, onConfirm }: IDCardKeyboardProps) {
  // The text doubles as the React key, so it must stay unique among siblings.
  const k = (t: string, flex = 1) => <TextKey key={t} text={t} flex={flex} onTextInput={onTextInput} />;
  return (
    <div
      className={s.keyboard}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      // a press on a key or between keys must not take the focus: the field keeps its cursor
      onMouseDown={(e) => e.preventDefault()}
      data-id-keyboard=""
    >
      <div className={s.kbTop}>
        {k('1')}
        {k('2')}
        {k('3')}
        <BackspaceKey onBackspace={onBackspace} />
      </div>
      <div className={s.kbLower}>
        <div className={s.kbBlock}>
          <div className={s.kbRow}>
            {k('4')}
            {k('5')}
            {k('6')}
          </div>
          <div className={s.kbRow}>
            {k('7')}
            {k('8')}
            {k('9')}
          </div>
          <div className={s.kbRow}>
            {k('0', 2)}
            {k('X')}
          </div>
        </div>
        <div className={s.kbRow} style={{ flex: '1 1 0' }}>
          <ConfirmKey onConfirm={onConfirm} />
        </div>
      </div>
    </div>
  );
}
