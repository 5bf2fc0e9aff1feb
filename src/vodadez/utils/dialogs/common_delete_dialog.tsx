import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { rootNavigator, type RouteHandle } from '../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import { askOnce } from './ask_once';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';
import { colorVar } from '../../../platform/theme/palette';

export interface CommonDeleteDialogProps {
  title: string;
  message: string;
  sureText: string;
  cancelText: string;
  onCancel: (route: DialogRoute) => void;
  /** May answer the promise of its work (a request before the opener closes the dialog). */
  onSure: (route: DialogRoute) => unknown;
}

/** The two-button confirmation; the buttons never close it themselves, the openers do. */
export function CommonDeleteDialog({ title, message, sureText, cancelText, onCancel, onSure }: CommonDeleteDialogProps) {
  const route = useRouteContext();
  const close = () => route.pop();
  // the buttons leave the closing to the opener: while the work of one "确定" is out, more taps start none
  const [act] = useState(oneActionAtATime);
  const sure = () =>
    fireAndForget(
      act(async () => {
        await onSure(route);
      }),
      'confirm',
    );
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.card690} onTap={close}>
        <div className={s.cardBodyPad}>
          <div className={f.title}>{title}</div>
          <div className={`${f.message} ${s.gapTop}`} style={{ minHeight: '1.2em' }}>
            {message}
          </div>
        </div>
        <div className={`${f.row} ${f.hairline}`}>
          <button type="button" className={`${f.button} ${s.halfButton} ${s.black}`} onClick={tap(() => onCancel(route))}>
            {cancelText === '' ? '取消' : cancelText}
          </button>
          <button type="button" className={`${f.button} ${s.halfButton} ${s.red}`} style={{ borderLeft: `1px solid ${colorVar('grey-e5')}` }} onClick={tap(sure)}>
            {sureText}
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** The same question asked again while it is up opens nothing (`askOnce`). */
export function showCommonDeleteDialog<T = unknown>(props: CommonDeleteDialogProps, options: DialogOptions = {}): RouteHandle<T> {
  const texts = JSON.stringify([props.title, props.message, props.sureText, props.cancelText]);
  return askOnce(texts, options.navigator ?? rootNavigator, () => showDialog<T>(() => <CommonDeleteDialog {...props} />, options));
}
