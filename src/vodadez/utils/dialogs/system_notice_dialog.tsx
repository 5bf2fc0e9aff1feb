/*
 * Shows a notice whose single button asks the app services to exit; the button does not pop the
 * route itself. The message is shown as given, with no fallback to MAINTENANCE_MESSAGE when it is
 * empty.
 */
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from './dialog_parts';
import { dialogServices } from './dialog_services';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export const MAINTENANCE_MESSAGE = '系统维护中，请耐心等待！';

/** The maintenance notice: its one button leaves the application. */
export function SystemNoticeDialog({ message }: { message: string }) {
  return (
    <DialogLayer>
      <Card className={s.systemCard}>
        <img className={s.systemPicture} src="/assets/home/home_sys_notice.png" alt="" />
        <div className={f.title}>公告</div>
        <div className={`${f.message} ${s.gapTop}`}>{message}</div>
        <button type="button" className={`${f.button} ${f.primary} ${s.exitButton}`} style={{ width: 'auto' }} onClick={tap(() => dialogServices().exitApp())}>
          退出
        </button>
      </Card>
    </DialogLayer>
  );
}

export function showSystemNoticeDialog(message: string, options: DialogOptions = {}) {
  // Taps on the barrier do not dismiss it by default, but the caller's options are spread last and
  // can change that.
  return showDialog<void>(() => <SystemNoticeDialog message={message} />, { barrierDismissible: false, ...options });
}
