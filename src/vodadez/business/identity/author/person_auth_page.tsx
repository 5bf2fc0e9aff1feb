/** "货主认证": name, ID number (on the ID keyboard) and referral code, then the face check. */
import { colorVar } from '../../../../platform/theme/palette';
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { WHOLE_NUMBER_FORMATTERS } from '../../../utils/text_field_formatter';
import { IDCardKeyboard } from '../../../utils/widgets/id_card_keyboard';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import { identityPorts } from '../identity_ports';
import { PersonAuthModel, type PersonAuthArgs } from './person_auth_model';
import s from '../identity.module.css';
import { LoadFailedLine } from '../../../kit/page/load_failed';

// a referral code is digits, as the invitation code of the sign-up form

const TAG = 'AuthorPersonLessPage';
/**
 * The empty alt marks the star as decoration, so a screen reader goes straight to the label beside
 * it.
 */
const Must = () => <img className={s.must} src="/assets/appoint/msutInput_icon.png" alt="" />;

export default function AuthorPersonLessPage({ args, ctx }: PageProps<PersonAuthArgs>) {
  // The factory builds the model and starts it before handing it over, so the load begins with the
  // model's creation and not in a render. The model gets `ctx.pop` as a callback and closes the
  // page through it.
  const m = useRouteModel(ctx, () => {
    const x = new PersonAuthModel(args, identityPorts(), () => ctx.pop());
    x.start();
    return x;
  });
  const id = useRef<HTMLInputElement>(null);
  // Each key of the ID keyboard goes through here: `fn` gets the model's text and the input's
  // selection, and returns the new text with the new caret. The input is read-only, so typing in
  // the browser does not change it and it has no change handler.
  const edit = (fn: (t: string, a: number, b: number) => [string, number]) => {
    const el = id.current;
    // Without a mounted input or a readable selection there is no place to edit at, and the key is
    // dropped. A missing end counts as a plain caret.
    if (!el || el.selectionStart === null) return;
    const [t, caret] = fn(m.idCard, el.selectionStart, el.selectionEnd ?? el.selectionStart);
    m.set('idCard', t);
    // The caret waits for the next frame, when the new value has been rendered. Set at once, it
    // would be measured against the old text, and the later write of the value could move it to
    // the end.
    requestAnimationFrame(() => el.setSelectionRange(caret, caret));
  };
  // Replaces the selection, or inserts when it is empty: "abcd" with 1 to 3 selected and key "9"
  // gives "a9d", caret 2.
  const insert = (k: string) => edit((t, a, b) => [t.slice(0, a) + k + t.slice(b), a + k.length]);
  // A selection is deleted whole; otherwise the character before the caret goes, so "abcd" with
  // caret 2 becomes "acd", caret 1. Caret 0 needs its own case: `slice(0, -1)` plus the full text
  // would double the content.
  const backspace = () => edit((t, a, b) => (a !== b ? [t.slice(0, a) + t.slice(b), a] : a === 0 ? [t, 0] : [t.slice(0, a - 1) + t.slice(a), a - 1]));
  const off = m.verified;
  return (
    <KeyboardMediaQuery>
      <div
        className={s.page}
        style={{ background: `linear-gradient(${colorVar('orange-fff7e0')}, ${colorVar('white')})`, position: 'relative' }}
        data-page={TAG}
        data-verified={off ? 'yes' : 'no'}
        onClick={() => {
          // A tap outside the fields puts both keyboards away. The fields stop their clicks from
          // reaching this handler; otherwise a tap on the number field would open the ID keyboard
          // and close it again.
          (document.activeElement as HTMLElement | null)?.blur();
          m.showIdKeyboard(false);
        }}
      >
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
            <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
          </button>
        </div>
        {off && <img src="/assets/mine/AuthOK.png" alt="已认证" style={{ position: 'absolute', left: '25%', top: 0, width: 'calc(247 * var(--u))' }} />}
        <div className={s.form} style={{ background: 'transparent' }}>
          <h2>货主认证</h2>
          <div className={s.dialogMsg} style={{ textAlign: 'left' }}>
            提升账号安全 保障合法权益
          </div>
          <div style={{ background: colorVar('orange-fff6e0'), color: colorVar('orange-f97c25'), padding: 'calc(16 * var(--u))', marginTop: 'calc(20 * var(--u))' }}>请使用有效身份证信息认证</div>
          {m.loadFailed && <LoadFailedLine onRetry={() => fireAndForget(m.getPersonalInfoData(), TAG)} />}
          <div className={s.field} onClick={(e) => e.stopPropagation()}>
            <span>
              <Must />
              姓名
            </span>
            <input name="name" placeholder="请输入姓名" value={m.name} disabled={off} onFocus={() => m.showIdKeyboard(false)} onChange={(e) => m.set('name', e.target.value)} />
          </div>
          <div className={s.field} onClick={(e) => e.stopPropagation()}>
            <span>
              <Must />
              身份证号
            </span>
            <input name="idCard" ref={id} placeholder="请输入身份证号" value={m.idCard} disabled={off} inputMode="none" readOnly onFocus={() => m.showIdKeyboard(true)} onClick={() => m.showIdKeyboard(true)} />
          </div>
          {!args.isChangeAuth && (
            <div className={s.field} onClick={(e) => e.stopPropagation()}>
              <span>推荐码</span>
              <CKTextField name="referral" placeholder="选填" value={m.referral} disabled={off} keyboardType={NumberKeyboard.inputType} inputFormatters={WHOLE_NUMBER_FORMATTERS} onFocus={() => m.showIdKeyboard(false)} onChanged={(t) => m.set('referral', t)} />
              {!off && (
                <button type="button" className={s.icon} aria-label="扫码" onClick={guardedTap(() => m.scan(), TAG)}>
                  <img src="/assets/home/home_scan_icon.png" alt="" style={{ width: 'calc(40 * var(--u))' }} />
                </button>
              )}
            </div>
          )}
          <button
            type="button"
            className={s.yellow}
            style={{ marginTop: 'calc(40 * var(--u))' }}
            onClick={(e) => {
              // The page's tap handler is cut off for this press, so the ID keyboard is closed
              // here, even when the next check drops the press.
              e.stopPropagation();
              m.showIdKeyboard(false);
              if (!AppFastClickUtils.get().canClick()) return;
              fireAndForget(m.submit(), TAG);
            }}
          >
            提交
          </button>
          <div className={s.dialogMsg} style={{ textAlign: 'left', marginTop: 'calc(30 * var(--u))' }}>
            温馨提示：为了保障交易安全、履行国家网络实名认证的相关规定，请您根据页面提示内容输入真实姓名和身份证号，也可选择上传身份证照片即可。请注意身份证、身份证号均属于敏感个人信息。实名认证资料一旦填写正确，无法随意更改或解除，填写个人正确信息，谨慎操作。
          </div>
        </div>
        {m.idKeyboard && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} onClick={(e) => e.stopPropagation()} data-id-keyboard="">
            <IDCardKeyboard
              onTextInput={insert}
              onBackspace={backspace}
              onConfirm={() => {
                // The wrapper stops clicks from reaching the page, so confirming has to drop the
                // focus and hide the keyboard itself.
                (document.activeElement as HTMLElement | null)?.blur();
                m.showIdKeyboard(false);
              }}
            />
          </div>
        )}
      </div>
    </KeyboardMediaQuery>
  );
}
