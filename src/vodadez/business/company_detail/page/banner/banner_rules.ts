/** The banner's slides: the first video, then the pictures; each tagged with its kind. */
import type { Url, VideoEntry } from '../company_record';

export const STILL_FRAME = '?x-oss-process=video/snapshot,t_0,m_fast';

export function bannerSlides(videos: readonly VideoEntry[], pictures: readonly Url[]): Url[] {
  const slides: Url[] = pictures.map((p) => ({ ...p, sctype: 'image' }));
  if (videos.length > 0) slides.unshift({ ...videos[0], sctype: 'video' });
  return slides;
}

/** Turns by itself only with two pictures or more and no video. */
export function bannerAutoplay(videos: readonly unknown[], pictures: readonly unknown[]): boolean {
  return pictures.length >= 2 && videos.length === 0;
}
