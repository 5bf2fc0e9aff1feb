/** "经营信息": basic information, main lines, three photo groups and "保存"; then "提交成功". */
import { useEffect, useMemo, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { BoldTextField } from '../../../../module_base/custom/bold_text';
import { ImagePackage } from '../../../utils/image_package_tool';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { openModulePageByName } from '../../../utils/page_opener';
import { PhotosType, showTakePhotoSheet } from '../../../widget/take_photo_dialog';
import { refuseLongPaste } from '../../../widget/refuse_long_paste';
import { showSelectProvinceAddressDialog } from '../widgets/dialog/select_province_address_dialog';
import { ChooseBusinessTypeDialog } from './choose_business_type_dialog';
import { MAX_PHOTOS, ManagementInformationPageProvider, getImgUrlOrPath, isPicked, type ManagementUi, type PhotoEntry } from './model/management_information_page_provider';
import { MANAGEMENT_LINE_PAGE, ONE_WAY } from './model/management_line_page_provider';
import s from './management.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { argbOf } from '../../../utils/colors_util';
import { useDeleteTap } from '../../../../module_base/utils/app_fast_click_utils';

const TAG = 'ManagementInformationPage';
export const MANAGEMENT_INFORMATION_PAGE = 'module.ui/ui/whole_vodadez/management_information/management_information_page';
const PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';
const BACKGROUND = argbOf('grey-f8f5f0');

/**
 * The array order is the order on the page. `must` only draws the asterisk; saving is decided by
 * the model's own check, which also wants a contract or a screenshot although neither group is
 * marked here.
 */
const GROUPS: { type: PhotosType; title: string; must: boolean; hint: string }[] = [
  { type: PhotosType.scene, title: '场景照片', must: true, hint: '请上传名片、门头照、办公场景照片，最多6张，仅支持图片' },
  { type: PhotosType.contract, title: '合同凭证', must: false, hint: '请上传上下游运输合同、对账单等，上游客户名称可打码，最多6张图片' },
  { type: PhotosType.screenShot, title: '系统截屏', must: false, hint: '请上传正使用的物流/订单系统截图，不是指Norvik系统截图，最多6张，仅支持图片' },
];

function uiFor(ctx: RouteContext): ManagementUi {
  const nav = ctx.navigator;
  return {
    chooseBusinessType: (list, current) => ChooseBusinessTypeDialog(list, current, nav),
    // Spreading a missing answer gives an empty object, so the model gets an object even when the
    // dialog hands back nothing, and has to look at the fields to tell whether a region was
    // chosen.
    chooseRegion: async (addressPath) => ({ ...(await showSelectProvinceAddressDialog(nav, addressPath, true)) }),
    // A null line means a new one and is passed on as undefined, the case in which the line page
    // starts from nothing.
    openLinePage: (line) => openModulePageByName(MANAGEMENT_LINE_PAGE, line ?? undefined, nav),
    takePhotos: (limit) => showTakePhotoSheet(limit, nav),
    // The viewer gets a list of just the tapped picture, which is why the index is 0 whatever the
    // tile's place in its group.
    showPicture: (source) => void openModulePageByName(PICTURE_PAGE, { curIndex: 0, photos: [source] }, nav),
    leave: () => fireAndForget(popOrLeave(ctx), TAG),
  };
}

const section = (title: string, must: boolean) => (
  <div className={s.section}>
    {must && <span className={s.must}>*</span>}
    {title}
  </div>
);

/** A picked picture is drawn from its bytes (its device path means nothing to the browser). */
function useSource(entry: PhotoEntry): string {
  // An entry is either a picked picture that still has its File or an uploaded record. Only the
  // first needs an object URL; for a record `file` is null and its own address is used.
  const file = isPicked(entry) ? entry.picked.file : null;
  // Memoized on the File, so re-rendering the form does not make a new object URL each time. Where
  // the browser function is absent the result is an empty string, and the tile then shows no
  // image.
  const local = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''), [file]);
  // Releases the object URL when the file changes or the tile goes away. Without this the document
  // would keep the picture's data alive until it is unloaded.
  useEffect(() => () => void (local && URL.revokeObjectURL(local)), [local]);
  return file ? local : getImgUrlOrPath(entry);
}

/**
 * Two addresses are at work here: `source` labels the tile with the entry's own path or URL, while
 * `shown` is what the browser can draw and what the viewer opens. With nothing to show, a tap does
 * nothing. A picture that fails to load is hidden, but the tile and its delete button remain.
 */
function Tile({ m, entry, onDelete }: { m: ManagementInformationPageProvider; entry: PhotoEntry; onDelete: (e: { stopPropagation(): void }) => void }) {
  const source = getImgUrlOrPath(entry);
  const shown = useSource(entry);
  return (
    <div className={s.tile} role="button" data-photo={source} onClick={() => shown && m.ui.showPicture(shown)}>
      <img
        className={s.tileImg}
        src={shown || undefined}
        alt=""
        onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')}
      />
      <button
        type="button"
        className={`${s.tileDelete} ${HIT_AREA_FULL}`}
        aria-label="删除图片"
        onClick={onDelete}
      >
        {ImagePackage.asset('assets/whole/management_delete_photo.png', { width: 16, height: 16 })}
      </button>
    </div>
  );
}

/**
 * Draws one group from the model's list, with a wide add button when it is empty and a grid
 * otherwise. The note that a contract or a screenshot is needed appears only in the empty
 * screenshot group.
 */
function PhotoGroup({ m, group }: { m: ManagementInformationPageProvider; group: (typeof GROUPS)[number] }) {
  // One delete handler maker serves the whole group, so its tiles share whatever it remembers
  // between taps.
  const del = useDeleteTap();
  const list = m.photosOf(group.type);
  // The group's type is the only thing passed; the model works out how many pictures may still be
  // added.
  const add = () => fireAndForget(m.addPhoto(group.type), TAG);
  let body: ReactNode;
  if (list.length === 0) {
    body = (
      <button type="button" className={s.addWide} onClick={add} data-add={group.title}>
        {ImagePackage.asset('assets/whole/management_take_photo.png', { width: 24, height: 24 })}
        <span>添加图片</span>
        {group.type === PhotosType.screenShot && <span className={s.note}>注：合同凭证、系统截图至少上传一项</span>}
      </button>
    );
  } else {
    // The key joins source and position because the same picture can be in a group twice, and the
    // source alone would then clash. The index given to removePhoto belongs to the list as drawn
    // in this render. The add tile disappears at MAX_PHOTOS, so with six allowed, five pictures
    // still show it and six do not.
    body = (
      <div className={s.grid}>
        {list.map((e, i) => (
          <Tile key={`${getImgUrlOrPath(e)}-${i}`} m={m} entry={e} onDelete={del(() => m.removePhoto(i, group.type))} />
        ))}
        {list.length < MAX_PHOTOS && (
          <button type="button" className={s.addTile} onClick={add} data-add={group.title}>
            {ImagePackage.asset('assets/whole/management_take_photo.png', { width: 24, height: 24 })}
            <span>继续上传</span>
          </button>
        )}
      </div>
    );
  }
  return (
    <div data-group={group.title}>
      {section(group.title, group.must)}
      <div className={s.card}>
        <div className={s.hint}>{group.hint}</div>
        {body}
      </div>
    </div>
  );
}

/**
 * Draws the model's fields and sends every tap back to it; apart from the delete handler it holds
 * nothing itself. A line can be deleted only while there is more than one, so an existing list
 * cannot be emptied from here.
 */
function Form({ m }: { m: ManagementInformationPageProvider }) {
  // the row below slides under the finger: a quick second tap would take it away too
  const delLine = useDeleteTap();
  // m.unfocus acts as a signal and not as a flag: the effect runs again whenever the number
  // changes. The test for more than 0 keeps the first render from taking focus away, and the
  // instanceof check covers a page with no focused HTML element.
  useEffect(() => {
    if (m.unfocus > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [m.unfocus]);
  // A tap on the form outside the fields drops the focus. The cards for basic information and for
  // lines stop their clicks from getting here, since otherwise touching the address field would
  // take its focus away again.
  return (
    <div className={s.form} onClick={() => m.dropFocus()}>
      {section('基本信息', true)}
      <div className={s.card} onClick={(e) => e.stopPropagation()}>
        <div className={s.row} role="button" data-row="经营类型" onClick={() => fireAndForget(m.chooseBusinessType(), TAG)}>
          <span className={s.rowTitle}>经营类型</span>
          <span className={m.businessType ? s.rowValue : s.rowPlaceholder}>{m.businessType ? (m.businessType.desc ?? '') : '请选择经营类型'}</span>
          {ImagePackage.asset('assets/whole/management_arrow_right.png', { width: 16, height: 16 })}
        </div>
        <div className={s.line} />
        <div className={s.row} role="button" data-row="所在地区" onClick={() => fireAndForget(m.chooseAddress(), TAG)}>
          <span className={s.rowTitle}>所在地区</span>
          <span className={m.areaPath ? s.rowValue : s.rowPlaceholder}>{m.areaPath || '请选择'}</span>
          <button
            type="button"
            className={s.icon}
            aria-label="地图选点"
            onClick={(e) => {
              // The map button lies inside the region row, so without this the same tap would also
              // open the region dialog.
              e.stopPropagation();
              fireAndForget(m.toMapSelect(), TAG);
            }}
          >
            {ImagePackage.asset('assets/whole/management_addres_choose.png', { width: 20, height: 20 })}
          </button>
        </div>
        <div className={s.line} />
        <div className={s.row} data-row="详细地址">
          <span className={s.rowTitle}>详细地址</span>
          <div className={s.rowInput}>
            <BoldTextField controller={m.addressController} maxLines={1} maxLength={50} onPaste={refuseLongPaste(50)} textAlign="right" style={{ color: colorVar('text'), fontSize: 'calc(14 * var(--u))' }} placeholder="请输入详细地址" onSubmitted={() => m.dropFocus()} />
          </div>
        </div>
      </div>
      {section('主营线路', true)}
      <div className={s.card} onClick={(e) => e.stopPropagation()}>
        {m.lines.map((l, i) => (
          <div key={i} className={s.lineRow} role="button" data-line={i} onClick={() => fireAndForget(m.editLine(i), TAG)}>
            <span className={l.type === ONE_WAY ? s.tagOneWay : s.tagRound}>{l.type === ONE_WAY ? '单边' : '往返'}</span>
            <span className={s.lineText}>{`${l.startCity ?? ''}-${l.endCity ?? ''}`}</span>
            {m.lines.length > 1 && (
              <button
                type="button"
                className={s.lineClose}
                aria-label="删除线路"
                onClick={delLine(() => m.removeLine(i))}
              >
                {ImagePackage.asset('assets/whole/management_line_close.png', { width: 16, height: 16 })}
              </button>
            )}
          </div>
        ))}
        <button type="button" className={s.addLine} onClick={() => fireAndForget(m.addLine(), TAG)}>
          ＋ 添加主营线路
        </button>
      </div>
      {GROUPS.map((g) => (
        <PhotoGroup key={g.title} m={m} group={g} />
      ))}
      <button type="button" className={s.save} onClick={() => fireAndForget(m.save(), TAG)}>
        保存
      </button>
    </div>
  );
}

/**
 * Replaces the form once m.isSave is true. Its button goes through m.ui.leave, so leaving uses the
 * navigator the model was given.
 */
function Success({ m }: { m: ManagementInformationPageProvider }) {
  return (
    <div className={s.success}>
      {ImagePackage.asset('assets/whole/success_dialog_icon.webp', { width: 80, height: 80 })}
      <div className={s.successText}>提交成功</div>
      <button type="button" className={s.back} onClick={() => m.ui.leave()}>
        返回
      </button>
    </div>
  );
}

/**
 * The model is built by the factory given to usePageModel and gets its dialogs from uiFor. The
 * title bar stays the same in both states, with only the body switching from Form to Success.
 */
function ManagementInformationPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(TAG, (c) => new ManagementInformationPageProvider(c, uiFor(ctx)));
  return (
    <DesignScope base={MODULE_DESIGN_BASE} className={s.page}>
      {getAppBarWidget(ctx, m.isSave ? <Success m={m} /> : <Form m={m} />, '经营信息', { backgroundColor: BACKGROUND, titleBackColor: BACKGROUND })}
    </DesignScope>
  );
}

export function managementInformationRoute(): RouteSpec {
  // the page always starts empty: route arguments are not read
  return { name: MANAGEMENT_INFORMATION_PAGE, build: (ctx) => <ManagementInformationPage ctx={ctx} /> };
}
