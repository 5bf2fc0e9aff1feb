/** The campaign page's own dialogs: the end confirmation and the list of named shippers. */
import type { CampaignUser } from '../voucher_records';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { personLine } from '../voucher_rules';
import s from '../voucher.module.css';

/**
 * Answers through the value its route is popped with: 'end', 'cancel', or undefined for a tap
 * elsewhere on the card or outside it. `CampaignModel.end` goes on only when its confirmation
 * answers 'end', so changing that word here without changing it there would stop campaigns from
 * ending. Both buttons lie inside the card, whose own tap closes without an answer.
 */
function SendGiveEndDialog() {
  const route = useRouteContext<string>();
  const close = () => route.pop();
  return (
    <DialogLayer top="30%" onOutside={close}>
      <Card className={s.dialogCard} onTap={close}>
        <div className={s.dialogTitle} data-dialog="SendGiveEndDialog">
          你确认结束此活动吗？
        </div>
        <div className={s.dialogText}>结束后系统将无法恢复</div>
        <div className={s.buttons}>
          <button type="button" className={s.btn} onClick={tap(() => route.pop('cancel'))}>
            取消
          </button>
          <button type="button" className={`${s.btn} ${s.btnOrange}`} onClick={tap(() => route.pop('end'))}>
            确定
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * The head's count and the lines come from the same array, so they agree; an empty one shows
 * 发放人群0人 above no lines. Lines are keyed by their place, as two shippers may share a name.
 */
function SendCardPersonListDialog({ users }: { users: readonly CampaignUser[] }) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer top="30%" onOutside={close}>
      <Card className={s.dialogCard} onTap={close}>
        <div className={s.spread} data-dialog="SendCardPersonListDialog">
          <span />
          <span className={s.dialogTitle}>{`发放人群${users.length}人`}</span>
          <button type="button" className={s.link} aria-label="关闭" onClick={tap(close)}>
            <img src="/assets/mine/mine_dialog_close.png" alt="" style={{ width: 'calc(40 * var(--u))' }} />
          </button>
        </div>
        <div className={s.people}>
          {users.map((u, i) => (
            <div key={i} className={s.person} data-person="">
              {personLine(u)}
            </div>
          ))}
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * Resolves once the route is popped; undefined means closed without choosing.
 */
export function showSendGiveEndDialog(): Promise<string | undefined> {
  return showDialog<string>(() => <SendGiveEndDialog />).result;
}

/**
 * Nothing in this dialog pops a value, so the caller learns only that the list was closed.
 */
export function showSendCardPersonListDialog(users: readonly CampaignUser[]): Promise<unknown> {
  return showDialog<unknown>(() => <SendCardPersonListDialog users={users} />).result;
}
