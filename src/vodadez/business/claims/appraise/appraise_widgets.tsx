/** The star rows of the rating forms. */
import { tap } from '../../../utils/dialogs/dialog_parts';
import s from '../claims.module.css';
import { CATEGORIES, gradeWord, scoreText, starFill } from './appraise_rules';

/**
 * Each star is a plain ★ with a coloured copy inside it whose width is that star's share of the
 * score: 3.5 gives three at 100%, one at 50% and one at 0%. onTap gets the index from 0, the
 * aria-label counts from 1. Without onTap the stars only show.
 */
export function Stars({ score, colour, onTap, label }: { score: number; colour: string; onTap?: (i: number) => void; label: string }) {
  return (
    <span className={s.stars} data-stars={label} data-score={scoreText(score)}>
      {[0, 1, 2, 3, 4].map((i) => (
        <button type="button" key={i} className={s.star} aria-label={`${label}${i + 1}星`} onClick={tap(() => onTap?.(i))}>
          ★
          <span className={s.starFill} style={{ width: `${starFill(score, i) * 100}%`, color: colour }}>
            ★
          </span>
        </button>
      ))}
    </span>
  );
}

/** "4.0(好)" or, full-width, "4.0（好）"; nothing at 0. */
export function ScoreWords({ score, wide, className }: { score: number; wide: boolean; className?: string }) {
  if (score <= 0) return null;
  const [l, r] = wide ? ['（', '）'] : ['(', ')'];
  return <span className={className}>{`${scoreText(score)}${l}${gradeWord(score)}${r}`}</span>;
}

/**
 * k indexes both CATEGORIES and scores, so scores must hold its four values in that order. wide
 * picks the bracket form and the colour of the words together.
 */
export function CategoryRows({ scores, colour, wide, onTap }: { scores: number[]; colour: string; wide: boolean; onTap: (k: number, i: number) => void }) {
  return (
    <>
      {CATEGORIES.map((c, k) => (
        <div className={s.scoreRow} key={c}>
          <span className={s.scoreLabel}>{c}</span>
          <Stars score={scores[k]} colour={colour} label={c} onTap={(i) => onTap(k, i)} />
          <ScoreWords score={scores[k]} wide={wide} className={wide ? s.orange : s.grey} />
        </div>
      ))}
    </>
  );
}
