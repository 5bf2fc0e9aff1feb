/** The two confirmations of the consignee pages and the photo source sheet. */
import type { MouseEvent } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { requestPermission } from '../../../platform/permissions/permissions';
import { pickImage, takePhoto, type PickedImage } from '../../../platform/media_picker/media_picker';
import s from './consignee.module.css';
import { shell } from '../../shell/shell_port';

function Confirm({ ctx, name, title, text, ok }: { ctx: RouteContext<boolean>; name: string; title: string; text: string; ok: string }) {
  // the second tap of the double tap that opened it may come down on a button: it answers nothing
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const answer = (yes: boolean) => (e: MouseEvent) => {
    e.stopPropagation();
    if (drawn.tapAimed()) ctx.pop(yes);
  };
  return (
    // a tap anywhere but the two buttons, on the card too, closes it without an answer
    <div ref={drawn.ref} className={s.dialog} onClick={() => ctx.pop(false)} data-dialog={name}>
      <div className={s.dialogCard} role="dialog">
        <div className={s.dialogTitle}>{title}</div>
        <div className={s.dialogText}>{text}</div>
        <div className={s.dialogButtons}>
          <button type="button" onClick={answer(false)}>
            取消
          </button>
          <button type="button" onClick={answer(true)}>
            {ok}
          </button>
        </div>
      </div>
    </div>
  );
}

export async function deleteAddressDialog(): Promise<boolean> {
  const r = await showDialog<boolean>((ctx) => <Confirm ctx={ctx} name="deleteAddressDialog" title="您确认删除地址吗？" text="删除地址，系统将无法恢复" ok="确认删除" />, {
    name: 'deleteAddressDialog',
    barrierColor: 'transparent',
  }).result;
  return r === true;
}

export async function clearAddressDialog(): Promise<boolean> {
  const r = await showDialog<boolean>((ctx) => <Confirm ctx={ctx} name="clearAddressDialog" title="确认清空当前信息？" text="清空后请重新填写各项信息" ok="确认清空" />, {
    name: 'clearAddressDialog',
    barrierColor: 'transparent',
  }).result;
  return r === true;
}

type SheetResult = PickedImage | 'cancel';

async function fromSource(ctx: RouteContext<SheetResult>, source: 'camera' | 'gallery'): Promise<void> {
  const state = await requestPermission(source === 'camera' ? 'camera' : 'photos');
  if (state !== 'granted' && state !== 'limited') {
    shell().simToast(source === 'camera' ? '请打开相机权限' : '请打开相册权限');
    return;
  }
  const picked = await (source === 'camera' ? takePhoto() : pickImage());
  if (picked) ctx.pop(picked);
}

/** "拍照", "选择照片" or "取消"; neither a tap outside nor a drag closes it. */
export async function photoImageSelectDialog(): Promise<Blob | null> {
  // the camera or the gallery is being asked: a second tap opens no second one
  const asking = oneActionAtATime();
  const run = (ctx: RouteContext<SheetResult>, source: 'camera' | 'gallery') => () => fireAndForget(asking(() => fromSource(ctx, source)), 'photo');
  const r = await showModalBottomSheet<SheetResult>(
    (ctx) => (
      <div className={s.sheet} data-dialog="PhotoImageSelectDialog">
        <button type="button" onClick={run(ctx, 'camera')}>
          拍照
        </button>
        <button type="button" onClick={run(ctx, 'gallery')}>
          选择照片
        </button>
        <button type="button" onClick={() => ctx.pop('cancel')}>
          取消
        </button>
      </div>
    ),
    { name: 'PhotoImageSelectDialog', barrierDismissible: false, barrierColor: 'transparent' },
  ).result;
  return r && r !== 'cancel' ? r.data : null;
}
