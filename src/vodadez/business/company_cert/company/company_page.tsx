/** "专线认证": the company profile form with its audit state. */
import { useLayoutEffect, useRef, useState, type ComponentProps, type KeyboardEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { colorVar } from '../../../../platform/theme/palette';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { SmallSwitchButton } from '../../../utils/widgets/small_switch_button';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard, NumberZeroStartKeyboard } from '../../../global/qvxKeyboard';
import { NO_NATURE, NO_PARK } from '../company_cert_rules';
import s from '../company_cert.module.css';
import { CompanyModel, GROUPS, shownUrl, type TextField } from './company_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'CompanyManageHomePage';
/**
 * Event handlers cannot await, so each promise goes to fireAndForget under the page's tag and the
 * handler returns at once.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
// what opens a page, a sheet or a dialog opens it once however fast it is tapped
const once = (fn: () => unknown) => guardedTap(fn, TAG);
/**
 * One element shared by every required row. React elements are immutable, so the same one can
 * stand in many places; rows that are not required put an empty markSlot span there instead.
 */
const MARK = <img className={s.mark} src="/assets/appoint/msutInput_icon.png" alt="必填" />;
// on the form the policy row stands before the loading pictures; the stored order differs
const SHOWN_GROUPS = (['storeFront', 'office', 'warehouse', 'insurance', 'loading'] as const).map((k) => GROUPS.find((g) => g.key === k)!);
/**
 * Closes the keyboard by dropping focus. The active element can be null or an element without a
 * blur method, hence both optional calls. The done key, a tap on the bare body and the add-picture
 * button all go through here.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The done key: on to the `next` input, or the keyboard closes. */
const done = (next?: TextField) => (e: KeyboardEvent<HTMLElement>) => {
  // Every other key passes through untouched, so typing is not affected by this handler.
  if (!isDoneKey(e)) return;
  // The next input is found by its data-testid, so that attribute is part of how the page works:
  // renaming it on a row breaks the jump. The name row passes contactsPhone, and the handler looks
  // up the input carrying that id.
  const to = next && e.currentTarget.ownerDocument.querySelector<HTMLInputElement>(`[data-testid="${next}"]`);
  // Without a next field, or when no such element is in the document, the lookup is falsy and the
  // keyboard closes instead.
  if (to) to.focus();
  else blur();
};

/**
 * One labelled input bound to m.text[field]. The row keeps no copy of its own: each keystroke goes
 * to m.setText and the value shown is read back from the model on the next render. In the numeric
 * form the done key is caught on the wrapping span as the event bubbles up from CKTextField, whose
 * callback hands over the text itself, not an event.
 */
function TextRow({ m, label, hint, field, numeric, next }: { m: CompanyModel; label: string; hint: string; field: TextField; numeric?: boolean; next?: TextField }) {
  return (
    <label className={s.row}>
      {MARK}
      <span className={s.label}>{label}</span>
      {numeric ? (
        // the field has no done key of its own on the system keyboard: the row's closes the keyboard
        <span className={s.keys} onKeyDown={done(next)}>
          <CKTextField className={s.input} data-testid={field} placeholder={hint} keyboardType={NumberKeyboard.inputType} disabled={!m.isEditing} value={m.text[field]} onChanged={(t) => m.setText(field, t)} />
        </span>
      ) : (
        <input
          className={s.input}
          data-testid={field}
          placeholder={hint}
          inputMode="text"
          disabled={!m.isEditing}
          value={m.text[field]}
          onChange={(e) => m.setText(field, e.target.value)}
          onKeyDown={done(next)}
        />
      )}
    </label>
  );
}

/**
 * The landline rows, each an area code and a number. The second row exists only while
 * m.showSecondDeskPhone is true; the add button shows while editing without it, and the remove
 * button inside the second row turns it off again.
 */
function DeskPhones({ m }: { m: CompanyModel }) {
  // This is called as a plain function, not rendered as a component. A component declared here
  // would be a new type on each render, so React would remount the input and it would lose focus
  // after every keystroke.
  const box = (field: TextField, hint: string, type: 'tel' | 'numeric') =>
    type === 'tel' ? (
      <input className={s.box} data-testid={field} placeholder={hint} inputMode="tel" disabled={!m.isEditing} value={m.text[field]} onChange={(e) => m.setText(field, e.target.value)} onKeyDown={done()} />
    ) : (
      // the numbers take the app's number keyboard, as the mobile number does
      <span className={s.keys} onKeyDown={done()}>
        <CKTextField
        className={s.input}
        style={{ textAlign: m.isEditing ? 'left' : 'right', ...(m.isEditing ? {} : { flex: 'none', width: 'calc(260 * var(--u))' }) }}
        data-testid={field}
        placeholder={hint}
        keyboardType={NumberKeyboard.inputType}
        disabled={!m.isEditing}
        value={m.text[field]}
        onChanged={(t) => m.setText(field, t)}
        />
      </span>
    );
  // Outside editing, a flexible empty span pushes both boxes to the right, matching the
  // right-aligned, fixed-width number box. While editing there is no such span and the number box
  // is left-aligned.
  return (
    <>
      <div className={s.row}>
        <span className={s.markSlot} />
        <span className={s.label}>座机号码</span>
        {!m.isEditing && <span style={{ flex: 1 }} />}
        {box('contactsTelAreaCode', '区号', 'tel')}
        <span className={s.dash} />
        {box('contactsTel', '请输入座机号码', 'numeric')}
        {m.isEditing && !m.showSecondDeskPhone && (
          <button type="button" className={s.icon} aria-label="添加座机" onClick={() => m.setSecondDeskPhone(true)}>
            ⊕
          </button>
        )}
      </div>
      {m.showSecondDeskPhone && (
        // the mark slot, the label and their gaps: the boxes stand under the first row's
        <div className={s.row} style={{ paddingLeft: 'calc(166 * var(--u))' }}>
          {!m.isEditing && <span style={{ flex: 1 }} />}
          {box('contactsTelAreaCode2', '区号', 'tel')}
          <span className={s.dash} />
          {box('contactsTel2', '电话号码', 'numeric')}
          {m.isEditing && (
            <button type="button" className={s.icon} aria-label="删除座机" onClick={() => m.setSecondDeskPhone(false)}>
              ⊖
            </button>
          )}
        </div>
      )}
    </>
  );
}

/** A stored picture: "加载中..." until it loads, "上传失败" when it cannot (an empty address too). */
function StoredPicture({ url, alt, onTap }: { url: string; alt: string; onTap: () => void }) {
  // The state starts at loading on each mount and is never set back to it. PictureRow therefore
  // keys this component by the picture's address, so a replaced picture mounts anew and does not
  // inherit the shown or failed state of the old one.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An empty address fails at once without an image element. The test comes after useState because
  // hooks must run in the same order on every render.
  if (url === '' || state === 'failed') return <span className={s.failed}>上传失败</span>;
  // The image is in the document while the waiting text shows, since its own load and error events
  // are what move the state on. A failure swaps the image for the failed text, which cannot be
  // tapped open.
  return (
    <>
      {state === 'loading' && <span className={s.waiting}>加载中...</span>}
      <img src={shownUrl(url)} alt={alt} onClick={once(onTap)} onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </>
  );
}

/**
 * One picture group: its title with the limit, then a grid with one cell for each entry of the
 * model's list. The index of a cell is what openPicture, reCrop and removePicture receive, so the
 * cells must be drawn in the order of that list, without filtering or sorting.
 */
function PictureRow({ m, group }: { m: CompanyModel; group: (typeof GROUPS)[number] }) {
  const entries = m.groups[group.key];
  // The insurance group alone has square cells in the four-column grid, and it leaves out the
  // empty mark slot before its title when it is not required.
  const square = group.key === 'insurance';
  // A list may run one past the limit, which leaves room for the add entry. With a max of 4, five
  // entries are drawn normally; six make this true, and then each cell stays empty, without
  // picture, crop or delete button.
  const overFull = entries.length > group.max + 1;
  // The entry type decides the cell: an add entry is the plus button, a net entry is a stored
  // picture that can be opened and, while editing, cropped, and the remaining kind shows its
  // address directly. Deleting is offered for both kinds of picture, cropping for net ones only.
  // The plus button drops focus before it opens the picker, so the keyboard is not left standing.
  return (
    <div data-group={group.key}>
      <div className={s.groupTitle}>
        {group.required ? MARK : !square && <span className={s.markSlot} />}
        {group.title}
        <span className={s.most}>（最多上传{group.max}张）</span>
        <button type="button" className={s.rules} onClick={once(() => m.uploadRules())}>
          图片上传规范 ⓘ
        </button>
      </div>
      <div className={`${s.grid} ${square ? s.four : s.two}`}>
        {entries.map((e, i) => (
          <div key={i} className={`${s.cell} ${square ? s.square : ''}`} data-entry={e.type}>
            {overFull ? null : e.type === 'add' ? (
              <button type="button" className={s.plus} aria-label={'添加' + group.title} onClick={once(() => (blur(), m.addPictures(group.key)))}>
                +
              </button>
            ) : e.type === 'net' ? (
              <StoredPicture key={e.imgUrl} url={e.imgUrl} alt={group.title} onTap={() => m.openPicture(group.key, i)} />
            ) : (
              <img src={e.imgUrl} alt={group.title} />
            )}
            {m.isEditing && e.type === 'net' && !overFull && (
              <button type="button" className={s.crop} aria-label="裁剪图片" onClick={once(() => m.reCrop(group.key, i))}>
                ✂ 裁剪
              </button>
            )}
            {m.isEditing && e.type !== 'add' && !overFull && (
              <button type="button" className={s.del} aria-label="删除图片" onClick={once(() => m.removePicture(group.key, i))}>
                <img src="/assets/appoint/image_deletle_icon.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A text area of one line that grows to a second when its text wraps, and scrolls beyond that. */
function TwoLineInput(props: Omit<ComponentProps<'textarea'>, 'rows'>) {
  // The row count is measured on the element itself, so both the DOM node and the state are
  // written: the node for the measurement, the state for what React renders.
  const ref = useRef<HTMLTextAreaElement>(null);
  const [rows, setRows] = useState(1);
  // A layout effect runs before the browser paints, so the brief change to one row during
  // measuring is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measuring starts from one row. Left at two rows, a text shortened to one line would still
    // fit its box and could not be told from one that needs both.
    el.rows = 1;
    // Both heights are rounded to whole pixels, so a difference of one does not count as wrapping:
    // with a clientHeight of 40, a scrollHeight of 41 keeps one row and 42 gives two.
    const wraps = el.scrollHeight > el.clientHeight + 1;
    // The node is set here as well as the state. When the state is already 2, setRows(2) changes
    // nothing and React would leave the node at the single row set for measuring.
    el.rows = wraps ? 2 : 1;
    setRows(wraps ? 2 : 1);
  }, [props.value]);
  return <textarea ref={ref} rows={rows} {...props} />;
}

/**
 * The business licence: a tile that takes the picture and the fields filled from it. Without an
 * address the tile shows the empty picture; with an address but no fields to show, the warning
 * asks for a better photo; once licenceFieldsShown is true the three fields appear.
 */
function Licence({ m }: { m: CompanyModel }) {
  // Called as a function for the same reason as the phone boxes: the inputs keep their identity,
  // and so their focus, between renders.
  const field = (label: string, f: TextField, multi = false) => {
    // Shared by the single-line input and the text area. These fields unlock by m.licenceEditable,
    // not by m.isEditing as the other rows do, so the form can be in editing while they stay
    // locked.
    const props = {
      className: multi ? `${s.input} ${s.multiInput}` : s.input,
      'data-testid': f,
      placeholder: '根据营业执照自动存入',
      disabled: !m.licenceEditable,
      style: m.text[f] === '' ? { color: colorVar('grey-de') } : undefined,
      value: m.text[f],
    };
    return (
      <label className={s.row} style={{ minHeight: 'calc(84 * var(--u))' }}>
        <span className={s.label}>{label}</span>
        {multi ? <TwoLineInput {...props} onChange={(e) => m.setText(f, e.target.value)} /> : <input {...props} onChange={(e) => m.setText(f, e.target.value)} />}
      </label>
    );
  };
  // The tile is not wrapped in the tap guard here; each tap goes straight to m.licenceTapped, with
  // its promise handed to run.
  return (
    <div data-section="licence">
      <div className={s.heading}>
        营业执照
        <button type="button" className={s.rules} onClick={once(() => m.uploadRules())}>
          图片上传规范 ⓘ
        </button>
      </div>
      <button type="button" className={s.tile} data-testid="licence-tile" onClick={() => run(m.licenceTapped())}>
        <img src={m.licenseImgUrl === '' ? '/assets/company/yingyezhizhao_empty.png' : shownUrl(m.licenseImgUrl)} alt="营业执照" />
        <span className={s.tileBar}>{m.licenseImgUrl === '' ? '上传营业执照' : '已上传'}</span>
      </button>
      {!m.licenceFieldsShown && m.licenseImgUrl !== '' && <div className={s.warning}>{'营业执照识别有误\n请重新上传无反光，无遮挡，摆放平整的营业执照图片'}</div>}
      {m.licenceFieldsShown && (
        <>
          {field('注册名称', 'registeredCompanyName')}
          {field('法人姓名', 'legalPerson')}
          {field('注册地址', 'registeredAddress', true)}
        </>
      )}
    </div>
  );
}

/**
 * The whole form, drawn from one CompanyModel. The page holds no field values itself: rows,
 * switches and buttons call the model, and the audit state, the editing flag and the loaded record
 * decide what is shown.
 */
export default function CompanyManageHomePage({ ctx }: PageProps<unknown>) {
  // The model is tied to the route and disposed when the route is popped. Its start call sits in
  // the factory, so loading begins with the creation of the model and not from the render body.
  const m = useRouteModel(ctx, () => {
    const x = new CompanyModel();
    x.start();
    return x;
  });
  const a = m.audit;
  const body = useRef<HTMLDivElement>(null);
  // toTop works as a counter: each new value scrolls the body up again, which a boolean left at
  // true could not do. The starting value of 0 leaves the position alone.
  useLayoutEffect(() => {
    if (m.toTop > 0 && body.current) body.current.scrollTop = 0;
  }, [m.toTop]);
  // The draft is written before the page is left, while the model is still alive; popping the
  // route disposes it.
  const back = () => {
    m.saveDraft();
    run(popOrLeave(ctx));
  };
  // The unset look depends on the value being exactly the placeholder constant: a park name equal
  // to NO_PARK is drawn as unset, any other name as chosen.
  const choice = (value: string, unset: string, onTap: () => unknown, testId: string) => (
    <button type="button" className={`${s.choice} ${value === unset ? s.unset : ''}`} data-testid={testId} onClick={once(onTap)}>
      {value} ›
    </button>
  );
  // A non-empty companyData.map means a record exists: it brings the edit button outside editing
  // and makes the last button save instead of submit for audit. The logo and the submit button ask
  // canClick first and run only when it answers true. In the agreement row, the handler on the
  // container acts only on its own bare area; without that target check a tap on the icon or text
  // would bubble up and toggle twice, ending where it began.
  return (
    // the app's number keyboards lift the body as the system one does
    <KeyboardMediaQuery>
    <div className={s.page} data-page="CompanyManageHomePage" data-editing={String(m.isEditing)} data-audit={a.title}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        专线认证（{a.title}）
        {!m.isEditing && Object.keys(m.companyData.map).length > 0 && (
          <button type="button" className={s.action} onClick={() => m.setEditing()}>
            <img src="/assets/line/line_page_edit.png" alt="" />
            修改
          </button>
        )}
      </div>
      <div className={s.body} ref={body} onClick={(e) => e.target === e.currentTarget && blur()}>
        {m.certified && <img className={s.stamp} src="/assets/mine/AuthOK.png" alt="已认证" />}
        {m.loadFailed ? <LoadFailedLine className={s.banner} onRetry={() => run(m.getCompanyDetail())} /> : a.banner !== null && <div className={s.banner}>{a.banner}</div>}
        <div className={s.header}>
          <button type="button" className={`${s.logo} ${m.logoShaking ? s.shake : ''}`} data-testid="logo" onClick={() => !AppFastClickUtils.get().canClick() || run(m.pickLogo())}>
            {m.logoUrl === '' ? '上传企业\n形象图片\n(必填)' : <img src={shownUrl(m.logoUrl)} alt="企业形象" />}
          </button>
          <div>
            <div className={s.name} data-testid="header-name">
              {a.headerName}
            </div>
            <div className={s.badge}>
              <img src="/assets/company/rz.png" alt="" />
              {a.badge}
            </div>
          </div>
        </div>
        <div className={s.switchRow}>
          <span className={s.wideLabel}>可否提供增值税发票</span>
          <SmallSwitchButton labels={['是', '否']} index={m.transportFaPiao ? 0 : 1} enabled={m.isEditing} onChange={(i) => m.setInvoice(i)} testId="invoice" />
        </div>
        {m.transportFaPiao && (
          <div className={s.tax}>
            <CKTextField className={s.bordered} data-testid="taxRate" placeholder="请输入税率（必填）" keyboardType={NumberZeroStartKeyboard.inputType} disabled={!m.isEditing} value={m.text.taxRate} onChanged={(t) => m.setText('taxRate', t)} />%
          </div>
        )}
        <Licence m={m} />
        <div className={s.heading}>基本资料</div>
        <TextRow m={m} label="公司简称" hint="请输入公司对外的实际名称" field="companyName" />
        <div className={s.row}>
          {MARK}
          <span className={s.label}>公司性质</span>
          {choice(m.companyNatureName, NO_NATURE, () => m.chooseNature(), 'nature')}
        </div>
        <div className={s.row}>
          {MARK}
          <span className={s.label}>所属园区</span>
          {choice(m.logisticsParkName, NO_PARK, () => m.choosePark(), 'park')}
        </div>
        <div className={s.row} data-testid="location" onClick={once(() => m.pickLocation())}>
          {MARK}
          <span className={s.label}>经营地址</span>
          <span className={`${s.choice} ${m.locationAddress === '' ? s.unset : ''}`}>{m.locationAddress || '请选择真实的经营地址'}</span>
          <img src="/assets/company/company_location.png" alt="定位" style={{ width: 'calc(36 * var(--u))' }} />
        </div>
        <TextRow m={m} label="门牌号" hint="请输入园区-门牌号" field="warehouseNo" />
        <TextRow m={m} label="负责人" hint="请输入公司负责人姓名" field="contactsName" next="contactsPhone" />
        <TextRow m={m} label="手机号码" hint="请输入公司负责人手机号码" field="contactsPhone" numeric />
        <DeskPhones m={m} />
        <div className={s.heading}>
          公司简介
          {m.companyIntroduction !== '' && (
            <button type="button" className={s.link} aria-label="编辑简介" onClick={once(() => m.editIntroduction())}>
              <img src="/assets/company/edit.png" alt="" style={{ width: 'calc(32 * var(--u))' }} />
            </button>
          )}
        </div>
        <Introduction text={m.companyIntroduction} edit={once(() => m.editIntroduction())} />
        {SHOWN_GROUPS.map((g) => (
          <PictureRow key={g.key} m={m} group={g} />
        ))}
        <div className={s.codeRow}>
          <span className={s.wideLabel} style={{ flex: 'none' }}>
            推荐码
          </span>
          <span style={{ flex: 1, display: 'flex' }} onClick={() => m.invitationTapped()}>
            <CKTextField
              className={s.bordered}
              data-testid="invitationCode"
              placeholder="请输入推荐人邀请码（选填）"
              keyboardType={NumberKeyboard.inputType}
              disabled={m.certified}
              // a disabled input swallows the tap; the box under it tells why the code is locked
              style={m.certified ? { pointerEvents: 'none' } : undefined}
              value={m.text.invitationCode}
              onChanged={(t) => m.setText('invitationCode', t)}
            />
          </span>
          <button type="button" className={s.scan} aria-label="扫码" onClick={once(() => m.scan())}>
            <img src="/assets/home/home_scan_icon.png" alt="" />
          </button>
        </div>
        {m.isEditing && (
          <>
            <div className={s.agree} data-testid="agree" onClick={(e) => e.target === e.currentTarget && m.toggleAgreed()}>
              <img src={m.isAgreed ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png'} alt={m.isAgreed ? '已同意' : '未同意'} onClick={() => m.toggleAgreed()} />
              <span onClick={() => m.toggleAgreed()}>我同意并愿意遵守 </span>
              <button type="button" className={s.blue} onClick={once(() => m.openAgreement('settle'))}>
                《专线入驻协议》
              </button>
              {'和 '}
              <button type="button" className={s.blue} onClick={once(() => m.openAgreement('data'))}>
                《数据授权使用协议》
              </button>
            </div>
            <button type="button" className={s.submit} onClick={() => !AppFastClickUtils.get().canClick() || run(m.submit())}>
              {Object.keys(m.companyData.map).length > 0 ? '保 存' : '提交审核'}
            </button>
          </>
        )}
      </div>
    </div>
    </KeyboardMediaQuery>
  );
}

/** The introduction, collapsed to four lines; a longer one is followed by the label that leads to the editor. */
function Introduction({ text, edit }: { text: string; edit: (e: { stopPropagation(): void }) => void }) {
  // The collapsed button itself is measured, so the style that limits its height also decides
  // whether the extra label appears.
  const ref = useRef<HTMLButtonElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Text that overflows its box by more than one rounding pixel is cut: a box 160 high with 200
    // of content shows the label, one with 161 does not.
    const measure = () => setCut(el.scrollHeight > el.clientHeight + 1);
    measure();
    // the width follows the screen: a turn or a resize may cut the text anew
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // Where ResizeObserver does not exist, the text is measured only when it changes.
    ro?.observe(el);
    // Runs on a new text and on unmount, so no observer outlives the element or the effect that
    // made it.
    return () => ro?.disconnect();
  }, [text]);
  return (
    <>
      <button type="button" ref={ref} className={s.intro} data-testid="introduction" onClick={edit} style={text === '' ? { color: colorVar('grey-de') } : undefined}>
        {text || '请编辑您的公司简介'}
      </button>
      {cut && (
        <button type="button" className={s.introMore} onClick={edit}>
          （点击编辑您的公司简介）
        </button>
      )}
    </>
  );
}
