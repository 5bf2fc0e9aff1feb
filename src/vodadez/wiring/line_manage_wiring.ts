/** Installs the line list's ports: pages by name on the app's navigator, its dialogs, the hotline. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineManagePorts } from '../business/line_manage/line_manage_ports';
import { dialogSettings } from '../utils/dialogs/dialog_settings';
import { askOnce } from '../utils/dialogs/ask_once';
import { dialNumber } from '../utils/dialogs/phone_call';
import { pickImage, pickedPhoto } from '../../platform/media_picker/media_picker';
import { showPhotoSourceDialog } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { pickFiles } from './mine_wiring';
import { UploadOssImageFile } from '../utils/upload_utils';

const TAG = 'lineManage';
/** Team photos and station pictures of the line edit form. */
export const LINE_PICTURE_DIR = '1402';

// loaded with the first line page, not at start-up
const homeValues = () => import('../business/home/sections/app_settings').then((m) => m.homeSharedValues);

/** The customer-service hotline; "唤起电话失败" when the dialler cannot open. */
export function dialHotline(): Promise<void> {
  return dialNumber(dialogSettings.hotlineDial);
}

export function wireLineManageArea(_app: Application, navigator: Navigator): () => void {
  const dialogs = () => import('../business/line_manage/manage/line_dialogs').then((m) => m.lineDialogs);
  const hotline = { number: dialogSettings.hotlineDisplay, dial: () => fireAndForget(dialHotline(), TAG) };
  return setLineManagePorts({
    confirm: (req) => fireAndForget(dialogs().then((d) => d.confirm(req, navigator)), TAG),
    confirmWithdraw: (req) => fireAndForget(dialogs().then((d) => d.confirmWithdraw(req, navigator)), TAG),
    showRefusal: (remark, time) => fireAndForget(dialogs().then((d) => d.showRefusal(remark, time, navigator)), TAG),
    showQualityNotice: () => fireAndForget(dialogs().then((d) => d.showQualityNotice(hotline, navigator)), TAG),
    showMemberNotice: () => fireAndForget(dialogs().then((d) => d.showMemberNotice(hotline, navigator)), TAG),
    // the promotion banner sits on the platform's object storage, not on the app's own origin
    bannerUrl: () => UploadOssImageFile.url + '/static/linemanagervotebanner.png',
    chooseOne: async (options, current, title) => (await import('../business/line_manage/manage/line_dialogs')).chooseOne(options, current, title, navigator),
    chooseCopyLine: async (names, title) => (await import('../business/line_manage/line_form/copy_line_sheet')).chooseCopyLine(names, title, navigator),
    chooseLandingArea: async (values) => (await import('../business/line_manage/line_form/landing_area_dialog')).showLandingAreaDialog(values),
    pictureSource: async () => (await showPhotoSourceDialog({ barrierColor: 'transparent', navigator }).result) ?? undefined,
    photoFile: (path) => Promise.resolve(pickedPhoto(path)?.data ?? null),
    // the form shows its pictures from their bytes
    pickGallery: async (max) => (await pickFiles(max)).map((p) => (URL.revokeObjectURL(p.preview), p.file)),
    pickOnePicture: async () => (await pickImage())?.data ?? null,
    cropSquare: async (picture) => {
      // the crop page reads its picture by address
      const url = URL.createObjectURL(picture);
      try {
        const r = await navigator.pushNamed<'ImageCrop', { image?: Blob }>('ImageCrop', { imagePath: url });
        return r?.image ?? null;
      } finally {
        URL.revokeObjectURL(url);
      }
    },
    // line pictures and team photos share one folder
    upload: async (picture) => (await import('../utils/upload_utils')).UploadOssImageFile.putObject({ fileName: `Photo${Date.now()}.jpg`, data: picture }, LINE_PICTURE_DIR),
    // taps of one task on the grey "修改干线报价" ask once
    showNotice: (message) =>
      fireAndForget(
        import('../utils/dialogs/notice_base_dialog').then(
          (d) => askOnce(`notice:${message}`, navigator, () => d.showNoticeBaseDialog({ message, hideHotline: true, onKnown: (route) => route.pop() }, { navigator })).result,
        ),
        TAG,
      ),
    hotline: () => dialogSettings.hotlineDisplay,
    areaCodes: async () => (await homeValues()).cityAreaCodeList,
    setAreaCodes: (list) =>
      fireAndForget(
        homeValues().then((v) => {
          v.cityAreaCodeList = list;
        }),
        TAG,
      ),
  });
}
