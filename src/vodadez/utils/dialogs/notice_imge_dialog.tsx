/*
 * Shows a notice with a picture above its card, one action button and a close icon. The icon pops
 * the route without a result, while the button hands the route to the opener's callback, which
 * does the closing and chooses the result.
 */
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export interface NoticeImageDialogProps {
  title: string;
  message: string;
  buttonText: string;
  /**
   * The dialog stays open after the tap until this callback pops the route.
   */
  onButton: (route: DialogRoute) => void;
}

/** A notice with a picture over the card and a close icon; taps elsewhere do nothing. */
export function NoticeImageDialog({ title, message, buttonText, onButton }: NoticeImageDialogProps) {
  const route = useRouteContext();
  return (
    <DialogLayer top="25%">
      <div className={s.imageColumn} onClick={(e) => e.stopPropagation()}>
        <img className={s.noticePicture} src="/assets/parity/notice_image.png" alt="" />
        <Card className={s.imageCard}>
          <div className={f.row}>
            <button type="button" className={`${f.button} ${s.imageClose}`} aria-label="关闭" onClick={tap(() => route.pop())}>
              <img src="/assets/parity/notice_image_close.png" alt="" />
            </button>
          </div>
          <div className={f.title}>{title}</div>
          <div className={`${f.message} ${s.lineHeight14} ${s.gapTop}`}>{message}</div>
          <button type="button" className={`${f.button} ${s.known}`} onClick={tap(() => onButton(route))}>
            {buttonText}
          </button>
        </Card>
      </div>
    </DialogLayer>
  );
}

/**
 * Closing by the icon yields undefined whatever `T` says, so an opener awaiting the result must
 * allow for that besides the values its `onButton` pops.
 */
export function showNoticeImageDialog<T = unknown>(props: NoticeImageDialogProps, options: DialogOptions = {}) {
  return showDialog<T>(() => <NoticeImageDialog {...props} />, options);
}
