/** The department form, the staff add form and the account edit form. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { heldStaffAccountOf, type HeldStaffAccount } from '../identity_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { identityPorts } from '../identity_ports';
import { StaffFormModel, type StaffFormKind } from './staff_form_model';
import s from '../identity.module.css';
import { blurOutside } from '../../../../platform/input/blur_outside';

/** A text field whose rule applies once the input method has committed the text. */
function RuleInput({ name, placeholder, value, onText }: { name: string; placeholder: string; value: string; onText: (t: string) => void }) {
  // Null means no composition is going on and the model's value is shown. While one runs, the raw
  // text stays here, because the model's rules would spoil it: the name filter would drop the
  // apostrophe of a half-typed "ni'hao", and the cut at 11 characters would shorten a long
  // spelling.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      name={name}
      placeholder={placeholder}
      value={draft ?? value}
      onCompositionStart={() => setDraft(value)}
      onCompositionEnd={(e) => {
        // Clearing the draft brings the field back to the model's value. The whole text is then
        // handed over once, since changes during the composition went only to the draft and the
        // model has not seen them.
        setDraft(null);
        onText(e.currentTarget.value);
      }}
      onChange={(e) => (draft !== null ? setDraft(e.target.value) : onText(e.target.value))}
    />
  );
}

const Must = () => <img className={s.must} src="/assets/appoint/msutInput_icon.png" alt="" />;

/**
 * Draws all three forms. The kind decides here whether the department is typed or only shown, and
 * whether the edit marks and the edit button text appear; titles, labels, the identity row and the
 * checks come from the model.
 */
function StaffForm({ kind, account, ctx }: { kind: StaffFormKind; account: HeldStaffAccount; ctx: PageProps['ctx'] }) {
  // The model closes the route with "add" after a successful save. StaffModel.open waits for
  // exactly that result before it reloads the tree, so leaving by the back button causes no
  // reload.
  const m = useRouteModel(ctx, () => new StaffFormModel(kind, account, identityPorts(), (r) => ctx.pop(r)));
  const tag = { department: 'ChildManageCargoAddClassPage', add: 'ChildManageLineAddAccountPage', edit: 'ChildManageLineEditAccountPage' }[kind];
  return (
    <KeyboardMediaQuery>
      <div className={`${s.page} ${s.white}`} data-page={tag} onClick={blurOutside}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), tag)}>
            ‹
          </button>
          <div className={s.title}>{m.title}</div>
        </div>
        <div className={s.form}>
          <div className={s.field}>
            <span>
              <Must />
              部门名称
            </span>
            {kind === 'department' ? (
              <RuleInput name="department" placeholder="请输入您的部门名称（项目一部）" value={m.department} onText={(t) => m.set('department', t)} />
            ) : (
              <span>{account.NickName ?? ''}</span>
            )}
          </div>
          {m.showsIdentity && (
            <div className={s.field}>
              <span>选择身份</span>
              <button type="button" className={s.toggle} aria-pressed={m.shipper} onClick={() => m.toggle('shipper')}>
                <img src={m.shipper ? '/assets/child/manager_selected.png' : '/assets/child/manager_unselected.png'} alt="" />
                货主
              </button>
              <button type="button" className={s.toggle} aria-pressed={m.line} onClick={() => m.toggle('line')}>
                <img src={m.line ? '/assets/child/manager_selected.png' : '/assets/child/manager_unselected.png'} alt="" />
                专线
              </button>
            </div>
          )}
          <div className={s.field}>
            <span>
              <Must />
              {m.nameLabel}
            </span>
            <RuleInput name="name" placeholder="请输入您的真实姓名" value={m.name} onText={(t) => m.set('name', t)} />
            {kind === 'edit' && <img className={s.must} src="/assets/child/manager_child_edit.png" alt="" />}
          </div>
          <div className={s.field}>
            <span>
              <Must />
              手机号
            </span>
            <CKTextField
              name="mobile"
              placeholder="请输入您的手机号"
              value={m.mobile}
              keyboardType={NumberKeyboard.inputType}
              onChanged={(t) => m.set('mobile', t)}
            />
            {kind === 'edit' && <img className={s.must} src="/assets/child/manager_child_edit.png" alt="" />}
          </div>
          <div className={s.notice}>注：姓名和手机号是使用该账户人员的真实姓名和手机号，手机号用于登陆LumaroAPP/小程序/PC用户端的账号！</div>
          <button
            type="button"
            className={s.yellow}
            onClick={() => {
              // The guard drops quick repeated taps before the model is asked. A later tap that
              // passes it while a save is still out is stopped by the model's own saving flag, so
              // both are needed against a second account.
              if (!AppFastClickUtils.get().canClick()) return;
              fireAndForget(m.confirm(), tag);
            }}
          >
            {kind === 'edit' ? '确认修改' : '确认添加'}
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}


/**
 * No account is passed in, so an empty one fills the slot. For this kind the model takes the
 * parent id and the UserType from the signed-in user and the department name from the typed text,
 * so nothing of the empty account is sent.
 */
export function ChildManageCargoAddClassPage({ ctx }: PageProps) {
  return <StaffForm kind="department" account={heldStaffAccountOf({})} ctx={ctx} />;
}

/**
 * The account is the leader the new staff member goes under: its UserId is sent as ParentUserId
 * and its NickName as the department. Name and mobile start empty, not with the leader's.
 */
export function ChildManageLineAddAccountPage({ args, ctx }: PageProps<{ account: HeldStaffAccount }>) {
  return <StaffForm kind="add" account={args.account} ctx={ctx} />;
}

/**
 * The account is the one being changed, and its name and mobile fill the fields. UserId and
 * NickName go back as held. The identity row shows only for UserType 5; a held 4 has no row and is
 * sent as 4 again.
 */
export function ChildManageLineEditAccountPage({ args, ctx }: PageProps<{ account: HeldStaffAccount }>) {
  return <StaffForm kind="edit" account={args.account} ctx={ctx} />;
}
