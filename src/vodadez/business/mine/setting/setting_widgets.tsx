/** The small pieces every settings page is made of. */
import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import type { SettingModel } from './setting_model';
import { KEY_LABELS } from '../../../kit/keypad/six_digit_keypad';
import { TitleBar as KitTitleBar } from '../../../kit/page/title_bar';
import s from './setting.module.css';

/**
 * The route's model with the view subscribed. Its first work starts after the first commit:
 * host calls and requests update other views, which React refuses during a render.
 */
export function useSettingModel<M extends SettingModel>(ctx: RouteContext, create: () => M): M {
  // The factory is handed on rather than called here, so useRouteModel decides when a model is
  // made.
  const m = useRouteModel(ctx, create);
  // Keyed on the model, so a redraw with the same instance does not start it again. A function
  // returned by start() would become the effect's cleanup.
  useEffect(() => m.start(), [m]);
  return m;
}

/** A picture that hides itself when its file is missing. */
export function Img({ src, className, alt = '' }: { src: string; className?: string; alt?: string }) {
  // Set by the image's error event. From then on the component renders nothing, so no
  // broken-picture mark is left in the row or button around it.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // A bundled path is made absolute: 'assets/mine/x.png' becomes '/assets/mine/x.png', so it
  // resolves from the site root whatever path the page is on. Any other src goes through
  // unchanged.
  return <img src={src.startsWith('assets/') ? '/' + src : src} className={className} alt={alt} onError={(_e: SyntheticEvent) => setFailed(true)} />;
}

/**
 * Built once at module level, so every settings title bar hands the kit the same object on each
 * render.
 */
const BAR = { bar: s.bar, back: s.back };

/**
 * Fits the shared kit bar with the settings classes. 'clear' and 'grey' each pick a ground class,
 * while 'white' passes undefined and adds none.
 */
export function TitleBar({ title, onBack, look = 'white', close = false }: { title?: string; onBack: () => void; look?: 'white' | 'clear' | 'grey'; close?: boolean }) {
  return <KitTitleBar title={title} look={BAR} ground={look === 'clear' ? s.barClear : look === 'grey' ? s.barGrey : undefined} onBack={onBack} close={close} />;
}

/**
 * The name goes out only as the data-page attribute, never as visible text.
 */
export function Page({ name, children, white = false }: { name: string; children: ReactNode; white?: boolean }) {
  return (
    <div className={`${s.page} ${white ? s.white : ''}`} data-page={name}>
      {children}
    </div>
  );
}

export const ARROW = 'assets/mine/owner_identification_next_icon.png';

/**
 * The arrow appears when trailing is null or undefined, because ?? replaces only those two. A row
 * that should end in nothing can pass false, which React renders as empty. The label doubles as
 * the data-row value, so changing the wording also changes what a lookup by that attribute finds.
 */
export function EntryRow({ label, icon, line = true, onTap, trailing }: { label: string; icon?: string; line?: boolean; onTap?: () => void; trailing?: ReactNode }) {
  return (
    <div role="button" tabIndex={0} className={`${s.row} ${line ? s.rowLine : ''}`} onClick={onTap} data-row={label}>
      {icon ? <Img src={icon} className={s.rowIcon} /> : null}
      <span className={s.rowLabel}>{label}</span>
      {trailing ?? <Img src={ARROW} className={s.arrow} />}
    </div>
  );
}

/**
 * The explicit type keeps a tap from submitting a form the button may stand in, since a plain
 * button element defaults to submit.
 */
export function YellowButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={s.yellow} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The flags overlap: masked wins over tel for the input type, and numeric or tel alone asks for
 * the number keyboard. None of them filters what is typed.
 */
export interface FieldProps {
  label?: string;
  must?: boolean;
  value: string;
  hint: string;
  onChange?: (v: string) => void;
  masked?: boolean;
  readOnly?: boolean;
  numeric?: boolean;
  tel?: boolean;
  maxLength?: number;
  trailing?: ReactNode;
  name?: string;
}

/**
 * A controlled input: it shows value and hands the raw text to onChange, so checking and trimming
 * belong to the caller. With masked and tel both set it becomes a password input that still asks
 * for the numeric keyboard. A read-only field leaves the tab order and shows its hint only while
 * value is empty. maxLength limits typing, not a value set from code.
 */
export function Field({ label, must, value, hint, onChange, masked, readOnly, numeric, tel, maxLength, trailing, name }: FieldProps) {
  return (
    <div className={s.field}>
      {must ? <span className={s.must}>*</span> : null}
      {label ? <span className={s.fieldLabel}>{label}</span> : null}
      <input
        className={s.input}
        name={name}
        value={value}
        placeholder={readOnly && value !== '' ? undefined : hint}
        type={masked ? 'password' : tel ? 'tel' : 'text'}
        inputMode={numeric || tel ? 'numeric' : undefined}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => onChange?.(e.target.value)}
      />
      {trailing}
    </div>
  );
}

export function CodeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={s.codeButton} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The spoken label names what the tap will do, not the present state: visible content is labelled
 * '隐藏'. The caller owns the flag and must flip it in onTap.
 */
export function Eye({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.eye} aria-label={visible ? '隐藏' : '显示'} onClick={onTap}>
      <Img src={visible ? 'assets/mine/mine_home_look_money.png' : 'assets/mine/mine_home_close_money.png'} className={s.eye} />
    </button>
  );
}

/** Six boxes: masked (filled pictures) or showing the digits themselves. */
const BOX_FILLED = 'assets/mine/bank_account_password_button.png';
/**
 * Used for positions not typed yet, and under all six digits when showDigits is set.
 */
const BOX_EMPTY = 'assets/mine/bank_account_unselect_password_button.png';

/**
 * The row holds no digits itself; count and digitAt come from the caller. Masked with count 2,
 * positions 0 and 1 are filled and 2 to 5 stay empty. With showDigits, digitAt is asked for all
 * six positions whatever count is, so it must also answer for those not yet typed. The data-typed
 * attribute lets the tests find the row.
 */
export function Boxes({ count, digitAt, showDigits = false }: { count: number; digitAt?: (i: number) => string; showDigits?: boolean }) {
  return (
    <div className={s.boxes} data-typed={count}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className={s.box}>
          {/* the code page shows its digits on empty boxes; the pay password only fills them */}
          <Img src={!showDigits && i < count ? BOX_FILLED : BOX_EMPTY} className={s.boxImage} />
          {showDigits ? <span className={s.boxDigit}>{digitAt?.(i)}</span> : null}
        </div>
      ))}
    </div>
  );
}

/** The number grid and the bottom row with "0" and the delete key. */
export function Keypad({ onDigit, onDelete }: { onDigit: (d: string) => void; onDelete: () => void }) {
  // the second tap of the double tap that opened the keypad (its sheet still sliding up) types nothing
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  // The ref ties the tap check to this element, so it has to stay on the wrapper around all keys.
  // Each key asks tapAimed() first, and a refused tap reaches neither callback. The keypad keeps
  // no count: stopping at six digits, or deleting from an empty entry, is for the caller to
  // handle.
  return (
    <div ref={ref}>
      <div className={s.grid}>
        {KEY_LABELS.map((k) => (
          <button type="button" key={k} className={s.key} onClick={() => tapAimed() && onDigit(k)}>
            {k}
          </button>
        ))}
      </div>
      <div className={s.bottomRow}>
        <div className={s.blank} />
        <button type="button" className={s.key} onClick={() => tapAimed() && onDigit('0')}>
          0
        </button>
        <button type="button" className={s.deleteKey} aria-label="删除" onClick={() => tapAimed() && onDelete()}>
          <Img src="assets/mine/bank_account_delete_button.png" className={s.deleteImage} />
        </button>
      </div>
    </div>
  );
}

/**
 * Lets pages take the same class names from here, next to the components that use them.
 */
export { s as settingStyles };
