/** "认证成功": the verified name, the masked ID number and the referral code; the change way. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { identityCalls as calls } from '../identity_calls';
import { IdentityRouteNames, type IdentityPorts } from '../identity_ports';
import { maskIdCard } from './author_rules';
import { shell } from '../../../shell/shell_port';

const TAG = 'AuthorPersonSuccessPage';

export class AuthResultModel extends PageModel {
  idCard = '';
  name = '';
  inviteCodeText = '';

  constructor(private readonly ports: IdentityPorts) {
    super();
  }

  get shownIdCard(): string {
    return maskIdCard(this.idCard);
  }

  get inviteCode(): string {
    return this.inviteCodeText;
  }

  start(): void {
    fireAndForget(this.getPersonalInfoData(), TAG);
  }

  async getPersonalInfoData(): Promise<void> {
    let d: ReplyOf<typeof calls.personAuthen>;
    try {
      d = await this.call((signal) => calls.personAuthen({ UserId: shell().user().UserId ?? '' }, { signal }));
    } catch {
      return;
    }
    if (!d) return;
    this.inviteCodeText = d.ManagerInviteCode ?? '';
    this.idCard = d.IdCard ?? '';
    this.name = d.Name ?? '';
    this.notifyListeners();
  }

  async change(): Promise<void> {
    const u = shell().user();
    if (Number(u.RoleId ?? '') !== 1) {
      this.ports.notMainAccount(u.TopUserName ?? '');
      return;
    }
    try {
      await this.call((signal) => calls.changePermission(undefined, { signal }));
    } catch {
      return;
    }
    await this.alive(shell().pushNamed(IdentityRouteNames.personAuth, { isChangeAuth: true }));
    await this.getPersonalInfoData();
  }
}
