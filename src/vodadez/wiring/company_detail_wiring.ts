/** The company page's own: the call sheet, the grey notice, the rules pop-up, the watermark, the after-call check, location. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setCompanyDetailPorts } from '../business/company_detail/company_detail_ports';

const TAG = 'companyDetail';

export function wireCompanyDetailArea(app: Application, navigator: Navigator): () => void {
  return setCompanyDetailPorts({
    callLinePhone: (numbers, storeId, dial) =>
      fireAndForget(
        import('../utils/dialogs/order/phone_navigation_choosers').then((d) => d.showCallLinePhoneDialog({ numbers, storeId, dial }, { navigator }).result),
        TAG,
      ),
    rulesPopup: (kindLabel, lineName, companyName, rules) =>
      fireAndForget(
        import('../business/line_choice/line_choice_ui_default').then((d) => d.showRulesPopup(navigator, kindLabel, lineName, companyName, rules)),
        TAG,
      ),
    removeWatermark: () => fireAndForget(import('../utils/shared_tools/watermark/disable_screenshots').then((w) => w.DisableScreenshots.instance.removeWatermark()), TAG),
    notOrderable: (onContact) =>
      fireAndForget(
        import('../utils/dialogs/base_grey_dialog').then(
          (d) =>
            d.showBaseGreyDialog(
              {
                title: '温馨提示',
                content: '您选择的专线未签约会员线路,\n暂不支持下单!',
                leftText: '取消',
                onLeft: (r) => r.pop(),
                rightText: '联系专线',
                onRight: (r) => {
                  r.pop();
                  onContact();
                },
              },
              { navigator },
            ).result,
        ),
        TAG,
      ),
    cycleEnd: () => fireAndForget(app.iOSCycleEnd(), TAG),
    locate: async () => {
      const location = (await import('../utils/location_utils')).LocationUtils._getInstance();
      if (await location.getBoolLocationPermission()) await location.startLocation();
      else await location.startLocationFromCheckPermission(navigator);
    },
  });
}
