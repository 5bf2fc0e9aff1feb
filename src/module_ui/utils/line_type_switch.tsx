/** The one-way ("10") / round-trip ("20") switch: a thumb slides over a pill-shaped track. */
import { useState } from 'react';
import { offset } from '../../module_base/utils/text_size_utils';
import { ColorsUtils, cssColor } from './colors_util';
import styles from './line_type_switch.module.css';

export const LineType = { oneWay: '10', roundTrip: '20' } as const;

export function LineTypeSwitch({ lineType, onChanged }: { lineType: string; onChanged?: (lineType: string) => void }) {
  // The prop only sets the starting side: any value but "20", the empty text included, starts as
  // one-way. React reads this argument on the first render alone, so a later change of `lineType`
  // does not move the thumb.
  const [oneWay, setOneWay] = useState(lineType !== LineType.roundTrip);
  const track = cssColor(ColorsUtils.colorF7F7F7);
  // The label on the thumb's side takes F7F7F7 and the other one 121212.
  const other = cssColor(ColorsUtils.colorFF121212);
  const toggle = () => {
    const next = !oneWay;
    setOneWay(next);
    // Called from the click handler, not from a state updater, so each click reports once, with
    // the code just switched to.
    onChanged?.(next ? LineType.oneWay : LineType.roundTrip);
  };
  return (
    <button type="button" role="switch" aria-checked={!oneWay} aria-label="单边/往返" className={styles.track} style={{ fontSize: `${offset(14)}px` }} onClick={toggle}>
      <span className={styles.label} style={{ color: oneWay ? track : other }}>
        单边
      </span>
      <span className={styles.label} style={{ color: oneWay ? other : track }}>
        往返
      </span>
      <span className={styles.thumb} data-line-type={oneWay ? LineType.oneWay : LineType.roundTrip} style={{ transform: oneWay ? 'translateX(0)' : 'translateX(88px)' }}>
        {oneWay ? '单边' : '往返'}
      </span>
    </button>
  );
}
