/** "认证成功": the verified name, the masked ID number and the referral code; the change way. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { LatestGate } from '../../../../platform/latest_gate';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { identityCalls as calls } from '../identity_calls';
import { IdentityRouteNames, type IdentityPorts } from '../identity_ports';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { isMainAccount, mainAccountName } from '../../../kit/account/risk_words';

const TAG = 'AuthorPersonSuccessPage';

export class AuthResultModel extends PageModel {
  idCard = '';
  name = '';
  inviteCodeText = '';
  /** The record went unanswered and none was shown: the page offers to ask again. */
  loadFailed = false;
  private shown = false;
  private readonly gen = new LatestGate();

  constructor(private readonly ports: IdentityPorts) {
    super();
  }

  /** The owner's own number, in full as stored. */
  get shownIdCard(): string {
    return this.idCard;
  }

  get inviteCode(): string {
    return this.inviteCodeText;
  }

  start(): void {
    fireAndForget(this.getPersonalInfoData(), TAG);
  }

  async getPersonalInfoData(): Promise<void> {
    // the load at the start may answer after the one on return from the change page
    const isLatest = this.gen.next();
    let d: ReplyOf<typeof calls.personAuthen>;
    try {
      d = await this.call((signal) => calls.personAuthen({ UserId: shell().user().UserId ?? '' }, { signal }));
    } catch {
      if (!isLatest()) return;
      // rows already shown stay; blank ones would read as a verification without a name
      if (!this.shown) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!isLatest()) return;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    if (!d) return;
    this.shown = true;
    this.inviteCodeText = d.ManagerInviteCode ?? '';
    this.idCard = d.IdCard ?? '';
    this.name = d.Name ?? '';
    this.notifyListeners();
  }

  async change(): Promise<void> {
    const u = shell().user();
    if (!isMainAccount(u)) {
      this.ports.notMainAccount(mainAccountName(u.raw.TopUserName));
      return;
    }
    try {
      await this.call((signal) => calls.changePermission(undefined, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    await this.alive(shell().pushNamed(IdentityRouteNames.personAuth, { isChangeAuth: true }));
    await this.getPersonalInfoData();
  }
}
