/** The video just picked for a post, played from the phone; a tap the player does not take closes. */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { videoBytes } from '../../../../platform/video/video_media';
import { logger } from '../../../../platform/logger';
import { getColor } from '../utils/moments_format';
import { BackArrow, MyAppBar } from './kit';
import { VideoPlayer } from './video_view_page';
import s from './media_view.module.css';
import { palette } from '../../../../platform/theme/palette';

export interface VideoPostViewArgs {
  videoPath: string;
}

/** An address the player can open for a local path; null while reading, '' when nothing reads. */
function useLocalVideo(path: string): string | null {
  const direct = /^(blob:|https?:|data:)/.test(path);
  const [src, setSrc] = useState<string | null>(direct ? path : null);
  // keyed by the path alone: keyed by the address too, the cleanup revoked it as soon as it was set
  useEffect(() => {
    if (direct || path === '') return;
    let url = '';
    let gone = false;
    videoBytes(path).then(
      (b) => {
        if (gone) return;
        url = b ? URL.createObjectURL(b) : '';
        setSrc(url);
      },
      (e: unknown) => logger.debug('wlq', 'video read failed', e),
    );
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, direct]);
  return src;
}

export default function VideoPostViewPage({ args, ctx }: PageProps<VideoPostViewArgs>) {
  const src = useLocalVideo(args.videoPath);
  const close = () => ctx.pop();
  return (
    <div className={s.postPage} data-page="VideoPostViewPage">
      <MyAppBar title="Lumaro" titleColor={palette['grey-15']} backgroundColor={getColor(palette['grey-f2'])} leading={<BackArrow onTap={close} />} />
      <div className={s.postBody} onClick={close} data-testid="video-post-body">
        <VideoPlayer src={src} />
      </div>
    </div>
  );
}
