/** The WeChat unbinding confirmation: "success" when confirmed, "" when cancelled. */
import { showDialog } from '../../../../platform/overlay/dialogs';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import { settingStyles as s } from './setting_widgets';

/**
 * There are three ways out, each with its own result: '' from 取消, 'success' from 确定, and undefined
 * from a tap beside the box. Both buttons go through tap, so a click whose press came before the
 * box was drawn answers nothing.
 */
export function CancelAuthDialog() {
  const route = useRouteContext<string>();
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.authCard}>
        <div data-dialog="cancelAuthDialog">
          <div className={f.title}>温馨提示</div>
          <div className={`${f.message} ${s.authText}`}>解绑后，将不能再用微信登录，要继续解除吗？</div>
          <div className={`${f.row} ${s.authButtons}`}>
            <button type="button" className={`${f.button} ${f.secondary} ${s.authButton}`} onClick={tap(() => route.pop(''))}>
              取消
            </button>
            <button type="button" className={`${f.button} ${f.primary} ${s.authButton}`} onClick={tap(() => route.pop('success'))}>
              确定
            </button>
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * Resolves when the dialog closes. Callers should go ahead only on 'success', because both '' and
 * undefined mean the binding stays. The optional navigator is handed on to showDialog as it is.
 */
export function showCancelAuthDialog(navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>(() => <CancelAuthDialog />, { navigator }).result;
}
