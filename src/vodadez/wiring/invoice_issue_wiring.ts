/**
 * Installs the invoice issuing pages' own port: preferences, the grey dialog, the month dialog,
 * the customer service and the call recorder, the gallery and storage upload, the clipboard, the URL opener and the picture
 * download and save.
 */
import { copyText } from '../../platform/clipboard';
import { ImageSaver } from '../../platform/crop/image_saver';
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { hostTransport } from '../../platform/host/host_transport';
import { pickImage } from '../../platform/media_picker/media_picker';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { APP_CHANNEL_NAME } from '../../comm_native/app_channels';
import { setInvoiceIssuePorts } from '../business/invoice_issue/invoice_issue_ports';
import { mineSettings } from '../business/mine/mine_ports';
import { callRecordService } from '../utils/call_record_port';
import { showBaseGreyDialog } from '../utils/dialogs/base_grey_dialog';
import { imageAddressAllowed } from '../utils/image_bytes';
import { JSpUtil } from '../utils/j_sp_util';
import { UploadOssImageFile } from '../utils/upload_utils';
import { utilsSettings } from '../utils/utils_settings';

const TAG = 'invoice';

/** Invoice pictures come from the storage hosts over https, or from the demo back end in development builds. */
function storagePicture(url: string): boolean {
  if (imageAddressAllowed(url, utilsSettings.transferHosts)) return true;
  const dev = utilsSettings.devTransferOrigin;
  return dev !== null && url.startsWith(dev + '/');
}

/** Only bytes the browser decodes as a picture reach the gallery. */
async function decodesAsImage(bytes: Uint8Array): Promise<boolean> {
  // without a decoder the model's check of the leading bytes stands alone
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(new Blob([new Uint8Array(bytes)]))).close();
    return true;
  } catch {
    return false;
  }
}

export function wireInvoiceIssueArea(_app: Application, navigator: Navigator): () => void {
  return setInvoiceIssuePorts({
    setPref: (key, text) => fireAndForget(JSpUtil.setString(key, text), TAG),
    confirm: (title, content) =>
      showBaseGreyDialog<boolean>({ title, content, leftText: '取消', onLeft: (r) => r.pop(false), rightText: '确定', onRight: (r) => r.pop(true) }, { navigator }).result.then((r) => r === true),
    chooseMonth: async ({ selectDate, markedMonths }) => {
      const { showMonthPicker } = await import('../business/pickers/month_picker_dialog');
      return showMonthPicker({ selectDate, markedMonths, isInvoice: true }).result;
    },
    supportChooser: async () => (await import('../utils/dialogs/support_agent_dialog')).showSupportWaySelectDialog({ navigator, barrierColor: 'transparent' }).result,
    openOnlineService: (title, url) => fireAndForget(hostTransport().invoke(APP_CHANNEL_NAME, 'CallOnlineServiceMethod', { title, url }).then(undefined, () => undefined), TAG),
    makeCall: (call) => fireAndForget(callRecordService().makeCallReal(call), TAG),
    operatorName: () => mineSettings.operatorName,
    pickImage: async () => (await pickImage())?.data ?? null,
    uploadImage: (dirCode, image, fileName) => UploadOssImageFile.putObject({ fileName, data: image }, dirCode),
    copy: (text) => copyText(text),
    canLaunch: (url) => canLaunchUrl(url),
    launch: async (url) => {
      await launchUrl(url);
    },
    imageAllowed: storagePicture,
    fetchImageBytes: async (url, signal) => {
      // a plain request without the app's headers; never follow a redirect off the storage
      const r = await fetch(url, { signal, credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
      if (!r.ok) throw new Error(`picture ${r.status}`);
      return new Uint8Array(await r.arrayBuffer());
    },
    saveImage: async (bytes) => (await decodesAsImage(bytes)) && (await ImageSaver.save(bytes).catch(() => null)) !== null,
  });
}
