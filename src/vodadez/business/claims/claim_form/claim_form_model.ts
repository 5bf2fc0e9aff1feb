/**
 * The line's waiver application for an overdue order: a reason from the back end's list, up to
 * four evidence photos and a description. Photos are uploaded first; a photo the storage refused
 * stops the filing, so no claim carries an empty evidence address.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { ImageSlots } from '../../fulfil/fulfil_public';
import { claimsCalls as calls } from '../claims_calls';
import { claimsPorts } from '../claims_ports';

import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { cutWhole } from '../../../../platform/text/graphemes';

type DelayReason = NonNullable<NonNullable<NonNullable<ReplyOf<typeof calls.delayReasonConfig>>['Data']>[number]>;

const TAG = 'ClaimForWaiverDialog';
export const MAX_EVIDENCE = 4;

export interface ClaimFormArgs {
  claimOrderId: string;
  overdueDays: string;
  overdueMoney: string;
}

/** A tag's box width in design units: 25 per character plus 24, at least 199. */
export function tagWidth(label: string): number {
  return Math.max(199, label.length * 25 + 24);
}

export class ClaimFormModel extends PageModel {
  reasonTags: DelayReason[] = [];
  selectedReasonIndex = -1;
  reasonText = '';
  evidenceUrls: string[] = [];
  readonly slots = new ImageSlots([], { max: MAX_EVIDENCE, readFile: (path) => claimsPorts().readFile(path) });
  private submitting = false;
  /** The reasons were refused, lost or answered without a list: the form offers another try. */
  reasonsFailed = false;
  private readonly retryOnce = oneActionAtATime();
  private readonly pickOnce = oneActionAtATime();

  constructor(
    readonly args: ClaimFormArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  async start(): Promise<void> {
    this.reasonTags = [];
    this.reasonsFailed = false;
    this.notifyListeners();
    let reply: ReplyOf<typeof calls.delayReasonConfig>;
    try {
      reply = await this.call((signal) => calls.delayReasonConfig({ orderId: this.args.claimOrderId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'reasons failed', e);
      this.reasonsFailed = true;
      this.notifyListeners();
      return;
    }
    const list = reply?.Data;
    this.reasonsFailed = !list;
    if (list) this.reasonTags = list.flatMap((x) => (x ? [x] : []));
    this.notifyListeners();
  }

  /** The failed line's tap: one request however often it is tapped while that one is out. */
  retryReasons(): Promise<void> {
    return this.retryOnce(() => this.start());
  }

  selectable(i: number): boolean {
    return this.reasonTags[i]?.IsShow !== false;
  }

  choose(i: number): void {
    if (!this.selectable(i)) return;
    this.selectedReasonIndex = i;
    this.notifyListeners();
  }

  setReasonText(t: string): void {
    this.reasonText = cutWhole(t, 100);
    this.notifyListeners();
  }

  /** The pick sheet from the add tile (-1) or a photo's cell; a tap while one is open opens no second one. */
  async pick(position: number): Promise<void> {
    await this.pickOnce(() => this.pickNow(position));
  }

  private async pickNow(position: number): Promise<void> {
    const p = claimsPorts();
    const answer = await this.alive(p.photoSource());
    if (answer === undefined || answer === 'cancel') return;
    if (answer === 'gallery') {
      const room = position === -1 ? this.slots.galleryRoom(true) : 1;
      let picks: Awaited<ReturnType<typeof p.pickGallery>> = [];
      try {
        picks = await this.alive(p.pickGallery(room));
      } catch (e) {
        logger.debug(TAG, 'gallery failed', e);
      }
      if (position === -1) this.slots.addGallery(picks.slice(0, room), true);
      else if (picks[0]) this.slots.replaceWithPick(position, picks[0]);
    } else {
      this.slots.addPhoto(answer, position);
    }
    this.notifyListeners();
  }

  remove(i: number): void {
    this.slots.remove(i);
    this.notifyListeners();
  }

  /** "提交": upload, then the reason test, then the filing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.uploadAndFile();
    } finally {
      this.submitting = false;
    }
  }

  private async uploadAndFile(): Promise<void> {
    // a photo added or replaced while the others went up is still local: it goes up too
    while (this.slots.addresses() === null) {
      let all: boolean;
      try {
        all = await this.slots.upload((x) => this.alive(x));
      } catch (e) {
        logger.debug(TAG, 'upload failed', e);
        shell().toast('图片上传失败，请重新提交');
        this.notifyListeners();
        return;
      }
      this.notifyListeners();
      if (!all) {
        shell().toast('图片上传失败，请重新提交');
        return;
      }
    }
    this.evidenceUrls = this.slots.addresses() ?? [];
    if (this.selectedReasonIndex === -1) {
      shell().toast('请选择原因');
      return;
    }
    const reason = this.reasonTags[this.selectedReasonIndex];
    // a code that does not read as a whole number would go out as null: the claim would have no reason
    const code = (reason.Type ?? '').trim();
    if (!/^-?\d+$/.test(code)) {
      logger.warn(TAG, 'reason without a code');
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    try {
      await this.call((signal) =>
        calls.consultDelayOrder({ OrderId: this.args.claimOrderId, DelayType: parseInt(code, 10), DelayEvidenceList: this.evidenceUrls, Message: this.reasonText, Type: 70 }, { signal }),
      );
    } catch (e) {
      logger.debug(TAG, 'filing refused', e);
      toastFailure(e);
      return;
    }
    shell().toast('申请成功');
    this.close('success');
  }
}
