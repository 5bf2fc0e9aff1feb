/**
 * "投诉维权": a shipper files a complaint on one order with a type the back end offers, the
 * lateness for the timeout types, evidence photos and a description.
 */
import { entryOf } from '../../../../platform/json/code_table';
import { digitsEdit } from '../../../../platform/input/number_text';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { abnormalCalls } from '../abnormal_calls';
import { toldOnFailure } from '../action_request';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import type { ComplaintTypeEntry } from '../abnormal_replies';
import { filterDescription } from '../deal/deal_complaint_model';
import { EvidenceImages, pickEvidence, withUploadNotice } from '../evidence/evidence_images';
import { shell } from '../../../shell/shell_port';
import { oneActionAtATime } from '../abnormal_rules';
import { session } from '../../../global/session';

const TAG = 'AbNormalComplaintDialog';

export interface ComplaintArgs {
  orderId: string;
  paymentType: string;
}

export const TIME_INPUTS: Record<string, { hint: string; unit: string }> = {
  运输时效超时: { hint: '请输入运输失效超时时间', unit: '天' },
  回单时效超时: { hint: '请输入回单时效超时时间', unit: '天' },
  接单响应超时: { hint: '请输入接单响应超时时间', unit: '分钟' },
};

export interface ComplaintDeps {
  bindCardPrompt(nav: Navigator): Promise<unknown>;
  uploadNotice(nav: Navigator): () => void;
}

export class ComplaintFormModel extends PageModel {
  private readonly act = oneActionAtATime();
  types: ComplaintTypeEntry[] = [];
  /** The type configuration was refused, lost or answered without its list. */
  typesFailed = false;
  selected = 0;
  time = '';
  description = '';
  readonly images = new EvidenceImages();

  constructor(
    readonly args: ComplaintArgs,
    private readonly nav: Navigator,
    private readonly deps: ComplaintDeps,
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  async start(): Promise<void> {
    this.typesFailed = false;
    let reply: ReplyOf<typeof abnormalCalls.typeConfig>;
    try {
      reply = await this.call((signal) => abnormalCalls.typeConfig({ orderId: this.args.orderId }, { signal }));
    } catch {
      this.typesFailed = true;
      this.notifyListeners();
      return;
    }
    const configs = reply?.Data?.Configs;
    // a new list, so the rows drawn from the old one are drawn again
    // an entry without its code is no choice: the complaint it sent would carry no type
    if (configs) this.types = [...this.types, ...configs.filter((x): x is ComplaintTypeEntry => x !== null && x.raw.type !== undefined && x.raw.type !== null)];
    this.typesFailed = !configs;
    this.notifyListeners();
  }

  /** The types asked again after they did not come. */
  retryTypes(): Promise<void> {
    this.typesFailed = false;
    this.notifyListeners();
    return this.start();
  }

  get timeInput(): { hint: string; unit: string } | null {
    const entry = this.types[this.selected];
    return entry ? (entryOf(TIME_INPUTS, entry.typeName) ?? null) : null;
  }

  get note(): string {
    return this.args.paymentType === '担保支付' ? '注意：提交投诉后，平台将会冻结专线运费，专线会处理投诉，若不处理平台介入。' : '注意：提交投诉后，专线会处理投诉，若不处理平台介入。';
  }

  choose(i: number): void {
    if (i !== this.selected) this.time = '';
    this.selected = i;
    this.notifyListeners();
  }

  setTime(v: string): void {
    this.time = digitsEdit(this.time, v);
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

  /** "提交": one complaint at a time, from the card prompt or upload to the answer. */
  submit(): Promise<void> {
    return this.act(() => this.sendComplaint());
  }

  private async sendComplaint(): Promise<void> {
    const entry = this.types[this.selected];
    // a complaint always carries a type
    if (entry === undefined) return shell().simToast('请选择投诉类型');
    if (this.images.images.length === 0) return shell().simToast('请上传证据图片');
    if (!ToolUtils.isNotEmpty(this.description)) return shell().simToast('请输入投诉描述');
    if (session.user.PersonBaseAcctNo === null) {
      if ((await this.alive(this.deps.bindCardPrompt(this.nav))) === 'bind') fireAndForget(this.nav.pushNamed(N.bindCard, { needIdCard: true, fromCouponEntry: false, editable: true }), TAG);
      return;
    }
    let urls: string[];
    try {
      urls = await withUploadNotice(this.images.upload((p) => this.alive(p)), () => this.deps.uploadNotice(this.nav));
    } catch {
      // a refused photo stops the complaint; the form keeps its input
      shell().simToast('图片上传失败，请重试');
      return;
    }
    if (urls.length === 0) return shell().simToast('请上传至少一张证据图！');
    const time = this.timeInput !== null && this.time !== '' ? Number.parseInt(this.time, 10) : 0;
    const body = { OrderId: this.args.orderId, ComplaintType: entry.raw.type, ComplaintTime: Number.isSafeInteger(time) ? time : 0, ComplaintMessage: this.description, ComplaintEvidences: urls };
    await toldOnFailure(this.call((signal) => abnormalCalls.create(body, { signal })));
    shell().simToast('投诉成功');
    this.close('success');
  }
}
