/** "选择要复制的线路": the store's lines, one centred name a row; a row closes the sheet with its place. */
import { useCallback, type CSSProperties } from 'react';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { px, useScreen } from '../../../../platform/screen/units';
import { VirtualList } from '../../../../platform/widgets/virtual_list';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import s from './line_form.module.css';

/** Rows in sight before the list scrolls. */
export const COPY_ROWS_SHOWN = 7;
const ROW_UNITS = 118;

function CopyLineSheet({ names, title }: { names: string[]; title: string }) {
  const route = useRouteContext<number>();
  useScreen();
  const rowPx = px(ROW_UNITS);
  const heightOf = useCallback(() => rowPx, [rowPx]);
  const render = useCallback(
    (i: number) => (
      <button type="button" className={s.copyRow} onClick={tap(() => route.pop(i))}>
        {names[i]}
      </button>
    ),
    [names, route],
  );
  const rows = Math.min(Math.max(names.length, 1), COPY_ROWS_SHOWN);
  // a row and its divider each; the sheet stops growing once the list scrolls
  const sheet: CSSProperties = { height: `calc(${119 * rows + 160} * var(--u) + env(safe-area-inset-bottom))` };
  return (
    <DialogLayer onOutside={() => route.pop()} bottom>
      <Card className={s.copySheet}>
        <div style={sheet} data-copy-sheet="">
          <div className={s.copyHead}>
            <b>{title}</b>
            <button type="button" className={`${s.copyClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={tap(() => route.pop())}>
              <img src="/assets/mine/bank_account_close_button.png" alt="" />
            </button>
          </div>
          {/* a store may run many lines: only the rows in sight are drawn */}
          <VirtualList windowed plainRows count={names.length} heightOf={heightOf} render={render} className={s.copyList} style={{ height: `calc(${ROW_UNITS * rows} * var(--u))` }} scrollerData={{ 'data-copy-list': '' }} />
        </div>
      </Card>
    </DialogLayer>
  );
}

/** The place of the tapped line, or nothing when closed. */
export function chooseCopyLine(names: string[], title: string, navigator?: Navigator): Promise<number | undefined> {
  return showModalBottomSheet<number>(() => <CopyLineSheet names={names} title={title} />, { navigator, barrierColor: 'transparent', name: 'lineCopyLineStationDialog' }).result;
}
