/**
 * The two-way switch that list pages put in place of their title: two captions side by side, the
 * selected one drawn in its own colour, size and weight. Every tap selects the other caption
 * (from any index but 0, the left one) and tells the owner; an index the owner passes anew wins.
 */
import { useState } from 'react';
import { u } from '../../../platform/screen/units';

/** The index a tap switches to. */
export function tappedIndex(selectIndex: number): 0 | 1 {
  return selectIndex === 0 ? 1 : 0;
}

export interface TapButtonProps {
  titles: readonly [string, string, ...string[]];
  selectIndex: number;
  /** Design units: the whole control; each caption cell is half of it. */
  width: number;
  height: number;
  fontColor: string;
  unfontColor: string;
  /** Design units. */
  fontSize: number;
  tapCallBack: (index: 0 | 1) => void;
  fontWeight?: number;
  unfontSize?: number;
  unfontWeight?: number;
}

export function TapButton({ titles, selectIndex, width, height, fontColor, unfontColor, fontSize, tapCallBack, fontWeight = 600, unfontSize = 40, unfontWeight = 500 }: TapButtonProps) {
  const [shown, setShown] = useState({ given: selectIndex, index: selectIndex });
  // the owner's index, when it passes a new one, replaces what the last tap set
  const index = shown.given === selectIndex ? shown.index : selectIndex;
  if (shown.given !== selectIndex) setShown({ given: selectIndex, index: selectIndex });
  const tap = () => {
    const next = tappedIndex(index);
    setShown({ given: selectIndex, index: next });
    tapCallBack(next);
  };
  return (
    <div role="tablist" data-tap-button={index} style={{ display: 'flex', width: u(width), height: u(height) }} onClick={tap}>
      {titles.slice(0, 2).map((t, i) => {
        const on = i === index;
        return (
          <span
            key={i}
            role="tab"
            aria-selected={on}
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: on ? fontColor : unfontColor, fontSize: u(on ? fontSize : unfontSize), fontWeight: on ? fontWeight : unfontWeight }}
          >
            {t}
          </span>
        );
      })}
    </div>
  );
}
