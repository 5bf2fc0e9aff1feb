/**
 * What the comment lines do beyond showing a comment: copy it, delete an own one, open a
 * person card. The signed-in user is the stored user record's; the feed reloads the post only
 * when the feed's controller is registered, and so do the own-posts and other-user lists.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { MomentsController, currentUserId } from '../controller/moments_controller';
import { findController } from '../controller/moments_registry';
import { idText, refetchPostElsewhere } from '../controller/post_list_controller';
import { momentsCalls as calls } from '../moments_calls';
import { MomentsRouteNames as N } from '../moments_ports';
import { tips } from '../utils/moments_format';

const TAG = 'circle-comment';

/** The comment was written by the signed-in user (ids compared as texts). */
export function isOwnComment(cuserId: unknown): boolean {
  const me = currentUserId();
  return me !== '' && idText(cuserId) === me;
}

/** An own comment offers "删除"; one that came without its id cannot be named to the server. */
export function deletable(c: { cuserId?: unknown; momentsCommentId?: unknown }): boolean {
  return isOwnComment(c.cuserId) && c.momentsCommentId != null;
}

/** The text on the clipboard, then "复制成功"; a refused copy says "复制失败", never success. */
export function copyWithToast(text: string | null | undefined): void {
  fireAndForget(
    dialogServices()
      .copyText(text ?? '')
      .then(
        () => tips('复制成功'),
        () => tips('复制失败'),
      ),
    TAG,
  );
}

/** Opens the person card of a user named in a comment (type "1", as every comment line passes). */
export function openPersonCard(navigator: Navigator, userId: unknown): void {
  const id = idText(userId);
  // a name that came without its id has no card to open
  if (id !== '') fireAndForget(navigator.pushNamed(N.person, { userId: id, type: '1' }), TAG);
}

/**
 * Deletes a comment shown on a post card. Through the feed's controller when it is registered
 * (it says "评论已删除" and refetches the post); otherwise the request goes alone. Lists of the
 * own posts or another user's posts that show the post refetch it as well.
 */
export async function removeCardComment(momentsId: number, momentsCommentId: number): Promise<boolean> {
  const feed = findController(MomentsController);
  let ok: boolean;
  if (feed) {
    ok = await feed.getRemoveMomentsComment(momentsId, momentsCommentId);
  } else {
    try {
      await calls.removeComment({ momentsCommentId });
      ok = true;
      tips('评论已删除');
    } catch {
      ok = false; // the request stack has said what there is to say
    }
  }
  if (!ok) return false;
  refetchPostElsewhere(momentsId, feed ?? undefined);
  return true;
}
