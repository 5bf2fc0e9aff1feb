/**
 * `companySiwperWidget`: the company's first video and its pictures in a looping carousel. The
 * video shows its still frame until the page starts it; it then plays muted and loops, pausing
 * while a picture is shown.
 */
import { Swiper } from 'antd-mobile';
import { useRef, useState, type RefObject } from 'react';
import { ImageErrorPlaceholderWidget } from '../../../../global/ui/notice_widgets';
import { ToolUtils } from '../../../../utils/tool_utils';
import { guardedTap } from '../../../../utils/app_fast_click_utils';
import { NLIndicator } from '../../../../utils/widgets/nl_indicator';
import type { CompanyDetailModel } from '../company_detail_model';
import type { Url } from '../company_record';
import { bannerAutoplay, bannerSlides, STILL_FRAME } from './banner_rules';
import s from './banner.module.css';

/**
 * Shows a default picture until the real one has loaded. The real one is in the page from the
 * start, made transparent, because it has to be there to load and report back. The state has no
 * reset; a changed address gets a new slide key and so a fresh component.
 */
function NetImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  if (state === 'failed') return <ImageErrorPlaceholderWidget height={434} />;
  return (
    <div className={s.slide}>
      {state === 'loading' ? <img className={s.cover} src="assets/home/banner_default_pic.png" alt="" /> : null}
      <img className={s.cover} src={url} alt="" onLoad={() => setState('done')} onError={() => setState('failed')} style={state === 'done' ? undefined : { opacity: 0 }} />
    </div>
  );
}

function VideoSlide({ url, started, video }: { url: string; started: boolean; video: RefObject<HTMLVideoElement | null> }) {
  const [failed, setFailed] = useState(false);
  // Three conditions must hold for the player. Otherwise a non-empty address gives the still frame
  // and an empty one leaves the slide black. A playback error therefore falls back to the still
  // frame for as long as the slide stays mounted.
  const playable = started && ToolUtils.isNotEmpty(url) && !failed;
  return (
    <div className={`${s.slide} ${s.black}`} data-video={url}>
      {playable ? (
        <video ref={video} className={s.video} src={url} muted autoPlay loop playsInline onError={() => setFailed(true)} data-playing="" />
      ) : url !== '' ? (
        <img className={s.still} src={url + STILL_FRAME} alt="" />
      ) : null}
    </div>
  );
}

export function CompanySiwperWidget({ m }: { m: CompanyDetailModel }) {
  const { videos, pictures } = m.images;
  // Two videos and three pictures give four slides: the first video at index 0, then the pictures.
  // As a video is present, the carousel does not turn by itself.
  const slides = bannerSlides(videos, pictures);
  const [index, setIndex] = useState(0);
  // Filled by `VideoSlide` and read by `onIndexChange`, which is how the carousel reaches the
  // player inside a slide.
  const video = useRef<HTMLVideoElement | null>(null);
  const onIndexChange = (i: number) => {
    setIndex(i);
    const el = video.current;
    // There is no element while the still frame is shown or when the company has no video; the
    // index must still be stored for the indicator, so that comes first.
    if (!el) return;
    if (slides[i]?.sctype === 'video') {
      // `play()` returns a promise that is rejected when the browser refuses playback or a pause
      // interrupts it. The empty catch keeps that from becoming an unhandled rejection.
      if (el.paused) el.play().catch(() => undefined);
    } else if (!el.paused) el.pause();
  };
  // a second tap before the viewer or the video page covers the banner opens no second one
  const tap = (slide: Url) => guardedTap(() => m.actions.swiperJump(slide), 'companyDetail');
  // Without slides a single default picture stands in, looping is off and the indicator gets index
  // 0. The clamp also covers a list that shrinks: with index 4 and two slides left, the indicator
  // gets min(4, 1) = 1.
  return (
    <div className={s.banner} data-banner={slides.length}>
      <Swiper
        loop={slides.length > 1}
        autoplay={bannerAutoplay(videos, pictures)}
        autoplayInterval={3000}
        indicator={() => null}
        onIndexChange={onIndexChange}
      >
        {slides.length === 0 ? (
          <Swiper.Item key="none">
            <img className={s.cover} src="assets/company/banner_deftaultImage.png" alt="" />
          </Swiper.Item>
        ) : (
          slides.map((slide, i) => (
            <Swiper.Item key={`${slide.url}-${String(i)}`} onClick={tap(slide)} data-slide={slide.sctype}>
              {slide.sctype === 'video' ? (
                <VideoSlide url={slide.url} started={m.bannerVideoStarted} video={video} />
              ) : pictures.length === 0 ? (
                <img className={s.cover} src="assets/company/banner_deftaultImage.png" alt="" />
              ) : (
                <NetImage url={slide.url} />
              )}
            </Swiper.Item>
          ))
        )}
      </Swiper>
      <div className={s.indicator}>
        <NLIndicator currentIndex={Math.min(index, Math.max(0, slides.length - 1))} count={slides.length} />
      </div>
    </div>
  );
}
