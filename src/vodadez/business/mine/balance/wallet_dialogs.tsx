/** The bind-card prompt and its notice-only twin. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { showDialog } from '../../../../platform/overlay/dialogs';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import { WalletRouteNames as N } from '../mine_ports';
import s from './wallet.module.css';

const MESSAGE = '您未绑定银行卡，无法进行此操作';

function bindDialog(navigator: Navigator, withBind: boolean): Promise<unknown> {
  return showDialog<void>(
    (route) => (
      <DialogLayer onOutside={() => route.pop()}>
        <Card>
          <div className={f.title}>温馨提示</div>
          <div className={f.message}>{MESSAGE}</div>
          <div className={s.dialogButtons}>
            {withBind ? (
              <>
                <button type="button" className={`${f.button} ${f.secondary}`} onClick={tap(() => route.pop())}>
                  取消
                </button>
                <button
                  type="button"
                  className={`${f.button} ${f.primary}`}
                  onClick={tap(() => {
                    route.pop();
                    fireAndForget(navigator.pushNamed(N.bindBank), 'wallet');
                  })}
                >
                  去绑定
                </button>
              </>
            ) : (
              <button type="button" className={`${f.button} ${f.primary}`} onClick={tap(() => route.pop())}>
                确定
              </button>
            )}
          </div>
        </Card>
      </DialogLayer>
    ),
    { navigator },
  ).result;
}

/** Closes without a result however it closes; "去绑定" then opens the bank-card hub. */
export function showBindBankPrompt(navigator: Navigator): Promise<unknown> {
  return bindDialog(navigator, true);
}

/** The same message with only an acknowledgement. */
export function showBindBankNotice(navigator: Navigator): Promise<unknown> {
  return bindDialog(navigator, false);
}
