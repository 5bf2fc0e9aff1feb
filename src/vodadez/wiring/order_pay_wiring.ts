/**
 * Installs the payment area's ports: the way back to the order tab, the push tags, the page
 * analytics of the shared tools, the mini-program share and launch.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { shell } from '../shell/shell_port';
import { setOrderPayPorts } from '../business/order_pay/order_pay_ports';
import { launchMiniProgram } from '../../platform/wechat/wechat';
import { QvxAnalysisUtil } from '../utils/shared_tools/analytics/qvx_analysis_util';
import { ShareUtils } from '../utils/share_utils';
import { ToolUtilsBase } from '../utils/tool_utils_base';
import { UploadOssImageFile } from '../utils/upload_utils';
import { utilsSettings } from '../utils/utils_settings';

const TAG = 'order_pay';

const ORDER_TAB = 2;

export function wireOrderPayArea(app: Application, _navigator: Navigator): () => void {
  return setOrderPayPorts({
    goOrderTab: () => shell().showTab(ORDER_TAB),
    resetJpushTags: () => fireAndForget(app.resetJpushTags(), TAG),
    analytics: (fromPage, active, newTrace, module, page, opts = {}) =>
      fireAndForget(QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd({ fromPage, active, newTrace, module, page, endFlg: opts.endFlg, pointExtInfo: opts.pointExtInfo }), TAG),
    shareMini: (page, title, description, thumbnail, path) => ShareUtils._getInstance().shareMini(page, title, 0, description, thumbnail, path),
    // the release version in production, else the preview
    launchMini: async (path) => void (await launchMiniProgram(utilsSettings.wechatMiniProgramId, path, ToolUtilsBase.isProEnv() ? 0 : 2)),
    storageBase: () => UploadOssImageFile.url,
  });
}
