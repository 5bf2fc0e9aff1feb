/** The two confirmations that guard a claim's refusal and revocation: "confirm", "cancle" or nothing. */
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import type { ConfirmKind } from '../claims_ports';
import s from '../claims.module.css';

const TEXTS: Record<ConfirmKind, [string, string]> = {
  refuse: ['您确定拒绝申请吗？', '您确定拒绝申请吗？'],
  revoke: ['您确定撤销申请吗？', '撤销申请后，系统将不会恢复！'],
};

export function ClaimConfirmDialog({ kind }: { kind: ConfirmKind }) {
  const route = useRouteContext<string>();
  const [title, line] = TEXTS[kind];
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.dialogCard}>
        <div className={s.dialogTitle} data-dialog={kind === 'refuse' ? 'ClaimWaiverRefuseDialog' : 'ClaimWaiverCancleDialog'}>
          {title}
        </div>
        <div className={s.dialogText}>{line}</div>
        <div className={s.buttons}>
          <button type="button" className={s.btn} onClick={tap(() => route.pop('cancle'))}>
            关闭
          </button>
          <button type="button" className={`${s.btn} ${s.orangeBtn}`} onClick={tap(() => route.pop('confirm'))}>
            确定
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

export function showClaimConfirmDialog(kind: ConfirmKind): Promise<string | undefined> {
  return showDialog<string>(() => <ClaimConfirmDialog kind={kind} />, { barrierDismissible: true }).result;
}

export function ClaimWaiverRefuseDialog() {
  return <ClaimConfirmDialog kind="refuse" />;
}

export function ClaimWaiverCancleDialog() {
  return <ClaimConfirmDialog kind="revoke" />;
}
