import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showModalBottomSheet, type DialogOptions } from '../../../platform/overlay/dialogs';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { dialogServices } from './dialog_services';
import s from './sheets.module.css';

export interface ShareSheetProps {
  title: string;
  description: string;
  /** Absent: the share targets do nothing. */
  url: string | null | undefined;
  /** Always empty from the openers; the share uses the app's logo. */
  thumbnail?: string;
}

function Target({ icon, label, gap, onTap }: { icon: string; label: string; gap: number; onTap: () => void }) {
  return (
    <button type="button" className={s.target} onClick={onTap}>
      <img src={icon} alt="" />
      <span style={{ marginTop: `calc(${gap} * var(--u, 0.5px))` }}>{label}</span>
    </button>
  );
}

async function share(p: ShareSheetProps, scene: number): Promise<void> {
  if (p.url === null || p.url === undefined) return;
  await dialogServices().shareUrl(p.url, p.title, scene, p.description, '');
}

/** One share or copy at a time: taps landing while the last one is still going out do nothing. */
function useOneShare(): (work: () => Promise<void>) => void {
  const [once] = useState(oneActionAtATime);
  return (work) => fireAndForget(once(work), 'share');
}

/** Share to a WeChat chat or the moments; only "取消分享" (with "cancel") or the system closes it. */
export function shareOutDialog(props: ShareSheetProps) {
  return <ShareOutView {...props} />;
}

function ShareOutView(props: ShareSheetProps) {
  const route = useRouteContext<string>();
  const one = useOneShare();
  return (
    <div className={s.sharePanel}>
      <div className={s.shareTitle}>分享到</div>
      <div className={s.targets}>
        <Target icon="/assets/line/weixSession_icon.png" label="微信" gap={7} onTap={() => one(() => share(props, 0))} />
        <Target icon="/assets/line/wexPyq_icon.png" label="朋友圈" gap={15} onTap={() => one(() => share(props, 1))} />
      </div>
      <div className={s.cancelShare} role="button" onClick={() => route.pop('cancel')}>
        取消分享
      </div>
    </div>
  );
}

function ShareBillView(props: ShareSheetProps) {
  const route = useRouteContext<string>();
  const one = useOneShare();
  const copy = async () => {
    await dialogServices().copyText(props.url ?? '');
    toastLayer.show({ message: '链接复制完成，请前往浏览器访问查看' });
    route.pop('clipboard');
  };
  return (
    <div className={s.sharePanel}>
      <div className={s.shareTitle}>分享到</div>
      <div className={s.targets}>
        <Target icon="/assets/line/weixSession_icon.png" label="微信" gap={7} onTap={() => one(() => share(props, 0))} />
        <Target icon="/assets/line/wexLj_icon.png" label="复制链接" gap={15} onTap={() => one(copy)} />
      </div>
      <div style={{ height: 'calc(15 * var(--u, 0.5px))' }} />
    </div>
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
