/**
 * Installs the circle lists' ports: the authentication prompt, the delete
 * confirmation, the phone-number sheet, the picture-source sheet, media for a new post (as the
 * composer picks them) and the cover crop.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { cropToBytes } from '../image_crop/crop_to_bytes';
import type { Navigator } from '../../platform/navigation/navigator';
import { pickImage, takePhoto } from '../../platform/media_picker/media_picker';
import type { Application } from '../application';
import { setMomentsPorts } from '../business/VodadezMoments/moments_ports';
import { showPhotoActionSheet } from '../business/VodadezMoments/widgets/kit';

/**
 * Width to height of the cover, about 1.65 to 1, handed to the cropper as text.
 */
const COVER_RATIO = '829:503';
/**
 * Loaded on demand; repeated calls get the same module, since a dynamic import is evaluated once.
 */
const dialogs = () => import('../business/VodadezMoments/widgets/dialogs');

// the crop stays in memory: it is uploaded, not saved to the gallery
async function cropCover(navigator: Navigator, bytes: Uint8Array): Promise<Blob | null> {
  return (await cropToBytes(navigator, bytes, { ratio: COVER_RATIO, toGallery: false, memoryPath: 'cover.jpg' }))?.data ?? null;
}

/**
 * The wired navigator is the fallback for ports whose caller may leave `nav` out; the others open
 * on the navigator they are given.
 */
export function wireMomentsArea(_app: Application, navigator: Navigator): () => void {
  const sheet = (onPick: (source: 'camera' | 'album') => void, nav: Navigator = navigator) =>
    showPhotoActionSheet(nav, (source, close) => {
      // Closing comes first, so whatever `onPick` opens does not appear over the sheet. `onPick`
      // still runs in the same turn, before any callback on the sheet's `result`, and `pickCover`
      // relies on that.
      close();
      onPick(source === 0 ? 'camera' : 'album');
    });
  return setMomentsPorts({
    alertGoAuth: async () =>
      (await import('../utils/dialogs/order/order_notice_dialogs')).showAlertGoAuthDialog({ barrierColor: 'rgba(0, 0, 0, 0.3)', barrierDismissible: true }).result,
    confirmDelete: async (nav) => {
      const { alertDeleteDialog } = await dialogs();
      // The dialog's first callback answers false and its second true, so swapping them would turn
      // a refusal into a deletion.
      return new Promise<boolean>((resolve) => alertDeleteDialog(() => resolve(false), () => resolve(true), nav ?? navigator));
    },
    phoneSheet: (digits, nav) => void dialogs().then((d) => d.showTapUrldialog(digits, nav ?? navigator)),
    commentInput: async (hint, nav, text) => (await import('../business/VodadezMoments/widgets/comment_input')).showCustomCommentWidget(hint, nav ?? navigator, text),
    overRewardNotice: async (nav) => (await dialogs()).showWlqOverRewardAuthDialog(nav),
    wechatPrompt: async (nav) => {
      const { wlqRedPackDialog, storeLocalBindTime } = await import('../utils/wlqredPackAlertDialog');
      const { showDialog } = await import('../../platform/overlay/dialogs');
      return showDialog<string>(
        (ctx) =>
          wlqRedPackDialog({
            onCancel: () => {
              // Storing the time is not awaited, so the dialog closes at once even if the write is
              // slow.
              fireAndForget(storeLocalBindTime(), 'moments');
              ctx.pop('cancel');
            },
            onSure: () => ctx.pop('bind'),
          }),
        { navigator: nav },
      ).result;
    },
    // The choice travels through `onPick`; the promise only tells that the sheet has closed,
    // whether or not something was picked.
    photoSheet: (nav, onPick) => sheet(onPick, nav).result.then(() => undefined),
    pickPostMedia: async (source) => (await import('../business/VodadezMoments/pages/moments/release_post_device')).pickNewPostMedia(navigator, source),
    pickCover: (nav) =>
      new Promise((resolve) => {
        // Separates a sheet closed by a choice from one given up. It is set synchronously after
        // the close, so the `result` callback below already sees true and leaves the answer to the
        // crop.
        let picked = false;
        const shown = sheet((source) => {
          picked = true;
          // Runs detached because the sheet's callback expects no promise; the final catch turns a
          // failed pick, read or crop into null, so the caller is not left waiting.
          void (async () => {
            const p = source === 'camera' ? await takePhoto() : await pickImage();
            if (!p) return resolve(null);
            const cropped = await cropCover(nav, new Uint8Array(await p.data.arrayBuffer()));
            // A finished crop is answered as a list of one file, an abandoned one as null.
            resolve(cropped ? [{ fileName: 'cover.jpg', data: cropped }] : null);
          })().catch(() => resolve(null));
        }, nav);
        // a sheet closed without a choice is a change given up
        void shown.result.then(() => {
          if (!picked) resolve(null);
        });
      }),
  });
}
