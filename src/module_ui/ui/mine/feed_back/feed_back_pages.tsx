/** "意见反馈" and "意见反馈记录". */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { openModulePageByName } from '../../../utils/page_opener';
import { showTakePhotoDialog } from '../../../widget/take_photo_dialog';
import { FEEDBACK_PAGE, FEEDBACK_RECORD_PAGE, FeedBackProvider, FeedBackRecordProvider, graphemeLength, MAX_FEEDBACK_PHOTOS, MAX_FEEDBACK_TEXT, setFeedbackUi, type FeedbackPhoto, type FeedBackRecordItem } from './feed_back_provider';
import s from './feed_back.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { useDeleteTap } from '../../../../module_base/utils/app_fast_click_utils';
import { useCommittedText } from '../invoice_manage/widget/form_controls';

// Runs when this module is loaded and gives the provider its photo sheet, so the provider needs no
// import of the dialog. Without a context the dialog gets no navigator from here.
setFeedbackUi({ pickPhotos: (ctx, limit) => showTakePhotoDialog(limit, ctx?.navigator) });

const TAG = 'feedback';
/**
 * Takes the focus off the text field, which also closes an on-screen keyboard before a picture,
 * the photo sheet or a submission takes over. Does nothing when no element has the focus.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * A photo comes either from the device, as a picked file, or with an address of its own. Until the
 * effect has set src no image is drawn, and a tap then falls back to getImgUrlOrPath. A picture
 * that fails to load is hidden but keeps its place, so the tile and its delete mark stay usable.
 */
function PhotoTile({ p, m, index, onDelete }: { p: FeedbackPhoto; m: FeedBackProvider; index: number; onDelete: (e: { stopPropagation(): void }) => void }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    if (!p.picked) {
      setSrc(p.url);
      return;
    }
    // A picked file has no address the browser can draw, so one is made for it here.
    const url = URL.createObjectURL(p.picked.file);
    setSrc(url);
    // Runs when the photo changes or the tile goes. Without it the browser would hold on to the
    // file's data for as long as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [p]);
  return (
    <div className={s.tile} data-photo={index}>
      <button type="button" aria-label={`反馈图片${index + 1}`} onClick={() => (blur(), m.lookBigImage(src || m.getImgUrlOrPath(p)))}>
        {src !== '' && <img className={s.pic} src={src} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      </button>
      <button type="button" className={`${s.del} ${HIT_AREA_FULL}`} aria-label="删除图片" onClick={onDelete}>
        <img src="/assets/images/icon_mine_feed_back_image_delete.webp" alt="" />
      </button>
    </div>
  );
}

/**
 * The page and its route both pass this key together with the factory below to the page-model
 * helpers; the two places must keep using the same pair.
 */
const FEEDBACK_MODEL = 'FeedBackPage';
/**
 * Kept outside the component, so it is the same function at every render.
 */
const makeFeedBackModel = (c: RouteContext | null) => new FeedBackProvider(c);

/**
 * Draws the form from its model and passes each action back to it; the type, text and photos live
 * in the model, not here. Calls that answer later go through fireAndForget, since a click handler
 * has nobody to await them.
 */
function FeedBackPage({ ctx }: { ctx: RouteContext }) {
  const del = useDeleteTap();
  const m = usePageModel(FEEDBACK_MODEL, makeFeedBackModel);
  const scroll = useRef<HTMLDivElement>(null);
  // a statement, not the effect's value: browsers now answer scrollTo with a promise, which React
  // would take for the cleanup and call when the page goes, failing the whole app's render
  useEffect(() => {
    // Besides the first drawing, this runs when the model's resets value changes, which brings a
    // form that was scrolled down back to its top.
    scroll.current?.scrollTo({ top: 0 });
  }, [m.resets]);
  const text = m.contentController.text;
  // the limit counts what an input method commits, not the letters it is still spelling
  const content = useCommittedText(text, (t) => m.setContent(t));
  // Placed after the last photo and only while there are fewer than MAX_FEEDBACK_PHOTOS, so a full
  // grid offers no further pick.
  const add = (
    <button type="button" className={s.add} onClick={() => (blur(), fireAndForget(m.addPhoto(), TAG))}>
      <img src="/assets/whole/management_take_photo.png" alt="" />
      上传图片
    </button>
  );
  // The submit button stands outside the scrolling part. A tile's key joins its index and path, so
  // the same picture picked twice still has two keys; the price is that removing the first photo
  // moves the others to new keys and mounts them afresh. Every delete goes through the one del
  // guard, which is what lets a double tap take away a single picture.
  const body = (
    <div className={s.frame}>
      <div className={s.scroll} ref={scroll}>
        <div className={s.card} role="radiogroup" aria-label="反馈问题的类型">
          <div className={s.head}>
            <span className={s.req}>*</span>请选择反馈问题的类型
          </div>
          {m.typesFailure !== undefined && <LoadFailedLine text={m.typesFailure} onRetry={() => fireAndForget(m.requestTypes(), TAG)} />}
          {m.feedbackTypes.map((t, i) => (
            <button key={`${t}-${i}`} type="button" role="radio" aria-checked={i === m.selectedTypeIndex} className={s.type} onClick={() => m.selectType(i)}>
              {i === m.selectedTypeIndex ? <img src="/assets/images/mine_feed_back_check.webp" alt="" /> : <span className={s.circle} />}
              {t}
            </button>
          ))}
        </div>
        <div className={s.card}>
          <div className={s.head}>
            <span className={s.req}>*</span>建议内容
          </div>
          <textarea className={s.area} aria-label="建议内容" rows={4} placeholder="请输入您的宝贵意见" {...content} />
          <div className={s.counter}>{`${graphemeLength(text)}/${MAX_FEEDBACK_TEXT}`}</div>
        </div>
        <div className={s.card}>
          <div className={s.head}>上传图片</div>
          <div className={s.grid}>
            {m.photoList.map((p, i) => (
              <PhotoTile key={`${i}-${p.picked?.path ?? p.url}`} p={p} m={m} index={i} onDelete={del(() => m.removePhoto(i))} />
            ))}
            {m.photoList.length < MAX_FEEDBACK_PHOTOS && add}
          </div>
        </div>
      </div>
      <button type="button" className={s.submit} onClick={() => (blur(), fireAndForget(m.submitFeedback(), TAG))}>
        提交
      </button>
    </div>
  );
  // Opens the records on the navigator this page belongs to, by name through the page table, so
  // the page must be registered there.
  const action = (
    <button type="button" className={`${s.recordAction} ${HIT_AREA_FULL}`} onClick={() => void openModulePageByName(FEEDBACK_RECORD_PAGE, undefined, ctx.navigator)}>
      意见反馈记录
    </button>
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '意见反馈', { actions: action, backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * memo skips a card whose record and index are unchanged. An empty avatar and one that fails to
 * load both end at the default picture. Replies of null and an empty list are treated alike: no
 * divider and no reply lines.
 */
const FeedBackRecord = memo(function FeedBackRecord({ r, index }: { r: FeedBackRecordItem; index: number }) {
  return (
    <div className={s.record} data-record={index}>
      <div className={s.who}>
        <img src={r.avatar || '/assets/images/mine_header_default.png'} alt="" onError={(e) => (e.currentTarget.src = '/assets/images/mine_header_default.png')} />
        <div>
          <b>{r.userName}</b>
          <span>{r.time}</span>
        </div>
      </div>
      <div className={s.content}>{r.content}</div>
      {r.replies && r.replies.length > 0 && (
        <>
          <div className={s.divider} />
          {r.replies.map((t, j) => (
            <div key={j} className={s.reply}>
              Norvik客服:{t}
            </div>
          ))}
        </>
      )}
    </div>
  );
});

// a record's height before it is drawn, in CSS pixels
const RECORD_ESTIMATE = 120;

/**
 * As with the form, this key and its factory are used by both the page and its route and must stay
 * the same in both.
 */
const RECORD_MODEL = 'FeedBackRecordPage';
const makeRecordModel = (c: RouteContext | null) => new FeedBackRecordProvider(c);

/**
 * The list's head carries the page's state: a load failure comes first, with a retry, and the
 * empty message shows only once loading is over with no failure. A failed load can therefore not
 * pass for a user without records.
 */
function FeedBackRecordPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(RECORD_MODEL, makeRecordModel);
  const records = m.recordList;
  // The callback keeps its identity until the model's list is another array, so a redraw for any
  // other reason hands the list the same renderer.
  const renderRow = useCallback((i: number) => <FeedBackRecord r={records[i]} index={i} />, [records]);
  const body = (
    <MeasuredList
      className={s.scroll}
      style={{ height: '100%' }}
      testId="feedback-records"
      count={records.length}
      renderRow={renderRow}
      estimate={RECORD_ESTIMATE}
      head={
        m.loadFailure !== undefined ? (
          <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestRecordList(), 'feedback')} />
        ) : !m.isLoading && records.length === 0 ? (
          <div className={s.none}>暂无反馈记录</div>
        ) : undefined
      }
    />
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '意见反馈记录', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * The params travel with the route as its arguments; the page itself does not read them. prepare
 * is given the same key and factory the page uses to get its model.
 */
export function feedBackRoute(params: unknown): ModuleRouteSpec {
  return { name: FEEDBACK_PAGE, arguments: params, build: (ctx) => <FeedBackPage ctx={ctx} />, prepare: preparePageModel(FEEDBACK_MODEL, makeFeedBackModel) };
}

/**
 * Built like the form's route, with the record page's own key and factory; mixing the two pairs
 * would give a page the wrong kind of model.
 */
export function feedBackRecordRoute(params: unknown): ModuleRouteSpec {
  return { name: FEEDBACK_RECORD_PAGE, arguments: params, build: (ctx) => <FeedBackRecordPage ctx={ctx} />, prepare: preparePageModel(RECORD_MODEL, makeRecordModel) };
}
