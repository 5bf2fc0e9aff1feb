/**
 * "身份证验证": the two sides of the ID card photographed or picked, uploaded and read by the
 * back end, then the same submission as the personal authentication, without a face check.
 * A new photo of a side supersedes the last one.
 */
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { identityCalls as calls } from '../identity_calls';
import type { IdentityPorts } from '../identity_ports';
import { referralOf } from './author_rules';
import { submitBody, submitVerification } from './person_auth_model';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ToolUtils } from '../../../utils/tool_utils';

export interface OcrAuthArgs {
  referralCode: string;
  isFromOrder: boolean;
  isChangeAuth: boolean;
}

type Side = 'front' | 'back';

export class OcrAuthModel extends PageModel {
  preview: Record<Side, string> = { front: '', back: '' };
  url: Record<Side, string> = { front: '', back: '' };
  name = '';
  idCard = '';
  referral: string;
  /** The verification went through (the page stays only when the user reload failed). */
  verified = false;
  private readonly gen: Record<Side, LatestGate> = { front: new LatestGate(), back: new LatestGate() };

  constructor(
    readonly args: OcrAuthArgs,
    private readonly ports: IdentityPorts,
    private readonly closeBoth: () => void,
  ) {
    super();
    this.referral = args.referralCode;
  }

  setReferral(t: string): void {
    this.referral = t;
    this.notifyListeners();
  }

  async pick(side: Side): Promise<void> {
    const isLatest = this.gen[side].next();
    const r = await this.alive(this.ports.pickAndUpload(side));
    // a failed upload (its own dialog said so) leaves the side as it was: the picture shown is the one sent
    if (!r || r.url === '' || !isLatest()) return;
    this.preview[side] = r.preview;
    this.url[side] = r.url;
    if (side === 'front') {
      // the name and number on screen belong to the picture shown, never to the one before it
      this.idCard = '';
      this.name = '';
    }
    this.notifyListeners();
    let d: ReplyOf<typeof calls.idCardOcr>;
    try {
      d = await this.call((signal) => calls.idCardOcr({ ImageUrl: r.url, Side: side === 'front' ? 'face' : 'back' }, { signal }));
    } catch (e) {
      // a card that could not be read is said so: the empty rows alone would ask for nothing
      if (isLatest()) simToastFailure(e);
      return;
    }
    if (!isLatest()) return;
    if (side === 'front') {
      // "null" or blanks are no reading: shown, they would be sent as the card's name
      const read = (v: string | null | undefined) => (ToolUtils.isNotEmpty(v) ? v! : '');
      this.idCard = read(d?.Id);
      this.name = read(d?.Name);
      if (this.name === '') shell().simToast(UNKNOWN_TEXT);
    }
    this.notifyListeners();
  }

  async scan(): Promise<void> {
    const t = await this.alive(this.ports.scan());
    if (t === undefined) return;
    const code = referralOf(t);
    if (code === null) return;
    this.referral = code;
    if (code === '') shell().simToast('请扫描正确的Lumaro推荐码');
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.verified) return this.ports.alreadyVerified();
    if (this.name === '') {
      shell().simToast('请先上传身份证');
      return;
    }
    const body = submitBody(shell().user(), { name: this.name, idCard: this.idCard, front: this.url.front, back: this.url.back, referral: this.referral });
    const done = await submitVerification(this, this.ports, this.args.isChangeAuth, this.args.isFromOrder, body, () => {
      this.verified = true;
    });
    if (done) this.closeBoth();
  }
}
