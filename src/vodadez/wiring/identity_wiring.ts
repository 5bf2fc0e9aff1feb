/** Installs the verification and staff pages' own: the dialogs, the host's face calls, the token and the user record. */
import { createElement } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import type { Application } from '../application';
import { setIdentityPorts } from '../business/identity/identity_ports';
import { AppMethodChannel } from '../../platform/host/method_channels';
import { hostTransport } from '../../platform/host/host_transport';
import { FACE_CHANNEL } from '../../platform/face/face_channel';
import { WZInterceptor } from '../global/net/wz_interceptor';
import { pickImage, pickedPhoto, type PickedImage } from '../../platform/media_picker/media_picker';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { ToolUtils } from '../utils/tool_utils';
import { scanWithCamera } from './scan_with_camera';
import { showRemindDialog } from './remind_dialog';
import type { PhotoOwner } from '../business/bank_account/photo_flow';

const TAG = 'identity';
/** The ID-card sides go up outside any page's lifetime: the page drops an answer it no longer wants. */
const DETACHED: PhotoOwner = { call: (request) => request(new AbortController().signal), alive: (p) => p };

const staffDialogs = () => import('../business/identity/staff/staff_dialogs');
const authorDialogs = () => import('../business/identity/author/author_dialogs');

/** The sheet's picture: a gallery left without a choice brings the sheet back, as a cancelled camera leaves it standing. */
async function idCardPicture(navigator: Navigator): Promise<PickedImage | null> {
  // Loaded before the loop, so further rounds show the sheet again without another import.
  const { showPhotoSourceDialog, GALLERY, CANCEL } = await import('../utils/dialogs/phone_mutil_image_select_dialog');
  for (;;) {
    const source = await showPhotoSourceDialog({ barrierColor: 'transparent', barrierDismissible: false, navigator }).result;
    // The back key and the cancel button are the only ways out without a picture, as a tap beside
    // the sheet does not close it.
    if (!source || source === CANCEL) return null;
    // What is neither cancel nor gallery is a photo's path; pickedPhoto looks up its picture and
    // may answer null, which ends the pick as well.
    if (source !== GALLERY) return pickedPhoto(source);
    const picked = await pickImage();
    // A null from the gallery falls through to the next round. For gallery, nothing chosen,
    // gallery, a picture, the loop runs twice and returns that picture.
    if (picked) return picked;
  }
}

/**
 * Hands back the function from setIdentityPorts, which the caller keeps to undo the installation.
 */
export function wireIdentityArea(app: Application, navigator: Navigator): () => void {
  return setIdentityPorts({
    remind: (req) => showRemindDialog(navigator, req, TAG),
    input: async (title, confirm) => {
      const { ChildCommonInputDialog } = await staffDialogs();
      // The dialog's null becomes undefined. An empty text is kept, as ?? replaces only null and
      // undefined.
      return (await showDialog<string>((ctx) => createElement(ChildCommonInputDialog, { ctx, title, confirm }), { navigator }).result) ?? undefined;
    },
    // Goes straight to the face channel through the transport, while onHostCall below listens on
    // the application's method channel.
    invokeHost: (method, args) => hostTransport().invoke(FACE_CHANNEL, method, args),
    // one method's handler each: the channel's own dispatcher stays in place
    onHostCall: (method, listener) => AppMethodChannel.instance.addHandlerMethod(method, (args) => listener(args)),
    installToken: (token) => {
      // The interceptor is given the token before the write to storage is started. That write is
      // not awaited, so the port returns with the token in memory but perhaps not yet stored.
      WZInterceptor.UpdateToken(token);
      fireAndForget(JSpUtil.setString(SpKeys.token, token), TAG);
    },
    updateUser: async (user) => {
      // The push tags are reset only after the user record has been updated; if the update fails,
      // the tags are left alone and the caller gets the error.
      await ToolUtils.updateCommonUser(user);
      await app.resetJpushTags();
    },
    faceFailed: async (message) => {
      const { OwnerIdentificationErrorDialog } = await authorDialogs();
      const h = showDialog<string>((ctx) => createElement(OwnerIdentificationErrorDialog, { ctx, message, picture: '/assets/mine/author_error.png', first: '重新认证', second: '身份证验证' }), { navigator });
      // Passes on the dialog's text answer, with undefined when it was closed without one.
      return (await h.result) ?? undefined;
    },
    alreadyVerified: async () => {
      const { OwnerIdentificationStatusDialog } = await authorDialogs();
      // Awaited for its closing only: the dialog's answer is dropped, and the caller goes on once
      // the notice is gone.
      await showDialog(
        (ctx) => createElement(OwnerIdentificationStatusDialog, { ctx, message: '您的信息已认证成功,您可以询价或发货了哦！', second: ' ', picture: '/assets/mine/owner_identification_have_submit.png', label: '我知道了' }),
        { navigator },
      ).result;
    },
    notMainAccount: (topUserName) =>
      fireAndForget(
        authorDialogs().then(({ MainAccountNotice }) => showDialog((ctx) => createElement(MainAccountNotice, { ctx, topUserName }), { navigator }).result),
        TAG,
      ),
    pickAndUpload: async (side) => {
      // The pick ends before anything else is loaded or sent, so a cancelled one returns undefined
      // with no preview made and no upload started.
      const picked = await idCardPicture(navigator);
      if (!picked) return undefined;
      // The preview is made from the picked bytes on the device, so it does not depend on the
      // uploaded address.
      const preview = URL.createObjectURL(picked.data);
      const { uploadIdPhoto } = await import('../business/bank_account/photo_flow');
      // Handed to the upload as a callback; the dialog's code loads only if a message is to be
      // shown, and the upload does not wait for it.
      const notice = (message: string) => fireAndForget(import('../business/bank_account/dialogs/bank_dialogs').then(({ showOcrError }) => showOcrError(message, navigator)), TAG);
      // 'front' becomes 'Front' and any other side 'Back'. DETACHED gives the request a signal
      // that is never aborted, so leaving the page does not stop the upload.
      const url = await uploadIdPhoto(picked.data, side === 'front' ? 'Front' : 'Back', DETACHED, notice);
      return { url, preview };
    },
    // A scan without a result gives undefined in place of null, as the other ports here do.
    scan: async () => (await scanWithCamera(navigator)) ?? undefined,
  });
}
