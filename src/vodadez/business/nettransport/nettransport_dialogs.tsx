/** The review-state dialog of the company list and the no-permission tip of the company page. */
import type { Navigator } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap, type DialogRoute } from '../../utils/dialogs/dialog_parts';
import s from './nettransport.module.css';
import type { SessionUser } from '../../global/session_user';
import { filledText } from './net_entry';

interface DialogTexts {
  title: string;
  titleRed: boolean;
  message: string;
  button: string;
  width: number;
}

/** Status 1 is under review; every other status reads as a rejection with the reviewer's comment. */
export function statusDialogTexts(status: number, comment: string): DialogTexts {
  if (status === 1) return { title: '审核中', titleRed: true, message: '平台正在审核，预计需要1个工作日\n请您耐心等待……', button: '查看资料', width: 182 };
  return { title: '审核失败', titleRed: false, message: `企业开户审核失败原因：\n${comment}`, button: '重新提交资料', width: 182 };
}

export function tipDialogTexts(user: SessionUser): DialogTexts {
  // as stored: a "null" or a map there names nobody
  const top = filledText(user.raw.TopUserName);
  return { title: '温馨提示', titleRed: false, message: `您无权进行此操作，\n请联系管理员${top}进行此操作`, button: '已知悉', width: 155 };
}

function NetDialog({ t, onButton, onOutside }: { t: DialogTexts; onButton: () => void; onOutside?: () => void }) {
  return (
    <DialogLayer onOutside={onOutside}>
      <Card className={s.dialog}>
        <div className={`${s.dialogTitle} ${t.titleRed ? s.red : ''}`}>{t.title}</div>
        <div className={s.dialogMessage}>{t.message}</div>
        <button type="button" className={s.dialogButton} style={{ width: `calc(${String(t.width)} * var(--u))` }} onClick={tap(onButton)}>
          {t.button}
        </button>
      </Card>
    </DialogLayer>
  );
}

/** Closes with "open" from its button; a tap outside closes it without a result. */
export function showNetTransportStatusDialog(status: number, comment: string, navigator?: Navigator): Promise<unknown> {
  const t = statusDialogTexts(status, comment);
  return showDialog<string>((route: DialogRoute<string>) => <NetDialog t={t} onButton={() => route.pop('open')} onOutside={() => route.pop()} />, { navigator, barrierDismissible: true }).result;
}

/** A tap outside does not close it; its button and the back key do. */
export function showNetTransportTipDialog(user: () => SessionUser, navigator?: Navigator): Promise<unknown> {
  return showDialog<void>((route: DialogRoute<void>) => <NetDialog t={tipDialogTexts(user())} onButton={() => route.pop()} />, { navigator, barrierDismissible: false }).result;
}
