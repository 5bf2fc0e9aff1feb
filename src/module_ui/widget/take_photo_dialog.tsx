/**
 * The module's photo sheet: "拍摄", "从手机相册选择", "取消". Answers the picked pictures (at most
 * `limit`), an empty list when nothing was picked or the sheet was dismissed.
 */
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../platform/overlay/dialogs';
import { compressJpeg, pickImage, takePhoto, type PickedImage } from '../../platform/media_picker/media_picker';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { fireAndForget } from '../../platform/fire_and_forget';

export interface TakenPicture {
  path: string;
  file: File;
}

const nameOf = (path: string) => path.split('/').pop() || 'photo.jpg';

/** The host's picture as a file; several gallery pictures are re-encoded as JPEG at quality 80. */
export async function pictureOf(p: PickedImage, reencode: boolean): Promise<TakenPicture> {
  const data = reencode ? await compressJpeg(p.data, 80) : p.data;
  return { path: p.path, file: new File([data], nameOf(p.path), { type: reencode ? 'image/jpeg' : p.data.type || 'image/jpeg' }) };
}

function Sheet({ limit, done }: { limit: number; done: (v: TakenPicture[]) => void }) {
  const pick = async (camera: boolean) => {
    const p = camera ? await takePhoto() : await pickImage();
    if (!p) {
      WZToast.show('请打开相机权限');
      return;
    }
    done([await pictureOf(p, !camera && limit > 1)]);
  };
  const row = { display: 'block', width: '100%', height: 'calc(52 * var(--u, 1px))', border: 'none', borderBottom: '1px solid #f0f0f0', background: '#fff', fontSize: 'calc(16 * var(--u, 1px))', cursor: 'pointer' } as const;
  return (
    <div role="dialog" aria-label="选择图片" style={{ background: '#f5f5f5' }}>
      <button type="button" style={row} onClick={() => fireAndForget(pick(true), 'take-photo')}>
        拍摄
      </button>
      <button type="button" style={row} onClick={() => fireAndForget(pick(false), 'take-photo')}>
        从手机相册选择
      </button>
      <button type="button" style={{ ...row, marginTop: 'calc(8 * var(--u, 1px))' }} onClick={() => done([])}>
        取消
      </button>
    </div>
  );
}

export async function showTakePhotoDialog(limit: number, navigator: Navigator = rootNavigator): Promise<TakenPicture[]> {
  const h = showModalBottomSheet<TakenPicture[]>((ctx) => <Sheet limit={Math.max(1, limit)} done={(v) => void ctx.pop(v)} />, { navigator });
  return ((await h.result) ?? []).slice(0, Math.max(1, limit));
}
