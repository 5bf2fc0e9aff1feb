/** The invoice form's option button and its tappable and editable rows. */
import { useRef, useState } from 'react';
import type { ChangeEvent, CompositionEvent, HTMLAttributes } from 'react';
import type { TextEditingController } from '../../../../../module_base/custom/bold_text';
import { useNotifier } from '../../../../../platform/use_notifier';
import { withinLimit } from '../../../../../platform/input/number_text';
import s from './invoice_widgets.module.css';
import { isDoneKey } from '../../../../../platform/keyboard/done_key';

export function SelectableButton({ text, isSelected, onTap }: { text: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.selBtn} aria-pressed={isSelected} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * A field's edits as its rule sees them: while an input method composes, its spelling stands as
 * typed (a pinyin spelling runs past a length limit before it becomes two characters); the text it
 * commits goes to `onText`.
 */
export function useCommittedText(value: string, onText: (text: string) => void) {
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? value,
    onCompositionStart: () => setDraft(value),
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setDraft(null);
      onText(e.currentTarget.value);
    },
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => (draft !== null ? setDraft(e.target.value) : onText(e.target.value)),
  };
}

interface RowBase {
  isRequired?: boolean;
  label: string;
  hint: string;
  showDivider?: boolean;
  height: number;
}

export function ClickInputFieldWidget({ isRequired = false, label, hint, value, onTap, showArrow = false, showDivider = false, height }: RowBase & { value?: string | null; onTap: () => void; showArrow?: boolean }) {
  return (
    <button type="button" className={s.row} data-divider={showDivider} style={{ height: `calc(${height} * var(--u))` }} onClick={onTap} aria-label={label}>
      {isRequired && <span className={s.req}>*</span>}
      <span className={s.label}>{label}</span>
      {value ? <span className={s.value}>{value}</span> : <span className={s.hint}>{hint}</span>}
      {showArrow && <img className={s.arrow} src="/assets/whole/icon_whole_address_arrow.png" alt="" />}
    </button>
  );
}

export function InputFieldWidget({
  isRequired = false,
  label,
  hint,
  controller,
  onTap,
  onCommit,
  showDivider = false,
  height,
  inputMode,
  format,
  maxLength,
}: RowBase & {
  controller: TextEditingController;
  onTap?: () => void;
  /** Runs with the text when the field is submitted and whenever it loses focus. */
  onCommit?: (text: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Input formatting: the text as it may stand after an edit of the field's `old` text. */
  format?: (text: string, old: string) => string;
  maxLength?: number;
}) {
  useNotifier(controller);
  const field = useRef<HTMLInputElement>(null);
  const edits = useCommittedText(controller.text, (typed) => {
    const next = withinLimit(controller.text, typed, maxLength);
    controller.text = format ? format(next, controller.text) : next;
  });
  return (
    <div
      className={s.row}
      data-divider={showDivider}
      style={{ height: `calc(${height} * var(--u))` }}
      onClick={() => {
        field.current?.focus();
        onTap?.();
      }}
    >
      {isRequired && <span className={s.req}>*</span>}
      <span className={s.label}>{label}</span>
      <input
        ref={field}
        className={s.field}
        aria-label={label}
        placeholder={hint}
        inputMode={inputMode}
        // the limit is kept here, not by the browser, which would cut a paste to its head
        {...edits}
        onBlur={() => onCommit?.(controller.text)}
        onKeyDown={(e) => {
          if (isDoneKey(e)) e.currentTarget.blur();
        }}
      />
    </div>
  );
}

/** A section heading: optional "*", the title and a grey subtitle. */
export function TitleWidget({ isRequired = false, title, subTitle = '' }: { isRequired?: boolean; title: string; subTitle?: string }) {
  return (
    <div className={s.sectionTitle}>
      {isRequired && <span className={s.req}>*</span>}
      {title}
      {subTitle !== '' && <span className={s.subTitle}>{subTitle}</span>}
    </div>
  );
}

/** A labelled free-text row that grows over several lines; its label always carries the red mark. */
export function InformationItemWidget({ label, hint, maxLength, controller }: { label: string; hint: string; maxLength: number; controller: TextEditingController }) {
  useNotifier(controller);
  const edits = useCommittedText(controller.text, (typed) => (controller.text = withinLimit(controller.text, typed.replace(/^\n+/, ''), maxLength)));
  return (
    <div className={s.infoRow}>
      <span className={s.req}>*</span>
      <span className={s.label}>{label}</span>
      <textarea
        className={s.infoField}
        aria-label={label}
        placeholder={hint}
        rows={1}
        {...edits}
        onInput={(e) => {
          const el = e.currentTarget;
          el.style.height = 'auto';
          el.style.height = `${el.scrollHeight}px`;
        }}
      />
    </div>
  );
}
