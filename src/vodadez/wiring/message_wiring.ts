/** Installs the message pages' own ports: calls, preferences, the push context and the module's driver page. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setMessagePorts } from '../business/message/message_ports';
import { JSpUtil } from '../utils/j_sp_util';
import { callRecordService } from '../utils/call_record_port';
import { openModulePageByName } from '../start/module_pages';
import { ToolUtils } from '../utils/tool_utils';
import { utilsSettings } from '../utils/utils_settings';
import { launchMiniProgram } from '../../platform/wechat/wechat';

const TAG = 'message';

/**
 * Shared by callDriver and openModulePage; the module loads with the first of them, and each use
 * asks for its instance again.
 */
const workFunctions = async () => (await import('../utils/module_ui_work_function')).ModuleUIWorkFunction._getInstance();

export function wireMessageArea(app: Application, navigator: Navigator): () => void {
  return setMessagePorts({
    dial: (phone) => ToolUtils.callMobile(phone),
    setPref: (key, value) => fireAndForget(JSpUtil.setString(key, value), TAG),
    // Keeps one context on the application object; each call replaces the one before.
    setPushContext: (ctx) => {
      app.context = ctx;
    },
    makeCall: (call) => fireAndForget(callRecordService().makeCallReal(call), TAG),
    callDriver: (code, name, phone, isCollect) => fireAndForget(async () => (await workFunctions()).callPhone(navigator, code, name, phone, 11, { isCollect }), TAG),
    // clickFunctions comes after the spread, so it replaces an entry of that name in params. The
    // page opens only once the work functions have loaded.
    openModulePage: (name, params) =>
      fireAndForget(async () => openModulePageByName(name, { ...params, clickFunctions: (await workFunctions()).clickFunctions(['getLocation', 'callPhone']) }, navigator), TAG),
    // Returns the promise instead of handing it to fireAndForget, so the caller can wait for the
    // dialog's answer and also sees a failed load.
    openNote: async (args) => (await import('../business/message/calls/phone_note_dialog')).showAddPhoneNoteDialog(args),
    // The last argument is chosen at each launch: 0 when isProEnv() holds, 2 otherwise.
    launchMiniProgram: (path) => fireAndForget(() => launchMiniProgram(utilsSettings.wechatMiniProgramId, path, ToolUtils.isProEnv() ? 0 : 2), TAG),
  });
}
