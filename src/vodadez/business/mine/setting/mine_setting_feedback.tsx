/** "意见反馈": up to four pictures and a text. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { showPhotoSourceDialog } from '../../../utils/dialogs/phone_mutil_image_select_dialog';
import { ADD_IMAGE, FeedbackModel, netPictureUrl, type FeedbackImage } from './feedback_model';
import { later } from './setting_model';
import { Img, Page, settingStyles as s, TitleBar, useSettingModel } from './setting_widgets';
import { colorVar } from '../../../../platform/theme/palette';
import { guardedTap } from '../../../utils/app_fast_click_utils';

const DELETE_MARK = '/assets/appoint/image_deletle_icon.png';

/**
 * `activeElement` can be null or a non-HTML element, hence the check before `blur`.
 */
function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

const MAX_LINES = 15;

/** The box is as high as its lines, wrapped ones too, up to `max`; past them it scrolls. */
function fitLines(el: HTMLTextAreaElement, max: number): void {
  // Computed lengths arrive as text: "24px" parses to 24, and a value that is no number counts as
  // 0.
  const cs = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  // `scrollHeight` includes the padding but not the borders, so the borders are added to both
  // heights before they are compared.
  const frame = px(cs.borderTopWidth) + px(cs.borderBottomWidth);
  // With 20px lines, 10px padding and 1px borders on each side, 15 lines give 300 + 20 + 2 =
  // 322px.
  const highest = px(cs.lineHeight) * max + px(cs.paddingTop) + px(cs.paddingBottom) + frame;
  // The old height must go before measuring: `scrollHeight` is never less than the box's own inner
  // height, so the box would not shrink after lines are deleted.
  el.style.height = 'auto';
  const needed = el.scrollHeight + frame;
  el.style.height = `${Math.min(needed, highest)}px`;
  el.style.overflowY = needed > highest ? 'auto' : 'hidden';
}

/**
 * Only a stored address gets the picture style appended; a device path and the add tile's picture
 * are used as they are.
 */
function pictureSrc(e: FeedbackImage): string {
  if (e.type === 'asset') return e.image.preview;
  if (e.type === 'net') return netPictureUrl(e.image);
  return e.image;
}

export default function MineSettingFeedback({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new FeedbackModel(ctx));
  // Position -1 comes from the add tile and means a new picture; any other value is the index to
  // replace. The sheet is passed as a function so that it opens only if the model accepts the tap.
  const choose = (position: number) => {
    hideKeyboard();
    later(m.choosePicture(position, () => showPhotoSourceDialog({ barrierColor: 'transparent' }).result));
  };
  // Picture cells are keyed by index, so after a removal the next picture takes over the same cell
  // and badge. The badges go through `guardedTap` under one shared key, which keeps a double tap
  // from removing that one too.
  return (
    <Page name="MineSettingFeedback">
      <TitleBar title="意见反馈" onBack={() => m.back()} />
      <div className={s.body} style={{ borderTop: 'calc(16 * var(--u)) solid var(--grey-f5)', background: colorVar('white') }} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <div className={s.subheading}>上传反馈图片</div>
        <div className={s.pictures}>
          {m.images.map((e, i) =>
            e.type === 'add' ? (
              <button type="button" key="add" className={s.cell} style={{ border: '1px solid var(--grey-dd)', background: colorVar('white') }} aria-label="添加图片" onClick={() => choose(-1)}>
                <Img src={ADD_IMAGE} className={s.cellImage} />
              </button>
            ) : (
              <div key={i} className={s.cell} data-picture={e.type}>
                <img src={pictureSrc(e)} className={s.cellImage} alt="" onClick={() => choose(i)} />
                <button type="button" className={s.cellDelete} aria-label="删除图片" onClick={guardedTap(() => m.removeImageObject(i), 'feedback')}>
                  <img src={DELETE_MARK} alt="" />
                </button>
              </div>
            ),
          )}
        </div>
        <div className={s.subheading}>意见说明 (优秀的意见有惊喜)</div>
        <textarea className={s.textarea} placeholder="说明" rows={1} onChange={(e) => {
          // The textarea has no `value` prop: the browser holds the text and the model a copy for
          // the request, so typing needs no redraw.
          m.setMessage(e.target.value);
          fitLines(e.target, MAX_LINES);
        }} />
        <div className={s.pad}>
          <button
            type="button"
            className={s.yellow}
            onClick={() => {
              hideKeyboard();
              // Nothing is awaited here: `submit` reports its own failures and ignores a press
              // while one is running.
              m.submit();
            }}
          >
            提交
          </button>
        </div>
      </div>
    </Page>
  );
}
