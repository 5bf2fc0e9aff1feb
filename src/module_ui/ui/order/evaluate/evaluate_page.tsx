/** The evaluate-driver page: header with the three faces, labels, text, photos and the anonymous submit. */
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { GradientBackgroundPage } from '../../customize/gradient_background_page';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import { evaluateParams } from '../../../utils/module_page_params';
import { openModulePageByName } from '../../../utils/page_opener';
import { showTakePhotoDialog } from '../../../widget/take_photo_dialog';
import { EVALUATE_PAGE, EvaluatePageProvider, LEVEL_TITLES, MAX_PHOTOS, setEvaluateUi, type PhotoEntry } from './evaluate_page_provider';
import { EvaluateStarWidget } from './evaluate_star_widget';
import { EvaluationPhoto } from './evaluation_photo';
import { blurField } from './field_focus';
import s from './evaluate_page.module.css';
import { argbOf } from '../../../utils/colors_util';
import { ImagePackage } from '../../../utils/image_package_tool';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { useDeleteTap } from '../../../../module_base/utils/app_fast_click_utils';

// Runs when this module loads and replaces the page model's default answers (no pictures, a "no"
// to the question, no page opened) with the real sheet, dialog and navigation. The restore
// function it returns is dropped, so these stay in force.
setEvaluateUi({
  pickPhotos: (limit, ctx) => showTakePhotoDialog(limit, ctx?.navigator),
  // Turns the dialog's two button callbacks into one yes or no. The promise has to settle however
  // the dialog ends: the model allows one question at a time, and a pending one would leave later
  // taps on the change button without effect.
  confirmChange: (ctx) =>
    new Promise<boolean>((resolve) => {
      const h = NormalNoticeDialog('确定改为好评？您只有一次修改评价的机会!', '提示', {
        navigator: ctx?.navigator,
        showCloseButton: true,
        cancelBtnStr: '取消',
        sureBtnStr: '确认',
        cancelFlex: 1,
        sureFlex: 1,
        cancelClick: () => resolve(false),
        sureFunction: () => resolve(true),
      });
      // Covers a dialog that ends without either button, which counts as no. The zero timeout lets
      // a button's own callback answer first; after "确认" this late false changes nothing, since a
      // promise keeps its first answer.
      fireAndForget(h.result.then(() => setTimeout(() => resolve(false), 0)), 'evaluate');
    }),
  openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
});


function blur() {
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * Picks the address to show for a photo. `localFile` is tested first, so a picked picture is still
 * shown from the device after an upload has filled in its `url`.
 */
function srcOf(p: PhotoEntry, local: Map<File, string>): string {
  if (p.localFile) {
    let u = local.get(p.localFile.file);
    // One object URL per File, made on first use. A new one on each render would change the
    // image's address and load the picture again.
    if (!u) local.set(p.localFile.file, (u = URL.createObjectURL(p.localFile.file)));
    return u;
  }
  return p.url;
}

const localUrls = new Map<File, string>();
const CAMERA = ImagePackage.asset('assets/whole/management_take_photo.png', { width: 24, height: 24 });
const PLACEHOLDER = <img src="/assets/images/placeholder.png" alt="" />;

/**
 * Shows the photo tiles, used for the bad and medium levels only. Adding needs an unlocked form
 * and fewer than MAX_PHOTOS tiles, so with 6 the button is gone; addPhoto checks both again
 * itself.
 */
function Photos({ m }: { m: EvaluatePageProvider }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, with or without photos.
  const del = useDeleteTap();
  const editable = !m.isCannotEdit;
  if (m.photoList.length === 0) {
    // A locked form without photos shows nothing. The result of blurField goes to addPhoto as
    // `keyboardWasUp`; when it is true the sheet opens 500 ms later.
    return editable ? (
      <button type="button" className={`${s.add} ${s.addLarge}`} onClick={() => fireAndForget(m.addPhoto(blurField()), 'evaluate')}>
        {CAMERA}添加图片
      </button>
    ) : null;
  }
  return (
    <div className={s.photos}>
      {m.photoList.map((p, i) => (
        <div key={`${i}-${p.url}-${p.localFile?.path ?? ''}`} className={s.tile}>
          <button type="button" className={s.tile} style={{ width: '100%' }} aria-label={`照片${i + 1}`} onClick={() => (blur(), m.lookBigImage(p))}>
            <EvaluationPhoto src={srcOf(p, localUrls)} waiting={PLACEHOLDER} />
          </button>
          {(m.isAppraise || editable) && (
            <button type="button" className={s.del} aria-label="删除照片" onClick={del(() => (blur(), m.removePhoto(i)))}>
              ×
            </button>
          )}
        </div>
      ))}
      {editable && m.photoList.length < MAX_PHOTOS && (
        <button type="button" className={s.add} onClick={() => fireAndForget(m.addPhoto(blurField()), 'evaluate')}>
          {CAMERA}继续上传
        </button>
      )}
    </div>
  );
}

const MODEL = 'EvaluatePage';
const EVALUATE_BAND = [argbOf('orange-ffebd4'), argbOf('grey-f4')];
/**
 * Takes the raw route arguments first and the context later. evaluateParams settles their shape: a
 * bare string 'E' becomes order number E with both flags false.
 */
const makeModel = (args: unknown) => (c: RouteContext | null) => new EvaluatePageProvider(c, evaluateParams(args));

/**
 * Draws the page from the model's state and sends taps back to it. Until the data is there the
 * body is empty, or shows a retry line once a load has failed. Two separate flags steer the form:
 * `isAppraise` brings the submit bar, `isCannotEdit` locks labels and adding photos.
 */
function EvaluatePage({ args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel(MODEL, makeModel(args));
  const info = m.orderInfo;
  const level = m.selectIndex;
  // At level -1, nothing chosen yet, the model answers null, hence the empty list. The label and
  // text cards stay hidden until a level is picked.
  const chosen = m.getTemplateSelectedList(level) ?? [];
  return (
    <GradientBackgroundPage
      title="评价"
      gradientColors={EVALUATE_BAND}
      onBack={() => m.pop()}
      body={
        <div className={s.page}>
      {!m.ready && m.loadFailed && (
        <LoadFailedLine text="加载失败" onRetry={() => fireAndForget(m.retryLoad(), 'evaluate')} />
      )}
      {m.ready && (
        <>
          <div className={s.scroll} onClick={(e) => e.target === e.currentTarget && blur()}>
            <div className={s.card}>
              <div className={s.bold}>匿名评价</div>
              <div className={s.grey}>不会展示评价人，请放心评价</div>
              <div className={s.line} />
              <div className={s.bold}>您对{info?.driverName || '师傅'}满意吗?</div>
              <div className={s.grey}>
                {(info?.departureAddress ?? '') + ' - ' + (info?.arrivalAddress ?? '') + ' ｜ ' + (info?.cargoName ?? '')}
              </div>
              <EvaluateStarWidget selectIndex={level} onSelect={(i) => m.selectIndexClick(i)} />
            </div>
            {level >= 0 && (
              <>
                <div className={s.card}>
                  <div className={s.bold}>{LEVEL_TITLES[level]}</div>
                  <div className={s.chips}>
                    {/* a template may list one label at one and at two stars: the key is its place */}
                    {m.labelsOf(level).map((l, i) => (
                      <button key={`${level}-${i}`} type="button" aria-pressed={chosen.includes(l)} className={chosen.includes(l) ? `${s.chip} ${s.chipOn}` : s.chip} onClick={() => m.tapLabel(l)}>
                        {l}
                      </button>
                    ))}
                  </div>
                </div>
                <div className={s.card}>
                  <textarea
                    className={s.text}
                    rows={5}
                    maxLength={100}
                    aria-label="评价内容"
                    disabled={m.isCannotEdit && !m.isAppraise}
                    placeholder={m.isCannotEdit ? '' : level === 2 ? '我还想夸夸司机' : '（必填）请真实客观的评价司机的表现'}
                    value={m.content}
                    onChange={(e) => m.setContent(e.target.value)}
                  />
                  <div className={s.counter}>{m.content.length}/100</div>
                  {level < 2 && <Photos m={m} />}
                </div>
              </>
            )}
            {m.showModifyButton() && (
              <button type="button" className={s.modify} onClick={() => fireAndForget(m.modifyEvaluate(), 'evaluate')}>
                修改评价
              </button>
            )}
          </div>
          {m.isAppraise && (
            <div className={s.bar}>
              <button type="button" className={s.submit} disabled={m.saving} onClick={() => (blur(), fireAndForget(m.saveEvaluate(), 'evaluate'))}>
                匿名提交评价
              </button>
            </div>
          )}
        </>
      )}
        </div>
      }
    />
  );
}

export function evaluateRoute(args: unknown): ModuleRouteSpec {
  return { name: EVALUATE_PAGE, arguments: args, build: (ctx) => <EvaluatePage ctx={ctx} args={args} />, prepare: preparePageModel(MODEL, makeModel(args)) };
}
