/** A post's video full screen, playing at once, saved into the gallery with its download progress. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { VideoSaveModel } from './media_save_model';
import { BackArrow } from './kit';
import s from './media_view.module.css';
import { palette } from '../../../../platform/theme/palette';

export interface VideoViewArgs {
  videoUrl: string;
}

/** The player: the spinner until the video can play, then the standard controls; plays once. */
export function VideoPlayer({ src }: { src: string | null }) {
  // Starts false and is never set back. The video element has to be mounted to load and report its
  // data, so it is hidden by visibility rather than left out. With a null or empty src there is no
  // element to report, and the spinner keeps turning.
  const [ready, setReady] = useState(false);
  return (
    <>
      {!ready && <SpinLoading className={s.spinner} color="white" />}
      {src !== null && src !== '' && (
        <video
          className={s.video}
          src={src}
          autoPlay
          controls
          playsInline
          loop={false}
          style={{ visibility: ready ? 'visible' : 'hidden' }}
          onLoadedData={() => setReady(true)}
          onClick={(e) => e.stopPropagation()}
          data-testid="media-video"
        />
      )}
    </>
  );
}

/**
 * Shows progress as one dash over a full grey circle: the dash is the fraction of the
 * circumference, and the gap after it is a whole circumference, so no second dash appears. With r
 * = 44 the circumference is about 276.5, and a fraction of 0.25 draws about 69 of it. The turn by
 * -90 degrees starts the dash at the top.
 */
function Ring({ fraction }: { fraction: number }) {
  const r = 44;
  const c = 2 * Math.PI * r;
  return (
    <svg className={s.ring} viewBox="0 0 100 100" aria-hidden>
      <circle cx="50" cy="50" r={r} fill="none" stroke={palette['grey-9e']} strokeWidth="6" />
      <circle cx="50" cy="50" r={r} fill="none" stroke={palette.white} strokeWidth="6" strokeDasharray={`${c * fraction} ${c}`} transform="rotate(-90 50 50)" />
    </svg>
  );
}

export default function VideoViewPage({ args, ctx }: PageProps<VideoViewArgs>) {
  // The model's isDownloading swaps the save button for the ring, so there is no button to press
  // again while a download is reported as running.
  const m = useRouteModel(ctx, () => new VideoSaveModel());
  return (
    <div className={s.page} data-page="VideoViewPage">
      <div className={s.videoBox}>
        <VideoPlayer src={args.videoUrl} />
      </div>
      <div className={s.back}>
        <BackArrow white onTap={() => ctx.pop()} />
      </div>
      {!m.isDownloading ? (
        <button type="button" className={s.videoSave} aria-label="保存" data-testid="media-save" onClick={() => fireAndForget(m.save(args.videoUrl), 'wlq')}>
          <span className={s.videoDisc}>⤓</span>
        </button>
      ) : (
        <div className={s.progress} data-testid="media-progress">
          <Ring fraction={m.fraction} />
          <div className={s.progressInner}>
            <span className={s.arrow}>⤓</span>
            <span className={s.percent}>{m.percent}</span>
          </div>
        </div>
      )}
    </div>
  );
}
