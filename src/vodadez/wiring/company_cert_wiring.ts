/** The company form's own: the user record's refresh, its draft, pictures, the scanner, dialogs and the sign-off. */
import { fireAndForget } from '../../platform/fire_and_forget';
import { compressJpeg } from '../../platform/media_picker/media_picker';
import { isMap, textOf, type JsonMap } from '../../platform/json/json_read';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setCompanyCertPorts, type PickedPicture } from '../business/company_cert/company_cert_ports';
import { mineSettings } from '../business/mine/mine_ports';
import { session } from '../global/session';
import { showPhotoSourceDialog, CANCEL, GALLERY } from '../utils/dialogs/phone_mutil_image_select_dialog';
import { JSpUtil } from '../utils/j_sp_util';
import { scanWithCamera } from './scan_with_camera';
import { pickFiles } from './mine_wiring';

const TAG = 'company';
const DRAFT_KEY = 'ready_companyInfo';
const dialogs = () => import('../business/company_cert/company_cert_dialogs');
/**
 * Yields the home area's shared object itself, which lets areaCodes store a fetched list where the
 * next call finds it.
 */
const homeValues = () => import('../business/home/sections/app_settings').then((m) => m.homeSharedValues);

/** Drafts are kept per user, so one user's draft never fills another user's form. */
const userKey = () => session.user.UserId ?? 'null';

/**
 * Camera and crop results arrive as a path only, so the bytes are read through fetch and the same
 * path serves as the preview. Gallery picks do not come through here: they already carry a file
 * and a preview.
 */
async function fromPath(path: string): Promise<PickedPicture> {
  return { data: await (await fetch(path)).blob(), preview: path };
}

export function wireCompanyCertArea(_app: Application, navigator: Navigator): () => void {
  return setCompanyCertPorts({
    setUser: (user) => fireAndForget(session.updateCommonUser(user), TAG),
    areaCodes: async () => {
      const v = await homeValues();
      // the home page fills the list at start; a form opened before its reply asks for it itself
      if (v.cityAreaCodeList.length === 0) {
        const { homeCalls } = await import('../business/home/home_calls');
        // A failed call turns into null, which is no array, so the shared list stays empty, the
        // form gets no codes, and the next call asks again.
        const d = await homeCalls.cityAreaCodes().catch(() => null);
        if (Array.isArray(d)) v.cityAreaCodeList = d;
      }
      // Rows that are not maps are dropped and each remaining row gives its areaCode as text: a
      // map, a bare string and another map give two codes.
      return v.cityAreaCodeList.flatMap((x) => (isMap(x) ? [textOf(x.areaCode)] : []));
    },
    readDraft: () => {
      const all = JSpUtil.getMap(DRAFT_KEY);
      const mine = all[userKey()];
      // Anything stored under the user's key that is not a map counts as no draft, as does a
      // missing entry.
      return isMap(mine) ? mine : null;
    },
    writeDraft: (draft: JsonMap) => {
      const all = JSpUtil.getMap(DRAFT_KEY);
      // All users' drafts share one stored map, so it is read first and written back whole. The
      // user's own key comes after the spread: it replaces that user's old draft and leaves the
      // other entries as they were.
      fireAndForget(JSpUtil.setMap(DRAFT_KEY, { ...all, [userKey()]: draft }), TAG);
    },
    pickPicture: async () => {
      const r = await showPhotoSourceDialog({ navigator, barrierColor: 'transparent' }).result;
      // Leaving the sheet and choosing cancel both mean no picture. This test has to come before
      // the last line, which treats whatever is left as a photo's path and would try to fetch the
      // cancel word.
      if (r === undefined || r === null || r === CANCEL) return null;
      if (r === GALLERY) {
        // A gallery left empty-handed gives an empty array, so pick is undefined and the answer is
        // null.
        const [pick] = await pickFiles(1);
        return pick ? { data: pick.file, preview: pick.preview } : null;
      }
      return fromPath(r);
    },
    pickGallery: async (max) => (await pickFiles(max)).map((p) => ({ data: p.file, preview: p.preview })),
    pickGroupPictures: async (max) => {
      const r = await showPhotoSourceDialog({ navigator, barrierColor: 'transparent' }).result;
      if (r === undefined || r === null || r === CANCEL) return null;
      // Unlike pickPicture, a gallery left without a choice is not null here: it answers with
      // source 'gallery' and an empty list. The limit max applies to the gallery only, as the
      // camera gives one picture at a time.
      if (r === GALLERY) return { source: 'gallery', pictures: (await pickFiles(max)).map((p) => ({ data: p.file, preview: p.preview })) };
      return { source: 'camera', pictures: [await fromPath(r)] };
    },
    showUploadRules: () => fireAndForget(import('../business/consignee/consignee_dialogs').then((d) => d.photoImageSelectDialog()), TAG),
    cropPicture: async (url, ratio) => {
      const { openImageWxCrop } = await import('../image_crop/image_wx_crop');
      const r = await openImageWxCrop(navigator, { imageUrl: url, ratio });
      // A crop that ends without an image gives null, the same answer as a cancelled pick.
      return r?.image ? fromPath(r.image.path) : null;
    },
    compressJpeg: (data, quality) => compressJpeg(data, quality),
    scanCode: () => scanWithCamera(navigator),
    chooseNature: async () => (await dialogs()).chooseNature(navigator),
    chooseClaim: async (entries) => (await dialogs()).chooseClaim(entries, navigator),
    showProgress: () => {
      let close: (() => void) | null = null;
      // Remembers a close that comes before the dialog's code has loaded, when there is no handle
      // to close yet.
      let closed = false;
      fireAndForget(
        dialogs().then((d) => {
          const h = d.showProgress(navigator);
          // With close called during loading, closed is already true and the dialog is shut as
          // soon as it is shown; otherwise the handle's close is kept for later. Without this
          // check a quick request would leave the progress dialog standing.
          if (closed) h.close();
          else close = () => h.close();
        }),
        TAG,
      );
      // Handed out at once, before the dialog exists, so the caller can hold it and close it at
      // any moment.
      return {
        close: () => {
          closed = true;
          close?.();
        },
      };
    },
    signOff: () => fireAndForget(import('../business/login/sign_off').then((m) => m.signOff('accountChanged')), TAG),
    agreementHost: () => mineSettings.agreementBaseEnv,
    cropLogo: async (pic) => {
      const { openImageWxCrop } = await import('../image_crop/image_wx_crop');
      // The logo is handed to the cropper as bytes, not as an address as in cropPicture, and its
      // ratio is fixed at 164:144.
      const bytes = new Uint8Array(await pic.data.arrayBuffer());
      const r = await openImageWxCrop(navigator, { imageBytes: bytes, ratio: '164:144' });
      return r?.image ? fromPath(r.image.path) : null;
    },
  });
}
