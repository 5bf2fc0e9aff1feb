/** "货物备注": the notes of an order with tip chips, as a bottom panel. */
import { useRef, useState } from 'react';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { appendTip, counterText, NOTE_TIPS, typedNotes } from './cargo_notes_rules';
import s from '../furniture/furniture.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';

// a tip goes into the notes as they are being typed: the field keeps the focus and the keyboard stays
const keepFocus = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();

export default function CargoNotesPage({ args, ctx }: PageProps<{ notes: string }>) {
  const [text, setText] = useState(args.notes);
  // the second tap of the press that opened the panel was meant for the page under it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const aimed = drawn.tapAimed;
  // the text before an input-method composition: the composing letters are the method's, the limit applies to what it commits
  const composedFrom = useRef<string | null>(null);
  const close = (result?: { notes: string }) => {
    (document.activeElement as HTMLElement | null)?.blur();
    ctx.pop(result);
  };
  return (
    <div
      ref={drawn.ref}
      className={s.layer}
      style={{ background: 'transparent' }}
      onClickCapture={(e) => {
        if (!aimed()) e.stopPropagation();
      }}
      // a press that went down in the panel and came up above it (the keyboard moves the panel) is no tap above it
      onClick={(e) => pressEndedOn(e.target) && close()}
      data-page="CargoNotesPage"
    >
      <div
        className={s.sheet}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={s.sheetHead}>
          <button type="button" className={s.headBtn} onClick={() => close()}>
            取消
          </button>
          <span>货物备注</span>
          <button type="button" className={s.headBtn} style={{ justifyContent: 'flex-end' }} onClick={() => close({ notes: text })}>
            确定
          </button>
        </div>
        <div style={{ position: 'relative', margin: '0 calc(24 * var(--u))' }}>
          <textarea
            autoFocus
            rows={5}
            placeholder="请输入备注信息"
            value={text}
            enterKeyHint="done"
            onKeyDown={leaveOnEnter}
            style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${colorVar('grey-ee')}`, borderRadius: 'calc(8 * var(--u))', padding: 'calc(16 * var(--u))', fontSize: 'calc(26 * var(--u))' }}
            onCompositionStart={() => (composedFrom.current = text)}
            onCompositionEnd={(e) => {
              const before = composedFrom.current ?? text;
              composedFrom.current = null;
              setText(typedNotes(before, e.currentTarget.value));
            }}
            onChange={(e) => setText(composedFrom.current === null ? typedNotes(text, e.target.value) : e.target.value)}
          />
          <span style={{ position: 'absolute', right: 'calc(16 * var(--u))', bottom: 'calc(16 * var(--u))', color: colorVar('hint'), fontSize: 'calc(22 * var(--u))' }}>{counterText(text)}</span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(16 * var(--u))', padding: 'calc(20 * var(--u)) calc(24 * var(--u)) calc(40 * var(--u))' }}>
          {NOTE_TIPS.map((tip) => (
            <button type="button" key={tip} onPointerDown={keepFocus} onMouseDown={keepFocus} style={{ border: 0, background: colorVar('grey-f5'), borderRadius: 'calc(8 * var(--u))', padding: 'calc(10 * var(--u)) calc(20 * var(--u))', fontSize: 'calc(24 * var(--u))' }} onClick={() => setText((t) => appendTip(t, tip))}>
              {tip}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
