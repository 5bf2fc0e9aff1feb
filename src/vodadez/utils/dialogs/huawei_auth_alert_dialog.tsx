/*
 * Draws the notice that an app could not be installed, with the steps for switching pure mode off,
 * and opens it as a dialog that refuses the system back. Its one button starts the system settings
 * and closes the route with `SYSTEM_BACK`, which reaches the opener through the dialog's result.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, useOneAnswer } from './dialog_parts';
import { dialogServices } from './dialog_services';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

/**
 * Openers should compare the result with this constant, since the text has to match letter for
 * letter.
 */
export const SYSTEM_BACK = 'seystemBack';

/** The install-failure notice for Huawei's pure mode; only "去设置" closes it. */
export function HuaweiAliertDialog() {
  const route = useRouteContext<string>();
  // taps landing before the notice has gone open the settings no second time
  const answer = useOneAnswer();
  return (
    <DialogLayer top="20%" scroll>
      <Card className={s.huaweiCard}>
        <img src="/assets/images/alert_tip_on_Error.png" alt="" style={{ width: 'calc(200 * var(--u, 0.5px))' }} />
        <div className={s.huaweiTitle}>应用安装失败</div>
        <div className={s.gapTop} style={{ whiteSpace: 'pre-wrap' }}>
          {'检测到您当前为纯净模式，\n无法安装，请先关闭纯净模式。'}
        </div>
        <div className={s.howTo}>
          <div style={{ fontWeight: 600 }}>如何关闭华为手机纯净模式</div>
          <div className={s.howToText}>
            {'第一步: 打开手机设置界面。\n第二步: 点击顶部搜索设置项, 搜索“纯净模式”, 点击进入\n第三步: 在纯净模式界面中, 点击退出或关闭“增强防护”按钮。'}
          </div>
        </div>
        <div style={{ height: 'calc(60 * var(--u, 0.5px))' }} />
        <button
          type="button"
          className={`${f.button} ${s.settingsButton}`}
          onClick={answer(() => {
            // Not awaited: the notice closes at once, whether or not the settings come up.
            fireAndForget(dialogServices().openSystemSettings(), 'huawei');
            route.pop(SYSTEM_BACK);
          })}
        >
          去设置
        </button>
      </Card>
    </DialogLayer>
  );
}

export function showHuaweiAliertDialog(options: DialogOptions = {}) {
  // `onWillPop` stands after the spread, so no caller can let the system back close the notice;
  // the barrier settings before it are defaults that `options` may replace.
  return showDialog<string>(() => <HuaweiAliertDialog />, { barrierDismissible: false, barrierColor: 'transparent', ...options, onWillPop: () => false });
}
