/** "企业账户": the signed enterprise card the hub handed over, the bank's enterprise notices and the card change. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { bankCalls } from '../bank_account_calls';
import { bankPorts, BankRouteNames as N } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import type { BankCard, RiskAlert } from '../bank_records';
import { callHelpText, faqUrl, isCallAlert, isMainAccount, noCardChangeText, noHandleText } from '../bank_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';

const TAG = 'BankBussinessListPage';

export interface EnterpriseListArgs {
  cards: BankCard[];
  /**
   * True while another enterprise card is still being bound; changeCard then answers with a toast
   * and opens no page.
   */
  binding: boolean;
}

export class EnterpriseListModel extends PageModel {
  readonly cards: BankCard[];
  alerts: RiskAlert[] = [];
  /**
   * Decides which load may write alerts. The first load and the reload after a resubmit can
   * overlap, and their answers may come in either order.
   */
  private readonly loads = new LatestGate();
  // its notices are dialogs, which the navigator does not keep from opening twice
  private readonly oneDialog = oneActionAtATime();

  constructor(
    readonly args: EnterpriseListArgs,
    private readonly nav: BankNav,
  ) {
    super();
    // A shallow copy: adding or removing cards in the caller's array doesn't change this list, but
    // the card objects themselves are shared.
    this.cards = [...args.cards];
  }

  start(): void {
    fireAndForget(this.getNewInvestigationHistory(), TAG);
  }

  async getNewInvestigationHistory(): Promise<void> {
    // Taken before the request goes out, so the order of the calls counts and not the order of the
    // answers.
    const isLatest = this.loads.next();
    this.alerts = [];
    let alerts: RiskAlert[];
    try {
      alerts = (await this.call((signal) => bankCalls.investigationList(undefined, { signal }))).enterprise;
    } catch {
      // A failed load counts as no notices, so callers never see the request's rejection and the
      // card stays usable.
      alerts = [];
    }
    // An overtaken load must leave without touching alerts, or it would put old notices over newer
    // ones.
    if (!isLatest()) return;
    this.alerts = alerts;
    this.notifyListeners();
  }

  /**
   * The order of the checks matters: a user who isn't the main account gets the notice for every
   * kind of record, even one that asks for a call. Only a main account with a record that isn't a
   * call alert reaches the resubmit page.
   */
  async alertAction(record: RiskAlert): Promise<void> {
    const user = shell().user();
    if (!isMainAccount(user)) return this.alive(this.oneDialog(() => bankPorts().notice(noHandleText(user))));
    if (isCallAlert(record)) return this.alive(this.oneDialog(() => bankPorts().callHelp(callHelpText('enterprise'))));
    const r = await this.alive(this.nav.push(N.enterpriseResubmit));
    // The resubmit page closes with 'success' only after an accepted submit; leaving it any other
    // way keeps the notices as they are, with no new request.
    if (r === 'success') await this.getNewInvestigationHistory();
  }

  /**
   * The account check comes before the binding check, so a user who may not change the card isn't
   * told to finish a binding first.
   */
  async changeCard(): Promise<void> {
    const user = shell().user();
    if (!isMainAccount(user)) return this.alive(this.oneDialog(() => bankPorts().notice(noCardChangeText(user))));
    if (this.args.binding) return shell().toast('您有正在绑定的企业卡，请完成绑定后再更换');
    await this.alive(this.nav.push(N.enterpriseCard, { isChange: true }));
  }

  faq(): void {
    fireAndForget(this.nav.push(N.webview, { urlStr: faqUrl(bankPorts().webBase()), urlTitle: '常见问题' }), TAG);
  }
}
