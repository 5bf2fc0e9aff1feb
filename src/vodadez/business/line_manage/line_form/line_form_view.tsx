/** The line form's screen, shared by the new-line and the edit page. */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextField, FilteringTextInputFormatter, KeyboardMediaQuery, NumberKeyboard, NumberZeroStartKeyboard } from '../../../global/qvxKeyboard';
import { WHOLE_NUMBER_FORMATTERS } from '../../../utils/text_field_formatter';
import { digitsEdit } from '../../../../platform/input/number_text';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { popOrLeave } from '../../../utils/page_back';
import { ToolUtils } from '../../../utils/tool_utils';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { lineManagePorts } from '../line_manage_ports';
import { ADD_TILE, LineFormModel, TEAM, type LineFormArgs, type MemberField, type Picture, type StationRow, type TextField } from './line_form_model';
import { FocusChain } from './focus_order';
import { sv } from './station_records';
import s from './line_form.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

/**
 * The one tag that this screen hands to both `fireAndForget` and `guardedTap`.
 */
const TAG = 'lineForm';

/**
 * Both patterns match what is thrown away, not what is kept, and need the `g` flag so that
 * `replace` drops every match. "138-0013" becomes "1380013" with DIGITS and stays whole with
 * PHONE.
 */
const DIGITS = /[^0-9]/g;
/**
 * `Input` recognises this very object by identity to choose the phone formatters. An equal pattern
 * written in place would get the whole-number ones, which a numeric field uses for any other
 * filter.
 */
const PHONE = /[^0-9-]/g;

/** What the number keyboards let through. */
const PHONE_KEYS = [FilteringTextInputFormatter.allow(/[-]|[0-9]/)];

/**
 * The default chain serves components drawn outside a provider. `LineFormView` provides a chain of
 * its own for each mounted form, so two forms do not share their focus order.
 */
const Focus = createContext<FocusChain>(new FocusChain(() => ({ isEdit: false, lineType: 0 })));

/** The done key of a system-keyboard input: the focus moves on as the number keyboard's "确定" does. */
function useDone(key: string | undefined): { onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void; ref?: (el: HTMLInputElement | null) => void; enterKeyHint: 'done' } {
  // Read before the early return, so the hook runs on each render whether or not a key is given.
  const chain = useContext(Focus);
  // An input without a place in the order has no next field, so its done key sends the focus to
  // the spare one.
  if (key === undefined) return { enterKeyHint: 'done', onKeyDown: (e) => isDoneKey(e) && chain.spare() };
  // The ref enters the input in the chain under its key. The same key must be used for the ref and
  // for `done`, or the chain cannot tell where to go on from.
  return { enterKeyHint: 'done', ref: chain.ref(key), onKeyDown: (e) => isDoneKey(e) && chain.done(key) };
}

/** A number typed on the app's own keyboard ("确定" is the done key); a price may start with 0, and a paste that is not one is refused whole. */
function NumberField(p: { label: string; className: string; value: string; disabled: boolean; onChange: (v: string) => void; focusKey: string; phone?: boolean; zeroStart?: boolean; max?: number; hint?: string }) {
  // This field enters itself in the chain through `inputRef`, so a caller gives it a `focusKey`
  // and does not need `useDone` for it.
  const chain = useContext(Focus);
  // `zeroStart` changes the keyboard alone and `phone` the formatters alone. A price therefore
  // passes the same whole-number formatters as a field without `phone`.
  return (
    <CKTextField
      className={p.className}
      aria-label={p.label}
      placeholder={p.hint}
      value={p.value}
      disabled={p.disabled}
      keyboardType={p.zeroStart ? NumberZeroStartKeyboard.inputType : NumberKeyboard.inputType}
      inputFormatters={p.phone ? PHONE_KEYS : WHOLE_NUMBER_FORMATTERS}
      maxLength={p.max}
      inputRef={chain.ref(p.focusKey)}
      onChanged={p.onChange}
      onEditingComplete={() => chain.done(p.focusKey)}
    />
  );
}

/**
 * What a labelled input row needs. The field is controlled: `value` comes from the model, and an
 * edit shows only after `onChange` has put it there.
 */
interface InputProps {
  label?: string;
  must?: boolean;
  value: string;
  onChange?: (v: string) => void;
  hint?: string;
  /**
   * Characters to strip from a system-keyboard input. For a numeric one nothing is stripped with
   * it; it just decides which formatters the field gets.
   */
  filter?: RegExp;
  /**
   * Counted in characters as the user sees them for a system-keyboard input; a numeric one hands
   * it on as the keyboard field's `maxLength`.
   */
  max?: number;
  disabled?: boolean;
  /** Typed on the app's number keyboard; `filter` is then PHONE or DIGITS. */
  numeric?: boolean;
  /**
   * Drawn at the row's end, mostly a toggle. Callers pass `condition && <Toggle />`, and React
   * draws nothing for the false.
   */
  after?: ReactNode;
  /**
   * The accessible name where the label is missing or would not be unique; without it the label is
   * used, then the hint.
   */
  name?: string;
  /** The input's place in the done-key order. */
  focusKey?: string;
}

/** The filter, then the limit in characters as the user sees them: a full field refuses more (its end is not pushed out), a longer paste keeps its head. */
function clean(v: string, p: InputProps): string {
  // The filter goes first, so that stripped characters do not use up the limit.
  const out = p.filter ? v.replace(p.filter, '') : v;
  // A missing limit and a limit of 0 both mean no limit. Deleting from a full field ends here too,
  // as the result is short enough.
  if (!p.max || graphemeLength(out) <= p.max) return out;
  // With a limit of 20, a field holding 18 that gets 5 pasted at its end keeps the first 20 of 23.
  // A field already holding 20 returns its old value, so a letter typed in the middle does not
  // push out the last one. Replacing two of its characters with five is refused in the same way.
  return graphemeLength(p.value) === p.max ? p.value : limitGraphemes(out, p.max);
}

/** A control that opens a sheet, a picker or a page: however fast it is tapped, it opens once. */
const once = (fn: () => unknown) => guardedTap(fn, TAG);

function Row({ label, must, children, onTap }: { label?: string; must?: boolean; children: ReactNode; onTap?: () => unknown }) {
  // Without `onTap` the row gets no handler at all. With it, a tap on anything inside the row
  // bubbles up here, so a button in such a row must not have the same action again.
  return (
    <div className={s.row} onClick={onTap && once(onTap)}>
      <span className={s.mustSpace}>{must && <img className={s.must} src="/assets/appoint/msutInput_icon.png" alt="" />}</span>
      {/* a row without a label keeps its space, so its input stands under the row above's */}
      <span className={s.label}>{label}</span>
      <div className={s.control}>{children}</div>
    </div>
  );
}

function Input(p: InputProps) {
  // Called for numeric inputs as well, since a hook cannot depend on a condition. Only the
  // system-keyboard input below uses the result; `NumberField` looks after its own focus and done
  // key.
  const done = useDone(p.focusKey);
  // This name is also the fallback focus key of a numeric input. Two numeric inputs with the same
  // label and no `focusKey` would therefore claim the same place in the chain.
  const label = p.name ?? p.label ?? p.hint ?? '';
  const className = p.disabled ? s.inputOff : s.input;
  // `clean` runs for the system-keyboard input alone. The numeric one leaves its filtering to the
  // formatters and its limit to `maxLength`, and passes the value on unchanged.
  return (
    <Row label={p.label} must={p.must}>
      {p.numeric ? (
        <NumberField label={label} className={className} hint={p.hint} value={p.value} disabled={p.disabled === true} phone={p.filter === PHONE} max={p.max} focusKey={p.focusKey ?? label} onChange={(v) => p.onChange?.(v)} />
      ) : (
        <input className={className} aria-label={label} placeholder={p.hint} value={p.value} disabled={p.disabled} onChange={(e) => p.onChange?.(clean(e.target.value, p))} {...done} />
      )}
      {p.after}
    </Row>
  );
}

/**
 * Adds or closes a second number. The handlers given to it set a definite state, shown or hidden,
 * and none of them flips the current one.
 */
function Toggle({ plus, onClick, label }: { plus: boolean; onClick: () => void; label: string }) {
  return (
    <button type="button" className={`${s.toggle} ${HIT_AREA_FULL}`} aria-label={label} onClick={onClick}>
      {plus ? '⊕' : '⊖'}
    </button>
  );
}

/**
 * The button has no disabled state, so it takes taps while the form is just being viewed as well;
 * what such a tap does is for the model's method to decide.
 */
function Pick({ label, must, value, onClick }: { label: string; must?: boolean; value: string; onClick: () => unknown }) {
  return (
    <Row label={label} must={must}>
      <button type="button" className={s.pick} onClick={once(onClick)} data-pick={label}>
        <b>{value}</b>
        <img className={s.arrow} src="/assets/line/down.png" alt="" />
      </button>
    </Row>
  );
}

/** The manager's mobile and, while shown, the second one; closing it empties it. */
function ManagerMobiles({ m, word }: { m: LineFormModel; word: string }) {
  // `word` changes the wording alone. Ordinary and last-mile lines bind to the same text and focus
  // keys, so a change to these keys concerns both kinds.
  const off = !m.editing;
  // Shared by both inputs and spread first, so that props written after it win. Hyphens pass the
  // filter, and there is no length limit here, unlike the stations' mobiles with their 11 digits.
  const phone = { filter: PHONE, numeric: true, disabled: off, hint: `请输入${word}的手机号码` };
  return (
    <>
      <Input
        {...phone}
        label="手机号码"
        must
        name={`${word}手机号码`}
        focusKey="lineLeaderPhone"
        value={m.text.lineLeaderPhone}
        onChange={(v) => m.setText('lineLeaderPhone', v)}
        after={!off && !m.secondMobile && <Toggle plus label="添加手机号码" onClick={() => m.setSecondMobile(true)} />}
      />
      {m.secondMobile && (
        <Input
          {...phone}
          name={`${word}第二手机号码`}
          focusKey="lineLeaderPhone2"
          value={m.text.lineLeaderPhone2}
          onChange={(v) => m.setText('lineLeaderPhone2', v)}
          after={!off && <Toggle plus={false} label="删除手机号码" onClick={() => m.setSecondMobile(false)} />}
        />
      )}
    </>
  );
}

/**
 * Drawn for every line type except 3. Type 1 uses it too, but without the desk phones.
 */
function Ordinary({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  // Makes the change handler for one text key: `set('lineName')` gives a function that stores what
  // it receives under that key.
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  // On the edit page the line name loses its spaces as it is typed, so "北京 专线" becomes "北京专线"; the
  // new-line page keeps them. The second desk phone's row has no label and stands under the first,
  // and the add toggle leaves the first row once the second is shown.
  return (
    <>
      <Row label="运输报价" must>
        <NumberField className={off ? s.priceOff : s.price} label="最低重量价格" zeroStart focusKey="minWeightPrice" value={t.minWeightPrice} disabled={off} onChange={set('minWeightPrice')} />
        <span className={s.unit}>
          元/吨<i>最低</i>
        </span>
        <NumberField className={off ? s.priceOff : s.price} label="最低体积价格" zeroStart focusKey="minVolumePrice" value={t.minVolumePrice} disabled={off} onChange={set('minVolumePrice')} />
        <span className={s.unit}>
          元/立方<i>最低</i>
        </span>
      </Row>
      <Input label="线路名称" must focusKey="lineName" hint="请输入线路名称(例：北京专线)" value={t.lineName} filter={m.isEdit ? / /g : undefined} disabled={off} onChange={set('lineName')} />
      <Pick label="运输方式" must value={m.transportWay} onClick={() => m.chooseTransport()} />
      <Input label="查货电话" focusKey="checkingCargoPhone" hint="请输入查货电话" value={t.checkingCargoPhone} filter={PHONE} numeric disabled={off} onChange={set('checkingCargoPhone')} />
      <Input label="线路经理" must focusKey="lineLeaderName" hint="请输入线路负责人姓名" value={t.lineLeaderName} disabled={off} onChange={set('lineLeaderName')} />
      <ManagerMobiles m={m} word="线路经理" />
      {m.lineType !== 1 && (
        <>
          <DeskPhone m={m} label="座机号码" codeKey="lineLeaderCallerAreaCode" telKey="lineLeaderCaller" after={!off && !m.secondDesk && <Toggle plus label="添加座机号码" onClick={() => m.setSecondDesk(true)} />} />
          {m.secondDesk && <DeskPhone m={m} codeKey="lineLeaderCallerAreaCode2" telKey="lineLeaderCaller2" after={!off && <Toggle plus={false} label="删除座机号码" onClick={() => m.setSecondDesk(false)} />} />}
        </>
      )}
    </>
  );
}

/**
 * Takes the place of `Ordinary` for line type 3. The manager's name, mobiles and desk phones use
 * the same keys as there; price, line name, transport way and the cargo phone are not asked for.
 */
function LastMile({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  // An empty `landingText` falls through to the grey hint. The button is written out instead of
  // using `Pick`, which draws its value in bold and has no place for a hint.
  return (
    <>
      <div className={s.cardHead}>落货信息</div>
      <Row label="落货区域" must>
        <button type="button" className={s.pick} onClick={once(() => m.chooseLanding())} data-pick="落货区域">
          {m.landingText || <span className={s.hint}>请选择落货区域</span>}
          <img className={s.arrow} src="/assets/line/down.png" alt="" />
        </button>
      </Row>
      <Input label="落货经理" must name="落货经理" focusKey="lineLeaderName" hint="请输入落货线路负责人姓名" value={t.lineLeaderName} disabled={off} onChange={set('lineLeaderName')} />
      <ManagerMobiles m={m} word="落货经理" />
      <DeskPhone m={m} label="座机号码" codeKey="lineLeaderCallerAreaCode" telKey="lineLeaderCaller" after={!off && !m.secondDesk && <Toggle plus label="添加座机号码" onClick={() => m.setSecondDesk(true)} />} />
      {m.secondDesk && <DeskPhone m={m} codeKey="lineLeaderCallerAreaCode2" telKey="lineLeaderCaller2" after={!off && <Toggle plus={false} label="删除座机号码" onClick={() => m.setSecondDesk(false)} />} />}
    </>
  );
}

/** An area code on the system's phone keyboard (an edit with any other character is refused whole), then a number of at most 8 digits on the app's. */
function DeskNumber({ off, codeLabel, code, onCode, codeFocus, codeMax = 5, telLabel, tel, onTel, telFocus, after }: { off: boolean; codeLabel: string; code: string; onCode: (v: string) => void; codeFocus: string; codeMax?: number; telLabel: string; tel: string; onTel: (v: string) => void; telFocus: string; after: ReactNode }) {
  // Covers the area code alone; the number beside it enters the chain under `telFocus` by itself.
  // The two keys must differ for the done key to move from the one to the other.
  const done = useDone(codeFocus);
  // `digitsEdit` needs the current code as well as the new text, because a refused edit has to
  // give the old code back. The limit is 5 digits unless the caller sets `codeMax`.
  return (
    <>
      <input className={off ? s.codeOff : s.code} aria-label={codeLabel} placeholder="区号" inputMode="tel" value={code} disabled={off} onChange={(e) => onCode(digitsEdit(code, e.target.value, codeMax))} {...done} />
      <span className={s.dash}>-</span>
      <NumberField className={off ? s.inputOff : s.input} label={telLabel} hint="电话号码" max={8} value={tel} disabled={off} focusKey={telFocus} onChange={onTel} />
      {after}
    </>
  );
}

/**
 * Ties a desk number to two of the form's text keys. Each key serves three ends: it finds the
 * value, names the input for accessibility and is its focus key.
 */
function DeskPhone({ m, label, codeKey, telKey, after }: { m: LineFormModel; label?: string; codeKey: TextField; telKey: TextField; after: ReactNode }) {
  // Left without a label for a second number; `Row` then keeps the label's space empty.
  return (
    <Row label={label}>
      <DeskNumber
        off={!m.editing}
        codeLabel={`${codeKey}区号`}
        code={m.text[codeKey]}
        onCode={(v) => m.setText(codeKey, v)}
        codeFocus={codeKey}
        // the edit page's second area code takes one digit more
        codeMax={m.isEdit && codeKey === 'lineLeaderCallerAreaCode2' ? 6 : 5}
        telLabel={`${telKey}号码`} tel={m.text[telKey]} onTel={(v) => m.setText(telKey, v)} telFocus={telKey} after={after} />
    </Row>
  );
}

/**
 * The number is shown only when there is more than one station: a single one reads "发站网点:", the
 * second of three "发站网点2:". The callers pass `onDelete` while editing and for an index above 0, so
 * the first card offers no deletion.
 */
function Title({ word, index, count, onDelete }: { word: string; index: number; count: number; onDelete?: () => void }) {
  return (
    <div className={s.cardTitle}>
      <span>
        {word}
        {count === 1 ? '' : index + 1}:
      </span>
      {onDelete && (
        <button type="button" className={`${s.delete} ${HIT_AREA_FULL}`} onClick={onDelete}>
          <img src="/assets/address/thin_trash.png" alt="" />
          删除
        </button>
      )}
    </div>
  );
}

/** A station's mobile and, while shown, its second mobile; closing the second one empties it. */
function StationMobiles({ m, r, which, index, hint, word }: { m: LineFormModel; r: StationRow; which: 'from' | 'to'; index: number; hint: string; word: string }) {
  const off = !m.editing;
  // The base name of the two fields in the station's map; the second mobile uses the same name
  // with a "2" after it, such as `fromStationPhone` and `fromStationPhone2`.
  const key = which === 'from' ? 'fromStationPhone' : 'toStationPhone';
  // Digits without hyphens and 11 at most, for both mobiles of a station.
  const digits = { filter: DIGITS, max: 11, numeric: true, disabled: off, hint };
  // The last argument of `updateStation` shows or hides the second mobile. Opening passes an empty
  // change, as no value is touched; closing empties the number and hides the field in one call, so
  // the hidden number does not linger in the map. Focus keys carry side and index, as in
  // "from:0:fromStationPhone", to keep the cards apart.
  return (
    <>
      <Input
        {...digits}
        label="手机号码"
        name={`${word}${index + 1}手机号码`}
        focusKey={`${which}:${index}:${key}`}
        value={sv(r.map, key)}
        onChange={(v) => m.updateStation(which, index, { [key]: v })}
        after={!off && !r.secondMobile && <Toggle plus label={`添加${word}手机号码`} onClick={() => m.updateStation(which, index, {}, true)} />}
      />
      {r.secondMobile && (
        <Input
          {...digits}
          name={`${word}${index + 1}第二手机号码`}
          focusKey={`${which}:${index}:${key}2`}
          value={sv(r.map, key + '2')}
          onChange={(v) => m.updateStation(which, index, { [key + '2']: v })}
          after={!off && <Toggle plus={false} label={`删除${word}手机号码`} onClick={() => m.updateStation(which, index, { [key + '2']: '' }, false)} />}
        />
      )}
    </>
  );
}

/**
 * The card keeps no state: it reads the row's map and sends each edit to the model with the row's
 * index. The index must therefore be the row's current place in `m.from`; deletion goes by the row
 * itself.
 */
function FromCard({ m, r, index }: { m: LineFormModel; r: StationRow; index: number }) {
  const off = !m.editing;
  const v = (k: string) => sv(r.map, k);
  // Sends just the changed key, so the station's other values need not be repeated.
  const upd = (k: string) => (value: string) => m.updateStation('from', index, { [k]: value });
  // Province, city, area, town and street are joined without a separator, so an empty part leaves
  // no gap: "江苏省", "无锡市", "", "" and "中山路1号" read "江苏省无锡市中山路1号". If nothing but spaces is left,
  // the trim makes it empty and the hint shows.
  const address = ['fromStationProvince', 'fromStationCity', 'fromStationArea', 'fromStationTown', 'fromStationAddress'].map(v).join('').trim();
  // The first card differs from the others: its house number stays locked even while editing, and
  // it has neither a delete button nor the location picture. Its address row still reports a tap
  // to the model.
  return (
    <div className={off ? s.station : s.stationOn} data-from-station={index + 1}>
      <Title word="发站网点" index={index} count={m.from.length} onDelete={!off && index > 0 ? () => m.removeRow('from', r) : undefined} />
      {/* the whole row, label included, picks the place */}
      <Row label="发站地址" must onTap={() => m.pickStationPlace('from', index)}>
        <button type="button" className={s.place} aria-label={`发站${index + 1}地址`}>
          {address || <span className={s.hint}>请选择网点位置</span>}
          {index > 0 && <img className={s.loc} src="/assets/line/small_location_icon.png" alt="" />}
        </button>
      </Row>
      <Input label="门牌号" focusKey={`from:${index}:fromStationWarehouseNo`} hint="请输入发站门牌号" max={20} value={v('fromStationWarehouseNo')} disabled={off || index === 0} onChange={upd('fromStationWarehouseNo')} />
      <StationMobiles m={m} r={r} which="from" index={index} hint="请输入发站手机号码" word="发站" />
    </div>
  );
}

/**
 * Works like the departure card, with a short name and desk phones added. Here the first card's
 * house number can be edited, and each card shows the location picture.
 */
function ToCard({ m, r, index }: { m: LineFormModel; r: StationRow; index: number }) {
  const off = !m.editing;
  const v = (k: string) => sv(r.map, k);
  const upd = (k: string) => (value: string) => m.updateStation('to', index, { [k]: value });
  // A literal "[]" among the parts is dropped before the address is shown: "北京市" followed by "[]"
  // reads "北京市". The values in the map stay as they are.
  const address = ['toStationProvince', 'toStationCity', 'toStationArea', 'toStationTown', 'toStationAddress'].map(v).join('').replaceAll('[]', '').trim();
  // Only a real `true` opens the second desk phone; a missing value or the text "true" leaves it
  // closed. The flag lies in the station's map among its values, while the second mobile's flag
  // lies on the row.
  const two = r.map.inputTwoDeskPhones === true;
  // The add toggle sits on the first desk row while the second is closed, and the delete toggle on
  // the second, so one of them at a time is offered while editing. Both rows use `DeskNumber`
  // directly, as their values come from the station's map and not from the form's text.
  return (
    <div className={off ? s.station : s.stationOn} data-to-station={index + 1}>
      <Title word="到站网点" index={index} count={m.to.length} onDelete={!off && index > 0 ? () => m.removeRow('to', r) : undefined} />
      <Input label="到站简称" must name={`到站${index + 1}简称`} focusKey={`to:${index}:toStationName`} hint="请输入到站简称(例：北京公司)" value={v('toStationName')} disabled={off} onChange={upd('toStationName')} />
      <Row label="到站地址" must onTap={() => m.pickStationPlace('to', index)}>
        <button type="button" className={s.place} aria-label={`到站${index + 1}地址`}>
          {address || <span className={s.hint}>请选择到站网点位置</span>}
          <img className={s.loc} src="/assets/line/small_location_icon.png" alt="" />
        </button>
      </Row>
      <Input label="门牌号" focusKey={`to:${index}:toStationWarehouseNo`} hint="请输入门牌号" value={v('toStationWarehouseNo')} disabled={off} onChange={upd('toStationWarehouseNo')} />
      <Row label="座机号码">
        <DeskNumber
          off={off}
          codeLabel={`到站${index + 1}区号`}
          code={v('toStationTelAreaCode')}
          onCode={upd('toStationTelAreaCode')}
          codeFocus={`to:${index}:toStationTelAreaCode`}
          telLabel={`到站${index + 1}座机`}
          tel={v('toStationTel')}
          onTel={upd('toStationTel')}
          telFocus={`to:${index}:toStationTel`}
          after={!off && !two && <Toggle plus label="添加到站座机" onClick={() => m.updateStation('to', index, { inputTwoDeskPhones: true })} />}
        />
      </Row>
      {two && (
        <Row>
          <DeskNumber
            off={off}
            codeLabel={`到站${index + 1}第二区号`}
            code={v('toStationTelAreaCode2')}
            onCode={upd('toStationTelAreaCode2')}
            codeFocus={`to:${index}:toStationTelAreaCode2`}
            telLabel={`到站${index + 1}第二座机`}
            tel={v('toStationTel2')}
            onTel={upd('toStationTel2')}
            telFocus={`to:${index}:toStationTel2`}
            after={!off && <Toggle plus={false} label="删除到站座机" onClick={() => m.updateStation('to', index, { inputTwoDeskPhones: false })} />}
          />
        </Row>
      )}
      <StationMobiles m={m} r={r} which="to" index={index} hint="请输入到站联系电话" word="到站" />
    </div>
  );
}

/** A typed address of one line that grows to two, then scrolls; Enter starts a new line. */
function AddressLines(p: { label: string; hint: string; value: string; disabled: boolean; onChange: (v: string) => void }) {
  // The height is set on the element itself and not through state, so fitting it needs no further
  // render.
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // Runs before the browser paints, so the user does not see the box at its old height with the
  // new text. It depends on the value, which also fits the box to text that came from the model
  // and not from typing.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A computed line height of "normal" parses to NaN; the box's inner height, one row at first,
    // then stands in for it.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight;
    // The fixed height has to go before measuring: `scrollHeight` is not smaller than the box
    // itself, so without this the box could grow but not shrink after a deletion.
    el.style.height = 'auto';
    // With a line of 20 px, one line gives 20 px and two give 40. Three lines need 60 but get 40,
    // and the rest scrolls.
    el.style.height = `${Math.min(el.scrollHeight, 2 * line)}px`;
  }, [p.value]);
  return <textarea ref={ref} rows={1} className={p.disabled ? s.linesOff : s.lines} aria-label={p.label} placeholder={p.hint} value={p.value} disabled={p.disabled} onChange={(e) => p.onChange(e.target.value)} />;
}

/**
 * Drawn for line type 1, after the station cards' place. It has one destination, kept in the
 * form's text and not in station rows.
 */
function International({ m }: { m: LineFormModel }) {
  const t = m.text;
  const off = !m.editing;
  const set = (k: TextField) => (v: string) => m.setText(k, v);
  // Built as separate pieces because the two pages show them in a different order. Each piece has
  // a fixed key, since they end up in one array.
  const name = <Input key="n" label="到站简称" must name="到站简称" focusKey="toStationName" hint="请输入到站简称(例：北京公司)" value={t.toStationName} disabled={off} onChange={set('toStationName')} />;
  // The address has no focus key: Enter starts a new line there, so it has no done key to move on
  // with.
  const address = (
    <Row key="a" label="到站地址">
      <AddressLines label="到站地址" hint="请输入到站网点位置" value={t.toStationAddress} disabled={off} onChange={set('toStationAddress')} />
    </Row>
  );
  const house = <Input key="h" label="门牌号" name="到站门牌号" focusKey="toStationDetailsAddress" hint="请输入门牌号" value={t.toStationDetailsAddress} disabled={off} onChange={set('toStationDetailsAddress')} />;
  // While the second phone is closed, the array's second entry is false, which React skips. The
  // two inputs differ: the first takes at most 11 digits, the second also takes hyphens and has no
  // limit.
  const phones = [
    <Input
      key="p"
      label="手机号码"
      name="到站手机号码"
      hint="请输入到站联系电话"
      filter={DIGITS}
      max={11}
      numeric
      focusKey="toStationTel"
      value={t.toStationTel}
      disabled={off}
      onChange={set('toStationTel')}
      after={!off && !m.secondToPhone && <Toggle plus label="添加到站手机号码" onClick={() => m.setSecondToPhone(true)} />}
    />,
    m.secondToPhone && (
      <Input
        key="p2"
        name="到站第二手机号码"
        hint="请输入到站联系电话"
        filter={PHONE}
        numeric
        focusKey="toStationTel2"
        value={t.toStationTel2}
        disabled={off}
        onChange={set('toStationTel2')}
        after={!off && <Toggle plus={false} label="删除到站手机号码" onClick={() => m.setSecondToPhone(false)} />}
      />
    ),
  ];
  // The edit page puts the phones right after the name, the new-line page puts them last. An input
  // added here needs its place in both lists.
  return (
    <div className={s.card} data-card="到站信息">
      <div className={s.cardHead}>到站信息</div>
      {m.isEdit ? [name, ...phones, address, house] : [name, address, house, ...phones]}
    </div>
  );
}

/**
 * Shows one picture from its local file while it has one, and from its stored address otherwise.
 * The model is told which picture is meant by key, not by index, so a removal beside it does not
 * change the target.
 */
function PictureCell({ m, p }: { m: LineFormModel; p: Picture }) {
  // Empty until the effect has run, so the first render draws no `img`. An `img` with an empty
  // `src` must not be drawn.
  const [src, setSrc] = useState('');
  // The local file wins over the address. The branch for a stored picture returns what `setSrc`
  // returns, which is undefined, so it leaves no cleanup behind.
  useEffect(() => {
    // stored without an address (storage answered but gave none): an empty cell, no picture to load
    if (!p.local) return setSrc(p.url === '' ? '' : ToolUtils.fitEndOSSUrl(p.url) + '?x-oss-process=style/wm');
    // An object URL keeps the file in memory until it is revoked, so it is made here in the effect
    // and not during a render, where each pass would make another.
    const u = URL.createObjectURL(p.local);
    setSrc(u);
    // Runs when the file or the address changes and when the cell goes away, so each URL made
    // above is released once.
    return () => URL.revokeObjectURL(u);
  }, [p.local, p.url]);
  // The state text lies beside the picture, so a local file can be seen while it uploads. Deleting
  // is offered for each status, but only while editing; viewing goes through the tap guard and
  // does not depend on editing.
  return (
    <div className={s.cell} data-picture={p.status}>
      {src !== '' && <img src={src} alt="" onClick={once(() => m.viewPicture(p.key))} />}
      {p.status === 'uploading' && <span className={s.cellState}>上传中</span>}
      {p.status === 'failed' && (
        <button type="button" className={s.cellState} onClick={() => fireAndForget(m.retryPicture(p.key), TAG)}>
          上传失败 重试
        </button>
      )}
      {m.editing && (
        <button type="button" className={`${s.cellDelete} ${HIT_AREA_FULL}`} aria-label="删除图片" onClick={once(() => m.removePicture(p.key))}>
          <img src="/assets/appoint/image_deletle_icon.png" alt="" />
        </button>
      )}
    </div>
  );
}

function MemberName({ m, name, label }: { m: LineFormModel; name: MemberField; label: string }) {
  // The member's text key doubles as the focus key.
  const done = useDone(name);
  // the name before an input-method composition: the composing letters are the method's, the limit applies to what it commits
  const composedFrom = useRef<string | null>(null);
  // While a composition runs, changes are stored unlimited through `setText`. Cutting them would
  // disturb the input method, for example when the letters "xiaoming" stand for two characters.
  // Outside a composition each change goes through `setMemberName`.
  return (
    <input
      className={s.memberName}
      aria-label={`${label}姓名`}
      placeholder="姓名"
      value={m.text[name]}
      disabled={!m.editing}
      onCompositionStart={() => (composedFrom.current = m.text[name])}
      onCompositionEnd={(e) => {
        // Falls back to the current text if an end arrives without a start. An empty name before
        // the composition is kept as such, since `??` replaces only null and undefined.
        const before = composedFrom.current ?? m.text[name];
        // Cleared before the name is stored, so a change event that follows the end is treated as
        // ordinary typing again.
        composedFrom.current = null;
        // Given the name from before the composition, because the model's current text already
        // holds the composing letters and would be the wrong one to compare with.
        m.setMemberName(name, e.currentTarget.value, before);
      }}
      onChange={(e) => (composedFrom.current === null ? m.setMemberName(name, e.target.value) : m.setText(name, e.target.value))}
      {...done}
    />
  );
}

/**
 * The portraits are shown for each line type, the station pictures for every type but 3. On a type
 * 3 line the first role's caption changes to "落货经理", while its accessible names keep the role's
 * own label.
 */
function Team({ m }: { m: LineFormModel }) {
  // `pickTeamPhoto` gets the position in `TEAM`, so that order carries meaning. A role without a
  // photo must hold an empty string in `teamUrls`: undefined would pass the test and draw a broken
  // picture. The "…" appears only where there is no photo yet; a photo being replaced stays
  // visible. Pictures still uploading or failed count towards the four after which the add tile
  // goes.
  return (
    <div className={s.card}>
      <div className={s.cardHead}>发站网点</div>
      <div className={s.team}>
        {TEAM.map((r, i) => (
          <div key={r.name} className={s.member}>
            <button type="button" className={s.avatar} aria-label={`${r.label}照片`} onClick={once(() => m.pickTeamPhoto(i))}>
              {m.teamUrls[r.url] !== '' ? <img src={m.teamUrls[r.url]} alt="" /> : <span className={s.avatarEmpty}>{m.teamUploading[r.url] ? '…' : '+'}</span>}
            </button>
            <MemberName m={m} name={r.name} label={r.label} />
            <span className={s.memberLabel}>{i === 0 && m.lineType === 3 ? '落货经理' : r.label}</span>
          </div>
        ))}
      </div>
      {m.lineType !== 3 && (
        <>
          <div className={s.cardHead}>到站网点</div>
          <div className={s.grid}>
            {m.pictures.map((p) => (
              <PictureCell key={p.key} m={m} p={p} />
            ))}
            {m.pictures.length < 4 && (
              <button type="button" className={s.addCell} aria-label="添加图片" onClick={once(() => m.addPicture())}>
                <img src={'/' + ADD_TILE} alt="" />
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** The form's model of the route, made and started once: by the page's preparation or its first render. */
export function lineFormModel(kind: 'add' | 'edit', args: LineFormArgs, ctx: RouteContext): LineFormModel {
  // The model belongs to the route context: a later call with the same context gets the existing
  // one, and the `kind` and `args` of that call have no effect.
  return routeModel(ctx, () => {
    // The ports are read once, at this point, so they have to be set before the page is built. The
    // callback lets the model close the page with a result without knowing the route.
    const x = new LineFormModel(kind, args, lineManagePorts(), (r) => ctx.pop(r));
    // Started inside the factory and not in the component, so a further render does not start it
    // again.
    x.start();
    return x;
  });
}

/**
 * The root of the screen: it alone subscribes to the model and hands it down as a prop, so the
 * parts below draw whatever the model holds at that render.
 */
export function LineFormView({ kind, args, ctx }: { kind: 'add' | 'edit'; args: LineFormArgs; ctx: RouteContext }) {
  // Called on each render, but it gives the same model for the life of the route.
  const m = lineFormModel(kind, args, ctx);
  // A change in the model renders the whole form again through this subscription. The parts get
  // the same `m` object each time, so wrapping one in `memo` would leave it showing old values.
  useNotifier(m);
  // One chain for the life of the view, as the inputs register in it. It gets a function and not
  // the values, because the carrying mode can change the line type while the form is open and the
  // order must follow.
  const [chain] = useState(() => new FocusChain(() => ({ isEdit: m.isEdit, lineType: m.lineType })));
  const off = !m.editing;
  // Station cards are keyed by the row's own key, so deleting the second of three leaves the third
  // card's elements in place and merely gives it a new index. The bar's right-hand slot holds the
  // edit button, else the retry for failed stations, else an empty span. Saving and copying a
  // station return promises that go to `fireAndForget`, as a click handler has nobody to await
  // them.
  return (
    <Focus.Provider value={chain}>
    <KeyboardMediaQuery>
    <div className={s.page} data-page={kind === 'add' ? 'LineAddPage' : 'LineEditPage'}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>{m.title}</div>
        {m.canStartEditing ? (
          <button type="button" className={s.edit} onClick={() => m.startEditing()}>
            <img src="/assets/mine/line_edit.png" alt="" />
            <br />
            修改
          </button>
        ) : m.offersStationRetry ? (
          <button type="button" className={s.edit} data-retry="stations" onClick={() => m.retryStations()}>
            网点加载失败
            <br />
            点击重试
          </button>
        ) : (
          <span className={s.edit} />
        )}
      </div>
      {/* a tap on no control moves the focus to the spare focus, which closes the keyboard */}
      <div className={s.body} onClick={(e) => !(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement) && chain.spare()}>
        <div className={s.card}>
          <div className={s.cardHead}>线路信息</div>
          <Pick label="承运模式" must value={m.modeName} onClick={() => m.chooseMode()} />
          {m.lineType !== 3 ? <Ordinary m={m} /> : <LastMile m={m} />}
        </div>
        {m.showsStations && (
          <>
            <div className={s.card}>
              <div className={s.cardHead}>发站信息</div>
              {m.from.map((r, i) => (
                <FromCard key={r.key} m={m} r={r} index={i} />
              ))}
              {!off && (
                <div className={s.pair}>
                  <button type="button" className={s.outlined} onClick={() => fireAndForget(m.copyFromStation(), TAG)}>
                    复制发站网点
                  </button>
                  <button type="button" className={s.filled} onClick={() => m.addFrom()}>
                    + 新增发站
                  </button>
                </div>
              )}
            </div>
            <div className={s.card}>
              <div className={s.cardHead}>到站信息</div>
              {m.to.map((r, i) => (
                <ToCard key={r.key} m={m} r={r} index={i} />
              ))}
              {!off && m.canAddTo && (
                <button type="button" className={s.filled} onClick={() => m.addTo()}>
                  + 新增到站
                </button>
              )}
            </div>
          </>
        )}
        {m.lineType === 1 && <International m={m} />}
        <Team m={m} />
      </div>
      {m.editing && (
        <button type="button" className={s.save} onClick={() => fireAndForget(m.save(), TAG)}>
          保 存
        </button>
      )}
    </div>
    </KeyboardMediaQuery>
    </Focus.Provider>
  );
}
