/**
 * The publishing form's detail rows: the loading and unloading times, the vehicle sheet, the cargo
 * page, the two remark dialogs and the custom fields.
 */
import { exclusive } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { isEntityOf, WholePages } from '../whole_pages';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import * as T from './form_texts';

export class FormDetails {
  // asked once: an empty configured value must not send every tap back to the configuration
  private remarkPresetsAsked = false;
  private readonly catalogueAsk = {};

  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  showTimeSelect(isLoading: boolean): void {
    const p = this.p;
    if (!p.checkAddress()) return;
    // the unloading window follows the route: one still measured for changed stops is waited for
    if (!isLoading && p.distancePending()) {
      void p.alive(p.distanceSettled()).then(() => this.showTimeSelect(false));
      return;
    }
    const r = p.record();
    const picked = (time: string) => {
      if (isLoading) {
        r.departureTime = time;
        r.isSureDepartureTime = true;
      } else r.arrivalTime = time;
      p.notifyListeners();
    };
    T.openStopTime(isLoading, r, p.distanceResult, p.sheets.time, (m) => p.showMessage(m), picked, clock().now());
    // a distance that did not come is asked again, so the next tap can open the unloading time
    if (!isLoading && r.departureTime && !p.distanceResult) void p.requestDistance();
  }

  showCarTypeAndLengthDialog(): void {
    const p = this.p;
    if (!p.checkAddress()) return;
    const cat = p.carTypeAndLength;
    if (!cat) {
      // taps while the catalogue is on its way wait for that one answer
      void exclusive(this.catalogueAsk, () => p.startUp.requestCarTypeAndLength({ showLoading: true, resultCall: () => this.showCarTypeAndLengthDialog() }));
      return;
    }
    const r = p.record();
    const types = cat.carTypeList ?? [];
    const lengths = cat.carLengthList ?? [];
    T.preselectVehicles(types, lengths, r.vehicleType, r.vehicleLength);
    p.sheets.vehicle(types, lengths, (newTypes, newLengths) => {
      cat.carTypeList = newTypes;
      cat.carLengthList = newLengths;
      const chosen = T.chosenVehicles(newTypes, newLengths);
      if (!chosen) return;
      p.vehicleRecommended = false;
      Object.assign(r, chosen);
      p.notifyListeners();
    });
  }

  async toCargoInformationPage(): Promise<void> {
    const p = this.p;
    if (!p.checkAddress()) return;
    const back = await p.alive(p.sheets.openPage(WholePages.cargo, { orderAgainEntity: p.record() }));
    if (!isEntityOf(WholeOrderAgainEntity, back)) return;
    p.closeDrawAddress();
    p.orderAgainEntity = back;
    p.prefill.recommendVehicleWhenNone(back);
    // the custom-field row comes with the cargo: fields that did not come at start-up are asked again
    if (!p.startUp.customFieldsLoaded) void p.startUp.getCustomFieldList();
    p.fireDataChange();
    p.notifyListeners();
  }

  showNormalRemarkDialog(): void {
    const p = this.p;
    if (p.remarkPresets.length === 0 && !this.remarkPresetsAsked) {
      this.remarkPresetsAsked = true;
      let answered = false;
      p.startUp.requestRemarkConfig(() => {
        answered = true;
        this.showNormalRemarkDialog();
      });
      // a configuration that is not in, or lacks the code, still lets the tap open the sheet
      if (answered) return;
    }
    const r = p.record();
    p.sheets.remark({ text: r.cargoSourceRemark ?? '', data: p.remarkPresets, title: '备注信息', canEmpty: true, historyData: r.remarkHistory ?? [], hintStr: '选填，司机可见，最多50个字' }, (saved) => {
      r.cargoSourceRemark = saved;
      p.notifyListeners();
    });
  }

  showRemarkDialog(): void {
    const p = this.p;
    if (!p.checkAddress()) return;
    const r = p.record();
    p.sheets.remark({ text: r.receiptRemark ?? '' }, (saved) => {
      r.receiptRemark = saved;
      p.notifyListeners();
    });
  }

  showCustomFieldPopView(): void {
    const p = this.p;
    p.sheets.customFields(p.customFields, (fields) => {
      p.customFields = fields;
      p.notifyListeners();
    });
  }
}
