/** Installs the message pages' ports: pages by name, toasts and click reports. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setMessagePorts } from '../business/message/message_ports';
import { Fluttertoast } from '../global/ui/toast';
import { JSpUtil } from '../utils/j_sp_util';
import { PageAnalysisUtil } from '../utils/page_analysis_util';
import { ToolUtils } from '../utils/tool_utils';
import { utilsSettings } from '../utils/utils_settings';
import { launchMiniProgram } from '../../platform/wechat/wechat';
import { pushByName } from './line_search_wiring';

const TAG = 'message';

export function wireMessageArea(_app: Application, navigator: Navigator): () => void {
  return setMessagePorts({
    pushNamed: (name, args, routeName) => pushByName(navigator, name, args, routeName),
    toast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text }), TAG),
    buttonClick: (page, button) => PageAnalysisUtil.addButtonClick(page, button),
    dial: (phone) => ToolUtils.callMobile(phone),
    setPref: (key, value) => fireAndForget(JSpUtil.setString(key, value), TAG),
    stopDuration: (page, end) => (end ? PageAnalysisUtil.endStopDuration(page) : PageAnalysisUtil.addStopDuration(page)),
    launchMiniProgram: (path) => fireAndForget(() => launchMiniProgram(utilsSettings.wechatMiniProgramId, path, ToolUtils.isProEnv() ? 0 : 2), TAG),
  });
}
