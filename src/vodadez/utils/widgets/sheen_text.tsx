/** A text with a sheen sweeping across it every three seconds, run by the compositor. */
import type { CSSProperties } from 'react';
import s from './sheen_text.module.css';

/**
 * The band's shape: `wide` a soft band as wide as the text, `narrow` a thin one (both sweep a
 * background twice the text's width), `thrice` a soft band over a background three times as wide.
 * The colours come from `--sheen-base` and `--sheen-dark`.
 */
export type SheenLook = 'wide' | 'narrow' | 'thrice';

export function SheenText({ text, look = 'wide', as: Tag = 'span', className, style, testId }: { text: string; look?: SheenLook; as?: 'span' | 'div'; className?: string; style?: CSSProperties; testId?: string }) {
  return (
    <Tag className={`${s.sheen} ${s[look]} ${className ?? ''}`} style={style} data-testid={testId}>
      {text}
      <span className={s.band} data-text={text} aria-hidden />
    </Tag>
  );
}
