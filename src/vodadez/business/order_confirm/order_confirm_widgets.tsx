/**
 * What the confirmation and enquiry pages share: the "确认信息" bar and the number fields, all
 * on the app's own keyboards (amounts on the decimal one; counts, bids and phones on the digit one).
 */
import { CKTextField, NumberDecimalKeyboard, NumberKeyboard, type CKTextFieldProps } from '../../global/qvxKeyboard';
import { amountFormatters, PHONE_FORMATTERS, PHONE_MAX_LENGTH, WHOLE_NUMBER_FORMATTERS } from '../../utils/text_field_formatter';
import { TitleBar } from '../../kit/page/title_bar';
import s from './order_confirm.module.css';

const AMOUNT = amountFormatters(2);
const DIGITS = WHOLE_NUMBER_FORMATTERS;

type FieldProps = Pick<CKTextFieldProps, 'value' | 'onChanged' | 'onEditingComplete' | 'onBlur' | 'placeholder' | 'className' | 'style' | 'autoFocus' | 'disabled' | 'inputRef' | 'data-testid'>;

/** Yuan with at most two decimals and six characters, the point included; a tap selects a pre-filled amount, so typing replaces it. */
export function AmountField(props: FieldProps) {
  return <CKTextField {...props} name={props['data-testid']} keyboardType={NumberDecimalKeyboard.inputType} inputFormatters={AMOUNT} maxLength={6} selectOnFocus />;
}

/** Whole numbers of at most `maxLength` digits. */
export function DigitsField({ maxLength, ...props }: FieldProps & { maxLength: number }) {
  return <CKTextField {...props} name={props['data-testid']} keyboardType={NumberKeyboard.inputType} inputFormatters={DIGITS} maxLength={maxLength} textInputAction="done" />;
}

/** A phone number on the digit keyboard: a paste keeps only what a number is written with, at most 20 characters. */
export function PhoneField(props: FieldProps) {
  return <CKTextField {...props} name={props['data-testid']} keyboardType={NumberKeyboard.inputType} inputFormatters={PHONE_FORMATTERS} maxLength={PHONE_MAX_LENGTH} />;
}

export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}


const BAR = { bar: s.bar, back: s.back };

export function ConfirmBar({ onBack }: { onBack: () => void }) {
  return <TitleBar title="确认信息" look={BAR} onBack={onBack} />;
}

/** The grey "more" arrow at the end of a row that opens something (15 × 24 units). */
export function MoreArrow({ src = '/assets/parity/icon_more_greys.png' }: { src?: string }) {
  return <img src={src} alt="" data-field="more-arrow" style={{ width: 'calc(15 * var(--u))', height: 'calc(24 * var(--u))', marginLeft: 'calc(10 * var(--u))', verticalAlign: 'middle' }} />;
}
