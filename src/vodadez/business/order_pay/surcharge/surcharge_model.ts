/** Applying for a surcharge of one of seven types on an order. */
import { enteredAmountOk } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { session } from '../../../global/session';
import { fitSurageStatusType, SURCHARGE_TYPES } from '../../../global/entities/surcharge_types';
import { editingValue } from '../../../global/qvxKeyboard/keyboards/text_editing_value';
import { CustomTextFieldFormatter } from '../../../utils/text_field_formatter';
import { orderPayCalls } from '../order_pay_calls';
import { OrderPayRouteNames } from '../order_pay_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { cutWhole } from '../../../../platform/text/graphemes';

const amountFormatter = new CustomTextFieldFormatter(2);

/** The amount rule of two decimals; a text with anything but digits and "." keeps the previous one. */
export function surchargeAmountInput(prev: string, typed: string): string {
  return amountFormatter.formatEditUpdate(editingValue(prev), editingValue(typed)).text;
}

export class SurchargeModel extends PageModel {
  chosenType = '送货费';
  typeCode = 0;
  amount = '';
  description = '';
  readonly creatorName = session.user.UserName ?? '';
  // one type sheet and one application at a time: a double tap opens or sends once
  private readonly choosing = oneActionAtATime();
  private readonly sending = oneActionAtATime();

  constructor(
    private readonly ctx: RouteContext,
    readonly orderId: string,
  ) {
    super();
  }

  setAmount(typed: string): void {
    this.amount = surchargeAmountInput(this.amount, typed);
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = cutWhole(text, 100);
    this.notifyListeners();
  }

  chooseType(): Promise<void> {
    return this.choosing(() => this.pickType());
  }

  private async pickType(): Promise<void> {
    const r = await this.ctx.navigator.pushNamed<typeof OrderPayRouteNames.optionSheet, string>(OrderPayRouteNames.optionSheet, { options: SURCHARGE_TYPES.map(([t]) => t) });
    if (typeof r !== 'string' || this.disposed) return;
    const code = fitSurageStatusType(r);
    if (code === '') return;
    this.typeCode = Number(code);
    this.chosenType = r;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // an empty amount, 0 or one longer than any payment is refused before a request
    if (!enteredAmountOk(this.amount)) return shell().simToast('请输入附加费金额');
    if (this.description === '') return shell().simToast('请输入附加费说明');
    await this.sending(() => this.send());
  }

  private async send(): Promise<void> {
    const body = { OrderId: this.orderId, SurchargeType: this.typeCode, Surcharge: this.amount, CreateUserName: this.creatorName, SurchargeDescription: this.description };
    try {
      await this.call((signal) => orderPayCalls.postSurcharge(body, { signal }));
      this.ctx.pop('success');
      shell().simToast('提交附加费申请成功！');
    } catch (e) {
      toastFailure(e);
      // the dialog keeps what was typed
    }
  }
}
