/**
 * Rating the line that carried an order: four category scores, their average as the overall
 * score and a comment of 5 to 100 characters. The page and the post-receipt dialog share these
 * rules; the dialog can set all four categories at once and never shows the WeChat prompt.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { claimsCalls as calls } from '../claims_calls';
import { claimsPorts } from '../claims_ports';

import { average, commentProblem, missingScore, scoreText } from './appraise_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { cutWhole } from '../../../../platform/text/graphemes';

const TAG = 'AppointAppraisePage';
export const APPRAISE_GATE_KEY = 'APPRAISEGetTime';

export interface AppraiseTarget {
  orderID: string;
  AssignStoreId: string;
  lineName: string;
  AssignLineId: string;
  orderType: string;
}

/** The score rows and the comment with its checks; the watch page edits a stored rating with it. */
export class ScoreForm extends PageModel {
  scores = [0, 0, 0, 0];
  overall = 0;
  comment = '';
  /** Bumped when the comment field should take the focus. */
  focusTick = 0;

  setComment(t: string, limit: number | null): void {
    this.comment = limit === null ? t : cutWhole(t, limit);
    this.notifyListeners();
  }

  tapStar(k: number, i: number): void {
    this.scores[k] = i + 1;
    this.overall = average(this.scores);
    this.notifyListeners();
  }

  /** The comment checks; a failure toasts and gives the comment field the focus. */
  protected commentPasses(): boolean {
    const problem = commentProblem(this.comment);
    if (problem === null) return true;
    shell().toast(problem);
    this.focusTick++;
    this.notifyListeners();
    return false;
  }

  protected scoreTexts(): { syntheticalScore: string; operateScore: string; serviceScore: string; ackRecScore: string; transportScore: string } {
    return { syntheticalScore: scoreText(this.overall), operateScore: scoreText(this.scores[1]), serviceScore: scoreText(this.scores[0]), ackRecScore: scoreText(this.scores[3]), transportScore: scoreText(this.scores[2]) };
  }
}

export class AppraiseModel extends ScoreForm {
  constructor(
    readonly target: AppraiseTarget,
    readonly dialog: boolean,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  /** The dialog's overall stars set every category to the same score. */
  tapOverall(i: number): void {
    this.overall = i + 1;
    this.scores = [i + 1, i + 1, i + 1, i + 1];
    this.notifyListeners();
  }

  /** A press while the last one is still out (its WeChat prompt open, its request out) does nothing. */
  async submit(): Promise<void> {
    await exclusive(this, () => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    if (!this.commentPasses()) return;
    const p = claimsPorts();
    const missing = missingScore(this.scores, this.dialog);
    if (missing !== null) {
      shell().toast(missing);
      return;
    }
    // a rating is stored against its order: without the order's id nothing is sent
    if (this.target.orderID === '') {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    if (!this.dialog && shell().user().ExistUnionId === false && ToolUtils.checkShowTime(APPRAISE_GATE_KEY, '1')) {
      // stored before the prompt shows, so a second tap within the day sends at once
      fireAndForget(JSpUtil.setInt(APPRAISE_GATE_KEY, clock().now()), TAG);
      const r = await this.alive(p.wechatBind());
      if (r === undefined || r === null) return;
    }
    await this.send();
  }

  private async send(): Promise<void> {
    const t = this.target;
    const sc = this.scoreTexts();
    // the back end reads the keys in this order
    const ordered = {
      orderID: t.orderID, orderType: t.orderType, storeID: t.AssignStoreId, lineID: t.AssignLineId, syntheticalScore: sc.syntheticalScore, operateScore: sc.operateScore,
      serviceScore: sc.serviceScore, ackRecScore: sc.ackRecScore, transportScore: sc.transportScore, comment: this.comment, createUserName: shell().user().UserName ?? '',
    };
    let reply: unknown;
    try {
      reply = await this.call((signal) => calls.addOrderComment(ordered, { signal }));
    } catch (e) {
      logger.debug(TAG, 'rating refused', e);
      toastFailure(e);
      return;
    }
    logger.debug(TAG, 'rated', reply);
    if (this.dialog) shell().toast('评价成功');
    else shell().simToast('评价成功');
    this.close('success');
  }
}
