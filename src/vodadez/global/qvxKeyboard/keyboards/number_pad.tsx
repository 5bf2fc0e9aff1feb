/** The number keyboards' common face: digits on the left, backspace and "确定" on the right. */
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { useNotifier } from '../../../../platform/use_notifier';
import { backspaceRule, canConfirm, type KeyRule } from './key_rules';
import type { KeyboardController } from './keyboard_controller';
import { CoolKeyboard, type KeyboardBuildContext } from './keyboard_manager';
import styles from './number_pad.module.css';

/** Two thirds of the screen width, for all three keyboards. */
export function numberKeyboardHeight(context: KeyboardBuildContext): number {
  // Four rows, each half as high as a third of the width: a width of 750 gives 125 a row and 500
  // in all.
  return (context.screenWidth / 3 / 2) * 4;
}

// keys must not take the focus from the field they type into
const keepFocus = (e: MouseEvent | PointerEvent) => e.preventDefault();

/**
 * A wide key also covers the gaps between the columns it spans, 18 units each: span 1 is 185, span
 * 2 is 388 and span 3 is 591, so the bottom row is as wide as the rows above it.
 */
function keyWidth(span: number): string {
  return `calc(${185 * span + 18 * (span - 1)} * var(--u))`;
}

/**
 * `label` is the accessible name and the `data-key` value even when `children` replaces the
 * visible face. Cancelling the pointer and mouse down events keeps the focus where it is, and the
 * click still arrives.
 */
function Key({ label, span = 1, className, onPress, children }: { label: string; span?: number; className?: string; onPress: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      className={className ? `${styles.key} ${className}` : styles.key}
      style={{ width: keyWidth(span) }}
      aria-label={label}
      data-key={label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {children ?? label}
    </button>
  );
}

function BackspaceGlyph() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.5 5h11A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-11L3 12z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M11 9.5l5 5m0-5l-5 5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export interface NumberPadProps {
  controller: KeyboardController;
  rule: KeyRule;
  /** The bottom row of the digits: a wide "0", or "0" and ".". */
  withPoint: boolean;
}

export function NumberPad({ controller, rule, withPoint }: NumberPadProps) {
  // Renders again when the controller notifies, which keeps the look of the confirm key in step
  // with the value.
  useNotifier(controller);
  const press = (label: string) => {
    // The rule gets the whole current value, not just the key, and returns the next one. A falsy
    // result means the key is refused and the controller is left untouched.
    const next = rule(controller.value, label);
    if (next) controller.value = next;
  };
  const backspace = () => {
    const next = backspaceRule(controller.value);
    if (next) controller.value = next;
  };
  const sure = () => {
    // a keyboard sliding away after its field left has nobody to confirm to
    if (canConfirm(controller.value) && CoolKeyboard.activeController === controller) CoolKeyboard.sendPerformAction();
  };
  const digitRow = (labels: string[]) => (
    <div className={styles.row}>
      {labels.map((l) => (
        <Key key={l} label={l} onPress={() => press(l)} />
      ))}
    </div>
  );
  // Only changes the styling. The key stays clickable, so `sure` has to repeat the `canConfirm`
  // check itself.
  const empty = !canConfirm(controller.value);
  return (
    <div className={styles.pad} data-testid="number-keyboard">
      <div className={styles.left}>
        {digitRow(['1', '2', '3'])}
        {digitRow(['4', '5', '6'])}
        {digitRow(['7', '8', '9'])}
        <div className={styles.row}>
          <Key label="0" span={withPoint ? 2 : 3} onPress={() => press('0')} />
          {withPoint && <Key label="." onPress={() => press('.')} />}
        </div>
      </div>
      <div className={styles.right}>
        <Key label="删除" className={styles.backspace} onPress={backspace}>
          <BackspaceGlyph />
        </Key>
        <Key label="确定" className={empty ? `${styles.sure} ${styles.sureEmpty}` : styles.sure} onPress={sure} />
      </div>
    </div>
  );
}
