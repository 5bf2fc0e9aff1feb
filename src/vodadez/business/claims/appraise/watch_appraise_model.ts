/** A stored rating: read-only at first, editable after "修改评价", and deletable after a confirmation. */
import type { StoredRating } from '../claims_replies';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import { claimsCalls as calls } from '../claims_calls';

import { ScoreForm } from './appraise_model';
import { scoreOf } from './appraise_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'watchAppointAppraisePage';

export interface WatchAppraiseArgs {
  comment: StoredRating;
  lineName: string;
}

/** The values "取消修改" goes back to. */
interface Kept {
  overall: number;
  scores: number[];
  comment: string;
}

export class WatchAppraiseModel extends ScoreForm {
  editing = false;
  /** What is stored: the rating the page opened with, then each change the back end took. */
  private kept: Kept;

  constructor(
    readonly args: WatchAppraiseArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    const r = args.comment;
    this.kept = { overall: scoreOf(r.syntheticalScore), scores: [scoreOf(r.serviceScore), scoreOf(r.operateScore), scoreOf(r.transportScore), scoreOf(r.ackRecScore)], comment: r.comment ?? '' };
    this.reset();
  }

  private reset(): void {
    this.overall = this.kept.overall;
    this.scores = [...this.kept.scores];
    this.comment = this.kept.comment;
  }

  override tapStar(k: number, i: number): void {
    if (this.editing) super.tapStar(k, i);
  }

  edit(): void {
    this.editing = true;
    this.notifyListeners();
  }

  cancelEdit(): void {
    this.reset();
    this.editing = false;
    this.notifyListeners();
  }

  /** "修改": one change at a time. */
  async update(): Promise<void> {
    await exclusive(this, () => this.sendUpdate());
  }

  /** The rating's id, or null (said) when the record came without one: nothing is sent for it. */
  private ratingId(): string | null {
    const id = this.args.comment.orderCommentID ?? '';
    if (id !== '') return id;
    shell().toast(UNKNOWN_TEXT);
    return null;
  }

  private async sendUpdate(): Promise<void> {
    if (!this.commentPasses()) return;
    const id = this.ratingId();
    if (id === null) return;
    const r = this.args.comment;
    const sc = this.scoreTexts();
    const sent: Kept = { overall: this.overall, scores: [...this.scores], comment: this.comment };
    try {
      await this.call((signal) =>
        calls.updateOrderComment(
          { orderCommentID: id, comment: this.comment, syntheticalScore: sc.syntheticalScore, operateScore: sc.operateScore, serviceScore: sc.serviceScore, transportScore: sc.transportScore, ackRecScore: sc.ackRecScore, storeID: r.storeID ?? '', orderID: r.orderID ?? '' },
          { signal },
        ),
      );
    } catch (e) {
      logger.debug(TAG, 'change refused', e);
      toastFailure(e);
      return;
    }
    shell().toast('评论已修改');
    this.kept = sent;
    this.editing = false;
    this.notifyListeners();
  }

  /** "删除": one deletion at a time, from its confirmation to the reply. */
  async remove(): Promise<void> {
    await exclusive(this, () => this.sendRemove());
  }

  private async sendRemove(): Promise<void> {
    const id = this.ratingId();
    if (id === null) return;
    if (!(await this.alive(shell().confirm({ title: '确认删除评论？', message: '评论删除后将无法查看', cancelText: '取消', sureText: '确定' })))) return;
    let reply: ReplyOf<typeof calls.deleteOrderComment>;
    try {
      reply = await this.call((signal) => calls.deleteOrderComment({ orderCommentID: id }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'delete refused', e);
      toastFailure(e);
      return;
    }
    // the 1 comes as the envelope's data or under its own "Data"
    const data = typeof reply === 'object' && reply !== null ? reply.Data : reply;
    // any other answer left the rating stored: said so, the page stays for another try
    if (data !== 1) {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    shell().toast('评论已删除');
    this.close('delete');
  }
}
