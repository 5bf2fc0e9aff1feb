/** The company page's own: the call sheet, the grey notice, the rules pop-up, the watermark, the after-call check, location. */
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setCompanyDetailPorts } from '../business/company_detail/company_detail_ports';

const TAG = 'companyDetail';

export function wireCompanyDetailArea(app: Application, navigator: Navigator): () => void {
  // The two awaited ports below turn a failure into a log entry and then fulfil with no value. A
  // caller that holds a guard while waiting therefore gets it released whether the dialog was
  // closed or never opened.
  return setCompanyDetailPorts({
    // both settle once closed, so the page's guard holds while their code loads and while they are open
    callLinePhone: (numbers, storeId, dial) =>
      import('../utils/dialogs/order/phone_navigation_choosers')
        .then(async (d) => void (await d.showCallLinePhoneDialog({ numbers, storeId, dial }, { navigator }).result))
        .catch((e: unknown) => logger.error(TAG, 'call sheet not opened', e)),
    // The inner await keeps the promise pending until the pop-up has gone; void drops its answer,
    // so callers learn only that it is over.
    rulesPopup: (kindLabel, lineName, companyName, rules) =>
      import('../business/line_choice/line_choice_ui_default')
        .then(async (d) => void (await d.showRulesPopup(navigator, kindLabel, lineName, companyName, rules)))
        .catch((e: unknown) => logger.error(TAG, 'rules pop-up not opened', e)),
    removeWatermark: () => fireAndForget(import('../utils/shared_tools/watermark/disable_screenshots').then((w) => w.DisableScreenshots.instance.removeWatermark()), TAG),
    // Returns at once, so the caller hears of the outcome only through onContact, which the right
    // button alone calls.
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
                  // The dialog is popped before onContact runs. The other way round, a page or
                  // sheet opened by onContact could be on top by then, and the pop might take that
                  // one away.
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
      // A permission already held leads straight to the location start; otherwise the call that
      // takes the navigator is used. Both are awaited, so locate settles after the chosen start
      // call has, and a failure in either reaches the caller.
      if (await location.getBoolLocationPermission()) await location.startLocation();
      else await location.startLocationFromCheckPermission(navigator);
    },
  });
}
