/** "拒绝理由": the shipper refuses a pending surcharge with the reason exactly as typed. */
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { surchargeCalls } from '../surcharge_calls';
import { t, type Rec } from '../surcharge_rules';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { simToastFailure } from '../../../shell/failure_toast';
import { refusedWithoutId } from '../pay/confirm_surcharge';

export class RefuseReasonModel extends PageModel {
  reason = '';
  /** A press while the refusal is out sends no second one. */
  private readonly sending = oneActionAtATime();

  constructor(
    readonly surcharge: Rec,
    private readonly close: (result: 'success') => void,
  ) {
    super();
  }

  async submit(): Promise<void> {
    // Only the empty text and exactly one blank are turned away. Two blanks pass and are sent as
    // they are.
    if (this.reason === '' || this.reason === ' ') return shell().simToast('请输入拒绝理由');
    // This stands ahead of the body, so a surcharge without its id never becomes a request.
    if (refusedWithoutId(this.surcharge.SurchargeId)) return;
    const body = { SurchargeId: t(this.surcharge.SurchargeId), SurchargeStatus: '2', RefuseReason: this.reason, LastModifyUserName: session.user.UserName ?? '' };
    await this.sending(async () => {
      try {
        // `this.call` hands over the signal that ties the request to this model.
        await this.call((signal) => surchargeCalls.changeStatus(body, { signal }));
      } catch (e) {
        simToastFailure(e);
        // Returning here skips `close`: the dialog stays with the typed reason, and once `sending`
        // has ended a new press sends again.
        return;
      }
      this.close('success');
    });
  }
}
