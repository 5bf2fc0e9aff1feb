/** The consignee form screen shared by the add, edit and booking consignee pages. */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { CustomizedLengthTextInputFormatter, CustomizedTextInputFormatter, LETTERS_HAN_DIGITS, type EditValue } from '../../../utils/widgets/input_formatters';
import { field, spacedAddress } from '../consignee_record';
import { consigneePorts } from '../consignee_ports';
import { ConsigneeFormModel, TITLES, tipSubtitle, type FormArgs, type FormMode } from './consignee_form_model';
import { popOrLeave } from '../../../utils/page_back';
import s from '../consignee.module.css';
import { PHONE_FORMATTERS, PHONE_MAX_LENGTH } from '../../../utils/text_field_formatter';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'consigneeForm';
const nameLength = new CustomizedLengthTextInputFormatter(10);
const nameChars = new CustomizedTextInputFormatter(LETTERS_HAN_DIGITS);

/** The name rules, once the input method has finished composing. */
function nameInput(old: string, next: string): string {
  const v = (t: string): EditValue => ({ text: t, selectionStart: t.length, selectionEnd: t.length, composing: null });
  // The character rule runs first and the length rule gets its output, so the limit of 10 applies
  // to the filtered text.
  return nameLength.formatEditUpdate(v(old), nameChars.formatEditUpdate(v(old), v(next))).text;
}

/** A tap that no control takes: on the card, a row's title or its blank. */
function offControls(e: MouseEvent<HTMLElement>): boolean {
  // closest() also looks at the ancestors of the target, so a tap on text inside a button counts
  // as a tap on the button. [data-kind] covers the two floating lists, and the region row is named
  // because the whole row has its own click handler.
  return !(e.target instanceof Element && e.target.closest('button, input, textarea, [data-kind], [data-field="region-row"]'));
}

function blur(): void {
  // Works on whichever element has the focus in the document, so callers need no reference to the
  // field. The check covers a null active element and one that is not an HTMLElement.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Keeps its own copy of the text beside the model's name, because text still being composed must
 * be visible without reaching the model. Outside composition both are set together from the same
 * filtered value.
 */
function NameField({ m }: { m: ConsigneeFormModel }) {
  // A ref, not state: the handlers need the new value at once, and changing it needs no render.
  const composing = useRef(false);
  const [shown, setShown] = useState(m.name);
  // Brings in names the model sets by itself, such as from a picked match or a clear. It runs only
  // when m.name changes, so the handlers below must set the shown text themselves.
  useEffect(() => setShown(m.name), [m.name]);
  return (
    <input
      aria-label="收货人"
      placeholder="请输入收货人姓名"
      value={shown}
      enterKeyHint="next"
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // Cleared before anything else, so a change event arriving after the composition ends goes
        // through the name rules like ordinary typing.
        composing.current = false;
        const t = nameInput(m.name, e.currentTarget.value);
        // Needed even when the rules hand back the old name: m.name then stays the same, the
        // effect does not run, and the composed text would otherwise remain on screen.
        setShown(t);
        m.nameChanged(t);
      }}
      onChange={(e) => {
        // Filtering or cutting half-composed text would disturb the input method, so it is shown
        // as it is and the model waits for onCompositionEnd.
        if (composing.current) {
          setShown(e.target.value);
          return;
        }
        const t = nameInput(m.name, e.target.value);
        setShown(t);
        m.nameChanged(t);
      }}
      // the focus leaving is no finish: a tap on a match takes it, and the list must not move under the tap
      onKeyDown={(e) => {
        if (!isDoneKey(e)) return;
        m.nameDone();
        // The phone field is found by its aria-label, so changing that label breaks the move to
        // the next field.
        document.querySelector<HTMLInputElement>('[aria-label="手机号码"]')?.focus();
      }}
    />
  );
}

/**
 * One list serves both the name and the phone field: matchesForName places it at 400, under the
 * name row, or at 500, under the phone row. Each button hands the record itself to pickMatch,
 * while the id in data-match only marks the element. Scrolling the list drops the focus.
 */
function Matches({ m }: { m: ConsigneeFormModel }) {
  if (!m.hasMatches || m.consigneeMatches.length === 0) return null;
  return (
    <div className={s.float} data-kind="matches" style={{ top: `calc(${m.matchesForName ? 400 : 500} * var(--u))` }} onScroll={blur}>
      {m.consigneeMatches.map((r, i) => (
        <button key={i} type="button" className={s.tip} data-match={field(r, 'ConsigneeId')} onClick={() => m.pickMatch(r)}>
          <div>
            <LightText keyword={m.name} text={field(r, 'Consignee')} /> | <LightText keyword={m.phone} text={field(r, 'ConsigneeTel')} />
          </div>
          <div className={s.tipSub}>{spacedAddress(r)}</div>
        </button>
      ))}
    </div>
  );
}

/**
 * Lists the place tips under the detail row. A tap passes only the tip's index, so pickPlace
 * depends on the model's tips still being in the order drawn here. Scrolling drops the focus
 * except in edit mode.
 */
function Places({ m }: { m: ConsigneeFormModel }) {
  if (m.poiTips.length === 0) return null;
  return (
    <div className={s.float} data-kind="poi" style={{ top: 'calc(275 * var(--u))' }} onScroll={m.mode === 'edit' ? undefined : blur}>
      {m.poiTips.map((t, i) => (
        <button key={i} type="button" className={s.tip} data-tip={i} onClick={() => fireAndForget(m.pickPlace(i), TAG)}>
          <div>
            📍 <LightText keyword={m.detail} text={textOf(t.name)} />
          </div>
          <div className={s.tipSub}>{tipSubtitle(t)}</div>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the form for all three modes from one model, which holds the values and does the work; the
 * handlers here mostly forward to it. Mode decides the page name, the title, which rows carry the
 * required mark and how the place list reacts to scrolling. Model calls wrapped in fireAndForget
 * are not awaited by the handler, so their results show through later renders.
 */
export function ConsigneeFormPage({ ctx, mode, args }: { ctx: RouteContext; mode: FormMode; args: FormArgs }) {
  // The ports are read inside the factory, so a replacement set must be in place before the model
  // is built. The last argument lets the model close this route and hand its result to whoever
  // opened it.
  const m = routeModel(ctx, () => new ConsigneeFormModel(mode, args, consigneePorts(), (r) => ctx.pop(r)));
  useNotifier(m);
  useEffect(() => {
    // m.blurs is a counter, so each new request from the model changes the dependency and runs the
    // effect again, which a flag left at true would not do. At 0 nothing has been asked, and a
    // freshly opened page keeps its focus.
    if (m.blurs > 0) blur();
  }, [m.blurs]);
  // the parity page marks only region and detail as required
  const must = (required: boolean) => <span className={s.must}>{required ? '*' : ' '}</span>;
  // True for add and edit, where name and phone carry the mark as well. This affects only the mark
  // drawn, not any check on confirm.
  const all = mode !== 'parity';
  // Shared by the bin icon and the text button, so the two cannot drift apart.
  const clearAll = () => fireAndForget(m.clearAll(), TAG);
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page={mode === 'add' ? 'AddressContactAddnetPage' : mode === 'edit' ? 'AddressContactEditPage' : 'AddressParityAddPage'}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
            ‹
          </button>
          <div className={s.title}>{TITLES[mode]}</div>
        </div>
        <div className={s.scroll} onClick={(e) => offControls(e) && m.tapBody()}>
          <div className={s.card}>
            {/* the whole row is the region choice, its button apart */}
            <div className={s.row} data-field="region-row" onClick={() => fireAndForget(m.chooseRegion(), TAG)}>
              {must(true)}
              <span className={s.rowTitle}>省/市/区</span>
              <button type="button" className={s.regionText} data-empty={m.regionText === ''} data-field="region">
                {m.regionText === '' ? '请选择省/市/区' : m.regionText}
              </button>
              <button
                type="button"
                className={s.smallYellow}
                onClick={(e) => {
                  // Without this the click would bubble to the row and open the region choice as
                  // well as the map. The region button beside it has no handler and relies on
                  // exactly that bubbling.
                  e.stopPropagation();
                  fireAndForget(m.mapPoint(), TAG);
                }}
              >
                地图选点
              </button>
            </div>
            <div className={s.row} data-bold="true">
              {must(true)}
              <span className={s.rowTitle}>详细地址</span>
              <input
                aria-label="详细地址"
                placeholder="请输入详细地址"
                value={m.detail}
                enterKeyHint="done"
                onChange={(e) => m.detailChanged(e.target.value)}
                // only the keyboard's action finishes the field: a tap on a tip takes the focus too,
                // and a search of the typed text then would bring the tips back over the chosen place
                onKeyDown={(e) => {
                  if (!isDoneKey(e)) return;
                  // The model finishes the field first and the focus is dropped afterwards. The
                  // input has no blur handler, so leaving it does not finish it a second time.
                  m.detailDone();
                  e.currentTarget.blur();
                }}
              />
            </div>
            <div className={s.row}>
              {must(all)}
              <span className={s.rowTitle}>收货人</span>
              <NameField m={m} />
              <button type="button" className={s.smallYellow} onClick={() => fireAndForget(m.contact(), TAG)}>
                通讯录
              </button>
            </div>
            <div className={s.row}>
              {must(all)}
              <span className={s.rowTitle}>手机号码</span>
              <CKTextField
                aria-label="手机号码"
                placeholder="请输入收货人手机号码"
                value={m.phone}
                keyboardType={NumberKeyboard.inputType}
                inputFormatters={PHONE_FORMATTERS}
                maxLength={PHONE_MAX_LENGTH}
                onChanged={(t) => m.phoneChanged(t)}
                onEditingComplete={() => m.phoneDone()}
                style={{ flex: 1, border: 'none', outline: 'none', fontSize: 'calc(28 * var(--u))' }}
              />
            </div>
            <div className={s.smart}>
              <textarea aria-label="智能识别" placeholder="粘贴地址信息，自动拆分姓名、电话、地址" rows={3} value={m.paste} onChange={(e) => m.pasteChanged(e.target.value)} />
              <button type="button" className={`${s.iconButton} ${s.pasteDelete}`} aria-label="清空粘贴" onClick={() => m.pasteChanged('')}>
                ⌫
              </button>
              <div className={s.smartTools}>
                <button type="button" className={s.iconButton} aria-label="拍照识别" onClick={() => fireAndForget(m.photo(), TAG)}>
                  📷
                </button>
                <button type="button" className={s.smallYellow} onClick={() => fireAndForget(m.recognize(), TAG)}>
                  识别
                </button>
              </div>
            </div>
          </div>
          <div className={s.clearLink}>
            {/* the icon is part of the link: a tap on it clears as the text does */}
            <span aria-hidden="true" data-field="clear-icon" onClick={clearAll}>
              🗑
            </span>
            <button type="button" className={s.clearButton} onClick={clearAll}>
              {'  清空当前信息'}
            </button>
          </div>
          <Places m={m} />
          <Matches m={m} />
        </div>
        <div className={s.bottom}>
          <button type="button" className={s.yellow} onClick={() => fireAndForget(m.confirm(), TAG)}>
            确定
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
