/** Installs the bank pages' ports: the photo sheet, the area's dialogs, the watermark and the tab switch. */
import { fireAndForget } from '../../platform/fire_and_forget';
import { pickImage, pickedPhoto } from '../../platform/media_picker/media_picker';
import type { Navigator } from '../../platform/navigation/navigator';
import { clock } from '../../platform/time/clock';
import type { Application } from '../application';
import { setBankPorts, type SheetPhoto } from '../business/bank_account/bank_account_ports';
import { ChangeTabEvent } from '../shell/home_events';
import { shell } from '../shell/shell_port';
import { showCallHelpDialog, contactHotline } from '../utils/dialogs/support_agent_dialog';
import { dialNumber } from '../utils/dialogs/phone_call';
import { dialogSettings } from '../utils/dialogs/dialog_settings';
import { showPhotoSourceDialog, GALLERY, CANCEL } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { showReChangeBankMustKnowDialog } from '../utils/dialogs/re_change_must_know_dialog';
import { ToolUtils } from '../utils/tool_utils';

const TAG = 'bank';
/**
 * The dialogs and the watermark code load on first use, not with the wiring; later calls get the
 * same module back. A port built on them can therefore reject when that load fails.
 */
const dialogs = () => import('../business/bank_account/dialogs/bank_dialogs');
const watermark = () => import('../utils/shared_tools/watermark/disable_screenshots');
const MINE_TAB = 4;

/** The photo source sheet, then the photo: its path and bytes, "cancel", or null. */
export async function photoSheet(navigator: Navigator): Promise<SheetPhoto> {
  // Undefined means the sheet ended without a choice and becomes null, while its cancel entry
  // becomes "cancel", so the caller can tell the two apart. Any other result but GALLERY is handed
  // to pickedPhoto. A picker that yields no photo also ends in null.
  const r = await showPhotoSourceDialog({ navigator, barrierColor: 'transparent' }).result;
  if (r === undefined) return null;
  if (r === CANCEL) return 'cancel';
  const p = r === GALLERY ? await pickImage() : pickedPhoto(r);
  return p ? { path: p.path, data: p.data } : null;
}

export function wireBankAccountArea(_app: Application, navigator: Navigator): () => void {
  return setBankPorts({
    photoSheet: () => photoSheet(navigator),
    // An object URL keeps its blob in memory until it is revoked, so each URL made here needs a
    // matching releasePicture call once the picture is no longer shown.
    pictureUrl: (data) => URL.createObjectURL(data),
    releasePicture: (url) => URL.revokeObjectURL(url),
    ocrError: async (message) => (await dialogs()).showOcrError(message, navigator),
    bankCheck: async (message) => (await dialogs()).showBankCheck(message, navigator),
    notice: async (message) => (await dialogs()).showNotice(message, navigator),
    callHelp: (message) => showCallHelpDialog({ message, onCancel: (r) => r.pop(), onContact: (r) => contactHotline(r) }, { navigator }).result,
    setPayPassword: async () => (await dialogs()).showSetPassword(navigator),
    personSheet: async () => (await dialogs()).showPersonSheet(navigator),
    mustKnow: () => showReChangeBankMustKnowDialog({ navigator }).result.then(() => undefined),
    submitDialog: async (input) => (await dialogs()).showSubmitDialog(input, navigator),
    verifyFailed: async (message) => (await dialogs()).showVerifyFailed(message, navigator),
    deleteConfirm: async (confirm) => (await dialogs()).showDeleteConfirm(confirm, navigator),
    deleteRefused: async (payload) => (await dialogs()).showDeleteRefused(payload, navigator),
    dialHotline: () => dialNumber(dialogSettings.hotlineDial),
    // Returns before the watermark is drawn, since the module may still be loading. A given colour
    // is laid over the default style, because textStyle is passed as a whole; without one the
    // options stay empty.
    addWatermark: (text, rows, columns, color) =>
      fireAndForget(
        watermark().then((w) => w.DisableScreenshots.instance.addWatermark(text, rows, columns, color ? { textStyle: { ...w.DEFAULT_WATERMARK_STYLE, color } } : {})),
        TAG,
      ),
    removeWatermark: () => fireAndForget(watermark().then((w) => w.DisableScreenshots.instance.removeWatermark()), TAG),
    updateCommonUser: (user) => ToolUtils.updateCommonUser(user),
    // The shell is looked up when the 100 ms are over, not when the port is called. The timer's
    // handle is dropped, so the caller cannot stop the switch once asked for.
    showMineTab: () => void clock().setTimeout(() => shell().fireEvent(new ChangeTabEvent(MINE_TAB)), 100),
    // Read at each call, so a later change to the setting is picked up.
    webBase: () => dialogSettings.agreementWebBase,
  });
}
