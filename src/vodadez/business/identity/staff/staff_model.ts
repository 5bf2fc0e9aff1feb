/**
 * "员工管理": the company's main account, its departments with their leaders and staff, and
 * what the signed-in user's role lets it change. The latest load wins.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { cutWhole } from '../../../../platform/text/graphemes';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { identityCalls as calls } from '../identity_calls';
import { readStaffAccount, type KeptStaffAccount, type StaffAccount } from '../identity_replies';
import { IdentityRouteNames, type IdentityPorts } from '../identity_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { isMainAccount } from '../../../kit/account/risk_words';

const TAG = 'ChildManagePage';

type Department = NonNullable<NonNullable<ReplyOf<typeof calls.companyAccounts>>['Department']>[number];

/** Stands in for a department's missing leader. */
const NO_ACCOUNT: KeptStaffAccount = readStaffAccount({})!;

export const isDeleted = (a: StaffAccount): boolean => a.UserStatus === 2;

/** An account the tree gave without its id: nothing of it can be changed, deleted or added under it. */
export const hasId = (a: StaffAccount): boolean => (a.UserId ?? '') !== '';

/** The row's name: up to three characters whole, else two and "...". */
export function rowName(a: StaffAccount): string {
  if (isDeleted(a)) return '【已删除，请重新编辑】';
  const n = a.UserName ?? '';
  return n.length <= 3 ? n : `${cutWhole(n, 2)}...`;
}

export function accountTags(a: StaffAccount): ('货主' | '专线')[] {
  const t = a.UserType;
  return [...(t === 1 || t === 5 ? (['货主'] as const) : []), ...(t === 4 || t === 5 ? (['专线'] as const) : [])];
}

export class StaffModel extends PageModel {
  top: KeptStaffAccount | null = null;
  departments: NonNullable<Department>[] = [];
  expanded: boolean[] = [];
  private readonly gen = new LatestGate();
  private deleting = false;
  /** No tree has loaded and the last load went unanswered: the page offers to ask again. */
  loadFailed = false;

  constructor(private readonly ports: IdentityPorts) {
    super();
  }

  get isAdmin(): boolean {
    return isMainAccount(shell().user());
  }

  leaderOf(p: number): KeptStaffAccount {
    return this.departments[p]?.SecondLeader ?? NO_ACCOUNT;
  }

  staffOf(p: number): KeptStaffAccount[] {
    return (this.departments[p]?.ThirdAcounts ?? []).flatMap((a) => (a ? [a] : []));
  }

  /** The plus of a department and the icons of its staff rows. */
  managesDepartment(p: number): boolean {
    return this.isAdmin || this.leaderOf(p).typed.IsYou === true;
  }

  /** The plus of a department: a new account's parent is its leader. */
  addsToDepartment(p: number): boolean {
    return this.managesDepartment(p) && hasId(this.leaderOf(p).typed);
  }

  start(): void {
    fireAndForget(this.refershData(), TAG);
  }

  async refershData(): Promise<void> {
    const isLatest = this.gen.next();
    let d: ReplyOf<typeof calls.companyAccounts>;
    let failure: unknown = null;
    try {
      d = await this.call((signal) => calls.companyAccounts(undefined, { signal }));
    } catch (e) {
      failure = e;
      d = null;
    }
    if (!isLatest()) return;
    if (!d?.TopLeader || !d.Department) {
      // a tree already shown stays; an empty page would read as a company without departments
      if (this.top === null) {
        this.loadFailed = true;
        this.notifyListeners();
        return;
      }
      // the tree shown is the one before the change: the user is told it was not read again
      if (failure !== null) simToastFailure(failure);
      else shell().simToast(UNKNOWN_TEXT);
      return;
    }
    this.loadFailed = false;
    this.top = d.TopLeader;
    this.departments = d.Department.flatMap((x) => (x ? [x] : []));
    while (this.expanded.length < this.departments.length) this.expanded.push(true);
    this.notifyListeners();
  }

  flip(p: number): void {
    this.expanded[p] = !this.expanded[p];
    this.notifyListeners();
  }

  async rename(p: number): Promise<void> {
    // the department tapped, not whichever a reload puts at its place while the dialog is open
    const oldName = this.leaderOf(p).typed.NickName;
    const text = await this.alive(this.ports.input('修改部门名称', '保存'));
    if (text === undefined || text === '') return;
    logger.info(TAG, `保存：${text}`);
    try {
      await this.call((signal) => calls.renameDepartment({ OldNickName: oldName, NewNickName: text }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    shell().simToast('修改成功');
    await this.refershData();
  }

  remove(a: StaffAccount): void {
    this.ports.remind({
      title: `确认删除\n${a.UserName ?? ''}${a.Mobile ?? ''}子账户？`,
      message: '该子账户删除后将无法恢复',
      run: async () => {
        // a delete already out: this "确定" sends nothing and the first one closes the dialog
        if (this.deleting) return false;
        this.deleting = true;
        try {
          await this.call((signal) => calls.deleteSubAccount({ UserId: a.UserId ?? '' }, { signal }));
        } catch (e) {
          simToastFailure(e);
          return false;
        } finally {
          this.deleting = false;
        }
        shell().simToast('删除成功');
        await this.refershData();
        return true;
      },
    });
  }

  async open(name: typeof IdentityRouteNames.addAccount | typeof IdentityRouteNames.editAccount | typeof IdentityRouteNames.addDepartment, account?: KeptStaffAccount): Promise<void> {
    const r = await this.alive(shell().pushNamed(name, account ? { account: account.map } : undefined));
    if (r === 'add') await this.refershData();
  }

  addDepartment(): Promise<void> {
    logger.info(TAG, `UserType ${shell().user().UserType ?? ''}`);
    return this.open(IdentityRouteNames.addDepartment);
  }
}
