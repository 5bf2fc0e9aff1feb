/*
 * Offers camera, gallery or cancel in a bottom sheet and returns the choice as a string. Camera
 * and gallery first show a note, then ask for permission, and take the note down whatever the
 * answer. A refusal leaves the sheet open with a toast.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showModalBottomSheet, type DialogOptions } from '../../../platform/overlay/dialogs';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { logger } from '../../../platform/logger';
import { dialogServices, type DialogServices } from './dialog_services';
import s from './sheets.module.css';

/**
 * These words share the result with file paths, so callers must compare against them before
 * treating it as a path.
 */
export const GALLERY = 'gallery';
export const CANCEL = 'cancel';

/** A request the host could not answer counts as refused: the note comes down and a new tap asks again. */
async function asked(svc: DialogServices, ask: () => Promise<boolean>, shown: boolean): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would skip the catch and take the note down
    // too early.
    return await ask();
  } catch (e) {
    logger.warn('photo', 'permission request failed', e);
    return false;
  } finally {
    svc.dismissPermissionNote(shown);
  }
}

export async function takePhoto(route: Pick<RouteContext<string>, 'pop'>): Promise<void> {
  const svc = dialogServices();
  const shown = await svc.showPermissionNote('camera');
  const granted = await asked(svc, () => svc.requestPermission('camera'), shown);
  if (!granted) {
    toastLayer.show({ message: '请打开相机权限' });
    return;
  }
  const path = await svc.takePhoto();
  // Without a path the sheet stays open for another choice.
  if (path) route.pop(path);
}

export async function openGallery(route: Pick<RouteContext<string>, 'pop'>): Promise<void> {
  const svc = dialogServices();
  const shown = await svc.showPermissionNote('photos');
  // The photos permission is requested only if storage is refused; a storage request that throws
  // counts as refused without trying photos.
  const granted = await asked(svc, async () => (await svc.requestPermission('storage')) || (await svc.requestPermission('photos')), shown);
  if (!granted) {
    toastLayer.show({ message: '请打开相册权限' });
    return;
  }
  // No picture is chosen here; the caller opens the gallery on receiving this word.
  route.pop(GALLERY);
}

/** Where a picture comes from: a photo's file path, "gallery" or "cancel". */
export function PhotoTakeOrSelectImageSelectDialog() {
  const route = useRouteContext<string>();
  // the camera or the gallery is being asked: the first two rows wait for it
  const [once] = useState(oneActionAtATime);
  // Both rows share one guard, while cancel bypasses it and works even during a pending request.
  const run = (way: typeof takePhoto) => () => fireAndForget(once(() => way(route)), 'photo');
  return (
    <div className={s.photoRows}>
      <button type="button" className={s.photoRow} onClick={run(takePhoto)}>
        拍照
      </button>
      <button type="button" className={s.photoRow} onClick={run(openGallery)}>
        选择照片
      </button>
      <button type="button" className={s.photoRow} onClick={() => route.pop(CANCEL)}>
        取消
      </button>
    </div>
  );
}

export function showPhotoSourceDialog(options: DialogOptions = {}) {
  return showModalBottomSheet<string>(() => <PhotoTakeOrSelectImageSelectDialog />, { barrierDismissible: false, ...options });
}
