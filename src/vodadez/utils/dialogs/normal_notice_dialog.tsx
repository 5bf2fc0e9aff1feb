/*
 * Opens a notice with a cancel and a confirm button and reports only the confirmation, through a
 * callback. Both buttons go through the same one-answer guard, so the first tap decides and a late
 * tap on the other does nothing. The opener gets no handle back and hears nothing of a cancel.
 */
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, useOneAnswer } from './dialog_parts';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export interface NormalNoticeDialogProps {
  content: string;
  sureText: string;
  onSure: () => void;
}

function NormalNoticeView({ content, sureText, onSure }: NormalNoticeDialogProps) {
  const route = useRouteContext();
  // taps landing before the dialog has gone answer nothing more
  const answer = useOneAnswer();
  return (
    <DialogLayer>
      <Card className={s.card690}>
        <div className={s.cardBodyPad}>
          <div className={f.title}>温馨提示</div>
          <div className={`${f.message} ${s.gapTop}`}>{content}</div>
          <div className={s.pairRow}>
            <button type="button" className={`${f.button} ${f.secondary} ${s.pair274}`} onClick={answer(() => route.pop())}>
              取消
            </button>
            <button
              type="button"
              className={`${f.button} ${f.primary} ${s.pair274}`}
              onClick={answer(() => {
                // Closing comes first so that a dialog or page opened by `onSure` is not followed
                // by this one's pop.
                route.pop();
                onSure();
              })}
            >
              {sureText}
            </button>
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** Shows itself at once (a tap beside it does nothing); the sure button closes first, then calls `onSure`. */
export function NormalNoticeDialog(content: string, sureText: string, onSure: () => void, options: DialogOptions = {}): void {
  // `options` is spread last, so a caller can still make the barrier dismissible.
  showDialog<void>(() => <NormalNoticeView content={content} sureText={sureText} onSure={onSure} />, { barrierDismissible: false, ...options });
}
