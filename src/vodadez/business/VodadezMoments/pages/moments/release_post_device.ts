/**
 * The device and shell behind the composer and its media grid: the photo sheet, permissions
 * with their explanation, the gallery and the camera, the crop page, the place picker and the
 * keep-or-discard question.
 */
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { captureMedia, pickImage, pickMedia, takePhoto } from '../../../../../platform/media_picker/media_picker';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import { requestPermission, type Permission } from '../../../../../platform/permissions/permissions';
import { videoBytes } from '../../../../../platform/video/video_media';
import { PermissTool } from '../../../../utils/permission_utils';
import { regionPorts } from '../../../region/region_ports';
import type { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { shell } from '../../../../shell/shell_port';
import { CENTRE_TOAST, MomentsPostRouteNames as N, momentsPostPorts } from '../../moments_post_ports';
import { alertDialog } from '../../widgets/dialogs';
import { showPhotoActionSheet } from '../../widgets/kit';
import { MediaGrid, postAsset, type GridHost, type PostAsset } from '../../widgets/update_more_img_model';
import type { PostMedia } from '../../moments_ports';
import type { CoverDevice } from './cover_model';
import type { ComposerDevice } from './release_post_model';

const TAG = 'wlq';
const ok = (s: string) => s === 'granted' || s === 'limited';

/** The explanation over the page while the system asks; true when one of `kinds` (in order) is granted. */
export async function explainedGrant(navigator: Navigator, note: Permission, kinds: Permission[]): Promise<boolean> {
  const tool = new PermissTool(navigator);
  const shown = await tool.show(note);
  try {
    for (const k of kinds) if (ok(await requestPermission(k))) return true;
    return false;
  } finally {
    tool.dissmissPD(shown);
  }
}

export function photoSource(navigator: Navigator): Promise<0 | 1 | null> {
  return new Promise((resolve) => {
    const sheet = showPhotoActionSheet(navigator, (source, close) => {
      resolve(source);
      close();
    });
    // closed with "取消", a tap beside it or the back key: no source, the next tap asks again
    void sheet.result.then(() => resolve(null));
  });
}

export function composerDevice(navigator: Navigator): ComposerDevice {
  return {
    photoSource: () => photoSource(navigator),
    galleryGranted: () => explainedGrant(navigator, 'photos', ['storage', 'photos']),
    cameraGranted: () => explainedGrant(navigator, 'camera', ['camera']),
    pickGallery: async (max) => (await pickMedia(max)).map((p) => postAsset(p.kind, p.path, p.data)),
    takeCamera: async () => {
      const p = await captureMedia();
      return p ? postAsset(p.kind, p.path, p.data) : null;
    },
    crop: async (asset) => {
      const data = asset.data;
      if (!data) return null;
      const cut = await momentsPostPorts().crop(new Uint8Array(await data.arrayBuffer()), 'full');
      return cut ? postAsset('image', cut.path, cut.data) : null;
    },
    openVideo: (path) => fireAndForget(navigator.pushNamed(N.videoPostView, { videoPath: path }), TAG),
    toast: (t) => shell().toast(t, CENTRE_TOAST),
    startLocation: () => fireAndForget(regionPorts().startLocationFromCheckPermission(navigator), TAG),
    showLoading: () => loadingOverlay.hold({ maskType: 'clear' }),
    bytesOf: async (a: PostAsset) => a.data ?? (a.kind === 'video' && a.path !== '' ? await videoBytes(a.path) : null),
    keepEdit: () =>
      new Promise((resolve) => {
        const dialog = alertDialog(() => resolve('discard'), () => resolve('keep'), navigator);
        // a barrier tap or the back key closes it without an answer: the page stays as it was
        void dialog.result.then(() => resolve(null));
      }),
    choosePlace: (selected, onSelected) => {
      // a second "完成" before the picker has gone would pop the composer and lose the draft
      let answered = false;
      return navigator.pushNamed<typeof N.position, GeoPlaceAroundPoi>(N.position, {
        selectedPoi: selected,
        onSelected: (label: string, lng: number, lat: number, index: number, place: GeoPlaceAroundPoi) => {
          if (answered) return;
          answered = true;
          navigator.pop();
          onSelected(label, lng, lat, index, place);
        },
      });
    },
  };
}

export function coverDevice(navigator: Navigator): CoverDevice {
  return {
    photoSource: () => photoSource(navigator),
    galleryGranted: () => explainedGrant(navigator, 'photos', ['storage', 'photos']),
    cameraGranted: () => explainedGrant(navigator, 'camera', ['camera']),
    pickOne: async (source) => {
      const p = source === 1 ? await pickImage() : await takePhoto();
      return p ? new Uint8Array(await p.data.arrayBuffer()) : null;
    },
    crop: (bytes, ratio) => momentsPostPorts().crop(bytes, ratio),
    toast: (t) => shell().toast(t, CENTRE_TOAST),
  };
}

/**
 * Media for a new post from the feed's post button or the own page's camera tile, chosen as the
 * composer's grid chooses them: the permission step, up to nine pictures or one video from the
 * gallery, a photo or a short video from the camera. Null when nothing was picked.
 */
export async function pickNewPostMedia(navigator: Navigator, source: 'camera' | 'album'): Promise<PostMedia | null> {
  let picked: PostMedia | null = null;
  const host: GridHost = {
    resourcesList: [],
    imageList: [],
    type: 'image',
    onChanged: (assets, paths, kind) => (picked = { assets: [...assets], paths: [...paths], kind }),
    onShowDelete: () => undefined,
    isAlive: () => true,
  };
  await new MediaGrid(host, { ...composerDevice(navigator), photoSource: () => Promise.resolve(source === 'camera' ? 0 : 1) }).add();
  return picked;
}
