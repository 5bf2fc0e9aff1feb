/**
 * One comment line of a post card: the commenter (and whom it answers) with the text in one run.
 * A tap on a name opens that user's card, a tap elsewhere answers the comment, and a long press
 * offers copying it and, on one's own comment, deleting it at once.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { CustomPopupMenuN, CustomPopupMenuNController } from '../../../utils/widgets/custom_popup_menu_n';
import type { MomentsComment } from '../models/moments_entities';
import { copyWithToast, deletable, isOwnComment, openPersonCard, removeCardComment } from './comment_actions';
import s from './comment_item.module.css';
import { palette } from '../../../../platform/theme/palette';

const TAG = 'CommentItemWidget';
/** The dark menu's arrow, in CSS pixels. */
const ARROW = 10;
export const MENU_BARRIER = 'rgba(0, 0, 0, 0.12)';

/** The long-press menu of a comment: "复制", and "删除" on one's own. */
export function CommentMenu({ own, onCopy, onDelete }: { own: boolean; onCopy: () => void; onDelete: () => void }) {
  return (
    // the menu's taps stay its own: the card or page beneath must not take them too
    <div className={s.menu} data-testid="comment-menu" onClick={(e) => e.stopPropagation()}>
      <span className={s.menuItem} role="button" onClick={onCopy}>
        复制
      </span>
      {own ? (
        <>
          <span className={s.menuDivider} />
          <span className={s.menuItem} role="button" onClick={onDelete}>
            删除
          </span>
        </>
      ) : null}
    </div>
  );
}

/** A comment line's long-press menu around its content. */
export function CommentMenuAnchor({ own, comment, onDelete, children }: { own: boolean; comment: string | null | undefined; onDelete: () => Promise<unknown>; children: ReactNode }) {
  const [menu] = useState(() => new CustomPopupMenuNController());
  // a second "删除" before the menu has gone, or while the first is out, deletes nothing more
  const [deleting] = useState(() => oneActionAtATime());
  return (
    <CustomPopupMenuN
      controller={menu}
      pressType="longPress"
      arrowSize={ARROW}
      arrowColor={palette['grey-4c']}
      horizontalMargin={10}
      verticalMargin={-5}
      barrierColor={MENU_BARRIER}
      menuBuilder={() => (
        <CommentMenu
          own={own}
          onCopy={() => {
            copyWithToast(comment);
            menu.hideMenu();
          }}
          onDelete={() => {
            fireAndForget(
              deleting(async () => {
                await onDelete();
              }),
              TAG,
            );
            menu.hideMenu();
          }}
        />
      )}
    >
      {children}
    </CustomPopupMenuN>
  );
}

export interface CommentItemWidgetProps {
  momentsId: number;
  momentsComment: MomentsComment;
  onReply: (comment: MomentsComment) => void;
}

export function CommentItemWidget({ momentsId, momentsComment: c, onReply }: CommentItemWidgetProps) {
  const { navigator } = useRouteContext();
  // a name tap is the name's alone: it never starts a reply, even when it opens nothing
  const nameTap = (userId: unknown) => (e: MouseEvent) => {
    e.stopPropagation();
    if (!isOwnComment(userId)) openPersonCard(navigator, userId);
  };
  const replying = c.replyUserName !== null && c.replyUserName !== undefined;
  return (
    <CommentMenuAnchor own={deletable(c)} comment={c.comment} onDelete={() => removeCardComment(momentsId, Number(c.momentsCommentId))}>
      <div className={s.line} data-testid="comment-line" onClick={() => onReply(c)}>
        {replying ? (
          <>
            <span className={s.name} onClick={nameTap(c.cuserId)}>
              {c.cuserName ?? ''}
            </span>
            <span className={s.plain}> 回复 </span>
            <span className={s.name} onClick={nameTap(c.replyUserId)}>
              {`${c.replyUserName ?? ''}: `}
            </span>
          </>
        ) : (
          <span className={s.name} onClick={nameTap(c.cuserId)}>
            {`${c.cuserName ?? ''}: `}
          </span>
        )}
        <span className={s.plain}>{c.comment ?? ''}</span>
      </div>
    </CommentMenuAnchor>
  );
}
