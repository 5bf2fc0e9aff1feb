/**
 * The three staff forms: a department with its leader, a staff account in a department, and
 * the change of an account. They check on confirm, in field order, and close with "add".
 */
import { textOf } from '../../../../platform/json/json_read';
import { mobileEdit } from '../../../../platform/input/number_text';
import type { HeldStaffAccount } from '../identity_replies';
import { PageModel } from '../../../../platform/page_model';
import { identityCalls as calls } from '../identity_calls';
import type { IdentityPorts } from '../identity_ports';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

export type StaffFormKind = 'department' | 'add' | 'edit';

const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(textOf(v)));

export class StaffFormModel extends PageModel {
  department = '';
  name: string;
  mobile: string;
  shipper = true;
  line = true;
  /** The account is being saved: "确定" adds no second one beside it. */
  private saving = false;

  constructor(
    readonly kind: StaffFormKind,
    readonly account: HeldStaffAccount,
    private readonly ports: IdentityPorts,
    private readonly close: (r: string) => void,
  ) {
    super();
    this.name = kind === 'edit' ? (account.UserName ?? '') : '';
    this.mobile = kind === 'edit' ? (account.Mobile ?? '') : '';
  }

  get title(): string {
    if (this.kind === 'department') return '添加部门';
    if (this.kind === 'add') return '添加子账户';
    return this.account.RoleId === 3 ? '修改员工信息' : '修改负责人信息';
  }

  get nameLabel(): string {
    if (this.kind === 'department') return '部门负责人';
    if (this.kind === 'add') return '员工姓名';
    return this.account.RoleId === 3 ? '员工姓名' : '部门负责人';
  }

  /** The reference UserType of the identity rule. */
  get referenceType(): number {
    return this.readType() ?? 0;
  }

  private readType(): number | null {
    const v = this.kind === 'department' ? shell().user().UserType : this.account.UserType;
    if (v === undefined || v === null) return null;
    const n = num(v);
    return Number.isInteger(n) ? n : null;
  }

  get showsIdentity(): boolean {
    return this.referenceType === 5;
  }

  toggle(mark: 'shipper' | 'line'): void {
    this[mark] = !this[mark];
    this.notifyListeners();
  }

  /** Each field's input rule, applied to committed text: the name keeps letters, Chinese and digits. */
  set(field: 'department' | 'name' | 'mobile', value: string): void {
    // a full field takes nothing more, wherever it is typed; a longer paste keeps its head
    const cut = (old: string, t: string) => {
      const chars = [...t];
      return chars.length <= 11 ? t : [...old].length === 11 ? old : chars.slice(0, 11).join('');
    };
    if (field === 'department') this.department = cut(this.department, value);
    else if (field === 'name') this.name = [...cut(this.name, value)].filter((c) => /[a-zA-Z]|[一-龥]|[0-9]/.test(c)).join('');
    // a paste holding anything else is refused whole: stripped, it would be another number
    else this.mobile = mobileEdit(this.mobile, value, this.kind === 'department' ? undefined : 11);
    this.notifyListeners();
  }

  /** The UserType to send, or null while the identity row has neither mark chosen. */
  private userType(): { sent: unknown } | null {
    if (!this.showsIdentity) {
      const held = this.kind === 'department' ? shell().user().raw.UserType : this.account.raw.UserType;
      // a type that does not read goes back as held (or not at all): a 0 would strip the account's identities
      const read = this.readType();
      return { sent: read ?? held };
    }
    if (this.shipper && this.line) return { sent: 5 };
    if (this.line) return { sent: 4 };
    if (this.shipper) return { sent: 1 };
    return null;
  }

  async confirm(): Promise<void> {
    if (this.saving) return;
    const fail = (t: string) => shell().simToast(t);
    if (this.kind === 'department' && this.department === '') return fail('请输入您的部门名称');
    if (this.name === '') return fail('请输入您真实姓名');
    if (this.mobile === '') return fail('请输入您的手机号');
    if (!MOBILE.test(this.mobile)) return fail('请输入正确的手机号');
    const chosen = this.userType();
    // the host's short toast, not the card of the checks above
    if (chosen === null) return shell().toast('请至少选择一个身份');
    const userType = chosen.sent;
    // ids and names go back as the tree held them
    const a = this.account.raw;
    this.saving = true;
    try {
      await this.call((signal) => {
        if (this.kind === 'edit') return calls.updateUserInfo({ UserId: a.UserId, UserName: this.name, Mobile: this.mobile, UserType: userType, NickName: a.NickName }, { signal });
        const dept = this.kind === 'department';
        const User = {
          ParentUserId: dept ? shell().user().raw.UserId : a.UserId,
          NickName: dept ? this.department : a.NickName,
          UserName: this.name,
          Mobile: this.mobile,
          UserType: userType,
          RoleId: dept ? 2 : 3,
        };
        return calls.addSubAccount({ User }, { signal });
      });
    } catch (e) {
      simToastFailure(e);
      return;
    } finally {
      this.saving = false;
    }
    shell().simToast(this.kind === 'edit' ? '修改成功' : '添加成功');
    this.close('add');
  }
}
