/** The post card's decisions that need no layout: whose post, which place line, the viewer's start. */
import { postImages, type MomentsListRow } from '../models/moments_entities';

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast';

export function isOwnPost(post: MomentsListRow, userId: string): boolean {
  return userId !== '' && String(post.userId) === userId;
}

/** The place line: the chosen place (tappable), else the city; nothing when both are missing. */
export function placeLine(post: MomentsListRow): { text: string; tappable: boolean } {
  const a = post.momentsAddress;
  if (a != null && a !== '' && a !== 'null') return { text: a, tappable: true };
  return { text: post.city ?? '', tappable: false };
}

/** The photo viewer's list and 1-based start for a tap on image `index` of the post. */
export function viewerStart(post: MomentsListRow, index: number, allImages: readonly string[], showAllImages: boolean): { photos: string[]; index: number } {
  const own = postImages(post);
  if (!showAllImages) return { photos: own, index: index + 1 };
  const at = allImages.indexOf(own[index]);
  return { photos: [...allImages], index: at === -1 ? index + 1 : at + 1 };
}

/** Every image address of the loaded posts, in list order. */
export function allImagesOf(posts: readonly MomentsListRow[]): string[] {
  return posts.flatMap(postImages);
}

export function hasVideo(post: MomentsListRow): boolean {
  return post.momentsVideo != null && post.momentsVideo !== '';
}

/** One image fitted whole: wide ones within 550 × 288, the others within 288 × 383 (design units). */
export function singleImageBox(w: number, h: number): { width: number; height: number } {
  const [maxW, maxH] = w > h ? [550, 288] : [288, 383];
  const scale = Math.min(maxW / w, maxH / h);
  return { width: w * scale, height: h * scale };
}
