/** The post card's decisions that need no layout: whose post, which place line, the viewer's start. */
import { postImages, type MomentsListRow } from '../models/moments_entities';

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast';

export function isOwnPost(post: MomentsListRow, userId: string): boolean {
  return userId !== '' && String(post.userId) === userId;
}

/** The place chosen when posting, or "" when there is none (also when it was sent as the text "null"). */
export function chosenPlace(momentsAddress: string | null | undefined): string {
  return momentsAddress == null || momentsAddress === 'null' ? '' : momentsAddress;
}

/** The place line: the chosen place (tappable), else the city; nothing when both are missing. */
export function placeLine(post: MomentsListRow): { text: string; tappable: boolean } {
  const a = chosenPlace(post.momentsAddress);
  if (a !== '') return { text: a, tappable: true };
  // a city sent as the text "null" is no city either
  return { text: chosenPlace(post.city), tappable: false };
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

/** Likers per row of a windowed likes-and-comments panel: a few lines of names or avatars. */
export const LIKERS_PER_ROW = 20;

/** One row of a windowed likes-and-comments panel: a run of likers, the divider, or one comment. */
export type PanelRow = { kind: 'likes'; from: number; first: boolean; last: boolean } | { kind: 'divider' } | { kind: 'comment'; index: number; first: boolean; last: boolean };

export function panelRows(likes: number, comments: number): PanelRow[] {
  const rows: PanelRow[] = [];
  for (let from = 0; from < likes; from += LIKERS_PER_ROW) rows.push({ kind: 'likes', from, first: from === 0, last: from + LIKERS_PER_ROW >= likes });
  if (likes > 0 && comments > 0) rows.push({ kind: 'divider' });
  for (let i = 0; i < comments; i++) rows.push({ kind: 'comment', index: i, first: i === 0, last: i === comments - 1 });
  return rows;
}

/**
 * Up to this many likes and comments together a card draws its panel in full; beyond, the panel
 * is a box of its own height that scrolls and draws only the rows near its view.
 */
export const CARD_PANEL_IN_FULL = 50;

export function cardPanelWindowed(likes: number, comments: number): boolean {
  return likes + comments > CARD_PANEL_IN_FULL;
}
