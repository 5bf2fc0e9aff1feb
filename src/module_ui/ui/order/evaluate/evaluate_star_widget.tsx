/** The three-level rating row: bad, medium, good; a tap on a face reports its level, chosen or not. */
import { ImagePackage } from '../../../utils/image_package_tool';
import s from './evaluate_star_widget.module.css';

/**
 * Each entry is level, label and image name part. The level is compared with selectIndex and
 * handed to onSelect, and the array order is the order on screen, so all three must move together.
 */
const LEVELS = [
  [0, '差评', 'bad'],
  [1, '中评', 'middle'],
  [2, '好评', 'good'],
] as const;

export function EvaluateStarWidget({ selectIndex, onSelect }: { selectIndex: number; onSelect: (level: number) => void }) {
  return (
    <div className={s.row}>
      {LEVELS.map(([level, label, icon]) => {
        // An index outside 0 to 2, such as -1, leaves every face plain. With selectIndex 1 the
        // middle face loads icon_eva_middle_select.png and the other two keep the names without
        // _select.
        const on = level === selectIndex;
        return (
          <div key={level} className={s.column}>
            <button type="button" className={s.face} aria-label={label} aria-pressed={on} onClick={() => onSelect(level)}>
              {ImagePackage.asset(`assets/images/icon_eva_${icon}${on ? '_select' : ''}.png`, { width: 50, height: 54, fit: 'contain' })}
            </button>
            <span className={on ? `${s.label} ${s.labelOn}` : s.label}>{label}</span>
          </div>
        );
      })}
    </div>
  );
}
