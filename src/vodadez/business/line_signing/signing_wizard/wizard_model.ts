/**
 * "履约线路签约": the three steps, what they report, the checks before each move and the
 * deposit bill that ends in the deposit pay sheet.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { lineSigningCalls as calls } from '../line_signing_calls';
import { LineSigningRouteNames as N, lineSigningPorts } from '../line_signing_ports';
import { lineSigningSettings } from '../line_signing_settings';
import { checkHadNosetValueString, depositBillBody, type LineRecord, type RateMap } from '../line_signing_rules';
import { CommitmentStep, DepositStep, RatesStep } from './step_models';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'SigningLineSetpPage';

export interface WizardArgs {
  lineIds: string[];
  isFurnitureOnly: boolean;
  lineNames: string[];
  lineList: LineRecord[];
  storeItem: JsonMap;
}

export type Step = RatesStep | CommitmentStep | DepositStep;

export class WizardModel extends PageModel {
  currentSetp: 1 | 2 | 3 = 1;
  rateMap: Partial<RateMap> = {};
  falseAckMoney = '';
  isAgreeWebMent = false;
  isAgreeDeal = false;
  depositAmount = '';
  invitationCode = '';
  depositRuleConfigId = '';
  step: Step;
  private freezing = false;

  constructor(
    readonly args: WizardArgs,
    private readonly close: (result?: 'paysuccess' | 'cancel') => void,
  ) {
    super();
    this.step = this.makeStep();
    this.own(() => this.step.dispose());
  }

  private get ports() {
    return lineSigningPorts();
  }

  private makeStep(): Step {
    switch (this.currentSetp) {
      case 1: {
        const s = new RatesStep(
          this.args.isFurnitureOnly,
          this.rateMap,
          (m) => (this.rateMap = m),
          (t) => (this.falseAckMoney = t),
        );
        fireAndForget(s.start(), TAG);
        return s;
      }
      case 2: {
        const s = new CommitmentStep(this.rateMap, this.args.lineList, this.args.storeItem, this.falseAckMoney);
        fireAndForget(s.start(), TAG);
        return s;
      }
      case 3: {
        // the bill freezes the deposit this visit shows: an earlier visit's figure is not sent beside a card still loading or failed
        this.depositAmount = '';
        this.depositRuleConfigId = '';
        const out = {
          amount: (t: string) => (this.depositAmount = t),
          ruleId: (t: string) => (this.depositRuleConfigId = t),
          code: (t: string) => (this.invitationCode = t),
        };
        // a fresh step shows the code kept from an earlier visit: the one the bill sends
        const s = new DepositStep(this.args.lineIds.length, out, this.invitationCode);
        fireAndForget(s.start(), TAG);
        return s;
      }
    }
  }

  private goTo(step: 1 | 2 | 3): void {
    if (this.disposed) return;
    this.step.dispose();
    this.currentSetp = step;
    this.step = this.makeStep();
    this.notifyListeners();
  }

  toggleWebMent(): void {
    this.isAgreeWebMent = !this.isAgreeWebMent;
    this.notifyListeners();
  }

  toggleDeal(): void {
    this.isAgreeDeal = !this.isAgreeDeal;
    this.notifyListeners();
  }

  openAgreement(): void {
    fireAndForget(
      shell().pushNamed(N.webview, { urlStr: lineSigningSettings.agreementBase + 'protocal/getLatestProtocal/qualityLineOpeningAgreement', urlTitle: '履约线路开通协议' }),
      TAG,
    );
  }

  // one move at a time: a press while the confirmation is still coming asks nothing more
  private readonly moving = oneActionAtATime();

  nextAction(): Promise<void> {
    return this.moving(() => this.next());
  }

  private async next(): Promise<void> {
    if (this.currentSetp >= 3) return;
    // no agreeing to a letter that is not on screen
    if (this.step instanceof CommitmentStep && this.step.letter !== 'loaded') {
      shell().toast(this.step.letter === 'failed' ? '承诺书加载失败，请重试' : '承诺书加载中，请稍后再试');
      return;
    }
    if (this.currentSetp === 2 && !this.isAgreeWebMent) {
      shell().toast('请阅读并同意承诺书');
      return;
    }
    const message = checkHadNosetValueString(this.rateMap, this.args.isFurnitureOnly);
    if (message !== '') {
      shell().toast(message);
      return;
    }
    if (this.currentSetp === 1) {
      if (await this.alive(this.ports.confirmSigning())) this.goTo(2);
      return;
    }
    this.goTo(3);
  }

  /** "上一步" and the back arrow: one step back, or the page closes at step 1. */
  upAction(): void {
    if (this.currentSetp > 1) this.goTo((this.currentSetp - 1) as 1 | 2);
    else this.close();
  }

  async goFreezeAction(): Promise<void> {
    if (!this.isAgreeDeal) {
      shell().toast('请先阅读并同意《履约线路开通协议》');
      return;
    }
    // a bill for no line would freeze a deposit that signs nothing
    if (this.args.lineIds.length === 0) {
      shell().toast('请选择线路');
      return;
    }
    // the deposit is what the bill freezes: no bill before the back end has named it
    if (this.depositAmount === '' || this.depositAmount === 'null') {
      shell().toast('保证金计算中，请稍后再试');
      return;
    }
    if (this.freezing) return;
    this.freezing = true;
    try {
      await this.makeFreezeBill();
    } finally {
      this.freezing = false;
    }
  }

  private async makeFreezeBill(): Promise<void> {
    const body = depositBillBody({
      storeId: shell().user().StoreId ?? '',
      lineIds: this.args.lineIds,
      rates: this.rateMap,
      depositRuleConfigId: this.depositRuleConfigId,
      invitationCode: this.invitationCode,
      depositAmount: this.depositAmount,
    });
    let bill: ReplyOf<typeof calls.genDepositOrder>;
    try {
      bill = await this.call((signal) => calls.genDepositOrder(body, { signal }));
    } catch (e) {
      // no bill, nothing to freeze: said, and "冻结资金" may ask again
      toastFailure(e);
      return;
    }
    if (bill === null) return shell().toast(UNKNOWN_TEXT);
    const r = await this.alive(this.ports.freezePay(this.depositAmount, bill));
    if (r === 'cancel' || r === 'paysuccess') this.close(r);
  }
}
