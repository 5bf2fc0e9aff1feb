/**
 * One wheel of the module's pickers: a single-column picker whose rows are indexes. The picker
 * code loads with the first wheel shown, so the pages that merely can open a picker stay light.
 */
import { lazy, Suspense, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { WheelClicks } from '../../../../../platform/widgets/wheel_clicks';
import { useWheelValue } from '../../../../../platform/widgets/wheel_value';

const PickerView = lazy(() => import('antd-mobile/es/components/picker-view').then((m) => ({ default: m.default })));

export interface WheelColumnProps {
  rows: ReactNode[];
  /** The row the wheel stands on. */
  at: number;
  /** Height of the wheel in design units; rows are 50 high. */
  height: number;
  /** A turn by the user to another row. */
  onChange: (row: number) => void;
}

export function WheelColumn({ rows, at, height, onChange }: WheelColumnProps) {
  // The picker reports its own value after a debounce, so a row it stood on before `at` moved can
  // come back late and look like a turn. Only a change after a touch or click on the wheel since
  // `at` last moved is the user's.
  const touched = useRef(false);
  useLayoutEffect(() => {
    touched.current = false;
  }, [at]);
  const touch = useCallback(() => {
    touched.current = true;
  }, []);
  const value = useWheelValue([rows.length > 0 ? String(Math.min(at, rows.length - 1)) : null]);
  return (
    <Suspense fallback={null}>
      <div style={{ display: 'contents' }} onPointerDownCapture={touch} onTouchStartCapture={touch} onMouseDownCapture={touch}>
        <WheelClicks>
          <PickerView
            columns={[rows.map((label, i) => ({ value: String(i), label }))]}
            value={value}
            style={{ '--height': `calc(${height} * var(--u))`, '--item-height': 'calc(50 * var(--u))' }}
            onChange={(v) => {
              const i = Number(v[0]);
              if (touched.current && Number.isInteger(i) && i !== at) onChange(i);
            }}
          />
        </WheelClicks>
      </div>
    </Suspense>
  );
}
