/** The custom-field sheet's page model: works on copies and hands them back only when complete. */
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { CustomFieldEntity } from '../../../../data_model/customize_field_model_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { missingFieldNames } from './sheet_rules';

// bound to the form's facade like every sheet model, though it sends nothing
export class SelectCustomFieldDialogProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly fields: CustomFieldEntity[];

  constructor(context: RouteContext | null, given: readonly CustomFieldEntity[]) {
    super(context, () => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
    this.fields = given.map((f) => CustomFieldEntity.fromJson(f.toJson()));
  }

  getErrorMessage(): string {
    return missingFieldNames(this.fields);
  }

  isCustomFieldMustFill(): boolean {
    return !this.fields.some((f) => f.required === 1 && !f.fieldValue);
  }

  /** "确定": the working list when every required field holds a value, else the message and null. */
  sureBtnAction(): CustomFieldEntity[] | null {
    if (this.isCustomFieldMustFill()) return this.fields;
    this.showMessage(`请填写自定义字段:${this.getErrorMessage()}`);
    return null;
  }
}
