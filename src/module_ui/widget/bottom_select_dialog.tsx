/**
 * One choice out of a few option texts, as a bottom sheet: a row per option, a grey band and
 * "取消". The sheet answers the option's text, "cancel" for "取消", nothing when dismissed.
 */
import { Fragment } from 'react';
import { rootNavigator, type Navigator, type RouteContext } from '../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../platform/overlay/dialogs';
import { DesignScope, MODULE_DESIGN_BASE } from '../../platform/screen/units';
import styles from './bottom_select_dialog.module.css';

export const CANCEL_CHOICE = 'cancel';

export function BottomSelectDialogWidget({ options, ctx }: { options: readonly string[]; ctx: RouteContext<string> }) {
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div className={styles.panel} data-sheet="bottom-select">
        {options.map((o, i) => (
          <Fragment key={o}>
            {i > 0 && <div className={styles.line} />}
            <button type="button" className={styles.option} onClick={() => ctx.pop(o)}>
              {o}
            </button>
          </Fragment>
        ))}
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => ctx.pop(CANCEL_CHOICE)}>
          取消
        </button>
      </div>
    </DesignScope>
  );
}

/** The chosen text, "cancel", or undefined when the sheet was dismissed. */
export function showBottomSelectDialog(options: readonly string[], navigator: Navigator = rootNavigator): Promise<string | undefined> {
  return showModalBottomSheet<string>((ctx) => <BottomSelectDialogWidget options={options} ctx={ctx} />, { navigator, barrierColor: 'transparent' }).result;
}
