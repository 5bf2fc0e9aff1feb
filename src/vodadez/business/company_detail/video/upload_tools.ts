/** The upload dialog on the device: gallery access, the picker, the compressor and the transfer. */
import { androidDeviceInfo } from '../../../../platform/device/device';
import { requestPermission, type PermissionState } from '../../../../platform/permissions/permissions';
import { cancelVideoCompression, compressVideo, pickVideo, videoBytes } from '../../../../platform/video/video_media';
import { PermissTool } from '../../../utils/permission_utils';
import { UploadOss } from '../../../utils/upload_utils';
import { textOf } from '../../../../platform/json/json_read';
import type { UploadDeps } from './video_upload_model';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';

/** The company videos' folder. */
export const COMPANY_VIDEO_DIR = '1801';

/**
 * Partial access is enough: 'limited' passes like 'granted', and other states count as a refusal.
 */
const granted = (s: PermissionState) => s === 'granted' || s === 'limited';

export const browserUploadTools: UploadDeps = {
  async galleryAccess() {
    const tool = new PermissTool();
    // The explanation is put up before the system is asked. Photos access is requested only when
    // storage access was not granted, and either one is enough.
    const shown = await tool.show('photos');
    try {
      if (granted(await requestPermission('storage'))) return true;
      return granted(await requestPermission('photos'));
    } finally {
      // In a finally, so the explanation is closed after a grant, a refusal or a request that
      // throws.
      tool.dissmissPD(shown);
    }
  },
  pick: pickVideo,
  brand: async () => textOf((await androidDeviceInfo()).brand),
  compress: compressVideo,
  cancelCompression: cancelVideoCompression,
  // The bytes are read before the upload starts; a file that yields none rejects here, and
  // UploadOss is not called.
  async transfer(path, done, progress) {
    const data = await videoBytes(path);
    if (!data) throw new Error('the picked video cannot be read');
    await UploadOss.upload(COMPANY_VIDEO_DIR, done, { path, data }, progress);
  },
  // Without a store id the caller gets an empty string, not undefined.
  storeId: () => session.user.StoreId ?? '',
  toast: (t) => shell().toast(t),
};
