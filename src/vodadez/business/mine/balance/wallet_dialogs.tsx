/** The bind-card prompt and its notice-only twin. */
import { logger } from '../../../../platform/logger';
import { showDialog } from '../../../../platform/overlay/dialogs';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import { WalletRouteNames as N } from '../mine_ports';
import s from './wallet.module.css';

const MESSAGE = '您未绑定银行卡，无法进行此操作';

function bindDialog(navigator: Navigator, withBind: boolean): Promise<'bind' | undefined> {
  return showDialog<'bind'>(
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
                  onClick={tap(() => route.pop('bind'))}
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

/**
 * Ends without a result however it closes; "去绑定" opens the bank-card hub first and ends when
 * the user comes back from it, so the opener's reload of the cards sees a card just bound.
 */
export async function showBindBankPrompt(navigator: Navigator): Promise<void> {
  if ((await bindDialog(navigator, true)) !== 'bind') return;
  try {
    await navigator.pushNamed(N.bindBank);
  } catch (e) {
    // the reload still follows: the prompt has closed
    logger.warn('wallet', 'bank-card hub not opened', e);
  }
}

/** The same message with only an acknowledgement. */
export async function showBindBankNotice(navigator: Navigator): Promise<void> {
  await bindDialog(navigator, false);
}
