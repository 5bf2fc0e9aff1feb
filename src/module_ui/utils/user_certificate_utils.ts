/**
 * The certification gate before publishing: the shipper's certification state, fetched once
 * and kept, decides whether a dialog replaces the next step.
 */
import { moduleSettings } from '../../module_base/net/module_settings';
import { NormalNoticeDialog } from '../../module_base/ui/dialog/normal_notice_dialog';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import type { Navigator } from '../../platform/navigation/navigator';
import { certificateGateDialog, type CertificateStateModelEntity } from '../data_model/certificate_state_model_entity';
import { tellHost } from '../global/net/module_channel';
import { CompleteVehiclesMethod, completeVehiclesOps } from '../net/complete_vehicles_method';
import { Method } from '../../module_base/net/dio_utils';
import { RequestMethod } from '../../module_base/net/request_method';

let kept: CertificateStateModelEntity | null = null;

function facade(): CompleteVehiclesMethod {
  return RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
}

async function fetchState(showDialog: boolean): Promise<CertificateStateModelEntity | null> {
  const op = completeVehiclesOps.getUserCertificateInfo;
  const res = await facade().requestData<CertificateStateModelEntity>(Method.GET, op.path, { showDialog }, op.result);
  if (!res.success || typeof res.data !== 'object' || res.data === null) return null;
  kept = res.data;
  return kept;
}

export const UserCertificateUtils = {
  /** Fetches the state ahead of time, showing nothing. */
  initRequest(): void {
    void fetchState(false).catch(() => undefined);
  },

  /** Runs `onPass` when the shipper may publish; otherwise shows why not. */
  async checkUserCertificateState(navigator: Navigator, onPass: () => void): Promise<void> {
    const state = kept ?? (await fetchState(true).catch(() => null));
    if (!state) {
      WZToast.show('用户信息获取失败');
      return;
    }
    const hotline = moduleSettings.serviceHotline;
    const dialog = certificateGateDialog(state, hotline);
    if (!dialog) {
      onPass();
      return;
    }
    const [first, second] = dialog.buttons;
    NormalNoticeDialog(dialog.text, dialog.title, {
      navigator,
      showCancelButton: second !== undefined,
      cancelBtnStr: second === undefined ? undefined : first,
      sureBtnStr: second ?? first,
      sureFunction: second === undefined ? undefined : () => tellHost('call_phone_method', hotline),
    });
  },

  resetForTests(): void {
    kept = null;
  },
};
