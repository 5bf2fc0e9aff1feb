/** "员工管理": the company card, the departments with their accounts, and "添加部门". */
import type { CSSProperties } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { popOrLeave } from '../../../utils/page_back';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { ToolUtils } from '../../../utils/tool_utils';
import { IdentityRouteNames, identityPorts } from '../identity_ports';
import { accountTags, hasId, isDeleted, rowName, StaffModel } from './staff_model';
import type { KeptStaffAccount } from '../identity_replies';
import s from '../identity.module.css';
import { shell } from '../../../shell/shell_port';

/**
 * Marks the page's root element and is also the tag handed to the tap guard and to fireAndForget.
 */
const TAG = 'ChildManagePage';

/** A control that opens a form or a dialog: quick repeats open it once. */
const once = (fn: () => unknown) => guardedTap(fn, TAG);

/**
 * Draws one account, leader or staff. The caller decides whether the viewer may manage it: a
 * leader's row passes isAdmin, a staff row the answer for its department. Taps stop at the row,
 * because the department around it flips on any click that reaches it. A deleted account loses its
 * mobile and its bin but keeps the pencil, so it can still be edited.
 */
function AccountRow({ m, kept, manage: may }: { m: StaffModel; kept: KeptStaffAccount; manage: boolean }) {
  // The typed view is for reading, while the edit form is handed the whole kept entry.
  const a = kept.typed;
  // Permission alone is not enough: an account without an id gets neither pencil nor bin, even for
  // the main account.
  const manage = may && hasId(a);
  const gone = isDeleted(a);
  return (
    <div className={s.row} data-account={textOf(a.UserId)} onClick={(e) => e.stopPropagation()}>
      <span className={s.dotGrey} />
      <span>{rowName(a)}</span>
      {!gone && <span>{textOf(a.Mobile)}</span>}
      {accountTags(a).map((t) => (
        <span key={t} className={`${s.tag} ${t === '货主' ? s.tagShipper : s.tagLine}`}>
          {t}
        </span>
      ))}
      {a.RoleId === 2 && <img className={s.tagImg} src={gone ? '/assets/child/manager_group_delete.png' : '/assets/child/manager_groups.png'} alt="" data-leader="" />}
      <span className={s.spacer} />
      {manage && (
        <button type="button" className={s.icon} aria-label="编辑账户" onClick={once(() => m.open(IdentityRouteNames.editAccount, kept))}>
          <img className={s.iconImg} src="/assets/child/manager_edits.png" alt="" />
        </button>
      )}
      {manage && !gone && (
        <button type="button" className={s.icon} aria-label="删除账户" onClick={once(() => m.remove(a))}>
          <img className={s.iconImg} src="/assets/child/manager_deletes.png" alt="" />
        </button>
      )}
    </div>
  );
}

// an account row's height before it is drawn, in CSS pixels
const ACCOUNT_ESTIMATE = 40;
// a large department's accounts scroll in a box of their own: at most this much of the screen
const STAFF_BOX: CSSProperties = { maxHeight: '60vh' };

/** A department's staff: only the accounts near the view are drawn, however many it holds. */
function StaffRows({ m, p }: { m: StaffModel; p: number }) {
  // The count and the rows come from this one array, so an index the list asks for always matches
  // the count it was given.
  const staff = m.staffOf(p);
  // Asked once for the whole department, since the answer is the same for each of its staff.
  // Whether a single row shows its buttons still depends on that account's id.
  const manage = m.managesDepartment(p);
  return <MeasuredList style={STAFF_BOX} count={staff.length} estimate={ACCOUNT_ESTIMATE} renderRow={(i) => <AccountRow m={m} kept={staff[i]} manage={manage} />} />;
}

/**
 * The index p ties the parts together: leader, staff, open state and the actions all look up the
 * same department by it. The leader's row stands above the scrolling staff box and so stays in
 * view while the staff scroll.
 */
function Department({ m, p }: { m: StaffModel; p: number }) {
  // The entry is read without a check, so leaderOf has to return one even for a department that
  // came without a leader. Such a department shows an empty name and a leader row without buttons.
  const keptLeader = m.leaderOf(p);
  const leader = keptLeader.typed;
  // While closed, the card is not rendered at all, so the staff list is unmounted and starts
  // afresh at the next opening.
  const open = m.expanded[p];
  return (
    <div className={s.dept} data-department={textOf(leader.NickName)} onClick={() => m.flip(p)}>
      <div className={s.deptHead}>
        <span>{textOf(leader.NickName)}</span>
        {m.isAdmin && (
          <button
            type="button"
            className={s.icon}
            aria-label="修改部门名称"
            onClick={once(() => m.rename(p))}
          >
            <img className={s.iconImg} src="/assets/child/manager_edits.png" alt="" />
          </button>
        )}
        {m.addsToDepartment(p) && (
          <button
            type="button"
            className={s.icon}
            aria-label="添加子账户"
            onClick={once(() => m.open(IdentityRouteNames.addAccount, keptLeader))}
          >
            <img className={s.iconImg} src="/assets/child/manager_add.png" alt="" />
          </button>
        )}
        <img className={`${s.arrow} ${s.iconImg}`} src={open ? '/assets/child/manager_up_arrow.png' : '/assets/child/manager_down_arrow.png'} alt={open ? '收起' : '展开'} />
      </div>
      {open ? (
        <div className={s.card}>
          <AccountRow m={m} kept={keptLeader} manage={m.isAdmin} />
          <StaffRows m={m} p={p} />
        </div>
      ) : (
        <div className={s.divider} />
      )}
    </div>
  );
}

// a closed department's height before it is drawn, in CSS pixels
const DEPARTMENT_ESTIMATE = 60;

/**
 * Draws the company card, then either the departments or the failure line, and the add button for
 * the main account. A failed load replaces only the list, so the add button stays. The card needs
 * a top entry with at least one key, so an empty object from the back end shows no card. A tap
 * that bubbles up to the page takes the focus from whatever element holds it.
 */
export default function ChildManagePage({ ctx }: PageProps) {
  // The load starts inside the factory, together with the model, so the page first draws without a
  // tree and fills in when the reply arrives.
  const m = useRouteModel(ctx, () => {
    const x = new StaffModel(identityPorts());
    x.start();
    return x;
  });
  // The card mixes two sources: the picture belongs to the signed-in user, the name, mobile and
  // company to the tree's top entry.
  const user = shell().user();
  // A missing picture address becomes empty text, which the check further down turns into the
  // default head.
  const head = user.UserHeadImgUrl ?? '';
  const top = m.top?.typed ?? null;
  // A missing type must stay null, because Number(null) would be 0 and pass for a real type. With
  // a number, 1 shows only 货主, 4 only 专线, and 5 both, being named in the first condition and
  // greater than 1 in the second. Text that is no number gives NaN, which meets neither condition.
  const topType = top?.UserType === undefined || top.UserType === null ? null : Number(top.UserType);
  return (
    <div className={s.page} data-page={TAG} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.band}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
            <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
          </button>
          <div className={s.title}>员工管理</div>
        </div>
        {top !== null && m.top !== null && Object.keys(m.top.map).length > 0 && (
          <div className={s.company} data-company="">
            <img className={s.head} src={ToolUtils.isNotEmpty(head) ? head : '/assets/child/mine_default_head.png'} alt="" />
            <div>
              <div>
                <b>管理员</b>
                {topType !== null && (topType === 1 || topType === 5) && <img className={s.tagImg} src="/assets/child/manager_shipper_tag.png" alt="货主" />}
                {topType !== null && topType > 1 && <img className={s.tagImg} src="/assets/child/manager_line_tag.png" alt="专线" />}
              </div>
              <div>
                {textOf(top.UserName)}
                {textOf(top.Mobile)}
              </div>
              <div>{textOf(top.CompanyName)}</div>
            </div>
          </div>
        )}
      </div>
      {/* the visible departments redraw with the page: opening one changes it in place */}
      {m.loadFailed ? (
        <div className={s.list}>
          <LoadFailedLine onRetry={() => fireAndForget(m.refershData(), TAG)} />
        </div>
      ) : (
        <MeasuredList className={s.list} count={m.departments.length} renderRow={(p) => <Department m={m} p={p} />} estimate={DEPARTMENT_ESTIMATE} />
      )}
      {m.isAdmin && (
        <div className={s.bottom}>
          <button type="button" className={s.yellow} onClick={once(() => m.addDepartment())}>
            添加部门
          </button>
        </div>
      )}
    </div>
  );
}
