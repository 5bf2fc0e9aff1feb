import { useContext, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showModalBottomSheet, type DialogOptions } from '../../../platform/overlay/dialogs';
import { LayerAim } from '../../../platform/overlay/barrier_taps';
import { useSheetDrag } from '../../../platform/overlay/sheet_drag';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { AimedButton, AimedSheet } from './dialog_parts';
import { dialogServices } from './dialog_services';
import s from './sheets.module.css';

export interface ShareSheetProps {
  title: string;
  description: string;
  /** Absent or empty: the targets do nothing. */
  url: string | null | undefined;
  /** Always empty from the openers; the share uses the app's logo. */
  thumbnail?: string;
}

function Target({ icon, label, gap, onTap }: { icon: string; label: string; gap: number; onTap: () => void }) {
  return (
    <AimedButton className={s.target} onTap={onTap}>
      <img src={icon} alt="" />
      <span style={{ marginTop: `calc(${gap} * var(--u, 0.5px))` }}>{label}</span>
    </AimedButton>
  );
}

function CancelShare({ onTap }: { onTap: () => void }) {
  const aimed = useContext(LayerAim);
  return (
    <div className={s.cancelShare} role="button" onClick={() => aimed() && onTap()}>
      取消分享
    </div>
  );
}

/** The link to hand on; an empty one is no link: WeChat would get a dead card, the clipboard nothing. */
function linkOf(p: ShareSheetProps): string | null {
  return p.url === null || p.url === undefined || p.url.trim() === '' ? null : p.url;
}

/** The panel: a pull down closes it without a result, as a tap above it or the back key does. */
function SharePanel({ children }: { children: ReactNode }) {
  const route = useRouteContext<string>();
  const drag = useSheetDrag(() => route.pop());
  return (
    <div {...drag} data-sheet-panel="">
      <AimedSheet className={s.sharePanel}>{children}</AimedSheet>
    </div>
  );
}

async function share(p: ShareSheetProps, scene: number): Promise<void> {
  const url = linkOf(p);
  if (url === null) return;
  await dialogServices().shareUrl(url, p.title, scene, p.description, '');
}

/** One hand-off of a sheet at a time: a tap while WeChat or the clipboard still has the last one does nothing. */
function useOneHandOff(): (work: () => Promise<void>) => () => void {
  const [act] = useState(() => oneActionAtATime());
  return (work) => () => fireAndForget(act(work), 'share');
}

/** Share to a WeChat chat or the moments; only "取消分享" (with "cancel") or the system closes it. */
export function shareOutDialog(props: ShareSheetProps) {
  return <ShareOutView {...props} />;
}

function ShareOutView(props: ShareSheetProps) {
  const route = useRouteContext<string>();
  const handOff = useOneHandOff();
  return (
    <SharePanel>
      <div className={s.shareTitle}>分享到</div>
      <div className={s.targets}>
        <Target icon="/assets/line/weixSession_icon.png" label="微信" gap={7} onTap={handOff(() => share(props, 0))} />
        <Target icon="/assets/line/wexPyq_icon.png" label="朋友圈" gap={15} onTap={handOff(() => share(props, 1))} />
      </div>
      <CancelShare onTap={() => route.pop('cancel')} />
    </SharePanel>
  );
}

function ShareBillView(props: ShareSheetProps) {
  const route = useRouteContext<string>();
  const handOff = useOneHandOff();
  const copy = async () => {
    const url = linkOf(props);
    if (url === null) return;
    try {
      await dialogServices().copyText(url);
    } catch {
      // the sheet stays for another try; a tap that seems to do nothing would be taken for a copy
      toastLayer.show({ message: '复制失败' });
      return;
    }
    toastLayer.show({ message: '链接复制完成，请前往浏览器访问查看' });
    route.pop('clipboard');
  };
  return (
    <SharePanel>
      <div className={s.shareTitle}>分享到</div>
      <div className={s.targets}>
        <Target icon="/assets/line/weixSession_icon.png" label="微信" gap={7} onTap={handOff(() => share(props, 0))} />
        <Target icon="/assets/line/wexLj_icon.png" label="复制链接" gap={15} onTap={handOff(copy)} />
      </div>
      <div style={{ height: 'calc(15 * var(--u, 0.5px))' }} />
    </SharePanel>
  );
}

/** Share to a WeChat chat or copy the link ("clipboard"). */
export function ShareBillDialog(props: ShareSheetProps) {
  return <ShareBillView {...props} />;
}

export function showShareOutDialog(props: ShareSheetProps, options: DialogOptions = {}) {
  return showModalBottomSheet<string>(() => <ShareOutView {...props} />, options);
}

export function showShareBillDialog(props: ShareSheetProps, options: DialogOptions = {}) {
  return showModalBottomSheet<string>(() => <ShareBillView {...props} />, options);
}
