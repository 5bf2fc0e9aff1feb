/** "拒绝理由": the shipper refuses a pending surcharge with the reason exactly as typed. */
import { PageModel } from '../../../../platform/page_model';
import { surchargeCalls } from '../surcharge_calls';
import { t, type Rec } from '../surcharge_rules';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { simToastFailure } from '../../../shell/failure_toast';

export class RefuseReasonModel extends PageModel {
  reason = '';
  private sending = false;

  constructor(
    readonly surcharge: Rec,
    private readonly close: (result: 'success') => void,
  ) {
    super();
  }

  async submit(): Promise<void> {
    if (this.reason === '' || this.reason === ' ') return shell().simToast('请输入拒绝理由');
    if (this.sending) return;
    this.sending = true;
    const body = { SurchargeId: t(this.surcharge.SurchargeId), SurchargeStatus: '2', RefuseReason: this.reason, LastModifyUserName: session.user.UserName ?? '' };
    try {
      await this.call((signal) => surchargeCalls.changeStatus(body, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    this.close('success');
  }
}
