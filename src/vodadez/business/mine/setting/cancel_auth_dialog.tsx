/** The WeChat unbinding confirmation: "success" when confirmed, "" when cancelled. */
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { settingStyles as s } from './setting_widgets';

export function CancelAuthDialog() {
  const route = useRouteContext<string>();
  return (
    <div className={s.dialogLayer} onClick={() => route.pop()}>
      <div className={s.dialogCard} onClick={(e) => e.stopPropagation()} data-dialog="cancelAuthDialog">
        <div className={s.dialogTitle}>温馨提示</div>
        <div className={s.dialogText}>解绑后，将不能再用微信登录，要继续解除吗？</div>
        <div className={s.dialogButtons}>
          <button type="button" className={s.dialogCancel} onClick={() => route.pop('')}>
            取消
          </button>
          <button type="button" className={s.dialogSure} onClick={() => route.pop('success')}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export function showCancelAuthDialog(): Promise<string | undefined> {
  return showDialog<string>(() => <CancelAuthDialog />).result;
}
