/**
 * The publishing form's sheets and dialogs. Each sheet works on copies and hands its result
 * back only on "确定"; "取消" and a tap above the panel leave the caller's values as they were.
 */
import { PickerView } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { NormalNoticeDialog } from '../../../../../module_base/ui/dialog/normal_notice_dialog';
import { WZToast } from '../../../../../module_base/ui/toast/single_entry_toast';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { showDialog } from '../../../../../platform/overlay/dialogs';
import { clock } from '../../../../../platform/time/clock';
import { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../../data_model/car_lenght_and_type_entity';
import { CustomFieldEntity } from '../../../../data_model/customize_field_model_entity';
import type { WholeNoticeModelEntity } from '../../../../data_model/whole_notice_model_entity';
import { openModulePageByName } from '../../../../utils/page_opener';
import type { ConfirmArgs, FormSheets, RemarkSheetArgs, TimeSheetArgs } from '../../provider/form_sheets';
import styles from '../whole.module.css';
import { CarTypeLengthChoice } from './car_type_length_choice';
import { openProtectionSheet } from './insurance_new_dialog';
import { openSheet, showNoticeDialog, TitleRow } from './sheet_frame';
import { appendPhrase, REMARK_MAX } from './sheet_rules';
import { SelectCustomFieldDialogProvider } from './select_custom_field_provider';
import { usePageModel } from '../../../../../module_base/base/base_state/use_page_model';
import { buildTimeChoices, selectedTime } from './time_slots';
import { WheelClicks } from '../../../../../platform/widgets/wheel_clicks';
import { useWheelValue } from '../../../../../platform/widgets/wheel_value';
import { colorVar } from '../../../../../platform/theme/palette';
import { refuseLongPaste } from '../../../../widget/refuse_long_paste';

// ---- time -------------------------------------------------------------------------------------

function TimeSheet({ args, ctx, onPick }: { args: TimeSheetArgs; ctx: RouteContext<string>; onPick: (t: string) => void }) {
  // the window was cut from the opener's clock reading: "today" is that reading's day
  const [choices] = useState(() => buildTimeChoices(new Date(args.now ?? clock().now()), args.start, args.end, args.selected));
  // Both wheels are held as indexes into `choices`, which is built once per opening, so a position
  // keeps its meaning while the sheet is up. The starting indexes come from `buildTimeChoices`,
  // which was given `args.selected`.
  const [day, setDay] = useState(choices.dayIndex);
  const [hour, setHour] = useState(choices.hourIndex);
  // The second wheel depends on the first: each render takes the slot list of the current day. If
  // there is no such day the list is empty, the wheel value becomes null, and confirming has
  // nothing to hand back.
  const slots = choices.slots[day] ?? [];
  const value = useWheelValue([choices.labels[day] ?? null, slots[hour] ?? null]);
  return (
    <div className={styles.panelWhite}>
      <TitleRow
        title={args.title}
        onCancel={() => ctx.pop()}
        onSure={() => {
          // `hour` may point past the end of an empty list, so the slot can be undefined here.
          // `picked` is then null and the `&&` below stops before `ctx.pop()`, which leaves the
          // sheet open and calls nobody.
          const slot = slots[hour];
          const picked = slot === undefined ? null : selectedTime(choices, day, slot);
          // a second tap before the sheet is gone finds it closed and hands back nothing
          if (picked !== null && ctx.pop()) onPick(picked);
        }}
      />
      <div data-wheels="time">
        <WheelClicks>
          <PickerView
            className={styles.timeWheels}
            columns={[
              choices.labels.map((l, i) => ({ value: l, label: <span className={i === day ? styles.wheelTextOn : styles.wheelText}>{l}</span> })),
              slots.map((s, i) => ({ value: s, label: <span className={i === hour ? styles.wheelTextOn : styles.wheelText}>{s}前</span> })),
            ]}
            value={value}
            style={{ '--height': 'calc(300 * var(--u))', '--item-height': 'calc(50 * var(--u))' }}
            onChange={(v) => {
              // The wheel reports the label text, not a position, so it is looked up in the same
              // list the column was drawn from. This relies on the labels being distinct: with a
              // repeated label `indexOf` would find the first one.
              const d = choices.labels.indexOf(String(v[0]));
              // A column without a value arrives as null, which `String` turns into "null". That
              // matches no label, gives -1, and the event is dropped with both indexes unchanged.
              if (d < 0) return;
              // another day always starts at its first slot
              if (d !== day) {
                setDay(d);
                // Days can have slot lists of different lengths, so the old index can't be carried
                // over. Moving from day 0, slot 5 to day 1 gives day 1, slot 0; keeping 5 could
                // point past the end of a shorter list.
                setHour(0);
                // The second value of this event still belongs to the previous day's column, so it
                // must not be looked up after a day change.
                return;
              }
              // Reached only when the day is unchanged, so `slots` is the list the reported text
              // came from. The values are the bare slot texts; the "前" suffix exists only in the
              // drawn label and plays no part in the lookup.
              const h = slots.indexOf(String(v[1]));
              if (h >= 0) setHour(h);
            }}
          />
        </WheelClicks>
      </div>
    </div>
  );
}

// ---- vehicle ----------------------------------------------------------------------------------

function VehicleSheet({ types, lengths, ctx, onDone }: { types: CarLenghtAndTypeCarTypeList[]; lengths: CarLenghtAndTypeCarLengthList[]; ctx: RouteContext; onDone: (t: CarLenghtAndTypeCarTypeList[], l: CarLenghtAndTypeCarLengthList[]) => void }) {
  // The initializer runs once per opening, so later renders keep working on the same copied
  // entries. Copying goes through JSON, so an entry property reaches the sheet only if `toJson`
  // writes it and `fromJson` reads it back.
  const [choice] = useState(
    () =>
      new CarTypeLengthChoice(
        types.map((t) => CarLenghtAndTypeCarTypeList.fromJson(t.toJson())),
        lengths.map((l) => CarLenghtAndTypeCarLengthList.fromJson(l.toJson())),
        (t) => WZToast.show(t),
      ),
  );
  // Taps change the entries inside `choice` in place, and React does not notice because the state
  // still holds the same object. Raising this counter after each tap is what makes the two grids
  // draw the new selection.
  const [, redraw] = useState(0);
  return (
    <div className={styles.panel}>
      <TitleRow
        title="车型车长"
        onCancel={() => {
          choice.clearAll();
          ctx.pop();
        }}
        onSure={() => {
          // The selection is checked before anything closes. A message keeps the sheet open with
          // the choices intact, so the user can correct them and confirm again.
          const error = choice.confirmError();
          if (error) {
            WZToast.show(error);
            return;
          }
          // Popping first makes the hand-over happen once: a further tap finds the route closed
          // and skips `onDone`. The caller receives the sheet's own copied lists, with the
          // selection marks set on them.
          if (ctx.pop()) onDone(choice.types, choice.lengths);
        }}
      />
      <EntryGrid section="lengths" title="车长" hint="必填 最多三项 单位：米" entries={choice.lengths} onTap={(l) => (choice.tapLength(l), redraw((n) => n + 1))} />
      <EntryGrid section="types" title="车型" hint="必填 最多三项" entries={choice.types} onTap={(t) => (choice.tapType(t), redraw((n) => n + 1))} />
    </div>
  );
}

/**
 * The least an entry needs for the grid to draw it. Both catalogue lists fit this shape, so
 * lengths and types share one component, and `onTap` still gets the caller's full entry type back.
 */
interface Entry {
  name?: string | null;
  isSelect?: boolean | null;
  /**
   * Wins over `isSelect` in the look: an entry with both flags set is drawn grey, although
   * `aria-pressed` still reports it as chosen.
   */
  putGrey?: boolean | null;
}

/** One section of catalogue entries, four a row, each in its unavailable, chosen or plain look. */
function EntryGrid<E extends Entry>({ section, title, hint, entries, onTap }: { section: string; title: string; hint: string; entries: E[]; onTap: (e: E) => void }) {
  // Grey cells are marked with `aria-disabled` and not `disabled`, so a tap on them still reaches
  // `onTap`. Whether that tap changes anything is decided by the choice object behind the
  // callback, not by the grid.
  return (
    <div className={styles.section} data-section={section}>
      <div className={styles.sectionHead}>
        {title}
        <span className={styles.hint}>{hint}</span>
      </div>
      <div className={styles.grid}>
        {entries.map((e, i) => (
          <button type="button" key={i} className={e.putGrey ? styles.cellGrey : e.isSelect ? styles.cellOn : styles.cell} aria-pressed={!!e.isSelect} aria-disabled={!!e.putGrey} onClick={() => onTap(e)}>
            {e.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- remark -----------------------------------------------------------------------------------

export const DEFAULT_REMARK_PHRASES = ['回单拍照上传', '回单原件寄回', '回单寄回后7天内付尾款'];

/**
 * The saved text leaves by two ways, as the route's result and through `onSave`. That lets one
 * component serve both a caller that awaits the sheet and one that passes a callback.
 */
function RemarkSheet({ args, ctx, onSave }: { args: RemarkSheetArgs; ctx: RouteContext<string>; onSave: (t: string) => void }) {
  const [remark, setRemark] = useState(args.text ?? '');
  const input = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list limits this to the first mount. Without it every keystroke would
  // render and call focus again.
  useEffect(() => input.current?.focus(), []);
  // Only a missing list falls back to the defaults. An empty array is kept as it is and leaves the
  // quick input heading without any phrases under it.
  const quick = args.data ?? DEFAULT_REMARK_PHRASES;
  // Blank history entries would become buttons with no text. When nothing remains after filtering,
  // the whole history block, heading included, is left out.
  const history = (args.historyData ?? []).filter((h) => h !== '');
  const tap = (p: string) => {
    // History entries and quick phrases both go through here, so they follow the same length rule.
    // A null answer means the phrase does not fit; the remark then stays untouched and a toast
    // says so for two seconds.
    const next = appendPhrase(remark, p);
    if (next === null) WZToast.show('字数超过限制，无法再次选中快捷输入信息', { milliseconds: 2000 });
    else setRemark(next);
  };
  return (
    <div className={styles.panel}>
      <TitleRow
        title={args.title ?? '填写回单备注'}
        onCancel={() => ctx.pop()}
        onSure={() => {
          // An unset `canEmpty` counts as false, so a remark is required unless the caller allows
          // an empty one. The sheet stays open after the toast.
          if (!args.canEmpty && remark === '') {
            WZToast.show('请填写备注');
            return;
          }
          // a second tap before the sheet is gone finds it closed and hands back nothing
          if (ctx.pop(remark)) onSave(remark);
        }}
      />
      <div className={styles.section}>
        <textarea ref={input} className={styles.textarea} maxLength={REMARK_MAX} onPaste={refuseLongPaste(REMARK_MAX)} placeholder={args.hintStr ?? '请备注其他需要注意的信息，最多可输入50个字'} value={remark} onChange={(e) => setRemark(e.target.value)} aria-label="备注" />
        <div className={styles.counter}>
          {[...remark].length}/{REMARK_MAX}
        </div>
        <div style={{ height: 'calc(200 * var(--u))', overflowY: 'auto', borderTop: `1px solid ${colorVar('grey-f2')}`, paddingTop: 'calc(8 * var(--u))' }}>
          {history.length > 0 && (
            <>
              <div className={styles.hint}>历史记录</div>
              <div className={styles.chips}>
                {history.map((h, i) => (
                  <button type="button" key={i} className={styles.chip} onClick={() => tap(h)}>
                    {h}
                  </button>
                ))}
              </div>
            </>
          )}
          <div className={styles.hint}>快捷输入</div>
          <div className={styles.chips}>
            {quick.map((q, i) => (
              <button type="button" key={i} className={styles.chip} onClick={() => tap(q)}>
                {q}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The remark sheet for a caller that awaits it: the saved text, or nothing when it was closed. */
export function openRemarkSheet(navigator: Navigator, args: RemarkSheetArgs): Promise<string | undefined> {
  // `onSave` does nothing here because the text already arrives as the route's result through
  // `ctx.pop(remark)`. Cancelling pops without a value, so the promise gives undefined; a saved
  // empty remark gives '' instead, and callers can tell the two apart.
  return openSheet<string>(navigator, (ctx) => <RemarkSheet args={args} ctx={ctx} onSave={() => undefined} />, 'remark');
}

// ---- custom fields ------------------------------------------------------------------------------

function CustomFieldSheet({ fields, ctx, onDone }: { fields: CustomFieldEntity[]; ctx: RouteContext; onDone: (f: CustomFieldEntity[]) => void }) {
  const m = usePageModel('SelectCustomFieldDialog', (c) => new SelectCustomFieldDialogProvider(c, fields));
  const copies = m.fields;
  const [, redraw] = useState(0);
  return (
    <div className={styles.panel} style={{ minHeight: 'calc(322 * var(--u))' }}>
      <TitleRow
        title="自定义字段"
        onCancel={() => ctx.pop()}
        onSure={() => {
          // The model decides whether the fields can be handed back. A falsy answer returns before
          // the pop, so the sheet stays open with what was typed; otherwise `onDone` runs only if
          // this tap is the one that closed the sheet.
          const done = m.sureBtnAction();
          if (!done || !ctx.pop()) return;
          onDone(done);
        }}
      />
      <div style={{ maxHeight: 'calc(272 * var(--u))', overflowY: 'auto' }}>
        {copies.map((f, i) => (
          <label key={i} className={styles.fieldRow}>
            <span className={styles.star} style={{ whiteSpace: 'pre' }}>
              {f.required === 1 ? '*' : '  '}
            </span>
            <span>{f.field ?? ''}</span>
            <input
              className={styles.input}
              maxLength={50}
              onPaste={refuseLongPaste(50)}
              placeholder="请输入"
              defaultValue={f.fieldValue ?? ''}
              onChange={(e) => {
                // The trimmed text goes straight into the model's row, where `sureBtnAction` can
                // find it. The input is uncontrolled, so trimming never disturbs typing: " 12 "
                // stays on screen as typed while "12" is stored.
                f.fieldValue = e.target.value.trim();
                redraw((n) => n + 1);
              }}
            />
          </label>
        ))}
      </div>
    </div>
  );
}

// ---- notices ----------------------------------------------------------------------------------

function WholeNoticeView({ list, ctx }: { list: WholeNoticeModelEntity[]; ctx: RouteContext<WholeNoticeModelEntity | ''> }) {
  // the choice is the dialog's result: a second tap before it is gone answers nothing
  const choose = (c: WholeNoticeModelEntity | '') => ctx.pop(c);
  // There are two kinds of answer: tapping a card returns that notice, and "稍后再说" returns an empty
  // string. The empty string keeps a deliberate postponement distinct from undefined, which means
  // no answer.
  return (
    <div className={styles.dialogCard} role="dialog" aria-label="待办事项">
      <div className={styles.dialogTitle}>待办事项</div>
      <div style={{ fontSize: 'calc(14 * var(--u))' }}>
        您还有<span style={{ color: colorVar('accent') }}>{list.length}</span>个重要待办事项未处理！需要您处理后方可发货
      </div>
      <div className={styles.noticeList}>
        {list.map((n, i) => (
          <button type="button" key={i} className={styles.noticeCard} onClick={() => choose(n)}>
            <span style={{ flex: 1 }}>
              <b>{n.businessName ?? ''}</b>
              <small>{n.prompt ?? ''}</small>
            </span>
            <img className={styles.noticeArrow} src="/assets/images/icon_see_more.png" alt="" />
          </button>
        ))}
      </div>
      <button type="button" className={styles.primary} onClick={() => choose('')}>
        稍后再说
      </button>
    </div>
  );
}

/**
 * Shadows the browser's global `confirm` within this module, so a plain `confirm(...)` call here
 * opens the app's own dialog.
 */
function confirm(navigator: Navigator, a: ConfirmArgs): void {
  NormalNoticeDialog(a.text, a.title, { navigator, cancelBtnStr: a.cancel, sureBtnStr: a.sure, cancelClick: a.onCancel, sureFunction: a.onSure, textAlign: a.alignStart ? 'start' : 'center', showCloseButton: a.closeButton });
}

/** The loading or unloading time sheet; resolves with the picked time once it has closed (none when cancelled). */
export function openTimeSheet(navigator: Navigator, args: TimeSheetArgs, onPick: (t: string) => void = () => undefined): Promise<string | undefined> {
  // `TimeSheet` pops without a value, so the route's own result carries no time. The picked time
  // is kept in this variable instead and stays undefined when the sheet is cancelled.
  let picked: string | undefined;
  const pick = (t: string) => {
    picked = t;
    onPick(t);
  };
  // The sheet pops before it calls `pick`, yet the `then` callback still sees the time: both calls
  // happen in the same tap handler, and promise callbacks run only after that handler has
  // finished.
  return openSheet<string>(navigator, (ctx) => <TimeSheet args={args} ctx={ctx} onPick={pick} />, 'time', { closesAbove: false }).then(() => picked);
}

/** The real sheets of the form, opened on `navigator`. */
export function formSheets(navigator: Navigator): FormSheets {
  // Results come back through the callbacks, so the promises of the opened sheets are dropped with
  // `void`.
  return {
    // The check is against undefined and not for truthiness, because the empty string from "稍后再说"
    // is a real answer that `onChoice` must receive.
    notices: (list, onChoice) => {
      // the system back action is refused while the to-do list is open
      void showDialog<WholeNoticeModelEntity | ''>((ctx) => <WholeNoticeView list={list} ctx={ctx} />, { navigator, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)', onWillPop: () => false }).result.then((c) => c !== undefined && onChoice(c));
    },
    time: (args, onPick) => void openTimeSheet(navigator, args, onPick),
    vehicle: (types, lengths, onDone) => void openSheet(navigator, (ctx) => <VehicleSheet types={types} lengths={lengths} ctx={ctx} onDone={onDone} />, 'vehicle'),
    // The text is also popped as the route's result, but this entry ignores it and relies on
    // `onSave`, which is not called on cancel.
    remark: (args, onSave) => void openSheet<string>(navigator, (ctx) => <RemarkSheet args={args} ctx={ctx} onSave={onSave} />, 'remark'),
    customFields: (fields, onDone) => void openSheet(navigator, (ctx) => <CustomFieldSheet fields={fields} ctx={ctx} onDone={onDone} />, 'customFields'),
    protection: (args, onResult) => void openProtectionSheet(navigator, args, onResult),
    protectionNotice: (planKind) => showNoticeDialog(navigator, planKind, '注意事项', { needCountdown: true }),
    // The inner `confirm` is the module's function, not this property, so the call does not
    // recurse.
    confirm: (a) => confirm(navigator, a),
    openPage: (name, params) => openModulePageByName(name, params, navigator),
  };
}
