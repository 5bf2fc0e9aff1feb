/**
 * The line company's answer to a complaint: out of rules a compensation with a description and
 * photos; in rules the award carried out ("履约"), paid or, without money, confirmed.
 */
import { amountOf } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { AbnormalOrderEvent, fireEvent } from '../../../shell/reload_data_event';
import { amountEdit } from '../../../utils/text_field_formatter';
import { ToolUtils } from '../../../utils/tool_utils';
import { abnormalCalls } from '../abnormal_calls';
import { toldOnFailure } from '../action_request';
import { abnormalPorts, AbnormalRouteNames as N } from '../abnormal_ports';
import { imageUrlList, isInRules, oneActionAtATime, s, type Rec } from '../abnormal_rules';
import { AbnormalCaseRow, type AbnormalCase, type AwardRecord, type ComplaintRecord } from '../abnormal_replies';
import { EvidenceImages, pickEvidence, withUploadNotice } from '../evidence/evidence_images';
import { awardPayOf, openAwardPassword, openAwardSheet } from '../pay/award_payment';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const MAX_AMOUNT_LENGTH = 15;

const TAG = 'AbNormalDealComplaintDialog';

export interface DealArgs {
  /** The case as the opener got it: a list row or the detail's record. */
  record: Rec;
  isModify: boolean;
}

/** Keeps what the description field admits: no emoji, tabs or Latin-1 letters. */
export function filterDescription(text: string): string {
  return text.replace(/[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g, '');
}

export class DealComplaintModel extends PageModel {
  private readonly act = oneActionAtATime();
  private readonly case_: AbnormalCase;
  readonly inRules: boolean;
  readonly evidence: string[];
  readonly images = new EvidenceImages();
  amount = '';
  description = '';

  constructor(
    readonly args: DealArgs,
    private readonly nav: Navigator,
    private readonly close: (result?: string) => void,
    // what stands over the dialog while its photos go up
    private readonly uploadNotice: (nav: Navigator) => () => void = () => () => undefined,
  ) {
    super();
    this.case_ = AbnormalCaseRow.read(args.record) ?? AbnormalCaseRow.read({})!;
    this.inRules = isInRules(this.case_.award);
    this.evidence = imageUrlList(this.complaint.ComplaintEvidence);
  }

  get complaint(): ComplaintRecord {
    return this.case_.c;
  }
  /** An absent award reads as an empty one. */
  get award(): AwardRecord {
    return this.case_.a;
  }

  setAmount(v: string): void {
    // fifteen characters hold more than any compensation; a longer text would no longer be exact in a double
    this.amount = amountEdit(this.amount, v, 2, MAX_AMOUNT_LENGTH);
    this.notifyListeners();
  }

  setDescription(v: string): void {
    this.description = filterDescription(v);
    this.notifyListeners();
  }

  async pick(position?: number): Promise<void> {
    if (await pickEvidence(this.images, (p) => this.alive(p), position)) this.notifyListeners();
  }

  remove(position: number): void {
    this.images.remove(position);
    this.notifyListeners();
  }

  submit(): Promise<void> {
    return this.act(() => this.sendHandling());
  }

  /** "履约". */
  perform(): Promise<void> {
    return this.act(() => this.performAward());
  }

  private async sendHandling(): Promise<void> {
    if (!ToolUtils.isNotEmpty(this.amount)) return shell().simToast('请输入赔偿金额');
    if (!ToolUtils.isNotEmpty(this.description)) return shell().simToast('请输入处理描述');
    let urls: string[] = [];
    if (this.images.images.length > 0) {
      try {
        urls = await withUploadNotice(this.images.upload((p) => this.alive(p)), () => this.uploadNotice(this.nav));
      } catch {
        // a refused photo stops the handling; the dialog keeps its input for another try
        shell().simToast('图片上传失败，请重试');
        return;
      }
    }
    const body = { orderComplaintId: s(this.complaint.OrderComplaintId), Money: this.amount, Message: this.description, HandEvidences: urls };
    await toldOnFailure(this.call((signal) => abnormalCalls.handle(body, { signal })));
    shell().simToast('处理成功');
    this.close('success');
  }

  private async performAward(): Promise<void> {
    // "NaN", "Infinity" or a hex text is no amount: neither confirmed unpaid nor put up for payment
    const money = amountOf(this.award.ArbitrationAwardMoney);
    if (money === null) return;
    const p = awardPayOf(this.award, this.complaint);
    // an award that names no id can be neither paid nor confirmed; the tap says so
    if (p === null) return shell().toast(UNKNOWN_TEXT);
    if (!money.greaterThan(0)) {
      const body = { AwardId: p.awardId, PayStatus: true, IsAdvance: false, IsAutomatic: true };
      await toldOnFailure(this.call((signal) => abnormalCalls.awardNoPay(body, { signal })));
      shell().simToast('处理成功');
      this.close('success');
      fireEvent(new AbnormalOrderEvent());
      return;
    }
    const r = await this.alive(openAwardSheet(this.nav, p));
    if (r === 0) {
      this.close();
      fireAndForget(
        openAwardPassword(this.nav, p).then(() => fireEvent(new AbnormalOrderEvent())),
        TAG,
      );
      return;
    }
    if (r === 'paySuccess') {
      fireEvent(new AbnormalOrderEvent());
      await this.alive(this.nav.pushNamed(N.complete, {}));
      this.close('success');
      return;
    }
    this.close('success');
    fireEvent(new AbnormalOrderEvent());
  }

  openPhotos(index: number): void {
    fireAndForget(this.nav.pushNamed(N.photoView, { photos: this.evidence, index }), TAG);
  }

  openQuality(): void {
    fireAndForget(this.nav.pushNamed(N.webview, { urlStr: `https://${abnormalPorts().webHost()}/quality.html`, urlTitle: '品质线路承诺书' }), TAG);
  }

  dial(): void {
    fireAndForget(ToolUtils.callMobile(s(this.complaint.CreateUserMobile)), TAG);
  }
}
