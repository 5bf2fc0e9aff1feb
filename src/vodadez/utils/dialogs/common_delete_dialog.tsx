import { rootNavigator, type RouteHandle } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap, type DialogRoute } from './dialog_parts';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';
import { colorVar } from '../../../platform/theme/palette';

export interface CommonDeleteDialogProps {
  title: string;
  message: string;
  sureText: string;
  cancelText: string;
  onCancel: (route: DialogRoute) => void;
  onSure: (route: DialogRoute) => void;
}

/** The two-button confirmation; the buttons never close it themselves, the openers do. */
export function CommonDeleteDialog({ title, message, sureText, cancelText, onCancel, onSure }: CommonDeleteDialogProps) {
  const route = useRouteContext();
  const close = () => route.pop();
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
          <button type="button" className={`${f.button} ${s.halfButton} ${s.red}`} style={{ borderLeft: `1px solid ${colorVar('grey-e5')}` }} onClick={tap(() => onSure(route))}>
            {sureText}
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

// the texts of each confirmation still up, by its route id
const asking = new Map<string, string>();

/**
 * The same question asked again while it is the top route is the same tap arriving again: it
 * opens nothing and hears nothing, so the answer acts once.
 */
export function showCommonDeleteDialog<T = unknown>(props: CommonDeleteDialogProps, options: DialogOptions = {}): RouteHandle<T> {
  const texts = JSON.stringify([props.title, props.message, props.sureText, props.cancelText]);
  const top = (options.navigator ?? rootNavigator).current;
  if (top !== undefined && asking.get(top.id) === texts) return { id: top.id, result: Promise.resolve(undefined) };
  const h = showDialog<T>(() => <CommonDeleteDialog {...props} />, {
    ...options,
    onDispose: () => {
      asking.delete(h.id);
      options.onDispose?.();
    },
  });
  asking.set(h.id, texts);
  return h;
}
