/** The form's small controls: the quantity stepper, the yes/no switch and the overlapping avatars. */
import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { WZTextFieldFormatter } from '../../../utils/input_formatters';
import styles from './whole.module.css';
import { palette } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * Caps typed text at three decimals: an edit from "1.234" to "1.2345" is refused and "1.234"
 * stays. The old text is handed in with the call, so one instance serves all steppers.
 */
const stepFormatter = new WZTextFieldFormatter(3);

/**
 * Empty text counts as 0, and so does text Decimal cannot parse, since its constructor throws on
 * that. A half-typed "12." still parses, as 12.
 */
function valueOf(text: string): Decimal {
  try {
    return new Decimal(text === '' ? '0' : text);
  } catch {
    return new Decimal(0);
  }
}

/** What the stepper does with one step or a typed text; the toast names the bound when it caps. */
export function stepText(current: string, step: 1 | -1 | 0, maxValue: number): { text: string; capped: boolean } {
  const v = valueOf(current);
  if (step === -1) {
    // At zero the text is returned untouched, so an empty field stays empty and "0" stays "0".
    if (v.lte(0)) return { text: current, capped: false };
    const next = v.minus(1);
    // A result of zero or less empties the field: "0.5" minus 1 is -0.5 and gives "". toFixed()
    // without an argument writes plain digits, not an exponent.
    return { text: next.lte(0) ? '' : next.toFixed(), capped: false };
  }
  if (step === 1) {
    if (v.gte(maxValue)) return { text: current, capped: true };
    const next = v.plus(1);
    // Stepping past the bound lands on its whole part: "42.5" plus 1 is 43.5, above 43, so "43"
    // comes back capped.
    return next.gt(maxValue) ? { text: String(Math.trunc(maxValue)), capped: true } : { text: next.toFixed(), capped: false };
  }
  // Step 0 only checks typed text. "50" against 43 becomes "43", while "43." passes unchanged
  // because its value equals the bound.
  if (current !== '' && v.gt(maxValue)) return { text: String(Math.trunc(maxValue)), capped: true };
  return { text: current, capped: false };
}

/**
 * `value` seeds the state at mount; a later change of the prop does not alter the field. After
 * that the widget's own text leads and the parent hears of changes through onValueChange.
 */
export function AddReduceWidget({ value, maxValue, onValueChange, label }: { value: string; maxValue: number; onValueChange: (text: string) => void; label?: string }) {
  const [text, setText] = useState(value);
  const input = useRef<HTMLInputElement>(null);
  // Buttons, typing and the tidy-up of a trailing dot go through here, which keeps the shown text
  // and the parent's copy the same.
  const apply = (r: { text: string; capped: boolean }) => {
    if (r.capped) WZToast.show(`最大值${maxValue}`);
    setText(r.text);
    onValueChange(r.text);
  };
  // Decides which marks are dimmed. The dimmed minus ignores taps, but the dimmed plus still calls
  // stepText so that the toast can name the bound.
  const v = valueOf(text);
  return (
    <div className={styles.stepper} data-stepper={label}>
      <button type="button" aria-label="减少" className={v.gt(0) ? styles.stepZone : styles.stepZoneOff} onClick={() => v.gt(0) && apply(stepText(text, -1, maxValue))}>
        <span className={styles.stepBar} />
      </button>
      <input
        ref={input}
        className={styles.stepField}
        inputMode="decimal"
        enterKeyHint="done"
        placeholder="请输入"
        aria-label={label}
        value={text}
        onChange={(e) => {
          // The formatter runs first and may hand back the old text; the bound is then checked on
          // what it accepted.
          apply(stepText(stepFormatter.format(text, e.target.value), 0, maxValue));
        }}
        onKeyDown={(e) => {
          if (!isDoneKey(e)) return;
          // A number may not be left ending in a dot: "12." is handed on as "12".
          if (text.endsWith('.')) apply({ text: text.replace(/\./g, ''), capped: false });
          input.current?.blur();
        }}
        onBlur={() => {
          // Covers leaving the field without the done key, such as by tapping elsewhere.
          if (text.endsWith('.')) apply({ text: text.replace(/\./g, ''), capped: false });
        }}
      />
      <button type="button" aria-label="增加" className={v.gte(maxValue) ? styles.stepZoneOff : styles.stepZone} onClick={() => apply(stepText(text, 1, maxValue))}>
        <svg className={styles.stepPlus} viewBox="0 0 18 18" aria-hidden="true">
          <path d="M9 3v12M3 9h12" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" fill="none" />
        </svg>
      </button>
    </div>
  );
}

/** "是" / "否": a tap on either segment flips the value. */
export function SwitchWidget({ isChecked, onChanged, totalWidth = 100, activeWidth = 54, inactiveWidth = 46, fontSize = 14, backgroundColor = palette['grey-f2'], enabled = true, label }: { isChecked: boolean; onChanged?: (v: boolean) => void; totalWidth?: number; activeWidth?: number; inactiveWidth?: number; fontSize?: number; backgroundColor?: string; enabled?: boolean; label?: string }) {
  const [checked, setChecked] = useState(isChecked);
  // Holds the last value received from the parent, apart from `checked`, so that a user's flip is
  // not undone by a redraw that passes the same isChecked.
  const [seen, setSeen] = useState(isChecked);
  if (seen !== isChecked) {
    // a redraw of the parent with a new value shows that value
    setSeen(isChecked);
    // Setting state during render makes React render again at once with the new value. The
    // comparison above must guard it, or the renders would not end.
    setChecked(isChecked);
  }
  const flip = () => {
    if (!enabled) return;
    setChecked(!checked);
    onChanged?.(!checked);
  };
  // The lit segment takes activeWidth and the other inactiveWidth, so the two should add up to
  // totalWidth, as the defaults do: 54 + 46 = 100.
  const seg = (on: boolean, text: string) => (
    <button type="button" className={on ? styles.switchSegOn : styles.switchSeg} style={{ width: `calc(${on ? activeWidth : inactiveWidth} * var(--u))`, fontSize: `calc(${fontSize} * var(--u))`, background: on ? undefined : backgroundColor }} onClick={flip} aria-pressed={on}>
      {text}
    </button>
  );
  return (
    <span className={styles.switchTrack} style={{ width: `calc(${totalWidth} * var(--u))`, background: backgroundColor }} role="group" aria-label={label} data-checked={checked}>
      {seg(checked, '是')}
      {seg(!checked, '否')}
    </span>
  );
}

/** How many avatars show: at most three, as many as the larger of the count and the addresses. */
export function avatarCount(addresses: readonly string[], count: number): number {
  // A count of 5 with two addresses gives 3, and a count of 0 with two addresses gives 2.
  return Math.min(3, Math.max(count, addresses.length));
}

const AVATAR_PLACEHOLDER = '/assets/whole/vodadez_pic_phone.png';

function Avatar({ src, left }: { src: string; left: string }) {
  // Remembers which address failed rather than a plain flag, so a new address arriving at the same
  // position is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  // an empty address shows the placeholder picture, as does one that fails to load
  const shown = src && failed !== src ? src : AVATAR_PLACEHOLDER;
  // An error on the placeholder itself is ignored, as there is nothing further to fall back to.
  return <img alt="" src={shown} style={{ left }} onError={() => shown !== AVATAR_PLACEHOLDER && setFailed(src)} />;
}

export function OverlapAvatars({ addresses, count }: { addresses: string[]; count: number }) {
  const n = avatarCount(addresses, count);
  if (n === 0) return null;
  // Avatars start 17 units apart and the last gets 20: three of them sit at 0, 17 and 34 in a
  // width of 54.
  return (
    <span className={styles.avatars} style={{ width: `calc(${20 + 17 * (n - 1)} * var(--u))` }}>
      {Array.from({ length: n }, (_, i) => (
        <Avatar key={i} src={addresses[i] ?? ''} left={`calc(${17 * i} * var(--u))`} />
      ))}
    </span>
  );
}
