/**
 * The invitation after a circle post to bind a WeChat account for the circle's red packets.
 * The opener closes it from its callbacks; a tap anywhere off the two buttons closes it and
 * stores the dismissal time.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { useRouteContext } from '../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../platform/overlay/dialogs';
import { clock } from '../../platform/time/clock';
import { Card, DialogLayer, tap } from './dialogs/dialog_parts';
import { JSpUtil } from './j_sp_util';
import s from './wlqredPackAlertDialog.module.css';

export const LOCAL_BIND_TIME = 'localBindTime';
export const RED_PACK_TEXTS = {
  title: '微信打款 实时到账',
  content: '\n发物流圈绑定微信号，随机领取现金红包！',
  sureText: ' 绑定微信号 ',
  cancelText: '取消',
} as const;

/** Stores the dismissal time under "localBindTime" (the openers' "取消" stores it too). */
export function storeLocalBindTime(): Promise<void> {
  return JSpUtil.setInt(LOCAL_BIND_TIME, clock().now());
}

export interface WlqRedPackDialogProps {
  onCancel: () => void;
  onSure: () => void;
}

export function wlqRedPackDialog({ onCancel, onSure }: WlqRedPackDialogProps) {
  return <WlqRedPackDialogView onCancel={onCancel} onSure={onSure} />;
}

function WlqRedPackDialogView({ onCancel, onSure }: WlqRedPackDialogProps) {
  const route = useRouteContext();
  const dismiss = () => {
    // a tap that lands once a button's callback closed the prompt dismissed nothing
    if (route.pop()) fireAndForget(storeLocalBindTime(), 'wlq');
  };
  return (
    <DialogLayer top="calc(100vh / 3)" scroll onOutside={dismiss}>
      <Card className={s.card} onTap={dismiss}>
        <div className={s.title}>{RED_PACK_TEXTS.title}</div>
        <div className={s.content}>{RED_PACK_TEXTS.content}</div>
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={tap(onCancel)} data-testid="wlq-redpack-cancel">
            {RED_PACK_TEXTS.cancelText}
          </button>
          <button type="button" className={s.sure} onClick={tap(onSure)} data-testid="wlq-redpack-sure">
            {RED_PACK_TEXTS.sureText}
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** Shows the prompt; the callbacks receive nothing and close it through the returned handle. */
export function showWlqRedPackDialog(props: WlqRedPackDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => wlqRedPackDialog(props), options);
}
