import { fireAndForget } from '../../../platform/fire_and_forget';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from './dialog_parts';
import { dialogServices } from './dialog_services';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

export function AlertHistoryAccountNoticeDialog() {
  const route = useRouteContext<string>();
  return (
    <DialogLayer top="calc(428 * var(--u, 0.5px))">
      <Card className={s.historyCard}>
        <div className={f.title}>关于历史余额</div>
        <div className={s.historyInner}>
          <div>
            为了更好的为您提供：安全、便利的钱包服务，我平台进行了钱包升级。升级后历史余额做出相关安全限制。之前的账户无法充值，请您尽快将历史钱包的余额进行提现，您可以进行换绑卡、提现操作
          </div>
          <div className={s.step}>第一步</div>
          <div>从“我的”页面找到【历史余额】按钮，点击进入“历史余额”页面</div>
          <div className={s.step}>第二步</div>
          <div>点击【提现】按钮进行提现。</div>
          <div className={s.gapTop}>{'注意事项：\n1、如账户被协查请联系客服进行辅助协查。\n2、若绑定的卡无法提现可以进行换绑卡。'}</div>
        </div>
        <button type="button" className={`${f.button} ${s.gotIt}`} onClick={tap(() => route.pop('close'))}>
          知道了
        </button>
      </Card>
    </DialogLayer>
  );
}

export function historyNoticedKey(userId: string): string {
  return 'history_account_noticed_' + userId;
}

/**
 * Shows the notice for one user; however it closes, the user counts as noticed.
 * Resolves with "close" from "知道了", undefined otherwise.
 */
export function showHistoryAccountNotice(userId: string, options: DialogOptions = {}) {
  return showDialog<string>(() => <AlertHistoryAccountNoticeDialog />, {
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    ...options,
    onDispose: () => {
      options.onDispose?.();
      fireAndForget(dialogServices().prefs.setBool(historyNoticedKey(userId), true), 'history');
    },
  });
}
