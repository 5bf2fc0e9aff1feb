/** The pieces the bank pages are made of: card tiles, notice bands, photo tiles, rows and buttons. */
import type { ReactNode } from 'react';
import { blurOutside } from '../../../platform/input/blur_outside';
import { CKTextField, FilteringTextInputFormatter, NumberKeyboard, type TextInputFormatter } from '../../global/qvxKeyboard';
import { WHOLE_NUMBER_FORMATTERS } from '../../utils/text_field_formatter';
import { Img } from '../mine/mine_public';
import { alertText, cardStatusText, fitBankBgAndLogoIcon, isCallAlert, isPersonalCard, tileBankName, visibleDigits, type AlertKind } from './bank_rules';
import s from './bank.module.css';
import type { BankCard, RiskAlert } from './bank_records';

export { TitleBar } from '../mine/mine_public';

/** Digits and "-", as the card and phone fields take them. */
export const CARD_CHARS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[-]|[0-9]/)];
// the shared whole-number rule: an edit with any other character is refused whole
export const DIGITS: readonly TextInputFormatter[] = WHOLE_NUMBER_FORMATTERS;

/**
 * The optional calls cover both a document with no active element and an active element that has
 * no `blur` method.
 */
export const blurFocus = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * `name` and `load` are exposed as data attributes, not as visible text. When `load` is omitted,
 * React leaves `data-load` out altogether.
 */
export function Page({ name, children, white = false, load }: { name: string; children: ReactNode; white?: boolean; load?: string }) {
  return (
    <div className={`${s.page} ${white ? s.white : ''}`} data-page={name} data-load={load}>
      {children}
    </div>
  );
}

/** The scrolling body; a tap beside the fields hides the keyboard. */
export function Body({ children }: { children: ReactNode }) {
  return (
    <div className={s.body} onClick={blurOutside}>
      {children}
    </div>
  );
}

/**
 * One masked group of four digits; the card tiles repeat it to stand for a hidden card number.
 */
function Dots() {
  return (
    <span className={s.dots}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={s.dot} />
      ))}
    </span>
  );
}

/** `bankCardItemWidget`: one card record as a bank card. */
export function CardTile({ card, onTap }: { card: BankCard; onTap?: () => void }) {
  // The artwork is looked up by the same tile name that is displayed, not by the raw `BankName`,
  // so the picture and the text cannot disagree.
  const name = tileBankName(card.BankName);
  const look = fitBankBgAndLogoIcon(name);
  // Null means there are no digits to show: a fourth group of dots takes their place and the
  // number line sits at 120 units instead of 100. Test for null here, because an empty string
  // would take the digits branch.
  const digits = visibleDigits(card.BankCardNo);
  return (
    <button type="button" className={s.tile} style={{ backgroundImage: `url(/assets/bank/${look.bankBg})` }} onClick={onTap} data-card-tile={isPersonalCard(card) ? 'person' : 'enterprise'} data-status={String(card.Status)}>
      <Img src={'assets/bank/' + look.bankLogo} className={s.logo} />
      <span className={s.bankName}>{name}</span>
      <span className={s.status}>{cardStatusText(card)}</span>
      <span className={s.number} style={{ top: `calc(${digits === null ? 120 : 100} * var(--u))` }}>
        <Dots />
        <Dots />
        <Dots />
        {digits === null ? <Dots /> : <span className={s.digits}>{digits}</span>}
      </span>
      <span className={s.badge}>{isPersonalCard(card) ? '个人' : '企业'}</span>
    </button>
  );
}

/** `bankXishangItemWidget`: the partner bank's enterprise account before it has a card. */
export function XishangTile({ statusText, onTap }: { statusText: string; onTap: () => void }) {
  // No card number exists at this stage, so all four groups are dots. The caller passes only the
  // status wording; '资料' is put in front of it here.
  return (
    <button type="button" className={`${s.tile} ${s.xishang}`} onClick={onTap} data-card-tile="xishang">
      <Img src="assets/bank/xishang.png" className={s.logo} />
      <span className={s.bankName}>锡商银行</span>
      <span className={s.status}>{'资料' + statusText}</span>
      <span className={s.number} style={{ top: 'calc(150 * var(--u))' }}>
        <Dots />
        <Dots />
        <Dots />
        <Dots />
      </span>
      <span className={s.badge}>企业</span>
    </button>
  );
}

/** One risk notice with its action. */
export function AlertBand({ record, kind, onAction }: { record: RiskAlert; kind: AlertKind; onAction: () => void }) {
  // The button wording comes from the record through `isCallAlert`, while the text also depends on
  // `kind`. What the tap does is left to the caller, whose `onAction` has to match the wording
  // shown.
  return (
    <div className={s.alert} data-alert={kind}>
      <span className={s.warn}>⚠</span>
      <span className={s.alertText}>{alertText(record, kind)}</span>
      <button type="button" className={s.alertButton} onClick={onAction}>
        {isCallAlert(record) ? '联系客服' : '去处理'}
      </button>
    </div>
  );
}

/** A photo control: the picture (local, then stored), else a placeholder, with its caption strip. */
export function PhotoTile({ name, caption, picture, onTap, wide }: { name: string; caption: string; picture: string; onTap?: () => void; wide?: boolean }) {
  // Without `onTap` the tile is marked `aria-disabled` but is not given the native `disabled`
  // attribute, so it can still take focus while a click does nothing. An empty `picture` selects
  // the placeholder glyph, and only the name 'Business' gets the document-like one.
  return (
    <button type="button" className={`${s.photo} ${wide ? s.photoWide : ''}`} data-photo={name} aria-disabled={onTap ? undefined : 'true'} onClick={onTap}>
      {picture !== '' ? <img className={s.photoImg} src={picture} alt="" /> : <span className={s.photoEmpty}>{name === 'Business' ? '▤' : '◫'}</span>}
      <span className={s.caption}>{caption}</span>
    </button>
  );
}

/**
 * The label doubles as the `data-row` value, so changing its wording also changes what a selector
 * on that attribute must look for.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={s.row} data-row={label}>
      <span className={s.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

/** A read-only value, or the grey hint while it is empty. */
export function ValueRow({ label, value, hint = '' }: { label: string; value: string; hint?: string }) {
  // Only the empty string counts as empty: a value such as '0' or a single space is shown as it
  // is, without the hint style.
  return (
    <Row label={label}>
      <span className={`${s.rowValue} ${value === '' ? s.hint : ''}`}>{value === '' ? hint : value}</span>
    </Row>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  hint: string;
  /**
   * Receives the new text itself, not a DOM event.
   */
  onChange: (v: string) => void;
  disabled?: boolean;
  /** The application's digit keyboard instead of the system one. */
  digitKeyboard?: boolean;
  /**
   * Picks a keyboard only and does not restrict what is accepted; that is the work of
   * `formatters`. It has no effect when `digitKeyboard` or `decimal` is set.
   */
  numeric?: boolean;
  /**
   * Takes precedence over `numeric`, so a field given both gets the decimal keyboard.
   */
  decimal?: boolean;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /**
   * Drawn after the field inside the same row, for example the camera button beside a card number.
   */
  trailing?: ReactNode;
  /**
   * Passed on as `obscureText`; `value` and `onChange` still carry the plain text.
   */
  masked?: boolean;
}

export function InputRow({ label, value, hint, onChange, disabled, digitKeyboard, numeric, decimal, formatters, maxLength, trailing, masked }: InputRowProps) {
  // The field is controlled: it shows `value`, so an edit stays only if the caller stores what
  // `onChange` delivers. The keyboard is chosen in the order `digitKeyboard`, `decimal`,
  // `numeric`, then plain text. The label also serves as the accessible name and the field name,
  // so labels should differ within one page.
  return (
    <Row label={label}>
      <CKTextField
        className={s.input}
        aria-label={label}
        name={label}
        value={value}
        placeholder={hint}
        disabled={disabled}
        obscureText={masked}
        keyboardType={digitKeyboard ? NumberKeyboard.inputType : decimal ? 'decimal' : numeric ? 'number' : 'text'}
        inputFormatters={formatters}
        maxLength={maxLength}
        onChanged={onChange}
      />
      {trailing}
    </Row>
  );
}

export function YellowButton({ label, onTap, grey = false }: { label: string; onTap: () => void; grey?: boolean }) {
  // Grey changes the look and sets `aria-disabled`, yet `onTap` still fires. The handler must
  // therefore refuse the tap itself, as `CardChangeModel.submit` does by returning while a photo
  // is busy.
  return (
    <button type="button" className={`${s.yellow} ${grey ? s.grey : ''}`} aria-disabled={grey ? 'true' : undefined} onClick={onTap}>
      {label}
    </button>
  );
}

export function RedNotice({ text }: { text: string }) {
  return (
    <div className={s.redNotice}>
      <span>⚠</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * The order matters: index 0 belongs to step 1, and so on. The texts are also used as React keys,
 * so no two may be equal.
 */
const STEPS = ['提交资料', '绑定账户', '打款验证', '开户成功'];

/** The enterprise flow's step picture (its artwork, with the steps named beneath it). */
export function StepPicture({ step }: { step: 1 | 2 | 3 | 4 }) {
  // The step number selects the artwork and, less one, the highlighted name. For step 2 the
  // picture is `new_dd_bank_line_2.png` and `i + 1 === 2` marks index 1, '绑定账户'. A fifth step
  // would need its own picture, a name in `STEPS` and a wider `step` type.
  return (
    <div data-step={step}>
      <Img src={`assets/bank/new_dd_bank_line_${step}.png`} className={s.step} />
      <div className={s.stepText}>
        {STEPS.map((t, i) => (
          <span key={t} className={i + 1 === step ? s.stepOn : undefined}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}
