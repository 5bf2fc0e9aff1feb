import { showDialog } from '../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import s from './login.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

export interface LoginErrorDialogProps {
  /** Not shown: the dialog always reads "温馨提示". */
  title: string;
  message: string;
}

/** The code request's message: any tap, on the card or beside it, closes it without a result. */
export function LoginErrorDialog({ message }: LoginErrorDialogProps) {
  const route = useRouteContext();
  return (
    <div className={s.errorLayer} onClick={(e) => void (pressEndedOn(e.target) && route.pop())} data-testid="login-error-dialog">
      <div className={s.errorCard}>
        <div className={s.errorTitle}>温馨提示</div>
        <div className={s.errorMessage}>{message}</div>
        <button type="button" className={s.errorButton}>
          同意
        </button>
      </div>
    </div>
  );
}

export function showLoginErrorDialog(title: string, message: string) {
  return showDialog<void>(() => <LoginErrorDialog title={title} message={message} />, { barrierDismissible: true });
}
