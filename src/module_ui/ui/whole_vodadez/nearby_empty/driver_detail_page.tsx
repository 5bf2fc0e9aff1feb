/** A driver's home page, its remark sheet, the familiar-car dialogs and the behaviour card. */
import { useState } from 'react';
import { asNumber } from '../../../../platform/entity/field_table';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { digitsEdit } from '../../../../platform/input/number_text';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import type { DriverDetailModelEntity } from '../../../data_model/driver_detail_model_entity';
import { LoadFailedLine, NoDataWidget } from '../../../global/ui/shared_widgets';
import { ShowDialogUtil } from '../../../global/ui/show_dialog_util';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { UmMobClick } from '../../../utils/um_mob_click';
import { ImagePackage } from '../../../utils/image_package_tool';
import { chooseDriverUi } from '../choose_driver/choose_driver_ui';
import { DEFAULT_DRIVER_PICTURE } from '../choose_driver/choose_driver_parts';
import { countOf } from '../receive_price/receive_price_texts';
import { CAPACITY_CLASSES, DriverDetailPageProvider, positiveReviewText, tagText } from './driver_detail_page_provider';
import { DRIVER_DETAIL_PAGE } from './nearby_empty_car_list_page_provider';
import { remarkEdit } from './nearby_texts';
import { cutWhole } from '../../../../platform/text/graphemes';
import s from './nearby_empty.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Page names are handed to the opener of the choose-driver pages as plain strings, so a changed
 * name is not caught by the type checker.
 */
const EVALUATION_PAGE = 'module.ui/ui/evaluation/user_evaluation_page';
const PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';

/** Digits only, at most four, each in its own box; the code is taken once four are typed. */
export function CodeBoxes({ onCode }: { onCode: (code: string) => void }) {
  const [text, setText] = useState('');
  // Starts as true to match the input's autoFocus, so the first box is marked from the first draw.
  // After four digits the mark would stand on the fourth box, since the index is held at 3.
  const [focused, setFocused] = useState(true);
  return (
    <div className={s.boxes}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={focused && i === Math.min(text.length, 3) ? `${s.box} ${s.boxOn}` : s.box}>
          {text[i] ?? ''}
        </span>
      ))}
      <input
        className={s.codeInput}
        inputMode="numeric"
        autoComplete="off"
        autoFocus
        aria-label="司机手机号后4位"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // an edit with anything but digits, or past four (a whole number pasted: its head is not
          // its last four), is refused whole
          const raw = e.target.value;
          // The length is checked before the digits: with "12" typed, a pasted 13900000009 is
          // longer than four and leaves "12" standing. The outcome is kept in a local because the
          // state does not change until the next render, and the lines below need the new value.
          const t = raw.length > 4 ? text : digitsEdit(text, raw, 4);
          setText(t);
          // every change, a deleted digit too: the confirm checks what the boxes show
          onCode(t);
          // Leaving the field after the fourth digit runs onBlur, which takes the mark off the
          // boxes. The digits stay and can be edited after another tap.
          if (t.length === 4) e.target.blur();
        }}
      />
    </div>
  );
}

/**
 * Asks for the four digits and closes with them. 取消 closes with undefined, and 确认添加 with fewer
 * than four digits shows a toast and leaves the dialog open, so a caller gets a complete code or
 * nothing.
 */
export function AddFamiliarCar({ pop }: { pop: (code?: string) => void }) {
  // A copy of what the boxes show, kept up to date through onCode on each change. Without the
  // updates for deleted digits, a code shortened to "123" could still be confirmed as the old
  // four.
  const [code, setCode] = useState('');
  return (
    <DesignScope base={375} className={s.dialog}>
      <h3>提示</h3>
      <div>为保护司机隐私，请输入司机手机号后4位</div>
      <CodeBoxes onCode={setCode} />
      <div className={s.dbuttons}>
        <button type="button" className={s.outline} onClick={() => pop()}>
          取消
        </button>
        <button type="button" className={s.solid} onClick={() => (code.length === 4 ? pop(code) : WZToast.show('请输入司机手机号后四位'))}>
          确认添加
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Closes with true on 确认删除 and with undefined on 取消, so the caller deletes only on a truthy
 * answer.
 */
function DeleteFamiliarCar({ pop }: { pop: (ok?: boolean) => void }) {
  return (
    <DesignScope base={375} className={s.dialog}>
      <h3>提示</h3>
      <div>确认要删除此熟车吗？</div>
      <div className={s.dbuttons} style={{ marginTop: 16 }}>
        <button type="button" className={s.outline} onClick={() => pop()}>
          取消
        </button>
        <button type="button" className={s.solid} onClick={() => pop(true)}>
          确认删除
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Edits the remark and the capacity class together and returns both in one value, or undefined on
 * 取消. The text is trimmed only on 确定, so blanks typed meanwhile stay in the field. An empty class
 * is refused with a toast and the sheet stays open.
 */
export function RemarkSheet({ remark, driverType, pop }: { remark: string; driverType: string; pop: (v?: { remark: string; shape: string }) => void }) {
  // The initialiser runs on the first render only, so a redraw with the same or a newer stored
  // remark does not overwrite what has been typed. The cut falls between whole characters: a sign
  // that would straddle the hundredth place is dropped entirely.
  const [text, setText] = useState(() => cutWhole(remark, 100));
  // A stored code that is not among the capacity classes marks no button but counts as chosen, so
  // it goes back unchanged unless another class is tapped.
  const [shape, setShape] = useState(driverType);
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.sheetHead}>
        <button type="button" onClick={() => pop()}>
          取消
        </button>
        <b>修改备注</b>
        <button type="button" className={s.ok} onClick={() => (shape === '' ? WZToast.show('请选择运力类型') : pop({ remark: text.trim(), shape }))}>
          确定
        </button>
      </div>
      <div>备注信息</div>
      <textarea
        className={s.textarea}
        autoFocus
        rows={5}
        placeholder="请输入备注信息"
        value={text}
        aria-label="备注信息"
        onChange={(e) => {
          // The edit is worked out from both the old text and the new one, so the helper and not
          // the browser decides what the field holds next.
          setText(remarkEdit(text, e.target.value));
        }}
      />
      <div style={{ textAlign: 'right', color: colorVar('hint'), fontSize: 12 }}>{text.length}/50</div>
      <hr className={s.sheetLine} />
      <div>运力分类</div>
      <div className={s.classes}>
        {Object.entries(CAPACITY_CLASSES).map(([code, label]) => (
          <button key={code} type="button" className={code === shape ? s.on : undefined} aria-pressed={code === shape} onClick={() => setShape(code)}>
            {label}
          </button>
        ))}
      </div>
    </DesignScope>
  );
}

function BehaviorCard({ d, ctx }: { d: DriverDetailModelEntity; ctx: RouteContext }) {
  // taps before the evaluation page shows open no second one
  const [once] = useState(oneActionAtATime);
  // The awaited call keeps the guard taken until the evaluation page has closed, not just until it
  // was asked for. Missing figures are passed as null, so the parameters have the same keys for
  // each driver.
  const openEvaluation = () =>
    void once(async () => void (await chooseDriverUi().openPage(ctx, EVALUATION_PAGE, {
      driverCode: d.driverCode ?? null,
      positiveReviewRatio: d.positiveReviewRatio ?? null,
      allReviewCount: d.allReviewCount ?? null,
      positiveReviewCount: d.positiveReviewCount ?? null,
      mediumReviewCount: d.mediumReviewCount ?? null,
      negativeReviewCount: d.negativeReviewCount ?? null,
    })));
  // The figures are cleaned differently: the ratio becomes a percentage text, such as 95.50% for
  // 0.955 and -- for a negative one, and complaints below zero read 0. A missing tag list draws no
  // chips.
  return (
    <div className={s.dcard} data-testid="behavior-card">
      <b>司机行为</b>
      <div className={s.stats}>
        <button type="button" className={s.stat} onClick={openEvaluation} style={{ cursor: 'pointer' }}>
          <b>{positiveReviewText(d.positiveReviewRatio)}</b>好评率 ›
        </button>
        <div className={s.stat}>
          <b>{asNumber(d.orderCnt)}</b>累计接单
        </div>
        <div className={s.stat}>
          <b>{countOf(d.complainCnt)}</b>投诉
        </div>
      </div>
      <div className={s.chips}>
        {(d.evaluateTagList ?? []).map((t, i) => (
          <span key={i} className={s.chip}>
            {tagText(t.evaluatePoint, asNumber(t.evaluateCount))}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the dialog on the page's own navigator and resolves when it closes: with the four digits,
 * or with undefined after 取消.
 */
async function askCode(nav: Navigator): Promise<string | undefined> {
  return showDialog<string>((c) => <AddFamiliarCar pop={(v) => c.pop(v)} />, { navigator: nav }).result;
}

/**
 * Draws whatever the provider holds at the moment and keeps no copy of the driver. Taps go back to
 * the provider, directly or through a dialog whose answer is awaited first, so a change to the
 * driver becomes visible when the provider makes the page draw again.
 */
function DriverDetailPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('DriverDetailPage', (c) => new DriverDetailPageProvider(c, () => new CompleteVehiclesMethod()));
  // a dialog of this page still open takes no second one of its kind, so its answer is sent once
  const [familiarOnce] = useState(oneActionAtATime);
  // Each kind of action has its own guard, kept in state so that it survives redraws. One shared
  // guard would let an open picture block the remark sheet; one made anew on each render would
  // forget the dialog that is open.
  const [remarkOnce] = useState(oneActionAtATime);
  const [pictureOnce] = useState(oneActionAtATime);
  // Stands in the render body, so it runs on each redraw and not once at mounting. Its promise is
  // not awaited; the page draws first with what there is.
  void m.getInfoFormModel(args);
  // Null while no driver has arrived. The page then shows the failure line or the empty notice,
  // and the bar has no add or delete button.
  const d = m.driverInfo;
  const host = m.isFromNorvik;
  // The badges, the cooperation card and the remark button need both the host and a familiar car.
  // In the main application they stay hidden even when the driver is marked as familiar.
  const familiar = host && m.familiarCar;
  // Whether to add or delete is read from the provider at the tap, as is the button's label. The
  // request is awaited inside the guard, so further taps do nothing until it has finished, not
  // merely until the dialog has closed.
  const addOrDelete = () => familiarOnce(async () => {
    if (m.familiarCar) {
      // A tap beside this dialog does not close it, so the question is answered with one of its
      // buttons.
      const ok = await showDialog<boolean>((c) => <DeleteFamiliarCar pop={(v) => c.pop(v)} />, { navigator: ctx.navigator, barrierDismissible: false }).result;
      if (ok) await m.deleteCar();
      return;
    }
    const code = await askCode(ctx.navigator);
    // A cancelled dialog gives undefined and nothing is sent. A code that does come has four
    // digits, because the dialog lets no shorter one out.
    if (code) await m.addCar(code);
  });
  const remark = () => remarkOnce(async () => {
    // Counted inside the guard, so taps ignored while the sheet is open are not counted, while a
    // sheet that is cancelled later still is.
    UmMobClick.umMobClick('司机详情-备注/标签', 'driver_info_remark', '司机详情-备注/标签');
    // The sheet starts from the driver as it is now. Missing fields become '', and a missing class
    // therefore makes the sheet ask for one before it can be confirmed.
    const r = await ShowDialogUtil.showDialog<{ remark: string; shape: string }>((c) => <RemarkSheet remark={d?.remark ?? ''} driverType={d?.driverType ?? ''} pop={(v) => c.pop(v)} />, undefined, ctx.navigator).result;
    // The remark and the class are saved together even if just one was edited; a cancelled sheet
    // saves nothing.
    if (r) await m.saveRemark(r.remark, r.shape);
  });
  const empty = d?.driverEmptyCarRemarkResultDTO;
  // Without a driver, a set loadFailure gives the line with a retry, and the test against
  // undefined lets even an empty text count as a failure. With a driver, a newcomer gets the 初来乍到
  // line in place of the behaviour card. An empty picture address falls back to the default
  // picture at once, a broken one when its error event fires.
  return (
    <DesignScope base={375} className={s.dpage}>
      <div className={s.dbar}>
        <button type="button" className={s.back} style={{ position: 'static' }} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'driver-detail')}>
          ‹
        </button>
        {host && d && (
          <button type="button" className="action" style={{ marginLeft: 'auto', border: 'none', background: 'none', color: colorVar('accent'), cursor: 'pointer' }} onClick={() => void addOrDelete()}>
            {m.familiarCar ? '删除熟车' : '+ 添加熟车'}
          </button>
        )}
      </div>
      {!d ? (
        <div className={s.empty}>
          {m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestDriverInfo(), 'driver-detail')} /> : <NoDataWidget />}
        </div>
      ) : (
        <>
          <div className={s.dhead}>
            <img src={d.logo || DEFAULT_DRIVER_PICTURE} alt="" onError={(e) => ((e.target as HTMLImageElement).src = DEFAULT_DRIVER_PICTURE)} />
            <div>
              <div className={s.dname} data-testid="driver-name">
                {m.driverName()}
                {familiar && <span className={s.badge}>{m.carTypeStr()}</span>}
                {familiar && m.agentBadge() !== '' && <span className={s.badge}>{m.agentBadge()}</span>}
              </div>
              <div className={s.sub}>{m.carInfoStr()}</div>
              {m.newcomer() && <div className={s.sub}>初来乍到</div>}
            </div>
          </div>
          <div className={s.dscroll}>
            {familiar && (
              <div className={s.dcard} data-testid="cooperation-card">
                <div>{m.cooperationTimes()}</div>
                <div className={s.sub}>{m.remark()}</div>
              </div>
            )}
            {!m.newcomer() && <BehaviorCard d={d} ctx={ctx} />}
            <div className={s.dcard}>
              <span className={s.state} style={{ background: m.inTransit() ? colorVar('accent') : colorVar('green-2e7d32') }}>
                {m.inTransit() ? '在途' : '空闲'}
              </span>
              {m.transportStr()}
            </div>
            <div className={s.dcard}>
              <div className={s.lines5}>
                <span className={s.state} style={{ background: colorVar('blue-1e88e5') }}>
                  位置
                </span>
                {m.locationDec()}
              </div>
            </div>
            {m.showEmptyDisplay() && (
              <div className={s.dcard}>
                <b>{m.getEmptyDisplayText()}</b>
                <div className={s.chips} style={{ marginTop: 6 }}>
                  {m.emptyCarRemarkInfoItem().map((c) => (
                    <span key={c} className={s.chip}>
                      {c}
                    </span>
                  ))}
                </div>
                {empty?.remark && <div className={s.remarkBubble}>💬 {empty.remark}</div>}
                {empty?.carPic && <img src={empty.carPic} alt="" width={90} height={90} style={{ marginTop: 6, cursor: 'pointer' }} onClick={() => void pictureOnce(async () => void (await chooseDriverUi().openPage(ctx, PICTURE_PAGE, { curIndex: 0, photos: [empty.carPic] })))} />}
              </div>
            )}
            {(d.driverSubscribeListDTOList ?? []).length > 0 && (
              <div className={s.dcard}>
                <b>常跑路线</b>
                {(d.driverSubscribeListDTOList ?? []).map((l, i) => (
                  <div key={i} className={s.subscribedLine} data-subscribed-line>
                    <span>{l.fromCity ?? ''}</span>
                    {ImagePackage.asset('assets/whole/image_address_guide.png', { width: 13, height: 5 })}
                    <span>{l.toCity ?? ''}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
          <div className={s.dbottom}>
            {familiar && (
              <button type="button" className={s.outline} onClick={() => void remark()}>
                备注/标签
              </button>
            )}
            <button type="button" className={s.solid} onClick={() => m.callPhone()}>
              电话联系
            </button>
          </div>
        </>
      )}
    </DesignScope>
  );
}

/**
 * Builds the route without loading anything; the request starts when the page is drawn. The
 * arguments are kept on the route and also handed to the page, whose provider reads them.
 */
export function driverDetailRoute(args: unknown): RouteSpec {
  return { name: DRIVER_DETAIL_PAGE, arguments: args, build: (ctx) => <DriverDetailPage ctx={ctx} args={args} /> };
}
