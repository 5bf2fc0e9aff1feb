/** "温馨提示" for a sub-account: the administrator's SMS code unlocks the authentication page. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isControl } from '../../../../platform/overlay/barrier_taps';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { PermissionVerificationModel } from './permission_verification_model';
import s from './permission_verification.module.css';

const TAG = 'permission';

/**
 * Keeps no state of its own: useNotifier redraws it when the model notifies, on a typed code as on
 * each second of the countdown. The field is controlled by m.code, so typing 12a passes through
 * setCode and leaves 12 on screen.
 */
export function PermissionVerificationDialog({ model: m }: { model: PermissionVerificationModel }) {
  useNotifier(m);
  // The getter builds a fresh pair at each draw. A missing name arrives as an empty string, which
  // leaves the notice readable and the brackets after the number empty.
  const { name, mobile } = m.admin;
  return (
    <div
      className={s.page}
      data-dialog="PermissionVerificationDialog"
      onClick={(e) => {
        // a tap beside the controls, on the card or off it, only closes the keyboard
        if (!isControl(e.target) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className={s.card} role="dialog">
        <div className={s.title}>温馨提示</div>
        <div className={s.notice}>
          你是子账号无权限查看管理员{name}的{'\n'}认证信息，如需查看请输入验证码。
        </div>
        <div className={s.number} data-admin="">
          {mobile} ({name})
        </div>
        <div className={s.codeRow}>
          <input
            className={s.field}
            inputMode="numeric"
            placeholder="请输入验证码"
            value={m.code}
            onChange={(e) => m.setCode(e.target.value)}
            data-code=""
          />
          <button
            type="button"
            className={m.isCounting ? s.counting : s.codeButton}
            onClick={() => fireAndForget(m.requestCode(), TAG)}
            data-code-button=""
          >
            {m.buttonLabel}
          </button>
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={() => m.cancel()}>
            取消
          </button>
          <button type="button" className={s.sure} onClick={() => fireAndForget(m.confirm(), TAG)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Closes with "success" after a checked code, with nothing on "取消". */
export function showPermissionVerificationDialog() {
  // Lives outside the builder so that every rebuild of the dialog finds the same model.
  let model: PermissionVerificationModel | null = null;
  return showDialog<string>(
    (ctx) => {
      // The model needs the route's context to close the dialog, and that exists only inside the
      // builder, so it is made on the first build. A new one per build would lose the typed code
      // and the countdown. Disposal allows for a builder that never ran.
      model ??= new PermissionVerificationModel(ctx);
      return <PermissionVerificationDialog model={model} />;
    },
    { name: 'PermissionVerificationDialog', barrierDismissible: false, barrierColor: 'transparent', onDispose: () => model?.dispose() },
  );
}
