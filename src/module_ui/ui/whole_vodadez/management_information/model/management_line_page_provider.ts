/**
 * One main line of the business information: one-way or both ways, start and destination
 * province and city. It edits a copy of the record it is given and returns the copy on "确定",
 * so a line left by back stays as it was in the form.
 */
import { exclusive } from '../../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { ManagementInfoDetailRoutes } from '../../../../data_model/management_info_detail_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';

export const MANAGEMENT_LINE_PAGE = 'module.ui/ui/whole_vodadez/management_information/management_line_page';
export const ONE_WAY = 10;
export const ROUND_TRIP = 20;

export class ManagementLinePageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  bean: ManagementInfoDetailRoutes | null = null;

  constructor(
    context: RouteContext | null,
    private readonly region: (addressPath: string) => Promise<Record<string, unknown> | undefined>,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  getPageData(argument: unknown): void {
    if (this.bean || !ManagementInfoDetailRoutes.is(argument)) return;
    this.bean = ManagementInfoDetailRoutes.fromJson((argument as ManagementInfoDetailRoutes).toJson());
    this.notifyListeners();
  }

  private record(): ManagementInfoDetailRoutes {
    this.bean ??= ManagementInfoDetailRoutes.create();
    return this.bean;
  }

  startAddress(): string {
    const b = this.bean;
    return b?.startProvince && b.startCity ? `${b.startProvince}-${b.startCity}` : '';
  }

  endAddress(): string {
    const b = this.bean;
    return b?.endProvince && b.endCity ? `${b.endProvince}-${b.endCity}` : '';
  }

  async chooseAddress(isStart: boolean): Promise<void> {
    // a press while the region sheet is open opens no second one
    await exclusive(this, () => this.chooseAddressNow(isStart));
  }

  private async chooseAddressNow(isStart: boolean): Promise<void> {
    const a = await this.alive(this.region(isStart ? this.startAddress() : this.endAddress()));
    if (!a || Object.keys(a).length === 0) return;
    const b = this.record();
    const names = (typeof a.currentAddressPath === 'string' ? a.currentAddressPath : '').split('-');
    const codes = (typeof a.currentAddressFullCode === 'string' ? a.currentAddressFullCode : '').split('-');
    if (isStart) {
      b.startProvince = names[0];
      b.startCity = names[names.length - 1];
      b.startProvinceCode = codes[0];
      b.startCityCode = codes[codes.length - 1];
    } else {
      b.endProvince = names[0];
      b.endCity = names[names.length - 1];
      b.endProvinceCode = codes[0];
      b.endCityCode = codes[codes.length - 1];
    }
    this.notifyListeners();
  }

  /** The switch shows its own state: nothing is redrawn. */
  lineTypeSwitch(value: string): void {
    this.record().type = Number.parseInt(value, 10);
  }

  save(): void {
    if (this.bean && (this.bean.type === null || this.bean.type === undefined)) this.bean.type = ONE_WAY;
    if (this.startAddress() === '') {
      this.showMessage('请选择始发地');
      return;
    }
    if (this.endAddress() === '') {
      this.showMessage('请选择目的地');
      return;
    }
    this.context?.pop(this.bean);
  }
}
