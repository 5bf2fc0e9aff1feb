/** "添加成功": refreshes the stored user record and, when left, returns to where the card flow began. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { BankAccountInfoEvent, fireEvent } from '../../../shell/reload_data_event';
import { bankCalls } from '../bank_account_calls';
import { bankPorts } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';

export interface AddSuccessArgs {
  showCoupon: boolean;
  backToHistory: boolean;
}

export class AddSuccessModel extends PageModel {
  private left = false;

  constructor(
    readonly args: AddSuccessArgs,
    private readonly nav: BankNav,
  ) {
    super();
  }

  /** The refresh is not tied to the page: the record is stored even when the page has gone. */
  start(): void {
    fireAndForget(
      bankCalls.userById(undefined).then(
        (r) => (r ? bankPorts().updateCommonUser(r.map) : undefined),
        () => undefined,
      ),
      'addSuccess',
    );
  }

  /** "完成" and the back arrow; a second tap before the page has gone would reload the hub twice. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    fireEvent(new BankAccountInfoEvent());
    this.nav.returnTo(this.args.backToHistory ? 'history' : 'hub');
  }
}
