/**
 * One comment line of the post detail page: the commenter's avatar, name and time, then the
 * text (with whom it answers). The same taps as the card's line, except that a name opens that
 * user's card even when it is one's own; an own comment is deleted through the page's controller.
 */
import { useState, type MouseEvent } from 'react';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { useDetailController } from '../controller/detail_controller';
import type { MomentsDetailComment } from '../models/moments_entities';
import { relativeTimeOf } from '../utils/moments_format';
import { deletable, openPersonCard } from './comment_actions';
import { CommentMenuAnchor } from './comment_item';
import s from './comment_item.module.css';

const AVATAR_FALLBACK = '/assets/line/line_default_icon.png';

function CommenterAvatar({ url }: { url: string | null | undefined }) {
  const [loaded, setLoaded] = useState<'no' | 'yes' | 'failed'>('no');
  if (url == null) return <div className={s.avatar} data-testid="comment-avatar-empty" />;
  // the default icon shows until the picture has come, and stays when it does not
  return (
    <div className={s.avatar} style={{ backgroundImage: `url(${AVATAR_FALLBACK})`, backgroundSize: 'cover' }}>
      {loaded === 'failed' ? null : <img src={url} alt="" style={loaded === 'yes' ? undefined : { opacity: 0 }} onLoad={() => setLoaded('yes')} onError={() => setLoaded('failed')} />}
    </div>
  );
}

export interface CommentDetailsItemWidgetProps {
  momentsComment: MomentsDetailComment;
  onReply: (comment: MomentsDetailComment) => void;
  isLast: boolean;
}

export function CommentDetailsItemWidget({ momentsComment: c, onReply, isLast }: CommentDetailsItemWidgetProps) {
  const { navigator } = useRouteContext();
  const mdc = useDetailController();
  const nameTap = (userId: unknown) => (e: MouseEvent) => {
    e.stopPropagation();
    openPersonCard(navigator, userId);
  };
  const replying = c.replyUserName !== null && c.replyUserName !== undefined;
  return (
    <CommentMenuAnchor own={deletable(c)} comment={c.comment} onDelete={() => mdc.getRemoveMomentsComment(Number(c.momentsCommentId))}>
      <div className={s.detail} data-testid="comment-details-line" onClick={() => onReply(c)}>
        <CommenterAvatar url={c.logoUrl} />
        <div className={s.detailBody}>
          <div className={s.detailHead}>
            <span className={s.detailName} onClick={nameTap(c.cuserId)}>
              {c.cuserName ?? ''}
            </span>
            <span className={s.detailTime}>{relativeTimeOf(c.ccreateDate)}</span>
          </div>
          {replying ? (
            <div className={s.detailText}>
              <span className={s.replyWord}>回复 </span>
              <span className={s.replyName} onClick={nameTap(c.replyUserId)}>
                {`${c.replyUserName ?? ''}: `}
              </span>
              <span>{c.comment ?? ''}</span>
            </div>
          ) : (
            <div className={`${s.detailText} ${s.clamp}`}>{c.comment ?? ''}</div>
          )}
          {isLast ? null : <div className={s.detailDivider} data-testid="comment-divider" />}
        </div>
      </div>
    </CommentMenuAnchor>
  );
}
