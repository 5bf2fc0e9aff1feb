/** The post composer: text, media and place; "发表" publishes, "取消" keeps or discards the edit. */
import { useRef, useState } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { graphemeLength } from '../../../../../platform/text/graphemes';
import { MyAppBar } from '../../widgets/kit';
import { UpdateMoreImgWidget, type DragState } from '../../widgets/update_more_img_widget';
import { composerDevice } from './release_post_device';
import { MAX_TEXT, ReleasePostModel, type ReleasePostArgs } from './release_post_model';
import s from './release_post.module.css';
import { palette } from '../../../../../platform/theme/palette';

/**
 * The page keeps only the drag picture itself. Text, media, place and the delete zone's visibility
 * are read from the model, and the buttons call the model's methods.
 */
export default function ReleasePostPage({ args, ctx }: PageProps<ReleasePostArgs>) {
  // `ctx.pop(posted)` makes the route's answer tell the opener whether a post went out: the model
  // closes with true after a successful publish and with false when the edit is cancelled.
  const m = useRouteModel(ctx, () => {
    const x = new ReleasePostModel(args, composerDevice(ctx.navigator), (posted) => ctx.pop(posted));
    x.start();
    return x;
  });
  // Filled only while `m.showDelete` draws the zone; with no zone on screen the ref is null and
  // `overZone` answers false.
  const zoneRef = useRef<HTMLDivElement>(null);
  // The medium under the finger and its position, or null when nothing is dragged; it draws the
  // ghost and picks the zone's wording.
  const [drag, setDrag] = useState<DragState | null>(null);
  // Takes viewport coordinates, as `getBoundingClientRect` does, and measures at each call because
  // the zone comes and goes. Edges count as inside: for a zone with its top at 700, y = 700 is
  // over it and y = 699 is not.
  const overZone = (x: number, y: number) => {
    const r = zoneRef.current?.getBoundingClientRect();
    return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };
  // `aria-disabled` only marks the publish button, so a tap on an empty post still reaches
  // `publish`, which returns at its own check. The counter uses the same grapheme count as
  // `setText`, so a joined emoji adds one to both.
  return (
    <div className={s.page} data-page="ReleasePostPage">
      <MyAppBar
        title=""
        backgroundColor={palette.white}
        leading={
          <button type="button" className={s.cancel} onClick={() => fireAndForget(m.cancel(), 'wlq')} data-testid="post-cancel">
            取消
          </button>
        }
        actions={
          <button type="button" className={s.publish} aria-disabled={!m.canPublish} onClick={() => fireAndForget(m.publish(), 'wlq')} data-testid="post-publish">
            发表
          </button>
        }
      />
      <div className={s.body} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={s.textArea}>
          <textarea className={s.text} placeholder="这一刻的想法..." rows={20} value={m.text} onChange={(e) => m.setText(e.target.value)} data-testid="post-text" />
          <div className={s.counter}>
            {graphemeLength(m.text)}/{MAX_TEXT}
          </div>
        </div>
        <UpdateMoreImgWidget grid={m.grid} resources={m.resourcesList} onDrag={setDrag} zone={overZone} onDrop={(a) => m.grid.remove(a)} />
        <button type="button" className={s.location} onClick={() => fireAndForget(m.choosePlace(), 'wlq')} data-testid="post-location">
          <img src="assets/images/address.png" alt="" className={s.locationIcon} />
          <span className={s.locationLabel}>{m.addressLabel}</span>
          <span className={s.chevron}>›</span>
        </button>
      </div>
      {m.showDelete && (
        <div ref={zoneRef} className={s.zone} data-testid="post-delete-zone">
          <span className={s.zoneIcon}>🗑</span>
          {drag?.overZone ? '松手可删除' : '拖到此处删除'}
        </div>
      )}
      {drag && (
        <div className={s.ghost} style={{ left: drag.x, top: drag.y }}>
          {drag.asset.kind === 'video' ? <video src={drag.asset.preview} muted /> : <img src={drag.asset.preview} alt="" />}
        </div>
      )}
    </div>
  );
}
