/*
 * Shows a fixed-title notice with a message, a hotline row that dials when tapped, and one
 * acknowledging button. Dialling leaves the dialog open, and the button only hands the route to
 * `onKnown`, so the opener decides when the dialog closes and with what result.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import { Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import { dialogSettings } from './dialog_settings';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';
import { dialNumber } from './phone_call';

export interface NoticeBaseDialogProps {
  /** Every opener passes "温馨提示"; the dialog always shows it. */
  title?: string;
  message: string;
  /**
   * Only an explicit `true` hides the row; left out, the hotline shows.
   */
  hideHotline?: boolean;
  onKnown: (route: DialogRoute) => void;
}

export function NoticeBaseDialog({ message, hideHotline, onKnown }: NoticeBaseDialogProps) {
  const route = useRouteContext();
  return (
    <DialogLayer top="33.333%">
      <Card className={s.card649}>
        <div className={f.title}>温馨提示</div>
        <div className={`${f.message} ${s.lineHeight14} ${s.gapTop}`}>{message}</div>
        {hideHotline === true ? null : (
          <div className={`${f.row} ${s.hotline} ${HIT_AREA_FULL}`} role="button" onClick={tap(() => fireAndForget(dialNumber(dialogSettings.hotlineDial), 'dial'))}>
            {dialogSettings.hotlineDisplay}
          </div>
        )}
        <button type="button" className={`${f.button} ${s.known}`} onClick={tap(() => onKnown(route))}>
          已知悉
        </button>
      </Card>
    </DialogLayer>
  );
}

export { NOTICE_CONTACT_LINE } from './notice_line';

/**
 * `T` is the opener's word for what its `onKnown` pops the route with; nothing checks it at run
 * time.
 */
export function showNoticeBaseDialog<T = unknown>(props: NoticeBaseDialogProps, options: DialogOptions = {}) {
  return showDialog<T>(() => <NoticeBaseDialog {...props} />, options);
}
